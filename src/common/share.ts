/**
 * `shareStep`: a listing (or a lot) sent to WeChat, as a mini-program card to a friend or as a
 * web link to Moments, through the kit's share facility. The host page owns the sheet's flag and
 * the Moments setting; the outcome goes to the console only, as nothing is shown to the user.
 */
import { ref, type Ref } from 'vue'
import { valueIs } from '@/api/read'
import { share, ShareError, type MiniProgramShare, type ShareRequest, type WebPageShare } from '@/kit/share'
import { settings } from '@/settings'

export const shareTexts = {
  title: '欢迎使用驮运集',
  summary: '我正在使用驮运集二手车交易APP，赶紧跟我一起来体验！',
} as const

/** The listing's page in the marketplace's mini program. */
export const MINI_PROGRAM_PAGE = 'pagesA/used/info'
/** The listing's page on the marketplace's web host. */
export const MOMENTS_PAGE = '/moments'
/** The picture slot whose first picture is the card's picture: the front of the vehicle. */
export const CARD_PICTURE_SLOT = 6

/** The values a share carries, as the host page received them in its query. */
export interface ShareTarget {
  carId: string
  carType: string
}

export interface SharedPicture {
  imgPath?: unknown
  imgType?: unknown
}

/** The first front picture of the list, by slot number as text or number; else the default picture. */
export function cardPicture(imgList: readonly SharedPicture[] | null | undefined, fallback = settings.shareDefaultPicture): string {
  const front = (imgList ?? []).find((img) => valueIs(img.imgType, CARD_PICTURE_SLOT) && typeof img.imgPath === 'string' && img.imgPath !== '')
  return typeof front?.imgPath === 'string' ? front.imgPath : fallback
}

/** "pagesA/used/info?carId=…&carType=…", each value encoded. */
export function miniProgramPath(target: ShareTarget, page = MINI_PROGRAM_PAGE): string {
  return `${page}?${new URLSearchParams({ carId: target.carId, carType: target.carType }).toString()}`
}

/** The web host's "/moments" with `type` 1 first, then `carId` and `carType`, each value encoded. */
export function momentsLink(target: ShareTarget, host = settings.marketWebHost): string {
  return `${host}${MOMENTS_PAGE}?${new URLSearchParams({ type: '1', carId: target.carId, carType: target.carType }).toString()}`
}

export interface FriendCard {
  title: string
  imageUrl: string
  path: string
}

/** The friend share: a mini-program card in the chat scene. */
export function friendShare(card: FriendCard): MiniProgramShare {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 5,
    imageUrl: card.imageUrl,
    title: card.title,
    miniProgram: { id: settings.wxMiniProgramId, path: card.path, type: 0, webUrl: settings.shareFallbackPage },
  }
}

/** The Moments share: a web page in the timeline scene. */
export function momentsShare(link: { title: string; href: string; summary: string; imageUrl: string }): WebPageShare {
  return { provider: 'weixin', scene: 'WXSceneTimeline', type: 0, href: link.href, title: link.title, summary: link.summary, imageUrl: link.imageUrl }
}

/** The Moments entry is offered only while the setting is exactly "Y". */
export function offersMoments(ifpyq: unknown): boolean {
  return ifpyq === 'Y'
}

function logOutcome(prefix: string, outcome: unknown): void {
  const record = outcome instanceof ShareError ? { reason: outcome.reason, errMsg: outcome.message } : outcome instanceof Error ? { errMsg: outcome.message } : outcome
  // Nothing is shown to the user either way: the share's outcome is only written to the console.
  console.info(`${prefix}${JSON.stringify(record)}`)
}

async function send(request: ShareRequest, prefixes: { ok: string; fail: string }): Promise<void> {
  try {
    logOutcome(prefixes.ok, await share(request))
  } catch (error) {
    logOutcome(prefixes.fail, error)
  }
}

export interface ListingShareOptions extends ShareTarget {
  imgList: () => readonly SharedPicture[] | null | undefined
}

/**
 * The listing detail's share: `rightClick` opens the sheet, `fenxiang` sends the friend card,
 * `pengyou` the Moments link. Both close the sheet first.
 */
export function useListingShare(target: () => ListingShareOptions): {
  weixinshow: Ref<boolean>
  rightClick: () => void
  fenxiang: () => Promise<void>
  pengyou: () => Promise<void>
} {
  const weixinshow = ref(false)

  function fenxiang(): Promise<void> {
    const t = target()
    const imageUrl = cardPicture(t.imgList())
    weixinshow.value = false
    return send(friendShare({ title: shareTexts.title, imageUrl, path: miniProgramPath(t) }), { ok: '', fail: '' })
  }

  function pengyou(): Promise<void> {
    const t = target()
    const imageUrl = cardPicture(t.imgList())
    weixinshow.value = false
    const href = momentsLink(t)
    return send(momentsShare({ title: shareTexts.title, href, summary: shareTexts.summary, imageUrl }), { ok: 'success:', fail: 'fail:' })
  }

  return { weixinshow, rightClick: () => void (weixinshow.value = true), fenxiang, pengyou }
}
