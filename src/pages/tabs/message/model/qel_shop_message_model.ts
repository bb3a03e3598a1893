// The stores that have chat, in the groups the store filter shows ("/v1/im/unread-v2").
import { JsonRecord, list, object, text, textOf, type Values } from '@/pojo/qel_json_record'

/**
 * The row's keys are camelCase in the reply, while the group above it uses label_name, so each key
 * is spelled out. channelId and total go through textOf and arrive as text; convert them before
 * doing arithmetic.
 */
const shopsFields = {
  channelShopId: text('channelShopId'),
  channelShopName: text('channelShopName'),
  channelId: textOf('channelId'),
  channelShopLogo: text('channelShopLogo'),
  total: textOf('total'),
  color: text('color'),
  isCheck: text('isCheck'),
}
export interface Shops extends Values<typeof shopsFields> {}
export class Shops extends JsonRecord {
  static readonly fields = shopsFields
}

/**
 * One group of the filter: its label and the stores under it.
 */
const shopsListFields = {
  labelName: text('label_name'),
  shops: list('shops', () => Shops),
}
export interface ShopsList extends Values<typeof shopsListFields> {}
export class ShopsList extends JsonRecord {
  static readonly fields = shopsListFields
}

// The same thirteen keys as the message-notification record, every one in text form.
const notifySettingFields = {
  id: textOf('id'),
  userId: textOf('user_id'),
  isShopShow: textOf('is_shop_show'),
  shopShowType: textOf('shop_show_type'),
  shopShowEndTime: textOf('shop_show_end_time'),
  isSystemNotifyShow: textOf('is_system_notify_show'),
  systemNotifyShowType: textOf('system_notify_show_type'),
  systemNotifyShowEndTime: textOf('system_notify_show_end_time'),
  isDynamicShow: textOf('is_dynamic_show'),
  dynamicShowType: textOf('dynamic_show_type'),
  dynamicShowEndTime: textOf('dynamic_show_end_time'),
  createdAt: textOf('created_at'),
  updateAt: textOf('update_at'),
}
interface NotifySetting extends Values<typeof notifySettingFields> {}
/**
 * Not exported, so other modules reach this record only through the notifySetting property of the
 * model below.
 */
class NotifySetting extends JsonRecord {
  static readonly fields = notifySettingFields
}

/**
 * "shops" occurs at two levels: here it is the list of groups, and each group has its own shops.
 * The second store of the first group is therefore shops[0].shops[1]. The total and color here
 * stand beside the groups, apart from each store's own.
 */
const shopMessageFields = {
  shops: list('shops', () => ShopsList),
  total: textOf('total'),
  color: text('color'),
  notifySetting: object('notify_setting', () => NotifySetting),
}
export interface QelShopMessageModel extends Values<typeof shopMessageFields> {}
export class QelShopMessageModel extends JsonRecord {
  static readonly fields = shopMessageFields
}
