// The pickup-contact editor of a pickup order ("/take_address_edit"): the pickup contact ("取") or the
// receiver ("收"). It checks and hands the record back; the caller saves it with the order.
import { splitPhone } from '@/util/qel_phone'
import { shownText } from '@/pojo/qel_order_reads'
import { ref } from 'vue'
import { OrderReceiverInfo } from '@/pojo/params/qel_order_receiver_info'
import { isPlainObject } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { QelTakeContactModel } from '../model/qel_address_edit_records'
import { QelAddressEditController, type ContactEntry } from './qel_address_edit_controller'

/**
 * Handles both contacts of a pickup order with one form: `infoType` sets the mark, the phone rule
 * in `onInit` and the flag given to `saveForm`. No request is made on submit; the page only closes
 * with the edited record.
 */
export class QelTakeAddressEditController extends QelAddressEditController {
  protected readonly contactPath = '/v1/pickup-order/history-address'
  protected readonly lookupFrom = 3
  /** "1" the pickup contact, "2" the receiver of the pickup order. */
  readonly infoType = ref('1')

  /**
   * Read from `infoType` on each use, so the mark and the missing-name message follow the type
   * that `onInit` sets.
   */
  get contactMark(): string {
    return this.infoType.value === '1' ? '取' : '收'
  }

  /**
   * Both a plain-object argument and an `infoType` are needed; without either the form stays
   * unfilled and the type stays "1".
   */
  override onInit(): void {
    const args = Nav.arguments
    const infoType = Nav.argument('infoType', '')
    if (!isPlainObject(args) || infoType === '') return
    this.infoType.value = infoType
    const given = args['receiverInfo']
    this.receiverInfo = given instanceof OrderReceiverInfo ? given : new OrderReceiverInfo()
    // a pickup contact's phone longer than a mobile number has to be typed again
    this.fillFrom(this.receiverInfo, {
      keepMobile: !(infoType === '1' && shownText(this.receiverInfo.receiverMobile).length > 11),
    })
  }

  protected contactOf(item: unknown): ContactEntry | undefined {
    const c = QelTakeContactModel.tryFromJson(item)
    if (!c) return undefined
    return {
      name: shownText(c.contacter),
      mobile: shownText(c.mobile),
      address: shownText(c.address),
      houseNumber: shownText(c.shopMember),
      province: shownText(c.addrPname),
      city: shownText(c.addrCname),
      town: shownText(c.addrZname),
      lat: shownText(c.lat),
      lng: shownText(c.lng),
    }
  }

  /**
   * A stored contact may keep its extension after a comma in the phone text. The two parts go to
   * separate fields, so that the phone field holds the number alone.
   */
  pick(contact: ContactEntry): void {
    this.pickContact(contact, (mobile) => {
      const [phone, extension] = splitPhone(mobile, [','])
      this.phoneText.value = phone
      this.extensionText.value = extension
    })
  }

  /**
   * This editor loads no default store, so it has no city to offer.
   */
  protected fallbackCity(): { province: string; city: string } {
    return { province: '', city: '' }
  }

  /**
   * The checks run in a fixed order and the first failure stops the submit, so the user sees one
   * message at a time. For type "1" a missing name reads 请输入取货人姓名.
   */
  async submit(): Promise<void> {
    this.saveForm(this.infoType.value === '2')
    if (this.nameText.value === '') {
      AlertToast.instance.showInfo(`请输入${this.contactMark}货人姓名`)
      return
    }
    if (!this.phoneValid()) return
    this.writePlace()
    // A located address is required for both contact types; there is no self-pickup exception
    // here.
    if (!this.located()) {
      AlertToast.instance.showToast('请完善地址定位')
      return
    }
    if (!this.editAddressInfo.value.valid()) {
      this.refuseInvalid()
      return
    }
    // Reached only when every check has passed, so a refused form is left without this step.
    this.restoreDistrict()
    await this.finish()
  }

  protected async finish(): Promise<void> {
    this.close()
  }
}
