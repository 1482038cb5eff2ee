/*
 * Takes the used-truck listing form to three ends: published after a fee, held back for a trailer
 * that is too long, and redirected because the seller has no real-name certification. In each test
 * the consent popup is answered by agree before the form is touched. Rows are looked up by label
 * inside the form, while pickers, popups and payment sheets are sought from the page. The brand is
 * chosen on a page of its own, which then returns to the form.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectToast, logIn, markToasts, navigateTo, pageHost, still, topPage } from './app'

// A developer running journeys beside others points this at a folder of their own.
const shots = process.env.E2E_SHOTS ?? 'test-results'

/** A picture of the screen once its popups have finished fading in or out. */
async function shot(page: Page, name: string) {
  await still(page)
  await page.screenshot({ path: `${shots}/${name}.png` })
}

/**
 * The account for the last test. Its number is also what the form is expected to fill in by
 * itself.
 */
const DRIVER_PHONE = '13511110001'
const DRIVER_PASSWORD = 'driver1234'

/**
 * Built anew on each call and resolved only when used, so it also serves after the visit to the
 * brand page.
 */
const form = (page: Page) => pageHost(page, 'pages/usedcar/addcar')
const row = (scope: Locator, label: string) => scope.locator(`[data-row="${label}"]`)

/** The first visit's consent: "好的". */
async function agree(page: Page, picture?: string) {
  const consent = page.locator('[data-testid="consent-popup"]')
  await expect(consent).toContainText('感谢您对驮运集的信任')
  if (picture) await shot(page, picture)
  await consent.getByRole('button', { name: '好的' }).tap()
  // Waits until the popup has gone, so the taps that follow do not land on it.
  await expect(consent).toBeHidden()
}

/** Opens a row's picker and confirms the entry it opened at. */
async function pickFirst(page: Page, label: string, picture?: string) {
  // The row and its picker carry the same label, so one argument finds both. Nothing is scrolled:
  // the entry taken is the one the picker opens at, and so depends on the server's data.
  await row(form(page), label).tap()
  const picker = page.locator(`[data-picker="${label}"]`)
  await expect(picker).toBeVisible()
  if (picture) await shot(page, picture)
  await picker.locator('.van-picker__confirm').tap()
  await expect(picker).toBeHidden()
}

async function chooseBrand(page: Page, name: string) {
  await row(form(page), '品牌').tap()
  const brands = topPage(page)
  await expect(brands).toHaveAttribute('data-page', 'pages/usedcar/brand')
  await brands.locator('[data-brand]', { hasText: name }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/addcar')
  await expect(row(form(page), '品牌')).toContainText(name)
}

test('publishes a certified tractor: sell type, brand, series, licence recognition, the fee and its payment', async ({ page }) => {
  await logIn(page)
  await page.locator('.app-tabbar__item[data-tab="3"]').tap()
  const market = pageHost(page, 'pages/usedcar/index')
  await expect(market.locator('[data-testid="offer"]')).toContainText('去看看')
  // A tap goes to the middle by default, where the offer may lie. The point near the corner
  // reaches the overlay itself and closes it.
  await market.locator('.van-overlay').tap({ position: { x: 20, y: 20 } })
  await market.getByText('点击免费发布车源').tap()

  const chooser = topPage(page)
  await expect(chooser).toHaveAttribute('data-page', 'pages/usedcar/sealcar')
  await expect(chooser).toContainText('官方认证省心、放心、有保障')
  await expect(chooser.locator('.sell__icon').first()).toBeVisible()
  await shot(page, 'publish-sealcar')
  await chooser.locator('[data-testid="sell-official"]').tap()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/addcar')
  await agree(page, 'publish-consent')
  const listing = form(page)
  await expect(listing.locator('input[name="phone"]')).toHaveValue('13800000000')
  await expect(listing.locator('[data-testid="landscape-tip"]')).toBeVisible()
  await shot(page, 'publish-form')

  await row(listing, '品牌').tap()
  const brands = topPage(page)
  // The index must show these four letters and no others, in this order.
  await expect(brands.locator('.van-index-anchor')).toHaveText(['D', 'J', 'S', 'Z'])
  await shot(page, 'publish-brand')
  await brands.locator('[data-testid="brand-search"] input').fill('解')
  // One character is enough to narrow the list to a single brand.
  await expect(brands.locator('[data-brand]')).toHaveText(['解放'])
  await brands.locator('[data-brand]', { hasText: '解放' }).tap()
  await expect(row(listing, '品牌')).toContainText('解放')

  await pickFirst(page, '车系', 'publish-picker')
  await expect(row(listing, '车系')).toContainText('J7')
  await pickFirst(page, '发动机')
  await expect(row(listing, '发动机')).toContainText('锡柴JH6 550马力')
  await listing.locator('input[name="price"]').fill('268000')
  // 268000 is 26 times ten thousand plus 8 thousand, which gives 贰拾陆万 and 捌仟; 元整 closes a sum
  // without cents.
  await expect(listing.locator('[data-testid="price-capitals"]')).toHaveText('贰拾陆万捌仟元整')

  // the licence's main page: the server reads the VIN and the registration date off it
  await listing.locator('[data-slot="4"]').tap()
  await expect(page.locator('.van-action-sheet')).toContainText('请选择上传方式')
  // Set up before the tap that opens the chooser, so the event cannot slip by.
  const chooserOpened = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '立即上传' }).tap()
  // The bytes are plain text and no real JPEG, so the VIN and date checked next are answers the
  // server has ready, not something read from a picture.
  await (await chooserOpened).setFiles({ name: 'licence.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('licence-picture') })
  await expect(listing.locator('input[name="vin"]')).toHaveValue('LFWSRXSJ5M1E00001')
  await expect(row(listing, '上牌时间')).toContainText('2021-05-12')
  await expect(listing.locator('[data-slot="4"] img')).toBeVisible()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await listing.locator('[data-slot="4"]').scrollIntoViewIfNeeded()
  await shot(page, 'publish-licence')

  await listing.locator('[data-testid="submit"]').tap()
  const fee = page.locator('[data-testid="fee-popup"]')
  await expect(fee).toContainText('发布车辆需要缴纳认证费用99元')
  await shot(page, 'publish-fee')
  await fee.getByRole('button', { name: '确定' }).tap()

  await expect(page.locator('.pay-type')).toContainText('选择支付方式')
  // No payment method is tapped first, so the test relies on one being selected when the panel
  // opens.
  await page.locator('.pay-type__confirm').tap()
  // The upload used a sheet of the same class, so the text picks out the wallet's.
  const wallet = page.locator('.van-action-sheet', { hasText: '支付成功' })
  await expect(wallet).toBeVisible()
  await markToasts(page)
  await wallet.getByText('支付成功').tap()
  await expectToast(page, '支付成功')
  const success = page.locator('[data-testid="success-overlay"]')
  await expect(success).toContainText('信息资料已提交，请注意接听官方审核电话。')
  await shot(page, 'publish-success')

  await success.getByRole('button', { name: '好的' }).tap()
  await expect(success).toBeHidden()
  // After publishing, the form starts over: the brand shows its prompt again, the licence picture
  // is gone, and even the phone number that was filled in on opening is empty.
  await expect(row(listing, '品牌')).toContainText('请选择车辆品牌')
  await expect(listing.locator('input[name="phone"]')).toHaveValue('')
  await expect(listing.locator('[data-slot="4"] img')).toHaveCount(0)
})

test('a trailer over its length limit is not sent, and within it is published', async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/usedcar/addcar', { ifOfficial: 'N' })
  await agree(page)
  const listing = form(page)
  await listing.locator('[data-testid="type-radios"] .van-radio', { hasText: '挂车' }).tap()
  await expect(listing.locator('[data-testid="trailer-form"]')).toBeVisible()
  await listing.locator('[data-slot="6"]').tap()
  await expect(page.locator('[data-testid="example-popup"]')).toContainText('车辆正面')
  await shot(page, 'publish-example')
  // More than one overlay can be in the page, so the last visible one is taken, and it is tapped
  // near the corner, away from the example.
  await page.locator('.van-overlay:visible').last().tap({ position: { x: 20, y: 20 } })
  await expect(page.locator('[data-testid="example-popup"]')).toBeHidden()
  await shot(page, 'publish-trailer')
  await chooseBrand(page, '中集')
  await pickFirst(page, '车型')
  // 20.5 is refused and 13 accepted further down, so the limit lies somewhere between them.
  await listing.locator('input[name="carLong"]').fill('20.5')
  await listing.locator('input[name="price"]').fill('98000')
  await listing.locator('[data-testid="submit"]').tap()
  await expectToast(page, '车厢长度超出最大限度,请重新输入')
  await shot(page, 'publish-trailer-limit')

  // Only the length is changed before the second submit, so the brand, type and price must have
  // survived the refusal. With ifOfficial at N, success follows without a fee.
  await listing.locator('input[name="carLong"]').fill('13')
  await listing.locator('[data-testid="submit"]').tap()
  await expect(page.locator('[data-testid="success-overlay"]')).toContainText('资料已提交')
})

test('a seller without real-name certification is led to it', async ({ page }) => {
  await logIn(page, DRIVER_PHONE, DRIVER_PASSWORD)
  await navigateTo(page, '/pages/usedcar/addcar', { ifOfficial: 'N' })
  await agree(page)
  const listing = form(page)
  await expect(listing.locator('input[name="phone"]')).toHaveValue(DRIVER_PHONE)
  await chooseBrand(page, '解放')
  await listing.locator('input[name="price"]').fill('120000')
  // Only the brand and price have been entered, yet the answer is the certification popup and not
  // a complaint about empty fields.
  await listing.locator('[data-testid="submit"]').tap()
  const realName = page.locator('[data-testid="realname-popup"]')
  await expect(realName).toContainText('发布车辆之前请先进行实名认证。')
  await shot(page, 'publish-realname')
  await realName.getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/renzheng')
})
