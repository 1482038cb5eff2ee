/*
 * Drives the review form of a single order line through the page harness, with the mock server
 * answering and a simulated media backend supplying the pictures. A test opens the form over the
 * order list, fills it through the small helpers, submits through the confirmation popup, and then
 * reads the recorded request bodies, the toasts and the mock world. The media backend is installed
 * before each test and taken out after it, so the pictures picked in one test are not counted in
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { setMediaBackend } from '@/kit/media'
import { installSimMedia, type SimMedia } from '@/kit/sim/media'
import { openPage, type PageHarness } from '@/test/harness'
import { findOverlay, overlayText } from '@/test/overlay'

const ADD = '/mall/orderEval/appAddMallOrderEvalInfo'

let media: SimMedia
beforeEach(() => {
  media = installSimMedia()
})
afterEach(() => setMediaBackend(null))

/**
 * The order list lies below the form so that a successful save has a page to go back to; the check
 * for pages/order/index after the save depends on it.
 */
function open(query: string, options: { fakeClock?: boolean } = {}) {
  return openPage(`/pages/order/evaluate?${query}`, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/order/index?status=3'], ...options })
}

const sent = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(ADD)).map((r) => r.body as Record<string, unknown>)

/**
 * n counts from 1, so stars(h, 4) clicks the item at index 3. The click lands on the icon inside
 * the item.
 */
async function stars(h: PageHarness, n: number) {
  h.findAll('[data-testid="stars"] .van-rate__item')[n - 1]!.querySelector<HTMLElement>('.van-rate__icon')!.click()
  await h.settle()
}

async function addPicture(h: PageHarness) {
  await h.tap('[data-testid="add-picture"]')
  await h.tap({ text: '立即上传' })
}

/**
 * The popup stands outside the page element, so its text is read through the overlay helper. The
 * confirming tap comes last: tapping the submit button alone only opens the question.
 */
async function submit(h: PageHarness) {
  await h.tap('[data-testid="submit"]')
  expect(overlayText('[data-testid="submit-popup"]')).toContain('确认提交订单评价？')
  await h.tap('[data-testid="submit-popup"] [data-testid="confirm-ok"]')
}

describe('writing a review', () => {
  it('with no star lit: "最少点亮一颗小星星", the confirmation closes and nothing is sent', async () => {
    const h = await open('id=606&orderDetailId=6061')
    await submit(h)
    expect(h.toasts()).toEqual(['最少点亮一颗小星星'])
    expect(sent(h)).toEqual([])
    // The closed popup stays in the document and is hidden by its style, so absence would be the
    // wrong thing to look for.
    expect(findOverlay('[data-testid="submit-popup"]')?.style.display).toBe('none')
  })

  it('the second line of a two-line order, two pictures: its goods, its id, the ids in order; the list reloads a second later', async () => {
    const h = await open('id=607&orderDetailId=6072', { fakeClock: true })
    const events: boolean[] = []
    $EventBus.on('ifupdate', (p) => events.push(p))
    await stars(h, 4)
    await h.type('[data-testid="text"] textarea', '滤芯很好装')
    await addPicture(h)
    await addPicture(h)
    expect(h.findAll('[data-testid="picture"]')).toHaveLength(2)
    await submit(h)
    const body = sent(h)[0]!
    const ids = body.imageList as string[]
    // The upload ids are not known beforehand, so imageList is matched against itself and the
    // length check below does the counting. An extra key in the body would still fail this
    // comparison.
    expect(body).toEqual({ goodsId: 306, goodsName: '空气滤清器滤芯', orderDetailId: 6072, orderNo: 'MO202503040607', skuId: 3061, skuName: '标准款', evalContent: '滤芯很好装', ifHasImg: 'Y', starNum: 4, imageList: ids })
    expect(ids).toHaveLength(2)
    expect(h.toasts()).toEqual(['评价成功'])
    await h.clock(1000)
    expect(events).toEqual([true])
    expect(h.page.path).toBe('pages/order/index')
    expect(world.goodsReviews[0]).toMatchObject({ goodsId: 306, evalContent: '滤芯很好装', ifAnonymous: 'N' })
  })

  it('the add tile goes at three pictures and comes back after a delete, which takes its id along', async () => {
    const h = await open('id=606&orderDetailId=6061')
    await stars(h, 5)
    for (let i = 0; i < 3; i++) await addPicture(h)
    expect(h.find('[data-testid="add-picture"]')).toBeNull()
    h.findAll('[data-testid="remove-picture"]')[1]!.click()
    await h.settle()
    expect(h.find('[data-testid="add-picture"]')).not.toBeNull()
    // Integer-like keys come out of Object.keys in ascending order, so with the middle picture
    // deleted, positions 0 and 2 must be what is sent.
    const uploaded = Object.keys(world.userCentre.uploads).filter((id) => Number(id) >= 10000)
    await submit(h)
    expect(sent(h)[0]?.imageList).toEqual([uploaded[0], uploaded[2]])
    expect(media.picks).toHaveLength(3)
  })

  it('without pictures: "N" and an empty list; an untouched switch stays out of the body', async () => {
    const h = await open('id=606&orderDetailId=6061')
    await stars(h, 3)
    await submit(h)
    expect(sent(h)[0]).toMatchObject({ ifHasImg: 'N', imageList: [], evalContent: '' })
    // toMatchObject ignores extra keys, so the missing switch needs a check of its own.
    expect(sent(h)[0]).not.toHaveProperty('ifAnonymous')
  })

  it('a refused save shows its msg and keeps the form', async () => {
    server.use(http.post(api(ADD), () => HttpResponse.json({ code: 500, msg: '该商品已评价' })))
    const h = await open('id=606&orderDetailId=6061')
    await stars(h, 2)
    await h.tap('[data-testid="anonymous"]')
    await submit(h)
    expect(sent(h)[0]).toMatchObject({ ifAnonymous: 'Y', starNum: 2 })
    expect(h.toasts()).toEqual(['该商品已评价'])
    expect(h.page.path).toBe('pages/order/evaluate')
    expect(h.findAll('[data-testid="stars"] .van-rate__icon--full')).toHaveLength(2)
  })
})
