import { describe, expect, it, vi } from 'vitest'
import { pageTarget, serverPageDecision } from './serverNav'

// The page table is still being filled; these tests add the pages they name.
vi.mock('@/app.config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/app.config')>()
  return { ...real, pageList: [...real.pageList, 'pages/shop/join', 'pages/find/index'] }
})

describe('pageTarget', () => {
  it.each([
    ['/pages/shop/join', 'pages/shop/join', '/pages/shop/join'],
    ['pages/shop/join', 'pages/shop/join', '/pages/shop/join'],
    ['/pages/find/index?type=1&name=%E9%AB%98', 'pages/find/index', '/pages/find/index?type=1&name=%E9%AB%98'],
    ['pages/index/newInfo?id=7', 'pages/index/newInfo', '/pages/index/newInfo?id=7'],
    ['/pages/shop/join?', 'pages/shop/join', '/pages/shop/join'],
  ])('accepts %s', (raw, path, url) => {
    expect(pageTarget(raw)).toEqual({ path, url })
  })

  it.each([
    ['an absolute URL', 'https://evil.example/pages/shop/join'],
    ['a protocol-relative URL', '//evil.example/pages/shop/join'],
    ['a script address', 'javascript:alert(1)'],
    ['a script address posing as a path', 'javascript:/pages/shop/join'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
    ['dot segments', '/pages/../pages/shop/join'],
    ['a trailing dot segment', 'pages/shop/join/..'],
    ['an unknown page', '/pages/nope/page'],
    ['a page below a known one', '/pages/shop/join/extra'],
    ['an area alone', '/pages/shop'],
    ['an encoded path', '%2Fpages%2Fshop%2Fjoin'],
    ['backslashes', '\\pages\\shop\\join'],
    ['leading blank', ' /pages/shop/join'],
    ['a line break', '/pages/shop/join\n'],
    ['a fragment', '/pages/shop/join#top'],
    ['a second leading slash', '///pages/shop/join'],
    ['nothing', ''],
  ])('rejects %s', (_what, raw) => {
    expect(pageTarget(raw)).toBeNull()
  })
})

describe('serverPageDecision', () => {
  it.each([
    ['/pages/shop/join?x=1', { kind: 'navigateTo', url: '/pages/shop/join?x=1' }],
    // A tab page is switched to, never pushed, and a tab switch carries no query.
    ['/pages/shop/index?x=1', { kind: 'switchTab', url: '/pages/shop/index' }],
    ['pages/usedcar/index', { kind: 'switchTab', url: '/pages/usedcar/index' }],
    ['https://evil.example/', { kind: 'none' }],
    [42, { kind: 'none' }],
    [null, { kind: 'none' }],
    [undefined, { kind: 'none' }],
  ])('%s', (raw, decision) => {
    expect(serverPageDecision(raw)).toEqual(decision)
  })
})
