import { afterEach, describe, expect, it, vi } from 'vitest'
import { convertDateTime, formatDate, formatDateDay, timestampToTime } from './date'

afterEach(() => {
  vi.unstubAllEnvs()
})

describe('date helpers', () => {
  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '2024-03-05 09:07:03', '2024/03/05  09:07', '2024-03-05'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-01 00:00:00', '2025/01/01  00:00', '2025-01-01'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59', '2024/12/31  23:59', '2024-12-31'],
  ])('%s', (date, full, short, day) => {
    expect(convertDateTime(date)).toBe(full)
    expect(convertDateTime(date.getTime())).toBe(full)
    expect(convertDateTime(full.replace(' ', 'T'))).toBe(full)
    expect(timestampToTime(date.getTime())).toBe(full)
    expect(formatDate(date)).toBe(short)
    expect(formatDateDay(date)).toBe(day)
  })

  it('writes local time: one instant reads differently in two zones', () => {
    const instant = Date.UTC(2024, 2, 5, 1, 7, 3)
    vi.stubEnv('TZ', 'Asia/Shanghai')
    expect(convertDateTime(instant)).toBe('2024-03-05 09:07:03')
    vi.stubEnv('TZ', 'America/New_York')
    expect(convertDateTime(instant)).toBe('2024-03-04 20:07:03')
    expect(convertDateTime(null)).toBe('1969-12-31 19:00:00')
  })
})
