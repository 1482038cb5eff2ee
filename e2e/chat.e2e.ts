import { expect, test, type Page } from '@playwright/test'
import { axeFindings, logIn, pageHost, pickFromAlbum, tab, topPage } from './app'

const SHOTS = process.env.E2E_SHOTS ?? 'test-results'

interface ChatSide {
  open: number
  accepted: number
  closes: { code: number; reason: string }[]
  received: string[]
}

/** What the fake chat server saw of this page's connections. */
async function chatSide(page: Page): Promise<ChatSide> {
  const reply = await page.request.get('/demo-control/chat')
  return (await reply.json()) as ChatSide
}

async function command(page: Page, what: string, body: object = {}): Promise<void> {
  const reply = await page.request.post(`/demo-control/chat/${what}`, { data: body })
  expect(reply.ok()).toBe(true)
}

/** Serious and critical findings of axe (WCAG 2.1 A and AA) on what the page shows now. */
async function seriousFindings(page: Page): Promise<string[]> {
  return (await axeFindings(page)).map((f) => `${f.id}: ${f.target}`)
}

/** Logged in, on the user tab, then an entry of its tool list. */
async function fromUserTab(page: Page, entry: 'service' | 'share', path: string) {
  await logIn(page)
  await tab(page, 4).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
  await expect(pageHost(page, 'pages/user/index').locator('[data-testid="nick-name"]')).not.toHaveText('请登录')
  await pageHost(page, 'pages/user/index').locator(`[data-entry="${entry}"]`).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  return pageHost(page, path)
}

test('the chat loads its history, sends a message and shows the reply; the service HTML is sanitised', async ({ page }) => {
  const chat = await fromUserTab(page, 'service', 'pages/user/kefu')
  await expect.poll(async () => (await chatSide(page)).open).toBe(1)
  const rows = chat.locator('[data-testid="chat-row"]')
  await expect(rows).toHaveCount(10)
  // the service's markup is drawn, its script and script link are not
  await expect(rows.last().locator('b')).toHaveText('尽快')
  await expect(rows.last().locator('a')).not.toHaveAttribute('href', /javascript/)
  expect(await page.evaluate(() => (window as unknown as { __chatHacked?: number }).__chatHacked)).toBeUndefined()

  await chat.locator('[data-testid="chat-input"]').fill('车辆<b>高度</b>怎么调？')
  await chat.locator('[data-testid="chat-send"]').tap()
  await expect(chat.locator('[data-testid="chat-input"]')).toHaveValue('')
  await expect.poll(async () => (await chatSide(page)).received).toEqual(['车辆<b>高度</b>怎么调？'])
  // the user's own text is shown as typed
  await expect(rows.nth(-2).locator('[data-testid="chat-text"]')).toHaveText('车辆<b>高度</b>怎么调？')
  await expect(rows.last()).toContainText('客服正在为您处理')

  // an emoji from the panel goes into the input
  await chat.locator('[data-testid="chat-emoji-button"]').tap()
  await chat.locator('.kefu__emoji-item').first().tap()
  await expect(chat.locator('[data-testid="chat-input"]')).toHaveValue('😀')
  await page.screenshot({ path: `${SHOTS}/chat-kefu.png` })
  expect(await seriousFindings(page)).toEqual([])
})

test('older history loads on scrolling to the top, and a pushed picture shows', async ({ page }) => {
  const chat = await fromUserTab(page, 'service', 'pages/user/kefu')
  const rows = chat.locator('[data-testid="chat-row"]')
  await expect(rows).toHaveCount(10)
  const list = chat.locator('[data-testid="chat-list"]')
  for (const count of [20, 24]) {
    // each page ends scrolled to the newest; the user scrolls up again for the next one
    await expect.poll(() => list.evaluate((box) => box.scrollHeight - box.clientHeight - box.scrollTop)).toBeLessThan(2)
    await list.evaluate((box) => box.scrollTo({ top: 0 }))
    await expect(rows).toHaveCount(count)
  }
  await command(page, 'push', { content: '/demo-files/chat/answer.png' })
  await expect(rows.last().locator('[data-testid="chat-picture"]')).toHaveAttribute('src', '/demo-files/chat/answer.png')
  await rows.last().locator('[data-testid="chat-picture"]').tap()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('a dropped socket says so and reconnects 3 s later, a message typed while it is down goes out once it is back, and leaving stops reconnecting', async ({ page }) => {
  // the page's clock runs as the real one until the end, where it is run on past the reconnect delay
  await page.clock.install()
  const chat = await fromUserTab(page, 'service', 'pages/user/kefu')
  await expect.poll(async () => (await chatSide(page)).accepted).toBe(1)

  await command(page, 'drop', { refuse: 1 })
  // the page has seen the drop once its first reconnect (3 s later) was refused
  await expect.poll(async () => (await chatSide(page)).closes.map((c) => c.code), { timeout: 6000 }).toEqual([4100, 4101])
  await chat.locator('[data-testid="chat-input"]').fill('还在吗')
  // while the socket is down one quiet line says so, and nothing can be sent
  await expect(chat.locator('[data-testid="chat-link-down"]')).toHaveText('客服连接已断开，正在重新连接…')
  await expect(chat.locator('[data-testid="chat-send"]')).toBeDisabled()
  await page.screenshot({ path: `${SHOTS}/chat-link-down.png` })
  // the next reconnect, 3 s after the refused one, brings it back
  await expect(chat.locator('[data-testid="chat-link-down"]')).toHaveCount(0, { timeout: 6000 })
  await chat.locator('[data-testid="chat-send"]').tap()
  await expect.poll(async () => (await chatSide(page)).accepted).toBe(2)
  await expect.poll(async () => (await chatSide(page)).received).toEqual(['还在吗'])
  await expect(chat.locator('[data-testid="chat-row"]').last()).toContainText('客服正在为您处理')
  await expect.poll(async () => (await chatSide(page)).closes.map((c) => c.code)).toEqual([4100, 4101])

  await chat.locator('.page-frame [aria-label="返回"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
  await expect.poll(async () => (await chatSide(page)).open).toBe(0)
  await expect.poll(async () => (await chatSide(page)).closes.at(-1)?.code).toBe(1000)
  // well past the 3 s a reconnect waits, no socket is opened: every timer due has run, and a
  // socket it opened would have been reported before the page answers the evaluation after it
  const opened: string[] = []
  page.on('websocket', (socket) => opened.push(socket.url()))
  await page.clock.runFor(10_000)
  await page.evaluate(() => document.readyState)
  expect(opened).toEqual([])
  expect((await chatSide(page)).accepted).toBe(2)
})

test('a picture from the album is uploaded and sent as its address', async ({ page }) => {
  const chat = await fromUserTab(page, 'service', 'pages/user/kefu')
  await expect.poll(async () => (await chatSide(page)).open).toBe(1)
  await chat.locator('[data-testid="chat-picture-button"]').tap()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await pickFromAlbum(page, png)
  await expect.poll(async () => (await chatSide(page)).received.at(-1) ?? '').toMatch(/\/upload\/.+\.png$/)
  const mine = chat.locator('[data-testid="chat-row"][data-send-type="consumer"]').last()
  await expect(mine.locator('[data-testid="chat-picture"]')).toHaveAttribute('src', /\/upload\/.+\.png$/)
  await expect(chat.locator('[data-testid="chat-row"]').last()).toContainText('图片已收到')
})

test('invite a friend with the code, then see the invitees', async ({ page }) => {
  const invite = await fromUserTab(page, 'share', 'pages/user/share')
  await invite.locator('[data-testid="invite"]').tap()
  await page.locator('[data-testid="share-sheet"] [data-testid="share-friend"]').tap()
  const shared = () => page.evaluate(() => (window as unknown as { __phone: { shared: { miniProgram?: { path: string } }[] } }).__phone.shared)
  await expect.poll(async () => (await shared()).at(-1)?.miniProgram?.path).toBe('/pages/login/index?LantoyiCode=LT8D2K')
  await page.screenshot({ path: `${SHOTS}/chat-share.png` })

  await invite.locator('[data-testid="invitee-list"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/sharelist')
  const list = pageHost(page, 'pages/user/sharelist')
  await expect(list.locator('[data-testid="invitee-count"]')).toHaveText('邀请人数7人')
  await expect(list.locator('[data-testid="invitee"]')).toHaveCount(5)
  await list.locator('[data-testid="invitee-more"]').tap()
  await expect(list.locator('[data-testid="invitee"]')).toHaveCount(7)
  await expect(list.locator('[data-testid="invitee"]').nth(2)).toContainText('暂未绑定')
  await page.screenshot({ path: `${SHOTS}/chat-sharelist.png` })
  expect(await seriousFindings(page)).toEqual([])
  await page.locator('.page-host:visible .page-frame [aria-label="返回"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/share')
  expect(await seriousFindings(page)).toEqual([])
})
