/**
 * `callPhone`, the call behind every call button. On Android the page's `PermissionPopup` asks for
 * "CALL_PHONE" first, opened 500 ms after the tap, and the call starts when the popup answers,
 * whatever the answer (the system dialler asks again where it must). Elsewhere the call starts at
 * once. The page places the popup with the members this returns (see ./permissionPopup).
 */
import { ref } from 'vue'
import { explainsPermissions } from '@/kit/permissions'
import { makePhoneCall } from '@/kit/phone'
import { usePermissionPopup } from './permissionPopup'

export function useCallPhone(permission: ReturnType<typeof usePermissionPopup> = usePermissionPopup()) {
  /** The number the next call goes to. */
  const phone = ref('')

  async function callPhone(phoneNumber: string): Promise<void> {
    phone.value = phoneNumber
    if (explainsPermissions()) await permission.askPermission('CALL_PHONE')
    makePhoneCall({ phoneNumber: phone.value })
  }

  return { ...permission, phone, callPhone }
}
