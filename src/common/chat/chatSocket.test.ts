/*
 * Drives the chat client over fake sockets and a fake clock, so opens, drops and the passing of
 * seconds happen when a test asks for them. Each client test builds its own client through `rig`,
 * starts it, plays the server's side on the newest socket, then looks at the sockets opened, the
 * frames handed on and the outcomes of the sends. Delays are read from `chatSocketTiming` instead
 * of being written out again.
 */
import { describe, expect, it, vi } from 'vitest'
import { FakeSocket, fakeSockets, useQuietSocketClock } from '@/test/fixtures/fakeSocket'
import { chatSocketAddress, chatSocketTiming, createChatClient, type ChatClientOptions } from './chatSocket'

/**
 * The overrides are spread last, so a test can replace any default. One that passes its own `open`
 * must keep its own list of sockets, since `sockets` and `last` follow the default opener.
 */
function rig(overrides: Partial<ChatClientOptions> = {}) {
  const { sockets, open, last } = fakeSockets()
  const frames: string[] = []
  const onError = vi.fn()
  const onCannotStart = vi.fn()
  const client = createChatClient({
    address: 'ws://chat/websocket/im/consumer/1',
    onFrame: (text) => frames.push(text),
    onError,
    onCannotStart,
    open,
    ...overrides,
  })
  return { client, sockets, frames, onError, onCannotStart, last }
}

useQuietSocketClock()

describe('chat socket address', () => {
  // Slashes at the end of the base are cut before the path is added, so both spellings give one
  // address. The id is encoded whole: "a/b?c" stays one segment as "a%2Fb%3Fc". Null is neither
  // text nor number and leaves the segment empty.
  it.each([
    ['wss://chat.example/ws', 1, 'wss://chat.example/ws/websocket/im/consumer/1'],
    ['wss://chat.example/ws/', '42', 'wss://chat.example/ws/websocket/im/consumer/42'],
    ['ws://127.0.0.1/demo-chat', 'a/b?c', 'ws://127.0.0.1/demo-chat/websocket/im/consumer/a%2Fb%3Fc'],
    ['ws://x', null, 'ws://x/websocket/im/consumer/'],
  ])('%s with user %j', (base, userId, address) => {
    expect(chatSocketAddress(userId, base)).toBe(address)
  })
})

describe('chat client', () => {
  it('connects once on start, hands frames on, and installs one handler per event', () => {
    const { client, sockets, frames, last } = rig()
    client.start()
    // The second start returns at the `started` flag, before it could connect or set the check
    // again.
    client.start()
    expect(sockets).toHaveLength(1)
    expect(last().url).toBe('ws://chat/websocket/im/consumer/1')
    last().opened()
    expect(client.socketOpen).toBe(true)
    last().receive('{"content":"hi"}')
    last().dropped()
    vi.advanceTimersByTime(chatSocketTiming.reconnectDelayMs)
    last().opened()
    last().receive('again')
    expect(frames).toEqual(['{"content":"hi"}', 'again'])
  })

  it('tells when the link goes down and comes back, not for the first connection nor after stop', () => {
    const changes: boolean[] = []
    const { client, last } = rig({ onLinkChange: (down) => changes.push(down) })
    client.start()
    last().opened()
    // The client begins with its link counted as up, so the first open changes nothing and is not
    // told.
    expect(changes).toEqual([])
    last().dropped()
    expect([changes, client.linkDown]).toEqual([[true], true])
    // refused: the next connection closes before it opens
    vi.advanceTimersByTime(chatSocketTiming.reconnectDelayMs)
    // The link is already down here, so this close adds no second `true`; the next entry is the
    // `false` of the open that succeeds.
    last().dropped(4001, 'refused')
    vi.advanceTimersByTime(chatSocketTiming.reconnectDelayMs)
    last().opened()
    expect([changes, client.linkDown]).toEqual([[true, false], false])
    client.stop()
    last().dropped()
    expect(changes).toEqual([true, false])
  })

  it('reconnects 3 s after each close, without a limit, and reports each error', () => {
    const { client, sockets, onError, last } = rig()
    client.start()
    for (let i = 0; i < 15; i += 1) {
      const before = sockets.length
      last().dropped()
      vi.advanceTimersByTime(chatSocketTiming.reconnectDelayMs - 1)
      // the 20 s check may have connected already; otherwise nothing until the 3 s are up
      if (sockets.length === before) {
        // The seventh drop falls at 18 s, so the check at 20 s comes before the reconnect due at
        // 21 s. That round has its new socket already and must not wait for another.
        vi.advanceTimersByTime(1)
        expect(sockets).toHaveLength(before + 1)
      }
      expect(last().readyState).toBe('connecting')
    }
    // None of these sockets had opened, yet each drop is reported once.
    expect(onError).toHaveBeenCalledTimes(15)
    last().opened()
    expect(client.socketOpen).toBe(true)
  })

  it('the 20 s check connects a socket that could not start; an open one is left alone', () => {
    let give = false
    const sockets: FakeSocket[] = []
    const { client, onCannotStart } = rig({
      open: (url) => {
        if (!give) return null
        const s = new FakeSocket(url)
        sockets.push(s)
        return s
      },
    })
    client.start()
    expect(onCannotStart).toHaveBeenCalledTimes(1)
    give = true
    vi.advanceTimersByTime(chatSocketTiming.checkMs)
    expect(sockets).toHaveLength(1)
    sockets[0]!.opened()
    // Three more checks run, and each returns without connecting because the socket is open.
    vi.advanceTimersByTime(chatSocketTiming.checkMs * 3)
    expect(sockets).toHaveLength(1)
  })

  it('sends made while closed wait for the open and go out in order; each learns its outcome', async () => {
    const { client, last } = rig()
    client.start()
    const first = client.send('一')
    const second = client.send('二 ')
    expect(client.waiting).toBe(2)
    last().opened()
    // The open handler empties the queue, which settles both promises. The blank kept at the end
    // of the second text shows that nothing is trimmed.
    await expect(first).resolves.toBe('sent')
    await expect(second).resolves.toBe('sent')
    expect(last().sent).toEqual(['一', '二 '])
    await expect(client.send('三')).resolves.toBe('sent')
    expect(last().sent).toEqual(['一', '二 ', '三'])
  })

  it('a send that waits across a drop goes out on the socket that opens next', async () => {
    const { client, sockets, last } = rig()
    client.start()
    const waiting = client.send('hello')
    sockets[0]!.dropped()
    vi.advanceTimersByTime(chatSocketTiming.reconnectDelayMs)
    // One socket from the start and one from the reconnect: the send made while the first was
    // still connecting opened none of its own.
    expect(sockets).toHaveLength(2)
    last().opened()
    await expect(waiting).resolves.toBe('sent')
    expect(sockets[0]!.sent).toEqual([])
    expect(sockets[1]!.sent).toEqual(['hello'])
  })

  it('a send the socket refuses is reported as failed, one that raises as an error', async () => {
    const { client, last } = rig()
    client.start()
    last().opened()
    last().refuseSends = true
    await expect(client.send('x')).resolves.toBe('failed')
    last().refuseSends = false
    vi.spyOn(last(), 'send').mockImplementation(() => {
      throw new Error('boom')
    })
    // The raised error is caught and becomes an outcome, so a caller of `send` gets no rejected
    // promise.
    await expect(client.send('y')).resolves.toBe('error')
  })

  it('stop closes the socket, drops waiting sends, the pending reconnect and the check', async () => {
    const { client, sockets, last } = rig()
    client.start()
    const waiting = client.send('never')
    // The drop leaves a reconnect pending, so the stop that follows has a waiting send, a
    // reconnect and the check to end.
    last().dropped()
    client.stop()
    await expect(waiting).resolves.toBe('stopped')
    await expect(client.send('late')).resolves.toBe('stopped')
    vi.advanceTimersByTime(chatSocketTiming.checkMs * 5)
    expect(sockets).toHaveLength(1)
    // No timer may be left, or a chat page that is gone would still be connecting.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stop on an open socket closes it with 1000, and its late close connects nothing', () => {
    const { client, sockets, last } = rig()
    client.start()
    last().opened()
    client.stop()
    expect(last().closedWith).toEqual({ code: 1000, reason: 'normal close' })
    // The client counts as closed as soon as it is stopped, before the socket's own close event
    // arrives on the next line.
    expect(client.socketOpen).toBe(false)
    last().dropped(1000)
    vi.advanceTimersByTime(chatSocketTiming.checkMs * 2)
    expect(sockets).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
