/**
 * The user's cart lines and delivery addresses, and the main region tree the address forms pick
 * from. Each reads and writes the logged-in user's own records only.
 */
import { endpointKey } from '../../endpoints'
import { fail, ok, page, params } from '../../http'
import type { Modelled } from '../../registry'
import { text } from '../../registry'
import { authed } from '../../session'
import { newId, world, type WorldAddress, type WorldCartLine } from '../../world'
import type { RegionNode } from '@/api/types'

/**
 * Stricter than a bare eleven-digit check: the second digit must be 3 to 9.
 */
const PHONE = /^1[3-9]\d{9}$/

/**
 * The names come from the cart line as stored, while price, picture and points are read from the
 * goods at each request. The price falls back from the SKU to the goods and then to 0, so a line
 * whose goods are gone still yields a row.
 */
export function cartLineOut(line: WorldCartLine) {
  const goods = world.goods.find((g) => g.id === line.goodsId)
  const sku = goods?.skuList.find((s) => s.id === line.skuId)
  // The row carries the picture both as the full path and as its last segment: 'a/b/c.png' also
  // gives 'c.png'.
  const picture = goods?.showImg ?? ''
  return {
    id: line.id,
    goodsId: line.goodsId,
    goodsName: line.goodsName,
    goodsTitle: line.goodsTitle,
    skuId: line.skuId,
    skuName: line.skuName,
    buyNum: line.buyNum,
    goodsPrice: sku?.goodsPrice ?? goods?.goodsPrice ?? 0,
    showGoodsFirstImg: picture,
    goodsFirstImg: picture.split('/').pop() ?? '',
    limitScoreNum: goods?.pointsNum ?? 0,
  }
}

/**
 * The owner id stays on the server side; the other fields go out unchanged.
 */
function addressOut({ ownerId: _owner, ...address }: WorldAddress) {
  return address
}

/** The codes of a region named from the top down; a level not found has the empty code. */
function regionCodes(names: string[]): string[] {
  // `level` moves one step down the tree with each name, so the names must run province, city,
  // county. Once a name is not found it becomes undefined, and the names below it get empty codes
  // too.
  let level: RegionNode[] | undefined = world.regions
  return names.map((name) => {
    const node: RegionNode | undefined = level?.find((n) => n.text === name)
    level = node?.children
    return node ? String(node.value) : ''
  })
}

/**
 * The codes are left out because `withCodes` derives them from the names, whatever codes the
 * request sends.
 */
type AddressForm = Omit<WorldAddress, 'id' | 'ownerId' | 'provinceCode' | 'cityCode' | 'countyCode'>

/** The server's checks of an address form; the app sends the form unchecked. */
function readForm(body: Record<string, unknown>): AddressForm | string {
  // The result is either the cleaned form or the text of the first failed check, which callers
  // tell apart with `typeof`.
  const form: AddressForm = {
    receiveName: text(body.receiveName).trim(),
    receivePhone: text(body.receivePhone).trim(),
    provinceName: text(body.provinceName),
    cityName: text(body.cityName),
    countyName: text(body.countyName),
    addressDetail: text(body.addressDetail).trim(),
    ifDefault: text(body.ifDefault) === 'Y' ? 'Y' : 'N',
  }
  if (!form.receiveName) return '请输入收货人姓名'
  if (!PHONE.test(form.receivePhone)) return '请输入正确的手机号码'
  // The county is not required, so an address may end at its city.
  if (!form.provinceName || !form.cityName) return '请选择所在地区'
  if (!form.addressDetail) return '请输入详细地址'
  return form
}

function withCodes(form: AddressForm) {
  const [provinceCode = '', cityCode = '', countyCode = ''] = regionCodes([form.provinceName, form.cityName, form.countyName])
  // Without a county name the county code is forced to be empty.
  return { ...form, provinceCode, cityCode, countyCode: form.countyName ? countyCode : '' }
}

/** One default address per user. */
function clearOtherDefaults(ownerId: string, keep: number) {
  // Callers run this only after saving a default address. Saving a non-default one touches no
  // other, so a user can also have no default at all.
  for (const address of world.addresses) if (address.ownerId === ownerId && address.id !== keep) address.ifDefault = 'N'
}

export const cartModelled: Modelled = {
  [endpointKey('GET', '/goods/cartInfo/appGetList')]: authed(({ user }) => {
    return ok(world.cart.filter((line) => line.ownerId === user.userId).map(cartLineOut))
  }),

  [endpointKey('POST', '/goods/cartInfo/appUpdateMallCartInfo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    // The owner is part of the match, so another user's line is answered as not existing.
    const line = world.cart.find((l) => l.ownerId === user.userId && String(l.id) === text(body.id))
    if (!line) return fail('购物车商品不存在')
    const buyNum = Number(body.buyNum)
    // This also refuses fractions and text that is no number, since NaN is not an integer.
    if (!Number.isInteger(buyNum) || buyNum < 1) return fail('购买数量不能小于1')
    line.buyNum = buyNum
    return ok()
  }),

  [endpointKey('POST', '/goods/cartInfo/appDeleteMallCartInfo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    // Ids become text to match the comparison below, and anything but an array counts as no
    // selection.
    const ids = Array.isArray(body.ids) ? body.ids.map((id) => text(id)) : []
    if (ids.length === 0) return fail('请选择商品')
    // A line survives if it belongs to someone else, even when its id is listed. Ids that match
    // nothing are ignored.
    world.cart = world.cart.filter((line) => line.ownerId !== user.userId || !ids.includes(String(line.id)))
    return ok()
  }),

  [endpointKey('POST', '/sys/receive/appGetList')]: authed(async ({ request, user }) => {
    const mine = world.addresses.filter((address) => address.ownerId === user.userId).map(addressOut)
    return page(mine, await params(request))
  }),

  [endpointKey('GET', '/sys/receive/removeById')]: authed(async ({ request, user }) => {
    const id = text((await params(request)).id)
    const found = world.addresses.find((address) => address.ownerId === user.userId && String(address.id) === id)
    if (!found) return fail('收货地址不存在')
    world.addresses = world.addresses.filter((address) => address !== found)
    return ok()
  }),

  [endpointKey('POST', '/sys/receive')]: authed(async ({ request, user }) => {
    const form = readForm(await params(request))
    if (typeof form === 'string') return fail(form)
    const address: WorldAddress = { id: newId(), ownerId: user.userId, ...withCodes(form) }
    world.addresses.push(address)
    // The new address already has its id, which spares it while the user's other defaults are
    // cleared.
    if (address.ifDefault === 'Y') clearOtherDefaults(user.userId, address.id)
    return ok()
  }),

  [endpointKey('GET', '/system/region/appGetRegionByTree')]: () => ok(world.regions),

  [endpointKey('GET', '/sys/receive/appGetInfo')]: authed(async ({ request, user }) => {
    const id = text((await params(request)).id)
    const found = world.addresses.find((address) => address.ownerId === user.userId && String(address.id) === id)
    return found ? ok(addressOut(found)) : fail('收货地址不存在')
  }),

  [endpointKey('POST', '/sys/receive/appEdit')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const found = world.addresses.find((address) => address.ownerId === user.userId && String(address.id) === text(body.id))
    if (!found) return fail('收货地址不存在')
    // The form is checked before anything is written, so a refused edit leaves the address as it
    // was.
    const form = readForm(body)
    if (typeof form === 'string') return fail(form)
    // The record is updated in place; the form carries neither id nor owner, so both are kept.
    Object.assign(found, withCodes(form))
    if (found.ifDefault === 'Y') clearOtherDefaults(user.userId, found.id)
    return ok()
  }),
}
