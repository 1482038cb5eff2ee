/*
 * Walks a member through their own auctions: starting one and paying the examine fee, refund and
 * receipt of won goods, confirming a sale by SMS code and checking out a won lot, with an
 * accessibility scan of those pages at the end. Tests that work on existing lots enter through
 * toOwnAuctions(), which returns the list page; its locators are looked up again on each use, so
 * after a payment or confirmation the same handle shows the refreshed list. confirm() and
 * walletPays() answer the dialogs between the steps, in the order the page raises them.
 */
import { expect, test, type Page } from '@playwright/test'
import { axeFindings, DEMO_PHONE, expectToast, logIn, navigateTo, pageHost, smsInbox, tab, topPage } from './app'

const shots = process.env.E2E_SHOTS ?? 'test-results'

/** The demo wallet's sheet: the payment goes through. */
async function walletPays(page: Page) {
  // Limited to the visible sheet, since a hidden one left in the page would make the locator
  // ambiguous.
  await page.locator('.van-action-sheet:visible').getByText('支付成功').tap()
}

async function confirm(page: Page, message: string) {
  const dialog = page.locator('.confirm-dialog:visible')
  // The message is checked before the tap, so a different dialog can't be accepted by mistake.
  await expect(dialog).toContainText(message)
  await dialog.locator('[data-testid="confirm-ok"]').tap()
}

/** Logged in, the own auctions opened from the user tab. */
async function toOwnAuctions(page: Page) {
  await logIn(page)
  await tab(page, 4).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/index')
  // the tab counts the user logged in once the profile has come: until then an entry asks for a login
  await expect(pageHost(page, 'pages/user/index').locator('[data-testid="nick-name"]')).not.toHaveText('请登录')
  await pageHost(page, 'pages/user/index').locator('[data-entry="auctionOrders"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/auction/order')
  return pageHost(page, 'pages/auction/order')
}

test('starting an auction of an own listing and paying its examine fee', async ({ page }) => {
  await logIn(page)
  // Opened straight from the start page, which is why the payment leads back to pages/index/index
  // further down.
  await navigateTo(page, '/pages/auction/add', { carId: '5', carType: '1' })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/auction/add')
  const add = pageHost(page, 'pages/auction/add')
  await add.locator('[data-field="startPrice"] input').fill('48000')
  await add.locator('[data-field="unsoldPrice"] input').fill('50000')
  // Two steps up and one down leave one step net, which must read 100; this tries both buttons.
  await add.locator('[data-field="increments"] [data-testid="plus"]').tap()
  await add.locator('[data-field="increments"] [data-testid="plus"]').tap()
  await add.locator('[data-field="increments"] [data-testid="minus"]').tap()
  await expect(add.locator('[data-field="increments"] input')).toHaveValue('100')
  await page.screenshot({ path: `${shots}/auction-add.png` })

  await add.locator('[data-testid="submit"]').tap()
  await confirm(page, '确认提交竞卖信息？')
  await expectToast(page, '提交成功')
  const pay = page.locator('[data-testid="pay-popup"]')
  await expect(pay).toBeVisible()
  await pay.locator('[data-option="2"]').tap()
  await pay.getByRole('button', { name: '确认支付' }).tap()
  await walletPays(page)
  await expectToast(page, '支付成功')
  // back to where it was opened from
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/index/index')

  // the new auction is among the member's own, not yet running
  await navigateTo(page, '/pages/auction/order')
  const own = pageHost(page, 'pages/auction/order')
  // The count includes the auction just started, and the list puts it first: its start price is
  // the 48000 typed above.
  await expect(own.locator('[data-testid="started"]')).toHaveCount(4)
  await expect(own.locator('[data-testid="started"]').first()).toContainText('起拍价格:48000元')
})

test('a refund and a receipt of won goods from the own auctions', async ({ page }) => {
  const own = await toOwnAuctions(page)
  await expect(own.locator('[data-testid="started"][data-id="711"]')).toContainText('已成交')
  await page.screenshot({ path: `${shots}/auction-order.png` })

  await own.locator('[data-tab="1"]').tap()
  const lot = own.locator('[data-testid="won"][data-id="721"]')
  await expect(lot.locator('.own__actions')).toHaveText(/确认收货\s*申请退款/)
  await page.screenshot({ path: `${shots}/auction-order-won.png` })

  await lot.locator('[data-testid="refund"]').tap()
  await confirm(page, '确认要将商品进行退款？')
  await expectToast(page, '退款申请已提交')
  await expect(lot.locator('[data-testid="refunding"]')).toHaveText('申请退款中')

  await lot.locator('[data-testid="receive"]').tap()
  await confirm(page, '确认已经收到拍卖所得的商品？')
  await expectToast(page, '操作成功')
  // A pending refund doesn't take the receipt away: the button was still there after the refund
  // request and goes once the receipt is confirmed.
  await expect(lot.locator('[data-testid="receive"]')).toHaveCount(0)

  await own.locator('[data-tab="2"]').tap()
  await expect(own.locator('[data-testid="joined"][data-id="724"]')).toContainText('暂未退款')
  await page.screenshot({ path: `${shots}/auction-order-joined.png` })
})

test('confirming a sold deal with an SMS code', async ({ page }) => {
  const own = await toOwnAuctions(page)
  // Set up before get-code is tapped, so that the code asked for there can be read by next()
  // further down.
  const inbox = smsInbox(page)
  await own.locator('[data-testid="started"][data-id="711"] [data-testid="complete"]').tap()
  await confirm(page, '确认此交易双方达成一致？')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/auction/record')
  const record = pageHost(page, 'pages/auction/record')
  await record.locator('input[name=mobile]').fill(DEMO_PHONE)
  await record.locator('[data-testid="get-code"]').tap()
  await expect(record.locator('[data-testid="get-code"]')).toHaveText(/\d+s后重试/)
  await record.locator('input[name=code]').fill(await inbox.next())
  await page.screenshot({ path: `${shots}/auction-record.png` })
  await record.locator('[data-testid="confirm"]').tap()
  await confirm(page, '确认此订单双方已达成一致？')
  await expectToast(page, '确认成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/auction/order')
  // the list below read itself again: the deal is done
  await expect(own.locator('[data-testid="started"][data-id="711"]')).toContainText('已成交')
  // The text '已成交' already stands on this lot before the confirmation, as the refund test reads it
  // there, so the vanished complete button is what marks the deal as done.
  await expect(own.locator('[data-testid="started"][data-id="711"] [data-testid="complete"]')).toHaveCount(0)
})

test('checking out a won lot with an address picked from the book', async ({ page }) => {
  const own = await toOwnAuctions(page)
  await own.locator('[data-tab="1"]').tap()
  await own.locator('[data-testid="won"][data-id="708"] [data-testid="pay"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/auction/pay')
  const checkout = pageHost(page, 'pages/auction/pay')
  await expect(checkout.locator('[data-testid="address"]')).toContainText('北京市')
  await expect(checkout.locator('[data-testid="total"]')).toHaveText('¥3512.5')

  await checkout.locator('[data-testid="address"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address')
  await pageHost(page, 'pages/user/address').locator('.address-book__card[data-address="502"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/auction/pay')
  await expect(checkout.locator('[data-testid="address"]')).toContainText('河北省')

  await checkout.locator('[data-testid="courier"]').tap()
  const picker = checkout.locator('[data-testid="courier-picker"]')
  await picker.getByText('顺丰速运').tap()
  await picker.getByRole('button', { name: '确认' }).tap()
  await expect(checkout.locator('[data-testid="courier"]')).toContainText('顺丰速运')
  await expect(checkout.locator('[data-testid="fee"]')).toContainText('23.5元')
  // The fee is part of the total: 3523.5 - 23.5 leaves 3500, so the first total of 3512.5 held
  // 12.5 on top of the same 3500 before the address and courier were chosen.
  await expect(checkout.locator('[data-testid="total"]')).toHaveText('¥3523.5')
  await page.screenshot({ path: `${shots}/auction-pay.png` })

  await checkout.locator('[data-testid="pay"]').tap()
  await walletPays(page)
  await expectToast(page, '支付成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/auction/order')
  await expect(own.locator('[data-testid="won"][data-id="708"] [data-testid="pay"]')).toHaveCount(0)
  await expect(own.locator('[data-testid="won"][data-id="708"] [data-testid="refund"]')).toBeVisible()
})

test('the pages of own auctions have no serious accessibility finding', async ({ page }) => {
  await logIn(page)
  // Findings are gathered over all four pages and compared at the end, so one failing page doesn't
  // hide those after it.
  const found: string[] = []
  const pages: [string, Record<string, string>][] = [
    ['/pages/auction/add', { carId: '5', carType: '1' }],
    ['/pages/auction/order', {}],
    ['/pages/auction/record', { id: '711' }],
    ['/pages/auction/pay', { id: '708' }],
  ]
  for (const [url, query] of pages) {
    await navigateTo(page, url, query)
    // slice(1) drops the leading slash: '/pages/auction/add' becomes the 'pages/auction/add' of
    // data-page.
    await expect(topPage(page)).toHaveAttribute('data-page', url.slice(1))
    // The scan judges what is on the page at that moment, so it waits for the requests to settle
    // and the content to come in.
    await page.waitForLoadState('networkidle')
    for (const f of await axeFindings(page)) found.push(`${url} ${f.id}: ${f.target} ${f.html}`)
  }
  // Comparing text with '' makes a failure print each finding with its page, rule, target and
  // markup; a list length would say only how many.
  expect(found.join('\n')).toBe('')
})
