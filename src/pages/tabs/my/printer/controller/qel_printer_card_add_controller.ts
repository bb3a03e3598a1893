// "/printer_card_add": binds a greeting-card printer's box ("添加贺卡打印机") or edits a bound one's name,
// stores and copies ("设备管理"); nothing is saved before "保存".
import { RefreshCardPrinterListEvent } from '@/tools/qel_events'
import { QelPrinterCardListModel } from '../model/qel_printer_card_list_model'
import { QelPrinterBoxAddBase } from './qel_printer_box_add_base'

export class QelPrinterCardAddController extends QelPrinterBoxAddBase<QelPrinterCardListModel> {
  constructor() {
    super({
      route: '/printer_card_add',
      detailPath: '/v2/web/card-print/detail',
      addPath: '/v1/web/card-print/add',
      editPath: '/v1/web/card-print/edit',
      doneRoute: '/printer_card_done',
      refreshEvent: () => new RefreshCardPrinterListEvent(),
      empty: () => new QelPrinterCardListModel(),
      parse: (d) => QelPrinterCardListModel.fromJson(d),
    })
  }
}
