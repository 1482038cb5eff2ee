/**
 * The rig lists page like every list, but their replies carry the rows as `data.infos`, beside
 * totals that belong to the same reply. The totals are taken only from a reply that is still the
 * latest: one overtaken by a pull-down or a new show is dropped by the list, and its totals with it.
 */
import { isOk, isRecord } from '@/api/read'
import type { PagedQuery, ReplyEnvelope } from '@/api/request'
import type { Numeric } from '@/api/types'
import { useLatest } from '@/common/latest'
import { usePagedList, type PagedList, type PagedReply } from '@/common/pagedList'

export interface RigPage<R> {
  total?: Numeric
  infos?: R[]
}

export interface RigListOptions<R, D extends RigPage<R>> {
  fetch: (query: PagedQuery) => Promise<ReplyEnvelope<D>>
  /** The rows of a page's `infos`, each with its id; the others are no rows. */
  read: (infos: unknown[]) => R[]
  /** The reply's totals, from each code-200 reply that the list applies. */
  onTotals: (data: Partial<D>) => void
}

// Stands in for a reply a newer request overtook; the list has moved on and drops it.
const overtaken: PagedReply<never> = { code: 0 }

export function useRigList<R extends object, D extends RigPage<R>>(options: RigListOptions<R, D>): PagedList<R> {
  const latest = useLatest()
  return usePagedList<R>({
    pageSize: 10,
    fetch: async (query) => {
      const reply = await latest.run(options.fetch(query))
      if (!reply.current) return overtaken
      const body: unknown = reply.value
      // a body that is no reply, or a success without its rows, is for the list to call unreadable
      if (!isRecord(body)) return body as PagedReply<R>
      if (!isOk(body)) return { code: body.code as PagedReply<R>['code'] }
      if (!isRecord(body.data) || !Array.isArray(body.data.infos)) return { code: body.code as PagedReply<R>['code'] }
      // a row without its id is no row; a page whose rows all lack one is a reply without its data
      const rows = options.read(body.data.infos)
      if (!rows.length && body.data.infos.length) return { code: body.code as PagedReply<R>['code'] }
      const data = body.data as Partial<D>
      options.onTotals(data)
      return { code: body.code as PagedReply<R>['code'], rows, total: data.total }
    },
    // The rig pages say nothing on a refused list: it stays as it was.
    onFailure: () => undefined,
  })
}
