/**
 * The company's vehicle groups: list by name, one group's vehicles, create, rename and delete.
 */
import { endpointKey } from '../../endpoints'
import { fail, ok, page, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { newId, world, type WorldGroup } from '../../world'

/**
 * Keeps only the id and plate of each entry. Ids become numbers because deleting a tractor filters
 * groups with a strict comparison; anything but an array gives an empty group.
 */
function vehiclesOf(value: unknown): WorldGroup['detailList'] {
  if (!Array.isArray(value)) return []
  return value.map((v: { carId?: unknown; carNo?: unknown }) => ({ carId: Number(v.carId), carNo: text(v.carNo) }))
}

export const groupsModelled: Modelled = {
  /** The archive's tractors by plate, as the group pickers page through them. */
  [endpointKey('POST', '/car/info/appGetBaseList')]: authed(async ({ request, user }) => {
    const q = await params(request)
    // Upper and lower case count here, as neither side is converted; an empty search matches every
    // plate.
    const plate = text(q.tractorNo)
    const list = world.tractors
      .filter((t) => t.ownerId === user.userId && t.tractorNo.includes(plate))
      .map((t) => ({ ...t, id: Number(t.id) }))
    return page(list, q)
  }),
  [endpointKey('POST', '/car/group/appGetAllList')]: authed(async ({ request, user }) => {
    const q = await params(request)
    const name = text(q.groupName)
    // `carNum` is counted from the stored list on each request, so it follows vehicles being
    // removed.
    const list = world.groups
      .filter((g) => g.ownerId === user.userId && g.groupName.includes(name))
      .map((g) => ({ id: g.id, groupName: g.groupName, carNum: g.detailList.length }))
    return page(list, q)
  }),
  [endpointKey('GET', '/car/group/appGetInfo')]: authed(async ({ request, user }) => {
    const q = await params(request)
    // An id that is not numeric becomes NaN, equals no group and is refused like an unknown one.
    const group = world.groups.find((g) => g.ownerId === user.userId && g.id === Number(q.id))
    if (!group) return fail('分组不存在')
    // Entries are copied so that the reply does not share objects with the stored group.
    return ok({ id: group.id, groupName: group.groupName, detailList: group.detailList.map((v) => ({ ...v })) })
  }),
  [endpointKey('GET', '/car/group/appDeleteCarGroup')]: authed(async ({ request, user }) => {
    const q = await params(request)
    const index = world.groups.findIndex((g) => g.ownerId === user.userId && g.id === Number(q.id))
    // This check must come before the splice: with -1 it would remove the last group in the world.
    if (index < 0) return fail('分组不存在')
    world.groups.splice(index, 1)
    return ok()
  }),
  [endpointKey('POST', '/car/group/appAddCarGroup')]: authed(async ({ request, user }) => {
    const q = await params(request)
    // Trimmed first, so a name made of spaces is refused as empty.
    const groupName = text(q.groupName).trim()
    if (!groupName) return fail('分组名称不能为空')
    world.groups.push({ id: newId(), ownerId: user.userId, groupName, detailList: vehiclesOf(q.detailList) })
    return ok()
  }),
  [endpointKey('POST', '/car/group/appUpdateCarGroup')]: authed(async ({ request, user }) => {
    const q = await params(request)
    const group = world.groups.find((g) => g.ownerId === user.userId && g.id === Number(q.id))
    if (!group) return fail('分组不存在')
    const groupName = text(q.groupName).trim()
    if (!groupName) return fail('分组名称不能为空')
    group.groupName = groupName
    // Replaces the whole list: a vehicle left out of the request leaves the group, and a request
    // without a list empties it.
    group.detailList = vehiclesOf(q.detailList)
    return ok()
  }),
}
