// "编辑收货地址": a stored receiving address; its place from the keyword search. The default address
// stays default here and cannot be deleted.
import { shallowRef } from 'vue'
import { AmapPoiCityBean } from '@/pojo/qel_amap_poi_city_bean'
import { isPlainObject } from '@/pojo/qel_json_record'
import { Poi } from '@/pojo/qel_poi'
import type { QelPurchaseReceiveAddressItem } from '@/pojo/qel_purchase_receive_address_item'
import { QelSendShopAddressListModel } from '@/pojo/qel_send_shop_address_list_model'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { _parseRegionId } from '../model/qel_fusion_delivery_address_item'
import { NO_PLACE_ADDRESS, NO_PLACE_NAME } from './qel_store_address_form_controller'
import { searchCity } from './qel_edit_shop_address_controller'
import { QelDeliveryAddressFormController } from './qel_delivery_address_form_controller'

/**
 * Reads a plain decimal and gives null for anything else. The pattern is needed because Number('')
 * is 0, which would turn a missing coordinate into a real one; "1e5" is refused too, while "30."
 * and ".5" pass. The range is not checked.
 */
const coordinate = (v: string | null): number | null =>
  v !== null && /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(v) ? Number(v) : null
const part = (v: string | null | undefined): string => v ?? ''

/**
 * The item holds what is saved, while the area, name and location texts are separate refs for the
 * screen. initInfo and toAMap therefore have to write both sides.
 */
export class QelEditDeliveryAddressController extends QelDeliveryAddressFormController {
  /**
   * Set from the stored address by initInfo and left alone by the switch. An address that was not
   * the default can thus be switched on and off again here.
   */
  wasDefault = false
  readonly poi = shallowRef(new Poi())
  readonly cityBean = shallowRef(new AmapPoiCityBean())
  private deleting = false

  initInfo(info: QelPurchaseReceiveAddressItem): void {
    const i = this.item.value
    Object.assign(i, {
      addressId: info.id,
      contacter: info.contacter,
      mobile: info.mobile,
      provinceId: info.province_id,
      provinceName: info.province_name,
      cityId: info.city_id,
      cityName: info.city_name,
      districtId: info.district_id,
      districtName: info.district_name,
      address: info.address,
      streetNo: info.street_no,
      lng: coordinate(info.lng),
      lat: coordinate(info.lat),
      defaultTag: info.is_default ?? 0,
    })
    // The stored names are joined as they are, and a null one adds nothing.
    this.areaText.value = part(info.province_name) + part(info.city_name) + part(info.district_name)
    // "||" also catches an empty address, so the prompts show for it as they do for null. Only one
    // place text is stored, so both lines show it.
    this.addressName.value = info.address || NO_PLACE_NAME
    this.addressLocation.value = info.address || NO_PLACE_ADDRESS
    this.wasDefault = info.is_default === 1
    this.isDefault.value = this.wasDefault
    // A store id of 0 means no store, just as null does; neither touches the current selection.
    if (info.store_id !== null && info.store_id !== 0) {
      this.selectedShop.value = QelSendShopAddressListModel.fromJson({
        id: String(info.store_id),
        shopId: String(info.store_id),
        shopName: info.store_name,
      })
    }
    this.contacterText.value = info.contacter ?? ''
    this.mobileText.value = info.mobile ?? ''
    this.streetNoText.value = info.street_no ?? ''
    // Not awaited: the form is already filled, and the store list may arrive later.
    void this.getShopAddressList()
  }

  toggleDefault(): void {
    if (this.wasDefault) {
      AlertToast.instance.showError('默认地址不能修改')
      return
    }
    this.isDefault.value = !this.isDefault.value
    // The tag follows the switch as 1 or 0, so the item and the screen agree.
    this.item.value.defaultTag = this.isDefault.value ? 1 : 0
  }

  async toAMap(): Promise<void> {
    const i = this.item.value
    // While the name line still shows its "请填写" prompt, the search starts with an empty keyword,
    // since the prompt is no place name.
    const result = await Nav.toNamed('/amap_poi', {
      arguments: {
        cityBean: searchCity(i.provinceName, i.cityName),
        keywords: this.addressName.value.startsWith('请填写') ? '' : this.addressName.value,
      },
    })
    if (!isPlainObject(result)) return
    const poi = Poi.tryFromJson(result['poi'])
    const city = AmapPoiCityBean.tryFromJson(result['amapCityBean'])
    // Both parts must be readable before anything is written, so a broken answer leaves the form
    // as it was.
    if (!poi || !city) return
    this.poi.value = poi
    this.cityBean.value = city
    this.addressName.value = part(poi.name)
    this.addressLocation.value = part(poi.address)
    // a picked city named as its province shows once
    const cityName = city.addrCname === city.addrPname ? '' : part(city.addrCname)
    this.areaText.value = part(city.addrPname) + cityName + part(poi.adname)
    if (poi.location === null) return
    const parts = poi.location.split(',')
    // The item keeps province and city in full even when the screen shows the name once. A
    // location must split into exactly two parts: "116.455,39.937" gives both numbers, while
    // "116.455" alone gives null for both.
    Object.assign(i, {
      provinceId: _parseRegionId(city.addrPid),
      cityId: _parseRegionId(city.addrCid),
      districtId: _parseRegionId(poi.adcode),
      provinceName: city.addrPname,
      cityName: city.addrCname,
      districtName: poi.adname,
      address: this.addressName.value, // the place line: the place's name, as the server keeps it
      lng: parts.length === 2 ? coordinate(parts[0] ?? null) : null,
      lat: parts.length === 2 ? coordinate(parts[1] ?? null) : null,
    })
  }

  editDeliveryAddressShopList(): Promise<void> {
    return this.save(true)
  }

  async deleteDeliveryAddressShopList(): Promise<void> {
    if (this.wasDefault) {
      AlertToast.instance.showError('默认地址不能删除')
      return
    }
    // A second tap while the delete is running does nothing.
    if (this.deleting) return
    this.deleting = true
    try {
      // The request asks for the raw result and no error toast of its own, because a refusal is
      // shown below as a hint with the server's message.
      const result = await this.post('/purchase/receive-address/delete', {
        param: { id: this.item.value.addressId },
        showLoading: true,
        getOriginResult: true,
        showError: false,
      })
      if (!result) return
      if (result.code === 200) Nav.back('refresh')
      else AlertToast.instance.showHint(result.message)
    } finally {
      this.deleting = false
    }
  }
}
