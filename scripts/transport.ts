/**
 * The production build's transport check: every server address that receives a token (the login
 * token, the marketplace token, the map token) must be https, or wss for a socket. A plain address
 * would send the token in the clear, and a page served over https could not reach it at all (the
 * browser blocks mixed content). The demo and the tests name their servers by path and are not
 * checked; a build that really wants plain http says so with `ALLOW_PLAIN_HTTP=1`.
 */

/** The settings whose servers receive a token. */
export const tokenBearingSettings = [
  'VITE_API_BASE',
  'VITE_COMMAND_BASE',
  'VITE_HYBRID_COMMAND_BASE',
  'VITE_MARKET_UPLOAD_BASE',
  'VITE_CHAT_SOCKET',
  'VITE_AUCTION_SOCKET',
  'VITE_MAP_TILES',
] as const

/** The setting that lets a build send tokens over plain http or ws. */
export const ALLOW_PLAIN_HTTP = 'ALLOW_PLAIN_HTTP'

const PLAIN = /^\s*(http|ws):\/\//i

/** What is wrong with the settings of a production build, one line per setting; empty when nothing is. */
export function plainTransportProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  if (env[ALLOW_PLAIN_HTTP] === '1') return []
  return tokenBearingSettings.flatMap((name) => {
    const value = env[name] ?? ''
    const plain = PLAIN.exec(value)
    if (!plain) return []
    const safe = plain[1]?.toLowerCase() === 'ws' ? 'wss://' : 'https://'
    return [`${name} is ${value.trim()}: its server receives a token, which a production build sends only over ${safe} (set ${ALLOW_PLAIN_HTTP}=1 to build with plain addresses anyway)`]
  })
}

/** Throws, naming each setting, when a production build would send a token over plain http or ws. */
export function checkTransport(env: Readonly<Record<string, string | undefined>>): void {
  const problems = plainTransportProblems(env)
  if (problems.length) throw new Error(`Plain transport in the build settings:\n  ${problems.join('\n  ')}`)
}
