/**
 * The support chat's rows: the history's pages, the rows made on the phone (frames from the chat
 * socket, the user's own sent messages), and how each row is drawn.
 */
import type { ChatMessage } from '@/api/home'
import { pad2 } from '@/common/date'

export type { ChatMessage }

export type SendType = 'customer' | 'consumer'

export const CHAT_PAGE_SIZE = 10

const PICTURE_END = /\.(?:jpg|jpeg|png|gif|bmp)$/i

/** A message is a picture address when its very end is a picture file's ending, in any case. */
export function isImageUrl(message: unknown): boolean {
  return typeof message === 'string' && PICTURE_END.test(message)
}

/** Local hours and minutes, each two digits, as the rows made on the phone carry them. */
export function clockText(at: Date): string {
  return `${pad2(at.getHours())}:${pad2(at.getMinutes())}`
}

/** A row made on the phone: a service frame that came in, or a message the user sent. */
export function madeRow(sendType: SendType, message: string, avatar: string, at: Date): ChatMessage {
  return { sendType, message, sendTime: clockText(at), avatar }
}

/** The list after a history page: page 1 replaces it, an older page goes in front. */
export function withHistoryPage(list: readonly ChatMessage[], rows: readonly ChatMessage[], pageNum: number): ChatMessage[] {
  return pageNum <= 1 ? [...rows] : [...rows, ...list]
}

/** Whether an older page is left to ask for. */
export function hasOlderPage(pageNum: number, pageSize: number, total: number): boolean {
  return pageNum * pageSize < total
}

/** How a row's bubble is drawn. */
export type RowView =
  /** An "image" history row: the picture at `content`, no time line. */
  | { kind: 'image'; src: string }
  /** A message that is a picture address, with its time. */
  | { kind: 'picture'; src: string; time: string }
  /** The service's text: its HTML, through the shared sanitiser. */
  | { kind: 'html'; html: string; time: string }
  /** The user's own text, shown as typed (never read as HTML). */
  | { kind: 'text'; text: string; time: string }

export function rowView(row: ChatMessage): RowView {
  if (row.messageType === 'image') return { kind: 'image', src: row.content ?? '' }
  if (isImageUrl(row.message)) return { kind: 'picture', src: row.message, time: row.sendTime }
  if (row.sendType === 'consumer') return { kind: 'text', text: row.message, time: row.sendTime }
  return { kind: 'html', html: row.message, time: row.sendTime }
}
