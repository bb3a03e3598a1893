// What "提交订单" and "提交并发单" check and write into the order before it is sent: the two forms handed
// over, the receiver, the place and the phones, the goods, the booked time and the amount, in order.
import { AlertToast } from '@/core/qel_alert_toast'
import { RegexUtil } from '@/util/qel_regex_util'
import { bookedTimeSeconds, goodsJsonText, joinPhone, phoneOnly, valueText } from '@/pojo/qel_order_entry_values'
import type { QelRecordRecognitionResultController } from './qel_record_recognition_result_controller'

export class QelRecognitionSubmitChecks {
  constructor(private readonly c: QelRecordRecognitionResultController) {}

  /** The order record is ready to send; a refused check has told the user why. */
  prepared(): boolean {
    const c = this.c
    this.saveForms()
    if (!this.checked()) return false
    const info = c.orderInfo.value
    if (c.goodsList.value.length > 0) info.goodsDetail = goodsJsonText(c.goodsList.value)
    if (!this.writeDeliveryTime()) return false
    info.totalFee = c.amountController.value
    return true
  }

  /** The two forms hand over what they hold: the receiver to the address record, the orderer to the order. */
  private saveForms(): void {
    const c = this.c
    const phone = joinPhone(c.receiverPhoneController.value, c.receiverPhoneExtController.value)
    c.patchAddress({
      receiverName: c.receiverNameController.value,
      receiverMobile: phone,
      shopMember: c.houseNumberController.value,
    })
    c.orderInfo.value.buyerMobile = joinPhone(c.buyerPhoneController.value, c.buyerPhoneExtController.value)
  }

  /** Steps 3 to 9 of the submission: the receiver, the place, the phones; false ends the run. */
  private checked(): boolean {
    const c = this.c
    const refuse = (text: string, { info = false } = {}): false => {
      if (info) AlertToast.instance.showInfo(text)
      else AlertToast.instance.showToast(text)
      return false
    }
    if (c.receiverNameController.value === '') return refuse('请填写收货人信息')
    if (c.receiverPhoneController.value === '') return refuse('请填写收货人电话', { info: true })
    const address = c.addressInfo.value
    const info = c.orderInfo.value
    Object.assign(info, {
      receiverAddress: address.receiverAddress,
      receiverProvince: address.receiverProvince,
      receiverName: address.receiverName,
      receiverCity: address.receiverCity,
      receiverTown: address.receiverTown,
      receiverMobile: address.receiverMobile,
      receiverLat: address.receiverLat,
      receiverLng: address.receiverLng,
      deliveryParty: address.deliveryParty,
      shopMember: address.shopMember,
      source: valueText(address.deliveryParty) === 'NO_D' ? '' : '1',
      channelId: '0',
    })
    if (c.selectedPayType.value.isChosen) info.payType = c.selectedPayType.value.name
    const pickup = c.deliveryKindIndex.value === 1
    if (!info.valid(pickup)) return refuse('请完善收货信息')
    if (pickup) c.patchAddress({ receiverProvince: '', receiverCity: '', receiverTown: '' })
    else if (
      c.regionText.value === '' ||
      valueText(address.receiverLat) === '' ||
      valueText(address.receiverLng) === ''
    )
      return refuse('请完善地址定位')
    if (!RegexUtil.matches(phoneOnly(c.receiverPhoneController.value)))
      return refuse('请输入有效的收货人手机号', { info: true })
    const buyer = c.buyerPhoneController.value
    if (buyer !== '' && !RegexUtil.matches(phoneOnly(buyer))) return refuse('请输入有效的订货人手机号', { info: true })
    return true
  }

  /** The booked time in seconds, or none for "立即送达"; false when none or no readable one was chosen. */
  private writeDeliveryTime(): boolean {
    const c = this.c
    const info = c.orderInfo.value
    if (c.deliveryTimeType.value !== 1) {
      info.hopeDeliveryTime = ''
      info.deliveryType = '0'
      return true
    }
    const text = valueText(c.deliveryTimeText.value)
    const seconds = text === '' ? undefined : bookedTimeSeconds(text)
    if (seconds === undefined && c.deliveryKindIndex.value === 1) {
      // under 客户自提 the time card is hidden: a time the user can neither see nor pick holds nothing back
      info.hopeDeliveryTime = ''
      info.deliveryType = '0'
      return true
    }
    if (text === '') {
      AlertToast.instance.showToast('您还没有选择送达时间哦！')
      return false
    }
    if (seconds === undefined) {
      // a recognised time in words ("明天下午"): it is picked again, never sent as it stands
      AlertToast.instance.showToast('送达时间格式有误，请重新选择')
      c.deliveryTimeText.value = ''
      info.hopeDeliveryTime = ''
      c.orderInfoChanged()
      return false
    }
    info.hopeDeliveryTime = seconds
    info.deliveryType = '1'
    return true
  }
}
