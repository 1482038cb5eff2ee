/*
 * Tests viewing, changing and deleting the review of one order line, including its pictures and
 * the anonymous switch. Each case opens the page above the order list, acts through the form and a
 * confirmation popup, then checks the requests, toasts and mock world. Successful changes and
 * deletions go back only after a delay, so those cases run on a fake clock. A simulated media
 * backend is installed before each case and removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { setMediaBackend } from '@/kit/media'
import { installSimMedia } from '@/kit/sim/media'
import { openPage, type PageHarness } from '@/test/harness'
import { findOverlay, overlayText } from '@/test/overlay'

const GET = '/mall/orderEval/appGetInfo'
const UPDATE = '/mall/orderEval/appUpdateMallOrderEvalInfo'
const DELETE = '/mall/orderEval/appDeleteMallOrderEvalInfo'

beforeEach(() => {
  installSimMedia()
})
// The media backend is shared module state, so it is cleared here to keep the simulated one from
// outliving its test.
afterEach(() => setMediaBackend(null))

/**
 * The defaults name an order and a line that already has a review; passing undefined as the query
 * keeps them while still allowing options.
 */
function open(query = 'id=608&orderDetailId=6081', options: { fakeClock?: boolean } = {}) {
  return openPage(`/pages/order/editEval?${query}`, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/order/index?status=3'], ...options })
}

const requestsTo = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))
const pictures = (h: PageHarness) => h.findAll('[data-testid="picture"] img').map((i) => i.getAttribute('src'))
/**
 * Gives undefined when the switch is not rendered, so a missing switch fails a check for true.
 */
const switchOn = (h: PageHarness) => h.find('[data-testid="anonymous"]')?.classList.contains('van-switch--on')

/**
 * Inside this helper, open is the selector of the button to tap and hides the function of the same
 * name above.
 */
async function confirm(h: PageHarness, open: string, popup: string, message: string) {
  await h.tap(open)
  expect(overlayText(`[data-testid="${popup}"]`)).toContain(message)
  await h.tap(`[data-testid="${popup}"] [data-testid="confirm-ok"]`)
}

describe('viewing and changing a review', () => {
  it('asks for the review of the line and shows it: text, stars, pictures, the switch on', async () => {
    const h = await open()
    expect(h.text()).toContain('订单评价删除')
    // The page's own query holds only the order and line ids, so goodsId and skuId have to be
    // found from the order line before the review can be asked for.
    expect(requestsTo(h, GET).map((r) => r.query)).toEqual([{ goodsId: '302', orderDetailId: '6081', skuId: '3021' }])
    expect((h.find('[data-testid="text"] textarea') as HTMLTextAreaElement).value).toBe('装上以后胎压一目了然，跑长途放心多了。')
    expect(h.findAll('[data-testid="stars"] .van-rate__icon--full')).toHaveLength(5)
    expect(pictures(h)).toEqual([expect.stringContaining('eval/801-1.jpg'), expect.stringContaining('eval/801-2.jpg')])
    expect(switchOn(h)).toBe(true)
  })

  it('a change without touching the switch keeps the review anonymous; "修改评价成功", the list reloads a second later', async () => {
    const h = await open(undefined, { fakeClock: true })
    const events: boolean[] = []
    $EventBus.on('ifupdate', (p) => events.push(p))
    // Removing the first of two pictures leaves the second, whose id 9802 must be the only one
    // sent. If pictures and ids fell out of step, the wrong one would be kept. The element is
    // clicked directly, hence the settle that follows.
    h.findAll('[data-testid="remove-picture"]')[0]!.click()
    await h.settle()
    await h.type('[data-testid="text"] textarea', '用了一个月，依旧稳定。')
    await confirm(h, '[data-testid="submit"]', 'save-popup', '确认修改订单评价？')
    expect(requestsTo(h, UPDATE).map((r) => r.body)).toEqual([
      {
        id: 801,
        goodsId: 302,
        goodsName: '胎压监测传感器',
        orderDetailId: 6081,
        orderNo: 'MO202502200608',
        skuId: 3021,
        skuName: '单只装',
        evalContent: '用了一个月，依旧稳定。',
        ifAnonymous: 'Y',
        ifHasImg: 'Y',
        starNum: 5,
        imageList: ['9802'],
      },
    ])
    expect(h.toasts()).toEqual(['修改评价成功'])
    // The public review has its own id, 511, apart from the 801 sent in the update; the change
    // must reach that record too.
    expect(world.goodsReviews.find((r) => r.id === 511)).toMatchObject({ ifAnonymous: 'Y', evalContent: '用了一个月，依旧稳定。' })
    // The ifupdate event and the return to the list are checked after one second on the fake
    // clock; the exact array shows the event fired once, with true.
    await h.clock(1000)
    expect(events).toEqual([true])
    expect(h.page.path).toBe('pages/order/index')
  })

  it('a review without pictures opens with none; a picture added lines up with its id', async () => {
    const h = await open('id=609&orderDetailId=6092')
    expect(pictures(h)).toEqual([])
    await h.tap('[data-testid="add-picture"]')
    await h.tap({ text: '开始拍摄' })
    expect(pictures(h)).toHaveLength(1)
    await confirm(h, '[data-testid="submit"]', 'save-popup', '确认修改订单评价？')
    const body = requestsTo(h, UPDATE)[0]?.body as { imageList: string[]; ifAnonymous: string; orderDetailId: number }
    // Uploads are stored by id, so looking up the sent id must lead to the same address as the
    // picture on screen.
    expect(world.userCentre.uploads[body.imageList[0]!]?.url).toBe(pictures(h)[0])
    // This review was not anonymous, so an untouched switch must send 'N', the counterpart of the
    // 'Y' kept in the case before.
    expect([body.imageList.length, body.ifAnonymous, body.orderDetailId]).toEqual([1, 'N', 6092])
  })

  it('deletes after "确认删除订单评价？": "删除成功", the public review goes, the page goes back', async () => {
    const h = await open(undefined, { fakeClock: true })
    await confirm(h, '[data-testid="delete"]', 'delete-popup', '确认删除订单评价？')
    // The deletion is a GET with the id in its query, which is why the refusal in the next case
    // overrides http.get.
    expect(requestsTo(h, DELETE).map((r) => r.query)).toEqual([{ id: '801' }])
    expect(h.toasts()).toEqual(['删除成功'])
    expect(world.goodsReviews.some((r) => r.id === 511)).toBe(false)
    await h.clock(1000)
    expect(h.page.path).toBe('pages/order/index')
  })

  it('a refused delete shows its msg, closes the confirmation and stays', async () => {
    server.use(http.get(api(DELETE), () => HttpResponse.json({ code: 500, msg: '评价已被平台锁定' })))
    const h = await open()
    await confirm(h, '[data-testid="delete"]', 'delete-popup', '确认删除订单评价？')
    expect(h.toasts()).toEqual(['评价已被平台锁定'])
    // The popup element stays in the DOM after closing, so its display style is checked rather
    // than its absence.
    expect(findOverlay('[data-testid="delete-popup"]')?.style.display).toBe('none')
    expect(h.page.path).toBe('pages/order/editEval')
  })

  it('a refused review read leaves the form empty, and a change sends nothing', async () => {
    server.use(http.get(api(GET), () => HttpResponse.json({ code: 500, msg: '评价不存在' })))
    const h = await open()
    expect((h.find('[data-testid="text"] textarea') as HTMLTextAreaElement).value).toBe('')
    // The confirmation still opens without a loaded review; only after OK does the page stop, with
    // a toast and no update request.
    await confirm(h, '[data-testid="submit"]', 'save-popup', '确认修改订单评价？')
    expect(requestsTo(h, UPDATE)).toEqual([])
    expect(h.toasts()).toEqual(['未找到评价'])
  })
})
