/** Where each page's component comes from: its own file, loaded on demand as its own chunk. */
import type { Component } from 'vue'

// Page files are named in lower case (pages/shop/deatil.vue); the components beside them in
// PascalCase (GoodsGrid.vue) are parts of pages, not pages, and stay out of the table.
const modules = import.meta.glob<{ default: Component }>('../pages/**/[a-z]*.vue')

/** The page's component, or null when the path has no page file. */
export async function loadPageComponent(path: string): Promise<Component | null> {
  const loader = modules[`../${path}.vue`]
  if (!loader) return null
  return (await loader()).default
}

/** Page files that exist, by page path (for the check that every page of the table has its file). */
export const pageFiles: readonly string[] = Object.keys(modules).map((k) => k.slice(3, -4))

/**
 * Fetches the page files of `paths` now, so their pages find them at hand. A failed fetch says
 * nothing here: opening the page loads its file and reports a failure there.
 */
export function prefetchPages(paths: readonly string[]): void {
  for (const path of paths) {
    const loader = modules[`../${path}.vue`]
    // silent on purpose: see above
    if (loader) loader().catch(() => undefined)
  }
}

/** How long the app waits after its load before it fetches other pages' files. */
const SETTLE_MS = 3000

/**
 * `prefetchPages` once the page in front has settled (a few seconds after the app's load) and
 * the browser is idle: the first tap on a tab finds its file, and the fetching never competes
 * with the pictures and replies of the page the user is looking at.
 */
export function prefetchPagesWhenIdle(paths: readonly string[]): void {
  const fetchAll = () => prefetchPages(paths)
  const whenIdle = () =>
    setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fetchAll, { timeout: 5000 }) : fetchAll()), SETTLE_MS)
  if (typeof document === 'undefined' || document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}
