/**
 * The demo's simulated phone parts: Bluetooth LE and classic Bluetooth with a suspension
 * controller for each seeded suspension device, so the device pages can be tried without hardware.
 */
import { installSimBle } from '@/kit/sim/ble'
import { installSimClassicBt } from '@/kit/sim/classic-bt'
import { world } from './world'

export function installDemoPhone(): void {
  const ble = installSimBle()
  const classic = installSimClassicBt()
  for (const device of world.devices) {
    if (device.typeCode !== 'vemo') continue
    ble.addSuspensionController(device.mid)
    classic.addSuspensionController(device.mid)
  }
}
