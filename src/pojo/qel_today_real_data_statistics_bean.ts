// Today's figures beside yesterday's ("/v1/statistics/real-data"); the server sends each as a number or a text.
import { JsonRecord, asSent, type Values } from './qel_json_record'

/**
 * The values keep the type they arrived in, so convert them before calculating: the text "5" plus
 * 1 would give "51", not 6. Five figures of yesterday pair with five of today under the same name
 * endings.
 */
const todayRealDataStatisticsBeanFields = {
  yesterdayAllOrderPrice: asSent('yesterdayAllOrderPrice'),
  yesterdayAddConfirmOrder: asSent('yesterdayAddConfirmOrder'),
  yesterdayAddOrder: asSent('yesterdayAddOrder'),
  yesterdayCancelOrder: asSent('yesterdayCancelOrder'),
  yesterdayConfirmPrice: asSent('yesterdayConfirmPrice'),
  dayAllOrderPrice: asSent('dayAllOrderPrice'),
  dayAddConfirmOrder: asSent('dayAddConfirmOrder'),
  dayAddOrder: asSent('dayAddOrder'),
  dayCancelOrder: asSent('dayCancelOrder'),
  dayConfirmPrice: asSent('dayConfirmPrice'),
}
export interface TodayRealDataStatisticsBean extends Values<typeof todayRealDataStatisticsBeanFields> {}
/**
 * Merges with the interface above, which supplies the member types.
 */
export class TodayRealDataStatisticsBean extends JsonRecord {
  static readonly fields = todayRealDataStatisticsBeanFields
}
