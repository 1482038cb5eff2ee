// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'
import { confirmDialogShown } from '@/test/overlays'
import { readHelpCategories } from '@/api/userRead'
import { helpInfoQuery, readHelpInfo } from './help'

// Loads the three pages ahead of the tests, so that their first import does not count against a
// single test's time limit.
beforeAll(() => Promise.all([import('./help.vue'), import('./helpInfo.vue'), import('./option.vue')]))
afterEach(() => closeToast(true))

const HELP = '/app/type/appGetList'
const TYPES = '/system/dict/data/getInfo'
const FEEDBACK = '/app/back'

/**
 * Compares the end of the path, because recorded paths have the API prefix in front.
 */
const sent = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const title = (h: PageHarness) => h.find('.page-frame__title')?.textContent?.trim()
const rowTitles = (h: PageHarness) => h.findAll('[data-testid="question"] .van-cell__title').map((e) => e.textContent?.trim())

describe('help topics as the server sends them', () => {
  it('keeps the categories and their questions as records, drops what is not one, and reads missing texts as empty', () => {
    // The strings 'junk' are dropped at both levels, the number 7 becomes the text '7', and a
    // missing content or a null name becomes an empty text. A category without a question list
    // stays without one; `questionsOf` turns that into an empty list.
    expect(
      readHelpCategories([
        { name: '甲', appHelpList: [{ id: 1, title: '问', content: '<p>答</p>' }, 'junk', { id: 2, title: 7 }] },
        { name: null },
        'junk',
      ]),
    ).toEqual([{ name: '甲', appHelpList: [{ id: 1, title: '问', content: '<p>答</p>' }, { id: 2, title: '7', content: '' }] }, { name: '' }])
    expect(readHelpCategories(null)).toEqual([])
  })

  it('hands a question to the answer page whole, whatever characters it holds', () => {
    // The bare "%" and the cut "%E4" would make `decodeURIComponent` throw if they went in raw.
    // Encoded, each "%" becomes "%25", and one decoding gives the text back.
    const item = { id: 9, title: 'A&B?c=1#x 100%', content: '<p>%E4 &amp; ?#</p>' }
    expect(readHelpInfo(helpInfoQuery(item).info)).toEqual(item)
  })

  // The cases fail at different steps: undefined at the first check, "%E4%B8" in decoding because
  // it is a cut UTF-8 sequence, and "%7B%22title" in parsing because it decodes to an unfinished
  // object. "null" and "[1]" are valid JSON, so there it is up to `readHelpItem` to turn them
  // down.
  it.each([undefined, '', '%E4%B8', '%7B%22title', 'null', encodeURIComponent('[1]')])('an info query of %j carries no question', (info) => {
    expect(readHelpInfo(info)).toBeNull()
  })
})

describe('the help centre', () => {
  it('asks for the first page of ten, shows a tab per category and the first category\'s questions', async () => {
    const h = await openPage('/pages/user/help')
    expect(sent(h, HELP).map((r) => r.body)).toEqual([{ pageSize: 10, pageNum: 1 }])
    expect(title(h)).toBe('帮助中心')
    expect(h.text()).toContain('HI，有什么可以帮您的？')
    expect(h.findAll('.van-tab').map((e) => e.textContent?.trim())).toEqual(['设备问题', '账号问题', '支付问题', '驮运集'])
    expect(rowTitles(h)).toEqual(['设备如何绑定？', '蓝牙连接不上怎么办？', '高度 & 压力显示 100%? 是否正常 #1'])
  })

  it('a tab shows its own questions; a category without questions shows none and keeps the tab bar', async () => {
    const h = await openPage('/pages/user/help')
    await h.tap({ text: '账号问题' })
    expect(rowTitles(h)).toEqual(['忘记密码怎么办？', '如何切换企业模式？'])
    await h.tap({ text: '支付问题' })
    expect(rowTitles(h)).toEqual([])
    expect(h.findAll('.van-tab')).toHaveLength(4)
    // The empty notice is for a help centre without categories, not for a category without
    // questions.
    expect(h.text()).not.toContain('暂无内容')
  })

  it('opens a question whose title holds "&", "?", "#" and "%" and the answer page shows it unchanged, as rich text', async () => {
    const h = await openPage('/pages/user/help')
    await h.tap({ text: '高度 & 压力显示 100%? 是否正常 #1' })
    expect(h.navigations).toHaveLength(1)
    expect(h.navigations[0]).toMatchObject({ kind: 'navigateTo', path: 'pages/user/helpInfo' })
    // Lets the opened page finish drawing; the title and text read below belong to the answer
    // page.
    await h.settle()
    expect(h.page.path).toBe('pages/user/helpInfo')
    expect(title(h)).toBe('高度 & 压力显示 100%? 是否正常 #1')
    expect(h.find('.rich-text p')?.textContent).toBe('显示 100% 表示气压已满 & 高度到位，属于正常现象。')
    // Still the one list request of the help centre: the answer travels in the query and is not
    // fetched again.
    expect(sent(h, HELP)).toHaveLength(1)
  })

  it.each([
    ['shortcut-意见反馈', 'pages/user/option'],
    ['shortcut-联系客服', 'pages/user/kefu'],
    ['shortcut-使用说明', 'pages/user/shuoming'],
    ['ask', 'pages/user/option'],
  ])('%s opens %s', async (testid, path) => {
    const h = await openPage('/pages/user/help')
    await h.tap(`[data-testid="${testid}"]`)
    // what the opened page does next (the chat leaves again without a login) is its own affair
    expect(h.navigations[0]).toEqual({ kind: 'navigateTo', path, query: {} })
  })

  // A refusal and an empty list look the same to the user, and neither raises a toast.
  it.each([
    ['a refusal', () => fail('系统繁忙')],
    ['a success without rows', () => HttpResponse.json({ code: 200, msg: '查询成功', rows: [], total: 0 })],
  ])('after %s shows "暂无内容" without a message', async (_, reply) => {
    server.use(http.post(api(HELP), reply))
    const h = await openPage('/pages/user/help')
    expect(h.text()).toContain('暂无内容')
    expect(h.findAll('.van-tab')).toEqual([])
    expect(h.toasts()).toEqual([])
  })

  it('an answer page with an info that does not parse shows no title and no text', async () => {
    // "%257B" is "{" encoded twice. Neither "%7Bbroken" nor "{broken" is JSON, so `readHelpInfo`
    // gives null however often the query has been decoded before.
    const h = await openPage('/pages/user/helpInfo?info=%257Bbroken')
    expect(title(h)).toBe('')
    expect(h.find('.rich-text')?.textContent).toBe('')
  })
})

async function openFeedback() {
  const h = await openPage('/pages/user/option', { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/user/setting'] })
  return h
}

/**
 * The popup opens whatever the text box holds, so this also works on an empty text; the check
 * comes only at "确定".
 */
async function confirm(h: PageHarness) {
  await h.tap('[data-testid="submit"]')
  expect(confirmDialogShown(h)).toBe(true)
  await h.tap('[data-testid="confirm-ok"]')
}

const textBox = 'textarea[name="content"]'
const chips = (h: PageHarness) => h.findAll('[data-testid="type-chip"]')

describe('feedback', () => {
  it('sends the third chip as type 2 and the text as typed, then says so, empties the box and stays', async () => {
    const h = await openFeedback()
    expect(sent(h, TYPES).map((r) => r.query)).toEqual([{ dictCode: 'feed_back_type' }])
    expect(chips(h).map((e) => e.textContent?.trim())).toEqual(['功能建议', '问题反馈', '其他'])
    expect(chips(h)[0]!.getAttribute('aria-checked')).toBe('true')
    await h.tap({ text: '其他' })
    await h.type(textBox, ' 蓝牙经常断开 ')
    await confirm(h)
    // The type is the chip's position counted from 0, so the third chip gives 2. The blanks around
    // the text are sent as well.
    expect(sent(h, FEEDBACK).map((r) => r.body)).toEqual([{ type: 2, content: ' 蓝牙经常断开 ' }])
    // `toMatchObject` also compares the length of an array, so this proves that exactly one
    // feedback was stored.
    expect(world.feedbacks).toMatchObject([{ userId: demoUser.userId, type: 2, content: ' 蓝牙经常断开 ' }])
    expect(h.toasts()).toEqual(['提交成功'])
    expect((h.find(textBox) as HTMLTextAreaElement).value).toBe('')
    // Only the text is cleared after sending; the chosen chip stays chosen.
    expect(chips(h)[2]!.getAttribute('aria-checked')).toBe('true')
    expect(confirmDialogShown(h)).toBe(false)
    expect(h.navigations).toEqual([])
  })

  it('opens the popup on an empty text and refuses at "确定", sending nothing', async () => {
    const h = await openFeedback()
    await confirm(h)
    expect(h.toasts()).toEqual(['请描述您所反馈的问题'])
    expect(confirmDialogShown(h)).toBe(false)
    expect(sent(h, FEEDBACK)).toEqual([])
  })

  it('sends a text of blanks, which is not empty', async () => {
    const h = await openFeedback()
    await h.type(textBox, '   ')
    await confirm(h)
    // Type 0 because the first chip is chosen from the start.
    expect(sent(h, FEEDBACK).map((r) => r.body)).toEqual([{ type: 0, content: '   ' }])
  })

  it('without problem types shows no chips and still sends type 0', async () => {
    // Without the dictionary the selection keeps its starting position 0, so feedback can still be
    // sent and the failure stays silent.
    server.use(http.get(api(TYPES), () => fail('字典不存在')))
    const h = await openFeedback()
    expect(chips(h)).toEqual([])
    expect(h.toasts()).toEqual([])
    await h.type(textBox, '意见')
    await confirm(h)
    expect(sent(h, FEEDBACK).map((r) => r.body)).toEqual([{ type: 0, content: '意见' }])
  })

  it('a refusal shows its message, closes the popup and keeps the text for another try', async () => {
    server.use(http.post(api(FEEDBACK), () => fail('提交过于频繁')))
    const h = await openFeedback()
    await h.type(textBox, '意见')
    await confirm(h)
    expect(h.toasts()).toEqual(['提交过于频繁'])
    // Unlike a refused company verification, a refused feedback closes its popup.
    expect(confirmDialogShown(h)).toBe(false)
    expect((h.find(textBox) as HTMLTextAreaElement).value).toBe('意见')
  })

  it('"确定" tapped twice sends one feedback and keeps the popup until the reply', async () => {
    // Does nothing until the handler runs and puts the promise's `resolve` here.
    let release: () => void = () => {}
    server.use(
      http.post(api(FEEDBACK), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        await delay(0)
        return HttpResponse.json({ code: 200, msg: '操作成功' })
      }),
    )
    const h = await openFeedback()
    await h.type(textBox, '意见')
    await h.tap('[data-testid="submit"]')
    const ok = h.overlay('[data-testid="confirm-ok"]')!
    // Two direct clicks with no await between them, so the second comes before the first has been
    // answered.
    ok.click()
    ok.click()
    // The request must have reached the handler before `release` is called. Otherwise the empty
    // function would run and the reply would be held for good.
    await h.settle()
    expect(confirmDialogShown(h)).toBe(true)
    release()
    await h.settle()
    expect(sent(h, FEEDBACK)).toHaveLength(1)
    expect(h.toasts()).toEqual(['提交成功'])
    expect(confirmDialogShown(h)).toBe(false)
  })
})
