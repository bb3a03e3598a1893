// What the print-style dialog needs of the cloud print box's settings page controller.
import type { Ref } from 'vue'
import { QelPrinterCloudAddController } from '@/pages/tabs/my/controller/qel_printer_cloud_add_controller'
import { Controllers } from '@/route/qel_controllers'

export interface PrinterStyleHost {
  /** The edited box; "style" is "1" to "3". */
  readonly printerDetail: Ref<{ style?: unknown } | null | undefined>
  changeStyle(style: number): unknown
}

/** The open settings page's controller (registered while that page is open). */
export function findPrinterStyleHost(): PrinterStyleHost {
  return Controllers.find(QelPrinterCloudAddController) as unknown as PrinterStyleHost
}
