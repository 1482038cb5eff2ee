/**
 * The review of one order line: which line a review page acts on, its form (stars, text, up to
 * three pictures with their upload ids at the same positions, the anonymity switch) and the bodies
 * sent to write and change it.
 */
import { reactive } from 'vue'
import type { MallOrder, MallOrderLine, OrderReview, OrderReviewFields } from '@/api/order'
import { findOrderLine, readOrderLines, readReviewPictureUrls } from '@/api/orderRead'
import type { Id, YesNo } from '@/api/types'
import { lineReview } from './orders'

export const MAX_PICTURES = 3

export interface ReviewForm {
  starNum: number
  evalContent: string
  /** The pictures shown and, at the same positions, their upload ids. */
  pictures: string[]
  imageList: Id[]
  /** The switch "是否匿名". */
  anonymous: boolean
  /** Set only once the switch is turned, or from the review being changed; left out while unset. */
  ifAnonymous: YesNo | undefined
}

export function emptyReviewForm(): ReviewForm {
  return { starNum: 0, evalContent: '', pictures: [], imageList: [], anonymous: false, ifAnonymous: undefined }
}

/**
 * The line a review page acts on: the one the query names; else the order's only line; else the
 * first line that offers this page (an older link without a line id).
 */
export function lineUnderReview(order: Pick<MallOrder, 'detailList'> | null, lineId: Id | undefined, page: 'evaluate' | 'view'): MallOrderLine | null {
  const lines = readOrderLines(order?.detailList)
  if (lineId !== undefined && lineId !== '') return findOrderLine(lines, lineId) ?? null
  if (lines.length === 1) return lines[0] ?? null
  return lines.find((line) => lineReview(line.ifEval) === page) ?? null
}

/** A loaded review in the form: pictures and ids kept in pairs, so that each picture stays with its id. */
export function formOfReview(review: Partial<OrderReview>): ReviewForm {
  const ids = review.imageList ?? []
  const urls = readReviewPictureUrls(review.showImageList)
  const pairs = Math.min(ids.length, urls.length)
  const anonymous = review.ifAnonymous === 'Y'
  return {
    starNum: Number(review.starNum) || 0,
    evalContent: review.evalContent ?? '',
    pictures: urls.slice(0, pairs),
    imageList: ids.slice(0, pairs),
    anonymous,
    // A change keeps the anonymity the review had unless the user turns the switch.
    ifAnonymous: anonymous ? 'Y' : 'N',
  }
}

function fields(form: ReviewForm): Pick<OrderReviewFields, 'evalContent' | 'ifAnonymous' | 'ifHasImg' | 'starNum' | 'imageList'> {
  return {
    evalContent: form.evalContent,
    ...(form.ifAnonymous === undefined ? {} : { ifAnonymous: form.ifAnonymous }),
    ifHasImg: form.imageList.length > 0 ? 'Y' : 'N',
    starNum: form.starNum,
    imageList: [...form.imageList],
  }
}

/** `OrderEvalInfo`: a new review of the line. */
export function reviewBody(order: Pick<MallOrder, 'orderNo'>, line: MallOrderLine, form: ReviewForm): OrderReviewFields {
  return {
    goodsId: line.goodsId,
    goodsName: line.goodsName,
    orderDetailId: line.id,
    orderNo: order.orderNo,
    skuId: line.skuId,
    skuName: line.skuName,
    ...fields(form),
  }
}

/** `UpdateMallOrderEval`: the review changed, its goods and line taken from the loaded review. */
export function updateBody(review: OrderReview, form: ReviewForm): OrderReviewFields & { id: Id } {
  return {
    id: review.id,
    goodsId: review.goodsId,
    goodsName: review.goodsName,
    orderDetailId: review.orderDetailId,
    orderNo: review.orderNo,
    skuId: review.skuId,
    skuName: review.skuName,
    ...fields(form),
  }
}

/** The form a review page holds, and what its controls do to it. */
export function useReviewForm() {
  const form = reactive<ReviewForm>(emptyReviewForm())

  function setAnonymous(on: boolean) {
    form.anonymous = on
    form.ifAnonymous = on ? 'Y' : 'N'
  }

  function addPicture(url: string, id: Id) {
    if (form.pictures.length >= MAX_PICTURES) return
    form.pictures.push(url)
    form.imageList.push(id)
  }

  /** The delete mark: the picture and the id at its position go together. */
  function removePicture(index: number) {
    form.pictures.splice(index, 1)
    form.imageList.splice(index, 1)
  }

  function fill(next: ReviewForm) {
    Object.assign(form, next)
  }

  return { form, setAnonymous, addPicture, removePicture, fill }
}

export type ReviewFormControls = ReturnType<typeof useReviewForm>
