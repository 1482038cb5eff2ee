/*
 * Mounts the alarm carousel with one count card and one alarm card, and checks how each kind is
 * drawn, what a tap emits and when the carousel turns.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EbsAlarmSwipe from './EbsAlarmSwipe.vue'
import type { EbsAlarmCard } from './ebsPage'

const cards: EbsAlarmCard[] = [
  { kind: 'count', title: '报警总数', label: '2', value: '请尽快检修' },
  { kind: 'alarm', lines: ['报警:供电电压', '状态:电压过低', '故障原因:蓄电池电量不足'] },
]

describe('EBS alarm carousel', () => {
  it('shows the count as a cell and an alarm as its lines, and tells which card was tapped', async () => {
    const wrapper = mount(EbsAlarmSwipe, { props: { cards, turning: false } })
    const items = wrapper.findAll('[data-testid="alarm"]')
    // The cell's title holds the card's title and label together: '报警总数' followed by '2'.
    expect(items[0]!.find('.van-cell__title').text()).toBe('报警总数2')
    expect(items[0]!.find('.van-cell__value').text()).toBe('请尽快检修')
    expect(items[1]!.findAll('.alarm-swipe__line').map((line) => line.text())).toEqual(['报警:供电电压', '状态:电压过低', '故障原因:蓄电池电量不足'])
    await items[1]!.trigger('click')
    // The event carries the card's index, so the second card gives 1.
    expect(wrapper.emitted('tap')).toEqual([[1]])
  })

  it('turns only while told to', async () => {
    const wrapper = mount(EbsAlarmSwipe, { props: { cards, turning: true } })
    expect(wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(3000)
    await wrapper.setProps({ turning: false })
    // An `autoplay` of 0 switches the swipe's timer off; 3000 is milliseconds per card.
    expect(wrapper.findComponent({ name: 'van-swipe' }).props('autoplay')).toBe(0)
  })
})
