// The add-store form: its text rows, the place from the map page (with the default store's city when
// location was declined), the checks and the add request.
import { ref, shallowRef } from 'vue'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { AmapPoiCityBean } from '@/pojo/qel_amap_poi_city_bean'
import { ShopAddressBean } from '@/pojo/params/qel_shop_address_params'
import { QelShopAddressListModel } from '@/pojo/qel_shop_address_bean'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { SpUtil } from '@/tools/qel_sp_util'
import { LOCATION_ALERT_KEY } from '@/widget/qel_location_permission'
import { regionCodes } from '@/util/qel_region_codes'
import { QelStoreAddressFormController } from './qel_store_address_form_controller'
import { chosenGoodsType, missingContact, RADIUS_MESSAGE, readRadius } from './qel_store_form_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

export class QelAddShopAddressController extends QelStoreAddressFormController<ShopAddressBean> {
  readonly addressBean = shallowRef(new ShopAddressBean({ defaultTag: '0' }))
  protected readonly record = this.addressBean
  /** The starting city of the map page. */
  readonly cityBean = shallowRef(new AmapPoiCityBean())
  readonly shopName = ref('')
  readonly contacter = ref('')
  readonly mobile = ref('')
  readonly streetNo = ref('')
  readonly radiusText = ref('')
  private saving = false

  /**
   * The default pickup address's province and city become the map page's starting city. A shop without
   * a default address still gets the map page: it then asks for the city itself.
   */
  async getAddressList(callback: () => void): Promise<void> {
    const result = await this.post('/v1/shop-address/list', { parse: (d) => QelShopAddressListModel.tryFromJson(d) })
    if (!result?.data) return
    const address = result.data.defaultAddress
    if (address && regionCodes(address.addrPname, address.addrPname).length > 0) {
      this.cityBean.value = new AmapPoiCityBean({
        addrPid: address.addrPid,
        addrPname: address.addrPname,
        addrCid: address.addrCid,
        addrCname: address.addrCname,
      })
    }
    callback()
  }

  /** The address row: the map, or once location was declined the list in the default store's city. */
  async requestPermission(): Promise<void> {
    if (SpUtil.getString(LOCATION_ALERT_KEY) === '') {
      this.refreshAddressData(await Nav.toNamed('/amap_location', { parameters: { showMap: '1' } }))
      return
    }
    await this.getAddressList(() => {
      void Nav.toNamed('/amap_location', {
        parameters: { showMap: '0' },
        arguments: { cityBean: this.cityBean.value },
      }).then((r) => this.refreshAddressData(r))
    })
  }

  /** The first failing check's message, or the body to send. */
  private checked(): string | Record<string, unknown> {
    const b = this.addressBean.value
    b.shopName = this.shopName.value
    b.contacter = this.contacter.value
    b.mobile = this.mobile.value
    b.streetNo = this.streetNo.value
    b.goodsType = chosenGoodsType(this.goodsTypeList.value)
    const missing = missingContact(b)
    if (missing !== undefined) return missing
    if (this.areaText.value === '' || isNullOrEmpty(b.lat) || isNullOrEmpty(b.lng)) return '请完善地址定位'
    if (isNullOrEmpty(this.selectedShopType.value.label)) return '请选择门店类型'
    const radius = readRadius(this.radiusText.value)
    if (radius === undefined) return RADIUS_MESSAGE
    return this.shopAddressBody(b, radius)
  }

  async addShopAddress(): Promise<void> {
    // the store and goods types shown are the ones read: a form without them saves nothing
    if (this.saving || !this.reads.ready.value) return
    const body = this.checked()
    if (typeof body === 'string') {
      AlertToast.instance.showToast(body)
      return
    }
    this.saving = true
    try {
      const result = await this.post('/v1/web/send-shop/add', {
        param: body,
        showLoading: true,
        contentType: JSON_CONTENT_TYPE,
      })
      if (!result) return
      if (result.message !== '') AlertToast.instance.showToast(result.message)
      Nav.back('refresh')
    } finally {
      this.saving = false
    }
  }
}
