// The filter conditions of the order tab ("/v2/app/order/get-condition"): time options, order labels
// and the sort options per status tab; and the entries of the frame's order tools list.
import { JsonRecord, initMembers, list, object, text, textOf, type Values } from '@/pojo/qel_json_record'
import { QelStatusOrderingModel } from '@/pojo/qel_status_ordering_model'

const paramsFields = { startTime: textOf('startTime'), endTime: textOf('endTime') }
interface Params extends Values<typeof paramsFields> {}
/** The window of a time option; sent back unchanged as "startTime" and "endTime". */
class Params extends JsonRecord {
  static readonly fields = paramsFields
}

const timeConditionFields = { params: object('params', () => Params), label: text('label') }
export interface TimeCondition extends Values<typeof timeConditionFields> {}
/** One time option of the filter panel; "自定义" marks the custom range. */
export class TimeCondition extends JsonRecord {
  static readonly fields = timeConditionFields
}

const labelConditionFields = { label: text('label'), id: textOf('id') }
type LabelConditionValues = Values<typeof labelConditionFields>
export interface LabelCondition extends LabelConditionValues {}
/** One order label option; its id is sent as "label_id". */
export class LabelCondition extends JsonRecord {
  static readonly fields = labelConditionFields

  constructor(init: Partial<LabelConditionValues> = {}) {
    super()
    initMembers(this, init)
  }
}

const qelOrderConditionModelFields = {
  labelCondition: list('labelCondition', () => LabelCondition),
  sortCondition: object('sortCondition', () => QelStatusOrderingModel),
  timeCondition: list('timeCondition', () => TimeCondition),
}
export interface QelOrderConditionModel extends Values<typeof qelOrderConditionModelFields> {}
export class QelOrderConditionModel extends JsonRecord {
  static readonly fields = qelOrderConditionModelFields
}

const tabsItemModelFields = {
  tabName: text('tabName'),
  tabIcon: text('tabIcon'),
  hintStr: text('hintStr'),
  showRedDot: text('showRedDot'),
}
type TabsItemValues = Values<typeof tabsItemModelFields>
/** @public */
export interface TabsItemModel extends TabsItemValues {}
/** One entry of the order tools list ("筛选订单", "同步订单"). @public */
export class TabsItemModel extends JsonRecord {
  static readonly fields = tabsItemModelFields

  constructor(init: Partial<TabsItemValues> = {}) {
    super()
    initMembers(this, init)
  }
}
