/*
 * Checks the form's and the work place's plain functions directly, without a page or a server.
 * `ready` supplies a form with just the required fields filled, and the cases override single
 * fields of it. The place cases feed each result of `toggleProvince` into the next call, as it
 * returns a new choice and leaves the old one alone.
 */
import { describe, expect, it } from 'vitest'
import { AGE_COLUMN, areaOf, DRIVE_YEAR_COLUMN, emptyPostForm, postBody, postProblem, toggleProvince, WAGE_COLUMN, wageText, type PostForm } from './posts'

/**
 * Index 10 of the ages is 20 + 10 = 30 and index 7 of the driving years is 1 + 7 = 8; the body
 * checks below rely on these numbers.
 */
const ready = (): PostForm => ({
  ...emptyPostForm('findDriver'),
  age: AGE_COLUMN[10]!,
  driveYear: DRIVE_YEAR_COLUMN[7]!,
  areaName: '全国',
  areaCode: 0,
  phoneNum: '13900001234',
})

describe('the post form', () => {
  it('offers 36 ages, 25 driving years and 34 wages', () => {
    expect([AGE_COLUMN.length, AGE_COLUMN[0], AGE_COLUMN.at(-1)]).toEqual([36, { text: '20岁', value: 20 }, { text: '55岁', value: 55 }])
    expect([DRIVE_YEAR_COLUMN.length, DRIVE_YEAR_COLUMN[0]?.text, DRIVE_YEAR_COLUMN.at(-1)?.text]).toEqual([25, '1年', '25年'])
    // `value` is the position counted from 1, and the text is the amount: the last entry is 3000 +
    // 500 × 33 = 19500 at position 34.
    expect([WAGE_COLUMN.length, WAGE_COLUMN[0], WAGE_COLUMN.at(-1)]).toEqual([34, { text: '3000', value: 1 }, { text: '19500', value: 34 }])
  })

  // The first row lacks all four required fields and must name age, the earliest. The next three
  // rows each lack a single one.
  it.each([
    ['an untouched form', emptyPostForm('findTeam'), '请选择年龄'],
    ['no driving years', { ...ready(), driveYear: null }, '请选择驾龄'],
    ['no place', { ...ready(), areaName: '' }, '请选择工作地点'],
    ['no phone', { ...ready(), phoneNum: '' }, '请填写联系方式'],
    ['no wage, types or text is fine', ready(), null],
  ])('%s: %s', (_name, form, problem) => {
    expect(postProblem(form)).toBe(problem)
  })

  it('sends each chosen value four times, the wage as its label text, no wage as empty texts', () => {
    // Index 4 is 3000 + 500 × 4 = 5000 with value 5, so a body built from `value` would fail here.
    const body = postBody({ ...ready(), wage: WAGE_COLUMN[4]!, trailerType: { dictLabel: '平板半挂', dictValue: '1' } })
    expect(body).toMatchObject({ age: 30, ageStart: 30, ageEnd: 30, ageTitle: 30, driveYear: 8, driveYearStart: 8, driveYearEnd: 8, driveYearTitle: 8 })
    expect(body).toMatchObject({ wage: '5000', wageStart: '5000', wageEnd: '5000', wageTitle: '5000', areaName: '全国', areaCode: 0, trailerType: '1', trailerTypeTitle: '平板半挂' })
    expect(body).toMatchObject({ licenseType: '', licenseTypeTitle: '', findType: 'findDriver', remark: '' })
    expect(postBody(ready())).toMatchObject({ wage: '', wageStart: '', wageEnd: '', wageTitle: '' })
  })

  // Number and text give the same result, and the wording matters only when there is no wage.
  it.each([
    [null, 'card', '薪资电话沟通'],
    ['', 'detail', '薪酬电话沟通'],
    [undefined, 'card', '薪资电话沟通'],
    [5000, 'card', '5000元'],
    ['5000', 'detail', '5000元'],
  ] as const)('the wage %j on a %s reads %s', (wage, wording, text) => {
    expect(wageText(wage, wording)).toBe(text)
  })
})

describe('the work place', () => {
  // `list` holds one inner array per letter, in step with `firstLetter`; the lookup flattens it,
  // so a province is found under any letter.
  const groups = {
    firstLetter: ['B', 'H'],
    list: [[{ areaCode: '110000', areaName: '北京市' }], [{ areaCode: '130000', areaName: '河北省' }, { areaCode: '410000', areaName: '河南省' }]],
  }

  it('joins the ticked provinces in ticking order, and a cleared box takes its province out', () => {
    let chosen = toggleProvince([], groups, '130000', true)
    chosen = toggleProvince(chosen, groups, '110000', true)
    expect(areaOf(chosen)).toEqual({ areaName: '河北省,北京市', areaCode: '130000,110000' })
    chosen = toggleProvince(chosen, groups, '130000', false)
    expect(areaOf(chosen)).toEqual({ areaName: '北京市', areaCode: '110000' })
    // A ticked code that is in no group leaves the choice as it was.
    expect(areaOf(toggleProvince(chosen, groups, '999999', true))).toEqual({ areaName: '北京市', areaCode: '110000' })
    // Nothing ticked gives an empty code, unlike the whole country's 0.
    expect(areaOf([])).toEqual({ areaName: '', areaCode: '' })
  })
})
