/*
 * Drives the controller against the test kit's canned replies and checks the state it ends up
 * with. Production details are built from JSON and handed straight to `takeProductionInfo` with a
 * fixed clock, while the assignment and settings cases register replies first and then let the
 * controller make its requests. Toasts, recorded requests and the last posted body show what the
 * user sees and what goes out. An answer has to be registered before the call that asks for it.
 */
import { describe, expect, it } from 'vitest'
import { api, ok, signIn, toasts } from '@tests/qel_test_kit'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { QelProductionDetailsModel } from '../model/qel_production_details_model'
import { RefreshProductionDurationEvent } from '../model/qel_production_events'
import { QelFloristProductionController } from './qel_florist_production_controller'

/**
 * Passed as `now`, in the same unit as the receive and finish times, so each expected duration can
 * be worked out by hand.
 */
const NOW = 10_000
const details = (florist: Record<string, unknown> | undefined, button: unknown[] = []) =>
  QelProductionDetailsModel.fromJson({ floristInfo: florist, button, create_img: ['a.jpg'] })

/**
 * Has to subscribe before `takeProductionInfo` runs, because an event fired earlier would not be
 * collected.
 */
function clockEvents(): unknown[] {
  const seen: unknown[] = []
  EventBusManager.instance.on(RefreshProductionDurationEvent, (e) => seen.push(e))
  return seen
}
// the chained replies land
const flush = (): Promise<void> => api.settled()

describe('production information', () => {
  it.each([
    {
      name: 'in production',
      info: { status: '制作中', receive_time: '7000', suspend_all_time: 600 },
      duration: 2400,
      clock: true,
    },
    {
      name: 'finished',
      info: { status: '制作完成', receive_time: '7000', finish_time: '9000' },
      duration: 2000,
      clock: false,
    },
    {
      name: 'held at the top',
      info: { status: '制作中', receive_time: '7000', is_top: 1 },
      duration: 3000,
      clock: false,
    },
    // nobody took the order: nothing is being made (not "now minus nothing")
    { name: 'not taken yet', info: { status: '制作中', receive_time: null }, duration: 0, clock: false },
  ])('$name: duration $duration', async ({ info, duration, clock }) => {
    // Expected values: 10000 - 7000 - 600 = 2400 while in production, and 9000 - 7000 = 2000 once
    // a finish time replaces `NOW`. The held order still counts 10000 - 7000 = 3000 but fires no
    // clock event.
    const c = new QelFloristProductionController()
    const seen = clockEvents()
    c.takeProductionInfo(details({ order_make_no: 'MK1', florist_id: '501', ...info }), NOW)
    await flush()
    expect([c.productionDuration.value, c.productionSeconds, seen.length > 0]).toEqual([duration, duration, clock])
    expect([c.productionOrderNo.value, c.selectedFloristId.value, c.createImgList.value]).toEqual([
      'MK1',
      '501',
      ['a.jpg'],
    ])
  })

  // With no `receive_time` the duration falls to 0, yet `makeReceiveTime` is not written, so the 5
  // survives. The reminder is recognised by its button label, not by its event.
  it('should keep the receive time it had when the new one is missing, and mark a sent reminder', () => {
    const c = new QelFloristProductionController()
    c.makeReceiveTime.value = 5
    c.takeProductionInfo(details({ status: '待制作' }, [{ label: '已催单', event: 'remind' }]), NOW)
    expect([c.makeReceiveTime.value, c.isReminded.value]).toEqual([5, '1'])
  })
})

describe('the assignment', () => {
  async function withOrder(goods: unknown[]): Promise<QelFloristProductionController> {
    await signIn()
    const c = new QelFloristProductionController()
    c.orderDetail.value = QelOrderDetailBean.fromJson({
      order_no: 'A1',
      merchant_paid_in: '183.08',
      goods_detail: goods,
    })
    // Both answers are set before `initDispatchData`, which starts the two requests without
    // awaiting them. The null data leaves the order's own goods lines in place, and the empty list
    // leaves no florist to choose.
    api.answer('/florist/order/last-assign-info', ok(null))
    api.answer('/florist/user/florist-list', ok([]))
    c.initDispatchData('1')
    await flush()
    return c
  }

  it('should offer every line at its full quantity, 0 for one that is not a number', async () => {
    const c = await withOrder([
      { goods_name: '红玫瑰', goods_qty: '3' },
      { goods_name: '贺卡', goods_qty: 'x' },
    ])
    // The quantity 'x' fails the digits check and becomes 0, but the line stays in the list and
    // stays selected.
    expect(c.goodsList.value.map((g) => [g.id, g.goodsQty, g.maxGoodsQty, g.select])).toEqual([
      [0, 3, 3, '1'],
      [1, 0, 0, '1'],
    ])
    expect(c.orderAmount).toBe('183.08')
  })

  it('should ask for goods before a florist, and send neither check', async () => {
    const c = await withOrder([{ goods_name: '红玫瑰', goods_qty: 1 }])
    // Both conditions are unmet here, so the first toast proves the order of the checks. Selecting
    // the line again lets the call get as far as the florist check.
    c.goodsList.value[0]!.select = '0'
    await c.dispatchOperate()
    expect(toasts.last()).toBe('请选择制作商品')
    c.goodsList.value[0]!.select = '1'
    await c.dispatchOperate()
    expect(toasts.last()).toBe('请选择花艺师')
    expect(api.requests('/florist/order/manual-assign')).toHaveLength(0)
  })

  it('should take the last florist marked chosen', async () => {
    const c = await withOrder([{ goods_name: '红玫瑰', goods_qty: 1 }])
    api.answer(
      '/florist/user/florist-list',
      ok([
        { id: '1', select: '1' },
        { id: '2', select: '1' },
      ]),
    )
    // This loader leaves the marks as the reply sent them, so both rows are still "1" and the
    // later one wins.
    await c.getProductionFloristList()
    expect(c.chosenFlorist()?.id).toBe('2')
  })
})

describe('dispatch settings', () => {
  it.each([
    { list: [45, 30], time: '45', choices: ['45分钟', '30分钟'], shown: '45分钟' },
    { list: [], time: '', choices: ['60分钟', '45分钟', '30分钟'], shown: '60分钟' },
  ])('should offer $choices and show $shown', async ({ list, time, choices, shown }) => {
    await signIn()
    api.answer(
      '/v1/web/florist/make-config',
      ok({ assign_time_list: list, assign_time: time, stock_assign_config: '1' }),
    )
    // In the second case the empty list and empty time leave the controller's initial choices and
    // "60分钟" untouched.
    const c = new QelFloristProductionController()
    await c.getSettingDetail()
    expect([c.reserveAssignTimeList, c.reserveAssignTime.value, c.stockAssignSwitch.value]).toEqual([
      choices,
      shown,
      true,
    ])
    c.reserveAssignTime.value = '45分钟'
    api.answer('/v1/web/florist/save-make-config', ok(null, '设置成功'))
    await c.setDispatch()
    // The reply carried no prompt or reserve flag, so both switches are off and go out as "0". The
    // time loses its unit: "45分钟" is sent as "45".
    expect(await api.lastBody('/v1/web/florist/save-make-config')).toEqual({
      prompt_assign_config: '0',
      reserve_assign_config: '0',
      assign_time: '45',
    })
  })
})
