/*
 * Pins down the text that decoded fields turn into, using hand-made items in place of frames.
 * Single values go through `panelValue`, whole block lists through `ebsPanels`, and alarm groups
 * through `alarmCards`. No page or Bluetooth link takes part, so a failure here points to the
 * filtering and formatting rules rather than to decoding.
 */
import { describe, expect, it } from 'vitest'
import type { EbsItem } from '@/common/ebs/types'
import { alarmCard, alarmCards, ebsPanels, panelValue } from './ebsPanels'

/**
 * `extra` is spread last, so passing `ifShow: undefined` really takes the default 'Y' away.
 */
const item = (variableDescription: string, value: EbsItem['value'], extra: Partial<EbsItem> = {}): EbsItem => ({
  variableDescription,
  variable: '',
  unit: '',
  value,
  ifShow: 'Y',
  ...extra,
})

describe('panel rows', () => {
  // The unit is tested before emptiness: '' with 'V' gives ' V' even with `emptyAsZero` on, so the
  // '0' fallback reaches only values without a unit.
  it.each([
    ['value and unit', 12.5, 'km', true, '12.5 km'],
    ['a unit after an empty value', '', 'V', true, ' V'],
    ['empty text, block 1/3/4', '', '', true, '0'],
    ['empty text, block 2', '', '', false, ''],
    ['zero', 0, '', false, '0'],
    ['none', undefined, '', true, '0'],
    ['a text', '6S6M', '', true, '6S6M'],
  ])('%s', (_, value, unit, emptyAsZero, expected) => {
    expect(panelValue({ value: value as EbsItem['value'], unit }, emptyAsZero)).toBe(expected)
  })

  it('blocks 1 to 3 list only the fields marked for showing, the alarm panel everything; block 2 keeps an empty text', () => {
    const hidden = item('预留', 5, { ifShow: 'N' })
    const panels = ebsPanels({
      E1: [item('车速', 60, { unit: 'km/h' }), hidden],
      E2: [item('左轮速', ''), hidden],
      E3: [item('软件版本', ''), hidden],
      E4: [item('报警总数', 2, { ifShow: undefined }), item('调节阀', '左调节阀断线', { ifShow: undefined })],
    })
    // E4 keeps its rows although `ifShow` is undefined, because that panel skips the filter.
    expect(panels.map((p) => [p.name, p.rows.map((r) => `${r.title}=${r.value}`)])).toEqual([
      ['E1', ['车速=60 km/h']],
      ['E2', ['左轮速=']],
      ['E3', ['软件版本=0']],
      ['E4', ['报警总数=2', '调节阀=左调节阀断线']],
    ])
  })
})

describe('alarm cards', () => {
  it('the count is a large cell; an alarm lists its lines, the handling line only when there is one', () => {
    const count = item('报警总数', 2, { handle: '' })
    const withHandle = item('供电电压', '电压过低', { reason: '蓄电池电量不足', handle: '电压过低：检查蓄电池' })
    const bare = item('CAN通讯', '挂车通讯中断', { reason: '挂车插头未连接', handle: '' })
    // The count card puts the item's value in `label` and its `handle` in `value`.
    expect(alarmCards([{ message: 'e4', status: '异常', ebsDtoList: [count, withHandle, bare] }])).toEqual([
      { kind: 'count', title: '报警总数', label: '2', value: '' },
      { kind: 'alarm', lines: ['报警:供电电压', '状态:电压过低', '故障原因:蓄电池电量不足', '处理方式:电压过低：检查蓄电池'] },
      { kind: 'alarm', lines: ['报警:CAN通讯', '状态:挂车通讯中断', '故障原因:挂车插头未连接'] },
    ])
    expect(alarmCard(item('x', 'y')).kind).toBe('alarm')
    expect(alarmCards([])).toEqual([])
  })
})
