// One page of platform news ("/notify/list/dynamic").
import { JsonRecord, list, text, textOf, type Values } from '@/pojo/qel_json_record'

/** The keys of a news item that every news reply carries ("status" only where it can be unread). */
export const newsItemFields = {
  id: text('id'),
  title: text('title'),
  type: text('type'),
  startTime: text('startTime'),
  endTime: text('endTime'),
  content: text('content'),
  isHot: text('is_hot'),
  isTop: text('is_top'),
  isOn: text('is_on'),
  createTime: text('create_time'),
  img: text('img'),
}

// "status" stands before "img", as the server writes them
const { img, ...beforeImg } = newsItemFields
const dynamicListFields = { ...beforeImg, status: textOf('status'), img }
export interface DynamicList extends Values<typeof dynamicListFields> {}
export class DynamicList extends JsonRecord {
  static readonly fields = dynamicListFields
}

const dynamicPageFields = {
  dynamicList: list('dynamicList', () => DynamicList),
  dynamicTotal: textOf('dynamicTotal'),
  showType: textOf('showType'),
}
export interface QelDynamicMessageListModel extends Values<typeof dynamicPageFields> {}
export class QelDynamicMessageListModel extends JsonRecord {
  static readonly fields = dynamicPageFields
}
