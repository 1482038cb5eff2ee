/**
 * The demo's simulated phone parts: Bluetooth LE and classic Bluetooth with a suspension
 * controller for each seeded suspension device, an EBS unit for each EBS device, tyre sensors, and a wallet that asks how a payment ends, so the
 * device and payment pages can be tried without hardware.
 */
import { installSimBle } from '@/kit/sim/ble'
import { installSimClipboard } from '@/kit/sim/clipboard'
import { installSimLocation } from '@/kit/sim/location'
import { installSimShare, type SimShare } from '@/kit/sim/share'
import { showToast } from '@/kit/ui'
import { installSimClassicBt } from '@/kit/sim/classic-bt'
import { addTyreSensor } from '@/kit/sim/tyreSensors'
import { addEbsUnit } from '@/kit/sim/ebsUnit'
import { ebsSampleFrames } from './ebs'
import { installDemoWallet } from './pay'
import { world } from './world'

/** What the demo phone's simulated WeChat received, for the browser journeys. */
export interface DemoPhoneTrace {
  shared: SimShare['shared']
}

/**
 * The demo phone stands in 石家庄, holds an address on its clipboard, and has a simulated WeChat
 * that says in a toast what it received (a real phone would switch to WeChat instead).
 */
function installDemoFacilities(): DemoPhoneTrace {
  installSimLocation({ latitude: 38.0428, longitude: 114.5149 })
  installSimClipboard('李师傅，13912345678，河北省石家庄市长安区中山东路100号')
  const wechat = installSimShare((request) => showToast(request.scene === 'WXSceneTimeline' ? '（演示）已分享到微信朋友圈' : '（演示）已发送给微信好友'))
  return { shared: wechat.shared }
}

export function installDemoPhone(): void {
  ;(window as unknown as { __phone: DemoPhoneTrace }).__phone = installDemoFacilities()
  const ble = installSimBle()
  const classic = installSimClassicBt()
  installDemoWallet()
  const f = ebsSampleFrames
  const ebsFrames = [f.e1, f.e2, f.e3, f.d1, f.d2, f.d3, f.e4, f.d4]
  for (const device of world.devices) {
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
