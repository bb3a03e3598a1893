// "/printer_bind_shop" ("门店绑定"): the stores bound to one receipt printer, their copies and switches,
// binding another store and removing one. Each change shows at once; one the server refuses is rolled
// back, so no later request resends it.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { showPicker } from '@/widget/qel_bottom_sheet'
import { printerArgs } from '@/route/args/qel_printer_args'
import { AlertToast } from '@/tools/qel_alert_toast'
import { QelPrinterReceiptListShops } from '../model/qel_printer_receipt_list_shops'
import { QelPrinterReceiptShopsModel } from '../model/qel_printer_receipt_shops_model'
import { isOn } from './qel_printer_receipt_switches'

export type ShopControl = 'auto' | 'cancelRefund' | 'plus' | 'minus'

const flag = (on: boolean): string => (on ? '1' : '0')
const copiesOf = (s: QelPrinterReceiptListShops): number | undefined => {
  const text = s.printNum ?? ''
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : undefined
}

export class QelPrinterReceiptShopController extends BaseGetXController {
  readonly shops = shallowRef<QelPrinterReceiptListShops[]>([])
  readonly offered = shallowRef<QelPrinterReceiptShopsModel[]>([])
  readonly offeredLabels = ref<string[]>([])
  readonly printId = printerArgs['/printer_bind_shop'].read().printId
  private adding = false

  async getAllbindShopListData(showLoading: boolean): Promise<void> {
    const r = await this.get('/v1/web/printer/print-shops', {
      param: { print_id: this.printId }, showLoading, openMultiPage: true, newest: 'shops',
      parse: (d) => QelPrinterReceiptListShops.listFromJson(d),
    })
    if (!r) return
    const rows = r.data ?? []
    if (rows.length === 0) this.setEmpty()
    else this.shops.value = rows
  }

  /** "新增绑定店铺": the stores the server offers, in a picker; the pick is bound. */
  async getPrinterShopsCanAdd(): Promise<void> {
    const r = await this.get('/v1/web/printer/shops', { parse: (d) => QelPrinterReceiptShopsModel.listFromJson(d) })
    if (!r) return
    const rows = r.data ?? []
    if (rows.length === 0) return AlertToast.instance.showToast('暂无可绑定店铺')
    this.offered.value = rows
    this.offeredLabels.value = rows.map((s) => s.label)
    this.shopSinglePicker()
  }

  shopSinglePicker(): void {
    const labels = this.offeredLabels.value
    showPicker(labels, (picked) => {
      const i = picked === undefined ? -1 : labels.indexOf(picked)
      if (i >= 0) void this.addPrinterShopToService(i)
    }, '', { visibleOptionNum: 5, optionHeight: 44 })
  }

  async addPrinterShopToService(i: number): Promise<void> {
    const shop = this.offered.value[i]
    if (!shop || this.adding) return
    this.adding = true
    try {
      const r = await this.post('/v1/web/printer/shop-add', { param: { shop_id: shop.shopId, shop_name: shop.shopName, print_id: this.printId }, showLoading: true })
      if (!r) return
      AlertToast.instance.showSuccess('添加成功')
      void this.getAllbindShopListData(false)
    } finally {
      this.adding = false
    }
  }

  /** One control of a store's card: the whole setting of the store is sent, derived from its row. */
  async change(binding: QelPrinterReceiptListShops, control: ShopControl): Promise<void> {
    const copies = copiesOf(binding)
    if (copies === undefined) return
    if (control === 'minus' && copies <= 1) return AlertToast.instance.showToast('至少打印一张')
    const auto = isOn(binding.auto) !== (control === 'auto')
    const cancelRefund = isOn(binding.cancelRefund) !== (control === 'cancelRefund')
    const printNum = String(control === 'plus' ? copies + 1 : control === 'minus' ? copies - 1 : copies)
    await this.printerShopEditAuto(binding.id ?? '', flag(auto), flag(cancelRefund), printNum)
  }

  async printerShopEditAuto(id: string, auto: string, cancelRefund: string, printNum: string): Promise<void> {
    const before = this.shops.value.find((s) => s.id === id)
    if (!before) return
    const changed = before.copy({ auto, cancelRefund, printNum })
    this.replace(before, changed)
    const r = await this.post('/v1/web/printer/update', { param: { id, print_num: printNum, auto, cancel_refund: cancelRefund }, showLoading: true })
    if (!r) {
      this.replace(changed, before)
      return
    }
    AlertToast.instance.showSuccess('修改成功')
    void this.getAllbindShopListData(false)
  }

  async deleteBindShop(id: string): Promise<void> {
    const list = this.shops.value
    const at = list.findIndex((s) => s.id === id)
    if (at < 0) return
    const removed = list[at]!
    this.shops.value = list.filter((s) => s !== removed)
    const r = await this.post('/v1/web/printer/shop-delete', { param: { id }, showLoading: true })
    if (!r) {
      // back where it was, unless a reload has replaced the list meanwhile
      if (!this.shops.value.some((s) => s.id === id)) {
        const now = [...this.shops.value]
        now.splice(Math.min(at, now.length), 0, removed)
        this.shops.value = now
      }
      return
    }
    AlertToast.instance.showSuccess('删除成功')
    void this.getAllbindShopListData(false)
  }

  private replace(from: QelPrinterReceiptListShops, to: QelPrinterReceiptListShops): void {
    this.shops.value = this.shops.value.map((s) => (s === from ? to : s))
  }
}
