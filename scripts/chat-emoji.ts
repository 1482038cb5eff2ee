/**
 * The chat's emoji set as a module of its own (`virtual:chat-emoji`), cut at build time from the
 * installed emoji data: only the groups the chat panel offers, in the panel's order, each emoji as
 * its text and its Chinese name. The whole data set (over 100 KB gzip) never reaches the app; the
 * page imports this module lazily, when the panel first opens.
 */
import { createRequire } from 'node:module'
import type { Plugin } from 'vite'

export const CHAT_EMOJI_MODULE = 'virtual:chat-emoji'
const RESOLVED = '\0' + CHAT_EMOJI_MODULE

interface EmojiRecord {
  /** The emoji in its emoji presentation (with U+FE0F where it needs one). */
  emoji: string
  label: string
  group?: number
  version?: number
  subgroup?: number
  order?: number
}

/**
 * The panel's groups, in order, by the data's group and subgroup numbers (emojibase-data's
 * meta/groups.json): faces and feelings; hands and body parts; people; animals; food and drink;
 * vehicles, transport and places; objects; hearts; coloured circles and squares; other symbols.
 */
export const CHAT_EMOJI_GROUPS: readonly { group: number; subgroups?: readonly number[]; except?: readonly number[] }[] = [
  { group: 0, except: [14] },
  { group: 1, subgroups: [16, 17, 18, 19, 20, 21, 22] },
  { group: 1, subgroups: [23, 24, 25] },
  { group: 3, subgroups: [34, 35, 36, 37, 38, 39] },
  { group: 4 },
  { group: 5 },
  { group: 7 },
  { group: 0, subgroups: [14] },
  { group: 8, subgroups: [96] },
  { group: 8, except: [96, 94, 95] },
]

/** Emoji of later Unicode versions show as empty boxes on many phones still in use. */
export const CHAT_EMOJI_MAX_VERSION = 13

export function chatEmojiList(data: readonly EmojiRecord[]): [string, string][] {
  const out: [string, string][] = []
  for (const pick of CHAT_EMOJI_GROUPS) {
    const chosen = data
      .filter(
        (e) =>
          e.group === pick.group &&
          (e.version ?? 0) <= CHAT_EMOJI_MAX_VERSION &&
          e.subgroup !== undefined &&
          (!pick.subgroups || pick.subgroups.includes(e.subgroup)) &&
          !pick.except?.includes(e.subgroup),
      )
      .sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
    for (const e of chosen) out.push([e.emoji, e.label])
  }
  return out
}

export function chatEmoji(): Plugin {
  return {
    name: 'chat-emoji',
    resolveId: (id) => (id === CHAT_EMOJI_MODULE ? RESOLVED : null),
    load(id) {
      if (id !== RESOLVED) return null
      const data = createRequire(import.meta.url)('emojibase-data/zh/data.json') as EmojiRecord[]
      return `export default ${JSON.stringify(chatEmojiList(data))}`
    },
  }
}
