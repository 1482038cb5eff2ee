/*
 * Opens the brake-pad wear page in the harness against mocked HTTP answers and compares what it
 * renders with the reply. The helpers read images, entries and the explanation from the page and
 * pick its wear requests out of the harness log. The page reads on opening, so a test that needs
 * its own first answer installs it before calling wearPage; otherwise the shared mocks answer. The
 * pull-down test swaps the answer after opening, so that only the second read fails.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { navigateTo } from '@/kit/page'
import { openPage, type PageHarness } from '@/test/harness'

const wearPath = '/device/base/appGetWearList'

function wearPage(deviceNo = 'VM20230001', fakeClock = false) {
  return openPage(`/pages/shebei/mosun?deviceNo=${deviceNo}`, {
    storage: { token: issueToken(demoUser.userId) },
    below: ['/pages/shebei/index'],
    fakeClock,
  })
}

/**
 * Gives one inner array per row with the bare image names, so a mark that is missing or in the
 * wrong row shows up in the comparison.
 */
const marks = (h: PageHarness) =>
  h.findAll('.mosun__row').map((row) => [...row.querySelectorAll('img')].map((img) => img.getAttribute('src')?.replace('/static/shebei/', '')))
const entries = (h: PageHarness) => h.findAll('.mosun__entry').map((e) => e.textContent?.trim())
const explanation = (h: PageHarness) => h.find('[data-testid="explanation"]')
const asked = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(wearPath))

function answerWear(data: unknown) {
  server.use(http.get(api(wearPath), () => ok(data)))
}

describe('brake-pad wear page', () => {
  it("shows the device's worn pad in the diagram and the explanation", async () => {
    const h = await wearPage()
    expect(h.find('.page-frame__title')?.textContent).toBe('VM20230001')
    expect(asked(h).map((r) => r.query)).toEqual([{ deviceNo: 'VM20230001' }])
    expect(marks(h)).toEqual([
      ['zhengchang.png', 'zhengchang1.png'],
      ['zhengchang.png', 'zhengchang1.png'],
      ['yichang.png', 'zhengchang1.png'],
    ])
    expect(h.find('.mosun__legend')?.textContent).toBe('摩擦片磨损报警正常异常')
    expect(explanation(h)?.textContent).toContain('磨损说明')
    expect(entries(h)).toEqual(['左后轮异常'])
    expect(h.find('.mosun__entry img')?.getAttribute('src')).toBe('/static/shebei/mosun-icon.png')
  })

  // Marks follow the wheels the reply names, 0 included: wearBackL, wearFrontR and wearFrontL give
  // 3. The explanation depends on discAlarmNum instead: a count of 0 hides it even with
  // wearMiddleR at 1, while a missing count leaves it visible.
  it.each([
    ['all normal, no alarms', { wearFrontL: 0, wearFrontR: 0, wearMiddleL: 0, wearMiddleR: 0, wearBackL: 0, wearBackR: 0, discAlarmNum: 0 }, 6, false, []],
    ['two worn, listed rear first', { wearBackL: 1, wearFrontR: 1, wearFrontL: 0, discAlarmNum: 2 }, 3, true, ['左后轮异常', '右前轮异常']],
    ['a worn wheel with no alarm counted', { wearMiddleR: 1, discAlarmNum: 0 }, 1, false, []],
    ['no alarm count', { wearBackR: 1 }, 1, true, ['右后轮异常']],
  ])('%s', async (_name, data, markCount, shown, listed) => {
    answerWear(data)
    const h = await wearPage()
    expect(h.findAll('.mosun__mark')).toHaveLength(markCount)
    expect(explanation(h) !== null).toBe(shown)
    if (shown) expect(entries(h)).toEqual(listed)
  })

  it('before the first reply the explanation shows its title alone', async () => {
    server.use(
      http.get(api(wearPath), async () => {
        // This delay never ends, so the page stays in its state before any data and the return
        // below is not reached.
        await delay('infinite')
        return HttpResponse.json({})
      }),
    )
    const h = await wearPage()
    expect(explanation(h)?.textContent?.trim()).toBe('磨损说明')
    expect(h.findAll('.mosun__mark')).toHaveLength(0)
  })

  it('a pull-down reads again and ends after 1 s; a refusal shows its message and keeps the last state', async () => {
    // The fake clock lets the test step through the refresh time exactly instead of waiting for
    // it.
    const h = await wearPage('VM20230001', true)
    server.use(http.get(api(wearPath), () => HttpResponse.json({ code: 500, msg: '设备离线' })))
    expect(await h.pullDown()).toBe(true)
    expect(asked(h)).toHaveLength(2)
    expect(h.toasts()).toEqual(['设备离线'])
    expect(entries(h)).toEqual(['左后轮异常'])
    // Checks both sides of the limit: still refreshing at 999 ms, finished at 1000 ms.
    await h.clock(999)
    expect(h.page.refreshing.value).toBe(true)
    await h.clock(1)
    expect(h.page.refreshing.value).toBe(false)
  })

  it('coming back to the page asks nothing again', async () => {
    const h = await wearPage()
    navigateTo('/pages/login/index')
    await h.settle()
    await h.back()
    expect(h.page.path).toBe('pages/shebei/mosun')
    // The one request is the read made on opening; a read on every show would make it two.
    expect(asked(h)).toHaveLength(1)
  })

  it('a device without wear sensing is refused with the server message', async () => {
    const h = await wearPage('HY20230002')
    expect(h.toasts()).toEqual(['该设备不支持磨损报警'])
    expect(h.findAll('.mosun__mark')).toHaveLength(0)
  })
})
