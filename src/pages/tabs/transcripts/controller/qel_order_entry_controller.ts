// What every order-entry form holds and does: the order record, the goods lines with the amount, the
// orderer's phone, the remark and card texts, the pay ways, the create request, the hand-over of a new
// order to dispatch and the add-picture sheet of the goods-edit page. The forms differ in their hooks.
import { readMadeOrderNo } from '@/pojo/qel_made_order'
import { ref, shallowRef, triggerRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { HeldAction, heldForThePage } from '@/base/qel_held_action'
import type { Result } from '@/net/qel_result'
import { OrderReceiverInfo } from '@/pojo/params/qel_order_receiver_info'
import { QelGalleryBean } from '@/pojo/qel_gallery_bean'
import { textForm, type JsonMap } from '@/pojo/qel_json_record'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { Nav } from '@/route/qel_nav'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { AlertToast } from '@/core/qel_alert_toast'
import { RefreshOrderListEvent } from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'
import { showPictureSheet, type PictureSheetOwner } from '@/widget/qel_picture_picking'
import { PayType, QelPaymentMethodModel } from '../model/qel_pay_type'
import { goodsTotal, valueText } from '@/pojo/qel_order_entry_values'
import { ORDER_MAYBE_MADE } from '@/pojo/qel_order_state_unknown'

/** The line a picture becomes on an order form: to be renamed, one piece, no price yet. */
export const pictureGoodsLine = (img: string): QelGalleryBean =>
  new QelGalleryBean({ id: '', name: '点击修改图片名称', img, price: '0', count: 1 })

export { ORDER_MAYBE_MADE }

export type GalleryRoute = '/gallery' | '/gallery_self' | '/gallery_revision'

export abstract class QelOrderEntryController extends BaseGetXController {
  readonly orderInfo = shallowRef(new OrderReceiverInfo())
  readonly remarkController = ref('')
  readonly cardController = ref('')
  readonly amountController = ref('')
  readonly buyerPhoneController = ref('')
  readonly buyerPhoneExtController = ref('')
  /** The goods lines; the goods pages change lines in place and then call `goodsChanged`. */
  readonly goodsList = shallowRef<QelGalleryBean[]>([])
  readonly selectedPayType = shallowRef(new PayType())
  readonly payTypeList = shallowRef<PayType[]>([])
  readonly isAndroid13 = ref(false)
  /**
   * The new order: one at a time, and after a lost answer held for the page's life; the order lists
   * are told to read again so the user can see whether it was made.
   */
  readonly creation = new HeldAction(
    heldForThePage(async () => this.tellOrderLists()),
    ORDER_MAYBE_MADE,
  )

  /** Whose add-picture sheet the goods-edit page opens. */
  protected abstract readonly sheetOwner: PictureSheetOwner
  /** Where the sheet's gallery row leads. */
  protected abstract readonly galleryRoute: GalleryRoute

  /** The list redraws wherever it shows (a new list, so that views given it as a prop see the change). */
  goodsChanged(): void {
    this.goodsList.value = [...this.goodsList.value]
  }

  /** The record redraws wherever it shows. */
  orderInfoChanged(): void {
    triggerRef(this.orderInfo)
  }

  /** "确定" of the remark sheet: the typed text becomes the order's remark. */
  applyRemark(): void {
    this.orderInfo.value.buyerMemo = this.remarkController.value
    this.orderInfoChanged()
  }

  /** "确定" of the card-text sheet. */
  applyCard(): void {
    this.orderInfo.value.cardContent = this.cardController.value
    this.orderInfoChanged()
  }

  /** The amount field becomes the goods' sum of quantity times price, replacing a typed amount. */
  uploadTotal(): void {
    this.amountController.value = goodsTotal(this.goodsList.value)
  }

  /** Appends the pay ways the server offers; answers the list, or undefined when the request failed. */
  protected async loadPayTypes(): Promise<PayType[] | undefined> {
    const r = await this.post('/v1/order/get-order-pay-type', {
      showLoading: true,
      parse: (d) => QelPaymentMethodModel.fromJson(d),
    })
    if (!r) return undefined
    this.payTypeList.value = [...this.payTypeList.value, ...(r.data!.payType ?? [])]
    return this.payTypeList.value
  }

  /** Edit forms change an order with "/v1/order/update-order" instead of making one. */
  protected get isEdit(): boolean {
    return false
  }

  /** The new-order analytics of the forms that send them. */
  protected buryNewOrder(): void {}

  /** Sends the order record; the reply on 200, none otherwise (its message has been shown). */
  async createOrder(): Promise<Result<string> | undefined> {
    // one create at a time: a second call while the first runs would make a second order
    if (this.creating || this.creation.sending.value) return undefined
    if (this.isEdit) {
      this.creating = true
      try {
        return await this.post('/v1/order/update-order', {
          param: this.orderBody(),
          contentType: JSON_CONTENT_TYPE,
          showLoading: true,
          parse: readMadeOrderNo,
        })
      } finally {
        this.creating = false
      }
    }
    return this.creation.post(this, '/v1/order/create', {
      param: this.orderBody(),
      contentType: JSON_CONTENT_TYPE,
      showLoading: true,
      parse: readMadeOrderNo,
    })
  }

  private creating = false

  /**
   * A new order whose answer was lost: the form is not checked or sent again. Says so (the lists read
   * again) and answers true; false when the form may send.
   */
  protected creationHeld(): boolean {
    if (this.isEdit || !this.creation.held.value) return false
    AlertToast.instance.showError(ORDER_MAYBE_MADE)
    void this.creation.confirm()
    return true
  }

  /** The order lists read again, quietly: they show the order if the server made it. */
  private tellOrderLists(): void {
    EventBusManager.instance.fire(new RefreshOrderListEvent())
  }

  private orderBody(): JsonMap {
    const info = this.orderInfo.value
    if (valueText(info.receiverTown) === '') {
      info.receiverTown = info.receiverCity
      info.receiverCity = info.receiverProvince
    }
    if (!this.isEdit) this.buryNewOrder()
    const body = info.toJson()
    if (this.isEdit && valueText(info.channelId) === '27')
      body['is_picker'] = valueText(info.deliveryParty) === 'USER_D'
    return body
  }

  /** The analytics of a new order's delivery time and party. */
  protected buryDeliveryChoice(): void {
    const info = this.orderInfo.value
    const bury = BuryPointManager.instance
    if (valueText(info.hopeDeliveryTime) === '')
      bury.doBury('recording_self_delivery_time', { eventData: { hopeDeliveryTime: '立即送达' } })
    bury.doBury('recording_self_delivery_type', { eventData: { delivery_party: textForm(info.deliveryParty) } })
  }

  /** What follows when the dispatch page of a new order is left. */
  protected afterDispatchLeft(): void {
    EventBusManager.instance.fire(new RefreshOrderListEvent())
  }

  /** Loads the new order; the form gives way to its dispatch page. Answers whether it got that far. */
  async getOrderDetailByOrderId(orderNo: string): Promise<boolean> {
    const r = await this.get('/v2/app/order/detail', {
      param: { order_no: orderNo, version: SpUtil.getString('platformVersionNumber') },
      parse: (d) => QelOrderBean.fromJson(d),
    })
    if (!r) return false
    void Nav.offAndToNamed('/delivery_transport', { arguments: { orderBean: r.data } }).then(() =>
      this.afterDispatchLeft(),
    )
    return true
  }

  /** The goods-edit page's add-picture sheet. */
  showDialog(): Promise<void> {
    return showPictureSheet(this.sheetOwner, this, {
      onGallery: () => void Nav.offNamed(this.galleryRoute),
      albumLimit: () => 5,
      receive: (addresses) => {
        for (const a of addresses) {
          this.goodsList.value.push(pictureGoodsLine(a))
          this.goodsChanged()
        }
        Nav.back()
      },
    })
  }
}
