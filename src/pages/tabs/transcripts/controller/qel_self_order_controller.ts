// The hand-typed order form ("自助下单") of "/transcripts" and of the AI entry page's first tab: the
// receiver from the receiver editor, "立即送达" or a booked time, the remark and card sheets, the
// checks and the submission, and what follows a created order.
import { ref } from 'vue'
import { ShowDialog } from '@/base/qel_base_dialog'
import { OrderReceiverInfo } from '@/pojo/params/qel_order_receiver_info'
import { QelEditAddressInfoBean } from '@/pojo/qel_edit_address_info_bean'
import { isPlainObject } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshAddNewOrderEvent } from '@/tools/qel_events'
import { RegexUtil } from '@/util/qel_regex_util'
import { qelCreatedOrderDialog } from '@/widget/dialog/qel_created_order_dialog'
import type { PayType } from '../model/qel_pay_type'
import {
  MAX_AMOUNT,
  bookedTimeSeconds,
  exceedsMaxAmount,
  goodsJsonText,
  joinPhone,
  phoneOnly,
  valueText,
} from '@/pojo/qel_order_entry_values'
import { QelOrderEntryController } from './qel_order_entry_controller'
import { showOrderTab } from '@/provider/qel_show_order_tab'

/** The ten receiver fields the receiver editor hands back. */
function copyReceiver(info: OrderReceiverInfo, edited: QelEditAddressInfoBean): void {
  Object.assign(info, {
    receiverAddress: edited.receiverAddress,
    receiverProvince: edited.receiverProvince,
    receiverName: edited.receiverName,
    receiverCity: edited.receiverCity,
    receiverTown: edited.receiverTown,
    receiverMobile: edited.receiverMobile,
    receiverLat: edited.receiverLat,
    receiverLng: edited.receiverLng,
    deliveryParty: edited.deliveryParty,
    shopMember: edited.shopMember,
  })
}

/** The receiver editor's answer: its record, or a plain map of the same keys. */
function editedReceiver(result: unknown): QelEditAddressInfoBean | undefined {
  if (result instanceof QelEditAddressInfoBean) return result
  return isPlainObject(result) ? QelEditAddressInfoBean.tryFromJson(result) : undefined
}

export const AMOUNT_TOO_HIGH = `订单金额不能超过${MAX_AMOUNT}元`

export abstract class QelSelfOrderController extends QelOrderEntryController {
  /** 0 "立即送达", 1 "预约时间". */
  readonly deliveryTimeType = ref(0)
  /**
   * The order this form has made. A further submit shows its dialog again instead of making a second
   * order; "继续录单" starts the next one.
   */
  createdOrderNo: string | undefined

  /** The receiver editor's arguments for the form's record. */
  protected abstract addressArguments(info: OrderReceiverInfo): Record<string, unknown>
  /** "返回订单列表" after a new order tells the order tab. */
  protected abstract fireBackToListEvent(): void

  /** The record takes what the form says, before the pay way (source and channel on the AI entry page). */
  protected beforePayType(): void {}

  /** The goods text was written; the edit form compares it with the order's. */
  protected goodsWritten(_text: string): void {}

  /** The change of an existing order was saved. */
  protected changeSaved(): void {}

  async pushToAddAddress(): Promise<void> {
    const info = this.orderInfo.value
    const edit = valueText(info.receiverName) === '' ? 'add' : 'edit'
    const result = await Nav.toNamed('/order_receiver_address_edit', {
      arguments: this.addressArguments(info),
      parameters: { edit },
    })
    const edited = editedReceiver(result)
    if (!edited) return
    copyReceiver(this.orderInfo.value, edited)
    this.orderInfoChanged()
  }

  chooseDeliveryNow(): void {
    this.deliveryTimeType.value = 0
  }

  /** "预约时间": the page opens the picker at once. */
  chooseBookedTime(): void {
    this.deliveryTimeType.value = 1
  }

  onBookedTimePicked(text: string): void {
    this.orderInfo.value.hopeDeliveryTime = text
    this.orderInfoChanged()
    BuryPointManager.instance.doBury('recording_self_delivery_time', { eventData: { hopeDeliveryTime: text } })
  }

  selectPayType(payType: PayType): void {
    this.selectedPayType.value = payType
  }

  /** "提交": the checks in order, then the request; `shake` shakes the button where a check asks it. */
  async submit(shake: () => void): Promise<void> {
    BuryPointManager.instance.doBury('transcripts_submit')
    if (this.createdOrderNo !== undefined) return this.showCreatedDialog(this.createdOrderNo)
    if (this.creationHeld()) return
    const info = this.orderInfo.value
    info.buyerMobile = joinPhone(this.buyerPhoneController.value, this.buyerPhoneExtController.value)
    if (!info.valid(true)) {
      void this.pushToAddAddress()
      shake()
      return
    }
    if (
      valueText(info.deliveryParty) !== 'USER_D' &&
      (valueText(info.receiverLat) === '' || valueText(info.receiverLng) === '')
    ) {
      AlertToast.instance.showToast('请完善地址定位')
      return
    }
    if (info.buyerMobile !== '' && !RegexUtil.matches(phoneOnly(info.buyerMobile))) {
      AlertToast.instance.showInfo('请输入有效的手机号哦！')
      shake()
      return
    }
    if (this.goodsList.value.length > 0) {
      info.goodsDetail = goodsJsonText(this.goodsList.value)
      this.goodsWritten(info.goodsDetail)
    } else this.goodsWritten('')
    if (exceedsMaxAmount(this.amountController.value)) {
      AlertToast.instance.showInfo(AMOUNT_TOO_HIGH)
      return
    }
    if (!this.writeDeliveryTime(info)) return
    info.totalFee = this.amountController.value
    this.beforePayType()
    if (this.selectedPayType.value.isChosen) info.payType = this.selectedPayType.value.name
    const r = await this.createOrder()
    // a booked time is chosen again for every request
    info.hopeDeliveryTime = ''
    this.orderInfoChanged()
    if (!r) return
    if (this.isEdit) {
      this.changeSaved()
      return
    }
    this.createdOrderNo = r.data ?? ''
    this.showCreatedDialog(this.createdOrderNo)
  }

  /** The booked time as seconds with "delivery_type" "1", or none and "0"; false when none was chosen. */
  private writeDeliveryTime(info: OrderReceiverInfo): boolean {
    if (this.deliveryTimeType.value !== 1) {
      info.hopeDeliveryTime = ''
      info.deliveryType = '0'
      return true
    }
    const seconds = bookedTimeSeconds(valueText(info.hopeDeliveryTime))
    if (seconds === undefined) {
      info.hopeDeliveryTime = ''
      this.orderInfoChanged()
      AlertToast.instance.showToast('您还没有选择送达时间哦！')
      return false
    }
    info.hopeDeliveryTime = seconds
    info.deliveryType = '1'
    return true
  }

  showCreatedDialog(orderNo: string): void {
    const pickup = valueText(this.orderInfo.value.deliveryParty) === 'USER_D'
    void ShowDialog.show(
      qelCreatedOrderDialog({
        showDetailAction: pickup,
        onContinue: () => this.continueOrder(),
        onBackToList: () => this.backToList(),
        onPrimaryAction: () => void this.followUp(orderNo, pickup),
      }),
    )
  }

  /** "继续录单": a fresh record keeping the channel and source; goods, phone, amount, texts and pay way stay. */
  continueOrder(): void {
    const old = this.orderInfo.value
    this.orderInfo.value = new OrderReceiverInfo({ channelId: old.channelId, source: old.source })
    this.createdOrderNo = undefined
  }

  backToList(): void {
    showOrderTab()
    this.fireBackToListEvent()
    Nav.back()
  }

  /** "查看订单详情" for a pickup order, else "跑腿发单". */
  private async followUp(orderNo: string, pickup: boolean): Promise<void> {
    if (orderNo === '') {
      // the server made the order without naming it: the list shows it
      AlertToast.instance.showToast('订单已创建，请在订单列表中查看')
      this.backToList()
      return
    }
    if (pickup) void Nav.offAndToNamed('/order_detail', { arguments: { orderNo } })
    else await this.getOrderDetailByOrderId(orderNo)
  }

  /** Leaving the form of a new order: the order tab hears of it. */
  tellOrderTab(): void {
    EventBusManager.instance.fire(new RefreshAddNewOrderEvent())
  }
}
