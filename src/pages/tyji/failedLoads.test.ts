/*
 * Opens member centre pages through the harness with one endpoint failing, and reads from the DOM
 * what the visitor is left with. The fault has to be injected before the page opens so that the
 * first read runs into it. Where recovery is tested, the order is assert the failure, lift the
 * fault, ask again, then assert the content. The last suite opens no page: it feeds raw data
 * straight to the reader that turns a reply into a member record.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '@mock/session'
import { demoUser, merchantSeller } from '@mock/world'
import { injectFault } from '@/test/faults'
import { openPage, type PageHarness } from '@/test/harness'
import { readMemberRecord } from '@/api/merchantRead'

// What the member centre's pages do when their data does not come: they say so where the content
// would be, ask again, keep a refusal quiet where the page shows nothing for one, and spend no
// promotion on a record they never read.

const failed = (h: PageHarness) => h.find('.load-failed')?.textContent?.replace(/\s+/g, '') ?? ''
const open = (url: string, userId: string = demoUser.userId) => openPage(url, { storage: { token: issueToken(userId) }, below: ['/pages/user/index'] })

/** The failed-load state's own way to ask again: its button, or the pull-down where the page has one. */
async function askAgain(h: PageHarness) {
  // The button goes first, because a page that draws one needs no gesture. The settle afterwards
  // lets the new reply arrive and be drawn before the caller asserts.
  if (h.find('.load-failed__retry')) await h.tap('.load-failed__retry')
  else await h.pullDown()
  await h.settle()
}

describe('a member centre page whose data did not come', () => {
  it.each([
    ['/pages/tyji/service?type=3', 'market.appGetInfoByType', '参与拍卖须缴纳保证金'],
    ['/pages/tyji/moneylog', 'market.DictType', '推广权益'],
    ['/pages/tyji/promotion', 'market.SorelUserInfo', '剩余套餐5'],
    ['/pages/tyji/tuiguang?carId=5&carType=1', 'market.SorelUserInfo', '剩余次数:5'],
    ['/pages/tyji/tousu', 'market.complaintList', '实际车况与描述不符'],
  ])('%s says so under its head, and asking again brings it', async (url, target, shown) => {
    // The handle is kept because the same fault is lifted halfway through; the cases that show no
    // recovery drop it.
    const fault = injectFault('drop', target)
    const h = await open(url)
    // Title and message run together because failed() strips whitespace. It is toContain and not
    // toBe because what follows the message differs between pages: a button's label on some, the
    // pull-down hint on others.
    expect(failed(h)).toContain('加载失败网络异常，请重试')
    expect(h.find('.page-frame__back')).toBeTruthy()
    // The text has to be absent now, or finding it after the retry would prove nothing.
    expect(h.text()).not.toContain(shown)

    fault.lift()
    await askAgain(h)
    expect(failed(h)).toBe('')
    expect(h.text()).toContain(shown)
  })

  it('the agreement that did not come keeps a titled head over the failed-load state', async () => {
    injectFault('wrongTypes', 'market.appGetInfoByType')
    const h = await open('/pages/tyji/service?type=3')
    expect(h.find('.page-frame__title')?.textContent).toBe('协议内容')
    // An exact match here: title, message and pull-down hint, with nothing else in the state.
    expect(failed(h)).toBe('加载失败服务器响应异常下拉即可刷新')
    // a number where the text belongs is never drawn as the agreement
    expect(h.find('.rich-text')?.textContent).toBe('')
  })

  it.each([
    ['/pages/tyji/service?type=3', 'market.appGetInfoByType'],
    ['/pages/tyji/moneylog', 'market.DictType'],
    ['/pages/tyji/tuiguang?carId=5&carType=1', 'market.SorelUserInfo'],
    ['/pages/tyji/promotion', 'market.promotionList'],
  ])('%s keeps a refusal quiet', async (url, target) => {
    // A refusal is a reply that arrived and said no, so neither the failed-load state nor a toast
    // may appear. Checking just one of the two would let the message move to the other place.
    injectFault('refused', target)
    const h = await open(url)
    expect(failed(h)).toBe('')
    expect(h.toasts()).toEqual([])
  })

  it('the shop whose record did not come says so in its header; the pull-down asks for it again', async () => {
    const fault = injectFault('html500', 'market.appGetShopInfo')
    const h = await open('/pages/tyji/merchant', merchantSeller.userId)
    expect(failed(h)).toBe('加载失败服务器响应异常下拉即可刷新')
    // Comparing with '' also proves that the name element is still drawn, since a missing element
    // would give undefined.
    expect(h.find('[data-testid="shop-name"]')?.textContent).toBe('')

    fault.lift()
    await askAgain(h)
    expect(failed(h)).toBe('')
    expect(h.find('[data-testid="shop-name"]')?.textContent).not.toBe('')
  })

  it.each([
    ['/pages/tyji/person', demoUser.userId],
    ['/pages/tyji/merchant', merchantSeller.userId],
  ])('%s says its listings did not come instead of "暂无车辆"', async (url, userId) => {
    // The fault hits the listings alone, so the state shown must come from the grid and not from
    // the shop's or person's own record.
    const fault = injectFault('html500', 'market.getCarList')
    const h = await open(url, userId)
    expect(failed(h)).toContain('加载失败服务器响应异常')
    expect(h.text()).not.toContain('暂无车辆')

    fault.lift()
    await askAgain(h)
    expect(failed(h)).toBe('')
    expect(h.findAll('[data-listing]').length).toBeGreaterThan(0)
  })

  it('spends no promotion before the member record came', async () => {
    const fault = injectFault('html500', 'market.SorelUserInfo')
    const h = await open('/pages/tyji/tuiguang?carId=5&carType=1')
    // A function, so that the button is looked up anew after the reload. A missing button gives
    // undefined, which fails both the toBe(true) and the toBe(false) below.
    const submit = () => h.find('[data-testid="submit"]')
    expect(submit()?.classList.contains('van-button--disabled')).toBe(true)

    fault.lift()
    await askAgain(h)
    expect(submit()?.classList.contains('van-button--disabled')).toBe(false)
  })

  it.each([
    ['drop', 'market.extendList'],
    ['wrongTypes', 'market.extendPrice'],
  ] as const)('the rights purchase under %s of %s offers no payment', async (mode, target) => {
    // The two rows break different reads of the same page, one by no reply and one by a reply of
    // the wrong types. Either alone must keep the payment button disabled.
    const fault = injectFault(mode, target)
    const h = await open('/pages/tyji/quanyi')
    const pay = () => h.find('[data-testid="pay-now"]')
    expect(pay()?.classList.contains('van-button--disabled')).toBe(true)
    // a total that is no number is never drawn
    expect(pay()?.textContent).not.toContain('不是数字')

    fault.lift()
    await h.pullDown()
    await h.settle()
    expect(pay()?.classList.contains('van-button--disabled')).toBe(false)
    // At least one digit must follow the currency sign directly, so an empty or non-numeric total
    // fails here even if the button is enabled.
    expect(pay()?.textContent).toMatch(/合计￥\d+/)
  })

  it.each([
    ['nulls', 'market.complaintList', '/pages/tyji/tousu'],
    ['nulls', 'market.promotionList', '/pages/tyji/promotion'],
    ['nulls', 'market.moneyLog', '/pages/tyji/moneylog'],
    ['wrongTypes', 'market.moneyLog', '/pages/tyji/moneylog'],
  ] as const)('rows that are no records (%s of %s) are no list: %s says it could not read them', async (mode, target, url) => {
    // The reply itself arrives and only its rows are unusable. Neither the empty-list text nor a
    // row filled with placeholders may stand in for the failure.
    injectFault(mode, target)
    const h = await open(url)
    expect(failed(h)).toContain('加载失败服务器响应异常')
    expect(h.text()).not.toContain('暂无数据')
    expect(h.text()).not.toContain('未知')
  })
})

describe('the member record', () => {
  it.each([
    ['counts as numbers or numeric texts', { messageNum: 5, smsNum: '2', popNum: 0 }, { messageNum: 5, smsNum: 2, popNum: 0 }],
    ['a count of the wrong type is missing', { messageNum: '不是数字5', smsNum: 2, popNum: null }, { smsNum: 2 }],
    ['no count at all is no record', { messageNum: null, smsNum: '', popNum: {} }, null],
    ['not a record', '5', null],
  ])('%s', (_, data, expected) => {
    // In the second row '不是数字5' and null drop out and leave { smsNum: 2 }, while in the first '2'
    // becomes 2 and the 0 is kept as a real count. With no usable count left the result is null,
    // not an empty object. Note that toEqual treats a key set to undefined as absent.
    const record = readMemberRecord(data)
    if (expected === null) expect(record).toBeNull()
    else expect(record).toEqual(expected)
  })
})
