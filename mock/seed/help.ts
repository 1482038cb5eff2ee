/**
 * The help side of the seeded world: the help centre's questions by category, the instruction
 * documents, the feedback users sent, the about-us texts with the service agreement and the
 * privacy policy, and the marketplace's agreement kinds. The service agreement carries markup
 * that must never run (a script, an event attribute, a script link) among its ordinary text.
 */
import { file } from './common'

export interface WorldHelpItem {
  id: number
  title: string
  content: string
}

export interface WorldHelpCategory {
  name: string
  /** Absent: a category without questions. */
  appHelpList?: WorldHelpItem[]
}

export interface WorldInstruction {
  id: number
  title: string
  context: string
}

export interface WorldFeedback {
  id: number
  userId: string
  type: number
  content: string
}

export interface WorldAbout {
  showAppIcon: string
  appName: string
  contractUsPhone: string
  contractUsEmail: string
  contractUsAddress: string
  userAgreementInfo: string
  privacyPolicyInfo: string
}

export interface WorldAgreementKind {
  dictLabel: string
  dictValue: string
  version: string
}

export interface HelpWorld {
  helpCategories: WorldHelpCategory[]
  instructions: WorldInstruction[]
  feedbacks: WorldFeedback[]
  about: WorldAbout
  agreementKinds: WorldAgreementKind[]
}

/** What a hostile agreement text tries: each of these sets `window.__agreementScriptRan` if it ever runs. */
export const hostileAgreementMarkup =
  '<script>window.__agreementScriptRan = "script"</script>' +
  `<img src="${file('agreement/seal.png')}" alt="签章" onload="window.__agreementScriptRan = 'onload'" onerror="window.__agreementScriptRan = 'onerror'">` +
  '<p onclick="window.__agreementScriptRan = \'onclick\'">点击此处<a href="javascript:window.__agreementScriptRan=\'link\'">查看附件</a></p>' +
  '<iframe src="javascript:window.parent.__agreementScriptRan=\'frame\'"></iframe>'

const instructionTitles = [
  '设备绑定说明',
  '空气悬挂控制说明',
  '蓝牙连接说明',
  '胎压监测说明',
  '续费说明',
  '车队管理说明',
  '轨迹回放说明',
  '驮运集发布说明',
  '商城购物说明',
  '积分与优惠券说明',
  '账号注销说明',
]

export const helpSeed: HelpWorld = {
  helpCategories: [
    {
      name: '设备问题',
      appHelpList: [
        { id: 1, title: '设备如何绑定？', content: '<p>在<b>设备</b>页点击“添加设备”，扫描设备标签上的二维码并输入短信验证码即可绑定。</p>' },
        { id: 2, title: '蓝牙连接不上怎么办？', content: '<ol><li>确认手机蓝牙已打开。</li><li>靠近设备后重新搜索。</li></ol>' },
        { id: 3, title: '高度 & 压力显示 100%? 是否正常 #1', content: '<p>显示 100% 表示气压已满 &amp; 高度到位，属于正常现象。</p>' },
      ],
    },
    {
      name: '账号问题',
      appHelpList: [
        { id: 4, title: '忘记密码怎么办？', content: '<p>在登录页点击“忘记密码”，用短信验证码重设密码。</p>' },
        { id: 5, title: '如何切换企业模式？', content: '<p>企业认证通过后，在“我的”页切换企业模式。</p>' },
      ],
    },
    { name: '支付问题' },
    {
      name: '驮运集',
      appHelpList: [{ id: 6, title: '如何发布车辆？', content: '<p>在驮运集页点击“发布”，按提示拍照并填写车辆信息。</p>' }],
    },
  ],
  instructions: instructionTitles.map((title, index) => ({
    id: 801 + index,
    title,
    context: `<h3>${title}</h3><p>第 ${index + 1} 篇使用说明：请按页面提示逐步操作，如有疑问可联系客服。</p>`,
  })),
  feedbacks: [],
  about: {
    showAppIcon: file('about/app-icon.png'),
    appName: '岚拓驿',
    contractUsPhone: '400-800-1234',
    contractUsEmail: 'service@lantuoyi.example',
    contractUsAddress: '北京市顺义区空港物流园区 8 号',
    userAgreementInfo:
      '<h3>岚拓驿用户服务协议</h3>' +
      '<p>欢迎您使用<b>岚拓驿</b>。在注册和使用本应用前，请您仔细阅读本协议的全部内容。</p>' +
      '<ol><li>您应保证注册信息真实、准确。</li><li>您应妥善保管账号和密码。</li><li>设备控制须在安全条件下进行。</li></ol>' +
      hostileAgreementMarkup +
      '<p>本协议自您点击同意之日起生效。</p>',
    privacyPolicyInfo:
      '<h3>岚拓驿隐私政策</h3>' +
      '<p>我们仅在提供服务所需的范围内收集您的个人信息，并采取严格的措施保护您的信息安全。</p>' +
      '<ul><li>头像、昵称、手机号：用于完善个人信息。</li><li>位置：用于蓝牙操作设备和浏览车辆信息。</li></ul>',
  },
  agreementKinds: [
    { dictLabel: '驮运集购买协议', dictValue: '1', version: 'V1.2' },
    { dictLabel: '拍卖规则', dictValue: '3', version: 'V2.0' },
    { dictLabel: '信息发布协议', dictValue: '4', version: 'V1.0' },
  ],
}
