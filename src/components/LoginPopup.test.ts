import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import { kitEvents } from '@/kit/bus'
import { onNavigate, type NavigationEvent } from '@/kit/page'
import { showLoginModal } from '@/common/loginPrompt'
import LoginPopup from './LoginPopup.vue'

function visible(): boolean {
  const popup = document.querySelector<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}

function buttonText(text: string): HTMLElement {
  const button = [...document.querySelectorAll<HTMLElement>('.van-button')].find((b) => b.textContent?.trim() === text)
  if (!button) throw new Error(`no button ${text}`)
  return button
}

async function settle() {
  await flushPromises()
  await nextTick()
}

describe('LoginPopup', () => {
  it('opens and closes on showLoginModal, and stops listening once gone', async () => {
    const wrapper = mount(LoginPopup, { attachTo: document.body })
    expect(visible()).toBe(false)

    showLoginModal(true)
    await settle()
    expect(visible()).toBe(true)
    expect(document.querySelector('.login-popup__title')?.textContent).toBe('温馨提示')
    expect(document.querySelector('.login-popup__message')?.textContent).toBe(' 您当前尚未登录或您的登录状态已失效,请重新登录！ ')
    expect([...document.querySelectorAll('.login-popup__buttons .van-button')].map((b) => b.textContent?.trim())).toEqual(['取消', '去登录'])

    showLoginModal(false)
    await settle()
    expect(visible()).toBe(false)

    wrapper.unmount()
    expect(kitEvents.count('showLoginModal')).toBe(0)
    // Nobody listening: nothing happens.
    expect(() => showLoginModal(true)).not.toThrow()
  })

  it.each([
    ['取消', () => buttonText('取消'), []],
    ['the close icon', () => document.querySelector<HTMLElement>('.van-popup__close-icon')!, []],
    ['去登录', () => buttonText('去登录'), ['pages/login/index']],
  ])('%s hides it; only "去登录" opens the login page', async (_name, target, opened) => {
    const navigations: NavigationEvent[] = []
    const stop = onNavigate((e) => navigations.push(e))
    mount(LoginPopup, { attachTo: document.body })
    showLoginModal(true)
    await settle()
    target().click()
    await settle()
    stop()
    expect(visible()).toBe(false)
    expect(navigations.map((n) => n.path)).toEqual(opened)
  })

  it("a page's own copy follows the page's flag, not the global channel", async () => {
    const shown = ref(false)
    const Host = defineComponent(() => () => h(LoginPopup, { show: shown.value, 'onUpdate:show': (v: boolean) => (shown.value = v) }))
    mount(Host, { attachTo: document.body })
    showLoginModal(true)
    await settle()
    expect(visible()).toBe(false)

    shown.value = true
    await settle()
    expect(visible()).toBe(true)
    buttonText('取消').click()
    await settle()
    expect(shown.value).toBe(false)
  })
})
