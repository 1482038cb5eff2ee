/*
 * Covers the help, feedback, legal, contact and personal-information pages, reached by tapping
 * through the app as a user does. Small helpers carry the navigation: one reaches the user tab,
 * another goes on from there to the settings, and a third waits for a page to be on top before
 * handing it over. Most tests log in first, while the registration test starts logged out because
 * it needs the login prompt. The last test opens its pages directly by address and gathers
 * accessibility findings from them all before judging.
 */
import { expect, test, type Page } from '@playwright/test'
import { axeFindings, expectToast, logIn, navigateTo, pageHost, stored, tab, toast, toHome, topPage } from './app'

const SHOTS = process.env.E2E_SHOTS ?? 'test-results'

/**
 * Needs a logged-in user: it waits until the nickname is no longer the 请登录 placeholder, so a
 * caller doesn't act on a tab that hasn't drawn the user yet.
 */
async function toUserTab(page: Page): Promise<void> {
  await tab(page, 4).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
  await expect(pageHost(page, 'pages/user/index').locator('[data-testid="nick-name"]')).not.toHaveText('请登录')
}

async function toSettings(page: Page): Promise<void> {
  await toUserTab(page)
  await pageHost(page, 'pages/user/index').locator('[data-testid="settings"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/setting')
}

/**
 * Waits for the page at this path to be on top before returning it. The tests call it again after
 * going back, which also proves that the return landed on the right page.
 */
async function opened(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  return topPage(page)
}

test('the registration page\'s "《用户协议》" opens the service agreement, and the markup hidden in it never runs', async ({ page }) => {
  // The listener is set before the first navigation, so a dialog raised at any point is recorded.
  // It must also dismiss the dialog, since Playwright leaves the page blocked once a listener is
  // registered and the dialog is not answered.
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  await toHome(page)
  const home = pageHost(page, 'pages/index/index')
  await home.locator('.van-grid-item', { hasText: '通知' }).tap()
  await home.locator('[data-testid="login-popup"]').getByText('去登录').tap()
  await (await opened(page, 'pages/login/index')).getByText('去注册').tap()
  await (await opened(page, 'pages/login/register')).getByText('《用户协议》').tap()

  const agreement = await opened(page, 'pages/user/xieyi')
  await expect(agreement.locator('.page-frame__title')).toHaveText('用户服务协议')
  // The heading, the three list items and the sentence show that ordinary markup survives, so the
  // zero count below can't be met by an empty text.
  const text = agreement.locator('[data-testid="agreement-text"]')
  await expect(text.locator('h3')).toHaveText('岚拓驿用户服务协议')
  await expect(text.locator('ol li')).toHaveCount(3)
  await expect(text).toContainText('本协议自您点击同意之日起生效。')
  await expect(text.locator('script, iframe, [onerror], [onclick], a[href^="javascript"]')).toHaveCount(0)
  // a tap on the text that carried a handler, and on the link that carried a script address
  await text.getByText('点击此处').tap()
  await text.getByText('查看附件').tap()
  // Two traces are checked, as a script could run without opening a dialog: the flag on window
  // must be unset and the list of dialogs empty.
  expect(await page.evaluate(() => (window as unknown as { __agreementScriptRan?: string }).__agreementScriptRan)).toBeUndefined()
  expect(dialogs).toEqual([])
  await page.screenshot({ path: `${SHOTS}/help-agreement.png`, fullPage: true })

  await agreement.locator('.page-frame__back').tap()
  await opened(page, 'pages/login/register')
})

test('help centre: a tab of questions, an answer, then a feedback of the chosen type sent once', async ({ page }) => {
  await logIn(page)
  await toSettings(page)
  await topPage(page).getByText('帮助中心').tap()
  const help = await opened(page, 'pages/user/help')
  await expect(help.locator('.van-tab')).toHaveText(['设备问题', '账号问题', '支付问题', '驮运集'])
  await expect(help.locator('[data-testid="question"]')).toHaveCount(3)
  await help.locator('.van-tab', { hasText: '账号问题' }).tap()
  // An array given to toHaveText fixes both the number and the order, so questions left over from
  // the first tab would fail here.
  await expect(help.locator('[data-testid="question"]')).toHaveText(['忘记密码怎么办？', '如何切换企业模式？'])
  await page.screenshot({ path: `${SHOTS}/help-centre.png` })

  await help.locator('.van-tab', { hasText: '设备问题' }).tap()
  // This title holds &, %, ? and #, which all have a meaning in a URL. The answer page takes its
  // entry through the query, so the exact title there shows that none of them cut or changed it.
  await help.getByText('高度 & 压力显示 100%? 是否正常 #1').tap()
  const answer = await opened(page, 'pages/user/helpInfo')
  await expect(answer.locator('.page-frame__title')).toHaveText('高度 & 压力显示 100%? 是否正常 #1')
  await expect(answer.locator('.rich-text')).toHaveText('显示 100% 表示气压已满 & 高度到位，属于正常现象。')
  await page.screenshot({ path: `${SHOTS}/help-answer.png` })
  await page.goBack()

  await (await opened(page, 'pages/user/help')).getByText('向我提问吧！').tap()
  const feedback = await opened(page, 'pages/user/option')
  await expect(feedback.locator('[data-testid="type-chip"]')).toHaveText(['功能建议', '问题反馈', '其他'])
  // Submitting an empty form still opens the confirmation; the complaint about the missing text
  // comes only after OK.
  await feedback.locator('[data-testid="submit"]').tap()
  await page.locator('.confirm-dialog [data-testid="confirm-ok"]').tap()
  await expectToast(page, '请描述您所反馈的问题')
  await expect(page.locator('.confirm-dialog')).toBeHidden()

  await feedback.locator('[data-testid="type-chip"]', { hasText: '问题反馈' }).tap()
  await feedback.locator('textarea[name="content"]').fill('蓝牙模式下偶尔断开，需要重新连接。')
  // The counter includes punctuation: the sentence has 15 characters plus a comma and a full stop,
  // which makes 17.
  await expect(feedback.locator('.van-field__word-limit')).toHaveText('17/500')
  await page.screenshot({ path: `${SHOTS}/help-feedback.png` })
  await feedback.locator('[data-testid="submit"]').tap()
  await expect(page.locator('.confirm-dialog')).toContainText('确认提交此操作？')
  // Requests are recorded only from here, after the empty attempt, so the list holds just what the
  // double click causes.
  const sent: string[] = []
  page.on('request', (request) => {
    if (request.url().endsWith('/app/back')) sent.push(request.postData() ?? '')
  })
  // The second click of the pair tries to send the form again; the single entry expected in the
  // list shows that it had no effect.
  await page.locator('.confirm-dialog [data-testid="confirm-ok"]').dblclick()
  await expectToast(page, '提交成功')
  await expect(feedback.locator('textarea[name="content"]')).toHaveValue('')
  // After a successful send the text is cleared but the chosen type stays.
  await expect(feedback.locator('[data-testid="type-chip"]', { hasText: '问题反馈' })).toHaveAttribute('aria-checked', 'true')
  // The chips count from zero: 问题反馈 is the second of the three, so it is sent as type 1.
  expect(sent.map((body) => JSON.parse(body) as unknown)).toEqual([{ type: 1, content: '蓝牙模式下偶尔断开，需要重新连接。' }])
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/option')
})

test('about, contact, the two legal texts, a marketplace agreement and the instructions from the user tab', async ({ page }) => {
  await logIn(page)
  await toUserTab(page)
  await pageHost(page, 'pages/user/index').locator('[data-entry="about"]').tap()
  const about = await opened(page, 'pages/user/about')
  await expect(about.locator('[data-testid="app-name"]')).toHaveText('（岚拓驿）1.6.7')
  await expect(about.locator('.van-cell .van-cell__title')).toHaveText(['联系我们', '服务协议', '隐私政策', '驮运集购买协议', '拍卖规则', '信息发布协议'])
  // Only the three marketplace agreements carry a version, in the order of the last three titles
  // above.
  await expect(about.locator('[data-testid="agreement-kind"] .van-cell__value')).toHaveText(['V1.2', 'V2.0', 'V1.0'])
  await page.screenshot({ path: `${SHOTS}/help-about.png` })

  await about.getByText('联系我们').tap()
  const contact = await opened(page, 'pages/user/mine')
  await expect(contact.locator('[data-testid="contact-联系电话"]')).toContainText('400-800-1234')
  await page.screenshot({ path: `${SHOTS}/help-contact.png` })
  await page.goBack()

  await (await opened(page, 'pages/user/about')).getByText('隐私政策').tap()
  const privacy = await opened(page, 'pages/user/xieyi')
  await expect(privacy.locator('.page-frame__title')).toHaveText('隐私政策')
  await expect(privacy.locator('[data-testid="agreement-text"] h3')).toHaveText('岚拓驿隐私政策')
  await page.goBack()

  await (await opened(page, 'pages/user/about')).getByText('拍卖规则').tap()
  const rules = await opened(page, 'pages/tyji/service')
  await expect(rules.locator('.page-frame__title')).toHaveText('拍卖规则')
  // Two steps back: from the rules to the about page, then from there to the user tab.
  await page.goBack()
  await page.goBack()

  await (await opened(page, 'pages/user/index')).locator('[data-entry="instructions"]').tap()
  const list = await opened(page, 'pages/user/shuoming')
  await expect(list.locator('[data-testid="instruction"]')).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/help-instructions.png` })
  await list.getByText('蓝牙连接说明').tap()
  const doc = await opened(page, 'pages/user/smDeatil')
  await expect(doc.locator('.page-frame__title')).toHaveText('蓝牙连接说明')
  await expect(doc.locator('.rich-text')).toContainText('第 3 篇使用说明')
  await page.screenshot({ path: `${SHOTS}/help-instruction.png` })
  await page.goBack()
  await opened(page, 'pages/user/shuoming')
  // Nothing may remain stored under this key once the reader is back on the list. It is polled
  // because the removal may come slightly later than the page change.
  await expect.poll(() => stored(page, 'shuoming')).toBeUndefined()
})

test('the personal-information list, a detail with the masked phone, and the outside-party list', async ({ page }) => {
  await logIn(page)
  await toSettings(page)
  await topPage(page).getByText('个人信息清单').tap()
  const list = await opened(page, 'pages/user/information')
  await expect(list.locator('.page-frame__title')).toHaveText('个人信息共享清单')
  await page.screenshot({ path: `${SHOTS}/help-information.png` })
  await list.getByText('手机号').tap()
  const detail = await opened(page, 'pages/user/detail')
  // The middle four digits must be masked on the page itself, leaving three in front and four
  // behind.
  await expect(detail.locator('[data-testid="content"]')).toHaveText('138****0000')
  await page.screenshot({ path: `${SHOTS}/help-detail.png` })
  // Back over the detail and the list, to the settings page where the second list is opened.
  await page.goBack()
  await page.goBack()

  await (await opened(page, 'pages/user/setting')).getByText('第三方信息共享清单').tap()
  const third = await opened(page, 'pages/user/third')
  await expect(third.locator('[data-testid="third-party"] h2')).toHaveText(['微信支付SDK', '支付宝支付SDK', '阿里云人脸识别认证SDK'])
  await expect(third.getByText('[链接]')).toHaveCount(3)
  await page.screenshot({ path: `${SHOTS}/help-third.png`, fullPage: true })
})

test('the help, instruction, about and information pages have no serious accessibility finding', async ({ page }) => {
  await logIn(page)
  // Each entry holds the address, its query and a selector for something the page shows once its
  // content is there. The help answer gets its whole entry as URL-encoded JSON, so it needs no
  // earlier visit to the help centre.
  const pages: [string, Record<string, string>, string][] = [
    ['/pages/user/help', {}, '[data-testid="question"]'],
    ['/pages/user/helpInfo', { info: encodeURIComponent(JSON.stringify({ id: 1, title: '设备如何绑定？', content: '<p>扫码绑定</p>' })) }, '.rich-text p'],
    ['/pages/user/option', {}, '[data-testid="type-chip"]'],
    ['/pages/user/shuoming', {}, '[data-testid="instruction"]'],
    ['/pages/user/about', {}, '[data-testid="agreement-kind"]'],
    ['/pages/user/mine', {}, '[data-testid="contact-联系电话"]'],
    ['/pages/user/xieyi', { type: '1' }, '[data-testid="agreement-text"] h3'],
    ['/pages/user/information', {}, '[data-testid="kind-头像"]'],
    ['/pages/user/detail', { type: '1' }, '[data-testid="content"]'],
    ['/pages/user/third', {}, '[data-testid="third-party"]'],
  ]
  const findings: string[] = []
  // A toast still showing from the login would be examined along with the first page.
  await expect(toast(page)).toBeHidden()
  for (const [url, query, drawn] of pages) {
    await navigateTo(page, url, query)
    // Page paths in data-page have no leading slash: '/pages/user/help' becomes 'pages/user/help'.
    await expect(topPage(page)).toHaveAttribute('data-page', url.slice(1))
    // Without this wait the check could run on a page still empty and find nothing to report.
    await expect(topPage(page).locator(drawn).first()).toBeVisible()
    for (const f of await axeFindings(page)) findings.push(`${url} ${f.id}: ${f.target}`)
  }
  // Comparing the whole list, not its length, makes a failure print each page with the rule and
  // element concerned.
  expect(findings).toEqual([])
})
