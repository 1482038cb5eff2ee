import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      globals: true,
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://127.0.0.1:5173/' } },
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
      setupFiles: ['./src/test/setup.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // A page test's first mount compiles the page; on a loaded machine that takes seconds.
      testTimeout: 20_000,
      // Separate processes, so a test can move the process to another time zone.
      pool: 'forks',
    },
  }),
)
