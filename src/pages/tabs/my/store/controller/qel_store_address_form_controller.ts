// The store forms that take their place from the map page: the address row (place name, area, place
// address) and the region and coordinate keys of the form's record.
import { ref, triggerRef, type ShallowRef } from 'vue'
import { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import { readPickedPlace } from '@/pojo/qel_picked_place'
import { decimalText } from '@/util/qel_coordinate_text'
import { QelStoreFormController } from './qel_store_form_controller'

export const NO_PLACE_NAME = '请填写详细地址'
export const NO_PLACE_ADDRESS = '完善地址定位'

/** The keys the address updates write, alike in the create and the store records. */
export interface StoreAddressRecord {
  addrPid: string | null
  addrPname: string | null
  addrCid: string | null
  addrCname: string | null
  addrZid: string | null
  addrZname: string | null
  address: string | null
  lng: string | null
  lat: string | null
}

export abstract class QelStoreAddressFormController<R extends StoreAddressRecord> extends QelStoreFormController {
  readonly areaText = ref('')
  readonly addressName = ref(NO_PLACE_NAME)
  readonly addressLocation = ref(NO_PLACE_ADDRESS)

  /** The form's record, edited in place. */
  protected abstract readonly record: ShallowRef<R>

  changeAddressAreaData(
    province: QelAddressPickerData,
    city: QelAddressPickerData,
    district: QelAddressPickerData,
  ): void {
    // as they come: a municipality's city, named as its province, repeats that name
    this.areaText.value = [province, city, district].map((n) => n.regionName ?? '').join('')
    Object.assign(this.record.value, {
      addrPid: province.regionId,
      addrPname: province.regionName,
      addrCid: city.regionId,
      addrCname: city.regionName,
      addrZid: district.regionId,
      addrZname: district.regionName,
    })
    triggerRef(this.record)
  }

  /** The rows show the place's name and its street address; the server keeps the name as "address". */
  changelatAndLng(name: string, address: string, lng: number, lat: number): void {
    this.addressName.value = name
    this.addressLocation.value = address
    Object.assign(this.record.value, {
      lat: decimalText(lat),
      lng: decimalText(lng),
      address: name,
    })
    triggerRef(this.record)
  }

  /** Applies what the map page returned; a result without two coordinates changes nothing. */
  refreshAddressData(result: unknown): void {
    const p = readPickedPlace(result)
    if (!p) return
    this.changelatAndLng(p.name, p.address, p.lng, p.lat)
    this.changeAddressAreaData(p.province, p.city, p.district)
  }
}
