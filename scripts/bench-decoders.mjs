#!/usr/bin/env node
// Builds bench/decoders.ts for Node (the app's aliases, its dependencies left as imports) and runs
// it: the decoders' frames per second beside their floor. Not part of `npm test`.
// BENCH_MS sets the length of one timed round (400 ms).
import { fileURLToPath, pathToFileURL } from 'node:url'
import { build } from 'vite'

const root = fileURLToPath(new URL('..', import.meta.url))
// inside node_modules, so the built file finds the app's dependencies
const outDir = `${root}node_modules/.cache/bench-decoders`

await build({
  configFile: false,
  root,
  logLevel: 'warn',
  mode: 'production',
  resolve: { alias: { '@': `${root}src`, '@mock': `${root}mock` } },
  // Vant's modules import their styles, which Node cannot load; bundled, the styles drop out
  ssr: { noExternal: ['vant'] },
  build: {
    ssr: `${root}bench/decoders.ts`,
    outDir,
    emptyOutDir: true,
    target: 'node20',
    minify: false,
    rollupOptions: { output: { entryFileNames: 'decoders.mjs' } },
  },
})
await import(pathToFileURL(`${outDir}/decoders.mjs`).href)
