import { afterEach, describe, expect, it } from 'vitest'
import { nameVantControls } from './a11y'

let stop: (() => void) | null = null
afterEach(() => stop?.())

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

describe('names for what Vant draws unnamed', () => {
  it('names the popup mask and cross and marks icon and empty-state pictures as decoration, now and later', async () => {
    document.body.innerHTML = '<div class="van-overlay" role="button"></div><img class="van-icon__image" src="/a.png">'
    stop = nameVantControls()
    expect(document.querySelector('.van-overlay')?.getAttribute('aria-label')).toBe('关闭')
    expect(document.querySelector('img')?.getAttribute('alt')).toBe('')

    const later = document.createElement('div')
    later.innerHTML =
      '<div class="van-popup"><i class="van-icon van-popup__close-icon" role="button"></i></div><div class="van-empty__image"><img src="/e.png"></div>'
    document.body.append(later)
    await flush()
    expect(later.querySelector('.van-popup__close-icon')?.getAttribute('aria-label')).toBe('关闭')
    expect(later.querySelector('.van-empty__image img')?.getAttribute('alt')).toBe('')
  })

  it('keeps the names pages give, and leaves a mask that is no button alone', async () => {
    stop = nameVantControls()
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="van-overlay"></div><i class="van-popup__close-icon" aria-label="关闭筛选"></i><img class="van-icon__image" alt="扫码">',
    )
    await flush()
    expect(document.querySelector('.van-overlay')?.hasAttribute('aria-label')).toBe(false)
    expect(document.querySelector('.van-popup__close-icon')?.getAttribute('aria-label')).toBe('关闭筛选')
    expect(document.querySelector('img')?.getAttribute('alt')).toBe('扫码')
  })

  it('names the stars of a rating, and leaves tab pointers only where the strip has panels', async () => {
    stop = nameVantControls()
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="van-rate"><div class="van-rate__item" role="radio" aria-posinset="2"></div></div>' +
        '<div class="van-tabs" id="strip"><div class="van-tab" role="tab" aria-controls="p1"></div><div class="van-tabs__content"></div></div>' +
        '<div class="van-tabs" id="panes"><div class="van-tab" role="tab" aria-controls="p2"></div><div class="van-tabs__content"><div id="p2" role="tabpanel"></div></div></div>',
    )
    await flush()
    expect(document.querySelector('.van-rate__item')?.getAttribute('aria-label')).toBe('2星')
    expect(document.querySelector('#strip .van-tab')?.hasAttribute('aria-controls')).toBe(false)
    expect(document.querySelector('#panes .van-tab')?.getAttribute('aria-controls')).toBe('p2')
  })

  it("gives a slider's thumb the slider's name", async () => {
    stop = nameVantControls()
    document.body.insertAdjacentHTML('beforeend', '<div class="van-slider" aria-label="回放进度"><div class="van-slider__button-wrapper" role="slider"></div></div>')
    await flush()
    expect(document.querySelector('[role="slider"]')?.getAttribute('aria-label')).toBe('回放进度')
  })
})
