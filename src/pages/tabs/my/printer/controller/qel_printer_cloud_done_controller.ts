// "/printer_cloud_done" ("添加成功"): the boxes of the account, loaded for "打印测试单", which tests
// the box just added (the form names it by its SN), else the first box of the list.
import { shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { printerArgs } from '@/route/args/qel_printer_args'
import { QelPrinterCloudListModel } from '../model/qel_printer_cloud_list_model'
import { testWebPrinter } from './qel_printer_box_test_print'

export class QelPrinterCloudDoneController extends BaseGetXController {
  readonly printers = shallowRef<QelPrinterCloudListModel[]>([])
  readonly addedDeviceId = printerArgs['/printer_cloud_done'].read().device_id

  async getCloudPrinterList(): Promise<void> {
    const r = await this.get('/v1/web/web-print/index', {
      showLoading: true,
      newest: 'printers',
      parse: (d) => QelPrinterCloudListModel.listFromJson(d),
    })
    if (!r) return
    const rows = r.data ?? []
    if (rows.length === 0) this.setEmpty()
    else this.printers.value = rows
  }

  /** The box just added when the list holds it, else the first. */
  get testedPrinter(): QelPrinterCloudListModel | undefined {
    const rows = this.printers.value
    const id = this.addedDeviceId
    return (id !== '' ? rows.find((p) => p.deviceId === id) : undefined) ?? rows[0]
  }

  /** Nothing before the list is read (its failure has had its toast), nor for a box without an id. */
  async printTest(): Promise<void> {
    const id = this.testedPrinter?.id
    if (id) await testWebPrinter(this, id)
  }
}
