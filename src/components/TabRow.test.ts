/*
 * Mounts a row of tabs and checks both directions of its contract: what the props draw, and what a
 * tap sends back. The first case reads the drawn attributes of two tabs, the second the emitted
 * events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TabRow from './TabRow.vue'

const kinds = [
  { key: 0, label: '系统通知', mark: 'system' },
  { key: 1, label: '报警通知', mark: 'alarm' },
]

describe('tab row', () => {
  it('marks the chosen tab for the eye and for assistive tech, and carries each mark in the named data attribute', () => {
    const wrapper = mount(TabRow, { props: { tabs: kinds, active: 1, hook: 'kind' } })
    const tabs = wrapper.findAll('[role="tab"]')
    // With `hook: 'kind'` the mark lands in `data-kind`. `active: 1` matches the second tab's key,
    // so only that one has aria-selected "true" and the active class.
    expect(tabs.map((t) => [t.text(), t.attributes('data-kind'), t.attributes('aria-selected'), t.classes('tab-row__tab--active')])).toEqual([
      ['系统通知', 'system', 'false', false],
      ['报警通知', 'alarm', 'true', true],
    ])
    expect(wrapper.get('[role="tablist"]').findAll('[tabindex="0"]')).toHaveLength(2)
  })

  it('reports every tap, the chosen tab\'s too (a second tap on a sort tab turns its order round)', async () => {
    const wrapper = mount(TabRow, { props: { tabs: [{ key: '1', label: '综合' }, { key: '3', label: '价格' }], active: '3' } })
    await wrapper.get('[data-tab="3"]').trigger('click')
    await wrapper.get('[data-tab="1"]').trigger('click')
    // Each inner array is one event's arguments, in tap order; '3' was already active and is still
    // reported.
    expect(wrapper.emitted('select')).toEqual([['3'], ['1']])
  })
})
