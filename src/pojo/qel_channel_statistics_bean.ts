// The figures of each sales channel and their total for a date range ("/v1/statistics/channel-data").
import { parseToDouble } from '@/ext/qel_number_ext'
import { JsonRecord, asSent, list, object, textForm, textOfOrUnset, type Values } from './qel_json_record'

const channelListStatisticsBeanFields = {
  addOrder: asSent('addOrder'),
  confirmOrderPrice: asSent('confirmOrderPrice'),
  _channelId: asSent('channel_id'),
  // The channel's share: the size of its slice in the pie chart.
  percent: asSent('percent'),
  confirmOrder: asSent('confirmOrder'),
  cancelOrder: asSent('cancelOrder'),
  cancelOrderPrice: asSent('cancelOrderPrice'),
  channelName: asSent('channelName'),
  channelLogo: asSent('channel_logo'),
  // "#RRGGBB".
  color: asSent('color'),
  averagePrice: asSent('averagePrice'),
}
export interface ChannelListStatisticsBean extends Values<typeof channelListStatisticsBeanFields> {}
export class ChannelListStatisticsBean extends JsonRecord {
  static readonly fields = channelListStatisticsBeanFields
  static readonly writeOrder = [
    'addOrder',
    'confirmOrderPrice',
    '_channelId',
    'confirmOrder',
    'cancelOrder',
    'cancelOrderPrice',
    'percent',
    'channelName',
    'channelLogo',
    'color',
    'averagePrice',
  ] as const

  /** The channel as text for the channel-detail route; the empty text when the row has none. */
  get channelId(): string {
    return this._channelId === null || this._channelId === undefined ? '' : textForm(this._channelId)
  }
  set channelId(v: unknown) {
    this._channelId = v
  }

  /** Whether the row has any figure to show; the share alone does not count. */
  haveNoZeroData(): boolean {
    const figures = [
      this.addOrder,
      this.confirmOrderPrice,
      this.confirmOrder,
      this.averagePrice,
      this.cancelOrder,
      this.cancelOrderPrice,
    ]
    return figures.some((f) => parseToDouble(f === null || f === undefined ? '' : textForm(f)) !== 0)
  }
}

const totalBeanFields = {
  addOrder: textOfOrUnset('addOrder'),
  cancelOrder: textOfOrUnset('cancelOrder'),
  cancelOrderPrice: textOfOrUnset('cancelOrderPrice'),
  confirmOrderPrice: textOfOrUnset('confirmOrderPrice'),
  confirmOrder: textOfOrUnset('confirmOrder'),
  averagePrice: textOfOrUnset('averagePrice'),
  percent: textOfOrUnset('percent'),
}
export interface TotalBean extends Values<typeof totalBeanFields> {}
/** The totals of all channels (渠道总计). */
export class TotalBean extends JsonRecord {
  static readonly fields = totalBeanFields
}

const qelChannelStatisticsBeanFields = {
  list: list('list', () => ChannelListStatisticsBean),
  // read, not shown: an odd value must not fail the reply
  count: asSent('count'),
  total: object('total', () => TotalBean),
}
export interface QelChannelStatisticsBean extends Values<typeof qelChannelStatisticsBeanFields> {}
export class QelChannelStatisticsBean extends JsonRecord {
  static readonly fields = qelChannelStatisticsBeanFields
}
