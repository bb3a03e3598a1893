// One category card of the personal-information home.
import { JsonRecord, initMembers, text, type Values } from '@/pojo/qel_json_record'

const fields = {
  infoName: text('infoName'),
  infoDetail: text('infoDetail'),
}
type V = Values<typeof fields>
export interface CollectionPersonalHomeItemModel extends V {}
export class CollectionPersonalHomeItemModel extends JsonRecord {
  static readonly fields = fields

  constructor(init: Partial<V> = {}) {
    super()
    initMembers(this, init)
  }
}
