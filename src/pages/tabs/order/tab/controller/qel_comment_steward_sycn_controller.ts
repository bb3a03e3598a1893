// The review steward's accounts of the shop and the import of one account's orders.
import { shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelCommentStewardSycnBean } from '@/pojo/qel_comment_steward_sycn_bean'
import { TabsController } from '@/provider/qel_tabs_controller'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderListEvent } from '@/tools/qel_events'
import { askInfo } from '@/widget/dialog/qel_info_dialog'

export class QelCommentStewardSycnController extends BaseGetXController {
  /** The account "同步" imports for. */
  readonly selectedAccount = shallowRef(new QelCommentStewardSycnBean())
  readonly accounts = shallowRef<QelCommentStewardSycnBean[]>([])

  override onReady(): void {
    void this.getSynchro()
  }

  /** The page goes: its toast with it, and the order tab reloads its list. */
  leave(): void {
    AlertToast.instance.dismiss()
    EventBusManager.instance.fire(new RefreshOrderListEvent())
  }

  /**
   * The accounts, through the page state (accounts that could not be read show the error view, not
   * 「暂无信息」); a reply without any leaves those shown before.
   */
  async getSynchro(): Promise<void> {
    await this.readAll(async (o) => {
      const result = await this.post('/v1/synchro/get-user', {
        ...o,
        showLoading: true,
        parse: (d) => (Array.isArray(d) ? QelCommentStewardSycnBean.listFromJson(d) : []),
      })
      const list = result?.code === 200 ? result.data : undefined
      if (list && list.length > 0) {
        this.accounts.value = list
        this.selectedAccount.value = list[0]!
      }
      return result
    })
  }

  async doAsync(username: string): Promise<void> {
    if (!(await this.get('/v1/synchro/user-order-import', { param: { username }, showLoading: true }))) return
    const answer = await askInfo({ content: '同步成功', cancelText: '继续同步', confirmText: '返回订单页' })
    if (answer !== 'confirm') return
    Nav.until('/main')
    if (Controllers.isRegistered(TabsController)) Controllers.find(TabsController).changeCurrentIndex(0)
  }
}
