/**
 * Trip bills as the bill pages show them: the seven money items with their type codes, the list's
 * kilometres and hours, the short number form of its figures, and the body of a cost edit.
 */
import type { BillFeeUpdate, TripBill } from '@/api/home'
import type { Id } from '@/api/types'
import { pad2, parseLocalDate } from '@/common/date'

export type FeeField = 'tsFee' | 'oilFee' | 'toll' | 'waterFee' | 'ureaFee' | 'repairFee' | 'otherFee'

export interface FeeItem {
  /** The type code the detail page hands the edit page. */
  code: 1 | 2 | 3 | 4 | 5 | 6 | 7
  field: FeeField
  /** The detail page's row name. */
  rowName: string
  /** The edit page's heading (and the statistics' card name). */
  heading: string
  picture: string
}

export const FEE_ITEMS: readonly FeeItem[] = [
  { code: 1, field: 'tsFee', rowName: '运费', heading: '运费', picture: '/static/zhangdan/yunfei.png' },
  { code: 2, field: 'oilFee', rowName: '油费', heading: '油费', picture: '/static/zhangdan/oil.png' },
  { code: 3, field: 'toll', rowName: '过路费', heading: '过路费', picture: '/static/zhangdan/glf.png' },
  { code: 4, field: 'waterFee', rowName: '加水费', heading: '水费', picture: '/static/zhangdan/sf.png' },
  { code: 5, field: 'ureaFee', rowName: '尿素费', heading: '尿素费', picture: '/static/zhangdan/niaosu.png' },
  { code: 6, field: 'repairFee', rowName: '修理费', heading: '修理费', picture: '/static/zhangdan/xiuli.png' },
  { code: 7, field: 'otherFee', rowName: '其他费用', heading: '其他费用', picture: '/static/zhangdan/other.png' },
]

/** The item of a type code as a query carries it ("4"), or undefined for no item. */
export function feeItem(type: string | undefined): FeeItem | undefined {
  const code = (type ?? '').trim()
  return FEE_ITEMS.find((item) => String(item.code) === code)
}

/** The most a money item holds: eight figures of yuan and two of fen. */
export const FEE_MAX = 99_999_999.99

export const feeTexts = { badAmount: '请输入正确的金额' } as const

/**
 * Why an amount typed for a money item cannot be saved, or null: a cost is a figure of yuan with
 * at most two decimals, not below 0 and within what the item holds. An emptied field is no amount.
 */
export function feeProblem(money: string): string | null {
  const text = money.trim()
  if (!/^(\d+(\.\d{0,2})?|\.\d{1,2})$/.test(text)) return feeTexts.badAmount
  return Number(text) > FEE_MAX ? feeTexts.badAmount : null
}

/**
 * The body that sets one item: the bill's id and that item's field, with the amount as typed; the
 * other costs (7) carry their remark too. Nothing else goes, so no other item can change.
 */
export function feeUpdate(id: Id, item: FeeItem, money: string, content: string): BillFeeUpdate {
  switch (item.field) {
    case 'otherFee':
      return { id, otherFee: money, otherFeeRemark: content }
    case 'tsFee':
      return { id, tsFee: money }
    case 'oilFee':
      return { id, oilFee: money }
    case 'toll':
      return { id, toll: money }
    case 'waterFee':
      return { id, waterFee: money }
    case 'ureaFee':
      return { id, ureaFee: money }
    case 'repairFee':
      return { id, repairFee: money }
  }
}

/** A figure in its shortest decimal form: "12.50" shows 12.5 and 3.00 shows 3; no number shows 0. */
export function shortNumber(value: unknown): string {
  const number = Number(value ?? 0)
  return Number.isFinite(number) ? String(number) : '0'
}

/** The hours from `fromTime` to `endTime` with two decimals; empty when either cannot be read. */
export function operationDuration(fromTime: string, endTime: string): string {
  const from = parseLocalDate(fromTime)
  const end = parseLocalDate(endTime)
  if (!from || !end) return ''
  return ((end.getTime() - from.getTime()) / 3_600_000).toFixed(2)
}

/** A bill as the list shows it: kilometres for metres, and the trip's hours. */
export interface ListedBill extends Omit<TripBill, 'mileage'> {
  mileage: number
  operationDuration: string
}

export function billForList(bill: TripBill): ListedBill {
  return { ...bill, mileage: Number(bill.mileage) / 1000, operationDuration: operationDuration(bill.fromTime, bill.endTime) }
}

/** The card's span, "--" when either end is missing. */
export function billSpan(bill: Pick<TripBill, 'fromTime' | 'endTime'>): string {
  const from = bill.fromTime
  const end = bill.endTime
  return from && end ? `${from} - ${end}` : '--'
}

/** A text of the bill, "--" when it has none. */
export const orDash = (value: string): string => value || '--'

/** "2024年06月" */
export function monthText(date: Date): string {
  return `${date.getFullYear()}年${pad2(date.getMonth() + 1)}月`
}

/** A month picker's value for a time in ms: its year and two-digit month. */
export function monthPickerParts(ms: number): string[] {
  const d = new Date(ms)
  return [String(d.getFullYear()), String(d.getMonth() + 1).padStart(2, '0')]
}

/** The first day, at local midnight, of the month a month picker confirmed. */
export function pickedMonth(parts: readonly string[]): Date {
  const [year = '1970', month = '1'] = parts
  return new Date(Number(year), Number(month) - 1, 1)
}

/** The first day of the month of `date`, at local midnight. */
export function firstOfMonth(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), 1)
}
