// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import type { FaultMode } from '@mock/faults'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { injectFault } from '@/test/faults'
import { openPage } from '@/test/harness'

/**
 * vi.mock is lifted above the imports, so the array its factory writes to must be created by
 * vi.hoisted. Each preview call is stored as its whole argument list.
 */
const previews = vi.hoisted(() => [] as unknown[][])
vi.mock('@/common/pictureViewer', () => ({ imagePreview: (...args: unknown[]) => previews.push(args) }))

beforeEach(() => {
  // Emptied in place, because the mocked imagePreview keeps pushing to this same array.
  previews.length = 0
})

const open = (id: number) =>
  openPage(`/pages/tyji/complaintinfo?id=${id}`, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/tyji/tousu'] })

describe('the complaint detail', () => {
  it('shows a decided complaint with its pictures, who decided, when and why, and no appeal', async () => {
    const h = await open(803)
    expect(h.find('.page-frame__title')?.textContent).toBe('投诉详情')
    expect(h.find('[data-testid="state"]')?.textContent).toBe('商家责任')
    // All whitespace is removed, which is why the date and the time run together in the expected
    // text as 2024-09-1216:20:00.
    const decision = h.find('[data-testid="decision"]')?.textContent?.replace(/\s+/g, '')
    expect(decision).toBe('处理人员:平台客服刘敏处理时间:2024-09-1216:20:00备注:经核实，车厢长度标注有误，已通知商家更正。')
    expect(h.find('[data-testid="decision"] b')?.textContent).toBe('已通知商家更正')
    expect(h.find('[data-testid="appeal"]')).toBeNull()
    const pictures = h.findAll('[data-testid="complaint-picture"]')
    expect(pictures).toHaveLength(2)
    await h.tap('[data-testid="complaint-picture"]:nth-child(2)')
    // One call with two arguments: both addresses in page order, then the zero-based position 1
    // for the second picture tapped.
    expect(previews).toEqual([[[pictures[0]!.getAttribute('src'), pictures[1]!.getAttribute('src')], 1]])
  })

  it('offers “申诉” on an open complaint and shows no decision', async () => {
    const h = await open(802)
    expect(h.find('[data-testid="state"]')?.textContent).toBe('未处理')
    expect(h.find('[data-testid="decision"]')).toBeNull()
    expect(h.find('[data-testid="complaint-picture"]')).toBeNull()
    await h.tap('[data-testid="appeal"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/tyji/shensu', query: { id: '802' } })
  })

  it('a refused read leaves the page empty and says nothing', async () => {
    // The refusal is a code 500 inside an ordinary HTTP 200 reply. It stays silent, unlike the
    // failed loads in the last test.
    server.use(http.get(api('/usedCar/complaint/appGetInfo'), () => HttpResponse.json({ code: 500, msg: '投诉信息不存在' })))
    const h = await open(801)
    expect(h.find('[data-testid="complaint"]')).toBeNull()
    expect(h.toasts()).toEqual([])
  })

  it.each<[FaultMode, string]>([
    ['drop', '网络异常，请重试'],
    ['empty200', '服务器响应异常'],
    ['wrongTypes', '服务器响应异常'],
  ])('under %s says the complaint did not come, and a pull-down brings it', async (mode, message) => {
    // The fault has to be in place before the page opens, since opening triggers the read, and has
    // to be lifted before the pull-down, or the second read would fail too.
    const fault = injectFault(mode, 'market.complaintInfo')
    const h = await open(803)
    expect(h.find('.load-failed')?.textContent?.replace(/\s+/g, '')).toBe(`加载失败${message}下拉即可刷新`)
    fault.lift()
    await h.pullDown()
    expect(h.find('.load-failed')).toBeNull()
    expect(h.find('[data-testid="state"]')?.textContent).toBe('商家责任')
  })
})
