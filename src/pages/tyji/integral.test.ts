/*
 * Opens the qualification page as the merchant or as another user and compares its fields,
 * pictures and examine text with the mock world. The picture viewer is replaced by a recorder
 * whose array the whole file shares, so it is emptied before each test. Cases that need another
 * reply override the endpoint before opening the page, since the record is read on opening.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api, ok } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, merchantSeller, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'

/**
 * vi.mock is lifted above the imports, so its factory may only use variables created by
 * vi.hoisted; a plain const would not be initialised yet.
 */
const previews = vi.hoisted(() => [] as unknown[][])
vi.mock('@/common/pictureViewer', () => ({ imagePreview: (...args: unknown[]) => previews.push(args) }))

// Emptied in place, not reassigned: the mock holds on to this same array.
beforeEach(() => {
  previews.length = 0
})

const INFO = '/sorel/system/merchantInfo/appGetInfo'
const open = (url: string, userId: string = merchantSeller.userId) =>
  openPage(url, { storage: { token: issueToken(userId) }, below: ['/pages/tyji/service?type=1'] })
/**
 * Gives undefined when no such input is drawn and '' when it is drawn but empty, so a comparison
 * with '' also proves that the field exists.
 */
const value = (h: PageHarness, label: string) => (h.find(`[data-label="${label}"] input`) as HTMLInputElement | null)?.value

describe('the qualification record', () => {
  it('shows an approved record with its package end, every field read only and the shop name twice', async () => {
    const h = await open('/pages/tyji/integral')
    // The own record is asked for without an id; the public case below sends one.
    expect(h.requests.filter((r) => r.path.endsWith(INFO)).at(-1)?.query).toEqual({})
    expect(h.find('.page-frame__title')?.textContent).toBe('商家信息')
    expect(h.find('[data-testid="examine"]')?.textContent?.replace(/\s+/g, '')).toBe(
      '“石家庄远航商用车销售有限公司”的资料已审核通过“套餐有效期至2026-06-0123:59:59',
    )
    expect(value(h, '商家名称')).toBe('石家庄远航二手商用车')
    expect(value(h, '店铺名称')).toBe('石家庄远航二手商用车')
    expect(value(h, '信用代码')).toBe('91130100MA0EXAMPLE')
    expect(value(h, '所在地区')).toBe('河北省石家庄市裕华区')
    expect(h.findAll('input').every((input) => (input as HTMLInputElement).disabled)).toBe(true)
  })

  it('opens every picture alone, the three premises pictures too', async () => {
    const h = await open('/pages/tyji/integral')
    const premises = h.findAll('[data-testid="premises"]')
    expect(premises).toHaveLength(3)
    // nth-child counts from 1, so this is premises[1] in the expectation below.
    await h.tap('[data-testid="premises"]:nth-child(2)')
    await h.tap('[data-label="营业执照"] img')
    // One inner array per viewer call, holding its arguments: a single address each time, not the
    // set of three.
    expect(previews).toEqual([[premises[1]!.getAttribute('src')], [world.merchants[0]!.businessLicensePath]])
  })

  it('reads a public shop’s record by its merchant id', async () => {
    const h = await open('/pages/tyji/integral?merchantId=501', demoUser.userId)
    // The id stays the text '501' because it comes from the page's URL.
    expect(h.requests.filter((r) => r.path.endsWith(INFO)).at(-1)?.query).toEqual({ id: '501' })
    expect(value(h, '法人姓名')).toBe('王远航')
  })

  it.each([
    ['N', '正在审核中'],
    ['B', '审核驳回,请修改后再次提交'],
  ])('state %s shows one text and no package end', async (examineStatus, text) => {
    // Spreading the seeded merchant keeps its package end in the reply, so the missing date below
    // is due to the status alone.
    server.use(http.get(api(INFO), () => ok({ ...world.merchants[0], examineStatus })))
    const h = await open('/pages/tyji/integral')
    expect(h.find('[data-testid="examine"]')?.textContent).toContain(text)
    expect(h.find('[data-testid="examine"]')?.textContent).not.toContain('套餐有效期至')
  })

  it('a refused record leaves the page empty, without a state and without a message', async () => {
    // The HTTP status is still 200; the refusal is the code in the body. Failing the transport
    // instead would test a different path.
    server.use(http.get(api(INFO), () => HttpResponse.json({ code: 500, msg: '商家不存在' })))
    const h = await open('/pages/tyji/integral')
    expect(h.find('[data-testid="examine"]')).toBeNull()
    expect(value(h, '商家名称')).toBe('')
    expect(h.toasts()).toEqual([])
  })
})
