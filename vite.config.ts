import { readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fakeBackEnd } from './scripts/fake-back-end.ts'
import { checkTransport } from './scripts/transport.ts'
import { iconFontFile } from './scripts/icon-font.ts'
import { chatEmoji } from './scripts/chat-emoji.ts'
import { startChunks } from './scripts/start-chunks.ts'
import { tabPagePaths } from './src/app.config.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

/**
 * `vite preview` over TLS when DEMO_TLS_KEY and DEMO_TLS_CERT name a key and a certificate: the
 * browser then speaks HTTP/2 with it, as with the servers the app is deployed on, instead of plain
 * HTTP/1.1 with its six connections. The speed benchmark serves the demo this way.
 */
function previewTls(): { https?: { key: Buffer; cert: Buffer } } {
  const key = process.env.DEMO_TLS_KEY
  const cert = process.env.DEMO_TLS_CERT
  return key && cert ? { https: { key: readFileSync(key), cert: readFileSync(cert) } } : {}
}

export default defineConfig(({ mode, command }) => {
  // A production build sends tokens only over https and wss; the demo and the tests name paths.
  if (command === 'build' && mode !== 'demo' && mode !== 'test') checkTransport(loadEnv(mode, root, ''))
  return {
    plugins: [
      // Pages and Vant use the Composition API only: the build leaves the Options API out.
      vue({ features: { optionsAPI: command !== 'build' } }),
      Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
      iconFontFile(),
      chatEmoji(),
      // In demo mode the dev server and `vite preview` answer for the back end too (see the plugin).
      ...(mode === 'demo' ? [fakeBackEnd()] : []),
    ],
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1200,
      // A cold start loads a few files, not dozens (see the script).
      rolldownOptions: { output: { codeSplitting: startChunks(root, tabPagePaths, { demo: mode === 'demo' }).codeSplitting } },
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1', ...previewTls() },
  }
})
