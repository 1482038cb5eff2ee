// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/http'
import { walletPaid } from '@mock/domains/pay/pay'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { installSimPay } from '@/kit/sim/pay'
import { openPage, type PageHarness } from '@/test/harness'
import { overlayShown } from '@/test/overlays'

/**
 * Opens a listing as the signed-in demo user. In these tests `carType` 1 is a trailer and 0 a
 * tractor, and the kind decides which endpoints are called. The page beneath gives going back a
 * place to land.
 */
const open = (carId: number, carType: number, fakeClock = false) =>
  openPage(`/pages/tyji/carInfo?carId=${carId}&carType=${carType}`, {
    storage: { token: issueToken(demoUser.userId) },
    below: ['/pages/tyji/person'],
    fakeClock,
  })

const shown = (h: PageHarness, testid: string) => overlayShown(h, `[data-testid="${testid}"]`)
/**
 * Matches by the end of the path, so the endpoint can be given without what stands before it.
 */
const asked = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const menu = (h: PageHarness) => h.findAll('[data-item]').map((i) => i.dataset.item)
/**
 * Returns the live array that the listener keeps filling, so it has to be called before the action
 * that emits. The array holds one entry per event, which lets a test check the count as well as
 * the payload.
 */
const heard = (name: 'carList' | 'Cardata') => {
  const payloads: unknown[] = []
  $EventBus.on(name, (payload) => payloads.push(payload))
  return payloads
}

describe('the own listing page', () => {
  it('shows a trailer on sale as its seller sees it, and keeps editing and deleting for off sale', async () => {
    const h = await open(5, 1)
    // Query values are text, hence '5' and 'false'. One entry means that opening reads the listing
    // once.
    expect(asked(h, '/usedCar/appGetInfo').map((r) => r.query)).toEqual([{ id: '5', isManager: 'false' }])
    expect(h.find('.page-frame__title')?.textContent).toBe('车辆详情')
    expect(h.find('[data-testid="price"]')?.textContent).toBe('¥6.5万')
    expect(h.find('[data-testid="title"]')?.textContent).toBe('2020通华')
    expect(h.find('[data-label="车厢长度"]')?.textContent).toContain('13米')
    expect(h.find('[data-testid="rejected"]')).toBeNull()
    expect(h.find('[data-testid="video-block"]')).toBeNull()
    // The button names what a tap will do, so a listing on sale offers "下架".
    expect(h.find('[data-testid="sale"]')?.textContent).toBe('下架')

    await h.tap('[data-testid="more"]')
    expect(menu(h)).toEqual(['认证', '修改', '删除'])
    await h.tap('[data-item="修改"]')
    // The menu is opened again before the second choice. Each choice gives its own toast, so the
    // same message is expected twice.
    await h.tap('[data-testid="more"]')
    await h.tap('[data-item="删除"]')
    expect(h.toasts()).toEqual(['请先将车辆进行下架', '请先将车辆进行下架'])
    // The refusal comes before the question: no popup opens for deleting and no page opens for
    // editing.
    expect(shown(h, 'delete-popup')).toBe(false)
    expect(h.navigations).toEqual([])
  })

  it('takes the listing off sale by its kind’s endpoint and back on, reading it again each time', async () => {
    const h = await open(5, 1)
    await h.tap('[data-testid="sale"]')
    expect(h.overlay('[data-testid="sale-popup"] [data-testid="confirm-message"]')?.textContent).toBe('确认下架此车辆？')
    await h.tap('[data-testid="confirm-ok"]')
    // A trailer goes through the trailer endpoint, and nothing is sent until the question is
    // confirmed.
    expect(asked(h, '/trailerUsedCarInfo/upAndDown').map((r) => r.query)).toEqual([{ id: '5' }])
    expect(h.toasts()).toEqual(['操作成功'])
    expect(shown(h, 'sale-popup')).toBe(false)
    expect(h.find('[data-testid="sale"]')?.textContent).toBe('上架')
    // The mock's own record has changed too, so the new button text agrees with the stored state.
    expect(world.listings.find((l) => l.id === 5)?.ifOff).toBe('Y')

    await h.tap('[data-testid="sale"]')
    expect(h.overlay('[data-testid="sale-popup"] [data-testid="confirm-message"]')?.textContent).toBe('确认上架此车辆？')
    await h.tap('[data-testid="confirm-ok"]')
    expect(h.find('[data-testid="sale"]')?.textContent).toBe('下架')
    // Three reads: one on opening and one after each of the two toggles.
    expect(asked(h, '/usedCar/appGetInfo')).toHaveLength(3)
  })

  it('a refused toggle closes the question, shows why and reads nothing again', async () => {
    // `ok` builds the reply here, but the code 502 in its body makes it a refusal with a message.
    server.use(http.get(api('/usedCar/trailerUsedCarInfo/upAndDown'), () => ok(undefined, { code: 502, msg: '请先缴纳保证金' })))
    const h = await open(5, 1)
    await h.tap('[data-testid="sale"]')
    await h.tap('[data-testid="confirm-ok"]')
    expect(h.toasts()).toEqual(['请先缴纳保证金'])
    expect(shown(h, 'sale-popup')).toBe(false)
    // Nothing changed on the server, so the single read from opening is enough.
    expect(asked(h, '/usedCar/appGetInfo')).toHaveLength(1)
  })

  it('shows a rejected tractor off sale with its reason and video, and deletes it: a second later the shop hears and the page goes back', async () => {
    // Subscribed before the page opens, so an event sent too early would be caught as well.
    const deleted = heard('carList')
    // This listing is a tractor, and the fake clock is needed for the one-second wait after
    // deleting.
    const h = await open(7, 0, true)
    expect(h.find('[data-testid="price"]')?.textContent).toBe('¥9.8万')
    expect(h.find('[data-testid="rejected"]')?.textContent).toContain('审核失败原因:行驶证照片不清晰，请重新上传。')
    // A value the listing does not have is drawn as "---", so its row stays in place.
    expect(h.find('[data-label="整车重量"]')?.textContent).toContain('---')
    expect(h.find('[data-testid="sale"]')?.textContent).toBe('上架')
    await h.tap('[data-testid="more"]')
    // This listing is offered no "认证", unlike the trailer above. Being off sale, it may be edited
    // and deleted.
    expect(menu(h)).toEqual(['修改', '删除'])
    await h.tap('[data-item="修改"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/tyji/editcar', query: { carId: '7', carType: '0' } })
    // Returns from the edit page so that deleting starts from the same open listing.
    await h.back()

    await h.tap('[data-testid="more"]')
    await h.tap('[data-item="删除"]')
    expect(h.overlay('[data-testid="delete-popup"] [data-testid="confirm-message"]')?.textContent).toBe('确认删除此车辆？')
    await h.tap('[data-testid="delete-popup"] [data-testid="confirm-ok"]')
    // The tractor has its own remove endpoint, as the trailer has its own for the sale toggle.
    expect(asked(h, '/tractorUsedCarInfo/appRemove').map((r) => r.query)).toEqual([{ id: '7' }])
    expect(h.toasts()).toContain('删除成功')
    // At 999 ms the success toast is up, but neither the event nor the return may have happened.
    // The last millisecond brings both.
    await h.clock(999)
    expect(deleted).toEqual([])
    expect(h.page.path).toBe('pages/tyji/carInfo')
    await h.clock(1)
    expect(deleted).toEqual([true])
    expect(h.page.path).toBe('pages/tyji/person')
  })

  it('tells the shop below when it is left, by the back arrow or by the phone’s back key', async () => {
    const left = heard('Cardata')
    const h = await open(5, 1)
    await h.tap('.page-frame__back')
    expect(left).toEqual([true])
    expect(h.page.path).toBe('pages/tyji/person')

    // Opens the same listing again from the page beneath, so the second way of leaving starts from
    // a fresh visit.
    await h.tap('[data-listing="5"]')
    await h.tap('[data-testid="gallery-picture"]')
    expect(h.find('[data-testid="photo-viewer"]')).not.toBeNull()
    // With the photo viewer open, the first back closes only the viewer. The page has not been
    // left, so the event count stays at one.
    await h.back()
    expect(h.find('[data-testid="photo-viewer"]')).toBeNull()
    expect(left).toEqual([true])
    await h.back()
    // The second back leaves the page and adds one event, so each visit is reported once.
    expect(left).toEqual([true, true])
    expect(h.page.path).toBe('pages/tyji/person')
  })
})

describe('the certification fee', () => {
  it('creates the order, pays it once however often “确认支付” is tapped, and drops “认证” once paid', async () => {
    // The wallet answers after 500 ms, which leaves the payment pending while the second tap
    // arrives.
    const wallet = installSimPay({ answer: 'success', delayMs: 500, onPaid: walletPaid })
    const h = await open(5, 1, true)
    await h.tap('[data-testid="more"]')
    await h.tap('[data-item="认证"]')
    expect(asked(h, '/usedCar/authentication/createOrder').map((r) => r.query)).toEqual([{ carId: '5' }])
    expect(shown(h, 'pay-popup')).toBe(true)
    // The row marked 2 is the one that puts `payType: 1` into the request, so the option number is
    // not what is sent.
    await h.tap('.pay-type__row[data-option="2"]')
    await h.tap('.pay-type__confirm')
    await h.tap('.pay-type__confirm')
    await h.clock(500)
    const pays = asked(h, '/sorel/app/pay/createPay')
    // The order id is made by the mock server, so any number is accepted. A single entry in the
    // list shows that the second tap created no second payment.
    expect(pays.map((r) => r.body)).toEqual([{ payType: 1, businessType: 5, orderId: expect.any(Number) as unknown, isWxMiniApp: false, isVemoApp: true }])
    expect(wallet.requests).toHaveLength(1)
    expect(h.toasts()).toContain('支付成功')
    await h.tap('[data-testid="more"]')
    // "认证" disappears on the open page, without the listing being opened again.
    expect(menu(h)).toEqual(['修改', '删除'])
  })

  it('a listing published as certified goes to paying its own order at once, without creating one', async () => {
    installSimPay({ answer: 'fail' })
    // Spreads the listing into a new object, so the mock world's own entry keeps its state while
    // this reply carries an order id already.
    const listing = { ...world.listings.find((l) => l.id === 5)!, ifAuthentication: 'Y' as const, authenticationId: 4242 }
    server.use(http.get(api('/usedCar/appGetInfo'), () => ok(listing)))
    const h = await open(5, 1)
    await h.tap('[data-testid="more"]')
    await h.tap('[data-item="认证"]')
    expect(asked(h, '/usedCar/authentication/createOrder')).toHaveLength(0)
    await h.tap('.pay-type__confirm')
    // The id comes straight from the listing's `authenticationId`, which is why no order had to be
    // created.
    expect(asked(h, '/sorel/app/pay/createPay').map((r) => (r.body as { orderId: number }).orderId)).toEqual([4242])
    // the fake server knows no order 4242
    expect(h.toasts()).toEqual(['订单不存在'])
    expect(shown(h, 'pay-popup')).toBe(false)
  })

  it('a refused order opens no payment and says nothing; a failed payment says so', async () => {
    installSimPay({ answer: 'fail' })
    // Set before the page opens but reached only when "认证" is chosen, since it covers the order
    // endpoint alone.
    server.use(http.get(api('/usedCar/authentication/createOrder'), () => ok(undefined, { code: 500, msg: '该车辆已支付认证费' })))
    const h = await open(5, 1)
    await h.tap('[data-testid="more"]')
    await h.tap('[data-item="认证"]')
    expect(shown(h, 'pay-popup')).toBe(false)
    // The reply has a message, so the empty list proves that it is deliberately not shown.
    expect(h.toasts()).toEqual([])

    // Removes the refusal, so the mock server's own handler creates the order and the failure that
    // follows comes from the wallet.
    server.resetHandlers()
    await h.tap('[data-testid="more"]')
    await h.tap('[data-item="认证"]')
    await h.tap('.pay-type__confirm')
    expect(h.toasts()).toEqual(['支付失败'])
    await h.tap('[data-testid="more"]')
    // A failed payment leaves the listing uncertified, so the fee is still offered for another
    // try.
    expect(menu(h)).toContain('认证')
  })
})
