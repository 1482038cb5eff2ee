/**
 * A sample of the Chromium fault walk (e2e/walk.ts; the whole of it is `npm run walk`): twenty pages
 * spread over the page table, opened logged in under an HTML error page and under a hung server
 * (the clock moved past the time-out). Each must hold under both: it says its data did not come,
 * keeps no mask up and none over its back arrow.
 */
import { expect, test } from '@playwright/test'
import { heldTable, openClean, startWalking, walkedPages, walkOne, type Held } from './walk'

const SAMPLE = 20
const sample = Array.from({ length: SAMPLE }, (_, i) => walkedPages[Math.floor((i * walkedPages.length) / SAMPLE)] ?? '')
const MODES = ['html500', 'hang']

test.describe.configure({ mode: 'parallel' })

for (const part of [0, 1]) {
  test(`twenty pages under html500 and hang, part ${part + 1} of 2`, async ({ page }) => {
    test.setTimeout(240_000)
    const results: Held[] = []
    await startWalking(page)
    for (const path of sample.filter((_, i) => i % 2 === part)) {
      const clean = await openClean(page, path)
      for (const mode of MODES) results.push(await walkOne(page, path, mode, clean))
    }
    const wrong = results.filter((result) => result.problems.length > 0)
    expect(wrong, heldTable(results)).toEqual([])
  })
}
