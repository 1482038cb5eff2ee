/** The accounts: the demo user, a company driver, a marketplace merchant, their bearer tokens and the SMS codes sent. */
import type { Id } from '@/api/types'
import { file } from './common'

/** The account a newcomer logs in with. */
export const demoUser = {
  userId: '1',
  phone: '13800000000',
  password: 'demo1234',
  nickName: '演示用户',
} as const

/** A driver of the demo user's company, who holds two of the company's devices. */
export const companyDriver = {
  userId: '1002',
  phone: '13511110001',
  password: 'driver1234',
  nickName: '张伟',
} as const

/** A certified merchant of the marketplace, who runs the shop 501 and its stock. */
export const merchantSeller = {
  userId: '1501',
  phone: '13900000501',
  password: 'shop1234',
  nickName: '王远航',
} as const

export interface WorldUser {
  userId: string
  phonenumber: string
  password: string
  nickName: string | null
  showAvatar: string
  ifInitPassword: number
  roleIds: Id[]
  noReadNum: number
  troubleNoReadNum: number
  ifHybrid: boolean
  invitationCode: string
  /** Whether the account has passed company verification. */
  companyVerified: boolean
}

export interface SmsCode {
  code: string
  sentAt: number
}

export interface UsersWorld {
  users: WorldUser[]
  /** Bearer token to user id. */
  sessions: Record<string, string>
  /** The last code texted to each phone number. */
  smsCodes: Record<string, SmsCode>
}

export const usersSeed: UsersWorld = {
  users: [
    {
      userId: demoUser.userId,
      phonenumber: demoUser.phone,
      password: demoUser.password,
      nickName: demoUser.nickName,
      showAvatar: file('avatar/demo.png'),
      ifInitPassword: 0,
      // the two role ids of .env.demo that unlock the user tab's scan and EBS entries
      roleIds: [2, 5, '5b0f2c1e-7a3d-4e21-9c4b-1d2e3f405162', '8c1d3e2f-4b5a-4c6d-8e7f-90a1b2c3d4e5'],
      noReadNum: 2,
      troubleNoReadNum: 3,
      ifHybrid: true,
      invitationCode: 'LT8D2K',
      companyVerified: true,
    },
    {
      userId: companyDriver.userId,
      phonenumber: companyDriver.phone,
      password: companyDriver.password,
      nickName: companyDriver.nickName,
      showAvatar: '',
      ifInitPassword: 0,
      roleIds: [2],
      noReadNum: 0,
      troubleNoReadNum: 0,
      ifHybrid: false,
      invitationCode: 'LT1002',
      companyVerified: false,
    },
    {
      userId: merchantSeller.userId,
      phonenumber: merchantSeller.phone,
      password: merchantSeller.password,
      nickName: merchantSeller.nickName,
      showAvatar: file('shop/501.png'),
      ifInitPassword: 0,
      roleIds: [2],
      noReadNum: 0,
      troubleNoReadNum: 0,
      ifHybrid: false,
      invitationCode: 'LT1501',
      companyVerified: false,
    },
  ],
  sessions: {},
  smsCodes: {},
}
