/** The public home side: welcome picture, banners, news, sign-ups and freeway traffic. */
import type { Freeway, HotItem, Id, NewsArticle, TrafficNotice, YesNo } from '@/api/types'
import { epochSeconds, file } from './common'
import { demoUser } from './users'

/**
 * An article row and its list card in one record, so there is no second list to keep in step.
 * `content` is HTML, while `describe` is a plain line for which markup would be wrong. The rows
 * are not sorted by `createTime`: 103 is older than 104 yet stands before it, so a date-ordered
 * list has to sort.
 */
export interface NewsItem extends NewsArticle {
  showIcon: string
  describe: string
  /**
   * A letter flag, so compare it with 'Y'; a bare truth test would also accept 'N'. Only 101 is
   * 'Y'.
   */
  ifTop: YesNo
}

export interface SignUp {
  activityId: Id
  name: string
  phonenumber: string
  /**
   * Null allows a sign-up without a user, so a lookup by user has to expect rows that belong to
   * nobody.
   */
  userId: string | null
}

export interface TrafficEvent extends TrafficNotice {
  id: number
  /**
   * Joins the event to `freeways` and to the ids in `follows`. The demo user follows 1 and 5,
   * which selects events 1, 4 and 5. `freewayName` is a copy, so renaming a freeway means changing
   * its events too.
   */
  freewayId: number
}

export interface HomeWorld {
  welcome: HotItem
  /**
   * `hotType` comes both as a number and as a string (200 and '500' in this list), so convert it
   * before a strict comparison.
   */
  homeBanners: HotItem[]
  deviceBanners: HotItem[]
  news: NewsItem[]
  signUps: SignUp[]
  freeways: Freeway[]
  /** Freeway ids each user follows. */
  follows: Record<string, number[]>
  /**
   * Seeded newest first by `eventTime`; put a new event at its place in time.
   */
  trafficEvents: TrafficEvent[]
}

/**
 * Built once on import and shared by reference, so a write through one importer is seen by the
 * others.
 */
export const homeSeed: HomeWorld = {
  welcome: {
    showImgPath: file('hotspot/welcome.jpg'),
    hotType: 200,
    hotTitle: '岚拓驿智能空气悬挂新品发布',
    businessId: '101',
  },
  homeBanners: [
    { showImgPath: file('hotspot/banner-1.jpg'), hotType: 200, hotTitle: '新品发布', businessId: '101' },
    { showImgPath: file('hotspot/banner-2.jpg'), hotType: 1000, hotTitle: '驮运集二手车', businessId: '1' },
    { showImgPath: file('hotspot/banner-3.jpg'), hotType: '500', hotTitle: '轮胎特惠', businessId: '2' },
  ],
  deviceBanners: [
    { showImgPath: file('hotspot/device-1.jpg'), hotType: 0, hotTitle: '空气悬挂控制器', businessId: '301' },
  ],
  news: [
    {
      id: 101,
      title: '岚拓驿智能空气悬挂新品发布',
      typeName: '公司新闻',
      createTime: '2025-03-18 09:30:00',
      content: '<p>新一代空气悬挂控制器支持蓝牙直连与远程控制，提桥、降桥一键完成。</p>',
      type: 1,
      endTimeStamp: 0,
      redirectPath: '',
      showIcon: file('news/101.jpg'),
      describe: '支持蓝牙直连与远程控制',
      ifTop: 'Y',
    },
    {
      id: 102,
      title: '春季车队安全驾驶公开课报名',
      typeName: '活动',
      createTime: '2025-03-10 14:00:00',
      content: '<p>面向车队管理者的安全驾驶公开课，现场讲解制动系统保养与胎压管理。</p>',
      type: 3,
      endTimeStamp: epochSeconds('2030-12-31T23:59:59+08:00'),
      redirectPath: '',
      showIcon: file('news/102.jpg'),
      describe: '制动系统保养与胎压管理',
      ifTop: 'N',
    },
    {
      id: 103,
      title: '冬季轮胎保养讲座（已结束）',
      typeName: '活动',
      createTime: '2024-11-02 10:00:00',
      content: '<p>冬季轮胎保养要点。</p>',
      type: 3,
      endTimeStamp: epochSeconds('2024-11-30T23:59:59+08:00'),
      redirectPath: '',
      showIcon: file('news/103.jpg'),
      describe: '冬季轮胎保养要点',
      ifTop: 'N',
    },
    {
      id: 104,
      title: '司机招聘专区上线',
      typeName: '平台公告',
      createTime: '2025-02-20 08:00:00',
      content: '<p>找司机、找车队，一站发布。</p>',
      type: 1,
      endTimeStamp: 0,
      redirectPath: '/pages/find/index',
      showIcon: file('news/104.jpg'),
      describe: '找司机、找车队，一站发布',
      ifTop: 'N',
    },
  ],
  signUps: [],
  freeways: [
    { id: 1, name: 'G4京港澳高速' },
    { id: 2, name: 'G15沈海高速' },
    { id: 3, name: 'G30连霍高速' },
    { id: 4, name: 'G60沪昆高速' },
    { id: 5, name: 'G1京哈高速' },
  ],
  follows: { [demoUser.userId]: [1, 5] },
  trafficEvents: [
    { id: 1, freewayId: 1, freewayName: 'G4京港澳高速', eventTime: '2025-03-20 08:12', eventDetail: '保定段北向南K142处施工，占用第一车道。' },
    { id: 2, freewayId: 2, freewayName: 'G15沈海高速', eventTime: '2025-03-20 07:40', eventDetail: '因团雾，连云港段部分入口临时关闭。' },
    { id: 3, freewayId: 3, freewayName: 'G30连霍高速', eventTime: '2025-03-20 07:05', eventDetail: '郑州段车流量大，通行缓慢。' },
    { id: 4, freewayId: 1, freewayName: 'G4京港澳高速', eventTime: '2025-03-19 21:30', eventDetail: '石家庄段南向北发生交通事故，已处理完毕。' },
    { id: 5, freewayId: 5, freewayName: 'G1京哈高速', eventTime: '2025-03-19 18:00', eventDetail: '山海关收费站货车分流，请提前绕行。' },
    { id: 6, freewayId: 4, freewayName: 'G60沪昆高速', eventTime: '2025-03-19 16:45', eventDetail: '金华段养护作业，限速60公里每小时。' },
  ],
}
