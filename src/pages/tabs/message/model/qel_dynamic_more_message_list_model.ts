// One page of the other news under an article ("/notify/list/get-other-dynamic"); its item, without
// "status", is also the article itself ("/v1/dynamic/info").
import { JsonRecord, list, text, type Values } from '@/pojo/qel_json_record'
import { newsItemFields } from './qel_dynamic_message_list_model'

const dynamicListFields = newsItemFields
export interface DynamicList extends Values<typeof dynamicListFields> {}
export class DynamicList extends JsonRecord {
  static readonly fields = dynamicListFields
}

const moreFields = {
  total: text('total'),
  list: list('list', () => DynamicList),
}
export interface QelDynamicMoreMessageListModel extends Values<typeof moreFields> {}
export class QelDynamicMoreMessageListModel extends JsonRecord {
  static readonly fields = moreFields
}
