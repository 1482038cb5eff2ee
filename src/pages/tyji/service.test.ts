// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { openPage, type PageHarness } from '@/test/harness'

// Loads the page component once before the tests, so its loading time falls into this hook and not
// into the first test.
beforeAll(() => import('./service.vue'))

const PATH = '/agressment/serviceAgressment/appGetInfoByType'
const title = (h: PageHarness) => h.find('.page-frame__title')?.textContent
const asked = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(PATH)).map((r) => r.query)

describe('the agreement viewer', () => {
  it('draws the purchase agreement as rich text under its title', async () => {
    const h = await openPage('/pages/tyji/service?type=1')
    expect(asked(h)).toEqual([{ type: '1' }])
    expect(title(h)).toBe('驮运集购买协议')
    expect(h.find('.rich-text b')?.textContent).toBe('驮运集')
    expect(h.findAll('.rich-text ol li')).toHaveLength(2)
    // Markup visible as text would mean the content was printed instead of rendered.
    expect(h.text()).not.toContain('<p>')
  })

  // The heading comes from the reply for either type, but the type decides whether the text is
  // drawn, so type 8 has a heading alone.
  it.each([
    ['7', '隐私政策', true],
    ['8', '其他协议', false],
  ])('type %s shows its title; its text only for the types 1 to 7', async (type, heading, drawn) => {
    const h = await openPage(`/pages/tyji/service?type=${type}`)
    expect(title(h)).toBe(heading)
    expect(h.find('.rich-text') !== null).toBe(drawn)
  })

  it('opened without a type asks without one and draws no text, whatever the reply', async () => {
    // The reply does carry content, so the absent text below is due to the missing type and not to
    // an empty answer.
    server.use(http.get(api(PATH), () => ok({ title: '任意', content: '<p>正文</p>' })))
    const h = await openPage('/pages/tyji/service')
    // The query has no type key at all.
    expect(asked(h)).toEqual([{}])
    expect(title(h)).toBe('任意')
    expect(h.find('.rich-text')).toBeNull()
  })

  it('keeps title and text empty on a failed reply, without a toast', async () => {
    server.use(http.get(api(PATH), () => fail('协议不存在')))
    const h = await openPage('/pages/tyji/service?type=3')
    expect(title(h)).toBe('')
    // Type 3 still gets its text element; the failed reply just leaves it empty.
    expect(h.find('.rich-text')?.textContent).toBe('')
    expect(h.toasts()).toEqual([])
  })

  it('reads the agreement again on a pull-down', async () => {
    const h = await openPage('/pages/tyji/service?type=3')
    await h.pullDown()
    expect(asked(h)).toEqual([{ type: '3' }, { type: '3' }])
    // The refresh indicator has to be released once the second read is done.
    expect(h.page.refreshing.value).toBe(false)
  })
})
