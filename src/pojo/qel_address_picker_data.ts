// One node of the province/city/district tree of the place pickers, or a picked region's id and name.
import { JsonRecord, list, text, type FieldMap, type Values } from './qel_json_record'

const regionFields = {
  regionId: text('regionId'),
  parentId: text('parentId'),
  regionName: text('regionName'),
}
export interface QelAddressPickerData extends Values<typeof regionFields> {
  /** The sub-regions in the server's order; null when the node has none listed. */
  child: QelAddressPickerData[] | null
}
export class QelAddressPickerData extends JsonRecord {
  // typed as a plain map: the node's own type cannot be inferred from a field that nests it
  static readonly fields: FieldMap = { ...regionFields, child: list('child', () => QelAddressPickerData) }

  constructor(regionId: string | null = null, regionName: string | null = null) {
    super()
    this.regionId = regionId
    this.regionName = regionName
  }
}
