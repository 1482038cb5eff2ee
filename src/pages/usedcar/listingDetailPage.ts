/**
 * A listing's detail: gallery, price and title, the vehicle data, video, merchant, and the footer
 * with complaint, favourite and the seller's phone. The certified detail is the same page with a
 * certification strip and its own merchant link and back key. The page calls `useListingDetail`
 * in its own setup (so it hears its load) and hands the result to ListingDetailPage.vue.
 */
import { computed, ref } from 'vue'
import { appGetConfigKey, appGetInfo, collection, ContactInfo, Removecollection, SorelUserInfo } from '@/api/market'
import { configKeys } from '@/api/config'
import { readListingDetail } from '@/api/marketRead'
import { isOk } from '@/api/read'
import type { MarketplaceMember } from '@/api/types'
import { useReply } from '@/common/reply'
import { navigateTo, onBackPress, onLoad } from '@/kit/page'
import { loginPagePath, profileIsEmpty } from '@/common/loginPrompt'
import { useListingShare } from '@/common/share'
import { useSubmit } from '@/common/submit'
import { useStateBarHeight } from '@/components/stateBar'
import { detailOf, useShownListing } from '@/components/listing'
import { desensitizePhoneNumber } from './phoneMask'
import { useCallPhone } from '@/composables/callPhone'
import { settings } from '@/settings'


export function useListingDetail(certified: boolean) {
  // The certification mark, a fixed picture of the file server.
  const certifiedBadge = `${settings.fileBase}/used/certified-badge.png`

  const { carId, carType, info, imgList, videoSrc, videoPoster, viewer, title, blocks, show } = useShownListing()
  const phone = ref('')
  const userinfo = ref<MarketplaceMember | null>(null)
  // The footer shows the signed-out form, with the masked phone, until the marketplace profile has
  // answered 200: the seller's full number is for signed-in members only.
  const haveAuth = ref(1)
  const ifpyq = ref('')
  /** `loginshow`: the login popup is open. */
  const loginshow = ref(false)
  const stateBarHeight = useStateBarHeight()
  const submitter = useSubmit()

  const { permissionPopup, permissionID, changeAuth, callPhone } = useCallPhone()
  // The page's own query values go out, so a card still opens the listing when its read failed.
  const { weixinshow, rightClick, fenxiang, pengyou } = useListingShare(() => ({ carId: carId.value, carType: carType.value, imgList: () => imgList.value }))

  const favourite = computed(() => info.value.ifCollection === 'Y')

  // A listing that did not come, or came without its id, says so where the listing would be; a
  // refused one shows nothing. The page draws the listing and its actions only once it has one.
  const listing = useReply(() => appGetInfo({ id: carId.value, isManager: false }), {
    read: (reply) => {
      const data = readListingDetail(reply.data)
      return data ? detailOf(data) : null
    },
    refusal: 'silent',
    onData: (detail) => {
      show(detail)
      phone.value = desensitizePhoneNumber(detail.phone)
    },
  })

  async function loadProfile() {
    try {
      const reply = await SorelUserInfo()
      if (isOk(reply)) {
        userinfo.value = reply.data ?? null
        haveAuth.value = 0
      } else {
        haveAuth.value = 1
      }
    } catch {
      // no reply: the footer keeps the form it opened with
    }
  }

  async function loadShareSetting() {
    try {
      const reply = await appGetConfigKey({ configKey: configKeys.market.shareOnMoments })
      ifpyq.value = isOk(reply) ? String(reply.data ?? '') : 'N'
    } catch {
      // no reply: Moments stays unoffered
    }
  }

  onLoad((query) => {
    carId.value = query.carId ?? ''
    carType.value = query.carType ?? ''
    void listing.load()
    void loadProfile()
    void loadShareSetting()
  })

  function setFavourite(on: boolean) {
    info.value = { ...info.value, ifCollection: on ? 'Y' : 'N' }
  }

  /** `shoucang` (favourite): keeps the listing among the user's favourites. */
  async function shoucang() {
    if (profileIsEmpty(userinfo.value)) {
      loginshow.value = true
      return
    }
    await submitter.submit({
      // A refused favourite (one's own listing, say) shows why; a 401 has had its toast already.
      call: async () => {
        const reply = await collection({ carId: carId.value })
        return reply.code === 401 ? { code: reply.code } : reply
      },
      success: '收藏成功',
      onSuccess: () => setFavourite(true),
      notify: null,
      back: 0,
    })
  }

  async function remove() {
    await submitter.submit({
      call: () => Removecollection({ carId: carId.value }),
      success: '取消成功',
      onSuccess: () => setFavourite(false),
      notify: null,
      back: 0,
    })
  }

  /**
   * `call`: the call follows the permission popup on Android; the contact record goes at the tap.
   * A second tap while the first one's call and record are on their way does nothing.
   */
  let calling = false
  async function call() {
    if (calling) return
    calling = true
    try {
      await Promise.all([callPhone(String(info.value.phone ?? '')), recordContact()])
    } finally {
      calling = false
    }
  }

  async function recordContact() {
    try {
      const reply = await ContactInfo({ usedCarId: carId.value, phone: String(info.value.phone ?? '') })
      console.info(isOk(reply) ? '添加成功' : reply.msg)
    } catch {
      // the contact record is best effort
    }
  }

  function onComplaint() {
    navigateTo('/pages/usedcar/complaint', { carId: carId.value, carType: carType.value, ifAuthentication: info.value.ifAuthentication ?? '' })
  }

  function shop() {
    // the certified detail opens the merchant's full page; the listing detail its visitor layout
    navigateTo('/pages/tyji/merchant', { merchantId: info.value.merchantId ?? '', ...(certified ? {} : { openType: 1 }) })
  }

  function goLogin() {
    navigateTo(loginPagePath)
  }

  onBackPress(() => {
    if (viewer.previewShow.value) {
      viewer.close()
      return true
    }
    if (loginshow.value && !certified) {
      loginshow.value = false
      return true
    }
  })

  return { certified, certifiedBadge, listing, info, imgList, videoSrc, videoPoster, phone, haveAuth, ifpyq, loginshow, stateBarHeight, viewer, title, blocks, favourite, shoucang, remove, call, onComplaint, shop, goLogin, permissionPopup, permissionID, changeAuth, weixinshow, rightClick, fenxiang, pengyou }
}

export type ListingDetailState = ReturnType<typeof useListingDetail>
