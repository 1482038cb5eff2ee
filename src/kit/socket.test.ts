/*
 * Exercises connectSocket against mocked WebSocket servers, covering the echo of a message, byte
 * frames and an address the mock does not model. Each case opens a socket through a helper that
 * logs its events as short strings, then polls that log, because the events arrive asynchronously.
 */
import { describe, expect, it, vi } from 'vitest'
import { ws } from 'msw'
import { server } from '@mock/node'
import { NOT_MODELLED_CLOSE } from '@mock/sockets'
import { settings } from '@/settings'
import { connectSocket } from './socket'

/**
 * The listeners are added in the same turn as the connect, before an event can fire, so the log
 * holds the whole life of the socket.
 */
function events(url: string, timeout?: number) {
  const seen: string[] = []
  const task = connectSocket({ url, ...(timeout ? { timeout } : {}) })
  task.onOpen(() => seen.push('open'))
  task.onMessage((d) => seen.push(`message:${d}`))
  task.onError((e) => seen.push(`error:${e}`))
  task.onClose((e) => seen.push(`close:${e.code}`))
  return { seen, task }
}

describe('socket', () => {
  it('opens, carries messages both ways and closes once', async () => {
    const echo = ws.link('ws://127.0.0.1/echo')
    server.use(echo.addEventListener('connection', ({ client }) => client.addEventListener('message', (e) => client.send(`echo ${e.data as string}`))))
    const { seen, task } = events('ws://127.0.0.1/echo')
    await vi.waitFor(() => expect(seen).toContain('open'))
    expect(task.send('hi')).toBe(true)
    await vi.waitFor(() => expect(seen).toContain('message:echo hi'))
    task.close()
    // The second close must not produce a second close event, which the count below checks.
    task.close()
    await vi.waitFor(() => expect(seen.filter((s) => s.startsWith('close'))).toHaveLength(1))
    expect(task.send('late')).toBe(false)
  })

  it('reads byte frames as UTF-8 text, in the order the frames came', async () => {
    const bytes = ws.link('ws://127.0.0.1/bytes')
    const name = new TextEncoder().encode('{"createName":"王海涛"}')
    server.use(
      bytes.addEventListener('connection', ({ client }) => {
        // The four frames come as a byte view, a Blob, a bare ArrayBuffer and a string. Only the
        // Blob needs an asynchronous read, so without queueing the last two would overtake it.
        client.send(name)
        client.send(new Blob([new TextEncoder().encode('第二')]))
        client.send(name.buffer.slice(0))
        client.send('四')
      }),
    )
    const { seen } = events('ws://127.0.0.1/bytes')
    await vi.waitFor(() => expect(seen.filter((s) => s.startsWith('message'))).toHaveLength(4))
    expect(seen.filter((s) => s.startsWith('message'))).toEqual([
      'message:{"createName":"王海涛"}',
      'message:第二',
      'message:{"createName":"王海涛"}',
      'message:四',
    ])
  })

  it('is refused by name where the fake back end has no model yet', async () => {
    const { seen } = events(settings.chatSocket)
    await vi.waitFor(() => expect(seen).toContain(`close:${NOT_MODELLED_CLOSE}`))
  })
})
