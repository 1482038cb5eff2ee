/**
 * Keyboard-height changes: the soft keyboard's height in px whenever it changes, read as the part
 * of the window the visual viewport no longer covers. Where the browser has no visual viewport
 * nothing is reported.
 */
export type KeyboardListener = (height: number) => void

/** Starts listening; the function returned stops it. */
export function onKeyboardHeightChange(listener: KeyboardListener): () => void {
  const viewport = typeof window === 'undefined' ? null : window.visualViewport
  if (!viewport) return () => undefined
  let last = -1
  const changed = () => {
    const height = Math.max(0, Math.round(window.innerHeight - viewport.height))
    if (height === last) return
    last = height
    listener(height)
  }
  viewport.addEventListener('resize', changed)
  return () => viewport.removeEventListener('resize', changed)
}

// ---- keys for a keyboard user -----------------------------------------------------------------

/** Roles Vant and the pages draw on plain elements, which a key should work like a tap on. */
const ACTIVATED_ROLES = new Set(['button', 'checkbox', 'switch', 'radio', 'tab', 'link', 'menuitem', 'menuitemradio', 'option'])
const NATIVE_CONTROLS = 'a[href], button, input, select, textarea, summary'

/** Whether a key press on this element should tap it. */
function tappedByKey(target: Element): boolean {
  const role = target.getAttribute('role')
  return !!role && ACTIVATED_ROLES.has(role) && !target.matches(NATIVE_CONTROLS) && target.getAttribute('aria-disabled') !== 'true'
}

/** The arrow keys move along a strip of tabs, choosing the tab they land on. */
function moveInTabs(tab: HTMLElement, key: string): boolean {
  const strip = tab.closest('[role="tablist"]')
  if (!strip) return false
  const step = key === 'ArrowRight' || key === 'ArrowDown' ? 1 : key === 'ArrowLeft' || key === 'ArrowUp' ? -1 : 0
  const tabs = [...strip.querySelectorAll<HTMLElement>('[role="tab"]')].filter((t) => t.getAttribute('aria-disabled') !== 'true')
  const at = tabs.indexOf(tab)
  if (at < 0) return false
  const next = key === 'Home' ? tabs[0] : key === 'End' ? tabs[tabs.length - 1] : step ? tabs[(at + step + tabs.length) % tabs.length] : undefined
  if (!next) return false
  next.click()
  next.focus()
  return true
}

/** The arrow keys move up and down a menu (a cascading picker's column of places). */
function moveInMenu(item: HTMLElement, key: string): boolean {
  const menu = item.closest('[role="menu"]')
  const step = key === 'ArrowDown' ? 1 : key === 'ArrowUp' ? -1 : 0
  if (!menu || !step) return false
  const items = [...menu.querySelectorAll<HTMLElement>('[role^="menuitem"]')].filter((i) => i.getAttribute('aria-disabled') !== 'true')
  const next = items[items.indexOf(item) + step]
  next?.focus()
  return !!next
}

/** Whether an element takes part in the layout (an element under `display: none` has no boxes). */
function shown(element: Element): boolean {
  return element.getClientRects().length > 0
}

/** The open popups, the one on top last (Vant stacks each popup it opens above the ones before). */
function openPopups(root: ParentNode): HTMLElement[] {
  const z = (el: HTMLElement) => Number(getComputedStyle(el).zIndex) || 0
  return [...root.querySelectorAll<HTMLElement>('.van-popup:not(.van-toast)')].filter(shown).sort((a, b) => z(a) - z(b))
}

const FOCUSABLE = 'button:not([disabled]), a[href], input:not([disabled]), textarea:not([disabled]), [tabindex="0"]'

/**
 * Closes the popup on top the way a tap would: on its mask when the mask closes it, else through its
 * cancel button or its cross. Popups that cannot be dismissed stay. Toasts are no popups to close.
 * Returns false when no popup is open.
 */
export function closeTopPopup(root: ParentNode = document): boolean {
  const top = openPopups(root).pop()
  if (!top) return false
  const mask = top.previousElementSibling
  const closer =
    (mask instanceof HTMLElement && mask.matches('.van-overlay[role="button"]') && shown(mask) ? mask : null) ??
    top.querySelector<HTMLElement>('.van-dialog__cancel, .van-action-sheet__cancel, .van-popup__close-icon, [data-close]')
  closer?.click()
  return true
}

/**
 * Keys that make the app usable without touch: Enter and Space tap what Vant and the pages draw as
 * buttons, checkboxes, switches and tabs on plain elements; the arrow keys move along a tab strip;
 * Escape is the back key: it closes the popup on top, and with none open goes back (`back`). A
 * popup a key opens takes the focus, and gives it back to where it was when it closes.
 * Returns the stop.
 */
export function bindKeyboardAccess(back: () => void, root: Document = document): () => void {
  // the popups a key opened, each with the element that had the focus
  const openers = new Map<HTMLElement, HTMLElement>()
  const afterFrames = (fn: () => void) => requestAnimationFrame(() => requestAnimationFrame(fn))
  const focusNewPopup = (opener: HTMLElement, before: HTMLElement[]) =>
    afterFrames(() => {
      const popup = openPopups(root).pop()
      if (!popup || before.includes(popup) || popup.contains(root.activeElement)) return
      openers.set(popup, opener)
      // a picker's place to choose first, else the first control
      ;(popup.querySelector<HTMLElement>('[role="tabpanel"]:not([aria-hidden="true"]) [role^="menuitem"][tabindex="0"]') ?? popup.querySelector<HTMLElement>(FOCUSABLE))?.focus()
    })
  // a popup closing fades out first: the focus goes back once it is gone (a second at most)
  const returnFocus = (frames = 60) =>
    requestAnimationFrame(() => {
      for (const [popup, opener] of openers) {
        if (shown(popup)) continue
        openers.delete(popup)
        // unless the focus has moved on elsewhere itself
        const at = root.activeElement
        if (opener.isConnected && (!at || at === root.body || popup.contains(at))) opener.focus()
      }
      if (openers.size && frames > 0) returnFocus(frames - 1)
    })
  // a place chosen in a cascading picker opens the next column: the focus goes on to it
  const focusCascaderColumn = (picker: Element) =>
    afterFrames(() => {
      const column = picker.querySelector('[role="tabpanel"][aria-hidden="false"] [role="menu"]')
      if (!column || column.contains(root.activeElement)) return
      column.querySelector<HTMLElement>('[role^="menuitem"][tabindex="0"]')?.focus()
    })
  const onKey = (event: KeyboardEvent) => {
    if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return
    const target = event.target instanceof HTMLElement ? event.target : null
    if (event.key === 'Escape') {
      event.preventDefault()
      if (closeTopPopup(root)) returnFocus()
      else back()
      return
    }
    if (!target) return
    if ((event.key === 'Enter' || event.key === ' ') && tappedByKey(target)) {
      // Space would scroll the page as well
      event.preventDefault()
      if (event.repeat) return
      const before = openPopups(root)
      target.click()
      focusNewPopup(target, before)
      if (target.closest('.van-cascader')) focusCascaderColumn(target.closest('.van-cascader')!)
      returnFocus()
      return
    }
    const role = target.getAttribute('role')
    if (role === 'tab' && moveInTabs(target, event.key)) event.preventDefault()
    else if (role?.startsWith('menuitem') && moveInMenu(target, event.key)) event.preventDefault()
  }
  root.addEventListener('keydown', onKey)
  return () => root.removeEventListener('keydown', onKey)
}
