/*
 * Exercises the edit page for a single cost of a bill, from reading the amount to saving it and
 * going back. open() mounts the page with a bill id and an item type in its query, and save() goes
 * through both steps, the save button and the confirm question. What was sent is read back through
 * saves(), and server.use replaces a reply where a test needs a refusal, a delay or a broken
 * connection.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { worldBills } from '@mock/domains/home/bill'
import { $EventBus } from '@/kit/bus'
import ConfirmDialog from '@/components/ConfirmDialog.vue'
import { openPage, type PageHarness } from '@/test/harness'

const BILL = '/bill/billInfo/appGetBillInfo'
const SAVE = '/bill/billInfo/appUpdateBillInfo'

/**
 * The list page lies directly beneath the edit page, so going back after a save has a bill page to
 * land on.
 */
const open = (id: number, type: number, fakeClock = false) =>
  openPage(`/pages/zhangdan/edit?id=${id}&type=${type}`, {
    storage: { token: issueToken(demoUser.userId) },
    below: ['/pages/zhangdan/index', `/pages/zhangdan/list?id=${id}`],
    fakeClock,
  })
const saves = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(SAVE)).map((r) => r.body)
/** The question "确定修改费用金额？" is open on the edit page. */
const asking = (h: PageHarness) => h.wrapper.findAllComponents(ConfirmDialog).some((d) => d.props('show') && d.props('message') === '确定修改费用金额？')
const money = (h: PageHarness) => h.find('input[name="money"]') as HTMLInputElement | null

/**
 * The first tap only opens the question and the second one sends. Use this with an amount the page
 * accepts, since a refused one opens no question.
 */
async function save(h: PageHarness) {
  await h.tap('[data-testid="save"]')
  await h.tap('[data-testid="confirm-ok"]')
}

describe('editing a cost of a bill', () => {
  it('shows the item with the amount on the server, and sends that item alone after the question', async () => {
    const bill = worldBills()[0]!
    const h = await open(bill.id, 4)
    expect(h.find('[data-testid="heading"]')?.textContent).toBe('水费')
    expect(money(h)?.value).toBe(String(bill.waterFee))
    // The remark field belongs to item 7 alone.
    expect(h.find('input[name="content"]')).toBeNull()
    await h.type('input[name="money"]', '88.5')
    await h.tap('[data-testid="save"]')
    expect(saves(h)).toEqual([])
    expect(asking(h)).toBe(true)
    await h.tap('[data-testid="confirm-ok"]')
    // The id comes from the page's query, so it is sent as a string although the bill holds a
    // number.
    expect(saves(h)).toEqual([{ id: String(bill.id), waterFee: '88.5' }])
  })

  it('sends the other costs with their remark', async () => {
    const bill = worldBills().find((b) => b.otherFee > 0)!
    const h = await open(bill.id, 7)
    expect((h.find('input[name="content"]') as HTMLInputElement).value).toBe('停车费')
    await h.type('input[name="content"]', '洗车')
    await save(h)
    // The amount was not touched, so the figure read from the server goes back as text beside the
    // new remark.
    expect(saves(h)).toEqual([{ id: String(bill.id), otherFee: String(bill.otherFee), otherFeeRemark: '洗车' }])
  })

  it('says the server’s word, then 1000 ms later tells the bill and goes back, with the bill changed', async () => {
    const bill = worldBills()[0]!
    const h = await open(bill.id, 3, true)
    // Collects each payload heard on the bus, so [true] proves that the event came exactly once
    // and with true.
    const heard: boolean[] = []
    $EventBus.on('ifupdate', (v) => heard.push(v))
    await h.type('input[name="money"]', String(bill.toll + 100))
    await save(h)
    expect(h.toasts()).toEqual(['修改成功'])
    // Profit is the freight income less the six costs, so raising the toll by 100 has to lower it
    // by 100.
    expect(bill.profit).toBeCloseTo(bill.tsFee - bill.oilFee - bill.toll - bill.waterFee - bill.ureaFee - bill.repairFee - bill.otherFee)
    // Stopping at 999 ms and then adding 1 pins the delay to exactly 1000 ms; a shorter or longer
    // one fails.
    await h.clock(999)
    expect(h.page.path).toBe('pages/zhangdan/edit')
    await h.clock(1)
    expect(heard).toEqual([true])
    expect(h.page.path).toBe('pages/zhangdan/list')
  })

  it('sends one save for a double tap', async () => {
    const bill = worldBills()[0]!
    // the first save's reply is held until both taps are in
    let answer: () => void = () => undefined
    // A promise runs its callback at once, so answer already holds the real resolver before any
    // request can reach the handler.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    server.use(
      http.post(api(SAVE), async () => {
        await answered
        return ok(undefined, { msg: '修改成功' })
      }),
    )
    const h = await open(bill.id, 1)
    await h.tap('[data-testid="save"]')
    await h.tap('[data-testid="confirm-ok"]')
    // The first request is still waiting for its reply here, so this tap must not start another.
    await h.tap('[data-testid="confirm-ok"]')
    answer()
    // Lets the page finish with the released reply, so that a late second request would be counted
    // too.
    await h.settle()
    expect(saves(h)).toHaveLength(1)
  })

  it('shows the server’s message when the save is refused, closes the question and stays', async () => {
    const bill = worldBills()[0]!
    server.use(http.post(api(SAVE), () => fail('金额格式不正确')))
    const h = await open(bill.id, 2)
    await save(h)
    expect(h.toasts()).toEqual(['金额格式不正确'])
    expect(h.page.path).toBe('pages/zhangdan/edit')
    // Saving again after the refusal must send again: the block on double taps has to be lifted
    // when a save fails, or the user could not retry.
    await h.tap('[data-testid="save"]')
    await h.tap('[data-testid="confirm-ok"]')
    expect(saves(h)).toHaveLength(2)
  })

  // 100000000 is above FEE_MAX (99,999,999.99) and 12.345 has three decimals. 1e20 is a number to
  // JavaScript but does not match the digits-only pattern, and blanks trim to nothing.
  it.each([['-100'], ['1e20'], [''], ['  '], ['100000000'], ['12.345'], ['abc'], ['1.2.3']])('refuses %j with "请输入正确的金额" and sends nothing', async (typed) => {
    const h = await open(worldBills()[0]!.id, 2)
    await h.type('input[name="money"]', typed)
    await h.tap('[data-testid="save"]')
    expect(h.toasts()).toEqual(['请输入正确的金额'])
    expect(asking(h)).toBe(false)
    expect(saves(h)).toEqual([])
  })

  // These are the edges that pass: zero, exactly FEE_MAX, and a figure with no digit before or
  // after its point. The text is sent unchanged, so "12." stays "12.".
  it.each([['0'], ['99999999.99'], ['.5'], ['12.']])('saves %j as typed', async (typed) => {
    const bill = worldBills()[0]!
    const h = await open(bill.id, 2)
    await h.type('input[name="money"]', typed)
    await save(h)
    expect(saves(h)).toEqual([{ id: String(bill.id), oilFee: typed }])
  })

  // The first row is an answer that says no and shows the server's message; the second is a
  // request with no answer, where the page has to supply its own words.
  it.each([
    ['refused', () => fail('账单不存在'), '账单不存在'],
    ['unanswered', () => HttpResponse.error(), '网络异常，请稍后重试'],
  ])('saves nothing while the bill is not there: read %s', async (_, reply, said) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.get(api(BILL), reply))
    const h = await open(worldBills()[0]!.id, 6)
    expect(money(h)?.value).toBe('')
    expect(money(h)?.placeholder).toBe('填写金额')
    expect(h.toasts()).toContain(said)
    // With no bill read there is nothing to change, so the tap must not even open the question.
    await h.tap('[data-testid="save"]')
    expect(asking(h)).toBe(false)
    expect(saves(h)).toEqual([])
  })
})
