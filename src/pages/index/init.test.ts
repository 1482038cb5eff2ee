/*
 * Checks the welcome page, which shows a picture and a skip button counting down from 5 before it
 * switches to the home tab. The tests run on a fake clock, so seconds pass only through h.clock,
 * and what happened is read from the button text and the recorded navigations. The countdown
 * starts once the picture request is answered, even by a refusal, and it runs only while the page
 * is shown. Tests about timing hold that answer back with heldWelcome and release it at the moment
 * they need.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { world } from '@mock/world'
import { appHidden, appShown } from '@/kit/page'
import { openPage } from '@/test/harness'

const welcomePath = '/hotspot/info/appGetWelcomeInfo'

/** A welcome reply that waits until the test lets it go. */
function heldWelcome(reply: () => Response) {
  // The promise executor replaces this empty function straight away, so the function handed back
  // below releases the real gate.
  let release: () => void = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    http.post(api(welcomePath), async () => {
      await gate
      // The response is built after the gate opens, when the test lets it go, and not when the
      // handler is registered.
      return reply()
    }),
  )
  return () => release()
}

describe('welcome page', () => {
  it('counts the skip button down from 5 and then switches to the home tab', async () => {
    const h = await openPage('/pages/index/init', { fakeClock: true })
    expect(h.requests.filter((r) => r.path.endsWith(welcomePath))).toHaveLength(1)
    expect(h.find('img.welcome__picture')?.getAttribute('src')).toBe(world.welcome.showImgPath)

    const seen: string[] = []
    // The text is read before each step: four rounds collect 5s to 2s, and the read after the loop
    // adds 1s. That leaves the last second to be run separately, so the switch can be pinned to
    // it.
    for (let i = 0; i < 4; i++) {
      seen.push(h.text())
      await h.clock(1000)
    }
    seen.push(h.text())
    expect(seen).toEqual(['跳过（5s）', '跳过（4s）', '跳过（3s）', '跳过（2s）', '跳过（1s）'])
    expect(h.navigations).toEqual([])

    await h.clock(1000)
    expect(h.navigations.map((n) => [n.kind, n.path])).toEqual([['switchTab', 'pages/index/index']])
    expect(h.page.path).toBe('pages/index/index')
  })

  it('a refused picture leaves the page blank, and the countdown still ends on the home tab', async () => {
    server.use(http.post(api(welcomePath), () => fail('no picture')))
    const h = await openPage('/pages/index/init', { fakeClock: true })
    expect(h.find('img.welcome__picture')).toBeNull()
    await h.clock(5000)
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/index/index'])
  })

  it('"跳过" switches to the home tab at once', async () => {
    const h = await openPage('/pages/index/init', { fakeClock: true })
    await h.clock(1000)
    await h.tap('.welcome__skip')
    expect(h.navigations.map((n) => [n.kind, n.path])).toEqual([['switchTab', 'pages/index/index']])
    // The countdown is gone with the page: nothing more happens.
    await h.clock(10_000)
    expect(h.navigations).toHaveLength(1)
  })

  it('a tapped article pauses the countdown; back on the welcome page it goes on from where it was', async () => {
    const h = await openPage('/pages/index/init', { fakeClock: true })
    // Two seconds are used up, so 3 remain. The 10 seconds spent on the article do not count;
    // after the return, 2 more seconds still leave the welcome page up, and the third one ends it.
    await h.clock(2000)
    await h.tap('img.welcome__picture')
    expect(h.page.path).toBe('pages/index/newInfo')
    expect(h.page.query).toEqual({ id: world.welcome.businessId })

    await h.clock(10_000)
    expect(h.page.path).toBe('pages/index/newInfo')

    await h.back()
    expect(h.text()).toBe('跳过（3s）')
    await h.clock(2000)
    expect(h.page.path).toBe('pages/index/init')
    await h.clock(1000)
    expect(h.page.path).toBe('pages/index/index')
  })

  // The last column is the path that should open, or null when the tap must do nothing.
  it.each([
    ['an outside address', 'https://evil.example/x', null],
    ['a page that is not ours', '/pages/secret/admin', null],
    ['one of our pages, with its query', '/pages/shop/join?from=splash', 'pages/shop/join'],
  ])('a hotType 300 picture with %s', async (_case, businessId, opened) => {
    server.use(http.post(api(welcomePath), () => ok({ ...world.welcome, hotType: 300, businessId })))
    const h = await openPage('/pages/index/init', { fakeClock: true })
    await h.tap('img.welcome__picture')
    expect(h.navigations.map((n) => n.path)).toEqual(opened ? [opened] : [])
    if (opened) expect(h.page.query).toEqual({ from: 'splash' })
  })

  it('a reply that comes while the app is in the background starts no countdown until the next show', async () => {
    const release = heldWelcome(() => ok(world.welcome))
    const h = await openPage('/pages/index/init', { fakeClock: true })
    // The app has to be hidden before the release, because a reply arriving on a visible page
    // would start the countdown.
    appHidden()
    release()
    await h.settle()
    // Twice the length of the countdown, so one that had wrongly started would have ended on the
    // home tab by now. The picture is drawn all the same; just the counting waits.
    await h.clock(10_000)
    expect(h.navigations).toEqual([])
    expect(h.find('img.welcome__picture')).not.toBeNull()
    expect(h.text()).toBe('跳过（5s）')

    // Showing the app again starts the full 5 seconds, as none were used in the background.
    appShown()
    await h.clock(5000)
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/index/index'])
  })

  it('a reply that comes after the page has gone starts nothing', async () => {
    const release = heldWelcome(() => ok(world.welcome))
    const h = await openPage('/pages/index/init', { fakeClock: true })
    // The skip button works while the picture is still being waited for, so the page can be gone
    // before its reply arrives.
    await h.tap('.welcome__skip')
    expect(h.page.path).toBe('pages/index/index')
    release()
    await h.settle()
    await h.clock(10_000)
    // The single entry is the one made by the skip; a countdown started by the late reply would
    // have added a second.
    expect(h.navigations.map((n) => n.path)).toEqual(['pages/index/index'])
  })
})
