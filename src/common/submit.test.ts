import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inPage } from '@/test/inPage'
import { $EventBus } from '@/kit/bus'
import * as ui from '@/kit/ui'
import { createTapGuard, useSubmit, NO_REPLY_TEXT } from './submit'

const nav = vi.hoisted(() => {
  const state: { top: unknown; back: ReturnType<typeof vi.fn> } = { top: null, back: vi.fn() }
  return state
})
vi.mock('@/kit/page', async (original) => ({
  ...(await original<typeof import('@/kit/page')>()),
  currentPage: () => nav.top,
  navigateBack: nav.back,
}))

let toasts: string[] = []
let stopUi = () => {}
beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  nav.back.mockReset()
  const off = ui.onUiEvent((e) => e.kind === 'toast' && toasts.push(e.title))
  stopUi = () => void off()
})
afterEach(() => {
  stopUi()
  vi.useRealTimers()
})

function setup() {
  const env = inPage(() => useSubmit())
  nav.top = env.page
  const updates: boolean[] = []
  $EventBus.on('ifupdate', (v) => updates.push(v))
  return { ...env, updates }
}

describe('the submit helper', () => {
  it('sends one write per double tap, toasts, tells the lists and goes back after the wait', async () => {
    const { result, updates } = setup()
    const call = vi.fn(() => Promise.resolve({ code: 200, msg: 'ok' }))
    const first = result.submit({ call, success: '保存成功' })
    const second = result.submit({ call, success: '保存成功' })
    expect(await second).toBeUndefined()
    expect(await first).toEqual({ code: 200, msg: 'ok' })
    expect(call).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['保存成功'])
    expect(result.busy.value).toBe(true)
    await result.submit({ call })
    expect(call).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(2000)
    expect(updates).toEqual([true])
    expect(nav.back).toHaveBeenCalledWith(1)
    expect(result.busy.value).toBe(false)
  })

  it('does not move the user who opened another page during the wait, and still tells the lists on unload', async () => {
    const { result, updates } = setup()
    await result.submit({ call: () => Promise.resolve({ code: '200' }), back: 2 })
    nav.top = { other: true }
    vi.advanceTimersByTime(2000)
    expect(nav.back).not.toHaveBeenCalled()
    expect(updates).toEqual([true])

    const again = setup()
    await again.result.submit({ call: () => Promise.resolve({ code: 200 }) })
    again.fire('unload')
    vi.advanceTimersByTime(5000)
    expect(again.updates).toEqual([true])
    expect(nav.back).not.toHaveBeenCalled()
  })

  it.each([
    ['a refusal with its message', () => Promise.resolve({ code: 500, msg: ' 车牌已存在 ' }), '车牌已存在'],
    ['a refusal without one', () => Promise.resolve({ code: 500 }), '保存失败'],
    ['no reply at all', () => Promise.reject(new Error('offline')), NO_REPLY_TEXT],
  ])('shows %s, stays, and can be tried again', async (_, call, text) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { result, updates } = setup()
    const failed = vi.fn()
    expect(await result.submit({ call, failure: '保存失败', onFailure: failed })).toBeUndefined()
    expect(toasts).toEqual([text])
    expect(failed).toHaveBeenCalledTimes(1)
    expect(result.busy.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(updates).toEqual([])
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('leaves a refusal to the page that shows it itself, and still reports it', async () => {
    const { result } = setup()
    const failed = vi.fn()
    await result.submit({ call: () => Promise.resolve({ code: 500, msg: '验证码错误' }), toastRefusal: false, onFailure: failed })
    expect(toasts).toEqual([])
    expect(failed).toHaveBeenCalledWith({ code: 500, msg: '验证码错误' })
  })

  it('asks first when told to, and a cancel sends nothing', async () => {
    const { result } = setup()
    const call = vi.fn(() => Promise.resolve({ code: 200 }))
    const pending = result.submit({ confirm: '确定删除？', call, back: 0 })
    await Promise.resolve()
    ui.answerModal(false)
    expect(await pending).toBeUndefined()
    expect(call).not.toHaveBeenCalled()
    const sent = result.submit({ confirm: '确定删除？', call, back: 0 })
    await Promise.resolve()
    ui.answerModal(true)
    expect(await sent).toEqual({ code: 200 })
    expect(result.busy.value).toBe(false)
  })
})

const stay = { notify: null, back: 0 } as const

describe('a write sent from a dialog', () => {
  it.each([
    ['a success', () => Promise.resolve({ code: 200 }), 'ok', ['删除成功']],
    ['a refusal', () => Promise.resolve({ code: 500, msg: '不可删除' }), 'refused', ['不可删除']],
    ['no reply', () => Promise.reject(new Error('offline')), 'unanswered', [NO_REPLY_TEXT]],
  ] as const)('%s is told apart, with the page\'s own callbacks still run', async (_name, call, outcome, shown) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { result } = inPage(() => useSubmit())
    const seen: string[] = []
    const told = await result.submitForOutcome({
      call,
      success: '删除成功',
      onSuccess: () => seen.push('success'),
      onFailure: () => seen.push('failure'),
      ...stay,
    })
    expect(told).toBe(outcome)
    expect(seen).toEqual([outcome === 'ok' ? 'success' : 'failure'])
    expect(toasts).toEqual(shown)
  })

  it('a second tap while the first is on its way sends nothing and is unanswered', async () => {
    const { result } = inPage(() => useSubmit())
    let answer = (_: { code: number }) => {}
    const call = vi.fn(() => new Promise<{ code: number }>((resolve) => (answer = resolve)))
    const first = result.submitForOutcome({ call, ...stay })
    expect(await result.submitForOutcome({ call, ...stay })).toBe('unanswered')
    answer({ code: 200 })
    expect(await first).toBe('ok')
    expect(call).toHaveBeenCalledTimes(1)
  })
})

describe('createTapGuard', () => {
  it('a second tap while the first is in flight does nothing; afterwards, and after a failure, taps work again', async () => {
    const guard = createTapGuard()
    let release!: () => void
    const task = vi.fn(() => new Promise<void>((resolve) => (release = resolve)))
    const first = guard.run(task)
    const second = guard.run(task)
    expect(guard.busy).toBe(true)
    release()
    await Promise.all([first, second])
    expect(task).toHaveBeenCalledTimes(1)
    expect(guard.busy).toBe(false)

    await expect(guard.run(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom')
    const third = guard.run(task)
    release()
    await third
    expect(task).toHaveBeenCalledTimes(2)
  })
})
