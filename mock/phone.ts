/**
 * The demo's simulated phone parts: Bluetooth LE and classic Bluetooth with a suspension
 * controller for each suspension device near the phone, an EBS unit for each EBS device, tyre
 * sensors, and a wallet that asks how a payment ends, so the device and payment pages can be tried
 * without hardware. They live in the page; the fake back end they stand beside runs in the demo's
 * Node server, so this file holds no handler and no seed.
 */
import { setPayBackend } from '@/kit/pay'
import { installSimBle } from '@/kit/sim/ble'
import { installSimLocation } from '@/kit/sim/location'
import { installSimShare, type SimShare } from '@/kit/sim/share'
import { showToast } from '@/kit/ui'
import { installSimClassicBt } from '@/kit/sim/classic-bt'
import { createSimWallet } from '@/kit/sim/pay'
import { installSimFace } from '@/kit/sim/face'
import { addTyreSensor } from '@/kit/sim/tyreSensors'
import { addEbsUnit } from '@/kit/sim/ebsUnit'
import { CONTROL_BASE } from './controlBase'
import { ebsSampleFrames } from './ebsFrames'

/** A device near the phone, as the fake back end's world seeds it. */
export interface NearbyDevice {
  mid: string
  typeCode: string
}

/**
 * The demo's wallet: the user picks how each payment ends. A paid order is made known to the fake
 * back end (as the provider notifies the merchant's server) before the page hears of it, so the
 * order is already paid when the page asks.
 */
export function installDemoWallet(): void {
  const wallet = createSimWallet({ answer: 'ask' })
  setPayBackend({
    async requestPayment(request) {
      const result = await wallet.backend.requestPayment(request)
      if (!result.ok) return result
      const notice = await fetch(`${CONTROL_BASE}/pay/notice`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(request),
      })
      if (!notice.ok) return { ok: false, reason: 'failed', message: `the fake back end refused the payment notice (HTTP ${notice.status})` }
      return result
    },
  })
}

/** What the demo phone's simulated WeChat received, for the browser journeys. */
export interface DemoPhoneTrace {
  shared: SimShare['shared']
}

/**
 * The demo phone stands in 石家庄 and has a simulated WeChat that says in a toast what it received
 * (a real phone would switch to WeChat instead). Its clipboard is the browser's own, so a text
 * copied anywhere on the machine is what "粘贴并识别" reads.
 */
function installDemoFacilities(): DemoPhoneTrace {
  installSimLocation({ latitude: 38.0428, longitude: 114.5149 })
  const wechat = installSimShare((request) => showToast(request.scene === 'WXSceneTimeline' ? '（演示）已分享到微信朋友圈' : '（演示）已发送给微信好友'))
  return { shared: wechat.shared }
}

export function installDemoPhone(devices: readonly NearbyDevice[]): void {
  ;(window as unknown as { __phone: DemoPhoneTrace }).__phone = installDemoFacilities()
  const ble = installSimBle()
  const classic = installSimClassicBt()
  installDemoWallet()
  // the face check asks how it ends, as the wallet asks how a payment ends
  installSimFace({ answer: 'ask' })
  const f = ebsSampleFrames
  const ebsFrames = [f.e1, f.e2, f.e3, f.d1, f.d2, f.d3, f.e4, f.d4]
  for (const device of devices) {
    if (device.typeCode === 'ebs' || device.typeCode === 'ebs_6S6M') addEbsUnit(ble, device.mid, { frames: ebsFrames })
    if (device.typeCode !== 'vemo') continue
    ble.addSuspensionController(device.mid)
    classic.addSuspensionController(device.mid)
  }
  // Tyre sensors on the demo vehicle: two the server has bound (positions 0 and 1), one still to bind.
  addTyreSensor(ble, { tireId: 'A1B2C3D4', pressure: 8.5, temperature: 32, voltage: 3.3 })
  addTyreSensor(ble, { tireId: 'A1B2C3D5', pressure: 8.3, temperature: 31, voltage: 3.2 })
  addTyreSensor(ble, { tireId: 'C0FFEE42', pressure: 8.6, temperature: 30, voltage: 3.1 })
}
