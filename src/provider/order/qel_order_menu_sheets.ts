// The menu codes that open a sheet: refusing with a reason, printing, the store remark, refunds and
// their details, and the reminders. Each sheet hands the user's choice back to the page's controller.
import { ext } from '@/ext/qel_null_empty_ext'
import { parseToInt } from '@/ext/qel_number_ext'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import type { QelOrderRefuseReceiverReasonBean } from '@/pojo/qel_order_refuse_receiver_reason_bean'
import { Nav } from '@/route/qel_nav'
import { askBottomSheet } from '@/widget/qel_bottom_sheet'
import { AlertToast } from '@/core/qel_alert_toast'
import type { QelRemindOrderInfoReplyContent } from '@/pojo/order/qel_remind_order_info_model'
import {
  bury,
  goodsNamesOf,
  isCode,
  openSheet,
  orderNoOf,
  valueText,
  type OrderController,
} from './qel_order_action_support'
import { openStoreRemarkSheet } from './qel_store_remark_sheet'
import QelOrderHandlerRefundWidget from '@/widget/order/actions/qel_order_handler_refund_widget.vue'
import QelOrderMtRefundWidget from '@/widget/order/actions/qel_order_mt_refund_widget.vue'
import QelOrderPrintSheetWidget from '@/widget/order/actions/qel_order_print_sheet_widget.vue'
import QelOrderRefundDetailPage from '@/widget/order/actions/qel_order_refund_detail_page.vue'
import { refundAmountText } from '@/pojo/order/qel_refund_texts'
import QelOrderRefuseReasonSheet from '@/widget/order/actions/qel_order_refuse_reason_sheet.vue'
import QelRemindersInfoView from '@/widget/order/actions/qel_reminders_info_view.vue'
import QelOrderLogDialogView from '@/widget/order/actions/qel_order_log_dialog_view.vue'

/** A text value as given, null when absent ("null" is left to the reader). */
const textOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : valueText(v))

/** Code 2: the channel's refusal reasons (the sheet opens empty when they could not be loaded). */
export async function refuseOrder(c: OrderController, o: QelOrderBean): Promise<void> {
  const reasons = (await c.getOrderRefuseReceiveReason(valueText(o.channelId)))?.data ?? []
  openSheet(QelOrderRefuseReasonSheet, {
    title: '选择拒单原因',
    props: {
      reasons,
      onPick: (r: QelOrderRefuseReceiverReasonBean) =>
        c.doRefuseReceiveOrder(orderNoOf(o), ext(r.reasonCode), ext(r.reasonContent)),
    },
  })
}

/** Code 3: the printer kinds of the order's store; pickup orders are not printed. */
export async function printOrder(c: OrderController, o: QelOrderBean): Promise<void> {
  if (isCode(o.isPickupOrder, '1')) {
    AlertToast.instance.showInfo('取回订单不支持打印')
    return
  }
  const no = orderNoOf(o)
  const detailList = await c.doGetPrinterDetail(no)
  if (!detailList.length) return
  bury('print_order')
  openSheet(QelOrderPrintSheetWidget, {
    title: '打印订单',
    props: {
      detailList,
      onTicketPrint: () => c.doPrintTickets(no),
      onCloudPrint: () => c.doPrintCloudTickets(no),
      onCardPrint: () => c.doPrintCard(textOrNull(o.cardContent), goodsNamesOf(o), no, textOrNull(o.buyerMemo)),
    },
  })
}

/** Code 4: the store flag and remark; "order_notes" is recorded even when no sheet could open. */
export function storeRemark(c: OrderController, o: QelOrderBean): void {
  openStoreRemarkSheet({
    flag: parseToInt(valueText(o.flag)),
    remark: ext(valueText(o.flagRemark)),
    orderNo: orderNoOf(o),
    parentTabIndex: c.parentTabIndex,
    tabIndex: c.tabIndex,
    pageType: c.pageType,
  })
  bury('order_notes')
}

/** Code 13: a return with refund on Meituan Flash Sale, or an ordinary refund. */
export function handleRefund(c: OrderController, o: QelOrderBean): void {
  const refund = { refundAmount: refundAmountText(o.refundAmount), refundTime: textOrNull(o.refundTime) }
  const info = o.refundInfo
  if (isCode(o.channelId, '24') && info?.serviceType === '2') {
    const review = { order_id: valueText(o.orderId), request_id: info.requestId ?? '' }
    openSheet(QelOrderMtRefundWidget, {
      title: '退货退款处理',
      horizontalPadding: 0,
      props: {
        ...refund,
        refundOnly: () => c.doMTDisAgreeRefund({ ...review, review_type: '1' }),
        refuse: (code: string) => c.doMTDisAgreeRefund({ ...review, review_type: '2', reason_code: code }),
      },
    })
    return
  }
  const no = orderNoOf(o)
  openSheet(QelOrderHandlerRefundWidget, {
    title: '退款处理',
    props: { ...refund, agree: () => c.doAgreeRefund(no), refuse: (text: string) => c.doDisAgreeRefund(text, no) },
  })
}

/** Code 14: the order's refund requests, or "退款详情为空！". */
export async function refundDetail(c: OrderController, o: QelOrderBean): Promise<void> {
  const list = await c.doRefundDetail(orderNoOf(o))
  if (!list.length) {
    AlertToast.instance.showToast('退款详情为空！')
    return
  }
  openSheet(QelOrderRefundDetailPage, {
    title: '退款详情',
    isScrollControlled: false,
    pinHeader: true,
    props: { list },
  })
}

/** Codes 24 (answer) and 25 (look): the customer's reminders. */
export async function reminders(c: OrderController, o: QelOrderBean, code: 24 | 25): Promise<void> {
  const no = orderNoOf(o)
  const info = await c.loadRemindOrderInfo(no)
  if (!Nav.current) return
  const asked = askBottomSheet(QelRemindersInfoView, {
    title: '催单回复',
    props: {
      code,
      replyContent: code === 24 ? (info.replyContent ?? []) : [],
      remindInfo: info.remindInfo ?? [],
      send: code === 24 ? (reply: QelRemindOrderInfoReplyContent) => c.replyRemindOrder(no, reply) : undefined,
    },
  })
  // a reply taken reloads the page the action started from
  void asked.then((a) => code === 24 && a.answer === 'confirm' && c.handlerFireEvent())
}

/** Code 40: the order's operation log, in a sheet half the screen high. */
export function orderLog(c: OrderController, o: QelOrderBean): void {
  openSheet(QelOrderLogDialogView, {
    title: '订单日志',
    heightFactor: 0.5,
    pinHeader: true,
    props: { controller: c, orderNo: orderNoOf(o) },
  })
}
