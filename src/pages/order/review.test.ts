/*
 * Follows a review from choosing its order line, through the form, to the bodies sent for a new or
 * a changed review. The form functions are tested on plain data, and the controls of
 * `useReviewForm` without mounting a page. The rule behind the picture tests is that `pictures`
 * and `imageList` stay the same length, with each id at its picture's position.
 */
import { describe, expect, it } from 'vitest'
import type { MallOrderLine, OrderReview } from '@/api/order'
import { emptyReviewForm, formOfReview, lineUnderReview, reviewBody, updateBody, useReviewForm } from './review'

function line(id: number, ifEval: string, extra: Partial<MallOrderLine> = {}): MallOrderLine {
  return { id, orderId: 7, goodsId: id * 10, goodsName: `商品${id}`, skuId: id * 100, skuName: `规格${id}`, price: 1, buyNum: 1, showGoodsImg: '', orderStatus: 3, ifEval, ...extra }
}

const review: OrderReview = {
  id: 801,
  evalContent: '好',
  starNum: 4,
  ifAnonymous: 'Y',
  imageList: ['11', '12'],
  showImageList: [{ showImgPath: '/a.jpg' }, { showImgPath: '/b.jpg' }],
  goodsId: 20,
  goodsName: '商品2',
  skuId: 200,
  skuName: '规格2',
  orderDetailId: 2,
  orderNo: 'MO7',
}

describe('the line a review is for', () => {
  const order = { detailList: [line(1, 'Y'), line(2, 'N')] }

  it.each([
    ['the line the query names', order, '2', 'evaluate', 2],
    ['a line named as a number', order, 1, 'view', 1],
    ['a named line not in the order is none', order, '9', 'evaluate', null],
    ['the only line of an order', { detailList: [line(5, 'N')] }, undefined, 'view', 5],
    ['without a name: the first line to review', order, '', 'evaluate', 2],
    ['without a name: the first reviewed line', order, undefined, 'view', 1],
    ['no order', null, '1', 'view', null],
  ] as [string, { detailList: MallOrderLine[] } | null, string | number | undefined, 'evaluate' | 'view', number | null][])('%s', (_name, o, lineId, page, expected) => {
    expect(lineUnderReview(o, lineId, page)?.id ?? null).toBe(expected)
  })
})

describe('review bodies', () => {
  it('a new review of the second line names that line; no pictures send "N" and an empty list; an untouched switch is left out', () => {
    const body = reviewBody({ orderNo: 'MO7' }, line(2, 'N'), { ...emptyReviewForm(), starNum: 5 })
    expect(body).toEqual({ goodsId: 20, goodsName: '商品2', orderDetailId: 2, orderNo: 'MO7', skuId: 200, skuName: '规格2', evalContent: '', ifHasImg: 'N', starNum: 5, imageList: [] })
  })

  // Turning the switch off does not return `ifAnonymous` to undefined; once touched, the choice is
  // sent explicitly.
  it('the switch turned on and off again sends "N"', () => {
    const { form, setAnonymous } = useReviewForm()
    form.starNum = 3
    setAnonymous(true)
    setAnonymous(false)
    expect(reviewBody({ orderNo: 'MO7' }, line(1, 'N'), form)).toMatchObject({ ifAnonymous: 'N' })
  })

  it('a changed review keeps its anonymity and its goods, with the pictures in order', () => {
    const form = formOfReview(review)
    expect(form).toMatchObject({ starNum: 4, evalContent: '好', pictures: ['/a.jpg', '/b.jpg'], imageList: ['11', '12'], anonymous: true })
    form.evalContent = '很好'
    expect(updateBody(review, form)).toEqual({
      id: 801,
      goodsId: 20,
      goodsName: '商品2',
      orderDetailId: 2,
      orderNo: 'MO7',
      skuId: 200,
      skuName: '规格2',
      evalContent: '很好',
      ifAnonymous: 'Y',
      ifHasImg: 'Y',
      starNum: 4,
      imageList: ['11', '12'],
    })
  })
})

describe('the pictures of a review', () => {
  it('deleting the second of three removes the second id; the add tile has room again', () => {
    const { form, addPicture, removePicture } = useReviewForm()
    addPicture('/1.jpg', 1)
    addPicture('/2.jpg', 2)
    addPicture('/3.jpg', 3)
    // Three pictures are already held, so this call returns before pushing to either array.
    addPicture('/4.jpg', 4)
    expect(form.imageList).toEqual([1, 2, 3])
    // The argument is a position, not an upload id: index 1 removes "/2.jpg" together with id 2.
    removePicture(1)
    expect([form.pictures, form.imageList]).toEqual([['/1.jpg', '/3.jpg'], [1, 3]])
  })

  it('a review whose pictures are null opens with none, and an added picture lines up with its id', () => {
    const { form, fill, addPicture, removePicture } = useReviewForm()
    // The review still carries two ids, but with no pictures the pair count is min(2, 0) = 0, so
    // the ids are dropped as well. Otherwise "n1" would land at index 2 while its picture sits at
    // index 0.
    fill(formOfReview({ ...review, showImageList: null }))
    expect(form.pictures).toEqual([])
    addPicture('/new.jpg', 'n1')
    expect(form.imageList).toEqual(['n1'])
    removePicture(0)
    expect(form.imageList).toEqual([])
  })
})
