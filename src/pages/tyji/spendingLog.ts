/**
 * The spending log of the member centre's tab and of its own page: the business labels, the
 * paged payments named by them, and the refund request with its confirmation.
 */
import { ref } from 'vue'
import { appAddFundRefundApply, DictType, moneyLog, type SpendingRecord } from '@/api/market'
import { isOk, readRecords, readText } from '@/api/read'
import type { DictItem, Id } from '@/api/types'
import { useLatest } from '@/common/latest'
import { createPagedList } from '@/common/pagedList'
import { useSubmit } from '@/common/submit'
import { submitWithOutcome } from '@/common/submitOutcome'
import { nameSpending, type NamedSpending } from './spending'

export function useSpendingLog() {
  const businessList = ref<DictItem[]>([])
  const labels = useLatest()

  const list = createPagedList<NamedSpending>({
    async fetch(query) {
      const reply = await moneyLog(query)
      if (!isOk(reply)) return { ...reply, rows: undefined }
      // rows are named by the labels held when their page arrives
      return { ...reply, rows: nameSpending(readRecords<SpendingRecord>(reply.rows), businessList.value) }
    },
    // a refused page leaves the log as it was, silently
    onFailure: () => undefined,
  })

  /** Reads the labels; true when they came. */
  async function readLabels(): Promise<boolean> {
    try {
      const reply = await labels.run(DictType({ dictType: 'pay_business_type' }))
      if (!reply.current || !isOk(reply.value)) return false
      businessList.value = readRecords<DictItem>(reply.value.data, { texts: ['dictLabel', 'dictValue'], needs: ['dictValue'] })
      return true
    } catch {
      // no reply: the log is not loaded, as after a refusal
      return false
    }
  }

  /** The labels, then page 1 of the log; without labels the log is not loaded. */
  async function open(): Promise<void> {
    if (await readLabels()) await list.reload()
  }

  /** Page 1 again with the labels already held (a pull-down, a return to the page). */
  function reload(): Promise<void> {
    return businessList.value.length ? list.reload() : open()
  }

  const businessId = ref<Id>('')
  const addPopup = ref(false)
  const refunding = useSubmit()

  function askRefund(row: Pick<SpendingRecord, 'businessId'>) {
    businessId.value = row.businessId
    addPopup.value = true
  }

  /** The server decides whether the payment may be refunded; the page does not check again. */
  async function confirmRefund(): Promise<void> {
    const outcome = await submitWithOutcome(refunding, {
      call: () => appAddFundRefundApply({ businessId: businessId.value, type: 4 }),
      success: (reply) => readText(reply.data),
      notify: null,
      back: 0,
      onSuccess: () => void list.reload(),
    })
    if (outcome !== 'unanswered') addPopup.value = false
  }

  return { businessList, list, open, reload, businessId, addPopup, busy: refunding.busy, askRefund, confirmRefund }
}
