// "/printer_cloud_bind_shop" ("绑定店铺管理"): the online shops bound to one cloud print box: printing on
// or off per shop, its copies, removing one and binding another.
import { ref } from 'vue'
import { printerArgs } from '@/route/args/qel_printer_args'
import { AlertToast } from '@/core/qel_alert_toast'
import { QelPrinterCloudListShops } from '../model/qel_printer_cloud_list_shops'
import { offeredShopLabel } from '../model/qel_printer_cloud_shop_rows'
import { QelPrinterBindShopBase } from './qel_printer_bind_shop_base'

export type CloudShopControl = 'status' | 'plus' | 'minus'

/**
 * The count arrives as text, and only a run of digits counts as a number: "3" gives 3, while null,
 * "", "-1" and "1.5" give undefined, which makes plus and minus in change do nothing.
 */
const copiesOf = (s: QelPrinterCloudListShops): number | undefined =>
  /^\d+$/.test(s.printNum ?? '') ? Number.parseInt(s.printNum!, 10) : undefined

export class QelPrinterCloudBindShopController extends QelPrinterBindShopBase<
  QelPrinterCloudListShops,
  QelPrinterCloudListShops
> {
  /**
   * Taken from the route arguments when the controller is built. printerId() hands it to the base
   * class, so the requests there concern this one box.
   */
  readonly printId = ref(printerArgs['/printer_cloud_bind_shop'].read().printId)

  constructor() {
    super({
      listPath: '/v1/web/web-print/print-shops',
      offeredPath: '/v1/web/web-print/shops',
      addPath: '/v1/web/web-print/shop-add',
      editPath: '/v1/web/web-print/shop-edit',
      deletePath: '/v1/web/web-print/shop-delete',
      json: true,
      parseRows: (d) => QelPrinterCloudListShops.listFromJson(d),
      parseOffered: (d) => QelPrinterCloudListShops.listFromJson(d),
      label: offeredShopLabel,
      reloadWithLoading: true,
      pickerStyle: { textSize: 15, pickerHeight: 280, headColor: 'var(--bgColor01)' },
    })
  }

  override onReady(): void {
    void this.getCloudPrinterBindShop()
  }

  protected printerId(): string {
    return this.printId.value
  }

  getCloudPrinterBindShop(): Promise<void> {
    return this.readShops(true)
  }

  getCloudPrinterShopsCanAdd(): Promise<void> {
    return this.readOffered()
  }

  cloudShopSinglePicker(): void {
    void this.pickOffered()
  }

  addPrinterShopToService(i: number): Promise<void> {
    return this.bindOffered(i)
  }

  /** One control of a shop's card: "启用", minus or plus. */
  change(binding: QelPrinterCloudListShops, control: CloudShopControl): Promise<void> | void {
    // An edit sends the switch and the copies together, so a row lacking its id or its count
    // cannot be edited at all.
    if (!binding.id || binding.printNum === null) return
    const status = binding.status === '1'
    // The count goes back exactly as it was read, without parsing, so a shop whose count is not a
    // plain number can still be switched. A status other than "1" counts as off, and the tap then
    // sends "1".
    if (control === 'status') return this.printerShopEdit(binding.id, !status, binding.printNum)
    const copies = copiesOf(binding)
    if (copies === undefined) return
    // One copy is the floor: minus at "2" sends "1", while minus at "1" shows the toast and sends
    // nothing.
    if (control === 'minus' && copies <= 1) return AlertToast.instance.showToast('打印数量不能为零')
    return this.printerShopEdit(binding.id, status, String(control === 'plus' ? copies + 1 : copies - 1))
  }

  /**
   * The same two values are passed twice: once under the row's own field names, once as the
   * request body, where the count is called print_num.
   */
  printerShopEdit(id: string, enabled: boolean, printNum: string): Promise<void> {
    const status = enabled ? '1' : '0'
    return this.editShop(id, { status, printNum }, { id, print_num: printNum, status })
  }

  deleteCloudBindShop(id: string): Promise<void> {
    return this.removeShop(id)
  }
}
