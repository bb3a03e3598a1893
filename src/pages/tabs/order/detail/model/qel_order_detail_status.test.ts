/*
 * Pins what the head of the order detail says: title, status line, delivery entry and photo-audit
 * notice. The functions under test are pure and the clock is an argument, so a fixed `NOW` makes
 * countdowns exact without fake timers. Cases override a neutral order, and the courier cases add
 * a dispatch history as a second input. Since several rules can match one order, many rows are
 * there to fix which rule wins.
 */
import { describe, expect, it } from 'vitest'
import { aDeliveryDetail, aMissedOrder } from '@tests/qel_fixtures_delivery'
import { anOrderDetail } from '@tests/qel_fixtures'
import { QelDeliveryDetailBean } from '@/pojo/qel_delivery_detail_bean'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { deliveryStatusLabels, orderStatusLabels } from '@/pojo/qel_order_values'
import {
  auditNoticeOf,
  deliveryEntryOf,
  orderDetailTitle,
  statusLineOf,
  type StatusLine,
} from './qel_order_detail_status'

/**
 * Milliseconds, as `statusLineOf` expects; the wire fields hold seconds, so the cases divide by
 * 1000 before subtracting an age.
 */
const NOW = 1_800_000_000_000
/**
 * The defaults keep unrelated rules quiet: no price increase and no booking. They also matter to
 * the rules themselves, since the courier wait needs `is_subscribe` 0 here and the channel 15
 * countdown needs an empty `addsale`.
 */
const order = (changes: Record<string, unknown>): QelOrderDetailBean =>
  QelOrderDetailBean.fromJson(
    anOrderDetail({ status: '1', delivery_status: null, addsale: null, is_subscribe: '0', ...changes }),
  )
const titles = {
  orderTitleStatuses: Object.entries(orderStatusLabels).map(([code, title]) => ({ code, title })),
  deliveryStatusTitles: new Map(Object.entries(deliveryStatusLabels)),
}
const noHistory = new QelDeliveryDetailBean()
/**
 * The status line reads the first missed order alone. Its countdown ends 300 seconds after the
 * dispatch, so an age of 120 leaves 180 seconds and an age of 360 is already past the end.
 */
const waiting = (dispatchedSecondsAgo: number, status = '1') =>
  QelDeliveryDetailBean.fromJson(
    aDeliveryDetail({
      missedOrders: [aMissedOrder({ status, dispatchTime: String(NOW / 1000 - dispatchedSecondsAgo) })],
    }),
  )
const awaitingCourier = {
  status: '3',
  delivery_info: { ...(anOrderDetail()['delivery_info'] as object), status: 1 },
}

/**
 * Renders a countdown at its starting value, so texts and countdowns compare as strings. A hidden
 * line gives undefined, which keeps it distinct from a visible but empty one.
 */
const shown = (line: StatusLine): string | undefined =>
  line.kind === 'text' ? line.text : line.kind === 'countdown' ? line.tick(line.remainingMs) : undefined

describe('orderDetailTitle', () => {
  it.each([
    { changes: { is_subscribe: '1', delivery_party: 'SUBSCRIBE', status: '2' }, title: '预约中' },
    { changes: { refund_status: '10', status: '3' }, title: '待审核' },
    { changes: { status: '2', autoCall: 0 }, title: '待手动发单' },
    { changes: { status: 2, autoCall: 1 }, title: '待自动发单' },
    { changes: { status: '2', autoCall: undefined }, title: '待自动发单' },
    { changes: { status: '3', delivery_status: '2' }, title: '待取件' },
    { changes: { status: '3', delivery_status: '9' }, title: '配送中' },
    { changes: { status: '3', delivery_status: null }, title: '配送中' },
    { changes: { status: '5' }, title: '已完成' },
    { changes: { status: '8' }, title: '' },
  ])('$changes → "$title"', ({ changes, title }) => {
    // The neutral refund status comes before the changes, so a case can still replace it. The
    // booked row has status 2 as well, which shows that booking outranks the dispatch titles. A
    // numeric 2 works like the text "2", and a delivery code without a title falls back to "配送中".
    expect(orderDetailTitle(order({ refund_status: '0', ...changes }), titles)).toBe(title)
  })
})

describe('statusLineOf', () => {
  it.each([
    {
      name: 'a refund under review',
      changes: { refund_status: '10', status: '4' },
      history: noHistory,
      line: undefined,
    },
    {
      name: 'a delivery exception',
      changes: { status: '4', err_msg: '骑手联系不上收件人' },
      history: noHistory,
      line: '骑手联系不上收件人',
    },
    { name: 'an exception without a message', changes: { status: '4', err_msg: null }, history: noHistory, line: '' },
    {
      name: 'a price increase under review',
      changes: { status: '1', addsale: { status: '0', addsale: '10' } },
      history: noHistory,
      line: '(已申请加价10元，待客服处理)',
    },
    {
      name: 'a Quenby order created 11 minutes ago',
      changes: { status: '1', channel_id: '15', created: NOW / 1000 - 660 },
      history: noHistory,
      line: '',
    },
    {
      name: 'a Quenby order with 2 s left',
      changes: { status: '1', channel_id: 15, created: NOW / 1000 - 598 },
      history: noHistory,
      line: '最佳接单时间0分2秒内接单',
    },
    {
      name: 'a Quenby order asking a price increase',
      changes: { status: '1', channel_id: '15', created: NOW / 1000, addsale: { status: '0', addsale: '5' } },
      history: noHistory,
      line: '(已申请加价5元，待客服处理)',
    },
    {
      name: 'a courier wait without earlier dispatches',
      changes: awaitingCourier,
      history: noHistory,
      line: '运力紧张,已优先派单',
    },
    {
      name: 'a courier wait dispatched 6 minutes ago',
      changes: awaitingCourier,
      history: waiting(360),
      line: '运力紧张,已优先派单',
    },
    {
      name: 'a courier wait dispatched 2 minutes ago',
      changes: awaitingCourier,
      history: waiting(120),
      line: '预计3分0秒内接单',
    },
    {
      name: 'a courier wait whose first dispatch was taken',
      changes: awaitingCourier,
      history: waiting(120, '2'),
      line: '运力紧张,已优先派单',
    },
    { name: 'a delivery under way', changes: { status: '3' }, history: noHistory, line: '' },
    { name: 'an order no rule speaks of', changes: { status: '5' }, history: noHistory, line: '' },
  ])('$name', ({ changes, history, line }) => {
    // The limit for channel 15 is 600 seconds after creation: 598 seconds of age leave 2, and 660
    // give an empty text. A pending price increase makes `addsale` non-empty, so that countdown is
    // skipped and the request text stays. A first dispatch whose status is not 1 starts no
    // countdown, however recent it is.
    expect(shown(statusLineOf(order(changes), history, NOW))).toBe(line)
  })

  it('should name one countdown by its end, so that a re-evaluation keeps it running', () => {
    const a = statusLineOf(order(awaitingCourier), waiting(120), NOW)
    const b = statusLineOf(order(awaitingCourier), waiting(120), NOW + 1000)
    // The key is built from the dispatch time plus 300 seconds and not from `now`. If it followed
    // the clock, the second evaluation would look like a new countdown. The kind checks also
    // narrow the union so that `key` can be read.
    expect(a.kind === 'countdown' && b.kind === 'countdown' && a.key === b.key).toBe(true)
  })

  it("should show a booked order's planned sending time", () => {
    // Month index 4 is May. The date is built in local time and divided by 1000, because the field
    // holds seconds.
    const info = {
      ...(anOrderDetail()['delivery_info'] as object),
      expectedSendTime: new Date(2025, 4, 20, 12, 0).getTime() / 1000,
    }
    const line = statusLineOf(
      order({ status: '2', is_subscribe: '1', delivery_party: 'SUBSCRIBE', delivery_info: info }),
      noHistory,
      NOW,
    )
    // Status 2 keeps the later rules out: they need status 1 or 3 and would otherwise replace this
    // text.
    expect(shown(line)).toBe('预约发单(预计05-20 12:00)')
  })
})

describe('deliveryEntryOf', () => {
  it.each([
    { changes: { status: '1', delivery_party: 'DADA' }, route: undefined },
    { changes: { status: '1', delivery_party: 'NO_D', delivery_status: '6' }, route: '/delivery_detail' },
    { changes: { status: '2', delivery_party: 'NO_D', delivery_status: '6' }, route: '/cancel_delivery_detail' },
    { changes: { status: '6', delivery_party: 'NO_D', delivery_status: '6' }, route: '/cancel_delivery_detail' },
    { changes: { status: '9', delivery_party: 'NO_D', delivery_status: '6' }, route: undefined },
    { changes: { status: '2', delivery_party: 'NO_D', delivery_status: null }, route: undefined },
    { changes: { status: '2', delivery_party: 'SUBSCRIBE' }, route: undefined },
    { changes: { status: '5', delivery_party: 'SFTC' }, route: '/delivery_detail' },
    { changes: { status: '5', delivery_party: 'SFTC', id: null }, route: undefined },
  ])('$changes → $route', ({ changes, route }) => {
    // `order` clears the delivery status, so the NO_D rows that expect a route set it themselves.
    // With NO_D, a former delivery opens the cancel records for order status 2 or 6, the plain
    // detail for 1, and nothing for 9. A real party needs no delivery status, just an order past
    // status 1. A missing id rules out any route.
    expect(deliveryEntryOf(order(changes))?.route).toBe(route)
  })
})

describe('auditNoticeOf', () => {
  it.each([
    { audit: '0', text: '该笔美团闪购订单强制返图', failed: false },
    { audit: '1', text: '实拍图已提交，审核中', failed: false },
    { audit: '3', text: '实拍图审核已通过', failed: false },
    { audit: '2', text: '实拍图审核未通过，请重新上传', failed: true },
  ])('auditStatus $audit → $text', ({ audit, text, failed }) => {
    // A partial match: icon and colours are not compared. Code 2 is reached through the default
    // branch, which is the one that sets `failed`.
    expect(auditNoticeOf(order({ forceRequirePicture: '1', auditStatus: audit }))).toMatchObject({ text, failed })
  })

  it.each([
    { forceRequirePicture: '1', auditStatus: '' },
    { forceRequirePicture: '0', auditStatus: '2' },
  ])('shows nothing for %o', (changes) => {
    // Both conditions are needed: the first row has the requirement but no audit status, the
    // second a failed audit without the requirement.
    expect(auditNoticeOf(order(changes))).toBeUndefined()
  })
})
