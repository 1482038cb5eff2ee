/*
 * Checks the wear helpers on plain objects: the picture for a wheel, the order of the abnormal
 * texts and when the explanation shows. Numbers and their text forms count alike here, unlike the
 * tyre alarms, where '1' raises nothing.
 */
import { describe, expect, it } from 'vitest'
import { readWearFields } from '@/api/deviceRead'
import { abnormalWheels, explanationShown, wearMark } from './wear'

describe('brake-pad wear', () => {
  it.each([
    [0, 'left', '/static/shebei/zhengchang.png'],
    [1, 'left', '/static/shebei/yichang.png'],
    [0, 'right', '/static/shebei/zhengchang1.png'],
    ['1', 'right', '/static/shebei/yichang1.png'],
    [2, 'left', null],
    [null, 'right', null],
    [undefined, 'left', null],
  ] as const)('a wheel at %j on the %s side shows %s', (value, side, mark) => {
    // The wheel key stays `wearFrontL` even for the right side: the key selects the value, and
    // `side` alone selects the picture set.
    expect(wearMark({ wearFrontL: value }, 'wearFrontL', side)).toBe(mark)
  })

  it('lists the worn wheels rear first, then front, then middle, left before right', () => {
    // The front wheel is given first but listed last, so the order comes from the fixed table and
    // not from the object's keys.
    expect(abnormalWheels({ wearFrontR: 1, wearBackL: 1, discAlarmNum: 2 })).toEqual(['左后轮异常', '右前轮异常'])
    expect(
      abnormalWheels({ wearFrontL: 1, wearFrontR: 1, wearMiddleL: 1, wearMiddleR: 1, wearBackL: 1, wearBackR: 1 }),
    ).toEqual(['左后轮异常', '右后轮异常', '左前轮异常', '右前轮异常', '左中轮异常', '右中轮异常'])
    expect(abnormalWheels({ wearBackL: 0, wearBackR: 2 })).toEqual([])
  })

  it.each([
    [0, false],
    ['0', false],
    [2, true],
    [undefined, true],
    [null, true],
  ])('an alarm count of %j shows the explanation: %s', (discAlarmNum, shown) => {
    expect(explanationShown({ discAlarmNum })).toBe(shown)
  })

  it('reads a reply that is not a record as nothing known', () => {
    expect(readWearFields(null)).toEqual({})
    // An array is also an object in JavaScript, so it needs a case of its own.
    expect(readWearFields([1, 0])).toEqual({})
    expect(readWearFields({ wearBackL: 1 })).toEqual({ wearBackL: 1 })
  })
})
