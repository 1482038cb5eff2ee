/*
 * Plays an auction from the viewer's side against a fake server that the tests steer over HTTP:
 * command() posts orders such as a rival's bid or a dropped socket, and socketSide() reads back
 * which connections the server saw. The page is then expected to follow over its own WebSocket, or
 * by reading the lot again after a reconnect. Lot 703 starts at ¥203000 and rises by 1000 a bid,
 * and the rivals are silenced right after login, so the prices can be written out exactly.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, logIn, navigateTo, pageHost, store, topPage } from './app'

const shots = process.env.E2E_SHOTS ?? 'test-results'

interface SocketSide {
  open: number
  /**
   * A running total of connections taken, unlike open: the reconnect test sees it go 1, 2, 3, with
   * refused attempts left out though they do appear in closes.
   */
  accepted: number
  closes: { code: number; reason: string }[]
}

/** What the fake auction server saw of this page's connections. */
async function socketSide(page: Page): Promise<SocketSide> {
  const reply = await page.request.get('/demo-control/auction')
  return (await reply.json()) as SocketSide
}

async function command(page: Page, what: string, body: object = {}): Promise<void> {
  const reply = await page.request.post(`/demo-control/auction/${what}`, { data: body })
  // A control call the server turns down fails the test here rather than later as a price that
  // doesn't move.
  expect(reply.ok()).toBe(true)
}

/** Logged in, with the rivals quiet, on the marketplace tab and then the hall. */
async function toHall(page: Page) {
  await logIn(page)
  // Rivals bidding by themselves would move the prices, and the exact amounts and bid counts
  // expected below would no longer hold.
  await command(page, 'rivals', { on: false })
  await page.locator('.app-tabbar__item[data-tab="3"]').tap()
  const market = pageHost(page, 'pages/usedcar/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/index')
  // the marketplace's offer stands over the tab at first
  await market.locator('.van-overlay').tap({ position: { x: 20, y: 20 } })
  await market.locator('[data-testid="auction"] .market__more').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/auction/index')
  return pageHost(page, 'pages/auction/index')
}

test('the hall, a lot, a pushed price, joining with the agreement and the deposit paid, and a bid', async ({ page }) => {
  const hall = await toHall(page)
  await expect(hall.locator('.hall__hour--on')).toContainText('竞卖中')
  await expect(hall.locator('[data-testid="countdown"]')).toContainText(/当前场次倒计时\s*\d\d:\d\d:\d\d/)
  await expect(hall.locator('[data-column="1"] [data-testid="lot"]')).toHaveCount(2)
  await page.screenshot({ path: '/tmp/auction20-hall.png' })

  await hall.locator('[data-lot="703"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/auction/info')
  const lot = pageHost(page, 'pages/auction/info')
  await expect(lot.locator('[data-testid="leading-price"]')).toHaveText('¥203000')
  // The price alone may have come from an ordinary request, so the server is asked whether the
  // page really holds one live connection.
  await expect.poll(async () => (await socketSide(page)).open).toBe(1)
  await page.screenshot({ path: '/tmp/auction20-info.png' })

  // the lot goes to a WeChat friend as a card that opens it
  await lot.locator('[data-testid="share"]').tap()
  await page.locator('[data-testid="share-sheet"] [data-testid="share-friend"]').tap()
  // A function, not a value, so each poll reads the phone's list of shares afresh; at(-1) is
  // undefined while the list is empty, and the poll just goes on.
  const shared = () => page.evaluate(() => (window as unknown as { __phone: { shared: { miniProgram?: { path: string } }[] } }).__phone.shared)
  await expect.poll(async () => (await shared()).at(-1)?.miniProgram?.path).toBe('pagesA/used/info?carId=703&carType=0')

  await lot.locator('[data-row="join"]').tap()
  await page.locator('.confirm-dialog:visible [data-testid="confirm-ok"]').tap()
  const pay = page.locator('[data-testid="pay-popup"]')
  await expect(pay).toBeVisible()
  // Tried once before the agreement is ticked: the popup must answer with the toast and stay open
  // for the second try.
  await pay.getByRole('button', { name: '确认支付' }).tap()
  await expectToast(page, '请阅读并同意驮运集竞卖协议')
  await pay.locator('[data-testid="agree"] .van-checkbox__icon').tap()
  await page.screenshot({ path: '/tmp/auction20-pay.png' })
  await pay.getByRole('button', { name: '确认支付' }).tap()
  const wallet = page.locator('.van-action-sheet:visible')
  await wallet.getByText('支付成功').tap()
  await expectToast(page, '支付成功')
  await expect(lot.locator('[data-row="bid"]')).toBeVisible()

  // a rival outbids: the server pushes the lot, which names the viewer as paid, and the page follows
  await command(page, 'bid', { auctionId: 703 })
  await expect(lot.locator('[data-testid="leading-price"]')).toHaveText('¥204000')
  // Four bids stood before, the count the ranking test sees for this lot, and the rival's makes
  // five.
  await expect(lot.locator('[data-testid="price-num"]')).toHaveText('5')
  await expect(lot.locator('[data-row="bid"]')).toBeVisible()

  await lot.locator('[data-row="bid"]').tap()
  const bid = page.locator('[data-testid="bid-popup"]')
  // The field opens one step above the leading price, 204000 + 1000 = 205000, and one tap on plus
  // makes 206000.
  await expect(bid.locator('[data-testid="bid-field"]')).toHaveValue('205000.00')
  await bid.locator('[data-testid="bid-plus"]').tap()
  await expect(bid.locator('[data-testid="bid-field"]')).toHaveValue('206000.00')
  await page.screenshot({ path: '/tmp/auction20-bid.png' })
  await bid.getByRole('button', { name: '立即出价' }).tap()
  await expectToast(page, '出价成功')
  // the bid comes back over the socket
  await expect(lot.locator('[data-testid="leading-price"]')).toHaveText('¥206000')
  await expect(lot.locator('[data-testid="bid-row"]').first()).toContainText('演**户')
})

test('a dropped socket reconnects after 3 s, also after refused reconnects, and leaving closes it with 1000', async ({ page }) => {
  await logIn(page)
  await command(page, 'rivals', { on: false })
  await store(page, 'sorelUserId', 9001)
  await navigateTo(page, '/pages/auction/info', { carId: '703', carType: '0' })
  const lot = pageHost(page, 'pages/auction/info')
  await expect(lot.locator('[data-testid="leading-price"]')).toHaveText('¥203000')
  await expect.poll(async () => (await socketSide(page)).accepted).toBe(1)

  await command(page, 'drop')
  await expect(lot.locator('[data-testid="live-down"]')).toHaveText('实时出价连接已断开')
  await page.screenshot({ path: `${shots}/auction-live-down.png` })
  // a bid while the link is down reaches the page by the lot read again once it is back
  await command(page, 'bid', { auctionId: 703 })
  // Checked while the link is still down: the rival's bid has raised the lot to 204000 on the
  // server, but the page keeps the old price until it reads the lot again.
  await expect(lot.locator('[data-testid="leading-price"]')).toHaveText('¥203000')
  // The page waits 3 s before it reconnects, so the limit is wider than that delay.
  await expect.poll(async () => (await socketSide(page)).accepted, { timeout: 8000 }).toBe(2)
  await expect(lot.locator('[data-testid="live-down"]')).toHaveCount(0)
  await expect(lot.locator('[data-testid="leading-price"]')).toHaveText('¥204000')

  // two refusals in a row, then the third reconnect is taken
  await command(page, 'drop', { refuse: 2 })
  // Two refused tries and a successful one, each after 3 s, take about 9 s.
  await expect.poll(async () => (await socketSide(page)).accepted, { timeout: 15_000 }).toBe(3)
  // In order of closing: 4100 for each of the two drops, then 4101 for each of the two refusals.
  await expect.poll(async () => (await socketSide(page)).closes.map((c) => c.code)).toEqual([4100, 4100, 4101, 4101])
  await command(page, 'bid', { auctionId: 703 })
  await expect(lot.locator('[data-testid="leading-price"]')).toHaveText('¥205000')

  await page.goBack()
  await expect.poll(async () => (await socketSide(page)).open).toBe(0)
  // Here the page itself ends the connection, so the newest entry carries 1000 and a reason
  // instead of one of the server's 41xx codes.
  await expect.poll(async () => (await socketSide(page)).closes.at(-1)).toEqual({ code: 1000, reason: 'normal close' })
})

test('a goods lot and the bid ranking', async ({ page }) => {
  const hall = await toHall(page)
  await hall.locator('[data-lot="705"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/auction/shop')
  const goods = pageHost(page, 'pages/auction/shop')
  await expect(goods.locator('[data-testid="title"]')).toContainText('空气悬挂气囊')
  await expect(goods.locator('[data-row="deposit"]')).toBeVisible()
  await page.screenshot({ path: '/tmp/auction20-shop.png' })
  await page.screenshot({ path: `${shots}/auction-shop.png` })

  await goods.locator('[data-testid="more-bids"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/auction/allprice')
  const ranking = pageHost(page, 'pages/auction/allprice')
  await expect(ranking.locator('[data-testid="bid-row"]')).toHaveCount(1)

  // Back through the goods lot to the hall, where the locator made at the start still finds its
  // page.
  await page.goBack()
  await page.goBack()
  await hall.locator('[data-lot="703"]').tap()
  await pageHost(page, 'pages/auction/info').locator('[data-testid="more-bids"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/auction/allprice')
  await expect(pageHost(page, 'pages/auction/allprice').locator('[data-testid="bid-row"]')).toHaveCount(4)
  await page.screenshot({ path: '/tmp/auction20-allprice.png' })
})
