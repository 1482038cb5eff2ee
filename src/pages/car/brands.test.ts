/*
 * Checks the pure functions behind the two-wheel brand picker and the reader that turns a raw
 * reply into their tree. No page is opened: fixed trees and wheel positions go in, and plain
 * values are compared.
 */
import { describe, expect, it } from 'vitest'
import type { VehicleBrandNode } from '@/api/types'
import { readBrandTree } from '@/api/carRead'
import { brandColumns, confirmBrand } from './brands'

/**
 * The three brands cover the shapes a node can have: filled children, an empty list and no
 * `children` key.
 */
const tree: VehicleBrandNode[] = [
  {
    classId: 3,
    className: '解放',
    children: [
      { classId: 31, className: '解放J6P' },
      { classId: 33, className: '解放J7' },
    ],
  },
  { classId: 5, className: '陕汽重卡', children: [] },
  { classId: 6, className: '重汽' },
]

describe('brand picker', () => {
  it.each([
    ['the first brand shows its models', 0, ['解放J6P', '解放J7']],
    ['a brand without models has an empty second wheel', 1, []],
    ['children missing count as none', 2, []],
    ['a position past the tree has no models', 9, []],
  ])('%s', (_name, first, models) => {
    const [brands, second] = brandColumns(tree, first)
    expect(brands.map((b) => b.text)).toEqual(['解放', '陕汽重卡', '重汽'])
    expect(second.map((m) => m.text)).toEqual(models)
  })

  it.each([
    ['a model: "brand,model" shown, the model sent', 0, 1, { text: '解放,解放J7', id: 33, name: '解放J7' }],
    ['a brand without models is sent itself', 1, 0, { text: '陕汽重卡', id: 5, name: '陕汽重卡' }],
    ['an empty tree confirms nothing', 5, 0, null],
  ])('%s', (_name, first, second, choice) => {
    // Position 5 doubles as a marker here: that row gets an empty tree, while the others use the
    // shared one.
    expect(confirmBrand(first === 5 ? [] : tree, first, second)).toEqual(choice)
  })

  it('reads a tree, leaving out nodes without an id or a name', () => {
    // The string id '7' stays a string, the child with a blank name is dropped, and the kept child
    // gains an empty `children` list.
    expect(readBrandTree([{ classId: '7', className: '中集', children: [{ classId: 41, className: '' }, { classId: 43, className: '中集厢式' }] }, { className: 'x' }, 'y'])).toEqual([
      { classId: '7', className: '中集', children: [{ classId: 43, className: '中集厢式', children: [] }] },
    ])
    expect(readBrandTree(null)).toEqual([])
  })
})
