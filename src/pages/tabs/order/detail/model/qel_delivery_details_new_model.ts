// The delivery attempts of one order ("/delivery/delivery-info/delivery-detail"): the current attempt,
// the earlier ones, and in each the delivery parties called, with their live state and time line.
// Reading is strict: one value of the wrong kind anywhere drops the whole reply.
import {
  JsonFormatError,
  JsonRecord,
  alwaysWritten,
  bool,
  int,
  list,
  object,
  text,
  textList,
  textOrNull,
  type Field,
  type Values,
} from '@/pojo/qel_json_record'

// The rider's photos are never absent: missing, null or an empty text all read as no photos.
const photoList = (key: string): Field<string[]> => ({
  key,
  read: (raw, record) => {
    if (raw === undefined || raw === null || raw === '') return []
    if (!Array.isArray(raw)) throw new JsonFormatError(record, key, 'list of texts', raw)
    return raw.map((e) => (typeof e === 'string' ? e : fail(record, key, e)))
  },
  write: (v) => [...v],
})

function fail(record: string, key: string, got: unknown): never {
  throw new JsonFormatError(record, key, 'list of texts', got)
}

// Every attempt names the parties it called; an attempt without that list is a broken reply.
const calledParties: Field<string[] | null> = {
  ...alwaysWritten(textList('call_delivery_list')),
  read: (raw, record) => {
    if (raw === undefined || raw === null) throw new JsonFormatError(record, 'call_delivery_list', 'list of texts', raw)
    return textList('call_delivery_list').read(raw, record)
  },
}

const infoFields = {
  dispatchTime: text('dispatchTime'),
  receiptTime: text('receiptTime'),
  arriveStoreTime: text('arriveStoreTime'),
  pickupTime: text('pickupTime'),
  errorTime: textOrNull('errorTime'),
  finishTime: text('finishTime'),
  cancelTime: text('cancelTime'),
  courierName: text('courierName'),
  /** An extension may follow after "转" or "_". */
  courierPhone: text('courierPhone'),
  deliveryParty: text('deliveryParty'),
  /** "1" waiting for a rider, "2" to the store, "3" delivering, "4" delivered, "5" exception, "6" cancelled. */
  status: text('status'),
  expectedSendTime: text('expectedSendTime'),
  /** "2": the merchant's own courier account. */
  deliveryType: text('deliveryType'),
  orderNo: text('orderNo'),
  orderDeliveryNo: text('orderDeliveryNo'),
  exceptionMsg: textOrNull('exception_msg'),
  customerServicePhone: text('customerServicePhone'),
  deliveryPartyType: text('deliveryPartyType'),
  cancelType: text('cancel_type'),
  remarkContent: text('remarkContent'),
  logo: text('logo'),
  deliveryPartyName: text('deliveryPartyName'),
  /** Kilometres: to the store before pickup, to the receiver while delivering. */
  distance: textOrNull('distance'),
  riderLng: text('riderLng'),
  riderLat: text('riderLat'),
  deliveryId: textOrNull('deliveryId'),
  receiveCode: text('receive_code'),
  courierPickupOrderPhotos: photoList('courierPickupOrderPhotos'),
  courierDeliveryOrderPhotos: photoList('courierDeliveryOrderPhotos'),
  channelShopName: textOrNull('channelShopName'),
  isSubscribe: bool('is_subscribe'),
  deliveryNo: text('deliveryNo'),
}
export interface Info extends Values<typeof infoFields> {}
/** The state of one party line. */
export class Info extends JsonRecord {
  static readonly fields = infoFields

  constructor() {
    super()
    this.courierPickupOrderPhotos = []
    this.courierDeliveryOrderPhotos = []
  }
}

const timeLineListFields = {
  content: text('content'),
  sort: int('sort'),
  time: text('time'),
  /** Shown at the head of the entry. */
  date: text('date'),
}
export interface TimeLineList extends Values<typeof timeLineListFields> {}
export class TimeLineList extends JsonRecord {
  static readonly fields = timeLineListFields
}

const lineListFields = {
  info: object('info', () => Info),
  /** Oldest first; the screens show the newest on top. */
  timeLineList: list('time_line_list', () => TimeLineList),
  /** "1" while the line's time line is unfolded. */
  childUnfold: text('childUnfold'),
}
export interface LineList extends Values<typeof lineListFields> {}
/** One delivery party called within an attempt. */
export class LineList extends JsonRecord {
  static readonly fields = lineListFields
}

const receivedOrderFields = {
  label: text('label'),
  callDeliveryList: calledParties,
  list: list('list', () => LineList),
  /** Whole seconds as text. */
  deliveryTime: text('delivery_time'),
  /** "1" while the attempt's card is open. */
  firstExpansion: text('firstExpansion'),
}
export interface ReceivedOrder extends Values<typeof receivedOrderFields> {}
/** One sending of the order to one or more delivery parties; the empty one stands for no attempt. */
export class ReceivedOrder extends JsonRecord {
  static readonly fields = receivedOrderFields

  /** The line the live view follows. */
  get firstLine(): LineList | undefined {
    return this.list?.[0]
  }
}

const deliveryDetailFields = {
  receivedOrder: object('receivedOrder', () => ReceivedOrder),
  missedOrder: list('missedOrder', () => ReceivedOrder),
}
interface DeliveryDetail extends Values<typeof deliveryDetailFields> {}
class DeliveryDetail extends JsonRecord {
  static readonly fields = deliveryDetailFields
}

const buttonModelFields = { id: int('id'), label: text('label'), type: text('type') }
interface ButtonModel extends Values<typeof buttonModelFields> {}
class ButtonModel extends JsonRecord {
  static readonly fields = buttonModelFields
}

const qelDeliveryDetailsNewModelFields = {
  deliveryDetail: object('delivery_detail', () => DeliveryDetail),
  button: list('button', () => ButtonModel),
}

/** What a delivery reply held: its attempts, or nothing readable. */
export type DeliveryReading = { readable: true; model: QelDeliveryDetailsNewModel } | { readable: false }

export interface QelDeliveryDetailsNewModel extends Values<typeof qelDeliveryDetailsNewModelFields> {}
export class QelDeliveryDetailsNewModel extends JsonRecord {
  static readonly fields = qelDeliveryDetailsNewModelFields

  /** The reply reader: an unreadable reply is a state of its own on the delivery screens, not an error. */
  static read(data: unknown): DeliveryReading {
    const model = QelDeliveryDetailsNewModel.tryFromJson(data)
    return model ? { readable: true, model } : { readable: false }
  }
}
