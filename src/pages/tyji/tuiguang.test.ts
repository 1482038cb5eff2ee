/*
 * Promotes one listing through the page: a channel tile, a count, a confirmation, then the
 * request. The count's form is checked before the popup opens, but whether enough uses remain is
 * decided by the server's reply. The mock keeps the remaining uses in `world`, so a case can
 * compare what was spent with what the tiles still show.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

/**
 * The car's id and type arrive as query text, which is why the bodies below carry '5' and '1' as
 * strings.
 */
const open = () =>
  openPage('/pages/tyji/tuiguang?carId=5&carType=1', { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/tyji/carInfo?carId=5&carType=1'] })

const sent = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith('/usedCar/promotionLog/appAdd')).map((r) => r.body)
const count = (h: PageHarness) => (h.find('[data-testid="count"]') as HTMLInputElement).value
/**
 * White space is stripped so that the comparison does not depend on how the template breaks its
 * lines.
 */
const tiles = (h: PageHarness) => h.findAll('[data-channel]').map((t) => t.textContent?.replace(/\s+/g, ''))

/**
 * Needs a valid count in the field: with an invalid one no popup opens and the message check
 * fails.
 */
async function promote(h: PageHarness) {
  await h.tap('[data-testid="submit"]')
  expect(h.overlay('[data-testid="promote-popup"] [data-testid="confirm-message"]')?.textContent).toBe('确认推广此车辆')
  await h.tap('[data-testid="confirm-ok"]')
}

describe('promoting a listing', () => {
  it('spends the typed count on the chosen channel and empties the field; the tiles keep what they read', async () => {
    const h = await open()
    expect(h.find('.page-frame__title')?.textContent).toBe('车辆推广')
    expect(tiles(h)).toEqual(['消息推送剩余次数:5', '短信推送剩余次数:2', '弹窗推送剩余次数:1'])
    expect(h.find('[data-channel="0"]')?.className).toContain('promote__tile--active')
    await h.type('[data-testid="count"]', '2')
    await promote(h)
    expect(sent(h)).toEqual([{ carId: '5', carType: '1', num: '2', type: 0 }])
    expect(h.toasts()).toEqual(['操作成功'])
    expect(count(h)).toBe('')
    // The server holds 5 less 2, so 3, while the tile goes on showing the 5 read at opening.
    expect(world.members[demoUser.userId]?.messageNum).toBe(3)
    expect(tiles(h)[0]).toBe('消息推送剩余次数:5')
  })

  it('sends channel 3 for “弹窗推送”, and shows the server’s refusal, keeping the count', async () => {
    const h = await open()
    // The third tile carries channel 3, not its position 2, and `type` must send that channel.
    await h.tap('[data-channel="3"]')
    // Only one use is left on this channel, yet 4 is sent: the page does not compare the count
    // with the tile.
    await h.type('[data-testid="count"]', '4')
    await promote(h)
    expect(sent(h)).toEqual([{ carId: '5', carType: '1', num: '4', type: 3 }])
    expect(h.toasts()).toEqual(['剩余推广次数不足，请先购买权益'])
    expect(count(h)).toBe('4')
  })

  // '1.5' is refused, not rounded, and the missing popup shows that the check comes before the
  // confirmation.
  it.each([[''], ['-100'], ['0'], ['NaN'], ['1.5'], ['x'.repeat(10_000)]])('refuses a count of %j before asking, and sends nothing', async (typed) => {
    const h = await open()
    await h.type('[data-testid="count"]', typed)
    await h.tap('[data-testid="submit"]')
    expect(h.toasts()).toEqual(['请输入正确的推广次数'])
    expect(h.overlay('[data-testid="promote-popup"] [data-testid="confirm-message"]')).toBeNull()
    expect(sent(h)).toEqual([])
  })

  it('"+" and "—" move the count by one and never below 0', async () => {
    const h = await open()
    await h.tap('[data-testid="plus"]')
    await h.tap('[data-testid="plus"]')
    expect(count(h)).toBe('2')
    await h.tap('[data-testid="minus"]')
    await h.tap('[data-testid="minus"]')
    // The count is already 0 after two taps; this third one must leave it there.
    await h.tap('[data-testid="minus"]')
    expect(count(h)).toBe('0')
  })

  it('without the member record no tile shows', async () => {
    // The tiles' numbers come from the member record, so a refusal removes the tiles instead of
    // showing zeros.
    server.use(http.get(api('/app/userInfo/getUserInfo'), () => HttpResponse.json({ code: 500, msg: '用户未登录' })))
    const h = await open()
    expect(tiles(h)).toEqual([])
  })
})
