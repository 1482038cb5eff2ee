/*
 * Longer journeys around the fleet: a vehicle's timeline, charts and driver, the group map with
 * track playback, the service stations, and an accessibility scan. Charts are checked through the
 * option the demo writes on their element, read by chartOption, and the drawn svg is checked for
 * presence. Values that arrive over time are polled, because a single read could come before the
 * data. Before most screenshots still waits until toasts and animations are over.
 */
import { expect, test, type Page } from '@playwright/test'
import { axeFindings, companyMode, expectToast, logIn, navigateTo, pageHost, topPage } from './app'

const shots = process.env.E2E_SHOTS ?? 'test-results'

/** The toasts gone and the transitions over, so a screenshot shows the page itself. */
async function still(page: Page) {
  await expect(page.locator('.van-toast')).toBeHidden()
  // getAnimations covers CSS transitions as well as animations. One that repeats without end would
  // keep the list filled and make this wait time out.
  await page.waitForFunction(() => document.getAnimations().length === 0)
}

/** The option the chart of an element was handed (the demo writes it on the element). */
async function chartOption(page: Page, id: string): Promise<{ series?: { name: string; data: [number, number][] }[] }> {
  // Looked up within the top page because the vehicle page and the fuel page both have a chart
  // with the id echart1.
  const text = await topPage(page).locator(`#${id}`).getAttribute('data-option')
  // Before the chart has its option the attribute is missing and this yields an empty object, so a
  // polling caller sees no series and tries again instead of failing on the parse.
  return JSON.parse(text ?? '{}') as { series?: { name: string; data: [number, number][] }[] }
}

/**
 * Finds the dialog by its exact message and then its OK button, so a dialog asking something else
 * is not confirmed by mistake.
 */
const confirmOk = (page: Page, message: string) =>
  page.locator('.confirm-dialog', { has: page.getByTestId('confirm-message').getByText(message, { exact: true }) }).getByTestId('confirm-ok')

test('from the fleet list to a vehicle: its timeline and speed chart drawn, a driver bound, the fuel curve', async ({ page }) => {
  await logIn(page)
  await companyMode(page)
  await pageHost(page, 'pages/index/index').locator('[data-menu="fleet"] .van-grid-item', { hasText: '我的车队' }).tap()
  const list = pageHost(page, 'pages/commpany/carlist')
  await expect(list.locator('.fleet-list__card')).toHaveCount(2)
  // Chip 1 is the online filter; both vehicles are online, so vehicle 1 stays in the list.
  await list.locator('[data-chip="1"]').tap()
  await expect(list.locator('.fleet-list__chip--active')).toHaveText('在线(2)')
  await expect(list.locator('[data-car="1"] [data-testid="status"]')).toHaveText('在线')
  await list.locator('[data-car="1"]').tap()

  const info = pageHost(page, 'pages/commpany/carinfo')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/carinfo')
  await expect(info.locator('.page-frame__title')).toHaveText('京A12345')
  // five days, each with its label and its coloured stretches
  await expect(info.locator('.car-info__strip--loading')).toHaveCount(0)
  await expect(info.locator('.car-info__day-label')).toHaveCount(5)
  // The path data of the first day's bars. It is a function so that each poll reads the page
  // again.
  const outlines = () => info.locator('[data-day="0"] .car-info__bars path').evaluateAll((paths) => paths.map((path) => path.getAttribute('d') ?? ''))
  // Each M in path data starts a new stretch, so counting them counts stretches however many paths
  // they share: M0 0L5 0M8 0L9 0 has two. At least four are required. With no M at all match gives
  // null, which counts as 0 and keeps the poll going.
  await expect.poll(async () => (await outlines()).join('').match(/M/g)?.length ?? 0).toBeGreaterThan(3)
  await still(page)
  await page.screenshot({ path: `${shots}/carinfo-timeline.png` })

  await info.locator('[data-tab="1"]').tap()
  await expect(info.locator('#echart1 svg')).toBeVisible()
  await expect.poll(async () => (await chartOption(page, 'echart1')).series?.[0]?.data.length ?? 0).toBeGreaterThan(100)
  // Safe to index now, as the poll above has seen more than 100 points in this series.
  const speed = (await chartOption(page, 'echart1')).series![0]
  expect(speed.name).toBe('速度')
  // Points are pairs and the second number is the speed, so the highest speed of the series must
  // stay below 150.
  expect(Math.max(...speed.data.map(([, v]) => v))).toBeLessThan(150)
  await still(page)
  await page.screenshot({ path: `${shots}/carinfo-speed.png` })

  // the second driver's seat is empty: bind 王磊
  await expect(info.locator('[data-row="second-driver"]')).toContainText('暂未绑定')
  await info.locator('[data-row="second-driver"]').tap()
  const drivers = pageHost(page, 'pages/commpany/driver')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/driver')
  await expect(drivers.locator('[data-testid="driver-row"]')).toHaveCount(3)
  await drivers.locator('[data-testid="driver-row"]', { hasText: '王磊' }).locator('.van-radio').tap()
  await still(page)
  await page.screenshot({ path: `${shots}/driver.png` })
  await drivers.getByRole('button', { name: '绑定司机' }).tap()
  await confirmOk(page, '确认绑定该司机到此车辆?').tap()
  await expectToast(page, '绑定成功')
  // Binding closes the driver page by itself, and the vehicle page beneath it must show the new
  // name without being reopened.
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/carinfo')
  await expect(info.locator('[data-row="second-driver"]')).toContainText('王磊')

  await info.locator('[data-row="fuel-curve"]').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/olilist')
  await expect(topPage(page).locator('#echart1 svg')).toBeVisible()
  // The series name tells this chart from the speed chart, which has the same element id.
  await expect.poll(async () => (await chartOption(page, 'echart1')).series?.[0]?.name).toBe('油量')
  await still(page)
  await page.screenshot({ path: `${shots}/olilist.png` })
  await topPage(page).locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/commpany/carinfo')
})

test('the home tab\'s "GPS定位" opens the group map; its panel reaches group management; a card plays its track to the end', async ({ page }) => {
  await logIn(page)
  await pageHost(page, 'pages/index/index').locator('.van-grid-item', { hasText: 'GPS定位' }).tap()
  const map = pageHost(page, 'pages/gps/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/gps/index')
  // A list with one entry requires exactly one label on the map.
  await expect(map.locator('#tdtMap .marker-map__label')).toHaveText(['京A12345'])
  await expect(map.locator('[data-testid="car-card"]').first()).toContainText('京冀干线')
  await still(page)
  await page.screenshot({ path: `${shots}/gps-index.png` })

  await map.getByTestId('open-groups').tap()
  await expect(map.locator('.van-picker')).toContainText('京冀干线')
  await still(page)
  await page.screenshot({ path: `${shots}/gps-index-panel.png` })
  await map.getByText('分组管理', { exact: true }).tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/gps/group')
  await expect(topPage(page)).toContainText('共2辆')
  await topPage(page).locator('.page-frame__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/gps/index')

  // The group panel is still open after coming back, and its overlay lies over the cards. The
  // click goes to a corner because the default, the centre, may be under the panel.
  await map.locator('.van-overlay').first().click({ position: { x: 10, y: 10 } })
  await map.locator('[data-testid="car-card"]', { hasText: '京A12345' }).getByTestId('replay').tap()
  const track = pageHost(page, 'pages/map/guiji')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/map/guiji')
  await expect(track.getByTestId('track-info')).toContainText('车牌:京A12345')
  await expect(track.locator('#mapContainer .car-div-icon')).toBeVisible()
  // no tiles to be had here: the track map says so in the line every map uses
  await expect(track.getByTestId('map-tiles-notice')).toHaveText('地图底图加载失败，仅显示位置')
  // The faster speed is chosen before playback starts.
  await track.locator('[data-speed="10"]').tap()
  await track.getByTestId('play').tap()
  await expect(track.getByTestId('play')).toHaveAttribute('aria-label', '暂停')
  // A missing attribute becomes 0 through Number(null), so the poll goes on until the slider has
  // really moved.
  await expect.poll(async () => Number(await track.locator('.van-slider__button-wrapper').getAttribute('aria-valuenow'))).toBeGreaterThan(0)
  await still(page)
  await page.screenshot({ path: `${shots}/guiji-playing.png` })

  // a tap near the slider's end seeks there; half a second after, playback goes on and soon ends
  const slider = track.getByTestId('track-slider')
  // Taken for its size alone, since the click position counts from the slider's own corner. A
  // slider 300 wide is clicked at x 299, halfway down.
  const box = (await slider.boundingBox())!
  await slider.click({ position: { x: box.width - 1, y: box.height / 2 } })
  // 时间:未知 stands where no time is known, so its absence shows that the seek reached a point with a
  // time.
  await expect(track.getByTestId('track-info')).not.toContainText('时间:未知')
  await expectToast(page, '回放完成', { timeout: 10_000 })
  await expect(track.getByTestId('play')).toHaveAttribute('data-status', 'ended')
  await page.screenshot({ path: `${shots}/guiji-ended.png` })
  // After the end the button first returns the track to its initial state; it does not start
  // another run.
  await track.getByTestId('play').tap()
  await expect(track.getByTestId('play')).toHaveAttribute('data-status', 'init')
})

test('"服务站" shows the stations around the phone; a pin opens its card, and "电话" calls it', async ({ page, context }) => {
  // Permission and position are set before the app opens, so the stations page finds them when it
  // asks for the location.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation({ latitude: 39.8, longitude: 116.4 })
  // An init script runs in each new document before the page's own scripts, so it has to be
  // registered before logIn opens the app.
  await page.addInitScript(() => {
    const calls: string[] = []
    ;(window as unknown as { __calls: string[] }).__calls = calls
    // The original is kept so that other links still work when clicked from code.
    const click = HTMLAnchorElement.prototype.click
    // Records telephone links instead of following them, as a test browser has nothing to dial
    // with. It sees calls of click() made by script; a finger's tap directly on a link does not
    // pass through here.
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) calls.push(this.href)
      else click.call(this)
    }
  })
  await logIn(page)
  await pageHost(page, 'pages/index/index').locator('.van-grid-item', { hasText: '服务站' }).tap()
  const stations = pageHost(page, 'pages/service/index')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/service/index')
  const pins = stations.locator('#tdtMap img.leaflet-marker-icon[src*="map-station"]')
  await expect(pins).toHaveCount(7)
  await expect(stations.locator('#tdtMap img.leaflet-marker-icon[src*="map-user"]')).toHaveCount(1)
  await still(page)
  await page.screenshot({ path: `${shots}/service.png` })

  // The event goes straight to the pin, without the checks of a real tap, so a neighbouring marker
  // lying over it does not matter.
  await pins.first().dispatchEvent('click')
  const card = page.getByTestId('station-card')
  await expect(card).toContainText('岚拓大兴服务站')
  await expect(card).toContainText('联系电话：01061230001')
  await still(page)
  await page.screenshot({ path: `${shots}/service-card.png` })
  await card.getByTestId('call').tap()
  // Comparing the whole list also checks that one tap makes one call.
  await expect.poll(() => page.evaluate(() => (window as unknown as { __calls: string[] }).__calls)).toEqual(['tel:01061230001'])

  // The pins locator is evaluated again here, so the count follows the search from seven down to
  // two.
  await stations.locator('input[name=keyword]').fill('保定')
  await expect(pins).toHaveCount(2)
})

test('the fleet pages have no serious accessibility finding', async ({ page }) => {
  await logIn(page)
  const findings: string[] = []
  // Each entry holds the address, its query and a selector that shows the page has its content.
  const pages: [string, Record<string, string>, string][] = [
    ['/pages/commpany/carinfo', { carId: '1' }, '.car-info__day-label'],
    ['/pages/commpany/driver', { carId: '1', type: '1' }, '[data-testid="driver-row"]'],
    ['/pages/commpany/olilist', { car_id: '1', oilDeviceNo: 'OC20230007' }, '#echart1 svg'],
    ['/pages/gps/index', {}, '[data-testid="car-card"]'],
    ['/pages/service/index', {}, '#tdtMap'],
    ['/pages/map/guiji', { carId: '1' }, '#mapContainer .car-div-icon'],
  ]
  for (const [url, query, ready] of pages) {
    await navigateTo(page, url, query)
    // data-page has no leading slash: /pages/gps/index is compared as pages/gps/index.
    await expect(topPage(page)).toHaveAttribute('data-page', url.slice(1))
    // The scan waits for this element, since a page still loading would be checked without the
    // parts that matter.
    await expect(topPage(page).locator(ready).first()).toBeVisible()
    // Findings are gathered over all the pages and compared once at the end, so a failure lists
    // them together and not just those of the first page.
    for (const f of await axeFindings(page)) findings.push(`${url} ${f.id}: ${f.target} ${f.html}`)
  }
  expect(findings).toEqual([])
})
