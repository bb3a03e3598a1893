// The My tab of the demo: the membership (one state for each member card, chosen by a person through
// localStorage "velto.demo.member" or by the demo member-centre page), the banners with route words of
// every kind and their pictures, the pop-out and the self-delivery allowance (the bill overview is the
// dispatch demo's, whose balance payments change).
import { http, HttpResponse } from 'msw'
import { slice, userOf } from '../qel_demo_db'
import { api, demoChoice, expired, fail, now, ok } from '../qel_mock_kit'

const MEMBER_KINDS = ['never', 'expired', 'lifetime', 'countdown', 'trial', 'trialCountdown'] as const
export type MemberKind = (typeof MEMBER_KINDS)[number]

export interface MyHomeDemoState {
  member: MemberKind
  /** The pop-out shows once a session, and never again after "三天不再展示". */
  popOut: boolean
}

const isKind = (v: unknown): v is MemberKind => typeof v === 'string' && (MEMBER_KINDS as readonly string[]).includes(v)

export const myHomeState = (): MyHomeDemoState =>
  slice(
    'myHome',
    () => {
      const kind = demoChoice('velto.demo.member')
      return { member: isKind(kind) ? kind : 'countdown', popOut: demoChoice('velto.demo.popOut') !== 'off' }
    },
    // a registered shop has never been a member
    (): MyHomeDemoState => ({ member: 'never', popOut: demoChoice('velto.demo.popOut') !== 'off' }),
  )

const DAY_S = 86_400

/** The member info of each card: the countdown cards end in 5 and 2 days and a half. */
export function memberInfoOf(kind: MemberKind): Record<string, unknown> {
  switch (kind) {
    case 'never':
      return { memberStatus: 0, memberType: 1, memberGrade: 0, expireTime: null, subscribe: 0 }
    case 'expired':
      return { memberStatus: 2, memberType: 1, memberGrade: 1, expireTime: now() - 12 * DAY_S, subscribe: 0 }
    case 'lifetime':
      return { memberStatus: 1, memberType: 2, memberGrade: 2, expireTime: now() + 300 * DAY_S, subscribe: 1 }
    case 'countdown':
      return { memberStatus: 1, memberType: 1, memberGrade: 2, expireTime: now() + 5 * DAY_S + 3600, subscribe: 2 }
    case 'trial':
      return { memberStatus: 1, memberType: 0, memberGrade: 1, expireTime: now() + 20 * DAY_S, subscribe: 0 }
    case 'trialCountdown':
      return { memberStatus: 1, memberType: 0, memberGrade: 1, expireTime: now() + 2 * DAY_S + 12 * 3600, subscribe: 0 }
  }
}

/** A banner picture of the demo: a gradient with its slogan (served by the demo picture host). */
const BANNER_ART: Record<string, [string, string, string]> = {
  member: ['#F7D58B', '#E9A84C', '开通会员 · 再送132元券'],
  coupon: ['#FFB4A2', '#F2706B', '购券中心 · 跑腿券限时抢'],
  points: ['#A7D8F0', '#4A90E2', '积分商城 · 好礼兑不停'],
  invite: ['#C8E6C9', '#43A047', '邀请有礼 · 每邀一店得50元'],
  service: ['#D1C4E9', '#7E57C2', '专属客服 · 一对一开店指导'],
  spring: ['#FFE0EC', '#EC6A9C', '花材特惠季 · 低至5折'],
  cards: ['#FFCDD2', '#E53935', '绑定银行卡 · 收益随时提现'],
  withdraw: ['#FFE082', '#FB8C00', '余额提现 · 1个工作日到账'],
  certification: ['#B2EBF2', '#26A69A', '资质认证 · 接转单先认证'],
  logout: ['#CFD8DC', '#78909C', '账号注销 · 申请与须知'],
}

function bannerPicture(name: string): string {
  const [from, to, text] = BANNER_ART[name] ?? BANNER_ART.spring!
  return `<svg xmlns="http://www.w3.org/2000/svg" width="702" height="187" viewBox="0 0 702 187"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="702" height="187" fill="url(#g)"/><circle cx="610" cy="40" r="90" fill="#ffffff" fill-opacity="0.18"/><circle cx="660" cy="170" r="60" fill="#ffffff" fill-opacity="0.14"/><text x="44" y="104" font-family="sans-serif" font-size="40" font-weight="700" fill="#ffffff">${text}</text></svg>`
}

/** The pop-out's portrait picture. */
const POP_OUT_ART = `<svg xmlns="http://www.w3.org/2000/svg" width="560" height="746" viewBox="0 0 560 746"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE0EC"/><stop offset="1" stop-color="#EC6A9C"/></linearGradient></defs><rect width="560" height="746" rx="24" fill="url(#g)"/><circle cx="280" cy="300" r="150" fill="#ffffff" fill-opacity="0.35"/><circle cx="280" cy="300" r="96" fill="#ffffff" fill-opacity="0.5"/><text x="280" y="318" text-anchor="middle" font-family="sans-serif" font-size="64" font-weight="700" fill="#EC6A9C">5折</text><text x="280" y="540" text-anchor="middle" font-family="sans-serif" font-size="46" font-weight="700" fill="#ffffff">花材特惠季</text><text x="280" y="600" text-anchor="middle" font-family="sans-serif" font-size="28" fill="#ffffff">积分兑换花材 · 限时开抢</text><rect x="160" y="640" width="240" height="64" rx="32" fill="#ffffff"/><text x="280" y="682" text-anchor="middle" font-family="sans-serif" font-size="28" font-weight="700" fill="#EC6A9C">立即查看</text></svg>`

const picture = (request: Request, name: string): string => `${new URL(request.url).origin}/demo/img/banner/${name}.svg`

function banners(request: Request): Record<string, unknown>[] {
  const item = (
    id: number,
    name: string,
    route: string,
    notes: string,
    jump: { jumpDirection?: string; jumpSecondRoute?: string } = {},
  ) => ({
    id,
    imgUrl: picture(request, name),
    route,
    type: 1,
    upTime: 1766275200 + id,
    notes,
    jumpDirection: jump.jumpDirection ?? 'app',
    jumpSecondRoute: jump.jumpSecondRoute ?? null,
  })
  return [
    item(1, 'member', '/member_center', '会员中心'),
    item(2, 'coupon', '/buy_coupon_page', '购券中心'),
    item(3, 'points', '/integral_mall_web', '积分商城'),
    item(4, 'invite', '/invitation_web', '邀请有礼'),
    item(5, 'service', '/my_service', '专属客服'),
    item(6, 'spring', '', '花材小程序', { jumpDirection: 'without', jumpSecondRoute: '/pages/mall/index' }),
    item(7, 'cards', '/my_bank_card_index', '银行卡管理'),
    item(8, 'withdraw', '/draw_cash', '余额提现'),
    item(9, 'certification', '/my_certification', '资质认证'),
    item(10, 'logout', '/logout_user_page', '注销账号'),
  ]
}

export const myHomeHandlers = [
  http.get(api('/member/member/info'), ({ request }) =>
    userOf(request) ? ok(memberInfoOf(myHomeState().member)) : expired(),
  ),
  // the member centre's own summary: the level and the same state as the member info
  http.get(api('/member/member-center/info'), ({ request }) =>
    userOf(request) ? ok({ level: 1, ...memberInfoOf(myHomeState().member) }) : expired(),
  ),
  http.post(api('/v2/admin/slide-show-config/info'), ({ request }) =>
    userOf(request) ? ok(banners(request)) : expired(),
  ),
  // "/performanceBond/index/detail" is the order actions' (qel_order_delivery_handlers): marking self delivery spends its uses
  http.get(api('/v2/popout/mine-is-show'), ({ request }) =>
    userOf(request) ? ok({ isShow: myHomeState().popOut ? 1 : 0 }) : expired(),
  ),
  http.get(api('/v2/admin/mine-popout/info'), ({ request }) => {
    if (!userOf(request)) return expired()
    myHomeState().popOut = false
    return ok({
      imgUrl: picture(request, 'popout'),
      route: '/integral_mall_web',
      jumpDirection: 'app',
      jumpSecondRoute: '',
    })
  }),
  http.get(api('/v2/popout/mine-no-show'), ({ request }) => {
    if (!userOf(request)) return expired()
    myHomeState().popOut = false
    return ok(null)
  }),
  http.get('*/demo/img/banner/:name', ({ params }) => {
    const name = String(params.name).replace(/\.svg$/, '')
    return new HttpResponse(name === 'popout' ? POP_OUT_ART : bannerPicture(name), {
      headers: { 'Content-Type': 'image/svg+xml' },
    })
  }),
  // demo only: the member-centre page opens a membership ("?kind=lifetime" and the others)
  http.get('*/demo/member_state', ({ request }) => {
    const kind = new URL(request.url).searchParams.get('kind')
    if (!isKind(kind)) return fail(400, '未知的会员状态')
    myHomeState().member = kind
    return ok({ kind })
  }),
]
