/**
 * Readers of the recruiting board's replies: each narrows one reply type once, so the pages read
 * typed fields and never cast.
 */
import type { FindDriverPost, Province } from './recruit'
import type { ListReply } from './request'
import { isRecord, readRecords, readText } from './read'
import type { LetterGroups } from './types'
import { readLetterGroups } from './userRead'

/**
 * One post with every field the board shows as text (a number as its digits, anything else as
 * ''), its wage null when it has none; a value that is no record is a post of empty texts.
 */
export function readPost(entry: unknown): FindDriverPost {
  const row = isRecord(entry) ? entry : {}
  const id = typeof row.id === 'number' ? row.id : readText(row.id)
  const wage = readText(row.wage)
  return {
    id,
    findType: readText(row.findType),
    trailerTypeTitle: readText(row.trailerTypeTitle),
    age: readText(row.age),
    driveYear: readText(row.driveYear),
    wage: wage !== '' ? wage : null,
    areaName: readText(row.areaName),
    phoneNum: readText(row.phoneNum),
    remark: readText(row.remark),
    nickName: readText(row.nickName),
    showAvatar: readText(row.showAvatar),
    createTime: readText(row.createTime),
  }
}

/** The posts of a list's `rows`; an entry that is no record is left out. */
export function readPosts(rows: unknown): FindDriverPost[] {
  return readRecords(rows).map(readPost)
}

/** A board page's reply with its rows read; a body that is no list reply goes on as it came, for the list to tell. */
export function readPostPage(reply: ListReply<FindDriverPost>): ListReply<FindDriverPost> {
  if (!isRecord(reply) || !Array.isArray(reply.rows)) return reply
  return { ...reply, rows: readPosts(reply.rows) }
}

/**
 * The posts of a list reply, each without an id left out; null when the reply has none to show
 * (no `rows` list, or rows of which none is a post), which the page tells as a failed load.
 */
export function readPostList(reply: unknown): FindDriverPost[] | null {
  if (!isRecord(reply) || !Array.isArray(reply.rows)) return null
  const posts = readPosts(reply.rows).filter((post) => readText(post.id) !== '')
  return reply.rows.length && !posts.length ? null : posts
}

/** `getProvince`'s `data`; null when it holds no grouping. A province without its code is left out. */
export function readProvinceGroups(data: unknown): LetterGroups<Province> | null {
  return readLetterGroups(data, (entry) => {
    const areaCode = readText(entry.areaCode)
    return areaCode === '' ? null : { areaCode, areaName: readText(entry.areaName) }
  })
}

/** The grouping of a whole `getProvince` reply; null for a body that is no reply or holds none. */
export function readProvinceReply(body: unknown): LetterGroups<Province> | null {
  return isRecord(body) ? readProvinceGroups(body.data) : null
}
