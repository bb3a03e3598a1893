// The demo's order actions: every action changes the shared order store, so the order tab's lists and
// counts show the result after their reload, and each one lands in the order's operation log.
import { http } from 'msw'
import { userOf } from '../qel_demo_db'
import {
  demoOrders,
  findDemoOrder,
  moveDemoOrder,
  patchDemoOrder,
  removeDemoOrder,
  type DemoOrder,
} from '../qel_demo_orders'
import { api, fail, now, num, ok, readParams, signed, text, type Json } from '../qel_mock_kit'
import { BUTTONS_OF_STATUS, type DemoStatus } from '../fixtures/qel_order_fixtures'
import { cancelReasonsJson, refundDetailJson } from '../fixtures/qel_order_action_fixtures'
import { regionTreeJson } from '../fixtures/qel_store_fixtures'
import { dateTimeText, secondsOfText } from '../fixtures/qel_demo_clock'
import { REPLY_CHOICES, logAction, orderLogs, reminders, syncedShops } from './qel_order_actions_demo_state'
import { orderPrintHandlers } from './qel_order_print_handlers'
import { orderDeliveryHandlers } from './qel_order_delivery_handlers'

type Params = Record<string, unknown>
type Handler = (order: DemoOrder, p: Params) => Response | Promise<Response>

/** Runs `handle` for the order named by `key` of the request, for a signed-in user. */
const onOrder = (key: string, handle: Handler) =>
  signed((p) => {
    // The order is looked up afresh for each request, so a handler sees what earlier actions did
    // to it.
    const order = findDemoOrder(text(p[key]))
    // An unknown order ends here, so the handlers can rely on having one.
    if (!order) return fail(500, '订单不存在')
    return handle(order, p)
  })

const statusOf = (o: DemoOrder): string => text(o.row['status'])
const orderNoOf = (o: DemoOrder): string => text(o.row['order_no'])
/**
 * A function rather than a shared constant, because the body of a Response can be read only once.
 */
const stale = (): Response => fail(500, '订单状态已变更，请刷新后重试')

/**
 * Changes the status together with the fields in `extra`, then logs the action. Accepting an
 * order, for instance, takes it from '1' to '2' with its confirm_time. It does not check the
 * current status, so a caller with a precondition tests it first and answers `stale()` instead.
 */
function move(o: DemoOrder, status: DemoStatus, action: string, extra: Record<string, Json> = {}): Response {
  moveDemoOrder(orderNoOf(o), status, extra)
  logAction(orderNoOf(o), action)
  return ok(null)
}

/**
 * The refund is settled: the order leaves "待审核" and offers the buttons of its status again. The request
 * stays on the order with the moment it was settled, the same one the log tells.
 */
function settleRefund(o: DemoOrder, agreed: boolean, action: string): Response {
  const info = o.row['refund_info'] as Record<string, Json> | null | undefined
  // Without a refund request nothing is written, neither to the order nor to its log.
  if (!info) return fail(500, '该订单没有待处理的退款')
  // the request's own codes: "10" waiting for review, "20" agreed, "30" refused
  const settled = { ...info, status: agreed ? '20' : '30', processTime: dateTimeText(now()) }
  // Agreeing changes the order's status to '7', and `move` writes the log entry. Refusing keeps
  // the status, so the path below patches the order in place and has to log for itself.
  if (agreed) return move(o, '7', action, { refund_status: '20', refund_info: settled })
  patchDemoOrder(orderNoOf(o), {
    refund_status: '0',
    refund_info: settled,
    button: BUTTONS_OF_STATUS[statusOf(o) as DemoStatus] ?? [],
  })
  logAction(orderNoOf(o), action)
  return ok(null)
}

/** Seconds of a request's "yyyy-mm-dd hh:ii:ss", which the demo writes in the shop's zone. */
const secondsOf = (time: string): string | null => (time ? String(secondsOfText(time)) : null)

/**
 * Gives a list of one refund, or an empty list for an order without a request. The request time
 * comes from the order row and the settled time from refund_info; the latter stays null until
 * `settleRefund` has filled it.
 */
function refundsOf(o: DemoOrder): unknown[] {
  const info = o.row['refund_info'] as Record<string, Json> | null | undefined
  if (!info) return []
  const pictures = JSON.stringify(['refund/proof_1.svg', 'refund/proof_2.svg', 'refund/proof_3.svg'])
  return [
    refundDetailJson({
      refundId: text(info['refundId']),
      orderId: text(info['orderId']),
      orderNo: orderNoOf(o),
      channelId: text(o.row['channel_id']),
      requestAmount: text(info['requestAmount']),
      refundReason: text(info['refundReason']),
      requestTime: String(num(o.row['refund_time'])),
      processTime: secondsOf(text(info['processTime'])),
      pictures,
      status: text(info['status']),
    }),
  ]
}

export const orderActionsHandlers = [
  http.get(
    api('/v1/order/confirm'),
    onOrder('order_no', (o) => (statusOf(o) === '1' ? move(o, '2', '商家接单', { confirm_time: now() }) : stale())),
  ),

  http.get(api('/v1/order/cancel-reason'), async ({ request }) => {
    // This request names no order, so it does not go through `onOrder` and checks the session
    // itself.
    if (!userOf(request)) return fail(401, '登录已过期，请重新登录')
    const p = await readParams(request)
    // Type '2' selects the second list of reasons; whatever else is sent, or nothing, gives the
    // first.
    return ok(cancelReasonsJson(text(p['type']) === '2' ? 2 : 1))
  }),

  http.post(
    api('/v1/order/disagree'),
    onOrder('order_no', (o, p) =>
      statusOf(o) === '1'
        ? move(o, '6', `商家拒单：${text(p['reason'])}`, { cancel_reason: text(p['reason']), cancel_time: now() })
        : stale(),
    ),
  ),

  http.post(
    api('/v1/web/order/abandon'),
    onOrder('order_no', (o) => move(o, '9', '商家废弃订单')),
  ),

  http.post(
    api('/v1/web/order/recover'),
    onOrder('order_no', (o) =>
      ['6', '9'].includes(statusOf(o))
        ? move(o, '2', '商家恢复订单', { cancel_reason: null, cancel_time: null })
        : stale(),
    ),
  ),

  http.post(
    api('/v1/web/order/del'),
    onOrder('order_no', (o) => {
      // Writes no log entry, since the order it would belong to is gone.
      removeDemoOrder(orderNoOf(o))
      return ok(null)
    }),
  ),

  http.get(
    api('/v1/order/delivery-success'),
    onOrder('order_no', (o) =>
      move(o, '5', '商家确认订单完成', { delivery_status: '4', finished_time: now(), delivered_time: now() }),
    ),
  ),

  http.post(
    api('/v1/web/order/pick-complete'),
    onOrder('order_no', (o) => move(o, '5', '顾客已取货', { finished_time: now() })),
  ),

  http.get(
    api('/v1/order/agree-refund'),
    onOrder('order_no', (o) => settleRefund(o, true, '商家同意退款')),
  ),

  http.get(
    api('/v1/order/dis-agree-refund'),
    onOrder('order_no', (o, p) => settleRefund(o, false, `商家驳回退款：${text(p['content']) || '无'}`)),
  ),

  // Meituan Flash Sale's after-sales review names the order by the platform's order id.
  http.post(api('/shangou/index/review-after-sales'), async ({ request }) => {
    const p = await readParams(request)
    // The id is tried as an order number first and as the platform's order id after that.
    const o = findDemoOrder(text(p['order_id'])) ?? demoOrderById(text(p['order_id']))
    if (!o) return fail(500, '售后单不存在')
    // Checked before settling, so a refusal without a reason leaves the refund pending.
    if (text(p['review_type']) === '2' && !text(p['reason_code'])) return fail(500, '请选择驳回原因')
    return settleRefund(
      o,
      text(p['review_type']) === '1',
      text(p['review_type']) === '1' ? '商家同意仅退款' : '商家拒绝退货',
    )
  }),

  http.get(
    api('/v1/order/order-refund'),
    onOrder('order_no', (o) => ok(refundsOf(o))),
  ),

  http.post(
    api('/v1/order/remind-info'),
    onOrder('orderNo', (o) =>
      ok({ remindInfo: [...(reminders().get(orderNoOf(o)) ?? [])], replyContent: [...REPLY_CHOICES] }),
    ),
  ),

  http.post(
    api('/v1/order/remind-reply'),
    onOrder('orderNo', (o, p) => {
      // An empty reply is turned down before the reminders, the order or the log are touched.
      if (!text(p['content'])) return fail(500, '请选择回复内容')
      // One reply answers all the order's reminders. The entries are changed in place in the
      // shared map, which is where remind-info reads them from.
      for (const r of reminders().get(orderNoOf(o)) ?? []) r.replyType = num(p['replyType'])
      patchDemoOrder(orderNoOf(o), { urge_status: '0' })
      logAction(orderNoOf(o), `回复催单：${text(p['content'])}`)
      return ok(null)
    }),
  ),

  http.post(
    api('/v1/order/update-remark'),
    onOrder('order_no', (o, p) => {
      const flag = num(p['flag'])
      // Flags run from 1 to 6, so 0 or 7 is refused before anything is written.
      if (flag < 1 || flag > 6) return fail(500, '请选择标记')
      // The flag is stored as text and an empty remark as null, which also clears a remark saved
      // earlier.
      patchDemoOrder(orderNoOf(o), { flag: String(flag), flag_remark: text(p['remark']) || null })
      logAction(orderNoOf(o), '修改门店备注')
      return ok(null)
    }),
  ),

  http.get(
    api('/v1/operation-log/order-info'),
    onOrder('order_no', (o) => ok([...(orderLogs().get(orderNoOf(o)) ?? [])])),
  ),

  http.post(
    api('/v1/web/order/check-poi-address'),
    onOrder('order_no', (o) => {
      // the West Lake store's platform shops still carry its old send address until they are synchronised
      const shop = text(o.row['channel_shop_id'])
      // A shop id without the -2002 ending agrees from the start. One with it answers 0 until
      // sync-mtwm-shop-info has added exactly that id, and 1 from then on.
      const same = !shop.endsWith('-2002') || syncedShops().has(shop)
      return ok([{ is_same: same ? 1 : 0, channel_shop_id: shop }])
    }),
  ),

  http.post(api('/v1/web/order/sync-mtwm-shop-info'), async ({ request }) => {
    // Synchronising goes by shop, not by order, so one call settles the address check for all
    // orders of that shop. Repeating it changes nothing, as the ids are kept in a set.
    const shop = text((await readParams(request))['channel_shop_id'])
    if (!shop) return fail(500, '渠道门店不存在')
    syncedShops().add(shop)
    return ok(null, '同步成功')
  }),

  // the place pickers load the tree without a session
  http.post(api('/v1/region/get-list'), () => ok(regionTreeJson())),

  ...orderPrintHandlers,
  ...orderDeliveryHandlers,
]

/**
 * Finds an order by the platform's order id. An empty id gives undefined at once, so it is never
 * compared with the orders' own ids.
 */
function demoOrderById(orderId: string): DemoOrder | undefined {
  return orderId ? demoOrders().find((o) => text(o.row['order_id']) === orderId) : undefined
}
