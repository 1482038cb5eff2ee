/*
 * Follows one fault through its detail page: reading it, marking it handled and reading it again.
 * The tests work either on a pending fault of the mock world or on a fixed reply that sets the
 * status, and then check badge, button, toasts and the number of requests to each endpoint.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

const infoPath = '/system/drillRigErr/getInfo'
const markPath = '/system/drillRigErr/updateHandleStatus'
const loggedIn = () => ({ storage: { token: issueToken(demoUser.userId) } })

const badge = (h: PageHarness) => h.find('.fault__badge')?.textContent?.trim()
/**
 * Searches the text of the whole page, so the label appearing anywhere counts as the button.
 */
const hasButton = (h: PageHarness) => h.text().includes('标记为已处理')
const asked = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body)

describe('rig fault detail', () => {
  it('marks a pending fault handled: "操作成功", the fault read again, badge turned and button gone', async () => {
    // Chosen by its status, because a fault that is already handled has no button to tap.
    const fault = world.rigFaults.find((f) => f.status === '0')!
    const h = await openPage(`/pages/rig/detail?id=${fault.id}`, loggedIn())
    expect(badge(h)).toBe('待处理')
    expect(h.find('.fault__name')?.textContent).toBe(fault.errorName)
    expect(h.find('[data-testid="time"]')?.textContent).toBe(fault.time)
    expect(h.find('[data-testid="message"]')?.textContent).toBe(fault.message)

    await h.tap({ text: '标记为已处理' })
    expect(asked(h, markPath)).toEqual([{ id: String(fault.id) }])
    expect(h.toasts()).toEqual(['操作成功'])
    // One read on opening and one after the mark succeeded.
    expect(asked(h, infoPath)).toHaveLength(2)
    expect(badge(h)).toBe('已处理')
    expect(hasButton(h)).toBe(false)
    // This is the mock world's own object, so the change shows that the mark reached the mock
    // backend and not just the page.
    expect(fault.status).toBe('1')
  })

  // Status 2 is the telling case: it is not handled, so the badge says pending, but only status 0
  // may be marked, so there is no button.
  it.each([
    ['"1"', '1', '已处理', false],
    ['"0"', '0', '待处理', true],
    ['neither', '2', '待处理', false],
  ])('status %s: badge %s, button %s', async (_, status, text, button) => {
    server.use(http.post(api(infoPath), () => ok({ id: 5, errorName: '钻杆卡钻', status, message: '', time: '' })))
    const h = await openPage('/pages/rig/detail?id=5', loggedIn())
    expect(badge(h)).toBe(text)
    expect(hasButton(h)).toBe(button)
    // The reply's time and message are empty texts, which the page replaces with placeholders.
    expect(h.find('[data-testid="time"]')?.textContent).toBe('暂无发生时间')
    expect(h.find('[data-testid="message"]')?.textContent).toBe('暂无详细信息')
  })

  // The first reply arrives and says no; the second is a network error, so no reply arrives at
  // all.
  it.each([
    ['refused', () => fail('操作失败')],
    ['unanswered', () => HttpResponse.error()],
  ])('a mark that is %s says nothing and leaves the button to tap again', async (_, reply) => {
    const fault = world.rigFaults.find((f) => f.status === '0')!
    server.use(http.post(api(markPath), reply))
    const h = await openPage(`/pages/rig/detail?id=${fault.id}`, loggedIn())
    await h.tap({ text: '标记为已处理' })
    expect(h.toasts()).toEqual([])
    // Still just the read from opening: a failed mark does not load the fault again.
    expect(asked(h, infoPath)).toHaveLength(1)
    expect(badge(h)).toBe('待处理')

    // Drops the failing handler so that the mock's own one answers the second tap on the same open
    // page.
    server.resetHandlers()
    await h.tap({ text: '标记为已处理' })
    // The failed attempt counts too, so two requests mean that the second tap really sent one.
    expect(asked(h, markPath)).toHaveLength(2)
    expect(badge(h)).toBe('已处理')
  })
})
