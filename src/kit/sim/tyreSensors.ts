/**
 * Simulated tyre sensors: peripherals of the simulated phone that advertise their readings in
 * their manufacturer data, as the real sensors do, and never take a connection. A test or the demo
 * changes a sensor's reading; its next advertisement carries it.
 *
 * Manufacturer data, multi-byte values big-endian: A5, battery (0.1 V), temperature (℃),
 * pressure (0.01 bar, 2 bytes), acceleration (2 bytes), sensor id (4 bytes), 39 D0.
 */
import type { SimBle, SimPeripheral, SimPeripheralOptions } from './ble'

export const SIM_TYRE_SENSOR_NAME = 'qzlTPMS'

export interface SimTyreReading {
  /** 8 hex digits. */
  tireId: string
  /** Bar, to 0.01. */
  pressure: number
  /** ℃, 0 to 255. */
  temperature: number
  /** Volts, to 0.1. */
  voltage: number
  acceleration?: number
}

export interface SimTyreSensor {
  readonly peripheral: SimPeripheral
  readonly reading: SimTyreReading
  /** Changes what the sensor advertises from its next advertisement on. */
  set(reading: Partial<SimTyreReading>): void
}

function whole(value: number, max: number, what: string): number {
  const n = Math.round(value)
  if (!Number.isFinite(n) || n < 0 || n > max) throw new RangeError(`tyre sensor ${what} out of range: ${value}`)
  return n
}

/** The manufacturer data a sensor advertises for a reading. */
export function tyreAdvertisement(reading: SimTyreReading): Uint8Array {
  if (!/^[0-9A-Fa-f]{8}$/.test(reading.tireId)) throw new RangeError(`tyre sensor id must be 8 hex digits: ${reading.tireId}`)
  const pressure = whole(reading.pressure * 100, 0xffff, 'pressure')
  const acceleration = whole(reading.acceleration ?? 0, 0xffff, 'acceleration')
  const id = reading.tireId.match(/../g)?.map((pair) => parseInt(pair, 16)) ?? []
  return Uint8Array.of(
    0xa5,
    whole(reading.voltage * 10, 0xff, 'voltage'),
    whole(reading.temperature, 0xff, 'temperature'),
    pressure >> 8,
    pressure & 0xff,
    acceleration >> 8,
    acceleration & 0xff,
    ...id,
    0x39,
    0xd0,
  )
}

/** Puts a tyre sensor in range of the simulated phone; it advertises under the sensors' name. */
export function addTyreSensor(ble: SimBle, reading: SimTyreReading, options: SimPeripheralOptions = {}): SimTyreSensor {
  let current = { ...reading }
  const peripheral = ble.addPeripheral({ name: SIM_TYRE_SENSOR_NAME, advertisData: tyreAdvertisement(current), ...options })
  return {
    peripheral,
    get reading() {
      return current
    },
    set(change) {
      const next = { ...current, ...change }
      peripheral.advertisData = tyreAdvertisement(next)
      current = next
    },
  }
}
