/*
 * Holds the page files found by the globs of the loader modules against the page configuration, in
 * both directions, so a page added or removed on one side alone fails.
 */
import { describe, expect, it } from 'vitest'
import { entryPagePath, pageList, tabPagePaths } from '@/app.config'
import { loadPageComponent, startPagePaths } from './pages'
import { pageFiles } from './pageLoaders'

describe('page files', () => {
  it('every page of the table has its file, and only files of the table load as pages', () => {
    const files = new Set(pageFiles)
    expect(pageList.filter((path) => !files.has(path))).toEqual([])
    expect(pageFiles.filter((file) => !pageList.includes(file))).toEqual([])
    // the components beside the pages are parts of pages
    expect(pageFiles).not.toContain('pages/shop/GoodsGrid')
  })

  it('the entry carries the loaders of the pages a cold start opens: the entry page and the tabs', () => {
    expect([...startPagePaths].sort()).toEqual([entryPagePath, ...tabPagePaths].sort())
  })

  it.each([
    ['pages/index/init', 'a start page'],
    ['pages/shop/deatil', 'a page of the loader table'],
  ])('loads %s (%s); a path without a file is null', async (path) => {
    expect(await loadPageComponent(path)).toBeTruthy()
    // The loader table's pattern wants a lower-case first letter, so this existing component has
    // no key in either table and the lookup gives null instead of loading it.
    expect(await loadPageComponent('pages/shop/GoodsGrid')).toBeNull()
  })
})
