// "扩充/续费": more paid channel-shop places until the current package ends, or one more year for the paid
// shops; each with the coupon for its amount, bought through a purchase order.
import { computed, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { HeldAction, heldForThePage } from '@/base/qel_held_action'
import { ViewState } from '@/base/qel_view_state'
import type { Result } from '@/net/qel_result'
import { QElChannelCouponByPriceModel } from '@/pojo/qel_channel_coupon_by_price_model'
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import { QelPaidSettingListModel } from '@/pojo/qel_paid_setting_list_model'
import { QelPaidSettingOrderModel, QelPaidSettingOrderModelGoods } from '@/pojo/qel_paid_setting_order_model'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { LogUtil } from '@/core/qel_log_util'
import { Dec, decOrNone } from '@/util/qel_num_util'
import { QelChannelShopPayListModel } from '../model/qel_channel_shop_pay_list_model'
import { QelPaidSettingChannelPriceModel } from '../model/qel_paid_setting_channel_price_model'

const YEAR_SECONDS = 31_536_000
export const TAB_SWITCH_DELAY_MS = 1000
const COUPON_STREAM = 'renewalCoupon'
// a server text that is no plain decimal ("NaN", "1e309") reads as absent, never as a throw in a render
const dec = (v: string | null | undefined): Dec | null => decOrNone(v) ?? null
const orderIdOf = (d: unknown): string | undefined =>
  isPlainObject(d) && d['orderId'] != null ? textForm(d['orderId']) : undefined

/** "2026年3月5日到期" of whole seconds, local. */
export function endDateText(seconds: Dec): string {
  const d = new Date(seconds.times(1000).toNumber())
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日到期`
}

export class QelChannelReneWalController extends BaseGetXController {
  readonly isExpansion = ref(true)
  readonly tab = ref(0)
  readonly orderData = shallowRef(new QelPaidSettingOrderModel())
  readonly goodsData = shallowRef(new QelPaidSettingListModel())
  readonly shopPayList = shallowRef<QelChannelShopPayListModel[]>([])
  readonly channelPrice = shallowRef(new QelPaidSettingChannelPriceModel())
  readonly coupon = shallowRef(new QElChannelCouponByPriceModel())
  readonly extraStoreGoods = shallowRef(new QelPaidSettingOrderModelGoods())
  readonly endTime = ref('0')
  readonly expansionNum = ref('1')
  readonly remainingYears = ref('1')
  readonly unitPrice = ref('0')
  readonly renewalEndDate = ref('')
  readonly currentEndDate = ref('')
  /**
   * The purchase order: one at a time; after an answer that never came the package, prices and paid
   * shops are read again and the order stays held: nothing lists an order not yet paid, so a lost one
   * cannot be found again, and a second tap must not make a second order.
   */
  readonly order = new HeldAction(heldForThePage(() => this.loadData()))
  /** The coupon of the shown amount is still being asked for: no order until it is known. */
  readonly couponLoading = ref(false)
  /** unitPrice × expansionNum, two decimals. */
  readonly expansionPrice = computed(() =>
    (dec(this.unitPrice.value) ?? new Dec(0)).times(dec(this.expansionNum.value) ?? 0).toFixed(2),
  )
  readonly expansionTotal = computed(() =>
    new Dec(this.expansionPrice.value).minus(dec(this.coupon.value.realValue) ?? 0).toFixed(2),
  )
  readonly renewalPrice = computed(() =>
    this.channelPrice.value.price === null ? '' : new Dec(this.channelPrice.value.price).toFixed(2),
  )
  readonly payable = computed(() => {
    if (this.couponLoading.value || this.order.busy.value || this.viewState.value !== ViewState.SUCCESS) return false
    const total = this.isExpansion.value ? this.expansionTotal.value : this.renewalPrice.value
    return total !== '' && new Dec(total).gt(0.001)
  })
  /** "立即购买" answers a tap: payable, or held (the tap then says why and reads the state again). */
  readonly buyTappable = computed(() => this.payable.value || this.order.held.value)
  private tabTimer: ReturnType<typeof setTimeout> | undefined
  /** From the tap to the confirmation's close: a second tap orders nothing. */
  private ordering = false

  override onInit(): void {
    const index = Nav.argument<string>('index', '')
    // the tab shown already is no change of tab: nothing is asked again
    if (index === '0' || index === '1')
      this.tabTimer = setTimeout(() => {
        if (Number(index) !== this.tab.value) this.selectTab(Number(index))
      }, TAB_SWITCH_DELAY_MS)
  }

  override onReady(now = Date.now()): void {
    this.endTime.value = new Dec(now).div(1000).toFixed(0)
    void this.loadData(now)
  }

  override onClose(): void {
    clearTimeout(this.tabTimer)
    super.onClose()
  }

  /**
   * The four reads, then the dates and prices; answers whether every read came. Until they have, the
   * page shows the error view (its tap reads again) and nothing can be ordered: an order built on a
   * package or price never read would be priced wrong.
   */
  async loadData(now = Date.now()): Promise<boolean> {
    AlertToast.instance.show()
    let read: boolean
    try {
      read = await this.readAll(
        () => this.getShopPayListData(),
        () => this.channelPriceData(),
        () => this.findOrder(),
        () => this.goodsList(),
      )
    } finally {
      AlertToast.instance.dismiss()
    }
    this.getRenewalEndDate(now)
    return read
  }

  /** The error view's tap: the reads again (which also offers a held order again once they came). */
  retry(): void {
    void (this.order.held.value ? this.order.confirm() : this.loadData())
  }

  // the four reads answer their results as they came, for the gate; each takes its data only from a 200

  async goodsList(): Promise<Result<QelPaidSettingListModel> | undefined> {
    const r = await this.get('/v1/goods-admin/list', {
      getOriginResult: true,
      parse: (d) => QelPaidSettingListModel.fromJson(d),
    })
    if (r?.code === 200 && r.data) this.goodsData.value = r.data
    return r
  }

  async findOrder(): Promise<Result<QelPaidSettingOrderModel> | undefined> {
    const r = await this.post('/v1/goods-admin/find-order', {
      getOriginResult: true,
      parse: (d) => QelPaidSettingOrderModel.fromJson(d),
    })
    if (r?.code === 200 && r.data) this.orderData.value = r.data
    return r
  }

  async channelPriceData(): Promise<Result<QelPaidSettingChannelPriceModel> | undefined> {
    const r = await this.post('/v1/channel-shop/channel-price', {
      param: { type: '2' },
      getOriginResult: true,
      parse: (d) => QelPaidSettingChannelPriceModel.fromJson(d),
    })
    if (r?.code === 200 && r.data) this.channelPrice.value = r.data
    return r
  }

  async getShopPayListData(): Promise<Result<QelChannelShopPayListModel[]> | undefined> {
    const r = await this.post('/v1/channel-shop/shop-pay-list', {
      getOriginResult: true,
      parse: (d) => QelChannelShopPayListModel.listFromJson(d),
    })
    if (r?.code === 200 && r.data) this.shopPayList.value = r.data
    return r
  }

  getRenewalEndDate(now = Date.now()): void {
    for (const line of this.orderData.value.orderGoods ?? []) {
      if (line.goodsType !== 'extrastore' || !/^-?\d+$/.test(line.incrementEndTime)) continue
      const t = new Dec(line.incrementEndTime)
      this.extraStoreGoods.value = line
      this.endTime.value = line.incrementEndTime
      const yearly = this.goodsData.value.extrastore?.[0]?.realPrice
      if (yearly != null) this.changeExShopPrice(yearly, now)
      this.renewalEndDate.value = endDateText(t.plus(YEAR_SECONDS))
      this.currentEndDate.value = endDateText(t)
    }
    void this.getCouponByPrice()
  }

  changeExShopPrice(yearly: string, now = Date.now()): void {
    const years = new Dec(this.endTime.value).minus(new Dec(now).div(1000)).div(YEAR_SECONDS)
    this.remainingYears.value = years.toFixed(3)
    this.unitPrice.value = new Dec(this.remainingYears.value).times(dec(yearly) ?? 0).toFixed(2)
  }

  selectTab(index: number): void {
    this.tab.value = index
    this.isExpansion.value = index === 0
    void this.getCouponByPrice()
  }

  step(by: 1 | -1): void {
    const n = dec(this.expansionNum.value) ?? new Dec(1)
    if (by < 0 && n.lte(1)) return
    this.expansionNum.value = n.plus(by).toString()
    void this.getCouponByPrice()
  }

  /** The coupon for the shown amount; a reply for an amount no longer shown is dropped. */
  async getCouponByPrice(): Promise<void> {
    const price = this.isExpansion.value ? this.expansionPrice.value : this.channelPrice.value.price
    const current = this.beginNewest(COUPON_STREAM) // any reply still under way is for another amount
    if (price === null || new Dec(price).lt(0.001)) {
      this.couponLoading.value = false
      return
    }
    this.couponLoading.value = true
    const r = await this.post('/v1/wechatDelivery/delivery/get-coupon-by-price', {
      param: { coupon_type: '5', price },
      parse: QElChannelCouponByPriceModel.firstOf,
    })
    if (!current()) return
    if (r?.data) this.coupon.value = r.data
    this.couponLoading.value = false
  }

  async interOrder(): Promise<void> {
    if (this.ordering || !this.buyTappable.value) return
    this.ordering = true
    try {
      await this.placeOrder()
    } finally {
      this.ordering = false
    }
  }

  private async placeOrder(): Promise<void> {
    const couponId = this.coupon.value.id ?? ''
    let param: Record<string, unknown>
    if (this.isExpansion.value) {
      LogUtil.d('扩充')
      const line = {
        goods_id: this.goodsData.value.extrastore?.[0]?.id ?? null,
        num: this.expansionNum.value,
        time: this.remainingYears.value,
        type: '1',
      }
      param = { goods_id: this.extraStoreGoods.value.goodsId, num: JSON.stringify([line]), coupon_id: couponId }
    } else {
      const p = this.channelPrice.value
      const line = { goods_id: p.goodsId, num: p.num, time: p.time, type: '2' }
      param = { goods_id: p.goodsId, num: JSON.stringify([line]), coupon_id: couponId }
    }
    const orderId = (
      await this.order.post(this, '/v1/goods-admin/insert-order', {
        param,
        showLoading: true,
        parse: orderIdOf,
      })
    )?.data
    if (orderId === undefined) return
    if ((await Nav.toNamed('/confirm_order_page', { parameters: { orderId } })) === 'refresh') Nav.back('refresh')
  }
}
