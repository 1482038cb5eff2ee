/*
 * Breaks one named API call at a time, opens the page that depends on it, and checks what the page
 * shows and whether asking again recovers. `injectFault` takes a mode and a target and must run
 * before the request it should spoil; `lift` restores the normal reply so that the same open page
 * can ask again. List pages share one table and the same tests, while pages with rules of their
 * own have separate groups further down.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { MANY_ROWS } from '@mock/faults'
import { ROWS_AT_ONCE } from '@/composables/drawnRows'
import { PULL_DOWN_MS } from '@/kit/timers'
import { getStorageSync } from '@/kit/storage'
import { captureConsole } from '@/test/console'
import { injectFault } from '@/test/faults'
import { openPage, type PageHarness } from '@/test/harness'

// What the user centre's pages do when a read gets no reply or one that cannot be read: they say
// so where the data would be (never an empty-state text), offer to ask again, keep a refusal
// quiet where that is their rule, and draw thousands of rows a screenful at a time.

const storage = () => ({ token: issueToken(demoUser.userId), userId: demoUser.userId })
/**
 * The clock is fake, so anything that waits on a timer needs `h.clock` to move on.
 */
const open = (url: string) => openPage(url, { storage: storage(), below: ['/pages/user/index'], fakeClock: true })
/**
 * Returns the failure block's text without whitespace, or an empty string when there is no block,
 * so comparing with `''` means the page reports no failure.
 */
const failed = (h: PageHarness) => h.find('.load-failed')?.textContent?.replace(/\s+/g, '') ?? ''

/** Asks again as the page lets the user: the pull-down where it has one, else "重新加载". */
async function askAgain(h: PageHarness) {
  if (h.page.route.enablePullDownRefresh) {
    await h.pullDown()
    // Moves the fake clock past the pull-down's time, so that the indicator has ended before the
    // page is looked at again.
    await h.clock(PULL_DOWN_MS)
  } else {
    await h.tap('.load-failed__retry')
  }
  await h.settle()
}

/**
 * One list page as the shared tests see it: its address, the API call to break, the selector of a
 * row and its empty-state text. The optional fields mark where a page departs from the common
 * behaviour.
 */
interface ListPage {
  url: string
  target: string
  row: string
  empty: string
  /** The toast of a refusal, where the page shows one. */
  refusal?: string
  /** Whether the fake back end's thousands of rows make a reply worth opening. */
  many?: boolean
  /** Shows its first rows until "查看更多" is tapped. */
  folded?: boolean
}

const lists: ListPage[] = [
  { url: '/pages/user/coupon', target: 'user.couponList', row: '.coupons__card', empty: '暂无优惠券' },
  { url: '/pages/user/integral', target: 'user.integralList', row: '.points__row', empty: '暂无积分明细' },
  { url: '/pages/user/mydevice', target: 'mydevice.appGetListByOnline', row: '.my-devices__card', empty: '暂无设备' },
  { url: '/pages/user/shuoming', target: 'home.appGetInstructionsList', row: '[data-testid="instruction"]', empty: '暂无内容', refusal: '服务器繁忙，请稍后再试' },
  // thousands of categories of thousands of questions each is no reply to test a list with: below
  { url: '/pages/user/help', target: 'user.HelpList', row: '[data-testid="question"]', empty: '暂无内容', many: false },
  { url: '/pages/user/sharelist', target: 'user.InvitLiist', row: '[data-testid="invitee"]', empty: '暂无邀请记录', folded: true },
]

// A broken reply and a refusal are kept apart: the first shows the failure block, the second
// counts as an answer and leads to the empty state.
describe.each(lists)('$url without its list', ({ url, target, row, empty, refusal }) => {
  it.each([
    ['drop', '网络异常，请重试'],
    ['html500', '服务器响应异常'],
    ['nulls', '服务器响应异常'],
    ['wrongTypes', '服务器响应异常'],
  ] as const)('under %s says so instead of the empty state, and asking again brings the rows', async (mode, text) => {
    const fault = injectFault(mode, target)
    const h = await open(url)
    // Only the start of the block is compared, because a page with a pull-down may word the rest
    // differently from one with a retry button.
    expect(failed(h)).toContain(`加载失败${text}`)
    expect(h.text()).not.toContain(empty)
    expect(h.findAll(row)).toHaveLength(0)

    // The fault is lifted while the page stays open, so the rows that follow come from the page's
    // own second request.
    fault.lift()
    await askAgain(h)
    expect(failed(h)).toBe('')
    expect(h.findAll(row).length).toBeGreaterThan(0)
  })

  it(`a refusal shows ${refusal ? 'its message' : 'nothing'} and the empty state`, async () => {
    injectFault('refused', target)
    const h = await open(url)
    expect(failed(h)).toBe('')
    // Pages without a `refusal` entry must stay quiet, hence the empty list for them.
    expect(h.toasts()).toEqual(refusal ? [refusal] : [])
    expect(h.text()).toContain(empty)
  })

})

// `many` is left out for most pages, so the test is `!== false`; checking for a true value would
// drop them.
describe.each(lists.filter((list) => list.many !== false))('$url under thousands of rows', ({ url, target, row, folded }) => {
  it(`draws a screenful of ${MANY_ROWS} rows, and more as the user nears the end`, async () => {
    injectFault('rows3000', target)
    const h = await open(url)
    // A folded list shows only its first rows, so it has to be unfolded before a full screenful
    // can be counted.
    if (folded) await h.tap('[data-testid="invitee-more"]')
    expect(h.findAll(row)).toHaveLength(ROWS_AT_ONCE)
    await h.reachBottom()
    // Each reach of the bottom adds one more batch to what is drawn, so one reach gives twice
    // `ROWS_AT_ONCE`.
    expect(h.findAll(row)).toHaveLength(2 * ROWS_AT_ONCE)
  })
})

describe('the help centre under thousands of rows', () => {
  it('shows the first ten categories it asked for, and the first one\'s questions a screenful at a time', async () => {
    const question = { id: 1, title: '如何绑定设备', content: '<p>扫码</p>' }
    // Every row is the same question object, so building the reply stays cheap, and all rows share
    // the id 1.
    const categories = Array.from({ length: 30 }, (_, i) => ({ name: `分类${i}`, appHelpList: Array.from({ length: MANY_ROWS }, () => question) }))
    server.use(http.post(api('/app/type/appGetList'), () => HttpResponse.json({ code: 200, msg: '查询成功', rows: categories, total: 30 })))
    const h = await open('/pages/user/help')
    // The handler ignores the page size and sends all 30 categories, so ten tabs show that the
    // page itself holds to the number it asked for.
    expect(h.findAll('.van-tab')).toHaveLength(10)
    expect(h.findAll('[data-testid="question"]')).toHaveLength(ROWS_AT_ONCE)
  })
})

describe('the feedback page without its problem types', () => {
  const chips = (h: PageHarness) => h.findAll('[data-testid="type-chip"]')

  it.each([
    ['drop', '网络异常，请重试'],
    ['nulls', '服务器响应异常'],
  ] as const)('under %s says so where the chips would be, and "重新加载" brings them', async (mode, text) => {
    const fault = injectFault(mode, 'user.TypeCategoey')
    const h = await open('/pages/user/option')
    // An exact match, because this page offers the retry button and its label ends the block.
    expect(failed(h)).toBe(`加载失败${text}重新加载`)
    expect(chips(h)).toHaveLength(0)
    // the feedback itself is the user's text: it can still be written and sent
    expect(h.find('[data-testid="submit"]')?.classList.contains('van-button--disabled')).toBe(false)

    fault.lift()
    await h.tap('.load-failed__retry')
    await h.settle()
    expect(failed(h)).toBe('')
    expect(chips(h).map((chip) => chip.textContent?.trim())).toEqual(['功能建议', '问题反馈', '其他'])
  })

  it('a refusal leaves no chips and says nothing', async () => {
    injectFault('refused', 'user.TypeCategoey')
    const h = await open('/pages/user/option')
    expect(failed(h)).toBe('')
    expect(h.toasts()).toEqual([])
  })
})

// Here the rows exist but hold nothing, which differs from an empty list: the page must report an
// unreadable reply.
describe('paged lists whose rows are nothing but nulls', () => {
  it.each([
    ['/pages/user/address?backType=1', 'mall.addresslist', '.address-book__card'],
    ['/pages/user/deviceOrder', 'mydevice.getRenewOrderList', '.orders__card'],
  ])('%s says the reply could not be read instead of drawing empty cards', async (url, target, card) => {
    const fault = injectFault('nulls', target)
    const h = await open(url)
    expect(failed(h)).toContain('加载失败服务器响应异常')
    expect(h.findAll(card)).toHaveLength(0)

    fault.lift()
    await askAgain(h)
    expect(h.findAll(card).length).toBeGreaterThan(0)
  })
})

describe('the company verification without its record', () => {
  const submit = (h: PageHarness) => h.find('[data-testid="submit"]')

  it.each([
    ['drop', '网络异常，请重试'],
    ['html500', '服务器响应异常'],
    ['wrongTypes', '服务器响应异常'],
  ] as const)('under %s says so, offers no form to send, and "重新加载" brings the record', async (mode, text) => {
    const fault = injectFault(mode, 'user.verifyInfo')
    const h = await open('/pages/user/gsrz')
    expect(failed(h)).toBe(`加载失败${text}重新加载`)
    // No field and no submit button may appear: without the record the page cannot know whether
    // the user has already been verified, and a blank form would suggest they had not.
    expect(h.find('.van-field')).toBeNull()
    expect(submit(h)).toBeNull()

    fault.lift()
    await h.tap('.load-failed__retry')
    await h.settle()
    expect(failed(h)).toBe('')
    expect(h.find('[data-testid="status-passed"]')).not.toBeNull()
  })

  // For this call a success without data is a valid answer, so `nulls` leads to the form here,
  // while for the lists above the same mode is a failure.
  it.each(['missing', 'nulls'] as const)('a success under %s is a user without a record: the blank form with "提交"', async (mode) => {
    injectFault(mode, 'user.verifyInfo')
    const h = await open('/pages/user/gsrz')
    expect(failed(h)).toBe('')
    expect(submit(h)?.textContent?.trim()).toBe('提交')
  })
})

describe('the user tab without its profile', () => {
  const name = (h: PageHarness) => h.find('[data-testid="nick-name"]')?.textContent?.trim()
  // `stored` is spread last, so a test can replace the default `userId` or add further keys.
  const openTab = (stored: Record<string, unknown> = {}) =>
    openPage('/pages/user/index', { storage: { ...storage(), ...stored }, fakeClock: true })

  it.each([
    ['drop', '网络异常，请重试'],
    ['nulls', '服务器响应异常'],
    ['wrongTypes', '服务器响应异常'],
  ] as const)('under %s says so under the head, stores nothing of it, and "重新加载" brings the profile', async (mode, text) => {
    const fault = injectFault(mode, 'user.UserInfo')
    // `before` is a marker: if the page stored anything from the broken reply under `userId`, the
    // check below would see it change.
    const h = await openTab({ userId: 'before' })
    expect(failed(h)).toBe(`加载失败${text}重新加载`)
    expect(getStorageSync('userId')).toBe('before')

    fault.lift()
    await h.tap('.load-failed__retry')
    await h.settle()
    expect(failed(h)).toBe('')
    expect(name(h)).toBe(demoUser.nickName)
  })

  it('a profile read without a reply over a profile shown keeps it and says so in a toast', async () => {
    const h = await openTab()
    // Injected after the tab has opened, so the first profile read succeeds and only the one that
    // follows the sign-in tap fails.
    const fault = injectFault('drop', 'user.UserInfo')
    await h.tap('[data-testid="sign-in"]')
    await h.settle()
    expect(name(h)).toBe(demoUser.nickName)
    expect(h.toasts()).toContain('网络异常，请重试')
    // The failure block is for a page with nothing to show; the profile is still there, so the
    // toast alone reports the problem.
    expect(failed(h)).toBe('')
    fault.lift()
  })
})

describe('the support chat without its history', () => {
  it.each([
    ['drop', '网络异常，请重试'],
    ['missing', '服务器响应异常'],
    ['nulls', '服务器响应异常'],
  ] as const)('under %s says so in the list, keeps the chat usable, and "重新加载" brings the history', async (mode, text) => {
    // Both captures start before the page opens, because the socket and history messages are
    // logged while it opens.
    const chatLog = captureConsole('info')
    const errors = captureConsole('error')
    const fault = injectFault(mode, 'home.MessageList')
    const h = await open('/pages/user/kefu')
    expect(failed(h)).toBe(`加载失败${text}重新加载`)
    // The socket connects although the history failed, so the two do not depend on each other.
    expect(chatLog).toContain('[chat socket] WebSocket 已连接')
    if (mode === 'drop') expect(errors.join('\n')).toContain('获取消息列表失败')
    expect(h.findAll('[data-testid="chat-row"]')).toHaveLength(0)
    // The input must stay, since new messages can be written without the old ones.
    expect(h.find('[data-testid="chat-input"]')).not.toBeNull()

    fault.lift()
    await h.tap('.load-failed__retry')
    await h.settle()
    expect(failed(h)).toBe('')
    expect(h.findAll('[data-testid="chat-row"]').length).toBeGreaterThan(0)
  })
})
