import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inPage } from '@/test/inPage'
import { $EventBus } from '@/kit/bus'
import * as ui from '@/kit/ui'
import { useSubmit, NO_REPLY_TEXT } from './submit'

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
