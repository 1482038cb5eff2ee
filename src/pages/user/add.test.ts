import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { installSimClipboard } from '@/kit/sim/clipboard'
import { openPage, type PageHarness } from '@/test/harness'
import { overlayText } from '@/test/overlay'

afterEach(() => closeToast(true))

const ADD = '/sys/receive'
const open = (fakeClock = false) =>
  openPage('/pages/user/add', { storage: { token: issueToken(demoUser.userId) }, below: ['/pages/user/address?backType=1'], fakeClock })
const value = (h: PageHarness, name: string) => (h.find(`[name="${name}"]`) as HTMLInputElement | HTMLTextAreaElement).value
const saves = (h: PageHarness) => h.requests.filter((r) => r.method === 'POST' && r.path.endsWith(ADD))

async function save(h: PageHarness) {
  await h.tap('[data-testid="save"]')
  expect(overlayText('[data-testid="confirm-popup"]')).toContain('确定添加此收货地址信息？')
  await h.tap('[data-testid="confirm-popup"] [data-testid="confirm-ok"]')
}

describe('adding an address', () => {
  it('recognises the text area, sets the picker, and saves what stands', async () => {
    const h = await open(true)
    await h.type('[name="pasted"]', '  张伟，13511110001，河北省石家庄市裕华区槐安东路100号 ')
    await h.tap('[data-testid="recognise"]')
    expect(h.toasts()).toEqual(['已识别，请核对信息'])
    expect([value(h, 'receiveName'), value(h, 'receivePhone'), value(h, 'area'), value(h, 'addressDetail')]).toEqual([
      '张伟',
      '13511110001',
      '河北省/石家庄市/裕华区',
      '槐安东路100号',
    ])
    await h.tap('[data-testid="default-switch"]')
    await save(h)
    expect(saves(h).map((r) => r.body)).toEqual([
      { receiveName: '张伟', receivePhone: '13511110001', provinceName: '河北省', cityName: '石家庄市', countyName: '裕华区', addressDetail: '槐安东路100号', ifDefault: 'Y' },
    ])
    expect(h.toasts().at(-1)).toBe('提交成功')
    const added = world.addresses.at(-1)!
    expect(added).toMatchObject({ countyCode: '130108', ifDefault: 'Y' })
    expect(world.addresses.find((a) => a.id === 501)?.ifDefault).toBe('N')

    const heard: unknown[] = []
    const stop = $EventBus.on('ifupdate', (payload) => heard.push(payload))
    await h.clock(999)
    expect(h.navigations).toEqual([])
    await h.clock(1)
    stop()
    expect(heard).toEqual([true])
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a blank text area asks for content first', async () => {
    const h = await open()
    await h.tap('[data-testid="recognise"]')
    expect(h.toasts()).toEqual(['请先输入或粘贴内容'])
  })

  it('"粘贴并识别" takes copied text in place of the text area and recognises it', async () => {
    installSimClipboard('  李师傅，13912345678，河北省石家庄市长安区中山东路100号\n')
    const h = await open()
    await h.type('[name="pasted"]', '旧的内容')
    await h.tap('[data-testid="recognise"]')
    expect(value(h, 'pasted')).toBe('李师傅，13912345678，河北省石家庄市长安区中山东路100号')
    expect([value(h, 'receiveName'), value(h, 'receivePhone'), value(h, 'area'), value(h, 'addressDetail')]).toEqual([
      '李师傅',
      '13912345678',
      '河北省/石家庄市/长安区',
      '中山东路100号',
    ])
    expect(h.toasts()).toEqual(['已识别，请核对信息'])
  })

  it.each([
    ['blank', (clip: ReturnType<typeof installSimClipboard>) => (clip.text = '   ')],
    ['unreadable', (clip: ReturnType<typeof installSimClipboard>) => clip.unreadable()],
  ])('a %s clipboard recognises the text area instead', async (_case, arrange) => {
    arrange(installSimClipboard('王五，13700000000，山东省济南市历下区'))
    const h = await open()
    await h.tap('[data-testid="recognise"]')
    expect(h.toasts()).toEqual(['请先输入或粘贴内容'])
    await h.type('[name="pasted"]', '赵六，13600000000，山东省济南市历下区经十路1号')
    await h.tap('[data-testid="recognise"]')
    expect(value(h, 'receiveName')).toBe('赵六')
  })

  it('a picked region fills the three names', async () => {
    const h = await open()
    await h.tap('[name="area"]')
    await h.tap({ text: '山东省' })
    await h.tap({ text: '东营市' })
    expect(value(h, 'area')).toBe('山东省/东营市')
  })

  it('a refused save shows why and keeps the form', async () => {
    server.use(http.post(api(ADD), () => fail('请输入正确的手机号码')))
    const h = await open()
    await h.type('[name="receiveName"]', '李四')
    await save(h)
    expect(h.toasts()).toEqual(['请输入正确的手机号码'])
    expect(value(h, 'receiveName')).toBe('李四')
    expect(h.navigations).toEqual([])
  })
})
