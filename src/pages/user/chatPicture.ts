/**
 * The chat's picture send: one picture taken or chosen, stored on the main host, and its address
 * sent as a message. The upload step owns the single-flight guard (`isUploading`) and the loading
 * indicator; this adds the album's login test and hands a stored address to the chat. It has the
 * shape of the shared picture pick, so the same sheet and permission popup serve it.
 */
import { hasToken } from '@/common/loginKeys'
import { showToast } from '@/kit/ui'
import { useUploadSheet } from '@/composables/uploadSheet'
import type { PictureUpload } from '@/components/picture'

/** The sheet's entries: 1 the camera, 2 the album. */
const ALBUM = 2

export function useChatPicture(send: (url: string) => void): PictureUpload {
  const { step, sheet } = useUploadSheet({
    host: 'main',
    // an album pick goes up without the indicator, and its failures have their own word
    albumIndicator: false,
    noReplyText: { album: '图片上传失败' },
    on401: 'failure',
    shownCodes: 'all',
    keep: (reply) => {
      if (reply.url) send(reply.url)
      else showToast('上传失败')
    },
  })

  return {
    ...sheet,
    open: () => step.shangchuan(0),
    selectClick: (entry: { id: number }) => {
      // the album asks for the login before anything else; the camera's upload carries it as it is
      if (entry.id === ALBUM && !step.isUploading.value && !hasToken()) {
        step.uploadshow.value = false
        showToast('请先登录')
        return
      }
      step.selectClick(entry)
    },
  }
}
