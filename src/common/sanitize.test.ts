// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

/** Everything that must never survive, whatever wraps it. */
const UNSAFE = /<script|<iframe|<frame|<object|<embed|<form|<input|<button|<svg|<math|<style|<link|<meta|<base|\son[a-z]+\s*=|javascript:|vbscript:|data:|url\(|expression\(|srcdoc|formaction/i

// These cases need the jsdom environment named at the top: under happy-dom the sanitiser turns all
// markup into text, and the checks for kept tags would fail.
describe('sanitizeHtml', () => {
  // The first entry of a row only names the test; the second is the markup put through the
  // sanitiser.
  it.each([
    ['a script', '<p>hi</p><script>alert(1)</script>'],
    ['an image error handler', '<img src="https://a.example/x.png" onerror="alert(1)">'],
    ['a broken image with a handler', '<img src=x onerror=alert(1)//>'],
    ['a script link', '<a href="javascript:alert(1)">tap</a>'],
    ['an obfuscated script link', '<a href="  jav&#x09;ascript:alert(1)">tap</a>'],
    ['a script link in capitals', '<a href="JAVASCRIPT:alert(1)">tap</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe>'],
    ['a frame with inline content', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['svg with a handler', '<svg><g onload="alert(1)"></g></svg>'],
    ['svg script', '<svg><script>alert(1)</script></svg>'],
    ['math escaping to html', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['a namespace confusion', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">'],
    ['a style sheet that loads', '<style>@import url(https://evil.example/x.css)</style><p>x</p>'],
    ['an inline style that loads', '<p style="background:url(https://evil.example/t.png)">x</p>'],
    ['an inline style with an escape', '<p style="background:u\\72l(https://evil.example/t.png)">x</p>'],
    ['an old style expression', '<p style="width:expression(alert(1))">x</p>'],
    ['a data picture', '<img src="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">'],
    ['a data link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['a form', '<form action="https://evil.example"><input name="pw"><button formaction="javascript:alert(1)">go</button></form>'],
    ['an object', '<object data="https://evil.example/x.swf"></object><embed src="https://evil.example/x">'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example">'],
    ['a base address', '<base href="https://evil.example/"><a href="/x">x</a>'],
    ['an event attribute on text', '<div onclick="alert(1)" onmouseover="alert(2)">x</div>'],
  ])('removes %s', (_what, html) => {
    // One pattern is held against the whole output, so a row also fails when some other forbidden
    // piece slips through. What harmless text remains is left open here. The pattern has no `g`
    // flag, so no match position carries over between rows.
    expect(sanitizeHtml(html)).not.toMatch(UNSAFE)
  })

  it('keeps formatting, headings, lists, tables, pictures and links', () => {
    const html =
      '<h2>标题</h2><p style="color: red; text-align: center">正文 <b>粗</b> <em>斜</em> <u>下划线</u></p>' +
      '<ul><li>一</li><li>二</li></ul><ol><li>1</li></ol>' +
      '<table border="1"><thead><tr><th>列</th></tr></thead><tbody><tr><td colspan="2">格</td></tr></tbody></table>' +
      '<img src="https://file.example/a.png" alt="图" width="640">' +
      '<a href="https://www.example.com/x?a=1">链接</a>'
    const out = sanitizeHtml(html)
    // Each piece must appear letter for letter, including the order of attributes and the spacing
    // inside `style`; a serialiser that writes them differently fails here although the page would
    // look the same.
    for (const kept of [
      '<h2>标题</h2>',
      '<p style="color: red; text-align: center">',
      '<b>粗</b>',
      '<em>斜</em>',
      '<u>下划线</u>',
      '<ul><li>一</li><li>二</li></ul>',
      '<table border="1"><thead><tr><th>列</th></tr></thead>',
      '<td colspan="2">格</td>',
      '<img src="https://file.example/a.png" alt="图" width="640">',
    ]) {
      expect(out).toContain(kept)
    }
    // An outside link opens beside the app rather than in its place.
    expect(out).toContain('<a href="https://www.example.com/x?a=1" target="_blank" rel="noopener noreferrer">链接</a>')
  })

  it('keeps the harmless part of a style and the text of removed elements', () => {
    // Declarations are judged one by one: of the three, `position` and `background` go and `color`
    // stays, without its closing semicolon.
    expect(sanitizeHtml('<p style="color: #333; position: fixed; background: url(x)">a</p>')).toBe(
      '<p style="color: #333">a</p>',
    )
    // Both tags go but their words stay, joined in their original order.
    expect(sanitizeHtml('<font color="red">文字</font><form>表单</form>')).toBe('文字表单')
  })

  // A refused address costs the element its attribute, not its place: the picture becomes a bare
  // `<img>` and the link keeps its text. Relative paths are refused as well, since they name no
  // scheme, while plain http passes.
  it.each([
    ['a relative picture', '<img src="/static/a.png">', '<img>'],
    ['a plain-http picture', '<img src="http://file.example/a.png">', '<img src="http://file.example/a.png">'],
    ['a mail link', '<a href="mailto:a@b.c">m</a>', '<a>m</a>'],
    ['a page link', '<a href="/pages/user/index">p</a>', '<a>p</a>'],
  ])('keeps only http(s) addresses: %s', (_what, html, out) => {
    // Compares the whole output, so it also shows that a link left without an address gets no
    // `target` or `rel`.
    expect(sanitizeHtml(html)).toBe(out)
  })

  it('gives an empty text for nothing', () => {
    expect(sanitizeHtml('')).toBe('')
    // The cast gets past the string type, as null can still arrive at run time; it must give an
    // empty text and not the word "null".
    expect(sanitizeHtml(null as unknown as string)).toBe('')
  })
})
