/**
 * The mall tab's server-configured pictures: which grid blocks it shows, how a grid picture is
 * sized, and what a tapped picture opens.
 */
import type { MallNavBlock } from '@/api/mall'
import { readGridPictureSize } from '@/api/mallRead'
import { valueIs } from '@/api/read'
import type { HotItem } from '@/api/types'
import { hotItemRoute } from '@/common/hotItemRoute'
import { noNavigation, type NavDecision } from '@/common/serverNav'

/** The blocks of the mall tab are those placed at position "2" (the text, not the number). */
export function mallBlocks(blocks: readonly MallNavBlock[]): MallNavBlock[] {
  return blocks.filter((row) => row.positionType === '2')
}

// The mall tab opens goods lists, goods, and news; a picture of any other kind does nothing here.
const MALL_HOT_TYPES = [500, 400, 0, 200]

export function mallHotItemRoute(item: HotItem): NavDecision {
  return MALL_HOT_TYPES.some((hotType) => valueIs(item.hotType, hotType)) ? hotItemRoute(item) : noNavigation
}

function rpx(value: number): string {
  return `calc(var(--rpx) * ${value})`
}


/** A grid picture's size and its margins "top,right,bottom,left", all in rpx; no margins when none are given. */
export function gridPictureStyle(item: HotItem): Record<string, string> {
  const style: Record<string, string> = {}
  const { width, height, margins } = readGridPictureSize(item)
  if (width !== null) style.width = rpx(width)
  if (height !== null) style.height = rpx(height)
  style.margin = margins.map(rpx).join(' ')
  return style
}
