/*
 * Drives the reconnecting socket and the auction socket with fake sockets and a clock the tests
 * move by hand. A `connect` makes a fake through the injected `open`; the test then plays the far
 * end on it (`opened`, `dropped`, `errored`, `receive`) and reads back the frames sent, the state
 * and the sockets made. Since a reconnect makes a new fake, the length of `sockets` counts the
 * attempts, and a test that still needs an earlier socket must keep it before `last()` moves on.
 * The second group checks what the auction socket adds: its address, decoded frames and link
 * reports.
 */
import { describe, expect, it, vi } from 'vitest'
import { setStorageSync } from '@/kit/storage'
import { FakeSocket, fakeSockets, useQuietSocketClock } from '@/test/fixtures/fakeSocket'
import { auctionSocketAddress, createAuctionSocket, HEARTBEAT_FRAME } from './auction'
import { createReconnectingSocket, type ReconnectingSocketOptions } from './reconnectingSocket'

/**
 * Builds a client whose limits the tests below count on: a beat each 30 s, 10 reconnects, 3 s
 * apart. The overrides are spread last, so a test that passes its own `open` bypasses the fakes
 * and `sockets` stays empty.
 */
function rig(overrides: Partial<ReconnectingSocketOptions> = {}) {
  const { sockets, open, last } = fakeSockets()
  const client = createReconnectingSocket({
    name: 'test',
    address: () => 'ws://test/live',
    heartbeat: { frame: HEARTBEAT_FRAME, periodMs: 30_000 },
    reconnect: { max: 10, delayMs: 3000 },
    open,
    ...overrides,
  })
  return { client, sockets, last }
}

// Stands outside the groups so that it covers both of them; no test here sets up the clock it
// advances.
useQuietSocketClock()

describe('the reconnecting socket', () => {
  it('beats every 30 s while open, the first beat 30 s after the open, and never while closed', () => {
    const { client, last } = rig()
    client.connect()
    // Two full periods pass while the socket is still opening: the heartbeat timer is set in the
    // open handler, so nothing may be sent yet.
    vi.advanceTimersByTime(60_000)
    expect(last().sent).toEqual([])
    last().opened()
    vi.advanceTimersByTime(29_999)
    expect(last().sent).toEqual([])
    vi.advanceTimersByTime(1)
    expect(last().sent).toEqual(['{"type":"ping"}'])
    vi.advanceTimersByTime(30_000)
    expect(last().sent).toHaveLength(2)
    // Kept because the reconnect 3 s after the drop makes a new fake, and `last()` would then read
    // that one's empty list.
    const first = last()
    first.dropped()
    vi.advanceTimersByTime(30_000)
    expect(first.sent).toHaveLength(2)
  })

  it('opens one socket however often it is asked while opening or open', () => {
    const { client, sockets, last } = rig()
    client.connect()
    // The second call meets `connecting` and the third, after the open, meets `open`; `start`
    // returns early for both.
    client.connect()
    last().opened()
    client.connect()
    expect(sockets).toHaveLength(1)
    expect(client.connected).toBe(true)
  })

  it('reconnects 3 s after each drop, at most 10 times in a row, then gives up', () => {
    const { client, sockets, last } = rig()
    client.connect()
    // No socket opens in this loop, so `retries` is never reset. Drop 1 leaves 1 socket until 3000
    // ms have passed, then 2; drop 10 leads to socket 11.
    for (let drop = 1; drop <= 10; drop++) {
      last().dropped()
      expect(client.state).toBe('waiting')
      vi.advanceTimersByTime(2999)
      expect(sockets).toHaveLength(drop)
      vi.advanceTimersByTime(1)
      expect(sockets).toHaveLength(drop + 1)
    }
    // The eleventh drop finds `retries` at 10, which is not below `max`, so no timer is set and
    // the count stays at 11.
    last().dropped()
    expect(client.state).toBe('givenUp')
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(11)
    // a page that opens later starts a fresh run
    client.connect()
    // The caller's `connect` put `retries` back to 0 and made socket 12, so this drop may schedule
    // again and socket 13 follows.
    last().dropped()
    vi.advanceTimersByTime(3000)
    expect(sockets).toHaveLength(13)
  })

  it('counts the reconnects again from 0 after each successful open', () => {
    const { client, sockets, last } = rig()
    client.connect()
    for (let i = 0; i < 9; i++) {
      last().dropped()
      vi.advanceTimersByTime(3000)
    }
    expect(client.retries).toBe(9)
    last().opened()
    expect(client.retries).toBe(0)
    // Ten more drops fit only because the open reset the count: from 9, the second of them would
    // already have given up. The sockets add up to 1 + 9 + 10 = 20, the last still opening.
    for (let i = 0; i < 10; i++) {
      last().dropped()
      vi.advanceTimersByTime(3000)
    }
    expect(sockets).toHaveLength(20)
    expect(client.state).toBe('connecting')
  })

  it('closes on request with 1000 "normal close": a pending reconnect is dropped and the late close schedules nothing', () => {
    const { client, sockets, last } = rig()
    client.connect()
    last().opened()
    const first = last()
    client.close()
    expect(first.closedWith).toEqual({ code: 1000, reason: 'normal close' })
    expect(client.state).toBe('idle')
    // `close` has already let go of this socket, so its late close event fails the `task !==
    // socket` check and sets no timer.
    first.dropped(1000, 'normal close')
    vi.advanceTimersByTime(10_000)
    expect(sockets).toHaveLength(1)

    client.connect()
    last().dropped()
    // Here the close comes while a reconnect is pending, with no socket to close; clearing the
    // retry timer is what keeps the count at 2.
    client.close()
    vi.advanceTimersByTime(10_000)
    expect(sockets).toHaveLength(2)
    expect(client.state).toBe('idle')
  })

  it('ties every handler to its own socket: a replaced socket’s late close and messages change nothing', () => {
    const { client, sockets, last } = rig()
    const seen: string[] = []
    client.onMessage((t) => seen.push(t))
    client.connect()
    const old = last()
    old.opened()
    client.close()
    client.connect()
    const current = last()
    current.opened()
    old.receive('stale')
    // Without the check on the socket this would clear the current one and schedule a reconnect,
    // giving a third socket within the 10 s.
    old.dropped()
    vi.advanceTimersByTime(10_000)
    expect(sockets).toHaveLength(2)
    expect(client.connected).toBe(true)
    // The handler was added before the first connect and still gets this text: `close` keeps the
    // subscribers.
    current.receive('fresh')
    expect(seen).toEqual(['fresh'])
  })

  it('sends text as it is and anything else as JSON, and only while open', () => {
    const { client, last } = rig()
    expect(client.send('x')).toBe(false)
    client.connect()
    // A socket exists by now but is still opening, so `send` refuses on the state and the text is
    // not queued for later.
    expect(client.send('x')).toBe(false)
    last().opened()
    expect(client.send('x')).toBe(true)
    expect(client.send({ a: 1 })).toBe(true)
    expect(last().sent).toEqual(['x', '{"a":1}'])
  })

  it('lets a caller connect again after an error while opening, even when no close follows', () => {
    const { client, sockets } = rig()
    client.connect()
    const failed = sockets[0]!
    // An error while opening sets the state to `idle` but keeps the socket referenced, so the next
    // `connect` can close it before opening another.
    failed.errored('refused')
    expect(client.state).toBe('idle')
    client.connect()
    expect(sockets).toHaveLength(2)
    expect(failed.closedWith).toEqual({ code: 1000, reason: 'normal close' })
    // the failed socket's late close changes nothing
    failed.dropped()
    vi.advanceTimersByTime(10_000)
    expect(sockets).toHaveLength(2)
    sockets[1]!.opened()
    expect(client.connected).toBe(true)
  })

  it('stays idle without retrying when no socket can be made', () => {
    // Counts the attempts: a null result ends in `idle` with no retry timer, so 10 s later there
    // is still one call.
    const opens = vi.fn(() => null)
    const { client } = rig({ open: opens })
    client.connect()
    vi.advanceTimersByTime(10_000)
    expect(opens).toHaveBeenCalledTimes(1)
    expect(client.state).toBe('idle')
  })

  it('calls each registration once per message, removes one per unsubscribe, and survives a failing handler', () => {
    const { client, last } = rig()
    const calls: string[] = []
    const handler = (t: string) => calls.push(t)
    // Each registration gets its own entry even for the same function, so this unsubscribe removes
    // one of the two. Its second call finds the entry gone and removes nothing.
    const first = client.onMessage(handler)
    client.onMessage(handler)
    client.onMessage(() => {
      throw new Error('broken subscriber')
    })
    const notAFunction = client.onMessage('nope' as unknown as () => void)
    // Two for the repeated handler and one for the throwing one; the string was turned away with
    // an unsubscribe that does nothing.
    expect(client.subscriberCount).toBe(3)
    client.connect()
    last().opened()
    last().receive('a')
    expect(calls).toEqual(['a', 'a'])
    first()
    first()
    notAFunction()
    last().receive('b')
    expect(calls).toEqual(['a', 'a', 'b'])
    expect(client.subscriberCount).toBe(2)
  })
})

describe('the auction socket', () => {
  // The rows fix three rules: a slash at the end of the base is not doubled, an empty or null id
  // leaves the last segment empty, and an id is percent-encoded, so its slashes and question mark
  // cannot change the path.
  it.each([
    ['ws://auction.test/ws', 9001, 'ws://auction.test/ws/web/socket/auction/9001'],
    ['ws://auction.test/ws/', '9001', 'ws://auction.test/ws/web/socket/auction/9001'],
    ['/demo-auction', '', '/demo-auction/web/socket/auction/'],
    ['/demo-auction', null, '/demo-auction/web/socket/auction/'],
    ['/demo-auction', '9/../x?y', '/demo-auction/web/socket/auction/9%2F..%2Fx%3Fy'],
  ])('builds the address from %s and the id %s', (base, id, address) => {
    expect(auctionSocketAddress(base, id)).toBe(address)
  })

  it('reads the stored member id at each connect', () => {
    const urls: string[] = []
    const socket = createAuctionSocket({
      open: (url) => {
        urls.push(url)
        return new FakeSocket(url)
      },
    })
    setStorageSync('sorelUserId', 9001)
    socket.connect()
    // A `connect` while a socket is opening is ignored, so the first has to be closed before the
    // second can build an address with the new id.
    socket.close()
    setStorageSync('sorelUserId', '9002')
    socket.connect()
    expect(urls.map((u) => u.split('/').pop())).toEqual(['9001', '9002'])
  })

  it('hands on every frame: its JSON value, or the text itself when it is no JSON, heartbeat replies too', () => {
    let fake: FakeSocket | null = null
    // The assignment also yields the new fake, so `open` returns the same socket the test keeps.
    const socket = createAuctionSocket({ open: (url) => (fake = new FakeSocket(url)) })
    const seen: unknown[] = []
    socket.onMessage((m) => seen.push(m))
    socket.connect()
    fake!.opened()
    for (const frame of ['{"type":"pong"}', '{"type":"ping"}', 'not json', '42', '{}', '{"currentPrice":5}']) fake!.receive(frame)
    expect(seen).toEqual([{ type: 'pong' }, { type: 'ping' }, 'not json', 42, {}, { currentPrice: 5 }])
    vi.advanceTimersByTime(30_000)
    // The one frame is the beat due 30 s after the open; the incoming ping drew no answer.
    expect(fake!.sent).toEqual(['{"type":"ping"}'])
  })

  it('tells its listeners when the link goes down and comes back, until they stop listening', () => {
    const { sockets, open, last } = fakeSockets()
    const socket = createAuctionSocket({ open })
    const told: boolean[] = []
    const stop = socket.onLink((up) => told.push(up))
    socket.connect()
    last().opened()
    last().dropped()
    vi.advanceTimersByTime(3000)
    last().opened()
    expect(told).toEqual([true, false, true])
    // A close on request is not reported as the link going down, so the list stays at three
    // entries.
    socket.close()
    expect(told).toEqual([true, false, true])
    stop()
    socket.connect()
    last().opened()
    expect(told).toEqual([true, false, true])
    // The first socket, the reconnect after the drop, and the one made by the last `connect`.
    expect(sockets).toHaveLength(3)
  })
})
