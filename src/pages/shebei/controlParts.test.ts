/*
 * Checks the three parts that the control pages put together: the height gauge, the vehicle
 * drawing and the memory card. Each part is mounted on its own with props made up by the test, so
 * no server or controller takes part. The gauge gets a stepper that only logs its calls, and the
 * memory card gets `store` and `apply` functions whose results the test picks. What the user is
 * told is read from the toast events, and the rest from the rendered elements and emitted events.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ConfirmDialog from '@/components/ConfirmDialog.vue'
import type { CommandResponse } from '@/common/command/server'
import { pageKey } from '@/kit/page'
import { onUiEvent } from '@/kit/ui'
import { inPage } from '@/test/inPage'
import HeightGauge from './HeightGauge.vue'
import type { HeightStepper } from './heightStepper'
import MemoryCard from './MemoryCard.vue'
import { memoryRows, fillMemorySlots, type SaveSlot } from './memoryHeights'
import VehicleView from './VehicleView.vue'

/**
 * Both buttons write into the one `calls` list, so a test sees the order across "+" and "-" as
 * well as the kind of each event.
 */
function stepperSpy() {
  const calls: string[] = []
  const button = (id: string) => ({
    down: () => calls.push(`${id} down`),
    up: () => calls.push(`${id} up`),
    leave: () => calls.push(`${id} leave`),
    click: () => calls.push(`${id} click`),
  })
  const stepper: HeightStepper = { plus: button('plus'), minus: button('minus'), longPress: vi.fn(), touchEnd: vi.fn(), cancel: vi.fn() }
  return { stepper, calls }
}

/**
 * The returned array is live: toasts shown later are pushed into it, so call this before the
 * action under test. The listener is removed when the running test ends, which keeps one test's
 * toasts out of the next.
 */
function toasts(): string[] {
  const seen: string[] = []
  onTestFinished(onUiEvent((e) => (e.kind === 'toast' ? seen.push(e.title) : undefined)))
  return seen
}

describe('height gauge', () => {
  it('places the set line and the current bar between the limits, writes both heights and passes the fingers on', async () => {
    const { stepper, calls } = stepperSpy()
    const gauge = mount(HeightGauge, { props: { setHeight: 23.5, height: 20, limits: { minHeight: 100, maxHeight: 300 }, stepper, arrow: '/a.png' } })
    // The heights are cm and the limits mm: 23.5 cm is 235 mm, and (235 - 100) / (300 - 100) gives
    // 67.5%.
    expect(gauge.find('.height-gauge__line').attributes('style')).toContain('bottom: 67.5%')
    // The bar uses the same scale: 20 cm is 200 mm, halfway between 100 and 300.
    expect(gauge.find('.height-gauge__fill').attributes('style')).toContain('height: 50%')
    expect([gauge.find('[data-testid="set-height"]').text(), gauge.find('[data-testid="height"]').text()]).toEqual(['23.5cm', '20cm'])
    // The arrow image carries no test id, so it shows up here by its tag name, between the two
    // buttons.
    expect(gauge.findAll('.height-gauge__buttons > *').map((e) => e.attributes('data-testid') ?? e.element.tagName)).toEqual(['plus', 'IMG', 'minus'])

    const plus = gauge.find('[data-testid="plus"]')
    await plus.trigger('pointerdown')
    await plus.trigger('pointerup')
    await plus.trigger('click')
    // A cancelled pointer must end the press as a finger leaving the button does; without it a
    // held button would go on stepping.
    await gauge.find('[data-testid="minus"]').trigger('pointercancel')
    expect(calls).toEqual(['plus down', 'plus up', 'plus click', 'minus leave'])

    // Before the controller has told anything, heights and limits are all null: the text becomes
    // "--" and the line rests at 0% instead of at a style made of NaN.
    await gauge.setProps({ setHeight: null, height: null, limits: { minHeight: null, maxHeight: null } })
    expect(gauge.find('[data-testid="set-height"]').text()).toBe('--cm')
    expect(gauge.find('.height-gauge__line').attributes('style')).toContain('bottom: 0%')
  })

  it('draws the flat look with the page\'s own button faces and no arrow', () => {
    const gauge = mount(HeightGauge, {
      props: { setHeight: 0, height: 0, limits: { minHeight: 100, maxHeight: 300 }, stepper: stepperSpy().stepper, look: 'flat' },
      slots: { plus: '<img alt="+" src="/jia.svg" />', minus: '<img alt="-" src="/jian.svg" />' },
    })
    expect(gauge.classes()).toContain('height-gauge--flat')
    expect(gauge.findAll('.height-gauge__arrow')).toHaveLength(0)
    expect(gauge.find('[data-testid="plus"] img').attributes('alt')).toBe('+')
  })
})

describe('vehicle drawing', () => {
  // The period is the length of one turn in seconds, so 0 can't be passed on as a duration: it has
  // to switch the animation off.
  it('turns six wheels by the period, stands them still at 0, and raises the fourth with the axle', async () => {
    const vehicle = mount(VehicleView, { props: { body: '/b.png', wheel: '/w.png', raised: true, rotateSpd: 3 } })
    const wheels = () => vehicle.findAll('[data-testid="wheel"]')
    expect(wheels().map((w) => w.attributes('style'))).toEqual(Array(6).fill('animation-duration: 3s;'))
    expect(wheels().map((w) => w.classes('vehicle__wheel--raised'))).toEqual([false, false, false, true, false, false])
    await vehicle.setProps({ raised: false, rotateSpd: 0 })
    expect(wheels().every((w) => w.attributes('style') === 'animation: none;' && !w.classes('vehicle__wheel--raised'))).toBe(true)
  })
})

describe('memory card', () => {
  const reply = (code: number, msg = ''): CommandResponse => ({ statusCode: 200, header: {}, data: { code, msg } })

  // Mounts the card with only slot 2 filled (180 mm, "空载") and a set height of 23.6 cm. Without
  // options both functions succeed; a test passes its own to get a refusal or to hold the dialog
  // open.
  function card(options: { store?: (slot: SaveSlot, name: string, value: number) => Promise<CommandResponse>; apply?: (mm: number) => Promise<boolean> } = {}) {
    const { page, unmount } = inPage(() => null, 'pages/shebei/memory')
    const store = vi.fn(options.store ?? (() => Promise.resolve(reply(200))))
    const apply = vi.fn(options.apply ?? (() => Promise.resolve(true)))
    // The inner `fillMemorySlots(null)` gives a full record of unset slots, so that only the two
    // fields of slot 2 need to be written here.
    const rows = memoryRows(fillMemorySlots({ ...fillMemorySlots(null), rememberHeight2: 180, rememberHeight2Name: '空载' }))
    const wrapper = mount(MemoryCard, {
      props: { rows, setHeight: 23.6, pictures: { row: '/r.png', logo: '/l.png' }, store, savedText: '记忆高度保存成功', apply },
      global: { provide: { [pageKey]: page } },
    })
    // The card is unmounted first, while the page it was given through `pageKey` is still there.
    onTestFinished(() => {
      wrapper.unmount()
      unmount()
    })
    return { wrapper, store, apply }
  }

  // The save popup is the card's first popup; the confirmation is the second.
  const saveOpen = (w: ReturnType<typeof card>['wrapper']) => w.findComponent({ name: 'van-popup' }).props('show') as boolean

  it('asks for a name and a slot, then stores the set height in mm and says so', async () => {
    const seen = toasts()
    const { wrapper, store } = card()
    await wrapper.find('[data-testid="memory-add"]').trigger('click')
    const ok = () => wrapper.find('.memory-card__button--main').trigger('click')
    // Pressed with nothing filled in, the form complains about the name first; the second press,
    // with a name but no slot, complains about the slot.
    await ok()
    await wrapper.find('input[name="memoryName"]').setValue('装货')
    await ok()
    expect(seen).toEqual(['请输入记忆高度备注名称', '请选择记忆位置'])
    await wrapper.find('.memory-card__slot[data-slot="3"]').trigger('click')
    // The height is not typed in: the field already shows the set height in cm.
    expect((wrapper.find('input[name="memoryHeight"]').element as HTMLInputElement).value).toBe('23.6')
    await ok()
    await flushPromises()
    // 23.6 cm goes out as 236 mm. The single entry also proves that the two incomplete presses
    // stored nothing.
    expect(store.mock.calls).toEqual([[3, '装货', 236]])
    // `[[]]` means that "saved" was emitted once, without arguments.
    expect([seen.at(-1), saveOpen(wrapper), wrapper.emitted('saved')]).toEqual(['记忆高度保存成功', false, [[]]])
  })

  it('a refused save shows the server\'s message and keeps the popup', async () => {
    const seen = toasts()
    const { wrapper } = card({ store: () => Promise.resolve(reply(500, '记忆位置已满')) })
    await wrapper.find('[data-testid="memory-add"]').trigger('click')
    await wrapper.find('.memory-card__slot[data-slot="1"]').trigger('click')
    await wrapper.find('input[name="memoryName"]').setValue('A')
    await wrapper.find('.memory-card__button--main').trigger('click')
    await flushPromises()
    // `emitted` gives undefined for an event that never fired, so the page is not told to read its
    // settings again after a refusal.
    expect([seen, saveOpen(wrapper), wrapper.emitted('saved')]).toEqual([['记忆位置已满'], true, undefined])
  })

  it('"使用" refuses an empty slot; on a stored one it confirms, applies and closes only when the page says so', async () => {
    const seen = toasts()
    let close = false
    // `close` is read when `apply` runs, not here, so changing it later changes the answer to the
    // second confirmation.
    const { wrapper, apply } = card({ apply: () => Promise.resolve(close) })
    const dialog = () => wrapper.findComponent(ConfirmDialog)
    await wrapper.find('.memory-card__row[data-slot="1"] .memory-card__use').trigger('click')
    expect([seen, dialog().props('show')]).toEqual([['请先设置该记忆高度'], false])

    await wrapper.find('.memory-card__row[data-slot="2"] .memory-card__use').trigger('click')
    expect(dialog().props('show')).toBe(true)
    dialog().vm.$emit('confirm')
    await flushPromises()
    // The stored 180 reaches `apply` unchanged, already in mm. The answer was false, so the dialog
    // stays open for another try.
    expect([apply.mock.calls, dialog().props('show')]).toEqual([[[180]], true])
    close = true
    dialog().vm.$emit('confirm')
    await flushPromises()
    expect(dialog().props('show')).toBe(false)
  })
})
