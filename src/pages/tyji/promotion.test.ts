/*
 * Tests the standalone promotion records page: remaining counts per channel, tags, paging and what
 * is read again when the page is shown again. Records and counts come from the mock world, and the
 * page numbers sent show how the list was loaded.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { navigateTo } from '@/kit/page'
import { openPage, type PageHarness } from '@/test/harness'

const open = () => openPage('/pages/tyji/promotion', { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/tyji/merchant'] })
const pagesAsked = (h: PageHarness) =>
  h.requests.filter((r) => r.path.endsWith('/usedCar/promotionLog/appGetList')).map((r) => (r.body as { pageNum: number }).pageNum)

describe('the promotion records', () => {
  it('shows what is left per channel and the records with their tags', async () => {
    const h = await open()
    expect(h.find('.page-frame__title')?.textContent).toBe('推广记录')
    // The stored counts appear in tile order, in front of each channel's name.
    expect(h.findAll('[data-testid="remaining"] [data-channel]').map((c) => c.textContent)).toEqual(['5消息推送', '2短信推送', '1弹窗推送'])
    // The demo user has four records but three tags, since one record has no matching channel.
    expect(h.findAll('[data-testid="promotion-tag"]').map((t) => t.textContent)).toEqual(['消息推送', '登录弹窗', '短信推送'])
    expect(h.text()).toContain('未知车辆')
  })

  it('pages by the total, and a pull-down after three pages leaves page 1 alone', async () => {
    // Twenty-five records make pages of 10, 10 and 5, so the third scroll to the bottom asks
    // nothing.
    world.member.promotions = Array.from({ length: 25 }, (_, i) => ({ id: 1000 + i, ownerId: demoUser.userId, carId: 5, carTitle: `车${i}`, num: 1, type: 0 }))
    const h = await open()
    await h.reachBottom()
    await h.reachBottom()
    await h.reachBottom()
    expect(pagesAsked(h)).toEqual([1, 2, 3])
    expect(h.findAll('[data-testid="promotion-row"]')).toHaveLength(25)
    await h.pullDown()
    expect(pagesAsked(h)).toEqual([1, 2, 3, 1])
    expect(h.findAll('[data-testid="promotion-row"]')).toHaveLength(10)
  })

  it('reads the counts again on every show, and shows no record twice', async () => {
    const h = await open()
    // Changed on the server while the page is open, so only a fresh read on return can show 7.
    world.members[demoUser.userId]!.popNum = 7
    navigateTo('/pages/tyji/service?type=1')
    await h.settle()
    await h.back()
    expect(h.page.path).toBe('pages/tyji/promotion')
    expect(h.find('[data-channel="3"]')?.textContent).toBe('7弹窗推送')
    expect(h.findAll('[data-testid="promotion-row"]')).toHaveLength(4)
  })
})
