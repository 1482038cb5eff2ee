/*
 * Drives the goods reviews page through the harness against the mock server and checks the bodies
 * it posts, the rows it draws and the toasts it shows. A case opens the page for one goods id,
 * acts by filter tap, pull-down or scroll to the bottom, then reads the result back through the
 * small helpers. The picture viewer is replaced by a recorder whose array outlives a single case,
 * so it is emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

/**
 * Vitest lifts the vi.mock call above the imports; vi.hoisted lifts this array with it, so it
 * exists before the page module is loaded.
 */
const previews = vi.hoisted(() => [] as unknown[][])
vi.mock('@/common/pictureViewer', () => ({ imagePreview: (...args: unknown[]) => previews.push(args) }))

const listPath = '/mall/orderEval/appGetOrderEvalList'

beforeEach(() => {
  previews.length = 0
})

function open(goodId = 301) {
  return openPage(`/pages/shop/evallist?good_id=${goodId}`)
}

const sent = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(listPath)).map((r) => r.body)
const names = (h: PageHarness) => h.findAll('[data-testid="review"] .review__name').map((e) => e.textContent)
const filter = (h: PageHarness, which: 'all' | 'withPictures') => h.tap(`[data-filter="${which}"]`)

function addReviews(goodsId: number, n: number) {
  for (let i = 0; i < n; i++) {
    world.goodsReviews.push({ id: 9000 + i, goodsId, ifAnonymous: 'N', nickName: `用户${i}`, showAvatar: '', createTime: '2025-01-01 00:00:00', starNum: 4, skuName: '标准款', evalContent: `第${i}条`, images: [] })
  }
}

describe('goods reviews list', () => {
  it('the first load sends no filter; "有图()" stays empty until the reply, then counts', async () => {
    let release!: () => void
    const gate = new Promise<void>((resolve) => (release = resolve))
    // The resolver returns undefined, which makes msw fall through to the next matching handler.
    // So the gate only delays the ordinary mock reply and does not replace it, which leaves time
    // to read the label before any count is known.
    server.use(
      http.post(api(listPath), async () => {
        await gate
        return undefined
      }, { once: true }),
    )
    const h = await open()
    expect(h.find('[data-filter="withPictures"]')?.textContent).toBe('有图()')
    expect(h.find('[data-filter="all"]')?.classList).toContain('eval-list__filter--active')
    release()
    await h.settle()
    expect(sent(h)).toEqual([{ goodsId: '301', pageNum: 1, pageSize: 10 }])
    expect(names(h)).toEqual(['老王车队', '匿名用户', '匿名用户'])
    expect(h.find('[data-filter="withPictures"]')?.textContent).toBe('有图(1)')
  })

  it('"有图" sends Y and keeps it on a pull-down; "全部" then sends the empty text, not N', async () => {
    const h = await open()
    await filter(h, 'withPictures')
    expect(names(h)).toEqual(['老王车队'])
    await h.pullDown()
    expect(names(h)).toEqual(['老王车队'])
    await filter(h, 'all')
    // slice(1) drops the opening load, leaving one body each for the filter tap, the pull-down and
    // the "全部" tap.
    expect(sent(h).slice(1)).toEqual([
      { goodsId: '301', pageNum: 1, pageSize: 10, ifHasImg: 'Y' },
      { goodsId: '301', pageNum: 1, pageSize: 10, ifHasImg: 'Y' },
      { goodsId: '301', pageNum: 1, pageSize: 10, ifHasImg: '' },
    ])
    expect(names(h)).toHaveLength(3)
  })

  it('a thumbnail opens the gallery of its review at that picture; empty addresses show none', async () => {
    const h = await open()
    const pictures = h.findAll('[data-testid="review-picture"]')
    expect(pictures).toHaveLength(2)
    pictures[1]!.click()
    await h.settle()
    // One call with two arguments: both addresses of the review, then index 1 for the second
    // thumbnail.
    expect(previews).toEqual([[[expect.stringContaining('eval/501-1.jpg'), expect.stringContaining('eval/501-2.jpg')], 1]])
  })

  it('"有图" on goods without pictured reviews shows "暂无评价"', async () => {
    const h = await open(303)
    expect(names(h)).toHaveLength(1)
    await filter(h, 'withPictures')
    expect(h.text()).toContain('暂无评价')
  })

  it('pages by 10 to the total and then asks no more', async () => {
    // Twelve rows make pages of 10 and 2. The second scroll finds all 12 loaded, so the page
    // numbers sent stop at 1, 2.
    addReviews(305, 12)
    const h = await open(305)
    expect(names(h)).toHaveLength(10)
    await h.reachBottom()
    await h.reachBottom()
    expect(names(h)).toHaveLength(12)
    expect(sent(h).map((b) => (b as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(h.text()).not.toContain('没有更多了')
  })

  it('a refusal shows its msg and keeps the list; after a filter tap the list stays empty', async () => {
    const h = await open()
    // Set after the page has opened, so the first load succeeds and both the pull-down and the tap
    // are refused, hence two toasts. The count in the label still comes from that first reply.
    server.use(http.post(api(listPath), () => HttpResponse.json({ code: 500, msg: '评价服务繁忙' })))
    await h.pullDown()
    expect(names(h)).toHaveLength(3)
    await filter(h, 'withPictures')
    expect(h.toasts()).toEqual(['评价服务繁忙', '评价服务繁忙'])
    expect(h.text()).toContain('暂无评价')
    expect(h.find('[data-filter="withPictures"]')?.textContent).toBe('有图(1)')
  })
})
