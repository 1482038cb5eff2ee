/*
 * Checks the report figures both by calling the day functions directly and by posting to the
 * endpoints as the demo user. The expected counts rest on the seeded fleet of 26 own vehicles, one
 * of them idle, among 66.
 */
import { describe, expect, it } from 'vitest'
import { api } from '../../http'
import { issueToken } from '../../session'
import { demoUser } from '../../world'
import { daysOf, reportVehicles, vehicleDay } from './report'

/**
 * Signs each call with a newly issued token and unwraps the reply's data, without looking at the
 * status or message.
 */
async function ask(path: string, body: Record<string, unknown>) {
  const response = await fetch(api(path), {
    method: 'POST',
    headers: { Authorization: `Bearer ${issueToken(demoUser.userId)}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  })
  return ((await response.json()) as { data: Record<string, unknown> & { list: Record<string, unknown>[] } }).data
}

/**
 * A past week, since days after today would yield no records.
 */
const week = { startDate: '2024-06-03', endDate: '2024-06-09' }

describe('the fake fleet reports', () => {
  it('answers the same question the same way, and nothing for days still to come', () => {
    const truck = reportVehicles[0]!
    expect(vehicleDay(truck, '2024-06-03')).toEqual(vehicleDay(truck, '2024-06-03'))
    // The third argument replaces today, so 3 June counts as still to come.
    expect(vehicleDay(truck, '2024-06-03', '2024-06-02')).toBeNull()
    // 2024 is a leap year, so the range must pass through 29 February.
    expect(daysOf('2024-02-27', '2024-03-01')).toEqual(['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01'])
    expect(daysOf('2024-03-02', '2024-03-01')).toEqual([])
  })

  it('ranks more than fifty vehicles, 20 a page, with every own vehicle among the own rows', async () => {
    const first = await ask('/stat/vEMO/mileage/appGetIndustryRanking', { ...week, pageNum: 1, pageSize: 20 })
    const third = await ask('/stat/vEMO/mileage/appGetIndustryRanking', { ...week, pageNum: 3, pageSize: 20 })
    expect(Number(first.total)).toBeGreaterThan(50)
    expect(first.list.map((r) => r.rank)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1))
    // Two pages of 20 come before it: 2 * 20 + 1 = 41.
    expect(third.list[0]?.rank).toBe(41)
    const own = first.rankingList as { rank: number; deviceNo: string }[]
    expect(own).toHaveLength(26)
    // the idle tractor has no place
    expect(own.at(-1)).toMatchObject({ rank: 0 })
  })

  it('sums a week of the summary from its days', async () => {
    const weekly = await ask('/stat/appReport/appGetReport', week)
    const daily = await Promise.all(daysOf(week.startDate, week.endDate).map((d) => ask('/stat/appReport/appGetReport', { startDate: d, endDate: d })))
    // Mileage is rounded separately for days and week, so zero digits allows a difference under
    // 0.5; troubles are whole numbers and must match exactly.
    expect(Number(weekly.totalMileage)).toBeCloseTo(daily.reduce((s, d) => s + Number(d.totalMileage), 0), 0)
    expect(weekly.totalTrouble).toBe(daily.reduce((s, d) => s + Number(d.totalTrouble), 0))
  })

  it('keeps the own hybrid ranking to the own vehicles', async () => {
    const own = await ask('/device/hybrid/list', { startTime: week.startDate, endTime: week.endDate, pageNum: 2, pageSize: 20, ifInternal: true, type: 2 })
    expect(own.total).toBe(26)
    // Page 2 holds what is left of 26 after 20, while `my` is not paged.
    expect(own.list).toHaveLength(6)
    expect((own.my as unknown[]).length).toBe(26)
  })
})
