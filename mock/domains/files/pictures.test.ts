/*
 * Checks which drawing a path selects and that the path also sets the tint.
 */
import { describe, expect, it } from 'vitest'
import { pictureKind, pictureSvg } from './pictures'

describe('the fake file server\'s pictures', () => {
  // Words in the path outrank its folder, so a licence under `shop` is a document; numbered `used`
  // files take their kind from the listing's type.
  it.each([
    ['used/1-front.jpg', 'tractor'],
    ['used/3-front.jpg', 'trailer'],
    ['used/sample/trailer-left.png', 'trailer'],
    ['used/sample/tractor-front.png', 'tractor'],
    ['mall/301.jpg', 'part'],
    ['hotspot/banner-1.jpg', 'banner'],
    ['news/101.jpg', 'banner'],
    ['shop/501.png', 'shop'],
    ['shop/501-licence.jpg', 'document'],
    ['auth/1-id-front.jpg', 'document'],
    ['avatar/demo.png', 'person'],
    ['agreement/seal.png', 'document'],
  ])('%s shows a %s', (path, kind) => {
    expect(pictureKind(path)).toBe(kind)
  })

  it('draws a whole picture, tinted by its name', () => {
    // Both paths draw a part, so only the hue can differ.
    const one = pictureSvg('mall/301.jpg')
    expect(one).toMatch(/^<svg [^>]*viewBox="0 0 750 420">.*<\/svg>$/)
    expect(one).not.toBe(pictureSvg('mall/302.jpg'))
  })
})
