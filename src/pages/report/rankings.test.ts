/*
 * Checks the functions behind the ranking pages without opening a page. Data passes through two
 * stages: raw ranks, figures and replies are first read into numbers, nulls and entries, and those
 * are then turned into texts with units, caps and masks. A missing figure becomes null and an
 * empty text, while a real 0 stays visible. The reply readers return null for data that cannot be
 * used, which callers must keep apart from a valid ranking with no rows.
 */
import { describe, expect, it } from 'vitest'
import type { HybridRankingReply, RankingReply, RankingRow } from '@/api/fleet'
import { rankEntry, readFigure, readRank } from '@/api/fleetRead'
import { maskDeviceNo, pickedDay, pickerParts, withUnit, type RankEntry } from './rankingFrame'
import { alloil, bgloil, bglsave, cappedFuel, figureTexts, industry, noload, ratioRanked, readHybridReply, readRankingReply } from './rankings'

/**
 * Sends the value through readFigure, so a case can pass what a server might send, such as '120'
 * or undefined. The rank defaults to 1, so results depend on the value alone.
 */
const entry = (value: unknown, rank: number | null = 1): RankEntry => ({ rank, deviceNo: 'VM20241006', value: readFigure(value), tips: '' })

describe('maskDeviceNo', () => {
  // Eight characters is the shortest number that gets masked; seven stay whole. The stars are four
  // whatever the length, so ABCDEFGHIJ hides six characters behind them. A number is read as text
  // first.
  it.each([
    ['ABCDEFGHIJ', 'AB****IJ'],
    ['ABCDEFGH', 'AB****GH'],
    ['ABCDEFG', 'ABCDEFG'],
    ['', ''],
    [undefined, ''],
    [12345678, '12****78'],
  ])('%j shows as %j', (deviceNo, shown) => {
    // as the server sent it, read into its row first
    expect(maskDeviceNo(rankEntry({ deviceNo } as RankingRow, 'mileageTotal').deviceNo)).toBe(shown)
  })
})

describe('the pieces of a row', () => {
  // 0 is how a reply marks a vehicle without a place, so it becomes null just like empty or
  // unreadable input.
  it.each([
    [3, 3],
    ['7', 7],
    [0, null],
    ['', null],
    [null, null],
    ['x', null],
  ])('rank %j reads as %j', (sent, rank) => {
    expect(readRank(sent)).toBe(rank)
  })

  // The unit is dropped along with a missing figure, so no bare "L" or "%" appears, but 0 keeps
  // its unit.
  it.each([
    [12.5, '公里', '12.5公里'],
    ['0', '次', '0次'],
    [0, '', '0'],
    [undefined, 'L', ''],
    [null, '%', ''],
    ['x', '%', ''],
    [' 7 ', '次', '7次'],
  ])('%j with %j reads %j', (value, unit, text) => {
    expect(withUnit(readFigure(value), unit)).toBe(text)
  })

  // The cap applies above 100, not from 100 on: 100 reads "100L" and 100.5 reads "> 99 L".
  it.each([
    [100, '100L'],
    [99.9, '99.9L'],
    [100.5, '> 99 L'],
    ['120', '> 99 L'],
    [undefined, ''],
  ])('fuel per 100 km of %j shows %j on the podium and in the rows', (value, text) => {
    expect(cappedFuel(entry(value))).toBe(text)
  })

  // At the upper end just the exact 100 is left out, so 100.1 ranks again; 0, negative and missing
  // ratios do not.
  it.each([
    [55.5, true],
    [100, false],
    [0, false],
    [-3, false],
    [100.1, true],
    [undefined, false],
  ])('a loaded ratio of %j ranks the best vehicle: %j', (ratio, ranked) => {
    expect(ratioRanked(entry(ratio))).toBe(ranked)
  })

  it('each page measures with its own unit in each place', () => {
    // 100.5 is above the fuel cap, so one value shows both where the cap applies and where it does
    // not.
    const e = entry(100.5)
    expect([industry.podiumText(e), industry.barText(e)]).toEqual(['100.5公里', '100.5公里'])
    expect([noload.podiumText(e), alloil.podiumText(e)]).toEqual(['100.5%', '100.5'])
    expect([bgloil.podiumText(e), bgloil.otherText(e), bgloil.barText(e)]).toEqual(['> 99 L', '> 99 L', '100.5L'])
    expect([bglsave.podiumText(e), bglsave.otherText(e)]).toEqual(['100.5', '100.5L'])
  })
})

describe('reading a ranking reply', () => {
  // total and totalCar differ on purpose, 41 against 40: the first is the size of the ranking, the
  // second a figure on the page, and swapping them would show.
  const reply: RankingReply = {
    list: [
      { rank: 1, deviceNo: 'VM20220001', mileageTotal: 800 },
      { rank: 2, deviceNo: 'SHORT', mileageTotal: 700 },
    ],
    rankingList: [{ rank: 0, deviceNo: 'VM20241006', mileageTotal: 0, tips: '未跑' }],
    total: 41,
    totalCar: 40,
    median: 350,
    averageMileage: 360.5,
  }

  it('masks the whole ranking but never the own vehicles, and names the figures', () => {
    const data = readRankingReply(reply, { measure: 'mileageTotal', average: 'averageMileage', masked: true })
    expect(data?.rows.map((r) => [r.rank, r.deviceNo, r.value])).toEqual([
      [1, 'VM****01', 800],
      [2, 'SHORT', 700],
    ])
    // The sent rank 0 has become null here, while ownAsSent below keeps the raw row for the
    // hand-over to the next page.
    expect(data?.own).toEqual([{ rank: null, deviceNo: 'VM20241006', value: 0, tips: '未跑' }])
    expect(data?.ownAsSent).toEqual(reply.rankingList)
    expect(data?.total).toBe(41)
    expect(figureTexts(industry.figures, data!.figures)).toEqual([
      { value: '40', label: '出勤车辆' },
      { value: '350公里', label: '中值公里数' },
      { value: '360.5公里', label: '平均公里数' },
    ])
  })

  it('counts absent lists as empty and absent fuel figures as 0', () => {
    // An empty record is still a valid reply: its missing lists count as empty and its missing car
    // count stays null.
    const plain = readRankingReply({} as RankingReply, { measure: 'mileageTotal', average: 'averageMileage', masked: true })
    expect(plain).toMatchObject({ rows: [], own: [], total: 0, figures: { totalCar: null } })
    const fuel = { measure: 'oilTotal', average: 'averageOil', masked: false, fuel: true } as const
    // With the fuel option, absent figures are filled with 0, and a car count that was sent is
    // kept.
    expect(readRankingReply({ totalCar: 3 } as unknown as RankingReply, fuel)).toMatchObject({ figures: { totalCar: 3, median: 0, average: 0 }, tips: '' })
  })

  const mileage = { measure: 'mileageTotal', average: 'averageMileage', masked: true } as const
  // The last case has a proper list, but none of its rows can be used, so the reply is refused
  // instead of passing for an empty ranking.
  it.each([
    ['no data record', undefined],
    ['a list that is no list', { list: 'rows', rankingList: [] }],
    ['own vehicles that are no list', { list: [], rankingList: { 0: { deviceNo: 'VM1' } } }],
    ['rows with neither device number nor measure', { list: [{ rank: null, deviceNo: null, mileageTotal: null }], rankingList: [] }],
  ])('takes a reply with %s as one without its data', (_, data) => {
    expect(readRankingReply(data as unknown as RankingReply, mileage)).toBeNull()
    // Filling fuel figures with 0 must not turn an unusable reply into a valid one.
    expect(readRankingReply(data as unknown as RankingReply, { ...mileage, fuel: true })).toBeNull()
  })

  it('keeps a row that has only a device number or only a measure, and leaves out one with neither', () => {
    // The third row has a remark and nothing else, so it is left out. The two usable rows keep the
    // reply valid, unlike the case above where no row was left.
    const data = readRankingReply(
      { list: [{ deviceNo: 'VM20220001' }, { mileageTotal: 12 }, { tips: 'x' }], rankingList: [] } as unknown as RankingReply,
      mileage,
    )
    expect(data?.rows.map((r) => [r.deviceNo, r.value])).toEqual([
      ['VM****01', null],
      ['', 12],
    ])
  })

  it('reads a hybrid ranking: its index, the own vehicles whole and the three figures of `sum`', () => {
    // Hybrid rows carry their place in index and not in rank; it is read by the same rule, so the
    // own vehicle's 0 becomes null.
    const data = readHybridReply(
      { list: [{ index: 4, deviceNo: 'HY20220001', brakeCount: 12 }], my: [{ index: 0, deviceNo: 'HY20241006', brakeCount: 3 }], sum: { sum: 9, total: 90, avg: 10 }, total: 9 },
      'brakeCount',
      true,
    )
    expect(data?.rows).toEqual([{ rank: 4, deviceNo: 'HY****01', value: 12, tips: '' }])
    expect(data?.own[0]).toMatchObject({ rank: null, deviceNo: 'HY20241006' })
    expect(data?.figures).toEqual({ sum: 9, total: 90, avg: 10 })
    expect(readHybridReply({} as HybridRankingReply, 'brakeCount', true)).toMatchObject({ rows: [], own: [], total: 0 })
    // No record at all gives null, in contrast to the empty record one line up, which gives an
    // empty ranking.
    expect(readHybridReply(undefined, 'brakeCount', true)).toBeNull()
    expect(readHybridReply({ list: { 0: {} }, my: [] } as unknown as HybridRankingReply, 'brakeCount', true)).toBeNull()
  })
})

describe('the date bar', () => {
  it('hands the picker a day of ms and takes back a day text and its local midnight', () => {
    // Month 2 is March, as Date counts months from 0. The time of 15:30 is there to be lost: the
    // day comes back as its midnight. Both sides use local time, so the result does not depend on
    // the machine's zone.
    const ms = new Date(2024, 2, 5, 15, 30).getTime()
    expect(pickerParts(ms)).toEqual(['2024', '03', '05'])
    expect(pickedDay(['2024', '03', '05'])).toEqual({ text: '2024-03-05', ms: new Date(2024, 2, 5).getTime() })
  })
})
