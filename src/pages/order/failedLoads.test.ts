/*
 * Opens the order pages while a fault is injected into the order calls and checks what the user is
 * told. Cases that recover follow one path: inject, open, read the failure block, lift the fault,
 * tap retry, and check that the block has gone. A refusal must leave neither block nor toast.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { injectFault } from '@/test/faults'
import { openPage, type PageHarness } from '@/test/harness'

// What the order pages do when the order does not come: they say so with a way to ask again, say
// nothing where a refusal is theirs to keep quiet about, and save nothing over a form never filled.

const storage = () => ({ token: issueToken(demoUser.userId), userId: demoUser.userId })
/**
 * Whitespace is stripped, so title, reason and retry label join into one string. An empty string
 * means that no failure block is on the page.
 */
const failed = (h: PageHarness) => h.find('.load-failed')?.textContent?.replace(/\s+/g, '') ?? ''
const open = (url: string) => openPage(url, { storage: storage(), below: ['/pages/order/index'] })

describe('an order that did not come', () => {
  it.each([
    ['/pages/order/info?id=602', '刹车片磨损报警线'],
    ['/pages/order/success?order_id=602', 'MO'],
    ['/pages/order/wuliu?expressNo=SF1234567890&id=602', '快递员正在派件'],
  ])('%s says so, and "重新加载" brings it', async (url, shown) => {
    // The fault has to be in force before the page opens, because the first load happens on
    // opening.
    const fault = injectFault('drop', 'order.*')
    const h = await open(url)
    expect(failed(h)).toBe('加载失败网络异常，请重试重新加载')
    expect(h.find('.page-frame')).toBeTruthy()

    // Lifting comes before the retry, or the second load would fail like the first.
    fault.lift()
    await h.tap('.load-failed__retry')
    await h.settle()
    expect(failed(h)).toBe('')
    expect(h.text()).toContain(shown)
  })

  it.each(['/pages/order/info?id=602', '/pages/order/success?order_id=602', '/pages/order/editAddress?id=601'])(
    '%s keeps a refusal quiet',
    async (url) => {
      injectFault('refused', 'order.OrderInfo')
      const h = await open(url)
      expect(failed(h)).toBe('')
      expect(h.toasts()).toEqual([])
    },
  )

  it('an order whose amount is no number is no order: the detail says the reply could not be read', async () => {
    injectFault('wrongTypes', 'order.OrderInfo')
    const h = await open('/pages/order/info?id=602')
    expect(failed(h)).toBe('加载失败服务器响应异常重新加载')
    expect(h.text()).not.toContain('不是数字')
  })

  it('the address change saves nothing over a form that never loaded', async () => {
    const fault = injectFault('html500', 'order.OrderInfo')
    const h = await open('/pages/order/editAddress?id=601')
    expect(failed(h)).toBe('加载失败服务器响应异常重新加载')
    // A function, so that the button is looked up again after the reload.
    const save = () => h.find('[data-testid="save"]')
    expect(save()?.classList.contains('van-button--disabled')).toBe(true)

    fault.lift()
    await h.tap('.load-failed__retry')
    await h.settle()
    expect(save()?.classList.contains('van-button--disabled')).toBe(false)
  })
})
