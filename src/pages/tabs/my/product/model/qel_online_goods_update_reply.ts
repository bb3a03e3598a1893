// What the goods updates, the import and its status answer inside "data". Reading never fails: a
// reply of another shape reads as one without failures, tasks or status.
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import { toInt } from './qel_online_fields'

export interface FailedSpec {
  specId: string
  error: string
}

export class OnlineGoodsUpdateReply {
  /** The reply carried a data object at all. */
  hasData = false
  /** "failed_count" when it is an integer. */
  failedCount: number | undefined
  failedDetails: FailedSpec[] = []
  /** "failed_ids": integers, and texts that parse as one; other entries dropped. */
  failedIds: number[] = []
  /** "task_ids" as text ("" when missing). */
  taskIds = ''
  status = ''
  statusLabel: string | undefined

  static fromData(data: unknown): OnlineGoodsUpdateReply {
    const r = new OnlineGoodsUpdateReply()
    if (!isPlainObject(data)) return r
    r.hasData = true
    const count = data.failed_count
    r.failedCount = typeof count === 'number' && Number.isInteger(count) ? count : undefined
    if (Array.isArray(data.failed_details)) {
      r.failedDetails = data.failed_details.filter(isPlainObject).map((e) => ({
        specId: e.spec_id === undefined || e.spec_id === null ? '' : textForm(e.spec_id),
        error: e.error === undefined || e.error === null ? '未知错误' : textForm(e.error),
      }))
    }
    if (Array.isArray(data.failed_ids)) {
      r.failedIds = data.failed_ids
        .map((e) =>
          typeof e === 'number' ? (Number.isInteger(e) ? e : null) : typeof e === 'string' ? toInt(e) : null,
        )
        .filter((e): e is number => e !== null)
    }
    r.taskIds = data.task_ids === undefined || data.task_ids === null ? '' : textForm(data.task_ids)
    r.status = typeof data.status === 'string' ? data.status : ''
    r.statusLabel = typeof data.status_label === 'string' && data.status_label !== '' ? data.status_label : undefined
    return r
  }

  /** The failed specs of a price or stock save as one text; undefined when none failed. */
  get failedDetailsText(): string | undefined {
    if (this.failedCount === undefined || this.failedCount <= 0) return undefined
    if (this.failedDetails.length > 0) return this.failedDetails.map((d) => `规格${d.specId}: ${d.error}`).join(', ')
    return `${this.failedCount}个规格同步失败`
  }
}
