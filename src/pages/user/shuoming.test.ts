// @vitest-environment jsdom
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { getStorageSync } from '@/kit/storage'
import { openPage, type PageHarness } from '@/test/harness'

beforeAll(() => Promise.all([import('./shuoming.vue'), import('./smDeatil.vue')]))
afterEach(() => closeToast(true))

const LIST = '/app/instructions/appGetInstructionsList'
const title = (h: PageHarness) => h.find('.page-frame__title')?.textContent?.trim()
const cards = (h: PageHarness) => h.findAll('[data-testid="instruction"] .van-cell__title').map((e) => e.textContent?.trim())

describe('instructions', () => {
  it('lists the first ten documents in reply order; the eleventh does not show', async () => {
    const h = await openPage('/pages/user/shuoming', { below: ['/pages/user/help'] })
    expect(h.requests.filter((r) => r.path.endsWith(LIST)).map((r) => r.body)).toEqual([{ pageSize: 10, pageNum: 1 }])
    expect(title(h)).toBe('使用说明')
    expect(cards(h)).toHaveLength(10)
    expect(cards(h)[0]).toBe('设备绑定说明')
    expect(cards(h)).not.toContain('账号注销说明')
  })

  it('hands the tapped document to its page, which shows it and drops the hand-over when left', async () => {
    const h = await openPage('/pages/user/shuoming', { below: ['/pages/user/help'] })
    const asked = h.requests.length
    await h.tap({ text: '蓝牙连接说明' })
    expect(h.page.path).toBe('pages/user/smDeatil')
    expect(title(h)).toBe('蓝牙连接说明')
    expect(h.find('.rich-text h3')?.textContent).toBe('蓝牙连接说明')
    expect(h.requests.slice(asked)).toEqual([])
    await h.back()
    expect(getStorageSync('shuoming')).toBe('')

    await h.tap({ text: '续费说明' })
    expect(getStorageSync('shuoming')).toMatchObject({ title: '续费说明' })
    expect(title(h)).toBe('续费说明')
  })

  it('a refused list shows the server\'s message and "暂无内容"', async () => {
    server.use(http.post(api(LIST), () => fail('服务维护中')))
    const h = await openPage('/pages/user/shuoming')
    expect(h.toasts()).toEqual(['服务维护中'])
    expect(h.text()).toContain('暂无内容')
  })

  it('a document page without a stored document shows an empty title and no body', async () => {
    const h = await openPage('/pages/user/smDeatil')
    expect(title(h)).toBe('')
    expect(h.find('.rich-text')).toBeNull()
  })
})
