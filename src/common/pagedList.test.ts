/*
 * Drives a paged list against fake servers and checks which pages it asks for, which replies it
 * accepts and what it keeps after a failure. One server holds its replies until the test releases
 * them, so that they can arrive late or out of order; the other answers at once and records the
 * queries. Both cut their rows from a fixed total with ids counting from 1, so the ids in the list
 * show which pages went into it and in what order.
 */
import { describe, expect, it } from 'vitest'
import type { PagedQuery } from '@/api/request'
import { createPagedList, type PagedReply } from './pagedList'

type Row = { id: number; tag: string }

/** A list server whose replies the test releases by hand, in any order. */
function slowServer(total: number, tag = 'a') {
  const calls: { query: PagedQuery; tag: string; release: () => void }[] = []
  let currentTag = tag
  const fetch = (query: PagedQuery) =>
    new Promise<PagedReply<Row>>((resolve) => {
      // The tag is taken when the request is made, not when it is answered, so a late reply still
      // carries the filter it was asked with.
      const t = currentTag
      calls.push({
        query,
        tag: t,
        release: () => {
          // With a total of 25 and pages of 10, page 3 starts at 20 and gets min(10, 5) = 5 rows,
          // ids 21 to 25; past the end the length is held at 0.
          const start = (query.pageNum - 1) * query.pageSize
          const rows = Array.from({ length: Math.max(0, Math.min(query.pageSize, total - start)) }, (_, i) => ({ id: start + i + 1, tag: t }))
          resolve({ code: 200, rows, total })
        },
      })
    })
  return { calls, fetch, setTag: (t: string) => (currentTag = t) }
}

function instantServer(total: number) {
  const s = slowServer(total)
  const calls: PagedQuery[] = []
  return {
    calls,
    fetch: (q: PagedQuery) => {
      calls.push(q)
      const p = s.fetch(q)
      // The promise's executor has already run inside `fetch`, so the last recorded call is the
      // one just made.
      s.calls.at(-1)!.release()
      return p
    },
  }
}

describe('pagedList', () => {
  // A total of 20 ends exactly on a page border: the list must stop after two requests without
  // asking for an empty third page.
  it.each([
    [25, [10, 20, 25], 3],
    [20, [10, 20], 2],
  ])('total %i: pages until noMore, then nothing more is asked', async (total, lengths, requests) => {
    const srv = instantServer(total)
    const list = createPagedList({ fetch: srv.fetch })
    await list.load()
    const seen = [list.list.length]
    for (let i = 1; i < lengths.length; i++) {
      await list.reachBottom()
      seen.push(list.list.length)
    }
    expect(seen).toEqual(lengths)
    // One reach-bottom beyond the last page; the request count below shows that it asked nothing.
    await list.reachBottom()
    expect(list.status).toBe('noMore')
    expect(srv.calls).toHaveLength(requests)
  })

  it('asks nothing on reach-bottom before the first reply (total 0)', async () => {
    const srv = instantServer(25)
    const list = createPagedList({ fetch: srv.fetch })
    await list.reachBottom()
    expect(list.status).toBe('noMore')
    expect(srv.calls).toHaveLength(0)
  })

  it('replaces the list with page 1 after pages were appended', async () => {
    const srv = instantServer(25)
    const list = createPagedList({ fetch: srv.fetch })
    await list.load()
    await list.reachBottom()
    await list.pullDown()
    expect(list.list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    // No request is running here: `loading` means that more pages remain, 10 of 25 rows being
    // shown.
    expect(list.status).toBe('loading')
  })

  it('drops a page-2 reply that arrives after a pull-down', async () => {
    const srv = slowServer(25)
    const list = createPagedList({ fetch: srv.fetch })
    const first = list.load()
    srv.calls[0]!.release()
    await first
    const more = list.reachBottom()
    // Gives the reach-bottom a turn first, since the indexes below count on page 2 being call 1
    // and the pull-down being call 2.
    await Promise.resolve()
    const refresh = list.pullDown()
    srv.calls[2]!.release() // the pull-down's page 1
    await refresh
    srv.calls[1]!.release() // the stale page 2
    await more
    expect(list.list.map((r) => r.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10])
    expect(list.pageNum).toBe(1)
  })

  it('drops a reply for an old filter', async () => {
    const srv = slowServer(3, 'old')
    const list = createPagedList({ fetch: srv.fetch })
    const old = list.load()
    srv.setTag('new')
    const fresh = list.reload()
    // The new filter's reply comes first and the old one last, so a list that simply took the
    // latest arrival would end up with the `old` rows.
    srv.calls[1]!.release()
    srv.calls[0]!.release()
    await Promise.all([old, fresh])
    expect(list.list.map((r) => r.tag)).toEqual(['new', 'new', 'new'])
  })

  it('asks for pages in order when reach-bottom fires twice quickly', async () => {
    const srv = instantServer(40)
    const list = createPagedList({ fetch: srv.fetch })
    await list.load()
    // Both calls start before either reply is handled. A total of 40 leaves a fourth page to ask
    // for, so three requests in all mean that this pair cost only one.
    await Promise.all([list.reachBottom(), list.reachBottom()])
    await list.reachBottom()
    expect(srv.calls.map((c) => c.pageNum)).toEqual([1, 2, 3])
    expect(list.list.map((r) => r.id)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1))
  })

  it('keeps the list and shows msg on a failure code', async () => {
    const toasts: string[] = []
    const list = createPagedList<Row>({
      fetch: () => Promise.resolve({ code: 500, msg: '服务繁忙' }),
      onFailure: (r) => toasts.push(r.msg ?? ''),
    })
    // Put in by hand, so that there is something to lose when the failure reply arrives.
    list.list = [{ id: 9, tag: 'x' }]
    await list.load()
    expect(list.list).toHaveLength(1)
    expect(toasts).toEqual(['服务繁忙'])
  })

  it('leaves out rows that are no records of the shape and reads the rows\' text fields as texts', async () => {
    // `null` and `'x'` are no records and the fourth object lacks the needed `id`, so three rows
    // remain; a `null` tag is no reason to drop a row and becomes an empty text.
    const rows = [{ id: 1, tag: 7 }, null, 'x', { id: 2, tag: null }, { id: null, tag: 'd' }, { id: 3, tag: 'c' }]
    const list = createPagedList<Row>({ fetch: () => Promise.resolve({ code: 200, rows: rows as unknown as Row[], total: 3 }), shape: { texts: ['tag'], needs: ['id'] } })
    await list.load()
    expect(list.list).toEqual([
      { id: 1, tag: '7' },
      { id: 2, tag: '' },
      { id: 3, tag: 'c' },
    ])
  })
})

describe('pagedList of a first page it cannot draw', () => {
  const shape = { texts: ['tag'], needs: ['id'] } as const
  // Both cases end with an empty list, but only rows that came and could not be used count as a
  // failure; a truly empty reply carries no message.
  it.each([
    ['every row without its id', [{ id: null, tag: null }, { id: null, tag: null }], 'unreadable', '服务器响应异常'],
    ['no rows at all', [], null, ''],
  ])('%s', async (_, rows, failure, message) => {
    const list = createPagedList<Row>({ fetch: () => Promise.resolve({ code: 200, rows: rows as unknown as Row[], total: rows.length }), shape })
    await list.load()
    expect(list.list).toEqual([])
    expect([list.failure, list.message]).toEqual([failure, message])
  })
})

describe('pagedList after a failed page', () => {
  it('asks for the same page again at the next reach-bottom', async () => {
    const asked: number[] = []
    let failNext = false
    const list = createPagedList<{ id: number }>({
      fetch: (q) => {
        asked.push(q.pageNum)
        // The flag clears itself, so just one request fails and the next one for the same page
        // succeeds.
        if (failNext) {
          failNext = false
          return Promise.reject(new Error('down'))
        }
        const rows = Array.from({ length: 10 }, (_, i) => ({ id: (q.pageNum - 1) * 10 + i + 1 }))
        return Promise.resolve({ code: 200, rows, total: 40 })
      },
    })
    await list.load()
    failNext = true
    await list.reachBottom()
    await list.reachBottom()
    // The failed page 2 is asked again rather than skipped for page 3, which would leave a gap at
    // ids 11 to 20.
    expect(asked).toEqual([1, 2, 2])
    expect(list.list.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
  })
})
