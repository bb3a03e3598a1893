// The province/city/district and province/city pickers over the server's region tree. The tree is
// loaded once per process (again only after a load that brought nothing); each picker builds its own
// name map from it, so whichever opens first, the other still shows its own shape.
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import { listReader } from '@/pojo/qel_json_record'
import { Singletons } from '@/tools/qel_singletons'
import type { ValueAnswer } from '@/base/qel_dialog_answer'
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

export interface AddressPick {
  names: unknown[]
  province: QelAddressPickerData
  city: QelAddressPickerData
  district: QelAddressPickerData
}
export type CityPick = Omit<AddressPick, 'district'>

/** A rows answer whose rows name no province and city is no answer. */
const left = { answer: 'dismiss' } as const

/** Province, city and district; answers the chosen names and nodes (an empty district for a city without any). */
export async function pickAddress(selectData: readonly string[] = []): Promise<ValueAnswer<AddressPick>> {
  const tree = await regionTree()
  addressData ??= tree.length ? new Map(tree.map((p) => [p.regionName ?? '', cityData(p.child)])) : undefined
  const a = await QelPickers.pickMultiLink(3, addressData ?? new Map(), PICKER_STYLE, selectData)
  if (a.answer !== 'confirm') return a
  const at = a.value.positions
  const province = tree[at[0] ?? 0]
  const city = province?.child?.[at[1] ?? 0]
  if (!province || !city) return left
  const district = city.child?.length ? (city.child[at[at.length - 1] ?? 0] ?? emptyNode()) : emptyNode()
  return { answer: 'confirm', value: { names: a.value.selectData, province, city, district } }
}

/** Province and city; answers the chosen names and nodes. */
export async function pickCity(selectData: readonly string[] = []): Promise<ValueAnswer<CityPick>> {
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
  const a = await QelPickers.pickMultiLink(2, cityPickerData ?? new Map(), PICKER_STYLE, selectData)
  if (a.answer !== 'confirm') return a
  const at = a.value.positions
  const province = tree[at[0] ?? 0]
  const city = province?.child?.[at[1] ?? 0]
  if (!province || !city) return left
  return { answer: 'confirm', value: { names: a.value.selectData, province, city } }
}

Singletons.onReset('QelRegionPickers', () => {
  address = []
  addressData = undefined
  cityPickerData = undefined
})
