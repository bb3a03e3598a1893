// "/order_merchandise_retrieval": a goods-retrieval order, which sends a courier to fetch an order's goods
// back from its receiver to the store ("add", menu code 41), or the change of one ("edit", code 22).
import { readMadeOrderNo } from '@/pojo/qel_made_order'
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'
import { HeldAction, heldForThePage } from '@/base/qel_held_action'
import { ORDER_MAYBE_MADE } from '@/pojo/qel_order_state_unknown'
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { parseToDouble } from '@/ext/qel_number_ext'
import { OrderReceiverInfo } from '@/pojo/params/qel_order_receiver_info'
import type { QelEditAddressInfoBean } from '@/pojo/qel_edit_address_info_bean'
import type { QelGalleryBean } from '@/pojo/qel_gallery_bean'
import { textForm, type JsonMap } from '@/pojo/qel_json_record'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { orderMediaArgs } from '@/route/args/qel_order_media_args'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderListEvent } from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'
import { QelUtils } from '@/base/qel_utils'
import { showPhotoDialog } from '@/widget/qel_picture_picking'
import { QelTakeDeliveryModel } from '@/pojo/qel_take_delivery_model'
import { goodsLinesOf } from '@/pojo/qel_order_goods_lines'
import { showOrderTab } from '@/provider/qel_show_order_tab'
import { bookedTimeSeconds, bookedTimeText, goodsJsonText, valueText } from '@/pojo/qel_order_entry_values'
import {
  OffTranscriptsRevisionEvent,
  RetrieveProductEvent,
} from '@/pages/tabs/transcripts/model/qel_transcripts_events'

/** The two sides of a retrieval order. */
export type Side = 'pickup' | 'receiver'

type SideKeys = 'Province' | 'City' | 'Town' | 'Address' | 'ShopMember' | 'Name' | 'Mobile' | 'Lat' | 'Lng'
const SIDE_KEYS: readonly SideKeys[] = [
  'Province',
  'City',
  'Town',
  'Address',
  'ShopMember',
  'Name',
  'Mobile',
  'Lat',
  'Lng',
]
type SideValues = Record<SideKeys, string>

/** A side's values into the record (pickupProvince … or receiverProvince …). */
function setSide(m: QelTakeDeliveryModel, side: Side, v: SideValues): void {
  const target = m as unknown as Record<string, unknown>
  for (const k of SIDE_KEYS) target[`${side}${k}`] = v[k]
}

export function sideOf(m: QelTakeDeliveryModel, side: Side): Record<SideKeys, string | null> {
  const source = m as unknown as Record<string, string | null>
  return Object.fromEntries(SIDE_KEYS.map((k) => [k, source[`${side}${k}`] ?? null])) as Record<SideKeys, string | null>
}

/** Deliver now: an hour from the submit, less five seconds. */
const deliverNow = (): string => String(Math.ceil(Date.now() / 1000) + 3600 - 5)

export class QelMerchandiseRetrievalController extends BaseGetXController {
  from = ''
  /** 0 "立即送达", 1 "预约时间". */
  readonly switchIndex = ref(0)
  readonly takeDeliveryModel = shallowRef(new QelTakeDeliveryModel())
  readonly goodsList = shallowRef<QelGalleryBean[]>([])
  readonly loadedGoodsDetail = ref('')
  readonly goodsImageUrl = ref('')
  readonly remarkController = ref('')
  readonly deliveryTimeText = ref('')
  readonly isAndroid13 = ref(false)
  /** The retrieval order this form made: a further submit only opens its dispatch, never a second order. */
  createdOrderNo: string | undefined
  /**
   * The create: one at a time, and after an unknown outcome held for the page's life; the order lists
   * are told to read again so the user can see whether it was made.
   */
  readonly creation = new HeldAction(
    heldForThePage(async () => EventBusManager.instance.fire(new RefreshOrderListEvent())),
    ORDER_MAYBE_MADE,
  )
  private readonly args = orderMediaArgs['/order_merchandise_retrieval'].read()

  override onInit(): void {
    super.onInit()
    void QelUtils.getAndroidVersion().then((v) => (this.isAndroid13.value = v))
  }

  get isEdit(): boolean {
    return this.from === 'edit'
  }

  /** The goods picked in the gallery replace the list; answers the end of it. */
  listenForGoods(): () => void {
    return EventBusManager.instance.on(RetrieveProductEvent, (e) => (this.goodsList.value = [...e.galleryList]))
  }

  initData(): void {
    this.from = this.args.from
    const order =
      this.args.orderBean instanceof QelOrderBean ? this.args.orderBean : QelOrderBean.tryFromJson(this.args.orderBean)
    if (!order) return
    const m = new QelTakeDeliveryModel()
    const t = (v: unknown): string => valueText(v)
    const shop = order.sendShopInfo
    const store: SideValues | undefined = shop
      ? {
          Province: t(shop.addrPname),
          City: t(shop.addrCname),
          Town: t(shop.addrZname),
          Address: t(shop.address),
          ShopMember: t(shop.streetNo),
          Name: t(shop.contacter),
          Mobile: t(shop.mobile),
          Lat: t(shop.lat),
          Lng: t(shop.lng),
        }
      : undefined
    const customer: SideValues = {
      Province: t(order.receiverProvince),
      City: t(order.receiverCity),
      Town: t(order.receiverTown),
      Address: t(order.receiverAddress),
      ShopMember: t(order.shopMember),
      Name: t(order.receiverName),
      Mobile: t(order.receiverMobile),
      Lat: t(order.receiverLat),
      Lng: t(order.receiverLng),
    }
    // a new retrieval fetches from the customer for the store; a retrieval order already has its sides so
    if (this.isEdit) {
      if (store) setSide(m, 'pickup', store)
      setSide(m, 'receiver', customer)
    } else {
      if (store) setSide(m, 'receiver', store)
      setSide(m, 'pickup', customer)
    }
    m.orderNo = t(order.orderNo)
    m.originalOrderNo = t(order.orderNo)
    const lines = goodsLinesOf(order)
    if (lines.length > 0) {
      this.goodsList.value = lines
      this.loadedGoodsDetail.value = goodsJsonText(lines)
      m.goodsDetail = this.loadedGoodsDetail.value
    }
    m.sendAddressId = t(order.sendAddressId)
    m.flagRemark = t(order.flagRemark)
    this.takeDeliveryModel.value = m
    // the change of an order keeps its booked time unless another is chosen
    const stored = Math.trunc(parseToDouble(textForm(order.hopeDeliveryTime)))
    if (this.isEdit && stored > 0) {
      this.switchIndex.value = 1
      this.deliveryTimeText.value = bookedTimeText(stored)
    }
  }

  /** The side as the address editor takes it. */
  receiverInfoOf(side: Side): OrderReceiverInfo {
    const v = sideOf(this.takeDeliveryModel.value, side)
    return new OrderReceiverInfo({
      receiverAddress: v.Address,
      receiverProvince: v.Province,
      receiverName: v.Name,
      receiverCity: v.City,
      receiverTown: v.Town,
      receiverMobile: v.Mobile,
      receiverLat: v.Lat,
      receiverLng: v.Lng,
      shopMember: v.ShopMember,
    })
  }

  /** The address editor's answer for a side. */
  setAddress(side: Side, e: QelEditAddressInfoBean): void {
    const m = this.takeDeliveryModel.value.copy()
    setSide(m, side, {
      Address: e.receiverAddress ?? '',
      Province: e.receiverProvince ?? '',
      Name: e.receiverName ?? '',
      City: e.receiverCity ?? '',
      Town: e.receiverTown ?? '',
      Mobile: e.receiverMobile ?? '',
      Lat: e.receiverLat ?? '',
      Lng: e.receiverLng ?? '',
      ShopMember: e.shopMember ?? '',
    })
    this.takeDeliveryModel.value = m
  }

  goodsChanged(): void {
    this.goodsList.value = [...this.goodsList.value]
  }

  applyRemark(): void {
    this.takeDeliveryModel.value = this.takeDeliveryModel.value.copy({ flagRemark: this.remarkController.value })
  }

  /** The goods sheet's "手机上传". */
  showPhotoDialog(): Promise<void> {
    return showPhotoDialog(this, (url) => (this.goodsImageUrl.value = url))
  }

  /** Every check runs and shows its message; the time and the goods are written into the record. */
  checkParam(): boolean {
    const m = this.takeDeliveryModel.value
    let ok = true
    if (m.pickupLat === null) {
      AlertToast.instance.showToast('请完善取货信息')
      ok = false
    }
    if (m.receiverLat === null) {
      AlertToast.instance.showToast('请完善收货信息')
      ok = false
    }
    if (this.switchIndex.value === 1) {
      const seconds = this.deliveryTimeText.value === '' ? undefined : bookedTimeSeconds(this.deliveryTimeText.value)
      if (seconds === undefined) {
        AlertToast.instance.showHint('您还没有选择送达时间哦！')
        ok = false
      } else m.hopeDeliveryTime = String(seconds)
    } else m.hopeDeliveryTime = deliverNow()
    m.goodsDetail = goodsJsonText(this.goodsList.value)
    return ok
  }

  /** The create body: the update body without the order's own number. */
  private createBody(): JsonMap {
    const { order_no: _, ...body } = this.takeDeliveryModel.value.updateBody()
    return body
  }

  /** "提交并发单" ("add"): the retrieval order is made and handed to dispatch. */
  async sendOrder(): Promise<void> {
    if (this.creation.sending.value) return
    if (this.createdOrderNo === '') {
      AlertToast.instance.showToast('订单已创建，请在订单列表中查看')
      return
    }
    if (this.createdOrderNo !== undefined) {
      await this.getOrderDetailByOrderId(this.createdOrderNo)
      return
    }
    // an earlier create may have made the order: the form is not checked or sent again
    if (this.creation.refusesHeld() || !this.checkParam()) return
    const r = await this.creation.post(this, '/v1/pickup-order/create', {
      param: this.createBody(),
      contentType: JSON_CONTENT_TYPE,
      showLoading: true,
      parse: readMadeOrderNo,
    })
    if (!r) return
    const no = r.data ?? ''
    if (no === '') {
      // the server made the order without naming it: never make a second one, the list shows it
      this.createdOrderNo = ''
      AlertToast.instance.showToast('订单已创建，请在订单列表中查看')
      showOrderTab()
      EventBusManager.instance.fire(new RefreshOrderListEvent())
      Nav.back()
      return
    }
    this.createdOrderNo = no
    await this.getOrderDetailByOrderId(no)
  }

  /** "提交" ("edit"): the retrieval order is saved and the order tab shows. */
  async updateTakeOrderInfo(): Promise<void> {
    if (!this.checkParam()) return
    const body = this.takeDeliveryModel.value.updateBody()
    if (body['goods_detail'] !== this.loadedGoodsDetail.value) body['goodsChange'] = '1'
    const r = await this.post('/v1/pickup-order/update', {
      param: body,
      contentType: JSON_CONTENT_TYPE,
      showLoading: true,
    })
    if (!r) return
    showOrderTab()
    EventBusManager.instance.fire(new RefreshOrderListEvent())
    Nav.back()
  }

  /** The made order replaces the form by its dispatch; leaving dispatch closes order entry and reloads the lists. */
  async getOrderDetailByOrderId(orderNo: string): Promise<void> {
    const r = await this.get('/v2/app/order/detail', {
      param: { order_no: orderNo, version: SpUtil.getString('platformVersionNumber') },
      parse: (d) => QelOrderBean.fromJson(d),
    })
    if (!r) return
    void Nav.offAndToNamed('/delivery_transport', { arguments: { orderBean: r.data } }).then(() => {
      EventBusManager.instance.fire(new OffTranscriptsRevisionEvent())
      EventBusManager.instance.fire(new RefreshOrderListEvent())
    })
  }

  /** A remark worth sending. */
  get hasRemark(): boolean {
    return isNotNullOrEmpty(this.takeDeliveryModel.value.flagRemark)
  }
}
