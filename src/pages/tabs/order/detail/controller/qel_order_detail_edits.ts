// The edits of the order detail: the editors its parties lead to (the pickup and receiver address
// pages, the sending-store chooser, the orderer sheet; one at a time) and the requests that save the
// remark, card text, orderer mobile, sending store and pickup form. They read and change the screen's
// order through the refs they name (OrderDetailEditsHost), never through its controller.
import { h, markRaw, type Ref, type ShallowRef } from 'vue'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { OrderReceiverInfo } from '@/pojo/params/qel_order_receiver_info'
import { isPlainObject, textForm, type JsonMap } from '@/pojo/qel_json_record'
import { QelEditAddressInfoBean } from '@/pojo/qel_edit_address_info_bean'
import { Nav } from '@/route/qel_nav'
import { askInfo } from '@/widget/dialog/qel_info_dialog'
import { isCode, valueText } from '@/provider/order/qel_order_action_support'
import type { QelTakeDeliveryModel } from '@/pojo/qel_take_delivery_model'
import type { QelModifyOrderInfoParams } from '@/pojo/params/qel_modify_order_info_params'
import type { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { textOrNone } from '@/pojo/qel_order_reads'
import { SendShopInfo } from '@/pojo/qel_send_shop_info'
import type { QelOrderButtonOperateController } from '@/provider/order/qel_order_button_operate_controller'
import { AlertToast } from '@/core/qel_alert_toast'
import { LogUtil } from '@/core/qel_log_util'
import { splitOrdererPhone, type PartyRow } from '../model/qel_order_detail_lines'

/** The store a sending-store change chose (the chooser's row). */
export interface ChosenSendStore {
  lat?: unknown
  lng?: unknown
  address?: unknown
  contacter?: unknown
  mobile?: unknown
  streetNo?: unknown
}

/** What an edit changes: 0 the user remark, 1 the card text, 2 the orderer's mobile. */
export type ModifyKind = 0 | 1 | 2

/** What the edits read and change of the order detail screen, and how they send. */
export interface OrderDetailEditsHost extends Pick<QelOrderButtonOperateController, 'post' | 'actionPost'> {
  readonly orderNo: string
  readonly orderDetail: ShallowRef<QelOrderDetailBean>
  readonly sendShop: ShallowRef<SendShopInfo>
  readonly takeDeliveryModel: ShallowRef<QelTakeDeliveryModel>
  readonly isPickup: Ref<boolean>
  readonly modifyParams: QelModifyOrderInfoParams
  getOrderDetailByOrderId(orderNo: string): Promise<boolean>
}

type Side = 'pickup' | 'receiver'

const FIELDS = {
  pickup: [
    'pickupAddress',
    'pickupProvince',
    'pickupName',
    'pickupCity',
    'pickupTown',
    'pickupMobile',
    'pickupLat',
    'pickupLng',
    'pickupShopMember',
  ],
  receiver: [
    'receiverAddress',
    'receiverProvince',
    'receiverName',
    'receiverCity',
    'receiverTown',
    'receiverMobile',
    'receiverLat',
    'receiverLng',
    'receiverShopMember',
  ],
} as const
// the editor's block, in the order of FIELDS
const EDITED = [
  'receiverAddress',
  'receiverProvince',
  'receiverName',
  'receiverCity',
  'receiverTown',
  'receiverMobile',
  'receiverLat',
  'receiverLng',
  'shopMember',
] as const

/** Asks first unless the order already waits for manual dispatch. */
async function warnedUnlessManual(manual: boolean, content: string): Promise<boolean> {
  if (manual) return true
  return (await askInfo({ content })) === 'confirm'
}

export class QelOrderDetailEdits {
  private editing = false

  constructor(private readonly c: OrderDetailEditsHost) {}

  /**
   * Sends the edited remark, card text or orderer mobile. The fields this edit leaves alone go with
   * their current values: an empty nickname or mobile would wipe them on the sales platform.
   */
  readonly modifyOrderInfo = async (kind: ModifyKind): Promise<void> => {
    const c = this.c
    const order = c.orderDetail.value
    const edited = c.modifyParams.buyerMobile
    c.modifyParams.orderNo = c.orderNo
    const body = {
      ...c.modifyParams.toJson(),
      order_no: c.orderNo,
      buyer_mobile: edited ?? textOrNone(order.buyerMobile),
      buyer_nick: textOrNone(order.buyerNick),
      page: 1,
    }
    const result = await c.post('/v1/web/order/update', { param: body, showLoading: true })
    if (!result) return
    const changes: JsonMap = {}
    if (kind !== 1) changes['buyerMemo'] = c.modifyParams.buyerMemo
    if (kind !== 0) changes['cardContent'] = c.modifyParams.cardContent
    if (kind === 2 || edited !== null) changes['buyerMobile'] = edited
    this.editOrder(changes)
  }

  /** The shown order with some values changed in place of a reload; the manual-dispatch mark stays unless changed. */
  private editOrder(changes: JsonMap): void {
    const order = this.c.orderDetail.value
    this.c.orderDetail.value = order.copy({ autoCallMode: order.autoCallMode, ...changes })
  }

  /** Moves the order to another sending store; it is then dispatched by hand. */
  readonly updateDefaultAddress = async (store: ChosenSendStore, addressId: string): Promise<void> => {
    const result = await this.c.post('/v1/order/update-order', {
      param: {
        order_no: valueText(this.c.orderDetail.value.orderNo),
        send_address_id: addressId,
        is_send_address: 1,
        is_assign: 3,
      },
      showLoading: true,
    })
    if (!result) return
    const shop = SendShopInfo.fromJson({
      lat: textOrNone(store.lat),
      lng: textOrNone(store.lng),
      address: textOrNone(store.address),
      contacter: textOrNone(store.contacter),
      mobile: textOrNone(store.mobile),
      streetNo: textOrNone(store.streetNo),
    })
    this.c.sendShop.value = shop
    this.editOrder({ sendAddressId: addressId, sendShopInfo: shop, autoCallMode: 0 })
    AlertToast.instance.showSuccess('修改成功')
  }

  readonly updateTakeOrderInfo = async (): Promise<void> => {
    const result = await this.c.actionPost('/v1/pickup-order/update', {
      param: this.c.takeDeliveryModel.value.updateBody(),
      showLoading: true,
    })
    if (result?.code === 200) await this.c.getOrderDetailByOrderId(this.c.orderNo)
  }

  /** The editor of a tapped party; a tap while one is open, or its save on the way, opens nothing. */
  async editParty(row: PartyRow): Promise<void> {
    if (!row.editable || this.editing) return
    this.editing = true
    try {
      if (row.kind === 'pickup') await this.editPickupContact()
      else if (row.kind === 'receiver') await this.jumpToSelfOrder()
      else if (row.kind === 'sender') await this.editSender()
      else await this.handlerModifyOrderer(row.phone)
    } catch (e) {
      // a fault of the editor leaves the screen as it was
      LogUtil.d(`编辑配送信息异常 ${String(e)}`)
    } finally {
      this.editing = false
    }
  }

  /** One side of a pickup order in the address editor; a returned block goes back into the form and is saved. */
  private async editPickupSide(side: Side): Promise<void> {
    const c = this.c
    const form = c.takeDeliveryModel.value
    const [address, province, name, city, town, mobile, lat, lng, member] = FIELDS[side].map((f) => form[f])
    const receiverInfo = new OrderReceiverInfo({
      receiverAddress: address,
      receiverProvince: province,
      receiverName: name,
      receiverCity: city,
      receiverTown: town,
      receiverMobile: mobile,
      receiverLat: lat,
      receiverLng: lng,
      shopMember: member,
      channelId: c.orderDetail.value.channelId,
    })
    const result = await Nav.toNamed<unknown>(
      `/take_address_edit?edit=${address === null || address === undefined ? 'add' : 'edit'}`,
      {
        arguments: { showSwitch: true, infoType: side === 'pickup' ? '1' : '2', receiverInfo },
      },
    )
    if (!(result instanceof QelEditAddressInfoBean)) return
    const next = form.copy() as QelTakeDeliveryModel
    FIELDS[side].forEach((f, i) => (next[f] = result[EDITED[i]!]))
    c.takeDeliveryModel.value = next
    await this.updateTakeOrderInfo()
  }

  editPickupContact(): Promise<void> {
    return this.editPickupSide('pickup')
  }

  /** The receiver: a pickup order's in its form, any other order's into the shown record (no request here). */
  async jumpToSelfOrder(): Promise<void> {
    const c = this.c
    if (!(await warnedUnlessManual(c.orderDetail.value.autoCall === 0, '如修改收货地址，则需手动呼叫配送'))) return
    if (c.isPickup.value) return this.editPickupSide('receiver')
    const order = c.orderDetail.value
    const receiverInfo = new OrderReceiverInfo().copy(order)
    receiverInfo.channelId = order.channelId
    const result = await Nav.toNamed<unknown>('/order_receiver_address_edit?edit=edit', {
      arguments: { receiverInfo, addressPrompt: '1' },
    })
    if (!(result instanceof QelEditAddressInfoBean)) return
    const next = order.copy({ autoCallMode: order.autoCallMode })
    next.copy(result)
    c.orderDetail.value = next
  }

  /** The sending store: chosen in the store chooser, then moved on the server. */
  async editSender(): Promise<void> {
    const order = this.c.orderDetail.value
    if (
      !(await warnedUnlessManual(isCode(order.status, '2') && order.autoCallMode === 0, '如确认修改，则需手动呼叫配送'))
    )
      return
    await this.jumpToModifySendAddress()
  }

  async jumpToModifySendAddress(): Promise<void> {
    const c = this.c
    const id = c.orderDetail.value.sendAddressId
    if (id === null || id === undefined) return
    const result = await Nav.toNamed<unknown>('/order_send_address_change', {
      arguments: { defaultAddressId: textForm(id) },
    })
    if (!isPlainObject(result) || result['update'] !== true || !isPlainObject(result['selectAddress'])) return
    const store = result['selectAddress'] as ChosenSendStore & { id?: unknown }
    await this.updateDefaultAddress(store, valueText(store.id))
  }

  /** The orderer sheet over the shown phone; a confirmed phone is saved and the sheet closes. */
  async handlerModifyOrderer(shownPhone: string): Promise<void> {
    const c = this.c
    const { phone, turn } = splitOrdererPhone(shownPhone)
    const onOrdererSubmit = (value: string): void => {
      c.modifyParams.buyerMobile = value
      void this.modifyOrderInfo(2).then(() => Nav.back())
    }
    const { default: QelModifyOrdererInfoWidget } = await import('../view/qel_modify_orderer_info_widget.vue')
    void showBottomSheet(
      markRaw(() => h(QelModifyOrdererInfoWidget, { phone, turn, onOrdererSubmit })),
      { title: '修改订货人信息' },
    )
  }
}
