/**
 * The demo's simulated phone parts: Bluetooth LE and classic Bluetooth with a suspension
 * controller for each seeded suspension device, an EBS unit for each EBS device, tyre sensors, and a wallet that asks how a payment ends, so the
 * device and payment pages can be tried without hardware.
 */
import { installSimBle } from '@/kit/sim/ble'
import { installSimClassicBt } from '@/kit/sim/classic-bt'
import { addTyreSensor } from '@/kit/sim/tyreSensors'
import { addEbsUnit } from '@/kit/sim/ebsUnit'
import { ebsSampleFrames } from './ebs'
import { installDemoWallet } from './pay'
import { world } from './world'

export function installDemoPhone(): void {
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
