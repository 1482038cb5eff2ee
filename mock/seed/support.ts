/** The support chat's history and the users' invitees. */
import { companyDriver, demoUser } from './users'
import { file } from './common'

export interface WorldChatMessage {
  id: number
  /** The user the conversation belongs to. */
  consumerId: string
  sendType: 'customer' | 'consumer'
  messageType?: 'text' | 'image'
  message: string
  content?: string
  sendTime: string
}

export interface WorldInvitee {
  /** The user who invited them. */
  inviterId: string
  nickName: string
  phonenumber: string
  realNameTime: string
}

export interface WorldChatLive {
  /** Connections accepted, and how each one ended. */
  accepted: number
  closes: { code: number; reason: string }[]
  /** The next connections to refuse at once. */
  refuseNext: number
  /** Every frame the server received, in order. */
  received: string[]
}

export interface SupportWorld {
  /** Oldest first. */
  chatMessages: WorldChatMessage[]
  chatLive: WorldChatLive
  invitees: WorldInvitee[]
  /** Taps on "立即邀请" the server recorded, by user id. */
  shareClicks: Record<string, number>
}

const QUESTIONS = ['空气悬挂的高度怎么调？', '设备续费在哪里？', '轮胎传感器没有数据', '怎样绑定新设备？', '发票怎么开？']
const ANSWERS = [
  '您好，在设备页打开控制器，点 <b>+</b> 或 <b>-</b> 即可调整高度。',
  '在“我的设备”里选择设备，点<b>续费</b>即可。',
  '请确认传感器已装好并靠近车辆，稍等片刻再看。',
  '在设备页点右上角的<b>添加</b>，扫描设备上的二维码即可。',
  '请在订单详情里申请发票，我们会在 3 个工作日内开出。',
]

function day(n: number, minute: number): string {
  return `2026-12-${String(n).padStart(2, '0')} 10:${String(minute).padStart(2, '0')}:00`
}

/** 24 rows of the demo user: twelve questions and answers, a picture among them. */
function demoHistory(): WorldChatMessage[] {
  const rows: WorldChatMessage[] = []
  for (let i = 0; i < 12; i += 1) {
    const at = 1 + Math.floor(i / 2)
    rows.push({ id: 7000 + i * 2, consumerId: demoUser.userId, sendType: 'consumer', message: QUESTIONS[i % QUESTIONS.length]!, sendTime: day(at, i * 2) })
    rows.push({ id: 7001 + i * 2, consumerId: demoUser.userId, sendType: 'customer', message: ANSWERS[i % ANSWERS.length]!, sendTime: day(at, i * 2 + 1) })
  }
  // a picture the service sent, and one the user sent as an address
  rows[20] = { ...rows[20]!, sendType: 'customer', messageType: 'image', content: file('chat/guide.png'), message: '' }
  rows[22] = { ...rows[22]!, message: file('chat/tyre.JPG') }
  // the service's HTML passes the sanitiser before it is drawn
  rows[23] = { ...rows[23]!, message: '收到，我们<b>尽快</b>处理。<script>window.__chatHacked = 1</script><a href="javascript:window.__chatHacked = 2">详情</a>' }
  return rows
}

export const supportSeed: SupportWorld = {
  chatMessages: demoHistory(),
  chatLive: { accepted: 0, closes: [], refuseNext: 0, received: [] },
  invitees: [
    { inviterId: demoUser.userId, nickName: '李师傅', phonenumber: '13600001111', realNameTime: '2026-10-02 09:12:00' },
    { inviterId: demoUser.userId, nickName: '王强', phonenumber: '13600002222', realNameTime: '' },
    { inviterId: demoUser.userId, nickName: '赵六', phonenumber: '', realNameTime: '' },
    { inviterId: demoUser.userId, nickName: '孙运输', phonenumber: '13600004444', realNameTime: '2026-11-20 15:40:00' },
    { inviterId: demoUser.userId, nickName: '周车队', phonenumber: '13600005555', realNameTime: '2026-12-01 08:00:00' },
    { inviterId: demoUser.userId, nickName: '吴物流', phonenumber: '13600006666', realNameTime: '' },
    { inviterId: demoUser.userId, nickName: '郑司机', phonenumber: '13600007777', realNameTime: '2026-12-18 11:30:00' },
    { inviterId: companyDriver.userId, nickName: '钱师傅', phonenumber: '13600008888', realNameTime: '' },
  ],
  shareClicks: {},
}
