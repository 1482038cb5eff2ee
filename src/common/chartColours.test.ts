/*
 * Checks that custom properties are picked out of raw CSS text, and that each chart colour
 * resolves to a literal hex or rgb value a canvas can use.
 */
import { describe, expect, it } from 'vitest'
import { chartColours, cssTokens } from './chartColours'

describe('chart colours from the style sheet', () => {
  it('reads each custom property as written, past comments and other rules', () => {
    const css = ':root {\n  /* --commented: #000; */\n  --a-color: #1a2B3c;\n  --fade: rgba(1, 2, 3, 0);\n}\n.x { color: red; --inline: #fff }'
    // `--inline` has no semicolon, so its value ends at the closing brace and is trimmed.
    expect(Object.fromEntries(cssTokens(css))).toEqual({ '--a-color': '#1a2B3c', '--fade': 'rgba(1, 2, 3, 0)', '--inline': '#fff' })
  })

  it('finds every chart colour in the app\'s style sheet', () => {
    // `flat()` opens up `pair`, which holds two colours.
    for (const colour of Object.values(chartColours).flat()) expect(colour).toMatch(/^(#[0-9a-f]{3,8}|rgba?\([\d.,\s]+\))$/i)
  })
})
