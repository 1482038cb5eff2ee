/** The brand page's index: the server's groups of brands by key, and the order of their keys. */
import { readBrandGroups, readOptionGroups } from '@/api/marketRead'
import type { BrandEntry } from './filters'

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
  return sectionsOf(readOptionGroups(data))
}

function sectionsOf(brandList: Record<string, BrandEntry[]>): BrandSections {
  const list = Object.fromEntries(Object.entries(brandList).filter(([, brands]) => brands.length > 0))
  return { list, indexList: formatIndexList(Object.keys(list)) }
}

/**
 * `AllBrand`'s `data` as sections; null when the reply is without its brands: no record, or no
 * brand among what came (a search that finds nothing has only empty lists).
 */
export function readBrandSections(data: unknown): BrandSections | null {
  const groups = readBrandGroups(data)
  return groups ? sectionsOf(groups) : null
}

/** The brand list asks with 1 tractor and 2 trailer; the query's type is "0" or "1" (empty is 0). */
export function brandCarType(type: string): 1 | 2 {
  return type.trim() === '1' ? 2 : 1
}
