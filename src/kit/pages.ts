/** Where each page's component comes from: its own file, loaded on demand as its own chunk. */
import type { Component } from 'vue'
import { unbuiltPages } from '@/unbuilt'

// Page files are named in lower case (pages/shop/deatil.vue); the components beside them in
// PascalCase (GoodsGrid.vue) are parts of pages, not pages, and stay out of the table.
const modules = import.meta.glob<{ default: Component }>('../pages/**/[a-z]*.vue')

const unbuilt = new Set(unbuiltPages)

export function isBuilt(path: string): boolean {
  return !unbuilt.has(path) && `../${path}.vue` in modules
}

/** The page's component, or null when the page is not built yet. */
export async function loadPageComponent(path: string): Promise<Component | null> {
  const loader = modules[`../${path}.vue`]
  if (!loader || unbuilt.has(path)) return null
  return (await loader()).default
}

/** Page files that exist, by page path (for the check that every page is accounted for). */
export const pageFiles: readonly string[] = Object.keys(modules).map((k) => k.slice(3, -4))
