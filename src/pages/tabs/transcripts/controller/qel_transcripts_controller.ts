// "/transcripts" (and its goods-edit page "/gallery_goods_edit"): a new hand-typed order, or the change
// of an existing one ("修改订单", the order menu's code 22) filled from the order.
import { ref } from 'vue'
import { parseToDouble } from '@/ext/qel_number_ext'
import { OrderReceiverInfo } from '@/pojo/params/qel_order_receiver_info'
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { transcriptsArgs } from '@/route/args/qel_transcripts_args'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshAddNewOrderEvent, RefreshOrderListEvent } from '@/tools/qel_events'
import { PayType } from '../model/qel_pay_type'
import { bookedTimeText, goodsJsonText, splitPhone, valueText } from '@/pojo/qel_order_entry_values'
import { QelSelfOrderController } from './qel_self_order_controller'
import { showOrderTab } from '@/provider/qel_show_order_tab'
import { goodsLinesOf } from '@/pojo/qel_order_goods_lines'
import { askInfo } from '@/widget/dialog/qel_info_dialog'

export const LEAVE_WITH_GOODS = '已选择的商品尚未提交，离开后将不会保存，确定离开吗？'

/** The route's order: the record the order menu passes, or its JSON. */
function orderOf(arg: unknown): QelOrderBean | undefined {
  if (arg instanceof QelOrderBean) return arg
  return arg === undefined ? undefined : QelOrderBean.tryFromJson(arg)
}

/** The form's record from the order's JSON; texts the record insists on are taken in their text form. */
export function receiverInfoOf(order: QelOrderBean): OrderReceiverInfo {
  const json = order.toJson()
  for (const key of ['buyer_mobile', 'receiver_name']) {
    const v = json[key]
    if (v !== null && v !== undefined && typeof v !== 'string') json[key] = textForm(v)
  }
  return OrderReceiverInfo.tryFromJson(json) ?? new OrderReceiverInfo()
}

export class QelTranscriptsController extends QelSelfOrderController {
  protected readonly sheetOwner = 'QelTranscriptsController'
  protected readonly galleryRoute = '/gallery'
  /** The delivery-time kind under its name on this form. */
  readonly switchIndex = this.deliveryTimeType
  readonly initialGoodsJson = ref('')
  private edit = false
  private readonly hasArguments: boolean
  private readonly args: ReturnType<(typeof transcriptsArgs)['/transcripts']['read']>
  /** The route's "from": none for a new order. */
  readonly from: string | undefined

  constructor() {
    super()
    this.hasArguments = isPlainObject(Nav.arguments)
    this.args = transcriptsArgs['/transcripts'].read()
    this.from = this.hasArguments && Nav.argument<unknown>('from', undefined) !== undefined ? this.args.from : undefined
  }

  protected override get isEdit(): boolean {
    return this.edit
  }

  override onReady(): void {
    const info = this.orderInfo.value
    if (!this.hasArguments) {
      info.channelId = '0'
      info.source = '1'
      return
    }
    if (this.args.jumpFromCheckCoupon) {
      info.channelId = '14'
      info.source = '2'
    }
    const order = orderOf(this.args.orderBean)
    void this.getPayTypeList(order)
    if (order) this.fillFrom(order)
  }

  private fillFrom(order: QelOrderBean): void {
    if (order.flag === 1) AlertToast.instance.showInfo('订单已开始自配送履约，请注意自配送不可取消哦!')
    this.edit = true
    this.remarkController.value = valueText(order.buyerMemo)
    this.cardController.value = valueText(order.cardContent)
    this.amountController.value = valueText(order.totalFee)
    const [phone, ext] = splitPhone(valueText(order.buyerMobile))
    this.buyerPhoneController.value = phone
    this.buyerPhoneExtController.value = ext
    const hope = valueText(order.hopeDeliveryTime)
    this.deliveryTimeType.value = textForm(order.deliveryType) === '1' ? 1 : 0
    const lines = goodsLinesOf(order)
    if (lines.length > 0) {
      this.goodsList.value = lines
      this.initialGoodsJson.value = goodsJsonText(lines)
    }
    const info = receiverInfoOf(order)
    if (hope !== '') info.hopeDeliveryTime = bookedTimeText(Math.trunc(parseToDouble(hope)))
    this.orderInfo.value = info
  }

  /** Appends the server's pay ways; the order's own pay way (by its label) is chosen when it is among them. */
  async getPayTypeList(order: QelOrderBean | undefined): Promise<void> {
    const list = await this.loadPayTypes()
    if (!list || list.length === 0) return
    const own = order ? valueText(order.payType) : ''
    if (own !== '') {
      const match = list.filter((p) => p.value === own).at(-1)
      if (match) this.selectedPayType.value = match
    } else this.selectedPayType.value = new PayType()
  }

  protected override buryNewOrder(): void {
    this.buryDeliveryChoice()
  }

  protected addressArguments(info: OrderReceiverInfo): Record<string, unknown> {
    return { showSwitch: true, receiverInfo: info, addressPrompt: '1' }
  }

  protected override goodsWritten(text: string): void {
    if (this.edit && text !== this.initialGoodsJson.value) this.orderInfo.value.goodsChange = '1'
  }

  protected override changeSaved(): void {
    showOrderTab()
    EventBusManager.instance.fire(new RefreshOrderListEvent())
    Nav.back()
  }

  protected fireBackToListEvent(): void {
    if (this.from === undefined) EventBusManager.instance.fire(new RefreshAddNewOrderEvent())
  }

  /**
   * The back arrow or key. A new order with goods chosen and not yet sent asks before they are dropped
   * (not one made, nor one whose answer was lost: its goods went with it).
   */
  async leave(): Promise<void> {
    const sent = this.createdOrderNo !== undefined || this.creation.held.value
    if (this.edit || sent || this.goodsList.value.length === 0) return this.left()
    const answer = await askInfo({
      title: '提示',
      content: LEAVE_WITH_GOODS,
      cancelText: '继续编辑',
      confirmText: '离开',
    })
    if (answer === 'confirm') this.left()
  }

  /** The form closes; leaving a new order tells the order tab. */
  private left(): void {
    this.fireBackToListEvent()
    Nav.back()
  }
}
