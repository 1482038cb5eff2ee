/**
 * `numberToChineseYuan`: a typed price written in Chinese capital numerals (壹佰零伍元整), as shown
 * under the price of the listing forms. The text is read into whole cents first, so no binary
 * fraction can turn 0.29 into 贰角捌分.
 */

const digits = '零壹贰叁肆伍陆柒捌玖'
const places = ['', '拾', '佰', '仟'] as const
const groupUnits = ['', '万', '亿'] as const

/** No group unit exists above 亿: amounts from 10^12 yuan on are not written. */
const WRITTEN_LIMIT = 10n ** 12n

const plainDecimal = /^(\d*)(?:\.(\d*))?$/

/**
 * The whole cents of a price text, rounded half up at the third decimal; null when the text is no
 * amount (blank, not a number, negative).
 */
export function priceCents(text: string): bigint | null {
  let trimmed = text.trim()
  if (trimmed === '') return null
  if (!plainDecimal.test(trimmed)) {
    // Other number forms ("1e5", "+3") are read as a number, then as its fixed-point text.
    const value = Number(trimmed)
    if (!Number.isFinite(value) || value < 0 || value >= 1e15) return null
    trimmed = value.toFixed(3)
  }
  const [, whole = '', fraction = ''] = plainDecimal.exec(trimmed) ?? []
  if (whole === '' && fraction === '') return null
  const cents = BigInt(whole || '0') * 100n + BigInt((fraction + '00').slice(0, 2))
  return (fraction[2] ?? '0') >= '5' ? cents + 1n : cents
}

function digit(n: bigint | number | string): string {
  return digits[Number(n)] ?? ''
}

export function numberToChineseYuan(price: string | number): string {
  const cents = priceCents(String(price))
  if (cents === null || cents <= 0n) return ''
  const yuan = cents / 100n
  if (yuan >= WRITTEN_LIMIT) return ''
  const jiao = (cents / 10n) % 10n
  const fen = cents % 10n

  const figures = yuan.toString()
  let out = ''
  let zeros = 0
  for (let i = 0; i < figures.length; i++) {
    const power = figures.length - 1 - i
    const place = power % 4
    const group = Math.floor(power / 4)
    const figure = figures[i] ?? '0'
    if (figure === '0') {
      zeros += 1
    } else {
      if (zeros > 0) out += '零'
      zeros = 0
      out += digit(figure) + places[place]
    }
    // the group unit is written only when its four places hold a digit that is not zero
    if (place === 0 && group > 0 && zeros < 4) {
      out += groupUnits[group] ?? ''
      zeros = 0
    }
  }
  if (yuan > 0n) out += '元'

  if (jiao !== 0n || fen !== 0n) {
    if (jiao !== 0n) out += digit(jiao) + '角'
    if (fen !== 0n) out += digit(fen) + '分'
  } else {
    out += '整'
  }
  return out.startsWith('壹拾') ? out.slice(1) : out
}
