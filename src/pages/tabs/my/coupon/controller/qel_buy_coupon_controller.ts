// "购券中心": the packs on sale, the chosen packs with their counts, the activity price, and the order.
// The page shows the packs once they were read (else the error view); an order whose answer was lost
// is never made again by the page: no read shows an order not yet paid, so it stays held.
import { computed, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { HeldAction, heldForThePage } from '@/base/qel_held_action'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import { countText, figureText, shortDecimalText } from '@/pojo/qel_order_reads'
import { QelBuyCouponBean } from '@/pojo/qel_buy_coupon_bean'
import { QelPaidSettingListModel, type QelPaidSettingListModelGift } from '@/pojo/qel_paid_setting_list_model'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { Dec } from '@/util/qel_num_util'
import { decimalOf } from '../model/qel_coupon_figures'
import { QelCouponInformationModel } from '../model/qel_coupon_information_model'

/** The "orderId" of an insert-order reply, as text. */
export const orderIdOf = (d: unknown): string | undefined =>
  isPlainObject(d) && d['orderId'] != null ? textForm(d['orderId']) : undefined
const version = (): string => SpUtil.getString('platformVersionNumber')
export const INSERT_ORDER = '/v1/goods-admin/insert-order'

/** A bar amount in its shortest form with one decimal at least (30 → "30.0"); '' when it does not read. */
const barFigure = (v: unknown): string => {
  const d = decimalOf(v)
  return d === null ? '' : shortDecimalText(d)
}

export class QelBuyCouponController extends BaseGetXController {
  readonly goodsList = shallowRef(new QelPaidSettingListModel())
  readonly chosenCoupons = shallowRef<QelBuyCouponBean[]>([])
  readonly couponInformation = shallowRef(new QelCouponInformationModel())
  readonly packs = computed(() => this.goodsList.value.gift ?? [])
  readonly hasActivity = computed(() => !isNullOrEmpty(this.couponInformation.value.activityName))
  /** Packs counted one by one. */
  readonly count = computed(() =>
    countText(this.chosenCoupons.value.reduce((n, e) => n.plus(decimalOf(e.count) ?? 0), new Dec(0)).toString()),
  )
  /** Price × count of every entry, in exact decimals ("25.5", "30.0"); no figure when a price is no amount. */
  readonly total = computed(() => {
    let sum = new Dec(0)
    for (const e of this.chosenCoupons.value) {
      const price = decimalOf(e.price)
      if (price === null) return ''
      sum = sum.plus(price.times(decimalOf(e.count) ?? 0))
    }
    return shortDecimalText(sum)
  })
  readonly payable = computed(() => barFigure(this.couponInformation.value.price))
  readonly discount = computed(() => barFigure(this.couponInformation.value.discountPrice))
  /** The bar's second line ("共减￥…") shows only for a discount above 0. */
  readonly hasDiscount = computed(() => decimalOf(this.couponInformation.value.discountPrice)?.gt(0) ?? false)
  /** The struck-through price as the server wrote it. */
  readonly before = computed(() =>
    isNullOrEmpty(this.couponInformation.value.originPrice)
      ? '0.00'
      : figureText(this.couponInformation.value.originPrice),
  )
  /** The purchase order: once at a time; after a lost answer the goods are read again, the order held. */
  readonly order = new HeldAction(heldForThePage(() => this.goodsAdminList()))
  private ordering = false

  override onInit(): void {
    void this.goodsAdminList()
    void this.getCouponInformation()
  }

  /** The packs on sale; answers them, or nothing when they could not be read (the error view shows). */
  async goodsAdminList(): Promise<QelPaidSettingListModel | undefined> {
    const list = (
      await this.get('/v1/goods-admin/list', {
        showLoading: true,
        openMultiPage: true,
        parse: (d) => QelPaidSettingListModel.fromJson(d),
      })
    )?.data
    if (list) this.goodsList.value = list
    return list
  }

  async getCouponInformation({ giftDetail }: { giftDetail?: string } = {}): Promise<void> {
    const param: Record<string, string> = { version: version() }
    if (!isNullOrEmpty(giftDetail) && giftDetail !== 'null') param['gift_detail'] = giftDetail
    const r = await this.post('/v1/goods-admin/get-gift-price', {
      param,
      showLoading: true,
      newest: 'giftPrice',
      parse: (d) => QelCouponInformationModel.fromJson(d),
    })
    if (r?.data) this.couponInformation.value = r.data
  }

  /** The entry of a pack, if chosen. */
  entryOf(pack: QelPaidSettingListModelGift): QelBuyCouponBean | undefined {
    return [...this.chosenCoupons.value].reverse().find((e) => e.goodsId === pack.id)
  }

  addCoupon(pack: QelPaidSettingListModelGift): void {
    const old = this.entryOf(pack)
    const n = old ? (decimalOf(old.count)?.toNumber() ?? 0) + 1 : 1
    this.chosenCoupons.value = [...this.chosenCoupons.value.filter((e) => e !== old), this.entryFor(pack, n)]
    this.addOrDeleteActivityCoupon()
  }

  deleteCoupon(pack: QelPaidSettingListModelGift): void {
    const old = this.entryOf(pack)
    if (!old) return
    const n = decimalOf(old.count)?.toNumber() ?? 1
    const rest = this.chosenCoupons.value.filter((e) => e !== old)
    this.chosenCoupons.value = n === 1 ? rest : [...rest, this.entryFor(pack, n - 1)]
    this.addOrDeleteActivityCoupon()
  }

  private entryFor(pack: QelPaidSettingListModelGift, n: number): QelBuyCouponBean {
    return new QelBuyCouponBean({ goodsId: pack.id, count: String(n), price: pack.price, time: 1, type: 0 })
  }

  addOrDeleteActivityCoupon(): void {
    if (this.chosenCoupons.value.length === 0 || !this.hasActivity.value) return
    const detail = this.chosenCoupons.value.map((e) => ({ goods_id: e.goodsId, num: e.count }))
    void this.getCouponInformation({ giftDetail: JSON.stringify(detail) })
  }

  /** The error view's retry: the held order's read, or the goods. */
  async retry(): Promise<void> {
    if (this.order.held.value) await this.order.confirm()
    else await this.goodsAdminList()
  }

  async interOrder(): Promise<void> {
    if (this.ordering || this.chosenCoupons.value.length === 0) return
    this.ordering = true
    try {
      const entries = this.chosenCoupons.value
      const param = {
        goods_id: entries.map((e) => e.goodsId).join(','),
        num: JSON.stringify(entries.map((e) => ({ goods_id: e.goodsId, num: e.count, time: e.time, type: e.type }))),
        coupon_id: '',
        version: version(),
      }
      const orderId = (
        await this.order.post(this, INSERT_ORDER, {
          param,
          showLoading: true,
          parse: orderIdOf,
        })
      )?.data
      if (orderId === undefined) return
      const result = await Nav.toNamed('/confirm_order_page', { parameters: { orderId } })
      if (result !== 'refresh') return
      this.chosenCoupons.value = []
      void this.goodsAdminList()
      Nav.back('refresh')
    } finally {
      this.ordering = false
    }
  }
}
