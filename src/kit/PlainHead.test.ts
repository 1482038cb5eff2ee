import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

// The page files come when the test lets them.
const held = vi.hoisted(() => ({ release: new Map<string, (c: Component) => void>() }))
vi.mock('./pages', () => ({
  loadPageComponent: (path: string) => new Promise<Component>((resolve) => held.release.set(path, resolve)),
}))

const { default: App } = await import('@/App.vue')
const { currentPage, reLaunch } = await import('./page')

const StandIn = defineComponent({ render: () => h('p', { class: 'stand-in' }, 'the page') })

describe('the head a page shows before its file has come', () => {
  it('the page the address names shows its head before the app opens it, then while its file comes, then the page', async () => {
    const app = mount(App, { props: { startingTitle: '商品详情' }, attachTo: document.body })
    // before the app is ready the arrow is drawn but cannot work yet
    expect(app.find('.plain-head__title').text()).toBe('商品详情')
    expect(app.find('button[aria-label="返回"]').exists()).toBe(false)

    reLaunch('/pages/shop/deatil', { id: '301' })
    await flushPromises()
    const host = app.find('.page-host')
    expect(host.find('.plain-head__title').text()).toBe('商品详情')
    expect(host.find('button[aria-label="返回"]').exists()).toBe(true)
    // it is no page head: what waits for the page's own does not take it for one
    expect(host.find('.page-frame').exists()).toBe(false)
    expect(app.findAll('.plain-head')).toHaveLength(1)

    held.release.get('pages/shop/deatil')?.(StandIn)
    await flushPromises()
    expect(host.find('.stand-in').exists()).toBe(true)
    expect(app.find('.plain-head').exists()).toBe(false)
    expect(currentPage()?.path).toBe('pages/shop/deatil')
    app.unmount()
  })

  it('a page that pulls down shows the head inside what pulls, so nothing moves when the page comes', async () => {
    const app = mount(App, { props: { startingTitle: null }, attachTo: document.body })
    reLaunch('/pages/report/mileage')
    await flushPromises()
    const pulled = app.find('.page-host .van-pull-refresh')
    expect(pulled.find('.plain-head').exists()).toBe(true)
    // nothing stands above what pulls
    expect(app.find('.page-host > .plain-head').exists()).toBe(false)
    app.unmount()
  })

  it('a tab draws its own head: nothing stands in for it', async () => {
    const app = mount(App, { props: { startingTitle: null }, attachTo: document.body })
    expect(app.find('.plain-head').exists()).toBe(false)
    reLaunch('/pages/shop/index')
    await flushPromises()
    expect(app.find('.page-host .plain-head').exists()).toBe(false)
    app.unmount()
  })
})
