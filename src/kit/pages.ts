/**
 * Where each page's component comes from: its own file, loaded on demand as its own chunk.
 *
 * The pages a cold start can open at once (the entry page and the tabs) have their loaders here,
 * in the entry; the loaders of every other page are a table of their own (./pageLoaders), fetched
 * the first time such a page is asked for, so the entry does not grow with the pages.
 */
import type { Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

/** The entry page and the five tab pages (a test holds this list to the page configuration). */
const startLoaders = import.meta.glob<{ default: Component }>([
  '../pages/index/init.vue',
  '../pages/index/index.vue',
  '../pages/shop/index.vue',
  '../pages/shebei/index.vue',
  '../pages/usedcar/index.vue',
  '../pages/user/index.vue',
])

/** The page paths whose loaders are in the entry. */
export const startPagePaths: readonly string[] = Object.keys(startLoaders).map((k) => k.slice(3, -4))

let table: Promise<Readonly<Record<string, Loader>>> | null = null

/** The table of every page's loader, fetched once; a failed fetch is tried again on the next ask. */
function loaderTable(): Promise<Readonly<Record<string, Loader>>> {
  table ??= import('./pageLoaders').then(
    (m) => m.pageLoaders,
    (error: unknown) => {
      table = null
      throw error
    },
  )
  return table
}

async function loaderOf(path: string): Promise<Loader | undefined> {
  const key = `../${path}.vue`
  return startLoaders[key] ?? (await loaderTable())[key]
}

/** The page's component, or null when the path has no page file. */
export async function loadPageComponent(path: string): Promise<Component | null> {
  const loader = await loaderOf(path)
  if (!loader) return null
  return (await loader()).default
}

/**
 * Fetches the page files of `paths` now, so their pages find them at hand. A failed fetch says
 * nothing here: opening the page loads its file and reports a failure there.
 */
export function prefetchPages(paths: readonly string[]): void {
  for (const path of paths) {
    loaderOf(path)
      .then((loader) => loader?.())
      // silent on purpose: see above
      .catch(() => undefined)
  }
}

/** How long the app waits after its load before it fetches other pages' files. */
const SETTLE_MS = 3000

/**
 * `prefetchPages` once the page in front has settled (a few seconds after the app's load) and
 * the browser is idle: the first tap on a tab finds its file, the first tap on any other page
 * finds the loader table, and the fetching never competes with the pictures and replies of the
 * page the user is looking at.
 */
export function prefetchPagesWhenIdle(paths: readonly string[]): void {
  const fetchAll = () => {
    prefetchPages(paths)
    loaderTable().catch(() => undefined)
  }
  const whenIdle = () =>
    setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fetchAll, { timeout: 5000 }) : fetchAll()), SETTLE_MS)
  if (typeof document === 'undefined' || document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}
