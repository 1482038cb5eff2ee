import { pageList, pagesConfig } from '@/app.config'
import { navigateTo, switchTab } from '@/kit/page'

/**
 * What a tap should open. Navigation that the server chooses is decided here and performed by
 * the page, so the rule can be tested without a page stack.
 */
export type NavDecision =
  | { kind: 'none' }
  | { kind: 'navigateTo'; url: string }
  /** Tab pages are never pushed, and switching to a tab carries no query. */
  | { kind: 'switchTab'; url: string }

export const noNavigation: NavDecision = { kind: 'none' }

// Page paths are `pages/<area>/<page>` in plain ASCII names; anything else cannot be ours.
const PAGE_PATH = /^pages\/[A-Za-z0-9_-]+\/[A-Za-z0-9_-]+$/
// Whitespace, control characters and fragments have no place in a page address.
const FORBIDDEN = /[\s\u0000-\u001f\u007f#\\]/

/**
 * Checks an address the server chose against the page table.
 * Accepts "/pages/a/b?x=1" and "pages/a/b?x=1"; returns the bare page path (as the page table
 * writes it, without the leading "/") and the address to open ("/" + path, with the query as it
 * came). Absolute or protocol-relative URLs, script addresses, dot segments and pages that are not
 * in the table give null.
 */
export function pageTarget(raw: string): { path: string; url: string } | null {
  if (typeof raw !== 'string' || raw === '' || FORBIDDEN.test(raw)) return null
  const mark = raw.indexOf('?')
  let path = mark === -1 ? raw : raw.slice(0, mark)
  const query = mark === -1 ? '' : raw.slice(mark + 1)
  if (path.startsWith('/')) path = path.slice(1)
  if (!PAGE_PATH.test(path) || !pageList.includes(path)) return null
  return { path, url: '/' + path + (query ? '?' + query : '') }
}

export function isTabPage(path: string): boolean {
  return pagesConfig.tabBar.list.some((tab) => tab.pagePath === path)
}

/** How to open a server-chosen page address: pushed, as a tab switch, or not at all. */
export function serverPageDecision(raw: unknown): NavDecision {
  const target = typeof raw === 'string' ? pageTarget(raw) : null
  if (!target) return noNavigation
  if (isTabPage(target.path)) return { kind: 'switchTab', url: '/' + target.path }
  return { kind: 'navigateTo', url: target.url }
}

/** Performs a decision: pushes the page, switches to the tab, or does nothing. True when a page opened. */
export function followNavigation(decision: NavDecision): boolean {
  switch (decision.kind) {
    case 'navigateTo':
      return navigateTo(decision.url)
    case 'switchTab':
      return switchTab(decision.url)
    default:
      return false
  }
}
