/*
 * Tests changing the delivery address of an existing order, from the form filled by the order read
 * to the update request and its effect on the mock world. The page is opened above an order list
 * and an order detail, so leaving it has somewhere real to land. Saving takes two steps, the
 * button and then a confirmation, which the save helper performs together.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'
import { overlayText } from '@/test/overlay'

const UPDATE = '/mall/order/appUpdateMallOrder'
const INFO = '/mall/order/appGetMallOrderInfo'

/**
 * The below pages form the stack under the form, with the detail of the same order directly
 * beneath it; the tests on leaving depend on that order.
 */
function open(id = 603) {
  return openPage(`/pages/order/editAddress?id=${id}`, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/order/index?status=3', `/pages/order/info?id=${id}`] })
}

const value = (h: PageHarness, name: string) => (h.find(`[name="${name}"]`) as HTMLInputElement | HTMLTextAreaElement).value
const saves = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(UPDATE)).map((r) => r.body)

/**
 * Nothing is sent until the popup is confirmed, so its question is checked before the OK button
 * inside it is tapped.
 */
async function save(h: PageHarness) {
  await h.tap('[data-testid="save"]')
  expect(overlayText('[data-testid="save-popup"]')).toContain('确定修改此收货地址信息？')
  await h.tap('[data-testid="save-popup"] [data-testid="confirm-ok"]')
}

describe('changing the address of an order', () => {
  it('fills the form from the order; a new name alone sends the loaded address; "修改成功" and the page stays', async () => {
    const h = await open()
    expect(['receiveName', 'receivePhone', 'area', 'addressDetail'].map((n) => value(h, n))).toEqual(['张伟', '13511110001', '河北省石家庄市裕华区', '槐安东路100号物流园'])
    await h.type('[name="receiveName"]', '李四')
    await save(h)
    // The area and the street are separate fields but travel as one joined expressAddress. The id
    // is a string because it comes from the page's query.
    expect(saves(h)).toEqual([{ id: '603', expressAddress: '河北省石家庄市裕华区槐安东路100号物流园', expressReceivePersonName: '李四', expressReceivePhoneNum: '13511110001' }])
    expect(h.toasts()).toEqual(['修改成功'])
    expect(h.page.path).toBe('pages/order/editAddress')
    expect(world.orders.find((o) => o.id === 603)?.expressReceivePersonName).toBe('李四')
  })

  it('a region of two levels sends the province and city followed by the street', async () => {
    const h = await open()
    // Only a province and a city are picked, with no district, and the area must already be
    // complete after the second tap.
    await h.tap('[name="area"]')
    await h.tap({ text: '山东省' })
    await h.tap({ text: '东营市' })
    expect(value(h, 'area')).toBe('山东省东营市')
    await h.type('[name="addressDetail"]', '西城路1号')
    await save(h)
    // Only the address matters here, so the other fields of the body are left open; the outer
    // array still demands a single save.
    expect(saves(h)).toEqual([expect.objectContaining({ expressAddress: '山东省东营市西城路1号' })])
    expect(world.orders.find((o) => o.id === 603)?.expressAddress).toBe('山东省东营市西城路1号')
  })

  it('a refused save shows its msg and keeps what was typed', async () => {
    // Only the update is refused; the order read keeps its default answer, so the form is filled
    // before the phone number is changed.
    server.use(http.post(api(UPDATE), () => HttpResponse.json({ code: 500, msg: '订单已发货，不可修改地址' })))
    const h = await open()
    await h.type('[name="receivePhone"]', '13900001111')
    await save(h)
    expect(h.toasts()).toEqual(['订单已发货，不可修改地址'])
    expect(value(h, 'receivePhone')).toBe('13900001111')
  })

  it('a refused order read leaves the form empty', async () => {
    server.use(http.get(api(INFO), () => HttpResponse.json({ code: 500, msg: '订单不存在' })))
    const h = await open()
    expect(['receiveName', 'receivePhone', 'area', 'addressDetail'].map((n) => value(h, n))).toEqual(['', '', '', ''])
  })

  it.each([
    ['the back arrow', (h: PageHarness) => h.tap('.page-frame__back')],
    ['the system back', (h: PageHarness) => h.back()],
  ])('leaving by %s without saving still has the detail read the order again', async (_name, leave) => {
    const h = await open()
    // The count is taken before leaving, so reads made while opening do not matter; exactly one
    // more must follow when the detail is shown again.
    const reads = h.requests.filter((r) => r.path.endsWith(INFO)).length
    await leave(h)
    expect(h.page.path).toBe('pages/order/info')
    expect(h.requests.filter((r) => r.path.endsWith(INFO)).length).toBe(reads + 1)
  })
})
