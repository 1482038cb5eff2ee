#!/usr/bin/env node
// The JS and CSS the entry page loads (the entry chunk and everything it imports statically)
// must stay at or under the budget, gzip-compressed, in the production build.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET = 150 * 1024
const dist = process.argv[2] ?? 'dist'
const html = readFileSync(join(dist, 'index.html'), 'utf8')
const files = new Set()
for (const m of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) files.add(m[1])

// Follow static imports inside the JS the page starts with.
const queue = [...files].filter((f) => f.endsWith('.js'))
while (queue.length) {
  const file = queue.pop()
  const code = readFileSync(join(dist, file), 'utf8')
  for (const m of code.matchAll(/(?:^|[;\s}])import\s*(?:[\w*{}\s,$]+from\s*)?["']\.\/([^"']+)["']/g)) {
    const dep = join(file, '..', m[1])
    if (!files.has(dep)) {
      files.add(dep)
      if (dep.endsWith('.js')) queue.push(dep)
    }
  }
}

// Fonts are files of their own (scripts/icon-font.ts): inlined, they would hold up the first paint.
const inlined = [...files].filter((f) => f.endsWith('.css') && readFileSync(join(dist, f), 'utf8').includes('data:font/'))
if (inlined.length) {
  console.error(`A font is inlined in the entry styles (${inlined.join(', ')}): it belongs in a file of its own.`)
  process.exit(1)
}

let total = 0
for (const file of files) {
  const size = gzipSync(readFileSync(join(dist, file))).length
  total += size
  console.info(`${(size / 1024).toFixed(1).padStart(8)} KB  ${file}`)
}
console.info(`${(total / 1024).toFixed(1).padStart(8)} KB  entry total (budget ${BUDGET / 1024} KB gzip)`)
if (total > BUDGET) {
  console.error('The entry page needs more than the budget: move code behind a dynamic import.')
  process.exit(1)
}
