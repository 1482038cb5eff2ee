import { describe, expect, it } from 'vitest'
import { clockParts, countdownMs, dealColumns, firstStripOffset, hallHours, hourEnd, lotLabel, runningIndex, stripOffset } from './hall'

const china = (text: string) => new Date(`${text}+08:00`).getTime()

describe('the running hour’s end', () => {
  it.each([
    ['10:00', '2024-06-03T10:17:50', '2024-06-03T11:00:00'],
    ['10:30', '2024-06-03T10:45:00', '2024-06-03T11:30:00'],
    // the last hour of the day ends at midnight, on the next day
    ['23:00', '2024-06-03T23:59:30', '2024-06-04T00:00:00'],
    ['23:15', '2024-06-03T23:20:00', '2024-06-04T00:15:00'],
  ])('of %s at %s is %s', (time, now, end) => {
    expect(hourEnd(time, china(now))).toBe(china(end))
  })

  it.each(['', '24:00', '9.00', 'abc'])('of the unreadable %j is none', (time) => {
    expect(hourEnd(time, Date.now())).toBeNull()
  })

  it('counts down from the first running hour, never below 0', () => {
    const hours = [
      { time: '09:00', status: 2 },
      { time: '10:00', status: '1' },
      { time: '11:00', status: 1 },
    ]
    expect(countdownMs(hours, china('2024-06-03T10:17:50'))).toBe((42 * 60 + 10) * 1000)
    expect(countdownMs(hours, china('2024-06-03T11:05:00'))).toBe(0)
    expect(countdownMs([{ time: '10:00', status: 0 }], china('2024-06-03T10:17:50'))).toBe(0)
  })

  it('reads the same on a phone in any zone', () => {
    // the phone's zone does not enter: the hour is China time
    expect(new Date(hourEnd('23:00', china('2024-06-03T23:10:00'))!).toISOString()).toBe('2024-06-03T16:00:00.000Z')
  })
})

describe('the hall', () => {
  it('puts start prices above 10000 in 万 and keeps the rest as sent', () => {
    const hours = hallHours([
      { time: '10:00', status: 1, list: [{ startPrice: 20000 }, { startPrice: '12345' }, { startPrice: 10000 }, { startPrice: '面议' }] },
      { time: '11:00', status: 0, list: null },
    ] as never)
    expect(hours?.[0]!.list.map((l) => `${l.startPrice}${l.startPriceUnit}`)).toEqual(['2万', '1.2345万', '10000', '面议'])
    expect(hours?.[1]!.list).toEqual([])
  })

  it.each([
    ['no list', { rows: [] }, null],
    ['hours none of which has its time', [{ time: null, status: null, list: [] }], null],
    ['no hours today', [], []],
  ])('reads %s as %j', (_, data, expected) => {
    expect(hallHours(data)).toEqual(expected)
  })

  it.each([
    [[], [[], []]],
    [[1], [[1], []]],
    [[1, 2, 3, 4, 5], [[1, 3, 5], [2, 4]]],
  ])('deals %j into the columns %j', (list, columns) => {
    expect(dealColumns(list)).toEqual(columns)
  })

  it.each([
    [0, '立即参与'],
    ['1', '立即参与'],
    [2, '已结束'],
    [3, ''],
    [undefined, ''],
  ])('labels a card of tag %j %j', (tag, label) => {
    expect(lotLabel(tag)).toBe(label)
  })

  it('selects the first running hour', () => {
    expect(runningIndex([{ status: 2 }, { status: 1 }, { status: 1 }])).toBe(1)
    expect(runningIndex([{ status: 0 }])).toBe(-1)
  })

  it.each([
    [-1, 0],
    [0, 0],
    [1, 80],
    [3, 80],
    [4, 320],
    [6, 480],
  ])('scrolls the strip for the running hour %i to %i', (running, offset) => {
    expect(firstStripOffset(running, 80)).toBe(offset)
  })

  it.each([
    [2, true, 160],
    [2, false, 80],
    [0, false, 0],
  ])('scrolls to hour %i (running %s) at %i', (index, running, offset) => {
    expect(stripOffset(index, running, 80)).toBe(offset)
  })

  it('shows a countdown with two digits each, the hours past a day', () => {
    expect(clockParts({ days: 0, hours: 0, minutes: 42, seconds: 9 })).toEqual(['00', '42', '09'])
    expect(clockParts({ days: 1, hours: 2, minutes: 0, seconds: 0 })).toEqual(['26', '00', '00'])
  })
})
