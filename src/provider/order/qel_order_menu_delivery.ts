// The menu codes of the delivery side: a new order from this one, cancelling the order with a reason,
// the Ele.me platform's delivery choices, raising the price, adding a tip.
import { markRaw } from 'vue'
import { ShowDialog } from '@/base/qel_base_dialog'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { placeText } from '@/pojo/qel_order_reads'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { coinList } from '@/localizations/qel_config'
import { tipValue } from '@/pojo/order/qel_tip_coins'
import { qelCreateNewOrderDialog } from './qel_order_action_dialogs'
import { QelOrderCancelController } from './qel_order_cancel_controller'
import { bury, isCode, isText, openSheet, orderNoOf, valueText, type OrderController } from './qel_order_action_support'
import { doOrderDelivery } from './qel_order_delivery_flow'
import { askBottomSheet } from '@/widget/qel_bottom_sheet'
import type { TipPick } from '@/widget/order/actions/qel_order_action_host'
import QelBillOfLading from '@/widget/order/actions/qel_bill_of_lading.vue'
import QelOrderAddTipsWidget from '@/widget/order/actions/qel_order_add_tips_widget.vue'
import QelOrderApplyIncreasePriceWidget from '@/widget/order/actions/qel_order_apply_increase_price_widget.vue'
import QelOrderCancelWidget from '@/widget/order/actions/qel_order_cancel_widget.vue'

/** Code 5: a self-pickup order asks for the new order's address (the bill of lading), any other only for its time. */
export function newOrderFromOrder(c: OrderController, o: QelOrderBean): void {
  const no = orderNoOf(o)
  if (isText(o.deliveryParty, 'USER_D')) {
    c.resetNewOrderState(placeText(o.receiverProvince, o.receiverCity, o.receiverTown))
    if (Nav.current) void billOfLading(c, no)
  } else {
    const asked = qelCreateNewOrderDialog().whenAnswered<string>((a) => {
      if (a.answer === 'confirm') void c.doGenerateNewOrder(a.value, no)
    })
    void ShowDialog.show(asked)
  }
  bury('generate_new_order')
}

async function billOfLading(c: OrderController, no: string): Promise<void> {
  const a = await askBottomSheet<string>(QelBillOfLading, { props: { controller: c } })
  if (a.answer !== 'confirm') return
  await c.doGenerateNewOrder(a.value, no, {
    shopMember: c.houseNumberController.value,
    addressBean: c.newOrderAddress.value,
  })
}

/** Code 9: the sheet of cancel reasons. */
export function cancelOrder(c: OrderController, o: QelOrderBean): void {
  bury('cancel_order')
  openSheet(QelOrderCancelWidget, {
    title: '选择取消原因',
    props: {
      controller: c,
      state: markRaw(new QelOrderCancelController()),
      channelId: valueText(o.channelId),
      orderNo: orderNoOf(o),
    },
  })
}

/** Code 11: an Ele.me retail order on the platform's delivery switches to own dispatch or calls its courier again. */
export function platformDelivery(c: OrderController, o: QelOrderBean, askNow: (content: string) => void): unknown {
  if (!isCode(o.channelId, '4') || !isCode(o.orderDelivery, '2')) return doOrderDelivery(c, o)
  if (isCode(o.canSelfDelivery, '1')) return c.eleSwitchSelfDelivery(o)
  if (isCode(o.canSecondManualCall, '1')) return c.eleCallPlatformDelivery(orderNoOf(o))
  askNow('请联系客服。')
}

/** Code 20: "申请加价". */
export function applyIncreasePrice(c: OrderController, o: QelOrderBean): void {
  openSheet(QelOrderApplyIncreasePriceWidget, {
    title: '申请加价',
    props: { apply: (amount: number) => c.doApplyOrderIncreasePrice(amount, orderNoOf(o)) },
  })
}

/** Code 15: a larger tip for the courier, unless the order cannot take one. */
export async function addTip(c: OrderController, o: QelOrderBean): Promise<void> {
  const toast = AlertToast.instance
  if (isText(o.isSubscribe, '1') && isText(o.deliveryParty, 'SUBSCRIBE'))
    return toast.showToast('当前预约单等待发单中，不支持加小费哦！')
  if (isText(o.jdD, '1')) return toast.showToast('本单由京东秒送发出的，不支持加小费哦！')
  const no = orderNoOf(o)
  const tip = await c.getDeliveryTips(no)
  if (tip === null) return toast.showToast('请求数据异常，稍后再试试吧！')
  if (tipValue(tip).gte(coinList.at(-1) ?? 0)) return toast.showToast('小费已经加到最多喽！')
  if (!Nav.current) return
  const asked = askBottomSheet<TipPick>(QelOrderAddTipsWidget, {
    title: '加小费',
    props: { currentTip: tipValue(tip), increaseOnly: true },
  })
  void asked.then((a) => {
    if (a.answer === 'confirm') void c.doAddOrderTips(no, String(a.value.coin))
  })
}
