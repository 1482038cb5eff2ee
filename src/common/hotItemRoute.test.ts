import { describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/kit/page'
import { hotItemRoute } from './hotItemRoute'

vi.mock('@/app.config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app.config')>()
  return { ...real, pageList: [...real.pageList, 'pages/shop/join'] }
})

describe('hotItemRoute', () => {
  it.each([
    [{ hotType: 500, hotTitle: '轮胎', businessId: '3,4' }, '/pages/shop/good?goodCalsstitle=%E8%BD%AE%E8%83%8E&taglist=3,4'],
    [{ hotType: '400', hotTitle: 'T', businessId: 'A01,B02' }, '/pages/shop/good?goodCalsstitle=T&classCode=A01,B02'],
    [{ hotType: 0, businessId: '9' }, '/pages/shop/deatil?id=9'],
    [{ hotType: '0', businessId: '9' }, '/pages/shop/deatil?id=9'],
    [{ hotType: 200, businessId: '7' }, '/pages/index/newInfo?id=7'],
    [{ hotType: 1000, businessId: '12' }, '/pages/usedcar/buyCar?businessId=12'],
    [{ hotType: 300, businessId: '/pages/shop/join' }, '/pages/shop/join'],
    [{ hotType: 300, businessId: 'pages/shop/join?from=banner' }, '/pages/shop/join?from=banner'],
  ])('%o opens %s', (item, url) => {
    expect(hotItemRoute(item)).toEqual({ kind: 'navigateTo', url })
  })

  it('switches to a tab page named by hotType 300', () => {
    expect(hotItemRoute({ hotType: 300, businessId: '/pages/shebei/index?x=1' })).toEqual({
      kind: 'switchTab',
      url: '/pages/shebei/index',
    })
  })

  it.each([
    ['an unknown hotType', { hotType: 999, businessId: '1' }],
    // An empty hotType must not be read as 0 (goods detail).
    ['an empty hotType', { hotType: '', businessId: '1' }],
    ['no hotType', { businessId: '1' }],
    ['no item yet', {}],
    ['null', null],
    ['an outside address', { hotType: 300, businessId: 'https://evil.example/x' }],
    ['a script address', { hotType: 300, businessId: 'javascript:alert(1)' }],
    ['a page not in the table', { hotType: 300, businessId: '/pages/secret/admin' }],
  ])('%s opens nothing', (_what, item) => {
    expect(hotItemRoute(item)).toEqual({ kind: 'none' })
  })

  it('hands server values to the page unchanged and cannot add parameters', () => {
    const decision = hotItemRoute({ hotType: 500, hotTitle: 'a&b=c #1', businessId: '1,2&admin=1' })
    expect(decision.kind).toBe('navigateTo')
    const { path, query } = parseUrl(decision.kind === 'navigateTo' ? decision.url : '')
    expect(path).toBe('pages/shop/good')
    expect(query).toEqual({ goodCalsstitle: 'a&b=c #1', taglist: '1,2&admin=1' })
  })

  it('puts an absent value in as an empty one', () => {
    expect(hotItemRoute({ hotType: 200 })).toEqual({ kind: 'navigateTo', url: '/pages/index/newInfo?id=' })
  })
})
