/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE: string
  readonly VITE_COMMAND_BASE: string
  readonly VITE_HYBRID_COMMAND_BASE: string
  readonly VITE_DEVICE_SCAN_ROLE_ID?: string
  readonly VITE_EBS_ROLE_ID?: string
  readonly VITE_MARKET_UPLOAD_BASE: string
  readonly VITE_FILE_BASE: string
  readonly VITE_CHAT_SOCKET: string
  readonly VITE_AUCTION_SOCKET: string
  readonly VITE_MAP_TILES: string
  readonly VITE_MAP_TOKEN: string
  readonly VITE_MAP_ATTRIBUTION?: string
  readonly VITE_PASSWORD_PUBLIC_KEY: string
  readonly VITE_WX_APP_ID: string
  readonly VITE_WX_MINI_PROGRAM_ID?: string
  readonly VITE_SHARE_FALLBACK_PAGE?: string
  readonly VITE_SHARE_DEFAULT_PICTURE?: string
  readonly VITE_MARKET_WEB_HOST?: string
  readonly VITE_MOCK: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
