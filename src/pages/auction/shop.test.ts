import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { liveUpdate } from '@mock/domains/market/auction'
import { broadcast, openConnections } from '@mock/domains/market/auctionSocket'
import { walletPaid } from '@mock/domains/pay/pay'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { isRecord } from '@/api/read'
import { auctionSocket } from '@/common/auction'
import { setPayBackend } from '@/kit/pay'
import { setDialler } from '@/kit/phone'
import { installSimPay } from '@/kit/sim/pay'
import { installSimShare } from '@/kit/sim/share'
import { openPage, type PageHarness } from '@/test/harness'
import { overlayShown } from '@/test/overlays'

const DEMO_MEMBER = 9001
const url = (carId: number) => `/pages/auction/shop?carId=${carId}`
const signedIn = () => ({ storage: { token: issueToken(demoUser.userId), sorelUserId: DEMO_MEMBER }, below: ['/pages/auction/index'] })

beforeEach(() => {
  vi.setSystemTime(new Date('2024-06-03T10:17:50+08:00'))
  installSimPay({ onPaid: walletPaid })
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
})
afterEach(() => {
  setPayBackend(null)
  setDialler(null)
})

const text = (h: PageHarness, id: string) => h.find(`[data-testid="${id}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
const rows = (h: PageHarness) => h.findAll('[data-testid="bottom-bar"] [data-row]').map((r) => r.dataset.row)
const sent = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const field = (h: PageHarness) => h.overlay('[data-testid="bid-field"]') as HTMLInputElement
const entry = (auctionId: number) => world.auctionEntries.find((e) => e.auctionId === auctionId && e.memberId === DEMO_MEMBER)!

async function tapOverlay(h: PageHarness, selector: string) {
  h.overlay(selector)!.click()
  await h.settle()
}

async function pushed(h: PageHarness, message: unknown) {
  let arrived = false
  const stop = auctionSocket.onMessage((m) => {
    if (isRecord(m) && m.type === 'marker') arrived = true
  })
  broadcast(message)
  broadcast({ type: 'marker' })
  await vi.waitFor(() => expect(arrived).toBe(true))
  stop()
  await h.settle()
}

describe('the goods auction page', () => {
  it('shows the goods’ pictures without the video, its placeholder description and the deposit still to pay', async () => {
    const h = await openPage(url(705), signedIn())
    expect(h.findAll('[data-testid="gallery-picture"] img').map((img) => img.getAttribute('src'))).toEqual([
      expect.stringContaining('auction/705-1.jpg'),
      expect.stringContaining('auction/705-2.jpg'),
    ])
    expect(h.find('video')).toBeNull()
    expect(text(h, 'title')).toBe('重卡原厂空气悬挂气囊 8只装')
    expect(h.find('[data-testid="remark"]')?.textContent).toBe('\u00a0暂无商品描述\u00a0')
    expect(text(h, 'start-price')).toBe('12345')
    expect(rows(h)).toEqual(['join', 'deposit'])

    // the viewer's deposit order is paid, whatever the deposit call gave
    await h.tap('[data-row="deposit"]')
    await tapOverlay(h, '[data-testid="agree"] .van-checkbox__icon')
    await tapOverlay(h, '[data-testid="confirm-pay"]')
    expect(sent(h, '/sorel/app/pay/createPay')[0]?.body).toMatchObject({ businessType: 4, orderId: '7051' })
    expect(h.toasts()).toContain('支付成功')
    expect(rows(h)).toEqual(['bid'])
  })

  it('suggests its own step over a pushed price and sends a typed amount as typed', async () => {
    entry(705).status = 2
    const h = await openPage(url(705), signedIn())
    await vi.waitFor(() => expect(openConnections()).toBe(1))
    await h.tap('[data-row="bid"]')
    expect(field(h).value).toBe('12445.00')
    world.auctionBids.push({ auctionId: 705, createId: 9104, price: 12500, time: Date.now() })
    // the step the update names is not this page's: the goods keep their own
    await pushed(h, { ...liveUpdate(world.auctionLots.find((l) => l.id === 705)!), increments: 999 })
    expect(field(h).value).toBe('12550.00')
    expect(text(h, 'leading-price')).toBe('¥12500')

    field(h).value = '12600'
    field(h).dispatchEvent(new Event('input'))
    await tapOverlay(h, '[data-testid="bid-send"]')
    expect(sent(h, '/auction/info/appOfferPrice').map((r) => r.body)).toEqual([{ auctionId: '705', price: '12600' }])
    expect(h.toasts()).toContain('出价成功')
  })

  it.each([
    ['the winner reads the phone', true, ['endedPhone']],
    ['a buyer who did not win reads the end', false, ['ended']],
  ])('after the end %s', async (_case, won, expected) => {
    vi.setSystemTime(new Date('2024-06-03T14:20:00+08:00'))
    if (!won) world.auctionBids = world.auctionBids.filter((b) => !(b.auctionId === 708 && b.createId === DEMO_MEMBER))
    const h = await openPage(url(708), signedIn())
    expect(rows(h)).toEqual(expected)
    expect(h.find('[data-testid="float-bid"]')).toBeNull()
    expect(text(h, 'bottom-bar')).toBe(won ? '竞拍结束 联系电话:13911112222' : '竞拍结束')
  })

  it('shares the goods to Moments with their first picture and no kind of vehicle', async () => {
    const wechat = installSimShare()
    const h = await openPage(url(705), signedIn())
    await h.tap('[data-testid="share"]')
    h.overlay('[data-testid="share-moments"]')!.click()
    await h.settle()
    expect(wechat.shared).toMatchObject([
      { scene: 'WXSceneTimeline', href: 'http://127.0.0.1/demo-market/moments?type=1&carId=705&carType=', imageUrl: expect.stringContaining('auction/705-1.jpg') as unknown },
    ])
  })

  it('lets the seller of ended goods call, with a winner or without', async () => {
    const calls: string[] = []
    setDialler((n) => calls.push(n))
    const lot = world.auctionLots.find((l) => l.id === 702)!
    lot.sellerId = DEMO_MEMBER
    lot.hourOffset = -1
    const h = await openPage(url(702), signedIn())
    expect(rows(h)).toEqual(['callPhone'])
    await h.tap('[data-row="callPhone"]')
    expect(calls).toEqual(['13911112222'])
    expect(overlayShown(h, '[data-testid="pay-popup"]')).toBe(false)
  })
})
