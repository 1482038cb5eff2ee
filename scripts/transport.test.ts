/*
 * Pins down which build settings the transport check refuses and which it lets through. Each
 * refused case takes the passing production record and overrides one setting, so a single problem
 * must come back, and checkTransport must throw an error naming that setting.
 */
import { describe, expect, it } from 'vitest'
import { checkTransport, plainTransportProblems } from './transport'

/**
 * VITE_FILE_BASE is plain http on purpose: it is not among the token-bearing settings, so the
 * record as a whole must still pass.
 */
const production = {
  VITE_API_BASE: 'https://api.example',
  VITE_COMMAND_BASE: 'https://cmd.example:8984',
  VITE_CHAT_SOCKET: 'wss://chat.example/ws',
  VITE_MAP_TILES: 'https://tiles.example/{z}/{x}/{y}.png',
  VITE_FILE_BASE: 'http://files.example',
}

describe('the production build\'s transport check', () => {
  it('passes https and wss addresses, paths and addresses that carry no token', () => {
    expect(plainTransportProblems(production)).toEqual([])
    expect(plainTransportProblems({ VITE_API_BASE: '/demo-api', VITE_CHAT_SOCKET: '/demo-chat' })).toEqual([])
  })

  it.each([
    ['VITE_COMMAND_BASE', 'http://cmd.example:8984', 'https://'],
    ['VITE_HYBRID_COMMAND_BASE', 'HTTP://hybrid.example', 'https://'],
    ['VITE_AUCTION_SOCKET', 'ws://auction.example/ws', 'wss://'],
  ])('names %s when it is plain', (name, value, safe) => {
    const problems = plainTransportProblems({ ...production, [name]: value })
    expect(problems).toHaveLength(1)
    expect(problems[0]).toContain(name)
    expect(problems[0]).toContain(safe)
    expect(() => checkTransport({ ...production, [name]: value })).toThrow(name)
  })

  it('lets a build that says so keep plain addresses', () => {
    expect(() => checkTransport({ ...production, VITE_COMMAND_BASE: 'http://cmd.example', ALLOW_PLAIN_HTTP: '1' })).not.toThrow()
  })
})
