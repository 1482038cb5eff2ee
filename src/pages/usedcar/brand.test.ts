import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/http'
import { $EventBus, type AppEvents } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'

function heard() {
  const events: { name: string; payload: unknown }[] = []
  $EventBus.on('onBrandSelect', (payload: AppEvents['onBrandSelect']) => events.push({ name: 'onBrandSelect', payload }))
  $EventBus.on('addData', (payload: AppEvents['addData']) => events.push({ name: 'addData', payload }))
  return events
}

const brandRequests = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith('/usedCar/appGetBrand')).map((r) => r.query)
const sections = (h: PageHarness) => h.findAll('.van-index-anchor').map((e) => e.textContent?.trim())
const open = (query: string) => openPage(`/pages/usedcar/brand?${query}`, { below: ['/pages/usedcar/sealcar'], fakeClock: true })

describe('brand picker', () => {
  it('a trailer’s brands by letter; a pick tells the form and goes back', async () => {
    const events = heard()
    const h = await open('type=1&ifOfficial=Y')
    expect(brandRequests(h)).toEqual([{ carType: '2', keyword: '' }])
    expect(sections(h)).toEqual(['T', 'Z'])
    await h.tap('[data-brand="41"]')
    expect(events).toEqual([{ name: 'onBrandSelect', payload: { type: '1', ifOfficial: 'Y', id: 41, brandName: '中集' } }])
    expect(h.page.path).toBe('pages/usedcar/sealcar')
  })

  it('searches 300 ms after the last keystroke, once, and all brands again when emptied', async () => {
    const h = await open('type=0&ifOfficial=N')
    await h.type('[data-testid="brand-search"] input', '解')
    await h.clock(200)
    await h.type('[data-testid="brand-search"] input', '解放')
    await h.clock(299)
    expect(brandRequests(h)).toHaveLength(1)
    await h.clock(1)
    expect(brandRequests(h).at(-1)).toEqual({ carType: '1', keyword: '解放' })
    expect(h.findAll('[data-brand]').map((e) => e.textContent?.trim())).toEqual(['解放'])
    await h.type('[data-testid="brand-search"] input', '')
    await h.clock(300)
    expect(brandRequests(h)).toHaveLength(3)
    expect(sections(h)).toEqual(['D', 'J', 'S', 'Z'])
  })

  it('an older search answering after a newer one is dropped', async () => {
    let hold: (() => void) | null = null
    server.use(
      http.get(api('/usedCar/appGetBrand'), async ({ request }) => {
        if (new URL(request.url).searchParams.get('keyword') === '东') await new Promise<void>((resolve) => (hold = resolve))
        return undefined
      }),
    )
    const h = await open('type=0')
    await h.type('[data-testid="brand-search"] input', '东')
    await h.clock(300)
    await h.type('[data-testid="brand-search"] input', '陕汽')
    await h.clock(300)
    expect(h.findAll('[data-brand]').map((e) => e.textContent?.trim())).toEqual(['陕汽德龙'])
    ;(hold as (() => void) | null)?.()
    await h.settle()
    expect(h.findAll('[data-brand]').map((e) => e.textContent?.trim())).toEqual(['陕汽德龙'])
  })

  it.each([
    ['an empty record', () => ok({})],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '系统错误' })],
  ])('%s shows "暂无数据"', async (_, reply) => {
    server.use(http.get(api('/usedCar/appGetBrand'), reply))
    const h = await open('type=0')
    expect(h.find('[data-testid="brand-empty"]')?.textContent).toContain('暂无数据')
  })

  it.each([
    ['no reply', () => HttpResponse.error(), '加载失败'],
    ['a success without data', () => HttpResponse.json({ code: 200, msg: '' }), '服务器响应异常'],
    ['brands without their fields', () => ok({ J: [{ id: null, name: null }] }), '服务器响应异常'],
  ])('brands that came as %s say they did not load, not "暂无数据"; "重新加载" brings them', async (_, reply, message) => {
    server.use(http.get(api('/usedCar/appGetBrand'), reply))
    const h = await open('type=0')
    expect(h.find('.load-failed')?.textContent).toContain(message)
    expect(h.find('[data-testid="brand-empty"]')).toBeNull()
    server.resetHandlers()
    await h.tap('.load-failed__retry')
    expect(sections(h)).toEqual(['D', 'J', 'S', 'Z'])
  })

  it('keys come in index order with "#" last', async () => {
    server.use(http.get(api('/usedCar/appGetBrand'), () => ok({ B: [{ id: 2, name: '北奔' }], '#': [{ id: 9, name: '其他' }], A: [{ id: 1, name: '安凯' }] })))
    const h = await open('type=0')
    expect(sections(h)).toEqual(['A', 'B', '#'])
  })

  it('no reply says "加载失败" and keeps the list', async () => {
    const h = await open('type=0')
    server.use(http.get(api('/usedCar/appGetBrand'), () => HttpResponse.error()))
    await h.type('[data-testid="brand-search"] input', '解')
    await h.clock(300)
    expect(h.toasts()).toEqual(['加载失败'])
    expect(sections(h)).toEqual(['D', 'J', 'S', 'Z'])
  })

  it('the back arrow answers addData with what came in; the system back key answers nothing', async () => {
    const events = heard()
    const h = await open('type=1&ifOfficial=N')
    await h.tap('.page-frame__back')
    expect(events).toEqual([{ name: 'addData', payload: { type: '1', ifOfficial: 'N' } }])
    expect(h.page.path).toBe('pages/usedcar/sealcar')

    events.length = 0
    const again = await open('type=0&ifOfficial=Y')
    await again.back()
    expect(events).toEqual([])
  })
})
