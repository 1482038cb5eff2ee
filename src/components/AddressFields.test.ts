import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { RegionNode } from '@/api/types'
import AddressFields from './AddressFields.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const tree: RegionNode[] = [
  { text: '河北省', value: '130000', children: [{ text: '石家庄市', value: '130100', children: [{ text: '裕华区', value: '130108' }] }] },
  { text: '山东省', value: '370000', children: [{ text: '东营市', value: '370500' }] },
]

function fields(props: Record<string, unknown> = {}) {
  const values = { name: '张伟', phone: '', detail: '' }
  const wrapper = mount(AddressFields, {
    attachTo: document.body,
    props: {
      ...values,
      'onUpdate:name': (v: string) => (values.name = v),
      'onUpdate:phone': (v: string) => (values.phone = v),
      'onUpdate:detail': (v: string) => (values.detail = v),
      regionText: '',
      regionValue: '',
      tree,
      ...props,
    },
    slots: { default: '<p class="extra">设为默认收货地址</p>' },
  })
  return { wrapper, values }
}

async function tapText(text: string) {
  const el = [...document.querySelectorAll<HTMLElement>('.van-cascader__option')].find((o) => o.textContent?.trim() === text)
  if (!el) throw new Error(`no option ${text}`)
  el.click()
  await flushPromises()
  await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

describe('address fields', () => {
  it('binds the receiver, phone and street, shows the page\'s region text and keeps the slot under the fields', async () => {
    const { wrapper, values } = fields({ regionText: '河北省/石家庄市' })
    const input = (name: string) => wrapper.find<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)
    expect(input('receiveName').element.value).toBe('张伟')
    expect(input('area').element.value).toBe('河北省/石家庄市')
    // the phone takes at most 11 characters and the street at most 100
    await input('receivePhone').setValue('135111100019')
    await input('addressDetail').setValue('号'.repeat(120))
    expect(values).toMatchObject({ phone: '13511110001', detail: '号'.repeat(100) })
    expect(wrapper.find('.extra').exists()).toBe(true)
  })

  it.each([
    ['three levels', ['河北省', '石家庄市', '裕华区'], [{ text: '河北省', value: '130000' }, { text: '石家庄市', value: '130100' }, { text: '裕华区', value: '130108' }]],
    ['a branch that ends at the city', ['山东省', '东营市'], [{ text: '山东省', value: '370000' }, { text: '东营市', value: '370500' }]],
  ])('a pick of %s reports the nodes top down and closes the picker', async (_name, taps, picked) => {
    const { wrapper } = fields()
    await wrapper.find('[name="area"]').trigger('click')
    await flushPromises()
    for (const text of taps) await tapText(text)
    expect(wrapper.emitted('pick')).toEqual([[picked]])
    expect(wrapper.find('.van-popup').isVisible()).toBe(false)
  })
})
