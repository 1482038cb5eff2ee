/*
 * Calls the row builders directly with a fixed clock, so every reading is repeatable: the wobble
 * is seeded by device, position and report time.
 */
import { describe, expect, it } from 'vitest'
import { axleRows, REPORT_MS, tyreRows } from './sensors'
import { world } from '../../world'

const device = (mid: string) => world.devices.find((d) => d.mid === mid)!
/**
 * Months count from zero, so this is 20 March, 02:00 UTC, exactly on a report boundary; 4999 ms
 * later still rounds down to it.
 */
const t0 = Date.UTC(2025, 2, 20, 2, 0, 0)

describe('sensor readings of the fake back end', () => {
  it('report every few seconds, each a little different from the last, with alarms only where planned', () => {
    const vm = device('VM20230001')
    const first = tyreRows(vm, t0)
    const sameReport = tyreRows(vm, t0 + REPORT_MS - 1)
    const next = tyreRows(vm, t0 + REPORT_MS)
    expect(sameReport).toEqual(first)
    expect(next).not.toEqual(first)
    expect(first).toHaveLength(22)
    for (const [i, row] of first.entries()) {
      const nextRow = next[i]!
      // Pressure strays at most 0.05 either side of its base, so two reports differ by 0.1 at
      // most; temperature strays by 1, hence 2 below.
      expect(Math.abs(Number(row[4]) - Number(nextRow[4]))).toBeLessThanOrEqual(0.1)
      expect(Math.abs(Number(row[2]) - Number(nextRow[2]))).toBeLessThanOrEqual(2)
    }
    expect(first.flatMap((row, i) => (row[3] === 1 ? [i] : []))).toEqual([12])
    expect(first.flatMap((row, i) => (row[1] === 1 ? [i] : []))).toEqual([17])
    expect(first[0]![5]).toBe(0)
    expect(t0 - Number(first[21]![0])).toBeLessThan(REPORT_MS)
    expect(axleRows(vm, t0).flatMap((row, i) => (row[1] === 1 ? [i] : []))).toEqual([9])
  })

  it('a device the world lists as offline last reported minutes ago', () => {
    const tp = device('TP20230005')
    tp.status = '离线'
    const rows = tyreRows(tp, t0)
    // Ten minutes before t0 is 01:50, which rounds down to 01:00, so the last report is an hour
    // old.
    expect(t0 - Number(rows[21]![0])).toBeGreaterThanOrEqual(10 * 60_000)
    expect(tyreRows(tp, t0 + REPORT_MS)).toEqual(rows)
  })
})
