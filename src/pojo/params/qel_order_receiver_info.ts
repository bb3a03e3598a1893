// The receiver and order fields of an order being entered or re-addressed: the entry forms' state, the
// argument "receiverInfo" of the address editors, and the body of order creation and modification.
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { Hosts } from '@/core/qel_hosts'
import { QelGalleryBean } from '../qel_gallery_bean'
import { QelOrderDetailBean } from '../qel_order_detail_bean'
import {
  JsonFormatError,
  JsonRecord,
  asSent,
  initMembers,
  text,
  textForm,
  type Field,
  type JsonMap,
  type Values,
} from '../qel_json_record'

/** The flower picture of the default goods line; a path on the image host. */
export const DEFAULT_GOODS_IMG: string =
  (import.meta.env.VITE_DEFAULT_GOODS_IMG as string | undefined) || `${Hosts.image}velto_saas/default_flower.png`

// The goods travel as JSON text: a reply's list is re-encoded element by element, joined by ", ".
const goodsText: Field<string | null> = {
  key: 'goods_detail',
  read: (raw, record) => {
    if (raw === undefined || raw === null) return '[]'
    if (!Array.isArray(raw)) throw new JsonFormatError(record, 'goods_detail', 'list', raw)
    return `[${raw.map((e) => JSON.stringify(e)).join(', ')}]`
  },
  write: (v) => v,
}

const orderReceiverInfoFields = {
  buyerMobile: text('buyer_mobile'),
  receiverName: text('receiver_name'),
  receiverProvince: asSent('receiver_province'),
  receiverCity: asSent('receiver_city'),
  receiverTown: asSent('receiver_town'),
  receiverAddress: asSent('receiver_address'),
  receiverMobile: asSent('receiver_mobile'),
  receiverLat: asSent('receiver_lat'),
  receiverLng: asSent('receiver_lng'),
  goodsDetailText: goodsText,
  totalFee: asSent('total_fee'),
  buyerMemo: asSent('buyer_memo'),
  deliveryType: asSent('delivery_type'),
  // written for the modification request, never taken from an order row
  orderId: { ...asSent('order_id'), read: () => null } as Field<unknown>,
  orderNo: asSent('order_no'),
  cardContent: asSent('card_content'),
  hopeDeliveryTime: asSent('hope_delivery_time'),
  deliveryParty: asSent('delivery_party'),
  sendAddressId: asSent('send_address_id'),
  shopMember: asSent('shopMember'),
  source: asSent('source'),
  channelId: asSent('channel_id'),
  goodsChange: asSent('goodsChange'),
  payType: asSent('pay_type'),
}

type ReceiverValues = Values<typeof orderReceiverInfoFields>
/** What the named constructor takes. */
type OrderReceiverInit = Partial<
  Pick<
    ReceiverValues,
    | 'channelId'
    | 'orderId'
    | 'orderNo'
    | 'receiverAddress'
    | 'receiverCity'
    | 'receiverLat'
    | 'receiverLng'
    | 'receiverMobile'
    | 'receiverName'
    | 'receiverProvince'
    | 'receiverTown'
    | 'shopMember'
    | 'source'
  >
>

const filled = (v: unknown): boolean => isNotNullOrEmpty(textForm(v))

export interface OrderReceiverInfo extends ReceiverValues {}
export class OrderReceiverInfo extends JsonRecord {
  static readonly fields = orderReceiverInfoFields
  static readonly writeOrder = [
    'buyerMobile',
    'receiverName',
    'receiverProvince',
    'receiverCity',
    'receiverTown',
    'receiverAddress',
    'receiverMobile',
    'receiverLat',
    'receiverLng',
    'goodsDetailText',
    'totalFee',
    'buyerMemo',
    'deliveryType',
    'cardContent',
    'hopeDeliveryTime',
    'deliveryParty',
    'sendAddressId',
    'shopMember',
    'source',
    'orderId',
    'orderNo',
    'channelId',
    'goodsChange',
    'payType',
  ] as const satisfies readonly (keyof ReceiverValues)[]

  constructor(init: OrderReceiverInit = {}) {
    super()
    initMembers(this, init)
  }

  /** The goods as JSON text; a record never given goods offers one default flower line. */
  get goodsDetail(): string {
    if (this.goodsDetailText !== null) return this.goodsDetailText
    const flower = new QelGalleryBean({ name: '鲜花', img: DEFAULT_GOODS_IMG, price: '0', count: 1 })
    return `[${JSON.stringify(flower.toJson())}]`
  }

  set goodsDetail(value: string | null) {
    this.goodsDetailText = value
  }

  override toJson(): JsonMap {
    return { ...super.toJson(), goods_detail: this.goodsDetail }
  }

  /** A new record with the receiver of an order detail; channel id and source are the caller's to set. */
  override copy(detail: QelOrderDetailBean): OrderReceiverInfo
  override copy(changes?: Partial<Record<string, unknown>>): this
  override copy(arg?: QelOrderDetailBean | Partial<Record<string, unknown>>): this | OrderReceiverInfo {
    if (!(arg instanceof QelOrderDetailBean)) return this.copyWith(arg ?? {})
    const name = arg.receiverName
    if (name !== null && name !== undefined && typeof name !== 'string') {
      throw new JsonFormatError('OrderReceiverInfo', 'receiver_name', 'text', name)
    }
    return new OrderReceiverInfo({
      receiverName: name ?? null,
      receiverProvince: arg.receiverProvince,
      receiverCity: arg.receiverCity,
      receiverTown: arg.receiverTown,
      receiverAddress: arg.receiverAddress,
      receiverMobile: arg.receiverMobile,
      receiverLat: arg.receiverLat,
      receiverLng: arg.receiverLng,
      shopMember: arg.shopMember,
      orderId: arg.orderId,
      orderNo: arg.orderNo,
    })
  }

  // The goods text does not read back as a list, so the copy is made member by member.
  private copyWith(changes: Partial<Record<string, unknown>>): this {
    const r = new OrderReceiverInfo() as this
    const from = this as unknown as Record<string, unknown>
    const to = r as unknown as Record<string, unknown>
    for (const m of Object.keys(orderReceiverInfoFields)) to[m] = structuredClone(from[m])
    Object.assign(r, changes)
    return r
  }

  /** Name and mobile, and unless `withoutAddress` also province and street address. */
  valid(withoutAddress: boolean): boolean {
    if (!filled(this.receiverName) || !filled(this.receiverMobile)) return false
    return withoutAddress || (filled(this.receiverProvince) && filled(this.receiverAddress))
  }
}
