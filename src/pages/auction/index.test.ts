import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, ok } from '@mock/http'
import { world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'
import { captureConsole } from '@/test/console'

const URL = '/pages/auction/index'
const open = () => openPage(URL, { below: ['/pages/usedcar/index'] })

// 10:17:50 in China: the hours 08:00 to 13:00, the one of 10:00 running
beforeEach(() => vi.setSystemTime(new Date('2024-06-03T10:17:50+08:00')))

const hours = (h: PageHarness) =>
  h.findAll('[data-testid="hour"]').map((el) => `${el.querySelector('.hall__hour-time')?.textContent}${el.querySelector('.hall__hour-status')?.textContent}${el.classList.contains('hall__hour--on') ? '*' : ''}`)
const column = (h: PageHarness, n: number) => h.findAll(`[data-column="${n}"] [data-testid="lot"]`).map((el) => Number(el.dataset.lot))
const countdown = (h: PageHarness) => h.find('[data-testid="countdown"]')?.textContent?.replace(/\s+/g, '')

describe('the auction hall', () => {
  it('selects the running hour, counts down to its end and deals its lots to two columns, vehicles first', async () => {
    const h = await open()
    expect(hours(h)).toEqual(['08:00已结束', '09:00已结束', '10:00竞卖中*', '11:00即将开始', '12:00即将开始', '13:00即将开始'])
    expect(countdown(h)).toBe('当前场次倒计时00:42:10')
    // 703 and 705 to the first column, 704 and 706 to the second; goods (705) after the vehicles
    expect(column(h, 1)).toEqual([703, 705])
    expect(column(h, 2)).toEqual([704, 706])
    const card = h.find('[data-lot="703"]')?.textContent?.replace(/\s+/g, '')
    expect(card).toBe('2021解放550锡柴起拍价格:￥20万立即参与')
    expect(h.find('[data-lot="705"]')?.textContent?.replace(/\s+/g, '')).toBe('起拍价格:￥1.2345万立即参与')
    expect(h.find('[data-testid="empty"]')).toBeNull()
  })

  it('hides the countdown for another hour and shows the time then left when the running hour is picked again', async () => {
    const h = await open()
    await h.tap('[data-testid="hour"][data-index="0"]')
    expect(countdown(h)).toBeUndefined()
    expect(column(h, 1)).toEqual([701])
    expect(h.find('[data-lot="701"]')?.textContent).toContain('已结束')
    await h.tap('[data-testid="hour"][data-index="5"]')
    expect(h.find('[data-testid="empty"]')?.textContent).toContain('暂无拍卖信息')

    vi.setSystemTime(new Date('2024-06-03T10:30:00+08:00'))
    await h.tap('[data-testid="hour"][data-index="2"]')
    expect(countdown(h)).toBe('当前场次倒计时00:30:00')
  })

  it('opens a vehicle lot with its kind, a goods lot by its id, and nothing for a lot of another kind', async () => {
    const info = captureConsole('info')
    world.auctionLots.push({ ...world.auctionLots.find((l) => l.id === 706)!, id: 799, type: 3 as never })
    const h = await open()
    // the odd lot takes its turn in the columns but shows no card
    expect(column(h, 1)).toEqual([703, 705])
    expect(column(h, 2)).toEqual([704, 706])
    await h.tap('[data-lot="704"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/auction/info', query: { carId: '704', carType: '1' } })
    await h.back()
    await h.tap('[data-lot="705"]')
    expect(h.navigations.at(-1)).toMatchObject({ path: 'pages/auction/shop', query: { carId: '705' } })
    expect(info).toEqual(['[auction socket] WebSocket 已连接', '[auction socket] WebSocket 已连接'])
  })

  it('jumps back to the running hour on a reload, and keeps what it shows when the reload is refused', async () => {
    const h = await open()
    await h.tap('[data-testid="hour"][data-index="4"]')
    await h.pullDown()
    expect(hours(h)[2]).toBe('10:00竞卖中*')
    server.use(http.get(api('/auction/info/appGetAll'), () => fail('服务繁忙')))
    await h.tap('[data-testid="hour"][data-index="4"]')
    await h.pullDown()
    expect(hours(h)[4]).toBe('12:00即将开始*')
    expect(h.toasts()).toEqual([])
  })

  it('shows no strip, no countdown and no lots on a day without auctions', async () => {
    server.use(http.get(api('/auction/info/appGetAll'), () => ok([])))
    const h = await open()
    expect(h.findAll('[data-testid="hour"]')).toEqual([])
    expect(countdown(h)).toBeUndefined()
    expect(h.find('[data-testid="lot"]')).toBeNull()
    expect(h.find('[data-testid="empty"]')).toBeNull()
  })

  it('without a running hour keeps the first selected and no countdown', async () => {
    server.use(http.get(api('/auction/info/appGetAll'), () => ok([{ time: '09:00', status: 2, list: [] }, { time: '11:00', status: 0 }])))
    const h = await open()
    expect(hours(h)).toEqual(['09:00已结束*', '11:00即将开始'])
    expect(countdown(h)).toBeUndefined()
    expect(h.find('[data-testid="empty"]')?.textContent).toContain('暂无拍卖信息')
  })
})
