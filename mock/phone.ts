/**
 * The demo's simulated phone parts: Bluetooth LE and classic Bluetooth with a suspension
 * controller for each seeded suspension device, and a wallet that asks how a payment ends, so the
 * device and payment pages can be tried without hardware.
 */
import { installSimBle } from '@/kit/sim/ble'
import { installSimClassicBt } from '@/kit/sim/classic-bt'
import { installDemoWallet } from './pay'
import { world } from './world'

export function installDemoPhone(): void {
  const ble = installSimBle()
  const classic = installSimClassicBt()
  installDemoWallet()
  for (const device of world.devices) {
    if (device.typeCode !== 'vemo') continue
    ble.addSuspensionController(device.mid)
    classic.addSuspensionController(device.mid)
  }
}
