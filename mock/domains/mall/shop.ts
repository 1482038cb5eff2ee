/**
 * The mall's shop window: the mall tab's pictures, the class tree, the goods lists and search,
 * and the partner activities, all read from the seeded goods and news.
 */
import { endpointKey } from '../../endpoints'
import { fail, ok, page, params, rows } from '../../http'
import { text, type Modelled } from '../../registry'
import { world, type WorldGoods } from '../../world'

/** The tag the mall's "爆款折扣" list is made of. */
const DISCOUNT_TAG = '爆款折扣'

/** A goods item as the lists show it. */
export function goodsListRow(goods: WorldGoods) {
  return {
    id: goods.id,
    showGoodsFirstImg: goods.showImg,
    goodsName: goods.goodsName,
    goodsPrice: goods.goodsPrice,
    soldNum: goods.soldNum,
  }
}

function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter((v) => v !== '') : []
}

/** A goods item belongs to a class by its own class or that class's parent. */
function inClass(goods: WorldGoods, code: string): boolean {
  if (goods.classCode === code) return true
  return world.goodsClasses.some((c) => c.classCode === goods.classCode && c.parentCode === code)
}

type SortKey = (goods: WorldGoods) => number

const sortKeys: Record<string, SortKey> = {
  if_hot_sale: (goods) => (goods.ifHotSale === 'Y' ? 1 : 0),
  sold_num: (goods) => goods.soldNum,
  goods_price: (goods) => goods.goodsPrice,
}

/** The goods search: every filter that is given narrows the list; an empty one does not. */
function searchGoods(from: WorldGoods[], body: Record<string, unknown>): WorldGoods[] {
  const name = text(body.goodsName).trim()
  const tags = texts(body.goodsTagList)
  const classCodes = texts(body.classCodeList)
  const goodsClass = text(body.goodsClass)
  const goodsType = text(body.goodsType)
  const found = from.filter(
    (goods) =>
      (!name || goods.goodsName.includes(name)) &&
      (!tags.length || goods.goodsTagList.some((tag) => tags.includes(String(tag)))) &&
      (!classCodes.length || classCodes.some((code) => inClass(goods, code))) &&
      (!goodsClass || inClass(goods, goodsClass)) &&
      (!goodsType || String(goods.goodsType ?? 0) === goodsType),
  )
  const key = sortKeys[text(body.sortField)]
  if (!key) return found
  const sign = text(body.sortOrder) === 'asc' ? 1 : -1
  return [...found].sort((a, b) => sign * (key(a) - key(b)))
}

function discounted(): WorldGoods[] {
  const tag = world.goodsTags.find((t) => t.tagName === DISCOUNT_TAG)
  return tag ? world.goods.filter((goods) => goods.goodsTagList.includes(tag.id)) : []
}

/** The partner and cooperation activities are the activity articles of the news. */
function activities() {
  return world.news.filter((news) => news.typeName === '活动').map((news) => ({ id: news.id, showIcon: news.showIcon }))
}

export const shopModelled: Modelled = {
  [endpointKey('POST', '/hotspot/info/appGetList')]: () => ok(world.mallBanners),

  [endpointKey('GET', '/hotspot/info/appGetHotspotByType')]: async ({ request }) => {
    const { type } = await params(request)
    if (text(type) === '') return fail('参数type不能为空')
    // The mall tab's grids are the only picture grids there are.
    return rows(text(type) === '1' ? world.mallNavBlocks : [])
  },

  [endpointKey('POST', '/mall/goodsInfo/getGuessYouLike')]: async ({ request }) => {
    const body = await params(request)
    const liked = [...world.goods].sort((a, b) => b.soldNum - a.soldNum)
    return page(liked.map(goodsListRow), body)
  },

  [endpointKey('POST', '/goods/class/appGetList')]: async ({ request }) => {
    const { parentCode } = await params(request)
    const parent = text(parentCode)
    if (parent === '') return fail('参数parentCode不能为空')
    return ok(world.goodsClasses.filter((c) => c.parentCode === parent).map(({ classCode, className, showClassImgPath }) => ({ classCode, className, showClassImgPath })))
  },

  [endpointKey('POST', '/mall/goodsInfo/appPageList')]: async ({ request }) => {
    const body = await params(request)
    return page(searchGoods(world.goods, body).map(goodsListRow), body)
  },

  [endpointKey('POST', '/mall/goodsInfo/appPageTagList')]: async ({ request }) => {
    const body = await params(request)
    return page(searchGoods(discounted(), { ...body, goodsName: '' }).map(goodsListRow), body)
  },

  [endpointKey('POST', '/news/info/appGetActivityList')]: async ({ request }) => {
    const body = await params(request)
    return page(activities(), body)
  },
}
