/**
 * Synchronous key-value store that keeps value types: a number stays a number, a list stays a list.
 * Each value is kept as JSON inside a small wrapper so that a stored text "1" and a stored number 1
 * come back as they went in.
 */

const PREFIX = 'lt:'

/**
 * Every key the app keeps and what it holds. The store outlives app versions, so a value read back
 * may be older than its type says: hand-overs and caches are `unknown` and read through the readers
 * of outside data; simple values are what the app writes.
 */
export interface StorageSchema {
  /** The login: bearer token, user id, personal (1) or company (2) mode, the password flag. */
  token: string
  userId: number | string
  apptype: number | string
  avatar: string
  ifInitPassword: number | string
  tenantImId: string
  /** The marketplace's own token and user id. */
  usedtoken: string
  sorelUserId: number | string
  /** The offline flag: no network, or a failed check. */
  iflixian: boolean
  /** The marketplace city. */
  diqu: string
  /** 1 once the user agreed to the listing form's consent; older versions may have kept "1". */
  ifxieyi: number | string
  /** The devices tab's raw device list. */
  devicelist: unknown
  /** Tyre readings, kept until the app comes back to the foreground. */
  lastTireData: unknown
  tireConfig: unknown
  /** The EBS field table. */
  config: unknown
  /** The vehicles ticked in a group's vehicle picker. */
  GroupCarList: unknown
  /** Hand-overs and caches of the control pages. */
  axleState: unknown
  backData: unknown
  cacheDeviceNo: unknown
  initGetDeviceInfo: unknown
  intelligentMode: unknown
  latsGetDeviceInfo: unknown
  latsHyDeviceInfo: unknown
  newidArr: unknown
  /** Hand-overs of the report pages (the own fleet's rows) and of the bill list. */
  rankList: unknown
  oilList: unknown
  ratioList: unknown
  zhangdan: unknown
  /** The instruction document handed from the instructions list to its page. */
  shuoming: unknown
  /** The profile as last read on the personal-information list, for its detail page. */
  userInfo: unknown
  /** The vehicle detail's days of its timeline (0 four days ago .. 4 today) and its two chart series. */
  yunzhuanList_0: unknown
  yunzhuanList_1: unknown
  yunzhuanList_2: unknown
  yunzhuanList_3: unknown
  yunzhuanList_4: unknown
  gpssped: unknown
  mileageList: unknown
}

export type StorageKey = keyof StorageSchema

interface Backend {
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
  key(index: number): string | null
  readonly length: number
}

function memoryBackend(): Backend {
  const map = new Map<string, string>()
  return {
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    key: (i) => [...map.keys()][i] ?? null,
    get length() {
      return map.size
    },
  }
}

/** Whether the values live in the browser's storage, which the app's other tabs write too. */
let sharedWithOtherTabs = false

function pickBackend(): Backend {
  try {
    if (typeof localStorage !== 'undefined') {
      sharedWithOtherTabs = true
      return localStorage
    }
  } catch {
    // Storage can be blocked (private mode, sandboxed frames); fall back to memory for this run.
  }
  return memoryBackend()
}

const backend = pickBackend()

// A revision per key, raised by every write through this module and by other tabs' writes, so a
// reader can keep what it parsed from a value until the value changes.
const revisions = new Map<string, number>()
let clears = 0

function touch(key: string): void {
  revisions.set(key, (revisions.get(key) ?? 0) + 1)
}

if (sharedWithOtherTabs && typeof window !== 'undefined') {
  window.addEventListener('storage', (event) => {
    if (event.key === null) clears += 1
    else if (event.key.startsWith(PREFIX)) touch(event.key.slice(PREFIX.length))
  })
}

/**
 * A number that changes whenever the value of `key` may have changed: a write, a removal, a
 * clearing, or a write by another tab of the app. Writes that go around this module in the same
 * tab are not seen.
 */
export function storageRevision(key: StorageKey): number {
  // both parts only grow, so their sum changes whenever either does
  return (revisions.get(key) ?? 0) + clears
}

export function getStorageSync<K extends StorageKey>(key: K): StorageSchema[K] | '' {
  const raw = backend.getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return (JSON.parse(raw) as { v: StorageSchema[K] }).v
  } catch {
    return ''
  }
}

export function setStorageSync<K extends StorageKey>(key: K, value: StorageSchema[K]): void {
  backend.setItem(PREFIX + key, JSON.stringify({ v: value }))
  touch(key)
}

export function removeStorageSync(key: StorageKey | (string & {})): void {
  backend.removeItem(PREFIX + key)
  touch(key)
}

/** Removes every key of the app (and only the app's). */
export function clearStorageSync(): void {
  const ours: string[] = []
  for (let i = 0; i < backend.length; i++) {
    const key = backend.key(i)
    if (key?.startsWith(PREFIX)) ours.push(key)
  }
  for (const key of ours) backend.removeItem(key)
  clears += 1
}

export function storageKeys(): string[] {
  const keys: string[] = []
  for (let i = 0; i < backend.length; i++) {
    const key = backend.key(i)
    if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length))
  }
  return keys
}
