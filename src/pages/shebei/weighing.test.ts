/*
 * Runs the weighing page on a fake clock against the mock server, following a calibration from the
 * chosen tab to its request, toast and aftermath. What follows an accepted calibration depends on
 * whether a weight was typed, not on the tab: with one, the page emits `weight` and goes back a
 * second later; without one, it stays. A refusal closes the popup, while a lost reply leaves it
 * open. `sent` holds the request bodies and `heard` the events.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { NO_REPLY_TEXT } from '@/common/submit'
import { openPage, type PageHarness } from '@/test/harness'

const calibrationPath = '/device/base/appCalibration'
const listPath = '/device/base/appGetListByOnline'

async function weighingPage(deviceNo = 'VM20230001') {
  const h = await openPage(`/pages/shebei/weighing?deviceNo=${deviceNo}`, {
    storage: { token: issueToken(demoUser.userId) },
    below: ['/pages/shebei/index'],
    fakeClock: true,
  })
  const heard: unknown[] = []
  $EventBus.on('weight', (payload) => heard.push(payload))
  return { h, heard }
}

/**
 * Finds the record anew at each call, so a check made after a request reads the weight as the mock
 * then holds it.
 */
const device = (mid: string) => world.devices.find((d) => d.mid === mid)!
/**
 * Keeps only calibration requests, so its length also shows whether one was repeated.
 */
const sent = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(calibrationPath)).map((r) => r.body)
// The popup stands over the page, outside its own element.
const popupOpen = (h: PageHarness) => {
  const popup = h.overlay('[data-testid="confirm-popup"]')
  return !!popup && popup.style.display !== 'none'
}

async function chooseTab(h: PageHarness, index: 0 | 1) {
  // `nth-child` counts from 1 and the tab index from 0, so index 1 selects the second tab.
  await h.tap(`.van-tab:nth-child(${index + 1})`)
}

/**
 * Does not switch tabs itself. The page opens on tab 0, so a caller passing 1 must use `chooseTab`
 * first.
 */
async function confirm(h: PageHarness, tab: 0 | 1) {
  await h.tap(tab === 0 ? '[data-testid="confirm-empty"]' : '[data-testid="confirm-loaded"]')
  expect(popupOpen(h)).toBe(true)
  await h.tap('[data-testid="confirm-ok"]')
}

describe('weighing page', () => {
  it('follows the chosen calibration in its status line, picture, notice and question', async () => {
    const { h } = await weighingPage()
    expect(h.find('.page-frame__title')?.textContent).toBe('VM20230001')
    expect(h.find('[data-testid="status"]')?.textContent?.trim()).toBe('当前:空载标定')
    expect(h.find('[data-testid="picture"]')?.getAttribute('src')).toBe('/static/shebei/kongche.png')
    expect(h.findAll('.weighing__notice-title, .weighing__notice-line').map((e) => e.textContent)).toEqual([
      '温馨提示',
      '1.车辆未装载货物；',
      '2.需要停在平地松开手刹；',
      '3.等车辆平稳之后点击下方按钮“确定空载标定”',
    ])
    await h.tap('[data-testid="confirm-empty"]')
    expect(h.overlay('[data-testid="confirm-popup"]')?.textContent).toContain('确认进行空车标定？')
    await h.tap('[data-testid="confirm-cancel"]')
    expect(popupOpen(h)).toBe(false)

    await chooseTab(h, 1)
    expect(h.find('[data-testid="status"]')?.textContent?.trim()).toBe('当前:载物标定')
    expect(h.find('[data-testid="picture"]')?.getAttribute('src')).toBe('/static/shebei/zaiwu.png')
    expect(h.text()).toContain('车辆已装载货物·标定载物后重量')
    expect(h.find('input[name="weight"]')?.getAttribute('placeholder')).toBe('请输入标定物重量(KG)')
    expect(h.find('.weighing__unit')?.textContent).toBe('KG')
    await h.tap('[data-testid="confirm-loaded"]')
    expect(h.overlay('[data-testid="confirm-popup"]')?.textContent).toContain('确认进行载物标定？')
    // The close icon is a second way out besides cancel, and the check below proves that neither
    // sends anything.
    await h.tap('[data-testid="confirm-popup"] .van-popup__close-icon')
    expect(popupOpen(h)).toBe(false)
    expect(sent(h)).toEqual([])
  })

  it('an empty calibration with nothing typed: the server message, the page stays, no event', async () => {
    // Starts from a known load other than 0, so the 0 checked at the end shows that the
    // calibration took effect.
    device('VM20230001').weight = 18600
    const { h, heard } = await weighingPage()
    await confirm(h, 0)
    // With nothing typed, `weight` is still sent, as empty text. `type` is the tab's index as a
    // number.
    expect(sent(h)).toEqual([{ deviceNo: 'VM20230001', type: 0, weight: '' }])
    expect(popupOpen(h)).toBe(false)
    expect(h.toasts()).toEqual(['空车标定成功'])
    // Waits well past the 1000 ms after which an event would come, so its absence is not just a
    // matter of checking too early.
    await h.clock(5000)
    expect(h.page.path).toBe('pages/shebei/weighing')
    expect(heard).toEqual([])
    expect(device('VM20230001').weight).toBe(0)
  })

  it('a loaded calibration sets the load, tells the devices tab 1 s later and goes back to it', async () => {
    const { h, heard } = await weighingPage('HY20230002')
    await chooseTab(h, 1)
    await h.type('input[name="weight"]', '20000.5')
    await confirm(h, 1)
    expect(sent(h)).toEqual([{ deviceNo: 'HY20230002', type: 1, weight: '20000.5' }])
    expect(h.toasts()).toEqual(['载物标定成功'])
    expect(device('HY20230002').weight).toBe(20000.5)

    // Taken as a baseline, so that only list requests made after this point satisfy the later
    // comparison.
    const listsBefore = h.requests.filter((r) => r.path.endsWith(listPath)).length
    // Stopping at 999 ms and then adding 1 ms pins the delay to exactly `REPORT_WEIGHT_AFTER_MS`.
    await h.clock(999)
    expect(heard).toEqual([])
    await h.clock(1)
    expect(heard).toEqual([true])
    expect(h.page.path).toBe('pages/shebei/index')
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
    // The tab reloads on the event, and once more as it comes back in front.
    expect(h.requests.filter((r) => r.path.endsWith(listPath)).length).toBeGreaterThan(listsBefore)
    expect(h.find('.devices__card[data-mid="HY20230002"][data-card="weight"]')?.textContent).toContain('20000.5')
  })

  it('a weight typed on the loaded tab goes with an empty calibration, and still leaves the page', async () => {
    const { h, heard } = await weighingPage()
    await chooseTab(h, 1)
    await h.type('input[name="weight"]', '3000')
    // The typed weight survives the change of tab, so the request pairs type 0 with '3000', and
    // that text is enough to trigger the event and the return.
    await chooseTab(h, 0)
    await confirm(h, 0)
    expect(sent(h)).toEqual([{ deviceNo: 'VM20230001', type: 0, weight: '3000' }])
    await h.clock(1000)
    expect(heard).toEqual([true])
    expect(h.page.path).toBe('pages/shebei/index')
  })

  it('a loaded calibration with nothing typed is still sent; the refusal is shown and the page stays', async () => {
    const { h, heard } = await weighingPage()
    await chooseTab(h, 1)
    await confirm(h, 1)
    expect(sent(h)).toEqual([{ deviceNo: 'VM20230001', type: 1, weight: '' }])
    expect(h.toasts()).toEqual(['请输入标定物重量'])
    expect(popupOpen(h)).toBe(false)
    await h.clock(2000)
    expect(h.page.path).toBe('pages/shebei/weighing')
    expect(heard).toEqual([])
    // The refused calibration leaves the stored load as it was.
    expect(device('VM20230001').weight).toBe(18600)
  })

  it('with no reply the popup stays open, says so, and nothing is retried', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    // `HttpResponse.error()` acts as a network failure, so the page gets no reply at all, unlike a
    // refusal, which carries a message.
    server.use(http.post(api(calibrationPath), () => HttpResponse.error()))
    const { h } = await weighingPage()
    await confirm(h, 0)
    // Gives a delayed retry time to happen; it would show up as a second entry in `sent`.
    await h.clock(5000)
    expect(popupOpen(h)).toBe(true)
    expect(sent(h)).toHaveLength(1)
    expect(h.toasts()).toEqual([NO_REPLY_TEXT])
  })

  it('two taps before the reply send one calibration, and the page tells the tab and goes back once', async () => {
    server.use(
      http.post(api(calibrationPath), async () => {
        await delay(300)
        // Returning undefined lets the request fall through to the next matching handler, so the
        // usual mock reply arrives, only 300 ms late.
        return undefined
      }),
    )
    const { h, heard } = await weighingPage()
    await chooseTab(h, 1)
    await h.type('input[name="weight"]', '500')
    await h.tap('[data-testid="confirm-loaded"]')
    await h.tap('[data-testid="confirm-ok"]')
    // This tap lands while the first request is still waiting and the popup is still open, so the
    // page itself has to ignore it.
    await h.tap('[data-testid="confirm-ok"]')
    expect(popupOpen(h)).toBe(true)
    await h.clock(300)
    expect(sent(h)).toHaveLength(1)
    expect(h.toasts()).toEqual(['载物标定成功'])
    // Runs past the 1000 ms delay, so a second report or a second step back would also have shown
    // up by now.
    await h.clock(2000)
    expect(heard).toEqual([true])
    expect(h.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
  })
})
