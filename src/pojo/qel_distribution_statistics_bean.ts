// Delivery statistics: the overview with its pie ("/v1/statistics/delivery-data") and the report rows
// per shop and delivery party ("/v1/count/delivery-data"). Figures keep the JSON value as it comes: the
// screen formats each, so one odd figure shows none instead of the whole reply failing.
import { JsonRecord, asSent, list, text, textOf, textOrNull, type Values } from './qel_json_record'

const cakeCharArrFields = {
  value: asSent('value'),
  name: text('name'),
  color: text('color'),
  /** The slice's share in per cent. */
  percent: asSent('percent'),
}
interface CakeCharArr extends Values<typeof cakeCharArrFields> {}
class CakeCharArr extends JsonRecord {
  static readonly fields = cakeCharArrFields
}

const overviewFields = {
  addOrder: asSent('addOrder'),
  confirmOrder: asSent('confirmOrder'),
  confirmOrderPrice: asSent('confirmOrderPrice'),
  selfDistribution: asSent('selfDistribution'),
  selfMention: asSent('selfMention'),
  counts: asSent('counts'),
  cakeCharArr: list('cakeCharArr', () => CakeCharArr),
  averageOrder: asSent('averageOrder'),
}
export interface QelDistributionStatisticsBean extends Values<typeof overviewFields> {}
export class QelDistributionStatisticsBean extends JsonRecord {
  static readonly fields = overviewFields
}

const dataFields = {
  id: textOf('id'),
  shopName: textOf('shopName'),
  isTrash: textOf('isTrash'),
  deliveryType: textOf('deliveryType'),
  deliveryParty: textOf('deliveryParty'),
  total: textOf('total'),
  deliveryFee: textOf('deliveryFee'),
  deliveryTip: textOf('deliveryTip'),
  coupon: textOf('coupon'),
  finishTime: textOf('finishTime'),
  dispatchTime: textOf('dispatchTime'),
  totalFee: textOf('totalFee'),
  averageFee: textOf('averageFee'),
  averageTime: textOf('averageTime'),
  logo: textOrNull('logo'),
}
export interface QelDistributionStatisticsDataBean extends Values<typeof dataFields> {}
/** One report row; the reply's last row is the totals. */
export class QelDistributionStatisticsDataBean extends JsonRecord {
  static readonly fields = dataFields
}
