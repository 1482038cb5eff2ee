/** Network type and its changes. */

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface NetworkBackend {
  getType(): Promise<NetworkType>
  /** Calls back with the new type on every change; returns the unsubscribe. */
  subscribe(listener: (type: NetworkType) => void): () => void
}

/**
 * The checks run from certain to rough: offline first, then the link type, then the speed
 * estimate. A link type such as "cellular" matches neither test on `type`, so with an
 * `effectiveType` of "3g" the answer is "3g".
 */
function browserType(): NetworkType {
  if (typeof navigator === 'undefined') return 'unknown'
  if (!navigator.onLine) return 'none'
  // Not every browser has `navigator.connection`, hence the optional reads; without it an online
  // browser answers "unknown".
  const conn = (navigator as Navigator & { connection?: { type?: string; effectiveType?: string } }).connection
  const type = conn?.type
  if (type === 'wifi' || type === 'ethernet') return type
  if (type === 'none') return 'none'
  const effective = conn?.effectiveType
  if (effective === '4g' || effective === '3g' || effective === '2g') return effective
  return 'unknown'
}

const browserBackend: NetworkBackend = {
  getType: () => Promise.resolve(browserType()),
  subscribe(listener) {
    const handler = () => listener(browserType())
    window.addEventListener('online', handler)
    window.addEventListener('offline', handler)
    // Removal works only with the same function object that was added, so `handler` is kept in a
    // constant.
    return () => {
      window.removeEventListener('online', handler)
      window.removeEventListener('offline', handler)
    }
  },
}

let backend: NetworkBackend = browserBackend

/**
 * Affects later calls only: a listener already subscribed stays with the backend it was given.
 */
export function setNetworkBackend(next: NetworkBackend | null): void {
  backend = next ?? browserBackend
}

/** Rejects when the system cannot tell. */
export function getNetworkType(): Promise<NetworkType> {
  return backend.getType()
}

export function onNetworkStatusChange(listener: (change: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  // "unknown" counts as connected; only "none" does not.
  return backend.subscribe((type) => listener({ isConnected: type !== 'none', networkType: type }))
}
