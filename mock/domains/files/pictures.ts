/**
 * The fake file server's pictures: small drawings that show what each server picture stands for
 * (a tractor, a trailer, a part, a banner, a shop, a person, a document), tinted by the file's name
 * so that neighbouring pictures differ. Which drawing a file gets follows from its address, as the
 * seed names its files (`used/3-front.jpg`, `mall/301.jpg`, `avatar/demo.png`).
 */
import { world } from '../../world'

export type PictureKind = 'tractor' | 'trailer' | 'part' | 'banner' | 'shop' | 'person' | 'document'

function hue(text: string): number {
  let h = 0
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 360
  return h
}

const wheel = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#2b2f36"/><circle cx="${cx}" cy="${cy}" r="${r * 0.45}" fill="#c9ced6"/>`

/** The drawings on a 750 × 420 canvas; `h` is the tint. */
const drawings: Record<PictureKind, (h: number) => string> = {
  tractor: (h) =>
    `<rect y="330" width="750" height="90" fill="hsl(${h},12%,62%)"/>` +
    `<rect x="120" y="110" width="240" height="190" rx="22" fill="hsl(${h},65%,48%)"/>` +
    `<rect x="150" y="135" width="120" height="75" rx="10" fill="hsl(${h},55%,88%)"/>` +
    `<rect x="96" y="250" width="30" height="50" rx="6" fill="#e8e8e8"/>` +
    `<rect x="360" y="250" width="300" height="36" rx="6" fill="#3b4048"/>` +
    `<rect x="440" y="222" width="110" height="28" rx="8" fill="#5b616b"/>` +
    wheel(210, 318, 46) +
    wheel(500, 318, 46) +
    wheel(605, 318, 46),
  trailer: (h) =>
    `<rect y="340" width="750" height="80" fill="hsl(${h},12%,62%)"/>` +
    `<rect x="50" y="120" width="650" height="150" rx="10" fill="hsl(${h},55%,55%)"/>` +
    `<path d="M80 150 H670 M80 195 H670 M80 240 H670" stroke="hsl(${h},45%,42%)" stroke-width="6"/>` +
    `<rect x="50" y="270" width="650" height="22" fill="#3b4048"/>` +
    `<rect x="190" y="292" width="14" height="56" fill="#5b616b"/><rect x="176" y="344" width="42" height="8" fill="#5b616b"/>` +
    wheel(480, 326, 40) +
    wheel(565, 326, 40) +
    wheel(650, 326, 40),
  part: (h) => {
    const bolts = [0, 1, 2, 3, 4]
      .map((i) => {
        const a = (i * 2 * Math.PI) / 5 - Math.PI / 2
        return `<circle cx="${(375 + 46 * Math.cos(a)).toFixed(1)}" cy="${(210 + 46 * Math.sin(a)).toFixed(1)}" r="9" fill="#3b4048"/>`
      })
      .join('')
    return (
      `<circle cx="375" cy="210" r="165" fill="#2b2f36"/>` +
      `<circle cx="375" cy="210" r="165" fill="none" stroke="#444a53" stroke-width="14" stroke-dasharray="18 14"/>` +
      `<circle cx="375" cy="210" r="100" fill="hsl(${h},20%,80%)"/>` +
      `<circle cx="375" cy="210" r="70" fill="hsl(${h},55%,52%)"/>` +
      `<circle cx="375" cy="210" r="26" fill="#e8e8e8"/>` +
      bolts
    )
  },
  banner: (h) =>
    `<rect width="750" height="420" fill="hsl(${h},60%,52%)"/>` +
    `<circle cx="600" cy="110" r="56" fill="hsl(${(h + 40) % 360},90%,75%)"/>` +
    `<path d="M0 300 L750 250 V420 H0 Z" fill="hsl(${h},25%,30%)"/>` +
    `<path d="M60 360 L160 352 M260 344 L360 336 M460 328 L560 320 M660 312 L740 306" stroke="#f2f2f2" stroke-width="8"/>` +
    `<rect x="70" y="70" width="300" height="34" rx="8" fill="hsl(${h},70%,88%)"/>` +
    `<rect x="70" y="124" width="200" height="22" rx="6" fill="hsl(${h},60%,78%)"/>`,
  shop: (h) =>
    `<rect x="120" y="120" width="510" height="270" fill="hsl(${h},30%,88%)"/>` +
    `<path d="M100 80 H650 L630 140 H120 Z" fill="hsl(${h},65%,50%)"/>` +
    `<path d="M172 80 L166 140 M244 80 L240 140 M316 80 L314 140 M388 80 L388 140 M460 80 L462 140 M532 80 L536 140 M604 80 L610 140" stroke="#fafafa" stroke-width="16"/>` +
    `<rect x="170" y="190" width="150" height="110" rx="6" fill="hsl(${h},45%,72%)"/>` +
    `<rect x="430" y="190" width="150" height="110" rx="6" fill="hsl(${h},45%,72%)"/>` +
    `<rect x="335" y="220" width="80" height="170" rx="4" fill="hsl(${h},35%,40%)"/>` +
    `<rect y="390" width="750" height="30" fill="hsl(${h},12%,62%)"/>`,
  person: (h) =>
    `<rect width="750" height="420" fill="hsl(${h},45%,85%)"/>` +
    `<circle cx="375" cy="160" r="80" fill="hsl(${h},35%,55%)"/>` +
    `<path d="M215 420 C215 300 535 300 535 420 Z" fill="hsl(${h},35%,55%)"/>`,
  document: (h) =>
    `<rect width="750" height="420" fill="hsl(${h},20%,90%)"/>` +
    `<rect x="95" y="60" width="560" height="300" rx="20" fill="#ffffff" stroke="hsl(${h},40%,60%)" stroke-width="6"/>` +
    `<rect x="130" y="100" width="150" height="190" rx="10" fill="hsl(${h},35%,75%)"/>` +
    `<circle cx="205" cy="165" r="36" fill="hsl(${h},30%,55%)"/>` +
    `<path d="M320 120 H610 M320 170 H580 M320 220 H610 M320 270 H520" stroke="hsl(${h},20%,70%)" stroke-width="16" stroke-linecap="round"/>` +
    `<circle cx="570" cy="300" r="38" fill="none" stroke="hsl(0,70%,55%)" stroke-width="6"/>`,
}

/** A listing's pictures show a tractor or a trailer, as the listing is one. */
function listingKind(id: string): PictureKind {
  const listing = world.listings.find((one) => String(one.id) === id)
  return listing?.type === 1 ? 'trailer' : 'tractor'
}

/** What a file of the fake file server stands for, by its path (without the file server's base). */
export function pictureKind(path: string): PictureKind {
  const [folder = '', name = ''] = path.split('/', 2)
  if (/trailer|fridge/i.test(path)) return 'trailer'
  if (/tractor|nav-used/i.test(path)) return 'tractor'
  if (/licence|license|id-front|id-back/i.test(path)) return 'document'
  switch (folder) {
    case 'avatar':
      return 'person'
    case 'auth':
    case 'company':
    case 'agreement':
      return 'document'
    case 'shop':
    case 'station':
      return 'shop'
    case 'news':
    case 'about':
      return 'banner'
    case 'hotspot':
      // the carousels' pictures are banners; the shortcut tiles (nav-*) show their part
      return name.startsWith('nav-') ? 'part' : 'banner'
    case 'used':
      return listingKind(name.split('-', 1)[0] ?? '')
    case 'complaint':
      return 'tractor'
    default:
      // the mall, its categories, auction goods, reviews and chat photos: parts and accessories
      return 'part'
  }
}

export function pictureSvg(path: string): string {
  const h = hue(path)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="420" viewBox="0 0 750 420">` +
    `<rect width="750" height="420" fill="hsl(${h},30%,94%)"/>` +
    drawings[pictureKind(path)](h) +
    `</svg>`
  )
}
