// The five automatic-print switches of a bound receipt printer, each saved at once. A switch the
// server refuses flips back, so the next request never sends the refused value again.
import type { ShallowRef } from 'vue'
import { AlertToast } from '@/core/qel_alert_toast'
import type { QelPrinterReceiptListModel } from '../model/qel_printer_receipt_list_model'

export type ReceiptSwitch = 'auto' | 'cancelRefund' | 'isRemind' | 'urge' | 'modify'

/** The switch rows of the edit form, top to bottom; "离线提醒" shows only while "自动打印" is on. */
export const RECEIPT_SWITCHES: readonly { key: ReceiptSwitch; title: string }[] = [
  { key: 'auto', title: '自动打印' },
  { key: 'isRemind', title: '离线提醒' },
  { key: 'cancelRefund', title: '取消/退款打印' },
  { key: 'urge', title: '催单打印' },
  { key: 'modify', title: '修改订单打印' },
]

export const isOn = (v: string | null | undefined): boolean => v === '1'
const sent = (v: string | null | undefined): string => (isOn(v) ? '1' : '0')

export interface SwitchSender {
  post(path: string, o: { param: unknown; showLoading: boolean; contentType?: string }): Promise<unknown>
}

export class QelPrinterReceiptSwitches {
  private busy = false

  constructor(
    private readonly printer: ShallowRef<QelPrinterReceiptListModel>,
    private readonly sender: SwitchSender,
  ) {}

  /** Flips one switch at once and saves all five; a refusal restores what showed before. */
  async flip(key: ReceiptSwitch): Promise<void> {
    if (this.busy) return // one switch request at a time: a refusal then restores exactly its own flip
    const before = this.printer.value
    const next = before.copy()
    next[key] = isOn(before[key]) ? '0' : '1'
    // turning automatic printing on turns the offline reminder on with it
    if (key === 'auto' && next.auto === '1') next.isRemind = '1'
    this.printer.value = next
    this.busy = true
    try {
      const r = await this.sender.post('/v1/web/printer/update', { param: this.body(next), showLoading: true })
      if (!r) {
        if (this.printer.value === next) this.printer.value = before
        return
      }
      AlertToast.instance.showSuccess('修改成功')
    } finally {
      this.busy = false
    }
  }

  private body(p: QelPrinterReceiptListModel): Record<string, string> {
    return {
      id: p.id ?? '',
      auto: sent(p.auto),
      cancel_refund: sent(p.cancelRefund),
      is_remind: sent(p.isRemind),
      urge: sent(p.urge),
      modify: sent(p.modify),
    }
  }
}
