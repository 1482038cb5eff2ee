import { describe, expect, it } from 'vitest'
import { pageList } from '@/app.config'
import { pageFiles } from './pages'

describe('page files', () => {
  it('every page of the table has its file, and only files of the table load as pages', () => {
    const files = new Set(pageFiles)
    expect(pageList.filter((path) => !files.has(path))).toEqual([])
    expect(pageFiles.filter((file) => !pageList.includes(file))).toEqual([])
    // the components beside the pages are parts of pages
    expect(pageFiles).not.toContain('pages/shop/GoodsGrid')
  })
})
