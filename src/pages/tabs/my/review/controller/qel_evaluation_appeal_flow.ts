// Appeals of 美团外卖 reviews the shop has answered: one reason out of four groups and an explanation
// of at least 10 characters; an appealed review shows its appeal instead.
import type { Ref, ShallowRef } from 'vue'
import type { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { QelFocusNode } from '@/widget/qel_focus_node'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { AlertToast } from '@/core/qel_alert_toast'
import { APPEAL_GROUPS, getAppealReason } from '../model/qel_appeal_reasons'
import { CHANNEL_WAIMAI, type Items, type ReportStatus } from '../model/qel_evaluation_management_model'
import { QelAppealContentModel } from '../model/qel_evaluation_reply_model'
import QelEvaluationAppealDetailSheet from '../view/qel_evaluation_appeal_detail_sheet.vue'
import QelEvaluationAppealSheet from '../view/qel_evaluation_appeal_sheet.vue'

export const APPEAL_PATH = '/v1/comment/appeal'
/**
 * Compared with `String.length`, which counts UTF-16 units: a Chinese character in common use
 * counts one, most emoji two or more.
 */
const MIN_APPEAL_LENGTH = 10

/** What the appeals change of the review screen. */
export interface AppealFlowHost extends Pick<BaseGetXController, 'post'> {
  readonly appealController: Ref<string>
  readonly appealFocusNode: QelFocusNode
  /**
   * The lists are shallow refs: a change shows only when the array is replaced, not when a chip
   * inside it is altered.
   */
  readonly deliveryProblemList: ShallowRef<QelAppealContentModel[]>
  readonly customerProblemList: ShallowRef<QelAppealContentModel[]>
  readonly maliciousProblemList: ShallowRef<QelAppealContentModel[]>
  readonly meaninglessProblemList: ShallowRef<QelAppealContentModel[]>
  reloadAfterChange(): Promise<void>
}

/**
 * Keeps no appeal data of its own: the chips and the text stay on the host. Opening the sheet
 * resets them, `updateAppealList` and the text field fill them, and `confirmAppeal` reads them
 * back for `submitAppeal`.
 */
export class QelEvaluationAppealFlow {
  /**
   * True from sending until the request settles; a second submission in that time is dropped
   * without a toast.
   */
  private submitting = false

  constructor(private readonly c: AppealFlowHost) {}

  /** The four groups, "1" to "4". */
  get groups(): ShallowRef<QelAppealContentModel[]>[] {
    const c = this.c
    // The order is a contract: the position here is the index into `APPEAL_GROUPS` and the group's
    // id minus one. Swapping two lists would put reasons under the wrong title.
    return [c.deliveryProblemList, c.customerProblemList, c.maliciousProblemList, c.meaninglessProblemList]
  }

  /**
   * An arrow field, because the controller hands it on as a field of its own and `this` must stay
   * bound to the flow.
   */
  readonly setProblemList = (): void => {
    this.groups.forEach(
      (list, i) => (list.value = APPEAL_GROUPS[i]!.reasons.map((r) => new QelAppealContentModel(r.chip, r.code))),
    )
  }

  /** "评价申诉" or "申诉详情" on a card. */
  tapAppeal(review: Items): void {
    if (review.channelIdText !== CHANNEL_WAIMAI) {
      AlertToast.instance.showHint('该评价不支持申诉')
      return
    }
    if (review.reportStatus) this.showAppealContentBottom(review.reportStatus)
    else this.showAppealContentControlsBottom(review)
  }

  showAppealContentControlsBottom(review: Items): void {
    const c = this.c
    // Reset on opening, not on closing: a sheet left without submitting keeps its marks and text
    // until the next one opens.
    this.setProblemList()
    c.appealController.value = ''
    // The sheet receives the refs themselves, not their values, so chips replaced by
    // `updateAppealList` show in the open sheet and typed text is what `confirmAppeal` reads.
    void showBottomSheet(QelEvaluationAppealSheet, {
      title: '评价申诉',
      heightFactor: 0.6,
      pinHeader: true,
      props: {
        groups: APPEAL_GROUPS.map((g, i) => ({ id: g.id, title: g.title, chips: this.groups[i]! })),
        field: c.appealController,
        focusNode: c.appealFocusNode,
        onChoose: (label: string, group: string) => this.updateAppealList(label, group),
        onSubmit: () => this.confirmAppeal(review),
      },
    })
  }

  /** Makes the chip `label` of `group` ("1" to "4") the only chosen one of all groups. */
  updateAppealList(label: string, group: string): void {
    // Group "3" gives index 2; an id such as "5" gives -1 and leaves the present choice untouched.
    const at = ['1', '2', '3', '4'].indexOf(group)
    if (at < 0) return
    // All four lists are rebuilt, which is what clears a choice made in another group. A label
    // that `group` doesn't contain therefore leaves nothing chosen.
    this.groups.forEach((list, i) => {
      list.value = list.value.map(
        (m) => new QelAppealContentModel(m.content, m.appealCode, i === at && m.content === label ? '1' : '0'),
      )
    })
  }

  /** "提交申诉": false keeps the sheet open with a hint; true closes it while the appeal goes out. */
  confirmAppeal(review: Items): boolean {
    let code: string | undefined
    // The loop doesn't stop at a match, so the last chosen chip would win; it relies on
    // `updateAppealList` leaving just one.
    for (const list of this.groups) for (const m of list.value) if (m.chosen) code = m.appealCode
    const text = this.c.appealController.value
    const hint =
      code === undefined
        ? '请选择具体原因'
        : text === ''
          ? '请填写补充说明'
          : text.length < MIN_APPEAL_LENGTH
            ? '补充说明至少输入10个字'
            : undefined
    // The second condition also narrows `code` to a string for the call below, which the hint
    // alone doesn't tell the type checker.
    if (hint !== undefined || code === undefined) {
      AlertToast.instance.showHint(hint ?? '请选择具体原因')
      return false
    }
    // Not awaited: true means that the input passed the checks, not that the server accepted the
    // appeal.
    void this.submitAppeal(review, text, code)
    return true
  }

  async submitAppeal(review: Items, content: string, code: string): Promise<void> {
    if (this.submitting) return
    // Set before the request starts, with no await in between, so two quick calls can't both pass
    // the check. `finally` clears it after a failure too, which keeps a retry possible.
    this.submitting = true
    const c = this.c
    const r = await c
      .post(APPEAL_PATH, {
        param: {
          channelShopId: review.channelShopId ?? '',
          commentId: review.commentId,
          reportTypeCode: code,
          reportContent: content,
        },
        showLoading: true,
      })
      .finally(() => (this.submitting = false))
    // No result means the request failed: without a success toast or a reload, the review keeps
    // offering "评价申诉".
    if (!r) return
    AlertToast.instance.showHint('操作成功')
    // The flow doesn't mark the review itself; only the reloaded list brings the `reportStatus`
    // that switches the card to "申诉详情".
    void c.reloadAfterChange()
  }

  readonly showAppealContentBottom = (record: ReportStatus): void => {
    void showBottomSheet(QelEvaluationAppealDetailSheet, {
      title: '申诉详情',
      heightFactor: 0.28,
      props: {
        reason: getAppealReason(record.reportTypeCode),
        content: record.reportContent ?? '',
        time: record.createdAt ?? '',
      },
    })
  }
}
