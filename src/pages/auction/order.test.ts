/*
 * Drives the own-auctions page against a mocked server: a test opens it with a stored token, taps
 * tabs and card buttons, then reads the recorded requests, navigations, toasts and card text. The
 * started list loads on open and another tab's list on tapping it, so a test must tap before it
 * looks for those cards. The mock data in `world` changes with the requests, so the refund and
 * receipt steps depend on their order.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, page, rows } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'
import { answerConfirm } from '@/test/confirmDialog'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/auction/order']

beforeAll(() => import('./order.vue'))
// The spy is itself a function, and Vitest runs a function returned from beforeEach as cleanup, so
// `void` drops it.
beforeEach(() => void vi.spyOn(console, 'info').mockImplementation(() => {}))
// With true, Vant closes all open toasts, so none is left on screen for the next test.
afterEach(() => closeToast(true))

const STARTED = '/auction/info/appGetMyCreateList'
const WON = '/auction/info/appGetMyTakenPageList'
const open = () => openPage('/pages/auction/order', { realPages: REAL_PAGES, storage: { token: issueToken(demoUser.userId) }, below: ['/pages/user/index'] })
const sent = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
/**
 * Kind and id are both needed: 721 is a won card on one tab and a joined card on another.
 */
const card = (h: PageHarness, kind: string, id: number) => h.find(`[data-testid="${kind}"][data-id="${id}"]`)
/**
 * Whitespace goes so that matches do not hang on the template's layout; a missing card reads as an
 * empty string.
 */
const cardText = (h: PageHarness, kind: string, id: number) => card(h, kind, id)?.textContent?.replace(/\s+/g, '') ?? ''
const buttons = (h: PageHarness, id: number) =>
  [...(card(h, 'won', id)?.querySelectorAll<HTMLElement>('.own__actions > *') ?? [])].map((b) => b.textContent?.trim())
const tab = (h: PageHarness, index: number) => h.tap(`[data-tab="${index}"]`)

describe('own auctions', () => {
  it('lists the started auctions in two columns with their badges and offers "确认完成" on a sold one', async () => {
    const h = await open()
    expect(sent(h, STARTED)[0]?.body).toEqual({ pageNum: 1, pageSize: 10 })
    const columns = h.findAll('[data-column]').map((c) => [...c.querySelectorAll<HTMLElement>('[data-testid="started"]')].map((e) => e.dataset.id))
    // Dealt by index, the order 706, 712, 711 puts positions 0 and 2 on the left and position 1 on
    // the right.
    expect(columns).toEqual([['706', '711'], ['712']])
    expect(cardText(h, 'started', 706)).toContain('竞卖中')
    expect(cardText(h, 'started', 712)).toContain('已流拍')
    expect(cardText(h, 'started', 711)).toMatch(/已成交.*起拍价格:50000元成交价格:53000元确认完成/)
    expect(card(h, 'started', 706)?.querySelector('[data-testid="complete"]')).toBeNull()

    card(h, 'started', 711)!.querySelector<HTMLElement>('[data-testid="complete"]')!.click()
    await h.settle()
    // the button does not also open the card
    expect(h.navigations).toHaveLength(0)
    await answerConfirm(h, '确认此交易双方达成一致？')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/auction/record', query: { id: '711' } })

    await h.back()
    card(h, 'started', 711)!.click()
    await h.settle()
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/auction/info', query: { carId: '711', carType: '1' } })
  })

  it('offers each won lot its buttons, opens the checkout, and reloads from page 1 after a refund and a receipt', async () => {
    const h = await open()
    await tab(h, 1)
    expect(sent(h, WON)).toHaveLength(1)
    expect(buttons(h, 708)).toEqual(['立即付款'])
    expect(buttons(h, 721)).toEqual(['确认收货', '申请退款'])
    expect(buttons(h, 722)).toEqual(['申请退款中'])
    expect(buttons(h, 723)).toEqual(['确认完成'])
    expect(cardText(h, 'won', 708)).toMatch(/全新铝合金轮毂.*成交价格:¥3500元成交时间:\d{4}-/)

    card(h, 'won', 708)!.querySelector<HTMLElement>('[data-testid="pay"]')!.click()
    await h.settle()
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/auction/pay', query: { id: '708' } })
    await h.back()

    card(h, 'won', 721)!.querySelector<HTMLElement>('[data-testid="refund"]')!.click()
    await h.settle()
    await answerConfirm(h, '确认要将商品进行退款？')
    expect(sent(h, '/sorel/pay/refundApply/appAddFundRefundApply')[0]?.body).toEqual({ businessId: 721, type: 8 })
    expect(h.toasts()).toContain('退款申请已提交')
    expect(sent(h, WON).at(-1)?.body).toEqual({ pageNum: 1, pageSize: 10 })
    // A pending refund does not take away the receipt button, since `wonActions` tests shipping
    // and receipt for it, not the refund state.
    expect(buttons(h, 721)).toEqual(['确认收货', '申请退款中'])

    card(h, 'won', 721)!.querySelector<HTMLElement>('[data-testid="receive"]')!.click()
    await h.settle()
    await answerConfirm(h, '确认已经收到拍卖所得的商品？')
    expect(sent(h, '/sorel/pay/refundApply/receipt')[0]?.query).toEqual({ auctionId: '721' })
    expect(h.toasts()).toContain('操作成功')
    // Receipt removes both buttons, but the refund label does not depend on it and stays.
    expect(buttons(h, 721)).toEqual(['申请退款中'])

    // a refusal is shown and the list still starts again
    const before = sent(h, WON).length
    server.use(http.get(api('/sorel/pay/refundApply/receipt'), () => fail('已确认收货')))
    // Undoes the receipt in the mock data, so that the pull-down below brings the receive button
    // back for a second try.
    world.auctionDeals.find((d) => d.auctionId === 721)!.ifSuccessReceive = 'N'
    await h.pullDown()
    card(h, 'won', 721)!.querySelector<HTMLElement>('[data-testid="receive"]')!.click()
    await h.settle()
    await answerConfirm(h, '确认已经收到拍卖所得的商品？')
    expect(h.toasts().at(-1)).toBe('已确认收货')
    // `before` was taken ahead of the pull-down, so the two are that reload and the one after the
    // refusal.
    expect(sent(h, WON).length).toBe(before + 2)
  })

  it('shows the joined auctions by their state and the deposit’s return', async () => {
    const h = await open()
    await tab(h, 2)
    expect(cardText(h, 'joined', 704)).toBe('拍卖正在进行中')
    expect(cardText(h, 'joined', 705)).toBe('重卡原厂空气悬挂气囊8只装拍卖正在进行中')
    expect(cardText(h, 'joined', 707)).toBe('拍卖还未开始')
    // The `$` shows that no return time follows while the deposit is not returned.
    expect(cardText(h, 'joined', 721)).toMatch(/竞拍结果:已拍得押金状态:未退还$/)
    expect(cardText(h, 'joined', 724)).toMatch(/竞拍结果:未拍得押金状态:已退还押金退还时间:暂未退款$/)
    card(h, 'joined', 705)!.click()
    await h.settle()
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/auction/shop', query: { carId: '705' } })
  })

  it('shows each tab’s own empty state, and a refused list keeps the tab as it was, silently', async () => {
    server.use(http.post(api(WON), () => rows([])))
    const h = await open()
    await tab(h, 1)
    expect(h.find('[data-testid="empty"]')?.textContent).toContain('暂无订单')
    await tab(h, 0)
    expect(h.findAll('[data-testid="started"]')).toHaveLength(3)

    // Swapped in after the rows are on screen, so the refresh fails with a filled list to keep.
    server.use(http.post(api(STARTED), () => fail('系统繁忙')))
    await h.pullDown()
    expect(h.findAll('[data-testid="started"]')).toHaveLength(3)
    expect(h.toasts()).toEqual([])
  })

  it('pages the open tab against the total of the tab loaded last, with no repeated rows', async () => {
    // Fifteen rows against a page size of 10 make a full first page and a second of 5, ids 900 to
    // 914.
    const many = Array.from({ length: 15 }, (_, i) => ({ id: 900 + i, type: 1, status: 1, orderNo: `N${i}`, startPrice: 1 }))
    server.use(http.post(api(STARTED), async ({ request }) => page(many, (await request.json()) as Record<string, unknown>)))
    const h = await open()
    expect(h.findAll('[data-testid="started"]')).toHaveLength(10)
    await tab(h, 1)
    // Measured against the started tab's total of 15, four rows would look incomplete and a page 2
    // would be requested.
    await h.reachBottom()
    // four won lots: nothing more to ask for
    expect(sent(h, WON)).toHaveLength(1)
    await tab(h, 0)
    await h.reachBottom()
    expect(sent(h, STARTED).at(-1)?.body).toEqual({ pageNum: 2, pageSize: 10 })
    expect(h.findAll('[data-testid="started"]')).toHaveLength(15)
    await h.reachBottom()
    // Page 1 on open, page 1 again on returning to the tab, then page 2; with 15 of 15 shown, the
    // last scroll adds none.
    expect(sent(h, STARTED)).toHaveLength(3)
  })

  it('reads the open tab again when a page above says something changed', async () => {
    const h = await open()
    await tab(h, 1)
    $EventBus.emit('ifupdate', true)
    await h.settle()
    // One load from the tap and one from the event.
    expect(sent(h, WON)).toHaveLength(2)
  })
})
