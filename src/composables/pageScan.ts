/**
 * The code scanner as a page uses it: only the latest scan's result counts, and leaving the page
 * (hide or unload) closes the camera, so nothing read afterwards lands on a page out of sight.
 */
import { useLatest, type LatestResult } from '@/common/latest'
import { onHide, onUnload } from '@/kit/page'
import { cancelScan, scanCode, type ScanOptions, type ScanResult } from '@/kit/scan'

export interface PageScan {
  /** Rejects when the scan fails or is cancelled; a result the page no longer waits for is not current. */
  scan(options: ScanOptions): Promise<LatestResult<ScanResult>>
  stop(): void
}

export function usePageScan(): PageScan {
  const request = useLatest()
  const stop = () => {
    request.cancel()
    cancelScan()
  }
  onHide(stop)
  onUnload(stop)
  return { scan: (options) => request.run(() => scanCode(options)), stop }
}
