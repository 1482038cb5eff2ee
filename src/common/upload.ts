/**
 * `uploadStep`: one picture or video taken or picked and stored on the server, one at a time per
 * page. Each page gives its settings (host and token, purpose, media, crop, the 401 path, which
 * failure codes it shows) and what it keeps of a successful reply.
 */
import { ref } from 'vue'
import { settings as appSettings } from '@/settings'
import { networkTimeout } from '@/app.config'
import { refusalText } from '@/api/read'
import { uploadFile } from '@/kit/http'
import { chooseImage, chooseVideo, type MediaSource, type PickedFile } from '@/kit/media'
import { navigateTo } from '@/kit/page'
import { createTimers } from '@/kit/timers'
import { authHeader } from '@/api/auth'
import { albumPermission, explainsPermissions, type PermissionName } from '@/kit/permissions'
import { getSystemInfoSync } from '@/kit/system'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
import { loginPagePath } from './loginPrompt'

export interface UploadReply {
  code: number
  msg?: string
  url?: string
  id?: string | number
  /** Recognised document fields as a JSON text, when the upload carried a purpose. */
  jsonResult?: string
}

/** The picture slots of a listing. */
export const ImageSlotType = {
  licenceMain: 4,
  licenceSecond: 5,
  front: 6,
  rear: 7,
  left: 8,
  right: 9,
  interior: 10,
  tyres: 11,
  video: 12,
  odometer: 13,
} as const

export type UploadPurpose = 0 | 1 | 2

/** The choice sheet's entries. */
export const uploadlist = [
  { id: 1, name: '开始拍摄' },
  { id: 2, name: '立即上传' },
] as const

export const uploadSheetTexts = { title: '请选择上传方式', cancel: '关闭' } as const

export type Permission = Extract<PermissionName, 'CAMERA' | 'WRITE_EXTERNAL_STORAGE' | 'READ_MEDIA_IMAGES' | 'READ_MEDIA_VIDEO'>

export interface UploadSettings {
  host: 'market' | 'main'
  /** The marketplace token the page took at load; the main host reads storage `token` at the pick. */
  marketToken?: () => string
  purpose?: (kind: number) => UploadPurpose | undefined
  isVideo?: (kind: number) => boolean
  crop?: boolean
  mask?: boolean
  /** False: an album pick uploads without the loading indicator (a camera pick always shows it). */
  albumIndicator?: boolean
  /** What an upload without a usable reply (none, or no JSON) says, per source; "上传失败" unless set. */
  noReplyText?: Partial<Record<MediaSource, string>>
  /** 'failure': like any other code; 'loginRedirect': toast and the login page 1000 ms later; 'loginPopup': the page's own. */
  on401: 'failure' | 'loginRedirect' | 'loginPopup'
  /** Which failure codes show their message: all of them, or 500 alone. */
  shownCodes: 'all' | '500' | ((kind: number) => 'all' | '500')
  /**
   * The page's permission exchange: opens its popup (500 ms after the choice) and answers with
   * `changeAuth`; `usePermissionPopup().askPermission` is that exchange.
   */
  askPermission: (permission: Permission) => Promise<boolean>
  openLoginPopup?: () => void
  keep: (reply: UploadReply, kind: number) => void
}

export { albumPermission }
export { androidMajor } from '@/kit/system'

export function uploadAddress(host: 'market' | 'main', purpose: UploadPurpose | undefined): string {
  const base = host === 'market' ? appSettings.marketUploadBase : appSettings.apiBase
  return `${base}/common/upload${purpose === undefined ? '' : `?purpose=${purpose}`}`
}

const LOGIN_DELAY = 1000

/** The longest video the camera may record, in seconds. */
export const CAMERA_VIDEO_MAX_S = 30
export const VIDEO_TOO_LONG_TEXT = `视频时长不能超过${CAMERA_VIDEO_MAX_S}秒`

function asReply(data: unknown): UploadReply | null {
  if (typeof data === 'object' && data !== null && typeof (data as UploadReply).code === 'number') return data as UploadReply
  return null
}

export function uploadStep(options: UploadSettings) {
  const upload_type = ref(0)
  const isUploading = ref(false)
  const uploadshow = ref(false)
  const authType = ref<Permission | ''>('')
  const timers = createTimers()

  function shangchuan(kind: number) {
    upload_type.value = kind
    uploadshow.value = true
  }

  function selectClick(entry: { id: number }) {
    uploadshow.value = false
    void (entry.id === 1 ? paishe() : xiangce())
  }

  const paishe = () => run('camera')
  const xiangce = () => run('album')

  async function run(source: MediaSource) {
    if (isUploading.value) return
    isUploading.value = true
    // the reply lands on the kind chosen now, whatever the user opens meanwhile
    const kind = upload_type.value
    const video = options.isVideo?.(kind) ?? false
    try {
      const system = getSystemInfoSync()
      if (explainsPermissions(system)) {
        const permission: Permission = source === 'camera' ? 'CAMERA' : albumPermission(system.system, video)
        authType.value = permission
        if (!(await options.askPermission(permission))) return
      }
      let picked: PickedFile
      try {
        picked = video
          ? await chooseVideo({ sourceType: [source], ...(source === 'camera' ? { maxDuration: CAMERA_VIDEO_MAX_S } : {}) })
          : await chooseImage({
              count: 1,
              sourceType: [source],
              sizeType: ['original', 'compressed'],
              ...(options.crop ? { crop: { width: 200, height: 200, quality: 80 } } : {}),
            })
      } catch {
        return
      }
      // A camera that cannot stop the recording itself (a browser's) hands over a longer one: it
      // is refused here, before anything is sent. An album video may be of any length.
      if (video && source === 'camera' && picked.duration !== undefined && picked.duration > CAMERA_VIDEO_MAX_S) {
        showToast(VIDEO_TOO_LONG_TEXT)
        return
      }
      await send(picked, kind, source)
    } finally {
      isUploading.value = false
    }
  }

  async function send(picked: PickedFile, kind: number, source: MediaSource) {
    const header = options.host === 'market' ? authHeader(options.marketToken?.() ?? '') : authHeader()
    const indicator = source === 'camera' || options.albumIndicator !== false
    if (indicator) showLoading({ title: '加载中', mask: options.mask ?? false })
    let reply: UploadReply | null
    try {
      const response = await uploadFile({
        url: uploadAddress(options.host, options.purpose?.(kind)),
        name: 'file',
        file: picked.file,
        fileName: picked.name,
        header,
        timeout: networkTimeout.uploadFile,
      })
      reply = asReply(response.data)
    } catch {
      reply = null
    } finally {
      if (indicator) hideLoading()
    }
    if (!reply) {
      showToast(options.noReplyText?.[source] ?? '上传失败')
      return
    }
    if (reply.code === 200) {
      options.keep(reply, kind)
      return
    }
    if (reply.code === 401 && options.on401 === 'loginRedirect') {
      showToast('请登录')
      timers.after('login', LOGIN_DELAY, () => navigateTo(loginPagePath))
      return
    }
    if (reply.code === 401 && options.on401 === 'loginPopup') {
      options.openLoginPopup?.()
      return
    }
    const shown = typeof options.shownCodes === 'function' ? options.shownCodes(kind) : options.shownCodes
    if (shown === 'all' || reply.code === 500) showToast(refusalText(reply))
  }

  /** Stops a pending login redirect (the page is leaving). */
  function stop() {
    timers.clear('login')
  }

  return { upload_type, isUploading, uploadshow, authType, uploadlist, shangchuan, selectClick, paishe, xiangce, stop }
}
