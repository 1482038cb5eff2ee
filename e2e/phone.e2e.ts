/*
 * Tries the app's phone features in a desktop-run browser: finding the city by position, sharing
 * to WeChat and scanning a label with the camera. For the scan, qrPicture draws a code in Node and
 * cameraFilming puts it in front of a made-up camera before logIn loads the app. The sharing test
 * reads what was handed over from the `__phone` record on the window.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, test, type Page } from '@playwright/test'
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer'
import { expectToast, logIn, pageHost, skipWelcome, startApp, stored, tab, toDevices, topPage } from './app'

const shots = process.env.E2E_SHOTS ?? 'test-results'

/** The transitions over, so a screenshot shows what stands. */
async function still(page: Page) {
  // Checked again and again inside the page. An animation that never ends would keep the count
  // above zero until the wait times out.
  await page.waitForFunction(() => document.getAnimations().length === 0)
}

/** A QR code as a PNG data address, drawn by ZXing's writer from the installed package. */
async function qrPicture(text: string): Promise<string> {
  // An ES module has no `require` of its own, so one is made from this file's address to find the
  // WASM file in the installed package.
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/writer/zxing_writer.wasm')
  // Must come before writeBarcode: with the bytes given here, the writer does not have to fetch
  // its WASM.
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(wasm).buffer } })
  const written = await writeBarcode(text, { format: 'QRCode', scale: 8 })
  // The writer reports a failure in its result, so a missing image is turned into an error that
  // carries its message.
  if (!written.image) throw new Error(`the QR code was not drawn: ${written.error}`)
  return `data:image/png;base64,${Buffer.from(await written.image.arrayBuffer()).toString('base64')}`
}

/**
 * A phone whose browser has no BarcodeDetector of its own, with a camera that films the picture
 * held before it. Call it before the app starts.
 */
async function cameraFilming(page: Page, picture: string): Promise<void> {
  // Init scripts run before the page's own scripts on every load. The picture goes in as an
  // argument because the function is sent as text and cannot reach `picture`.
  await page.addInitScript((source) => {
    // Removed before the app can look for it, so the app has to fall back on a reader of its own.
    delete (window as { BarcodeDetector?: unknown }).BarcodeDetector
    navigator.mediaDevices.getUserMedia = async () => {
      const image = new Image()
      image.src = source
      // An image that has not loaded paints nothing, so the first frame waits for it.
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = 480
      canvas.height = 640
      const ctx = canvas.getContext('2d')!
      const draw = () => {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, canvas.width, canvas.height)
        const size = 320
        // Centred: (480 − 320) / 2 = 80 from the left and (640 − 320) / 2 = 160 from the top. The
        // white around it gives the code the quiet margin readers look for.
        ctx.drawImage(image, (canvas.width - size) / 2, (canvas.height - size) / 2, size, size)
      }
      draw()
      // a camera keeps sending frames
      setInterval(draw, 100)
      return canvas.captureStream(10)
    }
  }, picture)
}

test('the marketplace tab finds its city from the phone\'s position', async ({ page }) => {
  await startApp(page)
  await skipWelcome(page)
  await tab(page, 3).tap()
  const market = pageHost(page, 'pages/usedcar/index')
  await expect(market.locator('[data-testid="city"]')).toHaveText('石家庄市')
  // `stored` is read once per call and the value may be written after the text shows, hence the
  // poll.
  await expect.poll(() => stored(page, 'diqu')).toBe('石家庄市')
  await still(page)
  await page.screenshot({ path: `${shots}/phone-market-city.png` })
})

test('a listing is shared to WeChat: the card with its query, then the Moments link', async ({ page }) => {
  await startApp(page)
  await skipWelcome(page)
  await tab(page, 3).tap()
  const market = pageHost(page, 'pages/usedcar/index')
  // the listing the tab offers on opening, a private one, which the public detail page shows
  const carId = '2'
  await market.locator('[data-testid="offer"]').getByText('去看看').tap()
  const detail = topPage(page)
  await expect(detail).toHaveAttribute('data-page', 'pages/usedcar/info')

  await detail.locator('[data-testid="share"]').tap()
  const sheet = detail.locator('[data-testid="share-sheet"]')
  await expect(sheet.locator('.share-sheet__label')).toHaveText(['微信好友', '朋友圈'])
  await still(page)
  await page.screenshot({ path: `${shots}/phone-share-sheet.png` })

  await sheet.locator('[data-testid="share-friend"]').tap()
  await expectToast(page, '（演示）已发送给微信好友')
  await expect(sheet).toBeHidden()
  // The record lives in the page and grows with each share, so it is read afresh every time.
  const shared = () => page.evaluate(() => (window as unknown as { __phone: { shared: unknown[] } }).__phone.shared)
  const [card] = (await shared()) as { scene: string; type: number; title: string; miniProgram: { path: string } }[]
  expect(card).toMatchObject({ scene: 'WXSceneSession', type: 5, title: '欢迎使用驮运集' })
  expect(card?.miniProgram.path).toMatch(/^pagesA\/used\/info\?carId=\d+&carType=[01]$/)
  // The closing `&` matters: without it, carId=20 would also match.
  expect(card?.miniProgram.path).toContain(`carId=${carId}&`)

  await detail.locator('[data-testid="share"]').tap()
  await sheet.locator('[data-testid="share-moments"]').tap()
  await expectToast(page, '（演示）已分享到微信朋友圈')
  expect((await shared()).at(-1)).toMatchObject({ scene: 'WXSceneTimeline', type: 0, href: expect.stringMatching(/\/moments\?type=1&carId=\d+&carType=[01]$/) })
})

test('a device label is scanned through the ZXing reader the app serves itself', async ({ page }) => {
  const code = 'VM20239999'
  await cameraFilming(page, await qrPicture(code))
  const wasm: string[] = []
  // Listening starts before logIn, so no early download is missed.
  page.on('requestfinished', (request) => {
    if (request.url().endsWith('.wasm')) wasm.push(new URL(request.url()).host)
  })
  await logIn(page)
  await toDevices(page)
  await pageHost(page, 'pages/shebei/index').locator('[data-testid="add"]').tap()
  const add = pageHost(page, 'pages/shebei/add')
  await add.locator('[data-testid="scan"]').tap()
  await expect(page.locator('.kit-scan video')).toHaveJSProperty('paused', false)
  await page.screenshot({ path: `${shots}/phone-scanning.png` })

  const modal = page.locator('.van-dialog:visible')
  // The longer limit leaves time to load the reader and to decode a frame.
  await expect(modal).toContainText(`扫描得到的结果是：${code}`, { timeout: 20_000 })
  await expect(page.locator('.kit-scan')).toHaveCount(0)
  await expect(add.locator('input[name=deviceNo]')).toHaveValue(code)
  await still(page)
  await page.screenshot({ path: `${shots}/phone-scanned.png` })
  // Exactly one WASM download may have finished, and its host must be the app's own.
  expect(wasm).toEqual([new URL(page.url()).host])
})
