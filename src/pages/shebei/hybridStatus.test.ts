import { describe, expect, it } from 'vitest'
import { batteryPicture, figureText, takeInHybridStatus } from './hybridStatus'

describe('hybrid status figures', () => {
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

  it('an empty or missing record is all zeros, updated now; a record keeps its own time', () => {
    const now = new Date(2025, 2, 20, 9, 5, 7)
    for (const data of [{}, undefined, null]) {
      const taken = takeInHybridStatus(data, now)
      expect(taken.time).toBe('2025-03-20 09:05:07')
      expect(Object.values(taken.record)).toEqual(Array(9).fill(0))
      expect(Object.keys(taken.record)).not.toContain('t')
    }
    const at = new Date(2025, 0, 2, 3, 4, 5).getTime()
    expect(takeInHybridStatus({ t: at, soc: 50 }, now)).toEqual({ record: { t: at, soc: 50 }, time: '2025-01-02 03:04:05' })
    expect(takeInHybridStatus({ t: String(at) }, now).time).toBe('2025-01-02 03:04:05')
    expect(takeInHybridStatus({ t: '2025-01-02T03:04:05' }, now).time).toBe('2025-01-02 03:04:05')
    // a time that names no date shows none, rather than a text of NaN
    expect(takeInHybridStatus({ t: 'soon', soc: 1 }, now).time).toBe('')
  })
})
