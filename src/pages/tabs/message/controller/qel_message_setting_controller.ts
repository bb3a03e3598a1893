// The automatic replies by order state: the master switch and one editable reply per state.
import { readImNotice } from '@/pojo/qel_message_counts'
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { AlertToast } from '@/core/qel_alert_toast'
import type { Result, VoidResult } from '@/net/qel_result'
import type { Bot } from '../model/qel_quick_reply_model'
import QelReplyEditSheet from '../view/qel_reply_edit_sheet.vue'
import { readQuickReplies } from './qel_quick_reply_controller'

const STATE_NAMES: Record<string, string> = {
  '0': '待付款时',
  '1': '待发单时',
  '2': '配送中时',
  '3': '催单时',
  '4': '申请退款时',
  '5': '完成订单时',
  '6': '其他情况时',
}

/** The master switch; a reply that does not carry it is no answer (the client's error view), never "off". */
const readAutoSwitch = (d: unknown): { openImAuto: boolean } | undefined => {
  const openImAuto = readImNotice(d)?.openImAuto
  return openImAuto === null || openImAuto === undefined ? undefined : { openImAuto }
}

export class QelMessageSettingController extends BaseGetXController {
  readonly isOpen = ref(false)
  readonly botList = shallowRef<Bot[]>([])
  /** The edit sheet's text, reused for every edit. */
  readonly editText = ref('')

  getStatusName(autoType: string | null): string {
    return STATE_NAMES[autoType ?? ''] ?? ''
  }

  /**
   * The switch, then (while it is on) the replies, through the page state: a switch that could not be
   * read shows the error view rather than "off", so no tap sends the opposite of a guess.
   */
  async quickReplyNotice(): Promise<void> {
    await this.readAll(async (o) => {
      const r = await this.get('/v1/im/quick-reply-notice', { ...o, parse: readAutoSwitch })
      const data = r?.code === 200 ? r.data : undefined
      if (!data) return r
      // the server sets "open_im_auto" while the automatic replies are off
      this.isOpen.value = !data.openImAuto
      return this.isOpen.value ? this.readReplies(o) : r
    })
  }

  async quickReplyList(): Promise<void> {
    await this.readReplies()
  }

  private async readReplies(o?: { getOriginResult: true }): Promise<VoidResult | Result | undefined> {
    const r = await this.get('/v1/im/quick-reply-list', { ...o, parse: readQuickReplies, newest: 'list' })
    if (r?.code === 200 && r.data) this.botList.value = r.data.bot ?? []
    return r
  }

  async quickReplyAllOpen(status: string): Promise<void> {
    if (!(await this.post('/v1/im/quick-reply-all-open', { param: { auto_status: status }, showLoading: true }))) return
    this.isOpen.value = !this.isOpen.value
    AlertToast.instance.showSuccess('操作成功')
    if (this.isOpen.value) void this.quickReplyList()
    else this.botList.value = []
  }

  /** The master switch tapped: the opposite is sent. */
  toggle(): void {
    if (!this.isSuccess) return
    void this.quickReplyAllOpen(this.isOpen.value ? '0' : '1')
  }

  editMessage(text: string, id: string, title: string): void {
    this.editText.value = text
    void showBottomSheet(QelReplyEditSheet, {
      title,
      props: {
        text: this.editText,
        hintText: '请填写回复内容',
        onSave: (t: string) => void this.requestEditMessage(t, id),
      },
    })
  }

  async requestEditMessage(content: string, id: string): Promise<void> {
    if (!(await this.post('/v1/im/quick-reply-save', { param: { id, content } }))) return
    AlertToast.instance.showSuccess('操作成功')
    void this.quickReplyList()
  }
}
