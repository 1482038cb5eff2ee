/*
 * Checks the trip bills both in the world's own records and through the HTTP endpoints, with `ask`
 * posting JSON under a token of the demo user. The bills are seeded on the clock of their first
 * use, so a test that depends on dates fixes the clock before it calls `worldBills`.
 */
import { describe, expect, it, vi } from 'vitest'
import { api } from '../../http'
import { issueToken } from '../../session'
import { demoUser } from '../../world'
import { billProfit, worldBills } from './bill'

async function ask(path: string, body: Record<string, unknown>) {
  const response = await fetch(api(path), {
    method: 'POST',
    headers: { Authorization: `Bearer ${issueToken(demoUser.userId)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return (await response.json()) as { code: number; msg: string; data: Record<string, number> & { profitList: number[] }; rows: { id: number }[]; total: number }
}

describe('the fake trip bills', () => {
  it('lays down a year of bills up to the clock of their first use, newest first', () => {
    // Months count from zero, so 5 is June 2024; eleven months back gives July 2023 as the oldest.
    vi.setSystemTime(new Date(2024, 5, 18, 20, 0))
    const bills = worldBills()
    expect(bills[0]!.fromTime.slice(0, 7)).toBe('2024-06')
    expect(bills.at(-1)!.fromTime.slice(0, 7)).toBe('2023-07')
    expect(bills.every((b) => b.profit === billProfit(b))).toBe(true)
  })

  it('sums a month as its bills, with a loss three months back', async () => {
    vi.setSystemTime(new Date(2024, 5, 18, 20, 0))
    const june = worldBills().filter((b) => b.fromTime.startsWith('2024-06'))
    const { data } = await ask('/bill/billInfo/appGetBillInfoList', { carNo: '', date: '2024-06-01 00:00:00', pageSize: 5, pageNum: 1, typeData: 0, type: 1 })
    expect(data.tsFee).toBeCloseTo(june.reduce((s, b) => s + b.tsFee, 0))
    expect(data.profit).toBeCloseTo(june.reduce((s, b) => s + b.profit, 0))
    expect(data.profitList).toHaveLength(6)
    // The list runs oldest first, January to June, so index 2 is March, three months before June.
    expect(data.profitList[2]).toBeLessThan(0)
  })

  it('changes one cost and the profit with it, and refuses two at once', async () => {
    const bill = worldBills()[0]!
    // The number is kept apart because the update changes this same bill object in place.
    const before = bill.profit
    const saved = await ask('/bill/billInfo/appUpdateBillInfo', { id: bill.id, toll: String(bill.toll + 50) })
    expect(saved).toMatchObject({ code: 200, msg: '修改成功' })
    expect(bill.profit).toBeCloseTo(before - 50)
    const refused = await ask('/bill/billInfo/appUpdateBillInfo', { id: bill.id, toll: 1, oilFee: 2 })
    expect(refused.code).not.toBe(200)
  })
})
