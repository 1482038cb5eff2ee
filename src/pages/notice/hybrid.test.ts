/*
 * Opens the hybrid fault page in a test harness and checks how the rows of its two calls are
 * joined, refreshed and kept. The page asks on opening, so a case that needs other data or replies
 * changes the world or adds a handler first. Results are read from the rendered cards, the
 * recorded requests and the page's refreshing flag.
 */
import { describe, expect, it } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, rows } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

const faultsPath = '/device/hybrid/errorInfo/getHybridCurrentErr'
const codesPath = '/device/hybrid/errorInfo/getHybridCurrentErrCode'
const faultsOf = (deviceNo: string) => `/pages/notice/hybrid?deviceNo=${deviceNo}`
const loggedIn = () => ({ storage: { token: issueToken(demoUser.userId) } })

const names = (h: PageHarness) => h.findAll('.faults__name').map((e) => e.textContent)
const fault = (troubleName: string) => ({ deviceNo: 'HY20230002', troubleName, time: '2025-03-20 08:15:00' })

describe('hybrid faults', () => {
  it('shows the faults, then the fault codes, even when the codes answer first', async () => {
    server.use(
      http.get(api(faultsPath), async () => {
        await delay(30)
        return rows([fault('故障一'), fault('故障二')])
      }),
    )
    // The faults are held on the page's clock until the codes have surely come.
    const h = await openPage(faultsOf('HY20230002'), { ...loggedIn(), fakeClock: true })
    // The step equals the handler's 30 ms delay; with a shorter one the faults would still be
    // pending when the names are read.
    await h.clock(30)
    expect(h.find('.page-frame__title')?.textContent).toBe('故障列表')
    // Each path is cut after its last slash. The exact array also fixes the order of sending and
    // rules out a third request.
    expect(h.requests.map((r) => [r.path.slice(r.path.lastIndexOf('/') + 1), r.query])).toEqual([
      ['getHybridCurrentErr', { deviceNo: 'HY20230002' }],
      ['getHybridCurrentErrCode', { deviceNo: 'HY20230002' }],
    ])
    expect(names(h)).toEqual(['故障一', '故障二', 'P0A80 动力电池组性能下降'])
    const card = h.find('.faults__card')!
    expect(card.querySelector('.faults__device')!.textContent).toBe('设备号:HY20230002')
    expect(card.querySelector('.faults__time')!.textContent).toBe('2025-03-20 08:15:00')
  })

  it.each([
    ['faults refused', faultsPath, ['P0A80 动力电池组性能下降']],
    ['codes refused', codesPath, ['动力电池温度过高', '电机控制器通讯异常']],
  ])('%s: the other call’s rows still show', async (_case, refused, shown) => {
    // Only the path named by the table row is refused; the other call keeps its default answer.
    server.use(http.get(api(refused), () => fail('查询失败')))
    const h = await openPage(faultsOf('HY20230002'), loggedIn())
    expect(names(h)).toEqual(shown)
    expect(h.toasts()).toEqual([])
  })

  it('no faults: "暂无数据"', async () => {
    world.hybridFaults = []
    const h = await openPage(faultsOf('HY20230002'), loggedIn())
    expect(h.text()).toContain('暂无数据')
    expect(h.find('.van-empty img')?.getAttribute('src')).toBe('/static/index/data.png')
  })

  it('a pull-down asks again and ends after 1000 ms; a call without a reply keeps what was shown', async () => {
    const h = await openPage(faultsOf('HY20230002'), { ...loggedIn(), fakeClock: true })
    expect(names(h)).toHaveLength(3)

    // The kind 'code' puts this record among the fault codes, so it must come last on the page, as
    // the fourth row.
    world.hybridFaults.push({ deviceNo: 'HY20230002', kind: 'code', troubleName: 'U0100 通讯丢失', time: '2025-03-20 09:00:00' })
    expect(await h.pullDown()).toBe(true)
    expect(names(h).at(-1)).toBe('U0100 通讯丢失')
    expect(h.page.refreshing.value).toBe(true)
    // 999 ms and then 1 ms test both sides of the 1000 ms limit.
    await h.clock(999)
    expect(h.page.refreshing.value).toBe(true)
    await h.clock(1)
    expect(h.page.refreshing.value).toBe(false)

    // This is a network failure, not a refusal. Had it counted as an empty code list, only the two
    // faults would remain instead of four rows.
    server.use(http.get(api(codesPath), () => HttpResponse.error()))
    await h.pullDown()
    expect(names(h)).toHaveLength(4)
  })
})
