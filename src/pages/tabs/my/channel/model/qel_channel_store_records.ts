// The small records of the channel store lists: a bindable channel, the shop count of one channel and
// one channel of the server's channel configuration.
import { recordOf, text, textOf, orElse } from '@/pojo/qel_json_record'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'

/** One entry of "可绑定店铺": a channel on which a shop can still be bound. */
export class QelChannelUnBoundShopModel extends recordOf({
  channelId: textOf('channelId'),
  channelShopLogo: text('channelShopLogo'),
  channelName: text('channelName'),
  status: orElse(text('status'), ''),
}) {
  /** A bought place that names no channel yet. */
  get namesNoChannel(): boolean {
    return isNullOrEmpty(this.channelId)
  }
}

/** The number of shops of one channel. */
export class ChannelShopBindCount extends recordOf({
  name: text('name'),
  channelId: textOf('channelId'),
  count: text('count'),
  channelShopLogo: text('channelShopLogo'),
}) {}

/** One channel of the channel configuration. */
export class ChannelConfigModel extends recordOf({
  channelId: textOf('channelId'),
  channelName: text('channelName'),
  channelLogo: text('channelLogo'),
  thirdParty: text('thirdParty'),
}) {
  static of(channelId: string, channelName: string): ChannelConfigModel {
    const c = new ChannelConfigModel()
    c.channelId = channelId
    c.channelName = channelName
    return c
  }
}
