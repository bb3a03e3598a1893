// One promotion activity on a goods spec. Times, periods and weeks stay the server's texts.
import { JsonRecord, type Values } from '@/pojo/qel_json_record'
import { looseInt, looseMoney, looseReal, looseText } from './qel_online_fields'

/**
 * discountCoefficient uses looseReal, which is looseMoney itself, so 8.5 stays an exact decimal
 * and is written back as a JSON number. activityId is kept as text while id becomes an integer, so
 * comparing the two with === fails even when the server sent the same digits for both.
 */
const promotionActivityItemFields = {
  id: looseInt('id'),
  activityId: looseText('activity_id'),
  activityName: looseText('activity_name'),
  activityType: looseInt('activity_type'),
  userType: looseInt('user_type'),
  userTypeText: looseText('user_type_text'),
  startTime: looseText('start_time'),
  endTime: looseText('end_time'),
  timePeriods: looseText('time_periods'),
  orderLimit: looseInt('order_limit'),
  dayLimit: looseInt('day_limit'),
  weeks: looseText('weeks'),
  settingType: looseInt('setting_type'),
  actPrice: looseMoney('act_price'),
  discountCoefficient: looseReal('discount_coefficient'),
  sort: looseInt('sort'),
  isApiCreated: looseInt('is_api_created'),
}
export interface PromotionActivityItem extends Values<typeof promotionActivityItemFields> {}
export class PromotionActivityItem extends JsonRecord {
  static readonly fields = promotionActivityItemFields
}
