// One information card of the basic-information and application-usage pages.
import { JsonRecord, initMembers, text, type Values } from '@/pojo/qel_json_record'

const fields = {
  /** The value as shown ("信息内容"), already masked. */
  collectionValue: text('collectionValue'),
  collectionStatus: text('collectionStatus'),
  title: text('title'),
  aim: text('aim'),
  usageScenario: text('usageScenario'),
}
type V = Values<typeof fields>
export interface QelBaseInfoCollectionModel extends V {}
export class QelBaseInfoCollectionModel extends JsonRecord {
  static readonly fields = fields

  constructor(init: Partial<V> = {}) {
    super()
    initMembers(this, init)
  }
}
