import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPagedList } from '@/common/pagedList'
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
})
