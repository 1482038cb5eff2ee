/*
 * Covers the page of a single bill: its profit and seven money items, the copy it keeps in
 * storage, and the ways on to the edit page and the reports. The page reads the bill on opening
 * and again when a true ifupdate comes over the event bus. A refusal by the server and a reply
 * that cannot be used are tested apart, because the page shows them differently.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { worldBills } from '@mock/domains/home/bill'
import { $EventBus } from '@/kit/bus'
import { getStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'

const BILL = '/bill/billInfo/appGetBillInfo'
const open = (id: number | string) => openPage(`/pages/zhangdan/list?id=${id}`, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/zhangdan/index'] })
/**
 * Each row's text is its name, amount and unit run together, such as a name followed by "20元".
 */
const amounts = (h: PageHarness) => h.findAll('.bill__item').map((row) => row.textContent)

describe('a trip bill', () => {
  it('shows its profit and seven items as sent, keeps the bill read last, and opens each item and the reports', async () => {
    const bill = worldBills()[0]!
    const h = await open(bill.id)
    expect(h.find('[data-testid="profit"]')?.textContent).toBe(`${bill.profit}元`)
    // The rows follow the order of FEE_ITEMS and use rowName, so item 4 reads "加水费" here and not
    // the edit page's "水费".
    expect(amounts(h)).toEqual([
      `运费${bill.tsFee}元`,
      `油费${bill.oilFee}元`,
      `过路费${bill.toll}元`,
      `加水费${bill.waterFee}元`,
      `尿素费${bill.ureaFee}元`,
      `修理费${bill.repairFee}元`,
      `其他费用${bill.otherFee}元`,
    ])
    expect(getStorageSync('zhangdan')).toEqual(bill)
    await h.tap('[data-type="4"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/zhangdan/edit', query: { id: String(bill.id), type: '4' } })
    await h.back()
    await h.tap('[data-testid="reports"]')
    expect(h.navigations.at(-1)?.path).toBe('pages/report/index')
  })

  it('reads the bill again on a true ifupdate only, with the new profit', async () => {
    const bill = worldBills()[0]!
    const h = await open(bill.id)
    // The object belongs to the mock's own data, so changing it here changes what the next read
    // returns.
    bill.profit = 12345
    $EventBus.emit('ifupdate', false)
    await h.settle()
    // Still the one read made on opening; false must not cause another.
    expect(h.requests.filter((r) => r.path.endsWith(BILL))).toHaveLength(1)
    $EventBus.emit('ifupdate', true)
    await h.settle()
    expect(h.requests.filter((r) => r.path.endsWith(BILL))).toHaveLength(2)
    expect(h.find('[data-testid="profit"]')?.textContent).toBe('12345元')
  })

  it('shows only the units, and the message, when the bill cannot be read', async () => {
    server.use(http.get(api(BILL), () => fail('账单不存在')))
    const h = await open(999)
    expect(h.toasts()).toEqual(['账单不存在'])
    expect(h.find('[data-testid="profit"]')?.textContent).toBe('元')
    // After a refusal the seven rows stay, each with its unit and no figure.
    expect(h.findAll('[data-testid="amount"]').map((a) => a.textContent)).toEqual(Array(7).fill('元'))
  })

  // In the last row the amounts are null, absent or text that is no number. With not one usable
  // figure the reply counts as broken, even though it carries an id.
  it.each([
    ['no reply', () => HttpResponse.error(), '网络异常，请重试'],
    ['an error page', () => new HttpResponse('<html>500</html>', { status: 500 }), '服务器响应异常'],
    ['a bill without its id', () => ok({ ...worldBills()[0], id: null }), '服务器响应异常'],
    ['a bill without one amount that is a number', () => ok({ id: 1, profit: null, tsFee: '不是数字', oilFee: null }), '服务器响应异常'],
  ])('says so in place of the bill under %s, and "重新加载" brings it', async (_, reply, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const bill = worldBills()[0]!
    server.use(http.get(api(BILL), reply))
    const h = await open(bill.id)
    expect(h.find('.load-failed')?.textContent).toContain(message)
    expect(h.find('.bill__items')).toBeNull()
    // A reply that cannot be used must not be kept as the bill read last.
    expect(getStorageSync('zhangdan')).toBe('')
    // Removes the failing reply set above, so the retry is answered by the mock's standard
    // handlers.
    server.resetHandlers()
    await h.tap('.load-failed__retry')
    expect(h.find('.load-failed')).toBeNull()
    expect(h.find('[data-testid="profit"]')?.textContent).toBe(`${bill.profit}元`)
  })
})
