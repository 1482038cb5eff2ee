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

  it('loads as pages only files of the page table, not the components beside them', () => {
    expect(pageFiles.filter((file) => !pageList.includes(file))).toEqual([])
    expect(pageFiles).not.toContain('pages/shop/GoodsGrid')
  })
})
