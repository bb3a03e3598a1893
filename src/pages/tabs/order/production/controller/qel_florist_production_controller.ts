// Florist production of an order scanned on the scan page: the production dispatch settings, and the
// production state of the scanned order with every request of the florist workflow. The assignment,
// production detail and settings sheets share it.
import { textOrNone } from '@/pojo/qel_order_reads'
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { isPlainObject, textForm, type JsonMap } from '@/pojo/qel_json_record'
import { QelOrderDetailBean, type GoodsDetail } from '@/pojo/qel_order_detail_bean'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { QelFocusNode } from '@/widget/qel_focus_node'
import { InitCameraScanEvent } from '../../scan/model/qel_scan_events'
import type { ScanProduction } from '../../scan/model/qel_scan_production'
import { QelDispatchSettingsInfoModel } from '../model/qel_dispatch_settings_info_model'
import { DispatchGoodsDetail, QelDispatchSubParamModel } from '../model/qel_dispatch_sub_param_model'
import { OperateGoodsDetail, QelFloristItemModel } from '../model/qel_florist_item_model'
import { QelLastDispatchInfoModel } from '../model/qel_last_dispatch_info_model'
import { QelProductionDetailsModel } from '../model/qel_production_details_model'
import { RefreshProductionDurationEvent } from '../model/qel_production_events'

/** A reply whose "data" is absent: nothing to take over. */
const NONE = 'none' as const
/** A reader that lets absent data through as NONE; data of another shape does not read. */
const readOptional =
  <T>(read: (d: unknown) => T | undefined) =>
  (d: unknown): T | typeof NONE | undefined =>
    d === null || d === undefined ? NONE : isPlainObject(d) ? read(d) : undefined

/** Whether a florist operation went through: the server answers data only then. */
const readDone = (d: unknown): boolean => d !== null && d !== undefined

/** A time or count sent as text: a whole number, or undefined for absent / "null". */
function wholeNumber(v: string | null | undefined): number | undefined {
  // "null" has to count as absent too, because a missing `suspend_all_time` reaches this point as
  // that text.
  if (isNullOrEmpty(v)) return undefined
  // Surrounding spaces and a minus sign pass, but "12.5" or "abc" throws, so neither a fraction
  // nor NaN gets into the duration arithmetic.
  if (!/^-?\d+$/.test(v.trim())) throw new TypeError(`not a whole number: ${v}`)
  return Number(v)
}

/**
 * Works on one order at a time. `produce` stores the order, `initDispatchData` takes its number
 * and amount and clears the earlier selection, and the requests then fill the refs. The order
 * matters: the requests send `orderNo` and `orderAmount`, and the reminder and the operations need
 * the `productionOrderNo` that `takeProductionInfo` sets.
 */
export class QelFloristProductionController extends BaseGetXController implements ScanProduction {
  readonly promptAssignSwitch = ref(false)
  readonly reserveAssignSwitch = ref(false)
  readonly stockAssignSwitch = ref(false)
  /**
   * Held as the label with its unit; `setDispatch` strips the unit before sending.
   */
  readonly reserveAssignTime = ref('60分钟')
  /**
   * A plain field, so replacing it redraws nothing; `getSettingDetail` sets it before it opens the
   * sheet.
   */
  reserveAssignTimeList = ['60分钟', '45分钟', '30分钟']
  readonly settingsInfo = shallowRef(new QelDispatchSettingsInfoModel())
  readonly orderDetail = shallowRef(new QelOrderDetailBean())
  orderNo = ''
  readonly lastAssignInfo = shallowRef(new QelLastDispatchInfoModel())
  /**
   * A shallow ref: changing a line's `select` or quantity in place triggers nothing, only
   * assigning a new array does. The same holds for `floristList`.
   */
  readonly goodsList = shallowRef<OperateGoodsDetail[]>([])
  /**
   * Filled from the last assignment or the production information. `chosenFlorist` does not read
   * it; it goes by the `select` marks in `floristList`.
   */
  readonly selectedFloristId = ref('')
  orderAmount = ''
  readonly floristList = shallowRef<QelFloristItemModel[]>([])
  readonly lastAssignRemark = ref('')
  readonly productionDuration = ref(0)
  /**
   * The same number as `productionDuration`, but not reactive; `takeProductionInfo` sets the two
   * together.
   */
  productionSeconds = 0
  readonly remarkController = ref('')
  readonly remarkFocusNode = new QelFocusNode()
  readonly productionDetails = shallowRef(new QelProductionDetailsModel())
  /**
   * In whole seconds, like `now` in `takeProductionInfo`. It keeps its earlier value when a reply
   * has no receive time.
   */
  readonly makeReceiveTime = ref(0)
  readonly productionOrderNo = ref('')
  readonly makeRemarkController = ref('')
  readonly isReminded = ref('')
  readonly createImgList = shallowRef<string[]>([])

  // ---- dispatch settings ----

  async getSettingDetail(): Promise<void> {
    const r = await this.get('/v1/web/florist/make-config', {
      showLoading: true,
      parse: (d) => QelDispatchSettingsInfoModel.tryFromJson(d),
    })
    // Without data the current settings stay as they are and the sheet does not open.
    const s = r?.data
    if (s) {
      this.settingsInfo.value = s
      // Undefined for a missing or empty list, in which case the choices already held remain.
      const choices = s.assignTimeChoices()
      if (choices) this.reserveAssignTimeList = choices
      this.promptAssignSwitch.value = s.promptAssignConfig === '1'
      this.reserveAssignSwitch.value = s.reserveAssignConfig === '1'
      this.stockAssignSwitch.value = s.stockAssignConfig === '1'
      // "45" becomes "45分钟", the same form as the entries of `reserveAssignTimeList`, so the value
      // can match one of them.
      if (!isNullOrEmpty(s.assignTime)) this.reserveAssignTime.value = `${s.assignTime}分钟`
      // Comes last so that the sheet opens on the loaded values. It is not awaited, so this method
      // ends without waiting for the sheet.
      void this.showSettingBottomSheet()
    }
  }

  async showSettingBottomSheet(): Promise<void> {
    const { default: sheet } = await import('../view/qel_scan_setting_sheet.vue')
    const [{ ScreenSize }, { showBottomSheet }] = await Promise.all([
      import('@/ext/qel_layout_ext'),
      import('@/widget/qel_bottom_sheet'),
    ])
    // The height is 60% of the screen height rescaled to a width of 375. A screen 750 wide and
    // 1500 high gives 1500 * 0.6 * 375 / 750 = 450.
    void showBottomSheet(sheet, {
      title: '派单设置',
      pinHeader: true,
      isDismissible: false,
      height: (ScreenSize.screenHeight() * 0.6 * 375) / ScreenSize.screenWidth(),
      props: { c: this },
    })
  }

  async setDispatch(): Promise<void> {
    const r = await this.post('/v1/web/florist/save-make-config', {
      param: {
        prompt_assign_config: this.promptAssignSwitch.value ? '1' : '0',
        reserve_assign_config: this.reserveAssignSwitch.value ? '1' : '0',
        assign_time: this.reserveAssignTime.value.replaceAll('分钟', ''),
      },
      showLoading: true,
    })
    // Without a reply the sheet stays open and the switches keep what the user set.
    if (!r) return
    AlertToast.instance.showToast(r.message)
    Nav.back()
  }

  // ---- production of the scanned order ----

  async produce(order: QelOrderDetailBean): Promise<void> {
    // Stored before the sheet opens, because the sheet is handed only this controller and not the
    // order.
    this.orderDetail.value = order
    // Compared as text, so a status sent as the number 0 or as "0" takes the same branch. "0" and
    // "4" open the assignment page, any other value the production details.
    const assign = ['0', '4'].includes(textForm(order.floristAssignStatus))
    const sheet = assign
      ? (await import('../view/qel_dispatch_allocated_page.vue')).default
      : (await import('../view/qel_production_details_page.vue')).default
    await Nav.bottomSheet(
      sheet,
      { c: this },
      { barrierDismissible: false, popup: { round: false, style: { background: 'transparent', maxHeight: '90%' } } },
    )
  }

  /** Prepares the assignment ("1") or production detail ("2") sheet for the scanned order. */
  initDispatchData(type: '1' | '2'): void {
    const d = this.orderDetail.value
    if (d.orderNo !== null && d.orderNo !== undefined) this.orderNo = textForm(d.orderNo)
    if (d.merchantPaidIn !== null && d.merchantPaidIn !== undefined) this.orderAmount = textForm(d.merchantPaidIn)
    // Emptied before the requests start, so the florist and goods of the order handled before do
    // not show while the replies are on their way.
    this.selectedFloristId.value = ''
    this.floristList.value = []
    this.goodsList.value = []
    if (type === '1') {
      this.remarkController.value = ''
      // The order's own lines show first; `lastDispatchInfo` replaces them if the order has an
      // earlier assignment.
      this.goodsList.value = this.getGoods(d.goodsDetail)
      // The two requests run side by side. They write different fields, so it does not matter
      // which reply lands first.
      void this.lastDispatchInfo()
      void this.getFloristList()
    } else {
      // `takeProductionInfo` only ever sets this to "1", so the mark of an earlier order has to be
      // cleared here.
      this.isReminded.value = ''
      this.makeRemarkController.value = ''
      void this.getProductionInfo()
      void this.getProductionFloristList()
    }
  }

  /** Every line selected with its full quantity (0 when the quantity is not a number). */
  getGoods(lines: GoodsDetail[] | null | undefined): OperateGoodsDetail[] {
    return (lines ?? []).map((g, i) => {
      const raw = g.goodsQty === null || g.goodsQty === undefined ? '' : textForm(g.goodsQty).trim()
      // Only plain digits count: " 3 " gives 3, while "2.5", "-1" and "x" give 0.
      const qty = /^\d+$/.test(raw) ? Number(raw) : 0
      // `id` is the line's position in this list, not an identifier from the server. `maxGoodsQty`
      // keeps the starting quantity as the upper limit while `goodsQty` may be changed.
      return Object.assign(new OperateGoodsDetail(), {
        id: i,
        goodsName: textOrNone(g.goodsName),
        goodsImg: g.goodsImg,
        foodFeatures: textOrNone(g.foodFeatures),
        goodsQty: qty,
        maxGoodsQty: qty,
        select: '1',
      })
    })
  }

  async lastDispatchInfo(): Promise<void> {
    const r = await this.post('/florist/order/last-assign-info', {
      param: { order_no: this.orderNo },
      showLoading: true,
      parse: readOptional((d) => QelLastDispatchInfoModel.tryFromJson(d)),
    })
    const info = r?.data
    // `NONE` is a non-empty string and therefore truthy, so it needs its own check besides the one
    // for a failed request.
    if (info && info !== NONE) {
      this.lastAssignInfo.value = info
      this.lastAssignRemark.value = info.assignRemark ?? ''
      // An empty earlier remark does not overwrite what the remark field already holds.
      if (this.lastAssignRemark.value !== '') this.remarkController.value = this.lastAssignRemark.value
      this.goodsList.value = this.getGoods(info.goodsDetail)
      // The id arrives as a number here, while `selectedFloristId` holds text: 7 is stored as "7".
      if (info.floristId !== null) this.selectedFloristId.value = String(info.floristId)
    }
  }

  private async florists(): Promise<QelFloristItemModel[] | undefined> {
    const r = await this.post('/florist/user/florist-list', {
      param: { order_amount: this.orderAmount },
      showLoading: true,
      parse: (d) => QelFloristItemModel.listFromJson(d),
    })
    const list = r?.data
    // An empty list is treated like a failed request: `floristList` is left alone and the caller
    // gets undefined.
    if (!list || list.length === 0) return undefined
    this.floristList.value = list
    return list
  }

  async getFloristList(): Promise<void> {
    const list = await this.florists()
    if (list?.[0]) {
      // Preselects the first florist for an assignment. The mark is made inside the row, which the
      // shallow ref does not notice, hence the copied array on the next line.
      list[0].select = '1'
      this.floristList.value = [...list]
    }
  }

  /**
   * Unlike `getFloristList`, this preselects nobody; the rows keep the marks they came with.
   */
  async getProductionFloristList(): Promise<void> {
    await this.florists()
  }

  /** The chosen florist: the last row marked "1" among `rows` (the whole list, unless a sheet offers only part of it). */
  chosenFlorist(rows: QelFloristItemModel[] = this.floristList.value): QelFloristItemModel | undefined {
    return rows.filter((f) => f.select === '1').at(-1)
  }

  chooseFlorist(florist: QelFloristItemModel): void {
    // Rows are compared by identity, so `florist` must be an object out of `floristList`. An equal
    // copy would leave every row unmarked.
    for (const f of this.floristList.value) f.select = f === florist ? '1' : '0'
    // a new list, so the florist tables redraw
    this.floristList.value = [...this.floristList.value]
  }

  async dispatchOperate(): Promise<void> {
    // Copies the selected lines into the shape that is sent, which drops the page's own `id`,
    // `select` and `maxGoodsQty`.
    const goods = this.goodsList.value
      .filter((g) => g.select === '1')
      .map((g) =>
        Object.assign(new DispatchGoodsDetail(), {
          goodsName: g.goodsName,
          goodsQty: g.goodsQty,
          goodsImg: g.goodsImg,
          foodFeatures: g.foodFeatures,
        }),
      )
    // Goods are checked before the florist, so a user who has chosen neither is asked for goods
    // first. Either check ends the method before a request goes out.
    if (goods.length === 0) {
      AlertToast.instance.showToast('请选择制作商品')
      return
    }
    const florist = this.chosenFlorist()
    if (!florist) {
      AlertToast.instance.showToast('请选择花艺师')
      return
    }
    const body = Object.assign(new QelDispatchSubParamModel(), {
      orderNo: this.orderNo,
      floristId: florist.id,
      assignRemark: this.remarkController.value,
      totalAmount: this.orderAmount,
      goodsDetail: goods,
    })
    const r = await this.post('/florist/order/manual-assign', {
      param: body.toJson(),
      showLoading: true,
      parse: readDone,
    })
    if (!r) return
    AlertToast.instance.showToast(r.message)
    // The message is shown whether or not the assignment went through. Without data it did not, so
    // the page stays open with its choices and the camera is not restarted.
    if (!r.data) return
    Nav.back()
    EventBusManager.instance.fire(new InitCameraScanEvent())
  }

  async getProductionInfo(): Promise<void> {
    const r = await this.post('/florist/order/make-info', {
      param: { order_no: this.orderNo, source: 'app' },
      showLoading: true,
      parse: readOptional((d) => QelProductionDetailsModel.tryFromJson(d)),
    })
    const details = r?.data
    // Absent data leaves the production state as it was.
    if (details && details !== NONE) this.takeProductionInfo(details)
  }

  /** The production state: reminded, pictures, and the duration from the receive, finish and pause times. */
  takeProductionInfo(details: QelProductionDetailsModel, now = Math.floor(Date.now() / 1000)): void {
    this.productionDetails.value = details
    // Only a button labelled "已催单" sets the mark; its absence does not clear it.
    if ((details.button ?? []).some((b) => b.label === '已催单')) this.isReminded.value = '1'
    this.createImgList.value = details.createImg ?? []
    const info = details.floristInfo
    // The buttons and pictures are already taken over by now; the duration, production order
    // number and florist keep their earlier values.
    if (!info) return
    const received = wholeNumber(info.receiveTime)
    if (received === undefined) {
      // nobody has taken the order yet: nothing is being made, so no clock
      this.productionSeconds = 0
      this.productionDuration.value = 0
    } else {
      this.makeReceiveTime.value = received
      // A finished production stops at its finish time, a running one counts up to `now`. Received
      // at 7000 with 600 suspended and `now` at 10000 gives 2400; finished at 9000 without a pause
      // gives 2000.
      const end = wholeNumber(info.finishTime) ?? now
      const suspended = wholeNumber(info.suspendAllTime) ?? 0
      this.productionSeconds = end - received - suspended
      this.productionDuration.value = this.productionSeconds
      // Fired after both duration fields are set, so a listener that starts its clock reads the
      // new value. A finished production or one with `isTop` "1" gets its duration but no event.
      if (info.status === '制作中' && info.isTop !== '1')
        EventBusManager.instance.fire(new RefreshProductionDurationEvent())
    }
    // A missing number must not wipe the one held, since `reminder` and `orderOperation` identify
    // the production by it.
    if (info.orderMakeNo !== null) this.productionOrderNo.value = info.orderMakeNo
    if (info.floristId !== null) this.selectedFloristId.value = info.floristId
  }

  async reminder(): Promise<void> {
    const r = await this.post('/florist/order/remind', {
      param: { order_make_no: this.productionOrderNo.value },
      showLoading: true,
      parse: readDone,
    })
    if (!r) return
    AlertToast.instance.showToast(r.message)
    // Loads the state again after a successful reminder, so that the buttons and the reminded mark
    // follow the server.
    if (r.data) await this.getProductionInfo()
  }

  /** "transfer" (to `floristId`), "cancel" or "edit_remark" (with `assignRemark`). */
  async orderOperation(
    type: 'transfer' | 'cancel' | 'edit_remark',
    { floristId, assignRemark }: { floristId?: string; assignRemark?: string } = {},
  ): Promise<void> {
    const param: JsonMap = { order_make_no: this.productionOrderNo.value, type }
    // Each extra key goes out only with its own type; "cancel" sends just the production order
    // number and the type. A missing argument is sent as empty text.
    if (type === 'transfer') param['florist_id'] = floristId ?? ''
    if (type === 'edit_remark') param['assign_remark'] = assignRemark ?? ''
    const r = await this.post('/florist/order/operate-order', {
      param,
      showLoading: true,
      parse: readDone,
    })
    if (!r) return
    AlertToast.instance.showHint(r.message)
    // Without data the operation was not done: the message has been shown, and the sheet and state
    // stay as they are.
    if (!r.data) return
    Nav.back()
    // Awaited, so the camera is told to scan again only after the reload has ended.
    await this.getProductionInfo()
    EventBusManager.instance.fire(new InitCameraScanEvent())
  }

  /** A sheet over the scan page closes: the camera starts scanning again. */
  restartScan(): void {
    EventBusManager.instance.fire(new InitCameraScanEvent())
  }

  /** While the detail sheet shows: a production under way starts its clock (`start`). Answers the end of it. */
  listenForDuration(start: () => void): () => void {
    // The returned function ends the subscription. It has to be called when the sheet goes, or
    // `start` keeps running on later events.
    return EventBusManager.instance.on(RefreshProductionDurationEvent, start)
  }
}
