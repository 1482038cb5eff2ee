import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fakeBackEnd } from './scripts/fake-back-end.ts'
import { checkTransport } from './scripts/transport.ts'
import { iconFontFile } from './scripts/icon-font.ts'
import { chatEmoji } from './scripts/chat-emoji.ts'

const root = fileURLToPath(new URL('.', import.meta.url))

export default defineConfig(({ mode, command }) => {
  // A production build sends tokens only over https and wss; the demo and the tests name paths.
  if (command === 'build' && mode !== 'demo' && mode !== 'test') checkTransport(loadEnv(mode, root, ''))
  return {
    plugins: [
      vue(),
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
    },
    server: { host: '127.0.0.1' },
    preview: { host: '127.0.0.1' },
  }
})
