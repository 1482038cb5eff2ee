/**
 * The help centre's questions, the instruction documents, feedback, the about-us texts and the
 * marketplace's agreement kinds. Only feedback needs a login: the agreement texts are read on the
 * registration page, before there is one.
 */
import { settings } from '@/settings'
import { endpointKey } from '../../endpoints'
import { fail, ok, page, params } from '../../http'
import { text, type Modelled } from '../../registry'
import { authed } from '../../session'
import { newId, world } from '../../world'

/** The longest feedback the server keeps, as the page's text box allows. */
const FEEDBACK_MAX = 500

export const helpModelled: Modelled = {
  [endpointKey('POST', '/app/type/appGetList')]: async ({ request }) => page(world.helpCategories, await params(request)),

  [endpointKey('POST', '/app/instructions/appGetInstructionsList')]: async ({ request }) => page(world.instructions, await params(request)),

  [endpointKey('POST', '/app/back')]: authed(async ({ request, user }) => {
    const body = await params(request)
    const type = Number(text(body.type))
    if (text(body.type) === '' || !Number.isInteger(type) || type < 0) return fail('反馈类型不正确')
    if (typeof body.content !== 'string' || body.content === '') return fail('请描述您所反馈的问题')
    if (Array.from(body.content).length > FEEDBACK_MAX) return fail('反馈内容不能超过500字')
    world.feedbacks.push({ id: newId(), userId: user.userId, type, content: body.content })
    return ok()
  }),

  // a real server writes its pictures into its HTML by whole address (the page's sanitiser keeps no
  // other); the demo's file server is on the page's own origin
  [endpointKey('GET', '/about/us/appGetTop')]: ({ request }) => {
    const origin = new URL(request.url).origin
    const whole = (html: string) => (settings.fileBase.startsWith('/') ? html.replaceAll(`src="${settings.fileBase}/`, `src="${origin}${settings.fileBase}/`) : html)
    return ok({ ...world.about, userAgreementInfo: whole(world.about.userAgreementInfo), privacyPolicyInfo: whole(world.about.privacyPolicyInfo) })
  },

  [endpointKey('GET', '/agressment/serviceAgressment/appGetType')]: () => ok(world.agreementKinds),
}
