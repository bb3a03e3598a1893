// The price and stock sheet's editing state: one record for each spec (price, stock and each activity's
// price or discount), the checks with their messages, the linkage between price, discount and activity
// price, and the save through the online products controller. Amounts are exact decimals throughout.
import { computed, ref, shallowRef } from 'vue'
import { Controllers } from '@/route/qel_controllers'
import { Dec, jsonAmount } from '@/util/qel_num_util'
import type { OnlineGoodsListItem } from '../model/qel_online_goods_list_item'
import type { OnlineGoodsSpecItem } from '../model/qel_online_goods_spec_item'
import type { PromotionActivityItem } from '../model/qel_promotion_activity_item'
import { QelOnlineProductsController } from './qel_online_products_controller'

const DEC_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)$/
const INT_TEXT = /^[+-]?\d+$/

/** A decimal number's text as an exact decimal; none when it is empty or no number. */
function readDecimal(text: string): Dec | undefined {
  const t = text.trim()
  return DEC_TEXT.test(t) ? new Dec(t) : undefined
}

const readInt = (text: string): number | undefined =>
  INT_TEXT.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined

/** A positive amount with exactly two decimals (halves up); empty when absent or not above 0. */
const positiveText = (v: Dec | null): string => (v !== null && v.gt(0) ? v.toFixed(2, Dec.ROUND_HALF_UP) : '')

/** Round to hundredths, halves away from zero, and write two decimals (8.5 → "8.50"). */
function formatDiscount(x: Dec): string {
  return x.toFixed(2, Dec.ROUND_HALF_UP)
}

/** The activity price of a discount of d 折: price × d / 10 with two decimals (1.15 at 5 折 → 0.58). */
function actPriceFromDiscount(price: Dec, d: Dec): string {
  return price.times(d).div(10).toFixed(2, Dec.ROUND_HALF_UP)
}

/** What a price or amount input keeps of a typed text: digits, one point, two decimals. */
export function filterAmount(text: string): string {
  return /^\d*\.?\d{0,2}/.exec(text)?.[0] ?? ''
}

/** What the stock input keeps: digits only, at most 5. */
export function filterStock(text: string): string {
  return text.replace(/\D/g, '').slice(0, 5)
}

export class ActivityEditData {
  readonly actPriceController = ref('')
  readonly discountController = ref('')
  readonly actPriceError = ref<string | undefined>()
  readonly discountError = ref<string | undefined>()
  readonly isActPriceEditing = ref(false)
  readonly isDiscountEditing = ref(false)

  constructor(
    readonly initialActPrice: string,
    readonly initialDiscount: string,
  ) {}

  static fromActivity(a: PromotionActivityItem): ActivityEditData {
    return new ActivityEditData(positiveText(a.actPrice), positiveText(a.discountCoefficient))
  }

  get actPrice(): string {
    return this.actPriceController.value || this.initialActPrice
  }

  get discount(): string {
    return this.discountController.value || this.initialDiscount
  }

  /** What a read-only section shows: the computed text once the linkage wrote one. */
  get shownActPrice(): string {
    return this.isActPriceEditing.value ? this.actPriceController.value : this.initialActPrice
  }

  get shownDiscount(): string {
    return this.isDiscountEditing.value ? this.discountController.value : this.initialDiscount
  }
}

export class SpecEditData {
  readonly priceController = ref('')
  readonly stockController = ref('')
  readonly isPriceEditing = ref(false)
  readonly isStockEditing = ref(false)

  constructor(
    readonly initialPrice: string,
    readonly initialStock: string,
    readonly activityEditDataList: ActivityEditData[],
  ) {}

  static fromSpec(s: OnlineGoodsSpecItem): SpecEditData {
    return new SpecEditData(
      s.price === null ? '' : s.price.toFixed(2, Dec.ROUND_HALF_UP),
      s.saleStock === null ? '' : String(s.saleStock),
      (s.activities ?? []).map((a) => ActivityEditData.fromActivity(a)),
    )
  }

  get price(): string {
    return this.priceController.value || this.initialPrice
  }

  get stock(): string {
    return this.stockController.value || this.initialStock
  }
}

export class SpecValidationResult {
  readonly priceError = ref<string | undefined>()
  readonly stockError = ref<string | undefined>()
}

type Body = Record<string, unknown>

export class QelOnlinePriceStockSheetState {
  readonly _specs: readonly OnlineGoodsSpecItem[]
  readonly _editDataList: readonly SpecEditData[]
  readonly _validationResults: readonly SpecValidationResult[]
  readonly _isMultiSpec: boolean
  readonly _isSaving = ref(false)
  readonly _currentTabIndex = ref(0)
  /** Bumped after `_validateAll`, so every message redraws. */
  readonly redraws = shallowRef(0)
  private closed = false
  /** Closes the sheet (no result); the sheet hands it over when it shows. */
  close: () => void = () => {}

  constructor(
    readonly goods: OnlineGoodsListItem,
    readonly channelId: number,
    readonly channelShopId: string,
    readonly onSaved: (() => void) | undefined,
  ) {
    this._specs = goods.specs ?? []
    this._editDataList = this._specs.map((s) => SpecEditData.fromSpec(s))
    this._validationResults = this._specs.map(() => new SpecValidationResult())
    this._isMultiSpec = this._specs.length >= 2
  }

  /** Share of the screen the sheet takes. */
  readonly heightFactor = computed(() => {
    if (this._isMultiSpec) return 0.67
    return (this._specs[0]?.activities?.length ?? 0) > 0 ? 0.6 : 0.47
  })

  get _isTaobaoShangou(): boolean {
    return this.channelId === 4
  }

  get _isMeituanShangou(): boolean {
    return this.channelId === 24
  }

  _isActivityEditable(a: PromotionActivityItem): boolean {
    if (this._isTaobaoShangou) return false
    if (this._isMeituanShangou) return (a.userType ?? 0) !== 4
    return true
  }

  activityOf(i: number, j: number): PromotionActivityItem | undefined {
    return this._specs[i]?.activities?.[j]
  }

  /** The sheet went away: a save still running closes nothing and calls nobody. */
  dispose(): void {
    this.closed = true
  }

  // ---- checks ----

  _validatePrice(i: number): void {
    const text = this._editDataList[i]!.price
    const v = readDecimal(text)
    this._validationResults[i]!.priceError.value =
      text === '' ? '请输入价格' : v === undefined || v.lt(0) ? '请输入有效价格' : undefined
  }

  _validateStock(i: number): void {
    const text = this._editDataList[i]!.stock
    const v = readInt(text)
    let error: string | undefined
    if (text === '') error = '请输入库存'
    else if (v === undefined) error = '请输入有效库存'
    else if (v < 0) error = '库存不能小于0'
    else if (v >= 100000) error = '库存不能超过99999'
    this._validationResults[i]!.stockError.value = error
  }

  _validateDiscount(i: number, j: number): void {
    const a = this._editDataList[i]!.activityEditDataList[j]!
    const text = a.discount
    const v = readDecimal(text)
    let error: string | undefined
    if (text === '') error = undefined
    else if (v === undefined) error = '请输入有效折扣'
    else if (v.lte(0)) error = '折扣不能小于等于0'
    else if (v.gt('9.99')) error = '折扣最大为9.99'
    a.discountError.value = error
  }

  _validateActPrice(i: number, j: number): void {
    const a = this._editDataList[i]!.activityEditDataList[j]!
    const act = readDecimal(a.actPrice)
    const price = readDecimal(this._editDataList[i]!.price)
    a.actPriceError.value = act !== undefined && price !== undefined && act.gt(price) ? '活动价不得高于原价' : undefined
  }

  _validateAll(): boolean {
    this._editDataList.forEach((spec, i) => {
      this._validatePrice(i)
      this._validateStock(i)
      spec.activityEditDataList.forEach((_, j) => {
        const a = this.activityOf(i, j)
        if (!a || !this._isActivityEditable(a)) return
        if (a.settingType === 1) this._validateActPrice(i, j)
        else if (a.settingType === 0) this._validateDiscount(i, j)
      })
    })
    this.redraws.value++
    const specFails = this._validationResults.some(
      (r) => r.priceError.value !== undefined || r.stockError.value !== undefined,
    )
    const actFails = this._editDataList.some((s) =>
      s.activityEditDataList.some((a) => a.actPriceError.value !== undefined || a.discountError.value !== undefined),
    )
    return !specFails && !actFails
  }

  _onClearStock(i: number): void {
    const spec = this._editDataList[i]!
    spec.isStockEditing.value = true
    spec.stockController.value = '0'
  }

  // ---- linkage ----

  _getCurrentPrice(i: number): Dec | undefined {
    return readDecimal(this._editDataList[i]!.price)
  }

  _onDiscountChanged(i: number, j: number): void {
    const a = this._editDataList[i]!.activityEditDataList[j]!
    const price = this._getCurrentPrice(i)
    const d = readDecimal(a.discount)
    if (price === undefined || price.isZero() || d === undefined || d.isZero()) return
    a.isActPriceEditing.value = true
    a.actPriceController.value = actPriceFromDiscount(price, d)
    this._validateDiscount(i, j)
  }

  _onActPriceChanged(i: number, j: number): void {
    const a = this._editDataList[i]!.activityEditDataList[j]!
    const price = this._getCurrentPrice(i)
    const act = readDecimal(a.actPrice)
    if (price === undefined || price.isZero() || act === undefined) return
    a.isDiscountEditing.value = true
    a.discountController.value = formatDiscount(act.div(price).times(10))
    this._validateActPrice(i, j)
  }

  _onPriceChangedForLinkage(i: number): void {
    this._editDataList[i]!.activityEditDataList.forEach((_, j) => {
      const a = this.activityOf(i, j)
      if (!a) return
      if (!this._isActivityEditable(a)) this._onPriceChangedForReadOnlyActivity(i, j, a)
      else if (a.settingType === 1) this._onActPriceChanged(i, j)
      else if (a.settingType === 0) this._onDiscountChanged(i, j)
    })
  }

  _onPriceChangedForReadOnlyActivity(i: number, j: number, activity: PromotionActivityItem): void {
    const price = this._getCurrentPrice(i)
    if (price === undefined || price.isZero()) return
    const a = this._editDataList[i]!.activityEditDataList[j]!
    if (activity.settingType === 0) {
      const d = readDecimal(a.shownDiscount)
      if (d === undefined || !d.gt(0)) return
      a.isActPriceEditing.value = true
      a.actPriceController.value = actPriceFromDiscount(price, d)
    } else if (activity.settingType === 1) {
      const act = readDecimal(a.shownActPrice)
      if (act === undefined || !act.gt(0)) return
      a.isDiscountEditing.value = true
      a.discountController.value = formatDiscount(act.div(price).times(10))
    }
  }

  // ---- save ----

  /**
   * The pricing and stock bodies. Price, activity price and discount are worked out in decimals and go
   * as JSON numbers, to the cent (a server that reads numbers refuses text); the three zeros of a spec
   * without activities go as integers; the shop id as the opener gave it.
   */
  buildBodies(): [Body, Body] {
    const pricing: Body[] = []
    const stock: Body[] = []
    const amount = (text: string): number => jsonAmount(readDecimal(text) ?? new Dec(0))
    this._specs.forEach((spec, i) => {
      const edit = this._editDataList[i]!
      const price = amount(edit.price)
      if (edit.activityEditDataList.length > 0) {
        edit.activityEditDataList.forEach((a, j) => {
          pricing.push({
            spec_id: spec.id,
            price,
            act_price: amount(a.actPrice),
            discount_coefficient: amount(a.discount),
            act_id: this.activityOf(i, j)?.id ?? 0,
          })
        })
      } else {
        pricing.push({ spec_id: spec.id, price, act_price: 0, discount_coefficient: 0, act_id: 0 })
      }
      stock.push({ spec_id: spec.id, stock: readInt(edit.stock) ?? 0 })
    })
    const shop = { channel_id: this.channelId, channel_shop_id: this.channelShopId }
    return [
      { ...shop, items: pricing },
      { ...shop, items: stock },
    ]
  }

  /**
   * Saves every spec. Only a full success closes the sheet; a save refused in whole or in part keeps
   * the sheet and what was typed, so it can be corrected and sent again. `onSaved` runs after every
   * save that reached the server (after the sheet closed, for a success), so that the opener's card
   * shows what the server now holds, also of a half-taken save.
   */
  async _onSave(): Promise<void> {
    if (this._isSaving.value) return
    if (!this._validateAll()) return
    const [pricing, stock] = this.buildBodies()
    this._isSaving.value = true
    try {
      const saved = await Controllers.find(QelOnlineProductsController).savePriceAndStock(
        pricing,
        stock,
        this.goods.id ?? undefined,
      )
      if (this.closed) return
      if (saved) {
        this.closed = true
        this.close()
      } else {
        this._isSaving.value = false
      }
      this.onSaved?.()
    } catch {
      if (!this.closed) {
        this.closed = true
        this.close()
      }
    }
  }
}
