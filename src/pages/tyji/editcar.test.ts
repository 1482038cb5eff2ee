/*
 * Drives the edit page as a seller would, against the fake marketplace, and checks both the screen
 * and the requests sent. Each test opens the page for a listing under its owner's token, acts on
 * rows, pickers and popups, and usually ends by saving and reading the recorded body. Changes to
 * the world, replaced handlers and faults that concern loading must be set up before the page
 * opens, because opening starts the loads. Published listings show a locked block and file a
 * change, while the others show an editable form and are saved in place.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { companyDriver, demoUser, world } from '@mock/world'
import { settings } from '@/settings'
import { $EventBus } from '@/kit/bus'
import { installSimMedia } from '@/kit/sim/media'
import { injectFault } from '@/test/faults'
import { openPage, type PageHarness } from '@/test/harness'
import { overlayShown, screenText } from '@/test/overlays'

const TRACTOR_PUBLISHED = 21
const TRAILER_REJECTED = 22
/**
 * The handler override needs an absolute address; the second argument serves as the base when the
 * setting is a relative path.
 */
const UPLOAD = new URL(`${settings.marketUploadBase}/common/upload`, 'http://127.0.0.1').href

beforeEach(() => {
  installSimMedia()
})

/**
 * The user must own the listing: the default one owns 21 and 22, while listings 5 and 7 are opened
 * as the demo user. The page placed below is where the last back press lands.
 */
function open(carId: number, carType: 0 | 1, userId: string = companyDriver.userId) {
  return openPage(`/pages/tyji/editcar?carId=${carId}&carType=${carType}`, {
    below: ['/pages/tyji/carInfo'],
    storage: { token: issueToken(userId), usedtoken: `sorel-${userId}-t` },
  })
}

const rowText = (h: PageHarness, label: string) => h.find(`[data-row="${label}"] .van-cell__value`)?.textContent?.trim() ?? ''
const hasArrow = (h: PageHarness, label: string) => h.find(`[data-row="${label}"] .van-cell__right-icon`) !== null
/**
 * Matches by the end of the path and keeps sending order, so [0] is the first such request and
 * at(-1) the latest.
 */
const sent = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const field = (h: PageHarness, name: string) => h.find(`input[name="${name}"]`) as HTMLInputElement | null

/**
 * A save takes two steps, the submit button and then the confirm popup. The popup differs by kind,
 * so a trailer test must pass true or the lookup finds the wrong one.
 */
async function save(h: PageHarness, trailer = false) {
  await h.tap('[data-testid="submit"]')
  h.overlay(`[data-testid="${trailer ? 'confirm-popup-trailer' : 'confirm-popup'}"] [data-testid="confirm-ok"]`)!.click()
  await h.settle()
}

describe('opening the page', () => {
  it('sends its nine loads at once, reads the listing as its owner, then the series and its options', async () => {
    const h = await open(TRACTOR_PUBLISHED, 0)
    const paths = h.requests.map((r) => r.path.replace(/.*demo-api/, ''))
    // the own listing page below asks first
    const mine = paths.indexOf('/usedCar/tag/getListByTypeAndCarType')
    // The slice fixes the order of the nine loads as well as their number. The dictionary path
    // appears twice because two dictionary reads are sent.
    expect(paths.slice(mine, mine + 9)).toEqual([
      '/usedCar/tag/getListByTypeAndCarType',
      '/usedCar/appGetInfo',
      '/sorel/system/region/appGetRegionByTree',
      '/app/userInfo/getUserInfo',
      '/sorel/system/config/appGetConfigKey',
      '/sorel/system/config/getConfigImgPath',
      '/sorel/system/dict/data/appGetType',
      '/usedCar/colorInfo/colorByType',
      '/sorel/system/dict/data/appGetType',
    ])
    expect(sent(h, '/usedCar/appGetInfo').at(-1)?.query).toEqual({ id: '21', isManager: 'true' })
    // The page is opened with carType 0 for a tractor, yet the tag request carries 1: the two use
    // different numbering.
    expect(sent(h, '/getListByTypeAndCarType')[0]?.query).toEqual({ carType: '1', type: 'condition' })
    // Brand 31 and series 3101 come from the listing itself, so these two reads can only follow
    // its reply.
    expect(sent(h, '/tractorVehicleSeries/appGetListByBrand')[0]?.query).toEqual({ brandId: '31' })
    expect(sent(h, '/tractorVehicleSeries/appGetInfo')[0]?.query).toEqual({ id: '3101' })
  })

  it('offers neither a block nor a save while the listing has not come, nor when it is refused', async () => {
    server.use(http.get(api('/usedCar/appGetInfo'), () => fail('车辆信息不存在')))
    const h = await open(TRACTOR_PUBLISHED, 0)
    expect(h.find('[data-testid="type-radios"]')).not.toBeNull()
    // The comma selector matches either block, so null proves that both are absent.
    expect(h.find('[data-testid="tractor-form"], [data-testid="locked-tractor"]')).toBeNull()
    expect(h.find('[data-testid="submit"]')).toBeNull()
    expect(h.ui.filter((e) => e.kind === 'toast')).toEqual([])
    expect(sent(h, '/appEdit')).toHaveLength(0)
  })

  it('the vehicle type is fixed: a tap on the other kind changes nothing and loads nothing', async () => {
    const h = await open(TRAILER_REJECTED, 1)
    const before = h.requests.length
    h.find('[data-testid="type-radios"] .van-radio:nth-child(1)')!.click()
    await h.settle()
    expect(h.find('[data-testid="trailer-form"]')).not.toBeNull()
    // An unchanged request count shows that the tap did not start loads for the other kind.
    expect(h.requests.length).toBe(before)
  })
})

describe('a published tractor', () => {
  it('shows what the review passed as text or disabled, and files the change for review with everything it holds', async () => {
    const h = await open(TRACTOR_PUBLISHED, 0)
    expect(h.find('[data-testid="locked-tractor"]')).not.toBeNull()
    expect(['品牌', '车系', '发动机', '换挡方式', '车辆颜色', '车况'].map((label) => rowText(h, label))).toEqual(['解放', 'J7', '锡柴JH6 550马力', 'AMT', '白色', '无事故、轮胎新'])
    expect(hasArrow(h, '品牌') || hasArrow(h, '车况')).toBe(false)
    expect(field(h, 'vin')?.disabled).toBe(true)
    expect(field(h, 'mileage')?.disabled).toBe(true)
    expect(field(h, 'price')?.disabled).toBe(false)
    expect(h.text()).toContain('售价(元)')
    expect([...h.findAll('[data-row="有无调表"] .van-radio')].map((r) => r.textContent?.trim())).toEqual(['无', '有'])
    // the video setting is off for this member: no video, photos or remark
    expect(h.find('[data-testid="media-card"]')).toBeNull()
    expect(h.find('[data-testid="landscape-tip"]')).toBeNull()

    // The amount in words is missing for the prefilled price and appears once the price is typed:
    // 228000 reads as 22 ten-thousands and 8 thousands.
    expect(h.find('[data-testid="price-capitals"]')).toBeNull()
    await h.type('input[name="price"]', '228000')
    expect(h.find('[data-testid="price-capitals"]')?.textContent).toBe('贰拾贰万捌仟元整')
    await save(h)
    const body = sent(h, '/tractorUsedCarEdit/appAdd')[0]?.body as Record<string, unknown>
    expect(body).toMatchObject({ tractorInfoId: '21', model: '6x4牵引车', price: '228000', tagList: [21, 23], engine: '锡柴JH6 550马力' })
    expect(body).not.toHaveProperty('ifAuthentication')
    // The media card is hidden here, but the pictures still go back exactly as received, so hiding
    // them must not drop them from the save.
    expect(body.imgList).toEqual(world.listings.find((l) => l.id === TRACTOR_PUBLISHED)!.imgList)
    expect(world.listingEdits).toHaveLength(1)
    expect(h.ui.filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', title: '车辆信息提交中...', mask: true }])

    expect(overlayShown(h, '[data-testid="success-overlay"]')).toBe(true)
    expect(screenText(h)).toContain('信息资料已提交，请注意接听官方审核电话。')
    await h.tap('[data-testid="success-ok"]')
    expect(overlayShown(h, '[data-testid="success-overlay"]')).toBe(false)
    // Confirming the success overlay closes it without leaving the page, and the typed price
    // remains in the field.
    expect(h.page.path).toBe('pages/tyji/editcar')
    expect(field(h, 'price')?.value).toBe('228000')
  })

  it('with the video setting on, the video, photos and remark show; the empty tractor fields say 未知', async () => {
    // Set before opening, because the page reads this setting among its first loads.
    world.marketConfig['user.upload.video'] = 'Y'
    const listing = world.listings.find((l) => l.id === TRACTOR_PUBLISHED)!
    Object.assign(listing, { brandName: '', seriesName: '', engine: '' })
    const h = await open(TRACTOR_PUBLISHED, 0)
    expect([rowText(h, '品牌'), rowText(h, '车系'), rowText(h, '发动机')]).toEqual(['未知品牌', '未知车系', '未知'])
    expect(h.find('[data-testid="media-card"]')?.textContent).toContain('请上传车辆实拍实拍。')
    expect(h.find('[data-testid="video-player"]')?.getAttribute('src')).toMatch(/21-12\.mp4$/)
    // Nine pictures are slots 4 to 11, which makes eight, plus slot 13 that a tractor alone has.
    // The video is counted separately.
    expect(h.findAll('[data-testid="locked-pictures"] [data-slot] img')).toHaveLength(9)
    expect(h.find('[data-testid="locked-pictures"] [data-testid="slot-remove"]')).toBeNull()
  })
})

describe('a listing under review or rejected', () => {
  it('a rejected trailer: its values in the editable form, its checks, and a save in place with its id', async () => {
    const h = await open(TRAILER_REJECTED, 1)
    expect(h.find('[data-testid="trailer-form"]')).not.toBeNull()
    // 北京市 appears twice because it is the name of both the province and the city; no county name
    // came, so none follows.
    expect([rowText(h, '车型'), rowText(h, '轮毂类型'), rowText(h, '车况'), rowText(h, '车辆所属地')]).toEqual(['高栏', '钢制', '轮胎新', '北京市 北京市'])
    expect(h.find('[data-row="是否支持分期"] .van-radio[aria-checked="true"]')?.textContent?.trim()).toBe('支持')
    expect(h.find('[data-testid="landscape-tip"]')).toBeNull()

    // 20.1 is refused here and 20 is accepted further down, so the limit includes 20 itself.
    await h.type('input[name="carLong"]', '20.1')
    await save(h, true)
    expect(h.ui.filter((e) => e.kind === 'toast').at(-1)).toMatchObject({ title: '车厢长度超出最大限度,请重新输入' })
    expect(overlayShown(h, '[data-testid="confirm-popup-trailer"]')).toBe(false)
    // The failed check must stop the request altogether, which also makes [0] below the corrected
    // save.
    expect(sent(h, '/trailerUsedCarInfo/appEdit')).toHaveLength(0)

    await h.type('input[name="carLong"]', '20')
    await save(h, true)
    const body = sent(h, '/trailerUsedCarInfo/appEdit')[0]?.body as Record<string, unknown>
    // The tag id is still the number 23, as received, because the tags were not touched. After a
    // change the ids go out as texts.
    expect(body).toMatchObject({ id: '22', carLong: '20', model: '高栏', hub: '钢制', tagList: [23], vehicleCountyName: '', ifStages: 'Y' })
    expect(world.listings.find((l) => l.id === TRAILER_REJECTED)).toMatchObject({ status: 'N', carLong: '20' })
    expect(overlayShown(h, '[data-testid="success-overlay"]')).toBe(true)
  })

  it('the demo user’s published trailer saves unchanged, its remark as plain text', async () => {
    const h = await open(5, 1, demoUser.userId)
    expect(rowText(h, '车况')).toBe('轮胎新')
    expect((h.find('textarea') as HTMLTextAreaElement | null)?.value).toBe('车况好。')
    await save(h, true)
    expect(h.ui.filter((e) => e.kind === 'toast')).toEqual([])
    // Being published, this trailer goes to the change endpoint under trailerInfoId. The form's
    // TrailerbrandId is sent as plain brandId.
    expect(sent(h, '/trailerUsedCarEdit/appAdd')[0]?.body).toMatchObject({ trailerInfoId: '5', brandId: 42, tagList: [23] })
    expect(world.listingEdits).toMatchObject([{ listingId: 5 }])
    expect(overlayShown(h, '[data-testid="success-overlay"]')).toBe(true)
  })

  it('the plate-region picker opens at the listing’s plate region, the vehicle-region picker at its own', async () => {
    const h = await open(TRAILER_REJECTED, 1)
    // Opens the row's picker and reads its tab titles, one per region level; it leaves the picker
    // open.
    const tabs = async (label: string) => {
      await h.tap(`[data-row="${label}"]`)
      const picker = h.overlay(`[data-picker="${label}"]`)!
      return [...picker.querySelectorAll('.van-tab')].map((tab) => tab.textContent?.trim())
    }
    expect(await tabs('车牌所属地')).toEqual(['北京市', '北京市', '大兴区'])
    // Closes the first picker so that the next row can be tapped.
    await h.back()
    // The vehicle region is preset with province and city only, so the third tab asks for a
    // choice.
    expect(await tabs('车辆所属地')).toEqual(['北京市', '北京市', '请选择'])
  })

  it('a tractor’s registration date opens no picker; a recognised licence main page changes it', async () => {
    const h = await open(7, 0, demoUser.userId)
    expect(h.find('[data-testid="tractor-form"]')).not.toBeNull()
    expect(rowText(h, '上牌时间')).toBe('2017-08-09')
    expect(hasArrow(h, '上牌时间')).toBe(false)
    // The date has no picker, so tapping the row must do nothing; the upload into slot 4 below is
    // what changes it.
    await h.tap('[data-row="上牌时间"]')
    expect(h.overlay('[data-picker="上牌时间"]')).toBeNull()

    await h.tap('[data-slot="4"]')
    ;[...h.overlay('body')!.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('立即上传'))!.click()
    await h.settle()
    expect(rowText(h, '上牌时间')).toBe('2021-05-12')
    // This loading notice is unmasked, unlike the masked one shown while a save is submitted.
    expect(h.ui.filter((e) => e.kind === 'loading')).toEqual([{ kind: 'loading', title: '加载中', mask: false }])
  })

  it('deleting a received picture leaves it out of the save; replacing it sends only the new one', async () => {
    const h = await open(TRAILER_REJECTED, 1)
    await h.tap('[data-slot="4"] [data-testid="slot-remove"]')
    // Slot 7 is emptied first and then filled from the album, while slot 4 stays empty, so one
    // save covers both a deletion and a replacement.
    await h.tap('[data-slot="7"] [data-testid="slot-remove"]')
    await h.tap('[data-slot="7"]')
    h.overlay('[data-testid="example-album"]')!.click()
    await h.settle()
    await save(h, true)
    const imgList = (sent(h, '/trailerUsedCarInfo/appEdit')[0]?.body as { imgList: { imgId: string; imgType: unknown }[] }).imgList
    // Types are compared as texts because a received picture may carry '4' where a new upload
    // carries a number.
    expect(imgList.some((img) => String(img.imgType) === '4')).toBe(false)
    const rear = imgList.filter((img) => String(img.imgType) === '7')
    // Exactly one entry may remain for slot 7; a leftover of the removed picture would make two.
    expect(rear).toEqual([{ imgId: expect.any(String) as unknown, imgType: 7 }])
    expect(rear[0]!.imgId).not.toBe('2207')
  })

  it('shows every refused upload’s message, an expired marketplace token’s too', async () => {
    // The expiry is a code 401 in the body of a successful HTTP reply, and its own message must
    // reach the toast.
    server.use(http.post(UPLOAD, () => HttpResponse.json({ code: 401, msg: '登录状态已过期，请重新登录' })))
    const h = await open(TRAILER_REJECTED, 1)
    await h.tap('[data-slot="4"] [data-testid="slot-remove"]')
    await h.tap('[data-slot="4"]')
    ;[...h.overlay('body')!.querySelectorAll<HTMLElement>('.van-action-sheet__item')].find((e) => e.textContent?.includes('立即上传'))!.click()
    await h.settle()
    expect(h.ui.filter((e) => e.kind === 'toast').at(-1)).toMatchObject({ title: '登录状态已过期，请重新登录' })
    expect(h.find('[data-slot="4"] img')).toBeNull()
  })
})

describe('condition tags', () => {
  it('a tag list that comes after the listing still shows its tags chosen; an id it lacks is sent until the tags change', async () => {
    const listing = world.listings.find((l) => l.id === TRAILER_REJECTED)!
    // Tag 404 is absent from the list served below, so it can be sent but never shown as chosen.
    listing.tagList = [23, 404]
    // The Promise executor runs at once and replaces this placeholder, so release is the real
    // resolver by the time it is called.
    let release: () => void = () => undefined
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(api('/usedCar/tag/getListByTypeAndCarType'), async () => {
        // Holds the tag list back until release(), which makes the listing arrive first.
        await gate
        return ok([{ id: 23, name: '轮胎新' }, { id: 24, name: '箱体无变形' }])
      }),
    )
    const h = await open(TRAILER_REJECTED, 1)
    release()
    await h.settle()
    await h.tap('[data-row="车况"]')
    const popup = h.overlay('[data-testid="tag-popup"]')!
    expect([...popup.querySelectorAll('.tag-picker__tag--on')].map((t) => t.textContent)).toEqual(['轮胎新'])
    expect(rowText(h, '车况')).toBe('轮胎新')

    // closing the popup beside "确定选择" keeps the tap: it applied at once
    popup.querySelector<HTMLElement>('[data-tag="24"]')!.click()
    await h.settle()
    // The row changes while the popup is still open, so the confirm button is not what applies the
    // tap.
    expect(rowText(h, '车况')).toBe('轮胎新、箱体无变形')
    await h.back()
    expect(overlayShown(h, '[data-testid="tag-popup"]')).toBe(false)
    expect(h.page.path).toBe('pages/tyji/editcar')
    // Answers ok whatever the body holds, leaving the sent tag ids as the thing under test.
    server.use(http.post(api('/usedCar/trailerUsedCarInfo/appEdit'), () => ok()))
    await save(h, true)
    // After the change the ids are rebuilt from the listed tags: they become texts, and 404 is
    // gone.
    expect((sent(h, '/trailerUsedCarInfo/appEdit')[0]?.body as { tagList: unknown }).tagList).toEqual(['23', '24'])
  })

  it('a listing without tags shows 请选择车况 and saves none', async () => {
    const h = await open(7, 0, demoUser.userId)
    expect(rowText(h, '车况')).toBe('请选择车况')
    server.use(http.post(api('/usedCar/tractorUsedCarInfo/appEdit'), () => ok()))
    await save(h)
    // The prompt shown in the row is display text; the save carries an empty list.
    expect((sent(h, '/tractorUsedCarInfo/appEdit')[0]?.body as { tagList: unknown; id: string }).tagList).toEqual([])
  })
})

describe('refusals and the back key', () => {
  // The reply's own message is shown when it has one, whatever the code; an empty message falls
  // back to the fixed text.
  it.each([
    [504, '请先完成实名认证', '请先完成实名认证'],
    [500, '', '修改失败，请稍后重试'],
  ])('a save answered %i shows %j and opens nothing; the form stays for another try', async (code, msg, shown) => {
    server.use(http.post(api('/usedCar/trailerUsedCarInfo/appEdit'), () => HttpResponse.json({ code, msg })))
    const h = await open(TRAILER_REJECTED, 1)
    await save(h, true)
    expect(h.ui.filter((e) => e.kind === 'toast').at(-1)).toMatchObject({ title: shown })
    expect(overlayShown(h, '[data-testid="success-overlay"]')).toBe(false)
    expect(h.find('[data-testid="trailer-form"]')).not.toBeNull()
    expect(h.find('[data-testid="submit"]')).not.toBeNull()
  })

  it('the back key closes the confirm popup, then the success overlay, before it leaves', async () => {
    const h = await open(TRACTOR_PUBLISHED, 0)
    // Opens the confirm popup without confirming, so the first back press has something to close
    // and nothing is sent yet.
    await h.tap('[data-testid="submit"]')
    await h.back()
    expect(overlayShown(h, '[data-testid="confirm-popup"]')).toBe(false)
    expect(h.page.path).toBe('pages/tyji/editcar')
    await save(h)
    await h.back()
    expect(overlayShown(h, '[data-testid="success-overlay"]')).toBe(false)
    expect(h.page.path).toBe('pages/tyji/editcar')
    // With both layers closed, the third back press finally leaves for the page below.
    await h.back()
    expect(h.page.path).toBe('pages/tyji/carInfo')
  })

  it('a brand picked on the brand page replaces the tractor brand and reads its series', async () => {
    const h = await open(7, 0, demoUser.userId)
    // Stands in for the brand page by sending the event it would send, with the kind as the text
    // '0' for a tractor.
    $EventBus.emit('onBrandSelect', { type: '0', ifOfficial: '', id: 32, brandName: '东风天龙' })
    await h.settle()
    expect(rowText(h, '品牌')).toBe('东风天龙')
    // The latest read is checked, since opening the page can already have asked for the series of
    // the listing's own brand.
    expect(sent(h, '/tractorVehicleSeries/appGetListByBrand').at(-1)?.query).toEqual({ brandId: '32' })
  })
})

describe('a listing that did not come', () => {
  it.each(['drop', 'nulls'] as const)('under %s the form says so and offers no save; "重新加载" fills it', async (mode) => {
    const fault = injectFault(mode, 'market.appGetInfo')
    const h = await open(TRAILER_REJECTED, 1)
    expect(h.find('.load-failed')?.textContent).toContain('加载失败')
    expect(h.find('[data-testid="submit"]')).toBeNull()

    // Lifted before the retry, or the same read would fail again.
    fault.lift()
    await h.tap('.load-failed__retry')
    await h.settle()
    expect(h.find('.load-failed')).toBeNull()
    expect(h.find('[data-testid="submit"]')).not.toBeNull()
  })

  it('a refused listing leaves the form empty without a word', async () => {
    injectFault('refused', 'market.appGetInfo')
    const h = await open(TRAILER_REJECTED, 1)
    // A refusal is an answer, so it gets neither the failure notice nor its reload button, unlike
    // the two faults above.
    expect(h.find('.load-failed')).toBeNull()
    expect(h.find('[data-testid="submit"]')).toBeNull()
    expect(h.toasts()).toEqual([])
  })
})
