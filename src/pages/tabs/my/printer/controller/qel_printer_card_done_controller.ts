// "/printer_card_done" ("添加成功"): loads the card printers when it opens (their list has no use here
// beyond being fresh).
import { shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelPrinterCardListModel } from '../model/qel_printer_card_list_model'

export class QelPrinterCardDoneController extends BaseGetXController {
  readonly printers = shallowRef<QelPrinterCardListModel[]>([])

  async getCardPrinterList(): Promise<void> {
    const r = await this.get('/v1/web/card-print/index', {
      showLoading: true,
      newest: 'printers',
      parse: (d) => QelPrinterCardListModel.listFromJson(d),
    })
    if (!r) return
    const rows = r.data ?? []
    if (rows.length === 0) this.setEmpty()
    else this.printers.value = rows
  }
}
