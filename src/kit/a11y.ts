/**
 * Names for the controls and pictures Vant draws by itself, which it gives no way to name: the
 * mask behind a popup (a button that closes it), a popup's close cross, the stars of a rating, and
 * the pictures of icon and empty-state images (decoration: the text beside them says what they
 * are). Whatever a page names itself keeps its name. A tab strip whose tabs show no panels of
 * their own (the list below follows the tab) points its tabs at no panel. A slider's thumb takes
 * the name the page gives the slider.
 */

const CLOSE = '关闭'

/** Each kind of unnamed element, and what it is given. */
const FIXES: readonly { selector: string; fix: (element: Element) => void }[] = [
  { selector: '.van-overlay[role="button"]:not([aria-label])', fix: (el) => el.setAttribute('aria-label', CLOSE) },
  { selector: '.van-popup__close-icon:not([aria-label])', fix: (el) => el.setAttribute('aria-label', CLOSE) },
  { selector: 'img.van-icon__image:not([alt])', fix: (el) => el.setAttribute('alt', '') },
  { selector: '.van-empty__image img:not([alt])', fix: (el) => el.setAttribute('alt', '') },
  { selector: '.van-rate__item[role="radio"]:not([aria-label])', fix: (el) => el.setAttribute('aria-label', `${el.getAttribute('aria-posinset') ?? ''}星`) },
  { selector: '.van-tab[aria-controls]', fix: pointAtPanel },
  { selector: '.van-slider__button-wrapper[role="slider"]:not([aria-label])', fix: nameThumb },
]

/** A slider's thumb takes the name the page gave the slider. */
function nameThumb(thumb: Element): void {
  const name = thumb.closest('.van-slider[aria-label]')?.getAttribute('aria-label')
  if (name) thumb.setAttribute('aria-label', name)
}

/** Vant points every tab at its panel, also when the strip has none: such a pointer leads nowhere. */
function pointAtPanel(tab: Element): void {
  const strip = tab.closest('.van-tabs')
  if (strip && !strip.querySelector('[role="tabpanel"]')) tab.removeAttribute('aria-controls')
}

const ALL = FIXES.map((f) => f.selector).join(',')

function nameWithin(root: Element): void {
  for (const { selector, fix } of FIXES) {
    if (root.matches(selector)) fix(root)
    root.querySelectorAll(selector).forEach(fix)
  }
}

/** Names what is in the document now and whatever is added later; returns the stop. */
export function nameVantControls(root: HTMLElement = document.body): () => void {
  nameWithin(root)
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        // a quick look first: most additions hold nothing of these
        if (node instanceof Element && (node.matches(ALL) || node.querySelector(ALL))) nameWithin(node)
      }
    }
  })
  observer.observe(root, { childList: true, subtree: true })
  return () => observer.disconnect()
}
