// The requests of the action dialogs: cancel with a reason, platform riders, the default rider remark, the member centre, as operations of the order action controller.
// Each runs with `this` the page's controller (see `actionPost` / `actionGet` for the conventions);
// its signature is declared in the interface, which the controller's class merges.
import { isPlainObject, objectReader, textForm } from '@/pojo/qel_json_record'
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { memberCenterAddress } from '@/widget/dialog/qel_member_center_address'
import { OpenKnightDialogEvent } from '@/pojo/order/qel_knight_events'
import { InSide, QelListRidersModel } from '@/pojo/order/qel_list_riders_model'
import { REFRESH_DELAY_MS } from '@/util/qel_toast_delays'
import type { QelOrderButtonOperateController } from './qel_order_button_operate_controller'

type Self = QelOrderButtonOperateController

const MEMBER_PAY_EVENT = 'order_mark_self_monthly_open_pay_success'

export interface OrderDialogRequests {
  doCancelOrder(orderNo: string, reason: string, reasonCode: string): Promise<void>
  getKnightList(orderNo: string, search: string): Promise<void>
  /** While the knight dialog shows: a search that found riders runs `onFound`. Answers the end of it. */
  listenForKnights(onFound: () => void): () => void
  knightCollection(id: string, type: string): Promise<void>
  knightSend(hopeDeliveryTime: string, knightId: string | null, orderNo: string, remark: string): Promise<void>
  getDistributionInfo(): Promise<void>
  skipMemberCenter(): Promise<void>
}

/** The default delivery remark of the delivery configuration ("" when none). */
const readDefaultRemark = objectReader((data) =>
  typeof data['default_remark'] === 'string' ? data['default_remark'] : '',
)

/** The member centre's "memberStatus"; null when the reply is no object. */
const readMemberStatus = (data: unknown): string | null => (isPlainObject(data) ? textForm(data['memberStatus']) : null)

export const orderDialogRequests: OrderDialogRequests & ThisType<Self> = {
  async doCancelOrder(orderNo, reason, reasonCode) {
    const r = await this.actionPost('/v1/order/cancel', {
      param: { order_no: orderNo, reason, reason_type: reasonCode },
      showLoading: true,
    })
    if (!r) return
    AlertToast.instance.showSuccess('操作成功')
    this.refreshOrReturn()
  },

  async getKnightList(orderNo, search) {
    // one stream: only the newest search's reply is shown
    const r = await this.actionPost('/knight/info/list', {
      param: { orderNo, search },
      newest: 'knights',
      readOnly: true,
      parse: objectReader((m) => QelListRidersModel.tryFromJson(m)),
    })
    const read = r?.data
    if (!read) return
    this.knightListModel.value = read
    if ((read.inSide?.length ?? 0) + (read.outSide?.length ?? 0) > 0)
      EventBusManager.instance.fire(new OpenKnightDialogEvent())
  },

  listenForKnights(onFound) {
    return EventBusManager.instance.on(OpenKnightDialogEvent, onFound)
  },

  async knightCollection(id, type) {
    const r = await this.actionPost('/knight/info/collect', { param: { id, type }, showLoading: true, noPage: true })
    if (!r) return
    AlertToast.instance.showHint(r.message)
    const mark = (list: InSide[] | null): InSide[] | null =>
      list && list.map((k) => (k.id === id ? k.copy({ isCollect: type === '1' ? '1' : '0' }) : k))
    const model = this.knightListModel.value
    this.knightListModel.value = model.copy({ inSide: mark(model.inSide), outSide: mark(model.outSide) })
  },

  async knightSend(hopeDeliveryTime, knightId, orderNo, remark) {
    const param: Record<string, unknown> = { orderNo, knightId, hopeDeliveryTime }
    if (isNotNullOrEmpty(remark)) param['remark'] = remark
    if (!(await this.actionPost('/delivery/order/velto-knight-send', { param, showLoading: true }))) return
    AlertToast.instance.showSuccess('下单成功')
    this.selectedKnight.value = new InSide()
    await new Promise((resolve) => setTimeout(resolve, REFRESH_DELAY_MS))
    Nav.back()
    this.handlerFireEvent()
  },

  async getDistributionInfo() {
    const remark = (
      await this.actionGet('/delivery/delivery-optimization/get-delivery-config', {
        showLoading: true,
        parse: readDefaultRemark,
      })
    )?.data
    if (isNotNullOrEmpty(remark)) this.defaultRemark.value = remark
  },

  async skipMemberCenter() {
    await Nav.toNamed('/member_center', {
      arguments: { webViewUrl: memberCenterAddress(Date.now(), { eventName: MEMBER_PAY_EVENT }) },
    })
    const status = (await this.actionGet('/member/member-center/info', { noPage: true, parse: readMemberStatus }))?.data
    if (status === null || status === undefined) return
    this.memberStatus.value = status
    if (this.memberStatus.value === '1') await this.getPerformanceBondDetail()
  },
}
