// The five-tab frame's start-up requests and the chat socket of the demo. The socket address names the
// account; the demo server confirms a connection with 20002, answers the heartbeat "1" with "2", and a
// demo-only address ("/demo/im_push?code=…") pushes a frame to every connected client.
import { http, ws } from 'msw'
import { asAccount, db, slice, userOf, type DemoUser } from '../qel_demo_db'
import { api, expired, ok } from '../qel_mock_kit'
import { purseBalance, purseFreeze } from './qel_purse_handlers'
import { couponsEndingWithin, heldCouponCount } from './qel_coupon_handlers'

export interface TabsDemoState {
  imEnabled: boolean
  whitelisted: boolean
  notRead: { shop: number; notify: number; dynamic: number }
  shown: { shop: string; notify: string; dynamic: string }
  badgeText: string
}

const tabsSeed = (unread: TabsDemoState['notRead']) => (): TabsDemoState => ({
  imEnabled: true,
  whitelisted: true,
  notRead: unread,
  shown: { shop: '1', notify: '1', dynamic: '1' },
  badgeText: '领券',
})

/** The message demo tells the unread counts from its rows before they are read. */
let countUnread: () => void = () => undefined
export function countUnreadWith(count: () => void): void {
  countUnread = count
}

export const tabsState = (): TabsDemoState =>
  slice('tabs', tabsSeed({ shop: 3, notify: 2, dynamic: 1 }), tabsSeed({ shop: 0, notify: 0, dynamic: 0 }))

/** Coupons that end within these days count as about to expire. */
export const EXPIRING_DAYS = 3

/** The account part of a socket address: stable per demo user, not the session token itself. */
const chatAccountOf = (user: DemoUser): string => `acc${String(user.userInfo.userId ?? '0')}x${user.token.length}`

const signedIn = (request: Request): DemoUser | undefined => userOf(request)

let pushSeq = 0
function pushedMessage(): Record<string, unknown> {
  pushSeq++
  tabsState().notRead.shop++
  return {
    code: 40002,
    data: {
      unread: tabsState().notRead.shop,
      content: {
        id: 9000 + pushSeq,
        msg_id: 7000 + pushSeq,
        chat_id: 'demo-chat-1',
        nick: '顾客小林',
        msg_typ: 1,
        msg_ext: null,
        has_rep: 0,
        has_read: 0,
        userId: 10086,
        im_channel_id: 1,
        channel_shop_id: '2001',
        channel_shp_poi: '',
        channel_shop_name: '花语时光·徐汇店',
        open_user_id: 'open-demo-1',
        message: '请问今天能送到吗？',
        source: 1,
        send_time: Math.floor(Date.now() / 1000),
        card_ext: null,
      },
    },
  }
}

export const chatLink = ws.link('*/demo/im/:account')

/** What the message centre's demo adds to the chat server and the chat switch (its handlers set these). */
export const chatPushes: {
  /** The frame of a push ("/demo/im_push?code=…&chat_id=…"); none: the frame below. */
  frame?: (code: number, query: URLSearchParams) => Record<string, unknown> | undefined
  /** A read receipt the app sent. */
  onRead?: (data: Record<string, unknown>) => void
  /** More flags of "/v1/im/quick-reply-notice". */
  noticeFlags?: () => Record<string, boolean>
} = {}

/** Sends one frame to every connected chat client (40002 counts one more unread store chat). */
export function pushChatFrame(code: number, query = new URLSearchParams()): void {
  chatLink.broadcast(JSON.stringify(chatPushes.frame?.(code, query) ?? (code === 40002 ? pushedMessage() : { code })))
}

function readReceipt(frame: string): Record<string, unknown> {
  try {
    const data = (JSON.parse(frame) as { data?: unknown }).data
    return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const chatHandler = chatLink.addEventListener('connection', ({ client, params }) => {
  // the address names the account: an unknown one is turned away
  const user = db.users.find((u) => chatAccountOf(u) === params.account)
  if (!user) {
    client.close(1008, 'unknown account')
    return
  }
  client.send(JSON.stringify({ code: 20002 }))
  client.addEventListener('message', (event) => {
    if (event.data === '1') client.send('2')
    else if (typeof event.data === 'string' && event.data.includes('"Read"')) {
      // a read receipt marks the chat of the socket's own account
      asAccount(user, () => chatPushes.onRead?.(readReceipt(event.data as string)))
      client.send(JSON.stringify({ code: 40004 }))
    }
  })
})

export const tabsHandlers = [
  http.get(api('/v1/im/quick-reply-notice'), ({ request }) =>
    signedIn(request) ? ok({ im_status: tabsState().imEnabled, ...chatPushes.noticeFlags?.() }) : expired(),
  ),
  http.get(api('/v1/im/token'), ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const origin = new URL(request.url).origin.replace(/^http/, 'ws')
    return ok({ token: `${origin}/demo/im/${chatAccountOf(user)}` })
  }),
  http.post(api('/notify/setting/detail'), ({ request }) => {
    if (!signedIn(request)) return expired()
    const s = tabsState().shown
    return ok({
      id: '12',
      user_id: '10086',
      is_shop_show: s.shop,
      shop_show_type: 1,
      shop_show_end_time: null,
      is_system_notify_show: s.notify,
      system_notify_show_type: 1,
      system_notify_show_end_time: null,
      is_dynamic_show: s.dynamic,
      dynamic_show_type: 1,
      dynamic_show_end_time: null,
      created_at: '2026-01-05 10:00:00',
      update_at: null,
    })
  }),
  http.post(api('/notify/list/get-not-read-num'), ({ request }) => {
    if (!signedIn(request)) return expired()
    countUnread()
    const n = tabsState().notRead
    return ok({ shopNotRead: n.shop, notifyNotRead: n.notify, dynamicNotRead: n.dynamic })
  }),
  http.post(api('/v2/app/user/info'), ({ request }) => {
    const user = signedIn(request)
    if (!user) return expired()
    const u = user.userInfo
    // a registered shop has no channel places, deliveries or coupons about to expire yet
    const seeded = user.seeded
    return ok({
      userId: String(u.userId),
      userName: String(u.userName),
      userPhone: user.phone,
      userEmail: null,
      overAt: u.overTime,
      extrastoreAt: null,
      channelShopNum: seeded ? '4' : '0',
      usedNum: seeded ? 2 : 0,
      delivery: seeded ? '12' : '0',
      balance: purseBalance().toFixed(2),
      freeze: purseFreeze(),
      couponCount: String(heldCouponCount()),
      redDot: false,
      almostExpireCouponCount: String(couponsEndingWithin(EXPIRING_DAYS)),
    })
  }),
  http.post(api('/member/member-center/resource-show'), ({ request }) =>
    signedIn(request)
      ? ok([
          {
            superscript: '新',
            title: '会员专享券',
            content: '满199减20',
            button: '去领取',
            image: null,
            type: '1',
            coupon_gift_id: 3,
            coupon_id: null,
          },
          {
            superscript: null,
            title: '配送折扣',
            content: '每单立减1元',
            button: '查看',
            image: null,
            type: '2',
            coupon_gift_id: null,
            coupon_id: 8,
          },
        ])
      : expired(),
  ),
  http.get(api('/purchase/whitelist/is-recommend-user'), ({ request }) =>
    signedIn(request) ? ok({ is_whitelisted: tabsState().whitelisted ? 1 : 0 }) : expired(),
  ),
  http.get(api('/purchase/badge/info'), ({ request }) =>
    signedIn(request) ? ok({ text: tabsState().badgeText }) : expired(),
  ),
  http.get(api('/v1/web/mall/click-log'), () => ok(null)),
  // demo only: play the chat server pushing a frame ("/demo/im_push?code=40002" or 80012)
  http.get('*/demo/im_push', ({ request }) => {
    const query = new URL(request.url).searchParams
    pushChatFrame(Number(query.get('code') ?? 40002), query)
    return ok({ clients: chatLink.clients.size })
  }),
  chatHandler,
]
