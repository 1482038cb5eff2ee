/**
 * A simulated permission system. A permission is held once granted; a request for one not held is
 * answered the way the script says: at once (grant or refuse), or left open as a system dialog the
 * user has not answered yet, until `allow` or `deny`.
 */
import { setPermissionBackend, type PermissionName } from '../permissions'

export type SimAnswer = 'grant' | 'deny' | 'ask'

export interface SimPermissions {
  /** The permission is held from now on (granted in the system settings). */
  grant(name: PermissionName): void
  revoke(name: PermissionName): void
  /** How later requests for a permission not held are answered. */
  answer(mode: SimAnswer): void
  /** Answers the open system dialog; false when none is open. */
  allow(): boolean
  deny(): boolean
  /** The permission whose system dialog is open, or null. */
  readonly open: PermissionName | null
  /** Every request, in order. */
  readonly requests: readonly PermissionName[]
}

export function installSimPermissions(options: { answer?: SimAnswer; granted?: PermissionName[] } = {}): SimPermissions {
  const held = new Set<PermissionName>(options.granted ?? [])
  const denied = new Set<PermissionName>()
  const requests: PermissionName[] = []
  let mode: SimAnswer = options.answer ?? 'grant'
  let open: { name: PermissionName; settle: (granted: boolean) => void } | null = null

  function settle(granted: boolean): boolean {
    const dialog = open
    if (!dialog) return false
    open = null
    if (granted) {
      held.add(dialog.name)
      denied.delete(dialog.name)
    } else denied.add(dialog.name)
    dialog.settle(granted)
    return true
  }

  setPermissionBackend({
    asksOnRequest: true,
    check: (name) => Promise.resolve(held.has(name) ? 'granted' : denied.has(name) ? 'denied' : 'prompt'),
    request(name) {
      requests.push(name)
      if (held.has(name)) return Promise.resolve(true)
      return new Promise<boolean>((resolve) => {
        // A second request while a dialog is open is refused, as a system shows one dialog at a time.
        if (open) return resolve(false)
        open = { name, settle: resolve }
        if (mode === 'grant') settle(true)
        else if (mode === 'deny') settle(false)
      })
    },
  })

  return {
    grant: (name) => {
      held.add(name)
      denied.delete(name)
    },
    revoke: (name) => void held.delete(name),
    answer: (next) => {
      mode = next
    },
    allow: () => settle(true),
    deny: () => settle(false),
    get open() {
      return open?.name ?? null
    },
    get requests() {
      return requests
    },
  }
}
