// "/printer_cloud_bind_shop" ("绑定店铺管理"): the online shops bound to one cloud print box: printing on
// or off per shop, its copies, removing one and binding another. Each change shows at once; one the
// server refuses is rolled back, so no later request resends it.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { showPicker } from '@/widget/qel_bottom_sheet'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'
import { printerArgs } from '@/route/args/qel_printer_args'
import { AlertToast } from '@/tools/qel_alert_toast'
import { QelPrinterCloudListShops } from '../model/qel_printer_cloud_list_shops'
import { offeredShopLabel } from '../model/qel_printer_cloud_shop_rows'

export type CloudShopControl = 'status' | 'plus' | 'minus'

const copiesOf = (s: QelPrinterCloudListShops): number | undefined => (/^\d+$/.test(s.printNum ?? '') ? Number.parseInt(s.printNum!, 10) : undefined)

export class QelPrinterCloudBindShopController extends BaseGetXController {
  readonly shops = shallowRef<QelPrinterCloudListShops[]>([])
  readonly offered = shallowRef<QelPrinterCloudListShops[]>([])
  readonly labels = ref<string[]>([])
  readonly printId = ref(printerArgs['/printer_cloud_bind_shop'].read().printId)
  private adding = false

  override onReady(): void {
    void this.getCloudPrinterBindShop()
  }

  /** A failed read shows the error view with its retry, never "暂无绑定门店". */
  async getCloudPrinterBindShop(): Promise<void> {
    const r = await this.get('/v1/web/web-print/print-shops', {
      param: { print_id: this.printId.value }, showLoading: true, openMultiPage: true, newest: 'shops', parse: (d) => QelPrinterCloudListShops.listFromJson(d),
    })
    if (!r) return
    this.shops.value = r.data ?? []
    if (this.shops.value.length === 0) this.setEmpty()
  }

  /** "新增绑定店铺": the shops the server offers, in a picker; the pick is bound. */
  async getCloudPrinterShopsCanAdd(): Promise<void> {
    const r = await this.get('/v1/web/web-print/shops', { parse: (d) => QelPrinterCloudListShops.listFromJson(d) })
    if (!r) return
    const rows = r.data ?? []
    if (rows.length === 0) return AlertToast.instance.showToast('暂无可绑定店铺')
    this.offered.value = rows
    this.labels.value = rows.map(offeredShopLabel)
    this.cloudShopSinglePicker()
  }

  cloudShopSinglePicker(): void {
    const labels = this.labels.value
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
      const r = await this.post('/v1/web/web-print/shop-add', { param: { shop_id: shop.shopId, shop_name: shop.shopName, print_id: this.printId.value }, contentType: JSON_UTF8_CONTENT_TYPE, showLoading: true })
      if (!r) return
      AlertToast.instance.showSuccess('添加成功')
      void this.getCloudPrinterBindShop()
    } finally {
      this.adding = false
    }
  }

  /** One control of a shop's card: "启用", minus or plus. */
  change(binding: QelPrinterCloudListShops, control: CloudShopControl): Promise<void> | void {
    if (!binding.id || binding.printNum === null) return
    const status = binding.status === '1'
    if (control === 'status') return this.printerShopEdit(binding.id, !status, binding.printNum)
    const copies = copiesOf(binding)
    if (copies === undefined) return
    if (control === 'minus' && copies <= 1) return AlertToast.instance.showToast('打印数量不能为零')
    return this.printerShopEdit(binding.id, status, String(control === 'plus' ? copies + 1 : copies - 1))
  }

  async printerShopEdit(id: string, enabled: boolean, printNum: string): Promise<void> {
    const before = this.shops.value.find((s) => s.id === id)
    if (!before) return
    const status = enabled ? '1' : '0'
    const changed = before.copy({ status, printNum })
    this.replace(before, changed)
    const r = await this.post('/v1/web/web-print/shop-edit', { param: { id, print_num: printNum, status }, contentType: JSON_UTF8_CONTENT_TYPE, showLoading: true })
    if (!r) {
      this.replace(changed, before)
      return
    }
    AlertToast.instance.showSuccess('修改成功')
    void this.getCloudPrinterBindShop()
  }

  async deleteCloudBindShop(id: string): Promise<void> {
    const list = this.shops.value
    const at = list.findIndex((s) => s.id === id)
    if (at < 0) return
    const removed = list[at]!
    this.shops.value = list.filter((s) => s !== removed)
    const r = await this.post('/v1/web/web-print/shop-delete', { param: { id }, contentType: JSON_UTF8_CONTENT_TYPE, showLoading: true })
    if (!r) {
      // back where it was, unless a reload has brought it back meanwhile
      if (!this.shops.value.some((s) => s.id === id)) {
        const now = [...this.shops.value]
        now.splice(Math.min(at, now.length), 0, removed)
        this.shops.value = now
      }
      return
    }
    AlertToast.instance.showSuccess('删除成功')
    void this.getCloudPrinterBindShop()
  }

  private replace(from: QelPrinterCloudListShops, to: QelPrinterCloudListShops): void {
    this.shops.value = this.shops.value.map((s) => (s === from ? to : s))
  }
}
