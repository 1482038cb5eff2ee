/** The merchant's qualification record: the review state and the three cards of fields and pictures. */
import type { MerchantShop } from '@/api/types'

export interface ExamineBlock {
  picture: string
  text: string
  /** Approved records only: the end of the package period. */
  expiry?: string
}

/** The block above the cards; none for a record without a known state. */
export function examineBlock(shop: Partial<MerchantShop> | null | undefined): ExamineBlock | null {
  const name = shop?.name ?? ''
  switch (shop?.examineStatus) {
    case 'N':
      return { picture: '/static/tyji/examine-wait.svg', text: `“${name}”的资料正在审核中，预计3-5个工作日审核完成。` }
    case 'Y':
      return { picture: '/static/tyji/examine-pass.svg', text: `“${name}”的资料已审核通过`, expiry: shop.expoireTime ?? '' }
    case 'B':
      return { picture: '/static/tyji/examine-reject.svg', text: `“${name}”的资料审核驳回,请修改后再次提交` }
    default:
      return null
  }
}

type TextField = 'shopName' | 'creditCode' | 'merchantAddress' | 'legalName' | 'idCard' | 'phonenumber' | 'address' | 'shopAddress'
type PictureField = 'businessLicensePath' | 'frontOfIDCardPath' | 'reverseOfIDCardPath' | 'shopAvatarPath'

export type QualificationRow =
  | { kind: 'text'; label: string; field: TextField }
  | { kind: 'picture'; label: string; field: PictureField }
  | { kind: 'pictures'; label: string }

export interface QualificationCard {
  title: string
  rows: readonly QualificationRow[]
}

const text = (label: string, field: TextField): QualificationRow => ({ kind: 'text', label, field })
const picture = (label: string, field: PictureField): QualificationRow => ({ kind: 'picture', label, field })

/** The shop name stands twice, as the merchant's and as the shop's. */
export const qualificationCards: readonly QualificationCard[] = [
  {
    title: '商家信息',
    rows: [text('商家名称', 'shopName'), text('信用代码', 'creditCode'), text('企业地址', 'merchantAddress'), picture('营业执照', 'businessLicensePath')],
  },
  {
    title: '法人信息',
    rows: [
      text('法人姓名', 'legalName'),
      text('身份证号', 'idCard'),
      text('手机号码', 'phonenumber'),
      text('所在地区', 'address'),
      picture('身份证正面', 'frontOfIDCardPath'),
      picture('身份证反面', 'reverseOfIDCardPath'),
    ],
  },
  {
    title: '店铺信息',
    rows: [text('店铺名称', 'shopName'), text('店铺地址', 'shopAddress'), picture('店铺头像', 'shopAvatarPath'), { kind: 'pictures', label: '场地图片' }],
  },
]

/** The premises pictures, by address. */
export function premisesPictures(shop: Partial<MerchantShop> | null | undefined): string[] {
  return (shop?.environmentList ?? []).map((entry) => entry.imgUrl).filter((url) => url !== '')
}
