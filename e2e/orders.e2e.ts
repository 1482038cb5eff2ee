/*
 * Takes two orders through the list, paying 601 and confirming receipt of 602, and then checks the
 * tabs against their new states. The steps build on each other: the unpaid tab is empty only
 * because 601 was paid before.
 */
import { expect, test } from '@playwright/test'
import { expectToast, logIn, navigateTo, pageHost, topPage } from './app'

const shots = process.env.E2E_SHOTS ?? 'test-results'

test('the order list pays an unpaid order, confirms a receipt and filters by tab', async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/order/index', { status: '3' })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/index')
  const orders = pageHost(page, 'pages/order/index')
  // Builds the locator on each call, so a card is found again after the list redraws.
  const card = (id: number) => orders.locator(`.order-list__card[data-order="${id}"]`)
  await expect(card(601)).toContainText('待付款')
  await expect(card(602)).toContainText('待收货')
  await page.screenshot({ path: `${shots}/orders-list.png` })

  await card(601).locator('[data-action="pay"]').tap()
  await expect(orders.locator('.pay-type')).toBeVisible()
  await page.screenshot({ path: `${shots}/orders-pay.png` })
  await orders.locator('.pay-type').getByText('确认支付').tap()
  await page.locator('.van-action-sheet').getByText('支付成功').tap()
  await expectToast(page, '支付成功')
  await expect(card(601)).toContainText('待发货')

  await card(602).locator('[data-action="receipt"]').tap()
  await page.locator('[data-testid="receipt-popup"] [data-testid="confirm-ok"]').tap()
  await expect(card(602)).toContainText('待评价')

  // Paying moved 601 on to "待发货", so no unpaid order is left.
  await orders.locator('.van-tab', { hasText: '待付款' }).tap()
  await expect(orders).toContainText('暂无订单')
  await page.screenshot({ path: `${shots}/orders-empty.png` })
  // The old card has to leave the document first, so that the tap below hits the one drawn anew
  // under all orders.
  await card(601).waitFor({ state: 'detached' })
  await orders.locator('.van-tab', { hasText: '全部订单' }).tap()
  await card(601).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/info')
})
