/*
 * Checks the article page: what it draws for an article id, which buttons it offers, where its
 * link may lead, and the sign-up form of an activity. Replies come from the mock world, or from an
 * msw handler that spreads a known article and changes the few fields a case is about. The buttons
 * depend on the article's type, its end time and its redirect path, so the clock is pinned where
 * the end time matters. Sign-up is followed from the typed inputs through the request body to the
 * entry stored in the world.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

const infoPath = '/news/info/getInfo'
const signupPath = '/activitySignupInfo/activitySignupInfo/appAddActivitySignupInfo'

/**
 * Throws when the id is unknown; otherwise a case would spread undefined and go on with an almost
 * empty article.
 */
function article(id: number) {
  const item = world.news.find((n) => n.id === id)
  if (!item) throw new Error(`no news ${id}`)
  return item
}

/**
 * Takes the direct children in the order they are drawn. An article without buttons gives an empty
 * array.
 */
function actions(h: PageHarness): string[] {
  return h.findAll('.news__actions > *').map((e) => e.textContent?.trim() ?? '')
}

/**
 * An input that is not in the DOM reads as an empty text, the same as one that was cleared.
 */
function inputValue(h: PageHarness, name: string): string {
  return (h.find(`input[name="${name}"]`) as HTMLInputElement | null)?.value ?? ''
}

/**
 * The popup can stay in the DOM while closed, so its display style decides.
 */
function signupShown(h: PageHarness): boolean {
  const popup = h.find('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

describe('news article page', () => {
  it('shows the title in the bar, the kind and time, and the body through the sanitiser', async () => {
    // Puts the home page below the article, so that the back button has a page to return to.
    const h = await openPage('/pages/index/newInfo?id=101', { below: ['/pages/index/index'] })
    expect(h.find('.page-frame__title')?.textContent).toBe('岚拓驿智能空气悬挂新品发布')
    expect(h.find('.news__meta')?.textContent).toBe('公司新闻 2025-03-18 09:30:00')
    expect(h.find('.rich-text')?.textContent).toContain('新一代空气悬挂控制器支持蓝牙直连与远程控制')
    expect(actions(h)).toEqual([])
    expect(h.requests.find((r) => r.path.endsWith(infoPath))?.query).toEqual({ id: '101' })

    await h.tap('.page-frame__back')
    expect(h.page.path).toBe('pages/index/index')
  })

  it('a refused article shows its message and nothing else', async () => {
    const h = await openPage('/pages/index/newInfo?id=999')
    expect(h.toasts()).toEqual(['资讯不存在'])
    expect(h.find('.page-frame__title')?.textContent ?? '').toBe('')
    expect(h.find('.rich-text')).toBeNull()
  })

  // the phone's clock: half a second into 10:00:00 on 1 June 2025, China time; the server's end is in whole seconds
  const NOW = new Date('2025-06-01T10:00:00.500+08:00').getTime()
  // 10:00:00 China time as Unix seconds. NOW lies 500 ms after it, so comparing exact times would
  // already call an activity ending at this second over.
  const NOW_SECONDS = 1748743200

  // With offset 0 sign-up is still open although the clock is half a second past the end, so whole
  // seconds are compared; offset -1 closes it. The type 1 row ended long ago yet shows no ended
  // label, as the end time matters only for activities. The last row sends the type as the text
  // '3', which must work like the number.
  it.each([
    ['an activity ending this very second', 3, 0, '', ['立即报名']],
    ['an activity that ended a second ago', 3, -1, '', ['报名结束']],
    ['a plain article with a page of its own', 1, -100, '/pages/find/index', ['查看详情']],
    ['an open activity with a page of its own', '3', 100, '/pages/find/index', ['立即报名', '查看详情']],
  ])('%s offers %j', async (_name, type, endOffset, redirectPath, expected) => {
    server.use(
      http.get(api(infoPath), () =>
        ok({ ...article(102), type, redirectPath, endTimeStamp: NOW_SECONDS + endOffset }),
      ),
    )
    const h = await openPage('/pages/index/newInfo?id=102', { fakeClock: true, now: NOW })
    expect(actions(h)).toEqual(expected)
  })

  it.each([
    ['one of our pages', '/pages/find/index?from=news', ['pages/find/index']],
    ['an outside address', 'https://evil.example/page', []],
    ['a page that is not ours', '/pages/admin/secret', []],
  ])('"查看详情" with %s', async (_name, redirectPath, opened) => {
    // Keeps article 104 as it is apart from the redirect path, so the three cases differ in
    // nothing else.
    server.use(http.get(api(infoPath), () => ok({ ...article(104), redirectPath })))
    const h = await openPage('/pages/index/newInfo?id=104')
    await h.tap({ text: '查看详情' })
    expect(h.navigations.map((n) => n.path)).toEqual(opened)
  })

  it('"取消" keeps what was typed, the close icon throws it away, "确定" signs up', async () => {
    const h = await openPage('/pages/index/newInfo?id=102')
    await h.tap({ text: '立即报名' })
    expect(signupShown(h)).toBe(true)
    expect(h.find('[data-testid="signup"]')?.textContent).toContain('报名信息')
    await h.type('input[name="name"]', '张三')
    await h.type('input[name="phone"]', '13912345678')

    await h.tap({ text: '取消' })
    expect(signupShown(h)).toBe(false)
    await h.tap({ text: '立即报名' })
    // The cancel button only hides the popup; the typed values are still there when it opens
    // again.
    expect([inputValue(h, 'name'), inputValue(h, 'phone')]).toEqual(['张三', '13912345678'])

    await h.tap('.van-popup__close-icon')
    expect(signupShown(h)).toBe(false)
    await h.tap({ text: '立即报名' })
    expect([inputValue(h, 'name'), inputValue(h, 'phone')]).toEqual(['', ''])

    // what is typed goes trimmed
    await h.type('input[name="name"]', '  李四 ')
    await h.type('input[name="phone"]', '13900001111 ')
    await h.tap({ text: '确定' })
    // The id goes out as the text '102' taken from the page's query, and the stored entry below
    // has it as the number 102.
    expect(h.requests.find((r) => r.path.endsWith(signupPath))?.body).toEqual({ activityId: '102', name: '李四', phonenumber: '13900001111' })
    expect(h.toasts()).toEqual(['报名成功'])
    expect(signupShown(h)).toBe(false)
    expect(world.signUps).toMatchObject([{ activityId: 102, name: '李四', phonenumber: '13900001111' }])

    // The page keeps no record: the button stays, and the inputs start empty.
    await h.tap({ text: '立即报名' })
    expect([inputValue(h, 'name'), inputValue(h, 'phone')]).toEqual(['', ''])
  })

  it('a refused sign-up, sent with empty inputs as typed, shows the message and empties the form', async () => {
    server.use(http.post(api(signupPath), () => fail('报名人数已满')))
    const h = await openPage('/pages/index/newInfo?id=102')
    await h.tap({ text: '立即报名' })
    // Nothing was typed, and the request is still sent: the page leaves it to the server to
    // refuse.
    await h.tap({ text: '确定' })
    expect(h.requests.find((r) => r.path.endsWith(signupPath))?.body).toEqual({ activityId: '102', name: '', phonenumber: '' })
    expect(h.toasts()).toEqual(['报名人数已满'])
    // The popup closes after a refusal too, not just after a success.
    expect(signupShown(h)).toBe(false)
  })
})
