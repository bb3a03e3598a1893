// Small records of the order tab, the search and the order actions as the server sends them, apart from the
// demo's seed.
// Each builder answers a fresh copy.
import type { JsonMap } from '@/pojo/qel_json_record'

/**
 * The module constants are shared by every test that imports this file, so the builders below hand
 * out a structuredClone: a test may change even a nested `params.status` without spoiling the next
 * test. `satisfies` checks the shape here while the constant keeps its own narrower type. The
 * totals mix types on purpose of coverage: the second is the text '5', the others are numbers, and
 * 0 is a real count, so a reader has to convert before adding and must not treat 0 as absent.
 */
const STATUS_COUNTS = [
  {
    params: {
      status: '1',
      page_size: '10',
    },
    total: 3,
    label: '待接单',
  },
  {
    params: {
      status: '2',
      page_size: '10',
    },
    total: '5',
    label: '待发单',
  },
  {
    params: {
      status: '3',
      page_size: '10',
    },
    total: 8,
    label: '配送中',
  },
  {
    params: {
      status: '4',
      page_size: '10',
    },
    total: 0,
    label: '配送异常',
  },
  {
    params: {
      status: '5',
      page_size: '10',
    },
    total: 126,
    label: '已完成',
  },
] satisfies JsonMap[]

/**
 * `type` and `channelId` are separate numberings: channel 24 has type 1 while channel 7 has type
 * 5, so neither can stand in for the other, and the rows follow neither order. The last two rows
 * have null for both `text` and `url`, which makes code that shows the caption cope with none. The
 * captions also differ in span, 24 hours in three rows and 7 days in one.
 */
const CHANNEL_SYNCS = [
  {
    text: '补漏近24小时订单',
    url: '',
    channelId: 24,
    type: 1,
    channelName: '美团闪购',
    isSelect: '0',
  },
  {
    text: '补漏近24小时订单',
    url: '',
    channelId: 7,
    type: 5,
    channelName: '美团外卖',
    isSelect: '0',
  },
  {
    text: '补漏近7天订单',
    url: '',
    channelId: 8,
    type: 6,
    channelName: '花娃',
    isSelect: '0',
  },
  {
    text: '补漏近24小时订单',
    url: '',
    channelId: 3,
    type: 2,
    channelName: '饿了么',
    isSelect: '0',
  },
  {
    text: null,
    url: null,
    channelId: 10,
    type: 3,
    channelName: '点评管家',
    isSelect: '0',
  },
  {
    text: null,
    url: null,
    channelId: 14,
    type: 4,
    channelName: '美团团购',
    isSelect: '0',
  },
] satisfies JsonMap[]

/**
 * The two rows hold the same keys in different types: `server_user_id` is a number and then text,
 * `is_login` is 1 and then '0'. A plain truth test would take '0' as logged in, since a non-empty
 * string is truthy. The second `sync_time` is the four-letter text 'NULL', not null, so a `??`
 * fallback lets it through and it does not parse as a date.
 */
const STEWARD_ACCOUNTS = [
  {
    username: 'huayu_xuhui',
    shop_name: '花语时光·徐汇店',
    server_name: '点评管家',
    server_user_id: 880123,
    sync_time: '2026-02-14 09:30:12',
    is_login: 1,
  },
  {
    username: 'huayu_xihu',
    shop_name: '花语时光·西湖店',
    server_name: '点评管家',
    server_user_id: '880124',
    sync_time: 'NULL',
    is_login: '0',
  },
] satisfies JsonMap[]

/**
 * In each of the ten sort slots exactly one offer has `select` '1', and it comes first. Ids repeat
 * across slots, so a choice is only known by slot and id together: '6' is preselected in
 * `waitDispatch` but not in `delivering`. Time bounds are inclusive seconds: today runs from
 * 1798761600 to 1798847999, 86399 apart, and tomorrow starts one second later. The custom range
 * gives its bounds as text. An override replaces a whole top-level key, so passing `sortCondition`
 * with one slot drops the other nine.
 */
const ORDER_CONDITION = {
  labelCondition: [
    {
      label: '全部标签',
      id: 0,
    },
    {
      label: '加急单',
      id: 1,
    },
    {
      label: '有门店备注',
      id: 2,
    },
    {
      label: '预订单',
      id: 3,
    },
  ],
  sortCondition: {
    newOrder: [
      {
        label: '顾客下单时间最晚',
        id: '1',
        order: 'desc',
        select: '1',
      },
      {
        label: '顾客下单时间最早',
        id: '2',
        order: 'asc',
        select: '0',
      },
      {
        label: '期望送达时间最早',
        id: '3',
        order: 'asc',
        select: '0',
      },
    ],
    waitDispatch: [
      {
        label: '发配送时间最晚',
        id: '6',
        order: 'desc',
        select: '1',
      },
      {
        label: '发配送时间最早',
        id: '7',
        order: 'asc',
        select: '0',
      },
    ],
    waitReceipt: [
      {
        label: '骑手接单时间最晚',
        id: '8',
        order: 'desc',
        select: '1',
      },
      {
        label: '发配送时间最晚',
        id: '6',
        order: 'desc',
        select: '0',
      },
    ],
    delivering: [
      {
        label: '骑手取货时间最晚',
        id: '10',
        order: 'desc',
        select: '1',
      },
      {
        label: '发配送时间最晚',
        id: '6',
        order: 'desc',
        select: '0',
      },
    ],
    deliveryError: [
      {
        label: '订单异常时间最晚',
        id: '12',
        order: 'desc',
        select: '1',
      },
      {
        label: '顾客下单时间最晚',
        id: '1',
        order: 'desc',
        select: '0',
      },
    ],
    waitAudit: [
      {
        label: '用户退款时间最晚',
        id: '16',
        order: 'desc',
        select: '1',
      },
      {
        label: '顾客下单时间最晚',
        id: '1',
        order: 'desc',
        select: '0',
      },
    ],
    finish: [
      {
        label: '订单完成时间最晚',
        id: '18',
        order: 'desc',
        select: '1',
      },
      {
        label: '订单完成时间最早',
        id: '19',
        order: 'asc',
        select: '0',
      },
    ],
    cancel: [
      {
        label: '取消/退款时间最晚',
        id: '14',
        order: 'desc',
        select: '1',
      },
      {
        label: '顾客下单时间最晚',
        id: '1',
        order: 'desc',
        select: '0',
      },
    ],
    abandon: [
      {
        label: '顾客下单时间最晚',
        id: '1',
        order: 'desc',
        select: '1',
      },
      {
        label: '顾客下单时间最早',
        id: '2',
        order: 'asc',
        select: '0',
      },
    ],
    selfAndUser: [
      {
        label: '发配送时间最晚',
        id: '6',
        order: 'desc',
        select: '1',
      },
      {
        label: '顾客下单时间最晚',
        id: '1',
        order: 'desc',
        select: '0',
      },
    ],
  },
  timeCondition: [
    {
      label: '全部(30天内)',
      params: {
        startTime: 1796256000,
        endTime: 1798847999,
      },
    },
    {
      label: '今天-15天内',
      params: {
        startTime: 1797552000,
        endTime: 1798847999,
      },
    },
    {
      label: '昨天',
      params: {
        startTime: 1798675200,
        endTime: 1798761599,
      },
    },
    {
      label: '今天',
      params: {
        startTime: 1798761600,
        endTime: 1798847999,
      },
    },
    {
      label: '明天',
      params: {
        startTime: 1798848000,
        endTime: 1798934399,
      },
    },
    {
      label: '自定义',
      params: {
        startTime: '1791072000',
        endTime: '1798847999',
      },
    },
  ],
} satisfies JsonMap

/**
 * The row for "all" usually has no `params` key, but in `hope` it has an empty array, so a reader
 * must accept missing, array and object. `printer` and `printerStatus` have no such row. The key
 * `status` occurs in two groups: '1' is 待接单 in `orderStatus` and 已打印 in `printerStatus`, so
 * merging the params of both groups would overwrite one. Flags are numbered apart from the label
 * ids of ORDER_CONDITION: 加急单 is '2' here and 1 there. Today's bounds are numbers, tomorrow's are
 * text, and tomorrow starts at 1770998400 + 86400 = 1771084800.
 */
const SCREENING = {
  channelShop: [
    {
      label: '全部店铺',
    },
    {
      params: {
        channel_shop_id: '30011',
      },
      label: '美团·花语时光·徐汇店',
    },
    {
      params: {
        channel_shop_id: '30012',
      },
      label: '饿了么·花语时光·徐汇店',
    },
    {
      params: {
        channel_shop_id: '30021',
      },
      label: '美团·花语时光·静安店',
    },
  ],
  hope: [
    {
      params: [],
      label: '全部时间',
    },
    {
      params: {
        startTime: 1770998400,
        endTime: 1771084799,
      },
      label: '今天',
    },
    {
      params: {
        startTime: '1771084800',
        endTime: '1771171199',
      },
      label: '明天',
    },
  ],
  orderStatus: [
    {
      label: '全部',
    },
    {
      params: {
        status: '1',
      },
      label: '待接单',
    },
    {
      params: {
        status: '2',
      },
      label: '待发单',
    },
    {
      params: {
        status: '3',
      },
      label: '配送中',
    },
    {
      params: {
        status: '5',
      },
      label: '已完成',
    },
  ],
  channel: [
    {
      label: '全部渠道',
    },
    {
      params: {
        channel_id: '7',
      },
      label: '美团',
    },
    {
      params: {
        channel_id: '3',
      },
      label: '饿了么',
    },
    {
      params: {
        channel_id: '13',
      },
      label: '微信商城',
    },
  ],
  delivery: [
    {
      label: '全部运力',
    },
    {
      params: {
        delivery_party: 'SFTC',
      },
      label: '顺丰同城',
    },
    {
      params: {
        delivery_party: 'DADA',
      },
      label: '达达',
    },
    {
      params: {
        delivery_party: 'SHOP_D',
      },
      label: '商家自配送',
    },
  ],
  flag: [
    {
      label: '全部',
    },
    {
      params: {
        flag: '1',
      },
      label: '预订单',
    },
    {
      params: {
        flag: '2',
      },
      label: '加急单',
    },
  ],
  printer: [
    {
      params: {
        printer: 'ticket_printer',
      },
      label: '小票打印机',
    },
    {
      params: {
        printer: 'web_printer',
      },
      label: '贺卡打印机',
    },
  ],
  printerStatus: [
    {
      params: {
        status: '0',
      },
      label: '未打印',
    },
    {
      params: {
        status: '1',
      },
      label: '已打印',
    },
  ],
  remind: [
    {
      label: '全部',
    },
    {
      params: {
        isRemind: '1',
      },
      label: '有催单',
    },
    {
      params: {
        isRemind: '0',
      },
      label: '无催单',
    },
  ],
} satisfies JsonMap

/**
 * The rows of `guess` don't share one key: two carry a numeric `guess_id`, the third a `status` of
 * '2', the value STATUS_COUNTS labels 待发单. Code that takes a pick has to pass on the whole
 * `params` instead of reading a fixed key. The store ids in `default` are the same '30011' and
 * '30012' as in SCREENING, under shorter labels, so match by id and not by label.
 */
const SEARCH_CONDITION = {
  default: [
    {
      label: '美团·徐汇店',
      params: {
        channel_shop_id: '30011',
      },
    },
    {
      label: '饿了么·徐汇店',
      params: {
        channel_shop_id: '30012',
      },
    },
  ],
  guess: [
    {
      label: '红玫瑰',
      params: {
        guess_id: 101,
      },
    },
    {
      label: '向日葵花束',
      params: {
        guess_id: 102,
      },
    },
    {
      label: '今日待配送',
      params: {
        status: '2',
      },
    },
  ],
} satisfies JsonMap

/**
 * Here `order` is the number that identifies the choice, unlike in ORDER_CONDITION, where `order`
 * is the direction 'asc' or 'desc' and `id` identifies the offer. No row is marked as selected, so
 * the default has to come from the reader of the list.
 */
const ORDER_BYS = [
  {
    order: 1,
    label: '下单时间从近到远',
  },
  {
    order: 2,
    label: '下单时间从远到近',
  },
  {
    order: 3,
    label: '期望送达时间优先',
  },
] satisfies JsonMap[]

/**
 * `pictures` is a JSON array written as text, so it needs JSON.parse before its two relative paths
 * can be used; its `length` is that of the string. Times are seconds as text and must become
 * numbers before they go into a Date, multiplied by 1000: here `processTime` minus `requestTime`
 * is 1771045200 - 1771041600 = 3600, one hour. The amount is decimal text as well.
 */
const REFUND_DETAIL = {
  refundId: 'RF202602140001',
  dayKey: '20260214',
  orderId: '2301987654321',
  orderNo: 'VT2026021410000123',
  channelId: '7',
  userId: '10086',
  shopId: '2001',
  requestAmount: '128.00',
  refundReason: '花束有部分花材枯萎',
  requestTime: '1771041600',
  attachment: null,
  processTime: '1771045200',
  staffId: '501',
  staffName: '店长小林',
  pictures: '["refund/rf1_1.jpg","refund/rf1_2.jpg"]',
  status: '2',
} satisfies JsonMap

/**
 * The first row repeats REFUND_DETAIL value by value without sharing it, so a change to one has to
 * be made in the other for list and detail to agree. The second row has status '1' and null for
 * `processTime`, `staffId` and `staffName`, which covers a request nobody has handled. Both rows
 * have the same order and the same `requestTime`, so only `refundId` tells them apart, and a
 * stable sort by time leaves them in place.
 */
const REFUND_DETAILS = [
  {
    refundId: 'RF202602140001',
    dayKey: '20260214',
    orderId: '2301987654321',
    orderNo: 'VT2026021410000123',
    channelId: '7',
    userId: '10086',
    shopId: '2001',
    requestAmount: '128.00',
    refundReason: '花束有部分花材枯萎',
    requestTime: '1771041600',
    attachment: null,
    processTime: '1771045200',
    staffId: '501',
    staffName: '店长小林',
    pictures: '["refund/rf1_1.jpg","refund/rf1_2.jpg"]',
    status: '2',
  },
  {
    refundId: 'RF202602140002',
    dayKey: '20260214',
    orderId: '2301987654321',
    orderNo: 'VT2026021410000123',
    channelId: '7',
    userId: '10086',
    shopId: '2001',
    requestAmount: '20.00',
    refundReason: '贺卡内容写错',
    requestTime: '1771041600',
    attachment: null,
    processTime: null,
    staffId: null,
    staffName: null,
    pictures: '',
    status: '1',
  },
] satisfies JsonMap[]

/**
 * Each reason has two numbers, `id` and `reason_code`, with different values (11 and 3001 in the
 * first row), so a test can tell which of them an action sends. `reason_type` is 2 in both rows
 * and can't distinguish them.
 */
const REFUSE_REASONS = [
  {
    id: 11,
    reason_code: 3001,
    reason_type: 2,
    reason_content: '顾客要求取消',
  },
  {
    id: 12,
    reason_code: 3002,
    reason_type: 2,
    reason_content: '顾客信息有误',
  },
] satisfies JsonMap[]

/**
 * The totals agree with the lists: 4 + 2 + 3 image ids make 9, given once as the text '9' and once
 * as a number. Neither is computed, so an override of `images_category` leaves both totals as they
 * were. The last category has a null `img` and no `imgIds` key at all, so counting its images
 * needs a fallback for undefined.
 */
const GALLERY_CATEGORIES = {
  images_num: '9',
  images_category: [
    {
      id: '1',
      name: '玫瑰花束',
      img: 'gallery/rose_33.jpg',
      imgIds: [101, 102, 103, 104],
      created_at: '2025-12-01 10:20:00',
      is_delete: 0,
    },
    {
      id: '2',
      name: '向日葵',
      img: 'gallery/sunflower_9.jpg',
      imgIds: [201, 202],
      created_at: '2025-12-03 15:02:11',
      is_delete: 0,
    },
    {
      id: '3',
      name: '开业花篮',
      img: 'gallery/basket_1.jpg',
      imgIds: [301, 302, 303],
      created_at: '2026-01-08 09:00:00',
      is_delete: 0,
    },
    {
      id: '4',
      name: '未分类',
      img: null,
      created_at: '2026-01-08 09:00:00',
      is_delete: 0,
    },
  ],
  images_total_num: 9,
} satisfies JsonMap

/**
 * The same values as the first row of GALLERY_ITEMS, written out separately; keep the two alike if
 * a test opens an item from the list. `price` and `stock` are text, so arithmetic on them needs a
 * conversion first.
 */
const GALLERY_ITEM = {
  id: '101',
  name: '33朵红玫瑰花束',
  img: 'gallery/rose_33.jpg',
  price: '299.00',
  stock: '12',
  created_at: '2025-12-01 10:20:00',
} satisfies JsonMap

/**
 * These are the four images of category '1' in GALLERY_CATEGORIES. The ids are text here and
 * numbers in that category's `imgIds`, so '101' and 101 don't match under `===` until one is
 * converted. Stock is text too, and compared as such '8' ranks above '12'.
 */
const GALLERY_ITEMS = [
  {
    id: '101',
    name: '33朵红玫瑰花束',
    img: 'gallery/rose_33.jpg',
    price: '299.00',
    stock: '12',
    created_at: '2025-12-01 10:20:00',
  },
  {
    id: '102',
    name: '11朵香槟玫瑰',
    img: 'gallery/rose_champagne_11.jpg',
    price: '168.00',
    stock: '20',
    created_at: '2025-12-01 10:20:00',
  },
  {
    id: '103',
    name: '粉玫瑰满天星',
    img: 'gallery/rose_pink_19.jpg',
    price: '199.00',
    stock: '8',
    created_at: '2025-12-01 10:20:00',
  },
  {
    id: '104',
    name: '99朵红玫瑰礼盒',
    img: 'gallery/rose_99_box.jpg',
    price: '999.00',
    stock: '2',
    created_at: '2025-12-01 10:20:00',
  },
] satisfies JsonMap[]

/** The order tab's status tabs with their totals and queries. */
export const someStatusCounts = (): JsonMap[] => structuredClone(STATUS_COUNTS)

/** The channels whose orders can be fetched again, with their last sync. */
export const someChannelSyncs = (): JsonMap[] => structuredClone(CHANNEL_SYNCS)

/** The review steward's accounts of two channels. */
export const someStewardAccounts = (): JsonMap[] => structuredClone(STEWARD_ACCOUNTS)

/** The order tab's labels and its sort offers per slot. */
export const anOrderCondition = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(ORDER_CONDITION), ...over })

/** The screening sheet's choices: stores, channels, statuses, times. */
export const aScreening = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(SCREENING), ...over })

/** The search page's conditions. */
export const aSearchCondition = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(SEARCH_CONDITION), ...over })

/** The sort choices of the search result. */
export const someOrderBys = (): JsonMap[] => structuredClone(ORDER_BYS)

/** A refund request under review, with its pictures. */
export const aRefundDetail = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(REFUND_DETAIL), ...over })

/** The refund requests of one order, newest first. */
export const someRefundDetails = (): JsonMap[] => structuredClone(REFUND_DETAILS)

/** The reasons offered when a refund is refused. */
export const someRefuseReasons = (): JsonMap[] => structuredClone(REFUSE_REASONS)

/** The commodity gallery's categories. */
export const aGalleryCategories = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(GALLERY_CATEGORIES), ...over })

/** One goods item of the commodity gallery. */
export const aGalleryItem = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(GALLERY_ITEM), ...over })

/** A page of goods items of the commodity gallery. */
export const someGalleryItems = (): JsonMap[] => structuredClone(GALLERY_ITEMS)

/** A page of the goods-picture list: the pictures whose name holds `keyword` (all for none). */
export const aGoodsPicturePage = (keyword = ''): JsonMap => {
  // An empty keyword is contained in every name, so the default keeps all four rows. The match is
  // case-sensitive and looks at the name only. `i_sort` is numbered after the filter: '红玫瑰' keeps
  // items '101' and '104', which get '0' and '1', not their places in the full list. The relative
  // `img` becomes a full address under `img_url`.
  const found = someGalleryItems()
    .filter((g) => String(g['name']).includes(keyword))
    .map((g, i) => ({
      id: g['id'],
      name: g['name'],
      img_url: `https://img.veltorin.test/${String(g['img'])}`,
      desc: null,
      price: g['price'],
      c_price: null,
      i_sort: String(i),
      status: '1',
      create_time: '2026-01-08 09:00:00',
      updated_time: null,
      channel_shop_id: null,
      cname: null,
      channelShopName: null,
      channelId: null,
      checked: '',
    }))
  // `total` counts the matches, not the whole gallery, and all of them are in `data`, as nothing
  // is cut into pages: '红玫瑰' gives 2, and a keyword without a match gives an empty list and 0.
  return { data: found, total: found.length }
}

/** The ways of payment a hand-entered order may name ("get-order-pay-type"). */
export const somePayTypes = (): JsonMap[] => [
  { name: 'PLATFORM', value: '平台支付' },
  { name: 'WECHAT', value: '微信支付' },
  { name: 'ALIPAY', value: '支付宝' },
  { name: 'CASH', value: '现金' },
]
