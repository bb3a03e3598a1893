// The shop's message-notification switches ("/notify/setting/detail"); a group is on only while its
// switch is the text "1".
import { JsonRecord, text, textOfOrUnset, type Values } from '@/pojo/qel_json_record'

/**
 * Each entry pairs a member name with the server's key, so a member can be renamed without
 * touching what is read or written. The three show switches and their types share one reader,
 * while ids and times use another.
 */
const messageSettingFields = {
  id: text('id'),
  userId: text('user_id'),
  isShopShow: textOfOrUnset('is_shop_show'),
  shopShowType: textOfOrUnset('shop_show_type'),
  shopShowEndTime: text('shop_show_end_time'),
  isSystemNotifyShow: textOfOrUnset('is_system_notify_show'),
  systemNotifyShowType: textOfOrUnset('system_notify_show_type'),
  systemNotifyShowEndTime: text('system_notify_show_end_time'),
  isDynamicShow: textOfOrUnset('is_dynamic_show'),
  dynamicShowType: textOfOrUnset('dynamic_show_type'),
  dynamicShowEndTime: text('dynamic_show_end_time'),
  createdAt: text('created_at'),
  updateAt: text('update_at'),
}
/**
 * The interface merges with the class below and gives it typed members, so a new setting needs an
 * entry in the table and nothing else.
 */
export interface QelMessageSettingModel extends Values<typeof messageSettingFields> {}
export class QelMessageSettingModel extends JsonRecord {
  static readonly fields = messageSettingFields
}
