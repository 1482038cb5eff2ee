import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CarNumberInput from './CarNumberInput.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const key = (k: string) => document.querySelector<HTMLButtonElement>(`[data-key="${k}"]`)

async function press(...keys: string[]) {
  for (const k of keys) {
    const button = key(k)
    if (!button) throw new Error(`no key ${k}`)
    button.click()
    await nextTick()
  }
}

describe('plate-number input', () => {
  it('starts with its text, reports the whole plate after every key and offers only the keys that fit', async () => {
    const wrapper = mount(CarNumberInput, { props: { defaultStr: '京A' }, attachTo: document.body })
    expect(wrapper.findAll('[data-cell]').map((c) => c.text())).toEqual(['京', 'A', '', '', '', '', ''])
    await wrapper.find('[data-cell="2"]').trigger('click')
    await nextTick()
    expect(key('1')?.disabled).toBe(false)
    expect(key('挂')?.disabled).toBe(true)
    await press('1', '2', '3', '4', '挂')
    expect(wrapper.emitted('numberInputResult')?.at(-1)).toEqual(['京A1234挂'])
    await press('delete')
    expect(wrapper.emitted('numberInputResult')?.at(-1)).toEqual(['京A1234'])
  })

  it('offers the provinces on the first cell and takes a new-energy eighth character', async () => {
    const wrapper = mount(CarNumberInput, { props: { defaultStr: '' }, attachTo: document.body })
    await wrapper.find('[data-cell="0"]').trigger('click')
    await nextTick()
    expect(key('A')).toBeNull()
    await press('冀', 'B', '1', '2', '3', '4', '5')
    await wrapper.find('[data-testid="new-energy"]').trigger('click')
    await nextTick()
    expect(wrapper.findAll('[data-cell]')).toHaveLength(8)
    await press('D')
    expect(wrapper.emitted('numberInputResult')?.at(-1)).toEqual(['冀B12345D'])
  })

  it('starts again from a new starting text', async () => {
    const wrapper = mount(CarNumberInput, { props: { defaultStr: '' } })
    await wrapper.setProps({ defaultStr: '沪C1挂' })
    expect(wrapper.findAll('[data-cell]').map((c) => c.text()).join('')).toBe('沪C1挂')
    expect(wrapper.emitted('numberInputResult')).toBeUndefined()
  })
})
