import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'
import { overlayText } from '@/test/overlay'

afterEach(() => closeToast(true))

const LIST = '/sys/receive/appGetList'
const REMOVE = '/sys/receive/removeById'
const open = (query = '') => openPage(`/pages/user/address${query}`, { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/user/index'] })
const card = (id: number) => `.address-book__card[data-address="${id}"]`
const shown = (h: PageHarness) => h.findAll('.address-book__card').map((c) => c.dataset.address)
const listed = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(LIST)).map((r) => r.body)

describe('the address list', () => {
  it('shows each address with its default badge and one-line form', async () => {
    const h = await open('?backType=1')
    expect(listed(h)).toEqual([{ pageNum: 1, pageSize: 10 }])
    expect(h.find(card(501))?.textContent?.replace(/\s+/g, '')).toBe(`演示用户${demoUser.phone}默认北京市北京市朝阳区建国路88号`)
    expect(h.find(card(502))?.textContent).not.toContain('默认')
  })

  it('from a checkout, a tap picks the address and goes back', async () => {
    const h = await open()
    const picked: unknown[] = []
    const stop = $EventBus.on('address_id', (id) => picked.push(id))
    await h.tap(card(502))
    stop()
    expect(picked).toEqual([502])
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it.each([
    ['a card tap from the user centre', '?backType=1', card(502)],
    ['the edit icon, without picking', '', `${card(502)} [data-action="edit"]`],
  ])('%s opens the editor', async (_name, query, target) => {
    const h = await open(query)
    const picked: unknown[] = []
    const stop = $EventBus.on('address_id', (id) => picked.push(id))
    await h.tap(target)
    stop()
    expect(picked).toEqual([])
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/user/edit', query: { id: '502' } })
  })

  it('deletes in delete mode after the confirmation, then leaves the mode', async () => {
    const h = await open('?backType=1')
    await h.tap('[data-testid="delete-mode"]')
    await h.tap(`${card(502)} [data-action="delete"]`)
    expect(h.navigations).toEqual([])
    expect(overlayText('[data-testid="delete-popup"]')).toContain('确定要删除此收货地址信息？')
    await h.tap('[data-testid="delete-popup"] [data-testid="confirm-ok"]')
    expect(h.requests.filter((r) => r.path.endsWith(REMOVE)).map((r) => r.query)).toEqual([{ id: '502' }])
    expect(h.toasts()).toEqual(['删除成功'])
    expect(shown(h)).toEqual(['501'])
    expect(world.addresses.map((a) => a.id)).toEqual([501])
    expect(h.find('[data-action="delete"]')).toBeNull()
  })

  it('a refused delete shows why, keeps delete mode and reloads', async () => {
    server.use(http.get(api(REMOVE), () => fail('该地址已被订单使用')))
    const h = await open('?backType=1')
    await h.tap('[data-testid="delete-mode"]')
    await h.tap(`${card(501)} [data-action="delete"]`)
    await h.tap('[data-testid="delete-popup"] [data-testid="confirm-ok"]')
    expect(h.toasts()).toEqual(['该地址已被订单使用'])
    expect(listed(h)).toHaveLength(2)
    expect(h.find(`${card(501)} [data-action="delete"]`)).not.toBeNull()
  })

  it('pages by 10, reloads on ifupdate, and toasts a failed load keeping the list', async () => {
    for (let i = 0; i < 10; i++) {
      world.addresses.push({ ...world.addresses[1]!, id: 700 + i, ifDefault: 'N' })
    }
    const h = await open('?backType=1')
    expect(shown(h)).toHaveLength(10)
    await h.reachBottom()
    expect(shown(h)).toHaveLength(12)
    await h.reachBottom()
    expect(listed(h)).toHaveLength(2)

    $EventBus.emit('ifupdate', true)
    await h.settle()
    expect(listed(h).at(-1)).toEqual({ pageNum: 1, pageSize: 10 })
    expect(shown(h)).toHaveLength(10)

    server.use(http.post(api(LIST), () => fail('系统繁忙')))
    await h.pullDown()
    expect(h.toasts()).toEqual(['系统繁忙'])
    expect(shown(h)).toHaveLength(10)
  })

  it('an empty book says so and offers the add page', async () => {
    world.addresses.length = 0
    const h = await open('?backType=1')
    expect(h.text()).toContain('暂无收货地址')
    await h.tap({ text: '新增收货地址' })
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/user/add' })
  })
})
