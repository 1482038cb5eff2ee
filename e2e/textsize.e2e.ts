import { expect, test, type Page } from '@playwright/test'
import { pagesConfig } from '../src/app.config'
import { logIn, openEveryPage } from './app'

/**
 * Text cut on purpose: one line with an ellipsis where the page shows the whole text elsewhere.
 * Keyed by page path and the element's classes, as the check names them.
 */
const DELIBERATE_CUTS: Record<string, string> = {
  'pages/auction/index div.lot__title': 'a lot keeps one line on the board; its page shows the whole title',
  'pages/auction/order div.own__title': 'an own lot keeps one line in the list; its page shows the whole title',
}

/**
 * What a page shows cut at the text size it is drawn in: text whose box, or a box round it that
 * clips, is too small for it (a scroller in between lets the user reach it), and a page wider than
 * the screen.
 */
async function cuts(page: Page, path: string): Promise<string[]> {
  return page.evaluate((path) => {
    const host = document.querySelector<HTMLElement>(`.page-host[data-page="${path}"]`)
    if (!host) return ['no page host']
    const found = new Set<string>()
    const name = (el: Element) => {
      const classes = [...el.classList].filter((c) => !c.startsWith('van-haptics')).join('.')
      return el.tagName.toLowerCase() + (classes ? '.' + classes : '')
    }
    const clips = (value: string) => value === 'hidden' || value === 'clip'
    const scrolls = (value: string) => value === 'auto' || value === 'scroll'
    const shown = (el: HTMLElement) => {
      const style = getComputedStyle(el)
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false
      const box = el.getBoundingClientRect()
      // a text kept for screen readers only sits in a one-pixel box
      return box.width > 1 && box.height > 1
    }
    const ownText = (el: Element) =>
      [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '') as Text[]
    for (const el of host.querySelectorAll<HTMLElement>('*')) {
      // a chart lays out its own labels inside its drawing
      if (el instanceof SVGElement) continue
      const texts = ownText(el)
      if (!texts.length || !shown(el)) continue
      const style = getComputedStyle(el)
      const what = `${name(el)} "${el.textContent.trim().slice(0, 24)}"`
      // the text's own box clips it: an ellipsis, or a line that runs out of its box
      if (clips(style.overflowX) && el.scrollWidth > el.clientWidth + 1) found.add(`${name(el)}|cut across: ${what}`)
      if (clips(style.overflowY) && el.scrollHeight > el.clientHeight + 1) found.add(`${name(el)}|cut below: ${what}`)
      // a box round it clips what reaches beyond it, unless a scroller in between shows it
      const range = document.createRange()
      range.setStartBefore(texts[0])
      range.setEndAfter(texts[texts.length - 1])
      const lines = [...range.getClientRects()].filter((r) => r.width > 0)
      if (!lines.length) continue
      // the glyphs fill the middle font-size of each line's box, not the whole box
      const fontSize = parseFloat(style.fontSize)
      const text = {
        left: Math.min(...lines.map((r) => r.left)),
        right: Math.max(...lines.map((r) => r.right)),
        top: Math.min(...lines.map((r) => r.top + Math.max(0, r.height - fontSize) / 2)),
        bottom: Math.max(...lines.map((r) => r.bottom - Math.max(0, r.height - fontSize) / 2)),
      }
      // a slide on its way in or out of a carousel's frame, or put away beside it
      const slide = el.closest('.van-swipe-item')
      const frame = slide?.closest('.van-swipe')
      if (slide && frame && Math.abs(slide.getBoundingClientRect().left - frame.getBoundingClientRect().left) > 1) continue
      // what the text's own box clips is told above
      let x = !clips(style.overflowX)
      let y = !clips(style.overflowY)
      for (let up = el.parentElement; up && (x || y) && up !== host; up = up.parentElement) {
        const s = getComputedStyle(up)
        if (scrolls(s.overflowX)) x = false
        if (scrolls(s.overflowY)) y = false
        const box = up.getBoundingClientRect()
        const apart = text.right <= box.left || text.left >= box.right || text.bottom <= box.top || text.top >= box.bottom
        // wholly outside is put away on purpose (the next slide of a carousel), not cut
        if (apart) continue
        if (x && clips(s.overflowX) && (text.left < box.left - 1 || text.right > box.right + 1)) {
          found.add(`${name(el)}|cut across by ${name(up)}: ${what}`)
          break
        }
        if (y && clips(s.overflowY) && (text.top < box.top - 1 || text.bottom > box.bottom + 1)) {
          found.add(`${name(el)}|cut below by ${name(up)}: ${what}`)
          break
        }
      }
    }
    if (host.scrollWidth > host.clientWidth + 1) {
      const wide = [...host.querySelectorAll<HTMLElement>('*')]
        .filter((el) => shown(el) && el.getBoundingClientRect().right > host.clientWidth + 1)
        .slice(-3)
        .map(name)
      found.add(`page|wider than the screen (${host.scrollWidth} px): ${wide.join(', ')}`)
    }
    return [...found]
  }, path)
}

// Twice the usual text size, as a user who has set large text sees the app.
const TEXT_SIZE = '200%'

const paths = pagesConfig.pages.map((p) => p.path)
for (const part of [0, 1]) {
  test(`every page at ${TEXT_SIZE} text shows its text whole, part ${part + 1} of 2`, async ({ page }) => {
    test.setTimeout(4 * 60_000)
    // What a page shows follows the time of day (a rig's figures stay 0 until its working day
    // starts): the walk runs today in the early afternoon, when every figure has come, so it
    // checks the same texts whenever it runs. The clock runs on from there.
    const afternoon = new Date()
    afternoon.setHours(14, 0, 0, 0)
    await page.clock.install({ time: afternoon })
    await page.clock.resume()
    await page.addInitScript((size) => {
      document.addEventListener('DOMContentLoaded', () => (document.documentElement.style.fontSize = size))
    }, TEXT_SIZE)
    await logIn(page)
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('32px')
    const findings: string[] = []
    await openEveryPage(
      page,
      paths.filter((_, i) => i % 2 === part),
      async (path) => {
        for (const cut of await cuts(page, path)) {
          const [key, message] = cut.split('|') as [string, string]
          if (!DELIBERATE_CUTS[`${path} ${key}`]) findings.push(`${path}: ${message}`)
        }
      },
    )
    expect(findings.join('\n')).toBe('')
  })
}
