/**
 * A page's code scan behind its `PermissionPopup`: on Android the popup explains the permission
 * the scanner needs (the media permission from Android 13, storage before), opened 500 ms after
 * the tap, and the scan starts when it answers, whatever the answer (the scanner asks for the
 * camera itself). Elsewhere the scan starts at once. The page places the popup with the members
 * this returns (see ./permissionPopup).
 */
import { explainsPermissions, scanPermission } from '@/kit/permissions'
import type { ScanOptions } from '@/kit/scan'
import { getSystemInfoSync } from '@/kit/system'
import { usePageScan } from './pageScan'
import { usePermissionPopup } from './permissionPopup'

export function usePermittedScan() {
  const scanner = usePageScan()
  const permission = usePermissionPopup()

  async function scan(options: ScanOptions) {
    const info = getSystemInfoSync()
    if (explainsPermissions(info)) await permission.askPermission(scanPermission(info))
    return scanner.scan(options)
  }

  return { ...permission, scan, stop: () => scanner.stop() }
}
