/** The report hub's tables: the summary's cards and the report menu in four groups. */
import type { ReportOverview } from '@/api/fleet'
import { settings } from '@/settings'

/**
 * In the order of the period kinds in `./period`: 0 a day, 1 a week, 2 a month. Keep the two in
 * step where a tab's index serves as its kind.
 */
export const PERIOD_TABS = ['日报', '周报', '月报'] as const

/**
 * `field` must be a key of the overview reply, so a figure renamed there fails the type check here
 * instead of leaving a card blank.
 */
export interface OverviewFigure {
  field: keyof ReportOverview
  label: string
  unit: string
}

/** The summary's cards; each badge is a fixed label of its card, whatever the figures. */
export const OVERVIEW_CARDS: readonly { title: string; badge: string; tone: 'brand' | 'success' | 'danger'; figures: OverviewFigure[] }[] = [
  {
    title: '我的里程',
    badge: '中',
    tone: 'brand',
    figures: [
      { field: 'totalMileage', label: '总里程', unit: 'KM' },
      { field: 'averageMileage', label: '车均里程', unit: 'KM/天' },
      { field: 'attendanceTime', label: '出勤总时间', unit: '小时' },
    ],
  },
  {
    title: '我的能耗',
    badge: '低',
    tone: 'success',
    figures: [
      { field: 'totalOil', label: '总油耗', unit: 'L' },
      { field: 'averageOil', label: '车均油耗', unit: 'L/100KM' },
    ],
  },
  {
    title: '安全风险',
    badge: '高',
    tone: 'danger',
    figures: [{ field: 'totalTrouble', label: '报警次数', unit: '次' }],
  },
]

/**
 * A group's index here is the `group` of its menu entries, and its banner file counts from 1:
 * group 0 has banner-1.png. Reordering the names would put them over other groups' entries and
 * banners.
 */
export const MENU_GROUPS = ['里程报表', '油耗报表', '安全报表', '综合评测'] as const

/** Each group's banner, kept on the file server. */
export const groupBanner = (group: number): string => `${settings.fileBase}/report/banner-${group + 1}.png`

/**
 * A fifth group needs its number added to this type, a name in `MENU_GROUPS` and a banner-5.png on
 * the file server.
 */
export interface MenuEntry {
  group: 0 | 1 | 2 | 3
  text: string
  picture: string
  path: string
  /** Shown only to users with a hybrid unit. */
  hybrid?: true
}

/**
 * Entries of a group are listed in the order they have here, since `menuOf` filters without
 * sorting.
 */
export const MENU: readonly MenuEntry[] = [
  { group: 0, text: '行业里程排名', picture: '/static/report/hylc.png', path: '/pages/report/industry' },
  { group: 0, text: '车辆里程排名', picture: '/static/report/cllc.png', path: '/pages/report/mileage' },
  { group: 0, text: '行业空载排名', picture: '/static/report/hykz.png', path: '/pages/report/noload' },
  { group: 1, text: '行业油耗排名', picture: '/static/report/hylc.png', path: '/pages/report/alloil' },
  { group: 1, text: '车辆油耗排名', picture: '/static/report/cllc.png', path: '/pages/report/myoil' },
  { group: 1, text: '百公里油耗(混动设备)', picture: '/static/report/hyyh.png', path: '/pages/report/bgloil', hybrid: true },
  { group: 1, text: '百公里节油(混动设备)', picture: '/static/report/hyjy.png', path: '/pages/report/bglsave', hybrid: true },
  { group: 2, text: '安全报表', picture: '/static/report/anquan.png', path: '/pages/report/anquan' },
  { group: 2, text: '刹车频次(混动设备)', picture: '/static/report/shache.png', path: '/pages/report/brake', hybrid: true },
  { group: 3, text: '综合评测', picture: '/static/report/zonghe.png', path: '/pages/report/zonghe' },
]

/**
 * Group 1 has four entries with a hybrid unit and two without; group 2 has two and one. A number
 * outside 0 to 3 gives an empty list.
 */
export function menuOf(group: number, haveHybrid: boolean): MenuEntry[] {
  return MENU.filter((entry) => entry.group === group && (haveHybrid || !entry.hybrid))
}
