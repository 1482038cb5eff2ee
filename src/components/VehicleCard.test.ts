/*
 * Mounts the card with text props and named slots, then checks the order in which they are drawn,
 * that a click gets out to the parent's handler, and that the optional subtitle leaves no empty
 * element behind.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VehicleCard from './VehicleCard.vue'

describe('vehicle card', () => {
  it('shows the chip, the title and the subtitle in one head, then the lines; a tap reaches the page', async () => {
    let taps = 0
    const wrapper = mount(VehicleCard, {
      props: { title: '京A12345', subtitle: '智能空气悬挂', onClick: () => taps++ },
      slots: { lead: '<span class="chip">主车</span>', badge: '<span class="state">在线</span>', default: '<p class="line">今日公里数:12公里</p>' },
    })
    // Whitespace is stripped because only the order counts: lead slot, title, subtitle, badge.
    expect(wrapper.find('.vehicle-card__head').text().replace(/\s+/g, '')).toBe('主车京A12345智能空气悬挂在线')
    // The `+` selector requires the default slot to follow the head directly.
    expect(wrapper.find('.vehicle-card__head + .line').text()).toBe('今日公里数:12公里')
    await wrapper.trigger('click')
    expect(taps).toBe(1)
  })

  it('has no subtitle line without a subtitle', () => {
    const wrapper = mount(VehicleCard, { props: { title: '冀B67890' } })
    expect(wrapper.find('.vehicle-card__title').text()).toBe('冀B67890')
    expect(wrapper.find('.vehicle-card__subtitle').exists()).toBe(false)
  })
})
