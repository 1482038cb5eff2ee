/*
 * Pins how raw server replies and option payloads become values the listing form can use. Create
 * replies and the video gate are table-driven, one row per input shape, while the option helpers
 * are called directly with mixed good and bad data. The cases share no state, so each can run
 * alone. Malformed input is expected to give a refusal, false or an empty list instead of an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { confirmedTags, dictEntries, namedEntries, pickerIndex, regionTree, seriesOptions, toggledTags } from './options'
import { CREATE_REFUSED_TEXT, createOutcome, memberKindMayUploadVideo } from './replies'

describe('create replies', () => {
  it.each([
    [{ code: 200, data: 7001 }, { kind: 'pay', orderId: 7001 }],
    [{ code: '200', data: '7001' }, { kind: 'pay', orderId: '7001' }],
    [{ code: 200 }, { kind: 'published' }],
    [{ code: 200, data: null }, { kind: 'published' }],
    [{ code: 200, data: '' }, { kind: 'published' }],
    [{ code: 200, data: 0 }, { kind: 'published' }],
    [{ code: 200, data: '0' }, { kind: 'published' }],
    [{ code: 504, msg: '请先实名认证' }, { kind: 'realName' }],
    [{ code: 401, msg: '登录过期' }, { kind: 'login' }],
    [{ code: 500, msg: '请选择车辆品牌' }, { kind: 'refused', message: '请选择车辆品牌' }],
    [{ code: 601, msg: '车架号已存在' }, { kind: 'refused', message: '车架号已存在' }],
    [{ code: 500 }, { kind: 'refused', message: CREATE_REFUSED_TEXT }],
    ['<html>', { kind: 'refused', message: CREATE_REFUSED_TEXT }],
  ])('%j → %j', (reply, outcome) => {
    // The order id keeps the type it arrived in: 7001 stays a number and '7001' stays text. The
    // code matches in either form, and a reply that is no record, such as '<html>', has no code
    // and falls through to the refusal with the fallback text.
    expect(createOutcome(reply)).toEqual(outcome)
  })
})

describe('the video gate', () => {
  it.each([
    ['VIP,SVIP', 'VIP', true],
    ['VIP, SVIP', 'SVIP', true],
    ['SVIP', 'VIP', false],
    ['VIP,SVIP', '', false],
    ['VIP,SVIP', null, false],
    ['', 'VIP', false],
    [undefined, 'VIP', false],
  ])('setting %j, member %j: %s', (setting, kind, allowed) => {
    // Whole entries are compared, not substrings: 'SVIP' splits into one entry that differs from
    // 'VIP'. An empty kind is refused before the split, since an empty setting splits into one
    // empty entry that would otherwise match it.
    expect(memberKindMayUploadVideo(setting, kind)).toBe(allowed)
  })
})

describe('option lists', () => {
  it('reads entries of each shape and drops malformed ones', () => {
    // An entry needs both a non-empty id and a non-empty name, so only the first of these five
    // survives.
    expect(namedEntries([{ id: 1, name: 'J7' }, { id: '', name: 'x' }, { name: 'y' }, { id: 2, name: '' }, null])).toEqual([{ id: 1, text: 'J7' }])
    expect(dictEntries([{ dictValue: '1', dictLabel: '平板' }])).toEqual([{ id: '1', text: '平板' }])
    expect(namedEntries({ id: 1 })).toEqual([])
    // Every list key is present in the result even when its source is absent or, like the text
    // 'x', not an array.
    expect(seriesOptions({ engineList: [{ value: 'e1', label: '锡柴' }], fuelList: 'x' })).toEqual({
      engineList: [{ id: 'e1', text: '锡柴' }],
      shiftList: [],
      driveList: [],
      forwardList: [],
      emissionList: [],
      fuelList: [],
    })
    expect(seriesOptions(null).engineList).toEqual([])
  })

  it('a region tree keeps well-formed nodes; anything else is empty', () => {
    // The check reaches into children too: the nameless child goes while its parent and sibling
    // stay.
    expect(regionTree([{ text: '河北省', value: '13', children: [{ text: '石家庄市', value: '1301' }, { text: '' }] }, 'x'])).toEqual([
      { text: '河北省', value: '13', children: [{ text: '石家庄市', value: '1301' }] },
    ])
    expect(regionTree({ text: '河北省' })).toEqual([])
  })

  it('a picker opens at the current choice, else at the first entry', () => {
    const list = [
      { id: 1, text: 'a' },
      { id: 2, text: 'b' },
    ]
    // The numeric id 2 is found by the text '2', at index 1.
    expect(pickerIndex(list, '2')).toBe(1)
    expect(pickerIndex(list, 9)).toBe(0)
    expect(pickerIndex(list, '')).toBe(0)
  })

  it('tags: three picked, the second unpicked, confirmed in picking order', () => {
    const tags = [
      { id: 21, name: '无事故' },
      { id: 22, name: '原版原漆' },
      { id: 23, name: '轮胎新' },
    ]
    let picked: number[] = []
    // The selection grows as [2], [2, 0], [2, 0, 1]; the repeated 0 then removes that position and
    // leaves [2, 1].
    for (const position of [2, 0, 1, 0]) picked = toggledTags(picked, position)
    expect(picked).toEqual([2, 1])
    // Picks are positions, not ids: 2 and 1 look up ids 23 and 22, and picking order wins over
    // list order.
    expect(confirmedTags(tags, picked)).toEqual({ text: '轮胎新、原版原漆', selectedID: [23, 22] })
    // positions beyond a shorter list are left out
    expect(confirmedTags(tags.slice(0, 1), [2, 0])).toEqual({ text: '无事故', selectedID: [21] })
    expect(confirmedTags(tags, [])).toEqual({ text: '', selectedID: [] })
  })
})
