/**
 * The expressway page: the followed expressways, all expressways by name, and following or
 * unfollowing one after a confirming popup. Each list keeps only the reply to its latest request,
 * so a quick run of search texts ends with the list for the last text, whatever order the
 * replies come back in.
 */
import { ref, type Ref } from 'vue'
import { LoadList, MyConcern, concernLoad } from '@/api/home'
import { readFreewayRows, readRowsReply } from '@/api/homeRead'
import { MALFORMED_REPLY_TEXT } from '@/api/read'
import { NO_REPLY_READ_TEXT } from '@/common/reply'
import type { ListReply } from '@/api/request'
import type { Freeway, Id } from '@/api/types'
import { useLatest, type Latest, type LatestResult } from '@/common/latest'
import { useSubmit } from '@/common/submit'
import { showToast } from '@/kit/ui'
import { SEARCH_TEXT_MAX, sentText } from '@/common/input'

/** The page asks for one page of this size and never for more. */
export const FREEWAY_PAGE_SIZE = 15

export const freewayTexts = {
  followed: '关注成功',
  unfollowed: '取消成功',
} as const

/** 0 the followed expressways, 1 all expressways. */
export type FreewayTab = 0 | 1

function showMsg(reply: { msg?: unknown }): void {
  if (typeof reply.msg === 'string' && reply.msg !== '') showToast(reply.msg)
}

/**
 * One list's request. No reply, or a body that is no list of expressways, leaves the list as it
 * was and, while it shows none, puts why in `failure` (the page's failed-load state).
 */
async function fill(target: Ref<Freeway[]>, failure: Ref<string>, latest: Latest, request: () => Promise<ListReply<Freeway>>): Promise<void> {
  const failed = (text: string) => {
    failure.value = target.value.length ? '' : text
  }
  let result: LatestResult<ListReply<Freeway>>
  try {
    result = await latest.run(request)
  } catch {
    // No reply at all: the list stays as it was and nothing is retried.
    failed(NO_REPLY_READ_TEXT)
    return
  }
  if (!result.current) return
  const reply = readRowsReply(result.value)
  if (reply.kind === 'refused') {
    showMsg(reply.reply)
    return
  }
  if (reply.kind === 'unreadable') return failed(MALFORMED_REPLY_TEXT)
  const rows = readFreewayRows(reply.rows)
  if (!rows.length && reply.rows.length) return failed(MALFORMED_REPLY_TEXT)
  failure.value = ''
  target.value = rows.slice(0, FREEWAY_PAGE_SIZE)
}

export function useFreewayLists() {
  const currentTab = ref<FreewayTab>(0)
  const pageNum = ref(1)
  const pageSize = FREEWAY_PAGE_SIZE
  /** The followed expressways. */
  const concernList = ref<Freeway[]>([])
  /** All expressways matching `name`. */
  const loadList = ref<Freeway[]>([])
  /** The search text. */
  const name = ref('')
  /** The expressway a popup is about. */
  const freewayId = ref<Id | null>(null)
  const followPopup = ref(false)
  const unfollowPopup = ref(false)

  /** Why a list shows nothing: it got no reply, or an unreadable one. */
  const concernFailure = ref('')
  const allFailure = ref('')
  const concernLatest = useLatest()
  const allLatest = useLatest()
  const submitter = useSubmit()

  function loadConcern(): Promise<void> {
    return fill(concernList, concernFailure, concernLatest, () => MyConcern({ pageSize, pageNum: pageNum.value }))
  }

  function loadAll(): Promise<void> {
    return fill(loadList, allFailure, allLatest, () => LoadList({ name: sentText(name.value, SEARCH_TEXT_MAX), pageSize, pageNum: pageNum.value }))
  }

  function loadTab(): Promise<void> {
    return currentTab.value === 0 ? loadConcern() : loadAll()
  }

  /** A tap on a tab, the current one too: it becomes current and its list loads again. */
  function selectTab(tab: FreewayTab): Promise<void> {
    currentTab.value = tab
    pageNum.value = 1
    return loadTab()
  }

  function search(text: string): Promise<void> {
    name.value = text
    return loadAll()
  }

  function askFollow(row: Freeway): void {
    freewayId.value = row.id
    followPopup.value = true
  }

  function askUnfollow(row: Freeway): void {
    freewayId.value = row.id
    unfollowPopup.value = true
  }

  /**
   * Follows (1) or unfollows (2) the expressway of the popup. Resolves whether it was followed
   * through, or null when no reply came: the popup then stays open and the lists as they were.
   */
  async function concern(type: 1 | 2): Promise<boolean | null> {
    const id = freewayId.value
    if (id === null) return null
    let outcome: boolean | null = null
    await submitter.submit({
      call: () => concernLoad({ type, freewayId: id }),
      success: type === 1 ? freewayTexts.followed : freewayTexts.unfollowed,
      onSuccess: () => (outcome = true),
      onFailure: (reply) => (outcome = reply ? false : null),
      notify: null,
      back: 0,
    })
    return outcome
  }

  async function confirmFollow(): Promise<void> {
    const done = await concern(1)
    if (done === null) return
    followPopup.value = false
    // Refused or not, the list of all shows the server's view again.
    await loadAll()
  }

  async function confirmUnfollow(): Promise<void> {
    const done = await concern(2)
    if (done === null) return
    unfollowPopup.value = false
    if (done) await loadTab()
  }

  return {
    concernFailure,
    allFailure,
    loadTab,
    currentTab,
    pageNum,
    pageSize,
    concernList,
    loadList,
    name,
    freewayId,
    followPopup,
    unfollowPopup,
    loadConcern,
    loadAll,
    selectTab,
    search,
    askFollow,
    askUnfollow,
    confirmFollow,
    confirmUnfollow,
  }
}
