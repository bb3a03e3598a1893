// What both add pages of a card background share: one uploaded picture, "保存" behind a question,
// the question again on the top bar's back while a picture waits, and the list told after a save.
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshCardCustomEvent } from '@/tools/qel_events'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { showPhotoDialog } from '@/widget/qel_picture_picking'

export abstract class QelCardBackgroundSaver extends BaseGetXController {
  /** The "imgUrl" of the last successful upload. */
  readonly picUrl = ref('')
  private saving = false

  /** The body of "/v2/web/card-print-template/add-template". */
  protected abstract saveBody(url: string): Record<string, string>

  /** "上传底图" / "上传背景图片": one album picture; a later one replaces it. */
  showDialog(): Promise<void> {
    return showPhotoDialog(this, (url) => (this.picUrl.value = url), { log: true })
  }

  /** "保存设置" / "保存模版". */
  askSave(): Promise<void> {
    return this.confirmSave(false)
  }

  /** The top bar's back: asks while a picture waits; "取消" then leaves without it. */
  back(): Promise<void> {
    if (this.picUrl.value === '') {
      Nav.back()
      return Promise.resolve()
    }
    return this.confirmSave(true)
  }

  async save(): Promise<void> {
    if (this.picUrl.value === '') return AlertToast.instance.showHint('请上传背景图片')
    if (this.saving) return // one background per save
    this.saving = true
    try {
      const r = await this.post('/v2/web/card-print-template/add-template', {
        param: this.saveBody(this.picUrl.value),
        showLoading: true,
      })
      if (!r) return
      AlertToast.instance.showHint('保存成功')
      Nav.back()
      EventBusManager.instance.fire(new RefreshCardCustomEvent())
    } finally {
      this.saving = false
    }
  }

  /** `leaving`: "取消" leaves the page without the picture. */
  private async confirmSave(leaving: boolean): Promise<void> {
    const answer = await askTip('是否保存当前编辑内容', {
      title: '提示',
      sureTitle: '保存',
      cancelTitle: '取消',
      barrierDismissible: false,
    })
    if (answer === 'confirm') void this.save()
    else if (answer === 'cancel' && leaving) Nav.back()
  }
}
