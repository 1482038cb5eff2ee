/**
 * Readers of the home server's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import { isRecord, readRecord } from './read'
import type { NewsArticle } from './types'

/** An article with its body as a text, its other texts as texts; null for anything else. */
export function readNewsArticle(data: unknown): NewsArticle | null {
  if (!isRecord(data) || typeof data.content !== 'string') return null
  return readRecord<NewsArticle>(data, { texts: ['title', 'typeName', 'createTime', 'content', 'redirectPath'] })
}
