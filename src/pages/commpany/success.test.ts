import { beforeAll, describe, expect, it } from 'vitest'
import { $EventBus } from '@/kit/bus'
import { openPage } from '@/test/harness'

// The renewal page under it is a stand-in: this file is about the success page.
const REAL_PAGES = ['pages/commpany/']

beforeAll(() => import('./success.vue'))

const heard = () => {
  const payloads: unknown[] = []
  $EventBus.on('deviceNo', (payload) => payloads.push(payload))
  return payloads
}

describe('the renewal success page', () => {
  it.each([
    ['?deviceNo=VM20230001', 'VM20230001'],
    ['', ''],
  ])('"确定" with the query %j tells %j and goes back', async (query, deviceNo) => {
    const numbers = heard()
    const h = await openPage(`/pages/commpany/success${query}`, { realPages: REAL_PAGES, below: ['/pages/shebei/xufei?deviceNo=VM20230001'] })
    expect(h.text()).toContain('支付成功')
    expect(h.text()).toContain('支付成功，感谢您的支持')
    expect(h.find('.page-frame__back')).toBeNull()
    expect(h.requests).toHaveLength(0)
    await h.tap('[data-testid="confirm"]')
    expect(numbers).toEqual([deviceNo])
    expect(h.page.path).toBe('pages/shebei/xufei')
  })

  it('the back key leaves without telling anyone', async () => {
    const numbers = heard()
    const h = await openPage('/pages/commpany/success?deviceNo=VM20230001', { realPages: REAL_PAGES, below: ['/pages/shebei/xufei?deviceNo=VM20230001'] })
    await h.back()
    expect(h.page.path).toBe('pages/shebei/xufei')
    expect(numbers).toEqual([])
  })
})
