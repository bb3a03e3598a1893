// "购买套餐": the shop's plan and its end, the plans on sale, the coupon for the chosen plan and the order.
// The plans show once the goods were read (else the error view); an order whose answer was lost is
// held until the goods have been read again, and never made again by the page.
import { computed, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { HeldAction, heldForThePage } from '@/base/qel_held_action'
import type { Result } from '@/net/qel_result'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { QElChannelCouponByPriceModel } from '@/pojo/qel_channel_coupon_by_price_model'
import { figureText } from '@/pojo/qel_order_reads'
import { QelPaidSettingListModel, QelPaidSettingListModelGift } from '@/pojo/qel_paid_setting_list_model'
import { UserInfo } from '@/pojo/qel_user_info_bean'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { Dec } from '@/util/qel_num_util'
import { decimalOf } from '../model/qel_coupon_figures'
import { INSERT_ORDER, orderIdOf } from './qel_buy_coupon_controller'

const COUPON_STREAM = 'planCoupon'

export class QelPaidSettingController extends BaseGetXController {
  readonly userInfo = shallowRef(new UserInfo())
  readonly goodsList = shallowRef(new QelPaidSettingListModel())
  readonly chosenPlan = shallowRef(new QelPaidSettingListModelGift())
  readonly coupon = shallowRef(new QElChannelCouponByPriceModel())
  readonly plans = computed(() => this.goodsList.value.default ?? [])
  /** realPrice − the coupon's value, two decimals; empty without a price. */
  readonly total = computed(() => {
    const price = decimalOf(this.chosenPlan.value.realPrice)
    if (price === null) return ''
    return price.minus(decimalOf(this.coupon.value.realValue) ?? 0).toFixed(2)
  })
  readonly price = computed(() => decimalOf(this.chosenPlan.value.realPrice)?.toFixed(2) ?? '')
  readonly payable = computed(() => this.total.value !== '' && new Dec(this.total.value).gt(0.001))
  /** The coupon's value as the bar shows it. */
  /** The coupon's value as the server wrote it ("20" reads 已优惠￥20); none when it is no plain decimal. */
  readonly couponValue = computed(() => figureText(this.coupon.value.realValue))
  /** The purchase order: once at a time; after a lost answer the goods are read again, the order held. */
  readonly order = new HeldAction(heldForThePage(() => this.goodsAdminList()))
  private ordering = false

  /** The four reads side by side; the page shows the plans once the goods list was read. */
  async loadData(): Promise<void> {
    await this.readAll(async (o) => {
      const [goods] = await Promise.all([
        this.goodsAdminList(o),
        this.findOrder(),
        this.channelPrice(),
        this.getInfoInfo(),
      ])
      if (goods?.code === 200 && goods.data) this.applyGoods(goods.data)
      return goods
    })
  }

  private applyGoods(goods: QelPaidSettingListModel): void {
    this.goodsList.value = goods
    const first = goods.default?.[0]
    if (!first) return
    this.chosenPlan.value = first
    void this.getCouponByPrice()
  }

  /** The error view's retry: the held order's read, or the page's. */
  async retry(): Promise<void> {
    if (this.order.held.value) await this.order.confirm()
    else await this.loadData()
  }

  goodsAdminList(o?: { getOriginResult: true }): Promise<Result<QelPaidSettingListModel> | undefined> {
    return this.get('/v1/goods-admin/list', { ...o, parse: (d) => QelPaidSettingListModel.fromJson(d) })
  }

  async findOrder(): Promise<unknown> {
    return this.post('/v1/goods-admin/find-order')
  }

  async channelPrice(): Promise<unknown> {
    return this.post('/v1/channel-shop/channel-price', { param: { type: '2' } })
  }

  async getInfoInfo(): Promise<void> {
    const info = (await this.get('/v1/info/info', { parse: (d) => UserInfo.fromJson(d) }))?.data
    if (!info) return
    this.userInfo.value = info
    const sleep = info.isSleepUser
    if (!isNullOrEmpty(sleep) && sleep !== 'null') void SpUtil.putString('isSleepUserTag', sleep)
  }

  choose(plan: QelPaidSettingListModelGift): void {
    this.chosenPlan.value = plan
    void this.getCouponByPrice()
  }

  /** Only the reply for the plan chosen last counts. */
  async getCouponByPrice(): Promise<void> {
    const price = this.chosenPlan.value.realPrice
    const value = decimalOf(price)
    if (value === null || value.lt(0.001)) {
      this.beginNewest(COUPON_STREAM) // a reply still under way belongs to another plan
      return
    }
    const r = await this.post('/v1/wechatDelivery/delivery/get-coupon-by-price', {
      param: { coupon_type: '5', price },
      newest: COUPON_STREAM,
      parse: QElChannelCouponByPriceModel.firstOf,
    })
    if (r?.data) this.coupon.value = r.data
  }

  async interOrder(): Promise<void> {
    if (this.ordering || !this.payable.value) return
    this.ordering = true
    try {
      const id = this.chosenPlan.value.id ?? ''
      // JSON: the coupon's id goes as the integer it is
      const param = {
        goods_id: id,
        num: JSON.stringify([{ goods_id: id, num: 1, time: id, type: '0' }]),
        coupon_id: this.coupon.value.id ?? '',
      }
      const orderId = (
        await this.order.post(this, INSERT_ORDER, {
          param,
          showLoading: true,
          parse: orderIdOf,
        })
      )?.data
      if (orderId === undefined) return
      if ((await Nav.toNamed('/confirm_order_page', { parameters: { orderId } })) === 'refresh')
        Nav.back('refreshUserInfo')
    } finally {
      this.ordering = false
    }
  }
}
