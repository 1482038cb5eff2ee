/*
 * Runs the recruiting board, the user's own list and the detail page against the mock server and
 * checks both what they ask for and what they show. Board and own list share one endpoint;
 * `ownCalls` separates them by the `createBy` key in the body. Expected values are mostly worked
 * out from `world.posts`, the same data the server answers from, so a case that changes that array
 * changes the replies too. Overrides through `server.use` go in before the action whose request
 * they should catch.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { http } from 'msw'
import { server } from '@mock/node'
import { api, fail } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { $EventBus } from '@/kit/bus'
import { setDialler } from '@/kit/phone'
import { installSimPermissions } from '@/kit/sim/permissions'
import { installSimSystem } from '@/kit/sim/system'
import { openPage, type PageHarness } from '@/test/harness'
import { answerConfirm } from '@/test/confirmDialog'

// The board's pages are real; the post form and the page below the board are stand-ins.
const REAL_PAGES = ['pages/find/index', 'pages/find/category', 'pages/find/list', 'pages/find/info']

beforeAll(() => Promise.all([import('./index.vue'), import('./category.vue'), import('./list.vue'), import('./info.vue')]))

// The dialler is set globally; without the reset, a later case would dial into the array of an
// earlier one.
afterEach(() => setDialler(null))

const LIST = '/find/driver/appGetFindDriverList'
/**
 * The user id is stored separately from the token. When it is undefined the key is left out
 * altogether, which is the state the empty `createBy` case needs.
 */
const loggedIn = (userId?: string) => ({ token: issueToken(demoUser.userId), ...(userId === undefined ? {} : { userId }) })
const openBoard = () => openPage('/pages/find/index', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/index/index'] })
const listCalls = (h: PageHarness) => h.requests.filter((r) => r.path.endsWith(LIST))
/**
 * Tests for the key and not its value, because an own list without a stored user id still sends
 * `createBy` as an empty text.
 */
const ownCalls = (h: PageHarness) => listCalls(h).filter((r) => 'createBy' in (r.body as object))
const cards = (h: PageHarness) => h.findAll('.post-card')
/**
 * A missing element becomes an empty string, so the failure shows up as a text difference.
 */
const squash = (s: string | null | undefined) => s?.replace(/\s+/g, '') ?? ''

describe('the recruiting board', () => {
  it('pages 25 posts of a kind 10, 10 and 5, and asks for nothing more', async () => {
    const h = await openBoard()
    expect(listCalls(h)[0]?.body).toEqual({ findType: 'findTeam', pageSize: 10, pageNum: 1 })
    expect(cards(h)).toHaveLength(10)
    await h.reachBottom()
    await h.reachBottom()
    // 10 + 10 + 5 posts are all there after the second scroll, so this third one must not send a
    // request for page 4.
    await h.reachBottom()
    expect(listCalls(h).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2, 3])
    expect(cards(h)).toHaveLength(25)
  })

  it('shows each post: picture by kind, title, wage or "薪资电话沟通", remark or "暂无具体描述", poster or the logo', async () => {
    const h = await openBoard()
    // Newest first, and the higher id first when two times are equal. `filter` gives a new array,
    // so the sort leaves `world.posts` in its order. The chosen post has to be among the first ten
    // cards, or the lookup below finds nothing.
    const first = world.posts.filter((p) => p.findType === 'findTeam').sort((a, b) => b.createTime.localeCompare(a.createTime) || b.id - a.id)[0]!
    const card = h.find(`[data-post="${first.id}"]`)!
    expect(card.querySelector('.post-card__kind')?.getAttribute('src')).toBe('/static/find/car.png')
    // The wage, remark and avatar checks search the ten loaded cards for one example of each
    // variant, so the first page of the mock data must contain them all.
    const noWage = cards(h).find((c) => c.querySelector('[data-field="wage"]')?.textContent === '薪资电话沟通')
    expect(noWage).toBeTruthy()
    expect(cards(h).some((c) => /^\d+元$/.test(c.querySelector('[data-field="wage"]')?.textContent ?? ''))).toBe(true)
    expect(cards(h).some((c) => c.querySelector('.post-card__remark')?.textContent === '暂无具体描述')).toBe(true)
    expect(cards(h).some((c) => c.querySelector('.post-card__avatar')?.getAttribute('src') === '/static/index/logo.png')).toBe(true)
    await h.tap(`[data-post="${first.id}"]`)
    expect(h.page.path).toBe('pages/find/info')
  })

  it('starts again from page 1 on a pull-down, a tab and a true ifupdate, keeping the tab', async () => {
    const h = await openBoard()
    // Loads a second page first: 10 cards after the pull-down then show that the list was replaced
    // and not extended.
    await h.reachBottom()
    await h.pullDown()
    expect(cards(h)).toHaveLength(10)
    await h.tap('[data-tab="findDriver"]')
    expect(listCalls(h).at(-1)?.body).toEqual({ findType: 'findDriver', pageSize: 10, pageNum: 1 })
    expect(h.find('.post-card__kind')?.getAttribute('src')).toBe('/static/find/siji.png')
    // Moves on to page 2 again, so that the event's request for page 1 is a real restart. The
    // `findType` in that request shows that the driver tab stayed chosen.
    await h.reachBottom()
    $EventBus.emit('ifupdate', true)
    await h.settle()
    expect(listCalls(h).at(-1)?.body).toEqual({ findType: 'findDriver', pageSize: 10, pageNum: 1 })
    expect(cards(h)).toHaveLength(10)
  })

  it('opens the kind page or the own list from "需求管理", and the kind page opens the form with its kind', async () => {
    const h = await openBoard()
    await h.tap('[data-testid="manage"]')
    await h.tap({ text: '管理需求' })
    expect(h.page.path).toBe('pages/find/list')
    await h.back()
    await h.tap('[data-testid="manage"]')
    await h.tap({ text: '发布需求' })
    expect(h.page.path).toBe('pages/find/category')
    await h.tap('[data-kind="findDriver"]')
    // The form is not among the real pages here, so the recorded navigation is checked instead of
    // the page's content.
    expect(h.navigations.at(-1)).toMatchObject({ kind: 'navigateTo', path: 'pages/find/addDriver', query: { type: 'findDriver' } })
  })

  it('shows the message of a refused list', async () => {
    // Set before the board opens, because opening it already sends the first list request.
    server.use(http.post(api(LIST), () => fail('查询失败')))
    const h = await openBoard()
    expect(h.toasts()).toContain('查询失败')
    expect(h.text()).toContain('暂无数据')
  })
})

describe('the own posts', () => {
  it('lists the first 10 of the user’s posts with a delete icon; a delete, refused or not, lists again', async () => {
    const own = world.posts.filter((p) => p.createBy === demoUser.userId)
    // Adds a copy of each of the user's posts so that a page of 10 fills up. The new ids from 9000
    // on keep every `data-post` lookup unique, and `own` is a separate array, so the push does not
    // lengthen it.
    world.posts.push(...own.map((p, i) => ({ ...p, id: 9000 + i })))
    const h = await openPage('/pages/find/list', { realPages: REAL_PAGES, storage: loggedIn(demoUser.userId), below: ['/pages/find/index'] })
    expect(ownCalls(h)[0]?.body).toEqual({ createBy: demoUser.userId, findType: '', pageSize: 10, pageNum: 1 })
    expect(cards(h)).toHaveLength(10)
    expect(h.findAll('[data-testid="delete-post"]')).toHaveLength(10)

    // Read from the page as text, which is also the form in which the id comes back from the
    // request's query below.
    const target = cards(h)[0]!.dataset.post!
    await h.tap(`[data-post="${target}"] [data-testid="delete-post"]`)
    // The icon sits inside the card, and a tap on a card opens the detail on the board. Staying on
    // the list shows that the icon's tap does not count as one on the card.
    expect(h.page.path).toBe('pages/find/list')
    await answerConfirm(h, '确定删除此信息？')
    expect(h.requests.find((r) => r.path.endsWith('/appDeleteFindDriverInfo'))?.query).toEqual({ id: target })
    expect(h.toasts()).toContain('删除成功')
    // The first call came from opening the page and the second from the delete; the card
    // disappears because of that fresh list.
    expect(ownCalls(h)).toHaveLength(2)
    expect(h.find(`[data-post="${target}"]`)).toBeNull()

    // From here on the delete is refused. The third own call below shows that the list is read
    // again even so.
    server.use(http.get(api('/find/driver/appDeleteFindDriverInfo'), () => fail('删除失败')))
    await h.tap('[data-testid="delete-post"]')
    await answerConfirm(h, '确定删除此信息？')
    expect(h.toasts()).toContain('删除失败')
    expect(ownCalls(h)).toHaveLength(3)
  })

  it('asks with an empty createBy when no user id is stored', async () => {
    // The token is present and only the stored user id is missing, so the page still asks.
    const h = await openPage('/pages/find/list', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/find/index'] })
    expect(ownCalls(h)[0]?.body).toMatchObject({ createBy: '' })
    expect(h.text()).toContain('暂无数据')
  })
})

describe('a post’s detail', () => {
  it('shows the post with the masked phone and calls the full number', async () => {
    const calls: string[] = []
    setDialler((n) => calls.push(n))
    // A post without a wage brings out the detail's wording 薪酬电话沟通, which differs from the cards'
    // 薪资电话沟通.
    const post = world.posts.find((p) => p.wage === '')!
    const h = await openPage(`/pages/find/info?id=${post.id}`, { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/find/index'] })
    expect(squash(h.find('.post-info__card')?.textContent)).toBe(
      `${post.trailerTypeTitle}薪酬电话沟通${post.areaName}驾龄:${post.driveYear}年年龄:${post.age}岁职位详情${post.remark || '暂无描述'}`,
    )
    // Three leading digits, four stars, then everything from index 7: 13900001234 would read
    // 139****1234. The stars are for display only, since the dialler below gets the full number.
    expect(h.find('[data-testid="call"]')?.textContent).toBe(`联系方式:${post.phoneNum.slice(0, 3)}****${post.phoneNum.slice(7)}`)
    await h.tap('[data-testid="call"]')
    expect(calls).toEqual([post.phoneNum])
  })

  it('on Android asks for the call permission 500 ms after the tap, and calls once it is answered', async () => {
    installSimSystem({ platform: 'android' })
    // The answer "ask" leaves the request open until `allow` is called, which makes the time
    // between question and answer visible.
    const permissions = installSimPermissions({ answer: 'ask' })
    const calls: string[] = []
    setDialler((n) => calls.push(n))
    const post = world.posts[0]!
    const h = await openPage(`/pages/find/info?id=${post.id}`, { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/find/index'], fakeClock: true })
    await h.tap('[data-testid="call"]')
    // One millisecond short of the delay, so this and the next step pin it to exactly 500 ms.
    await h.clock(499)
    expect(permissions.open).toBeNull()
    await h.clock(1)
    // The permission request is open and nothing has been dialled yet: the call has to wait for
    // the answer.
    expect([permissions.open, calls]).toEqual(['CALL_PHONE', []])
    permissions.allow()
    await h.settle()
    expect(calls).toEqual([post.phoneNum])
  })

  it('stays empty for a post the server does not give', async () => {
    const h = await openPage('/pages/find/info?id=1', { realPages: REAL_PAGES, storage: loggedIn(), below: ['/pages/find/index'] })
    // The labels and units stay while each value is blank, so an absent post must not print
    // "undefined". The wage and the remark fall back to their own wordings.
    expect(squash(h.find('.post-info__card')?.textContent)).toBe('薪酬电话沟通驾龄:年年龄:岁职位详情暂无描述')
    expect(h.find('[data-testid="call"]')?.textContent).toBe('联系方式:')
  })
})
