/**
 * A simulated EBS braking unit: a peripheral of the simulated phone that, while a phone is
 * connected and has switched its notifications on, sends its frames one notification each, in a
 * loop. The frames are whatever the caller gives, as hex text (the demo gives the fake world's
 * sample frames), so the unit knows nothing of their meaning.
 */
import { fullUuid } from '../ble'
import type { SimBle, SimPeripheral, SimPeripheralOptions } from './ble'

/** Service and characteristics of the simulated unit. */
export const SIM_EBS_UNIT = {
  service: fullUuid('FFF1'),
  /** Takes writes, reads and sends the frames. */
  notify: fullUuid('FFF3'),
  /** A write-only characteristic beside it, as real units have. */
  write: fullUuid('FFF2'),
} as const

/** Milliseconds between two frames when not given. */
export const SIM_EBS_FRAME_EVERY_MS = 500

export interface SimEbsUnitOptions {
  /** Frames as hex text, two digits per byte, sent in this order and then again from the start. */
  frames: readonly string[]
  /** Milliseconds between two frames; `SIM_EBS_FRAME_EVERY_MS` when not given. */
  everyMs?: number
  /** The advertised name; "EBS" + the device number when not given. */
  name?: string
  peripheral?: SimPeripheralOptions
}

export interface SimEbsUnit {
  readonly peripheral: SimPeripheral
  /** Frames delivered so far. */
  readonly sent: number
  /** Sends one frame now; false when no phone listens. */
  send(hex: string): boolean
  /** Changes the frames from the next one on; the loop starts over at the first. */
  setFrames(frames: readonly string[]): void
  /** Stops sending for good (its timer too). */
  stop(): void
}

function bytesOf(hex: string): Uint8Array {
  if (hex.length % 2 !== 0 || !/^[0-9a-fA-F]*$/.test(hex)) throw new RangeError(`EBS frame is not hex bytes: ${hex}`)
  return Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16))
}

/** Puts an EBS unit with this device number in range of the simulated phone. */
export function addEbsUnit(ble: SimBle, deviceNo: string, options: SimEbsUnitOptions): SimEbsUnit {
  const everyMs = options.everyMs ?? SIM_EBS_FRAME_EVERY_MS
  let frames = options.frames.map(bytesOf)
  let next = 0
  let sent = 0
  let stopped = false
  let timer: ReturnType<typeof setInterval> | null = null

  const peripheral = ble.addPeripheral({
    name: options.name ?? `EBS${deviceNo}`,
    services: [
      // a service with nothing to listen on comes first, as on real units
      { uuid: '1800', characteristics: [{ uuid: '2A00', properties: { read: true } }] },
      {
        uuid: SIM_EBS_UNIT.service,
        characteristics: [
          { uuid: SIM_EBS_UNIT.write, properties: { write: true, writeNoResponse: true } },
          { uuid: SIM_EBS_UNIT.notify, properties: { read: true, write: true, notify: true } },
        ],
      },
    ],
    ...options.peripheral,
  })

  function deliver(bytes: Uint8Array): boolean {
    if (!peripheral.notify(SIM_EBS_UNIT.service, SIM_EBS_UNIT.notify, bytes)) return false
    sent += 1
    return true
  }

  function tick(): void {
    const frame = frames[next]
    // the loop moves on only when a frame was heard, so a phone that listens late starts at the first
    if (frame && deliver(frame)) next = (next + 1) % frames.length
  }

  function stopTimer(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  // The unit sends while it has a connection; the phone may switch notifications on later.
  const unsubscribe = ble.backend.onConnectionStateChange((event) => {
    if (event.deviceId !== peripheral.deviceId || stopped) return
    if (event.connected) {
      next = 0
      if (timer === null) timer = setInterval(tick, everyMs)
    } else {
      stopTimer()
    }
  })

  return {
    peripheral,
    get sent() {
      return sent
    },
    send: (hex) => deliver(bytesOf(hex)),
    setFrames(list) {
      frames = list.map(bytesOf)
      next = 0
    },
    stop() {
      stopped = true
      stopTimer()
      unsubscribe()
    },
  }
}
