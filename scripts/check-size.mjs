#!/usr/bin/env node
// The JS and CSS the entry page loads (the entry chunk and everything it imports statically)
// must stay at or under the budget, gzip-compressed, in the production build. Beside it, the same
// measure of a floor: a tiny app built the way this one is (Vue and Vant with a five-tab bar,
// the Options API left out, the icon font as a file), so the figure reads as a ratio to what any
// app of this stack starts with.
//
//   node scripts/check-size.mjs [dist]    dist: the production build (dist)
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { createJiti } from 'jiti'

const BUDGET = 55 * 1024
const root = fileURLToPath(new URL('..', import.meta.url))
const dist = process.argv[2] ?? 'dist'

/** The files the entry page starts with, each with its gzip size. */
function entryFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const files = new Set()
  for (const m of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) files.add(m[1])
  // Follow static imports inside the JS the page starts with.
  const queue = [...files].filter((f) => f.endsWith('.js'))
  while (queue.length) {
    const file = queue.pop()
    const code = readFileSync(join(dir, file), 'utf8')
    for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+)["']/g)) {
      const dep = join(file, '..', m[1])
      if (!files.has(dep)) {
        files.add(dep)
        if (dep.endsWith('.js')) queue.push(dep)
      }
    }
  }
  return [...files].map((file) => ({ file, size: gzipSync(readFileSync(join(dir, file))).length }))
}

/** The floor app, written into node_modules (where it finds this app's packages) and built there. */
async function buildFloor() {
  const dir = join(root, 'node_modules/.cache/size-floor')
  rmSync(dir, { recursive: true, force: true })
  mkdirSync(join(dir, 'src'), { recursive: true })
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8" /><title>floor</title></head>' +
      '<body><div id="app"></div><script type="module" src="/src/main.ts"></script></body></html>',
  )
  writeFileSync(join(dir, 'src/main.ts'), "import { createApp } from 'vue'\nimport 'vant/es/style/base.css'\nimport App from './App.vue'\n\ncreateApp(App).mount('#app')\n")
  const tabs = ['home-o', 'shop-o', 'setting-o', 'logistics', 'user-o']
  writeFileSync(
    join(dir, 'src/App.vue'),
    `<script setup lang="ts">\nimport { ref } from 'vue'\nconst active = ref(0)\n</script>\n\n<template>\n  <main>{{ active }}</main>\n` +
      `  <van-tabbar v-model="active">\n${tabs.map((icon, i) => `    <van-tabbar-item icon="${icon}">${i}</van-tabbar-item>`).join('\n')}\n  </van-tabbar>\n</template>\n`,
  )
  const { iconFontFile } = await createJiti(import.meta.url).import('./icon-font.ts')
  await build({
    configFile: false,
    root: dir,
    logLevel: 'warn',
    plugins: [vue({ features: { optionsAPI: false } }), // the fixture lives inside node_modules, which the component plugin leaves alone unless told
      Components({ resolvers: [VantResolver()], dts: false, dirs: [], exclude: [] }),
      iconFontFile(),
    ],
    build: { target: 'es2022', outDir: join(dir, 'dist'), emptyOutDir: true },
  })
  return join(dir, 'dist')
}

const entry = entryFiles(dist)
// Fonts are files of their own (scripts/icon-font.ts): inlined, they would hold up the first paint.
const inlined = entry.filter(({ file }) => file.endsWith('.css') && readFileSync(join(dist, file), 'utf8').includes('data:font/'))
if (inlined.length) {
  console.error(`A font is inlined in the entry styles (${inlined.map((f) => f.file).join(', ')}): it belongs in a file of its own.`)
  process.exit(1)
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1).padStart(8)} KB`
const sum = (files) => files.reduce((total, f) => total + f.size, 0)
for (const { file, size } of entry) console.info(`${kb(size)}  ${file}`)
const total = sum(entry)
const floor = sum(entryFiles(await buildFloor()))
console.info(`${kb(total)}  entry total (budget ${BUDGET / 1024} KB gzip)`)
console.info(`${kb(floor)}  floor: Vue and Vant with a five-tab bar, built the same way`)
console.info(`${(total / floor).toFixed(2).padStart(8)} ×   the entry against the floor (${((total - floor) / 1024).toFixed(1)} KB over it)`)
if (total > BUDGET) {
  console.error('The entry page needs more than the budget: move code behind a dynamic import.')
  process.exit(1)
}
