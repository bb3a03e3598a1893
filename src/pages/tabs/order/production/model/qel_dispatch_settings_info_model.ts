// The shop's production dispatch settings ("/v1/web/florist/make-config"); flags hold "1" (on) or "0".
import { JsonRecord, asSent, int, list, recordOf, text, type Values } from '@/pojo/qel_json_record'

class AssignOrderSortList extends recordOf({ assignOrderSort: int('assign_order_sort'), desc: text('desc') }) {}

const fields = {
  id: text('id'),
  userId: text('user_id'),
  makeConfigStatus: text('make_config_status'),
  assignConfig: text('assign_config'),
  /** Minutes before delivery at which reservation orders go to production, digits only. */
  assignTime: text('assign_time'),
  remindConfig: text('remind_config'),
  remindTime: text('remind_time'),
  photoUploadConfig: text('photo_upload_config'),
  returnImgConfig: text('return_img_config'),
  stockOrderConfig: text('stock_order_config'),
  suspendOrderConfig: text('suspend_order_config'),
  suspendOrderNum: text('suspend_order_num'),
  assignOrderSort: text('assign_order_sort'),
  promptAssignConfig: text('prompt_assign_config'),
  reserveAssignConfig: text('reserve_assign_config'),
  stockAssignConfig: text('stock_assign_config'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  // kept as sent: its elements are read as whole minutes where the choices are built
  assignTimeList: asSent('assign_time_list'),
  commonRemarksCount: text('common_remarks_count'),
  assignOrderSortList: list('assign_order_sort_list', () => AssignOrderSortList),
}
export interface QelDispatchSettingsInfoModel extends Values<typeof fields> {}
export class QelDispatchSettingsInfoModel extends JsonRecord {
  static readonly fields = fields

  /** The lead-time choices ("45分钟"), or undefined when there are none; throws on an element that is not a whole number. */
  assignTimeChoices(): string[] | undefined {
    const list = this.assignTimeList
    if (!Array.isArray(list) || list.length === 0) return undefined
    return list.map((n) => {
      if (typeof n !== 'number' || !Number.isInteger(n))
        throw new TypeError(`assign_time_list: not a whole number: ${String(n)}`)
      return `${n}分钟`
    })
  }
}
