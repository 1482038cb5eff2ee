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

  it("names a stepper's marks and field after the stepper and drops an upper end of Infinity", async () => {
    stop = nameVantControls()
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="van-stepper" aria-label="数量"><button class="van-stepper__minus"></button><input class="van-stepper__input" role="spinbutton" aria-valuemax="Infinity"><button class="van-stepper__plus"></button></div>' +
        '<div class="van-stepper" id="capped"><button class="van-stepper__minus"></button><input class="van-stepper__input" aria-valuemax="50"><button class="van-stepper__plus" aria-label="加十"></button></div>',
    )
    await flush()
    const [named, capped] = [...document.querySelectorAll('.van-stepper')]
    expect(named!.getAttribute('role')).toBe('group')
    expect(['minus', 'input', 'plus'].map((part) => named!.querySelector(`.van-stepper__${part}`)?.getAttribute('aria-label'))).toEqual(['减少数量', '数量', '增加数量'])
    expect(named!.querySelector('input')?.hasAttribute('aria-valuemax')).toBe(false)
    expect(capped!.querySelector('input')?.getAttribute('aria-valuemax')).toBe('50')
    expect(capped!.querySelector('.van-stepper__plus')?.getAttribute('aria-label')).toBe('加十')
  })

  it('makes a tappable field one button named by its label and value, and a toast a status', async () => {
    stop = nameVantControls()
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div class="van-cell van-cell--clickable van-field" role="button" tabindex="0"><label id="f-label">所在地区</label><input id="f-input" readonly aria-labelledby="f-label"></div>' +
        '<div class="van-cell van-cell--clickable van-field" role="button" tabindex="0" id="typed"><input id="g-input"></div>' +
        '<div class="van-popup van-toast" role="dialog" tabindex="0">已保存</div>',
    )
    await flush()
    const row = document.querySelector('.van-field')!
    expect(row.getAttribute('aria-labelledby')).toBe('f-label f-input')
    expect(row.querySelector('input')?.hasAttribute('inert')).toBe(true)
    // a field one types into is left alone
    expect(document.querySelector('#g-input')?.hasAttribute('inert')).toBe(false)
    const toast = document.querySelector('.van-toast')!
    expect([toast.getAttribute('role'), toast.getAttribute('aria-live'), toast.hasAttribute('tabindex')]).toEqual(['status', 'polite', false])
  })

  it('puts what is drawn as a button, checkbox or switch in the tab order, and a search box’s name on its input', async () => {
    stop = nameVantControls()
    document.body.insertAdjacentHTML(
      'beforeend',
      '<span role="button" id="a">删除</span><div role="checkbox" id="b"></div><span role="button" tabindex="-1" id="c"></span><span role="button" aria-disabled="true" id="d"></span>' +
        '<div class="van-field" aria-label="搜索车牌号"><input type="search"></div>',
    )
    await flush()
    expect(['a', 'b', 'c', 'd'].map((id) => document.getElementById(id)?.getAttribute('tabindex') ?? null)).toEqual(['0', '0', '-1', null])
    expect(document.querySelector('input[type="search"]')?.getAttribute('aria-label')).toBe('搜索车牌号')
    expect(document.querySelector('.van-field')?.hasAttribute('aria-label')).toBe(false)
  })
})
