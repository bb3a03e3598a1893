// The values the server puts in an order's "status", "delivery_status", "channel_id", "delivery_party" and
// "source". The order records keep them as sent (number or text), so callers compare the listed code:
// `orderStatusOf(order.status) === OrderStatus.WAIT_SEND` (or the text form).

/** A code as the order records keep it: sent as text or as number, or absent. */
export type SentCode = string | number | null | undefined

/**
 * The reader of one code table: the listed code a value sent as text or number stands for; undefined
 * for a value the table does not list (the record keeps that as sent) and for none.
 */
function listedCodes<C extends string>(table: Readonly<Record<string, C>>): (v: SentCode) => C | undefined {
  const listed = new Set<string>(Object.values(table))
  const isListed = (t: string): t is C => listed.has(t)
  return (v) => {
    if (v === null || v === undefined) return undefined
    const t = String(v)
    return isListed(t) ? t : undefined
  }
}

export const OrderStatus = {
  WAIT_ACCEPT: '1',
  WAIT_SEND: '2',
  DELIVERING: '3',
  DELIVERY_EXCEPTION: '4',
  COMPLETED: '5',
  CANCELLED: '6',
  REFUNDED: '7',
  ABANDONED: '9',
} as const
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus]

export const orderStatusOf = listedCodes(OrderStatus)

export const orderStatusLabels: Readonly<Record<OrderStatus, string>> = {
  '1': '待接单',
  '2': '待发单',
  '3': '配送中',
  '4': '配送异常',
  '5': '已完成',
  '6': '已取消',
  '7': '退款',
  '9': '已废弃',
}

export const DeliveryStatus = {
  WAIT_COURIER: '1',
  WAIT_PICKUP: '2',
  DELIVERING: '3',
  DELIVERED: '4',
  EXCEPTION: '5',
  CANCELLED: '6',
} as const
export type DeliveryStatus = (typeof DeliveryStatus)[keyof typeof DeliveryStatus]

export const deliveryStatusOf = listedCodes(DeliveryStatus)

export const deliveryStatusLabels: Readonly<Record<DeliveryStatus, string>> = {
  '1': '待接单',
  '2': '待取件',
  '3': '配送中',
  '4': '配送完成',
  '5': '配送异常',
  '6': '已取消',
}

// There are no channels "22" and "23".
export const ChannelId = {
  IN_STORE: '0',
  TAOBAO: '1',
  JD: '2',
  ELE: '3',
  ELE_RETAIL: '4',
  YOUZAN: '5',
  API: '6',
  MEITUAN: '7',
  HUAWA: '8',
  VELTO: '9',
  DIANPING: '10',
  MARLOWEN: '11',
  JD_MIAOSONG: '12',
  WECHAT_MALL: '13',
  MEITUAN_GROUP_BUY: '14',
  QUENBY: '15',
  DOUYIN_ECOMMERCE: '16',
  DOUYIN_MINI_PROGRAM: '17',
  ALIPAY_MINI_PROGRAM: '18',
  DOUYIN_LAIKE: '19',
  ELE_CATERING: '20',
  AMAP: '21',
  MEITUAN_FLASH_SALE: '24',
} as const
export type ChannelId = (typeof ChannelId)[keyof typeof ChannelId]

export const channelNames: Readonly<Record<ChannelId, string>> = {
  '0': '店内订单',
  '1': '淘宝',
  '2': '京东',
  '3': '饿了么',
  '4': '饿了么零售',
  '5': '有赞',
  '6': 'API',
  '7': '美团',
  '8': '花娃',
  '9': 'Velto',
  '10': '点评管家',
  '11': 'Marlowen',
  '12': '京东秒送',
  '13': '微信商城',
  '14': '美团团购',
  '15': 'Quenby',
  '16': '抖音电商',
  '17': '抖音小程序',
  '18': '支付宝小程序',
  '19': '抖音来客',
  '20': '饿了么餐饮',
  '21': '高德地图',
  '24': '美团闪购',
}

export const DeliveryParty = {
  USER_D: 'USER_D',
  SHOP_D: 'SHOP_D',
  DADA: 'DADA',
  BIRD: 'BIRD',
  SFTC: 'SFTC',
  SS: 'SS',
  MTPS: 'MTPS',
  HL: 'HL',
  UU: 'UU',
  CCS: 'CCS',
  HLL: 'HLL',
  KFW: 'KFW',
  GXD: 'GXD',
  APT: 'APT',
  MTZB: 'MTZB',
  NO_D: 'NO_D',
  /** With "is_subscribe" "1": a booked order still waiting to be dispatched. */
  SUBSCRIBE: 'SUBSCRIBE',
  /** The maker's rider pool. */
  VLQS: 'VLQS',
} as const
export type DeliveryParty = (typeof DeliveryParty)[keyof typeof DeliveryParty]

/** Names of the courier parties that have one; "NO_D", "SUBSCRIBE" and "VLQS" come without. */
export const deliveryPartyNames: Readonly<Partial<Record<DeliveryParty, string>>> = {
  USER_D: '上门自提',
  SHOP_D: '商家自配送',
  DADA: '达达',
  BIRD: '蜂鸟跑腿',
  SFTC: '顺丰同城',
  SS: '闪送',
  MTPS: '美团配送',
  HL: '哈啰快送',
  UU: 'UU跑腿',
  CCS: '曹操送',
  HLL: '货拉拉',
  KFW: '快服务',
  GXD: '裹小递',
  APT: '爱跑腿',
  MTZB: '美团众包',
}

/** "refund_status": the one value the callers read, a refund awaiting review (待审核). */
export const RefundStatus = { AWAITING_REVIEW: '10' } as const
export type RefundStatus = (typeof RefundStatus)[keyof typeof RefundStatus]
export const refundStatusOf = listedCodes(RefundStatus)

export const OrderSource = {
  IN_STORE: '1',
  GROUP_BUY: '2',
  WECHAT: '3',
} as const
export type OrderSource = (typeof OrderSource)[keyof typeof OrderSource]

export const orderSourceLabels: Readonly<Record<OrderSource, string>> = {
  '1': '到店单',
  '2': '电商团购单',
  '3': '微信单',
}
