// The two member functions beside single replies: the AI reply of every loaded unreplied review at
// once, and the AI assistant's style and after-sales phone, which the server writes replies with.
import { ref, type Ref, type ShallowRef } from 'vue'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { AlertToast } from '@/core/qel_alert_toast'
import { askInfo } from '@/widget/dialog/qel_info_dialog'
import { QelFocusNode } from '@/widget/qel_focus_node'
import {
  AI_STYLES,
  BatchReplyData,
  QelEvaluationAIStyleModel,
  QelEvaluationBatchReplyModel,
  QelEvaluationReplyAIStyleModel,
} from '../model/qel_evaluation_reply_model'
import type { Items } from '../model/qel_evaluation_management_model'
import QelEvaluationAiStyleSheet from '../view/qel_evaluation_ai_style_sheet.vue'
import type { BaseGetXController } from '@/base/qel_base_getx_controller'
import { BATCH_REPLY_PATH, replyContent } from './qel_evaluation_reply_flow'

export const AI_STYLE_PATH = '/v1/comment/ai-style'
export const AI_STYLE_SET_PATH = '/v1/comment/ai-style-set'

/** What the AI replies read and change of the review screen, and how they ask. */
export interface AiFlowHost extends Pick<BaseGetXController, 'get' | 'post'> {
  readonly isMember: Ref<boolean>
  readonly channelId: Ref<string>
  readonly commentList: ShallowRef<Items[]>
  readonly aiReplyStyle: Ref<string>
  readonly aiStyleList: ShallowRef<QelEvaluationReplyAIStyleModel[]>
  memberOnly(action: () => unknown): void
  loadRest(): Promise<boolean>
  reloadAfterChange(): Promise<void>
}

export class QelEvaluationAiFlow {
  /** The phone field of the open settings sheet (a new one per opening). */
  phoneController: Ref<string> = ref('')
  phoneFocusNode = new QelFocusNode()
  private batchSending = false

  constructor(private readonly c: AiFlowHost) {}

  /** "批量自动回复". */
  batchReply(): void {
    this.c.memberOnly(() => this.askBatch())
  }

  /** The entries of every loaded review not answered yet. */
  unreplied(): BatchReplyData[] {
    return this.c.commentList.value
      .filter((i) => i.replyStatus === '0')
      .map((i) => new BatchReplyData(i.commentId, i.channelShopId, replyContent(i), i.firstGoodsName, ''))
  }

  private async askBatch(): Promise<void> {
    // "全部" is every unreplied review the header counts, not only the pages scrolled to
    if (!(await this.c.loadRest())) return
    const data = this.unreplied()
    if (data.length === 0) {
      AlertToast.instance.showToast('没有未回复评价哦')
      return
    }
    const body = new QelEvaluationBatchReplyModel(this.c.channelId.value, data)
    void askInfo({
      title: 'AI自动回复',
      content: `共有${data.length}条未回复评价，是否全部使用AI回复?`,
      confirmText: '确定',
      barrierDismissible: false,
    }).then((answer) => {
      if (answer === 'confirm') void this.setAutoReply(body)
    })
  }

  async setAutoReply(body: QelEvaluationBatchReplyModel): Promise<void> {
    if (this.batchSending) return
    this.batchSending = true
    const c = this.c
    const r = await c
      .post(BATCH_REPLY_PATH, { param: body.toJson(), showLoading: true })
      .finally(() => (this.batchSending = false))
    if (!r) return
    AlertToast.instance.showHint('操作成功')
    void c.reloadAfterChange()
  }

  /** "AI助手设置": members only; loads the stored setting, then opens its sheet. */
  openSettings(): void {
    this.c.memberOnly(() => this.getAiStyle())
  }

  readonly getAiStyle = async (): Promise<void> => {
    const c = this.c
    this.phoneController = ref('')
    this.phoneFocusNode = new QelFocusNode()
    const r = await c.get(AI_STYLE_PATH, {
      parse: (d) => (d === null || d === undefined ? null : (QelEvaluationAIStyleModel.tryFromJson(d) ?? null)),
    })
    if (!r) return
    const stored = r.data
    if (stored) {
      if (stored.replyStyle !== null) c.aiReplyStyle.value = stored.replyStyle
      if (!isNullOrEmpty(stored.phone)) this.phoneController.value = stored.phone
    }
    this.setAiStyle()
    void showBottomSheet(QelEvaluationAiStyleSheet, {
      title: 'AI助手设置',
      props: {
        styles: c.aiStyleList,
        phone: this.phoneController,
        focusNode: this.phoneFocusNode,
        onChoose: (style: string) => this.chooseStyle(style),
        onSave: () => this.save(),
      },
    })
  }

  setAiStyle(): void {
    this.c.aiStyleList.value = AI_STYLES.map(
      (s) => new QelEvaluationReplyAIStyleModel(s === this.c.aiReplyStyle.value, s),
    )
  }

  chooseStyle(style: string): void {
    const list = this.c.aiStyleList.value
    if (list.find((s) => s.reply_style === style)?.defaultTag) return
    this.c.aiStyleList.value = list.map(
      (s) => new QelEvaluationReplyAIStyleModel(s.reply_style === style, s.reply_style),
    )
  }

  /** "保存": false keeps the sheet (a shop without membership is asked first); true closes it. */
  save(): boolean {
    const c = this.c
    if (!c.isMember.value) {
      c.memberOnly(() => undefined)
      return false
    }
    const chosen = c.aiStyleList.value.find((s) => s.defaultTag)
    if (chosen) c.aiReplyStyle.value = chosen.reply_style
    if (this.phoneFocusNode.hasFocus.value) this.phoneFocusNode.unfocus()
    void this.updateAiStyle(c.aiReplyStyle.value, this.phoneController.value)
    return true
  }

  async updateAiStyle(style: string, phone: string): Promise<void> {
    const r = await this.c.post(AI_STYLE_SET_PATH, {
      param: { reply_style: style, ...(isNullOrEmpty(phone) ? {} : { phone }) },
    })
    if (r) AlertToast.instance.showToast('设置成功')
  }
}
