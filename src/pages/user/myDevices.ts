/**
 * The user centre's own device list: one plain card per device as the server sent it (no
 * derived function cards, no scaling), each leading to the device's detail.
 */
import type { DeviceRecord } from '@/api/types'
import { plateText } from '@/common/format'

/** The card icon of a device type; every type not named here shares the last one. */
const deviceIcons: Record<string, string> = {
  hybrid: '/static/shebei/hundong.png',
  vemo: '/static/shebei/vemo.png',
}
const OTHER_DEVICE_ICON = '/static/shebei/other.png'

export function deviceIcon(typeCode: unknown): string {
  const code = String(typeCode)
  return Object.hasOwn(deviceIcons, code) ? deviceIcons[code]! : OTHER_DEVICE_ICON
}

export interface DeviceRow {
  label: string
  value: string
}

/** The rows under a card's dividing line; the end of service is shown as received. */
export function deviceRows(device: DeviceRecord): DeviceRow[] {
  return [
    { label: '车牌号', value: plateText(device.carNo) },
    { label: '状态', value: device.status ?? '' },
    { label: '到期时间', value: device.serviceEndTime ?? '' },
  ]
}

/** The detail page a card opens: the owner's view of the device. */
export function deviceDetailTarget(device: DeviceRecord): { url: string; query: { deviceNo: string; bindType: number } } {
  return { url: '/pages/commpany/deviceInfo', query: { deviceNo: device.mid, bindType: 0 } }
}
