// The order menu-button dispatcher: every button of an order card, of the order detail and of the
// order search ends here with the page's controller, the button's menu code (0 to 46) and the order.
// Each code maps to one action: a confirmation, a sheet, a page, or at once a request of the controller.
import { h, markRaw } from 'vue'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { Nav } from '@/route/qel_nav'
import { LogUtil } from '@/core/qel_log_util'
import { AlertToast } from '@/core/qel_alert_toast'
import { ShowDialog } from '@/base/qel_base_dialog'
import { qelInfoDialog, askInfo } from '@/widget/dialog/qel_info_dialog'
import { bury, isCode, orderNoOf, valueText, type OrderController } from './qel_order_action_support'
import { ORDER_STATE_UNKNOWN } from '@/pojo/qel_order_state_unknown'
import { keptLoad } from '@/util/qel_kept_load'

// The sheets, dialogs and flows are chunks of their own, not part of every order list's code; each is
// loaded on first use and kept, so a later tap goes on at once.
const dispatchFlow = keptLoad(() => import('./qel_order_delivery_flow'))
const sheets = keptLoad(() => import('./qel_order_menu_sheets'))
const deliverySheets = keptLoad(() => import('./qel_order_menu_delivery'))
const menuFlows = keptLoad(() => import('./qel_order_menu_flows'))
const selfDeliveryFlow = keptLoad(() => import('./qel_mark_self_delivery_flow'))
const cancelDeliveryFlow = keptLoad(() => import('./qel_cancel_delivery_flow'))

/**
 * Loads the sheets, dialogs and flows ahead of the first tap (once a list of orders is on screen):
 * that tap then waits for no download, nor for the styles of the sheets to be taken in.
 */
export function warmOrderMenus(): void {
  for (const load of [sheets, dispatchFlow, deliverySheets, menuFlows, selfDeliveryFlow, cancelDeliveryFlow])
    void load().catch(() => undefined)
}

export interface OrderMenuArgs {
  orderBean?: QelOrderBean
}

type Action = (controller: OrderController, order: QelOrderBean) => unknown

/** A queued "提示信息" confirmation whose "确定" closes it and runs `action`. */
function confirmFirst(content: string, action: () => unknown): void {
  void ShowDialog.show(
    qelInfoDialog({ content }).whenClosed((answer) => {
      if (answer === 'confirm') void action()
    }),
  )
}

/** "取消" and "确认", and only those close it. */
const STAY = { showCancel: true, confirmText: '确认', dismissible: false }

/**
 * A "提示" dialog opened at once (a text, or lines one under the other); its confirm closes it and runs
 * `action` (without one it only closes).
 */
function askNow(
  content: string | string[],
  action?: () => unknown,
  { showCancel = false, confirmText = '确定', dismissible = true } = {},
): void {
  const lines = typeof content === 'string' ? undefined : markRaw(() => content.map((line) => h('div', line)))
  void askInfo({
    title: '提示',
    content: typeof content === 'string' ? content : '',
    contentWidget: lines,
    showCancel,
    confirmText,
    barrierDismissible: dismissible,
  }).then((answer) => {
    if (answer === 'confirm') void action?.()
  })
}

/** A route of the order; the page the action started from reloads when it closes (the call does not wait). */
function openAndRefresh(c: OrderController, go: () => Promise<unknown>): void {
  void go().then(() => c.handlerFireEvent())
}

const table: Partial<Record<number, Action>> = {
  1: (c, o) => confirmFirst('您确定接单吗?', () => c.receiveOrder(orderNoOf(o))),
  2: async (c, o) => (await sheets()).refuseOrder(c, o),
  3: async (c, o) => (await sheets()).printOrder(c, o),
  4: async (c, o) => (await sheets()).storeRemark(c, o),
  5: async (c, o) => (await deliverySheets()).newOrderFromOrder(c, o),
  6: async (c, o) => {
    await c.doDiscardOrder(orderNoOf(o))
    bury('abandoned_order')
  },
  7: async (c, o) => {
    if (isCode(o.channelId, '4') && isCode(o.orderDelivery, '2', '3')) return askNow('已为您使用蜂鸟众包自动呼叫')
    const flow = await dispatchFlow()
    if (isCode(o.channelId, '7')) return flow.checkPoiAddressAndDelivery(c, o)
    if (isCode(o.channelId, '12')) return flow.checkPoiAddressAndDelivery(c, o, { isJD: true })
    flow.doOrderDelivery(c, o)
  },
  8: async (c, o) => (await selfDeliveryFlow()).markSelfDelivery(c, o),
  9: async (c, o) => (await deliverySheets()).cancelOrder(c, o),
  11: async (c, o) => (await deliverySheets()).platformDelivery(c, o, (content) => askNow(content)),
  12: async (c, o) => (await cancelDeliveryFlow()).cancelDelivery(c, o),
  13: async (c, o) => (await sheets()).handleRefund(c, o),
  14: async (c, o) => (await sheets()).refundDetail(c, o),
  15: async (c, o) => (await deliverySheets()).addTip(c, o),
  16: (c, o) => openAndRefresh(c, () => Nav.toNamed('/delivery_detail', { arguments: { orderNo: orderNoOf(o) } })),
  17: (c, o) => {
    if (isCode(o.status, '4')) bury('delivery_exception_complete_order')
    return c.doCompleteOrder(orderNoOf(o))
  },
  18: (c, o) => c.doRestoreOrder(orderNoOf(o)),
  19: (c, o) => confirmFirst('您确定删除订单吗？', () => c.doDeleteOrder(orderNoOf(o))),
  20: async (c, o) => (await deliverySheets()).applyIncreasePrice(c, o),
  21: (c, o) => {
    if (!isCode(o.isTrial, '1') || isCode(o.imgStatus, '2')) return
    void dispatchFlow().then((flow) => flow.goodsImageGate(c, o))
  },
  22: (c, o) => {
    bury('change_order')
    const open = isCode(o.isPickupOrder, '1')
      ? () => Nav.toNamed('/order_merchandise_retrieval', { arguments: { orderBean: o, from: 'edit' } })
      : () => Nav.toNamed('/transcripts', { arguments: { orderBean: o, from: 'list' } })
    return openAndRefresh(c, open)
  },
  23: (c, o) => {
    bury('order_more_pick_goods')
    return c.doPick(orderNoOf(o))
  },
  24: async (c, o) => (await sheets()).reminders(c, o, 24),
  25: async (c, o) => (await sheets()).reminders(c, o, 25),
  26: (c, o) =>
    openAndRefresh(c, () =>
      Nav.toNamed('/distribution_evaluation', {
        arguments: { orderNo: orderNoOf(o), deliveryNo: valueText(o.deliveryNo) },
      }),
    ),
  28: async (c, o) => {
    if (await c.secondDelivery(o)) (await dispatchFlow()).doOrderDelivery(c, o)
  },
  29: async (c, o) => void (await dispatchFlow()).navigateToUploadPictures('0', () => c.handlerFireEvent(), o),
  30: async (c, o) =>
    void (await dispatchFlow()).navigateToUploadPictures(
      isCode(o.status, '5') ? '2' : '1',
      () => c.handlerFireEvent(),
      o,
    ),
  31: (c, o) => {
    if (isCode(o.channelId, '4') && isCode(o.status, '4'))
      askNow('不再配送后，订单也会被取消', () => c.stopDelivery(orderNoOf(o)))
  },
  40: async (c, o) => (await sheets()).orderLog(c, o),
  41: async (c, o) => void (await menuFlows()).retrievalOrderFromOrder(c, o),
  42: async (c, o) => void (await import('./qel_order_action_dialogs')).showKnightFlowersDialog(c, orderNoOf(o), o),
  44: (c, o) =>
    askNow(['是否取消Sablino，转为自行配送?', '取消后无法再次呼叫Sablino'], () => c.switchToSelf(orderNoOf(o)), STAY),
  45: (c, o) => c.redistribute(orderNoOf(o)),
  46: (c, o) =>
    askNow(
      '点击后若未在Veltorin中发配送，配送信息更新不及时，是否重发配送',
      () => c.jDRedistribute(orderNoOf(o)),
      STAY,
    ),
}
table[27] = table[26]

/** Codes that only show the order (refund detail, delivery detail, order log): open while its state is unknown. */
const LOOKING_CODES: ReadonlySet<number> = new Set([14, 16, 40])

/**
 * Runs the action of menu code `code` for the order in `args.orderBean` on the page's controller. Never
 * fails to its caller: a controller operation reports its own failure.
 */
export async function handlerOrderMenuButtonClick(
  controller: OrderController,
  code: number,
  args?: OrderMenuArgs,
): Promise<void> {
  LogUtil.d(`####### 订单按钮点击项 ${code}`)
  const order = args?.orderBean
  if (!Number.isInteger(code) || code < 0 || code > 46) return
  const action = table[code]
  if (!action || !order) return
  const orderNo = orderNoOf(order)
  if (controller.isUnconfirmed(orderNo) && !LOOKING_CODES.has(code)) {
    // the last action's answer was lost: the order is read again before anything more is done to it
    AlertToast.instance.showError(ORDER_STATE_UNKNOWN)
    void controller.confirmOrder(orderNo)
    return
  }
  try {
    await action(controller, order)
  } catch (e) {
    AlertToast.instance.dismiss()
    LogUtil.d(`order action ${code} failed: ${String(e)}`)
  }
}
