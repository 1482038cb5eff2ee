import { describe, expect, it, vi } from 'vitest'
import * as homeApi from '@/api/home'
import * as userApi from '@/api/user'
import * as marketApi from '@/api/market'
import { encryptPassword } from '@/common/encrypt'
import { setStorageSync } from '@/kit/storage'
import { myRequest } from '@/api/request'
import { modelledKeys } from './catalogue'
import { endpointKey, endpoints } from './endpoints'
import { demoUser, resetWorld, world } from './world'

function loginAs(token: string): void {
  setStorageSync('token', token)
}

async function sendCode(phone: string): Promise<string> {
  const log = vi.spyOn(console, 'info').mockImplementation(() => undefined)
  const reply = await homeApi.SMS(phone)
  expect(reply.code).toBe(200)
  const code = world.smsCodes[phone]!.code
  // the code reaches the fake server's log, never the reply
  expect(log).toHaveBeenCalledWith(expect.stringContaining(code))
  expect(JSON.stringify(reply)).not.toContain(code)
  return code
}

describe('the fake back end', () => {
  it('logs the demo user in by enciphered password and knows them by the token', async () => {
    const reply = await homeApi.Login({
      phoneNumber: demoUser.phone,
      type: 1,
      password: await encryptPassword(demoUser.password),
      isEncryption: true,
    })
    expect(reply.code).toBe(200)
    loginAs(reply.data!)
    const profile = await userApi.UserInfo()
    expect(profile.data).toMatchObject({ userId: demoUser.userId, phonenumber: demoUser.phone, deviceNum: 7, ifBindDevice: 1 })
  })

  it.each([
    ['a wrong password', async () => encryptPassword('demo12345')],
    ['a password that is not enciphered', () => Promise.resolve(demoUser.password)],
  ])('refuses a login with %s', async (_case, password) => {
    const reply = await homeApi.Login({ phoneNumber: demoUser.phone, type: 1, password: await password(), isEncryption: true })
    expect(reply).toMatchObject({ code: 500, msg: '用户不存在/密码错误' })
  })

  it('logs in by SMS code once per code, and refuses a wrong code', async () => {
    const code = await sendCode(demoUser.phone)
    // codes are six digits from 100000 up
    expect(await homeApi.Login({ phoneNumber: demoUser.phone, type: 2, smsCode: '000000' })).toMatchObject({
      code: 500,
      msg: '验证码错误',
    })
    const first = await homeApi.Login({ phoneNumber: demoUser.phone, type: 2, smsCode: code })
    expect(first.code).toBe(200)
    expect(typeof first.data).toBe('string')
    const again = await homeApi.Login({ phoneNumber: demoUser.phone, type: 2, smsCode: code })
    expect(again.code).toBe(500)
  })

  it('refuses to text a code to a number that is not a phone number', async () => {
    const reply = await homeApi.SMS('2380000000')
    expect(reply.code).toBe(500)
    expect(world.smsCodes).toEqual({})
  })

  it('registers an account and resets its password, each with a fresh code', async () => {
    const phone = '13700001111'
    const registered = await homeApi.Register({
      phoneNumber: phone,
      smsCode: await sendCode(phone),
      password: await encryptPassword('first-pass'),
      isEncryption: true,
    })
    expect(registered.code).toBe(200)
    const reset = await homeApi.updateUserPassword({
      phoneNumber: phone,
      smsCode: await sendCode(phone),
      password: await encryptPassword('second-pass'),
      isEncryption: true,
    })
    expect(reset.code).toBe(200)
    const login = (password: string) =>
      encryptPassword(password).then((cipher) =>
        homeApi.Login({ phoneNumber: phone, type: 1, password: cipher, isEncryption: true }),
      )
    expect((await login('first-pass')).code).toBe(500)
    expect((await login('second-pass')).code).toBe(200)
  })

  it('follows and unfollows expressways for the logged-in user only', async () => {
    expect((await homeApi.MyConcern({ pageNum: 1, pageSize: 15 })).code).toBe(401)

    const login = await homeApi.Login({
      phoneNumber: demoUser.phone,
      type: 1,
      password: await encryptPassword(demoUser.password),
      isEncryption: true,
    })
    loginAs(login.data!)
    await homeApi.concernLoad({ type: 1, freewayId: 3 })
    await homeApi.concernLoad({ type: 2, freewayId: 1 })

    const all = await homeApi.LoadList({ name: '', pageNum: 1, pageSize: 15 })
    expect(all.rows.map((row) => [row.id, row.concernStatus])).toEqual([[1, 0], [2, 0], [3, 1], [4, 0], [5, 1]])
    const mine = await homeApi.MyConcern({ pageNum: 1, pageSize: 15 })
    expect(mine.rows.map((row) => row.name)).toEqual(['G1京哈高速', 'G30连霍高速'])
    const events = await homeApi.GetListByConcern({ pageNum: 1, pageSize: 10 })
    expect(new Set(events.rows.map((row) => row.freewayName))).toEqual(new Set(['G1京哈高速', 'G30连霍高速']))
  })

  it('mixes published listings into the news only when asked, and pages by total', async () => {
    const news = await homeApi.newlist({ pageNum: 1, pageSize: 10 })
    expect(news.rows.every((row) => row.ifNewsInfo !== '2')).toBe(true)
    expect(news.rows[0]).toMatchObject({ ifTop: 'Y' })

    const mixed = await marketApi.mangeList({ pageNum: 1, pageSize: 3, ifShowUsedCarInfo: 1 })
    const ids = world.listings.filter((item) => item.status === 'Y' && item.ifOff === 'N').length + world.news.length
    expect(mixed.total).toBe(ids)
    expect(mixed.rows).toHaveLength(3)
    expect(mixed.rows[2]).toMatchObject({ ifNewsInfo: '2' })
  })

  it('takes sign-ups while an activity is open and refuses them after its end', async () => {
    const open = await homeApi.appAddActivitySignupInfo({ activityId: 102, name: '张三', phonenumber: '13500000000' })
    expect(open.code).toBe(200)
    const ended = await homeApi.appAddActivitySignupInfo({ activityId: 103, name: '张三', phonenumber: '13500000000' })
    expect(ended).toMatchObject({ code: 500, msg: '报名已结束' })
    expect(world.signUps).toHaveLength(1)
  })

  it('feeds the home tab only listings on sale that carry the chosen tag', async () => {
    const tags = await marketApi.ListByType({ type: 'index' })
    expect(tags.data!.map((tag) => tag.name)).toEqual(['推荐', '准新车', '低里程', '挂车专区'])
    const lowMileage = await marketApi.getCarList({ pageNum: 1, pageSize: 10, isManager: false, carTagList: [13] })
    // listing 6 carries the tag too but is still waiting for review
    expect(lowMileage.rows.map((row) => row.id)).toEqual([2])
  })

  it('answers an endpoint it does not model yet with an error that names it', async () => {
    const open = endpoints.find((e) => !modelledKeys.has(endpointKey(e.method, e.path)) && !e.path.includes(':'))
    expect(open).toBeDefined()
    const reply = await myRequest({ url: open!.path, method: open!.method })
    expect(reply).toMatchObject({ code: 501, msg: expect.stringContaining(`${open!.method} ${open!.path}`) as unknown })
  })

  it('restores the seed on reset', () => {
    world.follows[demoUser.userId] = []
    world.listings.pop()
    resetWorld()
    expect(world.follows[demoUser.userId]).toEqual([1, 5])
    expect(world.listings).toHaveLength(11)
  })
})
