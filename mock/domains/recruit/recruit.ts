/**
 * The recruiting board: posts by kind, newest first, the user's own posts, one post, publishing
 * and deleting one's own, and the provinces for the work place.
 */
import { convertDateTime } from '@/common/date'
import { endpointKey } from '../../endpoints'
import { fail, ok, page, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { newId, world } from '../../world'
import type { WorldPost } from '../../seed/recruit'

/**
 * The list also accepts an empty findType and then returns both kinds; publishing needs one of
 * these.
 */
const KINDS = ['findTeam', 'findDriver']
/**
 * Times are compared as text, year first, and posts of the same second fall back to the higher id.
 */
const newestFirst = (a: WorldPost, b: WorldPost) => b.createTime.localeCompare(a.createTime) || b.id - a.id

/**
 * Leaves out who published the post; ownership is checked on the stored post instead.
 */
function reply(post: WorldPost) {
  const { createBy: _by, ...rest } = post
  return rest
}

export const recruitModelled: Modelled = {
  // The board is open to everyone who follows a banner or a news item to it; writing needs a login.
  [endpointKey('POST', '/find/driver/appGetFindDriverList')]: async ({ request }) => {
    const q = await params(request)
    const findType = text(q.findType)
    const createBy = text(q.createBy)
    if (findType !== '' && !KINDS.includes(findType)) return fail('信息类型不正确')
    // A createBy key filters as soon as it is present, even when empty; only leaving it out lists
    // everybody's posts. The filter returns a new array, so sorting in place doesn't reorder
    // world.posts.
    const list = world.posts
      .filter((p) => (findType === '' || p.findType === findType) && (!('createBy' in q) || p.createBy === createBy))
      .sort(newestFirst)
      .map(reply)
    return page(list, q)
  },

  [endpointKey('GET', '/find/driver/appGetFindDriverInfo')]: async ({ request }) => {
    const id = text((await params(request)).id)
    const post = world.posts.find((p) => String(p.id) === id)
    return post ? ok(reply(post)) : fail('信息不存在')
  },

  [endpointKey('GET', '/find/driver/appDeleteFindDriverInfo')]: authed(async ({ request, user }) => {
    const id = text((await params(request)).id)
    const post = world.posts.find((p) => String(p.id) === id)
    if (!post) return fail('信息不存在')
    // Checked after the lookup, so another user's post gets its own message instead of "not
    // found".
    if (post.createBy !== user.userId) return fail('只能删除自己发布的信息')
    world.posts.splice(world.posts.indexOf(post), 1)
    return ok(undefined, { msg: '删除成功' })
  }),

  [endpointKey('POST', '/find/driver/appAddFindDriverInfo')]: authed(async ({ request, user }) => {
    const b = await params(request)
    const findType = text(b.findType)
    if (!KINDS.includes(findType)) return fail('信息类型不正确')
    const age = Number(text(b.age))
    const driveYear = Number(text(b.driveYear))
    // An empty age or driveYear becomes 0, which is an integer, so it is the lower bounds that
    // refuse it.
    if (!Number.isInteger(age) || age < 20 || age > 55) return fail('请选择年龄')
    if (!Number.isInteger(driveYear) || driveYear < 1 || driveYear > 25) return fail('请选择驾龄')
    const areaName = text(b.areaName).trim()
    if (!areaName) return fail('请选择工作地点')
    const phoneNum = text(b.phoneNum).trim()
    // Digits only, 1 to 11 of them: a space, a plus sign or a dash inside the number is refused.
    if (!/^\d{1,11}$/.test(phoneNum)) return fail('请填写正确的联系电话')
    const remark = text(b.remark)
    // Spreading counts code points, so an emoji such as 😀 counts as one character where length
    // would give 2.
    if ([...remark].length > 500) return fail('其他说明不能超过500字')
    const wage = text(b.wage)
    // A post has room for ranges, but the form sends single values, so start and end are equal:
    // age 30 gives ageStart 30, ageEnd 30 and ageTitle "30". A numeric areaCode of 0 stays a
    // number, while other codes become text.
    world.posts.push({
      id: newId(),
      createBy: user.userId,
      nickName: user.nickName ?? '',
      showAvatar: user.showAvatar,
      createTime: convertDateTime(new Date()),
      findType,
      trailerType: text(b.trailerType),
      trailerTypeTitle: text(b.trailerTypeTitle),
      licenseType: text(b.licenseType),
      licenseTypeTitle: text(b.licenseTypeTitle),
      age,
      ageStart: age,
      ageEnd: age,
      ageTitle: String(age),
      driveYear,
      driveYearStart: driveYear,
      driveYearEnd: driveYear,
      driveYearTitle: String(driveYear),
      wage,
      wageStart: wage,
      wageEnd: wage,
      wageTitle: wage,
      areaName,
      areaCode: b.areaCode === 0 ? 0 : text(b.areaCode),
      phoneNum,
      remark,
    })
    return ok(undefined, { msg: '发布成功' })
  }),

  [endpointKey('GET', '/system/region/getProvince')]: () => {
    // The set keeps the order in which letters first appear in world.provinces. The app can pair
    // the two arrays by index: list[i] holds the provinces of firstLetter[i], so both must come
    // from this one array.
    const letters = [...new Set(world.provinces.map((p) => p.letter))]
    return ok({
      firstLetter: letters,
      list: letters.map((letter) => world.provinces.filter((p) => p.letter === letter).map((p) => ({ areaCode: p.areaCode, areaName: p.areaName }))),
    })
  },
}
