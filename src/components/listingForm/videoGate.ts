/**
 * The listing form's video gate: the setting "user.upload.video" opens the video section for
 * everyone with "Y"; with "N" the second setting "video.menu.type" names the member kinds that
 * may still add one, and the member's kind (`menuTypeName` of the marketplace profile) decides.
 */
import { ref } from 'vue'
import { appGetConfigKey, SorelUserInfo } from '@/api/market'
import { configKeys } from '@/api/config'
import { isOk, readText } from '@/api/read'
import { memberKindMayUploadVideo } from './replies'

export function useVideoGate() {
  const ifUploadVideo = ref('')
  const menuTypeName = ref('')
  let memberRead: Promise<void> = Promise.resolve()

  async function readMember() {
    try {
      const reply = await SorelUserInfo()
      menuTypeName.value = isOk(reply) ? readText(reply.data?.menuTypeName) : ''
    } catch {
      menuTypeName.value = ''
    }
  }

  /** `getSorelUserInfo`: the member's kind, which the second setting waits for. */
  function getSorelUserInfo(): Promise<void> {
    memberRead = readMember()
    return memberRead
  }

  /** `PersonorMerchant`: the member kinds allowed a video, once the member's kind is known. */
  async function PersonorMerchant() {
    try {
      const reply = await appGetConfigKey({ configKey: configKeys.market.videoMenuType })
      await memberRead
      if (isOk(reply)) ifUploadVideo.value = memberKindMayUploadVideo(reply.data, menuTypeName.value) ? 'Y' : 'N'
    } catch {
      // no reply: the video section stays hidden
    }
  }

  async function ifvideo() {
    try {
      const reply = await appGetConfigKey({ configKey: configKeys.market.uploadVideo })
      if (!isOk(reply)) return
      ifUploadVideo.value = readText(reply.data)
      if (ifUploadVideo.value === 'N') await PersonorMerchant()
    } catch {
      // no reply: the video section stays hidden
    }
  }

  return { ifUploadVideo, menuTypeName, getSorelUserInfo, ifvideo }
}
