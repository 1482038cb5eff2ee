/*
 * Checks that a reply counts only while its request is the newest. Promises settled by hand let
 * the tests choose the order of replies, and each `run` call makes the runs before it stale.
 */
import { describe, expect, it } from 'vitest'
import { createLatest } from './latest'

function deferred<T>() {
  // The executor runs synchronously inside `new Promise`, so both functions are assigned before
  // they are returned.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('latest request wins', () => {
  it('lets only the newest reply through, whatever order replies arrive in', async () => {
    const latest = createLatest()
    const a = deferred<string>()
    const b = deferred<string>()
    const first = latest.run(a.promise)
    const second = latest.run(b.promise)
    b.resolve('b')
    a.resolve('a')
    expect(await second).toEqual({ current: true, value: 'b' })
    expect(await first).toEqual({ current: false })
  })

  it('drops a stale failure, passes on a current one, and drops everything after cancel', async () => {
    const latest = createLatest()
    const stale = deferred<string>()
    const staleRun = latest.run(stale.promise)
    // Starting this run makes `staleRun` stale, so the rejection below settles it as not current,
    // while this newer failure still reaches its caller.
    const failing = latest.run(Promise.reject(new Error('down')))
    stale.reject(new Error('old'))
    await expect(staleRun).resolves.toEqual({ current: false })
    await expect(failing).rejects.toThrow('down')
    const late = deferred<number>()
    const run = latest.run(late.promise)
    latest.cancel()
    late.resolve(1)
    expect(await run).toEqual({ current: false })
  })
})
