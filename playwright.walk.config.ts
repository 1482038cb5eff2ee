import { defineConfig } from '@playwright/test'
import base from './playwright.config'

/**
 * `npm run walk`: the fault walk over every page of the page table in Chromium (e2e/all.walk.ts),
 * apart from the journeys as it takes a while. WALK_PAGES picks pages by a pattern
 * ("pages/find/*"), WALK_MODES the modes (comma-separated).
 */
export default defineConfig({
  ...base,
  testMatch: '**/*.walk.ts',
  // a share of the pages per test; each share walks its pages in one world of its own
  timeout: 0,
  workers: Number(process.env.WALK_WORKERS ?? 4),
  globalTeardown: './e2e/walkReport.ts',
})
