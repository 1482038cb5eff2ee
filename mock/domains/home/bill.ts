/**
 * Trip bills: a year of trips of the demo user's two tractors, up to the day the world was set up,
 * each with its freight, its six costs and the profit the server works out. A cost edit changes
 * the bill and its profit; the statistics sum the bills of a month or a year.
 */
import { convertDateTime, parseLocalDate } from '@/common/date'
import { endpointKey } from '../../endpoints'
import { fail, ok, page, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { currentUser, loginExpired } from '../../session'
import { demoUser, world } from '../../world'

export interface WorldBill {
  id: number
  ownerId: string
  carNo: string
  deviceNo: string
  fromTime: string
  endTime: string
  fromAddress: string
  endAddress: string
  /** metres */
  mileage: number
  tsFee: number
  oilFee: number
  toll: number
  waterFee: number
  ureaFee: number
  repairFee: number
  otherFee: number
  otherFeeRemark: string
  profit: number
}

export const FEE_FIELDS = ['tsFee', 'oilFee', 'toll', 'waterFee', 'ureaFee', 'repairFee', 'otherFee'] as const
type FeeField = (typeof FEE_FIELDS)[number]
const COSTS = FEE_FIELDS.filter((f) => f !== 'tsFee')

const TRUCKS = [
  { carNo: '京A12345', deviceNo: 'VM20230001' },
  { carNo: '冀B67890', deviceNo: 'HY20230002' },
]

const PLACES = [
  '北京市大兴区京开高速物流园',
  '天津市滨海新区港城大道',
  '河北省石家庄市裕华区槐安路',
  '山东省济南市历城区工业北路',
  '河北省唐山市路北区建设路',
  '山西省太原市小店区长治路',
]

const round2 = (value: number) => Math.round(value * 100) / 100

/** The server's profit: the freight less the six costs. */
export function billProfit(bill: Pick<WorldBill, FeeField>): number {
  return round2(bill.tsFee - COSTS.reduce((sum, field) => sum + bill[field], 0))
}

/** A number in [0, 1) fixed by its key. */
function unit(key: string): number {
  let h = 2166136261
  for (let i = 0; i < key.length; i++) h = Math.imul(h ^ key.charCodeAt(i), 16777619)
  return (h >>> 0) / 4294967296
}

/**
 * Three trips a week for each tractor over the twelve months up to `today`, newest first. The
 * month three months back had a large repair that turns its profit into a loss.
 */
export function seedBills(today: Date): WorldBill[] {
  const bills: WorldBill[] = []
  const lossMonth = new Date(today.getFullYear(), today.getMonth() - 3, 1)
  const first = new Date(today.getFullYear(), today.getMonth() - 11, 1)
  let id = 1
  for (let day = new Date(first); day <= today; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
    TRUCKS.forEach((truck, t) => {
      const key = `${truck.carNo}|${day.toDateString()}`
      if (unit(key + 'run') > 3 / 7) return
      const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 6 + Math.floor(unit(key + 'h') * 8), Math.floor(unit(key + 'm') * 4) * 15)
      // trips of 2 to 9 hours, in quarter hours
      const end = new Date(start.getTime() + (8 + Math.floor(unit(key + 'len') * 28)) * 15 * 60_000)
      const mileage = Math.round((end.getTime() - start.getTime()) / 3_600_000 * (55_000 + unit(key + 'v') * 15_000))
      const fromIndex = Math.floor(unit(key + 'from') * PLACES.length)
      const inLossMonth = day.getFullYear() === lossMonth.getFullYear() && day.getMonth() === lossMonth.getMonth()
      const fees = {
        tsFee: Math.round(mileage / 1000) * 9,
        oilFee: Math.round((mileage / 1000) * 2.6),
        toll: Math.round((mileage / 1000) * 1.2),
        waterFee: 20,
        ureaFee: Math.round(unit(key + 'urea') * 3) * 30,
        repairFee: inLossMonth ? 3000 : unit(key + 'repair') < 0.1 ? 400 : 0,
        otherFee: unit(key + 'other') < 0.2 ? 50 : 0,
      }
      bills.push({
        id: id++,
        ownerId: demoUser.userId,
        ...truck,
        fromTime: convertDateTime(start),
        endTime: convertDateTime(end),
        fromAddress: PLACES[fromIndex]!,
        endAddress: PLACES[(fromIndex + 1 + t) % PLACES.length]!,
        mileage,
        ...fees,
        otherFeeRemark: fees.otherFee ? '停车费' : '',
        profit: billProfit(fees),
      })
    })
  }
  return bills.reverse()
}

// The bills are laid down the first time they are asked for after the world is set up, on the
// clock of that moment, so a test that fixes its clock first gets a year up to its own today.
let bills: WorldBill[] = []
let seededFor: unknown = null

/** The bills of the current world. */
export function worldBills(): WorldBill[] {
  if (seededFor !== world.tractors) {
    bills = seedBills(new Date())
    seededFor = world.tractors
  }
  return bills
}

const monthKey = (date: Date) => date.getFullYear() * 12 + date.getMonth()

function startOf(bill: WorldBill): Date {
  return parseLocalDate(bill.fromTime) ?? new Date(0)
}

function sums(list: readonly WorldBill[]) {
  const total = (field: FeeField) => round2(list.reduce((s, b) => s + b[field], 0))
  const profit = round2(list.reduce((s, b) => s + b.profit, 0))
  const expenditure = round2(COSTS.reduce((s, f) => s + total(f), 0))
  return { profit, expenditure, ...Object.fromEntries(FEE_FIELDS.map((f) => [f, total(f)])) }
}

/** The bills of a month or a year and, one value a month, the six months that end with it. */
function statistics(own: readonly WorldBill[], q: Record<string, unknown>) {
  const from = parseLocalDate(text(q.date)) ?? new Date()
  const year = Number(q.typeData) === 1
  const inPeriod = own.filter((b) => {
    const at = startOf(b)
    return year ? at.getFullYear() === from.getFullYear() : monthKey(at) === monthKey(from)
  })
  const last = year ? from.getFullYear() * 12 + 11 : monthKey(from)
  const months = [5, 4, 3, 2, 1, 0].map((k) => sums(own.filter((b) => monthKey(startOf(b)) === last - k)))
  return {
    ...sums(inPeriod),
    profitList: months.map((m) => m.profit),
    expenditureList: months.map((m) => m.expenditure),
  }
}

function ownBills(userId: string): WorldBill[] {
  return worldBills().filter((b) => b.ownerId === userId)
}

function amount(value: unknown): number {
  const number = Number(text(value).trim() || 0)
  return Number.isFinite(number) ? round2(number) : NaN
}

export const billModelled: Modelled = {
  [endpointKey('POST', '/bill/billInfo/appGetBillInfoList')]: async ({ request }) => {
    const user = currentUser(request)
    if (!user) return loginExpired()
    const q = await params(request)
    const own = ownBills(user.userId)
    if (Number(q.type) === 1 && q.typeData !== undefined) return ok(statistics(own, q))
    const search = text(q.carNo).trim()
    const month = parseLocalDate(text(q.date))
    const list = own.filter(
      (b) => (!search || b.carNo.includes(search) || b.deviceNo.includes(search)) && (!month || monthKey(startOf(b)) === monthKey(month)),
    )
    return page(list, q)
  },
  [endpointKey('GET', '/bill/billInfo/appGetBillInfo')]: async ({ request }) => {
    const user = currentUser(request)
    if (!user) return loginExpired()
    const q = await params(request)
    const bill = ownBills(user.userId).find((b) => b.id === Number(q.id))
    return bill ? ok({ ...bill }) : fail('账单不存在')
  },
  [endpointKey('POST', '/bill/billInfo/appUpdateBillInfo')]: async ({ request }) => {
    const user = currentUser(request)
    if (!user) return loginExpired()
    const q = await params(request)
    const bill = ownBills(user.userId).find((b) => b.id === Number(q.id))
    if (!bill) return fail('账单不存在')
    const fields = FEE_FIELDS.filter((f) => f in q)
    if (fields.length !== 1) return fail('请修改一项费用')
    const field = fields[0]!
    const value = amount(q[field])
    if (Number.isNaN(value)) return fail('金额格式不正确')
    bill[field] = value
    if (field === 'otherFee') bill.otherFeeRemark = text(q.otherFeeRemark)
    bill.profit = billProfit(bill)
    return ok(undefined, { msg: '修改成功' })
  },
}
