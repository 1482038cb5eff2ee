/*
 * Drives the used-car listing page through two journeys that differ in whether the user is signed
 * in. Both open it by path and query, wait until it is the page on top, and then look things up
 * inside that page. Signed in, the phone shows in full and a favourite is stored; signed out, the
 * same tap ends at the login page.
 */
import { expect, test } from '@playwright/test'
import { expectToast, logIn, navigateTo, toHome, topPage } from './app'

/**
 * Only an unset variable falls back; an empty one is kept, and the first picture would go to
 * `/listing-detail.png`.
 */
const shots = process.env.E2E_SHOTS ?? 'test-results'

test('signed in, a listing shows in full, keeps a favourite and opens its photo viewer', async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/usedcar/info', { carId: '1', carType: '0' })
  const info = topPage(page)
  await expect(info).toHaveAttribute('data-page', 'pages/usedcar/info')
  await expect(info.locator('[data-testid="price"]')).toHaveText('¥26.8万')
  await expect(info.locator('[data-testid="title"]')).toHaveText('2021解放550锡柴')
  await expect(info.locator('[data-testid="footer"]')).toContainText('电话咨询：王经理 13911112222')
  await expect(info.locator('[data-testid="merchant"]')).toContainText('石家庄远航二手商用车')
  await expect(info.locator('[data-testid="gallery-picture"] img').first()).toBeVisible()
  await page.screenshot({ path: `${shots}/listing-detail.png` })

  await info.locator('[data-testid="favourite"]').tap()
  await expectToast(page, '收藏成功')
  await expect(info.locator('[data-testid="favourite-on"]')).toBeVisible()

  await info.locator('[data-testid="detail-block"]').first().scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${shots}/listing-detail-specs.png`, fullPage: true })

  // The specs step scrolled elsewhere, so the gallery is brought back into view before its first
  // picture is tapped.
  await info.locator('[data-testid="gallery"]').scrollIntoViewIfNeeded()
  await info.locator('[data-testid="gallery-picture"]').first().tap()
  const viewer = info.locator('[data-testid="photo-viewer"]')
  await expect(viewer).toBeVisible()
  await expect(viewer.locator('.van-tab--active')).toHaveText('正面')
  await page.screenshot({ path: `${shots}/listing-viewer.png` })
  await viewer.getByText('内饰').tap()
  await expect(viewer.locator('.van-tab--active')).toHaveText('内饰')
  await viewer.locator('.viewer__tab', { hasText: '车辆视频' }).tap()
  await expect(viewer).toContainText('暂无车辆视频')

  // the back key closes the viewer and keeps the listing
  await page.goBack()
  await expect(viewer).toBeHidden()
  // A hidden viewer alone proves little: `toBeHidden` also passes when the element is gone, as it
  // would be had the back step left the listing.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/usedcar/info')
})

test('signed out, the phone is masked and the star asks for login', async ({ page }) => {
  await toHome(page)
  await navigateTo(page, '/pages/usedcar/info', { carId: '3', carType: '1' })
  const info = topPage(page)
  await expect(info).toHaveAttribute('data-page', 'pages/usedcar/info')
  // Masking keeps the first three and last four digits of the eleven, where the signed-in journey
  // expects the full number.
  await expect(info.locator('[data-testid="footer"]')).toContainText('电话咨询：李先生 137****3333')
  await expect(info.locator('[data-label="车厢长度"]')).toContainText('13米')
  await info.locator('[data-testid="favourite"]').tap()
  const popup = page.locator('[data-testid="login-popup"]')
  await expect(popup).toContainText('您当前尚未登录或登录状态已失效,请重新登录。')
  await page.screenshot({ path: `${shots}/listing-signed-out.png` })
  await popup.getByText('确定').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/login/index')
})
