// Order state, refunds, reminders, tips, price increase and new orders made from an order, as operations of the order action controller.
// Each runs with `this` the page's controller (see `actionPost` / `actionGet` for the conventions);
// its signature is declared in the interface, which the controller's class merges.
import { ShowDialog } from '@/base/qel_base_dialog'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'
import type { Result } from '@/net/qel_result'
import type { ShopAddressBean } from '@/pojo/params/qel_shop_address_params'
import { AmapPoiCityBean } from '@/pojo/qel_amap_poi_city_bean'
import type { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import { arrayFromJson, isPlainObject, listReader, objectReader, textForm } from '@/pojo/qel_json_record'
import { QelOrderRefundDetailBean } from '@/pojo/qel_order_refund_detail_bean'
import { QelOrderRefuseReceiverReasonBean } from '@/pojo/qel_order_refuse_receiver_reason_bean'
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { CHINA_PROVINCE_NAMES } from '@/util/qel_china_provinces'
import { qelInfoDialog } from '@/widget/dialog/qel_info_dialog'
import { QelShopAddressListModel } from '@/pojo/qel_shop_address_bean'
import { RefreshOrderDetailEvent } from '@/pojo/qel_order_action_events'
import { PageType } from '@/pojo/order/qel_page_type'
import { ORDER_STATE_UNKNOWN } from '@/pojo/qel_order_state_unknown'
import { QelRemindOrderInfoModel, type QelRemindOrderInfoReplyContent } from '@/pojo/order/qel_remind_order_info_model'
import type { QelOrderButtonOperateController } from './qel_order_button_operate_controller'

type Self = QelOrderButtonOperateController

const SUCCESS = '操作成功'

/**
 * A refund decision for an order whose last answer was lost and which has not been read since: the first
 * may have gone through, so nothing is sent; the sheet is done and the order is read again.
 */
function refundHeld(c: Self, orderNo: string): boolean {
  // An empty number cannot be looked up, so it is never held and the decision goes on to be sent.
  if (orderNo === '' || !c.isUnconfirmed(orderNo)) return false
  AlertToast.instance.showError(ORDER_STATE_UNKNOWN)
  // The reread is not awaited: the caller gets true at once and its sheet can close while the
  // order is still being read.
  void c.confirmOrder(orderNo)
  return true
}

/**
 * Sends a decision from a sheet and answers whether the sheet is done with it: taken (the page reloads
 * after the toast), or its answer lost, when the order is read again and the sheet must not send it twice.
 */
async function decided(c: Self, send: (onLost: () => void) => Promise<unknown>): Promise<boolean> {
  // Set by the `onLost` callback while the request runs, and read only after it has settled. Taken
  // gives true, a lost answer gives true without a success toast or reload, and a plain refusal
  // gives false, which leaves the sheet open for another try.
  let lost = false
  if (!(await send(() => (lost = true)))) return lost
  AlertToast.instance.showSuccess(SUCCESS)
  void c.delayedRefresh()
  return true
}

/**
 * Accepts a whole number or its text form and answers null for the rest: 12 and "12" give 12,
 * while 1.5, "abc" and "" give null. The blank check is needed because `Number('')` is 0, which
 * would otherwise pass as an id.
 */
const wholeNumber = (v: unknown): number | null =>
  (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isInteger(Number(v))
    ? Number(v)
    : null

/** The refunds of "/v1/order/order-refund"; rows that are no refund are left out. */
const readRefundDetails = (data: unknown): QelOrderRefundDetailBean[] | undefined =>
  listReader((e) => QelOrderRefundDetailBean.tryFromJson(e))(data)?.filter(
    (e): e is QelOrderRefundDetailBean => e !== undefined,
  )

/** The reasons of "/v1/order/cancel-reason": ids as numbers, codes and kinds in their text form. */
function readReasons(data: unknown): QelOrderRefuseReceiverReasonBean[] | undefined {
  // Data that is no list gives undefined, which differs from an empty list of reasons. Within a
  // list, entries that are no objects are dropped and the others are kept, even when some of their
  // fields are null.
  const rows = arrayFromJson(data)
  if (!rows) return undefined
  return rows.filter(isPlainObject).map(
    (e) =>
      new QelOrderRefuseReceiverReasonBean({
        id: wholeNumber(e['id']),
        reasonCode: textForm(e['reason_code']),
        reasonType: textForm(e['reason_type']),
        reasonContent: typeof e['reason_content'] === 'string' ? e['reason_content'] : null,
      }),
  )
}

/** A coordinate as the shortest decimal text with at least one digit after the point (30 → "30.0"). */
const coordinateText = (n: number): string => (Number.isInteger(n) ? n.toFixed(1) : String(n))

/**
 * What a new order may carry beyond its source order and time. Both parts are optional, and an
 * absent or empty value is left out of the request instead of being sent blank.
 */
interface NewOrderExtras {
  addressBean?: ShopAddressBean
  shopMember?: string
}

/**
 * The operations differ in what their answer tells. Those typed `Promise<null>` or `Promise<void>`
 * settle the same way whether or not the server took the action, so a caller cannot branch on
 * them; the boolean ones steer a sheet and must be honoured.
 */
export interface OrderStateRequests {
  receiveOrder(orderNo: string): Promise<void>
  getOrderRefuseReceiveReason(
    channelId: string,
    o?: { type?: number },
  ): Promise<Result<QelOrderRefuseReceiverReasonBean[]> | undefined>
  doRefuseReceiveOrder(orderNo: string, reasonCode: string, reason: string): Promise<null>
  doDiscardOrder(orderNo: string): Promise<null>
  doRestoreOrder(orderNo: string): Promise<null>
  doDeleteOrder(orderNo: string): Promise<void>
  doCompleteOrder(orderNo: string): Promise<void>
  doPick(orderNo: string): Promise<void>
  /** The refund decisions answer whether their sheet is done (taken, held or lost); it closes itself then. */
  doAgreeRefund(orderNo: string): Promise<boolean>
  doDisAgreeRefund(content: string, orderNo: string): Promise<boolean>
  doMTDisAgreeRefund(params: Record<string, unknown>): Promise<boolean>
  doRefundDetail(orderNo: string): Promise<QelOrderRefundDetailBean[]>
  loadRemindOrderInfo(orderNo: string): Promise<QelRemindOrderInfoModel>
  /** Answers whether the reply was taken, 450 ms after its toast. */
  replyRemindOrder(orderNo: string, reply: QelRemindOrderInfoReplyContent): Promise<boolean>
  getDeliveryTips(orderNo: string): Promise<string | null>
  doAddOrderTips(orderNo: string, tip: string): Promise<void>
  /** Answers whether the server took it; its sheet closes itself then. */
  doApplyOrderIncreasePrice(amount: number, orderNo: string): Promise<boolean>
  doGenerateNewOrder(hopeDeliveryTime: string, orderNo: string, extras?: NewOrderExtras): Promise<null>
  getLadingAddressList(onReady: () => void): Promise<void>
  changeAddressAreaData(
    province: QelAddressPickerData,
    city: QelAddressPickerData,
    district: QelAddressPickerData,
  ): void
  changelatAndLng(name: string, address: string, longitude: number, latitude: number): void
}

/** The tip already added to the delivery, or null. */
function readDeliveryTip(data: unknown): string | null {
  const tip = isPlainObject(data) ? data['deliveryTip'] : undefined
  return tip === undefined || tip === null ? null : textForm(tip)
}

/**
 * `ThisType` types `this` as the controller inside these methods. They are written as methods, not
 * arrow functions, so that `this` is whatever they are called on; the arrow callbacks within them
 * keep that same controller.
 */
export const orderStateRequests: OrderStateRequests & ThisType<Self> = {
  async receiveOrder(orderNo) {
    if (!(await this.actionGet('/v1/order/confirm', { param: { order_no: orderNo }, showLoading: true }))) return
    // After acceptance the page type decides the rest. The order tab toasts and reloads in place,
    // the search page toasts and then goes back to '/main', and the detail page goes back without
    // a toast.
    if (this.pageType !== PageType.DETAIL) {
      AlertToast.instance.showSuccess('接单成功')
      if (this.pageType === PageType.HOME) return void this.delayedRefresh()
    }
    Nav.until('/main')
  },

  // The kind of reasons defaults to 1, which is what the refusal menu gets, as it passes the
  // channel alone. The answer is undefined when the request fails, and that menu then shows an
  // empty list.
  getOrderRefuseReceiveReason(channelId, { type = 1 } = {}) {
    return this.actionGet('/v1/order/cancel-reason', {
      param: { channel_id: channelId, type },
      showLoading: true,
      parse: readReasons,
    })
  },

  async doRefuseReceiveOrder(orderNo, reasonCode, reason) {
    const r = await this.actionPost('/v1/order/disagree', {
      param: { order_no: orderNo, reason, reason_code: reasonCode },
      showLoading: true,
    })
    // The reload follows acceptance only. Either way the answer is null, so the sheet that called
    // this learns nothing about the outcome from it.
    if (r) {
      AlertToast.instance.showSuccess(SUCCESS)
      void this.delayedRefresh()
    }
    return null
  },

  async doDiscardOrder(orderNo) {
    // Discarding and restoring share one request helper and one follow-up, `refreshOrReturn`, and
    // differ only in the endpoint. Nothing is refreshed when the request was not taken.
    if (await this.commonButtonRequestOperate('/v1/web/order/abandon', orderNo)) this.refreshOrReturn()
    return null
  },

  async doRestoreOrder(orderNo) {
    if (await this.commonButtonRequestOperate('/v1/web/order/recover', orderNo)) this.refreshOrReturn()
    return null
  },

  async doDeleteOrder(orderNo) {
    // A request that was not taken ends here, before the toast and the reload, so the page keeps
    // showing the order as it was.
    if (!(await this.actionPost('/v1/web/order/del', { param: { order_no: orderNo }, showLoading: true }))) return
    AlertToast.instance.showSuccess(SUCCESS)
    void this.delayedRefresh()
  },

  async doCompleteOrder(orderNo) {
    if (!(await this.actionGet('/v1/order/delivery-success', { param: { order_no: orderNo }, showLoading: true })))
      return
    AlertToast.instance.showSuccess(SUCCESS)
    void this.delayedRefresh()
  },

  async doPick(orderNo) {
    if (
      !(await this.actionPost('/v1/web/order/pick-complete', {
        param: { order_no: orderNo },
        showLoading: true,
        noPage: true,
      }))
    )
      return
    AlertToast.instance.showHint(SUCCESS)
    void this.delayedRefresh()
  },

  async doAgreeRefund(orderNo) {
    // The held check must come before the request. If an earlier decision on this order lost its
    // answer, sending again could decide twice, so true is answered and nothing goes out.
    if (refundHeld(this, orderNo)) return true
    const param = { order_no: orderNo }
    return decided(this, (onLost) => this.actionGet('/v1/order/agree-refund', { param, showLoading: true, onLost }))
  },

  async doDisAgreeRefund(content, orderNo) {
    if (refundHeld(this, orderNo)) return true
    const param = { order_no: orderNo, content }
    return decided(this, (onLost) => this.actionGet('/v1/order/dis-agree-refund', { param, showLoading: true, onLost }))
  },

  async doMTDisAgreeRefund(params) {
    // This call receives ready-made parameters instead of an order number, so the check takes its
    // key from `order_id`. A missing one becomes '' and is not held.
    if (refundHeld(this, String(params['order_id'] ?? ''))) return true
    return decided(this, (onLost) =>
      this.actionPost('/shangou/index/review-after-sales', { param: params, showLoading: true, noPage: true, onLost }),
    )
  },

  async doRefundDetail(orderNo) {
    const r = await this.actionGet('/v1/order/order-refund', {
      param: { order_no: orderNo },
      showLoading: true,
      readOnly: true,
      parse: readRefundDetails,
    })
    // A failed request and an order without refunds both give an empty list, so the menu shows its
    // "退款详情为空！" toast in either case.
    return r?.data ?? []
  },

  async loadRemindOrderInfo(orderNo) {
    const r = await this.actionPost('/v1/order/remind-info', {
      param: { orderNo },
      readOnly: true,
      parse: objectReader((m) => QelRemindOrderInfoModel.tryFromJson(m)),
    })
    // An empty model stands in for a failed load, so the caller can open its sheet without a null
    // check; the lists it shows are then empty.
    return r?.data ?? new QelRemindOrderInfoModel()
  },

  async replyRemindOrder(orderNo, reply) {
    const r = await this.actionPost('/v1/order/remind-reply', {
      param: { orderNo, content: reply.content, replyType: reply.replyType },
    })
    if (!r) return false
    AlertToast.instance.showToast('催单回复成功')
    // The wait runs before true is answered, so a sheet that closes on that answer stays up for
    // 450 ms after the toast appears. A refused reply answers false at once, without waiting.
    await new Promise((resolve) => setTimeout(resolve, 450))
    return true
  },

  async getDeliveryTips(orderNo) {
    const r = await this.actionGet('/v1/order/delivery-detail', {
      param: { order_no: orderNo },
      showLoading: true,
      readOnly: true,
      parse: readDeliveryTip,
    })
    // Null covers both a delivery without a tip and a request that failed; a caller cannot tell
    // the two apart.
    return r?.data ?? null
  },

  async doAddOrderTips(orderNo, tip) {
    const sent = await this.actionPost('/delivery/order/add-tip', {
      param: { orderNo, tip },
      contentType: JSON_CONTENT_TYPE,
      showLoading: true,
    })
    // The success toast and the reload are reached only when the server took the tip. Nothing is
    // returned, so a caller cannot see a refusal from here.
    if (!sent) return
    AlertToast.instance.showSuccess('加小费成功')
    void this.delayedRefresh()
  },

  // Answers false when the request was not taken, so the sheet can stay open with the amount still
  // in it. On success the reload is started but not awaited, and true is answered straight away.
  async doApplyOrderIncreasePrice(amount, orderNo) {
    if (
      !(await this.actionPost('/v1/quenby/addsale', {
        param: { order_id: orderNo, addsale: amount },
        contentType: JSON_CONTENT_TYPE,
        showLoading: true,
      }))
    )
      return false
    AlertToast.instance.showSuccess('加价成功')
    void this.delayedRefresh()
    return true
  },

  // Creates a new order from an existing one and offers to open it. The promise settles once the
  // dialog has been put up, not when the user has answered it, and gives null in each case.
  async doGenerateNewOrder(hopeDeliveryTime, orderNo, { addressBean, shopMember } = {}) {
    const param: Record<string, unknown> = { order_no: orderNo, hope_delivery_time: hopeDeliveryTime }
    if (isNotNullOrEmpty(shopMember)) param['shopMember'] = shopMember
    // The region names, place name and coordinates are copied one by one, and empty ones are
    // skipped. An address with a province but no district, say, sends `receiver_province` and no
    // `receiver_town`.
    if (addressBean) {
      const keys = [
        ['receiver_province', addressBean.addrPname],
        ['receiver_city', addressBean.addrCname],
        ['receiver_town', addressBean.addrZname],
        ['receiver_address', addressBean.address],
        ['receiver_lat', addressBean.lat],
        ['receiver_lng', addressBean.lng],
      ] as const
      for (const [key, value] of keys) if (isNotNullOrEmpty(value)) param[key] = value
    }
    const r = await this.actionPost('/v1/web/order/add', {
      param,
      showLoading: true,
      parse: objectReader((m) => textForm(m['order_no'])),
    })
    if (!r) return null
    // The order was created even if its number could not be read from the answer; the number is
    // then '', and the success dialog still appears.
    const newOrderNo = r.data ?? ''
    // The order tab and the search page are refreshed right away, whatever the user answers in the
    // dialog. The detail page is left alone until the user asks to see the new order.
    if (this.pageType !== PageType.DETAIL) this.handlerFireEvent()
    void ShowDialog.show(
      qelInfoDialog({
        content: '新订单创建成功',
        confirmText: '查看订单详情',
      }).whenClosed((answer) => {
        if (answer !== 'confirm') return
        // From the detail page the new number is sent with a refresh event, so no second detail
        // page is pushed on top; from elsewhere the detail page is opened by route.
        if (this.pageType === PageType.DETAIL) EventBusManager.instance.fire(new RefreshOrderDetailEvent(newOrderNo))
        else void Nav.toNamed('/order_detail', { arguments: { orderNo: newOrderNo } })
      }),
    )
    return null
  },

  async getLadingAddressList(onReady) {
    const r = await this.actionPost('/v1/shop-address/list', { parse: (d) => QelShopAddressListModel.tryFromJson(d) })
    // The default store is the first one tagged '1'. Without one, or when the request fails, the
    // method ends without calling `onReady`, so whatever waits on that callback does not go ahead.
    const chosen = r?.data?.list?.find((a) => a.defaultTag === '1')
    if (!chosen) return
    // The default city changes only when the store's province is a known province name. Otherwise
    // the previous city stays in place, and `onReady` still runs.
    if (CHINA_PROVINCE_NAMES.has(chosen.addrPname ?? '')) {
      this.defaultAddressCity.value = new AmapPoiCityBean({
        addrPid: chosen.addrPid,
        addrPname: chosen.addrPname,
        addrCid: chosen.addrCid,
        addrCname: chosen.addrCname,
      })
    }
    // Called after the city has been set, so the callback can already read the new
    // `defaultAddressCity`.
    onReady()
  },

  changeAddressAreaData(province, city, district) {
    // Missing names count as empty text, so the regions '甲', '乙' and '丙' give "甲乙丙", and without a
    // district "甲乙".
    this.receiverAreaText.value = `${province.regionName ?? ''}${city.regionName ?? ''}${district.regionName ?? ''}`
    // A new address object is assigned instead of changing the old one in place. It starts from
    // the current address, so coordinates set earlier by `changelatAndLng` are still there when
    // the order is sent, whichever of the two is called first.
    this.newOrderAddress.value = this.newOrderAddress.value.copy({
      addrPid: province.regionId,
      addrPname: province.regionName,
      addrCid: city.regionId,
      addrCname: city.regionName,
      addrZid: district.regionId,
      addrZname: district.regionName,
    })
  },

  changelatAndLng(name, address, longitude, latitude) {
    this.detailAddressText.value = name
    this.locationHintText.value = address
    // The place's name becomes the address that is sent as `receiver_address`; the street address
    // serves only as the hint text above. Coordinates are kept as text, so a longitude of 120.5 is
    // stored as "120.5" and a latitude of 30 as "30.0".
    this.newOrderAddress.value = this.newOrderAddress.value.copy({
      address: name,
      lng: coordinateText(longitude),
      lat: coordinateText(latitude),
    })
  },
}
