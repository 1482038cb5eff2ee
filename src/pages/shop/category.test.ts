/*
 * Opens the shop's class browser in the page harness against mocked HTTP replies and checks the
 * panes, the requests sent and the page a tap leads to. The small readers near the top take
 * everything from the harness: request bodies in sending order, and texts from the rendered
 * elements. A handler registered before the page opens also answers its load, while one registered
 * afterwards meets only later requests, so the order of those two steps decides what a test
 * covers.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, bodyJson, fail, ok } from '@mock/http'
import { world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/shop/category']

beforeAll(() => import('./category.vue'))

const CATEGORY = '/pages/shop/category'
const CLASSES = '/goods/class/appGetList'
/**
 * The load's own requests are included, so a test about taps has to skip them first.
 */
const asked = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(CLASSES)).map((r) => r.body)
const left = (h: PageHarness) => h.findAll('.van-sidebar-item').map((e) => e.textContent?.trim())
const chosen = (h: PageHarness) => h.find('.van-sidebar-item--select')?.textContent?.trim()
const right = (h: PageHarness) => h.findAll('.category__son-name').map((e) => e.textContent)

/** The class tree, with the sub-classes of `slow` held back until `release` is called. */
function holdBack(slow: string) {
  // The promise executor runs synchronously, so the empty function is already replaced when
  // holdBack returns.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(api(CLASSES), async ({ request }) => {
      const { parentCode } = (await bodyJson(request)) as { parentCode: unknown }
      // Both sides are compared as strings because the page sends the number 0 for the top level
      // but string codes such as '1' below it.
      if (String(parentCode) === slow) await held
      return ok(world.goodsClasses.filter((c) => c.parentCode === String(parentCode)))
    }),
  )
  return () => release()
}

describe('the class browser', () => {
  it('shows the top-level classes with the first one chosen and its sub-classes beside them', async () => {
    const h = await openPage(CATEGORY, { realPages: REAL_PAGES, below: ['/pages/shop/good?type=0'] })
    expect(h.find('.page-frame__title')?.textContent).toBe('商品分类')
    // The second request depends on the first reply: '1' is the code of the first class returned.
    expect(asked(h)).toEqual([{ parentCode: 0 }, { parentCode: '1' }])
    expect(left(h)).toEqual(['智能设备', '维修配件', '周边用品'])
    expect(chosen(h)).toBe('智能设备')
    expect(right(h)).toEqual(['悬挂控制', '监测报警'])

    await h.tap('.page-frame__back')
    expect(h.page.path).toBe('pages/shop/good')
  })

  it('a tap on a class shows its sub-classes, and asks again when tapped again; a sub-class opens its goods without the filter', async () => {
    const h = await openPage(CATEGORY, { realPages: REAL_PAGES })
    await h.tap({ text: '维修配件' })
    expect(chosen(h)).toBe('维修配件')
    expect(right(h)).toEqual(['制动系统', '滤清器', '轮胎轮毂'])
    await h.tap({ text: '维修配件' })
    // Dropping the two load requests leaves one per tap, so a repeated tap is not answered from a
    // cache.
    expect(asked(h).slice(2)).toEqual([{ parentCode: '2' }, { parentCode: '2' }])

    await h.tap('[data-son="22"]')
    const { kind, path, query } = h.navigations.at(-1)!
    expect({ kind, path, query }).toEqual({ kind: 'navigateTo', path: 'pages/shop/good', query: { goodsClass: '22', goodCalsstitle: '滤清器', backtype: '2' } })
  })

  it('after quick taps the pane shows the class tapped last, whatever reply comes last', async () => {
    const release = holdBack('2')
    const h = await openPage(CATEGORY, { realPages: REAL_PAGES })
    await h.tap({ text: '维修配件' })
    await h.tap({ text: '周边用品' })
    expect(right(h)).toEqual(['驾驶室用品', '车载电器'])
    // The reply for '2' arrives only now, after the one for the last tap, and must not replace the
    // pane.
    release()
    await h.settle()
    expect(right(h)).toEqual(['驾驶室用品', '车载电器'])
    expect(chosen(h)).toBe('周边用品')
  })

  it('an empty class tree shows "暂无分类" and asks for no sub-classes', async () => {
    server.use(http.post(api(CLASSES), () => ok([])))
    const h = await openPage(CATEGORY, { realPages: REAL_PAGES })
    expect(h.text()).toContain('暂无分类')
    // The single request is the top-level one; with no first class there is no code to ask with.
    expect(asked(h)).toHaveLength(1)
  })

  it('a refused request shows its message and keeps the panes', async () => {
    const h = await openPage(CATEGORY, { realPages: REAL_PAGES })
    // Registered after the load, so the panes are already filled when the refusal comes.
    server.use(http.post(api(CLASSES), () => fail('分类服务维护中')))
    await h.tap({ text: '维修配件' })
    expect(h.toasts()).toEqual(['分类服务维护中'])
    expect(right(h)).toEqual(['悬挂控制', '监测报警'])

    // The refusing handler is still in place, so this second page fails at its first request and
    // has no earlier panes to keep.
    const refused = await openPage(CATEGORY, { realPages: REAL_PAGES })
    expect(refused.toasts()).toContain('分类服务维护中')
    expect(refused.text()).toContain('暂无分类')
  })
})
