// The message centre of the demo: chats (filtered, paged, pinned, read), notices and news that are
// marked read and deleted, quick and automatic replies, the chat switch and response rates. Pushed
// chat frames ("/demo/im_push?code=40002&chat_id=…") move the pushed chat to the top with its count.
import { http } from 'msw'
import { accountSeeded, asAccount, currentAccount, userOf } from '../qel_demo_db'
import { api, demoChoice, expired, fail, ok, readParams, text } from '../qel_mock_kit'
import { chatLink, chatPushes, tabsState } from './qel_tabs_handlers'
import {
  defaultNoticeSettings,
  findChat,
  mediaOf,
  messageState,
  newsRow,
  ORIGIN,
  SHOP_GROUPS,
  syncCounts,
  type DemoChat,
  type JsonMap,
} from './qel_message_data'

const PAGE = 10
const originOf = (request: Request): string => new URL(request.url).origin
/**
 * A missing, zero or non-numeric page becomes 1 through "|| 1", and Math.max lifts a negative one
 * to 1, so slicePage gets no negative start.
 */
const pageOf = (p: Record<string, unknown>): number => Math.max(1, Number(p['page'] ?? 1) || 1)
/**
 * Pages count from 1: page 2 of size 10 is slice(10, 20). A page past the end gives an empty list,
 * not an error.
 */
const slicePage = <T>(rows: T[], page: number, size = PAGE): T[] => rows.slice((page - 1) * size, page * size)
/**
 * Splits a comma list and drops the empty pieces, so "3,,5," gives ["3", "5"] and an empty string
 * gives no ids instead of one blank id.
 */
const ids = (p: Record<string, unknown>): string[] => text(p['ids']).split(',').filter(Boolean)

/** Pinned chats first, then the latest message first. */
function ordered(chats: DemoChat[]): DemoChat[] {
  const time = (c: DemoChat): number => Number(c.row['send_time'] ?? 0)
  // Sorts a copy, because sort works in place and would reorder the stored chats. With a unpinned
  // and b pinned the first difference is 1 - 0 = 1, so b goes first whatever the times; equal pins
  // give 0 and fall through to send_time.
  return [...chats].sort(
    (a, b) => Number(b.row['is_top'] === '1') - Number(a.row['is_top'] === '1') || time(b) - time(a),
  )
}

/**
 * Prepares a stored row for one request. The JSON round trip swaps ORIGIN for the request's origin
 * at any depth, and also yields a fresh object, so the stored row keeps its placeholder and
 * callers can change the result freely.
 */
function withMedia(row: JsonMap, origin: string): JsonMap {
  const typ = text(row['msg_typ'])
  // Types 2, 3 and 6 get a picture or other media from mediaOf when their message is empty; a
  // message that is already set is kept.
  const filled = ['2', '3', '6'].includes(typ) && !row['message'] ? { ...row, message: mediaOf(origin, typ) } : row
  return JSON.parse(JSON.stringify(filled).replaceAll(ORIGIN, origin)) as JsonMap
}

/** Text the platform would hold back: a phone number or a WeChat id. */
const SENSITIVE = /微信|vx|\d{11}/i

/** A message the customer (or the store) sent in a chat: the chat moves to the top with one more unread. */
function receive(chat: DemoChat, message: JsonMap): JsonMap {
  const s = messageState()
  // The counter is raised before use and shared with new quick replies: at seq 5 the message gets
  // id "9005" and msg_id "p5", and the next saved reply would get "606".
  s.seq++
  // The defaults describe an unread text from the customer. The caller's fields are spread last,
  // so msg_typ, source and message from the caller win over them.
  const item: JsonMap = {
    id: String(9000 + s.seq),
    msg_id: `p${s.seq}`,
    chat_id: chat.row['chat_id'] ?? null,
    nick: chat.row['nick'] ?? null,
    msg_typ: '1',
    msg_ext: null,
    has_rep: 0,
    sass_rep: 0,
    has_read: 0,
    created_at: null,
    updated_at: null,
    userId: 10086,
    im_channel_id: chat.row['im_channel_id'] ?? null,
    channel_shop_id: chat.row['channel_shop_id'] ?? null,
    channel_shp_poi: chat.row['channel_shp_poi'] ?? null,
    channel_shop_name: chat.row['channel_shop_name'] ?? null,
    open_user_id: chat.row['open_user_id'] ?? null,
    message: '',
    source: '0',
    send_time: String(Date.now()),
    order_id: null,
    day_seq: chat.row['day_seq'] ?? null,
    status: '1',
    order_no: chat.row['order_no'] ?? null,
    privacy_phone: null,
    show_time: null,
    forbid_type: '0',
    risk_message: null,
    card_content_ext: null,
    ...message,
  }
  // The object stored here is also the one returned, so a hold flag set on it later shows up in
  // the chat's history too.
  chat.history.push(item)
  // The chat row mirrors its latest message. The new send_time is what moves the chat up in
  // ordered(), below pinned chats, and the hold fields are reset so that an earlier held message
  // doesn't mark this one.
  Object.assign(chat.row, {
    msg_typ: item['msg_typ'],
    message: item['message'],
    send_time: item['send_time'],
    forbid_type: '0',
    risk_message: null,
  })
  // Source "1" is the store's own message and adds nothing to the unread count; other sources add
  // one, starting from 0 when the row has no count.
  if (item['source'] !== '1') chat.row['unread'] = Number(chat.row['unread'] ?? 0) + 1
  syncCounts()
  return item
}

/** The socket frame of a pushed message ("content" in the server's own key names). */
function frameOf(code: number, item: JsonMap): Record<string, unknown> {
  // The frame differs from the stored item in two keys: card_content_ext travels as card_ext, and
  // nick is sent as null. The shop count is read when the frame is built, so build it after
  // receive() has synced the counts.
  const { card_content_ext: cardExt, nick: _nick, ...rest } = item
  return {
    code,
    data: { unread: tabsState().notRead.shop, content: { ...rest, nick: null, card_ext: cardExt ?? null } },
  }
}

chatPushes.frame = (code, query) => {
  const s = messageState()
  if (code === 80012) {
    // the chat server reports chat switched off: the demo shop's chat is off until switched on again
    tabsState().imEnabled = false
    // Together with imEnabled being false this turns on app_open_window in noticeFlags, until the
    // app reports im-open-read or registers chat again.
    s.openWindow = true
    return { code }
  }
  if (code !== 40002 && code !== 40008) return undefined
  // A missing or unknown chat_id falls back to the first stored chat, which need not be the first
  // one in the displayed order.
  const chat = findChat(query.get('chat_id') ?? '') ?? s.chats[0]!
  if (code === 40008) {
    // A hold applies to the store's latest message, or to the latest message of either side when
    // the store has sent none. An empty history yields no frame.
    const held = chat.history.filter((m) => m['source'] === '1').at(-1) ?? chat.history.at(-1)
    if (!held) return undefined
    // The item is changed in place, so a later conversation request returns the same hold flag and
    // reason that the frame carries.
    held['forbid_type'] = '1'
    held['risk_message'] = query.get('risk') ?? '消息中含有联系方式等敏感信息，已被平台拦截'
    return frameOf(40008, held)
  }
  // The "??" defaults apply to absent parameters, so an explicit empty text stays empty. With
  // source=1 in the query the message counts as the store's and adds no unread.
  const item = receive(chat, {
    message: query.get('text') ?? '请问今天能送到吗？',
    msg_typ: query.get('msg_typ') ?? '1',
    source: query.get('source') ?? '0',
  })
  return frameOf(40002, item)
}

chatPushes.onRead = (receipt) => {
  const chat = findChat(receipt['chat_id'])
  if (!chat) return
  chat.row['unread'] = 0
  chat.row['has_read'] = 1
  syncCounts()
}

export const messageHandlers = [
  http.get(api('/v1/im/conversation'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    const chat = findChat(p['chat_id'])
    if (!chat) return ok({ total: 0, items: [], unread: 0 })
    const size = Number(p['size'] ?? PAGE) || PAGE
    const page = pageOf(p)
    // page 1 holds the newest messages, each page oldest first
    const all = chat.history
    // Pages are cut from the end. With 23 messages and size 10, page 1 is 13 to 23, page 2 is 3 to
    // 13 and page 3 is 0 to 3. Page 4 would end at -7, which slice counts from the back and would
    // return old messages again; Math.max makes it empty.
    const end = Math.max(0, all.length - (page - 1) * size)
    const items = all.slice(Math.max(0, end - size), end).map((m) => withMedia(m, originOf(request)))
    return ok({ total: all.length, items, unread: 0 })
  }),
  http.post(api('/v1/im/push-message'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    const chat = findChat(p['chat_id'])
    const message = text(p['message'])
    if (!chat) return fail(500, '会话不存在')
    if (message === '' || !['1', '2'].includes(text(p['msg_type']))) return fail(500, '消息内容不能为空')
    // Source "1" keeps the store's own message out of the unread count while the chat still moves
    // up.
    const item = receive(chat, { message, msg_typ: text(p['msg_type']), source: '1' })
    // the chat server hands the sent message back to the app, and flags what the platform held
    const sender = currentAccount()
    setTimeout(
      () =>
        asAccount(sender, () => {
          // This frame is serialised before the hold check below changes the item, so it goes out
          // with forbid_type "0". For a text such as "13812345678" the 40008 frame follows 300 ms
          // later with "1".
          chatLink.broadcast(JSON.stringify(frameOf(40002, withMedia(item, originOf(request)))))
          if (SENSITIVE.test(message)) {
            item['forbid_type'] = '1'
            item['risk_message'] = '消息中含有联系方式等敏感信息，已被平台拦截'
            setTimeout(() => asAccount(sender, () => chatLink.broadcast(JSON.stringify(frameOf(40008, item)))), 300)
          }
        }),
      150,
    )
    return ok({ id: item['id'] })
  }),
  http.post(api('/notify/notice-setting/detail'), ({ request }) =>
    userOf(request) ? ok(messageState().noticeSettings) : expired(),
  ),
  http.post(api('/notify/notice-setting/update'), async ({ request }) => {
    const p = await readParams(request)
    const s = messageState().noticeSettings
    for (const [k, v] of Object.entries(p)) {
      if (!(k in s)) return fail(500, '参数错误')
      // Keys ending in NotifyType or RecommendType are stored as text and the others as numbers,
      // so "1" for an ordinary switch becomes 1.
      s[k] = k.endsWith('NotifyType') || k.endsWith('RecommendType') ? text(v) : Number(v)
    }
    return ok(null, '设置成功')
  }),
  http.post(api('/notify/notice-setting/default'), async ({ request }) => {
    const type = text((await readParams(request))['type'])
    if (type !== '1' && type !== '2') return fail(500, '参数错误')
    // The check above limits type to 1 or 2, which is what the cast relies on. The defaults are
    // copied into the existing settings object rather than replacing it.
    Object.assign(messageState().noticeSettings, defaultNoticeSettings(Number(type) as 1 | 2))
    return ok(null, '设置成功')
  }),

  http.get(api('/v1/im/conversations-v2'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    let chats = messageState().chats
    if (p['channel_shop_id']) chats = chats.filter((c) => c.row['channel_shop_id'] === p['channel_shop_id'])
    // By this test is_read "1" selects the chats that still have unread messages; other values
    // leave the list unfiltered.
    if (p['is_read'] === '1') chats = chats.filter((c) => Number(c.row['unread']) > 0)
    const rows = ordered(chats).map((c) => withMedia(c.row, originOf(request)))
    const size = Number(p['size'] ?? PAGE) || PAGE
    // The total counts the chats left after both filters, before paging, while shop_unread is the
    // account's overall count and ignores the filters.
    return ok({ total: rows.length, items: slicePage(rows, pageOf(p), size), shop_unread: tabsState().notRead.shop })
  }),
  http.get(api('/v1/im/unread-v2'), ({ request }) => {
    if (!userOf(request)) return expired()
    return ok(
      accountSeeded()
        ? { shops: SHOP_GROUPS, total: 3, color: null, notify_setting: null }
        : { shops: [], total: 0, color: null, notify_setting: null },
    )
  }),
  http.post(api('/v1/im/add-top-msg'), async ({ request }) => pin(await readParams(request), '1')),
  http.post(api('/v1/im/del-top-msg'), async ({ request }) => pin(await readParams(request), '')),
  http.post(api('/v1/im/clear-unread'), () => {
    for (const c of messageState().chats) c.row['unread'] = 0
    syncCounts()
    return ok(null, '清除成功')
  }),
  http.post(api('/v1/im/register'), async ({ request }) => {
    if ((await readParams(request))['status'] !== 'on') return fail(500, '参数错误')
    tabsState().imEnabled = true
    return ok(null)
  }),
  http.get(api('/v1/im/im-open-read'), () => {
    messageState().openWindow = false
    return ok(null)
  }),

  http.post(api('/notify/list/notify'), async ({ request }) => {
    const page = pageOf(await readParams(request))
    const rows = messageState().notices
    return ok({
      systemList: slicePage(rows, page),
      systemTotal: String(rows.length),
      systemNotReadTotal: String(tabsState().notRead.notify),
      showType: 1,
    })
  }),
  http.post(api('/notify/list/batch-read'), async ({ request }) => {
    const wanted = ids(await readParams(request))
    // Ids are compared as text, and ids that match no notice are skipped without an error. The
    // sync afterwards keeps systemNotReadTotal in step with the new statuses.
    for (const n of messageState().notices) if (wanted.includes(text(n['id']))) n['status'] = '1'
    syncCounts()
    return ok(null)
  }),
  http.post(api('/notify/list/batch-del'), async ({ request }) => {
    const wanted = ids(await readParams(request))
    const s = messageState()
    s.notices = s.notices.filter((n) => !wanted.includes(text(n['id'])))
    syncCounts()
    return ok(null, '删除成功')
  }),
  http.post(api('/notify/list/flush-all'), () => {
    messageState().notices = []
    syncCounts()
    return ok(null, '清除成功')
  }),

  http.post(api('/notify/list/dynamic'), async ({ request }) => {
    const page = pageOf(await readParams(request))
    const rows = messageState().news.map((n) => newsRow(n, originOf(request), true))
    return ok({ dynamicList: slicePage(rows, page), dynamicTotal: String(rows.length), showType: '1' })
  }),
  http.post(api('/notify/list/batch-read-dynamic'), async ({ request }) => {
    const wanted = ids(await readParams(request))
    for (const n of messageState().news) if (wanted.includes(text(n['id']))) n['status'] = '1'
    syncCounts()
    return ok(null)
  }),
  http.get(api('/v1/dynamic/info'), async ({ request }) => {
    const id = text((await readParams(request))['id'])
    const n = messageState().news.find((x) => x['id'] === id)
    if (!n) return fail(500, '动态不存在')
    const { status: _status, ...row } = newsRow(n, originOf(request), false)
    // a person (or a browser test) may put an article of their own in the demo: "velto.demo.newsArticle"
    const own = demoChoice('velto.demo.newsArticle')
    // Null alone means no article was chosen, so an empty string would still replace the content.
    return ok(own === null ? row : { ...row, content: own })
  }),
  http.post(api('/notify/list/get-other-dynamic'), async ({ request }) => {
    const p = await readParams(request)
    const others = messageState()
      .news.filter((x) => x['id'] !== text(p['id']))
      .map((n) => {
        const { status: _status, ...row } = newsRow(n, originOf(request), true)
        return row
      })
    return ok({ total: String(others.length), list: slicePage(others, pageOf(p), 5) })
  }),

  http.get(api('/v1/im/quick-reply-list'), () => {
    const s = messageState()
    return ok({ quick: s.quick, bot: s.bots })
  }),
  http.post(api('/v1/im/quick-reply-save'), async ({ request }) => {
    const p = await readParams(request)
    const content = text(p['content'])
    if (content === '') return fail(500, '请填写回复内容')
    // Exactly 200 passes and 201 is refused. The length is in UTF-16 units, so most emoji count as
    // two.
    if (content.length > 200) return fail(500, '回复内容不能超过200字')
    const s = messageState()
    const id = text(p['id'])
    if (id) {
      // An id may name an automatic or a quick reply. The new array holds the same row objects, so
      // writing content changes the stored reply; without an id a quick reply is added instead.
      const row = [...s.bots, ...s.quick].find((r) => r['id'] === id)
      if (!row) return fail(500, '回复不存在')
      row['content'] = content
    } else {
      s.seq++
      s.quick.push({ id: String(600 + s.seq), content })
    }
    return ok(null)
  }),
  http.post(api('/v1/im/quick-reply-delete'), async ({ request }) => {
    const id = text((await readParams(request))['id'])
    const s = messageState()
    // Just the quick replies are filtered: an automatic reply's id, or an unknown one, removes
    // nothing and still answers ok.
    s.quick = s.quick.filter((q) => q['id'] !== id)
    return ok(null)
  }),
  http.post(api('/v1/im/quick-reply-all-open'), async ({ request }) => {
    messageState().autoOff = (await readParams(request))['auto_status'] !== '1'
    return ok(null)
  }),

  http.post(api('/notify/setting/index'), async ({ request }) => {
    const p = await readParams(request)
    // Maps the type to a tab key; an unknown type gives undefined and is refused below before
    // anything is written.
    const key = ({ '1': 'shop', '2': 'notify', '3': 'dynamic' } as const)[text(p['type']) as '1' | '2' | '3']
    if (!key || !['0', '1'].includes(text(p['is_open']))) return fail(500, '参数错误')
    tabsState().shown[key] = text(p['is_open'])
    return ok(null, '设置成功')
  }),

  http.get(api('/v1/im/mt-query-score'), () =>
    ok(
      !accountSeeded()
        ? []
        : [
            {
              channelShopId: 'mt-3001',
              channelShopName: '花语时光·徐汇店',
              channelShopLogo: null,
              today: { score: 1, rate: 87.5, query: true },
              yesterday: { score: 0, rate: 0, query: true },
            },
            {
              channelShopId: 'mt-3002',
              channelShopName: '花语时光·西湖店',
              channelShopLogo: null,
              today: { score: 0, rate: '0', query: false },
              yesterday: { score: 1, rate: 92, query: true },
            },
            {
              channelShopId: 'tb-4001',
              channelShopName: '花语时光·徐汇店',
              channelShopLogo: null,
              today: { score: 1, rate: 100, query: true },
              yesterday: { score: 0, rate: 0, query: false },
            },
          ],
    ),
  ),
]

function pin(p: Record<string, unknown>, top: '1' | ''): Response {
  // Looks the chat up by the row's id, not by chat_id as findChat's callers do. Unpinning stores
  // an empty string, which ordered() treats as not pinned because it tests for "1".
  const chat = messageState().chats.find((c) => text(c.row['id']) === text(p['id']))
  if (!chat) return fail(500, '会话不存在')
  chat.row['is_top'] = top
  return ok(null)
}

// the tab frame's handler answers "im_status"; the message centre reads these beside it
chatPushes.noticeFlags = () => {
  const s = messageState()
  return {
    open_im_auto: s.autoOff,
    msg_mt_auto_reply_icon: true,
    app_open_window: !tabsState().imEnabled && s.openWindow,
  }
}
