import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

/** The value a settings file gives `key`, or '' when it gives none. */
function settingOf(file: string, key: string): string {
  const lines = readFileSync(resolve(import.meta.dirname, '..', file), 'utf8').split('\n')
  return lines.find((line) => line.startsWith(`${key}=`))?.slice(key.length + 1).trim() ?? ''
}

describe('the default card picture', () => {
  // the invitation card and every share without a picture of its own show the one card picture
  // kept on the file server, unless a build sets another
  it.each([['.env'], ['.env.demo'], ['.env.test']])('of %s is the card picture on that build’s file server', (file) => {
    const fileBase = settingOf(file, 'VITE_FILE_BASE')
    expect(settingOf(file, 'VITE_SHARE_DEFAULT_PICTURE').endsWith(`${fileBase}/Lantoyi/upload/2025/08/13/wx_20250813084426A010.png`)).toBe(true)
  })
})
