// One store's one-minute response rates of today and yesterday ("/v1/im/mt-query-score").
import { bool, JsonRecord, object, text, textOf, type Values } from '@/pojo/qel_json_record'

/**
 * `query` decides whether `rate` counts: with false, `dayFigure` shows "暂无数据" even if a rate was
 * sent. A missing `rate` reads as "null", not null.
 */
const yesterdayFields = {
  score: textOf('score'),
  rate: textOf('rate'),
  query: bool('query'),
}
export interface Yesterday extends Values<typeof yesterdayFields> {}
export class Yesterday extends JsonRecord {
  static readonly fields = yesterdayFields
}

/**
 * Both days use the same class, and `dayFigure` also accepts null for a day.
 */
const rateFields = {
  channelShopId: text('channelShopId'),
  channelShopName: text('channelShopName'),
  channelShopLogo: text('channelShopLogo'),
  yesterday: object('yesterday', () => Yesterday),
  today: object('today', () => Yesterday),
}
export interface QelMessageReversionRateModel extends Values<typeof rateFields> {}
export class QelMessageReversionRateModel extends JsonRecord {
  static readonly fields = rateFields
}
