/*
 * Drives the form that publishes a used vehicle, from its opening loads through pickers,
 * submission and fee payment to the trailer variant and the back key. Cases act by taps, typed
 * text and bus events, then read rendered rows, recorded requests, messages or the mock server's
 * `world`. Storage and handlers for the opening loads must be set before the page opens, because
 * it sends those loads at once. Bare `click()` calls need `h.settle()` before their result is
 * read; leaving it out between two clicks is how a double tap is made.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { companyDriver, demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { getStorageSync } from '@/kit/storage'
import { installSimPay } from '@/kit/sim/pay'
import { openPage, type PageHarness } from '@/test/harness'
import { overlayShown, screenText } from '@/test/overlays'
import { captureConsole } from '@/test/console'

const FORM = '/pages/usedcar/addcar'

/**
 * A seller who is logged in and has already consented, so neither popup stands in the way.
 * `storage` is spread last and can replace any default; `below` gives the back key a page to
 * return to.
 */
function seller(userId: string = demoUser.userId, storage: Record<string, unknown> = {}) {
  return {
    storage: { token: issueToken(userId), usedtoken: `sorel-${userId}-t`, ifxieyi: 1, ...storage },
    below: ['/pages/usedcar/sealcar'],
  }
}

const open = (ifOfficial: 'Y' | 'N' | '' = 'N', options = seller()) => openPage(`${FORM}?ifOfficial=${ifOfficial}`, options)

/**
 * While nothing is chosen this is the row's prompt. A missing row gives an empty text instead of
 * throwing, so a mistyped label shows up only in the comparison.
 */
const rowText = (h: PageHarness, label: string) => h.find(`[data-row="${label}"] .van-cell__value`)?.textContent?.trim() ?? ''

/** Opens a row's picker, taps its entry at `index` (or leaves it where it opened) and confirms. */
async function pick(h: PageHarness, label: string, index?: number) {
  await h.tap(`[data-row="${label}"]`)
  const picker = h.overlay(`[data-picker="${label}"]`)
  // A row that declines to open fails here under its own label, not later on a null element.
  if (!picker || !overlayShown(h, `[data-picker="${label}"]`)) throw new Error(`the ${label} picker did not open`)
  // Without an index the confirm takes the entry the picker opened on, which is how the cases
  // check a default or the current choice.
  if (index !== undefined) picker.querySelectorAll<HTMLElement>('.van-picker-column__item')[index]!.click()
  await h.settle()
  picker.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await h.settle()
}

/**
 * Settles after each tap so that the next level's options exist before they are searched. No
 * confirm is tapped: the choice is complete with the last level.
 */
async function chooseRegion(h: PageHarness, label: string, path: string[]) {
  await h.tap(`[data-row="${label}"]`)
  const picker = h.overlay(`[data-picker="${label}"]`)!
  for (const text of path) {
    // the newest tab's options come last
    const option = [...picker.querySelectorAll<HTMLElement>('.van-cascader__option')].reverse().find((o) => o.textContent?.trim() === text)
    if (!option) throw new Error(`no region ${text}`)
    option.click()
    await h.settle()
  }
}

/**
 * Hands the form a brand over the event bus without visiting the brand page. The vehicle type
 * travels as text, and cases that open the certified form pass 'Y' so that both sides agree on the
 * sale kind.
 */
async function brand(h: PageHarness, type: 0 | 1, id: number, brandName: string, ifOfficial = 'N') {
  $EventBus.emit('onBrandSelect', { type: String(type), ifOfficial, id, brandName })
  await h.settle()
}

/**
 * Compares path endings, so a short ending gathers every endpoint that shares it, whatever its
 * prefix.
 */
const sent = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
/**
 * Undefined when nothing was sent to the path; parameters of a read are in `query`, not here.
 */
const lastBody = (h: PageHarness, path: string) => sent(h, path).at(-1)?.body as Record<string, unknown> | undefined

async function typeInto(h: PageHarness, name: string, value: string) {
  await h.type(`input[name="${name}"]`, value)
}

async function submit(h: PageHarness) {
  await h.tap('[data-testid="submit"]')
}

/**
 * Tractor and trailer have separate fee popups, so the flag must match the vehicle type on show.
 */
async function confirmFee(h: PageHarness, trailer = false) {
  const popup = h.overlay(`[data-testid="${trailer ? 'fee-popup-trailer' : 'fee-popup'}"]`)
  popup!.querySelector<HTMLElement>('[data-testid="confirm-ok"]')!.click()
  await h.settle()
}

describe('opening the form', () => {
  it('a first visit asks for consent and still sends its seven loads; "好的" stores it and, logged out, asks for login', async () => {
    const h = await openPage(`${FORM}?ifOfficial=Y`, { below: ['/pages/usedcar/sealcar'] })
    expect(overlayShown(h, '[data-testid="consent-popup"]')).toBe(true)
    expect(screenText(h)).toContain('感谢您对驮运集的信任')
    // Cuts each path after the API prefix, leaving the routes listed below.
    const loads = h.requests.map((r) => r.path.replace(/.*demo-api/, ''))
    // The order is compared too, so a load that is added or moved changes this list. It has eight
    // entries: the seven loads and the gate's follow-up.
    expect(loads).toEqual([
      '/sorel/system/region/appGetRegionByTree',
      '/sorel/system/config/getConfigImgPath',
      '/usedCar/tag/getListByTypeAndCarType',
      '/usedCar/colorInfo/colorByType',
      '/sorel/system/config/appGetConfigKey',
      '/app/userInfo/getUserInfo',
      '/sorel/system/config/appGetConfigKey',
      // the video gate's second setting, asked because the first says "N"
      '/sorel/system/config/appGetConfigKey',
    ])
    // Three of the requests share one path, and only their keys tell them apart.
    expect(sent(h, '/appGetConfigKey').map((r) => r.query.configKey)).toEqual(['authentication.price', 'user.upload.video', 'video.menu.type'])
    // Positions 2 and 3 are the tag and colour loads above. The form opens on the tractor, hence
    // `carType` 1; switching to the trailer asks with 2.
    expect(h.requests[2]?.query).toEqual({ carType: '1', type: 'condition' })
    expect(h.requests[3]?.query).toEqual({ type: '0' })

    h.overlay('[data-testid="consent-popup"] [data-testid="confirm-ok"]')!.click()
    await h.settle()
    expect(getStorageSync('ifxieyi')).toBe(1)
    expect(overlayShown(h, '[data-testid="consent-popup"]')).toBe(false)
    expect(overlayShown(h, '[data-testid="login-popup"]')).toBe(true)
    // Consent alone does not read the profile: with no token stored, the login popup comes
    // instead.
    expect(sent(h, '/system/user/appGetUserInfo')).toHaveLength(0)
  })

  it('closing the consent with its cross stores nothing and reads no profile; the back key closes it too', async () => {
    // A token is present here, so the missing profile request comes from the consent not being
    // given, not from being logged out.
    const h = await openPage(FORM, { below: ['/pages/usedcar/sealcar'], storage: { token: issueToken(demoUser.userId) } })
    h.overlay('[data-testid="consent-popup"] .van-popup__close-icon')!.click()
    await h.settle()
    expect(getStorageSync('ifxieyi')).toBe('')
    expect(sent(h, '/system/user/appGetUserInfo')).toHaveLength(0)

    const again = await openPage(FORM, { below: ['/pages/usedcar/sealcar'] })
    expect(overlayShown(again, '[data-testid="consent-popup"]')).toBe(true)
    // The first back is spent on the popup, so the form is still the current page.
    await again.back()
    expect(again.page.path).toBe('pages/usedcar/addcar')
    expect(overlayShown(again, '[data-testid="consent-popup"]')).toBe(false)
    expect(getStorageSync('ifxieyi')).toBe('')
  })

  // An empty sale kind behaves like 'N': personal header, no landscape tip.
  it.each([
    ['Y', '/static/used/publish-official.svg', true],
    ['N', '/static/used/publish-personal.svg', false],
    ['', '/static/used/publish-personal.svg', false],
  ] as const)('sale kind %j: its header, the landscape tip %s, and the profile’s phone', async (ifOfficial, picture, tip) => {
    const h = await open(ifOfficial)
    expect(h.find('[data-testid="header-picture"]')?.getAttribute('src')).toBe(picture)
    expect(h.find('[data-testid="landscape-tip"]') !== null).toBe(tip)
    expect((h.find('input[name="phone"]') as HTMLInputElement | null)?.value).toBe(demoUser.phone)
    expect(overlayShown(h, '[data-testid="login-popup"]')).toBe(false)
  })

  it('a stored consent of "1" counts; a profile that fails opens the login popup; logging in meanwhile is taken on return', async () => {
    server.use(http.get(api('/system/user/appGetUserInfo'), () => fail('用户不存在')))
    // The token exists but the profile is refused, so a stored token is not enough to count as
    // logged in.
    const h = await openPage(FORM, { below: ['/pages/usedcar/sealcar'], storage: { ifxieyi: '1', token: 'stale' } })
    expect(overlayShown(h, '[data-testid="consent-popup"]')).toBe(false)
    expect(overlayShown(h, '[data-testid="login-popup"]')).toBe(true)

    h.overlay('[data-testid="login-popup"] [data-testid="confirm-ok"]')!.click()
    await h.settle()
    expect(h.page.path).toBe('pages/login/index')
    // The refusal has to be lifted before going back, or the profile read on return would fail
    // again.
    server.resetHandlers()
    const { setStorageSync } = await import('@/kit/storage')
    // Stores a valid token directly, in place of filling in the login page; the return to the form
    // then picks it up.
    setStorageSync('token', issueToken(demoUser.userId))
    await h.back()
    expect(h.page.path).toBe('pages/usedcar/addcar')
    expect((h.find('input[name="phone"]') as HTMLInputElement | null)?.value).toBe(demoUser.phone)
    expect(overlayShown(h, '[data-testid="login-popup"]')).toBe(false)
  })
})

describe('pickers', () => {
  it('the brand page’s pick sets the brand, then series, engine and the rest follow', async () => {
    const h = await open('N')
    await h.tap('[data-row="品牌"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/usedcar/brand', query: { type: '0', ifOfficial: 'N' } })
    await h.tap('[data-brand="31"]')
    expect(h.page.path).toBe('pages/usedcar/addcar')
    expect(rowText(h, '品牌')).toBe('解放')
    // Takes the body if there is one and the query otherwise, so the check holds whichever way the
    // brand id is sent.
    expect(lastBody(h, '/appGetListByBrand') ?? sent(h, '/appGetListByBrand').at(-1)?.query).toEqual({ brandId: '31' })

    await pick(h, '车系', 1)
    expect(rowText(h, '车系')).toBe('J6P')
    // Entry 1 of the list is series 3102; its details are read by that id as soon as it is
    // confirmed.
    expect(sent(h, '/tractorVehicleSeries/appGetInfo').at(-1)?.query).toEqual({ id: '3102' })
    await pick(h, '发动机')
    expect(rowText(h, '发动机')).toBe('锡柴CA6DM3 500马力')
    // reopening shows the current choice
    await pick(h, '车系')
    expect(rowText(h, '车系')).toBe('J6P')
    // Confirming the series already held is no change, so the engine chosen under it survives.
    expect(rowText(h, '发动机')).toBe('锡柴CA6DM3 500马力')
  })

  it('a series before a brand says "请选择车辆品牌"; options before a series open nothing', async () => {
    const h = await open()
    await h.tap('[data-row="车系"]')
    expect(h.toasts()).toEqual(['请选择车辆品牌'])
    expect(overlayShown(h, '[data-picker="车系"]')).toBe(false)
    await h.tap('[data-row="发动机"]')
    expect(overlayShown(h, '[data-picker="发动机"]')).toBe(false)
    // An unset choice shows the row's prompt, which is why the cases below compare with prompts to
    // see that a value was cleared.
    expect(rowText(h, '发动机')).toBe('请选择车辆发动机型号')
  })

  it('a new brand clears the series and its options; a new series clears the options', async () => {
    const h = await open()
    await brand(h, 0, 31, '解放')
    await pick(h, '车系', 0)
    await pick(h, '发动机', 1)
    await pick(h, '换挡方式', 0)
    expect([rowText(h, '发动机'), rowText(h, '换挡方式')]).toEqual(['锡柴JK6 560马力', 'AMT'])

    // A different series from the one held, so both options chosen under the first fall back to
    // their prompts.
    await pick(h, '车系', 1)
    expect([rowText(h, '车系'), rowText(h, '发动机'), rowText(h, '换挡方式')]).toEqual(['J6P', '请选择车辆发动机型号', '请选择车辆换挡方式'])
    // Chosen again so that the brand change below has an engine to clear.
    await pick(h, '发动机', 0)

    await brand(h, 0, 32, '东风天龙')
    expect([rowText(h, '品牌'), rowText(h, '车系'), rowText(h, '发动机')]).toEqual(['东风天龙', '请选择车辆所属系列', '请选择车辆发动机型号'])
    // With the series gone, the engine row must not open on the options of the previous one.
    await h.tap('[data-row="发动机"]')
    expect(overlayShown(h, '[data-picker="发动机"]')).toBe(false)
    await pick(h, '车系', 0)
    expect(rowText(h, '车系')).toBe('KL')

    // the same brand again keeps its series
    await brand(h, 0, 32, '东风天龙')
    expect(rowText(h, '车系')).toBe('KL')
  })

  it('a slow series list of an earlier brand does not land over the later brand’s', async () => {
    // Does nothing until the handler below replaces it with the resolver of the waiting reply.
    let release: () => void = () => undefined
    server.use(
      http.get(api('/usedCar/tractorVehicleSeries/appGetListByBrand'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('brandId') === '31') {
          // Holds the list of brand 31 back until `release` is called.
          await new Promise<void>((resolve) => (release = resolve))
          return ok([{ id: 3101, name: 'J7' }])
        }
        // Returning nothing passes the request on to the next matching handler, so other brands
        // get their usual list.
        return undefined
      }),
    )
    const h = await open()
    await brand(h, 0, 31, '解放')
    await brand(h, 0, 33, '重汽豪沃')
    // Brand 33 has settled by now, so the older reply is the last to arrive.
    release()
    await h.settle()
    await pick(h, '车系')
    // TH7 comes from the list of brand 33; J7 here would mean that the late reply had replaced it.
    expect(rowText(h, '车系')).toBe('TH7')
  })

  it('tags: three picked, the second unpicked, confirmed in picking order; closing unconfirmed keeps the row', async () => {
    const h = await open()
    await h.tap('[data-row="车况"]')
    // A function, so each use looks the popup up afresh after a render.
    const popup = () => h.overlay('[data-testid="tag-popup"]')!
    // The closing 21 unpicks the second tag, leaving 23 and then 22.
    for (const id of ['23', '21', '22', '21']) {
      popup().querySelector<HTMLElement>(`[data-tag="${id}"]`)!.click()
      await h.settle()
    }
    // Inside the popup the marked tags follow the display order, 22 before 23; only the row keeps
    // the picking order.
    expect([...popup().querySelectorAll('.tag-picker__tag--on')].map((e) => e.textContent)).toEqual(['原版原漆', '轮胎新'])
    popup().querySelector<HTMLElement>('[data-testid="tags-confirm"]')!.click()
    await h.settle()
    expect(rowText(h, '车况')).toBe('轮胎新、原版原漆')
  })

  it('dates share where they open; places send the names of their levels; radios send Y and N', async () => {
    // the date pickers open on today
    vi.setSystemTime(new Date(2027, 4, 20, 10, 30))
    const h = await open()
    await pick(h, '交强险到期时间')
    // Months in `Date` count from 0, so the 4 set above is May and the row reads 05.
    expect(rowText(h, '交强险到期时间')).toBe('2027-05-20')

    await chooseRegion(h, '车辆所属地', ['山东省', '东营市'])
    expect(rowText(h, '车辆所属地')).toBe('山东省 东营市')
    // The path goes down to the district, but the row shows only province and city.
    await chooseRegion(h, '车牌所属地', ['河北省', '石家庄市', '裕华区'])
    expect(rowText(h, '车牌所属地')).toBe('河北省 石家庄市')

    // The first radio stands for Y and the second for N, as the submitted body confirms.
    h.find('[data-row="有无液缓"] .van-radio:nth-child(2)')!.click()
    h.find('[data-row="有无调表"] .van-radio:nth-child(1)')!.click()
    await h.settle()
    await typeInto(h, 'price', '268000')
    expect(h.find('[data-testid="price-capitals"]')?.textContent).toBe('贰拾陆万捌仟元整')
    await typeInto(h, 'price', '0.5')
    // An amount below one yuan is spelled without a yuan part, and 0 removes the line altogether.
    expect(h.find('[data-testid="price-capitals"]')?.textContent).toBe('伍角')
    await typeInto(h, 'price', '0')
    expect(h.find('[data-testid="price-capitals"]')).toBeNull()
    // what a decimal keyboard types stays as typed, a second point too; other characters do not go in
    await typeInto(h, 'price', '1.2.3')
    expect((h.find('input[name="price"]') as HTMLInputElement).value).toBe('1.2.3')
    // Only the foreign character is dropped; the digits around it join, so 1 and 0 make 10.
    await typeInto(h, 'price', '1万0')
    expect((h.find('input[name="price"]') as HTMLInputElement).value).toBe('10')
    await typeInto(h, 'price', '10000')

    await brand(h, 0, 31, '解放')
    await submit(h)
    // Checks the listed fields only. `ifStages` was not touched, so its 'Y' is the form's default;
    // the county is blank because the chosen place ends at the city; the price stays text as
    // typed.
    expect(lastBody(h, '/tractorUsedCarInfo/appAdd')).toMatchObject({
      forceDueDate: '2027-05-20',
      vehicleProvinceName: '山东省',
      vehicleCityName: '东营市',
      vehicleCountyName: '',
      licenseProvinceName: '河北省',
      licenseCityName: '石家庄市',
      liquidDelay: 'N',
      ifStages: 'Y',
      ifTransferTable: 'Y',
      price: '10000',
      phone: demoUser.phone,
      ifAuthentication: 'N',
    })
  })
})

describe('submission', () => {
  it('a private tractor goes at once, one request for a double tap, and a reply without an order shows the overlay', async () => {
    const h = await open('N')
    await brand(h, 0, 31, '解放')
    await typeInto(h, 'price', '150000')
    const button = h.find('[data-testid="submit"]')!
    // Both clicks come before any settle, so the second meets a submission still under way.
    button.click()
    button.click()
    await h.settle()
    expect(sent(h, '/tractorUsedCarInfo/appAdd')).toHaveLength(1)
    expect(h.ui.filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', title: '车辆信息提交中...', mask: true }])
    expect(overlayShown(h, '[data-testid="success-overlay"]')).toBe(true)
    expect(screenText(h)).toContain('信息资料已提交，请注意接听官方审核电话。')
    const listing = world.listings[0]!
    // The price typed as text is held as a number in the stored listing.
    expect(listing).toMatchObject({ ownerId: demoUser.userId, brandName: '解放', status: 'N', ifAuthentication: 'N', price: 150000 })

    h.overlay('[data-testid="success-ok"]')!.click()
    await h.settle()
    expect(overlayShown(h, '[data-testid="success-overlay"]')).toBe(false)
    expect(rowText(h, '品牌')).toBe('请选择车辆品牌')
    // Confirming the overlay resets the whole form, even the phone that the profile had filled in.
    expect((h.find('input[name="phone"]') as HTMLInputElement | null)?.value).toBe('')
    expect((h.find('input[name="price"]') as HTMLInputElement | null)?.value).toBe('')
  })

  it('a certified tractor asks with the fee first, then pays it and shows the overlay', async () => {
    // The wallet is simulated, and its `requests` tell how often the page turned to it.
    const wallet = installSimPay({ answer: 'success', onPaid: () => undefined })
    const h = await open('Y')
    await brand(h, 0, 31, '解放', 'Y')
    await typeInto(h, 'price', '268000')
    await submit(h)
    // Submitting a certified listing only opens the fee popup; the listing is created once the fee
    // is confirmed.
    expect(sent(h, '/tractorUsedCarInfo/appAdd')).toHaveLength(0)
    expect(h.overlay('[data-testid="fee-popup"]')?.textContent).toContain('发布车辆需要缴纳认证费用99元')
    await confirmFee(h)
    expect(lastBody(h, '/tractorUsedCarInfo/appAdd')).toMatchObject({ ifAuthentication: 'Y' })
    expect(overlayShown(h, '[data-testid="fee-popup"]')).toBe(false)
    // The order comes with the created listing, is still unpaid, and its amount equals the 99
    // shown in the popup.
    const order = world.member.orders.at(-1)!
    expect(order).toMatchObject({ ownerId: demoUser.userId, businessType: 5, amt: 99, paid: false })
    expect(screenText(h)).toContain('选择支付方式')

    const confirm = h.overlay('.pay-type__confirm')!
    // Again two clicks without a settle: they must give one payment request and one call of the
    // wallet.
    confirm.click()
    confirm.click()
    await h.settle()
    // `payType` 0 goes out with the option preselected; picking Alipay in the next case sends 1.
    expect(sent(h, '/sorel/app/pay/createPay').map((r) => r.body)).toEqual([
      { payType: 0, businessType: 5, orderId: order.id, isWxMiniApp: false, isVemoApp: true },
    ])
    expect(wallet.requests).toHaveLength(1)
    expect(h.toasts()).toContain('支付成功')
    expect(overlayShown(h, '[data-testid="success-overlay"]')).toBe(true)
  })

  it('a fee already paid (205) shows "支付成功" without the wallet; a failed payment keeps the form', async () => {
    const wallet = installSimPay({ answer: 'fail' })
    const h = await open('Y')
    await brand(h, 0, 31, '解放', 'Y')
    await typeInto(h, 'price', '268000')
    await submit(h)
    await confirmFee(h)
    // Alipay this time
    h.overlay('.pay-type__row[data-option="2"]')!.click()
    await h.settle()
    h.overlay('.pay-type__confirm')!.click()
    await h.settle()
    expect(lastBody(h, '/sorel/app/pay/createPay')).toMatchObject({ payType: 1 })
    expect(h.toasts()).toContain('支付失败')
    expect(overlayShown(h, '[data-testid="success-overlay"]')).toBe(false)
    // Only a successful payment leads on to the overlay; after a failure the typed values stay for
    // another try.
    expect((h.find('input[name="price"]') as HTMLInputElement | null)?.value).toBe('268000')
    expect(wallet.requests).toHaveLength(1)

    // Set midway, so the first attempt gets the usual reply and only the second is told that the
    // order is paid.
    server.use(http.post(api('/sorel/app/pay/createPay'), () => HttpResponse.json({ code: 205, msg: '订单已支付' })))
    // Counted after the first attempt, so an order created by the retry would show as one more.
    const created = world.member.orders.length
    await submit(h)
    await confirmFee(h)
    // the same form again pays for the listing already created, which is not created twice
    expect(sent(h, '/tractorUsedCarInfo/appAdd')).toHaveLength(1)
    expect(world.member.orders).toHaveLength(created)
    h.overlay('.pay-type__confirm')!.click()
    await h.settle()
    // Both payment requests name the same order, so the retry pays for the first listing.
    expect(sent(h, '/sorel/app/pay/createPay').map((r) => (r.body as { orderId: unknown }).orderId)).toEqual([world.member.orders.at(-1)!.id, world.member.orders.at(-1)!.id])
    // The one request is that of the failed attempt; code 205 ends the payment before the wallet
    // is called.
    expect(wallet.requests).toHaveLength(1)
    expect(h.toasts().at(-1)).toBe('支付成功')
    expect(overlayShown(h, '[data-testid="success-overlay"]')).toBe(true)
  })

  it('after a failed payment, a changed form goes out as a listing of its own', async () => {
    installSimPay({ answer: 'fail' })
    const h = await open('Y')
    await brand(h, 0, 31, '解放', 'Y')
    await typeInto(h, 'price', '268000')
    await submit(h)
    await confirmFee(h)
    h.overlay('.pay-type__confirm')!.click()
    await h.settle()
    expect(h.toasts()).toContain('支付失败')
    // One changed field is enough for the form to no longer match the listing already created, so
    // the retry creates another.
    await typeInto(h, 'price', '258000')
    await submit(h)
    await confirmFee(h)
    expect(sent(h, '/tractorUsedCarInfo/appAdd').map((r) => (r.body as { price: unknown }).price)).toEqual(['268000', '258000'])
  })

  it('a seller without real-name certification (504) is offered it', async () => {
    // The outcome depends on who is logged in, so the token names `companyDriver` instead of the
    // demo user.
    const h = await open('N', seller(companyDriver.userId))
    await brand(h, 0, 31, '解放')
    await typeInto(h, 'price', '100000')
    await submit(h)
    expect(overlayShown(h, '[data-testid="realname-popup"]')).toBe(true)
    expect(screenText(h)).toContain('发布车辆之前请先进行实名认证。')
    h.overlay('[data-testid="realname-popup"] [data-testid="confirm-ok"]')!.click()
    await h.settle()
    expect(h.page.path).toBe('pages/usedcar/renzheng')
  })

  // The last reply carries no message, so the form falls back to a text of its own.
  it.each([
    ['500', () => fail('请选择车辆品牌'), '请选择车辆品牌'],
    ['another code', () => HttpResponse.json({ code: 601, msg: '车架号已存在' }), '车架号已存在'],
    ['a refusal without msg', () => HttpResponse.json({ code: 500 }), '提交失败，请稍后重试'],
  ])('a refusal (%s) shows its message and keeps the form', async (_, reply, message) => {
    server.use(http.post(api('/usedCar/tractorUsedCarInfo/appAdd'), reply))
    const h = await open('Y')
    // No brand is picked, yet the request goes out: the form leaves that check to the server,
    // whose message is then shown.
    await typeInto(h, 'price', '100')
    await submit(h)
    await confirmFee(h)
    expect(h.toasts()).toEqual([message])
    // Any refusal is an answer and closes the fee popup; the next case shows that silence leaves
    // it open.
    expect(overlayShown(h, '[data-testid="fee-popup"]')).toBe(false)
    expect((h.find('input[name="price"]') as HTMLInputElement | null)?.value).toBe('100')
  })

  it('no reply at all: the loading ends, the user is told, and the fee popup stays for another try', async () => {
    // Captured before the failure, because the lost write is also logged as an error, which the
    // last line checks.
    const errors = captureConsole('error')
    server.use(http.post(api('/usedCar/tractorUsedCarInfo/appAdd'), () => HttpResponse.error()))
    const h = await open('Y')
    await submit(h)
    await confirmFee(h)
    // The kinds are compared in order: the message appears before the loading is hidden, and
    // nothing follows.
    expect(h.ui.map((e) => e.kind)).toEqual(['loading', 'toast', 'hideLoading'])
    expect(h.toasts()).toEqual(['网络异常，请稍后重试'])
    expect(overlayShown(h, '[data-testid="fee-popup"]')).toBe(true)
    expect(errors).toEqual([expect.stringMatching(/^\[submit\] the write got no reply HttpFailure/)])
  })

  it('logged out, a submission opens the login popup and sends nothing', async () => {
    const h = await openPage(FORM, { below: ['/pages/usedcar/sealcar'], storage: { ifxieyi: 1 } })
    // The popup that came with the opening is dismissed first, so seeing it again below is the
    // work of the submission.
    h.overlay('[data-testid="login-popup"] [data-testid="confirm-cancel"]')!.click()
    await h.settle()
    await submit(h)
    expect(overlayShown(h, '[data-testid="login-popup"]')).toBe(true)
    expect(sent(h, '/tractorUsedCarInfo/appAdd')).toHaveLength(0)
  })
})

describe('the trailer', () => {
  it('each switch to 挂车 reads its types and hubs again and its own tags; tractor values stay', async () => {
    const h = await open('Y')
    await typeInto(h, 'horsepower', '550')
    // Both radios are looked up at each use, since switching the type renders the form anew.
    const trailerRadio = () => h.find('[data-testid="type-radios"] .van-radio:nth-child(2)')!
    const tractorRadio = () => h.find('[data-testid="type-radios"] .van-radio:nth-child(1)')!
    trailerRadio().click()
    await h.settle()
    expect(h.find('[data-testid="trailer-form"]')).not.toBeNull()
    // The switch reads two dictionaries, types first and hubs second.
    expect(sent(h, '/sorel/system/dict/data/appGetType').map((r) => r.query.dictType)).toEqual(['trailer_model', 'hub_type'])
    expect(sent(h, '/getListByTypeAndCarType').at(-1)?.query).toEqual({ carType: '2', type: 'condition' })
    // The colours were read once at opening, and the switch does not ask for them again.
    expect(sent(h, '/colorInfo/colorByType')).toHaveLength(1)
    tractorRadio().click()
    await h.settle()
    expect((h.find('input[name="horsepower"]') as HTMLInputElement | null)?.value).toBe('550')
    trailerRadio().click()
    await h.settle()
    // Two dictionaries for each of two switches to the trailer make four, so the earlier replies
    // are not reused.
    expect(sent(h, '/sorel/system/dict/data/appGetType')).toHaveLength(4)
  })

  it('a value over its limit says which and sends nothing; at the limit it goes, with the trailer’s own fields', async () => {
    const h = await open('Y')
    h.find('[data-testid="type-radios"] .van-radio:nth-child(2)')!.click()
    await h.settle()
    await brand(h, 1, 41, '中集', 'Y')
    await pick(h, '车型', 1)
    await pick(h, '轮毂类型', 0)
    // Length and height are both over their limits of 20 and 4, but the check stops at the first
    // and reports only the length.
    await typeInto(h, 'carLong', '25')
    await typeInto(h, 'carHeight', '12')
    await typeInto(h, 'price', '98000')
    await submit(h)
    // The limits are checked after the fee is confirmed, so the popup has to be passed before the
    // message can appear.
    await confirmFee(h, true)
    expect(h.toasts()).toEqual(['车厢长度超出最大限度,请重新输入'])
    expect(overlayShown(h, '[data-testid="fee-popup-trailer"]')).toBe(false)
    expect(sent(h, '/trailerUsedCarInfo/appAdd')).toHaveLength(0)

    await typeInto(h, 'carLong', '20')
    await typeInto(h, 'carHeight', '4')
    await submit(h)
    await confirmFee(h, true)
    const body = lastBody(h, '/trailerUsedCarInfo/appAdd')!
    // A field left blank still travels in the body, as `ratedWeight` shows.
    expect(body).toMatchObject({ brandId: 41, model: '高栏', hub: '铝合金', carLong: '20', carHeight: '4', ratedWeight: '', ifAuthentication: 'Y' })
    // The exact number of keys catches a tractor field that slips into the trailer's body, which
    // the partial match above would let through.
    expect(Object.keys(body)).toHaveLength(26)
    expect(screenText(h)).toContain('选择支付方式')
  })
})

describe('the back key', () => {
  it('closes an open picker, then a popup, and only then leaves the form', async () => {
    const h = await open('Y')
    await brand(h, 0, 31, '解放', 'Y')
    await h.tap('[data-row="车系"]')
    expect(overlayShown(h, '[data-picker="车系"]')).toBe(true)
    await h.back()
    expect(h.page.path).toBe('pages/usedcar/addcar')
    expect(overlayShown(h, '[data-picker="车系"]')).toBe(false)

    // On a certified form this only opens the fee popup, which gives the next back something to
    // close.
    await submit(h)
    await h.back()
    expect(overlayShown(h, '[data-testid="fee-popup"]')).toBe(false)
    expect(h.page.path).toBe('pages/usedcar/addcar')

    // Nothing is open any more, so this back leaves for the page given as `below`.
    await h.back()
    expect(h.page.path).toBe('pages/usedcar/sealcar')
  })
})

describe('the opening lists', () => {
  const TAGS = '/usedCar/tag/getListByTypeAndCarType'
  const COLOURS = '/usedCar/colorInfo/colorByType'
  const REGIONS = '/sorel/system/region/appGetRegionByTree'

  it.each([
    ['tags that did not come', TAGS, () => HttpResponse.error(), '网络异常，请重试'],
    ['colours that are no list', COLOURS, () => ok({ name: '白色' }), '服务器响应异常'],
    ['regions of nothing but blanks', REGIONS, () => ok([{ value: null, text: null }]), '服务器响应异常'],
  ])('%s say so over the form; "重新加载" asks for that list alone', async (_, path, reply, message) => {
    // Set before opening, so the list's first load is the one that fails.
    server.use(http.get(api(path), reply))
    const h = await open()
    expect(h.find('.load-failed')?.textContent).toContain(message)
    const asked = (p: string) => sent(h, p).length
    // Counted after the failed opening, so the differences below hold only what the retry sent.
    const before = [asked(TAGS), asked(COLOURS), asked(REGIONS)]
    // The usual handlers return before the retry, which would otherwise fail in the same way.
    server.resetHandlers()
    await h.tap('.load-failed__retry')
    expect(h.find('.load-failed')).toBeNull()
    // The expected row has 1 at the failed list and 0 elsewhere: for the colours, 0, 1, 0.
    expect([TAGS, COLOURS, REGIONS].map((p, i) => asked(p) - before[i]!)).toEqual([TAGS, COLOURS, REGIONS].map((p) => (p === path ? 1 : 0)))
  })

  it('a refused list stays silent, as its picker does', async () => {
    // A refusal is a readable reply with an error code, unlike the missing or unreadable ones
    // above, so it brings up no retry.
    server.use(http.get(api(TAGS), () => fail('服务繁忙')))
    const h = await open()
    expect(h.find('.load-failed')).toBeNull()
    expect(h.toasts()).toEqual([])
  })
})
