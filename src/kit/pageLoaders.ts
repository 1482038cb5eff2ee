/**
 * The loader of every page file, each with the list of files its page needs beside it. The table
 * grows with every page, so it travels in a file of its own that the app fetches when a page
 * outside the start set is first asked for (or once the app has settled), not in the entry.
 */
import type { Component } from 'vue'

// Page files are named in lower case (pages/shop/deatil.vue); the components beside them in
// PascalCase (GoodsGrid.vue) are parts of pages, not pages, and stay out of the table.
export const pageLoaders = import.meta.glob<{ default: Component }>('../pages/**/[a-z]*.vue')

/** Page files that exist, by page path (for the check that every page of the table has its file). */
export const pageFiles: readonly string[] = Object.keys(pageLoaders).map((k) => k.slice(3, -4))
