// "新增收货地址": a new receiving address, its place from the map page.
import { shallowRef } from 'vue'
import { AmapPoiCityBean } from '@/pojo/qel_amap_poi_city_bean'
import { readPickedPlace } from '@/pojo/qel_picked_place'
import { QelShopAddressListModel } from '@/pojo/qel_shop_address_bean'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { LOCATION_ALERT_KEY } from '@/widget/qel_location_permission'
import { regionCodes } from '@/util/qel_region_codes'
import { QelDeliveryAddressFormController } from './qel_delivery_address_form_controller'

export class QelAddDeliveryAddressController extends QelDeliveryAddressFormController {
  /**
   * Stays empty when no address with a known province is found; the map page then gets it as it
   * is.
   */
  readonly cityBean = shallowRef(new AmapPoiCityBean())

  /** The search city from the default pickup address (or the first); a shop without any still gets the list. */
  async getAddressList(onDone: () => void): Promise<void> {
    const result = await this.post('/v1/shop-address/list', { parse: (d) => QelShopAddressListModel.tryFromJson(d) })
    // A failed request ends here without onDone, so the map page does not open.
    if (!result?.data) return
    const list = result.data.list ?? []
    // The tag is compared as the text 1 here, while toggleDefault writes a number.
    const address = list.find((a) => a.defaultTag === '1') ?? list[0]
    // The province is passed for the city as well, so this asks only whether the province is
    // known; the city's name is not checked.
    if (address && regionCodes(address.addrPname, address.addrPname).length > 0) {
      this.cityBean.value = new AmapPoiCityBean({
        addrPid: address.addrPid,
        addrPname: address.addrPname,
        addrCid: address.addrCid,
        addrCname: address.addrCname,
      })
    }
    onDone()
  }

  async requestPermission(): Promise<void> {
    // Nothing stored under this key means map mode. Once something is stored, the address list is
    // read first and the page opens as a list.
    if (SpUtil.getString(LOCATION_ALERT_KEY) === '') {
      this.refreshAddressData(await Nav.toNamed('/amap_location', { parameters: { showMap: '1' } }))
      return
    }
    // The page opens inside the callback, because cityBean is filled only by then.
    await this.getAddressList(() => {
      void Nav.toNamed('/amap_location', {
        parameters: { showMap: '0' },
        arguments: { cityBean: this.cityBean.value },
      }).then((r) => this.refreshAddressData(r))
    })
  }

  refreshAddressData(result: unknown): void {
    // A result that holds no place leaves the form as it was.
    const p = readPickedPlace(result)
    if (!p) return
    // Longitude goes before latitude.
    this.changelatAndLng(p.name, p.address, p.lng, p.lat)
    this.changeAddressAreaData(p.province, p.city, p.district)
  }

  /**
   * The shown switch and the record to be saved change together, the record as 1 or 0.
   */
  toggleDefault(): void {
    this.isDefault.value = !this.isDefault.value
    this.item.value.defaultTag = this.isDefault.value ? 1 : 0
  }

  addDeliveryAddressShopList(): Promise<void> {
    return this.save(false)
  }
}
