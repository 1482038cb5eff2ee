/**
 * Names for the controls and pictures Vant draws by itself, which it gives no way to name: the
 * mask behind a popup (a button that closes it), a popup's close cross, the stars of a rating, and
 * the pictures of icon and empty-state images (decoration: the text beside them says what they
 * are). Whatever a page names itself keeps its name. A toast is a status, not a dialog; a stepper's
 * marks and field take the stepper's name; a tappable field's row is its one control.
 * A tab strip whose tabs show no panels of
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
  // a toast tells, it is no dialog to answer
  { selector: '.van-toast[role="dialog"]', fix: toStatus },
  { selector: '.van-stepper', fix: nameStepper },
  { selector: '.van-field.van-cell--clickable[role="button"]', fix: fieldAsControl },
  // the rows of a picker's wheel are its buttons, not the items of a list
  { selector: 'ul.van-picker-column__wrapper:not([role])', fix: (el) => el.setAttribute('role', 'presentation') },
  // a column of a cascading picker with nothing chosen yet is reached by the keyboard at its first place
  { selector: '.van-cascader__options[role="menu"]', fix: reachableMenu },
  // a name a page gives a field (a search box) lands on its row: it belongs to the input
  { selector: '.van-field[aria-label]', fix: nameFieldInput },
  // what a page draws as a button, checkbox or switch is reached by the keyboard as those are
  { selector: ':is([role="button"], [role="checkbox"], [role="switch"]):not(button, a, input, [tabindex], [aria-disabled="true"])', fix: (el) => el.setAttribute('tabindex', '0') },
]

function reachableMenu(menu: Element): void {
  if (!menu.querySelector('[role^="menuitem"][tabindex="0"]')) menu.querySelector('[role^="menuitem"][tabindex]')?.setAttribute('tabindex', '0')
}

function nameFieldInput(field: Element): void {
  const input = field.querySelector('input, textarea')
  if (!input) return
  if (!input.hasAttribute('aria-label')) input.setAttribute('aria-label', field.getAttribute('aria-label') ?? '')
  field.removeAttribute('aria-label')
}

function toStatus(toast: Element): void {
  toast.setAttribute('role', 'status')
  toast.setAttribute('aria-live', 'polite')
  toast.removeAttribute('tabindex')
}

/**
 * A stepper's "−" and "+" and its field take the name the page gives the stepper ("数量": "减少数量",
 * "增加数量"); a stepper without an upper end has no aria-valuemax, not "Infinity".
 */
function nameStepper(stepper: Element): void {
  const name = stepper.getAttribute('aria-label') ?? ''
  const field = stepper.querySelector('.van-stepper__input')
  if (field && name && !field.hasAttribute('aria-label')) field.setAttribute('aria-label', name)
  if (field?.getAttribute('aria-valuemax') === 'Infinity') field.removeAttribute('aria-valuemax')
  stepper.querySelector('.van-stepper__minus:not([aria-label])')?.setAttribute('aria-label', `减少${name}`)
  stepper.querySelector('.van-stepper__plus:not([aria-label])')?.setAttribute('aria-label', `增加${name}`)
  stepper.setAttribute('role', 'group')
}

/**
 * A tappable field (a region, a date to pick) is one control, the row: Vant's read-only input in it
 * gives the focus straight back, so the row keeps it and is named by the field's label and value,
 * and the input is no second control inside the button.
 */
function fieldAsControl(cell: Element): void {
  const input = cell.querySelector('input[readonly], textarea[readonly]')
  if (!input) return
  input.setAttribute('inert', '')
  // Vant's input is labelled by the field's label
  const ids = [input.getAttribute('aria-labelledby'), input.id].filter(Boolean)
  if (ids.length && !cell.hasAttribute('aria-label')) cell.setAttribute('aria-labelledby', ids.join(' '))
}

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
