// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'
import { injectFault } from '@/test/faults'
import { readAboutInfo, readAgreementKindList } from '@/api/userRead'
import { agreementChoice } from './about'

beforeAll(() => Promise.all([import('./about.vue'), import('./mine.vue'), import('./xieyi.vue'), import('@/pages/login/register.vue')]))
afterEach(() => closeToast(true))

const ABOUT = '/about/us/appGetTop'
const KINDS = '/agressment/serviceAgressment/appGetType'

const title = (h: PageHarness) => h.find('.page-frame__title')?.textContent?.trim()
const rows = (h: PageHarness) =>
  h.findAll('.van-cell').map((cell) => [cell.querySelector('.van-cell__title')?.textContent?.trim(), cell.querySelector('.van-cell__value')?.textContent?.trim() ?? ''])
const agreementHtml = (h: PageHarness) => h.find('[data-testid="agreement-text"]')?.innerHTML ?? null

describe('which legal text the agreement page shows', () => {
  it.each([
    [undefined, '用户服务协议', 'userAgreementInfo'],
    ['', '用户服务协议', 'userAgreementInfo'],
    ['1', '用户服务协议', 'userAgreementInfo'],
    [' 1 ', '用户服务协议', 'userAgreementInfo'],
    ['2', '隐私政策', 'privacyPolicyInfo'],
    ['3', '隐私政策', null],
    ['x', '隐私政策', null],
  ])('type %j: %s', (type, heading, field) => {
    expect(agreementChoice(type)).toEqual({ title: heading, field })
  })
})

describe('the about page', () => {
  it('asks for the about-us record and the agreement kinds, and shows the icon, name, version and every row', async () => {
    const h = await openPage('/pages/user/about')
    expect(h.requests.map((r) => r.path.replace(/^\/demo-api/, ''))).toEqual(expect.arrayContaining([ABOUT, KINDS]))
    expect(title(h)).toBe('关于我们')
    expect(h.find('.about__icon')?.getAttribute('src')).toBe(world.about.showAppIcon)
    expect(h.find('[data-testid="app-name"]')?.textContent).toBe('（岚拓驿）1.6.7')
    expect(rows(h)).toEqual([
      ['联系我们', ''],
      ['服务协议', ''],
      ['隐私政策', ''],
      ['驮运集购买协议', 'V1.2'],
      ['拍卖规则', 'V2.0'],
      ['信息发布协议', 'V1.0'],
    ])
  })

  it.each([
    ['联系我们', 'pages/user/mine', {}],
    ['服务协议', 'pages/user/xieyi', { type: '1' }],
    ['隐私政策', 'pages/user/xieyi', { type: '2' }],
    ['拍卖规则', 'pages/tyji/service', { type: '3' }],
  ])('"%s" opens %s', async (label, path, query) => {
    const h = await openPage('/pages/user/about')
    await h.tap({ text: label })
    expect(h.navigations).toEqual([{ kind: 'navigateTo', path, query }])
  })

  it('shows the agreement kinds in the order of the reply, each with its own version', async () => {
    server.use(http.get(api(KINDS), () => ok([{ dictLabel: '乙', dictValue: '9', version: 'V9' }, { dictLabel: '甲', dictValue: '2', version: 3 }])))
    const h = await openPage('/pages/user/about')
    expect(rows(h).slice(3)).toEqual([
      ['乙', 'V9'],
      ['甲', '3'],
    ])
  })

  it('with both reads refused shows no icon, an empty name and the three fixed rows, without a message', async () => {
    server.use(http.get(api(ABOUT), () => fail('系统繁忙')), http.get(api(KINDS), () => fail('系统繁忙')))
    const h = await openPage('/pages/user/about')
    expect(h.find('.about__icon')).toBeNull()
    expect(h.find('[data-testid="app-name"]')?.textContent).toBe('（）1.6.7')
    expect(rows(h).map(([label]) => label)).toEqual(['联系我们', '服务协议', '隐私政策'])
    expect(h.toasts()).toEqual([])
  })
})

describe('the contact page', () => {
  it('shows phone, e-mail and address as texts', async () => {
    const h = await openPage('/pages/user/mine')
    expect(title(h)).toBe('联系我们')
    expect(h.find('[data-testid="contact-联系电话"]')?.textContent).toBe('联系电话400-800-1234')
    expect(h.find('[data-testid="contact-公司邮箱"]')?.textContent).toBe('公司邮箱service@lantuoyi.example')
    expect(h.find('[data-testid="contact-公司地址"]')?.textContent).toBe('公司地址北京市顺义区空港物流园区 8 号')
  })

  it('without the record shows the labels over empty texts', async () => {
    server.use(http.get(api(ABOUT), () => fail('系统繁忙')))
    const h = await openPage('/pages/user/mine')
    expect(h.findAll('.contact__text').map((e) => e.textContent)).toEqual(['', '', ''])
    expect(h.text()).toContain('公司地址')
  })
})

describe('the agreement page', () => {
  it('without a type shows the user service agreement, its markup kept and everything that could run dropped', async () => {
    const h = await openPage('/pages/user/xieyi')
    expect(title(h)).toBe('用户服务协议')
    expect(h.find('[data-testid="agreement-text"] h3')?.textContent).toBe('岚拓驿用户服务协议')
    expect(h.findAll('[data-testid="agreement-text"] ol li')).toHaveLength(3)
    expect(h.text()).toContain('点击此处')
    const html = agreementHtml(h)!.toLowerCase()
    for (const hostile of ['<script', 'onerror', 'onclick', 'javascript:', '<iframe', '__agreementscriptran']) expect(html).not.toContain(hostile)
  })

  it('type 2 shows the privacy policy', async () => {
    const h = await openPage('/pages/user/xieyi?type=2')
    expect(title(h)).toBe('隐私政策')
    expect(h.find('[data-testid="agreement-text"] h3')?.textContent).toBe('岚拓驿隐私政策')
  })

  it('type 3 shows the title "隐私政策" and no text', async () => {
    const h = await openPage('/pages/user/xieyi?type=3')
    expect(title(h)).toBe('隐私政策')
    expect(agreementHtml(h)).toBeNull()
  })

  it('a refused read shows the title and no text, without a message', async () => {
    server.use(http.get(api(ABOUT), () => fail('系统繁忙')))
    const h = await openPage('/pages/user/xieyi?type=1')
    expect(title(h)).toBe('用户服务协议')
    expect(agreementHtml(h)).toBe('')
    expect(h.toasts()).toEqual([])
  })

  it('opens from the registration page\'s "《用户协议》" with the service agreement', async () => {
    const h = await openPage('/pages/login/register')
    await h.tap({ text: '《用户协议》' })
    expect(h.page.path).toBe('pages/user/xieyi')
    expect(h.page.query).toEqual({ type: '1' })
    expect(title(h)).toBe('用户服务协议')
    expect(h.text()).toContain('欢迎您使用岚拓驿')
  })
})

describe('an about-us record that did not come', () => {
  const failed = (h: PageHarness) => h.find('.load-failed')?.textContent?.replace(/\s+/g, '') ?? ''

  it.each([
    ['/pages/user/about', 'drop', '加载失败网络异常，请重试重新加载', '（岚拓驿）1.6.7'],
    ['/pages/user/mine', 'html500', '加载失败服务器响应异常重新加载', '400-800-1234'],
    ['/pages/user/xieyi?type=1', 'nulls', '加载失败服务器响应异常重新加载', '欢迎您使用岚拓驿'],
    ['/pages/user/mine', 'wrongTypes', '加载失败服务器响应异常重新加载', '400-800-1234'],
  ] as const)('%s under %s says so, keeps its head, and "重新加载" brings it', async (url, mode, said, shown) => {
    const fault = injectFault(mode, 'user.aboutUs')
    const h = await openPage(url)
    expect(failed(h)).toBe(said)
    expect(title(h)).toBeTruthy()
    // numbers where the texts belong are not drawn as if they were the contact details
    expect(h.findAll('.contact__text').map((e) => e.textContent)).toEqual(url.includes('mine') ? ['', '', ''] : [])

    fault.lift()
    await h.tap('.load-failed__retry')
    await h.settle()
    expect(failed(h)).toBe('')
    expect(h.text()).toContain(shown)
  })

  it('the about page whose kinds alone did not come keeps the record, says so, and asks again only for the kinds', async () => {
    const fault = injectFault('drop', 'market.serviceType')
    const h = await openPage('/pages/user/about')
    expect(h.find('[data-testid="app-name"]')?.textContent).toBe('（岚拓驿）1.6.7')
    expect(failed(h)).toBe('加载失败网络异常，请重试重新加载')

    fault.lift()
    const before = h.requests.length
    await h.tap('.load-failed__retry')
    await h.settle()
    expect(h.requests.slice(before).map((r) => r.path.replace(/^\/demo-api/, ''))).toEqual([KINDS])
    expect(rows(h).map(([label]) => label)).toContain('拍卖规则')
  })

  it.each([
    ['no list', { rows: [] }, null],
    ['a list of rows none of which is a kind', [{ dictLabel: null, dictValue: null, version: null }], null],
    ['an empty list', [], []],
    ['a row without its type left out', [{ dictLabel: '甲', dictValue: '', version: 'V1' }, { dictLabel: '乙', dictValue: '2', version: 'V2' }], [{ dictLabel: '乙', dictValue: '2', version: 'V2' }]],
  ])('agreement kinds: %s', (_, data, kinds) => {
    expect(readAgreementKindList(data)).toEqual(kinds)
  })

  it.each([
    ['every value null', { appName: null, contractUsPhone: null }, false],
    ['numbers where texts belong', { appName: 3, contractUsPhone: 12 }, false],
    ['no record', 'x', false],
    ['one text among nulls', { appName: '岚拓驿', contractUsPhone: null }, true],
  ])('an about-us record with %s is read: %s', (_, data, read) => {
    expect(readAboutInfo(data) !== null).toBe(read)
  })
})
