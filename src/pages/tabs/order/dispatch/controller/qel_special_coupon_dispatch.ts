// Dispatch with an exclusive delivery coupon: the coupons offered for an amount, the platform offers a
// coupon may be used with (each quoted under it), ticking them, and sending.
import { triggerRef } from 'vue'
import type { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { deliveryPartyNames } from '../model/qel_delivery_tables'
import { QelSpecialCouponDeliveryModel } from '../model/qel_special_coupon_delivery_model'
import { specialSendBody } from '../model/qel_transport_send_body'
import type { Ref, ShallowRef } from 'vue'
import type { PageState } from '@/base/qel_view_state'
import type { SpecialCouponPrice } from '../model/qel_transport_price'
import type { DispatchDirects, DispatchOrder, DispatchRequests, DispatchTravelWays, Extra } from './qel_dispatch_state'
import type { DeliverySend } from './qel_delivery_send_flow'
import type { DeliveryQuoting } from './qel_delivery_quoting'

/** What the exclusive-coupon screen reads and changes. */
export interface SpecialCouponState extends DispatchRequests, DispatchOrder, DispatchDirects, DispatchTravelWays {
  readonly specialCouponList: ShallowRef<QelSpecialCouponDeliveryModel[]>
  readonly selectSpecialCoupon: ShallowRef<QelSpecialCouponDeliveryModel>
  readonly specialSportList: ShallowRef<QelDeliverySportBean[]>
  readonly specialSelectSportList: ShallowRef<QelDeliverySportBean[]>
  readonly platformSportList: ShallowRef<QelDeliverySportBean[]>
  readonly specialState: PageState
  readonly specialPrice: Ref<SpecialCouponPrice>
  /** Whether quotes of the chosen coupon may still land. */
  specialRunIsLive: () => boolean
  getCoinSelect(): number
  readonly quoting: Pick<DeliveryQuoting, 'queryDeliveryFee'>
  readonly sendFlow: Pick<DeliverySend, 'sendDeliveryOrder'>
}

/** "仅限Veltorin运力达达、闪送可用" for several couriers; a coupon of one courier shows no tag. */
export function getDeliveryTag(channels: string | null | undefined): string {
  if (!channels || !channels.includes(',')) return ''
  const names = channels
    .split(',')
    .filter((code) => code !== '')
    .map((code) => deliveryPartyNames[code] ?? code)
  return `仅限Veltorin运力${names.join('、')}可用`
}

/** The coupons for `amount` (decimal text); the first is chosen and its offers are loaded. */
async function getSpecialCouponList(c: SpecialCouponState, amount: string): Promise<void> {
  c.specialSportList.value = []
  c.specialSelectSportList.value = []
  // through the screen's own state: coupons that could not be read show the error view, not ￥0
  const r = await c.get('/delivery/special-coupon/list', {
    param: { amount },
    openMultiPage: true,
    pageState: c.specialState,
    parse: (d) => (d === null || d === undefined ? null : QelSpecialCouponDeliveryModel.listFromJson(d)),
  })
  const coupons = r?.data
  if (!coupons) return
  coupons.forEach((coupon, i) => (coupon.isCheck = i === 0))
  c.specialCouponList.value = coupons
  const first = coupons[0]
  if (!first) return
  c.selectSpecialCoupon.value = first
  getSpecialCouponData(c, first.deliveryChannels ?? '', first.couponId ?? '')
}

/**
 * The platform offers of a coupon's couriers, each quoted with the coupon. A coupon picked later
 * starts a new run: quotes of an earlier coupon never join its selection.
 */
function getSpecialCouponData(c: SpecialCouponState, channels: string, couponId: string): void {
  const live = (c.specialRunIsLive = c.newestOf('special-run'))
  c.specialSelectSportList.value = []
  const platformOffers = c.platformSportList.value
  const offers: QelDeliverySportBean[] = []
  if (channels.includes(',')) {
    const codes = channels.split(',').filter((code) => code !== '')
    for (const code of codes) {
      for (const o of platformOffers) {
        if (o.deliveId !== code) continue
        o.check = true
        o.inquiry = null
        o.quoted = false
        offers.push(o)
      }
    }
  } else if (channels !== '') {
    offers.push(...platformOffers.filter((o) => o.deliveId === channels))
  }
  c.specialSportList.value = offers
  for (const o of offers) {
    const extra: Extra = o.deliveId === 'SS' ? { travelWay: c.ssSpecialTravelWayConfig.value } : {}
    extra.couponId = couponId
    void c.quoting.queryDeliveryFee(o, extra).then((quote) => {
      if (!quote || !live()) return
      if (quote.valid && o.check === true && !c.specialSelectSportList.value.includes(o))
        c.specialSelectSportList.value = [...c.specialSelectSportList.value, o]
      o.inquiry = quote
      triggerRef(c.specialSportList)
    })
  }
}

/** One offer of the coupon quoted again (a delivery-mode or travel-way change on the coupon screen). */
async function singleQueryDeliveryFeeSpecial(
  c: SpecialCouponState,
  index: number,
  isCheck: boolean,
  extra: Extra,
): Promise<void> {
  const offer = c.specialSportList.value[index]
  if (!offer) return
  const live = c.specialRunIsLive
  const newest = c.newestOf(`special-quote:${index}`)
  const quote = await c.quoting.queryDeliveryFee(offer, { ...extra, couponId: c.selectSpecialCoupon.value.couponId })
  if (!quote || !live() || !newest()) return
  const others = c.specialSelectSportList.value.filter((o) => o !== offer)
  offer.inquiry = quote
  if (!quote.valid) c.specialSelectSportList.value = others
  else if (isCheck) c.specialSelectSportList.value = [...others, offer]
  triggerRef(c.specialSportList)
}

/** Ticks or unticks an offer of the coupon. */
export function specialSportListOnTap(c: SpecialCouponState, index: number): void {
  const offer = c.specialSportList.value[index]
  if (!offer) return
  if (offer.check === true) {
    offer.check = false
    c.specialSelectSportList.value = c.specialSelectSportList.value.filter((o) => o !== offer)
  } else {
    offer.check = true
    c.specialSelectSportList.value = [...c.specialSelectSportList.value, offer]
  }
  triggerRef(c.specialSportList)
}

/** A tap on a coupon: both direct switches go off; another coupon becomes the chosen one and loads. */
export function chooseSpecialCoupon(c: SpecialCouponState, coupon: QelSpecialCouponDeliveryModel): void {
  c.sftcSpecialDirect.value = false
  c.dadaSpecialDirect.value = false
  const list = c.specialCouponList.value
  for (const other of list) if (other.id !== coupon.id) other.isCheck = false
  if (!coupon.isCheck) {
    coupon.isCheck = true
    c.selectSpecialCoupon.value = coupon
    getSpecialCouponData(c, coupon.deliveryChannels ?? '', coupon.couponId ?? '')
  }
  c.specialCouponList.value = [...list]
}

/** The coupon screen's send: its ticked offers, its own two direct switches, no gift pack or travel way. */
export async function specialDeliveryOrderToPay(c: SpecialCouponState): Promise<void> {
  const selected = c.specialSelectSportList.value
  if (selected.length === 0) return
  BuryPointManager.instance.doBury('today_order_new', { eventData: c.deliveryOrderTime.value })
  BuryPointManager.instance.doBury('select_platform_capacity', { eventData: selected.map((o) => ({ name: o.name })) })
  const body = specialSendBody({
    orderNo: c.orderNo,
    selected,
    sendTime: c.deliveryOrderTime.value,
    remark: c.deliveryRemark.value,
    tip: c.getCoinSelect(),
    dadaSpecialDirect: c.dadaSpecialDirect.value,
    sftcSpecialDirect: c.sftcSpecialDirect.value,
  }).toJson()
  await c.sendFlow.sendDeliveryOrder(c.specialPrice.value.expectedCost.toFixed(2), body, 'specialCoupon')
}

/** The coupon loads and re-quote over the state `c` names. */
export function specialCouponDispatch(c: SpecialCouponState) {
  return {
    getSpecialCouponList: (amount: string) => getSpecialCouponList(c, amount),
    getSpecialCouponData: (channels: string, couponId: string) => getSpecialCouponData(c, channels, couponId),
    singleQueryDeliveryFeeSpecial: (index: number, isCheck: boolean, extra: Extra) =>
      singleQueryDeliveryFeeSpecial(c, index, isCheck, extra),
  }
}
