/**
 * A buyer's complaint against a published listing. It joins the complaints the listing's seller
 * reads in the member centre; its pictures must be the buyer's own marketplace uploads.
 */
import { readText } from '@/api/read'
import { listingTitle } from '@/common/format'
import { endpointKey } from '../../endpoints'
import { fail, ok, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { newId, world } from '../../world'

const CONTENT_MAX = 500
const MAX_PICTURES = 3

export const complaintModelled: Modelled = {
  [endpointKey('POST', '/usedCar/complaint/appAdd')]: authed(async ({ request, user }) => {
    const body = await params(request)
    // Only the review status is asked for here; ifOff plays no part, so a listing that has gone
    // off sale can still be complained about.
    const listing = world.listings.find((item) => String(item.id) === text(body.usedCarId) && item.status === 'Y')
    if (!listing) return fail('车辆信息不存在')
    const content = readText(body.content).trim()
    if (!content) return fail('请填写问题说明')
    if (content.length > CONTENT_MAX) return fail(`问题说明不能超过${CONTENT_MAX}个字`)
    if (!/^1\d{10}$/.test(readText(body.phone))) return fail('请输入正确的手机号')
    // A missing list counts as no pictures, and the optional chaining lets a null entry reach the
    // upload check below instead of throwing.
    const ids = Array.isArray(body.imgList) ? body.imgList.map((entry: unknown) => text((entry as { imgId?: unknown } | null)?.imgId)) : []
    if (ids.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
    const pictures = ids.map((id) => world.member.uploads[id])
    // An unknown id and another user's upload get the same answer. Every picture is checked before
    // anything is stored, so a refused complaint leaves no trace.
    if (pictures.some((upload) => !upload || upload.ownerId !== user.userId)) return fail('图片不存在，请重新上传')
    // Put at the front to keep the newest first. No seller is recorded: the member centre finds
    // him through usedCarId, and status 0 is one of the two it accepts an appeal in.
    world.complaints.unshift({
      id: newId(),
      usedCarId: listing.id,
      usedCarTitle: listingTitle(listing, { unknownYear: '' }),
      status: 0,
      content,
      imgList: pictures.flatMap((upload) => (upload ? [{ imgPath: upload.url }] : [])),
      trckleName: null,
      trckleTime: null,
      trckleRemark: null,
    })
    return ok()
  }),
}
