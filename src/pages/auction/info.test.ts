import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { liveUpdate } from '@mock/domains/market/auction'
import { broadcast, dropConnections, openConnections } from '@mock/domains/market/auctionSocket'
import { walletPaid } from '@mock/domains/pay/pay'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { isRecord } from '@/api/read'
import { auctionSocket } from '@/common/auction'
import { setPayBackend } from '@/kit/pay'
import { installSimPay, type SimWallet } from '@/kit/sim/pay'
import { installSimShare } from '@/kit/sim/share'
import { openPage, type PageHarness } from '@/test/harness'
import { answerConfirm, confirmDialogShowing } from '@/test/confirmDialog'
import { overlayShown } from '@/test/overlays'
import { injectFault } from '@/test/faults'

const DEMO_MEMBER = 9001
const url = (carId: number, carType = 0) => `/pages/auction/info?carId=${carId}&carType=${carType}`
const signedIn = () => ({ storage: { token: issueToken(demoUser.userId), sorelUserId: DEMO_MEMBER }, below: ['/pages/auction/index'] })

let wallet: SimWallet
beforeEach(() => {
  // 10:17:50 in China: the lots of the hour of 10:00 run
  vi.setSystemTime(new Date('2024-06-03T10:17:50+08:00'))
  wallet = installSimPay({ onPaid: walletPaid })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => setPayBackend(null))

const text = (h: PageHarness, id: string) => h.find(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const rows = (h: PageHarness) => h.findAll('[data-testid="bottom-bar"] [data-row]').map((r) => r.dataset.row)
const boardRows = (h: PageHarness) =>
  h.findAll('[data-testid="bid-row"]').map((r) => [...r.querySelectorAll('span')].map((s) => s.textContent?.trim()).join(' '))
const loadFailed = (h: PageHarness) => h.find('.load-failed')?.textContent?.replace(/\s+/g, '') ?? ''
const sent = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const lot = (id: number) => world.auctionLots.find((l) => l.id === id)!

let markers = 0

/**
 * A push of the server, as every open auction page gets it. A marker follows it; frames come in
 * order, so once the marker is in, the page has had the push.
 */
async function push(h: PageHarness, message: unknown) {
  const marker = `marker-${++markers}`
  let arrived = false
  const stop = auctionSocket.onMessage((m) => {
    if (isRecord(m) && m.type === marker) arrived = true
  })
  broadcast(message)
  broadcast({ type: marker })
  await vi.waitFor(() => expect(arrived).toBe(true))
  stop()
  await h.settle()
}

async function connected(h: PageHarness) {
  await vi.waitFor(() => expect(openConnections()).toBe(1))
  await h.settle()
}

async function tapOverlay(h: PageHarness, selector: string) {
  const el = h.overlay(selector)
  if (!el) throw new Error(`nothing to tap: ${selector}`)
  el.click()
  await h.settle()
}

describe('the vehicle auction page', () => {
  it('shows a running tractor lot with its prices, board, tables, video and shop, and listens on the socket', async () => {
    const h = await openPage(url(703), signedIn())
    expect(text(h, 'title')).toBe('2021解放550锡柴')
    expect(text(h, 'start-price')).toBe('200000')
    expect(text(h, 'leading-price')).toBe('¥203000')
    expect([text(h, 'involved-num'), text(h, 'increments'), text(h, 'deposit')]).toEqual(['2', '1000', '5000'])
    expect(text(h, 'price-num')).toBe('4')
    expect(boardRows(h)).toEqual([expect.stringContaining('王**涛 ￥203000'), expect.stringContaining('李**国 ￥202000'), expect.stringContaining('王**涛 ￥201000')])
    expect(h.findAll('[data-testid="detail-block"]').map((b) => b.querySelector('.card__title')?.textContent)).toEqual(['车辆信息', '档案手续'])
    expect(h.find('[data-testid="video-block"]')).not.toBeNull()
    expect(text(h, 'shop')).toContain('在售车辆: 2 辆')
    expect(rows(h)).toEqual(['join'])
    expect(text(h, 'bottom-bar')).toBe('参加竞卖(保证金5000)')
    expect(h.find('[data-testid="float-bid"]')).not.toBeNull()
    expect(sent(h, '/auction/info/appGetInfo')[0]?.query).toEqual({ id: '703' })
    expect(sent(h, '/auction/info/offerPriceLog')[0]?.query).toEqual({ auctionId: '703' })
    await connected(h)

    await h.tap('[data-testid="more-bids"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/auction/allprice', query: { auctionid: '703' } })
  })

  it('takes the pushes of its own lot and ignores those of another lot', async () => {
    const h = await openPage(url(703), signedIn())
    await connected(h)
    world.auctionBids.push({ auctionId: 704, createId: 9103, price: 99999, time: Date.now() })
    await push(h, liveUpdate(lot(704)))
    expect(text(h, 'leading-price')).toBe('¥203000')
    expect(text(h, 'price-num')).toBe('4')

    world.auctionBids.push({ auctionId: 703, createId: 9101, price: 204000, time: Date.now() })
    await push(h, liveUpdate(lot(703)))
    expect(text(h, 'leading-price')).toBe('¥204000')
    expect(text(h, 'price-num')).toBe('5')
    expect(boardRows(h)[0]).toContain('李**国 ￥204000')
    // the update lists those who joined: a viewer it does not name has no standing to show
    // rows by until the lot is read again
    expect(rows(h)).toEqual([])
    await push(h, 'not json at all')
    await push(h, { currentPrice: 'x', list: [], involvedStatusList: [] })
    expect(text(h, 'leading-price')).toBe('¥204000')
  })

  it('joins, asks for the agreement, pays the deposit with the wallet and then offers the bid', async () => {
    const h = await openPage(url(703), signedIn())
    await h.tap('[data-row="join"]')
    expect(confirmDialogShowing('确认参加此次拍卖？')).not.toBeNull()
    await answerConfirm(h, '确认参加此次拍卖？')
    expect(sent(h, '/auction/auctionDetail/involvedAuction')).toHaveLength(1)
    expect(overlayShown(h, '[data-testid="pay-popup"]')).toBe(true)

    await tapOverlay(h, '[data-testid="confirm-pay"]')
    expect(h.toasts()).toContain('请阅读并同意驮运集竞卖协议')
    expect(sent(h, '/sorel/app/pay/createPay')).toHaveLength(0)

    await tapOverlay(h, '[data-testid="agree"] .van-checkbox__icon')
    await tapOverlay(h, '[data-testid="confirm-pay"]')
    const entry = world.auctionEntries.find((e) => e.auctionId === 703 && e.memberId === DEMO_MEMBER)!
    expect(sent(h, '/sorel/app/pay/createPay')[0]?.body).toEqual({ payType: 0, businessType: 4, orderId: String(entry.orderId), isWxMiniApp: false, isVemoApp: true })
    expect(wallet.requests).toHaveLength(1)
    expect(h.toasts()).toContain('支付成功')
    expect(overlayShown(h, '[data-testid="pay-popup"]')).toBe(false)
    expect(rows(h)).toEqual(['bid'])
    expect(text(h, 'involved-num')).toBe('3')
  })

  it('shows the seller the reserve price and the examine fee; a failed payment says so and reloads nothing', async () => {
    wallet.answer = 'cancel'
    const h = await openPage(url(706), signedIn())
    expect(text(h, 'reserve-price')).toBe('118000')
    expect(rows(h)).toEqual(['examine'])
    expect(h.find('[data-testid="float-bid"]')).toBeNull()
    await h.tap('[data-row="examine"]')
    await tapOverlay(h, '[data-testid="agree"] .van-checkbox__icon')
    const loads = sent(h, '/auction/info/appGetInfo').length
    await tapOverlay(h, '[data-testid="confirm-pay"]')
    expect(sent(h, '/sorel/app/pay/createPay').at(-1)?.body).toMatchObject({ businessType: 7, orderId: '7069' })
    expect(h.toasts()).toContain('支付失败')
    expect(sent(h, '/auction/info/appGetInfo')).toHaveLength(loads)
    expect(lot(706).ifPayExamine).toBe('N')
  })

  it('bids from one signed step count over the current price, started again when the price moves', async () => {
    const h = await openPage(url(704, 1), signedIn())
    await connected(h)
    await h.tap('[data-row="bid"]')
    const field = () => (h.overlay('[data-testid="bid-field"]') as HTMLInputElement).value
    expect(h.overlay('[data-testid="bid-current"]')?.textContent).toBe('9800')
    expect(field()).toBe('9900.00')
    await tapOverlay(h, '[data-testid="bid-plus"]')
    await tapOverlay(h, '[data-testid="bid-plus"]')
    expect(field()).toBe('10100.00')
    await tapOverlay(h, '[data-testid="bid-minus"]')
    expect(field()).toBe('10000.00')

    // a rival's bid moves the price: the suggestion stands one step above it
    world.auctionBids.push({ auctionId: 704, createId: 9103, price: 10200, time: Date.now() })
    await push(h, liveUpdate(lot(704)))
    expect(field()).toBe('10300.00')

    const bids = sent(h, '/auction/info/appOfferPrice')
    const send = h.overlay('[data-testid="bid-send"]')!
    send.click()
    send.click()
    await h.settle()
    expect(bids).toHaveLength(0)
    expect(sent(h, '/auction/info/appOfferPrice').map((r) => r.body)).toEqual([{ auctionId: '704', price: '10300.00' }])
    expect(h.toasts()).toContain('出价成功')
    expect(overlayShown(h, '[data-testid="bid-popup"]')).toBe(false)
    expect(field()).toBe('')
  })

  it('shows the server’s refusal of a deposit and opens no pay popup for it', async () => {
    world.auctionEntries.find((e) => e.auctionId === 704 && e.memberId === DEMO_MEMBER)!.status = 1
    server.use(http.get(api('/auction/info/payDepositPrice'), () => fail('保证金订单已失效')))
    const h = await openPage(url(704, 1), signedIn())
    expect(rows(h)).toEqual(['join', 'deposit'])
    await h.tap('[data-row="deposit"]')
    expect(h.toasts()).toContain('保证金订单已失效')
    expect(overlayShown(h, '[data-testid="pay-popup"]')).toBe(false)
  })

  it('pays the deposit order the server keeps for a viewer who joined without paying', async () => {
    world.auctionEntries.find((e) => e.auctionId === 704 && e.memberId === DEMO_MEMBER)!.status = 1
    server.use(http.get(api('/auction/info/payDepositPrice'), () => ok(99999)))
    const h = await openPage(url(704, 1), signedIn())
    await h.tap('[data-row="deposit"]')
    await tapOverlay(h, '[data-testid="agree"] .van-checkbox__icon')
    await tapOverlay(h, '[data-testid="confirm-pay"]')
    expect(sent(h, '/sorel/app/pay/createPay')[0]?.body).toMatchObject({ businessType: 4, orderId: '7041' })
    expect(rows(h)).toEqual(['bid'])
  })

  it('shows the server’s refusal of a bid, and nothing for a refusal of another code', async () => {
    let answer = fail('出价不能低于10000元')
    server.use(http.post(api('/auction/info/appOfferPrice'), () => answer))
    const h = await openPage(url(704, 1), signedIn())
    await h.tap('[data-row="bid"]')
    await tapOverlay(h, '[data-testid="bid-send"]')
    expect(h.toasts()).toEqual(['出价不能低于10000元'])
    expect(overlayShown(h, '[data-testid="bid-popup"]')).toBe(false)
    answer = fail('系统繁忙', 502)
    await h.tap('[data-row="bid"]')
    await tapOverlay(h, '[data-testid="bid-send"]')
    expect(h.toasts()).toEqual(['出价不能低于10000元'])
    expect(overlayShown(h, '[data-testid="bid-popup"]')).toBe(false)
  })

  it('keeps a bid that does not read as a price in the field', async () => {
    const h = await openPage(url(704, 1), signedIn())
    await h.tap('[data-row="bid"]')
    const input = h.overlay('[data-testid="bid-field"]') as HTMLInputElement
    for (const [typed, toast] of [
      ['', '请输入价格'],
      ['1万', '请输入正确的价格'],
      ['10000.005', '请输入正确的价格'],
      // a number would round it to 100000000000000000000
      ['99999999999999999999', '请输入正确的价格'],
    ]) {
      input.value = typed!
      input.dispatchEvent(new Event('input'))
      await tapOverlay(h, '[data-testid="bid-send"]')
      expect(h.toasts().at(-1)).toBe(toast)
    }
    expect(sent(h, '/auction/info/appOfferPrice')).toHaveLength(0)
    expect(overlayShown(h, '[data-testid="bid-popup"]')).toBe(true)
  })

  it('a join the server answers with 505 closes the confirmation without a word', async () => {
    server.use(http.get(api('/auction/auctionDetail/involvedAuction'), () => fail('请绑定手机号', 505)))
    const h = await openPage(url(703), signedIn())
    await h.tap('[data-row="join"]')
    await answerConfirm(h, '确认参加此次拍卖？')
    expect(h.toasts()).toEqual([])
    expect(confirmDialogShowing('确认参加此次拍卖？')?.closest<HTMLElement>('.van-popup')?.style.display).toBe('none')
    expect(overlayShown(h, '[data-testid="pay-popup"]')).toBe(false)
  })

  it('asks a visitor to log in, also when joining, and still shows the lot', async () => {
    const h = await openPage(url(703), { below: ['/pages/auction/index'] })
    expect(confirmDialogShowing('您当前尚未登录或登录状态已失效,请重新登录。')).not.toBeNull()
    expect(text(h, 'leading-price')).toBe('¥203000')
    await answerConfirm(h, '您当前尚未登录或登录状态已失效,请重新登录。', 'cancel')
    await h.tap('[data-row="join"]')
    await answerConfirm(h, '确认参加此次拍卖？')
    expect(sent(h, '/auction/auctionDetail/involvedAuction')).toHaveLength(0)
    await answerConfirm(h, '您当前尚未登录或登录状态已失效,请重新登录。')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/login/index' })
  })

  it('sorts the photos by the lot’s own kind, whatever the query says', async () => {
    // a tractor opened with the query of a trailer
    const h = await openPage(url(703, 1), signedIn())
    await h.tap('[data-testid="gallery-picture"]')
    expect(h.findAll('[data-testid="photo-viewer"] .van-tab').map((t) => t.textContent?.trim())).toEqual(['正面', '后面', '左侧', '右侧', '内饰', '表显里程', '轮胎'])
    expect(h.findAll('[data-testid="viewer-picture"] img').map((img) => img.dataset.kind)).toEqual(['6', '7', '8', '9', '10', '13', '11'])
    expect(h.findAll('[data-testid="viewer-picture"] img').at(-1)?.getAttribute('src')).toContain('noimage')

    const trailer = await openPage(url(704, 0), signedIn())
    await trailer.tap('[data-testid="gallery-picture"]')
    expect(trailer.findAll('[data-testid="photo-viewer"] .van-tab').map((t) => t.textContent?.trim())).toEqual(['正面', '后面', '左侧', '右侧', '轮胎'])
  })

  it('joins once however often the confirmation is tapped', async () => {
    const h = await openPage(url(703), signedIn())
    await h.tap('[data-row="join"]')
    const ok = confirmDialogShowing('确认参加此次拍卖？')!.querySelector<HTMLElement>('[data-testid="confirm-ok"]')!
    ok.click()
    ok.click()
    await h.settle()
    expect(sent(h, '/auction/auctionDetail/involvedAuction')).toHaveLength(1)
  })

  it('counts down to the start for a viewer who has paid, and offers the share sheet with Moments as set', async () => {
    const h = await openPage(url(707), signedIn())
    expect(rows(h)).toEqual(['countdown'])
    expect(text(h, 'bottom-bar')).toBe('距离竞卖开始: 00:42:10')
    await h.tap('[data-testid="share"]')
    expect(h.overlay('[data-testid="share-sheet"]')?.textContent?.replace(/\s+/g, '')).toBe('微信好友朋友圈取消')
  })

  it('keeps the viewer’s standing from the member it read when no id is stored', async () => {
    const h = await openPage(url(704, 1), { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/auction/index'] })
    await connected(h)
    expect(rows(h)).toEqual(['bid'])
    world.auctionBids.push({ auctionId: 704, createId: 9103, price: 9900, time: Date.now() })
    await push(h, liveUpdate(lot(704)))
    expect(text(h, 'leading-price')).toBe('¥9900')
    expect(rows(h)).toEqual(['bid'])
  })

  it('shares the lot with its own kind and its front picture', async () => {
    const wechat = installSimShare()
    const h = await openPage(url(703, 1), signedIn())
    await h.tap('[data-testid="share"]')
    await tapOverlay(h, '[data-testid="share-friend"]')
    expect(wechat.shared).toMatchObject([
      { scene: 'WXSceneSession', imageUrl: expect.stringContaining('used/1-front.jpg') as unknown, miniProgram: { path: 'pagesA/used/info?carId=703&carType=0' } },
    ])
    expect(overlayShown(h, '[data-testid="share-sheet"]')).toBe(false)
  })

  it('sends a typed bid as the field writes it', async () => {
    const h = await openPage(url(704, 1), signedIn())
    await h.tap('[data-row="bid"]')
    const input = h.overlay('[data-testid="bid-field"]') as HTMLInputElement
    input.value = '10000.5'
    input.dispatchEvent(new Event('input'))
    await tapOverlay(h, '[data-testid="bid-send"]')
    expect(sent(h, '/auction/info/appOfferPrice').map((r) => r.body)).toEqual([{ auctionId: '704', price: '10000.5' }])
  })

  it('takes a push before the first bid, and hides the standing rows of a viewer the push leaves out', async () => {
    const h = await openPage(url(707), signedIn())
    await connected(h)
    expect(rows(h)).toEqual(['countdown'])
    await push(h, { currentPrice: 150000, increments: 500, involvedStatusList: [{ '9002': 2 }], list: [] })
    expect(rows(h)).toEqual([])
    expect(text(h, 'price-num')).toBe('0')
    await h.tap('[data-testid="float-bid"]')
    expect((h.overlay('[data-testid="bid-field"]') as HTMLInputElement).value).toBe('150500.00')
  })

  it('says in one line while the socket is down, and reads the lot again once it is back', async () => {
    const h = await openPage(url(703), signedIn())
    await connected(h)
    expect(h.find('[data-testid="live-down"]')).toBeNull()
    const loads = sent(h, '/auction/info/appGetInfo').length
    dropConnections()
    await vi.waitFor(() => expect(h.find('[data-testid="live-down"]')).not.toBeNull())
    expect(text(h, 'live-down')).toBe('实时出价连接已断开')
    // a bid the page cannot hear of while the link is down
    world.auctionBids.push({ auctionId: 703, createId: 9101, price: 204000, time: Date.now() })
    expect(text(h, 'leading-price')).toBe('¥203000')
    await vi.waitFor(() => expect(openConnections()).toBe(1), { timeout: 5000 })
    await vi.waitFor(() => expect(sent(h, '/auction/info/appGetInfo')).toHaveLength(loads + 1))
    await h.settle()
    expect(h.find('[data-testid="live-down"]')).toBeNull()
    expect(text(h, 'leading-price')).toBe('¥204000')
  })

  it('shows nothing below the headline until the lot is read, so nothing there moves when it comes', async () => {
    const fault = injectFault('drop', 'market.AuctionInfo')
    const h = await openPage(url(703), signedIn())
    await connected(h)
    // no empty board, prices or tables standing in for a lot that never came
    for (const id of ['prices', 'board', 'no-bids']) expect(h.find(`[data-testid="${id}"]`)).toBeNull()
    expect(h.find('[data-testid="title"]')).not.toBeNull()
    // it says so, and offers nothing to join or pay over a lot it never got
    expect(loadFailed(h)).toBe('加载失败网络异常，请重试重新加载')
    expect(rows(h)).toEqual([])
    expect(h.find('[data-testid="float-bid"]')).toBeNull()
    // the lot is read again when the socket comes back
    fault.lift()
    dropConnections()
    await vi.waitFor(() => expect(h.find('[data-testid="board"]')).not.toBeNull(), { timeout: 5000 })
    await h.settle()
    expect(text(h, 'leading-price')).toBe('¥203000')
    expect(loadFailed(h)).toBe('')
  })

  it('a lot whose reply could not be read says so, and "重新加载" reads it again; a refusal stays quiet', async () => {
    const fault = injectFault('html500', 'market.AuctionInfo')
    const h = await openPage(url(703), signedIn())
    expect(loadFailed(h)).toBe('加载失败服务器响应异常重新加载')
    fault.lift()
    await h.tap('.load-failed__retry')
    expect(loadFailed(h)).toBe('')
    expect(text(h, 'leading-price')).toBe('¥203000')

    injectFault('refused', 'market.AuctionInfo')
    const refused = await openPage(url(703), signedIn())
    expect(loadFailed(refused)).toBe('')
    expect(refused.toasts()).toEqual([])
  })

  it('closes the socket with 1000 when it is left', async () => {
    const h = await openPage(url(703), signedIn())
    await connected(h)
    await h.back()
    await vi.waitFor(() => expect(world.auctionLive.closes).toEqual([{ code: 1000, reason: 'normal close' }]))
    expect(openConnections()).toBe(0)
  })
})
