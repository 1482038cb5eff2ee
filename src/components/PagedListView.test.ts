import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPagedList } from '@/common/pagedList'
import { MALFORMED_REPLY_TEXT } from '@/api/read'
import { NO_REPLY_READ_TEXT } from '@/common/reply'
import { HttpFailure } from '@/kit/http'
import { pageKey } from '@/kit/page'
import { inPage } from '@/test/inPage'
import PagedListView from './PagedListView.vue'

function view(rows: string[][], showEnd = true) {
  let call = 0
  const list = createPagedList<{ name: string }>({
    fetch: () => Promise.resolve({ code: 200, rows: (rows[call++] ?? []).map((name) => ({ name })), total: rows.flat().length }),
    pageSize: 2,
  })
  const wrapper = mount(PagedListView<{ name: string }>, {
    props: { list, showEnd, emptyText: '暂无车辆' },
    slots: { item: '<p class="row">{{ params.item.name }}</p>' },
  })
  return { list, wrapper }
}

describe('paged list view', () => {
  it('draws the rows of every page and the end line once the list is complete', async () => {
    const { list, wrapper } = view([['a', 'b'], ['c']])
    await list.load()
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b'])
    expect(wrapper.find('.paged-list__end').exists()).toBe(false)
    await list.reachBottom()
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['a', 'b', 'c'])
    expect(wrapper.find('.paged-list__end').text()).toBe('没有更多了')
  })

  it('shows the empty state only after a load found nothing', async () => {
    const { list, wrapper } = view([[]])
    const loading = list.load()
    await nextTick()
    expect(wrapper.text()).not.toContain('暂无车辆')
    await loading
    await flushPromises()
    expect(wrapper.text()).toContain('暂无车辆')
  })

  it.each([
    ['no reply', () => Promise.reject(new HttpFailure('request:fail')), `加载失败${NO_REPLY_READ_TEXT}重新加载`],
    ['an HTML page', () => Promise.resolve('<html></html>'), `加载失败${MALFORMED_REPLY_TEXT}重新加载`],
    ['a success without rows', () => Promise.resolve({ code: 200, msg: '查询成功' }), `加载失败${MALFORMED_REPLY_TEXT}重新加载`],
    ['rows of which none is a record', () => Promise.resolve({ code: 200, rows: [{ name: null }, 7], total: 2 }), `加载失败${MALFORMED_REPLY_TEXT}重新加载`],
    // a refusal is the server's word: its toast and the empty state, as before
    ['a refusal', () => Promise.resolve({ code: 500, msg: '拒绝' }), '暂无车辆'],
  ])('says the first page did not load after %s', async (_, fetch, shown) => {
    const list = createPagedList<{ name: string }>({ fetch: fetch as never, shape: { needs: ['name'] } })
    const wrapper = mount(PagedListView<{ name: string }>, { props: { list, emptyText: '暂无车辆' }, slots: { item: '<p class="row" />' } })
    await list.load()
    await flushPromises()
    expect(wrapper.text()).toBe(shown)
  })

  it('draws a reply of thousands of rows a screenful at a time as the user nears the end', async () => {
    const many = Array.from({ length: 3000 }, (_, i) => ({ name: `r${i}` }))
    const { result: list, fire, page } = inPage(() => createPagedList<{ name: string }>({ fetch: () => Promise.resolve({ code: 200, rows: many, total: 3000 }) }))
    const wrapper = mount(PagedListView<{ name: string }>, {
      props: { list },
      slots: { item: '<p class="row">{{ params.item.name }}</p>' },
      global: { provide: { [pageKey as symbol]: page } },
    })
    await list.load()
    await flushPromises()
    const drawn = wrapper.findAll('.row').length
    expect(drawn).toBeLessThan(100)
    fire('reachBottom')
    await flushPromises()
    expect(wrapper.findAll('.row').length).toBeGreaterThan(drawn)
  })
})
