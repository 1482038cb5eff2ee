/*
 * Checks how a merchant record becomes the review block, the shop name rows and the list of
 * premises pictures.
 */
import { describe, expect, it } from 'vitest'
import { examineBlock, premisesPictures, qualificationCards } from './qualification'

describe('the review block', () => {
  it.each([
    ['N', '“远航”的资料正在审核中，预计3-5个工作日审核完成。', undefined],
    ['Y', '“远航”的资料已审核通过', '2026-06-01'],
    ['B', '“远航”的资料审核驳回,请修改后再次提交', undefined],
  ] as const)('state %s', (examineStatus, text, expiry) => {
    // The end date is passed in for each state, so the undefined expiry of 'N' and 'B' shows that
    // the state, not a missing date, holds it back.
    const block = examineBlock({ name: '远航', examineStatus, expoireTime: '2026-06-01' })
    expect(block?.text).toBe(text)
    expect(block?.expiry).toBe(expiry)
  })

  it('is absent for a record without a state', () => {
    expect(examineBlock({ name: '远航' })).toBeNull()
    expect(examineBlock(null)).toBeNull()
  })
})

describe('the cards', () => {
  it('show the shop name as the merchant’s and as the shop’s', () => {
    const labels = qualificationCards.flatMap((card) => card.rows.filter((row) => row.kind === 'text' && row.field === 'shopName').map((row) => row.label))
    // One field feeds two rows under different labels, in card order.
    expect(labels).toEqual(['商家名称', '店铺名称'])
  })

  it('take every premises picture that has an address', () => {
    // Entries with an empty address are dropped and the order of the others is kept.
    expect(premisesPictures({ environmentList: [{ imgUrl: '/a' }, { imgUrl: '' }, { imgUrl: '/c' }] })).toEqual(['/a', '/c'])
  })
})
