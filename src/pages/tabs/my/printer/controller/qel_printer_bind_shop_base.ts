// What the two shop pages of a printer share (a receipt printer's "门店绑定", a cloud box's "绑定店铺管理"):
// the bound shops, binding one the server offers, changing one and removing one. Each change shows at
// once; one the server refuses is rolled back, so no later request resends it. The kind tells the
// paths, how the bodies travel and how the rows read.
import { shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'
import { AlertToast } from '@/core/qel_alert_toast'
import { pickIndex } from '@/widget/qel_bottom_sheet'

/** A bound shop: the binding's id, copied with changes. */
export interface BoundShop<Row> {
  id: string | null
  copy(patch: Partial<Record<string, unknown>>): Row
}

/** A shop the server offers for binding. */
export interface OfferedShop {
  shopId: string | null
  shopName: string | null
}

export interface BindShopKind<Row, Offer> {
  listPath: string
  offeredPath: string
  addPath: string
  editPath: string
  deletePath: string
  /** The cloud box's server reads its change bodies as JSON; the receipt printer's as a form. */
  json: boolean
  parseRows(d: unknown): Row[] | undefined
  parseOffered(d: unknown): Offer[] | undefined
  label(o: Offer): string
  /** Reloads after a binding, change or removal show the loading indicator (the cloud box's do). */
  reloadWithLoading: boolean
  /** The look of the picker of offered shops. */
  pickerStyle: Record<string, unknown>
}

export abstract class QelPrinterBindShopBase<
  Row extends BoundShop<Row>,
  Offer extends OfferedShop,
> extends BaseGetXController {
  readonly shops = shallowRef<Row[]>([])
  readonly offered = shallowRef<Offer[]>([])
  readonly labels = shallowRef<string[]>([])
  private adding = false

  protected constructor(private readonly kind: BindShopKind<Row, Offer>) {
    super()
  }

  /** The printer whose shops these are. */
  protected abstract printerId(): string

  private sendChange(path: string, param: Record<string, unknown>) {
    return this.post(path, {
      param,
      showLoading: true,
      ...(this.kind.json ? { contentType: JSON_UTF8_CONTENT_TYPE } : {}),
    })
  }

  /** A failed read shows the error view with its retry, never "暂无数据". */
  protected async readShops(showLoading: boolean): Promise<void> {
    const r = await this.get(this.kind.listPath, {
      param: { print_id: this.printerId() },
      showLoading,
      openMultiPage: true,
      newest: 'shops',
      parse: (d) => this.kind.parseRows(d),
    })
    if (!r) return
    this.shops.value = r.data ?? []
    if (this.shops.value.length === 0) this.setEmpty()
  }

  /** "新增绑定店铺": the shops the server offers, in a picker; the pick is bound. */
  protected async readOffered(): Promise<void> {
    const r = await this.get(this.kind.offeredPath, { parse: (d) => this.kind.parseOffered(d) })
    if (!r) return
    const rows = r.data ?? []
    if (rows.length === 0) return AlertToast.instance.showToast('暂无可绑定店铺')
    this.offered.value = rows
    this.labels.value = rows.map((o) => this.kind.label(o))
    void this.pickOffered()
  }

  protected async pickOffered(): Promise<void> {
    // on positions: of two shops with the same label, the one picked is bound
    const a = await pickIndex(this.labels.value, 0, this.kind.pickerStyle)
    if (a.answer === 'confirm') await this.bindOffered(a.value)
  }

  private reload(): void {
    void this.readShops(this.kind.reloadWithLoading)
  }

  protected async bindOffered(i: number): Promise<void> {
    const shop = this.offered.value[i]
    if (!shop || this.adding) return
    this.adding = true
    try {
      const r = await this.sendChange(this.kind.addPath, {
        shop_id: shop.shopId,
        shop_name: shop.shopName,
        print_id: this.printerId(),
      })
      if (!r) return
      AlertToast.instance.showSuccess('添加成功')
      this.reload()
    } finally {
      this.adding = false
    }
  }

  /** Shows `patch` on the binding at once and sends `body`; a refusal puts the row back. */
  protected async editShop(id: string, patch: Record<string, string>, body: Record<string, string>): Promise<void> {
    const before = this.shops.value.find((s) => s.id === id)
    if (!before) return
    const changed = before.copy(patch)
    this.replace(before, changed)
    const r = await this.sendChange(this.kind.editPath, body)
    if (!r) {
      this.replace(changed, before)
      return
    }
    AlertToast.instance.showSuccess('修改成功')
    this.reload()
  }

  protected async removeShop(id: string): Promise<void> {
    const list = this.shops.value
    const at = list.findIndex((s) => s.id === id)
    if (at < 0) return
    const removed = list[at]!
    this.shops.value = list.filter((s) => s !== removed)
    const r = await this.sendChange(this.kind.deletePath, { id })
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
    this.reload()
  }

  private replace(from: Row, to: Row): void {
    this.shops.value = this.shops.value.map((s) => (s === from ? to : s))
  }
}
