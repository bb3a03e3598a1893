// "/amap_location": picking a place on the map, from the places around its centre, or by keyword
// when location was declined (list mode). Each location fix is reported as the user's located address.
import { ref, shallowRef } from 'vue'
import type { LatLng } from '@/platform/qel_amap'
import { AmapPoiCityBean } from '@/pojo/qel_amap_poi_city_bean'
import type { QelAmapLocationBean } from '@/pojo/qel_amap_location_bean'
import { isPlainObject } from '@/pojo/qel_json_record'
import { Poi } from '@/pojo/qel_poi'
import { QelShopAddressListModel } from '@/pojo/qel_shop_address_bean'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { PoiLocationPermissionEvent } from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'
import { QelFocusNode } from '@/widget/qel_focus_node'
import { LOCATION_ALERT_KEY } from '@/widget/qel_location_permission'
import { PoiLocationEvent } from '@/widget/qel_poi_location_event'
import { positionText } from '@/util/qel_coordinate_text'
import { regionCodes } from '@/util/qel_region_codes'
import { QelPlaceSearchController, readPlaces } from './qel_place_search_controller'

export class QelAmapLocationController extends QelPlaceSearchController {
  readonly aroundPoiList = shallowRef<Poi[]>([])
  readonly focusNode = new QelFocusNode()
  readonly searchPoi = shallowRef(new Poi())
  readonly selectPoi = shallowRef(new Poi())
  readonly showMap = ref(true)
  private stopPermission: (() => void) | undefined

  override onInit(): void {
    this.showMap.value = Nav.parameter('showMap') === '1'
    const args = Nav.arguments
    if (isPlainObject(args)) this.takeCity(args['cityBean'])
    void this.searchAddressByAmapPoi(this.textController.value)
  }

  override onClose(): void {
    this.stopPermission?.()
    super.onClose()
  }

  /** After the first frame: the city picker in list mode without a city; then the declined-location fallback. */
  onPageShown(): void {
    if (this.cityName === '' && !this.showMap.value) void this.showCityPicker()
    this.stopPermission ??= EventBusManager.instance.on(PoiLocationPermissionEvent, () => {
      this.showMap.value = false
      if (this.cityName === '') void this.getAddressList(() => undefined)
    })
  }

  /** The field takes the keyboard at once only in list mode with a known city. */
  get autofocus(): boolean {
    return !this.showMap.value && this.cityName !== ''
  }

  async searchAddrssByLocation(position: LatLng): Promise<void> {
    const keywords = this.textController.value !== '' ? this.searchPoi.value.name : undefined
    const result = await this.post('/v2/address/around-search', {
      param: {
        location: positionText(position.longitude, position.latitude),
        ...(keywords !== undefined ? { keywords } : {}),
      },
      openMultiPage: true,
      newest: 'around',
      parse: readPlaces,
    })
    const answer = result?.data
    if (!answer?.isOk) return
    this.aroundPoiList.value = [...answer.places]
    if (answer.places.length === 0) this.setEmpty()
    else this.selectPoi.value = answer.places[0]!
  }

  changeAmapLocationBean(fix: QelAmapLocationBean): void {
    const codes = regionCodes(fix.province, fix.city)
    if (codes.length === 0) return // not a province of the table: the city stays, nothing is reported
    const province = fix.province ?? ''
    this.cityBean.value = new AmapPoiCityBean({
      addrPid: codes[0],
      addrPname: province,
      addrCid: codes[codes.length - 1],
      addrCname: province.endsWith('市') ? province : fix.city,
    })
    void this.uploadLocation(fix)
  }

  async uploadLocation(fix: QelAmapLocationBean): Promise<void> {
    const param: Record<string, string> = {}
    const put = (key: string, v: string | null): void => {
      if (v) param[key] = v
    }
    put('province', fix.province)
    put('city', fix.city)
    put('county', fix.district)
    put('address', fix.address)
    await this.post('/v2/app/user/record-locate-info', { param })
  }

  getCityInfo(provinceName: string, cityName: string): AmapPoiCityBean | undefined {
    const codes = regionCodes(provinceName, cityName)
    if (codes.length === 0) return undefined
    return new AmapPoiCityBean({
      addrPid: codes[0],
      addrPname: provinceName,
      addrCid: codes[codes.length - 1],
      addrCname: provinceName.endsWith('市') ? provinceName : cityName,
    })
  }

  /** "确认": the selected nearby place with its province and city; nothing before a nearby search worked. */
  confirm(): void {
    const poi = this.selectPoi.value
    if (!poi.pname || !poi.cityname) return
    const city = this.getCityInfo(poi.pname, poi.cityname)
    if (!city) return
    Nav.back({ poi: poi.toJson(), amapCityBean: city.toJson() })
  }

  /** A keyword result: back to the map, which moves there and lists the places around it. */
  chooseSearchResult(poi: Poi): void {
    this.showMap.value = true
    this.searchPoi.value = poi
    this.focusNode.unfocus()
    EventBusManager.instance.fire(new PoiLocationEvent(poi, false))
  }

  /** A nearby row: ticked, and the map moves there without searching again. */
  chooseAroundPoi(poi: Poi): void {
    this.selectPoi.value = poi
    EventBusManager.instance.fire(new PoiLocationEvent(poi, true))
  }

  onFieldTap(): void {
    this.showMap.value = false
  }

  /** Back: closes in map mode or once location was declined; otherwise the list gives way to the map. */
  onBack(): void {
    if (this.showMap.value || SpUtil.getString(LOCATION_ALERT_KEY) !== '') {
      Nav.back()
      return
    }
    this.focusNode.unfocus()
    this.showMap.value = true
  }

  /** Fills the city from the shop's default pickup address, then runs `then`. */
  async getAddressList(then: () => void): Promise<void> {
    const result = await this.post('/v1/shop-address/list', { parse: (d) => QelShopAddressListModel.tryFromJson(d) })
    const list = result?.data
    if (!list?.list) return
    const address = list.defaultAddress
    if (address && regionCodes(address.addrPname, address.addrPname).length > 0) {
      this.cityBean.value = new AmapPoiCityBean({
        addrPid: address.addrPid,
        addrPname: address.addrPname,
        addrCid: address.addrCid,
        addrCname: address.addrCname,
      })
      if (address.addrPname && address.addrCname) this.cityNames.value = [address.addrPname, address.addrCname]
    }
    then()
  }
}
