// The receiver editor ("/order_receiver_address_edit"). Form mode ("showSwitch") offers delivery or
// self-pickup and hands the record back; otherwise the receiver of the order is saved first.
import { shownText } from '@/pojo/qel_order_reads'
import { shallowRef } from 'vue'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { OrderReceiverInfo } from '@/pojo/params/qel_order_receiver_info'
import { isPlainObject } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { askInfo } from '@/widget/dialog/qel_info_dialog'
import { QelShopAddressBean, QelShopAddressListModel } from '@/pojo/qel_shop_address_bean'
import { QelFrequentContactModel } from '../model/qel_address_edit_records'
import { QelAddressEditController, type ContactEntry } from './qel_address_edit_controller'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'

/**
 * Extends the shared address editor with the receiver's own rules. `onInit` reads the route
 * arguments into `receiverInfo`, and `switchShow` decides how the page ends: when on, it closes
 * without a request; when off, it closes only once the order's receiver has been saved.
 */
export class QelReceiverAddressEditController extends QelAddressEditController {
  readonly contactMark = '收'
  protected readonly contactPath = '/v2/app/order/history-info'
  protected override readonly contactContentType = JSON_UTF8_CONTENT_TYPE
  protected readonly lookupFrom = 11
  /** "1": a platform order re-located on the map is warned about before it is submitted. */
  addressPrompt = ''
  readonly defaultShopAddress = shallowRef(new QelShopAddressBean())

  /**
   * Without a plain-object argument nothing is filled in and the fields keep their starting
   * values. A `receiverInfo` that is no `OrderReceiverInfo` is replaced by a new record, so the
   * steps below have one to read.
   */
  override onInit(): void {
    const args = Nav.arguments
    if (!isPlainObject(args)) return
    this.addressPrompt = Nav.argument('addressPrompt', '')
    const given = args['receiverInfo']
    this.receiverInfo = given instanceof OrderReceiverInfo ? given : new OrderReceiverInfo()
    const form = Nav.argument('showSwitch', false)
    this.fillFrom(this.receiverInfo)
    // Only a form-mode receiver without a name takes the default store's region; a named one keeps
    // its own. The load is not awaited, so the region lands after `onInit` has returned.
    if (form && isNullOrEmpty(shownText(this.receiverInfo.receiverName))) void this.getShopList(() => undefined)
    this.switchShow.value = form
  }

  /** The store address marked default gives a new receiver its region. */
  async getShopList(onDone: () => void): Promise<void> {
    const r = await this.post('/v1/shop-address/list', {
      contentType: JSON_UTF8_CONTENT_TYPE,
      showLoading: true,
      parse: (d) => QelShopAddressListModel.fromJson(d),
    })
    // A failed request ends here without calling `onDone`; a list with no default store still
    // reaches it.
    if (!r) return
    const shop = (r.data!.list ?? []).find((s) => s.defaultTag === '1')
    if (shop) {
      this.defaultShopAddress.value = shop
      const [p, c, z] = [shownText(shop.addrPname), shownText(shop.addrCname), shownText(shop.addrZname)]
      // A city named like its province is written once: 北京市, 北京市, 朝阳区 gives 北京市朝阳区, while 浙江省,
      // 杭州市, 西湖区 keeps all three parts.
      this.regionText.value = p === c ? `${p}${z}` : `${p}${c}${z}`
      this.patch({ receiverProvince: shop.addrPname, receiverCity: shop.addrCname, receiverTown: shop.addrZname })
    }
    onDone()
  }

  protected contactOf(item: unknown): ContactEntry | undefined {
    const c = QelFrequentContactModel.tryFromJson(item)
    if (!c) return undefined
    return {
      name: shownText(c.receiverName),
      mobile: shownText(c.receiverMobile),
      address: shownText(c.receiverAddress),
      houseNumber: shownText(c.shopMember),
      province: shownText(c.receiverProvince),
      city: shownText(c.receiverCity),
      town: shownText(c.receiverTown),
      lat: shownText(c.receiverLat),
      lng: shownText(c.receiverLng),
    }
  }

  pick(contact: ContactEntry): void {
    this.pickContact(contact, (mobile) => {
      this.phoneText.value = mobile
      this.patch({ receiverMobile: mobile })
    })
  }

  /**
   * Both parts come from the blank bean until `getShopList` has found a default store, which it
   * looks for only in form mode with no receiver name.
   */
  protected fallbackCity(): { province: string; city: string } {
    return {
      province: shownText(this.defaultShopAddress.value.addrPname),
      city: shownText(this.defaultShopAddress.value.addrCname),
    }
  }

  async submit(): Promise<void> {
    this.saveForm(true)
    if (!this.phoneValid()) return
    this.writePlace()
    // Index 1 is self-pickup: it needs no located address, and the record's own validation is told
    // so.
    const self = this.switchIndex.value === 1
    if (!self && !this.located()) {
      AlertToast.instance.showToast('请完善地址定位')
      return
    }
    if (!this.editAddressInfo.value.valid({ self })) {
      this.refuseInvalid()
      return
    }
    // Self-pickup blanks the region only after the checks have passed, so a refused form still has
    // it. `restoreDistrict` runs only when the order itself is about to be saved.
    if (this.switchShow.value) {
      if (self) this.patch({ receiverProvince: '', receiverCity: '', receiverTown: '' })
    } else this.restoreDistrict()
    // All three must hold: the caller asked for the warning, the order's channel is not "0", and
    // the address was re-located. An edit that only changes the name goes straight to `finish`.
    if (this.addressPrompt === '1' && shownText(this.receiverInfo?.channelId) !== '0' && this.isRelocated.value) {
      const answer = await askInfo({
        content: '平台订单不会同步变更收货地址，可能影响履约考核，请谨慎操作',
        cancelText: '取消提交',
        confirmText: '确认提交',
        barrierDismissible: false,
      })
      // An answer other than "confirm" leaves the editor open with the edits in place.
      if (answer === 'confirm') void this.finish()
      return
    }
    await this.finish()
  }

  protected async finish(): Promise<void> {
    // The `||` skips the request in form mode. Otherwise a refused save gives false and the page
    // stays open, so the user can try again.
    if (this.switchShow.value || (await this.updateReceiverAddress())) this.close()
  }

  /** Saves the receiver of the order; answers whether the server took it. */
  async updateReceiverAddress(): Promise<boolean> {
    const r = await this.post('/v1/order/update-receiver-addr', {
      param: this.editAddressInfo.value.toJson(),
      contentType: JSON_UTF8_CONTENT_TYPE,
      showLoading: true,
    })
    // Only an undefined reply counts as failure; a reply that carries no data is still a success.
    return r !== undefined
  }
}
