/**
 * The help centre's categories and questions, the answer handed to its page in the query, and the
 * feedback page's problem types and what it sends.
 */
import type { Feedback, HelpCategory, HelpItem } from '@/api/user'
import { readHelpItem } from '@/api/userRead'

export const helpTexts = {
  noContent: '暂无内容',
  feedbackEmpty: '请描述您所反馈的问题',
  feedbackSent: '提交成功',
  feedbackConfirm: '确认提交此操作？',
} as const

/** The longest feedback text the box takes. */
export const FEEDBACK_MAX = 500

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
    return readHelpItem(JSON.parse(decodeURIComponent(info)))
  } catch {
    // A cut or hand-made link: the page shows no title and no text.
    return null
  }
}

/**
 * The feedback as sent: the chosen chip's position from 0 (the server files it by position, not by
 * the entry's value) and the text as typed; no pictures.
 */
export function feedbackBody(selected: number, content: string): Feedback {
  return { type: selected, content }
}
