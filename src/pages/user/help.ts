/**
 * The help centre's categories and questions, the answer handed to its page in the query, and the
 * feedback page's problem types and what it sends.
 */
import { isRecord, readRecord, readRecords } from '@/api/read'
import type { DictItem } from '@/api/types'
import type { Feedback, HelpCategory, HelpItem } from '@/api/user'

export const helpTexts = {
  noContent: '暂无内容',
  feedbackEmpty: '请描述您所反馈的问题',
  feedbackSent: '提交成功',
  feedbackConfirm: '确认提交此操作？',
} as const

/** The longest feedback text the box takes. */
export const FEEDBACK_MAX = 500

/** The categories of a `HelpList` reply; a category's questions that are no records are left out. */
export function readHelpCategories(rows: unknown): HelpCategory[] {
  return readRecords<HelpCategory>(rows, { texts: ['name'] }).map((category) => {
    const { appHelpList, ...rest } = category
    return appHelpList === undefined || appHelpList === null
      ? rest
      : { ...rest, appHelpList: readRecords<HelpItem>(appHelpList, { texts: ['title', 'content'] }) }
  })
}

/**
 * The categories of a `HelpList` reply's `rows`, or null when it has no list, or a list none of
 * whose rows has a name as text (every value null): the reply could not be read.
 */
export function readHelpList(rows: unknown): HelpCategory[] | null {
  if (!Array.isArray(rows)) return null
  if (rows.length > 0 && !rows.some((row) => isRecord(row) && typeof row.name === 'string')) return null
  return readHelpCategories(rows)
}

/** The questions of the category at `index`; none when it has none or there is no such category. */
export function questionsOf(categories: readonly HelpCategory[], index: number): HelpItem[] {
  return categories[index]?.appHelpList ?? []
}

/**
 * The `info` query of the answer page: the whole question as JSON, URI-component-encoded, so that
 * "&", "?", "#" and "%" in a title or an answer arrive as they were.
 */
export function helpInfoQuery(item: HelpItem): { info: string } {
  return { info: encodeURIComponent(JSON.stringify(item)) }
}

/** The question an `info` query carries; null when it does not decode or parse. */
export function readHelpInfo(info: string | undefined): HelpItem | null {
  if (!info) return null
  try {
    return readRecord<HelpItem>(JSON.parse(decodeURIComponent(info)), { texts: ['title', 'content'] })
  } catch {
    // A cut or hand-made link: the page shows no title and no text.
    return null
  }
}

/** The problem types of the feedback dictionary, in the server's order. */
export function readFeedbackTypes(data: unknown): DictItem[] {
  return readRecords<DictItem>(data, { texts: ['dictLabel', 'dictValue'] })
}

/** The problem types of a reply's `data`, or null when it is no list or holds no type with a label. */
export function readFeedbackTypeList(data: unknown): DictItem[] | null {
  if (!Array.isArray(data)) return null
  if (data.length > 0 && !data.some((row) => isRecord(row) && typeof row.dictLabel === 'string')) return null
  return readFeedbackTypes(data)
}

/**
 * The feedback as sent: the chosen chip's position from 0 (the server files it by position, not by
 * the entry's value) and the text as typed; no pictures.
 */
export function feedbackBody(selected: number, content: string): Feedback {
  return { type: selected, content }
}
