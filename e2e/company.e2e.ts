/*
 * Takes one device through its life in a company account: found in the list, unbound from its
 * vehicle, bound to another and renewed for a year. The pages open on top of each other, and the
 * test walks back down through them at the end. On the way it checks that the pages underneath,
 * whose locators were made earlier, show the new vehicle and the new end of service. Later steps
 * need the earlier ones, since the binding starts from a device with no vehicle.
 */
import { expect, test } from '@playwright/test'
import { companyMode, expectToast, logIn, pageHost, still, topPage } from './app'


test('a company manages a device: its vehicle, another vehicle, and a renewal', async ({ page }) => {
  await logIn(page)
  await companyMode(page)
  await pageHost(page, 'pages/index/index').locator('[data-menu="fleet"] .van-grid-item', { hasText: '设备管理' }).tap()

  const list = pageHost(page, 'pages/commpany/device')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/device')
  await expect(list.locator('[data-total="deviceTotal"]')).toHaveText('11台')
  await expect(list.locator('[data-total="carTotal"]')).toHaveText('4辆')
  // The total says 11 but 10 cards are drawn, so the total is not a count of the cards on show.
  await expect(list.locator('.company-devices__card')).toHaveCount(10)
  await expect(list.locator('[data-device="E6S20230004"]')).toContainText('离线')
  await page.screenshot({ path: 'test-results/company-devices.png' })

  await list.locator('input[name=keyWord]').fill('0010')
  // Typing is enough to filter, and part of a number matches: 0010 leaves VM20230010.
  await expect(list.locator('.company-devices__card')).toHaveCount(1)
  await list.locator('[data-device="VM20230010"]').tap()

  const detail = pageHost(page, 'pages/commpany/deviceInfo')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/deviceInfo')
  await expect(detail.locator('[data-row="car"]')).toHaveText('冀B1122挂')
  await expect(detail.locator('[data-row="user"]')).toHaveText('张伟')
  await page.screenshot({ path: 'test-results/company-device-info.png' })

  await detail.locator('[data-action="unbindCar"]').tap()
  await expect(page.locator('[data-testid="car-popup"]')).toBeVisible()
  // the popup fades in
  await still(page)
  await page.screenshot({ path: 'test-results/company-device-unbind-car.png' })
  await page.locator('[data-testid="car-popup"] [data-testid="confirm-ok"]').tap()
  await expectToast(page, '解绑成功')
  // The row changes in place, without the detail being reopened.
  await expect(detail.locator('[data-row="car"]')).toHaveText('暂未绑定')

  await detail.locator('[data-action="bindCar"]').tap()
  const cars = pageHost(page, 'pages/commpany/car')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/car')
  // The same 4 vehicles that the device list gave as its total.
  await expect(cars.locator('.vehicle-choice__row')).toHaveCount(4)
  await cars.locator('.vehicle-choice__row', { hasText: '京A6789挂' }).tap()
  await page.screenshot({ path: 'test-results/company-car.png' })
  await cars.locator('[data-testid="confirm"]').tap()
  await page.locator('[data-testid="bind-popup"] [data-testid="confirm-ok"]').tap()
  await expectToast(page, '绑定成功')
  // Confirming the binding closes the vehicle choice by itself; the test does not go back here.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/deviceInfo')
  await expect(detail.locator('[data-row="car"]')).toHaveText('京A6789挂')

  await detail.locator('[data-action="renew"]').tap()
  const renewal = pageHost(page, 'pages/shebei/xufei')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/xufei')
  await expect(renewal.locator('[data-testid="service-end"]')).toHaveText('2026-06-30')
  await renewal.locator('.renewal__package', { hasText: '1年' }).tap()
  await renewal.locator('[data-testid="pay-now"]').tap()
  await renewal.locator('.pay-type__row[data-option="2"]').tap()
  await renewal.getByRole('button', { name: '确认支付' }).tap()
  // The wallet sheet is outside the renewal's host, so it is looked up from the page.
  await page.locator('.van-action-sheet').getByText('支付成功').tap()

  const success = pageHost(page, 'pages/commpany/success')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/success')
  await expect(success).toContainText('支付成功，感谢您的支持')
  // The sheet has to be gone before the screenshot, or it could cover the success page.
  await expect(page.locator('.van-action-sheet')).toBeHidden()
  await page.screenshot({ path: 'test-results/company-success.png' })
  await success.locator('[data-testid="confirm"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/xufei')
  // Checks that the end has moved, not which date it moved to.
  await expect(renewal.locator('[data-testid="service-end"]')).not.toHaveText('2026-06-30')

  // the detail heard the same event and shows the new end as well
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/deviceInfo')
  await expect(detail.locator('[data-row="end"]')).not.toHaveText('2026-06-30')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/device')
  // The list underneath has to show the vehicle bound two pages further up.
  await expect(list.locator('[data-device="VM20230010"]')).toContainText('京A6789挂')
})
