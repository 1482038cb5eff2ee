import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/** Tests of what reads, writes or shows times, run a second time in a zone far from the servers'. */
const timeTests = [
  'src/common/**/*.test.ts',
  'mock/**/*.test.ts',
  'src/pages/{notice,rig,zhangdan,report}/**/*.test.ts',
  'src/pages/shebei/{hybrid,hybridStatus,tire,cards,xufei,renewal}.test.ts',
  'src/pages/commpany/daynotice*.test.ts',
]

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      globals: true,
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://127.0.0.1:5173/' } },
      setupFiles: ['./src/test/setup.ts'],
      // The chart colours are read from the style sheet's text (src/common/chartColours.ts).
      css: { include: [/src\/styles\.css/] },
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // A page test's first mount compiles the page; on a loaded machine that takes seconds.
      testTimeout: 20_000,
      // Separate processes, so a test can move the process to another time zone.
      pool: 'forks',
      // Every test runs in the phone's usual zone, which is the servers' (China time); those of
      // times run again on a phone set to New York, where reading a server time as local shows.
      projects: [
        {
          extends: true,
          test: { name: 'china', env: { TZ: 'Asia/Shanghai' }, include: ['src/**/*.test.ts', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'] },
        },
        { extends: true, test: { name: 'new-york', env: { TZ: 'America/New_York' }, include: timeTests } },
      ],
    },
  }),
)
