// Today's figures beside yesterday's ("/v1/statistics/real-data"); the server sends each as a number or a text.
import { JsonRecord, any, type Values } from './qel_json_record'

const todayRealDataStatisticsBeanFields = {
  yesterdayAllOrderPrice: any('yesterdayAllOrderPrice'),
  yesterdayAddConfirmOrder: any('yesterdayAddConfirmOrder'),
  yesterdayAddOrder: any('yesterdayAddOrder'),
  yesterdayCancelOrder: any('yesterdayCancelOrder'),
  yesterdayConfirmPrice: any('yesterdayConfirmPrice'),
  dayAllOrderPrice: any('dayAllOrderPrice'),
  dayAddConfirmOrder: any('dayAddConfirmOrder'),
  dayAddOrder: any('dayAddOrder'),
  dayCancelOrder: any('dayCancelOrder'),
  dayConfirmPrice: any('dayConfirmPrice'),
}
export interface TodayRealDataStatisticsBean extends Values<typeof todayRealDataStatisticsBeanFields> {}
export class TodayRealDataStatisticsBean extends JsonRecord {
  static readonly fields = todayRealDataStatisticsBeanFields
}
