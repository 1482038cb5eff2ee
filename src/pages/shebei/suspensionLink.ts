/**
 * The Bluetooth side of the suspension control and offline pages: both links of the page, the
 * sending of one command over whichever the controller speaks, letting go of it, and the record
 * that hands the link to the settings page.
 */
import type { Ref } from 'vue'
import type { Numeric } from '@/api/types'
import { bleBytes, type CommandProtocol, type SuspensionCommand } from '@/common/command/frames'
import { useBleLink } from '@/common/link/bleLink'
import { classicLinkTexts, useClassicLink } from '@/common/link/classicLink'
import { getSystemInfoSync } from '@/kit/system'
import { showToast } from '@/kit/ui'
import type { HandOver, HandOverState } from '@/common/device/handOver'

export const suspensionLinkTexts = {
  writeFailed: '蓝牙发送失败，请重试',
} as const

export interface SuspensionLinkOptions {
  page: 'control' | 'offline'
  deviceNo: () => string
  moshi: Ref<number>
  successful: Ref<boolean>
  /** The page's mode sheet, which a classic link closes once it is up. */
  show: Ref<boolean>
  /** The controller speaks over the classic link (`btType` "spp"). */
  classic: () => boolean
  /** The frame form over Bluetooth LE; throws `CommandValueError` while it is not known. */
  protocol: () => CommandProtocol
}

export function useSuspensionLink(options: SuspensionLinkOptions) {
  const { page, deviceNo, moshi, successful, show } = options
  const ble = useBleLink({ page, deviceNo, moshi, successful })
  const classic = useClassicLink({ page, deviceNo, moshi, successful, show })

  /**
   * One command over the link: the JSON text on a classic link; the frame (new protocol) or the
   * JSON bytes (old) over Bluetooth LE. True when it went out; the links tell the user how it went.
   */
  async function send(command: SuspensionCommand): Promise<boolean> {
    if (options.classic()) {
      if (getSystemInfoSync().platform === 'ios') {
        showToast({ title: classicLinkTexts.iosUnsupported, icon: 'none' })
        return false
      }
      return (await classic.sendMsg(command.json)).ok
    }
    const written = await ble.writeData(bleBytes(command, options.protocol()))
    // the link tells a missing link itself; a write the controller refused would pass in silence
    if (!written.ok && written.reason === 'failed') showToast({ title: suspensionLinkTexts.writeFailed, icon: 'none' })
    return written.ok
  }

  /** Lets go of the link; `quick` when the page is being left. */
  async function drop(quick: boolean): Promise<void> {
    if (!options.classic()) return ble.closeBleConnection()
    if (quick) classic.breakBTQuick()
    else classic.breakBT()
  }

  function handOver(fields: { memory: HandOverState | null; netType: number; ifexpired: Numeric }): HandOver {
    return {
      memory: fields.memory,
      BlueToothAddress: classic.address.value,
      deviceNo: deviceNo(),
      netType: fields.netType,
      deviceId: ble.bleDeviceId.value,
      serviceId: ble.targetServiceId.value,
      characteristicId: ble.targetCharId.value,
      ifexpired: fields.ifexpired,
    }
  }

  return { ble, classic, send, drop, handOver }
}
