/**
 * The pages a page test draws for real; every other page is an empty stand-in, so a navigation
 * away from the page under test opens nothing real (its loads stay out of the test). The test
 * setup puts `withStandIns` over the page table of every test file, and the harness's
 * `realPages` option picks the pages; without it every page is real.
 */
import { defineComponent, h } from 'vue'

type PagesModule = typeof import('@/kit/pages')

const StandIn = defineComponent({ name: 'StandInPage', render: () => h('div', { class: 'stand-in' }) })

let real: readonly string[] | null = null

/** Only `pages` are drawn (a path ending in "/" stands for its folder); null draws every page. */
export function drawOnly(pages: readonly string[] | null): void {
  real = pages && pages.map((page) => page.replace(/^\//, ''))
}

function drawn(path: string): boolean {
  return real === null || real.some((page) => (page.endsWith('/') ? path.startsWith(page) : page === path))
}

export function withStandIns(pages: PagesModule): PagesModule {
  return { ...pages, loadPageComponent: (path: string) => (drawn(path) ? pages.loadPageComponent(path) : Promise.resolve(StandIn)) }
}
