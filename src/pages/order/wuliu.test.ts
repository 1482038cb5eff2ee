/*
 * Opens the tracking page with an express number in its query and checks what it asks, what it
 * draws and what it copies. The number comes from the query and the courier and steps from the
 * reply, which is why a reply without data still leaves the number standing. Replies are replaced
 * before opening, the clipboard while the page is open.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser } from '@mock/world'
import { setClipboardBackend } from '@/kit/clipboard'
import { installSimClipboard } from '@/kit/sim/clipboard'
import { openPage, type PageHarness } from '@/test/harness'

/**
 * Encoding keeps blanks in the number intact on their way through the query; the copy test passes
 * some.
 */
function open(expressNo = 'SF1234567890') {
  return openPage(`/pages/order/wuliu?expressNo=${encodeURIComponent(expressNo)}&id=602`, { storage: { token: issueToken(demoUser.userId) } })
}

/**
 * Trims, and reads an absent element as an empty text, so it cannot show whether blanks were kept.
 */
const text = (h: PageHarness, id: string) => h.find(`[data-testid="${id}"]`)?.textContent?.trim() ?? ''

describe('tracking', () => {
  it('lists the steps in the order the server sends them, under the courier and the number', async () => {
    const h = await open()
    expect(h.requests.find((r) => r.path.endsWith('/express/detail/appGetList'))?.body).toEqual({ expressNo: 'SF1234567890' })
    expect([text(h, 'courier'), text(h, 'express-no')]).toEqual(['顺丰速运', 'SF1234567890'])
    // The pick-up by the courier stands last, so a page that reversed the list would fail here.
    expect(h.findAll('[data-testid="step"]').map((s) => s.querySelector('.tracking__context')?.textContent)).toEqual([
      '【北京朝阳营业部】快递员正在派件，请保持电话畅通',
      '快件已到达【北京朝阳营业部】',
      '快件已从【廊坊中转场】发出',
      '顺丰速运已收取快件',
    ])
    expect(h.find('[data-testid="step"] .tracking__time')?.textContent).toBe('2025-03-04 08:12:00')
  })

  it.each([
    ['a refused reply', { code: 500, msg: '查询失败' }],
    ['a reply without rows', { code: 200, rows: [], total: 0 }],
  ])('%s shows the number alone', async (_name, reply) => {
    server.use(http.post(api('/express/detail/appGetList'), () => HttpResponse.json(reply)))
    const h = await open()
    expect([text(h, 'courier'), text(h, 'express-no')]).toEqual(['', 'SF1234567890'])
    expect(h.findAll('[data-testid="step"]')).toEqual([])
  })

  it('"复制" copies the number as passed; a clipboard that refuses says "复制失败"', async () => {
    const clipboard = installSimClipboard()
    const h = await open(' ZT 77-88 ')
    await h.tap('[data-testid="copy"]')
    // Checked on the clipboard itself, with the outer and inner blanks still there.
    expect(clipboard.writes).toEqual([' ZT 77-88 '])
    // Swapped in after the first copy, so one page gives both toasts, in this order.
    setClipboardBackend({ read: () => Promise.resolve(''), write: () => Promise.reject(new Error('denied')) })
    await h.tap('[data-testid="copy"]')
    expect(h.ui.filter((e) => e.kind === 'toast')).toEqual([
      { kind: 'toast', title: '单号已复制', icon: 'none' },
      { kind: 'toast', title: '复制失败', icon: 'fail' },
    ])
  })
})
