// The figures of a date range beside those of the preceding range of the same length, with their rates
// of change in percent ("/v1/statistics/business"); each figure may come as a number or a text.
import { JsonRecord, asSent, type Values } from './qel_json_record'

const historyBusinessStatisticsBeanFields = {
  addOrder: asSent('addOrder'),
  beforeAddOrder: asSent('beforeAddOrder'),
  addOrderRate: asSent('addOrderRate'),
  addConfirmOrder: asSent('addConfirmOrder'),
  beforeAddConfirmOrder: asSent('beforeAddConfirmOrder'),
  addConfirmOrderRate: asSent('addConfirmOrderRate'),
  confirmPrice: asSent('confirmPrice'),
  beforeConfirmPrice: asSent('beforeConfirmPrice'),
  confirmPriceRate: asSent('confirmPriceRate'),
  allOrderPrice: asSent('allOrderPrice'),
  beforeAllOrderPrice: asSent('beforeAllOrderPrice'),
  allOrderPriceRate: asSent('allOrderPriceRate'),
  cancelOrder: asSent('cancelOrder'),
  beforeCancelOrder: asSent('beforeCancelOrder'),
  cancelOrderRate: asSent('cancelOrderRate'),
  day: asSent('day'),
}
export interface HistoryBusinessStatisticsBean extends Values<typeof historyBusinessStatisticsBeanFields> {}
export class HistoryBusinessStatisticsBean extends JsonRecord {
  static readonly fields = historyBusinessStatisticsBeanFields
}
