// Opening the printer dialogs: the queued ones as BaseDialogs of priority 1 (a tap outside or back
// closes them without running their actions), the style picker as a modal over the whole width.
import { BaseDialog, generateDialog } from '@/base/qel_base_dialog'
import { markRaw } from 'vue'
import { Nav } from '@/route/qel_nav'
import QelPrintExpireDialog from './qel_print_expire_dialog.vue'
import QelPrintStyleModificationDialog from './qel_print_style_modification_dialog.vue'
import QelPrinterInfoDialog from './qel_printer_info_dialog.vue'
import QelPrinterStyleDialog from './qel_printer_style_dialog.vue'
import type { PrinterStyleHost } from './qel_printer_style_host'
import { QelPrinterStyleController } from './qel_printer_style_controller'

/** For the queue: confirmed with whether "今日不再出现" was ticked (through `whenAnswered`). */
export function printStyleModificationDialog(): BaseDialog {
  return new BaseDialog(QelPrintStyleModificationDialog)
}

/** For the queue (`ShowDialog.show`), as the cloud printer list opens it. */
export function qelPrinterInfoDialog(
  deviceSn: string,
  deviceSecret: string,
): BaseDialog<{ deviceSn: string; deviceSecret: string }> {
  return new BaseDialog(QelPrinterInfoDialog, { deviceSn, deviceSecret })
}

/** Opened directly by the print actions when the print service has expired. */
export function showPrintExpireDialog(): Promise<unknown> {
  return generateDialog(new BaseDialog(QelPrintExpireDialog))
}

/** The settings page's style picker, across the whole screen; a tap outside does not close it. */
export function showPrinterStyleDialog(id: string, host: PrinterStyleHost): Promise<unknown> {
  const styles = markRaw(new QelPrinterStyleController(id))
  void styles.getStyle()
  return Nav.dialog(
    QelPrinterStyleDialog,
    { styles, host },
    {
      barrierDismissible: false,
      popup: { class: 'qel-full-width-dialog', style: { width: '100%', maxWidth: '100%' } },
    },
  ).finally(() => styles.onClose())
}
