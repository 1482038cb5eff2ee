/*
 * Drives a shop order through a real browser: from cart to payment, then cancelling, refunding,
 * reviewing, changing the address and following the parcel. Every test here logs in first and,
 * apart from the cart one, reaches its order through openOrder, so the order numbers used must
 * already be in the server's data. After a move between pages the tests mostly wait for topPage to
 * carry the new data-page, then work inside that page's host. Host locators are kept and used
 * again after other pages have come and gone, which works because a Playwright locator looks its
 * element up anew at each use. Screenshots wait for the toast to go, so that it does not cover the
 * picture.
 */
import { expect, test, type Page } from '@playwright/test'
import { logIn, navigateTo, pageHost, toast, topPage } from './app'

/**
 * The fallback applies only when the variable is unset. A relative folder is resolved from the
 * directory the run was started in.
 */
const shots = process.env.E2E_SHOTS ?? 'test-results'

/** The confirmation on show over the page. */
function dialog(page: Page, testid: string) {
  // The search starts at the page rather than at one page's host, and `:visible` leaves out popups
  // that are in the DOM but hidden. A tap fails when its locator matches more than one element, so
  // the filter matters.
  return page.locator(`[data-testid="${testid}"]:visible`)
}

/**
 * Checks the wording before agreeing, so the wrong question stops the test here. It returns after
 * the tap without waiting for the popup to close or the request to end; callers look for the toast
 * or the next page themselves.
 */
async function confirm(page: Page, testid: string, message: string) {
  await expect(dialog(page, testid)).toContainText(message)
  await dialog(page, testid).locator('[data-testid="confirm-ok"]').tap()
}

/** A small picture made in the browser, as a photo from the album would be. */
async function picture(page: Page, label: string, hue: number): Promise<Buffer> {
  // This function runs in the browser and cannot see Node's variables, so the label and hue go in
  // as an argument. What comes back must be serialisable too, hence a data address instead of the
  // canvas.
  const dataUrl = await page.evaluate(
    ([text, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = 320
      canvas.height = 240
      const g = canvas.getContext('2d')!
      // The hue is in degrees: 20 gives an orange ground and 200 a blue one, so the review's two
      // pictures are easy to tell apart.
      g.fillStyle = `hsl(${h}, 60%, 55%)`
      g.fillRect(0, 0, 320, 240)
      g.fillStyle = '#fff'
      g.font = 'bold 72px sans-serif'
      g.textAlign = 'center'
      // With centred text, x = 160 is the middle of the 320 pixels. The y is the baseline, so 145
      // lies below the middle at 120 to bring the tall letters near the centre.
      g.fillText(text, 160, 145)
      return canvas.toDataURL('image/png')
    },
    [label, hue] as const,
  )
  // The address reads `data:image/png;base64,` and then the data. Base64 has no comma, so
  // splitting there leaves exactly the picture's bytes in part 1.
  return Buffer.from(dataUrl.split(',')[1], 'base64')
}

/** "立即上传" in the open action sheet, and the album's chooser gets a picture. */
async function pickFromAlbum(page: Page, file: Buffer): Promise<void> {
  await expect(page.locator('.van-action-sheet:visible')).toContainText('请选择上传方式')
  // The wait starts before the tap and is not awaited yet. Awaiting it here would hang, as only
  // the tap opens the chooser; starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '立即上传' }).tap()
  // The file is handed over from memory, so nothing has to exist on disk.
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: file })
}

/**
 * Goes to the detail page through the list instead of opening it directly, so the list lies
 * beneath it; the cancel test ends on that list. The order must appear under status 3, otherwise
 * the tap on its card times out. The returned host stays usable after trips to the review, address
 * or tracking pages.
 */
async function openOrder(page: Page, id: number) {
  await navigateTo(page, '/pages/order/index', { status: '3' })
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/index')
  // Playwright taps the middle of what it is given, so naming the order number fixes where in the
  // card the tap lands.
  await pageHost(page, 'pages/order/index').locator(`.order-list__card[data-order="${id}"] .order-list__no`).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/info')
  return pageHost(page, 'pages/order/info')
}

test('cart: two lines ticked, checkout with another address, paid, the success page and the order detail', async ({ page }) => {
  await logIn(page)
  await navigateTo(page, '/pages/shop/deatil', { id: '306' })
  const detail = pageHost(page, 'pages/shop/deatil')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/deatil')
  await detail.locator('[data-testid="open-add"]').tap()
  await detail.locator('.sku-sheet--add [data-testid="confirm"]').tap()
  // Waiting for the badge to read 2 shows that the add has gone through. Without it the cart could
  // open before the new line is there.
  await expect(detail.locator('[data-testid="cart"] .van-badge')).toHaveText('2')
  await detail.locator('[data-testid="cart"]').tap()

  const cart = pageHost(page, 'pages/shop/cart')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/cart')
  await cart.locator('.cart__card[data-line="401"] .cart__tick').tap()
  await cart.locator('.cart__card', { hasText: '空气滤清器滤芯' }).locator('.cart__tick').tap()
  await expect(cart.locator('.cart__sum')).toHaveText('¥1200')
  await cart.locator('.cart__pay').tap()

  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/cartpay')
  const checkout = pageHost(page, 'pages/shop/cartpay')
  await expect(checkout.locator('[data-line]')).toHaveCount(2)
  await expect(checkout.locator('[data-testid="address"]')).toContainText('建国路88号')
  // The checkout asks 20 more than the cart's ¥1200. A plain string in toHaveText must match the
  // whole text, so any other amount or format fails.
  await expect(checkout.locator('[data-testid="total"]')).toHaveText('¥1220')
  // One tap brings the box to 10 and the total from 1220 to 1219.99, so ten points take 0.01 off.
  await checkout.locator('[data-line="401"] [data-testid="line-points"] .van-stepper__plus').tap()
  await expect(checkout.locator('[data-line="401"] [data-testid="line-points"] input')).toHaveValue('10')
  await expect(checkout.locator('[data-testid="total"]')).toHaveText('¥1219.99')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${shots}/orders2-cartpay.png` })

  await checkout.locator('[data-testid="address"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/address')
  // Tapping a card both picks the address and returns to the checkout, so no separate step back is
  // needed.
  await pageHost(page, 'pages/user/address').locator('.address-book__card[data-address="502"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shop/cartpay')
  await expect(checkout.locator('[data-testid="address"]')).toContainText('河北省石家庄市裕华区槐安东路100号物流园')

  await checkout.locator('[data-testid="pay"]').tap()
  await page.locator('.van-action-sheet:visible').getByText('支付成功').tap()
  // The toast is checked before the page, because it shows only for a while and may be gone once
  // the success page has been examined.
  await expect(toast(page)).toContainText('支付成功')
  // Gives the move to the success page five seconds, whatever expect timeout the configuration
  // sets.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/success', { timeout: 5000 })
  const success = pageHost(page, 'pages/order/success')
  // The same amount as at the checkout, so the points set before the visit to the address book
  // were still counted when paying.
  await expect(success.locator('[data-testid="amount"]')).toHaveText('¥1219.99')
  await expect(success.locator('[data-field="payChannel"]')).toHaveText('微信支付')
  // The time differs from run to run, so only its presence is checked.
  await expect(success.locator('[data-field="payTime"]')).not.toBeEmpty()
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${shots}/orders2-success.png` })

  await success.locator('[data-testid="info"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/info')
  const info = pageHost(page, 'pages/order/info')
  await expect(info.locator('[data-testid="state"]')).toHaveText('商品备货中,请耐心等待～')
  await expect(info.locator('[data-testid="receiver"]')).toContainText('张伟')
  await expect(info.locator('[data-testid="lines"] .order-line')).toHaveCount(2)
  await expect(info.locator('[data-testid="facts"]')).toContainText('顺丰速运')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${shots}/orders2-info.png` })
})

test('cancel on the detail page: the list below reloads without the order', async ({ page }) => {
  await logIn(page)
  const info = await openOrder(page, 610)
  // This order is already closed, and its bar still offers the cancel action. Taking it removes
  // the order's card from the list.
  await expect(info.locator('[data-testid="state"]')).toHaveText('订单已关闭')
  await info.locator('[data-testid="bar"] [data-action="cancel"]').tap()
  await confirm(page, 'cancel-popup', '确认取消订单？')
  await expect(toast(page)).toContainText('取消成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/index')
  // The count retries until the card is gone, which leaves room for the list to reload. Other
  // orders may stay, since the selector names 610 alone.
  await expect(pageHost(page, 'pages/order/index').locator('.order-list__card[data-order="610"]')).toHaveCount(0)
})

test('refund of one line of a two-line order with a return number', async ({ page }) => {
  await logIn(page)
  const info = await openOrder(page, 607)
  await expect(info.locator('[data-testid="state"]')).toHaveText('您的快递已签售，祝您生活愉快～')
  await info.locator('[data-testid="bar"] [data-action="refund"]').tap()
  const sheet = info.locator('[data-testid="refund-sheet"]')
  await expect(sheet.locator('[data-line="6073"]')).toContainText('审核中')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${shots}/orders2-refund-sheet.png` })
  await sheet.locator('[data-line="6072"] [data-action="line-refund"]').tap()
  // The confirm helper does not fit here: the return number has to be typed between checking the
  // question and pressing OK.
  await expect(dialog(page, 'return-popup')).toContainText('请输入退货快递单号')
  await dialog(page, 'return-popup').locator('input').fill('SF55667788')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${shots}/orders2-return.png` })
  await dialog(page, 'return-popup').locator('[data-testid="confirm-ok"]').tap()
  await expect(toast(page)).toContainText('退款申请已提交')
  // The refund sheet is opened once more to see the line's new state; `sheet` then finds whatever
  // the page has drawn by that time.
  await info.locator('[data-testid="bar"] [data-action="refund"]').tap()
  await expect(sheet.locator('[data-line="6072"]')).toContainText('审核中')
})

test('a review with two pictures, then changed, then deleted', async ({ page }) => {
  await logIn(page)
  const info = await openOrder(page, 606)
  await info.locator('[data-testid="bar"] [data-action="review"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/evaluate')
  const evaluate = pageHost(page, 'pages/order/evaluate')
  // Counting starts at 0, so nth(3) is the fourth star.
  await evaluate.locator('[data-testid="stars"] .van-rate__item').nth(3).tap()
  await evaluate.locator('[data-testid="text"] textarea').fill('脚垫很厚实，尺寸合适。')
  // One round for each picture, since each has its own sheet and file chooser. The picture is
  // drawn while the sheet is already open.
  for (const [label, hue] of [['垫', 20], ['好', 200]] as const) {
    await evaluate.locator('[data-testid="add-picture"]').tap()
    await pickFromAlbum(page, await picture(page, label, hue))
  }
  // setFiles returns once the input has its file, not once the page has dealt with it. This count
  // keeps the submit from going out with fewer than two pictures.
  await expect(evaluate.locator('[data-testid="picture"]')).toHaveCount(2)
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${shots}/orders2-evaluate.png` })
  await evaluate.locator('[data-testid="submit"]').tap()
  await confirm(page, 'submit-popup', '确认提交订单评价？')
  await expect(toast(page)).toContainText('评价成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/info')
  await expect(info.locator('[data-testid="state"]')).toHaveText('您的快递已签售，祝您生活愉快～')
  await expect(info.locator('[data-testid="bar"]')).toContainText('查看评价')

  await info.locator('[data-testid="bar"] [data-action="viewReview"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/editEval')
  const edit = pageHost(page, 'pages/order/editEval')
  await expect(edit.locator('[data-testid="text"] textarea')).toHaveValue('脚垫很厚实，尺寸合适。')
  await expect(edit.locator('[data-testid="picture"]')).toHaveCount(2)
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${shots}/orders2-editEval.png` })
  // One of the two pictures goes, which is why the product's review list below must show a single
  // picture.
  await edit.locator('[data-testid="remove-picture"]').first().tap()
  // fill replaces the whole text, so nothing of the first review is left in the box.
  await edit.locator('[data-testid="text"] textarea').fill('用了一个月，依旧厚实。')
  await edit.locator('[data-testid="submit"]').tap()
  await confirm(page, 'save-popup', '确认修改订单评价？')
  await expect(toast(page)).toContainText('修改评价成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/info')

  await navigateTo(page, '/pages/shop/evallist', { good_id: '312' })
  const reviews = pageHost(page, 'pages/shop/evallist')
  await expect(reviews.locator('[data-testid="review"]').first()).toContainText('用了一个月，依旧厚实。')
  // The number in brackets counts reviews with pictures. It agrees with the single review left
  // after the filter is tapped.
  await expect(reviews.locator('[data-filter="withPictures"]')).toHaveText('有图(1)')
  await reviews.locator('[data-filter="withPictures"]').tap()
  await expect(reviews.locator('[data-testid="review"]')).toHaveCount(1)
  await expect(reviews.locator('[data-testid="review-picture"]')).toHaveCount(1)
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${shots}/orders2-evallist.png` })
  // Returns to the order detail that lay under the review list, so the actions on its bar can be
  // tapped again.
  await page.goBack()

  await info.locator('[data-testid="bar"] [data-action="viewReview"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/editEval')
  await edit.locator('[data-testid="delete"]').tap()
  await confirm(page, 'delete-popup', '确认删除订单评价？')
  await expect(toast(page)).toContainText('删除成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/info')
})

test('the address of an order waiting for shipment changes and the detail reloads', async ({ page }) => {
  await logIn(page)
  const info = await openOrder(page, 603)
  await info.locator('[data-testid="bar"] [data-action="address"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/editAddress')
  const form = pageHost(page, 'pages/order/editAddress')
  await expect(form.locator('[name="area"]')).toHaveValue('河北省石家庄市裕华区')
  await form.locator('[name="area"]').tap()
  // the picker opens at the order's county; back to the provinces first
  await page.locator('.van-cascader .van-tab', { hasText: '河北省' }).tap()
  // The choice ends at the city: the field then reads 山东省东营市, while the old value also had a
  // county, 裕华区.
  await page.locator('.van-cascader__option', { hasText: '山东省' }).tap()
  await page.locator('.van-cascader__option', { hasText: '东营市' }).tap()
  await expect(form.locator('[name="area"]')).toHaveValue('山东省东营市')
  await form.locator('[name="addressDetail"]').fill('西城路1号')
  await form.locator('[name="receiveName"]').fill('李四')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${shots}/orders2-editAddress.png` })
  await form.locator('[data-testid="save"]').tap()
  await confirm(page, 'save-popup', '确定修改此收货地址信息？')
  await expect(toast(page)).toContainText('修改成功')
  // Saving leaves the form on top, unlike the review pages, which return by themselves. The test
  // therefore goes back with the page's own arrow.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/editAddress')
  await form.locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/info')
  await expect(info.locator('[data-testid="receiver"]')).toContainText('李四')
  // Area and street are joined without a space, 山东省东营市 followed by 西城路1号. Seeing them here shows
  // that the detail did not keep its earlier data.
  await expect(info.locator('[data-testid="receiver"]')).toContainText('山东省东营市西城路1号')
})

test('the tracking steps of a shipped order', async ({ page }) => {
  await logIn(page)
  const info = await openOrder(page, 602)
  // The parcel number and its state are separate facts, but the element's text runs them together,
  // so the expected string has no gap.
  await expect(info.locator('[data-testid="logistics"]')).toContainText('SF1234567890派件中')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${shots}/orders2-info-shipped.png` })
  await info.locator('[data-testid="logistics"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/order/wuliu')
  const tracking = pageHost(page, 'pages/order/wuliu')
  await expect(tracking.locator('[data-testid="courier"]')).toHaveText('顺丰速运')
  await expect(tracking.locator('[data-testid="step"]')).toHaveCount(4)
  // The delivery step comes first, in line with the 派件中 shown on the detail page.
  await expect(tracking.locator('[data-testid="step"]').first()).toContainText('快递员正在派件')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${shots}/orders2-wuliu.png` })
  // Reading the clipboard from a script needs a permission, and no one is there to answer a
  // prompt. The grant belongs to this test's browser context, so other tests do not get it.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await tracking.locator('[data-testid="copy"]').tap()
  await expect(toast(page)).toContainText('单号已复制')
  // This reads the clipboard once, without retries. The toast above is what shows that the copy
  // has been made.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1234567890')
})
