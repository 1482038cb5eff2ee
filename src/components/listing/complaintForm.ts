/**
 * The listing complaint form: a description, a phone and up to three uploaded photos. The photos
 * are kept as one list of (address, id) pairs, so the grid and the body can never disagree; the
 * appeal form keeps its pictures the same way.
 */
import type { ListingComplaintSubmission } from '@/api/types'
import type { UploadReply } from '@/common/upload'

export const COMPLAINT_MAX_LENGTH = 500
export const MAX_COMPLAINT_PICTURES = 3

export interface ComplaintPicture {
  url: string
  imgId: string | number
}

export interface ComplaintForm {
  usedCarId: string
  usedCarType: string
  content: string
  phone: string
  pictures: ComplaintPicture[]
}

export function emptyComplaint(usedCarId = '', usedCarType = ''): ComplaintForm {
  return { usedCarId, usedCarType, content: '', phone: '', pictures: [] }
}

/** A kept upload joins the end; one that lands once the grid is full, or lacks its address or id, is dropped. */
export function withPicture(pictures: readonly ComplaintPicture[], reply: UploadReply, max = MAX_COMPLAINT_PICTURES): ComplaintPicture[] {
  if (pictures.length >= max || !reply.url || reply.id === undefined || reply.id === '') return [...pictures]
  return [...pictures, { url: reply.url, imgId: reply.id }]
}

export function withoutPicture(pictures: readonly ComplaintPicture[], index: number): ComplaintPicture[] {
  return pictures.filter((_, i) => i !== index)
}

/** `complaintCar`'s body: nothing is checked here; the server decides. */
export function complaintBody(form: ComplaintForm): ListingComplaintSubmission {
  return {
    usedCarId: form.usedCarId,
    usedCarType: form.usedCarType,
    content: form.content,
    phone: form.phone,
    imgList: form.pictures.map((picture) => ({ imgId: picture.imgId })),
  }
}
