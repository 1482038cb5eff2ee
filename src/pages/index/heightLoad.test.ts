/*
 * Runs the expressway page against mocked replies: its two tabs, following and unfollowing through
 * a confirming popup, and searching. Each test opens the page afresh, which loads the followed
 * list, and then taps or types as a user would. Results are read from the cards, the toasts and
 * the recorded requests, whose number shows which list was loaded again. Some tests also read or
 * set the follows kept in the mock world.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail, rows } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage, type PageHarness } from '@/test/harness'
import { answerConfirm, confirmDialogShowing } from '@/test/confirmDialog'

// The pages this file draws for real; every other page is an empty stand-in.
const REAL_PAGES = ['pages/index/heightLoad']

beforeAll(() => import('./heightLoad.vue'))

const open = () => openPage('/pages/index/heightLoad', { realPages: REAL_PAGES, storage: { token: issueToken(demoUser.userId) } })

/** Each card's name and its one action, as the user reads them. */
const cards = (h: PageHarness) =>
  h.findAll('.freeway__card').map((c) => `${c.querySelector('.traffic__name')!.textContent} ${c.querySelector('.freeway__action')!.textContent}`)

const sentTo = (h: PageHarness, path: string) => h.requests.filter((r) => r.path.endsWith(path))

/**
 * A popup is recognised by its question, so these texts have to match the page's exactly.
 */
const questions = { follow: '确认关注此高速动态？', unfollow: '确认取消关注？' } as const

function confirmIn(h: PageHarness, popup: 'follow' | 'unfollow') {
  return answerConfirm(h, questions[popup])
}

/**
 * A dialog hidden with display none may still be in the page, so finding the element is not enough
 * to call it open.
 */
const popupOpen = (popup: 'follow' | 'unfollow') => {
  const el = confirmDialogShowing(questions[popup])
  return !!el && el.style.display !== 'none'
}

describe('expressway page', () => {
  it('shows the followed expressways, then all of them with one action each', async () => {
    const h = await open()
    expect(sentTo(h, '/freeway/freewayInfo/appGetMyConcern').map((r) => r.body)).toEqual([{ pageSize: 15, pageNum: 1 }])
    expect(cards(h)).toEqual(['G4京港澳高速 取消关注', 'G1京哈高速 取消关注'])

    await h.tap({ text: '全部高速' })
    expect(sentTo(h, '/freeway/freewayInfo/appGetList').map((r) => r.body)).toEqual([{ name: '', pageSize: 15, pageNum: 1 }])
    expect(h.find('.van-search input')!.getAttribute('placeholder')).toBe('请输入高速名称')
    expect(cards(h)).toEqual([
      'G4京港澳高速 取消关注',
      'G15沈海高速 立即关注',
      'G30连霍高速 立即关注',
      'G60沪昆高速 立即关注',
      'G1京哈高速 取消关注',
    ])
    expect(h.text()).not.toContain('暂无关注')
  })

  it('follows after the popup, reloads the list of all and leaves the followed list until its tab is tapped', async () => {
    const h = await open()
    await h.tap({ text: '全部高速' })
    await h.tap({ text: '立即关注' })
    expect(popupOpen('follow')).toBe(true)
    await confirmIn(h, 'follow')

    // The first card offering to follow is G15, whose id is 2; query values arrive as text.
    expect(sentTo(h, '/freeway/freewayInfo/appConcernFeeway').map((r) => r.query)).toEqual([{ type: '1', freewayId: '2' }])
    expect(h.toasts()).toEqual(['关注成功'])
    expect(popupOpen('follow')).toBe(false)
    expect(cards(h)[1]).toBe('G15沈海高速 取消关注')
    // Still the one request from opening: following reloads only the list of all, and the tap on
    // the other tab below fetches the followed list.
    expect(sentTo(h, '/freeway/freewayInfo/appGetMyConcern')).toHaveLength(1)
    await h.tap({ text: '我的关注' })
    expect(cards(h)).toEqual(['G4京港澳高速 取消关注', 'G1京哈高速 取消关注', 'G15沈海高速 取消关注'])
  })

  // Both cases unfollow the first card, G4. On the followed tab the card goes and G1 moves up; on
  // the tab of all it stays and its action changes.
  it.each([
    [0, '我的关注', '/freeway/freewayInfo/appGetMyConcern', ['G1京哈高速 取消关注']],
    [1, '全部高速', '/freeway/freewayInfo/appGetList', ['G4京港澳高速 立即关注']],
  ])('unfollows from tab %i and reloads that tab only', async (_, tab, reloaded, first) => {
    const h = await open()
    await h.tap({ text: tab })
    // Counted after the tab tap, which itself loads a list, so that the slice below holds only
    // what unfollowing caused.
    const before = h.requests.length
    h.findAll('.freeway__action')[0]!.click()
    await h.settle()
    expect(popupOpen('unfollow')).toBe(true)
    await confirmIn(h, 'unfollow')
    expect(h.toasts()).toEqual(['取消成功'])
    expect(world.follows[demoUser.userId]).toEqual([5])
    expect(h.requests.slice(before).map((r) => r.path.slice(r.path.indexOf('/freeway/')))).toEqual([
      '/freeway/freewayInfo/appConcernFeeway',
      reloaded,
    ])
    expect(cards(h).slice(0, 1)).toEqual(first)
  })

  it('reloads the list of all after a refused follow, but nothing after a refused unfollow', async () => {
    // This handler stays for the whole test, so both the follow and the unfollow are refused.
    server.use(http.get(api('/freeway/freewayInfo/appConcernFeeway'), () => fail('操作太频繁')))
    const h = await open()
    await h.tap({ text: '全部高速' })
    await h.tap({ text: '立即关注' })
    await confirmIn(h, 'follow')
    expect(h.toasts()).toEqual(['操作太频繁'])
    expect(popupOpen('follow')).toBe(false)
    // One request from tapping the tab and one from the reload after the refused follow; the
    // refused unfollow below must leave the count at two.
    expect(sentTo(h, '/freeway/freewayInfo/appGetList')).toHaveLength(2)

    h.findAll('.freeway__action')[0]!.click()
    await h.settle()
    await confirmIn(h, 'unfollow')
    expect(h.toasts()).toEqual(['操作太频繁', '操作太频繁'])
    expect(sentTo(h, '/freeway/freewayInfo/appGetList')).toHaveLength(2)
  })

  it('keeps only the reply to the latest search text, whatever order the replies come in', async () => {
    // Holds back each reply under its search text until the test calls the stored function, which
    // lets the test pick the order of arrival.
    const answers = new Map<string, () => void>()
    server.use(
      http.post(api('/freeway/freewayInfo/appGetList'), async ({ request }) => {
        const { name } = (await request.json()) as { name: string }
        await new Promise<void>((resolve) => answers.set(name, resolve))
        return rows([{ id: name.length, name: `reply to "${name}"`, concernStatus: 0 }])
      }),
    )
    const h = await open()
    await h.tap({ text: '全部高速' })
    // Releases the reply to the empty search sent by the tab tap, so that only the three typed
    // searches are left waiting.
    answers.get('')!()
    await h.settle()
    for (const text of ['G', 'G1', 'G15']) await h.type('.van-search input', text)
    expect(sentTo(h, '/freeway/freewayInfo/appGetList').map((r) => (r.body as { name: string }).name)).toEqual(['', 'G', 'G1', 'G15'])
    // The newest search is answered first. The replies to G and G1 come after it and have to be
    // dropped, or the list would end up showing an older search.
    answers.get('G15')!()
    await h.settle()
    answers.get('G')!()
    answers.get('G1')!()
    await h.settle()
    expect(cards(h)).toEqual(['reply to "G15" 立即关注'])
  })

  it('shows "暂无关注" under the list of all when nothing is followed', async () => {
    // Set before the page opens, because opening loads the followed list.
    world.follows[demoUser.userId] = []
    const h = await open()
    expect(h.text()).toContain('暂无关注')
    await h.tap({ text: '全部高速' })
    expect(cards(h)).toHaveLength(5)
    // The text follows the empty followed list, not the list in view, so it stays even with five
    // cards showing.
    expect(h.text()).toContain('暂无关注')
  })
})
