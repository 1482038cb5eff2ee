/*
 * Checks the hybrid status functions directly, with no page and no server. The cases pass a raw
 * value or reply and compare the result as shown; the current time is an argument, which keeps the
 * update times fixed. Missing and unusable input is covered beside the ordinary values.
 */
import { describe, expect, it } from 'vitest'
import { batteryPicture, figureText, takeInHybridStatus } from './hybridStatus'

describe('hybrid status figures', () => {
  // The limits belong to the lower band: 60 is no longer above 60, and 20 no longer above 20. Text
  // digits count as a number.
  it.each([
    [61, 'defult.png'],
    [60, 'error.png'],
    [21, 'error.png'],
    [20, 'warning.png'],
    [0, 'warning.png'],
    ['75', 'defult.png'],
    [undefined, null],
    ['', null],
  ])('soc %j shows %s', (soc, picture) => {
    expect(batteryPicture(soc)).toBe(picture === null ? null : `/static/shebei/${picture}`)
  })

  // Just the number 0 turns into the dash; the text 0 is shown as sent.
  it.each([
    [0, true, '--'],
    [0, false, '0'],
    ['0', true, '0'],
    [0.5, true, '0.5'],
    [undefined, true, ''],
    [null, false, ''],
  ])('%j (0 as dash: %j) shows %j', (value, zeroAsDash, shown) => {
    expect(figureText(value, zeroAsDash)).toBe(shown)
  })

  it('an empty record is all zeros, updated now; a record keeps its own time, in China time whatever the phone\'s zone', () => {
    // 09:05:07 and 03:04:05 China time
    const now = new Date(Date.UTC(2025, 2, 20, 1, 5, 7))
    const taken = takeInHybridStatus({}, now)!
    expect(taken.time).toBe('2025-03-20 09:05:07')
    expect(Object.values(taken.record)).toEqual(Array(9).fill(0))
    expect(Object.keys(taken.record)).not.toContain('t')
    // 19:04:05 UTC plus 8 hours is 03:04:05 on the next day.
    const at = Date.UTC(2025, 0, 1, 19, 4, 5)
    expect(takeInHybridStatus({ t: at, soc: 50 }, now)).toEqual({ record: { t: at, soc: 50 }, time: '2025-01-02 03:04:05' })
    expect(takeInHybridStatus({ t: String(at) }, now)?.time).toBe('2025-01-02 03:04:05')
    // the server's own text form is China time already
    expect(takeInHybridStatus({ t: '2025-01-02 03:04:05' }, now)?.time).toBe('2025-01-02 03:04:05')
    expect(takeInHybridStatus({ t: '2025-01-02T03:04:05' }, now)?.time).toBe('2025-01-02 03:04:05')
    // a time that names no date shows none, rather than a text of NaN
    expect(takeInHybridStatus({ t: 'soon', soc: 1 }, now)?.time).toBe('')
  })

  it.each([
    ['no record', undefined],
    ['a null record', null],
    ['figures that are all null', { t: 1, soc: null, errNum: null }],
    ['figures that are all stray texts', { soc: '不是数字50', todayOil: '不是数字2' }],
  ])('%s is a reply without its data', (_, data) => {
    expect(takeInHybridStatus(data, new Date())).toBeNull()
  })
})
