/*
 * Opens the complaint list page as the demo user against a mock server whose records live in
 * `world`. The cases then read the rendered cards, the navigations and the request log that the
 * harness keeps. Changes to `world` or to the handlers come before `open`, because the list is
 * asked for while the page opens.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

const open = () => openPage('/pages/tyji/tousu', { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/tyji/merchant'] })
/**
 * The page numbers asked of the list endpoint, in the order sent; requests to other endpoints are
 * left out.
 */
const pagesAsked = (h: PageHarness) =>
  h.requests.filter((r) => r.path.endsWith('/usedCar/complaint/appGetListByMerchant')).map((r) => (r.body as { pageNum: number }).pageNum)

describe('the complaint list', () => {
  it('labels every state, offers “申诉” on the open ones and opens the appeal and the detail', async () => {
    const h = await open()
    expect(h.find('.page-frame__title')?.textContent).toBe('投诉记录')
    expect(h.findAll('[data-complaint]').map((c) => c.querySelector('[data-testid="state"]')?.textContent)).toEqual(['未处理', '未处理', '商家责任', '用户责任'])
    expect(h.findAll('[data-testid="appeal"]')).toHaveLength(2)
    expect(h.find('[data-complaint="801"]')?.textContent).toContain('实际车况与描述不符。')
    await h.tap('[data-complaint="801"] [data-testid="appeal"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/tyji/shensu', query: { id: '801' } })
    await h.back()
    // This card belongs to the list page, so the case has to come back from the appeal before
    // tapping it.
    await h.tap('[data-complaint="804"] [data-testid="detail"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/tyji/complaintinfo', query: { id: '804' } })
  })

  it('asks for no page beyond the total; an unknown state shows no label and no appeal', async () => {
    // The record is changed in place, so the list reply itself carries the unlisted state.
    world.complaints.find((c) => c.id === 801)!.status = 9
    const h = await open()
    await h.reachBottom()
    // Reaching the bottom adds no request, since page 1 already holds the whole total.
    expect(pagesAsked(h)).toEqual([1])
    expect(h.find('[data-complaint="801"] [data-testid="state"]')).toBeNull()
    expect(h.find('[data-complaint="801"] [data-testid="appeal"]')).toBeNull()
  })

  it('a refused list shows the empty state and no message', async () => {
    server.use(http.post(api('/usedCar/complaint/appGetListByMerchant'), () => HttpResponse.json({ code: 500, msg: '查询失败' })))
    const h = await open()
    expect(h.text()).toContain('暂无数据')
    expect(h.toasts()).toEqual([])
  })
})
