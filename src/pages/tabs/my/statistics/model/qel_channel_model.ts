// A sales channel to narrow product statistics by ("/v1/channel-shop/list").
import { recordOf, text, textOf } from '@/pojo/qel_json_record'

export class QelChannelModel extends recordOf({
  /** Sent as "channelId". */
  value: textOf('value'),
  label: text('label'),
}) {}
