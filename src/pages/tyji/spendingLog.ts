/**
 * The spending log of the member centre's tab and of its own page: the business labels, the
 * paged payments named by them, and the refund request with its confirmation.
 */
import { computed, ref } from 'vue'
import { appAddFundRefundApply, DictType, moneyLog, type SpendingRecord } from '@/api/market'
import { readDictionary, readRefundNote, readSpendingRows } from '@/api/merchantRead'
import { isOk } from '@/api/read'
import type { DictItem, Id } from '@/api/types'
import { createPagedList } from '@/common/pagedList'
import { useReply } from '@/common/reply'
import { useSubmit } from '@/common/submit'
import { nameSpending, type NamedSpending } from './spending'

export function useSpendingLog() {
  /**
   * The business labels: without them the log is not loaded. A refusal leaves the page empty
   * without a word; no reply, or labels that are no list, show the failed-load state.
   */
  const labels = useReply(() => DictType({ dictType: 'pay_business_type' }), {
    read: (reply) => readDictionary(reply.data),
    refusal: 'silent',
  })
  const businessList = computed<DictItem[]>(() => labels.data ?? [])

  const list = createPagedList<NamedSpending>({
    async fetch(query) {
      const reply = await moneyLog(query)
      // a refusal the list itself tells, and its rows are not read
      if (!isOk(reply)) return { ...reply, rows: undefined }
      const rows = readSpendingRows(reply.rows)
      // rows that are no list, or none of which is a payment: a success without rows, which the list says it could not read
      if (!rows) return { ...reply, rows: undefined }
      // rows are named by the labels held when their page arrives
      return { ...reply, rows: nameSpending(rows, businessList.value) }
    },
    // a refused page leaves the log as it was, silently
    onFailure: () => undefined,
  })

  /** Reads the labels; true when they came. */
  async function readLabels(): Promise<boolean> {
    return (await labels.load()) !== null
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
    const outcome = await refunding.submitForOutcome({
      call: () => appAddFundRefundApply({ businessId: businessId.value, type: 4 }),
      success: (reply) => readRefundNote(reply.data),
      notify: null,
      back: 0,
      onSuccess: () => void list.reload(),
    })
    if (outcome !== 'unanswered') addPopup.value = false
  }

  return { businessList, labels, list, open, reload, businessId, addPopup, busy: refunding.busy, askRefund, confirmRefund }
}
