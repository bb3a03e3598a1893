// The add-store form's choices, place updates and starting city for the map page.
import { shallowRef } from 'vue'
import { AmapPoiCityBean } from '@/pojo/qel_amap_poi_city_bean'
import { ShopAddressBean } from '@/pojo/params/qel_shop_address_params'
import { QelShopAddressListModel } from '@/pojo/qel_shop_address_bean'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { LOCATION_ALERT_KEY } from '@/widget/qel_location_permission'
import { regionCodes } from '../model/qel_region_lookup'
import { QelStoreAddressFormController } from './qel_store_address_form_controller'

export class QelAddShopAddressController extends QelStoreAddressFormController<ShopAddressBean> {
  readonly addressBean = shallowRef(new ShopAddressBean({ defaultTag: '0' }))
  protected readonly record = this.addressBean
  /** The starting city of the map page. */
  readonly cityBean = shallowRef(new AmapPoiCityBean())

  /**
   * The default pickup address's province and city become the map page's starting city. A shop without
   * a default address still gets the map page: it then asks for the city itself.
   */
  async getAddressList(callback: () => void): Promise<void> {
    const result = await this.post('/v1/shop-address/list', { parse: (d) => QelShopAddressListModel.tryFromJson(d) })
    if (!result?.data) return
    const address = result.data.defaultAddress
    if (address && regionCodes(address.addrPname, address.addrPname).length > 0) {
      this.cityBean.value = new AmapPoiCityBean({ addrPid: address.addrPid, addrPname: address.addrPname, addrCid: address.addrCid, addrCname: address.addrCname })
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
      void Nav.toNamed('/amap_location', { parameters: { showMap: '0' }, arguments: { cityBean: this.cityBean.value } }).then((r) => this.refreshAddressData(r))
    })
  }
}
