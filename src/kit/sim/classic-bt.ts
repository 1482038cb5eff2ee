/**
 * A simulated classic Bluetooth plugin with devices around the phone, for tests and the demo. A
 * test sets what the phone allows (permission, support, switched on), which devices are bonded and
 * in range, and can drop the link, delay or refuse an operation.
 */
import { setClassicBtBackend, type ClassicBtAnswer, type ClassicBtPlugin } from '../classic-bt'

export type SimClassicOperation =
  | 'connectStatus'
  | 'hasPermission'
  | 'isSupport'
  | 'isOpen'
  | 'openBT'
  | 'listBondedBT'
  | 'listBT'
  | 'pairBT'
  | 'connectBT'
  | 'sendMsg'
  | 'breakBT'

export interface SimClassicDeviceOptions {
  address?: string
  /** null for a device that gives no name. */
  name?: string | null
  bonded?: boolean
  inRange?: boolean
}

export interface SimClassicDevice {
  readonly address: string
  name: string | null
  bonded: boolean
  inRange: boolean
  /** Texts that reached it over the link, in order. */
  readonly received: string[]
}

export interface SimClassicOptions {
  permission?: boolean
  supported?: boolean
  switchedOn?: boolean
  /** Whether switching Bluetooth on succeeds; true when not given. */
  canSwitchOn?: boolean
  /** Milliseconds between the start and the end of a discovery; 1000 when not given. */
  discoveryMs?: number
}

export interface SimClassicBt {
  readonly plugin: ClassicBtPlugin
  addDevice(options?: SimClassicDeviceOptions): SimClassicDevice
  /** A height controller whose name holds the device number. */
  addSuspensionController(deviceNo: string, options?: SimClassicDeviceOptions): SimClassicDevice
  device(address: string): SimClassicDevice | undefined
  permission: boolean
  supported: boolean
  switchedOn: boolean
  canSwitchOn: boolean
  discoveryMs: number
  /** The address the link is up to; null when none. */
  readonly linkedTo: string | null
  /** The link is lost, as when the controller goes out of range. */
  drop(): void
  /** The next `times` calls of the operation answer with this code (status 0 for the status questions). */
  refuse(operation: SimClassicOperation, code?: number, times?: number): void
  /** The next call of the operation throws, as a plugin that fails inside. */
  throwOn(operation: SimClassicOperation): void
  /** Answers to the operation come this many milliseconds late. */
  delay(operation: SimClassicOperation, ms: number): void
  /** Operations called, in order. */
  readonly calls: SimClassicOperation[]
  reset(): void
}

export function createSimClassicBt(options: SimClassicOptions = {}): SimClassicBt {
  const devices: SimClassicDevice[] = []
  const refusals = new Map<SimClassicOperation, number[]>()
  const throwing = new Set<SimClassicOperation>()
  const delays = new Map<SimClassicOperation, number>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const calls: SimClassicOperation[] = []
  let linkedTo: string | null = null
  let nextId = 1

  const state = {
    permission: options.permission ?? true,
    supported: options.supported ?? true,
    switchedOn: options.switchedOn ?? true,
    canSwitchOn: options.canSwitchOn ?? true,
    discoveryMs: options.discoveryMs ?? 1000,
  }

  function later(ms: number, fn: () => void): void {
    if (ms <= 0) {
      queueMicrotask(fn)
      return
    }
    const timer = setTimeout(() => {
      timers.delete(timer)
      fn()
    }, ms)
    timers.add(timer)
  }

  /** Calls the operation's work after its delay, unless a refusal is queued for it. */
  function answer<A>(name: SimClassicOperation, cb: (a: A) => void, refused: (code: number) => A, work: () => A): void {
    calls.push(name)
    if (throwing.delete(name)) throw new Error(`${name} failed inside the plugin`)
    later(delays.get(name) ?? 0, () => {
      const code = refusals.get(name)?.shift()
      cb(code !== undefined ? refused(code) : work())
    })
  }

  const refusedCode = (code: number): ClassicBtAnswer => ({ code, msg: 'refused' })
  const refusedStatus = () => ({ status: 0 })
  const list = (ds: SimClassicDevice[]) => JSON.stringify(ds.map((d) => ({ name: d.name, address: d.address })))
  const byAddress = (address: string) => devices.find((d) => d.address === address)

  const plugin: ClassicBtPlugin = {
    connectStatus: (cb) => answer('connectStatus', cb, refusedStatus, () => ({ status: linkedTo ? 1 : 0 })),
    hasPermission: (cb) => answer('hasPermission', cb, refusedStatus, () => ({ status: state.permission ? 1 : 0 })),
    isSupport: (cb) => answer('isSupport', cb, refusedStatus, () => ({ status: state.supported ? 1 : 0 })),
    isOpen: (cb) => answer('isOpen', cb, refusedStatus, () => ({ status: state.switchedOn ? 1 : 0 })),
    openBT: (cb) =>
      answer('openBT', cb, refusedStatus, () => {
        if (state.canSwitchOn) state.switchedOn = true
        return { status: state.switchedOn ? 1 : 0 }
      }),
    listBondedBT: (cb) =>
      answer('listBondedBT', cb, refusedCode, () => ({ code: 200, list: list(devices.filter((d) => d.bonded)) })),
    listBT: (cb) => {
      calls.push('listBT')
      if (throwing.delete('listBT')) throw new Error('listBT failed inside the plugin')
      later(delays.get('listBT') ?? 0, () => {
        const code = refusals.get('listBT')?.shift()
        if (code !== undefined) {
          cb({ code, msg: 'refused' })
          return
        }
        cb({ code: 0 })
        later(state.discoveryMs, () => cb({ code: 1, list: list(devices.filter((d) => d.inRange)) }))
      })
    },
    pairBT: (o, cb) =>
      answer('pairBT', cb, refusedCode, () => {
        const d = byAddress(o.btAddress)
        if (!d?.inRange) return { code: 500, msg: 'not found' }
        d.bonded = true
        return { code: 200 }
      }),
    connectBT: (o, cb) =>
      answer('connectBT', cb, refusedCode, () => {
        const d = byAddress(o.btAddress)
        if (!d?.inRange || !d.bonded) return { code: 500, msg: 'connect failed' }
        linkedTo = d.address
        return { code: 200 }
      }),
    sendMsg: (o, cb) =>
      answer('sendMsg', cb, refusedCode, () => {
        const d = linkedTo ? byAddress(linkedTo) : undefined
        if (!d) return { code: 500, msg: 'not connected' }
        d.received.push(o.cmd)
        return { code: 200 }
      }),
    breakBT: (cb) =>
      answer('breakBT', cb, refusedCode, () => {
        linkedTo = null
        return { code: 200 }
      }),
  }

  function addDevice(given: SimClassicDeviceOptions = {}): SimClassicDevice {
    const n = nextId++
    const device: SimClassicDevice = {
      address: given.address ?? `00:11:22:33:44:${n.toString(16).toUpperCase().padStart(2, '0')}`,
      name: given.name === undefined ? `BT-${n}` : given.name,
      bonded: given.bonded ?? false,
      inRange: given.inRange ?? true,
      received: [],
    }
    devices.push(device)
    return device
  }

  return {
    plugin,
    addDevice,
    addSuspensionController: (deviceNo, given = {}) => addDevice({ name: `VM${deviceNo}`, ...given }),
    device: byAddress,
    get permission() {
      return state.permission
    },
    set permission(v) {
      state.permission = v
    },
    get supported() {
      return state.supported
    },
    set supported(v) {
      state.supported = v
    },
    get switchedOn() {
      return state.switchedOn
    },
    set switchedOn(v) {
      state.switchedOn = v
    },
    get canSwitchOn() {
      return state.canSwitchOn
    },
    set canSwitchOn(v) {
      state.canSwitchOn = v
    },
    get discoveryMs() {
      return state.discoveryMs
    },
    set discoveryMs(v) {
      state.discoveryMs = v
    },
    get linkedTo() {
      return linkedTo
    },
    drop() {
      linkedTo = null
    },
    refuse(operation, code = 500, times = 1) {
      const queue = refusals.get(operation) ?? []
      for (let i = 0; i < times; i++) queue.push(code)
      refusals.set(operation, queue)
    },
    throwOn(operation) {
      throwing.add(operation)
    },
    delay(operation, ms) {
      delays.set(operation, ms)
    },
    calls,
    reset() {
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}

/** Puts a simulated plugin in place of the browser's "not supported" answer. */
export function installSimClassicBt(options: SimClassicOptions = {}): SimClassicBt {
  const sim = createSimClassicBt(options)
  setClassicBtBackend(sim.plugin)
  return sim
}
