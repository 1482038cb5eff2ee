/**
 * The outside providers whose software kits receive information, as the sharing list shows them.
 * The addresses of their published rules are configuration: they change when a provider moves its
 * page, never with the app's logic.
 */

export const thirdPartyRulesLinks = {
  wechatPay: 'https://support.weixin.qq.com/cgi-bin/mmsupportacctnodeweb-bin/pages/RYiYJkLOrQwu0nb8',
  alipay: 'https://opendocs.alipay.com/open/54',
  aliyunFace: 'https://terms.aliyun.com/legal-agreement/terms/suit_bu1_ali_cloud/suit_bu1_ali_cloud201902141711_54837.html',
} as const

export const thirdPartyNotice = [
  '当你使用第三方提供的服务时，我们只会在获得你的同意、或确保第三方已获得你的同意后，以及在法律法规允许的其他情形下，向第三方共享相应的信息。你可以通过本清单了解第三方如何处理你的个人信息，我们也会严格约束第三方获取个人信息的行为，保护你的个人信息安全。',
  '为保障岚拓驿稳定运行并实现部分功能，我们接入了第三方提供的软件开发工具包（SDK），并在下方清单中列明，你可以通过清单中的链接或路径查看第三方的数据使用和保护规则。第三方SDK可能因版本升级、策略调整等原因改变其个人信息处理方式，请以其公示的官方说明为准。',
] as const

const PAYMENT_SHARED =
  '设备标识符（IMEI、IDFA、Android ID、MAC、OAID等相关信息）、网络信息（IP地址、WiFi信息、基站信息等相关信息）'
const FACE_SHARED =
  '设备标识符（IMEI、IDFA、IDFV、Android ID、MEID、MAC地址、OAID、序列号、IMSI、ICCID、硬件序列号）、MAC地址、IP地址、位置信息（GPS、WLAN接入点、蓝牙和基站）、设备传感器、当前应用名称及版本号、设备参数及系统信息（系统属性、设备型号、操作系统、运营商信息）'

export interface ThirdParty {
  title: string
  company: string
  shared: string
  scene: string
  purpose: string
  method: string
  rulesLink: string
}

export const thirdParties: readonly ThirdParty[] = [
  {
    title: '微信支付SDK',
    company: '财付通支付科技有限公司',
    shared: PAYMENT_SHARED,
    scene: '为岚拓驿用户提供支付服务',
    purpose: '实现微信功能，用于购买付费产品及服务',
    method: '后台接口传输',
    rulesLink: thirdPartyRulesLinks.wechatPay,
  },
  {
    title: '支付宝支付SDK',
    company: '支付宝（中国）网络科技有限公司',
    shared: PAYMENT_SHARED,
    scene: '为岚拓驿用户提供支付服务',
    purpose: '实现支付宝支付功能，用于购买付费产品及服务',
    method: '后台接口传输',
    rulesLink: thirdPartyRulesLinks.alipay,
  },
  {
    title: '阿里云人脸识别认证SDK',
    company: '阿里云计算有限公司',
    shared: FACE_SHARED,
    scene: '用户进行人脸识别',
    purpose: '帮助用户进行人脸识别，完成实名认证以保障产品和服务正常运行',
    method: '去标识化、加密传输和处理',
    rulesLink: thirdPartyRulesLinks.aliyunFace,
  },
]

/** The labelled rows of a provider's card, in the order shown; the rules link follows them. */
export function thirdPartyRows(party: ThirdParty): [label: string, text: string][] {
  return [
    ['第三方主体:', party.company],
    ['共享信息:', party.shared],
    ['使用场景:', party.scene],
    ['使用目的:', party.purpose],
    ['共享方式:', party.method],
  ]
}
