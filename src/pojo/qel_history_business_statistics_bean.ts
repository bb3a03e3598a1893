// The figures of a date range beside those of the preceding range of the same length, with their rates
// of change in percent ("/v1/statistics/business"); each figure may come as a number or a text.
import { JsonRecord, any, type Values } from './qel_json_record'

const historyBusinessStatisticsBeanFields = {
  addOrder: any('addOrder'),
  beforeAddOrder: any('beforeAddOrder'),
  addOrderRate: any('addOrderRate'),
  addConfirmOrder: any('addConfirmOrder'),
  beforeAddConfirmOrder: any('beforeAddConfirmOrder'),
  addConfirmOrderRate: any('addConfirmOrderRate'),
  confirmPrice: any('confirmPrice'),
  beforeConfirmPrice: any('beforeConfirmPrice'),
  confirmPriceRate: any('confirmPriceRate'),
  allOrderPrice: any('allOrderPrice'),
  beforeAllOrderPrice: any('beforeAllOrderPrice'),
  allOrderPriceRate: any('allOrderPriceRate'),
  cancelOrder: any('cancelOrder'),
  beforeCancelOrder: any('beforeCancelOrder'),
  cancelOrderRate: any('cancelOrderRate'),
  day: any('day'),
}
export interface HistoryBusinessStatisticsBean extends Values<typeof historyBusinessStatisticsBeanFields> {}
export class HistoryBusinessStatisticsBean extends JsonRecord {
  static readonly fields = historyBusinessStatisticsBeanFields
}
