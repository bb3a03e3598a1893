// "/card_custom_templates" ("自定义底图"): a member's card backgrounds, at most ten; deleting one, adding one.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/tools/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshCardCustomEvent } from '@/tools/qel_events'
import { showQelTipDialog } from '@/widget/dialog/qel_tip_dialog'
import { QelCustomTemplatesModel } from '../model/qel_custom_templates_model'

export const MAX_BACKGROUNDS = 10

export class QelCardCustomTemplatesController extends BaseGetXController {
  readonly templates = shallowRef<QelCustomTemplatesModel[]>([])
  readonly emptyText = ref('加载中...')
  private stopRefresh: (() => void) | undefined
  private deleting = false

  override onReady(): void {
    void this.getCardList()
    // quietly: a loading indicator now would take the place of the add page's "保存成功"
    this.stopRefresh = EventBusManager.instance.on(RefreshCardCustomEvent, () => void this.getCardList({ showLoading: false }))
  }

  override onClose(): void {
    this.stopRefresh?.()
    AlertToast.instance.dismiss()
    super.onClose()
  }

  async getCardList({ showLoading = true } = {}): Promise<void> {
    const r = await this.get('/v2/web/card-print-template/get-user-all-category', {
      showLoading, newest: 'templates', parse: (d) => QelCustomTemplatesModel.listFromJson(d),
    })
    // a failed load keeps what shows; the base controller has said why
    if (r) this.templates.value = r.data ?? []
    if (!r || this.templates.value.length === 0) this.emptyText.value = '暂无数据'
  }

  get isFull(): boolean {
    return this.templates.value.length >= MAX_BACKGROUNDS
  }

  /** The add button: the upload page while there is room; inert at ten. */
  add(): void {
    if (!this.isFull) void Nav.toNamed('/card_upload_pic')
  }

  deleteTemplates(id: string): Promise<void> {
    return showQelTipDialog('是否删除此模板', () => {
      Nav.back()
      void this.remove(id)
    }, { title: '提示', barrierDismissible: false })
  }

  private async remove(id: string): Promise<void> {
    if (this.deleting) return
    this.deleting = true
    try {
      const r = await this.post('/v2/web/card-print-template/del-template', { param: { id }, showLoading: true })
      if (!r) return
      AlertToast.instance.showHint('删除成功')
      await this.getCardList({ showLoading: false })
    } finally {
      this.deleting = false
    }
  }
}
