/**
 * A page's side of `PermissionPopup`: the permission it names (`permissionID`, empty until the
 * first ask), the popup's opening 500 ms after the user's tap, and the popup's answer handed back
 * to the step that asked. The page places the popup once:
 *
 *   <PermissionPopup ref="permissionPopup" type="top" :permissionID="permissionID" @change-auth="changeAuth" />
 *
 * and a step awaits `askPermission(name)`. A second ask before the answer replaces the first,
 * whose step then never goes on; leaving the page drops the pending opening.
 */
import { ref } from 'vue'
import type { PermissionName } from '@/kit/permissions'
import { usePageTimeout } from '@/kit/timers'

/** The popup opens this long after the tap that needs the permission. */
export const PERMISSION_POPUP_DELAY_MS = 500

export interface PermissionPopupHandle {
  open(): unknown
}

export function usePermissionPopup() {
  const permissionPopup = ref<PermissionPopupHandle | null>(null)
  const permissionID = ref<PermissionName | ''>('')
  let waiting: ((granted: boolean) => void) | null = null

  const opening = usePageTimeout(() => {
    const popup = permissionPopup.value
    if (popup) void popup.open()
    // Without the popup on the page nothing can be explained; the step goes on as refused.
    else changeAuth(false)
  }, PERMISSION_POPUP_DELAY_MS)

  /** Sets the permission, opens the popup 500 ms later, and resolves with its answer. */
  function askPermission(permission: PermissionName): Promise<boolean> {
    permissionID.value = permission
    return new Promise<boolean>((resolve) => {
      waiting = resolve
      opening.start()
    })
  }

  /** The popup's `changeAuth`. */
  function changeAuth(granted: boolean): void {
    const resolve = waiting
    waiting = null
    resolve?.(granted)
  }

  return { permissionPopup, permissionID, askPermission, changeAuth }
}
