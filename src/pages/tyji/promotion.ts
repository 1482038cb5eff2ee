/** The promotion channels: their tiles with the counts left, and the tags of spent promotions. */
import type { PromotionChannel, PromotionRecord } from '@/api/market'
import { valueIs } from '@/api/read'
import type { MarketplaceMember, Numeric } from '@/api/types'

type CountField = 'messageNum' | 'smsNum' | 'popNum'

export interface ChannelDefinition {
  code: PromotionChannel
  /** The tile's name and the remaining-count label. */
  name: string
  /** The tag of a spent promotion of this channel. */
  tag: string
  count: CountField
}

/** In tile order; there is no channel 2. */
export const promotionChannels: readonly ChannelDefinition[] = [
  { code: 0, name: '消息推送', tag: '消息推送', count: 'messageNum' },
  { code: 1, name: '短信推送', tag: '短信推送', count: 'smsNum' },
  { code: 3, name: '弹窗推送', tag: '登录弹窗', count: 'popNum' },
]

export interface ChannelTile {
  code: PromotionChannel
  name: string
  count: Numeric
}

/** The tiles with what is left of each channel; none while the member record is unknown. */
export function channelTiles(member: Partial<MarketplaceMember> | null | undefined): ChannelTile[] {
  if (!member) return []
  return promotionChannels.map(({ code, name, count }) => ({ code, name, count: member[count] ?? '' }))
}

/** The tag of a spent promotion; empty for a code without a channel. */
export function promotionTag(type: unknown): string {
  return promotionChannels.find((channel) => valueIs(type, channel.code))?.tag ?? ''
}

/** The title of a spent promotion's listing; one that is gone has none. */
export function recordTitle(carTitle: PromotionRecord['carTitle']): string {
  return carTitle || '未知车辆'
}
