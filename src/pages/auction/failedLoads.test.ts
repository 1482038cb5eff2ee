import { describe, expect, it } from 'vitest'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { injectFault } from '@/test/faults'
import { openPage, type PageHarness } from '@/test/harness'
import { ownListReply } from './ownAuctions'
import { readWonGoodsReply } from './wonCheckout'

// What the auction pages do when their data does not come: the hall and the own auctions say so
// and a pull-down asks again, a refusal stays as quiet as it always was, and the won lot's
// checkout pays nothing for goods it never read.

const failed = (h: PageHarness) => h.find('.load-failed')?.textContent?.replace(/\s+/g, '') ?? ''
const open = (url: string) => openPage(url, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/user/index'] })

describe('an auction page whose data did not come', () => {
  it.each([
    ['/pages/auction/index', 'market.AllAUction', '[data-testid="hour"]'],
    ['/pages/auction/order', 'market.MyCreateList', '[data-testid="started"]'],
  ])('%s says so, and a pull-down brings it', async (url, target, shown) => {
    const fault = injectFault('drop', target)
    const h = await open(url)
    expect(failed(h)).toBe('加载失败网络异常，请重试下拉即可刷新')
    expect(h.find('[data-testid="empty"]')).toBeNull()
    expect(h.find('.page-frame__back')).toBeTruthy()

    fault.lift()
    await h.pullDown()
    await h.settle()
    expect(failed(h)).toBe('')
    expect(h.findAll(shown).length).toBeGreaterThan(0)
  })

  it.each([
    ['/pages/auction/index', 'market.AllAUction'],
    ['/pages/auction/order', 'market.MyCreateList'],
  ])('%s keeps a refusal quiet', async (url, target) => {
    injectFault('refused', target)
    const h = await open(url)
    expect(failed(h)).toBe('')
    expect(h.toasts()).toEqual([])
  })

  it('the won lot whose goods did not come offers no payment until they do', async () => {
    const fault = injectFault('nulls', 'market.getGoodInfo')
    const h = await open('/pages/auction/pay?id=708')
    expect(failed(h)).toBe('加载失败服务器响应异常下拉即可刷新')
    expect(h.find('[data-testid="pay"]')?.classList.contains('van-button--disabled')).toBe(true)

    fault.lift()
    await h.pullDown()
    await h.settle()
    expect(failed(h)).toBe('')
    expect(h.find('[data-testid="goods"]')?.textContent).toMatch(/¥\d/)
    expect(h.find('[data-testid="pay"]')?.classList.contains('van-button--disabled')).toBe(false)
  })

  it('a refused won lot still says "获取商品信息错误"', async () => {
    injectFault('refused', 'market.getGoodInfo')
    const h = await open('/pages/auction/pay?id=708')
    expect(h.toasts()).toContain('获取商品信息错误')
    expect(failed(h)).toBe('')
  })
})

describe('reading the replies', () => {
  it.each([
    ['rows that are no list go on as they came', { code: 200, rows: { 0: { id: 1 } } }, undefined],
    ['rows of which none is an auction are none', { code: 200, rows: [{ id: null, auctionId: null }] }, undefined],
    ['no rows at all is an empty tab', { code: 200, rows: [], total: 0 }, []],
    ['a row with its auction id alone is one', { code: 200, rows: [{ auctionId: 7 }], total: 1 }, [{ auctionId: 7 }]],
  ])('own auctions: %s', (_, reply, rows) => {
    const read = ownListReply(reply)
    // the paged list reads a success without a list of rows as a reply it could not read
    if (rows === undefined) expect(Array.isArray(read.rows)).toBe(false)
    else expect(read.rows).toMatchObject(rows)
  })

  it.each([
    ['a price in yuan', { name: '轮毂', price: '3500', imgPath: '' }, true],
    ['a price that is no number', { name: '轮毂', price: '不是数字3500' }, false],
    ['no price', { name: '轮毂', price: null }, false],
    ['no record', [], false],
  ])('won goods with %s', (_, data, read) => {
    expect(readWonGoodsReply(data) !== null).toBe(read)
  })
})
