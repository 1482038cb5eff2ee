import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { openPage, type PageHarness } from '@/test/harness'
import { answerConfirm, confirmDialogShowing } from '@/test/confirmDialog'
import { findOverlays } from '@/test/overlay'
import { confirmDialogShown } from '@/test/overlays'

// The archive list under the add page is not this file's subject.
const REAL_PAGES = ['pages/car/add']

beforeAll(() => import('./add.vue'))

const ADD = '/car/info/appAddBaseAndTrailerInfo'
const DICT = '/system/dict/data/getInfo'
const SAVE_QUESTION = '确认保存车辆信息？'
const loggedIn = () => ({ token: issueToken(demoUser.userId) })
const open = (fakeClock = false) => openPage('/pages/car/add', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/car/index'], fakeClock })
const adds = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(ADD))
const row = (h: PageHarness, form: string, name: string) => h.find(`[data-testid="${form}-form"] [data-row="${name}"] input`) as HTMLInputElement | null

async function typePlate(h: PageHarness, form: string, ...keys: string[]) {
  await h.tap(`[data-testid="${form}-form"] [data-cell="2"]`)
  for (const key of keys) await h.tap(`.car-number__keyboard:not([style*="display: none"]) [data-key="${key}"]`)
  await h.tap('.car-number__keyboard:not([style*="display: none"]) [data-testid="plate-done"]')
}

async function pickOption(h: PageHarness, text: string) {
  const option = findOverlays('.van-popup:not([style*="display: none"]) .van-picker-column__item').find((o) => o.textContent?.trim() === text)
  if (!option) throw new Error(`no option ${text}`)
  option.click()
  await h.settle()
}

const confirmPicker = (h: PageHarness) => h.tap('.van-popup:not([style*="display: none"]) .van-picker__confirm')

describe('adding vehicles', () => {
  it('opens with both kinds ticked, both forms and their empty pickers, and reads both brand trees once', async () => {
    const h = await open()
    expect(h.find('.page-frame__title')?.textContent).toBe('新增车辆')
    expect(row(h, 'tractor', 'brand')?.placeholder).toBe('请选择牵引车品牌')
    expect(row(h, 'trailer', 'brand')?.placeholder).toBe('请选择挂车品牌')
    expect(row(h, 'tractor', 'plate-type')?.placeholder).toBe('请选择车牌类型')
    expect(h.requests.filter((r) => r.path.includes('/trailer/brand/')).map((r) => r.path.split('/').pop())).toEqual(['appGetListByBase', 'appGetListByTrailer'])
    expect(h.findAll('[data-testid="tractor-form"] [data-cell]').map((c) => c.textContent).join('')).toBe('京A')
  })

  it('hides a form when its kind is unticked and keeps what was typed; neither kind hides "确定"', async () => {
    const h = await open()
    await h.type('input[name=trailerVinNo]', 'LJRC0001')
    await h.tap('[data-kind="2"]')
    await h.tap('[data-kind="1"]')
    expect(h.text()).toContain('请至少选择一种车辆类型')
    expect(h.find('[data-testid="save"]')).toBeNull()
    await h.tap('[data-kind="2"]')
    expect((h.find('input[name=trailerVinNo]') as HTMLInputElement).value).toBe('LJRC0001')
    expect(h.find('[data-testid="tractor-form"]')?.style.display).toBe('none')
  })

  it('asks the plate types on every tap and takes the pick; brands give "brand,model" but send the model', async () => {
    const h = await open()
    await h.tap('[data-testid="tractor-form"] [data-row="plate-type"]')
    await confirmPicker(h)
    await h.tap('[data-testid="tractor-form"] [data-row="plate-type"]')
    await pickOption(h, '蓝牌')
    await confirmPicker(h)
    expect(h.requests.filter((r) => r.path.endsWith(DICT)).map((r) => r.query)).toEqual([{ dictCode: 'car_number_type' }, { dictCode: 'car_number_type' }])
    expect(row(h, 'tractor', 'plate-type')?.value).toBe('蓝牌')

    await h.tap('[data-testid="tractor-form"] [data-row="brand"]')
    await pickOption(h, '东风')
    await pickOption(h, '东风天龙KL')
    await confirmPicker(h)
    expect(row(h, 'tractor', 'brand')?.value).toBe('东风,东风天龙KL')
    await h.tap('[data-testid="trailer-form"] [data-row="brand"]')
    await pickOption(h, '通华')
    expect(findOverlays('.van-popup:not([style*="display: none"]) .van-picker-column')[1]?.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    await confirmPicker(h)
    expect(row(h, 'trailer', 'brand')?.value).toBe('通华')

    await typePlate(h, 'tractor', '9', '9', '9', '9', '9')
    await h.tap('[data-kind="2"]')
    await h.tap('[data-testid="save"]')
    await answerConfirm(h, SAVE_QUESTION)
    expect(adds(h)[0]?.body).toEqual({
      carTrailerInfo: {
        trailerNo: '',
        trailerBrand: 42,
        trailerBrandName: '通华',
        trailerVinNo: '',
        trailerHeight: '',
        trailerLong: '',
        trailerWidth: '',
        trailerOwner: '',
      },
      carBaseInfo: {
        tractorNo: '京A99999',
        tractorNoType: '2',
        tractorNoTypeName: '蓝牌',
        tractorBrand: 34,
        tractorBrandName: '东风天龙KL',
        tractorVinNo: '',
        tractorEngineNo: '',
        tractorOwner: '',
        oilVolume: '',
        oilLong: '',
        oilWidth: '',
        oilHeight: '',
      },
      typeList: [1],
    })
  })

  it('adds both in one request, toasts, and after 1000 ms tells the archive and goes back', async () => {
    const updates: unknown[] = []
    $EventBus.on('ifupdate', (p) => updates.push(p))
    const h = await open(true)
    await typePlate(h, 'tractor', '5', '5', '5', '5', '5')
    await typePlate(h, 'trailer', '5', '5', '5', '5', '挂')
    await h.type('input[name=trailerLong]', '2.5')
    await h.tap('[data-testid="save"]')
    await answerConfirm(h, SAVE_QUESTION)
    expect(adds(h)[0]?.body).toMatchObject({ typeList: [1, 2], carTrailerInfo: { trailerNo: '京A5555挂', trailerLong: '2.5' } })
    expect(h.toasts()).toContain('添加成功')
    expect(world.tractors.map((t) => t.tractorNo)).toContain('京A55555')
    expect(world.trailers.map((t) => t.trailerNo)).toContain('京A5555挂')
    await h.clock(999)
    expect(h.page.path).toBe('pages/car/add')
    await h.clock(1)
    expect(updates).toEqual([true])
    expect(h.page.path).toBe('pages/car/index')
  })

  it('keeps the form after a refusal, sends once for a double tap, and the back key first closes the popup', async () => {
    server.use(http.post(api(ADD), () => fail('车牌号已存在')))
    const h = await open()
    await h.tap('[data-testid="save"]')
    const ok = confirmDialogShowing(SAVE_QUESTION)!.querySelector<HTMLElement>('[data-testid="confirm-ok"]')!
    ok.click()
    ok.click()
    await h.settle()
    expect(adds(h)).toHaveLength(1)
    expect(h.toasts()).toContain('车牌号已存在')
    expect(confirmDialogShown(h)).toBe(false)
    await h.tap('[data-testid="save"]')
    await h.back()
    expect(confirmDialogShown(h)).toBe(false)
    expect(h.page.path).toBe('pages/car/add')
  })
})
