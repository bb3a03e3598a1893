// What the delivery detail and the delivery records screens share: reading the route, loading the order
// and its delivery attempts, and the open and unfold states of the attempt cards, which live in the
// attempt records themselves so that they survive every redraw.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { textForm } from '@/pojo/qel_json_record'
import type { Result } from '@/net/qel_result'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { orderDetailArgs } from '@/route/args/qel_order_detail_args'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { storedAppVersion } from '@/provider/order/qel_order_list_news'
import {
  QelDeliveryDetailsNewModel,
  ReceivedOrder,
  type DeliveryReading,
} from '../model/qel_delivery_details_new_model'

const CANCEL_DELIVERY_PATH = 'cancel_delivery'

export abstract class QelDeliveryAttemptsController extends BaseGetXController {
  readonly currentAttempt = shallowRef(new ReceivedOrder())
  readonly earlierAttempts = shallowRef<ReceivedOrder[]>([])
  /** What the attempt list shows; the screens fill it from the two above. */
  readonly shownAttempts = shallowRef<ReceivedOrder[]>([])
  /** Moves on with every open or fold: the cards redraw from their records, which change in place. */
  readonly attemptsVersion = ref(0)
  orderDetail = new QelOrderDetailBean()

  // read while the controller is made, so they are this route's own
  protected readonly routeArguments = Nav.arguments

  /**
   * The screen's start: the order (unless told not to), then its attempts, through the page state: what
   * could not be read shows the error view, not a blank screen or 「暂无…」. An order handed over by the
   * opener shows even when reading it again fails.
   */
  async initData(): Promise<void> {
    if (typeof this.routeArguments !== 'object' || this.routeArguments === null) {
      AlertToast.instance.showToast('订单不存在哦!')
      Nav.back()
      return
    }
    this.beforeLoad()
    const args = orderDetailArgs['/delivery_detail'].read(this.routeArguments)
    const given =
      args.orderDetail instanceof QelOrderDetailBean
        ? args.orderDetail
        : args.orderDetail && QelOrderDetailBean.tryFromJson(args.orderDetail)
    await this.readAll(async (o) => {
      let orderNo = args.orderNo
      if (given) {
        this.orderDetail = given
        await this.getOrderDetailByOrderId(textForm(given.orderNo))
        orderNo = textForm(this.orderDetail.orderNo)
      } else if (args.path !== CANCEL_DELIVERY_PATH) {
        const order = await this.getOrderDetailByOrderId(orderNo, o)
        if (order?.code !== 200) return order
      }
      return this.getDeliveryDetailInfo(orderNo, o)
    })
  }

  /** Runs first, beside the loads (the delivery detail's party configuration). */
  protected beforeLoad(): void {}

  async getOrderDetailByOrderId(
    orderNo: string,
    o?: { getOriginResult: true },
  ): Promise<Result<QelOrderDetailBean> | undefined> {
    const result = await this.get('/v2/app/order/detail', {
      ...o,
      param: { order_no: orderNo, version: storedAppVersion() },
      parse: (d) => QelOrderDetailBean.tryFromJson(d),
    })
    if (result?.code === 200 && result.data) this.orderDetail = result.data
    return result
  }

  async getDeliveryDetailInfo(
    orderNo: string,
    o?: { getOriginResult: true },
  ): Promise<Result<DeliveryReading> | undefined> {
    const result = await this.post('/delivery/delivery-info/delivery-detail', {
      ...o,
      param: { orderNo },
      showLoading: true,
      parse: (d) => QelDeliveryDetailsNewModel.read(d),
    })
    if (result?.code === 200 && result.data) this.takeAttempts(result.data)
    return result
  }

  /** A reply without "delivery_detail" changes nothing; an unreadable one empties both lists. */
  protected takeAttempts(reading: DeliveryReading): void {
    if (!reading.readable) {
      this.setAttempts(new ReceivedOrder(), [])
      return
    }
    const detail = reading.model.deliveryDetail
    if (!detail) return
    this.setAttempts(detail.receivedOrder ?? new ReceivedOrder(), detail.missedOrder ?? [])
  }

  protected setAttempts(current: ReceivedOrder, earlier: ReceivedOrder[]): void {
    this.currentAttempt.value = current
    this.earlierAttempts.value = earlier
  }

  /** Opens or closes a card; a card always opens with its party blocks folded. */
  toggleAttempt(index: number): void {
    const attempt = this.shownAttempts.value[index]
    if (!attempt) return
    const open = attempt.firstExpansion !== '1'
    attempt.firstExpansion = open ? '1' : '0'
    if (!open) for (const line of attempt.list ?? []) line.childUnfold = '0'
    this.attemptsVersion.value++
  }

  /** Unfolds or folds the time line of one party block. */
  toggleLine(attemptIndex: number, lineIndex: number): void {
    const line = this.shownAttempts.value[attemptIndex]?.list?.[lineIndex]
    if (!line) return
    line.childUnfold = line.childUnfold === '1' ? '0' : '1'
    this.attemptsVersion.value++
  }
}
