/*
 * Follows device renewals through payment: one test buys a renewal with a coupon, the other takes
 * existing orders through a failed payment, a paid one, a refund and a cancellation. Both pay
 * through the demo wallet's sheet, where the tapped line decides the outcome. The orders and
 * prices they expect come from the server's data.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, logIn, navigateTo, pageHost, topPage } from './app'

/** The demo wallet's sheet: "支付成功", "支付失败", or its cancel. */
const walletSheet = (page: Page) => page.locator('.van-action-sheet')

test('renews a device with a coupon and pays it with the demo wallet', async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/shebei/xufei', { deviceNo: 'DR20230006', ifexpired: '2' })
  const renewal = pageHost(page, 'pages/shebei/xufei')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/xufei')
  await expect(renewal.locator('.renewal__package')).toHaveCount(3)

  // Paying before a package is chosen must only bring up a message; the page stays, and the choice
  // is made below.
  await renewal.locator('[data-testid="pay-now"]').tap()
  await expectToast(page, '请选择续费年限')

  await renewal.locator('.renewal__package', { hasText: '2年' }).tap()
  await renewal.locator('[data-testid="coupon-value"]').tap()
  await renewal.locator('.renewal__coupon', { hasText: '100元代金劵' }).getByText('使用').tap()
  // The coupon's value stands in the row once it is taken. It lowers the price: the order at the
  // end shows ¥269, so the package was 369 before the 100 came off.
  await expect(renewal.locator('[data-testid="coupon-value"]')).toHaveText('100元')
  await expect(renewal.locator('[data-testid="coupon-overlay"]')).toBeHidden()
  await expect(renewal.locator('[data-testid="service-end"]')).toHaveText('2024-01-01')
  await page.screenshot({ path: 'test-results/renewal.png' })

  await renewal.locator('[data-testid="pay-now"]').tap()
  await renewal.locator('.pay-type__row[data-option="2"]').tap()
  await page.screenshot({ path: 'test-results/renewal-pay-type.png' })
  await renewal.getByRole('button', { name: '确认支付' }).tap()
  await expect(walletSheet(page)).toBeVisible()
  await page.screenshot({ path: 'test-results/renewal-wallet.png' })
  await walletSheet(page).getByText('支付成功').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/success')

  await navigateTo(page, '/pages/user/deviceOrder')
  const orders = pageHost(page, 'pages/user/deviceOrder')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/deviceOrder')
  // The first card is taken as the new order, which relies on the list starting with the latest.
  const newest = orders.locator('.orders__card').first()
  await expect(newest).toContainText('钻机设备')
  await expect(newest).toContainText('¥269')
  await expect(newest).toContainText('申请退款')
})

test('renewal orders: a failed payment, a paid one, a refund and a cancelled order', async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/user/deviceOrder')
  const orders = pageHost(page, 'pages/user/deviceOrder')
  await expect(orders.locator('.orders__card')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/device-orders.png' })
  // Found by order number, so the same card is followed while its state and buttons change.
  const unpaid = orders.locator('.orders__card[data-order="3401"]')

  // The first confirmation is made without a payment method, to see it refused with the panel
  // still open.
  await unpaid.getByText('立即支付').tap()
  await orders.getByRole('button', { name: '确认支付' }).tap()
  await expectToast(page, '请选择支付方式')
  await orders.locator('.pay-type__row[data-option="2"]').tap()
  await orders.getByRole('button', { name: '确认支付' }).tap()
  await walletSheet(page).getByText('支付失败').tap()
  await expectToast(page, '支付失败')
  // A failed payment leaves the order payable, which the second try needs.
  await expect(unpaid).toContainText('立即支付')

  await unpaid.getByText('立即支付').tap()
  // No method is tapped this time, so the choice from the first try must still be in place.
  await orders.getByRole('button', { name: '确认支付' }).tap()
  await walletSheet(page).getByText('支付成功').tap()
  await expectToast(page, '支付成功')
  await expect(unpaid).toContainText('申请退款')

  await unpaid.getByText('申请退款').tap()
  // the confirmations show over the page, outside its host
  await page.locator('[data-testid="refund-popup"] [data-testid="confirm-ok"]').tap()
  await expectToast(page, '退款申请已提交')
  await expect(unpaid).toContainText('退款中')

  const refunded = orders.locator('.orders__card[data-order="3404"]')
  await refunded.getByText('取消订单').tap()
  // The button says cancel, but the popup is the one for deleting, and the order does leave the
  // list.
  await page.locator('[data-testid="delete-popup"] [data-testid="confirm-ok"]').tap()
  await expectToast(page, '订单取消成功')
  // Four orders at the start less the cancelled one; the refunded order keeps its card.
  await expect(orders.locator('.orders__card')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/device-orders-after.png' })
})
