// Replies to one review: by hand ("人工回复"), from three AI drafts ("智能回复", members only), and the
// edit of a reply given before. One reply field serves every sheet, so its text stays between them.
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { AlertToast } from '@/core/qel_alert_toast'
import type { Items } from '../model/qel_evaluation_management_model'
import {
  BatchReplyData,
  QelEvaluationBatchReplyModel,
  QelEvaluationReplySchemeModel,
  SCHEME_NAMES,
  readDrafts,
} from '../model/qel_evaluation_reply_model'
import QelEvaluationReplySheet from '../view/qel_evaluation_reply_sheet.vue'
import type { Ref, ShallowRef } from 'vue'
import type { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { QelFocusNode } from '@/widget/qel_focus_node'

export const BATCH_REPLY_PATH = '/v1/comment/batch-reply'
export const AI_COMMENT_PATH = '/v1/comment/ai-comment'

/** What a review asks the AI about: its text, or its star label when it has none. */
function draftContent(review: Items): string {
  const content = review.commentContent
  return content !== null && content !== '' ? content : (review.starLabel ?? '')
}

/** The review text of a posted reply: its text when it has one (not "null"), else its star label, else null. */
export function replyContent(review: Items): string | null {
  return isNullOrEmpty(review.commentContent) ? review.starLabel : review.commentContent
}

/** What the reply sheet reads and changes of the review screen, and how it asks. */
export interface ReplyFlowHost extends Pick<BaseGetXController, 'post'> {
  readonly channelId: Ref<string>
  readonly replyController: Ref<string>
  readonly replySchemeStyle: Ref<string>
  readonly replySchemeList: ShallowRef<QelEvaluationReplySchemeModel[]>
  readonly replyFocusNode: QelFocusNode
  readonly commentList: ShallowRef<Items[]>
  memberOnly(action: () => unknown): void
  reloadAfterChange(): Promise<void>
}

export class QelEvaluationReplyFlow {
  /** Reviews whose reply is on its way: a second tap sends nothing. */
  private readonly sending = new Set<number | null>()

  constructor(private readonly c: ReplyFlowHost) {}

  private drafts(texts: readonly string[]): QelEvaluationReplySchemeModel[] {
    const chosen = this.c.replySchemeStyle.value
    return SCHEME_NAMES.map((name, i) => new QelEvaluationReplySchemeModel(name === chosen, name, texts[i] ?? ''))
  }

  private chosenText(): string {
    return this.c.replySchemeList.value.find((s) => s.defaultTag)?.schemeContent ?? ''
  }

  /** Three AI drafts of the review; the reply field takes the chosen one. */
  readonly getReplyContent = async (
    show: boolean,
    review: Items,
    { isModify = false }: { isModify?: boolean } = {},
  ): Promise<void> => {
    const r = await this.c.post(AI_COMMENT_PATH, {
      param: { content: draftContent(review), goods_name: review.firstGoodsName ?? '', n: '3' },
      showLoading: true,
      showError: false,
      getOriginResult: true,
      parse: readDrafts,
    })
    let texts: string[] = []
    if (r?.code === 200) texts = r.data ?? []
    else if (r) AlertToast.instance.showToast(r.message)
    this.c.replySchemeList.value = this.drafts(texts)
    this.c.replyController.value = this.chosenText()
    if (show) this.showReplyContentBottom(review, { isModify })
  }

  /** The "智能回复" sheet. */
  showReplyContentBottom(review: Items, { isModify = false }: { isModify?: boolean } = {}): void {
    const c = this.c
    void showBottomSheet(QelEvaluationReplySheet, {
      title: '智能回复',
      props: {
        field: c.replyController,
        schemes: c.replySchemeList,
        focusNode: c.replyFocusNode,
        onChoose: (name: string) => this.chooseScheme(name),
        onRegenerate: () => this.regenerate(review),
        onConfirm: () => this.confirmReply(review, isModify),
      },
    })
  }

  /** "人工回复": an empty field and the sheet with only "确认回复". */
  showManualRecoveryBottom(review: Items): void {
    const c = this.c
    c.replyController.value = ''
    void showBottomSheet(QelEvaluationReplySheet, {
      title: '人工回复',
      props: {
        field: c.replyController,
        focusNode: c.replyFocusNode,
        onConfirm: () => this.confirmReply(review, true),
      },
    })
  }

  /** "修改回复": the sheet filled with the present reply, each draft holding it. */
  updateReplyContent(review: Items): void {
    const c = this.c
    const present = review.replyText
    c.replyController.value = present
    c.replySchemeStyle.value = '默认'
    c.replySchemeList.value = this.drafts([present, present, present])
    this.showReplyContentBottom(review, { isModify: false })
  }

  /** "智能回复" on a card: members get drafts, others the member dialog. */
  smartReply(review: Items): void {
    this.c.memberOnly(() => {
      this.c.replySchemeStyle.value = '默认'
      return this.getReplyContent(true, review, { isModify: true })
    })
  }

  chooseScheme(name: string): void {
    const c = this.c
    const list = c.replySchemeList.value
    if (list.find((s) => s.scheme_style === name)?.defaultTag) return
    c.replySchemeList.value = list.map(
      (s) => new QelEvaluationReplySchemeModel(s.scheme_style === name, s.scheme_style, s.schemeContent),
    )
    c.replySchemeStyle.value = name
    c.replyController.value = this.chosenText()
  }

  /** "AI重新生成": fresh drafts, the same one chosen. */
  regenerate(review: Items): void {
    this.c.memberOnly(() => this.getReplyContent(false, review))
  }

  /**
   * "确认回复": answers whether the reply was posted, so the sheet closes. An empty field sends nothing;
   * a refused or failed reply keeps the sheet open with what was typed, for another try.
   */
  async confirmReply(review: Items, isModify: boolean): Promise<boolean> {
    const text = this.c.replyController.value
    if (text === '') {
      AlertToast.instance.showToast('请输入回复内容')
      return false
    }
    const body = new QelEvaluationBatchReplyModel(this.c.channelId.value, [
      new BatchReplyData(
        review.commentId,
        review.channelShopId,
        replyContent(review),
        review.firstGoodsName ?? '',
        text,
      ),
    ])
    return this.setReplyContent(isModify, review, body, text)
  }

  async setReplyContent(
    isModify: boolean,
    review: Items,
    body: QelEvaluationBatchReplyModel,
    reply: string,
  ): Promise<boolean> {
    const c = this.c
    if (this.sending.has(review.commentId)) return false
    this.sending.add(review.commentId)
    const r = await c
      .post(BATCH_REPLY_PATH, { param: body.toJson() })
      .finally(() => this.sending.delete(review.commentId))
    if (!r) return false
    c.replySchemeStyle.value = '默认'
    AlertToast.instance.showToast('回复成功')
    if (isModify) void c.reloadAfterChange()
    else
      c.commentList.value = c.commentList.value.map((i) =>
        i.commentId === review.commentId ? i.copy({ eReplyContent: reply }) : i,
      )
    return true
  }
}
