/**
 * Server settings read by key and dictionaries read by name, and the by-value comparison that the
 * server's numbers and numeric texts need.
 */

/**
 * Settings keys. On the main back end each key has its own GET function (`getQrCodePayUserList`,
 * `getinvitationCodeEnable`, `getshopPhone`) and `data` is the value as text; the marketplace keys
 * go through `appGetConfigKey` with the query `configKey`.
 */
export const configKeys = {
  main: {
    /** User ids separated by commas: who may pay by QR code. */
    qrCodePayUserList: 'QrCodePayUserList',
    /** Only the reply code is read: 200 shows the invitation entry. */
    invitationCodeEnable: 'invitationCodeEnable',
    /** The mall's service phone numbers, separated by commas. */
    shopPhone: 'shopPhone',
  },
  market: {
    /** "Y" when every member may add a video to a listing. */
    uploadVideo: 'user.upload.video',
    /** The membership types that may add a video. */
    videoMenuType: 'video.menu.type',
    /** The certification fee shown in the listing editor. */
    authenticationPrice: 'authentication.price',
    /** "Y" offers the share to WeChat Moments. */
    shareOnMoments: 'ShareOnMoments',
  },
} as const

export type MainConfigKey = (typeof configKeys.main)[keyof typeof configKeys.main]
export type MarketConfigKey = (typeof configKeys.market)[keyof typeof configKeys.market]

/** Dictionaries in use: the main ones by `dictCode` (`TypeCategoey`), the marketplace's by `dictType` (`DictType`). */
export const dictLookup = {
  main: {
    plateType: 'car_number_type',
    feedbackType: 'feed_back_type',
    driverLicenseType: 'driver_license_type',
    findTrailerType: 'find_trailer_type',
  },
  market: {
    hubType: 'hub_type',
    trailerModel: 'trailer_model',
    payBusinessType: 'pay_business_type',
  },
} as const

export type MainDictCode = (typeof dictLookup.main)[keyof typeof dictLookup.main]
export type MarketDictType = (typeof dictLookup.market)[keyof typeof dictLookup.market]

/** Whether the `QrCodePayUserList` setting names this user; blanks around the commas do not count. */
export function isQrCodePayUser(setting: unknown, userId: unknown): boolean {
  if (typeof setting !== 'string' || (typeof userId !== 'string' && typeof userId !== 'number')) return false
  const id = String(userId).trim()
  if (!id) return false
  return setting.split(',').some((entry) => entry.trim() === id)
}
