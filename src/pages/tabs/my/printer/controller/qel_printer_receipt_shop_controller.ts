// "/printer_bind_shop" ("门店绑定"): the stores bound to one receipt printer, their copies and switches,
// binding another store and removing one.
import { printerArgs } from '@/route/args/qel_printer_args'
import { AlertToast } from '@/core/qel_alert_toast'
import { QelPrinterReceiptListShops } from '../model/qel_printer_receipt_list_shops'
import { QelPrinterReceiptShopsModel } from '../model/qel_printer_receipt_shops_model'
import { QelPrinterBindShopBase } from './qel_printer_bind_shop_base'
import { isOn } from './qel_printer_receipt_switches'

/**
 * The two switches flip a value of the row, while "plus" and "minus" move its copies by one.
 */
export type ShopControl = 'auto' | 'cancelRefund' | 'plus' | 'minus'

const flag = (on: boolean): string => (on ? '1' : '0')
/**
 * The row's copies as a number, or undefined unless the text is digits only: null, "", "-1" and
 * "2.5" give undefined, "03" gives 3.
 */
const copiesOf = (s: QelPrinterReceiptListShops): number | undefined => {
  const text = s.printNum ?? ''
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined
}

export class QelPrinterReceiptShopController extends QelPrinterBindShopBase<
  QelPrinterReceiptListShops,
  QelPrinterReceiptShopsModel
> {
  /**
   * Field initialisers run after super() has returned, so printerId() has no id to give while the
   * base constructor is still running.
   */
  readonly printId = printerArgs['/printer_bind_shop'].read().printId
  readonly offeredLabels = this.labels

  constructor() {
    super({
      listPath: '/v1/web/printer/print-shops',
      offeredPath: '/v1/web/printer/shops',
      addPath: '/v1/web/printer/shop-add',
      editPath: '/v1/web/printer/update',
      deletePath: '/v1/web/printer/shop-delete',
      json: false,
      parseRows: (d) => QelPrinterReceiptListShops.listFromJson(d),
      // The offered rows are read as their own class because the picker's label is a getter on it.
      parseOffered: (d) => QelPrinterReceiptShopsModel.listFromJson(d),
      label: (s) => s.label,
      reloadWithLoading: false,
      pickerStyle: { textSize: 15, pickerHeight: 280 },
    })
  }

  protected printerId(): string {
    return this.printId
  }

  getAllbindShopListData(showLoading: boolean): Promise<void> {
    return this.readShops(showLoading)
  }

  getPrinterShopsCanAdd(): Promise<void> {
    return this.readOffered()
  }

  shopSinglePicker(): void {
    void this.pickOffered()
  }

  addPrinterShopToService(i: number): Promise<void> {
    return this.bindOffered(i)
  }

  /** One control of a store's card: the whole setting of the store is sent, derived from its row. */
  async change(binding: QelPrinterReceiptListShops, control: ShopControl): Promise<void> {
    const copies = copiesOf(binding)
    // The copies are part of every request, so a row whose copies cannot be read changes nothing,
    // not even a switch.
    if (copies === undefined) return
    if (control === 'minus' && copies <= 1) return AlertToast.instance.showToast('至少打印一张')
    // The comparison flips only the switch that was touched. With auto "1", control "auto" gives
    // true !== true, so "0" is sent; control "plus" gives true !== false, so "1" is kept.
    const auto = isOn(binding.auto) !== (control === 'auto')
    const cancelRefund = isOn(binding.cancelRefund) !== (control === 'cancelRefund')
    const printNum = String(control === 'plus' ? copies + 1 : control === 'minus' ? copies - 1 : copies)
    await this.printerShopEditAuto(binding.id ?? '', flag(auto), flag(cancelRefund), printNum)
  }

  /**
   * The same values are passed twice: first under the row's field names, then with the id under
   * the request's keys. Both objects must carry the same values.
   */
  printerShopEditAuto(id: string, auto: string, cancelRefund: string, printNum: string): Promise<void> {
    return this.editShop(
      id,
      { auto, cancelRefund, printNum },
      { id, print_num: printNum, auto, cancel_refund: cancelRefund },
    )
  }

  deleteBindShop(id: string): Promise<void> {
    return this.removeShop(id)
  }
}
