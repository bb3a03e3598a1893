// What "/printer_scan" does with what the camera reads: the first code opens the form named by "page"
// in the scan page's place, with the label's SN and key when it is a box label, empty otherwise.
import { printerArgs } from '@/route/args/qel_printer_args'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { readPrinterLabel } from '../model/qel_printer_label'

const FORMS = ['/printer_cloud_add', '/printer_card_add'] as const
type Form = (typeof FORMS)[number]

export class QelPrinterScanFlow {
  /** The form to open; the cloud box form when the opener named none it knows. */
  readonly targetRoute: Form
  private handled = false

  constructor(page = printerArgs['/printer_scan'].read().page) {
    this.targetRoute = (FORMS as readonly string[]).includes(page) ? (page as Form) : '/printer_cloud_add'
    BuryPointManager.instance.doBury('user_scan_order')
  }

  /** The first code ends the scanning; later ones are ignored. */
  onCode(code: string, stopCamera: () => void): void {
    if (this.handled) return
    this.handled = true
    stopCamera()
    const label = readPrinterLabel(code)
    if (!label) AlertToast.instance.showHint('未识别到云盒信息，请联系运营', { time: 3.5, toastLength: 'long' })
    void Nav.offNamed(this.targetRoute, {
      parameters: { from: 'add' },
      ...(label ? { arguments: { printSN: label.sn, printKey: label.key } } : {}),
    })
  }
}
