// The demo shop's message centre: store chats with their histories, system notices of every kind,
// platform news, quick and automatic replies, response rates. One slice, so tests start afresh.
import { slice } from '../qel_demo_db'
import { demoOrders } from '../qel_demo_orders'
import { now, text, type Json } from '../qel_mock_kit'
import { memberInfoOf, myHomeState } from './qel_my_home_handlers'
import { EXPIRING_DAYS, countUnreadWith, tabsState } from './qel_tabs_handlers'
import { couponsEndingWithin } from './qel_coupon_handlers'
import { purseBalance } from './qel_purse_handlers'

export type JsonMap = { [k: string]: Json }

export interface DemoChat {
  /** The row of "/v1/im/conversations-v2". */
  row: JsonMap
  /** The chat's messages, oldest first. */
  history: JsonMap[]
}

export interface MessageDemoState {
  chats: DemoChat[]
  notices: JsonMap[]
  news: JsonMap[]
  quick: JsonMap[]
  bots: JsonMap[]
  /** The server's flag: set while the automatic replies are off. */
  autoOff: boolean
  /** "/notify/notice-setting/detail". */
  noticeSettings: JsonMap
  /** The one-key prompt is still to be shown while chat is off. */
  openWindow: boolean
  seq: number
}

const NOW = (): number => Math.floor(Date.now() / 1000)

export const SHOP_GROUPS: { label_name: string; shops: JsonMap[] }[] = [
  {
    label_name: '美团',
    shops: [
      {
        channelShopId: 'mt-3001',
        channelShopName: '花语时光·徐汇店',
        channelId: 2,
        channelShopLogo: null,
        total: 4,
        color: null,
        isCheck: '0',
      },
      {
        channelShopId: 'mt-3002',
        channelShopName: '花语时光·西湖店',
        channelId: 2,
        channelShopLogo: null,
        total: 1,
        color: null,
        isCheck: '0',
      },
    ],
  },
  {
    label_name: '淘宝闪购',
    shops: [
      {
        channelShopId: 'tb-4001',
        channelShopName: '花语时光·徐汇店',
        channelId: 1,
        channelShopLogo: null,
        total: 2,
        color: null,
        isCheck: '0',
      },
    ],
  },
]

const shopName = (id: string): string =>
  String(SHOP_GROUPS.flatMap((g) => g.shops).find((s) => s['channelShopId'] === id)?.['channelShopName'] ?? '')

/** Orders of the demo shop waiting to be dispatched by hand: the chats are about them. */
function chatOrder(i: number): JsonMap | undefined {
  const pending = demoOrders().filter((o) => o.detail['status'] === '2' && Number(o.detail['autoCall']) === 0)
  return (pending[i] ?? demoOrders()[i])?.row
}
const chatOrderNo = (i: number): string => String(chatOrder(i)?.['order_no'] ?? '')

interface ChatSeed {
  id: number
  nick: string
  im: string
  shop: string
  daySeq: string
  unread: number
  top: boolean
  last: { typ: string; message: string; ago: number; source?: string; forbid?: string }
}

const CHAT_SEEDS: ChatSeed[] = [
  {
    id: 101,
    nick: '小王',
    im: '2',
    shop: 'mt-3001',
    daySeq: '12',
    unread: 2,
    top: true,
    last: { typ: '1', message: '麻烦尽快配送，谢谢', ago: 300 },
  },
  {
    id: 102,
    nick: '陈女士',
    im: '1',
    shop: 'tb-4001',
    daySeq: '5',
    unread: 1,
    top: false,
    last: { typ: '2', message: '', ago: 1800 },
  },
  {
    id: 103,
    nick: '李先生',
    im: '2',
    shop: 'mt-3001',
    daySeq: '8',
    unread: 0,
    top: false,
    last: { typ: '3', message: '', ago: 7200 },
  },
  {
    id: 104,
    nick: '赵小姐',
    im: '0',
    shop: 'mt-3002',
    daySeq: '3',
    unread: 0,
    top: false,
    last: { typ: '1', message: '加我微信详聊', ago: 90000, forbid: '该消息可能包含联系方式，已被平台拦截' },
  },
  {
    id: 105,
    nick: '周先生',
    im: '1',
    shop: 'tb-4001',
    daySeq: '21',
    unread: 0,
    top: false,
    last: { typ: '6', message: '', ago: 180000 },
  },
  {
    id: 106,
    nick: '吴女士',
    im: '2',
    shop: 'mt-3001',
    daySeq: '17',
    unread: 0,
    top: false,
    last: { typ: '4', message: '', ago: 260000 },
  },
]

const VOICE_URL = '/demo/media/voice_note.wav'
const VIDEO_URL = '/demo/media/bouquet.webm'
const PICTURE_URL = '/demo/img/message/chat_bouquet.png'

/** The media address of a message of that kind, on the origin the app runs on. */
export const mediaOf = (origin: string, typ: string): string =>
  ({ '2': origin + PICTURE_URL, '3': origin + VOICE_URL, '6': origin + VIDEO_URL })[typ] ?? ''

function chatRow(s: ChatSeed, i: number): JsonMap {
  const time = NOW() - s.last.ago
  return {
    id: s.id,
    msg_id: `m${s.id}`,
    chat_id: `chat-${s.id}`,
    nick: s.nick,
    msg_typ: s.last.typ,
    msg_ext: null,
    has_rep: 0,
    has_read: s.unread > 0 ? 0 : 1,
    created_at: null,
    updated_at: null,
    userId: 10086,
    im_channel_id: s.im,
    channel_shop_id: s.shop,
    channel_shp_poi: `poi-${s.shop}`,
    channel_shop_name: shopName(s.shop),
    open_user_id: `open-${s.id}`,
    message: s.last.message,
    source: s.last.source ?? '0',
    send_time: String(time * 1000),
    unread: s.unread,
    order_id: null,
    day_seq: s.daySeq,
    privacy_phone: null,
    order_no: chatOrderNo(i),
    color: null,
    is_top: s.top ? '1' : '',
    forbid_type: s.last.forbid ? '1' : '0',
    risk_message: s.last.forbid ?? null,
    forbid_key: null,
    channel_id: s.im,
    card_content_ext: null,
  }
}

const NOTICE_SEEDS: [string, string, string, string][] = [
  ['1', '余额不足提醒', '', '去充值'],
  ['9', '顾客新消息', '美团顾客小王给您发来一条消息，请及时回复。', '去回复'],
  ['3', '小票打印机离线', '门店「花语时光·徐汇店」的小票打印机「后厨小票机」已离线，请检查电源与网络。', '去查看'],
  ['4', '云打印机缺纸', '门店「花语时光·徐汇店」的云打印盒「前台A4云盒」缺纸，补纸后将继续打印。', '去查看'],
  ['8', '优惠券即将过期', '', '去使用'],
  ['7', '配送履约报告', '上周配送准时率98.2%，查看详细履约数据。', '去查看'],
  ['5', '会员即将到期', '', '去续费'],
  ['2', '专属客服', '您的专属客服已上线，有问题可随时咨询。', '联系客服'],
  ['12', '积分到账', '本月签到奖励200积分已到账。', '去兑换'],
  ['10', '会员权益更新', '会员新增“节日加急配送”权益。', '去看看'],
  ['6', '会员续费成功', '会员续费成功，有效期已延长一年。', '去查看'],
  ['13', '系统升级通知', '今晚02:00-04:00系统升级，期间部分功能暂停使用。', '我知道了'],
]

const DAY_S = 86_400

/** The expiry notice counts the whole days the My tab's member card counts, of the membership chosen now. */
function memberNoticeText(): string {
  const expireTime = memberInfoOf(myHomeState().member)['expireTime']
  const days = expireTime === null ? NaN : Math.trunc((Number(text(expireTime)) - now()) / DAY_S)
  const rest = '，续费可继续享受专属权益。'
  if (days < 0) return `您的会员已到期${rest}`
  if (days === 0) return `您的会员将于今天到期${rest}`
  return days <= 7 ? `您的会员将于${days}天后到期${rest}` : `您的会员即将到期${rest}`
}

/** The reminder amounts a shop is warned below; the notice names the lowest one the balance is under. */
const BALANCE_REMINDERS = [50, 100, 200, 500]

/** The low-balance notice of the shop's one balance as it is when the notices are seeded; none above every reminder. */
function balanceNoticeText(): string | undefined {
  const balance = purseBalance()
  const under = BALANCE_REMINDERS.find((amount) => balance.lessThan(amount))
  return under === undefined ? undefined : `您的账户余额已不足${under}元，为避免影响配送，请及时充值。`
}

/** The expiry notice counts the coupons the mall's red dot counts, as they are when the notices are seeded. */
function couponNoticeText(): string | undefined {
  const n = couponsEndingWithin(EXPIRING_DAYS)
  return n === 0 ? undefined : `您有${n}张优惠券将于${EXPIRING_DAYS}天内过期。`
}

function noticeRows(chat: JsonMap): JsonMap[] {
  const derived: Record<string, string | undefined> = { '1': balanceNoticeText(), '8': couponNoticeText() }
  const seeds = NOTICE_SEEDS.filter(([type]) => !(type in derived) || derived[type] !== undefined)
  return seeds.map(([type, title, seeded, button], i) => {
    const content = derived[type] ?? seeded
    const row: JsonMap = {
      id: String(500 + i),
      title,
      content,
      pc_url: null,
      app_url: null,
      user_id: '10086',
      type,
      status: i < 2 ? '0' : '1',
      extra: type === '9' ? JSON.stringify({ mobile_query: chat }) : null,
      created_at: String(NOW() - i * 5400),
      update_at: null,
      button_content: button,
    }
    // read at answer time: the demo member-centre page may switch the membership after the notices are seeded
    if (type === '5') Object.defineProperty(row, 'content', { get: memberNoticeText, enumerable: true })
    return row
  })
}

const NEWS_TITLES = [
  '节日备货指南：康乃馨与向日葵的黄金配比',
  '平台新功能上线：订单实拍图审核提醒',
  '大促期间：鲜花订单配送时效保障政策',
  '门店经营课：如何用好顾客评价提升复购',
  '夏季鲜花养护：高温天气下的保鲜技巧',
  '商家公告：配送运力补贴活动延长至月底',
  '节日攻略：热门花束搭配清单',
  '新手必读：绑定外卖店铺的三个步骤',
  '数据解读：五月鲜花品类销量排行',
  '活动预告：Velto花材商城会员日',
  '经验分享：社区花店的私域运营',
  '规则更新：平台退款审核时效调整',
]

/** The article of a news item, the list's copy escaped as the server sends it. */
function articleOf(i: number, origin: string): string {
  const picture = `${origin}/demo/img/velto_saas/news/news_${(i % 4) + 1}.png`
  return `<p>${NEWS_TITLES[i]}。以下是本期要点，建议门店提前安排。</p><p><img src="${picture}" alt="配图"></p><p>更多细则请查看<a href="https://www.veltorin.com/help">帮助中心</a>。</p>`
}

const escapeHtml = (html: string): string =>
  html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

export function newsRow(n: JsonMap, origin: string, escaped: boolean): JsonMap {
  const i = Number(n['index'])
  const { index: _index, ...row } = n
  const html = articleOf(i, origin)
  return { ...row, content: escaped ? escapeHtml(html) : html }
}

function newsSeeds(): JsonMap[] {
  return NEWS_TITLES.map((title, i) => ({
    index: i,
    id: String(800 + i),
    title,
    type: '1',
    startTime: null,
    endTime: null,
    is_hot: i < 2 ? '1' : '0',
    is_top: i === 0 ? '1' : '0',
    is_on: '1',
    create_time: String(NOW() - i * 86400 * 2),
    status: i === 0 ? '0' : '1',
    img: null,
  }))
}

const QUICK_SEEDS = [
  '您好，请问有什么可以帮您？',
  '您的订单已在制作中，稍后为您安排配送。',
  '感谢您的光临，祝您生活愉快！',
]
const BOT_SEEDS = [
  '您好，订单支付后我们会第一时间为您制作。',
  '您的订单正在制作，马上为您安排配送。',
  '花束已在配送途中，请保持电话畅通。',
  '已为您催促骑手，请您耐心等待。',
  '已收到您的退款申请，我们会尽快处理。',
  '感谢您的订购，期待再次为您服务！',
  '您好，您的消息已收到，稍后为您回复。',
]

/** Addresses on the demo's origin are written with this and filled in when a reply goes out. */
export const ORIGIN = '{origin}'

const cardOf = (type: number, infos: JsonMap): string => JSON.stringify({ msg_type: type, infos })

function orderCard(order: JsonMap | undefined): string | null {
  if (!order) return null
  const lines = ((order['goods_detail'] as Json[] | undefined) ?? []).filter(
    (g): g is JsonMap => typeof g === 'object' && g !== null && !Array.isArray(g),
  )
  return cardOf(2, {
    addr_modify_allowed: 0,
    poi_logo: null,
    order_view_id: String(order['order_id'] ?? ''),
    poi_name: null,
    total: 1,
    status_desc: null,
    food_desc: null,
    order_time: order['created'] ?? null,
    status: order['status'] ?? null,
    orderInfo: {
      order_no: String(order['order_no'] ?? ''),
      status: order['status'] ?? null,
      refund_status: Number(order['refund_status'] ?? 0),
      autoCall: String(order['autoCall'] ?? ''),
      delivery_party: String(order['delivery_party'] ?? ''),
      receiver_town: (order['receiver_town'] as string | null) ?? null,
      receiver_address: (order['receiver_address'] as string | null) ?? null,
      shopMember: (order['shopMember'] as string | null) ?? null,
      hope_delivery_time: Number(order['hope_delivery_time'] ?? 0),
      merchant_paid_in: String(order['merchant_paid_in'] ?? ''),
      day_key: 'MT',
      all_day_seq: Number(order['day_seq'] ?? 0),
      goods_detail: JSON.stringify(
        lines.map((g) => ({
          goods_name: g['goods_name'] ?? null,
          goods_qty: g['goods_qty'] ?? null,
          goods_img: g['goods_img'] ?? null,
          status: 1,
        })),
      ),
    },
  })
}

/** The first chat's history: every kind of message, both sides, over two pages. */
function historyOf(row: JsonMap, order: JsonMap | undefined): JsonMap[] {
  const said: [string, string, string, string | null][] = [
    ['0', '1', '你好，我在美团下了一束玫瑰', null],
    ['1', '1', '您好，已收到您的订单，正在为您准备', null],
    ['0', '1', '', orderCard(order)],
    ['1', '1', '请问贺卡需要写什么内容？', null],
    ['0', '1', '写“生日快乐，永远开心”', null],
    ['0', '2', '', null],
    ['1', '1', '好的，花束参考这张图可以吗？', null],
    ['1', '2', '', null],
    ['0', '3', '', null],
    [
      '1',
      '1',
      '',
      cardOf(1, {
        name: '11枝红玫瑰花束·热恋',
        picture: `${ORIGIN}/demo/img/message/chat_bouquet.png,${ORIGIN}/demo/img/velto_saas/news/news_1.png`,
        price: 199,
      }),
    ],
    ['0', '6', '', null],
    ['0', '5', '', null],
    ['1', '1', '花束已经做好了，马上安排配送', null],
    ['0', '1', '麻烦尽快配送，谢谢', null],
  ]
  // six minutes apart, the last one at the time the chat's row gives
  const step = 6 * 60 * 1000
  return historyItems(row, said, Number(row['send_time']) - (said.length - 1) * step, step)
}

/** Another chat's history: the one message its row shows last, as the list shows it. */
function lastMessageOf(row: JsonMap): JsonMap[] {
  const said: [string, string, string, string | null][] = [
    [String(row['source'] ?? '0'), String(row['msg_typ'] ?? '1'), String(row['message'] ?? ''), null],
  ]
  return historyItems(row, said, Number(row['send_time']), 0, {
    forbid_type: row['forbid_type'] ?? '0',
    risk_message: row['risk_message'] ?? null,
  })
}

function historyItems(
  row: JsonMap,
  said: [string, string, string, string | null][],
  at: number,
  step: number,
  over: JsonMap = {},
): JsonMap[] {
  return said.map(([source, typ, message, card], i) => ({
    id: String(row['id']) + String(i).padStart(2, '0'),
    msg_id: `h${i}`,
    chat_id: row['chat_id'] ?? null,
    nick: row['nick'] ?? null,
    msg_typ: typ,
    msg_ext: null,
    has_rep: 0,
    sass_rep: 0,
    has_read: 1,
    created_at: null,
    updated_at: null,
    userId: 10086,
    im_channel_id: row['im_channel_id'] ?? null,
    channel_shop_id: row['channel_shop_id'] ?? null,
    channel_shp_poi: row['channel_shp_poi'] ?? null,
    channel_shop_name: row['channel_shop_name'] ?? null,
    open_user_id: row['open_user_id'] ?? null,
    message,
    source,
    send_time: String(at + i * step),
    order_id: null,
    day_seq: row['day_seq'] ?? null,
    status: '1',
    order_no: row['order_no'] ?? null,
    privacy_phone: null,
    show_time: null,
    forbid_type: '0',
    risk_message: null,
    card_content_ext: card,
    ...over,
  }))
}

function seedMessages(): MessageDemoState {
  const chats = CHAT_SEEDS.map((s, i) => {
    const row = chatRow(s, i)
    return { row, history: i === 0 ? historyOf(row, chatOrder(0)) : lastMessageOf(row) }
  })
  return {
    chats,
    notices: noticeRows(chats[0]!.row),
    news: newsSeeds(),
    quick: QUICK_SEEDS.map((content, i) => ({ id: String(60 + i), content })),
    bots: botReplies(),
    autoOff: false,
    noticeSettings: defaultNoticeSettings(),
    openWindow: true,
    seq: 0,
  }
}

/** The server's automatic replies, which every shop starts with. */
const botReplies = (): JsonMap[] =>
  BOT_SEEDS.map((content, i) => ({ id: String(70 + i), content, auto_type: String(i) }))

/** A registered shop: no chats, notices or quick replies of its own yet; the platform's news is everyone's. */
function noMessages(): MessageDemoState {
  return {
    chats: [],
    notices: [],
    news: newsSeeds(),
    quick: [],
    bots: botReplies(),
    autoOff: false,
    noticeSettings: defaultNoticeSettings(),
    openWindow: true,
    seq: 0,
  }
}

/** The tab frame's counts follow the rows from the start. */
function counted(make: () => MessageDemoState): () => MessageDemoState {
  return () => {
    const state = make()
    syncCounts(state)
    return state
  }
}

export const messageState = (): MessageDemoState => slice('message', counted(seedMessages), counted(noMessages))

/** The tab frame's unread counts follow the demo's rows. */
export function syncCounts(s: MessageDemoState = messageState()): void {
  const n = tabsState().notRead
  n.shop = s.chats.reduce((sum, c) => sum + Number(c.row['unread'] ?? 0), 0)
  n.notify = s.notices.filter((x) => x['status'] === '0').length
  n.dynamic = s.news.filter((x) => x['status'] === '0').length
}
// the counts are the rows', also when the badges are asked before any list
countUnreadWith(() => syncCounts())

/** Settings of the sixteen order events, as the server starts them. */
export function defaultNoticeSettings(section?: 1 | 2): JsonMap {
  const keys1 = [
    'newOrder',
    'orderUpdate',
    'orderCancel',
    'orderRefund',
    'orderReminder',
    'deliveryReceive',
    'deliveryComplete',
  ]
  const keys2 = [
    'orderDelayInDelivery',
    'orderDeliveryBefore',
    'orderDeliveryTimeOut',
    'orderRidderNotReady',
    'orderDeliveryError',
    'deliveryCancel',
    'deviceOffline',
    'channelShopOffline',
    'realReturnImg',
  ]
  const out: JsonMap = {}
  const keys = section === 1 ? keys1 : section === 2 ? keys2 : [...keys1, ...keys2]
  for (const k of keys) {
    out[k] = k === 'orderUpdate' || k === 'deviceOffline' ? 0 : 1
    out[`${k}NotifyType`] = k === 'newOrder' || k === 'orderCancel' ? '1,3' : '1'
    out[`${k}RecommendType`] = k === 'newOrder' || k === 'orderCancel' || k === 'orderRefund' ? '1,3' : '1'
  }
  const times: Record<string, number> = {
    orderDelayInDelivery: 300,
    orderDeliveryBefore: 5400,
    orderDeliveryTimeOut: 600,
    orderRidderNotReady: 1200,
  }
  for (const [k, v] of Object.entries(times)) if (keys.includes(k)) out[`${k}Time`] = v
  return out
}

export const findChat = (chatId: unknown): DemoChat | undefined =>
  messageState().chats.find((c) => c.row['chat_id'] === chatId)
