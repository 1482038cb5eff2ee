/** A phone whose network the test or the demo sets by hand. */
import { setNetworkBackend, type NetworkType } from '../network'

export interface SimNetwork {
  /** Switches the network and tells every listener, as the system does on a change. */
  set(type: NetworkType): void
  /** The next type queries fail, as a system that cannot tell. */
  failQueries(fail: boolean): void
  readonly listeners: number
}

export function installSimNetwork(initial: NetworkType = 'wifi'): SimNetwork {
  let type = initial
  let failing = false
  const listeners = new Set<(t: NetworkType) => void>()
  setNetworkBackend({
    getType: () => (failing ? Promise.reject(new Error('getNetworkType:fail')) : Promise.resolve(type)),
    subscribe(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
  })
  return {
    set(next) {
      type = next
      for (const l of [...listeners]) l(next)
    },
    failQueries(fail) {
      failing = fail
    },
    get listeners() {
      return listeners.size
    },
  }
}
