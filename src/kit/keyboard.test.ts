import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bindKeyboardAccess, closeTopPopup } from './keyboard'

let stop: (() => void) | null = null
const back = vi.fn()

beforeEach(() => {
  back.mockReset()
  // the DOM of the tests draws no boxes: an element is shown unless it or an ancestor is display:none
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    const hidden = (el: Element | null): boolean => !!el && ((el as HTMLElement).style?.display === 'none' || hidden(el.parentElement))
    return (hidden(this) ? [] : [{}]) as unknown as DOMRectList
  })
})
afterEach(() => {
  stop?.()
  stop = null
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

function press(target: Element, key: string): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true })
  target.dispatchEvent(event)
  return event
}

function clicks(el: Element): () => number {
  let n = 0
  el.addEventListener('click', () => n++)
  return () => n
}

describe('keys on what is drawn as a control', () => {
  it.each([
    ['button', 'Enter'],
    ['button', ' '],
    ['checkbox', ' '],
    ['switch', 'Enter'],
    ['link', 'Enter'],
    ['menuitemradio', 'Enter'],
  ])('a %s drawn on a plain element is tapped by %j, once, and the page does not scroll', (role, key) => {
    document.body.innerHTML = `<div role="${role}" tabindex="0">x</div>`
    stop = bindKeyboardAccess(back)
    const el = document.querySelector('[role]')!
    const count = clicks(el)
    const event = press(el, key)
    expect(count()).toBe(1)
    expect(event.defaultPrevented).toBe(true)
  })

  it('leaves native buttons, text fields, disabled controls and other keys to the browser', () => {
    document.body.innerHTML =
      '<button role="button">b</button><input role="switch"><div role="button" aria-disabled="true">d</div><div role="button" tabindex="0">x</div>'
    stop = bindKeyboardAccess(back)
    const [button, input, disabled, plain] = [...document.body.children]
    const counts = [button, input, disabled, plain].map((el) => clicks(el!))
    press(button!, 'Enter')
    press(input!, ' ')
    press(disabled!, 'Enter')
    press(plain!, 'a')
    expect(counts.map((c) => c())).toEqual([0, 0, 0, 0])
  })

  it('moves along a tab strip with the arrows, Home and End, round the ends, choosing each tab', () => {
    document.body.innerHTML =
      '<div role="tablist"><div role="tab" tabindex="0">a</div><div role="tab" tabindex="-1">b</div><div role="tab" aria-disabled="true">c</div><div role="tab" tabindex="-1">d</div></div>'
    stop = bindKeyboardAccess(back)
    const [a, b, , d] = [...document.querySelectorAll<HTMLElement>('[role="tab"]')]
    const chosen: string[] = []
    document.querySelectorAll('[role="tab"]').forEach((t) => t.addEventListener('click', () => chosen.push(t.textContent ?? '')))
    press(a!, 'ArrowRight')
    expect(document.activeElement).toBe(b)
    press(b!, 'ArrowRight')
    // the disabled tab is passed over
    expect(document.activeElement).toBe(d)
    press(d!, 'ArrowRight')
    expect(document.activeElement).toBe(a)
    press(a!, 'ArrowLeft')
    press(d!, 'Home')
    press(a!, 'End')
    expect(chosen).toEqual(['b', 'd', 'a', 'd', 'a', 'd'])
  })
})

describe('Escape, the back key', () => {
  it('taps the mask of the popup on top when the mask closes it, and keeps the page', () => {
    document.body.innerHTML =
      '<div class="van-overlay" role="button" id="m1"></div><div class="van-popup" style="z-index: 2001"></div>' +
      '<div class="van-overlay" role="button" id="m2"></div><div class="van-popup" style="z-index: 2003"></div>'
    stop = bindKeyboardAccess(back)
    const lower = clicks(document.getElementById('m1')!)
    const upper = clicks(document.getElementById('m2')!)
    press(document.body, 'Escape')
    expect([lower(), upper()]).toEqual([0, 1])
    expect(back).not.toHaveBeenCalled()
  })

  it('takes a dialog’s cancel button where its mask does not close it, and leaves a popup that cannot be dismissed', () => {
    document.body.innerHTML =
      '<div class="van-overlay"></div><div class="van-popup van-dialog"><button class="van-dialog__cancel">取消</button></div>'
    const cancel = clicks(document.querySelector('.van-dialog__cancel')!)
    expect(closeTopPopup()).toBe(true)
    expect(cancel()).toBe(1)

    document.body.innerHTML = '<div class="van-overlay"></div><div class="van-popup"><p>请稍候</p></div>'
    const mask = clicks(document.querySelector('.van-overlay')!)
    // open, so Escape does not go back under it, but nothing closes it
    expect(closeTopPopup()).toBe(true)
    expect(mask()).toBe(0)
  })

  it('goes back when no popup is open; hidden popups and toasts do not count', () => {
    document.body.innerHTML =
      '<div class="van-popup" style="display: none"></div><div class="van-popup van-toast"></div><input id="field">'
    stop = bindKeyboardAccess(back)
    press(document.getElementById('field')!, 'Escape')
    expect(back).toHaveBeenCalledTimes(1)
  })
})
