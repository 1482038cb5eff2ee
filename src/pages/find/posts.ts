/**
 * The recruiting board's posts: how a card shows them, the form's fixed picker columns, the
 * checks and the body of a new post, and the work place chosen among the provinces.
 */
import type { FindDriverPostFields, Province } from '@/api/recruit'
import type { DictItem, LetterGroups, Numeric } from '@/api/types'

export type FindType = 'findTeam' | 'findDriver'

/** The board's tabs: "找车" lists the drivers' posts looking for a fleet, "找司机" the fleets'. */
export const BOARD_TABS: readonly { label: string; findType: FindType }[] = [
  { label: '找车', findType: 'findTeam' },
  { label: '找司机', findType: 'findDriver' },
]

/** The wage as the cards ("card") and the detail ("detail") word it; no wage means a phone talk. */
export function wageText(wage: Numeric | null | undefined, wording: 'card' | 'detail'): string {
  const text = wage === null || wage === undefined ? '' : String(wage)
  if (text === '') return wording === 'card' ? '薪资电话沟通' : '薪酬电话沟通'
  return `${text}元`
}

export function kindPicture(findType: unknown): string {
  if (findType === 'findTeam') return '/static/find/car.png'
  if (findType === 'findDriver') return '/static/find/siji.png'
  return ''
}

export const APP_LOGO = '/static/index/logo.png'

// ---------------------------------------------------------------------------------------------
// The post form

export interface PickerEntry {
  text: string
  value: number
}

const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

export const AGE_COLUMN: readonly PickerEntry[] = span(20, 55).map((n) => ({ text: `${n}岁`, value: n }))
export const DRIVE_YEAR_COLUMN: readonly PickerEntry[] = span(1, 25).map((n) => ({ text: `${n}年`, value: n }))
/** 3000 to 19500 in steps of 500; the post carries the label's digits, not the position. */
export const WAGE_COLUMN: readonly PickerEntry[] = span(0, 33).map((i) => ({ text: String(3000 + 500 * i), value: i + 1 }))

export interface PostForm {
  findType: string
  trailerType: DictItem | null
  licenseType: DictItem | null
  age: PickerEntry | null
  driveYear: PickerEntry | null
  wage: PickerEntry | null
  areaName: string
  areaCode: string | 0
  phoneNum: string
  remark: string
}

export function emptyPostForm(findType: string): PostForm {
  return { findType, trailerType: null, licenseType: null, age: null, driveYear: null, wage: null, areaName: '', areaCode: '', phoneNum: '', remark: '' }
}

/** The first thing missing, in the order the form asks; the wage, the types and the text are optional. */
export function postProblem(form: PostForm): string | null {
  if (!form.age) return '请选择年龄'
  if (!form.driveYear) return '请选择驾龄'
  if (!form.areaName) return '请选择工作地点'
  if (!form.phoneNum) return '请填写联系方式'
  return null
}

/** `addFindDriver`'s body: each range sends the one chosen value four times. */
export function postBody(form: PostForm): FindDriverPostFields {
  const age = form.age?.value ?? ''
  const driveYear = form.driveYear?.value ?? ''
  const wage = form.wage?.text ?? ''
  return {
    trailerType: form.trailerType?.dictValue ?? '',
    trailerTypeTitle: form.trailerType?.dictLabel ?? '',
    licenseType: form.licenseType?.dictValue ?? '',
    licenseTypeTitle: form.licenseType?.dictLabel ?? '',
    age,
    ageEnd: age,
    ageStart: age,
    ageTitle: age,
    wage,
    wageEnd: wage,
    wageStart: wage,
    wageTitle: wage,
    phoneNum: form.phoneNum,
    driveYear,
    driveYearEnd: driveYear,
    driveYearStart: driveYear,
    driveYearTitle: driveYear,
    areaName: form.areaName,
    areaCode: form.areaCode,
    findType: form.findType,
    remark: form.remark,
  }
}

// ---------------------------------------------------------------------------------------------
// The work place

export type Area = { areaName: string; areaCode: string | 0 }

export const WHOLE_COUNTRY: Area = { areaName: '全国', areaCode: 0 }

export interface ChosenProvince {
  areaCode: string
  areaName: string
}

/**
 * A province's box ticked or cleared: ticked provinces keep their ticking order, and a cleared
 * box takes its province out of the choice.
 */
export function toggleProvince(chosen: readonly ChosenProvince[], groups: LetterGroups<Province> | null, areaCode: string, ticked: boolean): ChosenProvince[] {
  const rest = chosen.filter((p) => p.areaCode !== areaCode)
  if (!ticked) return rest
  const province = groups?.list.flat().find((p) => String(p.areaCode) === areaCode)
  if (!province) return rest
  return [...rest, { areaCode: String(province.areaCode), areaName: province.areaName }]
}

/** The `areadata` payload of the ticked provinces: names and codes joined with ",". */
export function areaOf(chosen: readonly ChosenProvince[]): Area {
  return { areaName: chosen.map((p) => p.areaName).join(','), areaCode: chosen.map((p) => p.areaCode).join(',') }
}
