/**
 * The whole fault walk in Chromium (`npm run walk`): every page of the page table, logged in, under
 * html500, hang (with the clock moved past the time-out), drop and an empty 200 body; the table of
 * pages x modes held and each page's problems is printed at the end (e2e/walkReport.ts).
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { test } from '@playwright/test'
import { liftFaults } from './app'
import { openClean, restartApp, startWalking, WALK_OUT, walkedPages, walkOne, type Held } from './walk'

const SHARES = Number(process.env.WALK_WORKERS ?? 4)
const MODES = (process.env.WALK_MODES ?? 'html500,hang,drop,empty200').split(',').filter(Boolean)
const picked = process.env.WALK_PAGES
const pattern = picked ? new RegExp(`^${picked.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&')).join('.*')}$`) : null
const pages = walkedPages.filter((path) => !pattern || pattern.test(path))

test.beforeAll(() => {
  mkdirSync(WALK_OUT, { recursive: true })
})

for (let share = 0; share < SHARES; share++) {
  test(`walk share ${share + 1} of ${SHARES}`, async ({ page }) => {
    const mine = pages.filter((_, i) => i % SHARES === share)
    const results: Held[] = []
    await startWalking(page)
    for (const path of mine) {
      let clean
      try {
        clean = await openClean(page, path)
        if (process.env.WALK_DEBUG) console.info(`${path} clean: ${JSON.stringify(clean.seen)}`)
      } catch (error) {
        results.push({ path, mode: 'clean', problems: ['white'], notes: [`the clean open failed: ${String(error).split('\n')[0]}`] })
        await restartApp(page)
        continue
      }
      for (const mode of MODES) {
        try {
          const started = Date.now()
          results.push(await walkOne(page, path, mode, clean))
          if (process.env.WALK_DEBUG) console.info(`${path} ${mode}: ${Date.now() - started} ms ${JSON.stringify(results.at(-1))}`)
        } catch (error) {
          results.push({ path, mode, problems: ['white'], notes: [`the open failed: ${String(error).split('\n')[0]}`] })
          // the world outlives a reload: the fault goes before the walk starts again
          await liftFaults(page)
          await restartApp(page)
        }
      }
      // written as it goes, so that a walk cut short still tells what it saw
      writeFileSync(`${WALK_OUT}/share-${share}.json`, JSON.stringify(results))
    }
  })
}
