// The province/city/district and province/city pickers over the server's region tree. The tree is
// loaded once per process (again only after a load that brought nothing); each picker builds its own
// name map from it, so whichever opens first, the other still shows its own shape.
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import { listReader } from '@/pojo/qel_json_record'
import { Singletons } from '@/tools/qel_singletons'
import { QelPickers } from './qel_pickers'

type CityMap = Map<string, string[]>

let address: QelAddressPickerData[] = []
let addressData: Map<string, CityMap> | undefined
let cityPickerData: Map<string, CityMap | string[]> | undefined

const PICKER_STYLE = {
  pickerHeight: 280,
  headDecoration: { background: 'var(--bgColor01)', borderRadius: '12px 12px 0 0' },
}

/** The district names of a city's children; [""] when it has none. */
export function townData(children: readonly QelAddressPickerData[] | null | undefined): string[] {
  const names = (children ?? []).map((d) => d.regionName ?? '')
  return names.length ? names : ['']
}

/** City name → its district names, for a province's children. */
export function cityData(children: readonly QelAddressPickerData[] | null | undefined): CityMap {
  return new Map((children ?? []).map((c) => [c.regionName ?? '', townData(c.child)]))
}

class RegionLoader extends BaseGetXController {}

/** The loaded tree, fetched when nothing is loaded yet. */
async function regionTree(): Promise<QelAddressPickerData[]> {
  if (address.length) return address
  const result = await new RegionLoader().post('/v1/region/get-list', {
    needToken: false,
    showLoading: true,
    parse: listReader((e) => QelAddressPickerData.tryFromJson(e) ?? new QelAddressPickerData()),
  })
  if (result?.data) address = result.data
  return address
}

const emptyNode = (): QelAddressPickerData => new QelAddressPickerData()

export type AddressConfirm = (
  names: unknown[],
  province: QelAddressPickerData,
  city: QelAddressPickerData,
  district: QelAddressPickerData,
) => void
export type CityConfirm = (names: unknown[], province: QelAddressPickerData, city: QelAddressPickerData) => void

export async function showAddressPicker(onConfirm: AddressConfirm, selectData: readonly string[] = []): Promise<void> {
  const tree = await regionTree()
  addressData ??= tree.length ? new Map(tree.map((p) => [p.regionName ?? '', cityData(p.child)])) : undefined
  await QelPickers.showMultiLinkPicker(
    3,
    addressData ?? new Map(),
    (names, at) => {
      const province = tree[at[0] ?? 0]
      const city = province?.child?.[at[1] ?? 0]
      if (!province || !city) return
      const district = city.child?.length ? (city.child[at[at.length - 1] ?? 0] ?? emptyNode()) : emptyNode()
      onConfirm(names, province, city, district)
    },
    PICKER_STYLE,
    selectData,
  )
}

export async function showCityPicker(onConfirm: CityConfirm, selectData: readonly string[] = []): Promise<void> {
  const tree = await regionTree()
  // a municipality ("北京市") is its own only city
  cityPickerData ??= tree.length
    ? new Map(
        tree.map((p) => [
          p.regionName ?? '',
          (p.regionName ?? '').endsWith('市') ? [p.regionName ?? ''] : cityData(p.child),
        ]),
      )
    : undefined
  await QelPickers.showMultiLinkPicker(
    2,
    cityPickerData ?? new Map(),
    (names, at) => {
      const province = tree[at[0] ?? 0]
      const city = province?.child?.[at[1] ?? 0]
      if (province && city) onConfirm(names, province, city)
    },
    PICKER_STYLE,
    selectData,
  )
}

Singletons.onReset('QelRegionPickers', () => {
  address = []
  addressData = undefined
  cityPickerData = undefined
})
