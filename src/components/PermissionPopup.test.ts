import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, provide, ref } from 'vue'
import { findRoute, pageKey, type PageInstance } from '@/kit/page'
import { installSimPermissions } from '@/kit/sim/permissions'
import { installSimPhone } from '@/kit/sim/phone'
import { installSimSystem } from '@/kit/sim/system'
import type { SystemInfo } from '@/kit/system'
import { useCallPhone } from '@/composables/callPhone'
import PermissionPopup from './PermissionPopup.vue'

function standInPage(): PageInstance {
  return { id: -1, path: 'pages/index/index', query: {}, route: findRoute('pages/index/index')!, isTab: false, state: 'loaded', shown: true, refreshing: ref(false), hooks: new Map() }
}

/** A page with one call button: `callPhone` and its popup, as every calling page places them. */
function callingPage() {
  const page = standInPage()
  let flow!: ReturnType<typeof useCallPhone>
  const Page = defineComponent({
    setup() {
      flow = useCallPhone()
      return () =>
        h(PermissionPopup, { ref: flow.permissionPopup, type: 'top', permissionID: flow.permissionID.value, onChangeAuth: flow.changeAuth })
    },
  })
  const wrapper = mount(defineComponent({ setup: () => (provide(pageKey, page), () => h(Page)) }), { attachTo: document.body })
  const title = () => wrapper.find('[data-testid="permission-title"]')
  const shown = () => wrapper.find('[data-testid="permission-popup"]').exists() && wrapper.find('[data-testid="permission-popup"]').isVisible()
  return { wrapper, page, flow: () => flow, title, shown }
}

afterEach(() => vi.useRealTimers())

describe('callPhone behind the permission popup', () => {
  it('on Android explains "CALL_PHONE" 500 ms after the tap while the system asks, and calls on the answer', async () => {
    vi.useFakeTimers()
    installSimSystem({ platform: 'android' })
    const permissions = installSimPermissions({ answer: 'ask' })
    const phone = installSimPhone()
    const { flow, title, shown } = callingPage()

    const call = flow().callPhone('0311-6666 8888')
    await vi.advanceTimersByTimeAsync(499)
    expect([flow().permissionID.value, permissions.requests.length, shown()]).toEqual(['CALL_PHONE', 0, false])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(permissions.open).toBe('CALL_PHONE')
    expect([shown(), title().text()]).toEqual([true, '拨打电话权限使用说明'])
    expect(phone.calls).toEqual([])

    // refused: the call still goes to the system dialler, which asks on its own
    permissions.deny()
    await call
    await flushPromises()
    expect(phone.calls).toEqual(['0311-66668888'])
    expect(shown()).toBe(false)
  })

  it('a permission already held is not explained again', async () => {
    vi.useFakeTimers()
    installSimSystem({ platform: 'android' })
    const permissions = installSimPermissions({ granted: ['CALL_PHONE'] })
    const phone = installSimPhone()
    const { flow, shown } = callingPage()
    const call = flow().callPhone('13800000000')
    await vi.advanceTimersByTimeAsync(500)
    await call
    expect([phone.calls, permissions.requests, shown()]).toEqual([['13800000000'], [], false])
  })

  it.each([{ platform: 'ios' }, { platform: 'web' }] as Partial<SystemInfo>[])('on %o the call starts at once, with no popup', async (system) => {
    installSimSystem(system)
    const permissions = installSimPermissions({ answer: 'ask' })
    const phone = installSimPhone()
    const { flow } = callingPage()
    await flow().callPhone('13800000000')
    expect([phone.calls, permissions.requests]).toEqual([['13800000000'], []])
  })

  it('leaving the page before the popup opens drops the call', async () => {
    vi.useFakeTimers()
    installSimSystem({ platform: 'android' })
    const permissions = installSimPermissions()
    const phone = installSimPhone()
    const { flow, page } = callingPage()
    void flow().callPhone('13800000000')
    for (const fn of page.hooks.get('unload') ?? []) (fn as () => void)()
    await vi.advanceTimersByTimeAsync(1000)
    expect([phone.calls, permissions.requests]).toEqual([[], []])
  })
})
