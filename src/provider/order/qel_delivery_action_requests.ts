// Delivery actions: redistribution, second delivery, self delivery, cancelling a delivery, own riders, performance deduction, as operations of the order action controller.
// Each runs with `this` the page's controller (see `actionPost` / `actionGet` for the conventions);
// its signature is declared in the interface, which the controller's class merges.
import type { Result, VoidResult } from '@/net/qel_result'
import { QelDefaultAddressBean } from '@/pojo/qel_default_address_bean'
import { arrayFromJson, isPlainObject, objectReader, textForm } from '@/pojo/qel_json_record'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SwitchOrderTabsEvent } from '@/tools/qel_events'
import { QelAlreadyRiderModel } from '@/pojo/qel_already_rider_model'
import { QelCancelErrandModel } from '@/pojo/order/qel_cancel_errand_model'
import { QelMonthMembershipInfoModel } from '@/pojo/order/qel_month_membership_info_model'
import { PageType } from '@/pojo/order/qel_page_type'
import { QelPerformanceBondDetailModel } from '@/pojo/qel_performance_bond_detail_model'
import type { QelOrderButtonOperateController } from './qel_order_button_operate_controller'

type Self = QelOrderButtonOperateController

const SUCCESS = '操作成功'

/** A reader of one key of the reply's data as text, or `fallback` when the data or the key is missing. */
const keyText =
  (key: string, fallback: string) =>
  (data: unknown): string => {
    // A list or a bare value counts as data without the key.
    const v = isPlainObject(data) ? data[key] : undefined
    // Only a missing or null value is replaced; an empty text, 0 or false goes through as it is.
    return v === undefined || v === null ? fallback : textForm(v)
  }

/** The own riders of a reply; elements that are no objects are passed over. */
const readRiders = (data: unknown): QelAlreadyRiderModel[] =>
  (arrayFromJson(data) ?? []).filter(isPlainObject).map(readRider)

/**
 * Keeps an absent value as null, so that it is not turned into text.
 */
const textOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : textForm(v))

/** An own rider; the phone and the default mark come as numbers or texts. */
const readRider = (e: Record<string, unknown>): QelAlreadyRiderModel =>
  QelAlreadyRiderModel.fromJson({
    name: textOrNull(e['name']),
    user_name: textOrNull(e['user_name']),
    default: textOrNull(e['default']),
    create_time: textOrNull(e['create_time']),
  })

/**
 * An order without a number is sent as the empty text.
 */
const orderNoText = (order: QelOrderBean): string =>
  order.orderNo === null || order.orderNo === undefined ? '' : textForm(order.orderNo)

/**
 * The return types show who reports the outcome. The void operations deal with the reply
 * themselves, while those returning a result leave messages and refreshing to the caller, with
 * undefined when there is no reply to use.
 */
export interface DeliveryActionRequests {
  redistribute(orderNo: string): Promise<void>
  jDRedistribute(orderNo: string): Promise<void>
  secondDelivery(order: QelOrderBean): Promise<VoidResult | undefined>
  switchToSelf(orderNo: string): Promise<void>
  stopDelivery(orderNo: string): Promise<void>
  eleCallPlatformDelivery(orderNo: string): Promise<void>
  eleSwitchSelfDelivery(order: QelOrderBean): Promise<void>
  doOrderCancelDelivery(orderNo: string): Promise<VoidResult | undefined>
  /** The coupon offered for cancelling; data null when the reply holds none. */
  getOrderCancelDeliveryCoupon(orderNo: string): Promise<Result<QelCancelErrandModel | null> | undefined>
  getAlreadyRiderList(): Promise<void>
  getDeliveryDefaultAddress(): Promise<QelDefaultAddressBean>
  getDeliveryDiscount(): Promise<string>
  doSignDeliveryType(withPoint: boolean, orderNo: string, riderName: string, riderPhone: string): Promise<null>
  getMonthMembershipInfo(): Promise<void>
  getPerformanceBondDetail(): Promise<void>
  getServiceNoticeIsShow(): Promise<string>
  confirmServiceNotice(): Promise<boolean>
  getDeliveryDialogShow(): Promise<string>
  sendReceipt(orderNo: string): Promise<void>
  /** The mark's purchase of the performance bond: with `isBuy` "1" the add-on package is bought with it. */
  buyPerformanceBond(isBuy: string, orderNo: string): Promise<VoidResult | undefined>
}

/**
 * ThisType only tells the compiler what `this` is. The operations have to stay methods and be
 * called on the controller, because an arrow function or a detached call would lose actionPost and
 * the page state. The order number goes out as "order_no" or as "orderNo" depending on the path,
 * so the key cannot be unified.
 */
export const deliveryActionRequests: DeliveryActionRequests & ThisType<Self> = {
  async redistribute(orderNo) {
    // Without a reply the method ends here, with neither the success toast nor the refresh.
    if (
      !(await this.actionPost('/v1/web/order/re-call-delivery', {
        param: { order_no: orderNo },
        showLoading: true,
        noPage: true,
      }))
    )
      return
    AlertToast.instance.showSuccess(SUCCESS)
    // The refresh is not awaited, so the promise resolves before the page shows new data.
    void this.delayedRefresh()
  },

  async jDRedistribute(orderNo) {
    if (
      !(await this.actionPost('/v2/web/order/resend-delivery', {
        param: { order_no: orderNo },
        showLoading: true,
        noPage: true,
      }))
    )
      return
    AlertToast.instance.showSuccess(SUCCESS)
    // Only the home page gets the tab switch, and it is fired before the refresh starts.
    if (this.pageType === PageType.HOME) EventBusManager.instance.fire(new SwitchOrderTabsEvent(0, 0))
    void this.delayedRefresh()
  },

  secondDelivery(order) {
    return this.actionGet('/delivery/order/again-send', { param: { orderNo: orderNoText(order) } })
  },

  async switchToSelf(orderNo) {
    if (
      !(await this.actionPost('/v1/web/order/cancel-flower-delivery', {
        param: { order_no: orderNo },
        showLoading: true,
        noPage: true,
      }))
    )
      return
    AlertToast.instance.showSuccess(SUCCESS)
    void this.delayedRefresh()
    // The refresh has been started by now, whatever the number is; an empty number only skips
    // opening the detail page.
    if (orderNo !== '') void Nav.toNamed('/order_detail', { arguments: { orderNo } })
  },

  // Shows no toast; a successful stop is only announced through handlerFireEvent.
  async stopDelivery(orderNo) {
    if (await this.actionPost('/v1/order/eleme-stop-delivery', { param: { orderNo }, showLoading: true }))
      this.handlerFireEvent()
  },

  async eleCallPlatformDelivery(orderNo) {
    if (!(await this.actionPost('/v1/order/eleme-call-platform-delivery', { param: { orderNo }, showLoading: true })))
      return
    AlertToast.instance.showHint('已为您使用蜂鸟众包自动呼叫')
    void this.delayedRefresh()
  },

  async eleSwitchSelfDelivery(order) {
    if (
      !(await this.actionPost('/v1/order/eleme-switch-self-delivery', {
        param: { orderNo: orderNoText(order) },
        showLoading: true,
      }))
    )
      return
    // The switch has already succeeded at the server here. The event waits until the navigation
    // promise resolves, so it does not fire as soon as the page opens.
    await Nav.toNamed('/delivery_transport', { arguments: { orderBean: order } })
    this.handlerFireEvent()
  },

  // The cancel flow shows the toast, closes its dialog and refreshes after this returns, so doing
  // any of that here would happen twice.
  doOrderCancelDelivery(orderNo) {
    return this.actionPost('/delivery/order/cancel', { param: { orderNo }, showLoading: true })
  },

  getOrderCancelDeliveryCoupon(orderNo) {
    return this.actionPost('/delivery/delivery-optimization/is-show-coupon', {
      param: { order_no: orderNo },
      noPage: true,
      readOnly: true,
      // An unreadable offer becomes null, on which the cancel flow stops without opening a dialog.
      parse: (d) => QelCancelErrandModel.tryFromJson(d) ?? null,
    })
  },

  async getAlreadyRiderList() {
    const rows = (await this.actionGet('/delivery/velto-knight/added-list', { parse: readRiders }))?.data
    // Without data the previous riders stay. An empty list passes this check and clears the
    // riders, but leaves the selected one.
    if (!rows) return
    this.ownRiderList.value = rows
    // the last rider marked default wins; without one the earlier choice stays
    for (const rider of rows) if (rider.defaultTag === '1') this.selectedOwnRider.value = rider
  },

  async getDeliveryDefaultAddress() {
    const r = await this.actionGet('/v1/web/delivery/get-default-address', {
      parse: objectReader((m) => QelDefaultAddressBean.tryFromJson(m)),
    })
    // The caller gets an empty address instead of undefined when the request or the reading fails.
    return r?.data ?? new QelDefaultAddressBean()
  },

  async getDeliveryDiscount() {
    const t = (await this.actionGet('/v1/other/promo-location/get-delivery', { parse: keyText('text', '') }))?.data
    // Covers the failed request; a reply without the key already reads as the empty text.
    return isNotNullOrEmpty(t) ? t : ''
  },

  // withPoint only changes the toast and is not sent. The result is null on success and on failure
  // alike, so it tells the caller nothing about the outcome.
  async doSignDeliveryType(withPoint, orderNo, riderName, riderPhone) {
    const param = { orderNo, deliveryWay: 'SHOP_D', riderName, riderPhone }
    if (!(await this.actionPost('/delivery/order/other-send', { param, showLoading: true }))) return null
    AlertToast.instance.showSuccess(withPoint ? '标记成功,积分+1' : '标记成功')
    this.refreshOrReturn()
    return null
  },

  async getMonthMembershipInfo() {
    // Reset before the request, so that figures from an earlier call do not stay visible while it
    // runs or after it fails.
    this.monthMembershipInfo.value = new QelMonthMembershipInfoModel()
    const r = await this.actionGet('/member/v2/member-center/self-send-sell-member', {
      noPage: true,
      parse: objectReader((m) => QelMonthMembershipInfoModel.tryFromJson(m)),
    })
    const read = r?.data
    // An unreadable reply leaves the empty model in place.
    if (read) this.monthMembershipInfo.value = read
  },

  async getPerformanceBondDetail() {
    // The same reset as for the membership info: the empty detail stays unless a readable reply
    // arrives.
    this.performanceBondDetail.value = new QelPerformanceBondDetailModel()
    const r = await this.actionGet('/performanceBond/index/detail', {
      noPage: true,
      parse: objectReader((m) => QelPerformanceBondDetailModel.tryFromJson(m)),
    })
    const read = r?.data
    if (read) this.performanceBondDetail.value = read
  },

  async getServiceNoticeIsShow() {
    // A missing key and a failed request both give "0", so the caller cannot tell them apart.
    return (await this.actionGet('/v1/web/delivery/get-self-agree', { parse: keyText('is_agree', '0') }))?.data ?? '0'
  },

  async confirmServiceNotice() {
    // The reply carries nothing that is needed; its mere presence counts as agreement.
    return (await this.actionPost('/v1/web/delivery/self-agree')) !== undefined
  },

  async getDeliveryDialogShow() {
    // There are three kinds of answer: the value as text, the text "null" when the reply lacks the
    // key, and the empty text when no data came back.
    return (await this.actionGet('/delivery/order/is-show', { parse: keyText('isShow', 'null') }))?.data ?? ''
  },

  async sendReceipt(orderNo) {
    // The reply is dropped, so the caller does not learn whether the receipt was sent.
    await this.actionPost('/v1/web/delivery/send', { param: { orderNo } })
  },

  // Because refusals are kept, a defined result does not mean the purchase went through; the
  // caller has to look into the reply.
  buyPerformanceBond(isBuy, orderNo) {
    // the reply's message decides ("余额不足"): a refusal comes back as it came
    return this.actionPost('/performanceBond/index/buy', {
      param: { is_buy: isBuy, order_no: orderNo },
      showLoading: true,
      noPage: true,
      keepRefusal: true,
    })
  },
}
