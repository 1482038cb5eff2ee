/*
 * Tests the record-reading functions of the notice pages directly, without a page or a server:
 * fallback texts, time conversion and the merging of two fault replies.
 */
import { describe, expect, it } from 'vitest'
import { alarmLines, mergeFaults, withAlarmTimes, type AlarmRow } from './notices'

/**
 * The given fields are spread last and so override the defaults. Driver and address have no
 * default, which lets an empty object stand for a record lacking both.
 */
const alarm = (fields: Partial<AlarmRow>): AlarmRow => ({
  createTime: '2025-03-20 08:40:00',
  troubleTypeKeyword: '制动',
  troubleName: 'ABS故障报警',
  deviceNo: 'EB1',
  noticeTroubleTime: '',
  ...fields,
})

describe('alarm lines', () => {
  it.each([
    [{ mainDriverName: '张伟', address: '北京市' }, { driver: '张伟', place: '北京市' }],
    [{}, { driver: '暂未绑定', place: '未知' }],
    [{ mainDriverName: '', address: '' }, { driver: '暂未绑定', place: '未知' }],
    [{ mainDriverName: null, address: null }, { driver: '暂未绑定', place: '未知' }],
  ])('%o reads %o', (fields, lines) => {
    expect(alarmLines(alarm(fields))).toEqual(lines)
  })
})

describe('alarm times', () => {
  it('turns every alarm’s milliseconds into the server\'s date-time text (China time, in any zone), and leaves a missing time empty', () => {
    // The first two rows are the same moment, as a number and as a string: 00:40:05 UTC plus 8
    // hours is 08:40:05 in China. Null must give an empty text, not a date in 1970.
    const reply = withAlarmTimes({
      code: 200,
      total: 3,
      rows: [{ noticeTroubleTime: Date.UTC(2025, 2, 20, 0, 40, 5) }, { noticeTroubleTime: '1742431205000' }, { noticeTroubleTime: null }],
    })
    expect(reply.rows?.map((r) => r.noticeTroubleTime)).toEqual(['2025-03-20 08:40:05', '2025-03-20 08:40:05', ''])
  })

  it('hands a refused reply on as it came', () => {
    const refused = { code: 500, msg: '查询失败' }
    expect(withAlarmTimes(refused)).toEqual(refused)
  })
})

describe('hybrid faults', () => {
  const fault = (troubleName: string) => ({ deviceNo: 'HY1', troubleName, time: '2025-03-20 08:15:00' })

  // The codes reply of the first row has '200' as a string, which must count as success just like
  // the number. A success without rows adds nothing.
  it.each([
    ['both answered', { code: 200, rows: [fault('a'), fault('b')] }, { code: '200', rows: [fault('c')] }, ['a', 'b', 'c']],
    ['faults refused', { code: 500, msg: 'x' }, { code: 200, rows: [fault('c')] }, ['c']],
    ['codes refused', { code: 200, rows: [fault('a')] }, { code: 401 }, ['a']],
    ['no rows', { code: 200 }, { code: 200, rows: [] }, []],
  ])('%s: faults first, then codes', (_case, faults, codes, names) => {
    expect(mergeFaults(faults, codes).map((f) => f.troubleName)).toEqual(names)
  })
})
