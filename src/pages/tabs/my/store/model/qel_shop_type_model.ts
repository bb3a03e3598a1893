// The store-type and goods-type choices of the store forms.
import { int, recordOf, text } from '@/pojo/qel_json_record'

/** A store type: "value" goes out as "shopType", "label" is shown in the picker. */
export class QelShopTypeModel extends recordOf({
  value: int('value'),
  label: text('label'),
}) {}

/** One goods type (what the store ships; the server prices deliveries by it). */
export class QelDistributionProductTypeMode extends recordOf({
  id: text('id'),
  name: text('name'),
  /** 1 = chosen, 0 = not. */
  is_select: int('is_select'),
}) {
  get isSelected(): boolean {
    return this.is_select === 1
  }
}
