/**
 * The rig lists page like every list, but their replies carry the rows as `data.infos`, beside
 * totals that belong to the same reply. The totals are taken only from a reply that is still the
 * latest: one overtaken by a pull-down or a new show is dropped by the list, and its totals with it.
 */
import type { DataPageReply } from '@/api/fleetRead'
import type { PagedQuery } from '@/api/request'
import type { RigListPage } from '@/api/rigRead'
import { useLatest } from '@/common/latest'
import { usePagedList, type PagedList, type PagedReply } from '@/common/pagedList'

export interface RigListOptions<R, T> {
  fetch: (query: PagedQuery) => Promise<unknown>
  /** The reply read: its rows, each with its id, and its totals. */
  read: (body: unknown) => DataPageReply<RigListPage<R, T>>
  /** The reply's totals, from each code-200 reply that the list applies. */
  onTotals: (totals: T) => void
}

// Stands in for a reply a newer request overtook; the list has moved on and drops it.
const overtaken: PagedReply<never> = { code: 0 }
// A success without rows: the list calls it unreadable.
const unreadable: PagedReply<never> = { code: 200 }

export function useRigList<R extends object, T>(options: RigListOptions<R, T>): PagedList<R> {
  const latest = useLatest()
  return usePagedList<R>({
    pageSize: 10,
    fetch: async (query) => {
      const reply = await latest.run(options.fetch(query))
      if (!reply.current) return overtaken
      const read = options.read(reply.value)
      // a body that is no reply, or a success without its rows, is for the list to call unreadable
      if (read.kind === 'unreadable') return unreadable
      if (read.kind === 'refused') return { code: read.code }
      options.onTotals(read.page.totals)
      return { code: read.code, rows: read.page.rows, total: read.page.total ?? undefined }
    },
    // The rig pages say nothing on a refused list: it stays as it was.
    onFailure: () => undefined,
  })
}
