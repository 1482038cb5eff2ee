import { describe, expect, it } from 'vitest'
import { pageList } from '@/app.config'
import { pageFiles } from '@/kit/pages'
import { unbuiltPages } from './unbuilt'

describe('unbuilt pages', () => {
  it('accounts for every page exactly once: built (a file) or listed as unbuilt', () => {
    const files = new Set(pageFiles)
    const unbuilt = new Set(unbuiltPages)
    expect(unbuilt.size).toBe(unbuiltPages.length)
    expect(unbuiltPages.filter((p) => !pageList.includes(p))).toEqual([])
    expect(unbuiltPages.filter((p) => files.has(p))).toEqual([])
    expect(pageList.filter((p) => !files.has(p) && !unbuilt.has(p))).toEqual([])
  })
})
