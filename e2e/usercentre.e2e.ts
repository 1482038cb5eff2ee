/*
 * Walks the account pages reached from the user tab: settings, profile, company verification,
 * alarm switches and account deletion. Each test logs in, goes through toUserTab, and from there
 * either through toSettings or straight to an entry of the tab; both helpers check the page they
 * land on, so they must run in that order. The tests for logout and deletion first wait until the
 * session's keys are in storage, so that finding them gone afterwards proves something.
 * Screenshots are taken once no toast is showing, so that none covers the page.
 */
import { expect, test, type Page } from '@playwright/test'
import { albumPicture, DEMO_PASSWORD, DEMO_PHONE, expectToast, logIn, pageHost, pickFromAlbum, smsInbox, storedKeys, tab, toast, toDevices, topPage } from './app'

const SHOTS = process.env.E2E_SHOTS ?? 'test-results'
/**
 * The verification journey needs an account that has submitted nothing yet; the demo account's
 * verification has already passed, as the read-only test shows.
 */
const DRIVER_PHONE = '13511110001'
const DRIVER_PASSWORD = 'driver1234'

/**
 * A locator is looked up anew at each use, so this serves before the dialog opens, while it shows
 * and to check that it has gone.
 */
const dialog = (page: Page) => page.locator('.confirm-dialog')

async function toUserTab(page: Page): Promise<void> {
  await tab(page, 4).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
  // Waits until the name line has left its logged-out text, so callers go on with the profile in
  // place. Used without a login, this would run into the time-out.
  await expect(pageHost(page, 'pages/user/index').locator('[data-testid="nick-name"]')).not.toHaveText('请登录')
}

/**
 * Taps the settings button on the user tab's own host, so the user tab must be the page showing.
 */
async function toSettings(page: Page): Promise<void> {
  await pageHost(page, 'pages/user/index').locator('[data-testid="settings"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/setting')
}

test('settings, then a profile with a new avatar, then logout: nothing is left in storage and the tab is logged out', async ({ page }) => {
  await logIn(page)
  await toUserTab(page)
  await toSettings(page)
  const settings = topPage(page)
  // An array makes toHaveText check number and order too: exactly these seven rows, so an added or
  // moved one fails here.
  await expect(settings.locator('.van-cell__title')).toHaveText(['通知设置', '意见反馈', '帮助中心', '个人信息清单', '第三方信息共享清单', '退出登录', '注销账号'])
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/usercentre-settings.png` })
  await page.goBack()

  await pageHost(page, 'pages/user/index').locator('[data-testid="profile-arrow"]').tap()
  const profile = topPage(page)
  await expect(profile).toHaveAttribute('data-page', 'pages/user/userInfo')
  await expect(profile.locator('input[name=nickName]')).toHaveValue('演示用户')
  await expect(profile.locator('input[name=phone]')).toHaveValue(DEMO_PHONE)
  await profile.locator('[data-testid="avatar"]').tap()
  await pickFromAlbum(page, await albumPicture(page, '车', 200))
  const avatar = profile.locator('[data-testid="avatar"] img').first()
  // The src must point at the upload before it is read below: getAttribute does not wait for a
  // value to change and could return the earlier picture.
  await expect(avatar).toHaveAttribute('src', /\/upload\//)
  const uploaded = await avatar.getAttribute('src')
  await profile.locator('input[name=nickName]').fill('车队长老陈')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/usercentre-profile.png` })
  await profile.locator('[data-testid="save"]').tap()
  await expect(dialog(page)).toContainText('确认修改用户信息？')
  await dialog(page).locator('[data-testid="confirm-ok"]').tap()
  await expectToast(page, '修改成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
  // This local name hides the imported tab helper for the whole test body; toUserTab, being
  // outside it, still calls the import.
  const tab = pageHost(page, 'pages/user/index')
  await expect(tab.locator('[data-testid="nick-name"]')).toHaveText('车队长老陈')
  // Comparing with the src read on the profile page shows that the tab took over this very upload,
  // not just some picture.
  await expect(tab.locator('[data-testid="avatar"]')).toHaveAttribute('src', uploaded!)

  await toSettings(page)
  await topPage(page).getByText('退出登录').tap()
  await expect(dialog(page)).toContainText('确认退出登录？')
  // the marketplace's login follows the app's own: wait for its keys rather than read them now
  await expect.poll(() => storedKeys(page)).toEqual(expect.arrayContaining(['token', 'userId', 'avatar', 'apptype', 'usedtoken', 'sorelUserId']))
  // Confirmed only after the keys were seen, so the empty list below cannot come from keys that
  // had not been written yet.
  await dialog(page).locator('[data-testid="confirm-ok"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
  // Only iflixian may outlive the logout. Filtering the names, rather than counting them, makes a
  // failure list the keys left behind.
  await expect.poll(async () => (await storedKeys(page)).filter((key) => key !== 'iflixian')).toEqual([])
  // The login page lies over settings, which lies over the user tab, so two steps back reach the
  // tab.
  await page.goBack()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
  await expect(tab.locator('[data-testid="nick-name"]')).toHaveText('请登录')
  await expect(tab.locator('[data-testid="phone"]')).toHaveText('手机:未知')
  // A count of 0 means the entry is not in the page at all, which is stricter than being hidden.
  await expect(tab.locator('[data-entry="deviceScan"]')).toHaveCount(0)
})

test('company verification: a first submission with a licence picture goes under review', async ({ page }) => {
  await logIn(page, DRIVER_PHONE, DRIVER_PASSWORD)
  await toUserTab(page)
  await pageHost(page, 'pages/user/index').locator('[data-entry="companyVerify"]').tap()
  const verify = topPage(page)
  await expect(verify).toHaveAttribute('data-page', 'pages/user/gsrz')
  await expect(verify.locator('[data-testid="submit"]')).toHaveText('提交')
  // Until a picture is uploaded the box shows this sample, and the submit below shows that the
  // sample does not count as a licence.
  await expect(verify.locator('[data-testid="licence"] img')).toHaveAttribute('src', '/static/user/gsrz-licence-sample.svg')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/usercentre-verify-new.png` })
  await verify.locator('input[name=companyName]').fill('张伟运输有限公司')
  await verify.locator('input[name=companyCode]').fill('91110105MA01ABCD1X')
  await verify.locator('input[name=legalName]').fill('张伟')
  await verify.locator('input[name=linkPhoneNo]').fill(DRIVER_PHONE)
  // Every text field is filled, so the missing picture is the one thing left to refuse. The
  // refusal keeps the form: the second submit below uses these values without filling them again.
  await verify.locator('[data-testid="submit"]').tap()
  await expectToast(page, '请上传营业执照')

  await verify.locator('[data-testid="licence"]').tap()
  await pickFromAlbum(page, await albumPicture(page, '营业执照', 30))
  // Submitting before the upload has its address could meet the same refusal as above.
  await expect(verify.locator('[data-testid="licence"] img')).toHaveAttribute('src', /\/upload\//)
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/usercentre-verify-form.png` })
  await verify.locator('[data-testid="submit"]').tap()
  await expect(dialog(page)).toContainText('确认提交公司认证信息？')
  await dialog(page).locator('[data-testid="confirm-ok"]').tap()
  await expectToast(page, '提交成功，请等待审核')
  await expect(verify.locator('[data-testid="status-review"]')).toBeVisible()
  // The page stays open after the submission and its button turns from 提交 to 修改, with the company
  // name kept.
  await expect(verify.locator('[data-testid="submit"]')).toHaveText('修改')
  await expect(verify.locator('input[name=companyName]')).toHaveValue('张伟运输有限公司')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/usercentre-verify-review.png` })
})

test('a passed company verification is shown read-only', async ({ page }) => {
  await logIn(page)
  await toUserTab(page)
  await pageHost(page, 'pages/user/index').locator('[data-entry="companyVerify"]').tap()
  const verify = topPage(page)
  await expect(verify.locator('[data-testid="status-passed"]')).toBeVisible()
  await expect(verify.locator('input[name=companyName]')).toBeDisabled()
  // Read-only means both that the field is disabled and that there is no button to submit with.
  await expect(verify.locator('[data-testid="submit"]')).toHaveCount(0)
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/usercentre-verify-passed.png` })
})

test('alarm switches: a confirmed flip is saved and reads back when the page opens again', async ({ page }) => {
  await logIn(page)
  await toUserTab(page)
  await toSettings(page)
  await topPage(page).getByText('通知设置').tap()
  const alarms = topPage(page)
  await expect(alarms).toHaveAttribute('data-page', 'pages/user/noticedetails')
  const idling = alarms.locator('[data-field="ifOpenIdlingAlarm"] .van-switch')
  await expect(idling).not.toHaveClass(/van-switch--on/)
  // The starting count for the end of the test: 7 on, plus the one confirmed flip, makes 8. A flip
  // that also moved another switch would break the sum.
  await expect(alarms.locator('.van-switch--on')).toHaveCount(7)
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/usercentre-alarms.png` })

  await idling.tap()
  await expect(dialog(page)).toContainText('确认提交此操作？')
  await page.screenshot({ path: `${SHOTS}/usercentre-alarms-confirm.png` })
  await dialog(page).locator('[data-testid="confirm-ok"]').tap()
  await expectToast(page, '操作成功')

  const oil = alarms.locator('[data-field="ifOil"] .van-switch')
  await oil.tap()
  await dialog(page).locator('[data-testid="confirm-cancel"]').tap()
  // The switch is read only once the dialog has closed, so the check sees the state after the
  // cancel: still on.
  await expect(dialog(page)).toBeHidden()
  await expect(oil).toHaveClass(/van-switch--on/)

  await page.goBack()
  await topPage(page).getByText('通知设置').tap()
  // Looked up after the page was left and opened again, so the state comes from what was saved and
  // not from the earlier taps.
  const again = topPage(page)
  await expect(again.locator('[data-field="ifOpenIdlingAlarm"] .van-switch')).toHaveClass(/van-switch--on/)
  await expect(again.locator('.van-switch--on')).toHaveCount(8)
})

test('account deletion closes the account and clears every key of the session', async ({ page }) => {
  // Set up before the code is asked for, so that it is there when the message is sent.
  const inbox = smsInbox(page)
  await logIn(page)
  // the devices tab keeps its list on the phone too, once its reply has come; the marketplace's
  // token and user id come with the marketplace's own login, after the app's
  await toDevices(page)
  // the list is asked for once the profile has answered, and only while the tab is shown: stay
  // until it has been stored
  await expect.poll(() => storedKeys(page)).toContain('devicelist')
  await toUserTab(page)
  // arrayContaining allows further keys but demands these eight, so each of them is known to have
  // existed before the deletion has to remove it.
  await expect.poll(() => storedKeys(page)).toEqual(expect.arrayContaining(['token', 'userId', 'avatar', 'apptype', 'ifInitPassword', 'usedtoken', 'sorelUserId', 'devicelist']))

  await toSettings(page)
  await topPage(page).getByText('注销账号').tap()
  const deletion = topPage(page)
  await expect(deletion).toHaveAttribute('data-page', 'pages/user/zhuxiao')
  await deletion.locator('input[name=phone]').fill(DEMO_PHONE)
  await deletion.locator('[data-testid="get-code"]').tap()
  await deletion.locator('input[name=code]').fill(await inbox.next(DEMO_PHONE))
  // The seconds keep running, so only the end of the label is matched: 59s后重试 and 58s后重试 both
  // pass.
  await expect(deletion.locator('[data-testid="get-code"]')).toHaveText(/s后重试$/)
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/usercentre-deletion.png` })
  await deletion.locator('[data-testid="confirm"]').tap()
  await expect(dialog(page)).toContainText('确认注销账号？')
  await dialog(page).locator('[data-testid="confirm-ok"]').tap()
  await expectToast(page, '账号已注销')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')

  await expect.poll(async () => (await storedKeys(page)).filter((key) => key !== 'iflixian')).toEqual([])

  // the account is gone: its password no longer logs in
  const login = topPage(page)
  // The deletion has already led to the login page, and the refused login stays on it, which the
  // steps back below rely on.
  await login.locator('input[name=mobile]').fill(DEMO_PHONE)
  await login.locator('input[name=pwd]').fill(DEMO_PASSWORD)
  await login.getByRole('button', { name: '登录' }).tap()
  await expectToast(page, '用户不存在/密码错误')
  // One step more than after a logout: login, deletion and settings all lie over the user tab.
  await page.goBack()
  await page.goBack()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
  await expect(pageHost(page, 'pages/user/index').locator('[data-testid="nick-name"]')).toHaveText('请登录')
})
