// The screening options the server offers for the order search ("/v2/config/select-condition"): nine lists
// of labelled choices, each choice carrying the one query parameter it stands for.
import {
  JsonRecord,
  alwaysWritten,
  list,
  object,
  recordOf,
  text,
  type Field,
  type RecordClass,
  type Values,
} from './qel_json_record'

// The one query parameter each kind of option stands for.
class ChannelShopParams extends recordOf({ channelShopId: text('channel_shop_id') }) {}
class OrderStatusParams extends recordOf({ status: text('status') }) {}
class ChannelParams extends recordOf({ channelId: text('channel_id') }) {}
class DeliveryParams extends recordOf({ deliveryParty: text('delivery_party') }) {}
class FlagParams extends recordOf({ flag: text('flag') }) {}
class PrinterParams extends recordOf({ printer: text('printer') }) {}
class PrinterStatusParams extends recordOf({ status: text('status') }) {}
class RemindParams extends recordOf({ isRemind: text('isRemind') }) {}

// Every option but the time range: its parameters must be an object (an empty list is refused).
const option = <P extends JsonRecord>(params: () => RecordClass<P>) =>
  recordOf({ params: object('params', params), label: text('label') })

class ChannelShop extends option(() => ChannelShopParams) {}
class OrderStatus extends option(() => OrderStatusParams) {}
export class Channel extends option(() => ChannelParams) {}
class Delivery extends option(() => DeliveryParams) {}
class Flag extends option(() => FlagParams) {}
class Printer extends option(() => PrinterParams) {}
class PrinterStatus extends option(() => PrinterStatusParams) {}
class Remind extends option(() => RemindParams) {}

// The server sends an empty list instead of an empty object when a range has no bounds.
const hopeParams: Field<unknown> = {
  key: 'params',
  omitWhenNull: true,
  read: (raw) => (Array.isArray(raw) ? {} : (raw ?? null)),
  write: (v) => v,
}
export class Hope extends recordOf({ params: hopeParams, label: text('label') }) {}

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

  get channelShop(): ChannelShop[] {
    return this._channelShop ?? []
  }
  set channelShop(v: ChannelShop[] | null) {
    this._channelShop = v
  }
  get hope(): Hope[] {
    return this._hope ?? []
  }
  set hope(v: Hope[] | null) {
    this._hope = v
  }
  get orderStatus(): OrderStatus[] {
    return this._orderStatus ?? []
  }
  set orderStatus(v: OrderStatus[] | null) {
    this._orderStatus = v
  }
  get channel(): Channel[] {
    return this._channel ?? []
  }
  set channel(v: Channel[] | null) {
    this._channel = v
  }
  get delivery(): Delivery[] {
    return this._delivery ?? []
  }
  set delivery(v: Delivery[] | null) {
    this._delivery = v
  }
  get flag(): Flag[] {
    return this._flag ?? []
  }
  set flag(v: Flag[] | null) {
    this._flag = v
  }
  get printer(): Printer[] {
    return this._printer ?? []
  }
  set printer(v: Printer[] | null) {
    this._printer = v
  }
  get printerStatus(): PrinterStatus[] {
    return this._printerStatus ?? []
  }
  set printerStatus(v: PrinterStatus[] | null) {
    this._printerStatus = v
  }
  get remind(): Remind[] {
    return this._remind ?? []
  }
  set remind(v: Remind[] | null) {
    this._remind = v
  }
}
