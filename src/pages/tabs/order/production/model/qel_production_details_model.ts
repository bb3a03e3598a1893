// The production state of one order ("/florist/order/make-info"): its florist and production order, the
// steps so far, the actions the shop may take now and the pictures of the finished work.
import {
  JsonRecord,
  alwaysWritten,
  list,
  object,
  recordOf,
  text,
  textList,
  textOf,
  type Values,
} from '@/pojo/qel_json_record'

export class FloristInfo extends recordOf({
  floristId: text('florist_id'),
  floristName: text('florist_name'),
  /** "暂无备注" means none. */
  floristRemark: text('florist_remark'),
  /** "制作中" and "制作完成" carry meaning; other values are only shown. */
  status: text('status'),
  assignTime: text('assign_time'),
  receiveTime: text('receive_time'),
  finishTime: text('finish_time'),
  suspendAllTime: textOf('suspend_all_time'),
  assignRemark: text('assign_remark'),
  makingTime: textOf('making_time'),
  isSuspend: textOf('is_suspend'),
  orderMakeNo: text('order_make_no'),
  /** "1" keeps the production clock still. */
  isTop: textOf('is_top'),
}) {}

/** One action: "transfer", "remind", "cancel" or "finishImg". */
export class ButtonItem extends recordOf({ label: text('label'), event: text('event') }) {}

class MakeList extends recordOf({ label: text('label'), time: text('time') }) {}

const fields = {
  makeList: list('make_list', () => MakeList),
  button: list('button', () => ButtonItem),
  floristInfo: object('floristInfo', () => FloristInfo),
  createImg: alwaysWritten(textList('create_img')),
}
export interface QelProductionDetailsModel extends Values<typeof fields> {}
export class QelProductionDetailsModel extends JsonRecord {
  static readonly fields = fields
}
