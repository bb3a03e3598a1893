// What the two place pages share: the city the keyword search runs in, the search itself, and the
// city picker. Only the newest search answers: a slow earlier reply never replaces a newer one.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { AmapPoiCityBean } from '@/pojo/qel_amap_poi_city_bean'
import type { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import { Poi, QelAmapPoiModel } from '@/pojo/qel_poi'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { pickCity } from '@/widget/qel_region_pickers'

/** A reply that does not read counts as a failed search: nothing changes. */
export const readPlaces = (data: unknown): QelAmapPoiModel => QelAmapPoiModel.tryFromJson(data) ?? new QelAmapPoiModel()

const KEYWORD_SEARCH = 'keyword'

export abstract class QelPlaceSearchController extends BaseGetXController {
  readonly cityBean = shallowRef(new AmapPoiCityBean())
  readonly searchPoiList = shallowRef<Poi[]>([])
  readonly cityNames = ref<string[]>([])
  /** The search text. */
  readonly textController = ref('')

  /** The chosen city's name, "" while none is chosen. */
  get cityName(): string {
    return this.cityBean.value.addrCname ?? ''
  }

  /** Takes the city a form handed over (a record or its JSON). */
  protected takeCity(value: unknown): void {
    const city = AmapPoiCityBean.tryFromJson(value)
    if (!city) return
    this.cityBean.value = city
    if (city.addrPname && city.addrCname) this.cityNames.value = [city.addrPname, city.addrCname]
  }

  async searchAddressByAmapPoi(text: string | null | undefined): Promise<void> {
    if (!text) {
      // a search still under way must not fill the list after the text was cleared
      this.beginNewest(KEYWORD_SEARCH)
      this.setEmpty()
      return
    }
    const result = await this.post('/v2/address/site-coordinate', {
      param: { city: this.cityBean.value.addrCid, keywords: text },
      openMultiPage: true,
      newest: KEYWORD_SEARCH,
      parse: readPlaces,
    })
    const answer = result?.data
    if (!answer?.isOk) return
    this.searchPoiList.value = [...answer.places]
    if (answer.places.length === 0) this.setEmpty()
  }

  private readonly searchLater = ThrottleUtil.debounce((text: string) => this.searchAddressByAmapPoi(text))

  /** Each change of the text searches 850 ms after the last one. */
  onTextChanged(text: string): void {
    this.textController.value = text
    this.searchLater(text)
  }

  /** The keyboard's search key: only with a text. */
  onSubmitted(text: string): void {
    if (text !== '') void this.searchAddressByAmapPoi(text)
  }

  changeAddressAreaData(province: QelAddressPickerData, city: QelAddressPickerData): void {
    const own = (province.regionName ?? '').endsWith('市')
    this.cityBean.value = new AmapPoiCityBean({
      addrPid: province.regionId,
      addrPname: province.regionName,
      addrCid: own ? province.regionId : city.regionId,
      addrCname: own ? province.regionName : city.regionName,
    })
  }

  async showCityPicker(): Promise<void> {
    const a = await pickCity(this.cityNames.value)
    if (a.answer !== 'confirm') return
    this.cityNames.value = a.value.names.map((n) => String(n ?? ''))
    this.changeAddressAreaData(a.value.province, a.value.city)
  }
}
