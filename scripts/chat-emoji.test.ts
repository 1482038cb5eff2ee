import { createRequire } from 'node:module'
import { describe, expect, it } from 'vitest'
import { chatEmojiList } from './chat-emoji'

const data = createRequire(import.meta.url)('emojibase-data/zh/data.json') as Parameters<typeof chatEmojiList>[0]

describe('the chat emoji set', () => {
  const list = chatEmojiList(data)
  const texts = list.map(([emoji]) => emoji)

  it('runs faces, hands, people, animals, food, travel, objects, hearts, circles and squares, symbols', () => {
    const bare = (text: string) => text.replace(/\uFE0F/g, '')
    const at = (emoji: string) => texts.findIndex((t) => bare(t) === bare(emoji))
    const order = ['😀', '👍', '👮', '🐶', '🍎', '🚗', '📱', '❤️', '🔴', '⚠️'].map(at)
    expect(order.every((i) => i >= 0)).toBe(true)
    expect([...order].sort((a, b) => a - b)).toEqual(order)
  })

  it('holds each emoji once, named, without skin tones, flags, keycaps or newer emoji phones cannot draw', () => {
    expect(new Set(texts).size).toBe(texts.length)
    expect(list.every(([, label]) => label.length > 0)).toBe(true)
    expect(texts.some((t) => /[\u{1F3FB}-\u{1F3FF}]/u.test(t))).toBe(false)
    expect(texts.some((t) => /[\u{1F1E6}-\u{1F1FF}]/u.test(t))).toBe(false)
    expect(texts).not.toContain('1️⃣')
    expect(texts).not.toContain('🫠')
    expect(list.length).toBeGreaterThan(700)
  })
})
