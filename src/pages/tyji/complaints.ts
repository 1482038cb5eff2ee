/** How a complaint against a listing stands, and what its seller may still do about it. */
import { valueIs } from '@/api/read'
import type { ListingComplaint } from '@/api/types'

export interface ComplaintState {
  /** Empty for a state the app does not know. */
  label: string
  /** Open complaints (0 and 1) may be appealed. */
  canAppeal: boolean
  /** Decided complaints (2 and 3) show who decided, when and why. */
  decided: boolean
}

const open: ComplaintState = { label: '未处理', canAppeal: true, decided: false }

const states: readonly [number, ComplaintState][] = [
  [0, open],
  [1, open],
  [2, { label: '商家责任', canAppeal: false, decided: true }],
  [3, { label: '用户责任', canAppeal: false, decided: true }],
]

const unknown: ComplaintState = { label: '', canAppeal: false, decided: false }

export function complaintState(status: unknown): ComplaintState {
  return states.find(([code]) => valueIs(status, code))?.[1] ?? unknown
}

/** The buyer's pictures of a complaint, by address. */
export function complaintPictures(complaint: Pick<ListingComplaint, 'imgList'> | null | undefined): string[] {
  return (complaint?.imgList ?? []).map((img) => img.imgPath).filter((path) => path !== '')
}

/** An appeal carries up to three pictures and up to 500 characters. */
export const MAX_APPEAL_PICTURES = 3
export const APPEAL_MAX_LENGTH = 500
