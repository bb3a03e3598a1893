// One courier platform offered for dispatching an order, with the fee quote the dispatch screen asks for it.
import { QelDeliveryOrderQueryFeeBean } from './qel_delivery_order_query_fee_bean'
import { JsonRecord, bool, int, text, textForm, textOfOrUnset, type Values } from './qel_json_record'

const qelDeliverySportBeanFields = {
  // Courier party code, sent as the delivery way.
  deliveId: text('delive_id'),
  isDirect: textOfOrUnset('is_direct'),
  // "上次呼叫" / "最近使用" mark the remembered platform.
  desc: text('desc'),
  isDefault: bool('is_default'),
  // 1 the maker's platform capacity, 2 the merchant's own courier account.
  type: int('type'),
  isForce: bool('is_force'),
  check: bool('check'),
  brightLogo: text('bright_logo'),
  darkLogo: text('dark_logo'),
  name: text('name'),
  id: int('id'),
  distance: text('distance'),
}
export interface QelDeliverySportBean extends Values<typeof qelDeliverySportBeanFields> {}
export class QelDeliverySportBean extends JsonRecord {
  static readonly fields = qelDeliverySportBeanFields
  static readonly writeOrder = [
    'name',
    'deliveId',
    'isDirect',
    'brightLogo',
    'desc',
    'isDefault',
    'isForce',
    'type',
    'check',
    'id',
    'darkLogo',
    'distance',
  ] as const

  private _inquiry: QelDeliveryOrderQueryFeeBean | null = null
  /** True once a quote is stored; the screen sets it false to ask anew (and shows a spinner meanwhile). */
  quoted = false

  get inquiry(): QelDeliveryOrderQueryFeeBean | null {
    return this._inquiry
  }
  set inquiry(quote: QelDeliveryOrderQueryFeeBean | null) {
    this._inquiry = quote
    this.quoted = true
  }

  override copy(changes: Partial<QelDeliverySportBean> = {}): this {
    const r = super.copy()
    r._inquiry = this._inquiry?.copy() ?? null
    r.quoted = this.quoted
    return Object.assign(r, changes)
  }

  /** The same platform offer: name, tick, distance and the quote do not count. */
  equals(other: unknown): boolean {
    if (!(other instanceof QelDeliverySportBean)) return false
    return (
      this.deliveId === other.deliveId &&
      this.isDirect === other.isDirect &&
      this.brightLogo === other.brightLogo &&
      this.desc === other.desc &&
      this.isDefault === other.isDefault &&
      this.isForce === other.isForce &&
      this.id === other.id &&
      this.darkLogo === other.darkLogo &&
      this.type === other.type
    )
  }

  override toString(): string {
    const t = textForm
    return (
      `QelDeliverySportBean{inquiry: ${this._inquiry?.toString() ?? 'null'}, _name: ${t(this.name)}, ` +
      `_deliveId: ${t(this.deliveId)},_isDirect: ${t(this.isDirect)}, _brightLogo: ${t(this.brightLogo)}, ` +
      `_desc: ${t(this.desc)}, _isDefault: ${t(this.isDefault)}, _isForce: ${t(this.isForce)},_type: ${t(this.type)}, ` +
      `_check: ${t(this.check)}, _id: ${t(this.id)}, _darkLogo: ${t(this.darkLogo)}, _distance: ${t(this.distance)}`
    )
  }
}
