// One goods picture of the gallery ("/v1/image/info"), also the goods line the order-entry forms build by
// hand: its map is written with the keys of an order's goods line, so a chosen picture becomes one.
import { JsonRecord, initMembers, text, type Field, type JsonMap, type Values } from './qel_json_record'

// Replies carry no quantity: a picture read from one starts at 0 until the user picks a count.
const count: Field<number> = { key: 'goods_qty', read: () => 0, write: (v) => v }

const qelGalleryBeanFields = {
  id: text('id'),
  name: text('name'),
  img: text('img'),
  price: text('price'),
  stock: text('stock'),
  count,
  // Read only so that a reply with a wrong kind here is refused; never written.
  createdAt: text('created_at'),
}
type GalleryValues = Values<typeof qelGalleryBeanFields>
export interface QelGalleryBean extends GalleryValues {}
export class QelGalleryBean extends JsonRecord {
  static readonly fields = qelGalleryBeanFields

  constructor(init: Partial<Omit<GalleryValues, 'stock' | 'createdAt'>> = {}) {
    super()
    this.count = 1
    initMembers(this, init)
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      goods_name: this.name,
      goods_img: this.img,
      goods_price: this.price,
      stock: this.stock,
      goods_qty: this.count,
    }
  }

  // The base copy re-reads the written map, whose keys differ from the read ones.
  override copy(changes: Partial<GalleryValues> = {}): this {
    return Object.assign(new QelGalleryBean(), this, changes) as this
  }

  /** The same picture: name and id; price and quantity do not count. */
  equals(other: unknown): boolean {
    return other instanceof QelGalleryBean && this.name === other.name && this.id === other.id
  }
}
