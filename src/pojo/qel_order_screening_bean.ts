// The screening options the server offers for the order search ("/v2/config/select-condition"): nine lists
// of labelled choices, each choice carrying the one query parameter it stands for.
import { JsonRecord, alwaysWritten, list, object, text, type Field, type RecordClass, type Values } from './qel_json_record'

const channelShopParamsFields = { channelShopId: text('channel_shop_id') }
export interface ChannelShopParams extends Values<typeof channelShopParamsFields> {}
export class ChannelShopParams extends JsonRecord {
  static readonly fields = channelShopParamsFields
}

const orderStatusParamsFields = { status: text('status') }
export interface OrderStatusParams extends Values<typeof orderStatusParamsFields> {}
export class OrderStatusParams extends JsonRecord {
  static readonly fields = orderStatusParamsFields
}

const channelParamsFields = { channelId: text('channel_id') }
export interface ChannelParams extends Values<typeof channelParamsFields> {}
export class ChannelParams extends JsonRecord {
  static readonly fields = channelParamsFields
}

const deliveryParamsFields = { deliveryParty: text('delivery_party') }
export interface DeliveryParams extends Values<typeof deliveryParamsFields> {}
export class DeliveryParams extends JsonRecord {
  static readonly fields = deliveryParamsFields
}

const flagParamsFields = { flag: text('flag') }
export interface FlagParams extends Values<typeof flagParamsFields> {}
export class FlagParams extends JsonRecord {
  static readonly fields = flagParamsFields
}

const printerParamsFields = { printer: text('printer') }
export interface PrinterParams extends Values<typeof printerParamsFields> {}
export class PrinterParams extends JsonRecord {
  static readonly fields = printerParamsFields
}

const printerStatusParamsFields = { status: text('status') }
export interface PrinterStatusParams extends Values<typeof printerStatusParamsFields> {}
export class PrinterStatusParams extends JsonRecord {
  static readonly fields = printerStatusParamsFields
}

const remindParamsFields = { isRemind: text('isRemind') }
export interface RemindParams extends Values<typeof remindParamsFields> {}
export class RemindParams extends JsonRecord {
  static readonly fields = remindParamsFields
}

// Every option but the time range: its parameters must be an object (an empty list is refused).
const optionFields = <P extends JsonRecord>(params: () => RecordClass<P>) => ({
  params: object('params', params),
  label: text('label'),
})

const channelShopFields = optionFields(() => ChannelShopParams)
export interface ChannelShop extends Values<typeof channelShopFields> {}
export class ChannelShop extends JsonRecord {
  static readonly fields = channelShopFields
}

const orderStatusFields = optionFields(() => OrderStatusParams)
export interface OrderStatus extends Values<typeof orderStatusFields> {}
export class OrderStatus extends JsonRecord {
  static readonly fields = orderStatusFields
}

const channelFields = optionFields(() => ChannelParams)
export interface Channel extends Values<typeof channelFields> {}
export class Channel extends JsonRecord {
  static readonly fields = channelFields
}

const deliveryFields = optionFields(() => DeliveryParams)
export interface Delivery extends Values<typeof deliveryFields> {}
export class Delivery extends JsonRecord {
  static readonly fields = deliveryFields
}

const flagFields = optionFields(() => FlagParams)
export interface Flag extends Values<typeof flagFields> {}
export class Flag extends JsonRecord {
  static readonly fields = flagFields
}

const printerFields = optionFields(() => PrinterParams)
export interface Printer extends Values<typeof printerFields> {}
export class Printer extends JsonRecord {
  static readonly fields = printerFields
}

const printerStatusFields = optionFields(() => PrinterStatusParams)
export interface PrinterStatus extends Values<typeof printerStatusFields> {}
export class PrinterStatus extends JsonRecord {
  static readonly fields = printerStatusFields
}

const remindFields = optionFields(() => RemindParams)
export interface Remind extends Values<typeof remindFields> {}
export class Remind extends JsonRecord {
  static readonly fields = remindFields
}

// The server sends an empty list instead of an empty object when a range has no bounds.
const hopeParams: Field<unknown> = {
  key: 'params',
  omitWhenNull: true,
  read: (raw) => (Array.isArray(raw) ? {} : (raw ?? null)),
  write: (v) => v,
}
const hopeFields = { params: hopeParams, label: text('label') }
export interface Hope extends Values<typeof hopeFields> {}
export class Hope extends JsonRecord {
  static readonly fields = hopeFields
}

const qelOrderScreeningBeanFields = {
  _channelShop: list('channelShop', () => ChannelShop),
  _hope: list('hope', () => Hope),
  _orderStatus: list('orderStatus', () => OrderStatus),
  _channel: list('channel', () => Channel),
  _delivery: list('delivery', () => Delivery),
  _flag: list('flag', () => Flag),
  _printer: list('printer', () => Printer),
  _printerStatus: list('printerStatus', () => PrinterStatus),
  // The only list the server expects even when there is none.
  _remind: alwaysWritten(list('remind', () => Remind)),
}
export interface QelOrderScreeningBean extends Values<typeof qelOrderScreeningBeanFields> {}
/** Each getter answers a fresh empty list while the options have not arrived, without storing it. */
export class QelOrderScreeningBean extends JsonRecord {
  static readonly fields = qelOrderScreeningBeanFields

  get channelShop(): ChannelShop[] { return this._channelShop ?? [] }
  set channelShop(v: ChannelShop[] | null) { this._channelShop = v }
  get hope(): Hope[] { return this._hope ?? [] }
  set hope(v: Hope[] | null) { this._hope = v }
  get orderStatus(): OrderStatus[] { return this._orderStatus ?? [] }
  set orderStatus(v: OrderStatus[] | null) { this._orderStatus = v }
  get channel(): Channel[] { return this._channel ?? [] }
  set channel(v: Channel[] | null) { this._channel = v }
  get delivery(): Delivery[] { return this._delivery ?? [] }
  set delivery(v: Delivery[] | null) { this._delivery = v }
  get flag(): Flag[] { return this._flag ?? [] }
  set flag(v: Flag[] | null) { this._flag = v }
  get printer(): Printer[] { return this._printer ?? [] }
  set printer(v: Printer[] | null) { this._printer = v }
  get printerStatus(): PrinterStatus[] { return this._printerStatus ?? [] }
  set printerStatus(v: PrinterStatus[] | null) { this._printerStatus = v }
  get remind(): Remind[] { return this._remind ?? [] }
  set remind(v: Remind[] | null) { this._remind = v }
}
