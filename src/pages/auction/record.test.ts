import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'
import { answerConfirm, confirmDialogShowing } from '@/test/confirmDialog'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/auction/record']

beforeAll(() => import('./record.vue'))
beforeEach(() => void vi.spyOn(console, 'info').mockImplementation(() => {}))
afterEach(() => closeToast(true))

const SMS = '/api/sms/sendSmsCode'
const COMPLETE = '/sorel/pay/refundApply/appComplete'
const CONFIRM = '确认此订单双方已达成一致？'
const open = () =>
  openPage('/pages/auction/record?id=711', { realPages: REAL_PAGES, storage: { token: issueToken(demoUser.userId) }, below: ['/pages/auction/order'], fakeClock: true })
const sent = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const codeText = (h: PageHarness) => h.find('[data-testid="get-code"]')?.textContent?.trim()
const deal = () => world.auctionDeals.find((d) => d.auctionId === 711)

describe('deal confirmation', () => {
  it('texts a code, counts down, confirms the deal with it and goes back 1000 ms later', async () => {
    const h = await open()
    await h.type('input[name=mobile]', demoUser.phone)
    await h.tap('[data-testid="get-code"]')
    expect(String(sent(h, SMS)[0]?.body)).toBe(demoUser.phone)
    expect(h.toasts()).toContain('验证码已发送')
    // during the countdown the button does nothing
    await h.tap('[data-testid="get-code"]')
    expect(sent(h, SMS)).toHaveLength(1)
    await h.clock(1000)
    expect(codeText(h)).toBe('59s后重试')

    await h.type('input[name=code]', world.smsCodes[demoUser.phone]!.code)
    await h.tap('[data-testid="confirm"]')
    await answerConfirm(h, CONFIRM)
    expect(sent(h, COMPLETE)[0]?.body).toEqual({ phoneNumber: demoUser.phone, smsCode: expect.any(String), auctionId: '711' })
    expect(deal()?.ifComplete).toBe('Y')
    expect(h.toasts()).toContain('确认成功')
    expect(confirmDialogShowing(CONFIRM)?.closest('.van-popup')?.getAttribute('style')).toContain('display: none')
    await h.clock(999)
    expect(h.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    await h.clock(1)
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it.each([
    ['', '', '请输入手机号'],
    ['13800000000', '', '请输入验证码'],
  ])('"确定" with phone %j and code %j says %s and sends nothing', async (phone, code, toast) => {
    const h = await open()
    if (phone) await h.type('input[name=mobile]', phone)
    if (code) await h.type('input[name=code]', code)
    await h.tap('[data-testid="confirm"]')
    expect(h.toasts().at(-1)).toBe(toast)
    expect(confirmDialogShowing(CONFIRM)).toBeNull()
  })

  it.each(['1380000000', '23800000000'])('a phone %s gets "请输入正确手机号" and no code', async (phone) => {
    const h = await open()
    await h.type('input[name=mobile]', phone)
    await h.tap('[data-testid="get-code"]')
    expect(h.toasts()).toEqual(['请输入正确手机号'])
    expect(sent(h, SMS)).toHaveLength(0)
  })

  it('a refused code frees the button at once; a refused confirmation keeps the fields and may be sent again', async () => {
    const h = await open()
    server.use(http.post(api(SMS), () => fail('发送过于频繁')))
    await h.type('input[name=mobile]', demoUser.phone)
    await h.tap('[data-testid="get-code"]')
    expect(h.toasts()).toContain('发送过于频繁')
    expect(codeText(h)).toBe('获取验证码')
    server.resetHandlers()
    await h.tap('[data-testid="get-code"]')
    expect(sent(h, SMS)).toHaveLength(2)

    await h.type('input[name=code]', '000000')
    await h.tap('[data-testid="confirm"]')
    await answerConfirm(h, CONFIRM)
    expect(h.toasts().at(-1)).toBe('验证码错误')
    expect((h.find('input[name=mobile]') as HTMLInputElement).value).toBe(demoUser.phone)
    expect((h.find('input[name=code]') as HTMLInputElement).value).toBe('000000')
    expect(deal()?.ifComplete).not.toBe('Y')
    await h.tap('[data-testid="confirm"]')
    await answerConfirm(h, CONFIRM)
    expect(sent(h, COMPLETE)).toHaveLength(2)
    expect(h.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
  })
})
