// One page of system notices ("/notify/list/notify").
import { int, JsonRecord, list, text, type Values } from '@/pojo/qel_json_record'

/**
 * Row keys are snake_case, unlike those of the page around them. Ids, type and status are texts,
 * so compare them with '1', not 1.
 */
const systemListFields = {
  id: text('id'),
  title: text('title'),
  content: text('content'),
  pcUrl: text('pc_url'),
  appUrl: text('app_url'),
  userId: text('user_id'),
  type: text('type'),
  status: text('status'),
  extra: text('extra'),
  createdAt: text('created_at'),
  updateAt: text('update_at'),
  buttonContent: text('button_content'),
}
export interface SystemList extends Values<typeof systemListFields> {}
export class SystemList extends JsonRecord {
  static readonly fields = systemListFields
}

/**
 * The page's own keys are camelCase. Both totals are read as text and only showType as a whole
 * number, so a total needs converting before it is compared or added.
 */
const systemPageFields = {
  systemList: list('systemList', () => SystemList),
  systemTotal: text('systemTotal'),
  systemNotReadTotal: text('systemNotReadTotal'),
  showType: int('showType'),
}
export interface QelSystemMessageListModel extends Values<typeof systemPageFields> {}
export class QelSystemMessageListModel extends JsonRecord {
  static readonly fields = systemPageFields
}
