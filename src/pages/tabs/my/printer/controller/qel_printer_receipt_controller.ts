// "/my_print_receipt" ("小票云打印机"): the receipt cloud printers of the account, unbinding one.
import { shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { AlertToast } from '@/core/qel_alert_toast'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { QelPrinterReceiptListModel } from '../model/qel_printer_receipt_list_model'
import { RELOAD_DELAY_MS } from '@/util/qel_toast_delays'

export class QelPrinterReceiptController extends BaseGetXController {
  readonly printers = shallowRef<QelPrinterReceiptListModel[]>([])
  private deleting = false
  private reloadTimer: ReturnType<typeof setTimeout> | undefined

  override onReady(): void {
    void this.printerListData()
  }

  override onClose(): void {
    clearTimeout(this.reloadTimer)
    super.onClose()
  }

  async printerListData(): Promise<void> {
    const r = await this.get('/v1/web/printer/index', {
      showLoading: true,
      openMultiPage: true,
      newest: 'printers',
      parse: (d) => QelPrinterReceiptListModel.listFromJson(d),
    })
    if (!r) return
    const rows = r.data ?? []
    // the rows held so far stay, hidden behind the empty view
    if (rows.length === 0) this.setEmpty()
    else this.printers.value = rows
  }

  /** Asks first; the text tells whether stores are still bound to the printer. */
  async delectPrinterReceipt(hasShops: boolean, id: string): Promise<void> {
    if ((await askTip(hasShops ? '该打印机下有门店未删除，确认解绑吗？' : '确认解绑吗？')) === 'confirm')
      void this.deletePrinter(id)
  }

  private async deletePrinter(id: string): Promise<void> {
    if (this.deleting) return // a second confirm must not unbind twice
    this.deleting = true
    try {
      const r = await this.post('/v1/web/printer/delete', { param: { id } })
      if (!r) return
      AlertToast.instance.showSuccess('删除成功')
      clearTimeout(this.reloadTimer)
      this.reloadTimer = setTimeout(() => void this.printerListData(), RELOAD_DELAY_MS)
    } finally {
      this.deleting = false
    }
  }
}
