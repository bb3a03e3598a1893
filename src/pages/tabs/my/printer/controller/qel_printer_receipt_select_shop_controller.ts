// "/printer_receipt_select_shop" ("选择线上店铺"): ticks the online stores a printer prints for and hands
// the ticked set back. Names are kept per id, so "allShop" always names exactly the ticked ids, in
// their order, also when a store's name holds ",".
import { computed, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { printerArgs } from '@/route/args/qel_printer_args'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { QelPrinterReceiptShopModel } from '../model/qel_printer_receipt_shop_model'
import type { SelectShopResult } from '../model/qel_select_shop_result'

/** The caller's names: a list as it is, a text split at "," when that gives one name per id. */
function namesOf(ids: readonly string[], shopNames: unknown): Map<string, string> {
  const names = Array.isArray(shopNames)
    ? shopNames.map((n) => (typeof n === 'string' ? n : ''))
    : typeof shopNames === 'string' && shopNames !== ''
      ? ids.length === 1
        ? [shopNames]
        : shopNames.split(',')
      : []
  const out = new Map<string, string>()
  if (names.length === ids.length) ids.forEach((id, i) => out.set(id, names[i]!))
  return out
}

export class QelPrinterReceiptSelectShopController extends BaseGetXController {
  readonly shops = shallowRef<QelPrinterReceiptShopModel[]>([])
  readonly tickedIds = ref<string[]>([])
  readonly kind = ref('')
  private readonly names = new Map<string, string>()
  readonly tickedNames = computed(() => this.tickedIds.value.map((id) => this.names.get(id) ?? ''))

  override onReady(): void {
    const args = printerArgs['/printer_receipt_select_shop'].read()
    this.kind.value = args.from
    // a copy: the caller's list never changes here
    this.tickedIds.value = args.shops.filter((s): s is string => typeof s === 'string')
    for (const [id, name] of namesOf(this.tickedIds.value, args.shopNames)) this.names.set(id, name)
    void this.getShopList()
  }

  async getShopList(): Promise<void> {
    const path = this.kind.value === 'cloud' ? '/v1/web/web-print/shops' : '/v1/web/printer/shops'
    const r = await this.get(path, { openMultiPage: true, parse: (d) => QelPrinterReceiptShopModel.listFromJson(d) })
    if (!r) return
    const rows = r.data ?? []
    if (rows.length === 0) return this.setEmpty()
    for (const s of rows) if (s.shopId !== null) this.names.set(s.shopId, s.shopName ?? '')
    this.shops.value = rows
  }

  isTicked(shopId: string | null): boolean {
    return shopId !== null && this.tickedIds.value.includes(shopId)
  }

  changeSelectShop(shopId: string, shopName: string): void {
    this.names.set(shopId, shopName)
    const ids = this.tickedIds.value
    this.tickedIds.value = ids.includes(shopId) ? ids.filter((id) => id !== shopId) : [...ids, shopId]
  }

  /** "全部": the stores not ticked yet join, in the offered order; nothing is unticked. */
  selectAll(): void {
    const added = this.shops.value
      .map((s) => s.shopId)
      .filter((id): id is string => id !== null && !this.tickedIds.value.includes(id))
    this.tickedIds.value = [...this.tickedIds.value, ...added]
  }

  submit(): void {
    if (this.shops.value.length === 0) return AlertToast.instance.showToast('暂无门店')
    const result: SelectShopResult = {
      shops: this.tickedIds.value.join(','),
      allShop: this.tickedNames.value.join(','),
    }
    Nav.back(result)
  }
}
