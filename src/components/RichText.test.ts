// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

// The DOM checks read the component's root element itself, so the cleaned markup has to be its
// direct content, with no wrapper inside.
describe('RichText', () => {
  it('draws sanitised HTML and follows a new body', async () => {
    const wrapper = mount(RichText, {
      props: { html: '<p><b>新闻</b></p><img src="https://f.example/a.png" onerror="alert(1)"><script>alert(1)</script>' },
    })
    const el = wrapper.element as HTMLElement
    expect(el.querySelector('b')?.textContent).toBe('新闻')
    expect(el.querySelector('img')?.getAttribute('src')).toBe('https://f.example/a.png')
    expect(el.querySelector('img')?.hasAttribute('onerror')).toBe(false)
    expect(el.querySelector('script')).toBeNull()

    // Awaiting setProps lets Vue redraw before the check. The script address is dropped while the
    // link and its text stay, and a null body then empties the element.
    await wrapper.setProps({ html: '<a href="javascript:alert(1)">x</a>' })
    expect(el.innerHTML).toBe('<a>x</a>')
    await wrapper.setProps({ html: null })
    expect(el.innerHTML).toBe('')
  })
})
