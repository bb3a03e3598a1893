// What the add and edit receiving-address forms share: the record and its rows, the store picker's
// list, the checks and the save request.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import { QelSendShopAddressListModel } from '@/pojo/qel_send_shop_address_list_model'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { RegexUtil } from '@/util/qel_regex_util'
import { _parseRegionId, coordinateText, QelFusionDeliveryAddressItem } from '../model/qel_fusion_delivery_address_item'
import { NO_PLACE_ADDRESS, NO_PLACE_NAME } from './qel_store_address_form_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

export abstract class QelDeliveryAddressFormController extends BaseGetXController {
  readonly item = shallowRef(new QelFusionDeliveryAddressItem())
  readonly areaText = ref('')
  readonly addressName = ref(NO_PLACE_NAME)
  readonly addressLocation = ref(NO_PLACE_ADDRESS)
  readonly isDefault = ref(false)
  readonly selectedShop = shallowRef<QelSendShopAddressListModel | null>(null)
  readonly shopList = shallowRef<QelSendShopAddressListModel[]>([])
  readonly contacterText = ref('')
  readonly mobileText = ref('')
  readonly streetNoText = ref('')
  private saving = false

  /** Answers whether the stores could be read (a failure has been told by its toast). */
  async getShopAddressList(): Promise<boolean> {
    const result = await this.post('/v1/web/send-shop/search', {
      // an empty JSON object, where the store lists post a form
      param: {},
      contentType: JSON_CONTENT_TYPE,
      parse: (d) => QelSendShopAddressListModel.listFromJson(d),
    })
    if (result?.data) this.shopList.value = result.data
    return result !== undefined
  }

  setSelectedShop(store: QelSendShopAddressListModel): void {
    this.selectedShop.value = store
  }

  /** The stores for the picker sheet: loaded first when none are; none at all is said, a failed read is not. */
  async shopsForPicker(): Promise<QelSendShopAddressListModel[] | undefined> {
    if (this.shopList.value.length === 0 && !(await this.getShopAddressList())) return undefined
    if (this.shopList.value.length === 0) {
      AlertToast.instance.showInfo('暂无可选收货门店')
      return undefined
    }
    return this.shopList.value
  }

  changelatAndLng(name: string, address: string, lng: number | null, lat: number | null): void {
    this.addressName.value = name
    this.addressLocation.value = address
    // the server keeps the place's name as "address"; its street shows in the place-address line only
    Object.assign(this.item.value, { lng, lat, address: name })
  }

  changeAddressAreaData(
    province: QelAddressPickerData,
    city: QelAddressPickerData,
    district: QelAddressPickerData,
  ): void {
    // as they come: a municipality's city, named as its province, shows twice here
    this.areaText.value = [province, city, district].map((n) => n.regionName ?? '').join('')
    Object.assign(this.item.value, {
      provinceId: _parseRegionId(province.regionId),
      provinceName: province.regionName,
      cityId: _parseRegionId(city.regionId),
      cityName: city.regionName,
      districtId: _parseRegionId(district.regionId),
      districtName: district.regionName,
    })
  }

  /** Takes the typed rows, trimmed, into the record. */
  saveForm(): void {
    const i = this.item.value
    i.contacter = this.contacterText.value.trim()
    i.mobile = this.mobileText.value.trim()
    i.streetNo = this.streetNoText.value.trim()
  }

  /** The first failing rule's message, or undefined when all pass. */
  protected failedRule(): string | undefined {
    const i = this.item.value
    i.defaultTag = this.isDefault.value ? 1 : 0
    if (isNullOrEmpty(i.contacter) || i.contacter === 'null') return '请输入收货人'
    if (isNullOrEmpty(i.mobile) || i.mobile === 'null') return '请输入手机号'
    if (!RegexUtil.matches(i.mobile)) return '请输入正确的手机号'
    if (this.areaText.value === '') return '请完善地址定位'
    if (
      i.lat === null ||
      i.lng === null ||
      this.addressName.value.startsWith('请填写') ||
      this.addressLocation.value.startsWith('完善')
    )
      return '请完善详细地址'
    return undefined
  }

  _validateParams(): boolean {
    const failed = this.failedRule()
    if (failed !== undefined) AlertToast.instance.showToast(failed)
    return failed === undefined
  }

  protected async save(withId: boolean): Promise<void> {
    if (this.saving || !this._validateParams()) return
    const i = this.item.value
    const shop = this.selectedShop.value
    const storeId =
      shop?.id !== undefined && shop?.id !== null && /^\d+$/.test(shop.id) ? parseInt(shop.id, 10) : undefined
    const body: Record<string, unknown> = {
      ...(withId ? { id: i.addressId } : {}),
      contacter: i.contacter,
      mobile: i.mobile,
      province_id: i.provinceId,
      province_name: i.provinceName,
      city_id: i.cityId,
      city_name: i.cityName,
      district_id: i.districtId,
      district_name: i.districtName,
      address: i.address,
      ...(isNullOrEmpty(i.streetNo) ? {} : { street_no: i.streetNo }),
      lng: coordinateText(i.lng),
      lat: coordinateText(i.lat),
      ...(storeId !== undefined ? { store_id: storeId } : {}),
      ...(shop ? { store_name: shop.shopName } : {}),
      is_default: this.isDefault.value,
    }
    this.saving = true
    try {
      const result = await this.post('/purchase/receive-address/save', {
        param: body,
        showLoading: true,
        contentType: JSON_CONTENT_TYPE,
      })
      if (result) Nav.back('refresh')
    } finally {
      this.saving = false
    }
  }
}
