/** The spending log's rows: what each payment was for, how it was paid, and whether it may be refunded. */
import type { SpendingRecord } from '@/api/market'
import { valueIs } from '@/api/read'
import type { DictItem, Numeric } from '@/api/types'

export type NamedSpending = SpendingRecord & { name: string }

export const UNKNOWN_BUSINESS = '未知业务类型'

/**
 * The label of the first dictionary entry whose value is the row's business type. Both sides are
 * compared as the texts they were sent as (so 3 and "3" match, "03" and "3" do not).
 */
export function spendingName(businessType: Numeric | null | undefined, dictionary: readonly DictItem[]): string {
  const value = businessType === null || businessType === undefined ? '' : String(businessType)
  if (value === '') return UNKNOWN_BUSINESS
  return dictionary.find((item) => item.dictValue === value)?.dictLabel ?? UNKNOWN_BUSINESS
}

export function nameSpending(rows: readonly SpendingRecord[], dictionary: readonly DictItem[]): NamedSpending[] {
  return rows.map((row) => ({ ...row, name: spendingName(row.businessType, dictionary) }))
}

/** 1 is Alipay; anything else, nothing included, WeChat. */
export function payTag(thirdSource: unknown): '支付宝' | '微信支付' {
  return valueIs(thirdSource, 1) ? '支付宝' : '微信支付'
}

export function amountText(payAmt: Numeric): string {
  return `-￥${payAmt}元`
}

export function refundable(row: Pick<SpendingRecord, 'isShowBtn'>): boolean {
  return row.isShowBtn === 'Y'
}
