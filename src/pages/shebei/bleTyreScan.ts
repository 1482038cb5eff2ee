/**
 * Listening to tyre sensors: open the adapter, (re)start a discovery that reports every
 * advertisement, and hand each report's devices to the page. One handler at a time; a stop makes
 * every step still on its way act no more, so a scan started before a hide never comes to life.
 */
import {
  asBleError,
  BleErrorCode,
  onBluetoothDeviceFound,
  openBluetoothAdapter,
  startBluetoothDevicesDiscovery,
  stopBluetoothDevicesDiscovery,
  type BleDevice,
} from '@/kit/ble'
import { showToast } from '@/kit/ui'
import { bletireTexts } from './bleTyres'

export interface TyreSensorScan {
  /** `startScan`: resolves once the scan runs or has failed with its toast. */
  start(): Promise<void>
  /** `stopScan`: ends the discovery and the handler; the adapter stays open. */
  stop(): void
}

/** Sensors advertise several times a second; each one counts, so nothing is filtered or held back. */
const SENSOR_DISCOVERY = { allowDuplicatesKey: true, powerLevel: 'high' } as const

export function createTyreSensorScan(onDevices: (devices: BleDevice[]) => void, toast: (title: string) => void = showToast): TyreSensorScan {
  let generation = 0
  let stopFound: (() => void) | null = null

  function removeHandler(): void {
    stopFound?.()
    stopFound = null
  }

  /** `registerDeviceFoundListener`: replaces the handler registered before, so one is active. */
  function registerDeviceFoundListener(mine: number): void {
    removeHandler()
    stopFound = onBluetoothDeviceFound(({ devices }) => {
      if (mine === generation) onDevices(devices)
    })
  }

  /** `beginDiscovery`: true once the discovery runs. */
  async function beginDiscovery(mine: number): Promise<boolean> {
    try {
      await stopBluetoothDevicesDiscovery()
    } catch {
      // Nothing was running to stop; the start below says whether discovery can run.
    }
    if (mine !== generation) return false
    try {
      await startBluetoothDevicesDiscovery(SENSOR_DISCOVERY)
    } catch (error) {
      if (mine === generation) toast(asBleError(error).message || bletireTexts.scanFailed)
      return false
    }
    if (mine === generation) return true
    // Stopped while the start was on its way: the discovery must not outlive its page.
    stopBluetoothDevicesDiscovery().catch(() => undefined)
    return false
  }

  async function start(): Promise<void> {
    const mine = ++generation
    try {
      await openBluetoothAdapter()
    } catch (error) {
      if (mine !== generation) return
      const failure = asBleError(error)
      toast(failure.errCode === BleErrorCode.notAvailable ? bletireTexts.bluetoothOff : failure.message || bletireTexts.initFailed)
      return
    }
    if (mine !== generation) return
    if (await beginDiscovery(mine)) registerDeviceFoundListener(mine)
  }

  function stop(): void {
    generation++
    removeHandler()
    // An adapter that never opened has no discovery to stop.
    stopBluetoothDevicesDiscovery().catch(() => undefined)
  }

  return { start, stop }
}
