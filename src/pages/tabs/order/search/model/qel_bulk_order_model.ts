// The records of bulk dispatch: one group of ticked orders per sending store, the shop's own courier
// accounts offered to a group, and the one quote an account gives for all orders of its group.
import { ext } from '@/ext/qel_null_empty_ext'
import {
  JsonRecord,
  bool,
  int,
  list,
  recordOf,
  text,
  textForm,
  textList,
  textOf,
  type Values,
} from '@/pojo/qel_json_record'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import type { QelDeliverySportBean } from '@/pojo/qel_delivery_sport_bean'

/** An order value as text ("" for absent or "null"). */
export const orderText = (v: unknown): string => ext(v === null || v === undefined ? null : textForm(v))

const inquiryFields = {
  orderList: textList('orderList'),
  // the reply's values in text form: an absent key reads "null", which is not a number
  totalFee: textOf('totalFee'),
  balance: textOf('balance'),
}
export interface Inquiry extends Values<typeof inquiryFields> {}
/** The batch quote of one courier account for the orders of one group. */
export class Inquiry extends recordOf(inquiryFields) {
  valid = true
  inValidTitle = ''

  static failed(): Inquiry {
    const q = new Inquiry()
    q.valid = false
    q.inValidTitle = '暂无报价'
    q.orderList = []
    return q
  }

  /** A quote read from a 200; the order list is empty rather than absent. */
  static read(data: unknown): Inquiry {
    const q = Inquiry.fromJson(data)
    q.orderList ??= []
    return q
  }
}

const businessFields = {
  id: int('id'),
  name: text('name'),
  deliveId: text('delive_id'),
  check: bool('check'),
  isForce: bool('is_force'),
  type: int('type'),
  brightLogo: text('bright_logo'),
  darkLogo: text('dark_logo'),
}
export interface QelDeliverySportBusinessModel extends Values<typeof businessFields> {}
/** One of the shop's own courier accounts offered to a group. */
export class QelDeliverySportBusinessModel extends JsonRecord {
  static readonly fields = businessFields
  private _inquiry: Inquiry | null = null
  /** False until the quote reply has been handled. */
  quoted = false
  /** The group's order numbers: what a send through this account covers. */
  orderNos: string[] = []

  get inquiry(): Inquiry | null {
    return this._inquiry
  }
  set inquiry(q: Inquiry | null) {
    this._inquiry = q
    this.quoted = true
  }

  static fromSport(s: QelDeliverySportBean): QelDeliverySportBusinessModel {
    const m = new QelDeliverySportBusinessModel()
    Object.assign(m, {
      id: s.id,
      name: s.name,
      deliveId: s.deliveId,
      check: s.check,
      isForce: s.isForce,
      type: s.type,
      brightLogo: s.brightLogo,
      darkLogo: s.darkLogo,
    })
    return m
  }
}

const bulkOrderFields = {
  data: list('data', () => QelOrderBean),
  business: list('business', () => QelDeliverySportBusinessModel),
  channelShopName: text('channel_shop_name'),
  channelShopId: text('channel_shopId'),
  sendAddressId: text('send_address_id'),
  sendShopName: text('send_shop_name'),
  // never set: written as null
  channelId: text('channel_id'),
}
export interface QelBulkOrderModel extends Values<typeof bulkOrderFields> {}
/** The ticked orders that share one sending store. It travels between screens as an object. */
export class QelBulkOrderModel extends JsonRecord {
  static readonly fields = bulkOrderFields

  /** A group named after the store fields of its first ticked order. */
  static of(order: QelOrderBean): QelBulkOrderModel {
    const g = new QelBulkOrderModel()
    g.channelShopId = orderText(order.channelShopId)
    g.channelShopName = orderText(order.channelShopName)
    g.sendAddressId = orderText(order.sendAddressId)
    g.sendShopName = orderText(order.sendShopName)
    return g
  }

  /** The "order_no" of every order of the group, in list order. */
  get orderNos(): string[] {
    return (this.data ?? []).map((o) => orderText(o.orderNo))
  }

  /** The "order_id" of the first Meituan takeaway order ("7"), the capacity list asks with it. */
  get meituanOrderId(): string {
    const o = (this.data ?? []).find((x) => orderText(x.channelId) === '7')
    return o ? orderText(o.orderId) : ''
  }
}
