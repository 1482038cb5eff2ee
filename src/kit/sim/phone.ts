/** A simulated dialler: it records every dial string it is handed. */
import { setDialler } from '../phone'

export interface SimPhone {
  /** The dial strings called, in order. */
  readonly calls: readonly string[]
}

export function installSimPhone(onCall?: (dialString: string) => void): SimPhone {
  const calls: string[] = []
  setDialler((digits) => {
    calls.push(digits)
    onCall?.(digits)
  })
  return { calls }
}
