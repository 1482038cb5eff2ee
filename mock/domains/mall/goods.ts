/**
 * One goods item in detail form, its public reviews, putting a variant into the user's cart, and
 * the marketplace agreements.
 */
import { endpointKey } from '../../endpoints'
import { fail, ok, pageSlice, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { newId, world, type WorldGoods } from '../../world'

/**
 * Ids are compared as text, since a query parameter arrives as a string while the stored id may be
 * a number.
 */
function goodsById(id: unknown): WorldGoods | undefined {
  return world.goods.find((goods) => String(goods.id) === text(id))
}

/**
 * Goods without a record in goodsDetails still get a complete form: the texts fall back to empty
 * and the gallery to the list picture alone. Stock and points limit are renamed to goodsStock and
 * limitScoreNum.
 */
export function goodsDetailForm(goods: WorldGoods) {
  const extra = world.goodsDetails[String(goods.id)]
  return {
    id: goods.id,
    goodsName: goods.goodsName,
    goodsTitle: goods.goodsTitle,
    goodsPrice: goods.goodsPrice,
    soldNum: goods.soldNum,
    showGoodsFirstImg: goods.showImg,
    simpleTips: extra?.simpleTips ?? '',
    goodsDetail: extra?.goodsDetail ?? '',
    imgList: (extra?.imgList ?? [goods.showImg]).map((showPath) => ({ showPath })),
    skuList: goods.skuList.map((sku) => ({ id: sku.id, skuName: sku.skuName, goodsPrice: sku.goodsPrice, goodsStock: sku.stock, showSkuImg: sku.showSkuImg })),
    limitScoreNum: goods.pointsNum,
  }
}

export const goodsModelled: Modelled = {
  [endpointKey('GET', '/mall/goodsInfo/appGetInfo')]: async ({ request }) => {
    const { id } = await params(request)
    const goods = goodsById(id)
    return goods ? ok(goodsDetailForm(goods)) : fail('商品不存在')
  },

  [endpointKey('POST', '/mall/orderEval/appGetOrderEvalList')]: async ({ request }) => {
    const body = await params(request)
    if (text(body.goodsId) === '') return fail('参数goodsId不能为空')
    const all = world.goodsReviews.filter((r) => String(r.goodsId) === text(body.goodsId))
    // An image list may hold empty entries, so a review counts as having pictures only if at least
    // one entry is not empty.
    const chosen = text(body.ifHasImg) === 'Y' ? all.filter((r) => r.images.some((src) => src !== '')) : all
    const data = pageSlice(chosen, body).map(({ images, ...review }) => ({
      ...review,
      showImageList: images.map((showImgPath) => ({ showImgPath })),
    }))
    // total counts the filtered reviews before paging, while imgEvalNum ignores the filter. With
    // five reviews, two of them with pictures, the picture filter gives 2 and 2, and no filter
    // gives 5 and 2.
    return ok({ total: chosen.length, imgEvalNum: all.filter((r) => r.images.some((src) => src !== '')).length, data })
  },

  [endpointKey('POST', '/goods/cartInfo/appAddMallCartInfo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const goods = goodsById(body.goodsId)
    // The SKU is sought only within the named goods, so a SKU id of some other goods item is
    // refused, not added under the wrong name.
    const sku = goods?.skuList.find((s) => String(s.id) === text(body.skuId))
    if (!goods || !sku) return fail('商品规格不存在')
    const buyNum = Number(body.buyNum)
    if (!Number.isInteger(buyNum) || buyNum < 1) return fail('请输入正确的商品数量')
    // one line per variant: a second add of the same variant raises its quantity
    const line = world.cart.find((l) => l.ownerId === user.userId && l.skuId === sku.id)
    // Adding 2 and then 3 of a variant leaves one line of 5.
    if (line) line.buyNum += buyNum
    else
      world.cart.push({ id: newId(), ownerId: user.userId, goodsId: goods.id, goodsName: goods.goodsName, goodsTitle: goods.goodsTitle, skuId: sku.id, skuName: sku.skuName, buyNum })
    return ok()
  }),

  [endpointKey('GET', '/agressment/serviceAgressment/appGetInfoByType')]: async ({ request }) => {
    const { type } = await params(request)
    // Checked before the search, so that a missing type and an unknown one get different messages.
    if (text(type) === '') return fail('参数type不能为空')
    const agreement = world.agreements.find((a) => String(a.type) === text(type))
    return agreement ? ok({ title: agreement.title, content: agreement.content }) : fail('协议不存在')
  },
}
