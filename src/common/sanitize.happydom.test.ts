import { describe, expect, it, vi } from 'vitest'

// DOMPurify does not work under happy-dom (scripts and handlers pass through it). There the
// sanitiser must show the text rather than trust its output.
const HOSTILE = '<p>hi</p><img src=x onerror=alert(1)><script>alert(1)</script><a href="javascript:alert(1)">x</a>'

describe('sanitizeHtml without a sound DOM', () => {
  it('escapes everything to text under happy-dom', async () => {
    const { sanitizeHtml } = await import('./sanitize')
    const out = sanitizeHtml(HOSTILE)
    expect(out).not.toContain('<')
    expect(out).toBe(
      '&lt;p&gt;hi&lt;/p&gt;&lt;img src=x onerror=alert(1)&gt;&lt;script&gt;alert(1)&lt;/script&gt;' +
        '&lt;a href=&quot;javascript:alert(1)&quot;&gt;x&lt;/a&gt;',
    )
  })

  it('its self-test catches the broken DOM even when nothing names it', async () => {
    vi.resetModules()
    const g = globalThis as Record<string, unknown>
    const marker = g.happyDOM
    delete g.happyDOM
    try {
      const { sanitizeHtml } = await import('./sanitize')
      expect(sanitizeHtml(HOSTILE)).not.toContain('<')
    } finally {
      g.happyDOM = marker
    }
  })
})
