/**
 * The expressway page: the followed expressways, all expressways by name, and following or
 * unfollowing one after a confirming popup. Each list keeps only the reply to its latest request,
 * so a quick run of search texts ends with the list for the last text, whatever order the
 * replies come back in.
 */
import { ref, type Ref } from 'vue'
import { LoadList, MyConcern, concernLoad } from '@/api/home'
import { isOk, type ListReply } from '@/api/request'
import type { Freeway, Id } from '@/api/types'
import { useLatest, type Latest, type LatestResult } from '@/common/latest'
import { showToast } from '@/kit/ui'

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

async function fill(target: Ref<Freeway[]>, latest: Latest, request: () => Promise<ListReply<Freeway>>): Promise<void> {
  let result: LatestResult<ListReply<Freeway>>
  try {
    result = await latest.run(request)
  } catch {
    // No reply at all: the list stays as it was and nothing is retried.
    return
  }
  if (!result.current) return
  const reply = result.value
  if (isOk(reply)) target.value = (Array.isArray(reply.rows) ? reply.rows : []).slice(0, FREEWAY_PAGE_SIZE)
  else showMsg(reply)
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

  const concernLatest = useLatest()
  const allLatest = useLatest()

  function loadConcern(): Promise<void> {
    return fill(concernList, concernLatest, () => MyConcern({ pageSize, pageNum: pageNum.value }))
  }

  function loadAll(): Promise<void> {
    return fill(loadList, allLatest, () => LoadList({ name: name.value, pageSize, pageNum: pageNum.value }))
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

  async function concern(type: 1 | 2): Promise<{ msg?: unknown; ok: boolean } | null> {
    const id = freewayId.value
    if (id === null) return null
    try {
      const reply = await concernLoad({ type, freewayId: id })
      return { msg: reply.msg, ok: isOk(reply) }
    } catch {
      // No reply: the popup stays open and the lists stay as they were.
      return null
    }
  }

  async function confirmFollow(): Promise<void> {
    const reply = await concern(1)
    if (!reply) return
    followPopup.value = false
    if (reply.ok) showToast(freewayTexts.followed)
    else showMsg(reply)
    // Refused or not, the list of all shows the server's view again.
    await loadAll()
  }

  async function confirmUnfollow(): Promise<void> {
    const reply = await concern(2)
    if (!reply) return
    unfollowPopup.value = false
    if (!reply.ok) {
      showMsg(reply)
      return
    }
    showToast(freewayTexts.unfollowed)
    await loadTab()
  }

  return {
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
