/*
 * Takes vehicle groups through listing, creating, editing and deleting on the real pages, and
 * compares the outcome with `world.groups` on the mock server. The two pickers end differently:
 * the one for a new group hands its vehicles back to the form, which saves them later, while the
 * one for an existing group saves by itself. The edit page keeps its vehicles in the storage entry
 * `GroupCarList`, and the entry is emptied after the picker's save.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { api } from '@mock/http'
import { issueToken } from '@mock/session'
import { demoUser, world } from '@mock/world'
import { openPage } from '@/test/harness'
import { answerConfirm, confirmDialogShowing } from '@/test/confirmDialog'
import { getStorageSync } from '@/kit/storage'

const loggedIn = () => ({ token: issueToken(demoUser.userId) })

describe('group list', () => {
  it('lists the groups, opens one, and deletes one in delete mode', async () => {
    const h = await openPage('/pages/gps/group', { storage: loggedIn(), below: ['/pages/gps/index'] })
    expect(h.text()).toContain('京冀干线')
    expect(h.text()).toContain('共2辆')

    await h.tap({ text: '删除' })
    await h.tap('[data-testid="delete-icon"]')
    // Outside delete mode a row opens the edit page, so the icon's tap must not carry through to
    // the row.
    expect(h.page.path).toBe('pages/gps/group')
    await answerConfirm(h, '确定要删除分组信息？')
    await h.settle()
    expect(h.toasts()).toContain('删除成功')
    // The mock data starts with a single group, so this one delete also leads to the empty state,
    // where the icon is gone too.
    expect(world.groups).toHaveLength(0)
    expect(h.text()).toContain('暂无分组信息')
    expect(h.find('[data-testid="delete-icon"]')).toBeNull()
  })

  it('a row opens the edit page with the group id', async () => {
    const h = await openPage('/pages/gps/group', { storage: loggedIn() })
    await h.tap('[data-testid="group-row"]')
    expect(h.page.path).toBe('pages/gps/edit')
    expect(h.page.query).toMatchObject({ id: '201' })
  })
})

describe('new group', () => {
  it('ticks vehicles in the picker and creates the group with them', async () => {
    const h = await openPage('/pages/gps/addgroup', { storage: loggedIn(), below: ['/pages/gps/group'] })
    expect(h.text()).toContain('该分组暂无车辆')
    await h.tap({ text: '添加车辆' })
    expect(h.page.path).toBe('pages/gps/addgroupCar')
    await h.settle()
    const rows = h.findAll('[data-testid="tractor-row"] .van-checkbox')
    // Both of the first two rows are needed below; this fails clearly if the list has not loaded
    // them.
    expect(rows.length).toBeGreaterThan(1)
    // The second row is ticked before the first, so 冀B67890 ahead of 京A12345 shows that ticking
    // order is kept, down to `carId` 2 before 1 in the saved group.
    rows[1]!.click()
    await h.settle()
    rows[0]!.click()
    await h.settle()
    await h.tap('[data-testid="picker-done"]')
    expect(h.page.path).toBe('pages/gps/addgroup')
    expect(h.findAll('[data-testid="car-row"]').map((r) => r.textContent?.trim())).toEqual(['冀B67890', '京A12345'])

    await h.type('input[name="groupName"]', '津冀支线')
    await h.tap({ text: '保存' })
    await answerConfirm(h, '确定要新增分组信息？')
    await h.settle()
    expect(h.toasts()).toContain('操作成功')
    expect(world.groups.at(-1)).toMatchObject({ groupName: '津冀支线', detailList: [{ carId: 2 }, { carId: 1 }] })
  })

  it('an empty name sends nothing', async () => {
    const h = await openPage('/pages/gps/addgroup', { storage: loggedIn() })
    await h.tap({ text: '保存' })
    // The question is asked before the name is checked, so the toast appears only once it is
    // answered.
    await answerConfirm(h, '确定要新增分组信息？')
    expect(h.toasts()).toContain('请填写分组名称')
    expect(h.requests.filter((r) => r.path.endsWith('/car/group/appAddCarGroup'))).toHaveLength(0)
  })
})

describe('edit group', () => {
  it('renames the group and saves it less a removed vehicle', async () => {
    const h = await openPage('/pages/gps/edit?id=201', { storage: loggedIn(), below: ['/pages/gps/group'], fakeClock: true })
    expect(h.text()).toContain('京A12345')
    // Loading the group already fills the storage entry, before anything is edited.
    expect(getStorageSync('GroupCarList')).toEqual([
      { carId: 1, carNo: '京A12345' },
      { carId: 2, carNo: '冀B67890' },
    ])
    // Takes the first remove button, which belongs to `carId` 1; the storage entry must follow at
    // once, leaving `carId` 2.
    await h.tap('[data-testid="remove-car"]')
    await answerConfirm(h, '确定要删除车辆信息吗？')
    expect(h.toasts()).toContain('删除成功')
    expect(getStorageSync('GroupCarList')).toEqual([{ carId: 2, carNo: '冀B67890' }])

    await h.type('input[name="groupName"]', '京冀快线')
    await h.tap({ text: '保存' })
    await answerConfirm(h, '确定要修改分组信息？')
    await h.settle()
    expect(h.toasts()).toContain('修改成功')
    expect(world.groups[0]).toMatchObject({ groupName: '京冀快线', detailList: [{ carId: 2, carNo: '冀B67890' }] })
    // The page goes back to the list after a delay, which the fake clock steps over.
    await h.clock(1000)
    expect(h.page.path).toBe('pages/gps/group')
  })

  it('the existing-group picker starts from the remaining vehicles and saves at once', async () => {
    // On the fake clock the picker's "go back after 2 s" waits for the test, however slow the machine.
    const h = await openPage('/pages/gps/edit?id=201', { storage: loggedIn(), below: ['/pages/gps/group'], fakeClock: true })
    await h.tap('[data-testid="remove-car"]')
    await answerConfirm(h, '确定要删除车辆信息吗？')
    await h.tap({ text: '添加车辆' })
    expect(h.page.path).toBe('pages/gps/addcar')
    // Two vehicles less the removed one: the picker must start from the edited state and not from
    // the group as saved on the server.
    expect(h.findAll('[data-ticked="yes"]')).toHaveLength(1)
    await h.tap('[data-testid="picker-done"]')
    await answerConfirm(h, '确定要保存车辆信息吗？')
    await h.settle()
    expect(h.toasts()).toContain('修改成功')
    expect(world.groups[0]?.detailList).toEqual([{ carId: 2, carNo: '冀B67890' }])
    // An entry that holds nothing reads as an empty string, so the vehicles must not linger for
    // the next group.
    expect(getStorageSync('GroupCarList')).toBe('')
  })

  it('the picker’s confirmation stays open until the save is answered, then closes whatever the answer', async () => {
    let release: () => void = () => undefined
    server.use(
      http.post(api('/car/group/appUpdateCarGroup'), async () => {
        // The handler stores the promise's resolver in `release` and then waits, holding the reply
        // back. Calling `release` before the request has arrived would run the initial empty
        // function, and the reply would stay blocked.
        await new Promise<void>((resolve) => (release = resolve))
        // The refusal is in the body's `code`; the HTTP status is still 200.
        return HttpResponse.json({ code: 500, msg: '分组不存在' })
      }),
    )
    const h = await openPage('/pages/gps/addcar?group_id=201&groupName=A', { storage: loggedIn(), below: ['/pages/gps/edit?id=201'] })
    await h.tap('[data-testid="picker-done"]')
    await answerConfirm(h, '确定要保存车辆信息吗？')
    // Looked up again at each call and read from the surrounding popup, because closing hides that
    // element by its display style.
    const dialog = () => confirmDialogShowing('确定要保存车辆信息吗？')?.closest<HTMLElement>('.van-popup')
    expect(dialog()?.style.display).not.toBe('none')
    release()
    // The held reply arrives some time after `release`, so the toast is waited for; the settle
    // after it lets the popup finish closing.
    await vi.waitFor(() => expect(h.toasts()).toContain('分组不存在'))
    await h.settle()
    expect(dialog()?.style.display).toBe('none')
  })

  // These characters have a meaning in a URL. Put in unescaped, "A&B" would arrive as the name "A"
  // plus a separate key "B", "#" would cut the query short, and "%" would start an escape.
  it.each(['A&B', '#1 车队', '50%', 'x=y&z'])('a group named "%s" keeps its name through the picker and its save', async (name) => {
    world.groups[0]!.groupName = name
    const h = await openPage('/pages/gps/edit?id=201', { storage: loggedIn(), below: ['/pages/gps/group'], fakeClock: true })
    await h.tap({ text: '添加车辆' })
    // Compares the whole query, so a stray key from a split name fails too.
    expect(h.page.query).toEqual({ group_id: '201', groupName: name })
    await h.tap('[data-testid="picker-done"]')
    await answerConfirm(h, '确定要保存车辆信息吗？')
    await h.settle()
    expect(world.groups[0]?.groupName).toBe(name)
  })

  it.each([
    ['no reply', () => HttpResponse.error()],
    ['a success without the group', () => HttpResponse.json({ code: 200 })],
    ['a name that is no text', () => HttpResponse.json({ code: 200, data: { groupName: 4, detailList: { 0: { carId: 1 } } } })],
  ])('%s shows the failed-load state with nothing to save or add; asking again shows the group', async (_, reply) => {
    // With `once` the bad reply is used up by the first load, and the retry below reaches the
    // regular handler.
    server.use(http.get(api('/car/group/appGetInfo'), reply, { once: true }))
    const h = await openPage('/pages/gps/edit?id=201', { storage: loggedIn(), below: ['/pages/gps/group'] })
    expect(h.find('.load-failed')?.textContent).toContain('加载失败')
    // Without a loaded group neither button may appear, since a save from this state would have no
    // name or vehicles to send.
    expect(h.text()).not.toContain('保存')
    expect(h.text()).not.toContain('添加车辆')
    await h.tap('.load-failed__retry')
    expect(h.find('.page-frame__title')?.textContent).toBe('京冀干线')
    expect(h.text()).toContain('京A12345')
  })
})

describe('lists without usable rows', () => {
  it.each([
    ['the group list', '/pages/gps/group', '/car/group/appGetAllList'],
    ['the tractor picker', '/pages/gps/addgroupCar', '/car/info/appGetBaseList'],
  ])('%s with rows that lack their id says it did not load', async (_, page, path) => {
    // One row carries the empty fields for both pages. The reply is a success with a total of 1,
    // yet with no usable id it has to count as a failed load and not as an empty list.
    server.use(http.post(api(path), () => HttpResponse.json({ code: 200, rows: [{ id: null, groupName: null, tractorNo: null }], total: 1 })))
    const h = await openPage(page, { storage: loggedIn(), below: ['/pages/gps/index'] })
    expect(h.find('.load-failed')?.textContent).toContain('加载失败')
  })
})
