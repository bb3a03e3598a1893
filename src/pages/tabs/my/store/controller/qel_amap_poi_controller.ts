// "/amap_poi": a keyword search for a place in one city, without a map. It closes with the tapped
// place and the city chosen here.
import { isPlainObject } from '@/pojo/qel_json_record'
import type { Poi } from '@/pojo/qel_poi'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { QelPlaceSearchController } from './qel_place_search_controller'

export class QelAmapPoiController extends QelPlaceSearchController {
  override onInit(): void {
    const args = Nav.arguments
    if (isPlainObject(args)) {
      this.takeCity(args['cityBean'])
      this.textController.value = typeof args['keywords'] === 'string' ? args['keywords'] : ''
    }
    void this.searchAddressByAmapPoi(this.textController.value)
  }

  override onReady(): void {
    const keywords = Nav.parameter('keywords')
    if (keywords === '') return
    void this.searchAddressByAmapPoi(keywords)
    this.textController.value = keywords
  }

  /** After the first frame: without a city the picker opens at once. */
  onPageShown(): void {
    if (this.cityName === '') void this.showCityPicker()
  }

  /** The place the user tapped goes back with the city chosen on this page (the server relies on it). */
  choose(poi: Poi): void {
    if (this.cityName === '') {
      AlertToast.instance.showInfo('请选择所在市')
      return
    }
    Nav.back({ poi: poi.toJson(), amapCityBean: this.cityBean.value.toJson() })
  }
}
