// A four-wheel travel way of 闪送 / 滴滴快送, and the saved ways of one courier.
import { recordOf, text, textOrNull } from '@/pojo/qel_json_record'

export class QelTravelWayModel extends recordOf({
  id: text('id'),
  name: text('name'),
}) {
  static of(id: string, name: string): QelTravelWayModel {
    const m = new QelTravelWayModel()
    m.id = id
    m.name = name
    return m
  }
}

/** "get-travel-way": the way per capacity kind, ids in any JSON form. */
export class QelSavedTravelWays extends recordOf({
  platform: textOrNull('platform'),
  business: textOrNull('business'),
}) {}

export const TWO_WHEEL = '0'
export const FOUR_WHEEL_FIRST = '8'
