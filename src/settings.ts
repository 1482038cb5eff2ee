/** Build-time settings: base addresses, tokens and keys, read once from the Vite environment. */
const env = import.meta.env

function trimSlash(value: string | undefined): string {
  return (value ?? '').replace(/\/+$/, '')
}

export const settings = {
  /** Main REST server. */
  apiBase: trimSlash(env.VITE_API_BASE),
  /** Device-command server (port 8984 in production). */
  commandBase: trimSlash(env.VITE_COMMAND_BASE),
  /** The hybrid units' command server, a second host (port 8984 in production). */
  hybridCommandBase: trimSlash(env.VITE_HYBRID_COMMAND_BASE),
  /** Upload endpoint of the marketplace host. */
  marketUploadBase: trimSlash(env.VITE_MARKET_UPLOAD_BASE),
  /** File server for pictures and videos. */
  fileBase: trimSlash(env.VITE_FILE_BASE),
  chatSocket: env.VITE_CHAT_SOCKET ?? '',
  auctionSocket: env.VITE_AUCTION_SOCKET ?? '',
  mapTiles: env.VITE_MAP_TILES ?? '',
  mapToken: env.VITE_MAP_TOKEN ?? '',
  /** Public key (SPKI, base64) that login passwords are encrypted with. */
  passwordPublicKey: env.VITE_PASSWORD_PUBLIC_KEY ?? '',
  wxAppId: env.VITE_WX_APP_ID ?? '',
  /** True when the fake back end and the simulated phone parts stand in for the real ones. */
  mock: env.VITE_MOCK === '1',
}

export type Settings = typeof settings
