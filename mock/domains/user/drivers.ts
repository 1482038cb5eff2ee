/**
 * The company's driver archive: the list grouped by first letter and searched by name or phone,
 * one driver, and adding, editing and removing drivers.
 */
import { endpointKey } from '../../endpoints'
import { fail, ok, params } from '../../http'
import { groupByInitial } from './initials'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { newId, world, type WorldDriver, type WorldUser } from '../../world'

/**
 * Another user's driver gives undefined just as a missing one does, so reading, editing and
 * removing answer both alike. An empty id never matches.
 */
function driverOf(user: WorldUser, id: unknown): WorldDriver | undefined {
  return world.drivers.find((d) => d.ownerId === user.userId && text(id) !== '' && String(d.id) === text(id))
}

/**
 * Keeps ownerId and carId out of the replies.
 */
const row = (d: WorldDriver) => ({ id: d.id, driverName: d.driverName, phone: d.phone })

export const driversModelled: Modelled = {
  [endpointKey('POST', '/driver/driverInfo/appGetList')]: authed(async ({ request, user }) => {
    const keyWord = text((await params(request)).keyWord).trim()
    // An empty keyword is contained in every string, so it keeps all of the user's drivers.
    const drivers = world.drivers.filter((d) => d.ownerId === user.userId && (d.driverName.includes(keyWord) || d.phone.includes(keyWord)))
    return ok(groupByInitial(drivers.map(row), (d) => d.driverName))
  }),

  [endpointKey('GET', '/driver/driverInfo/appGetInfo')]: authed(async ({ request, user }) => {
    const driver = driverOf(user, (await params(request)).id)
    return driver ? ok(row(driver)) : fail('司机不存在')
  }),

  [endpointKey('POST', '/driver/driverInfo/appAddDriver')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const driverName = text(body.driverName).trim()
    const phone = text(body.phone).trim()
    if (!driverName) return fail('请输入司机姓名')
    if (!phone) return fail('请输入司机电话')
    // A phone number is unique within one owner's archive only; two owners may each file the same
    // driver. Numbers are compared as trimmed text, so a space in the middle makes a different
    // number.
    if (world.drivers.some((d) => d.ownerId === user.userId && d.phone === phone)) return fail('该手机号的司机已存在')
    world.drivers.push({ id: newId(), ownerId: user.userId, driverName, phone, carId: null })
    return ok(undefined, { msg: '添加成功' })
  }),

  [endpointKey('POST', '/driver/driverInfo/appUpdateDriver')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const driver = driverOf(user, body.id)
    if (!driver) return fail('司机不存在')
    const driverName = text(body.driverName).trim()
    const phone = text(body.phone).trim()
    if (!driverName) return fail('请输入司机姓名')
    if (!phone) return fail('请输入司机电话')
    // The edited driver is left out of the comparison, or saving a new name with the old phone
    // would be refused. All checks come before the first write, so a refused edit changes nothing.
    if (world.drivers.some((d) => d !== driver && d.ownerId === user.userId && d.phone === phone)) return fail('该手机号的司机已存在')
    driver.driverName = driverName
    driver.phone = phone
    return ok(undefined, { msg: '修改成功' })
  }),

  [endpointKey('GET', '/driver/driverInfo/appRemoveDriver')]: authed(async ({ request, user }) => {
    const driver = driverOf(user, (await params(request)).id)
    if (!driver) return fail('司机不存在')
    // driverOf returns the stored object itself, not a copy, so indexOf finds it. With a copy it
    // would give -1, and splice would remove the last driver in the list.
    world.drivers.splice(world.drivers.indexOf(driver), 1)
    return ok(undefined, { msg: '删除成功' })
  }),
}
