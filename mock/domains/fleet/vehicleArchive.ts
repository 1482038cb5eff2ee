/**
 * The vehicle archive's records: tractors and trailers with their brands and partner links,
 * adding, editing, unlinking and deleting them, and their inspection, maintenance and insurance
 * reminders with the fleet's due list. A tractor is linked to one trailer at most and a trailer
 * to one tractor; a link is kept on both records.
 */
import { parseLocalDate } from '@/common/date'
import { endpointKey } from '../../endpoints'
import { fail, ok, page, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { forgetReminders, itemOf, itemsOf, judge, kindOfCode, listCodeOf, remindersOf } from './reminders'
import { authed } from '../../session'
import { newId, world, type WorldUser } from '../../world'
import type { WorldReminder } from '../../seed/archive'

type Tractor = (typeof world.tractors)[number]
type Trailer = (typeof world.trailers)[number]

/**
 * Ids are compared by their text, because one may come from a request and the other from the
 * store. An empty id matches nothing, not even another empty one, so an unlinked vehicle is never
 * paired with a request that names no id.
 */
const sameId = (a: unknown, b: unknown) => text(a) !== '' && text(a) === text(b)

/**
 * Returns the stored record itself, so callers change the world by writing to it. Another owner's
 * tractor gives undefined just like an unknown id, and both end in the same refusal.
 */
function tractorOf(user: WorldUser, id: unknown): Tractor | undefined {
  return world.tractors.find((t) => t.ownerId === user.userId && sameId(t.id, id))
}

function trailerOf(user: WorldUser, id: unknown): Trailer | undefined {
  return world.trailers.find((t) => t.ownerId === user.userId && sameId(t.id, id))
}

/**
 * Makes a shallow copy for the reply and leaves the stored record as it was, still with the
 * `ownerId` that the lookups depend on.
 */
function withoutOwner<T extends { ownerId: string }>(record: T): Omit<T, 'ownerId'> {
  const { ownerId: _owner, ...rest } = record
  return rest
}

/**
 * Clears a link from the tractor's side. The partner is found through `tractor.trailerId`, so the
 * search must come before that field is set to null; the other way round, the trailer would go on
 * naming this tractor. With no partner the writes change nothing that matters.
 */
function unlinkTractor(tractor: Tractor): void {
  const trailer = world.trailers.find((t) => t.ownerId === tractor.ownerId && sameId(t.id, tractor.trailerId))
  if (trailer) {
    trailer.mainId = null
    trailer.tractorNo = null
  }
  tractor.trailerId = null
  tractor.trailerNo = null
}

/**
 * The same from the trailer's side, finding the partner through `mainId` before clearing it.
 */
function unlinkTrailer(trailer: Trailer): void {
  const tractor = world.tractors.find((t) => t.ownerId === trailer.ownerId && sameId(t.id, trailer.mainId))
  if (tractor) {
    tractor.trailerId = null
    tractor.trailerNo = null
  }
  trailer.mainId = null
  trailer.tractorNo = null
}

/** Links a pair, first freeing each of them from any other partner. */
function link(tractor: Tractor, trailer: Trailer): void {
  // Both unlinks must finish before the four writes, or they would wipe the new link. Moving a
  // trailer from tractor 1 to tractor 2 first drops whatever trailer 2 had, then clears the
  // trailer fields of tractor 1, then joins the pair. Plates are copied at this moment, so a
  // changed plate must already be on its record.
  unlinkTractor(tractor)
  unlinkTrailer(trailer)
  tractor.trailerId = trailer.id
  tractor.trailerNo = trailer.trailerNo
  trailer.mainId = tractor.id
  trailer.tractorNo = tractor.tractorNo
}

/** A device's tie to a vehicle names its plate; a new plate follows the vehicle there. */
function renameTies(id: unknown, from: string, to: string): void {
  if (from === to) return
  // The plate is matched along with the id, so a device with the same `carId` but another plate
  // keeps its own.
  for (const device of world.devices) if (sameId(device.carId, id) && device.carNo === from) device.carNo = to
}

/**
 * `except` is the vehicle being edited, which lets it be saved with its plate unchanged. When
 * adding it is undefined, matches no record, and all of the user's tractors are compared. Tractors
 * and trailers are checked apart, so one plate may stand once in each list.
 */
const tractorPlateTaken = (user: WorldUser, plate: string, except?: unknown) =>
  world.tractors.some((t) => t.ownerId === user.userId && !sameId(t.id, except) && t.tractorNo === plate)
const trailerPlateTaken = (user: WorldUser, plate: string, except?: unknown) =>
  world.trailers.some((t) => t.ownerId === user.userId && !sameId(t.id, except) && t.trailerNo === plate)

/**
 * Null, arrays and plain values become an empty object, so the field readers below can run on a
 * missing section; the plate check then decides whether that section was needed.
 */
function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * Picks the editable fields by name, so a body cannot overwrite `id`, `ownerId` or the link fields
 * through the later `Object.assign`. Every key is present in the result, which makes an edit
 * replace the whole set: a field left out of the body does not keep its old value.
 */
function tractorFields(body: Record<string, unknown>) {
  return {
    tractorNo: text(body.tractorNo).trim(),
    tractorNoType: text(body.tractorNoType),
    tractorNoTypeName: text(body.tractorNoTypeName),
    tractorBrand: text(body.tractorBrand),
    tractorBrandName: text(body.tractorBrandName),
    tractorVinNo: text(body.tractorVinNo),
    tractorEngineNo: text(body.tractorEngineNo),
    tractorOwner: text(body.tractorOwner),
    oilVolume: text(body.oilVolume),
    oilLong: text(body.oilLong),
    oilWidth: text(body.oilWidth),
    oilHeight: text(body.oilHeight),
  }
}

/**
 * Works as `tractorFields` does. `trailerType` is not among the keys, so an edit leaves it as
 * stored.
 */
function trailerFields(body: Record<string, unknown>) {
  return {
    trailerNo: text(body.trailerNo).trim(),
    trailerBrand: text(body.trailerBrand),
    trailerBrandName: text(body.trailerBrandName),
    trailerVinNo: text(body.trailerVinNo),
    trailerLong: text(body.trailerLong),
    trailerWidth: text(body.trailerWidth),
    trailerHeight: text(body.trailerHeight),
    trailerOwner: text(body.trailerOwner),
  }
}

// ---------------------------------------------------------------------------------------------
// Reminders

type VehicleRef = { type: 0 | 1; id: number; carNo: string }

/**
 * Tractors come before trailers, and that order survives in the due list between rows that are
 * equally urgent. Ids are made numbers because reminders are kept under a numeric vehicle id, with
 * the type beside it to tell a tractor from a trailer.
 */
function vehicleList(user: WorldUser): VehicleRef[] {
  return [
    ...world.tractors.filter((t) => t.ownerId === user.userId).map((t): VehicleRef => ({ type: 0, id: Number(t.id), carNo: t.tractorNo })),
    ...world.trailers.filter((t) => t.ownerId === user.userId).map((t): VehicleRef => ({ type: 1, id: Number(t.id), carNo: t.trailerNo })),
  ]
}

/** A vehicle's items of one list code, each with its reminder if one was set. */
function reminderList(type: 0 | 1, id: number, code: string) {
  const parsed = kindOfCode(code)
  // The code itself says whether it is for trailers, so a tractor's code asked of a trailer gives
  // null, which the callers turn into a refusal.
  if (!parsed || parsed.trailer !== (type === 1)) return null
  const set = remindersOf(type, id)
  // Walks the items and not the reminders, so an item never set still gets a row, with an empty
  // `id` and `setType` '0'.
  return itemsOf(parsed.kind, parsed.trailer).map((item) => {
    const reminder = set.find((r) => r.manageKey === item.manageKey)
    return {
      id: reminder?.id ?? '',
      manageKey: item.manageKey,
      manageType: code,
      typeName: item.typeName,
      setType: reminder?.setType ?? '0',
      setNextDate: reminder?.setNextDate ?? '',
      setNextMileage: reminder?.setNextMileage ?? '',
      status: judge(reminder).status,
    }
  })
}

/**
 * Checks the shape only: `2025-02-30` passes here and is left for `parseLocalDate` to turn down.
 */
const DAY_TEXT = /^\d{4}-\d{2}-\d{2}$/
/**
 * Accepts digits with an optional fraction, such as 170000 or 12.5; a sign, an exponent, a bare
 * `.5` or an empty text fails. Zero passes and is refused by the separate comparison.
 */
const MILEAGE_TEXT = /^\d+(\.\d+)?$/

/** Sets a reminder of a tractor (`trailer` false) or a trailer, as the two add-or-update calls do. */
function updateReminder(trailer: boolean) {
  // The flag is fixed when the handler is built, so the two endpoints share every check and differ
  // only in which list and id field they use.
  return authed(async ({ request, user }) => {
    const body = await params(request)
    const vehicle = trailer ? trailerOf(user, body.trailerId) : tractorOf(user, body.tractorId)
    if (!vehicle) return fail('车辆不存在')
    const item = itemOf(text(body.manageKey))
    // The item must exist, belong to this kind of vehicle, and be sent with the list code of its
    // own kind; an item sent under another list's code is refused.
    if (!item || item.trailer !== trailer || listCodeOf(item.kind, trailer) !== text(body.manageType)) return fail('提醒项目不存在')
    const setType = text(body.setType)
    const setNextDate = text(body.setNextDate)
    const setNextMileage = text(body.setNextMileage).trim()
    // `setType` chooses which value is checked: '0' the date, '1' the mileage. The other value is
    // stored as it was sent.
    if (setType === '0') {
      if (!DAY_TEXT.test(setNextDate) || !parseLocalDate(setNextDate)) return fail('请选择下次到期日期')
    } else if (setType === '1') {
      if (!MILEAGE_TEXT.test(setNextMileage) || Number(setNextMileage) <= 0) return fail('请输入正确的保养里程')
    } else {
      return fail('提醒方式不正确')
    }
    const type = trailer ? 1 : 0
    const vehicleId = Number(vehicle.id)
    // Vehicle type, vehicle id and item key together identify a reminder, so setting the same item
    // again updates it and adds no second one.
    const existing = world.reminders.find((r) => r.vehicleType === type && r.vehicleId === vehicleId && r.manageKey === item.manageKey)
    // An id that is sent must be that of the reminder found; an empty id is accepted and updates
    // it all the same.
    if (text(body.id) !== '' && existing && !sameId(existing.id, body.id)) return fail('提醒记录不存在')
    const values: Omit<WorldReminder, 'id'> = { vehicleType: type, vehicleId, manageKey: item.manageKey, setType, setNextDate, setNextMileage }
    // `values` carries no `id`, so an updated reminder keeps the one it had.
    if (existing) Object.assign(existing, values)
    else world.reminders.push({ id: newId(), ...values })
    return ok(undefined, { msg: '设置成功' })
  })
}

/**
 * In the handlers that write, every check comes before the first change, so a refused request
 * leaves the world as it was. Keep that order when adding a rule.
 */
export const vehicleArchiveModelled: Modelled = {
  [endpointKey('GET', '/car/info/appGetBaseInfo')]: authed(async ({ request, user }) => {
    const tractor = tractorOf(user, (await params(request)).id)
    return tractor ? ok(withoutOwner(tractor)) : fail('车辆不存在')
  }),

  [endpointKey('GET', '/car/tralierInfo/appGetTrailerInfo')]: authed(async ({ request, user }) => {
    const trailer = trailerOf(user, (await params(request)).id)
    return trailer ? ok(withoutOwner(trailer)) : fail('车辆不存在')
  }),

  // The brand lists are the same for every caller, so no user is looked up; cloning keeps the
  // reply apart from the stored list.
  [endpointKey('GET', '/trailer/brand/appGetListByBase')]: () => ok(structuredClone(world.tractorBrands)),
  [endpointKey('GET', '/trailer/brand/appGetListByTrailer')]: () => ok(structuredClone(world.trailerBrands)),

  [endpointKey('POST', '/car/info/appAddBaseAndTrailerInfo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    // 1 asks for a tractor and 2 for a trailer; `[1, 2]` adds both in one request. Anything but an
    // array counts as no choice and is refused.
    const kinds = Array.isArray(body.typeList) ? body.typeList.map(Number) : []
    const addTractor = kinds.includes(1)
    const addTrailer = kinds.includes(2)
    if (!addTractor && !addTrailer) return fail('请选择车辆类型')
    const tractor = tractorFields(record(body.carBaseInfo))
    const trailer = trailerFields(record(body.carTrailerInfo))
    if (addTractor && !tractor.tractorNo) return fail('请输入牵引车车牌号码')
    if (addTrailer && !trailer.trailerNo) return fail('请输入挂车车牌号码')
    // Both plates are checked before either record is pushed, so a taken trailer plate does not
    // leave a tractor added alone.
    if (addTractor && tractorPlateTaken(user, tractor.tractorNo)) return fail(`牵引车${tractor.tractorNo}已存在`)
    if (addTrailer && trailerPlateTaken(user, trailer.trailerNo)) return fail(`挂车${trailer.trailerNo}已存在`)
    // A new vehicle starts unlinked, even when its tractor or trailer arrives in the same request.
    if (addTractor) world.tractors.push({ id: newId(), ownerId: user.userId, ...tractor, trailerId: null, trailerNo: null })
    if (addTrailer) world.trailers.push({ id: newId(), ownerId: user.userId, trailerType: '', ...trailer, mainId: null, tractorNo: null })
    return ok(undefined, { msg: '添加成功' })
  }),

  [endpointKey('POST', '/car/info/appUpdateBaseInfo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const tractor = tractorOf(user, body.id)
    if (!tractor) return fail('车辆不存在')
    const fields = tractorFields(body)
    if (!fields.tractorNo) return fail('请输入车牌号码')
    if (tractorPlateTaken(user, fields.tractorNo, tractor.id)) return fail(`牵引车${fields.tractorNo}已存在`)
    // Null and undefined differ here: null means no trailer was named and leads to unlinking,
    // while undefined means one was named but not found, which is refused.
    const partner = text(body.trailerId) === '' ? null : trailerOf(user, body.trailerId)
    if (partner === undefined) return fail('挂车不存在')
    // Must run while the record still holds the old plate, since device ties are found by it. The
    // new fields are assigned next and the link comes last, so the partner receives the new plate.
    renameTies(tractor.id, tractor.tractorNo, fields.tractorNo)
    Object.assign(tractor, fields)
    if (partner) link(tractor, partner)
    else unlinkTractor(tractor)
    return ok(undefined, { msg: '修改成功' })
  }),

  [endpointKey('POST', '/car/tralierInfo/appUpdateTrailerInfo')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const trailer = trailerOf(user, body.id)
    if (!trailer) return fail('车辆不存在')
    const fields = trailerFields(body)
    if (!fields.trailerNo) return fail('请输入车牌号码')
    if (trailerPlateTaken(user, fields.trailerNo, trailer.id)) return fail(`挂车${fields.trailerNo}已存在`)
    // As for tractors, null asks for no partner and undefined is a partner that was not found.
    const partner = text(body.mainId) === '' ? null : tractorOf(user, body.mainId)
    if (partner === undefined) return fail('牵引车不存在')
    renameTies(trailer.id, trailer.trailerNo, fields.trailerNo)
    Object.assign(trailer, fields)
    if (partner) link(partner, trailer)
    else unlinkTrailer(trailer)
    return ok(undefined, { msg: '修改成功' })
  }),

  [endpointKey('GET', '/car/info/unbindByBase')]: authed(async ({ request, user }) => {
    const tractor = tractorOf(user, (await params(request)).carId)
    if (!tractor) return fail('车辆不存在')
    // Unbinding a vehicle that has no partner is refused, not quietly accepted.
    if (text(tractor.trailerId) === '') return fail('该车辆暂未关联挂车')
    unlinkTractor(tractor)
    return ok(undefined, { msg: '解除关联成功' })
  }),

  [endpointKey('GET', '/car/tralierInfo/unbindByTrailer')]: authed(async ({ request, user }) => {
    const trailer = trailerOf(user, (await params(request)).carId)
    if (!trailer) return fail('车辆不存在')
    if (text(trailer.mainId) === '') return fail('该车辆暂未关联牵引车')
    unlinkTrailer(trailer)
    return ok(undefined, { msg: '解除关联成功' })
  }),

  [endpointKey('GET', '/car/info/appRemoveBaseInfo')]: authed(async ({ request, user }) => {
    const tractor = tractorOf(user, (await params(request)).id)
    if (!tractor) return fail('车辆不存在')
    unlinkTractor(tractor)
    // Drivers and groups below are compared with `===`, so the id has to be a number.
    const id = Number(tractor.id)
    forgetReminders(0, id)
    for (const device of world.devices) {
      // Needs the plate as well as the id, because a trailer may have the same id number.
      if (sameId(device.carId, id) && device.carNo === tractor.tractorNo) {
        device.carId = null
        device.carNo = ''
      }
    }
    for (const driver of world.drivers) if (driver.ownerId === user.userId && driver.carId === id) driver.carId = null
    // Only this tractor's entry is dropped; a group left with no vehicles stays.
    for (const group of world.groups) if (group.ownerId === user.userId) group.detailList = group.detailList.filter((v) => v.carId !== id)
    // `indexOf` finds the record by identity, which works because `tractorOf` returned the stored
    // object and not a copy.
    world.tractors.splice(world.tractors.indexOf(tractor), 1)
    return ok(undefined, { msg: '删除成功' })
  }),

  [endpointKey('GET', '/car/tralierInfo/appRemoveTrailerInfo')]: authed(async ({ request, user }) => {
    const trailer = trailerOf(user, (await params(request)).id)
    if (!trailer) return fail('车辆不存在')
    unlinkTrailer(trailer)
    const id = Number(trailer.id)
    // Type 1 limits this to trailer reminders, so those of a tractor with the same id stay.
    forgetReminders(1, id)
    for (const device of world.devices) {
      if (sameId(device.carId, id) && device.carNo === trailer.trailerNo) {
        device.carId = null
        device.carNo = ''
      }
    }
    world.trailers.splice(world.trailers.indexOf(trailer), 1)
    return ok(undefined, { msg: '删除成功' })
  }),

  [endpointKey('POST', '/car/tralierInfo/appGetTrailerList')]: authed(async ({ request, user }) => {
    const q = await params(request)
    // Both sides are put in upper case, so `a6789` finds 京A6789挂; an empty search matches every
    // plate.
    const plate = text(q.trailerNo).trim().toUpperCase()
    const list = world.trailers
      .filter((t) => t.ownerId === user.userId && t.trailerNo.toUpperCase().includes(plate))
      .map((t) => ({ id: Number(t.id), trailerNo: t.trailerNo }))
    return page(list, q)
  }),

  [endpointKey('GET', '/device/base/appGetMainManageInfoList')]: authed(async ({ request, user }) => {
    const q = await params(request)
    const tractor = tractorOf(user, q.tractorId)
    if (!tractor) return fail('车辆不存在')
    const list = reminderList(0, Number(tractor.id), text(q.type))
    return list ? ok(list) : fail('提醒类型不正确')
  }),

  [endpointKey('GET', '/device/base/appGetTrailerManageInfoList')]: authed(async ({ request, user }) => {
    const q = await params(request)
    const trailer = trailerOf(user, q.trailerId)
    if (!trailer) return fail('车辆不存在')
    const list = reminderList(1, Number(trailer.id), text(q.type))
    return list ? ok(list) : fail('提醒类型不正确')
  }),

  [endpointKey('POST', '/manage/mainManageInfo/appAddOrUpdateCarMainManageInfo')]: updateReminder(false),
  [endpointKey('POST', '/manage/trailerManageInfo/appAddOrUpdateCarTrailerManageInfo')]: updateReminder(true),

  /** The fleet's reminders of one kind that have expired (`status` 0) or are about to (1), most urgent first. */
  [endpointKey('POST', '/device/base/appGetBaseAndTrailerTotalInfoList')]: authed(async ({ request, user }) => {
    const q = await params(request)
    const kind = text(q.type)
    if (kind !== 'maintain' && kind !== 'review' && kind !== 'insure') return fail('提醒类型不正确')
    // Turns the requested status into the label that `judge` gives, since the rows are picked by
    // comparing the two.
    const wanted = text(q.status) === '1' ? '即将到期' : text(q.status) === '0' ? '已到期' : null
    if (!wanted) return fail('状态不正确')
    const rows = vehicleList(user).flatMap((vehicle) => {
      const trailer = vehicle.type === 1
      // Holds the items of the asked kind only, so a vehicle's reminders of other kinds find no
      // entry and are dropped below.
      const keys = new Map(itemsOf(kind, trailer).map((item) => [item.manageKey, item]))
      return remindersOf(vehicle.type, vehicle.id).flatMap((reminder) => {
        const item = keys.get(reminder.manageKey)
        const judged = judge(reminder)
        if (!item || judged.status !== wanted) return []
        // `left` travels beside the row for sorting and is stripped before the reply.
        return [
          {
            left: judged.left,
            row: {
              manageId: reminder.id,
              manageKey: item.manageKey,
              manageType: listCodeOf(kind, trailer),
              typeName: item.typeName,
              manageTypeName: item.typeName,
              setType: reminder.setType,
              setNextDate: reminder.setNextDate,
              setNextMileage: reminder.setNextMileage,
              carId: vehicle.id,
              carNo: vehicle.carNo,
              carType: vehicle.type,
            },
          },
        ]
      })
    })
    // Ascending, so a reminder with -3 left comes before one with 5.
    rows.sort((a, b) => a.left - b.left)
    return ok(undefined, { rows: rows.map((r) => r.row), total: rows.length })
  }),
}
