// "/printer_cloud_list" ("云盒打印机"): the bound cloud print boxes, their test print and the add flow.
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshCloudPrinterListEvent } from '@/tools/qel_events'
import { QelPrinterCloudListModel } from '../model/qel_printer_cloud_list_model'
import { QelPrinterBoxListBase } from './qel_printer_box_list_base'
import { testWebPrinter } from './qel_printer_box_test_print'

export class QelPrinterCloudListController extends QelPrinterBoxListBase<QelPrinterCloudListModel> {
  constructor() {
    super({
      listPath: '/v1/web/web-print/index',
      deletePath: '/v1/web/web-print/delete',
      switchType: '1',
      addRoute: '/printer_cloud_add',
      sheetTitle: '请选择云盒品牌',
      purpose: '云盒绑定功能',
      parse: (d) => QelPrinterCloudListModel.listFromJson(d),
    })
  }

  /** A refresh of the box list reloads it; answers the end of it. */
  listenForRefresh(): () => void {
    return EventBusManager.instance.on(RefreshCloudPrinterListEvent, () => this.initData())
  }

  getCloudPrinterList(): Promise<void> {
    return this.getList()
  }

  testWebPrinter(id: string): Promise<void> {
    return testWebPrinter(this, id)
  }

  /** "打印测试页". */
  tapTest(p: QelPrinterCloudListModel): void {
    this.tapPill(p, () => void this.testWebPrinter(p.id ?? ''))
  }
}
