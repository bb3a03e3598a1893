// The choices every store form loads and offers: store types, goods types (one chosen, "鲜花" by
// default), and opening hours from a two-column picker whose start never lies after its end. A choice
// list that fails is told by a toast and stays as it was, the form usable; only what a form edits (an
// edit form's store detail) holds the form behind the error view until it is read.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ReadGate, type GatedRead } from '@/base/qel_read_gate'
import { Result, ResultCode } from '@/net/qel_result'
import { arrayFromJson } from '@/pojo/qel_json_record'
import { pickItem } from '@/widget/qel_bottom_sheet'
import { confirmedValue } from '@/base/qel_dialog_answer'
import { QelPickers } from '@/widget/qel_pickers'
import { QelDistributionProductTypeMode, QelShopTypeModel } from '../model/qel_shop_type_model'
import type { ShopAddressBean } from '@/pojo/params/qel_shop_address_params'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'

export const NO_TIME = '选择时间'
const FLOWERS = '鲜花'
const PICKER_STYLE = {
  pickerHeight: 280,
  headDecoration: { background: 'var(--bgColor01)', borderRadius: '12px 12px 0 0' },
}

/** Hours "00" to "24" (24:00 to 24:50 included), each with the minutes "00" to "50". */
export function buildTimeMap(): Map<string, string[]> {
  const minutes = ['00', '10', '20', '30', '40', '50']
  return new Map(Array.from({ length: 25 }, (_, h) => [String(h).padStart(2, '0'), [...minutes]]))
}

const minutesOf = (t: string): number => {
  const [h, m] = t.split(':').map((x) => parseInt(x, 10))
  return (h ?? 0) * 60 + (m ?? 0)
}

/** The two times after `picked` was chosen for `which` ("1" start, else end): the other one clears when out of order. */
export function orderTimes(which: string, picked: string, start: string, end: string): { start: string; end: string } {
  const next = which === '1' ? { start: picked, end } : { start, end: picked }
  const other = which === '1' ? next.end : next.start
  if (!other.includes(':')) return next
  if (minutesOf(next.end) >= minutesOf(next.start)) return next
  return which === '1' ? { start: picked, end: NO_TIME } : { start: NO_TIME, end: picked }
}

/** Exactly the goods types named like the tapped one are chosen. */
function chooseGoodsType(
  list: readonly QelDistributionProductTypeMode[],
  tapped: QelDistributionProductTypeMode,
): QelDistributionProductTypeMode[] {
  return list.map((g) => g.copy({ is_select: g.name === tapped.name ? 1 : 0 }))
}

/** With nothing chosen by the server, "鲜花" is. */
export function preselectFlowers(list: readonly QelDistributionProductTypeMode[]): QelDistributionProductTypeMode[] {
  if (list.some((g) => g.isSelected)) return [...list]
  return list.map((g) => (g.name === FLOWERS ? g.copy({ is_select: 1 }) : g))
}

/** The id of the chosen goods type (the last one when several are), null when none is. */
export const chosenGoodsType = (list: readonly QelDistributionProductTypeMode[]): string | null =>
  list.filter((g) => g.isSelected).at(-1)?.id ?? null

/** The delivery radius to send: 20 when left empty, undefined outside 1 to 20 (text that is no integer counts as 0). */
export function readRadius(text: string): number | undefined {
  if (text === '') return 20
  const n = /^\d+$/.test(text.trim()) ? parseInt(text.trim(), 10) : 0
  return n >= 1 && n <= 20 ? n : undefined
}

export const RADIUS_MESSAGE = '配送半径请输入1-20的整数'

/** The first of a store address's name, contact and phone that is missing ("null" counts), as its forms say it. */
export function missingContact(b: ShopAddressBean): string | undefined {
  const missing = (v: string | null): boolean => isNullOrEmpty(v) || v === 'null'
  if (missing(b.shopName)) return '请输入门店名称'
  if (missing(b.contacter)) return '请输入联系人'
  if (missing(b.mobile)) return '请输入手机号'
  return undefined
}

export abstract class QelStoreFormController extends BaseGetXController {
  readonly shopTypeList = shallowRef<QelShopTypeModel[]>([])
  readonly selectedShopType = shallowRef(new QelShopTypeModel())
  readonly goodsTypeList = shallowRef<QelDistributionProductTypeMode[]>([])
  readonly startTime = ref(NO_TIME)
  readonly endTime = ref(NO_TIME)
  readonly timeMap = shallowRef(new Map<string, string[]>())
  /** What the form edits is read (the choice lists have answered, whatever they said): the form may save. */
  readonly reads = new ReadGate(this)
  /** The goods types have been read once (not after failed reads only: "暂无物品类型"). */
  protected goodsTypesRead = false
  /** The last goods-type read failed: the chips say so and read again on a tap, not 「暂无物品类型」. */
  readonly goodsTypesFailed = ref(false)

  /** The body of the goods-type request and whether it shows the loading indicator. */
  protected goodsTypeRequest(): { param?: Record<string, string>; showLoading: boolean } {
    return { showLoading: false }
  }

  /**
   * Reads the choice lists and `more`; answers whether `more` was read. The form shows once all have
   * answered; a choice list that failed has been toasted and leaves the form as it is.
   */
  loadForm(...more: GatedRead[]): Promise<boolean> {
    const answered = (read: () => Promise<unknown>) => async (): Promise<Result> => {
      await read()
      return new Result(ResultCode.OK)
    }
    return this.reads.load([
      answered(() => this.getStoreTypeList()),
      answered(() => this.taskGetProductType()),
      ...more,
    ])
  }

  /** The store types; a failure is toasted and leaves the list as it was. */
  async getStoreTypeList(): Promise<Result<QelShopTypeModel[]> | undefined> {
    const result = await this.get('/v1/web/send-shop/shop-types', {
      newest: 'shopTypes',
      parse: (d) => QelShopTypeModel.listFromJson(d),
    })
    if (result?.data) this.shopTypeList.value = result.data
    return result
  }

  /** The goods types; a failure is toasted and leaves the list as it was. */
  async taskGetProductType(): Promise<Result<QelDistributionProductTypeMode[]> | undefined> {
    const { param, showLoading } = this.goodsTypeRequest()
    const result = await this.post('/delivery/delivery-optimization/get-product-type', {
      param,
      showLoading,
      newest: 'goodsTypes',
      parse: (d) => QelDistributionProductTypeMode.listFromJson(arrayFromJson(d)),
    })
    this.goodsTypesFailed.value = !result?.data
    if (!result?.data) return result
    this.goodsTypesRead = true
    this.goodsTypeList.value = preselectFlowers(result.data)
    return result
  }

  setTimeList(): void {
    this.timeMap.value = buildTimeMap()
  }

  /** The chip of a goods type: the chosen one stays, another takes the choice. */
  selectGoodsType(tapped: QelDistributionProductTypeMode): void {
    if (tapped.isSelected) return
    this.goodsTypeList.value = chooseGoodsType(this.goodsTypeList.value, tapped)
  }

  async showTimePicker(which: string): Promise<void> {
    const a = await QelPickers.pickMultiLink(2, this.timeMap.value, PICKER_STYLE)
    if (a.answer !== 'confirm') return
    const [hour, minute] = a.value.selectData
    this.pickTime(which, `${String(hour)}:${String(minute)}`)
  }

  /** A confirmed time for the start ("1") or the end. */
  pickTime(which: string, picked: string): void {
    const next = orderTimes(which, picked, this.startTime.value, this.endTime.value)
    this.startTime.value = next.start
    this.endTime.value = next.end
  }

  async shopTypeSinglePicker(): Promise<void> {
    const labels = this.shopTypeList.value.map((t) => t.label ?? '')
    const label = confirmedValue(await pickItem(labels, '', { ...PICKER_STYLE, textSize: 15 }))
    const at = label === undefined ? -1 : labels.indexOf(label)
    const type = this.shopTypeList.value[at]
    if (type) this.selectedShopType.value = type
  }

  /** "08:00~22:00" when both times are chosen. */
  get openTime(): string | undefined {
    return this.startTime.value !== NO_TIME && this.endTime.value !== NO_TIME
      ? `${this.startTime.value}~${this.endTime.value}`
      : undefined
  }

  /** What the add and edit forms of a store address send: the store as entered, its hours, radius and type. */
  protected shopAddressBody(b: ShopAddressBean, assignDistance: number): Record<string, unknown> {
    const openTime = this.openTime
    return {
      shopName: b.shopName,
      contacter: b.contacter,
      mobile: b.mobile,
      addrPid: b.addrPid,
      addrPname: b.addrPname,
      addrCid: b.addrCid,
      addrCname: b.addrCname,
      addrZid: b.addrZid,
      addrZname: b.addrZname,
      address: b.address,
      lng: b.lng,
      lat: b.lat,
      ...(openTime !== undefined ? { openTime } : {}),
      assignDistance,
      streetNo: b.streetNo ?? '',
      goodsType: b.goodsType,
      shopType: this.selectedShopType.value.value,
    }
  }
}
