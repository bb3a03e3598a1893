// What the print-style dialog needs of the cloud print box's settings page, which opens it.
import type { Ref } from 'vue'

export interface PrinterStyleHost {
  /** The edited box; "style" is "1" to "3". */
  readonly printerDetail: Ref<{ style?: unknown } | null | undefined>
  changeStyle(style: number): unknown
}
