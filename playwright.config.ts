import { defineConfig } from '@playwright/test'
import { chromiumPath, previewArgs } from './scripts/demo-preview.mjs'

// The demo build and its fake back end are served on one port (scripts/fake-back-end.ts); two
// developers running journeys side by side each pick their own.
const port = Number(process.env.E2E_PORT ?? 4173)
// Where the demo build is; a developer running journeys beside others builds into a folder of their own.
const dist = process.env.E2E_DIST ?? 'dist-demo'

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 3,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: ['node_modules/.bin/vite', ...previewArgs(dist, port, ['--bypass-lock'])].join(' '),
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
