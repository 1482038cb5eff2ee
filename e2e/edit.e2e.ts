/*
 * Journeys in which a user corrects what was submitted before: a published tractor, a rejected
 * trailer, a real name and a rejected driver licence. Each starts with signIn, whose wait for the
 * marketplace token has to be over before a picture is uploaded. The tests then open a page,
 * change a field or a picture, confirm in a popup and check the toast or overlay that answers. The
 * shared helpers are shot for screenshots and upload for pictures chosen through the action sheet.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, logIn, navigateTo, pageHost, still, tab, topPage } from './app'

// A developer running journeys beside others points this at a folder of their own.
const shots = process.env.E2E_SHOTS ?? 'test-results'

/**
 * Waits for the page to come to rest before the picture is taken, so shots of popups and overlays
 * do not catch them halfway.
 */
async function shot(page: Page, name: string) {
  await still(page)
  await page.screenshot({ path: `${shots}/${name}.png` })
}

/**
 * The account of the first three tests; the licence test passes none and leaves the choice to
 * logIn.
 */
const DRIVER_PHONE = '13511110001'
const DRIVER_PASSWORD = 'driver1234'

/** Logs in and opens the user tab, which fetches the marketplace token that uploads carry. */
async function signIn(page: Page, phone?: string, password?: string) {
  await logIn(page, phone, password)
  // The wait is set up before the tap and awaited at the end. Set up after the tap, it could miss
  // a quick reply and run into its timeout.
  const token = page.waitForResponse((reply) => reply.url().includes('/sorel/token/getToken'))
  await tab(page, 4).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
  await token
}

const editor = (page: Page) => pageHost(page, 'pages/tyji/editcar')

/**
 * Expects the action sheet to be opening already: the caller taps the picture's place first. It
 * returns once the sheet is gone, so the next tap is not caught by it.
 */
async function upload(page: Page, name: string) {
  await expect(page.locator('.van-action-sheet')).toContainText('请选择上传方式')
  // Listening begins before the tap that opens the chooser, as the event would otherwise be over
  // before anyone waits for it.
  const chooserOpened = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet__item', { hasText: '立即上传' }).tap()
  // The content is just the file name as bytes. It is no real picture; the image type is given by
  // mimeType.
  await (await chooserOpened).setFiles({ name, mimeType: 'image/jpeg', buffer: Buffer.from(name) })
  await expect(page.locator('.van-action-sheet')).toBeHidden()
}

test('edits a published tractor: what the review passed is locked, the price goes for review and the page stays', async ({ page }) => {
  await signIn(page, DRIVER_PHONE, DRIVER_PASSWORD)
  // carType 0 opens the tractor's form and 1, in the next test, the trailer's.
  await navigateTo(page, '/pages/tyji/editcar', { carId: '21', carType: '0' })
  const form = editor(page)
  await expect(form.locator('[data-testid="locked-tractor"]')).toBeVisible()
  await expect(form.locator('[data-row="品牌"]')).toContainText('解放')
  await expect(form.locator('[data-row="车况"]')).toContainText('无事故、轮胎新')
  // The lock covers the VIN, while the price further down can still be filled in.
  await expect(form.locator('input[name="vin"]')).toBeDisabled()
  await expect(form.getByText('售价(元)')).toBeVisible()
  await shot(page, 'edit-locked-tractor')

  await form.locator('input[name="price"]').fill('228000')
  await form.locator('[data-testid="submit"]').tap()
  const confirm = page.locator('[data-testid="confirm-popup"]')
  await expect(confirm).toContainText('确认修改车辆信息？')
  await confirm.getByRole('button', { name: '确定' }).tap()
  const success = page.locator('[data-testid="success-overlay"]')
  await expect(success).toContainText('资料已提交')
  await shot(page, 'edit-success')
  await success.getByRole('button', { name: '好的' }).tap()
  await expect(success).toBeHidden()
  // Closing the overlay leaves the editor on top, and the price typed above is still in its field.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tyji/editcar')
  await expect(form.locator('input[name="price"]')).toHaveValue('228000')
})

test('corrects a rejected trailer: its values in the form, the length checked, a new picture, saved in place', async ({ page }) => {
  await signIn(page, DRIVER_PHONE, DRIVER_PASSWORD)
  await navigateTo(page, '/pages/tyji/editcar', { carId: '22', carType: '1' })
  const form = editor(page)
  await expect(form.locator('[data-testid="trailer-form"]')).toBeVisible()
  await expect(form.locator('[data-row="车型"]')).toContainText('高栏')
  await expect(form.locator('input[name="carLong"]')).toHaveValue('13')
  await shot(page, 'edit-rejected-trailer')

  // The slot is emptied first; a tap on the empty slot then brings up the example popup with its
  // album button.
  await form.locator('[data-slot="6"] [data-testid="slot-remove"]').tap()
  await form.locator('[data-slot="6"]').tap()
  await page.locator('[data-testid="example-album"]').waitFor()
  // The upload helper does not fit here, since the chooser opens from the example popup and not
  // from the action sheet.
  const chooserOpened = page.waitForEvent('filechooser')
  await page.locator('[data-testid="example-album"]').tap()
  await (await chooserOpened).setFiles({ name: 'front.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('front') })
  // The address must end in /market/, digits and .jpg, so the slot shows the uploaded picture and
  // not a local preview of front.jpg.
  await expect(form.locator('[data-slot="6"] img')).toHaveAttribute('src', /\/market\/\d+\.jpg$/)

  // A length of 21 is refused after the confirmation, and 13.5 goes through below, so the limit
  // lies between them.
  await form.locator('input[name="carLong"]').fill('21')
  await form.locator('[data-testid="submit"]').tap()
  await page.locator('[data-testid="confirm-popup-trailer"]').getByRole('button', { name: '确定' }).tap()
  await expectToast(page, '车厢长度超出最大限度,请重新输入')

  // The form survives the refusal: correcting the one field and confirming again is enough, and
  // the new picture is not chosen twice.
  await form.locator('input[name="carLong"]').fill('13.5')
  await form.locator('[data-testid="submit"]').tap()
  await page.locator('[data-testid="confirm-popup-trailer"]').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('[data-testid="success-overlay"]')).toContainText('信息资料已提交，请注意接听官方审核电话。')
})

test('real name: a failed face check says so, a passed one certifies and leads to the driver certification', async ({ page }) => {
  await signIn(page, DRIVER_PHONE, DRIVER_PASSWORD)
  await navigateTo(page, '/pages/usedcar/renzheng')
  const overview = pageHost(page, 'pages/usedcar/renzheng')
  await expect(overview.locator('[data-testid="realname-button"]')).toHaveText('去认证')
  await shot(page, 'renzheng')
  // The driver certification is held back until the real name is done, and confirming the prompt
  // leads to the real name form.
  await overview.locator('[data-testid="driver-button"]').tap()
  await expect(page.locator('[data-testid="prompt-popup"]')).toContainText('请先完成实名认证，感谢您的配合!')
  await page.locator('[data-testid="prompt-popup"]').getByRole('button', { name: '确定' }).tap()

  const form = pageHost(page, 'pages/usedcar/authentication')
  await expect(form.locator('input[name="realName"]')).toHaveValue('张伟')
  await form.locator('[data-kind="1"]').tap()
  await upload(page, 'id-front.jpg')
  // The name differs from the one the form opened with, which shows that the uploaded card was
  // read and its result put into the field.
  await expect(form.locator('input[name="realName"]')).toHaveValue('王建国')
  await shot(page, 'authentication')

  // One full submission with the outcome of the face check picked from a sheet. It can be called
  // again after a failure because the form stays open.
  const attempt = async (answer: string) => {
    await form.locator('[data-testid="submit"]').tap()
    await page.locator('[data-testid="submit-popup"]').getByRole('button', { name: '确定' }).tap()
    // The upload uses an action sheet of the same class, so the face check's sheet is found by its
    // text.
    const sheet = page.locator('.van-action-sheet', { hasText: '人脸比对通过' })
    await expect(sheet).toBeVisible()
    await sheet.getByText(answer, { exact: true }).tap()
  }
  await attempt('人脸比对不通过')
  await expectToast(page, '人脸认证失败')
  await attempt('人脸比对通过')
  const success = page.locator('[data-testid="success-popup"]')
  await expect(success).toContainText('恭喜您实名认证成功!')
  await shot(page, 'authentication-success')
  await success.getByRole('button', { name: '确定' }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/kayou')
  // The licence page lies over the real name form, so two steps back are needed to reach the
  // overview.
  await page.goBack()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/renzheng')
  // The overview was opened before the certification, so this checks that it updates its button
  // when shown again.
  await expect(overview.locator('[data-testid="realname-button"]')).toHaveText('认证完成')
})

test('a rejected driver licence shows the reason and is corrected with a new second page', async ({ page }) => {
  await signIn(page)
  await navigateTo(page, '/pages/usedcar/renzheng')
  await pageHost(page, 'pages/usedcar/renzheng').locator('[data-testid="driver-button"]').tap()
  const licence = pageHost(page, 'pages/usedcar/kayou')
  await expect(licence.locator('[data-testid="reason"]')).toContainText('驾驶证副页照片模糊，请重新上传。')
  await shot(page, 'kayou-rejected')
  await licence.locator('[data-kind="2"]').tap()
  await upload(page, 'licence-second.jpg')
  await expect(licence.locator('[data-kind="2"] img')).toHaveAttribute('src', /\/market\/\d+\.jpg$/)
  await licence.locator('[data-testid="update"]').tap()
  await page.locator('[data-testid="update-popup"]').getByRole('button', { name: '确定' }).tap()
  await expectToast(page, '信息修改成功,请耐心等待审核')
  // After the correction the reason disappears and the submit button is shown.
  await expect(licence.locator('[data-testid="reason"]')).toBeHidden()
  await expect(licence.locator('[data-testid="submit"]')).toBeVisible()
})
