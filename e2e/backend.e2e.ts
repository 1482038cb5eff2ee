/*
 * Checks where the fake back end lives: outside the scripts the page loads, with its sockets
 * served beside the app.
 */
import { expect, test } from '@playwright/test'
import { startApp } from './app'

test('the page carries the simulated phone but no handler and no seed of the fake back end', async ({ page }) => {
  const scripts: Promise<string>[] = []
  // Attached before startApp, or the scripts of the first load would be missed.
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.text())
  })
  await startApp(page)
  const code = await Promise.all(scripts)
  // Shows that the scripts were really collected; with none, the next check would pass on an empty
  // list.
  expect(code.some((text) => text.includes('/demo-control'))).toBe(true)
  // a handler's reply and the seeded demo user's name
  expect(code.filter((text) => text.includes('is not yet modelled') || text.includes('演示用户'))).toEqual([])
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0)
})

test('the sockets are served beside the app: an unmodelled one closes with a code that names it', async ({ page }) => {
  await startApp(page)
  const ends = await page.evaluate(() =>
    Promise.all(
      ['/demo-chat', '/demo-nothing'].map(
        (path) =>
          new Promise<string>((resolve) => {
            const socket = new WebSocket(path)
            socket.onclose = (event) => resolve(`${event.code} ${event.reason}`)
          }),
      ),
    ),
  )
  // 1006 is what a browser reports when a connection ends without a close frame, so its reason is
  // empty and a space is left after the code.
  expect(ends).toEqual([
    '4501 fake back end: the chat socket is not yet modelled',
    '1006 ',
  ])
})
