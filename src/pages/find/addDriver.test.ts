/*
 * Drives the post form and its work-place page as real mounted pages and judges them by the
 * requests, toasts, event payloads and cell texts they leave behind. A case starts at `open`,
 * fills rows through `pick` or the area row, and `publish` then sends the form through the confirm
 * popup. The place is chosen on a second page, which emits it as `areadata` before the form's area
 * row shows it. Bus listeners are registered ahead of `open`, so they see what the pages emit from
 * the start.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'
import { answerConfirm } from '@/test/confirmDialog'
import { findOverlays } from '@/test/overlay'

// The form and the work-place page are real; the board and the kind page below are stand-ins.
const REAL_PAGES = ['pages/find/addDriver', 'pages/find/address']

// Module imports are cached, so loading both pages here keeps their load time out of the first
// case's own time limit.
beforeAll(() => Promise.all([import('./addDriver.vue'), import('./address.vue')]))

const ADD = '/find/driver/appAddFindDriverInfo'
const QUESTION = '确定发布此条信息？'
/**
 * A function, so each opened page gets a token issued at that moment rather than one shared from
 * module load.
 */
const loggedIn = () => ({ token: issueToken(demoUser.userId) })
/**
 * Listed from the bottom of the page stack upwards: the kind page lies directly under the form and
 * the board under that. Landing on the board after publishing therefore means going back two
 * pages.
 */
const below = ['/pages/find/index', '/pages/find/category']
/**
 * `type` travels in the page's query and comes out again as `findType` in the published body. Pass
 * `fakeClock` when the case has to step through a delay with `h.clock`.
 */
const open = (type = 'findDriver', fakeClock = false) => openPage(`/pages/find/addDriver?type=${type}`, { realPages: REAL_PAGES, storage: loggedIn(), below, fakeClock })
/**
 * Strips all white space, so a row's label and value read as one string such as "工作地点全国". A
 * missing row gives undefined, which fails the comparison instead of throwing here.
 */
const cell = (h: PageHarness, row: string) => h.find(`[data-row="${row}"]`)?.textContent?.replace(/\s+/g, '')

/**
 * Clicking an option only moves the column to it; the row takes the value when the picker's
 * confirm button is tapped. That is why the click is settled first.
 */
async function pick(h: PageHarness, picker: string, option: string) {
  await h.tap(`[data-row="${picker}"]`)
  // The whole trimmed text has to match, which keeps "8年" apart from "18年".
  const item = findOverlays(`[data-picker="${picker}"] .van-picker-column__item`).find((o) => o.textContent?.trim() === option)
  if (!item) throw new Error(`no ${option} in ${picker}`)
  item.click()
  await h.settle()
  await h.tap(`[data-picker="${picker}"] .van-picker__confirm`)
}

/**
 * Used for incomplete forms too: the question comes up before the fields are checked, so it has to
 * be answered even where only a toast is expected.
 */
async function publish(h: PageHarness) {
  await h.tap('[data-testid="publish"]')
  await answerConfirm(h, QUESTION)
}

describe('the post form', () => {
  it('reads both dictionaries and chooses their first entries; the bar reads the same for both kinds', async () => {
    // The expected title matches the label of the findDriver tab, so opening with findTeam shows
    // that the type in the query does not change it.
    const h = await open('findTeam')
    expect(h.find('.page-frame__title')?.textContent).toBe('我要找司机')
    // Comparing the whole list fixes the order of the two reads, licence types before trailer
    // types, and rules out a third one.
    expect(h.requests.filter((r) => r.path.endsWith('/system/dict/data/getInfo')).map((r) => r.query.dictCode)).toEqual(['driver_license_type', 'find_trailer_type'])
    expect(h.find('[data-testid="trailer-types"] .post-form__box--on')?.textContent).toBe('平板半挂')
    expect(h.find('[data-testid="license-types"] .post-form__box--on')?.textContent).toBe('A2')
  })

  it('checks age, driving years, place and phone in that order, closing the popup at the first gap', async () => {
    const h = await open()
    await publish(h)
    // One toast although age, driving years, place and phone are all missing: the check stops at
    // the first gap. Later steps look at the last toast because the list keeps growing.
    expect(h.toasts()).toEqual(['请选择年龄'])
    await pick(h, 'age', '30岁')
    await pick(h, 'driveYear', '8年')
    await publish(h)
    expect(h.toasts().at(-1)).toBe('请选择工作地点')
    await h.tap('[data-row="area"]')
    // This button chooses and returns in one tap; the next line already reads the form's own row.
    await h.tap('[data-testid="whole-country"]')
    expect(cell(h, 'area')).toBe('工作地点全国')
    await publish(h)
    expect(h.toasts().at(-1)).toBe('请填写联系方式')
    expect(h.requests.some((r) => r.path.endsWith(ADD))).toBe(false)
  })

  it('publishes each value four times, no wage as empty texts, "全国" as code 0, and returns to the board past the kind page', async () => {
    const updates: unknown[] = []
    $EventBus.on('ifupdate', (p) => updates.push(p))
    const h = await open('findDriver', true)
    await pick(h, 'age', '30岁')
    await pick(h, 'driveYear', '8年')
    await h.tap('[data-row="area"]')
    await h.tap('[data-testid="whole-country"]')
    // Replaces the preselected 平板半挂. The licence boxes stay untouched, so the body carries their
    // preselected A2.
    await h.tap({ text: '厢式半挂' })
    await h.type('input[name=phoneNum]', '13900001234')
    await publish(h)
    // The whole body is compared, so an added field with a value fails as well. Age 30 and driving
    // years 8 go out as numbers taken from the picker entry's `value`, and the place code is the
    // number 0, not an empty text.
    expect(h.requests.find((r) => r.path.endsWith(ADD))?.body).toEqual({
      trailerType: '3',
      trailerTypeTitle: '厢式半挂',
      licenseType: 'A2',
      licenseTypeTitle: 'A2',
      age: 30,
      ageEnd: 30,
      ageStart: 30,
      ageTitle: 30,
      wage: '',
      wageEnd: '',
      wageStart: '',
      wageTitle: '',
      phoneNum: '13900001234',
      driveYear: 8,
      driveYearEnd: 8,
      driveYearStart: 8,
      driveYearTitle: 8,
      areaName: '全国',
      areaCode: 0,
      findType: 'findDriver',
      remark: '',
    })
    expect(h.toasts()).toContain('发布成功')
    expect(world.posts.at(-1)).toMatchObject({ createBy: demoUser.userId, areaName: '全国', findType: 'findDriver' })
    // Steps over the delay before the form leaves, so both the board's refresh event and the page
    // change can be checked.
    await h.clock(1000)
    expect(updates).toEqual([true])
    expect(h.page.path).toBe('pages/find/index')
  })

  it('sends the wage as its label text', async () => {
    const h = await open()
    await pick(h, 'age', '20岁')
    await pick(h, 'driveYear', '1年')
    // This is the fifth wage entry, with value 5 and text "5000"; the body below must carry the
    // text, not the 5.
    await pick(h, 'wage', '5000')
    expect(cell(h, 'wage')).toBe('薪资5000')
    await h.tap('[data-row="area"]')
    await h.tap('[data-testid="whole-country"]')
    await h.type('input[name=phoneNum]', '139')
    await publish(h)
    expect(h.requests.find((r) => r.path.endsWith(ADD))?.body).toMatchObject({ wage: '5000', wageStart: '5000', wageEnd: '5000', wageTitle: '5000' })
  })
})

describe('the work place', () => {
  it('hands over the ticked provinces in ticking order; a cleared box leaves the choice', async () => {
    const h = await open()
    await h.tap('[data-row="area"]')
    expect(h.page.path).toBe('pages/find/address')
    expect(h.findAll('.van-index-bar__index').map((e) => e.textContent)).toContain('H')
    // 河北省 is ticked before 北京市, although B comes before H in the index. The result "河北省,北京市" thus
    // proves ticking order rather than list order.
    await h.tap('[data-province="130000"] .van-checkbox')
    await h.tap('[data-province="110000"] .van-checkbox')
    await h.tap('[data-province="410000"] .van-checkbox')
    // The second tap on the same box clears it, so 河南省 must be absent from the joined names.
    await h.tap('[data-province="410000"] .van-checkbox')
    await h.tap('[data-testid="confirm"]')
    expect(h.page.path).toBe('pages/find/addDriver')
    expect(cell(h, 'area')).toBe('工作地点河北省,北京市')
  })

  it('keeps the earlier place when left by the back arrow, and hands over nothing ticked as empty', async () => {
    const places: unknown[] = []
    $EventBus.on('areadata', (p) => places.push(p))
    const h = await open()
    await h.tap('[data-row="area"]')
    await h.tap('[data-testid="whole-country"]')
    await h.tap('[data-row="area"]')
    await h.tap('.page-frame__back')
    expect(cell(h, 'area')).toBe('工作地点全国')
    await h.tap('[data-row="area"]')
    await h.tap('[data-testid="confirm"]')
    // Three visits but two payloads: leaving by the back arrow emits nothing, which is how the
    // earlier place survives. The empty choice has code '' while the whole country has code 0.
    expect(places).toEqual([
      { areaName: '全国', areaCode: 0 },
      { areaName: '', areaCode: '' },
    ])
    // An empty name brings back the row's placeholder, so confirming with nothing ticked erases
    // the earlier place.
    expect(cell(h, 'area')).toBe('工作地点请选择工作地点')
  })
})
