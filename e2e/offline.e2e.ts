import { expect, test, type Page, type Request } from '@playwright/test'
import { expectToast, logIn, markToasts, pageHost, still, stored, toDevices, topPage } from './app'

const CONTROLLER = 'VM20230001'

/** Every request to the fake servers from now on. */
function serverRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (r) => {
    if (/\/demo-(api|command|hybrid-command)\//.test(r.url())) seen.push(r)
  })
  return seen
}

/** The devices tab with the user's cards, which leaves the device list cached. */
async function devicesShown(page: Page) {
  const counted = page.waitForResponse((r) => r.url().includes('/appGetTroubleNum'))
  await toDevices(page)
  const devices = pageHost(page, 'pages/shebei/index')
  await expect(devices.locator('.devices__card').first()).toContainText(CONTROLLER)
  await counted
  return devices
}

/**
 * The phone reports that the network is gone: the devices tab offers the offline form, which opens
 * the offline page. (The browser's own offline switch would also stop the page files loading, which
 * a phone has on board.)
 */
async function goOffline(page: Page) {
  const devices = pageHost(page, 'pages/shebei/index')
  await page.evaluate(() => {
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false })
    window.dispatchEvent(new Event('offline'))
  })
  await devices.locator('[data-testid="offline-link"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/lixian')
  return pageHost(page, 'pages/shebei/lixian')
}

test('offline, a controller from the cached list is driven over Bluetooth LE with what the control page cached', async ({ page }) => {
  await logIn(page)
  const requests = serverRequests(page)
  const devices = await devicesShown(page)
  // the recorder sees what the fake servers answer
  await expect.poll(() => requests.length).toBeGreaterThan(0)

  // the control page leaves the controller's settings and last reading behind
  await devices.locator(`.devices__card[data-card="vemo"][data-mid="${CONTROLLER}"]`).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/memory')
  await expect.poll(() => stored(page, 'latsGetDeviceInfo')).toBeDefined()
  // the devices tab reloads its list and then its notice count when shown again
  const counted = page.waitForResponse((r) => r.url().includes('/appGetTroubleNum'))
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/index')
  await counted

  requests.length = 0
  const offline = await goOffline(page)
  const chooser = offline.locator('[data-testid="chooser"]')
  await expect(chooser).toContainText('选择要连接的设备')
  await expect(chooser.locator('[data-testid="device-row"]')).toHaveText([`${CONTROLLER}连接`])
  await page.screenshot({ path: 'test-results/lixian-chooser.png' })

  await chooser.locator('[data-testid="connect"]').tap()
  await expect(offline.locator('[data-testid="mode"]')).toHaveAttribute('src', '/static/shebei/lany.png')
  await expect(offline.locator('.page-frame__title')).toHaveText(CONTROLLER)
  await expect(offline.locator('[data-testid="set-height"]')).toHaveText('23.5cm')

  await offline.locator('[data-testid="plus"]').tap()
  await expect(offline.locator('[data-testid="set-height"]')).toHaveText('23.6cm')
  await expectToast(page, '操作成功')

  // the cached reading has the axle raised; lowering it goes out over the link
  const axle = offline.locator('[data-testid="axle-switch"]')
  await expect(axle).toHaveClass(/van-switch--on/)
  await expect(offline.locator('.vehicle__wheel--4')).toHaveClass(/vehicle__wheel--raised/)
  await page.screenshot({ path: 'test-results/lixian.png' })
  await axle.tap()
  await expect(axle).not.toHaveClass(/van-switch--on/)
  await expect(offline.locator('.vehicle__wheel--4')).not.toHaveClass(/vehicle__wheel--raised/)

  // the settings page writes the fuel-saving parameters over the same link and hands it back
  await offline.locator('[data-testid="settings"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/setting')
  const settingsPage = pageHost(page, 'pages/shebei/setting')
  await expect(settingsPage).toContainText('设置智能参数')
  await page.screenshot({ path: 'test-results/setting.png' })
  await settingsPage.locator('[data-testid="save"]').tap()
  const confirm = page.locator('[data-testid="confirm-popup"]')
  await expect(confirm).toContainText('确认保存智能参数数据？')
  // the popup fades in
  await still(page)
  await page.screenshot({ path: 'test-results/setting-confirm.png' })
  // the axle's command may have said "操作成功" too
  await markToasts(page)
  await confirm.locator('[data-testid="confirm-ok"]').tap()
  await expectToast(page, '操作成功')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/lixian')
  await expect(offline.locator('[data-testid="mode"]')).toHaveAttribute('src', '/static/shebei/lany.png')

  // fuel-saving goes out with the parameters just saved; the axle switch gives way to it
  await offline.locator('[data-testid="fuel-switch"]').tap()
  await expect(offline.locator('[data-testid="fuel-switch"]')).toHaveClass(/van-switch--on/)
  await expect(offline.locator('[data-testid="axle-switch"]')).toHaveClass(/van-switch--disabled/)
  await offline.locator('[data-testid="plus"]').tap()
  await expectToast(page, '节油模式下禁止操作')

  expect(requests.map((r) => r.url())).toEqual([])
  await offline.locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/shebei/index')
})

test('offline without caches, a typed number is found by its advertised name and gets the JSON form', async ({ page }) => {
  await logIn(page)
  await devicesShown(page)
  const requests = serverRequests(page)
  const offline = await goOffline(page)

  await offline.locator('[data-testid="enter"]').tap()
  const entry = offline.locator('[data-testid="number-entry"]')
  await expect(entry).toContainText('请输入设备号')
  await entry.locator('[data-testid="entry-ok"]').tap()
  await expectToast(page, '请输入设备号')
  await entry.locator('input[name="deviceNo"]').fill('VM20230099')
  await still(page)
  await page.screenshot({ path: 'test-results/lixian-entry.png' })
  await entry.locator('[data-testid="entry-ok"]').tap()
  await expect(offline.locator('[data-testid="mode"]')).toHaveAttribute('src', '/static/shebei/lany.png')
  await expect(offline.locator('[data-testid="set-height"]')).toHaveText('0cm')

  // no parameters known: fuel-saving asks for them and sends nothing
  await offline.locator('[data-testid="fuel-switch"]').tap()
  // the confirmation opens over the whole app
  const params = page.locator('[data-testid="params-popup"]')
  await expect(params).toContainText('当前设备未设置节油参数,请设置节油参数')
  await params.locator('[data-testid="confirm-cancel"]').tap()
  await expect(offline.locator('[data-testid="fuel-switch"]')).not.toHaveClass(/van-switch--on/)

  await offline.locator('[data-testid="version"]').tap()
  await page.locator('.van-action-sheet__item', { hasText: '新版本' }).tap()
  await expect(offline.locator('[data-testid="chooser"]')).toBeVisible()
  expect(requests.map((r) => r.url())).toEqual([])
})
