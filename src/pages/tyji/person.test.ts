/*
 * Drives the member's vehicle page through the page harness against a mock server, covering its
 * tabs for vehicles, complaints, promotions and spending. Each test opens the page with a token
 * issued for the demo user, acts by taps, scrolls and pull-downs, then checks both the drawn rows
 * and the recorded requests. The mock world is the server's state: a test changes it, or overrides
 * one endpoint, before the request that should see the change. The request log matters as much as
 * the screen, since it shows when a list restarts, when it stops paging and what is not asked
 * again.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, rows } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import type { UsedVehicleListing } from '@/api/types'
import { openPage, type PageHarness, type RecordedRequest } from '@/test/harness'
import { overlayShown } from '@/test/overlays'

const URL = '/pages/tyji/person'
/**
 * The token goes into storage before the page opens, so its first requests already belong to the
 * demo user. The user tab lies below it on the page stack.
 */
const open = (options: { fakeClock?: boolean } = {}) =>
  openPage(URL, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/user/index'], ...options })

/**
 * Paths are compared by their ending, so the base prefix need not be written out. The log keeps
 * its order, which lets a test read a sequence of loads from it.
 */
const asked = (h: PageHarness, path: string): RecordedRequest[] => h.requests.filter((r) => r.path.endsWith(path))
/**
 * A result such as [1, 2, 1] reads as: first load, one further page, then a restart.
 */
const pagesAsked = (h: PageHarness, path: string) => asked(h, path).map((r) => (r.body as { pageNum: number }).pageNum)
const tab = (h: PageHarness, name: string) => h.tap({ text: name })
const DICT = '/sorel/system/dict/data/appGetType'
const MONEY = '/sorel/pay/payInfo/appGetList'
const refundPopupShown = (h: PageHarness) => overlayShown(h, '[data-testid="refund-popup"]')

describe('the vehicles tab', () => {
  it('opens on the member’s own listings in two columns, each marked on or off sale, and opens the own listing page', async () => {
    const h = await open()
    expect(h.find('.page-frame__title')?.textContent).toBe('车辆管理')
    expect(asked(h, '/usedCar/appGetList').map((r) => r.body)).toEqual([{ pageNum: 1, pageSize: 10, isManager: true }])
    expect(h.findAll('[data-column="1"] [data-listing]').map((c) => c.dataset.listing)).toEqual(['5', '7'])
    expect(h.findAll('[data-column="2"] [data-listing]').map((c) => c.dataset.listing)).toEqual(['6'])
    expect(h.find('[data-listing="7"] [data-testid="sale-badge"]')?.textContent).toBe('已下架')
    expect(h.find('[data-listing="5"] [data-testid="sale-badge"]')?.textContent).toBe('已上架')
    expect(h.find('[data-listing="5"]')?.textContent).not.toContain('个人直卖')

    await h.tap('[data-listing="7"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/tyji/carInfo', query: { carId: '7', carType: '0' } })
  })

  // The limit is strict: exactly 10000 stays in yuan, while 150000 is divided by 10000 and shown
  // as 15万.
  it('shows prices in 万 above 10000 yuan and a title that says when the year is unknown', async () => {
    const base = world.listings.find((l) => l.id === 5) as UsedVehicleListing
    // Both cards copy a real listing and replace just the fields that price and title depend on,
    // so the rest of the record stays valid.
    const cards: UsedVehicleListing[] = [
      { ...base, id: 61, price: 10000, licensingYear: null, horsepower: null, brandName: '通华', engine: '' },
      { ...base, id: 62, price: 150000, licensingYear: 2019, horsepower: 460, brandName: '解放', engine: '锡柴' },
    ]
    server.use(http.post(api('/usedCar/appGetList'), () => rows(cards)))
    const h = await open()
    expect(h.find('[data-listing="61"] .listing-card__price')?.textContent).toBe('￥10000')
    // An unknown year is spelled out as 未知, but a null horsepower and an empty engine simply add
    // nothing to the title.
    expect(h.find('[data-listing="61"] .listing-card__title')?.textContent?.trim()).toBe('未知通华')
    expect(h.find('[data-listing="62"] .listing-card__price')?.textContent).toBe('￥15万')
    expect(h.find('[data-listing="62"] .listing-card__title')?.textContent?.trim()).toBe('2019解放460锡柴')
  })

  it('says “暂无车辆” to a member without listings, and “暂无数据” on the other tabs', async () => {
    // The records are emptied before the page opens, because the page reads its vehicles on load.
    world.listings = world.listings.filter((l) => l.ownerId !== demoUser.userId)
    world.member.promotions = []
    world.member.spending = []
    const h = await open()
    expect(h.text()).toContain('暂无车辆')
    for (const name of ['投诉记录', '推广记录', '消费记录']) {
      await tab(h, name)
      // For complaints just the absence of cards is checked; the empty text is expected of the
      // other two tabs.
      if (name === '投诉记录') expect(h.find('[data-complaint]')).toBeNull()
      else expect(h.text()).toContain('暂无数据')
    }
  })
})

describe('the complaints tab', () => {
  it('labels each state and offers “申诉” only while the complaint is open', async () => {
    const h = await open()
    await tab(h, '投诉记录')
    expect(h.find('.page-frame__title')?.textContent).toBe('投诉记录')
    const cards = h.findAll('[data-complaint]')
    // Each card is reduced to its id, its state label and whether an appeal button exists, so one
    // comparison ties the button to the state: 801 and 802 are open and have it, 803 and 804 are
    // decided and do not.
    expect(cards.map((c) => [c.dataset.complaint, c.querySelector('[data-testid="state"]')?.textContent, !!c.querySelector('[data-testid="appeal"]')])).toEqual([
      ['801', '未处理', true],
      ['802', '未处理', true],
      ['803', '商家责任', false],
      ['804', '用户责任', false],
    ])
    await h.tap('[data-complaint="802"] [data-testid="appeal"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/tyji/shensu', query: { id: '802' } })
    // The complaint cards belong to the page below, so the test must return before it can tap the
    // next one.
    await h.back()
    await h.tap('[data-complaint="803"] [data-testid="detail"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/tyji/complaintinfo', query: { id: '803' } })
  })
})

describe('the promotions tab', () => {
  it('shows what is left per channel, and each record with its tag or none', async () => {
    const h = await open()
    await tab(h, '推广记录')
    expect([...h.findAll('[data-testid="remaining"] [data-channel]')].map((c) => c.textContent)).toEqual(['5消息推送', '2短信推送', '1弹窗推送'])
    // Whitespace between the parts of a row comes from the template, so it is removed before the
    // texts are compared.
    const rowsShown = h.findAll('[data-testid="promotion-row"]').map((r) => r.textContent?.replace(/\s+/g, ''))
    // The last row ends after its count: a record without a matching channel gets no tag, not a
    // placeholder.
    expect(rowsShown).toEqual(['2020通华推广次数3次消息推送', '2020通华推广次数1次登录弹窗', '未知车辆推广次数2次短信推送', '2018陕汽德龙430潍柴推广次数1次'])
  })
})

describe('the spending tab', () => {
  it('names each payment by the dictionary, read each time the tab is chosen but not to page or pull down', async () => {
    const h = await open()
    await tab(h, '消费记录')
    expect(asked(h, DICT).map((r) => r.query)).toEqual([{ dictType: 'pay_business_type' }])
    // The first four cards are enough to cover both pay tags and a business type the dictionary
    // does not name, which falls back to 未知业务类型.
    const cards = h.findAll('[data-order]').slice(0, 4)
    expect(cards.map((c) => [c.querySelector('[data-testid="spending-name"]')?.textContent, c.querySelector('[data-testid="pay-tag"]')?.textContent])).toEqual([
      ['推广权益', '支付宝'],
      ['车辆认证费', '微信支付'],
      ['竞拍保证金', '微信支付'],
      ['未知业务类型', '微信支付'],
    ])
    expect(cards[0]?.textContent).toContain('-￥50元')
    expect(cards[0]?.textContent).toContain('订单号：TY2024102001')
    expect(h.findAll('[data-testid="refund"]')).toHaveLength(2)

    // Twelve payments fill page 1 with ten and page 2 with two. The second scroll to the bottom
    // therefore asks nothing, and the pull-down goes back to page 1 and leaves ten rows, which
    // gives the sequence [1, 2, 1].
    await h.reachBottom()
    expect(h.findAll('[data-order]')).toHaveLength(12)
    await h.reachBottom()
    await h.pullDown()
    expect(pagesAsked(h, MONEY)).toEqual([1, 2, 1])
    expect(h.findAll('[data-order]')).toHaveLength(10)
    // Neither the further page nor the pull-down has read the dictionary again.
    expect(asked(h, DICT)).toHaveLength(1)

    // Leaving the tab and choosing it again is what triggers the second dictionary read.
    await tab(h, '车辆管理')
    await tab(h, '消费记录')
    expect(asked(h, DICT)).toHaveLength(2)
  })

  it('a refused dictionary loads no log', async () => {
    // The refusal sits in the body's code; the HTTP status is still 200, so the page must judge
    // the reply by its body.
    server.use(http.get(api(DICT), () => HttpResponse.json({ code: 500, msg: '字典不存在' })))
    const h = await open()
    await tab(h, '消费记录')
    // The log is requested after the dictionary has been read, so a refused dictionary stops the
    // chain before that, and silently.
    expect(asked(h, MONEY)).toHaveLength(0)
    expect(h.toasts()).toEqual([])
  })

  it('asks for a refund after the confirmation and shows the server’s new state of the row', async () => {
    const h = await open({ fakeClock: true })
    await tab(h, '消费记录')
    await h.tap('[data-order="TY2024102001"] [data-testid="refund"]')
    expect(h.overlay('[data-testid="confirm-message"]')?.textContent).toBe('确定此订单申请退款？')
    await h.tap('[data-testid="confirm-ok"]')
    // The popup has to be closed by the time the request has been answered, not left over the
    // reloaded list.
    expect(refundPopupShown(h)).toBe(false)
    expect(asked(h, '/refundApply/appAddFundRefundApply').map((r) => r.body)).toEqual([{ businessId: 6001, type: 4 }])
    expect(h.toasts()).toEqual(['退款申请已提交，请耐心等待审核'])
    // The second request for page 1 is the reload after the refund. The button disappears because
    // the server's row no longer offers it, not because the page hid it locally.
    expect(pagesAsked(h, MONEY)).toEqual([1, 1])
    expect(h.find('[data-order="TY2024102001"] [data-testid="refund"]')).toBeNull()
    expect(h.page.path).toBe('pages/tyji/person')
  })

  it('a refused refund shows why and changes nothing else', async () => {
    // The list and the refund endpoint are made to disagree: the stored payment is not refundable,
    // while the overridden list still says 'Y'. The page then shows a button whose request the
    // server refuses, as happens with a stale list.
    world.member.spending[0]!.isShowBtn = 'N'
    server.use(http.post(api(MONEY), () => rows([{ ...world.member.spending[0]!, isShowBtn: 'Y' }])))
    const h = await open()
    await tab(h, '消费记录')
    await h.tap('[data-testid="refund"]')
    await h.tap('[data-testid="confirm-ok"]')
    expect(h.toasts()).toEqual(['该订单不可申请退款'])
    // A refusal causes no reload, so the first load stays the only one.
    expect(pagesAsked(h, MONEY)).toEqual([1])
    expect(refundPopupShown(h)).toBe(false)
  })
})

describe('paging', () => {
  it('each tab pages by its own total: a late reply of another tab changes nothing on the tab on show', async () => {
    // The complaints reply arrives after a second with no rows but a total of 50. If it reached
    // the promotions tab, it would either empty the four rows or make the tab believe more pages
    // exist.
    server.use(
      http.post(api('/usedCar/complaint/appGetListByMerchant'), async () => {
        await delay(1000)
        return rows([], 50)
      }),
    )
    const h = await open({ fakeClock: true })
    await tab(h, '投诉记录')
    await tab(h, '推广记录')
    // Lets the late complaints reply arrive while the promotions are on show.
    await h.clock(1000)
    expect(h.findAll('[data-testid="promotion-row"]')).toHaveLength(4)
    await h.reachBottom()
    // Four rows are the whole promotions list, so reaching the bottom must not ask for page 2. A
    // leaked total of 50 would show up here.
    expect(pagesAsked(h, '/usedCar/promotionLog/appGetList')).toEqual([1])
  })

  it('back on the page, the tab on show starts again at page 1 and shows no row twice', async () => {
    const h = await open()
    await tab(h, '消费记录')
    // Moves the spending tab on to page 2 first, so a page counter carried over to the complaints
    // would be noticed.
    await h.reachBottom()
    await tab(h, '投诉记录')
    await h.tap('[data-complaint="801"] [data-testid="detail"]')
    await h.back()
    // One load comes from choosing the tab and one from returning to the page. Four cards instead
    // of eight prove that the second reply replaced the rows and was not appended.
    expect(pagesAsked(h, '/usedCar/complaint/appGetListByMerchant')).toEqual([1, 1])
    expect(h.findAll('[data-complaint]')).toHaveLength(4)
  })

  it('reads the member record again on every show', async () => {
    const h = await open()
    await tab(h, '推广记录')
    // Changed after the page has already read the member, so the 9 expected below can only come
    // from a second read.
    world.members[demoUser.userId]!.messageNum = 9
    await tab(h, '投诉记录')
    await h.tap('[data-complaint="801"] [data-testid="detail"]')
    await h.back()
    await tab(h, '推广记录')
    expect(h.find('[data-channel="0"]')?.textContent).toBe('9消息推送')
    // One read on opening and one on coming back; the three tab changes add none.
    expect(asked(h, '/app/userInfo/getUserInfo')).toHaveLength(2)
  })
})
