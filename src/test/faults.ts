/**
 * Faults for a test: the fake back end answers the endpoints a fault names as a broken server or
 * network would (mock/faults.ts) until the fault is lifted or the test ends.
 */
import { server } from '@mock/node'
import { faultHandlers, type FaultMode } from '@mock/faults'

export interface InjectedFault {
  /** The endpoints answer as they should again. */
  lift(): void
}

/**
 * Switches a fault on for a catalogue function or path pattern; every server when `target` is
 * absent. `seconds` is how long `slow` holds each reply.
 */
export function injectFault(mode: FaultMode, target?: string, seconds?: number): InjectedFault {
  let on = true
  server.use(...faultHandlers({ mode, ...(target ? { target } : {}), ...(seconds !== undefined ? { seconds } : {}) }, () => on))
  return {
    lift() {
      on = false
    },
  }
}
