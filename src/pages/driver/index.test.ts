import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { SHORT_TEXT_MAX } from '@/common/input'
import { openPage, type PageHarness } from '@/test/harness'
import { answerConfirm } from '@/test/confirmDialog'

// The three driver pages are real; the home tab below them is a stand-in.
const REAL_PAGES = ['pages/driver/']

beforeAll(() => Promise.all([import('./index.vue'), import('./add.vue'), import('./deatil.vue')]))

const LIST = '/driver/driverInfo/appGetList'
const loggedIn = () => ({ token: issueToken(demoUser.userId) })
const openList = (fakeClock = false) => openPage('/pages/driver/index', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/index/index'], fakeClock })
const listCalls = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(LIST))
const rows = (h: PageHarness) => h.findAll('.drivers__row').map((r) => r.textContent?.replace(/\s+/g, ''))
const bar = (h: PageHarness) => h.findAll('.van-index-bar__index').map((e) => e.textContent)
const value = (h: PageHarness, name: string) => (h.find(`input[name=${name}]`) as HTMLInputElement | null)?.value

describe('the driver list', () => {
  it('groups the drivers under the server’s letters and opens one', async () => {
    const h = await openList()
    expect(listCalls(h)[0]?.body).toEqual({ keyWord: '' })
    expect(bar(h)).toEqual(['L', 'W', 'Z'])
    expect(rows(h)).toEqual(['李强13511110002', '王磊13511110003', '张伟13511110001'])
    await h.tap('[data-driver="303"]')
    expect(h.page.path).toBe('pages/driver/deatil')
    expect(h.page.query).toEqual({ id: '303' })
  })

  it('searches on every change of the text; no match shows "暂无司机信息", clearing lists all again', async () => {
    const h = await openList()
    await h.type('input[name=keyWord]', '1351111000')
    await h.type('input[name=keyWord]', '沪')
    expect(listCalls(h).map((r) => r.body)).toEqual([{ keyWord: '' }, { keyWord: '1351111000' }, { keyWord: '沪' }])
    expect(h.text()).toContain('暂无司机信息')
    await h.type('input[name=keyWord]', '')
    expect(rows(h)).toHaveLength(3)
  })

  it('keeps the 27 letters and shows nothing after a refused first reply, and reloads with the search text on a true ifupdate', async () => {
    server.use(http.post(api(LIST), () => fail('查询失败')))
    const h = await openList()
    expect(bar(h)).toHaveLength(27)
    expect(rows(h)).toEqual([])
    expect(h.text()).not.toContain('暂无司机信息')
    expect(h.toasts()).toEqual([])
    server.resetHandlers()
    await h.type('input[name=keyWord]', '王')
    $EventBus.emit('ifupdate', false)
    $EventBus.emit('ifupdate', true)
    await h.settle()
    expect(listCalls(h).map((r) => r.body)).toEqual([{ keyWord: '' }, { keyWord: '王' }, { keyWord: '王' }])
    expect(rows(h)).toEqual(['王磊13511110003'])
  })
})

describe('adding a driver', () => {
  it.each([
    ['', '', '请输入司机姓名'],
    ['\u0007\u0000 ', '13511110009', '请输入司机姓名'],
    ['赵六', '', '请输入司机电话'],
    ['赵六', '123', '请输入正确的手机号码'],
    ['赵六', '-100', '请输入正确的手机号码'],
    ['赵六', '23511110009', '请输入正确的手机号码'],
    ['赵六', '135111😀0009', '请输入正确的手机号码'],
    ['赵六', 'a'.repeat(10_000), '请输入正确的手机号码'],
  ])('with name "%s" and phone "%s" says %s and sends nothing', async (name, phone, message) => {
    const h = await openPage('/pages/driver/add', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/driver/index'] })
    await h.type('input[name=driverName]', name)
    await h.type('input[name=phone]', phone)
    await h.tap('[data-testid="save"]')
    await answerConfirm(h, '确认保存司机信息？')
    expect(h.toasts()).toEqual([message])
    expect(h.requests.some((r) => r.path.endsWith('/appAddDriver'))).toBe(false)
  })

  it('sends the name without control characters and within its limit, and 1000 ms after "添加成功" the list below shows the driver', async () => {
    const h = await openPage('/pages/driver/add', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/driver/index'], fakeClock: true })
    await h.type('input[name=driverName]', ' 赵\u0000六\u001b ')
    await h.type('input[name=phone]', '13511110009')
    await h.tap('[data-testid="save"]')
    await answerConfirm(h, '确认保存司机信息？')
    expect(h.requests.find((r) => r.path.endsWith('/appAddDriver'))?.body).toEqual({ driverName: '赵六', phone: '13511110009' })
    expect(h.toasts()).toContain('添加成功')
    await h.clock(1000)
    expect(h.page.path).toBe('pages/driver/index')
    expect(rows(h)).toContain('赵六13511110009')
  })
})

describe('the driver form', () => {
  it('holds a name of a short text’s length and an eleven-digit phone', async () => {
    const h = await openPage('/pages/driver/add', { storage: loggedIn(), below: ['/pages/driver/index'] })
    await h.type('input[name=driverName]', '王'.repeat(10_000))
    await h.type('input[name=phone]', '135111100091234')
    const value = (name: string) => (h.find(`input[name=${name}]`) as HTMLInputElement).value
    expect([value('driverName').length, value('phone')]).toEqual([SHORT_TEXT_MAX, '13511110009'])
  })
})

describe('a driver’s detail', () => {
  it('edits the driver with the inputs as they stand, and shows a refusal', async () => {
    const h = await openPage('/pages/driver/deatil?id=302', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/driver/index'], fakeClock: true })
    expect([value(h, 'driverName'), value(h, 'phone')]).toEqual(['李强', '13511110002'])
    await h.type('input[name=driverName]', '')
    await h.type('input[name=phone]', '')
    await h.tap('[data-testid="save"]')
    await answerConfirm(h, '确认修改司机信息？')
    expect(h.requests.find((r) => r.path.endsWith('/appUpdateDriver'))?.body).toEqual({ id: '302', driverName: '', phone: '' })
    expect(h.toasts()).toContain('请输入司机姓名')

    await h.type('input[name=driverName]', '李刚')
    await h.type('input[name=phone]', '13511110009')
    await h.tap('[data-testid="save"]')
    await answerConfirm(h, '确认修改司机信息？')
    expect(h.toasts()).toContain('修改信息成功')
    await h.clock(1000)
    expect(rows(h)).toContain('李刚13511110009')
  })

  it('deletes the driver and the list drops it', async () => {
    const h = await openPage('/pages/driver/deatil?id=303', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/driver/index'], fakeClock: true })
    await h.tap('[data-testid="delete"]')
    await answerConfirm(h, '确认删除司机信息？')
    expect(h.requests.find((r) => r.path.endsWith('/appRemoveDriver'))?.query).toEqual({ id: '303' })
    expect(h.toasts()).toContain('删除成功')
    await h.clock(1000)
    expect(h.page.path).toBe('pages/driver/index')
    expect(rows(h)).not.toContain('王磊13511110003')
    expect(world.drivers.map((d) => d.id)).toEqual([301, 302])
  })

  it('shows empty inputs, and no message, for a driver the server does not know', async () => {
    const h = await openPage('/pages/driver/deatil?id=999', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/driver/index'] })
    expect([value(h, 'driverName'), value(h, 'phone')]).toEqual(['', ''])
    expect(h.toasts()).toEqual([])
  })
})
