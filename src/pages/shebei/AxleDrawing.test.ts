/*
 * Mounts the axle drawing alone and checks that the slot content sits between the two wheel
 * pictures.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AxleDrawing from './AxleDrawing.vue'

describe('axle drawing', () => {
  it('draws the left and right wheel pictures with what the page puts between them', () => {
    const wrapper = mount(AxleDrawing, {
      props: { pictures: { left: '/static/shebei/TopL.png', right: '/static/shebei/TopR.png' } },
      slots: { default: '<span class="ends">左:30℃</span>' },
    })
    // Pictures are reduced to their `src` and the slot to its text, so one array proves both
    // content and order.
    const children = [...wrapper.element.children].map((el) => el.getAttribute('src') ?? el.textContent)
    expect(children).toEqual(['/static/shebei/TopL.png', '左:30℃', '/static/shebei/TopR.png'])
  })
})
