// "/order_detail": one order in full. Loads it by its number or by a scanned code, keeps what the
// screen draws (the order, its courier history, sending store, pickup form, editors, lookup tables)
// and runs every order action as the DETAIL page. The edits only this screen makes, with their
// requests, are a topic of their own (qel_order_detail_edits.ts).
import { textOrNone } from '@/pojo/qel_order_reads'
import { computed, ref, shallowRef } from 'vue'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { readPoiAddressSame } from '@/pojo/qel_poi_address_check'
import { QelModifyOrderInfoParams } from '@/pojo/params/qel_modify_order_info_params'
import { textForm } from '@/pojo/qel_json_record'
import { QelDeliveryDetailBean } from '@/pojo/qel_delivery_detail_bean'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import {
  channelNames,
  deliveryPartyNames,
  deliveryStatusLabels,
  orderSourceLabels,
  orderStatusLabels,
} from '@/pojo/qel_order_values'
import { SendShopInfo } from '@/pojo/qel_send_shop_info'
import { orderDetailArgs } from '@/route/args/qel_order_detail_args'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { TimerUtil } from '@/tools/qel_timer_util'
import { QelOrderButtonOperateController, PageType } from '@/provider/order/qel_order_button_operate_controller'
import { RefreshOrderDetailEvent } from '@/pojo/qel_order_action_events'
import { bury, valueText } from '@/provider/order/qel_order_action_support'
import { QelTakeDeliveryModel } from '@/pojo/qel_take_delivery_model'
import { OrderListNews, storedAppVersion, tellOrderLists } from '@/provider/order/qel_order_list_news'
import {
  AFTER_SALES_PHONES,
  QelDeliveryPartyModel,
  deliveryPartyTables,
  readDeliveryParties,
} from '../model/qel_delivery_party_model'
import { orderDetailTitle, statusLineOf } from '../model/qel_order_detail_status'
import { QelOrderDetailEdits } from './qel_order_detail_edits'
export type { ChosenSendStore, ModifyKind } from './qel_order_detail_edits'

/** One entry of the print row. */
export interface Printer {
  title: string
  icon: string
  action: () => void
}

const SCAN_FAILED_CLOSE_MS = 2000

export class QelOrderDetailController extends QelOrderButtonOperateController {
  readonly buyerMemoEditor = ref('')
  readonly cardContentEditor = ref('')
  orderNo = ''
  from = ''
  scanCode = ''
  originalNo = ''
  readonly subStatus = ref('')
  readonly moreMenuOpen = ref(false)
  readonly deliveryParties = shallowRef<QelDeliveryPartyModel[]>([])
  readonly isPickup = ref(false)
  /** The silent address check of 京东秒送 orders: the places agree, differ, or unknown. */
  readonly jdPoiAddressSame = ref<boolean | undefined>(undefined)
  readonly takeDeliveryModel = shallowRef(new QelTakeDeliveryModel())
  readonly showShimmer = ref(true)
  /** The first load failed and no order is shown: the page offers a retry instead of an empty order. */
  readonly loadFailed = ref(false)
  private retrying = false
  readonly sendShop = shallowRef(new SendShopInfo())
  readonly orderDetail = shallowRef(new QelOrderDetailBean())
  modifyParams = new QelModifyOrderInfoParams()
  readonly deliveryDetail = shallowRef(new QelDeliveryDetailBean())
  printers: Printer[] = []
  afterSalesPhones = new Map(Object.entries(AFTER_SALES_PHONES))
  readonly orderTitleStatuses = Object.entries(orderStatusLabels).map(([code, title]) => ({ code, title }))
  readonly deliveryStatusTitles: ReadonlyMap<string, string> = new Map(Object.entries(deliveryStatusLabels))
  readonly orderSourceSuffixes: ReadonlyMap<string, string> = new Map(
    Object.entries(orderSourceLabels).map(([k, v]) => [k, `(${v})`]),
  )
  readonly channelNames: ReadonlyMap<string, string> = new Map(Object.entries(channelNames))
  deliveryPartyNames = new Map<string, string>(Object.entries(deliveryPartyNames))

  readonly title = computed(() => orderDetailTitle(this.orderDetail.value, this))
  /** The editors the parties lead to and the saves of what is edited. */
  readonly edits = new QelOrderDetailEdits(this)
  readonly modifyOrderInfo = this.edits.modifyOrderInfo
  readonly updateDefaultAddress = this.edits.updateDefaultAddress
  readonly updateTakeOrderInfo = this.edits.updateTakeOrderInfo
  private readonly args = orderDetailArgs['/order_detail'].read()
  private stopListening: (() => void) | undefined
  private countdown: TimerUtil | undefined
  private countdownKey = ''

  constructor() {
    super(PageType.DETAIL)
  }

  override onReady(): void {
    this.initPrinter()
  }

  override onInit(): void {
    super.onInit()
    this.stopListening = EventBusManager.instance.on(RefreshOrderDetailEvent, (e) => {
      if (e.orderNo !== undefined) this.orderNo = e.orderNo
      void this.initDoRequest()
    })
  }

  /**
   * The screen has gone: the order lists learn how the order now is, and a detail screen that opened
   * this one loads its own order again. The lookup runs apart, this controller's requests end here.
   */
  override onClose(): void {
    this.stopStatusCountdown()
    this.stopListening?.()
    // the user has left the screen: a failure here is no news to them
    void OrderListNews.instance.tell(this.orderNo)
    if (this.from === 'order_detail') EventBusManager.instance.fire(new RefreshOrderDetailEvent(this.originalNo))
    super.onClose()
  }

  initData(): void {
    this.orderNo = this.args.orderNo
    this.from = this.args.from
    void this.getDeliveryPartyInfo()
    if (isNullOrEmpty(this.from)) {
      void this.initDoRequest()
    } else if (this.from === 'order_detail') {
      this.originalNo = this.args.originalNo
      void this.initDoRequest()
    } else if (this.from === 'order_qr_detail') {
      this.scanCode = this.args.scanCode
      void this.initScanCodeRequest()
    }
  }

  /** Loads the order by its number; the placeholder goes after the first load, whatever its outcome. */
  async initDoRequest(): Promise<void> {
    AlertToast.instance.show()
    const loaded = await this.getOrderDetailByOrderId(this.orderNo)
    this.loadFailed.value = !loaded && valueText(this.orderDetail.value.orderNo) === ''
    this.showShimmer.value = false
    AlertToast.instance.dismiss()
  }

  /** Loads the order again after a failed first load; a second tap while it runs does nothing. */
  async retryLoad(): Promise<void> {
    if (this.retrying) return
    this.retrying = true
    this.loadFailed.value = false
    this.showShimmer.value = true
    // the couriers' names and phones too, when they could not be read either
    if (this.deliveryParties.value.length === 0) void this.getDeliveryPartyInfo()
    try {
      if (this.from === 'order_qr_detail') await this.initScanCodeRequest()
      else await this.initDoRequest()
    } finally {
      this.retrying = false
    }
  }

  initScanCodeRequest(): Promise<void> {
    return this.getOderByScanCode(this.scanCode)
  }

  /** Whether the order came and is shown. */
  async getOrderDetailByOrderId(orderNo: string): Promise<boolean> {
    const result = await this.actionGet('/v2/app/order/detail', {
      param: { order_no: orderNo, version: storedAppVersion() },
      readOnly: true,
      parse: (d) => QelOrderDetailBean.tryFromJson(d),
    })
    const order = result?.data
    if (!order) return false
    this.takeOrder(order)
    this.isPickup.value = textForm(order.isPickupOrder) === '1'
    this.takeDeliveryModel.value = QelTakeDeliveryModel.ofOrder(order)
    if (textForm(order.channelId) === '12') void this._checkJDPoiAddressSilent()
    return true
  }

  async getOderByScanCode(code: string): Promise<void> {
    const result = await this.get('/v2/app/order/qr-detail', {
      param: { code: textForm(code), page: 1 },
      showError: false,
      getOriginResult: true,
      parse: (d) => QelOrderDetailBean.tryFromJson(d),
    })
    this.showShimmer.value = false
    if (!result) {
      this.loadFailed.value = valueText(this.orderDetail.value.orderNo) === ''
      return
    }
    if (result.code !== 200 || !result.data) {
      AlertToast.instance.showHint(result.message, { toastLength: 'long' })
      setTimeout(() => {
        if (Nav.currentRoute === '/order_detail') Nav.back()
      }, SCAN_FAILED_CLOSE_MS)
      return
    }
    AlertToast.instance.showToast('扫描成功')
    this.takeOrder(result.data)
    this.initPrinter()
  }

  /** What both loads fill in from an order. */
  private takeOrder(order: QelOrderDetailBean): void {
    this.orderDetail.value = order
    this.orderNo = valueText(order.orderNo) || this.orderNo
    if (order.sendShopInfo) this.sendShop.value = order.sendShopInfo
    this.buyerMemoEditor.value = valueText(order.buyerMemo)
    this.cardContentEditor.value = valueText(order.cardContent)
    this.modifyParams.cardContent = textOrNone(order.cardContent)
    this.modifyParams.buyerMemo = textOrNone(order.buyerMemo)
    if (order.deliveryInfo) void this.getDeliveryDetail()
  }

  /** The configuration replaces the name and phone tables whole once it has rows. */
  async getDeliveryPartyInfo(): Promise<void> {
    const result = await this.actionGet('/delivery/order/delivery-config', { parse: readDeliveryParties })
    const rows = result?.data
    if (!rows?.length) return
    const { phones, names } = deliveryPartyTables(rows)
    this.afterSalesPhones = phones
    this.deliveryPartyNames = names
    this.deliveryParties.value = [...this.deliveryParties.value, ...rows]
  }

  async getDeliveryDetail(): Promise<void> {
    const result = await this.actionPost('/delivery/distribution/delivery-detail', {
      param: { orderNo: this.orderNo },
      readOnly: true,
      parse: (d) => QelDeliveryDetailBean.tryFromJson(d),
    })
    if (result?.data) this.deliveryDetail.value = result.data
  }

  /** Never fails: any trouble leaves the answer unknown. */
  async _checkJDPoiAddressSilent(): Promise<void> {
    try {
      const result = await this.actionPost('/v1/web/order/check-poi-address', {
        param: { order_no: this.orderNo },
        readOnly: true,
        parse: readPoiAddressSame,
      })
      this.jdPoiAddressSame.value = result?.data ?? undefined
    } catch {
      this.jdPoiAddressSame.value = undefined
    }
  }

  /** Whether the original order can be opened; a failure is told (the base's toast). */
  async getOriginalOder(orderNo: string): Promise<boolean> {
    return (await this.get('/v2/app/order/original-order-detail', { param: { orderNo, page: 1 } })) !== undefined
  }

  /** Tells the order lists how the order now is. */
  getOrderList(orderNo: string): Promise<void> {
    return tellOrderLists(this, orderNo)
  }

  initPrinter(): void {
    const orderNo = (): string => this.orderNo
    this.printers = [
      {
        title: '小票打印',
        icon: 'order/printer_ticket',
        action: () => this.printAfterConfirm('receipt_printing', () => this.doPrintTickets(orderNo())),
      },
      {
        title: '云盒打印',
        icon: 'order/printer_cloud_box',
        action: () => this.printAfterConfirm('cloud_box_printing', () => this.doPrintCloudTickets(orderNo())),
      },
      {
        title: '贺卡打印',
        icon: 'order/printer_blessing',
        action: () => {
          bury('greeting_card_printing')
          const o = this.orderDetail.value
          const names = (o.goodsDetail ?? []).map((g) => valueText(g.goodsName)).join(',')
          void this.doPrintCard(textOrNone(o.cardContent), names, orderNo(), textOrNone(o.buyerMemo))
        },
      },
    ]
  }

  // the receipt and cloud prints run once the "现在打印吗？" dialog has been confirmed
  private printAfterConfirm(event: string, print: () => Promise<void>): void {
    bury(event)
    void print()
  }

  /** Sets the status line for the order as it now is; one countdown at most, kept while it still holds. */
  evaluateStatusLine(now = Date.now()): void {
    const line = statusLineOf(this.orderDetail.value, this.deliveryDetail.value, now)
    if (line.kind !== 'countdown') {
      this.stopStatusCountdown()
      this.subStatus.value = line.kind === 'text' ? line.text : ''
      return
    }
    if (this.countdown?.isActive && this.countdownKey === line.key) return
    this.stopStatusCountdown()
    if (line.remainingMs === 0) {
      this.subStatus.value = line.done
      return
    }
    this.countdownKey = line.key
    this.countdown = new TimerUtil({
      totalTime: line.remainingMs,
      onTick: (ms) => {
        this.subStatus.value = ms === 0 ? line.done : line.tick(ms)
        if (ms === 0) this.stopStatusCountdown()
      },
    })
    this.countdown.startCountDown()
  }

  /**
   * The shown order as the order actions take it: its JSON read back as an order row. The row reads a
   * few keys strictly as texts that the detail keeps as sent, so numbers among them become texts.
   */
  orderRow(): QelOrderBean {
    const json = this.orderDetail.value.toJson()
    for (const key of ['is_wechat', 'all_day_seq', 'source'])
      if (typeof json[key] === 'number') json[key] = String(json[key])
    return QelOrderBean.tryFromJson(json) ?? new QelOrderBean()
  }

  stopStatusCountdown(): void {
    this.countdown?.cancel()
    this.countdown = undefined
    this.countdownKey = ''
  }
}
