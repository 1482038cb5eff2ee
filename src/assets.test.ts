/**
 * Every picture the code names by a fixed path is served: a page that names a missing file shows
 * a broken picture and nothing fails, so the check runs over the sources.
 */
import { describe, expect, it } from 'vitest'

const sources = import.meta.glob<string>(['/src/**/*.{vue,ts,css}', '!/src/**/*.test.ts'], { query: '?raw', import: 'default', eager: true })
// Only the names: nothing of the pictures themselves is loaded.
const served = new Set(Object.keys(import.meta.glob('/public/static/**/*')).map((path) => path.replace(/^\/public/, '')))

describe('pictures named in the code', () => {
  it('are all in public/static', () => {
    const missing: string[] = []
    for (const [file, text] of Object.entries(sources)) {
      for (const [, path] of text.matchAll(/["'`(]\/?(static\/[\w/.-]+\.(?:png|jpe?g|svg|gif|webp))["'`)]/g)) {
        if (!served.has(`/${path}`)) missing.push(`${file}: /${path}`)
      }
    }
    expect(Object.keys(sources).length).toBeGreaterThan(100)
    expect(missing).toEqual([])
  })
})
