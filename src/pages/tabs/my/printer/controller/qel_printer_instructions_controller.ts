// "/printer_instructions" ("操作说明"): the help picture for a printer that does not print: "7" receipt
// printers, "8" cloud print boxes and card printers.
import { ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'
import { printerArgs } from '@/route/args/qel_printer_args'
import { QelPrinterMalfunctionModel } from '../model/qel_printer_malfunction_model'

export class QelPrinterInstructionsController extends BaseGetXController {
  readonly imageUrl = ref('')
  readonly screenType = ref('')

  override onReady(): void {
    const type = printerArgs['/printer_instructions'].read().type
    if (type === '') return
    this.screenType.value = type
    void this.getShowImageInfo()
  }

  async getShowImageInfo(): Promise<void> {
    const type = this.screenType.value
    if (type === '') return
    // a failed read shows the error view with its retry, not a blank page
    const r = await this.post('/v2/print/malfunction', {
      param: { notes: 'app', screenType: type },
      contentType: JSON_UTF8_CONTENT_TYPE,
      showLoading: true,
      openMultiPage: true,
      parse: (d) => QelPrinterMalfunctionModel.fromJson(d),
    })
    const d = r?.data
    if (!d) return
    const url = type === '7' ? d.ticketImg : type === '8' ? d.webImg : undefined
    if (url) this.imageUrl.value = url
  }
}
