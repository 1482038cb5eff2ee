/**
 * The recruiting board: posts of both kinds by several posters (three of them the demo user's),
 * and the provinces grouped by first letter for the work-place choice.
 */
import type { FindDriverPostFields } from '@/api/recruit'
import { file } from './common'
import { demoUser } from './users'

export interface WorldPost extends FindDriverPostFields {
  id: number
  createBy: string
  nickName: string
  showAvatar: string
  createTime: string
}

export interface WorldProvince {
  /**
   * Stored, not computed, because it follows the reading of the name: 重庆市 is under C.
   */
  letter: string
  areaCode: string
  areaName: string
}

export interface RecruitWorld {
  posts: WorldPost[]
  provinces: WorldProvince[]
}

/**
 * Rows of one letter stand next to each other, letters ascending; keep that when adding one. The
 * literal is typed as arrays of strings of unknown length, hence the `!` marks: a row with a part
 * left out would still compile.
 */
const provinces: WorldProvince[] = [
  ['A', '340000', '安徽省'],
  ['A', '820000', '澳门特别行政区'],
  ['B', '110000', '北京市'],
  ['C', '500000', '重庆市'],
  ['F', '350000', '福建省'],
  ['G', '620000', '甘肃省'],
  ['G', '440000', '广东省'],
  ['G', '450000', '广西壮族自治区'],
  ['G', '520000', '贵州省'],
  ['H', '460000', '海南省'],
  ['H', '130000', '河北省'],
  ['H', '410000', '河南省'],
  ['H', '230000', '黑龙江省'],
  ['H', '420000', '湖北省'],
  ['H', '430000', '湖南省'],
  ['J', '220000', '吉林省'],
  ['J', '320000', '江苏省'],
  ['J', '360000', '江西省'],
  ['L', '210000', '辽宁省'],
  ['N', '150000', '内蒙古自治区'],
  ['N', '640000', '宁夏回族自治区'],
  ['Q', '630000', '青海省'],
  ['S', '370000', '山东省'],
  ['S', '140000', '山西省'],
  ['S', '610000', '陕西省'],
  ['S', '310000', '上海市'],
  ['S', '510000', '四川省'],
  ['T', '710000', '台湾省'],
  ['T', '120000', '天津市'],
  ['X', '540000', '西藏自治区'],
  ['X', '810000', '香港特别行政区'],
  ['X', '650000', '新疆维吾尔自治区'],
  ['Y', '530000', '云南省'],
  ['Z', '330000', '浙江省'],
].map(([letter, areaCode, areaName]) => ({ letter: letter!, areaCode: areaCode!, areaName: areaName! }))

/**
 * Dealt out in turn by post index, so the demo user at index 0 gets posts 0, 4, 8 and so on of
 * each kind.
 */
const posters = [
  { createBy: demoUser.userId, nickName: demoUser.nickName, showAvatar: '' },
  { createBy: '2001', nickName: '顺达物流', showAvatar: file('avatar/2001.jpg') },
  { createBy: '2002', nickName: '老李师傅', showAvatar: file('avatar/2002.jpg') },
  { createBy: '2003', nickName: '冀运车队', showAvatar: '' },
]

const drivingTypes = [
  ['1', '平板半挂'],
  ['2', '高栏半挂'],
  ['3', '厢式半挂'],
  ['4', '罐式半挂'],
] as const
const licences = [
  ['A2', 'A2'],
  ['A1', 'A1'],
  ['B2', 'B2'],
] as const
/**
 * Names and codes of several provinces are joined by commas in the same order. The whole country
 * has the number 0 where the others have strings.
 */
const places = [
  ['全国', 0],
  ['河北省', '130000'],
  ['北京市,天津市', '110000,120000'],
  ['山东省', '370000'],
  ['广东省,广西壮族自治区', '440000,450000'],
] as const
// A post of `findTeam` is a driver looking for a fleet; one of `findDriver` a fleet looking for a driver.
const fromDrivers = ['', '十年驾龄，熟悉华北路线，无事故。', '想找稳定车队，可跑夜车。']
/**
 * The empty first entry produces posts without a remark.
 */
const fromFleets = ['', '京津冀干线，车况好，月休四天。', '长期招聘，包吃住，按趟结算。', '冷链专线，需有相关经验。']

/** Posts of one kind, newest first; the wage is empty on every fourth ("电话沟通"). */
function postsOf(findType: 'findTeam' | 'findDriver', count: number, firstId: number, dayOffset: number): WorldPost[] {
  // Everything is derived from `i`, so each run seeds the same posts. The lists have different
  // lengths, which varies the combinations.
  return Array.from({ length: count }, (_, i) => {
    const poster = posters[i % posters.length]!
    const [trailerType, trailerTypeTitle] = drivingTypes[i % drivingTypes.length]!
    const [licenseType, licenseTypeTitle] = licences[i % licences.length]!
    const [areaName, areaCode] = places[i % places.length]!
    // Runs from 25 to 52 in steps of 3 and restarts after ten posts, in step with `driveYear` (2
    // to 20), so the years never exceed what the age allows: the last pair is 52 and 20.
    const age = 25 + ((i * 3) % 30)
    const driveYear = 2 + ((i * 2) % 20)
    // Post 3 has no wage, post 4 asks 6000 + 500 × 4 = 8000.
    const wage = i % 4 === 3 ? '' : String(6000 + 500 * (i % 12))
    const remarks = findType === 'findTeam' ? fromDrivers : fromFleets
    // Two posts share a day, counting back from the 28th; with `dayOffset` 1 the first stands
    // alone. `count` plus `dayOffset` must not exceed 56, or the day reaches 00.
    const day = String(28 - Math.floor((i + dayOffset) / 2)).padStart(2, '0')
    const hour = String(20 - ((i * 5) % 12)).padStart(2, '0')
    // A post states single values, so start, end and title repeat them. The phone ends in the last
    // four digits of 1000 plus the id: 8001 for post 7001.
    return {
      id: firstId + i,
      ...poster,
      createTime: `2025-05-${day} ${hour}:30:00`,
      findType,
      trailerType,
      trailerTypeTitle,
      licenseType,
      licenseTypeTitle,
      age,
      ageStart: age,
      ageEnd: age,
      ageTitle: String(age),
      driveYear,
      driveYearStart: driveYear,
      driveYearEnd: driveYear,
      driveYearTitle: String(driveYear),
      wage,
      wageStart: wage,
      wageEnd: wage,
      wageTitle: wage,
      areaName,
      areaCode,
      phoneNum: `1390000${String(1000 + firstId + i).slice(-4)}`,
      remark: remarks[i % remarks.length]!,
    }
  })
}

/**
 * Ids run 7001 to 7025 and 7101 to 7112; more than 100 posts of the first kind would collide with
 * the second.
 */
export const recruitSeed: RecruitWorld = {
  posts: [...postsOf('findTeam', 25, 7001, 0), ...postsOf('findDriver', 12, 7101, 1)],
  provinces,
}
