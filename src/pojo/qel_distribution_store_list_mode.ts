// One store of the capacity screen's tabs.
import { int, recordOf, text } from '@/pojo/qel_json_record'

export class QelDistributionStoreListMode extends recordOf({
  id: int('id'),
  shopName: text('shopName'),
}) {
  get idText(): string {
    return this.id === null ? '' : String(this.id)
  }
}
