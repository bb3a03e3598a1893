// The store-remark sheet's own request: the flag (1 to 6) and the shop's remark of one order.
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { AlertToast } from '@/core/qel_alert_toast'
import type { PageType } from '@/pojo/order/qel_page_type'
import type { StoreRemarkState } from '@/widget/order/actions/qel_order_sheet_states'
import { REFRESH_DELAY_MS } from '@/util/qel_toast_delays'
import { fireOrderRefresh } from './qel_order_refresh'

export class QelOrderRemarkSheetController extends BaseGetXController implements StoreRemarkState {
  /** The chosen flag minus 1; -1 while none is chosen. */
  readonly currentCheckIndex = ref(-1)

  /**
   * Sends the flag and remark; answers the flag sent on success (flag 1 when none was chosen), else
   * undefined. The server's refusal is toasted and the sheet keeps what was typed.
   */
  async updateRemark(
    orderNo: string,
    parentTabIndex: number,
    remark: string,
    tabIndex: number,
    pageType: PageType,
  ): Promise<number | undefined> {
    if (this.currentCheckIndex.value === -1) this.currentCheckIndex.value = 0
    const flag = this.currentCheckIndex.value + 1
    const r = await this.post('/v1/order/update-remark', {
      param: { flag, order_no: orderNo, remark },
      showLoading: true,
    })
    if (!r) return undefined
    AlertToast.instance.showSuccess('修改成功')
    // the reload's loading indicator would take the toast's place at once
    setTimeout(() => fireOrderRefresh(pageType, parentTabIndex, tabIndex), REFRESH_DELAY_MS)
    return flag
  }
}
