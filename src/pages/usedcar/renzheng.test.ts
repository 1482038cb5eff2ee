import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { companyDriver, demoUser, merchantSeller, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'
import { overlayShown } from '@/test/overlays'

function open(userId: string) {
  return openPage('/pages/usedcar/renzheng', { below: ['/pages/user/index'], storage: { token: issueToken(userId) } })
}

const buttons = (h: PageHarness) => [h.find('[data-testid="realname-button"]')?.textContent?.trim(), h.find('[data-testid="driver-button"]')?.textContent?.trim()]

describe('the certification overview', () => {
  it.each([
    [companyDriver.userId, ['去认证', '去认证']],
    [demoUser.userId, ['认证完成', '去认证']],
    [merchantSeller.userId, ['认证完成', '认证完成']],
  ])('user %s sees %j', async (userId, shown) => {
    const h = await open(userId)
    expect(buttons(h)).toEqual(shown)
  })

  it('without a real name the driver card asks first, and 确定 opens the real-name page with the flag', async () => {
    const h = await open(companyDriver.userId)
    await h.tap('[data-testid="driver-button"]')
    expect(overlayShown(h, '[data-testid="prompt-popup"]')).toBe(true)
    h.overlay('[data-testid="prompt-popup"] [data-testid="confirm-ok"]')!.click()
    await h.settle()
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/usedcar/authentication', query: { ifRealNameAuthentication: 'N' } })
  })

  it('coming back after a real-name certification shows the new state, and the driver card opens the driver page', async () => {
    const h = await open(companyDriver.userId)
    await h.tap('[data-testid="realname-button"]')
    world.members[companyDriver.userId]!.ifRealNameAuthentication = 'Y'
    await h.back()
    expect(buttons(h)).toEqual(['认证完成', '去认证'])
    await h.tap('[data-testid="driver-button"]')
    expect(h.page.path).toBe('pages/usedcar/kayou')
  })

  it('a failed profile shows both cards without buttons', async () => {
    server.use(http.get(api('/app/userInfo/getUserInfo'), () => HttpResponse.json({ code: 500, msg: '用户未登录' })))
    const h = await open(demoUser.userId)
    expect(buttons(h)).toEqual([undefined, undefined])
    expect(h.text()).toContain('实名认证')
    expect(h.text()).toContain('卡友认证')
  })

  it.each([
    ['no reply', () => HttpResponse.error(), '网络异常，请重试'],
    ['flags that are no texts', () => HttpResponse.json({ code: 200, data: { ifRealNameAuthentication: null, ifCarAuthentication: 1 } }), '服务器响应异常'],
  ])('a profile that came as %s says so, leaves the cards without buttons, and "重新加载" brings them', async (_, reply, message) => {
    server.use(http.get(api('/app/userInfo/getUserInfo'), reply))
    const h = await open(demoUser.userId)
    expect(h.find('.load-failed')?.textContent).toContain(message)
    expect(buttons(h)).toEqual([undefined, undefined])
    server.resetHandlers()
    await h.tap('.load-failed__retry')
    expect(buttons(h)).toEqual(['认证完成', '去认证'])
  })

  it('a refusal says the server\'s words; a failure after a good read keeps the flags', async () => {
    server.use(http.get(api('/app/userInfo/getUserInfo'), () => HttpResponse.json({ code: 500, msg: '用户未登录' })))
    const refused = await open(demoUser.userId)
    expect(refused.toasts()).toContain('用户未登录')
    refused.unmount()
    server.resetHandlers()

    const h = await open(demoUser.userId)
    await h.tap('[data-testid="realname-button"]')
    server.use(http.get(api('/app/userInfo/getUserInfo'), () => HttpResponse.error()))
    await h.back()
    expect(buttons(h)).toEqual(['认证完成', '去认证'])
    expect(h.toasts()).toContain('网络异常，请重试')
    expect(h.find('.load-failed')).toBeNull()
  })
})
