import { beforeAll, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'
import { useSimWallet } from '@/test/fixtures/simWallet'
import { answerConfirm } from '@/test/confirmDialog'
import { overlayShown } from '@/test/overlays'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/auction/add']

beforeAll(() => import('./add.vue'))
const wallet = useSimWallet()

const ADD = '/auction/info/addAuction'
const PAY = '/sorel/app/pay/createPay'
const open = () =>
  openPage('/pages/auction/add?carId=5&carType=1', { realPages: REAL_PAGES,
    storage: { token: issueToken(demoUser.userId) },
    below: ['/pages/tyji/carInfo'],
    fakeClock: true,
  })
const sent = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const field = (h: PageHarness, name: string) => h.find(`[data-field="${name}"] input`) as HTMLInputElement
const step = (h: PageHarness, name: string, mark: 'plus' | 'minus') => h.tap(`[data-field="${name}"] [data-testid="${mark}"]`)

async function tapPopup(h: PageHarness, selector: string) {
  h.overlay(selector)!.click()
  await h.settle()
}

async function submit(h: PageHarness) {
  await h.tap('[data-testid="submit"]')
  await answerConfirm(h, '确认提交竞卖信息？')
}

describe('starting an auction', () => {
  it('steps the amounts by 100 as numbers, never below 0, and asks for an empty one', async () => {
    const h = await open()
    await step(h, 'startPrice', 'plus')
    await h.type('[data-field="unsoldPrice"] input', '250')
    await step(h, 'unsoldPrice', 'plus')
    await h.type('[data-field="increments"] input', '50')
    await step(h, 'increments', 'minus')
    expect([field(h, 'startPrice').value, field(h, 'unsoldPrice').value, field(h, 'increments').value]).toEqual(['100', '350', '0'])
    await step(h, 'increments', 'minus')
    expect(h.toasts().at(-1)).toBe('请输入加价幅度')
    expect(field(h, 'increments').value).toBe('0')
    await step(h, 'startPrice', 'minus')
    await step(h, 'startPrice', 'minus')
    expect(h.toasts().at(-1)).toBe('请输入起拍价格')
  })

  it('creates the auction with the amounts held, then pays its examine fee and goes back', async () => {
    const h = await open()
    await h.type('[data-field="startPrice"] input', '48000')
    await h.type('[data-field="unsoldPrice"] input', '50000')
    await step(h, 'increments', 'plus')
    await submit(h)
    expect(sent(h, ADD)[0]?.body).toEqual({ carId: '5', startPrice: '48000', unsoldPrice: '50000', increments: 100 })
    expect(h.toasts()).toContain('提交成功')
    const lot = world.auctionLots.at(-1)!
    expect(lot).toMatchObject({ listingId: 5, startPrice: 48000, increments: 100, ifPayExamine: 'N' })
    expect(overlayShown(h, '[data-testid="pay-popup"]')).toBe(true)

    // Alipay, tapped twice: one payment
    await tapPopup(h, '[data-testid="pay-popup"] [data-option="2"]')
    const confirm = h.overlay('[data-testid="pay-popup"] .pay-type__confirm')!
    confirm.click()
    confirm.click()
    await h.settle()
    expect(sent(h, PAY)).toHaveLength(1)
    expect(sent(h, PAY)[0]?.body).toEqual({ payType: 1, businessType: 7, orderId: lot.examineOrderId, isWxMiniApp: false, isVemoApp: true })
    expect(wallet().requests.map((r) => r.provider)).toEqual(['alipay'])
    expect(lot.ifPayExamine).toBe('Y')
    expect(h.toasts()).toContain('支付成功')
    await h.clock(999)
    expect(h.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
    await h.clock(1)
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('shows a refusal and stays; a failed payment says so and stays; 205 clears the amounts', async () => {
    const h = await open()
    await submit(h)
    expect(sent(h, ADD)[0]?.body).toEqual({ carId: '5', startPrice: '', unsoldPrice: '', increments: '' })
    expect(h.toasts()).toContain('请输入正确的起拍价格')
    expect(overlayShown(h, '[data-testid="pay-popup"]')).toBe(false)

    await h.type('[data-field="startPrice"] input', '48000')
    await h.type('[data-field="unsoldPrice"] input', '50000')
    await h.type('[data-field="increments"] input', '500')
    await submit(h)
    wallet().answer = 'cancel'
    await tapPopup(h, '[data-testid="pay-popup"] .pay-type__confirm')
    expect(h.toasts().at(-1)).toBe('支付失败')
    expect(field(h, 'startPrice').value).toBe('48000')

    server.use(http.post(api(PAY), () => HttpResponse.json({ code: 205, msg: '审核费用已支付' })))
    await submit(h)
    await tapPopup(h, '[data-testid="pay-popup"] .pay-type__confirm')
    expect(h.toasts().at(-1)).toBe('支付成功')
    expect([field(h, 'startPrice').value, field(h, 'unsoldPrice').value, field(h, 'increments').value]).toEqual(['', '', ''])
    await h.clock(2000)
    expect(h.navigations.filter((n) => n.kind === 'navigateBack')).toHaveLength(0)
  })
})
