import { describe, expect, it } from 'vitest'
import { channelTiles, promotionTag, recordTitle } from './promotion'

describe('promotion channels', () => {
  it.each([
    [0, '消息推送'],
    ['1', '短信推送'],
    [3, '登录弹窗'],
    [2, ''],
    ['', ''],
    [null, ''],
  ])('a record of type %o is tagged %o', (type, tag) => {
    expect(promotionTag(type)).toBe(tag)
  })

  it('offers the tiles 0, 1 and 3 with what is left, and none before the member record', () => {
    expect(channelTiles({ messageNum: 5, smsNum: '2', popNum: 0 })).toEqual([
      { code: 0, name: '消息推送', count: 5 },
      { code: 1, name: '短信推送', count: '2' },
      { code: 3, name: '弹窗推送', count: 0 },
    ])
    expect(channelTiles(null)).toEqual([])
  })

  it.each([
    ['2020通华', '2020通华'],
    ['', '未知车辆'],
    [null, '未知车辆'],
  ])('a record for %o is titled %o', (carTitle, title) => {
    expect(recordTitle(carTitle)).toBe(title)
  })
})
