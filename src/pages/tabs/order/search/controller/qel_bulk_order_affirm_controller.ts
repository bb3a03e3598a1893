// The confirmation of a bulk dispatch: per sending store the shop's own courier accounts with one quote
// each for all orders of the store, one account chosen per store, the balance checked against the
// service fee, then one send per order and one tally. A confirmation runs to its tally before another
// may start, an order that was sent is never sent again, and one whose send had an unknown outcome is
// held (on every screen of the order) until it has been read again.
import { readAccountBalance } from '@/pojo/qel_account_balance'
import { computed, ref, shallowRef, triggerRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelOrderTransportParams } from '@/pojo/params/qel_order_transport_params'
import { QelDeliverySportListBean } from '@/pojo/qel_delivery_sport_list_bean'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderListEvent } from '@/tools/qel_events'
import { Dec, decOrNone } from '@/util/qel_num_util'
import { Inquiry, QelDeliverySportBusinessModel, type QelBulkOrderModel } from '../model/qel_bulk_order_model'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'
import { heldOrders, readOrderAgain } from '@/provider/order/qel_held_orders'

/** The service fee of the shop's own courier accounts, per order sent. */
export const SERVICE_FEE_PER_ORDER = '0.2'
/** The loading view stays this long, whatever has arrived. */
export const AffirmTiming = { loadingMs: 800, leaveMs: 800 }

const BALANCE_FAILED = '获取余额失败，请重试'

/** A text as a decimal, or undefined when it is not a number. */

export class QelBulkOrderAffirmController extends BaseGetXController {
  readonly bulkOrderList = shallowRef<QelBulkOrderModel[]>([])
  readonly isLoading = ref(true)
  readonly loadingText = ref('加载中...')
  /** The chosen accounts, at most one per group, in the order chosen. */
  readonly selectedSportList = shallowRef<QelDeliverySportBusinessModel[]>([])
  successCount = 0
  failCount = 0
  /** Sends whose outcome is unknown (a lost answer, a server failure): neither counted as sent nor as failed. */
  unknownCount = 0
  totalCount = 0
  readonly balanceInsufficient = ref(false)
  readonly balanceValue = ref('0.00')
  /** A confirmation is under way (from the tap to its tally): further taps are ignored. */
  readonly confirming = ref(false)
  /** Orders the server took: never sent again. */
  private readonly sentOrderNos = new Set<string>()
  private leaving = false
  private closed = false

  /** The quoted fees of the chosen accounts, exact, with two decimals. */
  readonly estimatedCost = computed(() => {
    let sum = new Dec(0)
    for (const s of this.selectedSportList.value) {
      const q = s.inquiry
      if (q?.valid) sum = sum.plus(decOrNone(q.totalFee) ?? 0)
    }
    return sum.toFixed(2)
  })

  override onClose(): void {
    this.closed = true
    super.onClose()
  }

  private redraw(): void {
    triggerRef(this.bulkOrderList)
    triggerRef(this.selectedSportList)
  }

  /** The capacities and quotes of every group, all at once; the loading view goes after 800 ms. */
  initData(): void {
    for (const group of this.bulkOrderList.value) void this.loadGroup(group)
    setTimeout(() => (this.isLoading.value = false), AffirmTiming.loadingMs)
  }

  private async loadGroup(group: QelBulkOrderModel): Promise<void> {
    const addrId = group.sendAddressId ?? ''
    const orderNos = group.orderNos
    const offered = await this.getSportList(group.meituanOrderId, addrId)
    group.business = [...(group.business ?? []), ...offered]
    this.redraw()
    for (const capacity of group.business) {
      capacity.orderNos = orderNos
      void this.queryDeliveryFee(capacity.deliveId ?? '', orderNos.join(','), addrId).then((q) => {
        if (q.valid && !this.balanceInsufficient.value) {
          const fee = decOrNone(q.totalFee)
          const balance = decOrNone(q.balance)
          if (fee && balance && fee.gt(balance)) this.balanceInsufficient.value = true
        }
        capacity.inquiry = q
        this.redraw()
      })
    }
  }

  async getSportList(orderId: string, addrId: string): Promise<QelDeliverySportBusinessModel[]> {
    const r = await this.post('/delivery/delivery-optimization/delivery-sport-list', {
      param: { addrId, type: 2, orderId },
      contentType: JSON_UTF8_CONTENT_TYPE,
      getOriginResult: true,
      showError: false,
      parse: (d) => QelDeliverySportListBean.tryFromJson(d),
    })
    if (r?.code !== 200) return []
    return (r.data?.business ?? []).map((s) => QelDeliverySportBusinessModel.fromSport(s))
  }

  async queryDeliveryFee(deliveryWay: string, orderNos: string, addrId: string): Promise<Inquiry> {
    const r = await this.post('/delivery/order/batch-query-fee', {
      param: { addrId, deliveryWay, orderNos },
      contentType: JSON_UTF8_CONTENT_TYPE,
      getOriginResult: true,
      showError: false,
      parse: (d) => Inquiry.read(d),
    })
    return r?.code === 200 && r.data ? r.data : Inquiry.failed()
  }

  /** A tap chooses the tapped account of its group (dropping the group's other choice) or drops it. */
  sportListOnTap(groupIndex: number, sportIndex: number): void {
    const list = this.bulkOrderList.value[groupIndex]?.business
    const tapped = list?.[sportIndex]
    if (!list || !tapped) return
    let selected = [...this.selectedSportList.value]
    for (const s of list) {
      if (s.deliveId === tapped.deliveId && s.check !== true) {
        s.check = true
        selected.push(s)
      } else {
        s.check = false
        selected = selected.filter((x) => x !== s)
      }
    }
    this.selectedSportList.value = selected
    triggerRef(this.bulkOrderList)
  }

  /** "确认下单". */
  async confirm(): Promise<void> {
    if (this.confirming.value || this.leaving) return
    if (this.selectedSportList.value.length === 0) {
      AlertToast.instance.showToast('请选择配送运力')
      return
    }
    this.confirming.value = true
    this.successCount = 0
    this.failCount = 0
    this.unknownCount = 0
    this.totalCount = this.ordersToSend().length
    const balance = await this.getOverView()
    if (balance === undefined) {
      this.confirming.value = false
      return
    }
    if (new Dec(SERVICE_FEE_PER_ORDER).times(this.totalCount).gt(balance)) {
      AlertToast.instance.showHint('账户余额不足，请充值')
      this.confirming.value = false
      return
    }
    this.sendOrder()
  }

  /** Each chosen account with each of its orders not sent yet. */
  private ordersToSend(): { deliveId: string; orderNo: string }[] {
    return this.selectedSportList.value.flatMap((s) =>
      s.orderNos.filter((no) => !this.sentOrderNos.has(no)).map((orderNo) => ({ deliveId: s.deliveId ?? '', orderNo })),
    )
  }

  /** The balance as a decimal; undefined (after the message) when it cannot be had. */
  async getOverView(): Promise<Dec | undefined> {
    const r = await this.post('/v1/finance/account-info', {
      contentType: JSON_UTF8_CONTENT_TYPE,
      parse: readAccountBalance,
    })
    if (!r) return undefined
    const raw = r.data?.sentAsText ? r.data.balanceValue : null
    const balance = raw === null ? undefined : decOrNone(raw)
    if (raw === null || balance === undefined) {
      AlertToast.instance.showError(BALANCE_FAILED)
      return undefined
    }
    this.balanceValue.value = raw
    return balance
  }

  sendOrder(): void {
    const sends = this.ordersToSend()
    if (sends.length === 0) {
      this.tally()
      return
    }
    for (const { deliveId, orderNo } of sends) void this.deliveryOrderToPay(deliveId, orderNo)
  }

  async deliveryOrderToPay(deliveId: string, orderNo: string): Promise<void> {
    const body = new QelOrderTransportParams()
    Object.assign(body, {
      orderNo,
      deliveryWays: [deliveId],
      direct: [],
      expectedFinishTime: '0',
      type: '2',
      tip: '',
      giftId: null,
      remark: '',
      travelWay: null,
    })
    let unknown = false
    // the order's held action: the send outlives the page, and an order still held is not sent
    const r = await heldOrders
      .of(orderNo, () => readOrderAgain(this, orderNo))
      .post(this, '/delivery/order/send', {
        param: body.toJson(),
        contentType: JSON_UTF8_CONTENT_TYPE,
        showLoading: true,
        getOriginResult: true,
        onUnknown: () => (unknown = true),
      })
    if (r?.code === 200) {
      this.successCount++
      this.sentOrderNos.add(orderNo)
    } else if (unknown) {
      this.unknownCount++
    } else {
      this.failCount++
    }
    // a reply that comes after the page went tells nobody
    if (!this.closed && this.successCount + this.failCount + this.unknownCount === this.totalCount) this.tally()
  }

  private tally(): void {
    let message = `成功发单${this.successCount}单`
    if (this.failCount > 0) {
      message += `,失败发单${this.failCount}单`
      message += this.balanceInsufficient.value ? ':商家自运力余额不足，请充值' : ':商家自运力发起失败，请重试'
    }
    if (this.unknownCount > 0) message += `,${this.unknownCount}单结果未知，请刷新后确认订单状态`
    AlertToast.instance.showHint(message, { time: 2 })
    this.leaving = true
    this.confirming.value = false
    setTimeout(() => {
      if (this.closed) return
      Nav.until('/main')
      EventBusManager.instance.fire(new RefreshOrderListEvent())
    }, AffirmTiming.leaveMs)
  }
}
