/** The brand page's index: the server's groups of brands by key, and the order of their keys. */
import { brandIndex, type BrandEntry } from './filters'

/** `formatIndexList`: the keys by character code, "#" (brands of no letter) last. */
export function formatIndexList(keys: readonly string[]): string[] {
  const sorted = [...keys].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
  return sorted.includes('#') ? [...sorted.filter((key) => key !== '#'), '#'] : sorted
}

export interface BrandSections {
  list: Record<string, BrandEntry[]>
  /** The keys as the side index shows them; the sections follow the same order. */
  indexList: string[]
}

/** `AllBrand`'s `data`; a key without brands gets no section. */
export function brandSections(data: unknown): BrandSections {
  const { brandList } = brandIndex(data)
  const list = Object.fromEntries(Object.entries(brandList).filter(([, brands]) => brands.length > 0))
  return { list, indexList: formatIndexList(Object.keys(list)) }
}

/** The brand list asks with 1 tractor and 2 trailer; the query's type is "0" or "1" (empty is 0). */
export function brandCarType(type: string): 1 | 2 {
  return type.trim() === '1' ? 2 : 1
}
