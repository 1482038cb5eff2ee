/** Build-time settings: base addresses, tokens and keys, read once from the Vite environment. */
const env = import.meta.env

function trimSlash(value: string | undefined): string {
  return (value ?? '').replace(/\/+$/, '')
}

/** A server role id: 32 lower-case hexadecimal digits in groups of 8, 4, 4, 4 and 12. */
export const ROLE_ID_FORM = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/

/**
 * A role-id setting as the app uses it: unset stays empty; a malformed id is logged at start-up
 * and read as empty, so it unlocks nothing.
 */
export function roleIdSetting(name: string, value: string | undefined): string {
  const id = (value ?? '').trim()
  if (!id) return ''
  if (ROLE_ID_FORM.test(id)) return id
  console.error(`[settings] ${name} is not a role id (8-4-4-4-12 lower-case hexadecimal digits); it unlocks nothing`)
  return ''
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
  /** The map's tile address ({z}/{x}/{y}); empty draws no base map. */
  mapTiles: env.VITE_MAP_TILES ?? '',
  /** The tile provider's attribution, shown on the map with its tiles. */
  mapAttribution: env.VITE_MAP_ATTRIBUTION ?? '',
  mapToken: env.VITE_MAP_TOKEN ?? '',
  /** Public key (SPKI, base64) that login passwords are encrypted with. */
  passwordPublicKey: env.VITE_PASSWORD_PUBLIC_KEY ?? '',
  wxAppId: env.VITE_WX_APP_ID ?? '',
  /** The marketplace's WeChat mini program that share cards open. */
  wxMiniProgramId: env.VITE_WX_MINI_PROGRAM_ID ?? '',
  /** The page a WeChat client without mini programs opens from a share card. */
  shareFallbackPage: env.VITE_SHARE_FALLBACK_PAGE ?? '',
  /** The card picture of a share without a picture of its own (on the file server). */
  shareDefaultPicture: env.VITE_SHARE_DEFAULT_PICTURE ?? '',
  /** The marketplace's web host, where Moments links lead. */
  marketWebHost: trimSlash(env.VITE_MARKET_WEB_HOST),
  /** The server roles whose holders see the user tab's "设备扫描" and "EBS" entries. */
  deviceScanRoleId: roleIdSetting('VITE_DEVICE_SCAN_ROLE_ID', env.VITE_DEVICE_SCAN_ROLE_ID),
  ebsRoleId: roleIdSetting('VITE_EBS_ROLE_ID', env.VITE_EBS_ROLE_ID),
  /** True when the fake back end and the simulated phone parts stand in for the real ones. */
  mock: env.VITE_MOCK === '1',
}

export type Settings = typeof settings
