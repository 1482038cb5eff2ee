import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import ConfirmDialog from './ConfirmDialog.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const button = (testid: string) => document.querySelector<HTMLElement>(`[data-testid="${testid}"]`)

describe('confirmation dialog', () => {
  it('shows the title and message; 取消 closes it, 确定 only reports', async () => {
    const wrapper = mount(ConfirmDialog, { props: { show: true, message: '确定将此设备解除绑定？', 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) } })
    await nextTick()
    expect(document.body.textContent).toContain('温馨提示')
    expect(button('confirm-message')?.textContent?.trim()).toBe('确定将此设备解除绑定？')
    button('confirm-ok')!.click()
    await nextTick()
    expect(wrapper.emitted('confirm')).toHaveLength(1)
    expect(wrapper.props('show')).toBe(true)
    button('confirm-cancel')!.click()
    await nextTick()
    expect(wrapper.emitted('cancel')).toEqual([['button']])
    expect(wrapper.props('show')).toBe(false)
  })

  it('tells "取消" from the close icon, for a "取消" that is an answer of its own', async () => {
    const wrapper = mount(ConfirmDialog, { props: { show: true, cancelText: '蓝牙模式', 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) } })
    await nextTick()
    document.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await nextTick()
    expect(wrapper.emitted('cancel')).toEqual([['close']])
    expect(wrapper.props('show')).toBe(false)
  })

  it('can be a one-answer notice with its own texts and slot', async () => {
    mount(ConfirmDialog, { props: { show: true, title: '提示', confirmText: '知道了', showCancel: false }, slots: { default: '<b class="custom">设备已过期</b>' } })
    await nextTick()
    expect(button('confirm-cancel')).toBeNull()
    expect(button('confirm-ok')?.textContent).toContain('知道了')
    expect(document.querySelector('.custom')?.textContent).toBe('设备已过期')
  })
})
