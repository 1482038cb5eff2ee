/**
 * The contract binding: a device number and the chassis number it is fitted to, both read from
 * QR codes, then sent together.
 */
import { ref, type Ref } from 'vue'
import { onHide, onUnload } from '@/kit/page'
import { cancelScan, scanCode } from '@/kit/scan'
import { showModal, showToast } from '@/kit/ui'
import { useLatest } from '@/common/latest'
import { bindTexts, deviceLabelScan } from '@/common/device'

export const contractTexts = {
  noDeviceNo: '设备号不能为空',
  noContractNo: '底盘号不能为空',
  submitted: '提交成功',
} as const

/** Why "确定" may not send yet, or null. */
export function contractProblem(deviceNo: string, contractNo: string): string | null {
  if (deviceNo === '') return contractTexts.noDeviceNo
  if (contractNo === '') return contractTexts.noContractNo
  return null
}

export interface FieldScan {
  /** A scan is on screen; another tap waits for it. */
  scanning: Ref<boolean>
  /** Reads one QR code into `field`, shows what was read, or says "扫描失败". */
  scanInto: (field: Ref<string>) => Promise<void>
}

/** One camera scan at a time for the page's fields; it ends when the page hides or unloads. */
export function useFieldScan(): FieldScan {
  const scanning = ref(false)
  const scan = useLatest()

  async function scanInto(field: Ref<string>): Promise<void> {
    // The phone has one scanner: a second scan would be refused while the first is still open.
    if (scanning.value) return
    scanning.value = true
    let scanned
    try {
      scanned = await scan.run(scanCode(deviceLabelScan))
    } catch {
      // Cancelled, unreadable, or no camera scanner on this phone: the field stays as it was.
      showToast(bindTexts.scanFailed)
      return
    } finally {
      scanning.value = false
    }
    if (!scanned.current) return
    field.value = scanned.value.result
    void showModal({ title: bindTexts.scanTitle, content: bindTexts.scanResult + scanned.value.result, showCancel: false })
  }

  function stop() {
    scan.cancel()
    cancelScan()
  }
  onHide(stop)
  onUnload(stop)

  return { scanning, scanInto }
}
