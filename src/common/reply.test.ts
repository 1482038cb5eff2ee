/*
 * Checks one read of a page from the request to what the user sees. A test hands `createReply` a
 * call whose promise it controls, awaits `load`, then compares the returned data, the state fields
 * and the toasts collected from the UI events. The cases separate the two ways a failure is told:
 * in `message`, which the failed-load component draws, or in a toast. `useReply` is run inside a
 * fake page where the unload matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { HttpFailure } from '@/kit/http'
import { onUiEvent, type UiEvent } from '@/kit/ui'
import { MALFORMED_REPLY_TEXT, readRecord } from '@/api/read'
import { inPage } from '@/test/inPage'
import LoadFailed from '@/components/LoadFailed.vue'
import { createReply, NO_REPLY_READ_TEXT, useReply, type Reply } from './reply'

interface Item {
  name: string
}
/**
 * `code` may be a number or a string, and `data` is unknown because the reader has to check it.
 */
type Body = { code: number | string; msg?: string; data?: unknown }

/**
 * A promise settled from outside, so a test picks the order in which replies arrive. The executor
 * runs at once, so `resolve` is set before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

const toasts: string[] = []
beforeEach(() => {
  // Emptied in place: the tests and the listener share this one array.
  toasts.length = 0
  const stop = onUiEvent((event: UiEvent) => {
    if (event.kind === 'toast') toasts.push(event.title)
  })
  // Vitest runs a function returned from `beforeEach` as cleanup after the test, so listeners do
  // not pile up and record a toast twice.
  return stop
})

const readItem = (reply: Body) => readRecord<Item>(reply.data, { texts: ['name'], needs: ['name'] })

describe('one read of a page', () => {
  // After the call, a row gives the expected failure, message, data and toasts. With no earlier
  // data, a missing or unreadable reply fills `message` and shows no toast; a refusal does the
  // opposite, and one without `msg` falls back to the malformed-reply text.
  it.each([
    ['a good reply', () => Promise.resolve({ code: 200, data: { name: '甲' } }), null, '', { name: '甲' }, []],
    ['no reply', () => Promise.reject(new HttpFailure('request:fail')), 'unanswered', NO_REPLY_READ_TEXT, null, []],
    ['an HTML page', () => Promise.resolve('<html>502</html>' as unknown as Body), 'unreadable', MALFORMED_REPLY_TEXT, null, []],
    ['an empty body', () => Promise.resolve('' as unknown as Body), 'unreadable', MALFORMED_REPLY_TEXT, null, []],
    ['a success without its data', () => Promise.resolve({ code: 200, msg: '操作成功' }), 'unreadable', MALFORMED_REPLY_TEXT, null, []],
    ['a record without what the page needs', () => Promise.resolve({ code: 200, data: { name: null } }), 'unreadable', MALFORMED_REPLY_TEXT, null, []],
    ['a refusal', () => Promise.resolve({ code: 500, msg: '商品已下架' }), 'refused', '', null, ['商品已下架']],
    ['a refusal without words', () => Promise.resolve({ code: '500' }), 'refused', '', null, [MALFORMED_REPLY_TEXT]],
  ] as const)('after %s', async (_, call, failure, message, data, told) => {
    const read = createReply<Body, Item>(call, readItem)
    expect(await read.load()).toEqual(data)
    expect([read.failure, read.message, read.data, read.loading]).toEqual([failure, message, data, false])
    expect(toasts).toEqual(told)
  })

  it('keeps a refusal silent where the page says so, and keeps its code and words', async () => {
    // The options form of the second argument; the rows above pass the reader alone.
    const read = createReply<Body, Item>(() => Promise.resolve({ code: 403, msg: '无权查看' }), { read: readItem, refusal: 'silent' })
    await read.load()
    expect(read.refused).toEqual({ code: 403, msg: '无权查看' })
    expect([read.failure, read.message, toasts]).toEqual(['refused', '', []])
  })

  it('keeps the data on screen when a later read fails, and says why in a toast', async () => {
    // The call reads this variable at each `load`, so assigning a new promise changes what the
    // next read gets.
    let reply: Promise<Body> = Promise.resolve({ code: 200, data: { name: '甲' } })
    const onData = vi.fn()
    const read = createReply<Body, Item>(() => reply, { read: readItem, onData, messages: { unanswered: '网络不给力' } })
    await read.load()
    reply = Promise.reject(new HttpFailure('request:fail timeout', true))
    await read.load()
    // With data already held, the failure goes to a toast in the page's own words and `message`
    // stays empty, so the failed-load state does not cover the data.
    expect([read.data, read.failure, read.message, toasts]).toEqual([{ name: '甲' }, 'unanswered', '', ['网络不给力']])
    expect(onData).toHaveBeenCalledTimes(1)
  })

  it('lets only the newest reply land, and none once the page has gone', async () => {
    const replies = [deferred<Body>(), deferred<Body>(), deferred<Body>()]
    let asked = 0
    const { result: read, fire } = inPage(() => useReply<Body, Item>(() => replies[asked++]!.promise, readItem))
    const first = read.load()
    const second = read.load()
    // The newer request is answered first. The older reply then finds the generation at 2 while
    // its own is 1, so it resolves with null and leaves the data alone.
    replies[1]!.resolve({ code: 200, data: { name: '新' } })
    replies[0]!.resolve({ code: 200, data: { name: '旧' } })
    expect([await first, await second]).toEqual([null, { name: '新' }])
    expect(read.data).toEqual({ name: '新' })

    const late = read.load()
    expect(read.loading).toBe(true)
    // Unloading cancels the read: the generation moves on and `loading` goes false at once. The
    // refusal that arrives next is dropped before it can raise a toast.
    fire('unload')
    replies[2]!.resolve({ code: 500, msg: '晚到的拒绝' })
    expect(await late).toBeNull()
    expect([read.data, read.loading, toasts]).toEqual([{ name: '新' }, false, []])
  })
})

describe('the failed-load state', () => {
  // Mounts the component on the live reply object, so later loads change what is drawn without a
  // new mount.
  function shown(read: Reply<Item>) {
    return mount(LoadFailed, { props: { reply: read } })
  }

  it('shows what failed with a button that asks again, and goes once the data came', async () => {
    let reply: Promise<Body> = Promise.reject(new HttpFailure('request:fail'))
    const read = createReply<Body, Item>(() => reply, readItem)
    const wrapper = shown(read)
    // Nothing has been asked yet and `message` is empty, so the state is hidden.
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    await read.load()
    await flushPromises()
    // The head line, the reason and the button label run together because `text()` joins them.
    expect(wrapper.text()).toBe(`加载失败${NO_REPLY_READ_TEXT}重新加载`)
    reply = Promise.resolve({ code: 200, data: { name: '甲' } })
    // The button asks again through the same reply object, which now meets the good promise.
    await wrapper.find('button').trigger('click')
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
    expect(read.data).toEqual({ name: '甲' })
  })

  // A refusal leaves `message` empty even when there is no data, and the component stays hidden.
  it('shows nothing for a refusal, which its toast has told', async () => {
    const read = createReply<Body, Item>(() => Promise.resolve({ code: 500, msg: '拒绝' }), readItem)
    const wrapper = shown(read)
    await read.load()
    await flushPromises()
    expect(wrapper.find('.load-failed').exists()).toBe(false)
  })
})
