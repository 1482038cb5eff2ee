/*
 * Checks the rig page's state card and its six tiles, and where tapping leads. Most tests fix the
 * status reply through answerStatus and compare the page's texts with it, including the empty
 * texts left by an unknown state or a refusal. The navigation test uses the mock's own reply and
 * counts requests, to show that returning to the page does not load it again.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { openPage } from '@/test/harness'

const rig = 'DR20230006'
const statusPath = '/drillRig/timer/queryDeviceStatus'
const loggedIn = () => ({ storage: { token: issueToken(demoUser.userId) } })

/**
 * Call it before openPage: the page asks for its status on opening, and a handler added with
 * server.use takes precedence over the standing ones.
 */
function answerStatus(reply: () => Response) {
  server.use(http.post(api(statusPath), reply))
}

const tile = (field: string) => `.rig__tile[data-field="${field}"]`

describe('rig page', () => {
  it("asks for the rig's state once and shows its figures as received, each with a no-break space and its unit", async () => {
    answerStatus(() =>
      ok({
        systemStatus: 1,
        receiveTime: '2025-03-20 10:15:30',
        todayRunTime: 3.25,
        todayShutdownTime: 0.5,
        todayHourOil: 17.6,
        todayMeter: 37,
        todayOil: 57.2,
        errorNum: 2,
      }),
    )
    const h = await openPage(`/pages/rig/index?deviceNo=${rig}`, loggedIn())
    // Comparing the whole list checks both the body and that there was just one request.
    expect(h.requests.filter((r) => r.path.endsWith(statusPath)).map((r) => r.body)).toEqual([{ mid: rig }])
    // Text content joins the state line and the update time without a gap, hence the missing space
    // between them.
    expect(h.find('[data-testid="state"]')?.textContent).toBe('设备状态:运行中最后更新:2025-03-20 10:15:30')
    // Pairs each label with its value, so the comparison does not depend on the order of the tiles
    // but fails if one is missing or added.
    const values = Object.fromEntries(
      h.findAll('.rig__tile').map((t) => [t.querySelector('.rig__label')?.textContent, t.querySelector('.rig__value')?.textContent]),
    )
    expect(values).toEqual({
      工作时长: '3.25\u00a0小时',
      停机时长: '0.5\u00a0小时',
      时耗: '17.6\u00a0升/小时',
      钻探米数: '37\u00a0米',
      油耗: '57.2\u00a0升',
      故障次数: '2\u00a0次',
    })
    expect(h.find(`${tile('todayRunTime')} img`)?.getAttribute('src')).toBe('/static/rig/time.png')
    expect(h.find(`${tile('errorNum')} img`)?.getAttribute('src')).toBe('/static/rig/guzhang.png')
  })

  // The code may come as a number or as a numeric text, as '1' shows. State 3 is not among the
  // known ones and gives an empty line, not a guess.
  it.each([
    [0, '设备状态:关机'],
    ['1', '设备状态:运行中'],
    [2, '设备状态:故障'],
    [3, ''],
  ])('state %s reads "%s"', async (systemStatus, line) => {
    answerStatus(() => ok({ systemStatus, receiveTime: '2025-03-20 10:15:30' }))
    const h = await openPage(`/pages/rig/index?deviceNo=${rig}`, loggedIn())
    expect(h.find('.rig__state-line')?.textContent).toBe(line)
  })

  it('after a refusal the page stays empty and silent', async () => {
    answerStatus(() => fail('设备不存在'))
    const h = await openPage(`/pages/rig/index?deviceNo=${rig}`, loggedIn())
    // The state line is empty and no time is known, so only the label of the update time is left.
    expect(h.find('[data-testid="state"]')?.textContent).toBe('最后更新:')
    // With no status the figure is empty, but tileValue still adds the no-break space and the
    // unit.
    expect(h.find(`${tile('todayMeter')} .rig__value`)?.textContent).toBe('\u00a0米')
    expect(h.toasts()).toEqual([])
  })

  it('opens the fault list from the fault tile only, and the history from its row; coming back asks nothing again', async () => {
    const h = await openPage(`/pages/rig/index?deviceNo=${rig}`, loggedIn())
    await h.tap(tile('todayOil'))
    // The oil tile has no opensFaults flag, so tapping it must lead nowhere.
    expect(h.navigations).toEqual([])

    await h.tap(tile('errorNum'))
    expect(h.navigations.map((n) => [n.path, n.query])).toEqual([['pages/rig/guzhang', { deviceNo: rig }]])
    await h.back()
    await h.tap('[data-testid="history"]')
    // The list of navigations still holds the earlier visit to the fault list, so only its last
    // entry is compared.
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/rig/history', query: { deviceNo: rig } })
    await h.back()
    // The one request dates from opening; neither of the two returns added another.
    expect(h.requests.filter((r) => r.path.endsWith(statusPath))).toHaveLength(1)
  })
})
