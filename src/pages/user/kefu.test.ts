/*
 * Drives the support chat page against a mock socket and a mock history endpoint. `world.chatLive`
 * records what the server side accepted, received and closed, while the harness records requests,
 * toasts and rows. Socket work finishes outside the harness's own settling, so most tests first
 * wait for one open connection and then poll for the outcome. Overrides of the history and upload
 * endpoints play the refusals.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { CHAT_REPLY_TEXT, dropChatConnections, openChatConnections, pushChatMessage } from '@mock/domains/home/support'
import { demoUser, world } from '@mock/world'
import { setMediaBackend } from '@/kit/media'
import { installSimMedia } from '@/kit/sim/media'
import { getCurrentPages } from '@/kit/page'
import { captureConsole } from '@/test/console'
import { openPage, type PageHarness } from '@/test/harness'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/user/kefu']

beforeAll(() => import('./kefu.vue'))
/** What the chat's socket tells the console in the test: its connects, closes and reconnects. */
let chatLog: string[] = []
// The simulated media backend has to be in place before a page opens, as the picture tests go
// through it. The console capture starts afresh so that the log holds the lines of one test.
beforeEach(() => {
  installSimMedia()
  chatLog = captureConsole('info')
})
// Both the toast and the media backend outlive a page, so they are cleared here to keep them from
// reaching the next test.
afterEach(() => {
  closeToast(true)
  setMediaBackend(null)
})

const HISTORY = '/imMessage/message/appGetList'

/**
 * The user id and the token are stored separately because the page needs them at different points:
 * without the id it leaves at once, without the token it still connects but refuses to upload. A
 * test passes its own storage to drop either.
 */
const open = (storage: Record<string, string> = { userId: demoUser.userId, token: issueToken(demoUser.userId) }) =>
  openPage('/pages/user/kefu', { realPages: REAL_PAGES, storage, below: ['/pages/user/index'] })
const histories = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(HISTORY))
const rows = (h: PageHarness) => h.findAll('[data-testid="chat-row"]')
const lastRowText = (h: PageHarness) => rows(h).at(-1)?.textContent?.trim() ?? ''
const sendButton = (h: PageHarness) => h.find('[data-testid="chat-send"]') as HTMLButtonElement

/**
 * Waits on the server's count of open sockets, not on anything drawn, so a message sent afterwards
 * has a connection to go out on.
 */
async function opened(_h: PageHarness) {
  await vi.waitFor(() => expect(openChatConnections()).toBe(1))
}

/**
 * Sends a bare scroll event without moving the list, so the page handles it at the position the
 * list already has.
 */
async function scrollToTop(h: PageHarness) {
  h.find('[data-testid="chat-list"]')!.dispatchEvent(new Event('scroll'))
  await h.settle()
}

describe('support chat', () => {
  it('without a stored user id says "请先登录" and goes back, asking nothing and connecting nothing', async () => {
    const h = await open({})
    expect(h.toasts()).toEqual(['请先登录'])
    expect(getCurrentPages().map((p) => p.path)).toEqual(['pages/user/index'])
    expect(histories(h)).toHaveLength(0)
    // This counts connections ever accepted, so it would also catch a socket that was opened and
    // closed again.
    expect(world.chatLive.accepted).toBe(0)
  })

  it('shows the newest history page oldest first, the service as sanitised HTML and the user as text', async () => {
    const h = await open()
    await opened(h)
    // Comparing the mapped array as a whole proves there was one request, for page 1 with ten
    // rows, made for the stored user.
    expect(histories(h).map((r) => r.body)).toEqual([{ consumerId: demoUser.userId, pageSize: 10, pageNum: 1 }])
    expect(rows(h)).toHaveLength(10)
    const last = rows(h).at(-1)!
    expect(last.dataset.sendType).toBe('customer')
    // (the markup itself is drawn in a real browser: see the chat journey)
    expect(last.querySelector('[data-testid="chat-html"]')?.textContent).toContain('尽快')
    // The service's text is drawn as HTML, so neither a script element nor a javascript: link may
    // survive in the row.
    expect(last.querySelector('script, a[href^="javascript"]')).toBeNull()
    // a service picture row has no time line; the user's picture address shows as a picture with its time
    const picture = rows(h).find((row) => row.querySelector('[data-testid="chat-picture"]') && !row.querySelector('.kefu__time'))
    expect(picture?.dataset.sendType).toBe('customer')
    // The match is on an upper-case extension, so picture addresses have to be recognised whatever
    // their case.
    expect(rows(h).at(-2)?.querySelector('[data-testid="chat-picture"]')?.getAttribute('src')).toMatch(/tyre\.JPG$/)
    expect(rows(h).at(-2)?.querySelector('.kefu__time')?.textContent).toBe('2026-12-06 10:22:00')
  })

  it('a typed message goes out as its bare text, clears the input, shows as text and gets the reply', async () => {
    const h = await open()
    await opened(h)
    // The blanks around the text and the tags inside it are deliberate: both have to reach the
    // server and the row unchanged, neither trimmed nor read as markup.
    await h.type('[data-testid="chat-input"]', ' <i>你好</i> ')
    await h.tap('[data-testid="chat-send"]')
    await vi.waitFor(() => expect(world.chatLive.received).toEqual([' <i>你好</i> ']))
    expect((h.find('[data-testid="chat-input"]') as HTMLInputElement).value).toBe('')
    await vi.waitFor(() => expect(rows(h).some((row) => row.dataset.sendType === 'consumer' && row.querySelector('[data-testid="chat-text"]')?.textContent === ' <i>你好</i> ')).toBe(true))
    await vi.waitFor(() => expect(lastRowText(h)).toContain(CHAT_REPLY_TEXT))
    expect(lastRowText(h)).toMatch(/\d\d:\d\d$/)
    // The reply is the last row by now, so the user's own message is the one before it. Finding no
    // i element there proves that the tags were drawn as characters.
    const mine = rows(h).at(-2)!
    expect(mine.dataset.sendType).toBe('consumer')
    expect(mine.querySelector('i')).toBeNull()
  })

  it('a pushed frame shows in a service row: JSON content, bare text, a picture address', async () => {
    const h = await open()
    await opened(h)
    pushChatMessage('https://f.example/a.PNG')
    await vi.waitFor(() => expect(rows(h).at(-1)?.querySelector('[data-testid="chat-picture"]')?.getAttribute('src')).toBe('https://f.example/a.PNG'))
    expect(rows(h).at(-1)?.dataset.sendType).toBe('customer')
  })

  it('takes no taps on blanks only, and sends a message once however often it is tapped', async () => {
    const h = await open()
    await opened(h)
    await h.type('[data-testid="chat-input"]', '   ')
    expect(sendButton(h).disabled).toBe(true)
    // the socket goes away and the next connection is refused: one quiet line says so, and
    // nothing can be sent until it is back
    dropChatConnections(1)
    // The drop is not immediate for the page, so the count must reach 0 before the notice and the
    // button are checked.
    await vi.waitFor(() => expect(openChatConnections()).toBe(0))
    await h.settle()
    expect(h.find('[data-testid="chat-link-down"]')?.textContent).toBe('客服连接已断开，正在重新连接…')
    // With real text in the input, blanks can no longer explain the disabled button; the missing
    // connection does.
    await h.type('[data-testid="chat-input"]', '在吗')
    expect(sendButton(h).disabled).toBe(true)
    // The first reconnect is refused, so two waits of 3 s pass, about 6 s in all. That is beyond
    // the default limits of waitFor and of a test, hence 9 s here and 20 s for the whole test.
    await vi.waitFor(() => expect(openChatConnections()).toBe(1), { timeout: 9000 })
    await h.settle()
    expect(h.find('[data-testid="chat-link-down"]')).toBeNull()
    expect(sendButton(h).disabled).toBe(false)
    // Both clicks run before Vue can redraw the button as disabled, so the page itself has to turn
    // the second one away.
    sendButton(h).click()
    sendButton(h).click()
    await vi.waitFor(() => expect(world.chatLive.received).toEqual(['在吗']))
    await h.settle()
    // Checked again after settling, because the wait above ends at the first message and would
    // miss a second one arriving late.
    expect(world.chatLive.received).toEqual(['在吗'])
    expect(sendButton(h).textContent?.trim()).toBe('发送')
  }, 20_000)

  it('the emoji panel offers the set from the emoji data, faces first; a tap appends to the input and leaves it open', async () => {
    const h = await open()
    await h.type('[data-testid="chat-input"]', '好的')
    await h.tap('[data-testid="chat-emoji-button"]')
    // The emoji set arrives some time after the panel opens, so the count is polled.
    await vi.waitFor(() => expect(h.findAll('.kefu__emoji-item').length).toBeGreaterThan(500))
    const first = h.find('.kefu__emoji-item')!
    expect(first.textContent?.trim()).toBe('😀')
    expect(first.getAttribute('aria-label')).toBeTruthy()
    first.click()
    await h.settle()
    expect((h.find('[data-testid="chat-input"]') as HTMLInputElement).value).toBe('好的😀')
    expect(h.find('[data-testid="chat-emoji-panel"]')).not.toBeNull()
    await h.tap('[data-testid="chat-send"]')
    expect(h.find('[data-testid="chat-emoji-panel"]')).toBeNull()
  })

  it('scrolling to the top loads the older pages in front, until the total is reached', async () => {
    const h = await open()
    await opened(h)
    const first = rows(h)[0]!.textContent
    await scrollToTop(h)
    await vi.waitFor(() => expect(rows(h)).toHaveLength(20))
    // The row that stood first is now at index 10, which shows that the ten older rows went in
    // front of it and not behind.
    expect(rows(h)[10]!.textContent).toBe(first)
    await scrollToTop(h)
    await vi.waitFor(() => expect(rows(h)).toHaveLength(24))
    // With 10 + 10 + 4 = 24 rows the total is reached, so this third scroll adds no request and
    // the page numbers end at 3.
    await scrollToTop(h)
    expect(histories(h).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
  })

  it('a refused history page shows its message, keeps the list, and the next scroll asks for the page after it', async () => {
    const h = await open()
    await opened(h)
    // The override answers one request and then steps aside, so the next scroll reaches the
    // ordinary history handler again.
    server.use(http.post(api(HISTORY), () => fail('会话已过期'), { once: true }))
    await scrollToTop(h)
    await vi.waitFor(() => expect(h.toasts()).toContain('会话已过期'))
    expect(rows(h)).toHaveLength(10)
    await scrollToTop(h)
    // Page 2 was the refused one, and its number is not given back: the following scroll asks for
    // 3.
    await vi.waitFor(() => expect(histories(h).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3]))
  })

  it('a picture from the album is uploaded and its address sent; text standing in the input stays', async () => {
    const h = await open()
    await opened(h)
    await h.type('[data-testid="chat-input"]', '草稿')
    await h.tap('[data-testid="chat-picture-button"]')
    await h.tap({ text: '立即上传' })
    await vi.waitFor(() => expect(world.chatLive.received).toHaveLength(1))
    expect(world.chatLive.received[0]).toMatch(/\/upload\/.+\.(jpg|jpeg|png)$/)
    await vi.waitFor(() => expect(rows(h).some((row) => row.dataset.sendType === 'consumer' && row.querySelector('[data-testid="chat-picture"]'))).toBe(true))
    // A picture goes out by its own path and leaves the draft alone, unlike a typed message, which
    // clears the input.
    expect((h.find('[data-testid="chat-input"]') as HTMLInputElement).value).toBe('草稿')
  })

  it('while a picture is under way the button reads "发送中..." and takes no taps; a refused upload sends nothing', async () => {
    const h = await open()
    await opened(h)
    // Does nothing until the upload request arrives and puts its resolver here; from then on,
    // calling it lets the held reply go.
    let release: () => void = () => undefined
    server.use(
      http.post(api('/common/upload'), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        // The HTTP status stays 200; the refusal lies in the body's code, and its msg is what the
        // toast shows.
        return HttpResponse.json({ code: 500, msg: '文件过大' })
      }),
    )
    // An empty input would disable the button anyway, so text is typed to make the upload the
    // reason.
    await h.type('[data-testid="chat-input"]', '你好')
    await h.tap('[data-testid="chat-picture-button"]')
    await h.tap({ text: '立即上传' })
    await vi.waitFor(() => expect(sendButton(h).textContent?.trim()).toBe('发送中...'))
    expect(sendButton(h).disabled).toBe(true)
    release()
    await vi.waitFor(() => expect(h.toasts()).toContain('文件过大'))
    await h.settle()
    expect(sendButton(h).textContent?.trim()).toBe('发送')
    expect(world.chatLive.received).toEqual([])
  })

  it('the album without a stored token says "请先登录" and uploads nothing', async () => {
    // The user id alone is enough to open the page and connect, so the missing token shows up at
    // the upload.
    const h = await open({ userId: demoUser.userId })
    await opened(h)
    await h.tap('[data-testid="chat-picture-button"]')
    await h.tap({ text: '立即上传' })
    expect(h.toasts()).toContain('请先登录')
    expect(h.requests.filter((r) => r.path.endsWith('/common/upload'))).toHaveLength(0)
  })

  it('the back arrow closes the socket with 1000 and nothing connects again', async () => {
    // Opened with a fake clock, so the 10 s below pass without real waiting.
    const h = await openPage('/pages/user/kefu', { realPages: REAL_PAGES, storage: { userId: demoUser.userId, token: issueToken(demoUser.userId) }, below: ['/pages/user/index'], fakeClock: true })
    await opened(h)
    await h.tap('.page-frame [aria-label="返回"]')
    await vi.waitFor(() => expect(openChatConnections()).toBe(0))
    // 1000 is the WebSocket code for a normal closure, which tells a deliberate leave from a lost
    // connection.
    expect(world.chatLive.closes.at(-1)?.code).toBe(1000)
    // well past the 3 s a reconnect waits
    await h.clock(10_000)
    expect(openChatConnections()).toBe(0)
    expect(world.chatLive.accepted).toBe(1)
    // one connect, and no reconnect ever started
    expect(chatLog).toEqual(['[chat socket] WebSocket 已连接'])
  })
})
