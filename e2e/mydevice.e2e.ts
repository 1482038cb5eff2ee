/*
 * Covers two journeys around a user's devices: unbinding one from its detail page, and binding a
 * device to a contract by scanning two codes. The first follows the list through detail and unbind
 * pages and back, checking that the list has refreshed itself. The second feeds codes to a
 * simulated camera through `scanCode` and inspects the request that the form finally sends.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectToast, logIn, navigateTo, pageHost, showCode, smsInbox, toast, topPage, withScanningCamera } from './app'

const SHOTS = process.env.E2E_SHOTS ?? 'test-results'

/**
 * Opens the scanner from the icon, shows it the code and dismisses the result dialog. The scanner
 * must be open before the code is shown, and the dialog gone before the caller taps the form
 * beneath it.
 */
async function scanCode(page: Page, icon: string, code: string): Promise<void> {
  await topPage(page).locator(`[data-testid="${icon}"]`).tap()
  await expect(page.locator('.kit-scan')).toBeVisible()
  await showCode(page, code)
  await expect(page.locator('.kit-scan')).toHaveCount(0)
  await expect(page.locator('.van-dialog')).toContainText(`扫描得到的结果是：${code}`)
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(page.locator('.van-dialog')).toBeHidden()
}

test('my devices lists each device once, opens its detail, and drops a device unbound from there', async ({ page }) => {
  // Set up before the code is requested, so that `inbox.next()` can hand over the message it
  // brings.
  const inbox = smsInbox(page)
  await logIn(page)
  await navigateTo(page, '/pages/user/mydevice')
  const mine = pageHost(page, 'pages/user/mydevice')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/mydevice')
  const cards = mine.locator('.my-devices__card')
  await expect(cards).toHaveCount(7)
  await expect(mine.locator('[data-mid="VM20230001"]')).toContainText('京A12345')
  await expect(mine.locator('[data-mid="E6S20230004"]')).toContainText('暂未绑定')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/mydevice-list.png` })

  await mine.locator('[data-mid="EB20230003"]').tap()
  const detail = pageHost(page, 'pages/commpany/deviceInfo')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/deviceInfo')
  await expect(detail.locator('[data-testid="device-no"]')).toHaveText('EB20230003')
  await detail.locator('[data-action="unbindDevice"]').tap()

  const unbind = pageHost(page, 'pages/shebei/unbind')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/unbind')
  await unbind.locator('[data-testid="get-code"]').tap()
  await unbind.locator('input[name=code]').fill(await inbox.next())
  await unbind.locator('[data-testid="confirm"]').tap()
  await page.locator('[data-testid="confirm-popup"] [data-testid="confirm-ok"]').tap()
  await expectToast(page, '解绑成功')

  // back past the detail to the list, which heard `ifupdate` on the way
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/mydevice')
  // One device of seven was unbound, and the same `cards` locator now has to find six.
  await expect(cards).toHaveCount(6)
  await expect(mine.locator('[data-mid="EB20230003"]')).toHaveCount(0)
})

test('the contract binding sends a scanned device number with a scanned chassis number', async ({ page }) => {
  await withScanningCamera(page)
  await logIn(page)
  await navigateTo(page, '/pages/user/saomiao')
  const scan = pageHost(page, 'pages/user/saomiao')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/user/saomiao')

  // The fields are checked in order: with both empty the complaint is about the device number, and
  // only once that is filled does the chassis number come up.
  await scan.locator('[data-testid="confirm"]').tap()
  await expectToast(page, '设备号不能为空')

  await scanCode(page, 'scan-device', 'VM20230001')
  await expect(scan.locator('input[name=deviceNo]')).toHaveValue('VM20230001')
  await scan.locator('[data-testid="confirm"]').tap()
  await expectToast(page, '底盘号不能为空')

  await scanCode(page, 'scan-contract', 'LZZ1BLSJ7PN123456')
  await expect(scan.locator('input[name=contractNo]')).toHaveValue('LZZ1BLSJ7PN123456')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: `${SHOTS}/saomiao-filled.png` })
  // The wait starts before the tap, as a request already sent would be missed. It is awaited
  // afterwards to compare the body.
  const sent = page.waitForRequest((request) => request.url().endsWith('/app/contract/appAdd'))
  await scan.locator('[data-testid="confirm"]').tap()
  // `toEqual` on the parsed body also fails on an extra field, so exactly these two values are
  // sent.
  expect((await sent).postDataJSON()).toEqual({ deviceNo: 'VM20230001', contractNo: 'LZZ1BLSJ7PN123456' })
  await expectToast(page, '提交成功')
  await expect(scan.locator('input[name=deviceNo]')).toHaveValue('')
  await expect(scan.locator('input[name=contractNo]')).toHaveValue('')
})
