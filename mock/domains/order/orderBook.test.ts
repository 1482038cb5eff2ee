import { beforeEach, describe, expect, it } from 'vitest'
import { appGetDetailList, DeleteMallOrderEval, OrderEvalInfo, OrderInfo, UpdateMallOrder, UpdateMallOrderEval } from '@/api/order'
import { appAddFundRefundApply } from '@/api/pay'
import { setStorageSync } from '@/kit/storage'
import { addressParts } from './orderBook'
import { issueToken } from '../../session'
import { demoUser, world } from '../../world'

beforeEach(() => setStorageSync('token', issueToken(demoUser.userId)))

const review = { evalContent: '好用', goodsId: 312, goodsName: '驾驶室脚垫', orderDetailId: 6061, orderNo: 'MO202503050606', skuId: 3121, skuName: '标准款', ifHasImg: 'N' as const, starNum: 5, imageList: [] }

describe('the order book of the fake back end', () => {
  // The second case has a city with no counties in the region tree, so the street follows the city
  // directly and both county fields stay empty.
  it.each([
    ['three levels', '北京市北京市朝阳区建国路88号', { provinceName: '北京市', cityName: '北京市', countyName: '朝阳区', addressDetail: '建国路88号', countyCode: '110105' }],
    ['a city without counties', '山东省东营市西城路1号', { provinceName: '山东省', cityName: '东营市', countyName: '', addressDetail: '西城路1号', cityCode: '370500', countyCode: '' }],
    ['an unknown region', '火星市某区1号', null],
  ])('reads an address text back into its parts: %s', (_name, address, parts) => {
    const got = addressParts(address)
    if (parts === null) expect(got).toBeNull()
    else expect(got).toMatchObject(parts)
  })

  it('the detail carries the parts, the courier, the channel and the first parcel', async () => {
    const reply = await OrderInfo({ id: 605 })
    expect(reply.data).toMatchObject({
      expressCompanyName: '中通快递',
      payChannel: 'wxpay',
      expressInfoList: [{ expressNo: 'ZT7788990011', state: 0 }],
      addressCode: { provinceName: '北京市', countyName: '朝阳区' },
    })
    // Order 603 has no parcel number yet, which gives null and not an empty list.
    expect((await OrderInfo({ id: 603 })).data?.expressInfoList).toBeNull()
    // The shipment has two steps, and the courier's name is copied onto each.
    expect((await appGetDetailList({ expressNo: 'ZT7788990011' })).rows.map((r) => r.expressCompany)).toEqual(['中通快递', '中通快递'])
  })

  // The line's state picks the answer: a received line needs a return number, a line waiting for
  // shipment does not, and a line under refund is refused even with a number.
  it.each([
    ['a received line without a return number', 6061, '', 500, '请输入退货快递单号'],
    ['a line already under refund', 6073, 'YT1', 500, '该商品已申请退款'],
    ['an unpaid order', 6011, '', 500, '该订单当前不可申请退款'],
    ['a line waiting for shipment', 6041, '', 200, '退款申请已提交'],
  ])('a refund of %s: %d %s', async (_name, orderDetailId, returnTrackingNumber, code, msg) => {
    const reply = await appAddFundRefundApply({ orderDetailId, type: 0, returnTrackingNumber })
    expect([reply.code, reply.msg]).toEqual([code, msg])
  })

  it('the last line refunded puts its order under refund', async () => {
    await appAddFundRefundApply({ orderDetailId: 6041, type: 0, returnTrackingNumber: '' })
    // The order moves to 6 only when no line is left outside a refund, so this one refund is
    // enough for order 604.
    expect(world.orders.find((o) => o.id === 604)?.orderStatus).toBe(6)
  })

  it('a review completes an order once every line still bought is reviewed, and shows publicly', async () => {
    expect((await OrderEvalInfo(review)).code).toBe(200)
    expect(world.orders.find((o) => o.id === 606)?.orderStatus).toBe(4)
    // A new review goes to the front of the public list, hence index 0.
    expect(world.goodsReviews[0]).toMatchObject({ goodsId: 312, evalContent: '好用', ifAnonymous: 'N', nickName: '演示用户' })
    expect((await OrderEvalInfo(review)).msg).toBe('该商品已评价')
  })

  // Each case spoils one field of the valid review, so the message shows which check refused it.
  // The text limit is 500 inclusive, and 501 is the first length refused.
  it.each([
    ['no star', { starNum: 0 }, '请选择评分'],
    ['a line of another goods item', { goodsId: 301 }, '评价商品不存在'],
    ['a picture nobody uploaded', { imageList: ['77777'] }, '图片不存在'],
    ['a text over 500 characters', { evalContent: '好'.repeat(501) }, '评价内容不能超过500字'],
  ])('refuses a review with %s', async (_name, change, msg) => {
    expect((await OrderEvalInfo({ ...review, ...change })).msg).toBe(msg)
  })

  it('a change saves the review as sent: without the flag it is no longer anonymous; a deletion removes it', async () => {
    // Review 801 is the user's own record and 511 its row in the public list; both have to follow
    // each change.
    const base = { ...review, goodsId: 302, goodsName: '胎压监测传感器', orderDetailId: 6081, skuId: 3021, skuName: '单只装', id: 801 }
    expect((await UpdateMallOrderEval({ ...base, ifAnonymous: 'Y' })).code).toBe(200)
    expect(world.goodsReviews.find((r) => r.id === 511)?.ifAnonymous).toBe('Y')
    await UpdateMallOrderEval(base)
    expect(world.goodsReviews.find((r) => r.id === 511)?.ifAnonymous).toBe('N')
    expect((await DeleteMallOrderEval({ id: 801 })).code).toBe(200)
    expect(world.orderReviews.some((r) => r.id === 801)).toBe(false)
    expect(world.goodsReviews.some((r) => r.id === 511)).toBe(false)
  })

  it('a new address is refused once the order has shipped, and checked like an address', async () => {
    const change = { expressAddress: '河北省廊坊市固安县新兴路2号', expressReceivePersonName: '王五', expressReceivePhoneNum: '13700000000' }
    // The status is checked before the fields, so a shipped order is refused whatever the new
    // address looks like.
    expect((await UpdateMallOrder({ id: 605, ...change })).msg).toBe('订单已发货，不可修改地址')
    expect((await UpdateMallOrder({ id: 603, ...change, expressReceivePhoneNum: '123' })).msg).toBe('请输入正确的手机号码')
    // The region parses but nothing is left after the county, so the street is what is missing.
    expect((await UpdateMallOrder({ id: 603, ...change, expressAddress: '河北省廊坊市固安县' })).msg).toBe('请输入详细地址')
    expect((await UpdateMallOrder({ id: 603, ...change })).code).toBe(200)
    expect((await OrderInfo({ id: 603 })).data?.addressCode).toMatchObject({ cityName: '廊坊市', countyName: '固安县', addressDetail: '新兴路2号' })
  })
})
