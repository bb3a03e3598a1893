// The shop's quick replies: listed, added ("添加自定义文案") and deleted.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { isPlainObject } from '@/pojo/qel_json_record'
import { AlertToast } from '@/core/qel_alert_toast'
import { askInfo } from '@/widget/dialog/qel_info_dialog'
import { QelQuickReplyModel, type Quick } from '../model/qel_quick_reply_model'
import QelReplyEditSheet from '../view/qel_reply_edit_sheet.vue'

/** Reads the list reply: the model, or null when the data is not an object. */
export const readQuickReplies = (data: unknown): QelQuickReplyModel | null =>
  isPlainObject(data) ? QelQuickReplyModel.fromJson(data) : null

export class QelQuickReplyController extends BaseGetXController {
  readonly quickList = shallowRef<Quick[]>([])
  readonly emptyText = ref('数据加载中...')
  /** The add sheet's text; it stays until a save succeeds. */
  readonly textController = ref('')

  /** Through the page state: a list that could not be read shows the error view, not "数据加载中...". */
  async quickReplyList(): Promise<void> {
    await this.readAll(async (o) => {
      const r = await this.get('/v1/im/quick-reply-list', { ...o, parse: readQuickReplies, newest: 'list' })
      if (r?.code !== 200 || !r.data) return r
      this.quickList.value = r.data.quick ?? []
      if (this.quickList.value.length === 0) this.emptyText.value = '暂无内容'
      return r
    })
  }

  addMessage(): void {
    void showBottomSheet(QelReplyEditSheet, {
      title: '添加自定义文案',
      props: {
        text: this.textController,
        hintText: '请输入内容',
        onSave: (t: string) => void this.requestAddMessage(t),
      },
    })
  }

  async requestAddMessage(content: string): Promise<void> {
    if (!(await this.post('/v1/im/quick-reply-save', { param: { content } }))) return
    this.textController.value = ''
    AlertToast.instance.showHint('操作成功')
    void this.quickReplyList()
  }

  async confirmDelete(item: Quick): Promise<void> {
    if ((await askInfo({ content: '确定删除该文案吗？' })) === 'confirm') void this.deleteMessage(item.id ?? '')
  }

  async deleteMessage(id: string): Promise<void> {
    if (!(await this.post('/v1/im/quick-reply-delete', { param: { id } }))) return
    AlertToast.instance.showHint('操作成功')
    void this.quickReplyList()
  }
}
