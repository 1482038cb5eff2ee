/*
 * Binds and unbinds devices and a tyre sensor the way a user does, with two substitutes for
 * hardware: a fake camera whose detector returns what showCode() puts in window.__nextCode, and
 * SMS codes read from the page's console. withScanningCamera() has to run before the app is
 * opened, as its script is injected ahead of the page's own. smsCodes() collects codes per phone
 * number and latestCode() takes the newest one out, waiting if it hasn't come. The devices tab is
 * then read to see that a binding or unbinding took effect.
 */
import { expect, test, type Page } from '@playwright/test'
import { DEMO_PHONE, logIn, navigateTo, pageHost, toDevices, topPage } from './app'

const NEW_DEVICE = 'VM20230099'

const toast = (page: Page) => page.locator('.van-toast__text')

/** The fake server has no SMS gateway: it prints each code to its log, which is the page's console. */
function smsCodes(page: Page): Map<string, string> {
  const codes = new Map<string, string>()
  // Has to be listening before a code is requested, as console messages already printed aren't
  // delivered again.
  page.on('console', (message) => {
    const found = /SMS code (\d+) sent to (\d+)/.exec(message.text())
    // Group 1 is the code and group 2 the phone: 'SMS code 4821 sent to 555' stores 4821 under
    // 555. A second code for the same phone replaces the first.
    if (found) codes.set(found[2], found[1])
  })
  return codes
}

async function latestCode(codes: Map<string, string>): Promise<string> {
  // The console event can reach the test some time after the tap, so the map is polled; a missing
  // entry counts as '' and keeps it waiting.
  await expect.poll(() => codes.get(DEMO_PHONE) ?? '').not.toBe('')
  const code = codes.get(DEMO_PHONE)!
  // Taken out so that a later call waits for a new code instead of returning this used one.
  codes.delete(DEMO_PHONE)
  return code
}

/**
 * A phone whose browser can scan: a camera that films a still picture, and a BarcodeDetector that
 * reads whatever the test puts in `window.__nextCode`. Without it, this Chromium has no detector.
 */
async function withScanningCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __nextCode: string | null; BarcodeDetector: unknown }
    w.__nextCode = null
    w.BarcodeDetector = class {
      static getSupportedFormats() {
        return Promise.resolve(['qr_code'])
      }
      detect() {
        const code = w.__nextCode
        // Each code is given out once. The scanner's later calls to detect() get an empty result,
        // as from a frame without a code, until showCode() sets the next.
        w.__nextCode = null
        return Promise.resolve(code ? [{ rawValue: code, format: 'qr_code' }] : [])
      }
    }
    navigator.mediaDevices.getUserMedia = () => {
      const canvas = document.createElement('canvas')
      canvas.width = 360
      canvas.height = 640
      const ctx = canvas.getContext('2d')!
      ctx.fillStyle = '#556070'
      ctx.fillRect(0, 0, 360, 640)
      ctx.fillStyle = '#fff'
      ctx.fillRect(120, 220, 120, 120)
      // The canvas is turned into a live video stream of up to 10 frames a second, which the
      // scanner's video element can play.
      return Promise.resolve(canvas.captureStream(10))
    }
  })
}

async function showCode(page: Page, code: string): Promise<void> {
  await page.evaluate((value) => {
    ;(window as unknown as { __nextCode: string }).__nextCode = value
  }, code)
}

test('a device number read by the camera is bound with the SMS code and shows on the devices tab', async ({ page }) => {
  await withScanningCamera(page)
  const codes = smsCodes(page)
  await logIn(page)
  await toDevices(page)
  const devices = pageHost(page, 'pages/shebei/index')
  await expect(devices.locator('.devices__card').first()).toBeVisible()
  await expect(devices.locator(`.devices__card[data-mid="${NEW_DEVICE}"]`)).toHaveCount(0)
  await devices.locator('[data-testid="add"]').tap()

  const add = pageHost(page, 'pages/shebei/add')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/add')
  await expect(add.locator('input[name=code]')).toHaveAttribute('placeholder', '发送验证码至138****0000')
  await page.screenshot({ path: 'test-results/bind-add.png' })

  await add.locator('[data-testid="scan"]').tap()
  const scanner = page.locator('.kit-scan')
  await expect(scanner).toBeVisible()
  // paused is false once the stream really plays; a visible video element alone wouldn't show
  // that.
  await expect(scanner.locator('video')).toHaveJSProperty('paused', false)
  await page.screenshot({ path: 'test-results/bind-scanner.png' })
  await showCode(page, NEW_DEVICE)
  // The scanner closes by itself on the first code read; nothing taps it away.
  await expect(scanner).toHaveCount(0)
  await expect(page.locator('.van-dialog')).toContainText(`扫描得到的结果是：${NEW_DEVICE}`)
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).tap()
  await expect(add.locator('input[name=deviceNo]')).toHaveValue(NEW_DEVICE)

  await add.locator('[data-testid="get-code"]').tap()
  // Matches 50 to 59 seconds, which also checks where the countdown starts and not just that it
  // runs.
  await expect(add.locator('[data-testid="get-code"]')).toHaveText(/^5\ds后重试$/)
  await add.locator('input[name=code]').fill(await latestCode(codes))
  await add.locator('[data-testid="confirm"]').tap()
  const confirm = page.locator('[data-testid="confirm-popup"]')
  await expect(confirm).toBeVisible()
  await page.screenshot({ path: 'test-results/bind-confirm.png' })
  await confirm.locator('[data-testid="confirm-ok"]').tap()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/index')
  await expect(devices.locator(`.devices__card[data-mid="${NEW_DEVICE}"][data-card="vemo"]`)).toBeVisible()
})

test('where the browser cannot scan, the scan says "扫描失败" and the number is typed', async ({ page }) => {
  // Deleted before the app's scripts run, so that the app finds no detector even in a browser that
  // has one.
  await page.addInitScript(() => delete (window as unknown as { BarcodeDetector?: unknown }).BarcodeDetector)
  await logIn(page)
  await toDevices(page)
  await pageHost(page, 'pages/shebei/index').locator('[data-testid="add"]').tap()
  const add = pageHost(page, 'pages/shebei/add')
  await add.locator('[data-testid="scan"]').tap()
  await expect(toast(page)).toHaveText('扫描失败')
  await expect(page.locator('.kit-scan')).toHaveCount(0)
  await add.locator('input[name=deviceNo]').fill(NEW_DEVICE)
  await add.locator('[data-testid="confirm"]').tap()
  // The typed number is accepted, and the missing code is what stops the binding.
  await expect(toast(page)).toHaveText('请填写验证码')
})

test('a device is unbound from the devices tab with the SMS code and leaves the tab', async ({ page }) => {
  const codes = smsCodes(page)
  await logIn(page)
  await toDevices(page)
  const devices = pageHost(page, 'pages/shebei/index')
  const card = devices.locator('.devices__card[data-mid="EB20230003"]')
  await expect(card).toBeVisible()
  await devices.locator('[data-testid="settings"]').tap()
  await card.locator('[data-testid="delete"]').tap()

  const unbind = pageHost(page, 'pages/shebei/unbind')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/unbind')
  await expect(unbind.locator('input[name=deviceNo]')).toHaveValue('EB20230003')
  await unbind.locator('[data-testid="get-code"]').tap()
  await unbind.locator('input[name=code]').fill(await latestCode(codes))
  await page.screenshot({ path: 'test-results/bind-unbind.png' })
  await unbind.locator('[data-testid="confirm"]').tap()
  await page.locator('[data-testid="confirm-popup"] [data-testid="confirm-ok"]').tap()
  await expect(toast(page)).toHaveText('解绑成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/index')
  await expect(card).toHaveCount(0)
})

test('a tyre sensor scanned at a wheel is saved on the phone and the server', async ({ page }) => {
  await withScanningCamera(page)
  await logIn(page)
  await toDevices(page)
  await navigateTo(page, '/pages/shebei/tiresetting')
  const setup = pageHost(page, 'pages/shebei/tiresetting')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/tiresetting')
  await expect(setup.locator('.tires__box[data-position="0"]')).toHaveText('A1B2C3D4')
  await expect(setup.locator('.tires__box[data-position="2"]')).toHaveText('未绑定')
  await expect(toast(page)).toBeHidden()
  await page.screenshot({ path: 'test-results/bind-tiresetting.png' })

  await setup.locator('.tires__box[data-position="9"]').tap()
  await expect(page.locator('.kit-scan')).toBeVisible()
  await showCode(page, 'c0ffee42')
  const popup = setup.locator('[data-testid="tire-popup"]')
  await expect(popup).toBeVisible()
  await expect(popup.locator('input[name=content]')).toHaveValue('c0ffee42')
  await page.screenshot({ path: 'test-results/bind-tiresetting-popup.png' })
  await setup.locator('[data-testid="tire-save"]').tap()
  await expect(toast(page)).toHaveText('保存成功')
  await expect(popup).toBeHidden()
  await expect(setup.locator('.tires__box[data-position="9"]')).toHaveText('c0ffee42')
  const stored = await page.evaluate(() => localStorage.getItem('lt:tireConfig'))
  // Values are stored wrapped in v, and the record is keyed by wheel position, with the number
  // repeated as id. Position 0 isn't in it although the page shows its sensor: the phone's record
  // holds just the wheel saved here.
  expect(JSON.parse(stored!)).toEqual({ v: { '9': { tireId: 'c0ffee42', id: 9 } } })
})
