/*
 * Checks both outcomes of `gzippedBody`: a smaller buffer that unzips to the same bytes, or null.
 */
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { gzippedBody } from './gzip-reply'

/**
 * Some 200 near-identical rows of over 25 bytes each pass the 1024-byte threshold and shrink well
 * below a quarter.
 */
const big = Buffer.from(JSON.stringify({ code: 200, data: Array.from({ length: 200 }, (_, i) => ({ id: i, carNo: '冀A12345' })) }))

describe('what the fake back end compresses', () => {
  it('a reply of some size goes gzipped to a browser that takes gzip, and reads back as it was', () => {
    const gzipped = gzippedBody(big, 'gzip, deflate, br, zstd', null)
    expect(gzipped).not.toBeNull()
    expect(gzipped!.length).toBeLessThan(big.length / 4)
    expect(gunzipSync(gzipped!).equals(big)).toBe(true)
  })

  // Each row breaks one condition and meets the rest, so a null points to that condition alone.
  it.each([
    ['a small reply', Buffer.from('{"code":200}'), 'gzip', null],
    ['a browser that takes no gzip', big, 'br', null],
    ['gzip refused by weight', big, 'gzip;q=0, br', null],
    ['no accept-encoding at all', big, undefined, null],
    ['a body already encoded', big, 'gzip', 'br'],
  ])('%s goes as it is', (_, body, accept, encoding) => {
    expect(gzippedBody(body, accept, encoding)).toBeNull()
  })
})
