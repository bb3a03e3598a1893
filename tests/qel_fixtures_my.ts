// Small records of the My tab's screens (purse, statistics, printers, channels) as the server sends them,
// apart from the demo's seed.
// Each builder answers a fresh copy.
import type { JsonMap } from '@/pojo/qel_json_record'

/**
 * The totals add up: 12 + 1500 + 500 + 260 make the income of 2272.00, and 381.50 + 10 + 600 the
 * expense of 991.50. The lines run newest first and their balances chain from the bottom up:
 * 785.00 less 16.50 is 768.50, plus 500.00 is 1268.50. Expenses are negative in the lines but
 * positive in the totals, and one ioValue is the number -600 rather than a text. The totals cover
 * more than the three lines listed.
 */
const BILL_PAGE = {
  refundDeliveryFee: '12.00',
  wechatPayIn: '1500.00',
  aliPayIn: '500.00',
  wechatOrderIn: '260.00',
  otherIn: '0.00',
  withdrawRefundIn: '0.00',
  deliveryExpend: '381.50',
  smsExpend: '10.00',
  basicExpend: '0.00',
  weiyueExpend: '0.00',
  withdrawExpend: '600.00',
  accountIncome: '2272.00',
  accountExpend: '991.50',
  list: [
    {
      createTime: '2026-12-21 10:12:30',
      fromBillid: 'B20261221101230',
      ioValue: '500.00',
      newValue: '1268.50',
      oldValue: null,
      ioNotice: '微信充值',
      bizType: '微信充值收入',
    },
    {
      createTime: '2026-12-20 18:40:02',
      fromBillid: 'B20261220184002',
      ioValue: '-16.50',
      newValue: '768.50',
      oldValue: null,
      ioNotice: '订单 VT202612200031 配送费',
      bizType: '配送费支出',
    },
    {
      createTime: '2026-12-19 09:05:44',
      fromBillid: 'B20261219090544',
      ioValue: -600,
      newValue: '785.00',
      oldValue: null,
      ioNotice: '提现到招商银行(5678)',
      bizType: '提现支出',
    },
  ],
  count: 3,
} satisfies JsonMap

/**
 * Card numbers stay texts because the second has 19 digits, more than a JavaScript number holds
 * exactly. The first has 16, so masking or grouping meets two lengths. The first card ends in
 * 5678, the digits the withdrawal line of BILL_PAGE quotes, so keep the two in step.
 */
const BANK_CARDS = [
  {
    id: '801',
    bankCode: 'CMB',
    bankName: '招商银行',
    cardNumber: '6214830212345678',
    cardName: '林晓',
    addrPname: '上海市',
    addrCname: '上海市',
    addrZname: '徐汇区',
    bankBranch: '招商银行上海徐家汇支行',
    logo: 'bank/cmb.png',
  },
  {
    id: '802',
    bankCode: 'ICBC',
    bankName: '中国工商银行',
    cardNumber: '6222021001123456789',
    cardName: '林晓',
    addrPname: '上海市',
    addrCname: '上海市',
    addrZname: '静安区',
    bankBranch: '工商银行上海静安寺支行',
    logo: 'bank/icbc.png',
  },
] satisfies JsonMap[]

/**
 * totalNum counts the records, 2, and not the coupons held, which are 3 + 1. couponType is the
 * number 1 in one record and the text '2' in the other. The SUB coupon repeats its 5 in realValue;
 * the SOFF one keeps a share of 0.85 in setValue and has '0' as realValue, so an amount read from
 * realValue alone would show nothing off. Overriding `data` leaves totalNum at 2 unless it is
 * passed too.
 */
const COUPON_PAGE = {
  totalNum: 2,
  data: [
    {
      id: '7001',
      couponName: '配送费满减券',
      couponType: 1,
      setMode: 'SUB',
      setValue: '5',
      num: '3',
      endTime: '2027-01-31',
      realValue: '5.00',
      minAmount: '30',
    },
    {
      id: '7002',
      couponName: '配送费 85 折券',
      couponType: '2',
      setMode: 'SOFF',
      setValue: '0.85',
      num: '1',
      endTime: '2027-01-31',
      realValue: '0',
      minAmount: '0',
    },
  ],
} satisfies JsonMap

/**
 * The figures fit together: 10 coupons of 5 yuan make the goods_value of 50.00, and that less the
 * price of 39.90 is the goods_value_extra of 10.10. The attr entry points back through goods_id
 * '23' and attribute_id '6', so an override of id or attributeId needs a matching attr.
 */
const PACKAGE_INFORMATION = {
  id: '23',
  name: '配送无忧包',
  explain: '含 10 张 5 元配送券',
  price: '39.90',
  attributeId: '6',
  createdAt: '2026-09-01 00:00:00',
  updatedAt: '2026-09-01 00:00:00',
  status: '1',
  realPrice: '39.90',
  attributeRemark: '购买后 30 天内有效',
  goodsNo: 'PKG10',
  goods_type: '3',
  img: 'package/delivery10.png',
  goods_value: '50.00',
  goods_value_extra: '10.10',
  is_default: '1',
  rules: '仅限同城配送使用',
  realGetPrice: '50.00',
  attr: [
    {
      id: '61',
      goods_id: '23',
      attribute_id: '6',
      attr_val: '10张',
      remark: '5 元配送券',
    },
  ],
} satisfies JsonMap

/**
 * Counts are numbers except dayAddOrder, which is the text '41', so a reader that accepts just one
 * form fails on this record. Amounts are texts with two decimals.
 */
const REAL_DATA = {
  yesterdayAllOrderPrice: '3268.50',
  yesterdayAddConfirmOrder: 21,
  yesterdayAddOrder: 26,
  yesterdayCancelOrder: 2,
  yesterdayConfirmPrice: '2890.00',
  dayAllOrderPrice: '5126.80',
  dayAddConfirmOrder: 34,
  dayAddOrder: '41',
  dayCancelOrder: 1,
  dayConfirmPrice: '4688.30',
} satisfies JsonMap

/**
 * Each rate is the growth over its `before` figure in percent: (182 - 140) / 140 gives 30.00 and
 * (165 - 131) / 131 gives 25.95. Equal cancel counts, 6 and 6, give the 0.00 case. The range
 * includes both its end days, seven in all. The current counts and confirmPrice equal the totals
 * of CHANNEL_DATA.
 */
const BUSINESS = {
  addOrder: 182,
  beforeAddOrder: 140,
  addOrderRate: '30.00',
  addConfirmOrder: 165,
  beforeAddConfirmOrder: 131,
  addConfirmOrderRate: '25.95',
  confirmPrice: '21860.40',
  beforeConfirmPrice: '16420.00',
  confirmPriceRate: '33.13',
  allOrderPrice: '24012.60',
  beforeAllOrderPrice: '18300.20',
  allOrderPriceRate: '31.21',
  cancelOrder: 6,
  beforeCancelOrder: 6,
  cancelOrderRate: '0.00',
  day: '2026-02-07~2026-02-13',
} satisfies JsonMap

/**
 * The derived figures are cut, not rounded: 11620.00 / 88 is 132.045…, shown as 132.04, and the
 * percent is the channel's share of added orders, 96 of 182 or 52.747…, shown as 52.74. The first
 * row of CHANNEL_DATA holds the same values in its own literal.
 */
const CHANNEL_ROW = {
  addOrder: 96,
  confirmOrderPrice: '11620.00',
  channel_id: 7,
  percent: '52.74',
  confirmOrder: 88,
  cancelOrder: 3,
  cancelOrderPrice: '356.00',
  channelName: '美团',
  channel_logo: 'demo/channel/meituan.png',
  color: '#FFC300',
  averagePrice: '132.04',
} satisfies JsonMap

/**
 * The total row is the sum of the rows: 96 + 58 + 28 + 0 orders make 182, and the confirmed
 * amounts make 21860.40. Because each percent is cut to two decimals, the rows add up to 99.98
 * while the total says 100.00. The last channel has no orders and an averagePrice of 0.00, the
 * case where a division would have no divisor. One channel_id is the text '3' among numbers, so
 * compare ids after converting them.
 */
const CHANNEL_DATA = {
  list: [
    {
      addOrder: 96,
      confirmOrderPrice: '11620.00',
      channel_id: 7,
      percent: '52.74',
      confirmOrder: 88,
      cancelOrder: 3,
      cancelOrderPrice: '356.00',
      channelName: '美团',
      channel_logo: 'demo/channel/meituan.png',
      color: '#FFC300',
      averagePrice: '132.04',
    },
    {
      addOrder: 58,
      confirmOrderPrice: '6980.40',
      channel_id: '3',
      percent: '31.86',
      confirmOrder: 53,
      cancelOrder: 2,
      cancelOrderPrice: '198.00',
      channelName: '饿了么',
      channel_logo: 'demo/channel/ele.png',
      color: '#1E89FF',
      averagePrice: '131.70',
    },
    {
      addOrder: 28,
      confirmOrderPrice: '3260.00',
      channel_id: 13,
      percent: '15.38',
      confirmOrder: 24,
      cancelOrder: 1,
      cancelOrderPrice: '99.00',
      channelName: '微信商城',
      channel_logo: 'demo/channel/wechat.png',
      color: '#07C160',
      averagePrice: '135.83',
    },
    {
      addOrder: 0,
      confirmOrderPrice: '0.00',
      channel_id: 16,
      percent: '0.00',
      confirmOrder: 0,
      cancelOrder: 0,
      cancelOrderPrice: '0.00',
      channelName: '抖音电商',
      channel_logo: 'demo/channel/douyin.png',
      color: '#161823',
      averagePrice: '0.00',
    },
  ],
  count: 4,
  total: {
    addOrder: 182,
    cancelOrder: 6,
    cancelOrderPrice: '653.00',
    confirmOrderPrice: '21860.40',
    confirmOrder: 165,
    averagePrice: '132.48',
    percent: '100.00',
  },
} satisfies JsonMap

/**
 * The total repeats the 美团 figures of CHANNEL_ROW, and the two shops split them: 60 + 36 orders,
 * 7300.50 + 4319.50 confirmed and 257.00 + 99.00 cancelled. Shop rows carry no id and a null logo,
 * so the name is what tells them apart.
 */
const CHANNEL_SHOP_DETAIL = {
  total: {
    addOrder: 96,
    confirmOrderPrice: '11620.00',
    confirmOrder: 88,
    cancelOrder: 3,
    cancelOrderPrice: '356.00',
    channelName: '美团',
    averagePrice: '132.04',
  },
  shop: [
    {
      addOrder: 60,
      confirmOrderPrice: '7300.50',
      confirmOrder: 55,
      cancelOrder: 2,
      cancelOrderPrice: '257.00',
      channelShopName: '花语时光鲜花(徐汇店)',
      channelShopLogo: null,
      averagePrice: '132.73',
    },
    {
      addOrder: 36,
      confirmOrderPrice: '4319.50',
      confirmOrder: 33,
      cancelOrder: 1,
      cancelOrderPrice: '99.00',
      channelShopName: '花语时光鲜花(西湖店)',
      channelShopLogo: null,
      averagePrice: '130.89',
    },
  ],
} satisfies JsonMap

/**
 * totalFee is fee plus tip with the coupon left in, as in 412.50 + 36.00 = 448.50, and averageFee
 * divides it by the deliveries: 448.50 / 46 = 9.75. The last row, id 0, sums the three above, so
 * adding up all four would double the figures. Two values are irregular: a coupon of '-' that is
 * no number, and an averageFee of '8.681' with three decimals.
 */
const DELIVERY_ROWS = [
  {
    id: 1,
    shopName: '花语时光·徐汇店',
    isTrash: 0,
    deliveryType: 1,
    deliveryParty: '美团配送',
    total: 46,
    deliveryFee: '412.50',
    deliveryTip: '36.00',
    coupon: '18.00',
    finishTime: null,
    dispatchTime: null,
    totalFee: '448.50',
    averageFee: '9.75',
    averageTime: '38',
    logo: 'demo/channel/meituan.png',
  },
  {
    id: 2,
    shopName: '花语时光·徐汇店',
    isTrash: 0,
    deliveryType: 2,
    deliveryParty: '顺丰同城',
    total: 31,
    deliveryFee: '356.20',
    deliveryTip: '20.00',
    coupon: '-',
    finishTime: null,
    dispatchTime: null,
    totalFee: '376.20',
    averageFee: '12.13',
    averageTime: '35',
    logo: 'courier/sftc.png',
  },
  {
    id: 3,
    shopName: '花语时光·徐汇店',
    isTrash: 0,
    deliveryType: 3,
    deliveryParty: '商家自配送',
    total: 18,
    deliveryFee: '0.00',
    deliveryTip: '0.00',
    coupon: '0.00',
    finishTime: null,
    dispatchTime: null,
    totalFee: '0.00',
    averageFee: '0.00',
    averageTime: '42',
    logo: 'courier/shop_d.png',
  },
  {
    id: 0,
    shopName: '合计',
    isTrash: 0,
    deliveryType: 0,
    deliveryParty: '全部',
    total: 95,
    deliveryFee: '768.70',
    deliveryTip: '56.00',
    coupon: '18.00',
    finishTime: null,
    dispatchTime: null,
    totalFee: '824.70',
    averageFee: '8.681',
    averageTime: '38',
    logo: null,
  },
] satisfies JsonMap[]

/**
 * Rows two and three share status 2 and a printNum of '0' and differ in isOpen, so a screen that
 * reads just the status cannot tell them apart. printNum is a text while both flags are numbers.
 */
const PRINT_ROWS = [
  {
    type: '小票打印机',
    printNum: '2',
    status: 1,
    isOpen: 1,
  },
  {
    type: '云打印盒',
    printNum: '0',
    status: 2,
    isOpen: 0,
  },
  {
    type: '贺卡打印机',
    printNum: '0',
    status: 2,
    isOpen: 1,
  },
] satisfies JsonMap[]

/**
 * The first printer's two shops have the same shop_name and differ by channel and shop_id, so a
 * lookup by name would hit the wrong one. Shop settings stand apart from the printer's: shop 502
 * has print_num '1' and cancel_refund '1' where the printer has '2' and '0'. Each shop's print_id
 * must equal its printer's id. The second printer has an empty shop list, and urge is a number on
 * one and a text on the other.
 */
const RECEIPT_PRINTERS = [
  {
    id: '101',
    name: '前台小票机',
    user_id: '10086',
    type: '3',
    device_id: 'A4:C1:38:5E:90:2B',
    device_secret: '',
    mac_sn_type: '4gsn',
    tpl: '1',
    create_time: '2026-11-02 09:12:40',
    update_time: '2026-12-20 18:30:02',
    send_shop_id: '3101',
    print_num: '2',
    send_shop_name: '花语时光·徐汇店',
    auto: '1',
    cancel_refund: '0',
    shops: [
      {
        id: '501',
        user_id: '10086',
        print_id: '101',
        shop_id: '24001',
        shop_name: '花语时光鲜花(徐汇店)',
        width: '58',
        print_num: '2',
        auto: '1',
        cancel_refund: '0',
        create_time: '2026-11-02 09:12:40',
        update_time: '2026-12-20 18:30:02',
        channel_id: '24',
        channel_name: '美团闪购',
        channel_logo: 'demo/channel/meituan_flash.png',
        shop_token: 'st-24001-9f2c7a',
      },
      {
        id: '502',
        user_id: '10086',
        print_id: '101',
        shop_id: '7001',
        shop_name: '花语时光鲜花(徐汇店)',
        width: '58',
        print_num: '1',
        auto: '1',
        cancel_refund: '1',
        create_time: '2026-11-02 09:12:40',
        update_time: '2026-12-20 18:30:02',
        channel_id: '7',
        channel_name: '美团',
        channel_logo: 'demo/channel/meituan.png',
        shop_token: 'st-7001-9f2c7a',
      },
    ],
    printer_name: '美达罗捷',
    is_remind: '1',
    urge: 1,
    modify: '0',
  },
  {
    id: '102',
    name: '后厨小票机',
    user_id: '10086',
    type: '5',
    device_id: '4004512368',
    device_secret: 'yl-7Hq2Zx9Lm',
    mac_sn_type: 'sn',
    tpl: '1',
    create_time: '2026-12-01 14:05:11',
    update_time: '2026-12-01 14:05:11',
    send_shop_id: '3101',
    print_num: '1',
    send_shop_name: '花语时光·徐汇店',
    auto: '0',
    cancel_refund: '0',
    shops: [],
    printer_name: '易联云',
    is_remind: '0',
    urge: '0',
    modify: '0',
  },
] satisfies JsonMap[]

/**
 * The last channel has a null thirdParty, the case without a help page. Of these five, just '7'
 * and '21' are also keys of BINDABLE, so aBoundShopOn cannot be called with the other three.
 */
const CHANNELS = [
  {
    channelId: '7',
    name: '美团',
    logo: 'channel/meituan.png',
    thirdParty: 'https://h5.veltorin.com/help/channel/meituan.html',
  },
  {
    channelId: '3',
    name: '饿了么',
    logo: 'channel/eleme.png',
    thirdParty: 'https://h5.veltorin.com/help/channel/eleme.html',
  },
  {
    channelId: '13',
    name: '微信商城',
    logo: 'channel/wechat.png',
    thirdParty: 'https://h5.veltorin.com/help/channel/wechat.html',
  },
  {
    channelId: '16',
    name: '抖音电商',
    logo: 'channel/douyin.png',
    thirdParty: 'https://h5.veltorin.com/help/channel/douyin.html',
  },
  {
    channelId: '21',
    name: '高德地图',
    logo: 'channel/amap.png',
    thirdParty: null,
  },
] satisfies JsonMap[]

/**
 * The template for aBoundShop and, through it, aBoundShopOn, which replaces the channel and id
 * fields and leaves the rest, such as channelShopName and shopId, the same on each shop it builds.
 * Flags are the texts '0' and '1'. The same 30011 is a text in address_id and a number in
 * send_shop_id, so a strict comparison of the two fails.
 */
const BOUND_SHOP = {
  id: '7001',
  userId: '10086',
  userName: '花语时光',
  shopId: '2001',
  channelUserId: 'U7001',
  channelShopId: 'CS7001',
  channelShopName: '花语时光鲜花(静安店)',
  channelShopLogo: 'demo/channel/meituan.png',
  channelId: '7',
  province: '上海市',
  city: '上海市',
  county: '徐汇区',
  address: '上海市徐汇区',
  addressDetail: '漕溪北路101号',
  lng: '121.437',
  lat: '31.188',
  shopPhone: '021-64000000',
  isBind: '1',
  isOpen: '1',
  openTime: '08:00-22:00',
  categorys: '鲜花',
  fulltoken: 'ft-7001-secret',
  createTime: '2025-06-01 10:00:00',
  expireTime: '2027-06-01 10:00:00',
  updateTime: '2026-12-01 10:00:00',
  lastModifier: '花语时光',
  autoOrder: '0',
  epoiId: 'E7001',
  refreshToken: 'rt-7001-secret',
  expiresIn: '2592000',
  expiresTime: '2027-01-01 00:00:00',
  shopMember: '0',
  address_id: '30011',
  is_velto: '0',
  is_delivery_sync_mt: '0',
  im_status: '0',
  jd_app: null,
  bid: null,
  auto_assign: '0',
  send_shop_id: 30011,
  send_shop_name: '花语时光·徐汇店',
  channelName: '美团',
  notices: null,
  status: '1',
  gaode_store_status: null,
  gaode_exception_msg: null,
  license_code: null,
} satisfies JsonMap

/** The purse's kinds of bill line, the list's "every type" first. */
const BILL_TYPES = [
  { bizType: 'all', desc: '全部交易类型' },
  { bizType: 'wechat_recharge', desc: '微信充值收入' },
  { bizType: 'alipay_recharge', desc: '支付宝充值收入' },
  { bizType: 'withdraw', desc: '提现支出' },
  { bizType: 'deposit', desc: '保证金支出' },
]

/**
 * Has the same user_name as aRosterRider's default, so the account and the roster entry can be
 * matched by it, although their names differ. Its status is the number 1, while anAddableRider
 * gives the text '1'.
 */
const RIDER_ACCOUNT: JsonMap = {
  id: 1,
  main_user_name: '13800000000',
  user_name: '13912340001',
  name: '骑手',
  role_id: 3,
  role_name: '配送骑手',
  create_time: '2025-01-01 09:00:00',
  status: 1,
}

/** A page of the purse's bills with its totals. */
export const aBillPage = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(BILL_PAGE), ...over })

/** The kinds of bill line the type sheet offers ("全部交易类型", then four). */
export const someBillTypes = (): JsonMap[] => structuredClone(BILL_TYPES)

/** The bank cards of a withdrawal. */
export const someBankCards = (): JsonMap[] => structuredClone(BANK_CARDS)

/** A page of delivery coupons: one off by an amount, one by a share. */
export const aCouponPage = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(COUPON_PAGE), ...over })

/** The default delivery package with its attributes. */
export const aPackageInformation = (over: JsonMap = {}): JsonMap => ({
  ...structuredClone(PACKAGE_INFORMATION),
  ...over,
})

/** Today's business figures. */
export const aRealData = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(REAL_DATA), ...over })

/** The business figures of a range. */
export const aBusiness = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(BUSINESS), ...over })

/** One channel's figures. */
export const aChannelRow = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(CHANNEL_ROW), ...over })

/** The channels' figures with their totals and slices. */
export const aChannelData = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(CHANNEL_DATA), ...over })

/** A channel's figures per shop. */
export const aChannelShopDetail = (over: JsonMap = {}): JsonMap => ({
  ...structuredClone(CHANNEL_SHOP_DETAIL),
  ...over,
})

/** The delivery report's rows per courier. */
export const someDeliveryRows = (): JsonMap[] => structuredClone(DELIVERY_ROWS)

/** The print rows of an order. */
export const somePrintRows = (): JsonMap[] => structuredClone(PRINT_ROWS)

/** The receipt printers: one bound to a 美团闪购 and a 美团 shop (花语时光鲜花(徐汇店)), one bound to none. */
export const someReceiptPrinters = (): JsonMap[] => structuredClone(RECEIPT_PRINTERS)

/** The channels a shop can be bound on. */
export const someChannels = (): JsonMap[] => structuredClone(CHANNELS)

/** A shop bound on 美团. */
export const aBoundShop = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(BOUND_SHOP), ...over })

/** A saved card background `id`: its picture, its place in the list, and one of two types by turns. */
export const aCardBackground = (id: number): JsonMap => ({
  url: `demo/goods/background-${id}.png`,
  sort: id,
  text_position: '1',
  type_id: id % 2 === 0 ? '2' : '1',
  id,
})

// the channels the bound-shop tests bind on: name, logo
const BINDABLE: Record<string, [string, string]> = {
  '7': ['美团', 'demo/channel/meituan.png'],
  '9': ['Velto', 'demo/channel/velto.png'],
  '12': ['京东秒送', 'demo/channel/jd_miaosong.png'],
  '21': ['高德地图', 'demo/channel/amap.png'],
  '24': ['美团闪购', 'demo/channel/meituan_flash.png'],
}

/** Shop `n` bound on channel `channelId` (one of BINDABLE's), its ids and tokens made from both. */
export function aBoundShopOn(channelId: string, n: number, over: JsonMap = {}): JsonMap {
  // The channel id followed by the shop number, padded to at least three digits: '7' and 1 give
  // '7001', '24' and 12 give '24012'. From 1000 on the number is longer and nothing is cut.
  const id = `${channelId}${String(n).padStart(3, '0')}`
  // The `!` satisfies the type checker alone. A channelId that BINDABLE lacks, such as '3', yields
  // undefined, and the destructuring throws a TypeError before a shop is built.
  const [channelName, logo] = BINDABLE[channelId]!
  // `over` is spread last, so it wins over the derived fields, but they are not worked out again:
  // passing another id leaves channelUserId and the rest built from the old one. Channel '7' with
  // shop 1 gives exactly the values of BOUND_SHOP, including house number 100 + 1.
  return aBoundShop({
    id,
    channelUserId: `U${id}`,
    channelShopId: `CS${id}`,
    channelShopLogo: logo,
    channelId,
    addressDetail: `漕溪北路${100 + n}号`,
    fulltoken: `ft-${id}-secret`,
    epoiId: `E${id}`,
    refreshToken: `rt-${id}-secret`,
    is_velto: channelId === '9' ? '1' : '0',
    channelName,
    ...over,
  })
}

/** A staff account of the shop's account list (a rider unless `over` says otherwise). */
export const aRiderAccount = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(RIDER_ACCOUNT), ...over })

/** A rider of the self-delivery roster as "added-list" answers it. */
export const aRosterRider = (over: JsonMap = {}): JsonMap => ({
  name: '张师傅',
  user_name: '13912340001',
  default: '0',
  create_time: '2025-03-02 09:12:40',
  ...over,
})

/** An enabled rider outside the roster as "un-added-list" answers it. */
export const anAddableRider = (over: JsonMap = {}): JsonMap => ({
  role_id: 3,
  name: '赵师傅',
  user_name: '13912340004',
  status: '1',
  create_time: '2025-05-01 10:00:00',
  update_time: '2025-05-01 10:00:00',
  ...over,
})
