/*
 * Checks that the spending log reads its label dictionary first and the payments after it, and how
 * it pages, refreshes and refunds. The payments come from the mock world, so a test that needs a
 * certain number of rows sets them before opening the page. The order of page numbers asked is the
 * main evidence for what the page loaded and when.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

const MONEY = '/sorel/pay/payInfo/appGetList'
const open = () => openPage('/pages/tyji/moneylog', { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/tyji/merchant'] })
const pagesAsked = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(MONEY)).map((r) => (r.body as { pageNum: number }).pageNum)
const dictionaryReads = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith('/sorel/system/dict/data/appGetType'))

describe('the spending log', () => {
  it('reads the labels, then names and pages the payments; a pull-down after three pages leaves page 1 alone', async () => {
    // 25 rows make pages of 10, 10 and 5. Even rows get type '7' and odd ones '5', hence the
    // different names of NO0 and NO1; NO0 also has third_source 1, which is drawn as the Alipay
    // tag. With isShowBtn 'N' throughout, no refund button may appear.
    world.member.spending = Array.from({ length: 25 }, (_, i) => ({
      ownerId: demoUser.userId,
      businessType: i % 2 ? '5' : '7',
      third_source: i % 3 === 0 ? 1 : 0,
      payAmt: 10 + i,
      time: '2024-10-01 10:00:00',
      orderNo: `NO${i}`,
      isShowBtn: 'N',
      businessId: 7000 + i,
    }))
    const h = await open()
    expect(h.find('.page-frame__title')?.textContent).toBe('消费记录')
    expect(h.find('[data-order="NO0"] [data-testid="spending-name"]')?.textContent).toBe('竞拍审核费')
    expect(h.find('[data-order="NO1"] [data-testid="spending-name"]')?.textContent).toBe('车辆认证费')
    expect(h.find('[data-order="NO0"] [data-testid="pay-tag"]')?.textContent).toBe('支付宝')
    expect(h.find('[data-testid="refund"]')).toBeNull()
    await h.reachBottom()
    await h.reachBottom()
    // The third reach finds all 25 rows loaded and must send nothing, which is why no page 4 shows
    // up below.
    await h.reachBottom()
    expect(h.findAll('[data-order]')).toHaveLength(25)
    await h.pullDown()
    // The last 1 is the pull-down. It replaces the rows instead of adding to them, leaving 10 and
    // not 35.
    expect(pagesAsked(h)).toEqual([1, 2, 3, 1])
    expect(h.findAll('[data-order]')).toHaveLength(10)
    // The labels are kept across the refresh; only the payments are read again.
    expect(dictionaryReads(h)).toHaveLength(1)
  })

  it('with ten payments and a total of ten, reaching the bottom asks for nothing more', async () => {
    // A full first page could suggest that more follows, so the page has to go by the total.
    world.member.spending = world.member.spending.slice(0, 10)
    const h = await open()
    await h.reachBottom()
    expect(pagesAsked(h)).toEqual([1])
  })

  it('refunds a refundable payment after the confirmation and shows the row as the server has it now', async () => {
    const h = await open()
    await h.tap('[data-order="TY2024102002"] [data-testid="refund"]')
    await h.tap('[data-testid="confirm-ok"]')
    // Exactly one application, sent after the confirmation and carrying the payment's businessId,
    // not its order number.
    expect(h.requests.filter((r) => r.path.endsWith('/appAddFundRefundApply')).map((r) => r.body)).toEqual([{ businessId: 6002, type: 4 }])
    expect(h.toasts()).toEqual(['退款申请已提交，请耐心等待审核'])
    // The second read of page 1 is what removes the button: the row is fetched again, not altered
    // on the spot.
    expect(pagesAsked(h)).toEqual([1, 1])
    expect(h.find('[data-order="TY2024102002"] [data-testid="refund"]')).toBeNull()
  })

  it('without the labels the log is not loaded, and nothing is said', async () => {
    // The labels are refused, not lost, so the page stays quiet. Since the log waits for them, no
    // payment request goes out and the list shows its empty text.
    server.use(http.get(api('/sorel/system/dict/data/appGetType'), () => HttpResponse.json({ code: 500, msg: '字典不存在' })))
    const h = await open()
    expect(pagesAsked(h)).toEqual([])
    expect(h.text()).toContain('暂无数据')
    expect(h.toasts()).toEqual([])
  })
})
