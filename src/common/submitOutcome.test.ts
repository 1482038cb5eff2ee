/*
 * Runs submitWithOutcome on a real useSubmit inside a test page and compares the outcome it
 * returns with the toasts and callbacks of the same write. Toast titles arrive through the kit's
 * UI events in `toasts`, which is renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { inPage } from '@/test/inPage'
import * as ui from '@/kit/ui'
import { NO_REPLY_TEXT, useSubmit } from './submit'
import { submitWithOutcome } from './submitOutcome'

let toasts: string[] = []
let stopUi = () => {}
beforeEach(() => {
  toasts = []
  const off = ui.onUiEvent((e) => e.kind === 'toast' && toasts.push(e.title))
  stopUi = () => void off()
})
afterEach(() => stopUi())

/**
 * With back 0 no wait starts, so the guard is free once the reply is handled and the tests need no
 * fake timers.
 */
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
    const told = await submitWithOutcome(result, {
      call,
      success: '删除成功',
      onSuccess: () => seen.push('success'),
      onFailure: () => seen.push('failure'),
      ...stay,
    })
    expect(told).toBe(outcome)
    // A rejected call runs onFailure too, with undefined, so a refusal and a missing reply both
    // record 'failure'; only the outcome separates them.
    expect(seen).toEqual([outcome === 'ok' ? 'success' : 'failure'])
    expect(toasts).toEqual(shown)
  })

  it('a second tap while the first is on its way sends nothing and is unanswered', async () => {
    const { result } = inPage(() => useSubmit())
    let answer = (_: { code: number }) => {}
    const call = vi.fn(() => new Promise<{ code: number }>((resolve) => (answer = resolve)))
    // Without a confirm step the call runs before this returns, so `answer` already holds the
    // promise's resolve.
    const first = submitWithOutcome(result, { call, ...stay })
    expect(await submitWithOutcome(result, { call, ...stay })).toBe('unanswered')
    answer({ code: 200 })
    expect(await first).toBe('ok')
    expect(call).toHaveBeenCalledTimes(1)
  })
})
