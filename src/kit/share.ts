/**
 * Sharing to WeChat: a mini-program card to a friend's chat, or a web link to Moments.
 *
 * Only a phone app with the WeChat SDK can send these, so the browser form answers "not supported
 * on this device" for the card. A Moments link is a plain web link: where the browser has Web
 * Share it goes to the system's share sheet, from which the user picks WeChat; elsewhere it is not
 * supported either. (VueUse's share helper resolves quietly when the browser refuses the data,
 * which would pass a share that never went out for one that did, so Web Share is asked directly.)
 * A native shell or the simulated phone (kit/sim/share.ts) plugs in its own backend.
 */

export const SHARE_NOT_SUPPORTED = 'not supported on this device'

export type ShareScene = 'WXSceneSession' | 'WXSceneTimeline'

export interface MiniProgramCard {
  /** The mini program's WeChat id. */
  id: string
  /** Its page with the query, as the mini program opens it. */
  path: string
  /** 0 the released version, 1 the test version, 2 the preview. */
  type: 0 | 1 | 2
  /** The web page for WeChat clients that cannot open mini programs. */
  webUrl: string
}

interface ShareBase {
  provider: 'weixin'
  scene: ShareScene
  title: string
  imageUrl?: string
}

/** Content type 5: a mini-program card. */
export interface MiniProgramShare extends ShareBase {
  type: 5
  miniProgram: MiniProgramCard
}

/** Content type 0: a web page. */
export interface WebPageShare extends ShareBase {
  type: 0
  href: string
  summary?: string
}

export type ShareRequest = MiniProgramShare | WebPageShare

export interface ShareResult {
  errMsg: string
}

export type ShareFailureReason = 'unsupported' | 'cancel' | 'failed'

export class ShareError extends Error {
  constructor(
    readonly reason: ShareFailureReason,
    message: string,
  ) {
    super(message)
    this.name = 'ShareError'
  }
}

export interface ShareBackend {
  /** Resolves when the share went out; rejects with a `ShareError`. */
  share(request: ShareRequest): Promise<ShareResult>
}

export interface WebShare {
  readonly supported: boolean
  share(data: ShareData): Promise<void>
}

function browserWebShare(): WebShare {
  const nav = typeof navigator === 'undefined' ? undefined : navigator
  return {
    supported: typeof nav?.share === 'function',
    share(data) {
      if (!nav || (nav.canShare && !nav.canShare(data))) return Promise.reject(new ShareError('unsupported', SHARE_NOT_SUPPORTED))
      return nav.share(data)
    },
  }
}

export function createBrowserShare(webShare: WebShare = browserWebShare()): ShareBackend {
  return {
    async share(request) {
      if (request.type !== 0 || !webShare.supported) throw new ShareError('unsupported', SHARE_NOT_SUPPORTED)
      try {
        await webShare.share({ title: request.title, text: request.summary, url: request.href })
      } catch (error) {
        if (error instanceof ShareError) throw error
        const name = error instanceof Error ? error.name : ''
        if (name === 'AbortError') throw new ShareError('cancel', 'share cancelled')
        throw new ShareError('failed', error instanceof Error ? error.message : String(error))
      }
      return { errMsg: 'share:ok' }
    },
  }
}

let backend: ShareBackend | null = null

/** Hands one share to the phone. */
export function share(request: ShareRequest): Promise<ShareResult> {
  backend ??= createBrowserShare()
  return backend.share(request)
}

/** Swaps the share facility (the simulated phone, a native shell); null restores the browser's. */
export function setShareBackend(next: ShareBackend | null): void {
  backend = next
}
