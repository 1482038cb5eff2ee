import { gzipSync } from 'node:zlib'

/** Replies smaller than this go as they are: compressing them saves less than it costs. */
const COMPRESS_FROM = 1024

/**
 * The body compressed as a real server sends it to a browser that takes gzip (a day's track of
 * 20,000 points is 270 KB of JSON and a tenth of that compressed); null when it goes as it is.
 */
export function gzippedBody(body: Buffer, acceptEncoding: string | undefined, contentEncoding: string | null): Buffer | null {
  if (contentEncoding || body.length < COMPRESS_FROM) return null
  const takesGzip = (acceptEncoding ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    return name === 'gzip' && !params.some((param) => /^q=0(\.0*)?$/.test(param.trim()))
  })
  return takesGzip ? gzipSync(body) : null
}
