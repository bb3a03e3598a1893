// "/card_custom_templates" ("自定义底图"): a member's card backgrounds, at most ten; deleting one, adding one.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshCardCustomEvent } from '@/tools/qel_events'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { QelCustomTemplatesModel } from '../model/qel_custom_templates_model'

export const MAX_BACKGROUNDS = 10

export class QelCardCustomTemplatesController extends BaseGetXController {
  readonly templates = shallowRef<QelCustomTemplatesModel[]>([])
  readonly emptyText = ref('加载中...')
  /** The list has been read once: until then the count is unknown and nothing is added. */
  readonly loaded = ref(false)
  private stopRefresh: (() => void) | undefined
  private deleting = false

  override onReady(): void {
    void this.getCardList()
    // quietly: a loading indicator now would take the place of the add page's "保存成功"
    this.stopRefresh = EventBusManager.instance.on(
      RefreshCardCustomEvent,
      () => void this.getCardList({ showLoading: false }),
    )
  }

  override onClose(): void {
    this.stopRefresh?.()
    AlertToast.instance.dismiss()
    super.onClose()
  }

  async getCardList({ showLoading = true } = {}): Promise<void> {
    const r = await this.get('/v2/web/card-print-template/get-user-all-category', {
      showLoading,
      openMultiPage: true,
      newest: 'templates',
      parse: (d) => QelCustomTemplatesModel.listFromJson(d),
    })
    // a failed load shows the error view with its retry (never "暂无数据"), the rows read before kept behind it
    if (!r) return
    this.templates.value = r.data ?? []
    this.loaded.value = true
    if (this.templates.value.length === 0) {
      this.emptyText.value = '暂无数据'
      this.setEmpty()
    }
  }

  get isFull(): boolean {
    return this.templates.value.length >= MAX_BACKGROUNDS
  }

  /** The add button: the upload page while there is room; inert at ten. */
  add(): void {
    if (this.loaded.value && !this.isFull) void Nav.toNamed('/card_upload_pic')
  }

  async deleteTemplates(id: string): Promise<void> {
    if ((await askTip('是否删除此模板', { title: '提示', barrierDismissible: false })) === 'confirm')
      void this.remove(id)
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
