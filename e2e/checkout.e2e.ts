/*
 * Buys a single item from its detail page through to a paid order, then steps back to see that the
 * checkout shows it as paid. The total is checked before and after a coupon, so both the courier
 * fee and the discount are covered. Payment is settled in a demo wallet sheet, where the tapped
 * entry decides the outcome.
 */
import { expect, test } from '@playwright/test'
import { expectToast, logIn, navigateTo, pageHost, still, topPage } from './app'

const shots = process.env.E2E_SHOTS ?? 'test-results'

test('buys one goods item from its detail page and pays with the demo wallet', async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/shop/deatil', { id: '301' })
  const detail = pageHost(page, 'pages/shop/deatil')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/deatil')
  await detail.locator('[data-testid="open-buy"]').tap()
  await detail.locator('.sku-sheet--buy [data-testid="confirm"]').tap()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/pay')
  const checkout = pageHost(page, 'pages/shop/pay')
  await expect(checkout.locator('[data-testid="address"]')).toContainText('建国路88号')
  await expect(checkout.locator('[data-testid="courier"]')).toContainText('顺丰速运')
  await expect(checkout.locator('[data-testid="fee"]')).toContainText('12元')
  // The total includes the 12 for the courier: 3980 for the goods + 12 = 3992.
  await expect(checkout.locator('[data-testid="total"]')).toHaveText('¥3992')
  await page.screenshot({ path: `${shots}/checkout.png` })

  await checkout.locator('[data-testid="coupon"]').tap()
  await expect(checkout.locator('[data-testid="coupon-sheet"]')).toBeVisible()
  // Let the sheet come to rest, so that the screenshot does not catch it moving.
  await still(page)
  await page.screenshot({ path: `${shots}/checkout-coupons.png` })
  await checkout.locator('[data-testid="coupon-sheet"] .checkout__coupon').first().getByText('使用').tap()
  // The first coupon takes off 50: 3992 - 50 = 3942.
  await expect(checkout.locator('[data-testid="total"]')).toHaveText('¥3942')

  await checkout.locator('[data-option="2"]').tap()
  await checkout.locator('[data-testid="pay"]').tap()
  const wallet = page.locator('.van-action-sheet')
  await expect(wallet).toBeVisible()
  await wallet.getByText('支付成功').tap()
  await expectToast(page, '支付成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/success', { timeout: 5000 })
  // page.url() is read once without retrying, so this has to come after the wait for the success
  // page.
  expect(page.url()).toContain('order_id=')

  // "返回" goes back one page, to the checkout, which knows its order is paid
  await topPage(page).locator('[data-testid="back"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/pay')
  await expect(checkout.locator('[data-testid="paid"]')).toHaveText('订单已支付')
  // A count of 0 means the button is gone from the DOM, not merely hidden.
  await expect(checkout.locator('[data-testid="pay"]')).toHaveCount(0)
  await page.screenshot({ path: `${shots}/checkout-paid.png` })
})
