// What the dispatch screens load beside the courier list: the gift pack, the balance and account
// overview, the estimated times, the travel ways of SS and DIDI and the default rider remark; and the
// two edits of the order that load it again.
import { readAccountBalance } from '@/pojo/qel_account_balance'
import { QelBalanceGiftBean } from '@/pojo/qel_balance_gift_bean'
import { isPlainObject, objectReader, textForm } from '@/pojo/qel_json_record'
import { shownText } from '@/pojo/qel_order_reads'
import { QelPackageInformationBean } from '@/pojo/qel_package_information_bean'
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { AlertToast } from '@/core/qel_alert_toast'
import { QelDistributionSetupModel } from '@/pojo/qel_distribution_setup_model'
import { QelRecommendModel } from '../model/qel_recommend_model'
import type { Ref, ShallowRef } from 'vue'
import type { DispatchOrder, DispatchRequests, DispatchTravelWays } from './qel_dispatch_state'

/** The travel ways of a courier party: the platform's and the shop's own, as text. */
const readTravelWays = objectReader((data) => ({
  platformWay: textForm(data['platform']),
  businessWay: textForm(data['business']),
}))

/** The estimated times of a send; null when the reply holds none. */
function readEstimateTime(data: unknown): { receivingTime: string; completeTime: string } | null {
  if (textForm(data).length <= 5 || !isPlainObject(data)) return null
  return { receivingTime: shownText(data['receiving_time']), completeTime: shownText(data['complete_time']) }
}

/** What the loads change beside the order and the travel ways. */
export interface DeliveryLoadsState extends DispatchRequests, DispatchOrder, DispatchTravelWays {
  readonly giftPackChecked: Ref<boolean>
  readonly packageInformation: ShallowRef<QelPackageInformationBean>
  readonly balanceGiftBean: ShallowRef<QelBalanceGiftBean>
  readonly balanceValue: Ref<string>
  readonly balanceRead: Ref<boolean>
  readonly receivingTime: Ref<string>
  readonly completeTime: Ref<string>
  giftChoiceFor(id: string): boolean | undefined
}

export type DeliveryLoads = ReturnType<typeof deliveryLoads>

/** The loads of the dispatch screens over the state `c` names; each lands its reply in those refs. */
export function deliveryLoads(c: DeliveryLoadsState) {
  async function getRecommendGift(): Promise<void> {
    const r = await c.get('/v1/gift-bag/recommend-gift-bag', { parse: (d) => QelRecommendModel.fromJson(d) })
    if (!r?.data) return
    c.recommendGift.value = r.data
    // the user's own tick of this pack stands; a newcomer pack starts ticked
    const chosen = c.giftChoiceFor(shownText(r.data.id))
    if (chosen !== undefined) c.giftPackChecked.value = chosen
    else if (r.data.type === '2') c.giftPackChecked.value = true
  }

  async function getPackageInformation(): Promise<void> {
    const r = await c.post('/v1/coupon/get-default-gift', { parse: (d) => QelPackageInformationBean.fromJson(d) })
    if (r?.data) c.packageInformation.value = r.data
  }

  async function getBalanceGiftInfo(): Promise<void> {
    const r = await c.post('/v1/bill/overview', { parse: (d) => QelBalanceGiftBean.fromJson(d) })
    if (r?.data) c.balanceGiftBean.value = r.data
  }

  async function overView(): Promise<boolean> {
    const r = await c.post('/v1/finance/account-info', { parse: readAccountBalance })
    if (!r) return false
    const v = r.data?.balanceValue
    if (v !== undefined && v !== null) {
      c.balanceValue.value = v
      c.balanceRead.value = true
    }
    return true
  }

  /** The balance again; `callback` gets it only when the reply came. */
  async function getOverView(callback: (balance: string) => void): Promise<void> {
    if (await overView()) callback(c.balanceValue.value)
  }

  async function deleveryOptimizationGetEstimateTime(addrId = shownText(c.sendShop.value.id)): Promise<void> {
    if (shownText(c.orderBean.deliveryParty) === 'SUBSCRIBE') return
    const r = await c.post('/delivery/delivery-optimization/get-estimate-time', {
      param: { addrId, order_no: c.orderNo },
      parse: readEstimateTime,
      newest: 'estimate-time',
    })
    if (!r?.data) return
    c.receivingTime.value = r.data.receivingTime
    c.completeTime.value = r.data.completeTime
  }

  async function getTravelWay(party: 'SS' | 'DIDI', addrId: string): Promise<void> {
    const r = await c.post('/delivery/delivery-optimization/get-travel-way', {
      param: { addrId, deliveryParty: party },
      parse: readTravelWays,
      // a store asked for again (the order named another) overtakes the first
      newest: `travel-way:${party}`,
    })
    if (!r?.data) return
    const { platformWay, businessWay } = r.data
    if (party === 'SS') {
      for (const f of [
        c.ssPlatformTravelWayConfig,
        c.ssPlatformTravelWay,
        c.ssSpecialTravelWayConfig,
        c.ssSpecialTravelWay,
      ])
        f.value = platformWay
      for (const f of [c.ssBusinessTravelWayConfig, c.ssBusinessTravelWay]) f.value = businessWay
    } else {
      for (const f of [c.didiPlatformTravelWayConfig, c.didiPlatformTravelWay]) f.value = platformWay
      for (const f of [c.didiBusinessTravelWayConfig, c.didiBusinessTravelWay]) f.value = businessWay
    }
  }

  /** The account's default rider remark. */
  async function getDistributionInfo(): Promise<void> {
    const r = await c.get('/delivery/delivery-optimization/get-delivery-config', {
      showLoading: true,
      parse: (d) => QelDistributionSetupModel.fromJson(d),
    })
    const remark = r?.data?.defaultRemark
    if (isNotNullOrEmpty(remark)) c.deliveryRemark.value = remark
  }

  /** Makes `sendShop` the order's sending address, then loads the order again. */
  async function updateDefaultAddress(): Promise<void> {
    const r = await c.post('/v1/order/update-order', {
      param: {
        order_no: shownText(c.orderDetail.value.orderNo),
        send_address_id: c.sendShop.value.id,
        is_send_address: 1,
      },
      showLoading: true,
    })
    if (!r) return
    await c.getOrderDetailByOrderId(c.orderNo)
    AlertToast.instance.showSuccess('修改成功')
  }

  /** Saves the pickup and receiver blocks of a pickup order, then loads the order again. */
  async function updateTakeOrderInfo(): Promise<void> {
    const r = await c.post('/v1/pickup-order/update', {
      param: c.takeDelivery.value.updateBody(),
      showLoading: true,
    })
    if (r) await c.getOrderDetailByOrderId(c.orderNo)
  }

  return {
    getRecommendGift,
    getPackageInformation,
    getBalanceGiftInfo,
    overView,
    getOverView,
    deleveryOptimizationGetEstimateTime,
    getTravelWay,
    getDistributionInfo,
    updateDefaultAddress,
    updateTakeOrderInfo,
  }
}
