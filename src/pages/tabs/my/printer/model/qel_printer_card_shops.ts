// One online shop bound to a greeting-card printer (an element of the printer's "shops").
import { recordOf, text } from '@/pojo/qel_json_record'

export class Shops extends recordOf({
  id: text('id'),
  userId: text('user_id'),
  printId: text('print_id'),
  shopId: text('shop_id'),
  shopName: text('shop_name'),
  printNum: text('print_num'),
  createTime: text('create_time'),
  updateTime: text('update_time'),
  status: text('status'),
  channelId: text('channel_id'),
}) {}
