import { describe, expect, it } from 'vitest'
import { readChatFrame, readChatHistoryRows, readChatHistoryTotal } from '@/api/userRead'
import { clockText, hasOlderPage, isImageUrl, rowView, withHistoryPage, type ChatMessage } from './chatMessages'

describe('picture detection', () => {
  it.each([
    ['https://f.example/a.jpg', true],
    ['https://f.example/a.JPEG', true],
    ['/up/b.Png', true],
    ['x.gif', true],
    ['x.bmp', true],
    ['https://f.example/a.png?x=1', false],
    ['https://f.example/a.png ', false],
    ['a.webp', false],
    ['png', false],
    ['', false],
    [undefined, false],
  ])('%j is a picture: %s', (message, picture) => {
    expect(isImageUrl(message)).toBe(picture)
  })
})

describe('incoming frames', () => {
  it.each([
    ['{"content":"您好"}', '您好'],
    ['{"content":"https://f.example/a.PNG","x":1}', 'https://f.example/a.PNG'],
    ['{"content":12}', '12'],
    ['plain text, no JSON', 'plain text, no JSON'],
    ['{"nothing":1}', '{"nothing":1}'],
    ['{"content":""}', '{"content":""}'],
    ['[1,2]', '[1,2]'],
    ['42', '42'],
  ])('%s shows %j', (frame, shown) => {
    expect(readChatFrame(frame)).toBe(shown)
  })

  it('a pushed picture address draws as a picture', () => {
    expect(rowView({ sendType: 'customer', message: readChatFrame('{"content":"a.PNG"}'), sendTime: '09:05' })).toEqual({ kind: 'picture', src: 'a.PNG', time: '09:05' })
  })
})

describe('rows', () => {
  it('carries local hours and minutes, zero-padded', () => {
    expect(clockText(new Date(2026, 0, 2, 7, 4))).toBe('07:04')
    expect(clockText(new Date(2026, 0, 2, 23, 59))).toBe('23:59')
  })

  it.each<[string, ChatMessage, ReturnType<typeof rowView>]>([
    ['an image row, with no time', { sendType: 'customer', messageType: 'image', content: 'p.png', message: '', sendTime: 't' }, { kind: 'image', src: 'p.png' }],
    ['a picture address', { sendType: 'consumer', message: 'p.jpg', sendTime: 't' }, { kind: 'picture', src: 'p.jpg', time: 't' }],
    ['an address with a query, as text', { sendType: 'customer', message: 'p.jpg?x', sendTime: 't' }, { kind: 'html', html: 'p.jpg?x', time: 't' }],
    ['the service as HTML', { sendType: 'customer', message: '<b>hi</b>', sendTime: 't' }, { kind: 'html', html: '<b>hi</b>', time: 't' }],
    ['the user as text, never HTML', { sendType: 'consumer', message: '<b>hi</b>', sendTime: 't' }, { kind: 'text', text: '<b>hi</b>', time: 't' }],
  ])('%s', (_, row, view) => {
    expect(rowView(row)).toEqual(view)
  })
})

describe('history paging', () => {
  const row = (message: string): ChatMessage => ({ sendType: 'customer', message, sendTime: '' })

  it('turns the newest-first rows oldest first, and drops what is no row', () => {
    expect(readChatHistoryRows([{ message: 'c', sendType: 'customer' }, null, { message: 'b' }, 'x', { message: 'a', sendTime: 5 }]).map((r) => [r.message, r.sendTime])).toEqual([
      ['a', '5'],
      ['b', ''],
      ['c', ''],
    ])
    expect(readChatHistoryRows(undefined)).toEqual([])
  })

  it('page 1 replaces the list, an older page goes in front', () => {
    const shown = [row('x')]
    expect(withHistoryPage(shown, [row('a'), row('b')], 1).map((r) => r.message)).toEqual(['a', 'b'])
    expect(withHistoryPage([row('c'), row('d')], [row('a'), row('b')], 2).map((r) => r.message)).toEqual(['a', 'b', 'c', 'd'])
  })

  it.each([
    [{ total: 25 }, 25],
    [{ total: '25' }, 25],
    [{ total: '' }, 0],
    [{ total: null }, 0],
    [{}, 0],
    ['no reply', 0],
  ])('total of %j is %i', (body, total) => {
    expect(readChatHistoryTotal(body)).toBe(total)
  })

  it('with 25 rows, pages 2 and 3 are asked for and no page 4', () => {
    expect([1, 2, 3].map((pageNum) => hasOlderPage(pageNum, 10, 25))).toEqual([true, true, false])
    expect(hasOlderPage(1, 10, 0)).toBe(false)
    expect(hasOlderPage(1, 10, 10)).toBe(false)
  })
})
