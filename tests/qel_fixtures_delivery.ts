// Small records of dispatch and delivery tracking as the server sends them, apart from the demo's seed.
// Each builder answers a fresh copy.
import type { JsonMap } from '@/pojo/qel_json_record'

/**
 * One finished delivery, a flat record that aReceivedOrder clones before laying `over` on top.
 * Times are whole seconds held as texts: the courier takes the order 95 seconds after
 * dispatchTime, picks it up after 1260 and finishes after 3120, which is 52 minutes. Types are
 * mixed and matter to parsing: receive_code and distance are numbers here, while aDeliveryLineInfo
 * gives receive_code as a text. The first receivedOrder entry of DELIVERY_DETAIL repeats these
 * values as a separate literal, so a change here has to be made there too.
 */
const RECEIVED_ORDER = {
  deliveryId: '880001',
  deliveryNo: 'SF2026021400018',
  orderNo: 'VT2026021410000123',
  orderId: '2301987654321',
  userId: '10086',
  shopId: '2001',
  dispatchTime: '1771034400',
  receiptTime: '1771034495',
  pickupTime: '1771035660',
  errorTime: null,
  finishTime: '1771037520',
  courierName: '王师傅',
  courierPhone: '13912345678',
  deliveryParty: 'SFTC',
  status: '4',
  deliveryFee: '12.50',
  coupon_id: '7001',
  coupon_value: '3.00',
  channelId: '7',
  channelShopId: '30011',
  channelShopName: '美团·花语时光·徐汇店',
  deliveryTip: '2.00',
  cancelTime: null,
  orderDeliveryNo: 'OD2026021400031',
  deductFee: '0.00',
  receive_code: 4821,
  exception_msg: null,
  expectedSendTime: null,
  deliveryType: '1',
  auto_send_timeout: '0',
  channel_sync: '1',
  distance: 3.2,
  riderLng: '121.436525',
  riderLat: '31.188523',
  customer_service_phone: '95338',
  logo: 'courier/sftc.png',
} satisfies JsonMap

/**
 * The counterpart for the same order: orderNo, orderId and dispatchTime equal those of
 * RECEIVED_ORDER, while deliveryId, deliveryNo and orderDeliveryNo differ, so the two read as
 * separate calls for one order. Nobody accepted it, hence the null receipt, pickup and finish
 * times and the null courier name and phone. Some keys are absent rather than null, among them
 * receive_code, coupon_id, riderLng and riderLat, so a reader meets undefined there. Its distance
 * is the text '3.2' where the finished delivery has the number 3.2.
 */
const MISSED_ORDER = {
  deliveryId: '880002',
  deliveryNo: 'DD2026021400077',
  orderNo: 'VT2026021410000123',
  orderId: '2301987654321',
  userId: '10086',
  shopId: '2001',
  dispatchTime: '1771034400',
  receiptTime: null,
  pickupTime: null,
  errorTime: null,
  finishTime: null,
  courierName: null,
  courierPhone: null,
  deliveryParty: 'DADA',
  status: '1',
  deliveryFee: '9.80',
  channelId: '7',
  channelShopId: '30011',
  channelShopName: '美团·花语时光·徐汇店',
  deliveryTip: '0.00',
  cancelTime: null,
  orderDeliveryNo: 'OD2026021400032',
  deductFee: '0.00',
  distance: '3.2',
  humming_bird: null,
  deliveryType: '1',
  remark: '易碎花束，请平放',
  time2: null,
  customer_service_phone: '4001000365',
  logo: 'courier/dada.png',
} satisfies JsonMap

/**
 * Both lists are arrays here, although the first key is singular; the reply built by
 * someDeliveryAttempts differs, with receivedOrder as one object or null and its list under
 * missedOrder. The nesting is why aDeliveryDetail needs structuredClone: a plain spread would hand
 * the same inner arrays to each caller, and one test's edit would reach the next. `over` replaces
 * top-level keys whole, so { missedOrders: [] } drops the missed call and keeps the finished one;
 * to alter one field of an entry, pass a new array built with aReceivedOrder or aMissedOrder.
 */
const DELIVERY_DETAIL = {
  receivedOrder: [
    {
      deliveryId: '880001',
      deliveryNo: 'SF2026021400018',
      orderNo: 'VT2026021410000123',
      orderId: '2301987654321',
      userId: '10086',
      shopId: '2001',
      dispatchTime: '1771034400',
      receiptTime: '1771034495',
      pickupTime: '1771035660',
      errorTime: null,
      finishTime: '1771037520',
      courierName: '王师傅',
      courierPhone: '13912345678',
      deliveryParty: 'SFTC',
      status: '4',
      deliveryFee: '12.50',
      coupon_id: '7001',
      coupon_value: '3.00',
      channelId: '7',
      channelShopId: '30011',
      channelShopName: '美团·花语时光·徐汇店',
      deliveryTip: '2.00',
      cancelTime: null,
      orderDeliveryNo: 'OD2026021400031',
      deductFee: '0.00',
      receive_code: 4821,
      exception_msg: null,
      expectedSendTime: null,
      deliveryType: '1',
      auto_send_timeout: '0',
      channel_sync: '1',
      distance: 3.2,
      riderLng: '121.436525',
      riderLat: '31.188523',
      customer_service_phone: '95338',
      logo: 'courier/sftc.png',
    },
  ],
  missedOrders: [
    {
      deliveryId: '880002',
      deliveryNo: 'DD2026021400077',
      orderNo: 'VT2026021410000123',
      orderId: '2301987654321',
      userId: '10086',
      shopId: '2001',
      dispatchTime: '1771034400',
      receiptTime: null,
      pickupTime: null,
      errorTime: null,
      finishTime: null,
      courierName: null,
      courierPhone: null,
      deliveryParty: 'DADA',
      status: '1',
      deliveryFee: '9.80',
      channelId: '7',
      channelShopId: '30011',
      channelShopName: '美团·花语时光·徐汇店',
      deliveryTip: '0.00',
      cancelTime: null,
      orderDeliveryNo: 'OD2026021400032',
      deductFee: '0.00',
      distance: '3.2',
      humming_bird: null,
      deliveryType: '1',
      remark: '易碎花束，请平放',
      time2: null,
      customer_service_phone: '4001000365',
      logo: 'courier/dada.png',
    },
  ],
} satisfies JsonMap

/**
 * The amounts agree with each other: totalAmount 12.50 less couponAmount 3.00 gives realAmount
 * 9.50, and the coupon object repeats that 3.00 and 9.50. The recommended coupon takes 5 off the
 * same total, which leaves 7.5. Its figures are numbers while the other amounts are texts, so both
 * forms go through the parser. Nothing is recalculated on override: aQueryFee({ totalAmount:
 * '20.00' }) still answers a realAmount of 9.50, so a test that changes one amount must pass the
 * matching ones as well.
 */
const QUERY_FEE = {
  distance: 3.2,
  deliveryNo: 'Q2026021400101',
  realAmount: '9.50',
  totalAmount: '12.50',
  couponAmount: '3.00',
  coupon: {
    id: 7001,
    coupon_id: 'C-SFTC-3',
    realValue: '3.00',
    realAmount: '9.50',
  },
  recommendCoupon: {
    id: 7101,
    coupon_id: 'PKG-SFTC-5',
    realValue: 5,
    realAmount: 7.5,
  },
} satisfies JsonMap

/**
 * Equal to the single entry under `default` in SPORT_LIST, but written out separately, so the two
 * must be edited together. The flags come in two forms: is_default, is_force and check are
 * booleans, while is_direct is the number 0. The distance is a text. Its delive_id 'SFTC' is the
 * same code that RECEIVED_ORDER carries as deliveryParty, which lets a test pair the offered way
 * with the finished delivery.
 */
const SPORT = {
  id: 1,
  name: '顺丰同城',
  delive_id: 'SFTC',
  is_direct: 0,
  desc: '上次呼叫',
  is_default: true,
  type: 1,
  is_force: false,
  check: true,
  bright_logo: 'courier/sftc.png',
  dark_logo: 'courier/sftc_dark.png',
  distance: '3.2',
} satisfies JsonMap

/**
 * Six ways in three groups, with ids that do not repeat across groups: 1, then 2 to 4, then 21 and
 * 22. The `business` entries have type 2 and the others type 1. Just the first way starts with
 * check and is_default true, so a selection test begins with one ticked. The edge cases are
 * is_direct 1 on id 4, a null desc on four entries and a null distance on id 22. All six share the
 * same two logo paths, so a logo cannot tell them apart. An override replaces a whole group.
 */
const SPORT_LIST = {
  default: [
    {
      id: 1,
      name: '顺丰同城',
      delive_id: 'SFTC',
      is_direct: 0,
      desc: '上次呼叫',
      is_default: true,
      type: 1,
      is_force: false,
      check: true,
      bright_logo: 'courier/sftc.png',
      dark_logo: 'courier/sftc_dark.png',
      distance: '3.2',
    },
  ],
  platform: [
    {
      id: 2,
      name: '达达',
      delive_id: 'DADA',
      is_direct: 0,
      desc: null,
      is_default: false,
      type: 1,
      is_force: false,
      check: false,
      bright_logo: 'courier/sftc.png',
      dark_logo: 'courier/sftc_dark.png',
      distance: '3.2',
    },
    {
      id: 3,
      name: '闪送',
      delive_id: 'SS',
      is_direct: 0,
      desc: null,
      is_default: false,
      type: 1,
      is_force: false,
      check: false,
      bright_logo: 'courier/sftc.png',
      dark_logo: 'courier/sftc_dark.png',
      distance: '3.2',
    },
    {
      id: 4,
      name: '美团配送',
      delive_id: 'MTPS',
      is_direct: 1,
      desc: '最近使用',
      is_default: false,
      type: 1,
      is_force: false,
      check: false,
      bright_logo: 'courier/sftc.png',
      dark_logo: 'courier/sftc_dark.png',
      distance: '3.2',
    },
  ],
  business: [
    {
      id: 21,
      name: '美团直送',
      delive_id: 'MTZB',
      is_direct: 0,
      desc: null,
      is_default: false,
      type: 2,
      is_force: false,
      check: false,
      bright_logo: 'courier/sftc.png',
      dark_logo: 'courier/sftc_dark.png',
      distance: '3.2',
    },
    {
      id: 22,
      name: 'UU跑腿',
      delive_id: 'UU',
      is_direct: 0,
      desc: null,
      is_default: false,
      type: 2,
      is_force: false,
      check: false,
      bright_logo: 'courier/sftc.png',
      dark_logo: 'courier/sftc_dark.png',
      distance: null,
    },
  ],
} satisfies JsonMap

/** A delivery a courier took and finished (顺丰同城), times as texts. */
export const aReceivedOrder = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(RECEIVED_ORDER), ...over })

/** A dispatch no courier took. */
export const aMissedOrder = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(MISSED_ORDER), ...over })

/** The delivery detail of an order: one taken, one missed. */
export const aDeliveryDetail = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(DELIVERY_DETAIL), ...over })

/** A courier's quote for an order. */
export const aQueryFee = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(QUERY_FEE), ...over })

/** A travel way offered for a dispatch. */
export const aSport = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(SPORT), ...over })

/** The travel ways of a dispatch. */
export const aSportList = (over: JsonMap = {}): JsonMap => ({ ...structuredClone(SPORT_LIST), ...over })

// The delivery attempts of an order: per attempt the parties called, per party its live state and time line.
const DISPATCHED = 1771034400 // 2026-02-14 10:00 (UTC+8)

/** The state of one party line, every key present; times are whole seconds as texts. */
export const aDeliveryLineInfo = (over: JsonMap = {}): JsonMap => ({
  dispatchTime: String(DISPATCHED),
  receiptTime: String(DISPATCHED + 95),
  arriveStoreTime: String(DISPATCHED + 900),
  pickupTime: String(DISPATCHED + 1260),
  errorTime: null,
  finishTime: null,
  cancelTime: null,
  courierName: '王师傅',
  courierPhone: '13912345678',
  deliveryParty: 'SFTC',
  status: '3',
  expectedSendTime: null,
  deliveryType: '1',
  orderNo: 'VT2026021410000123',
  orderDeliveryNo: 'OD2026021400031',
  exception_msg: null,
  customerServicePhone: '95338',
  deliveryPartyType: '1',
  cancel_type: null,
  remarkContent: '易碎花束，请平放',
  logo: 'courier/sftc.png',
  deliveryPartyName: '顺丰同城',
  distance: 1.8,
  riderLng: '121.436525',
  riderLat: '31.191523',
  deliveryId: 880001,
  receive_code: '4821',
  courierPickupOrderPhotos: [],
  courierDeliveryOrderPhotos: [],
  channelShopName: '美团·花语时光·徐汇店',
  is_subscribe: false,
  deliveryNo: 'SF2026021400018',
  ...over,
})

/** Time-line entries, oldest first, as the server sends them. */
export const aTimeLine = (entries: readonly (readonly [date: string, content: string])[]): JsonMap[] =>
  entries.map(([date, content], i) => ({ content, sort: i + 1, time: date.slice(-5), date }))

/** One party's line of an attempt. */
export const aDeliveryLine = (info: JsonMap | null, timeLine: JsonMap[] | null = [], over: JsonMap = {}): JsonMap => ({
  info,
  time_line_list: timeLine,
  ...over,
})

/** One delivery attempt with its party lines: 顺丰同城 called and taken. */
export const aDeliveryAttempt = (over: JsonMap = {}): JsonMap => ({
  label: '发起配送',
  call_delivery_list: ['顺丰同城'],
  list: [
    aDeliveryLine(
      aDeliveryLineInfo(),
      aTimeLine([
        ['2026-02-14 10:00', '已呼叫顺丰同城'],
        ['2026-02-14 10:01', '骑手王师傅已接单'],
      ]),
    ),
  ],
  delivery_time: String(DISPATCHED),
  ...over,
})

/** The data of the delivery-attempts reply: the current attempt and the earlier ones. */
export const someDeliveryAttempts = (
  receivedOrder: JsonMap | null = aDeliveryAttempt(),
  missedOrder: JsonMap[] = [],
): JsonMap => ({ delivery_detail: { receivedOrder, missedOrder }, button: [{ id: 16, label: '配送详情', type: '1' }] })

/** The delivery-party configuration: each courier's name and after-sales number (none for the shop's own). */
export const someDeliveryParties = (): JsonMap[] => [
  { deliveryParty: 'USER_D', label: '上门自提', tele: null },
  { deliveryParty: 'SHOP_D', label: '商家自配送', tele: null },
  { deliveryParty: 'DADA', label: '达达', tele: '4006615020' },
  { deliveryParty: 'SFTC', label: '顺丰同城', tele: '9533868' },
  { deliveryParty: 'SS', label: '闪送', tele: '4006126688' },
]
