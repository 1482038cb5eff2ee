/**
 * Vant's icon font as a file of its own. Vant inlines the font (about 27 KB gzip of base64) into
 * its icon styles, which sit in the entry CSS and hold up the first paint of every page; as a file
 * it is fetched beside the page, cached apart from the styles, and shown with `font-display: swap`
 * (the text around an icon never waits for it). The font itself is Vant's, taken from the
 * installed version at build time.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const ICON_STYLES = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css(?:\?.*)?$/
const FONT_FACE = /@font-face\s*{[^}]*font-family:\s*vant-icon[^}]*}/
const INLINE_WOFF2 = /url\(\s*["']?data:font\/woff2;(?:charset=[^;,]+;)?base64,([A-Za-z0-9+/=]+)["']?\s*\)/

/** Where the font file is written: inside node_modules, beside Vite's own cache. */
const fontFile = fileURLToPath(new URL('../node_modules/.cache/vant-icon/vant-icon.woff2', import.meta.url))

export function iconFontFile(): Plugin {
  return {
    name: 'vant-icon-font-file',
    enforce: 'pre',
    transform(code, id) {
      if (!ICON_STYLES.test(id)) return null
      const face = FONT_FACE.exec(code)
      const font = face && INLINE_WOFF2.exec(face[0])
      if (!face || !font?.[1]) {
        this.warn('Vant icon styles without an inline woff2 font: left as they are')
        return null
      }
      mkdirSync(dirname(fontFile), { recursive: true })
      writeFileSync(fontFile, Buffer.from(font[1], 'base64'))
      const url = relative(dirname(id.replace(/\?.*$/, '')), fontFile).split('\\').join('/')
      const ownFace =
        '@font-face{font-weight:400;font-family:vant-icon;font-style:normal;font-display:swap;' + `src:url("${url}") format("woff2")}`
      return { code: code.replace(face[0], ownFace), map: null }
    },
  }
}
