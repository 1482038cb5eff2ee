import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify'

/*
 * The one sanitiser for HTML that comes from servers and users (news bodies, agreements, remarks,
 * chat). It keeps text formatting, paragraphs, headings, lists, tables, pictures and links; a
 * picture or link survives only with an http(s) address. Scripts, frames, forms, SVG and MathML,
 * event attributes and styles that could load anything are dropped.
 */

const ALLOWED_TAGS = [
  'p', 'br', 'hr', 'div', 'span', 'section', 'blockquote', 'pre', 'code',
  'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'mark',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'colgroup', 'col', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td',
  'figure', 'figcaption', 'img', 'a',
]

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'style',
  'colspan', 'rowspan', 'align', 'valign', 'border', 'cellpadding', 'cellspacing',
]

const config: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
}

const HTTP_ADDRESS = /^https?:\/\/[^\s]/i

// Only presentation properties; nothing that positions content over the app or loads a resource.
const STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-weight', 'font-style', 'font-variant',
  'text-align', 'text-decoration', 'text-indent', 'text-transform', 'line-height', 'letter-spacing',
  'word-spacing', 'vertical-align', 'white-space', 'word-break', 'word-wrap', 'overflow-wrap',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'height', 'max-width', 'min-width', 'max-height', 'min-height',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left',
  'border-color', 'border-style', 'border-width', 'border-radius', 'border-collapse', 'border-spacing',
  'list-style-type', 'display',
])
// Plain words, numbers, units, colours; quotes, backslashes, comments and "!" are refused outright.
const STYLE_VALUE = /^[#\w\s.,%()+-]+$/
// The only functions a value may hold; anything else with "(" (url, image-set, expression, var) goes.
const STYLE_FUNCTIONS = /\b(?:rgba?|hsla?|calc)\(/gi

function cleanStyle(style: string): string {
  const kept: string[] = []
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':')
    if (colon < 1) continue
    const property = declaration.slice(0, colon).trim().toLowerCase()
    const value = declaration.slice(colon + 1).trim()
    if (!STYLE_PROPERTIES.has(property) || !STYLE_VALUE.test(value)) continue
    if (value.replace(STYLE_FUNCTIONS, '').includes('(')) continue
    if (property === 'display' && !/^(?:block|inline|inline-block|none)$/i.test(value)) continue
    kept.push(property + ': ' + value)
  }
  return kept.join('; ')
}

function createPurifier(): Purifier | null {
  if (typeof window === 'undefined' || !DOMPurify.isSupported) return null
  const purifier = DOMPurify(window)
  if (!purifier.isSupported) return null
  purifier.addHook('uponSanitizeAttribute', (_node, data) => {
    if (data.attrName === 'href' || data.attrName === 'src') {
      if (!HTTP_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false
    } else if (data.attrName === 'style') {
      const style = cleanStyle(data.attrValue)
      if (style) data.attrValue = style
      else data.keepAttr = false
    }
  })
  purifier.addHook('afterSanitizeAttributes', (node) => {
    // An outside link opens beside the app, never in place of it.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
  })
  return purifier
}

// A sample that every sound DOM cleans completely. Some DOM emulations (happy-dom among them) let
// scripts and event attributes through DOMPurify; there the sanitiser shows the text instead.
const PROBE =
  '<p onclick="x()" style="background:url(https://a.example/x)">a<img src="https://a.example/i.png" onerror="x()">' +
  '<script>x()</script><a href="javascript:x()">b</a><form><input onfocus="x()"></form><svg><g onload="x()"></g></svg></p>'

function probePasses(purifier: Purifier): boolean {
  const out = purifier.sanitize(PROBE, config).toLowerCase()
  return (
    out.includes('<p') &&
    out.includes('<img src="https://a.example/i.png"') &&
    !/onclick|onerror|onload|onfocus|<script|javascript:|<form|<input|<svg|url\(/.test(out)
  )
}

let purifier: Purifier | null | undefined

function trustedPurifier(): Purifier | null {
  if (purifier === undefined) {
    const candidate = 'happyDOM' in globalThis ? null : createPurifier()
    purifier = candidate && probePasses(candidate) ? candidate : null
  }
  return purifier
}

export function escapeHtml(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
}

/** HTML that is safe to draw with v-html; where no sound DOM is at hand, the input as plain text. */
export function sanitizeHtml(html: string): string {
  if (typeof html !== 'string' || html === '') return ''
  const active = trustedPurifier()
  return active ? active.sanitize(html, config) : escapeHtml(html)
}
