/**
 * Login by password or SMS code, registration and password reset, the welcome picture, banners,
 * news and activity sign-up, freeway traffic and follows, and the main-server settings.
 */
import { valueIs } from '@/api/read'
import type { NewsFeedItem } from '@/api/types'
import { decryptPassword } from '../../crypto'
import { endpointKey } from '../../endpoints'
import { bodyText, fail, ok, page, params } from '../../http'
import { publishedListings } from '../market/market'
import { text, type Modelled } from '../../registry'
import { authed, currentUser, findUserByPhone, issueToken } from '../../session'
import { newId, world, type NewsItem, type WorldListing } from '../../world'

/**
 * Eleven digits beginning with 1, anchored at both ends, so inner spaces or a country prefix fail.
 */
const PHONE = /^1\d{10}$/
/** How long a texted code stays good. */
const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000

/**
 * Checks a code against the last one texted to the phone and uses it up when it matches.
 * Answers the reason when it does not.
 */
export function takeSmsCode(phone: string, code: unknown): string | null {
  // Each phone holds one code at a time, since sending a new one overwrites the entry.
  const sent = world.smsCodes[phone]
  if (!sent) return '请先获取验证码'
  // A code exactly five minutes old (300000 ms) still passes; one millisecond more removes it, and
  // the next attempt is told to request a code first.
  if (Date.now() - sent.sentAt > SMS_CODE_LIFETIME_MS) {
    delete world.smsCodes[phone]
    return '验证码已失效，请重新获取'
  }
  // A wrong guess leaves the entry in place, so the user can try again until it expires.
  if (text(code).trim() !== sent.code) return '验证码错误'
  // A match consumes the code, so callers run their other checks first and treat null as success.
  delete world.smsCodes[phone]
  return null
}

/** The password a request carries; only enciphered passwords are taken. */
async function passwordOf(body: Record<string, unknown>): Promise<string | null> {
  // Null means the request carried no enciphered string; registration and reset answer it
  // differently from a password that is empty once deciphered.
  if (body.isEncryption !== true || typeof body.password !== 'string') return null
  return decryptPassword(body.password)
}

function newsByRank(): NewsItem[] {
  // The copy matters because `sort` works in place and would otherwise reorder the world's own
  // news.
  return [...world.news].sort((a, b) => {
    if (a.ifTop !== b.ifTop) return a.ifTop === 'Y' ? -1 : 1
    // Comparing b with a puts the newest first within the pinned and the unpinned group; this
    // relies on time texts that sort alphabetically in time order.
    return b.createTime.localeCompare(a.createTime)
  })
}

/**
 * `ifNewsInfo` is '1' here and '2' in `listingRow`, which tells the two kinds of row apart in a
 * mixed feed.
 */
function newsRow(item: NewsItem): NewsFeedItem {
  return {
    id: item.id,
    ifNewsInfo: '1',
    type: item.type,
    showIcon: item.showIcon,
    title: item.title,
    ifTop: item.ifTop,
    describe: item.describe,
    createTime: item.createTime,
  }
}

function listingRow(item: WorldListing): NewsFeedItem {
  // Missing parts are dropped and the rest joined with no separator, so a listing without an
  // engine simply has a shorter title.
  const title = [item.licensingYear, item.brandName, item.horsepower, item.engine]
    .filter((part) => part !== null && part !== undefined && part !== '')
    .join('')
  return {
    id: item.id,
    ifNewsInfo: '2',
    carType: item.type,
    ifAuthentication: item.ifAuthentication,
    showIcon: item.imgPath,
    ifMerchant: item.ifMerchant ?? 'N',
    ifPerson: item.ifPerson ?? 'N',
    title,
    tagNameList: item.tagNameList ?? [],
    price: item.price,
    amount: String(item.price),
  }
}

/** News with a listing after every second item, as the home tab's first tag shows them. */
function newsWithListings(): NewsFeedItem[] {
  // The loop takes listings off the front of this array, so whatever remains afterwards has not
  // been placed yet.
  const listings = publishedListings()
  const out: NewsFeedItem[] = []
  newsByRank().forEach((item, index) => {
    out.push(newsRow(item))
    // Odd indexes are the second, fourth and later even-placed items. Five news items and four
    // listings give news, news, listing, news, news, listing, news, then the two listings left
    // over.
    const listing = index % 2 === 1 ? listings.shift() : undefined
    if (listing) out.push(listingRow(listing))
  })
  return out.concat(listings.map(listingRow))
}

/**
 * The empty fallback is not stored in the world, so a change to the follows has to be assigned
 * back to `world.follows`.
 */
function followedBy(userId: string): number[] {
  return world.follows[userId] ?? []
}

/**
 * Only an undefined value counts as missing; a setting that holds an empty or zero value is still
 * answered.
 */
function setting(key: string) {
  const value = world.configKeys[key]
  return value === undefined ? fail('参数键名不存在') : ok(value)
}

/**
 * Handlers wrapped in `authed` receive the user as an argument. The others work without a login,
 * and call `currentUser` themselves where a user makes a difference.
 */
export const homeModelled: Modelled = {
  [endpointKey('POST', '/api/sms/sendSmsCode')]: async ({ request }) => {
    const phone = (await bodyText(request)).trim()
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    // The range is 100000 to 999999, so the code has six digits and no leading zero to lose.
    const code = String(100000 + Math.floor(Math.random() * 900000))
    // A repeated request replaces the earlier code and restarts its five minutes.
    world.smsCodes[phone] = { code, sentAt: Date.now() }
    // The demo has no SMS gateway: the code goes to the fake server's log, never into the reply.
    console.info(`[fake server] SMS code ${code} sent to ${phone}`)
    return ok(undefined, { msg: '验证码已发送' })
  },

  [endpointKey('POST', '/api/login/login')]: async ({ request }) => {
    const body = await params(request)
    const user = findUserByPhone(body.phoneNumber)
    if (valueIs(body.type, 1)) {
      const password = await passwordOf(body)
      // An unknown phone, an unusable password and a wrong password share one answer.
      if (!user || password === null || password !== user.password) return fail('用户不存在/密码错误')
    } else if (valueIs(body.type, 2)) {
      if (!user) return fail('该手机号尚未注册')
      // The code is looked up under the number stored for the user, and a successful login uses it
      // up.
      const refused = takeSmsCode(user.phonenumber, body.smsCode)
      if (refused) return fail(refused)
    } else {
      return fail('不支持的登录方式')
    }
    return ok(issueToken(user.userId), { msg: '登录成功' })
  },

  [endpointKey('POST', '/api/register/userRegister')]: async ({ request }) => {
    const body = await params(request)
    const phone = text(body.phoneNumber)
    if (!PHONE.test(phone)) return fail('手机号格式不正确')
    if (findUserByPhone(phone)) return fail('该手机号已注册')
    const password = await passwordOf(body)
    if (password === null) return fail('密码格式不正确')
    if (!password) return fail('密码不能为空')
    // The code is taken after the phone and password checks, so a form refused by those does not
    // cost the user the code.
    const refused = takeSmsCode(phone, body.smsCode)
    if (refused) return fail(refused)
    const userId = String(newId())
    world.users.push({
      userId,
      phonenumber: phone,
      password,
      nickName: `用户${phone.slice(-4)}`,
      showAvatar: '',
      ifInitPassword: 0,
      roleIds: [2],
      noReadNum: 0,
      troubleNoReadNum: 0,
      ifHybrid: false,
      invitationCode: `LT${userId}`,
      companyVerified: false,
    })
    return ok(undefined, { msg: '注册成功' })
  },

  [endpointKey('POST', '/api/register/updateUserPassword')]: async ({ request }) => {
    const body = await params(request)
    const user = findUserByPhone(body.phoneNumber)
    if (!user) return fail('该手机号尚未注册')
    const password = await passwordOf(body)
    if (password === null) return fail('密码格式不正确')
    if (!password) return fail('密码不能为空')
    // As in registration, the code comes last; the password changes only once it has been
    // accepted.
    const refused = takeSmsCode(user.phonenumber, body.smsCode)
    if (refused) return fail(refused)
    user.password = password
    user.ifInitPassword = 0
    return ok(undefined, { msg: '密码修改成功' })
  },

  // The setting is looked up on each request, so a value changed in the world shows in the next
  // answer.
  [endpointKey('GET', '/system/config/configKey/QrCodePayUserList')]: () => setting('QrCodePayUserList'),
  [endpointKey('GET', '/system/config/configKey/invitationCodeEnable')]: () => setting('invitationCodeEnable'),

  [endpointKey('POST', '/hotspot/info/appGetWelcomeInfo')]: () => ok(world.welcome),
  [endpointKey('POST', '/hotspot/info/appGetHomeTopList')]: () => ok(world.homeBanners),

  // `newlist` and `mangeList`: the news, or with `ifShowUsedCarInfo` 1 news mixed with listings
  [endpointKey('POST', '/news/info/list')]: async ({ request }) => {
    const body = await params(request)
    // The whole feed is mixed before `page` cuts it, so the place of a listing does not depend on
    // the page size.
    const rows = valueIs(body.ifShowUsedCarInfo, 1) ? newsWithListings() : newsByRank().map(newsRow)
    return page(rows, body)
  },

  [endpointKey('GET', '/news/info/getInfo')]: async ({ request }) => {
    const { id } = await params(request)
    // Ids are compared as text because a query string carries no numbers.
    const item = world.news.find((news) => String(news.id) === text(id))
    if (!item) return fail('资讯不存在')
    // The three fields taken out here belong to the feed row and are left out of the article; the
    // rest of the item passes through.
    const { showIcon: _icon, describe: _describe, ifTop: _top, ...article } = item
    return ok(article)
  },

  [endpointKey('POST', '/activitySignupInfo/activitySignupInfo/appAddActivitySignupInfo')]: async ({ request }) => {
    const body = await params(request)
    const activity = world.news.find((news) => String(news.id) === text(body.activityId))
    if (!activity || !valueIs(activity.type, 3)) return fail('活动不存在')
    // The end is in whole seconds, hence the division. With an end of 1000, a request at 1000999
    // ms is still accepted and one at 1001000 ms is refused.
    if (Math.floor(Date.now() / 1000) > Number(activity.endTimeStamp)) return fail('报名已结束')
    const name = text(body.name).trim()
    const phonenumber = text(body.phonenumber).trim()
    if (!name || !phonenumber) return fail('请填写姓名和联系方式')
    // Signing up needs no login; without one the entry is kept with a null user.
    world.signUps.push({ activityId: activity.id, name, phonenumber, userId: currentUser(request)?.userId ?? null })
    return ok(undefined, { msg: '报名成功' })
  },

  // `Notice` and `NoticeList`
  [endpointKey('POST', '/freeway/trafficInfo/appGetList')]: async ({ request }) => {
    const body = await params(request)
    return page(
      world.trafficEvents.map(({ freewayName, eventTime, eventDetail }) => ({ freewayName, eventTime, eventDetail })),
      body,
    )
  },

  [endpointKey('POST', '/freeway/trafficInfo/appGetListByConcern')]: authed(async ({ request, user }) => {
    const followed = followedBy(user.userId)
    const body = await params(request)
    return page(
      world.trafficEvents
        .filter((event) => followed.includes(event.freewayId))
        .map(({ freewayName, eventTime, eventDetail }) => ({ freewayName, eventTime, eventDetail })),
      body,
    )
  }),

  [endpointKey('POST', '/freeway/freewayInfo/appGetList')]: async ({ request }) => {
    const body = await params(request)
    // The login is optional here and affects only the `concernStatus` flags.
    const followed = followedBy(currentUser(request)?.userId ?? '')
    const name = text(body.name).trim()
    const rows = world.freeways
      .filter((freeway) => freeway.name.includes(name))
      .map((freeway) => ({ id: freeway.id, name: freeway.name, concernStatus: followed.includes(Number(freeway.id)) ? 1 : 0 }))
    return page(rows, body)
  },

  [endpointKey('POST', '/freeway/freewayInfo/appGetMyConcern')]: authed(async ({ request, user }) => {
    const body = await params(request)
    // Rows come in the order the freeways were followed, and an id with no matching freeway is
    // dropped.
    const rows = followedBy(user.userId).flatMap((id) => {
      const freeway = world.freeways.find((item) => Number(item.id) === id)
      return freeway ? [{ id: freeway.id, name: freeway.name }] : []
    })
    return page(rows, body)
  }),

  [endpointKey('GET', '/freeway/freewayInfo/appConcernFeeway')]: authed(async ({ request, user }) => {
    const query = await params(request)
    const freeway = world.freeways.find((item) => String(item.id) === text(query.freewayId))
    if (!freeway) return fail('高速不存在')
    const id = Number(freeway.id)
    // Taking the id out first serves both cases: with follows [3, 5], following 3 gives [5, 3]
    // without a duplicate, and unfollowing 3 gives [5].
    const followed = followedBy(user.userId).filter((other) => other !== id)
    if (valueIs(query.type, 1)) world.follows[user.userId] = [...followed, id]
    else if (valueIs(query.type, 2)) world.follows[user.userId] = followed
    else return fail('参数错误')
    return ok()
  }),
}
