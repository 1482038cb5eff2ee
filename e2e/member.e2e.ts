/*
 * Plays the member pages as two users, the default login with its member centre and a merchant
 * with a shop page, covering sale status, promotion, deletion, payment and appeals. The journeys
 * go through `openEntry`, which relies on `toUserTab`, and answer questions with `confirm`; each
 * of these helpers waits for the state its tap leads to, so the next step starts from a settled
 * screen. Expected counts are absolute, so a test needs fresh seed data if another has already
 * changed the same listings or orders.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, logIn, markToasts, pageHost, toast, topPage } from './app'

// A developer running journeys beside others points this at a folder of their own.
const SHOTS = process.env.E2E_SHOTS ?? 'test-results'
/**
 * Handed to `logIn` in place of its default user. For this account the `myVehicles` entry opens
 * `pages/tyji/merchant`, not `pages/tyji/person`.
 */
const MERCHANT_PHONE = '13900000501'
const MERCHANT_PASSWORD = 'shop1234'

/** The demo wallet's sheet: "支付成功", "支付失败", or its cancel. */
const walletSheet = (page: Page) => page.locator('.van-action-sheet')

/**
 * Leaves the caller on the user tab with the profile loaded. The negative check on the name
 * retries, so it passes once the login prompt has given way to another text.
 */
async function toUserTab(page: Page): Promise<void> {
  await page.locator('.app-tabbar__item[data-tab="4"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
  // an entry tapped before the profile is in offers the login instead
  await expect(pageHost(page, 'pages/user/index').locator('[data-testid="nick-name"]')).not.toHaveText('请登录')
}

/**
 * `path` is the page the caller expects for the logged-in user. A wrong one fails here, before
 * later steps look for elements on a page that never opened.
 */
async function openEntry(page: Page, entry: string, path: string): Promise<void> {
  await toUserTab(page)
  await pageHost(page, 'pages/user/index').locator(`[data-entry="${entry}"]`).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  // the login's toast is gone before any picture is taken
  await expect(toast(page)).toBeHidden()
}

/** Taps "确定" in the confirmation on show. */
async function confirm(page: Page, message: string): Promise<void> {
  // Closed confirmations may stay in the document, so `:visible` narrows the match to the open
  // one.
  const dialog = page.locator('.confirm-dialog:visible')
  // The whole message is compared before the tap, so a different question is never agreed to by
  // mistake.
  await expect(dialog.locator('[data-testid="confirm-message"]')).toHaveText(message)
  await dialog.locator('[data-testid="confirm-ok"]').tap()
  // Once the dialog closes, `:visible` matches nothing, and `toBeHidden` accepts a locator without
  // a match. Without this wait a following `confirm` could find the old dialog, as both use the
  // same selector.
  await expect(dialog).toBeHidden()
}

test('the user tab’s member entry opens the member centre with its four tabs', async ({ page }) => {
  await logIn(page)
  await openEntry(page, 'myVehicles', 'pages/tyji/person')
  const centre = pageHost(page, 'pages/tyji/person')
  await expect(centre.locator('[data-listing]')).toHaveCount(3)
  await expect(centre.locator('[data-listing="7"] [data-testid="sale-badge"]')).toHaveText('已下架')
  await page.screenshot({ path: `${SHOTS}/member-person-vehicles.png` })

  // `exact` leaves out longer texts that merely contain these words, and `first()` picks one if
  // they occur twice. The page title takes the same words after the tap.
  await centre.getByText('投诉记录', { exact: true }).first().tap()
  await expect(centre.locator('[data-complaint]')).toHaveCount(4)
  await expect(centre.locator('.page-frame__title')).toHaveText('投诉记录')
  await page.screenshot({ path: `${SHOTS}/member-person-complaints.png` })

  await centre.locator('.van-tab', { hasText: '推广记录' }).tap()
  await expect(centre.locator('[data-testid="remaining"]')).toContainText('5消息推送')
  await page.screenshot({ path: `${SHOTS}/member-person-promotions.png` })

  await centre.locator('.van-tab', { hasText: '消费记录' }).tap()
  // The first page of orders must be in before the scroll below, because `scrollHeight` is read at
  // that moment. Reaching the end then loads two more: 10 + 2 = 12.
  await expect(centre.locator('[data-order]')).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/member-person-spending.png` })
  // The page host is itself the scrolling element, so the scroll is done on it and not on the
  // window.
  await centre.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(centre.locator('[data-order]')).toHaveCount(12)

  // a refund request: the row loses its button once the server has it
  await centre.locator('[data-order="TY2024102001"] [data-testid="refund"]').tap()
  await confirm(page, '确定此订单申请退款？')
  await expectToast(page, '退款申请已提交，请耐心等待审核')
  await expect(centre.locator('[data-order="TY2024102001"] [data-testid="refund"]')).toHaveCount(0)
})

test('a listing is taken off sale and put back on sale from its own page', async ({ page }) => {
  await logIn(page)
  await openEntry(page, 'myVehicles', 'pages/tyji/person')
  const centre = pageHost(page, 'pages/tyji/person')
  await centre.locator('[data-listing="5"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tyji/carInfo')
  const listing = pageHost(page, 'pages/tyji/carInfo')
  await expect(listing.locator('[data-testid="title"]')).toHaveText('2020通华')
  await page.screenshot({ path: `${SHOTS}/member-carinfo.png` })

  // The button names the action it would take next, so its text reveals the state: a listing on
  // sale reads "下架", and once taken off it reads "上架".
  await listing.locator('[data-testid="sale"]').tap()
  await confirm(page, '确认下架此车辆？')
  await expectToast(page, '操作成功')
  await expect(listing.locator('[data-testid="sale"]')).toHaveText('上架')

  await listing.locator('[data-testid="more"]').tap()
  await expect(listing.locator('[data-testid="more-menu"]')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/member-carinfo-more.png` })
  // The mask is tapped near its corner because the menu may cover the centre. The menu is then
  // removed from the document, not only hidden.
  await listing.locator('[data-testid="more-mask"]').tap({ position: { x: 20, y: 20 } })
  await expect(listing.locator('[data-testid="more-menu"]')).toHaveCount(0)

  await listing.locator('[data-testid="sale"]').tap()
  await confirm(page, '确认上架此车辆？')
  // The button's text proves this second change, as the toast would only repeat the words of the
  // first.
  await expect(listing.locator('[data-testid="sale"]')).toHaveText('下架')
  // putting it back said "操作成功" as the promotion will; and the kit's toast keeps the timer of a
  // showing toast with the same text: let this one go first
  await markToasts(page)

  await listing.locator('[data-testid="promote"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tyji/tuiguang')
  const promote = pageHost(page, 'pages/tyji/tuiguang')
  // Five pushes are left, so the two taps on plus stay within what the user may spend.
  await expect(promote.locator('[data-channel="0"]')).toContainText('剩余次数:5')
  await promote.locator('[data-testid="plus"]').tap()
  await promote.locator('[data-testid="plus"]').tap()
  await page.screenshot({ path: `${SHOTS}/member-tuiguang.png` })
  await promote.locator('[data-testid="submit"]').tap()
  await confirm(page, '确认推广此车辆')
  await expectToast(page, '操作成功')
  // An emptied count shows that the form was reset after the promotion went through.
  await expect(promote.locator('[data-testid="count"]')).toHaveValue('')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tyji/carInfo')
  await listing.locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tyji/person')
  // `centre` was created before two further pages were opened above it. It is looked up again here
  // and has to show listing 5 on sale after the round trip off and on.
  await expect(centre.locator('[data-listing="5"] [data-testid="sale-badge"]')).toHaveText('已上架')
})

test('the merchant deletes a listing off sale and the shop grid reloads without it', async ({ page }) => {
  await logIn(page, MERCHANT_PHONE, MERCHANT_PASSWORD)
  await openEntry(page, 'myVehicles', 'pages/tyji/merchant')
  const shop = pageHost(page, 'pages/tyji/merchant')
  await expect(shop.locator('[data-testid="shop-name"]')).toHaveText('石家庄远航商用车销售有限公司')
  await expect(shop.locator('[data-listing]')).toHaveCount(3)
  await page.screenshot({ path: `${SHOTS}/member-merchant.png` })

  await shop.locator('[data-tile="资质信息"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tyji/integral')
  await expect(pageHost(page, 'pages/tyji/integral').locator('[data-testid="examine"]')).toContainText('已审核通过')
  await page.screenshot({ path: `${SHOTS}/member-integral.png` })
  await page.goBack()
  // `as const` types each row as a pair of a tile and its path, not as an array of strings of
  // unknown length.
  for (const [tile, path] of [
    ['投诉信息', 'pages/tyji/tousu'],
    ['推广记录', 'pages/tyji/promotion'],
    ['消费记录', 'pages/tyji/moneylog'],
  ] as const) {
    await shop.locator(`[data-tile="${tile}"]`).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', path)
    await expect(pageHost(page, path).locator('.page-frame__title')).not.toBeEmpty()
    // The last part of the path names the picture: `pages/tyji/tousu` gives `member-tousu.png`.
    await page.screenshot({ path: `${SHOTS}/member-${path.split('/').pop()}.png` })
    await page.goBack()
    // The next round taps a tile of the shop, so the shop has to be on top again first.
    await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tyji/merchant')
  }

  await shop.locator('[data-listing="8"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tyji/carInfo')
  const listing = pageHost(page, 'pages/tyji/carInfo')
  await listing.locator('[data-testid="more"]').tap()
  await listing.locator('[data-item="删除"]').tap()
  await confirm(page, '确认删除此车辆？')
  await expectToast(page, '删除成功')
  // Nothing here navigates back: the app leaves the deleted listing's page by itself.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tyji/merchant')
  await expect(shop.locator('[data-listing]')).toHaveCount(2)
  // The count falling from 3 to 2 would also hold if another listing had vanished; this pins it to
  // number 8.
  await expect(shop.locator('[data-listing="8"]')).toHaveCount(0)
})

test('promotion rights are bought through the simulated payment and join the remaining counts', async ({ page }) => {
  await logIn(page)
  await openEntry(page, 'rights', 'pages/tyji/quanyi')
  const rights = pageHost(page, 'pages/tyji/quanyi')
  // The page opens with a package already chosen, hence a total of 20 before anything is tapped.
  // Choosing package 42 and tapping plus once brings it to 100.
  await expect(rights.locator('[data-testid="pay-now"]')).toHaveText('立即支付（合计￥20）')
  await rights.locator('[data-package="42"]').tap()
  await rights.locator('[data-testid="plus"]').tap()
  await expect(rights.locator('[data-testid="pay-now"]')).toHaveText('立即支付（合计￥100）')
  await page.screenshot({ path: `${SHOTS}/member-quanyi.png` })

  await rights.locator('[data-testid="pay-now"]').tap()
  await rights.locator('[data-testid="agree"]').tap()
  await page.screenshot({ path: `${SHOTS}/member-quanyi-pay.png` })
  // The wallet's sheet comes up only after this confirmation, and the outcome of the payment is
  // picked there.
  await rights.locator('.pay-type__confirm').tap()
  await expect(walletSheet(page)).toBeVisible()
  await walletSheet(page).getByText('支付成功').tap()
  await expectToast(page, '支付成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')

  // Payment has already returned the app to the user tab, so the entry is tapped directly without
  // `openEntry`.
  await pageHost(page, 'pages/user/index').locator('[data-entry="myVehicles"]').tap()
  const centre = pageHost(page, 'pages/tyji/person')
  await centre.locator('.van-tab', { hasText: '推广记录' }).tap()
  // The whole text is compared, so 122 would fail here although `toContainText` would accept it.
  await expect(centre.locator('[data-channel="1"]')).toHaveText('22短信推送')
  await centre.locator('.van-tab', { hasText: '消费记录' }).tap()
  // The purchase is expected at the top of the list, with the same 100 that the pay button showed.
  await expect(centre.locator('[data-order]').first()).toContainText('-￥100元')
})

test('an appeal with a picture', async ({ page }) => {
  await logIn(page)
  await openEntry(page, 'myVehicles', 'pages/tyji/person')
  const centre = pageHost(page, 'pages/tyji/person')
  await centre.locator('.van-tab', { hasText: '投诉记录' }).tap()
  // Complaint 803 already carries a decision to read, while 801 is the one appealed below.
  await centre.locator('[data-complaint="803"] [data-testid="detail"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tyji/complaintinfo')
  await expect(pageHost(page, 'pages/tyji/complaintinfo').locator('[data-testid="decision"]')).toContainText('平台客服 刘敏')
  await page.screenshot({ path: `${SHOTS}/member-complaintinfo.png` })
  await page.goBack()

  await centre.locator('[data-complaint="801"] [data-testid="appeal"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tyji/shensu')
  const appeal = pageHost(page, 'pages/tyji/shensu')
  await appeal.locator('[data-testid="appeal-text"] textarea').fill('车况与描述一致，附检测报告。')
  await appeal.locator('[data-testid="add-picture"]').tap()
  // Listening starts before the tap, or the event could fire unheard. The promise is awaited only
  // after the tap, since awaiting it here would block the very step that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet').getByText('立即上传').tap()
  // The file is given as bytes, so its name and type have to be spelled out; there is no path to
  // take them from.
  await (await chooser).setFiles({ name: 'report.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await expect(appeal.locator('[data-testid="appeal-picture"]')).toHaveCount(1)
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/member-shensu.png` })

  await appeal.locator('[data-testid="submit"]').tap()
  await confirm(page, '确认提交申诉信息？')
  await expectToast(page, '提交成功')
  await expect(appeal.locator('[data-testid="appeal-picture"]')).toHaveCount(0)
  await expect(appeal.locator('[data-testid="appeal-text"] textarea')).toHaveValue('')
})
