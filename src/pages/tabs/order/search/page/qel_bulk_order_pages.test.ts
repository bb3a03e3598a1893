/*
 * Walks bulk dispatch through the real pages and the demo server, from ticking orders to their
 * changed status, and covers the store that has no delivery account. Both tests start on "/main"
 * through onMain, and the helper tap opens the throttle gate before each click so that quick taps
 * in a row all count. The demo orders are the shared state: waiting() reads them afresh on each
 * call, so its result shrinks once orders are sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoOrders } from '@mock/qel_demo_orders'
import { api, fakes, ok, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { AffirmTiming } from '../controller/qel_bulk_order_affirm_controller'
import { BulkTiming } from '../controller/qel_bulk_order_controller'
import { QelBulkOrderModel } from '../model/qel_bulk_order_model'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const BULK = '.qel-page[data-route="/bulk_order"]'
const AFFIRM = '.qel-page[data-route="/bulk_order_affirm"]'
const waiting = () => demoOrders().filter((o) => o.row['status'] === '2')

async function onMain(): Promise<void> {
  await signIn()
  await mountOutlet()
  void Nav.offAllNamed('/main')
  await Nav.settled()
}

/**
 * Without the reset, a second tap shortly after the first could be swallowed by the app-wide gate.
 * The settle lets the page render before the next check.
 */
const tap = async (el: Element | null | undefined): Promise<void> => {
  ThrottleUtil.reset()
  ;(el as HTMLElement).click()
  await settle()
}

// Both pages wait on timers of their own. At 5 ms the waits below finish quickly, and afterEach
// sets the long values again because the timing objects are shared.
beforeEach(() => {
  Object.assign(BulkTiming, { openMs: 5 })
  Object.assign(AffirmTiming, { loadingMs: 5, leaveMs: 5 })
})
afterEach(() => {
  Object.assign(BulkTiming, { openMs: 400 })
  Object.assign(AffirmTiming, { loadingMs: 800, leaveMs: 800 })
})

describe('bulk dispatch on the demo', () => {
  it('should tick two waiting orders, quote them per store, send both through the chosen account and land on "/main"', async () => {
    await onMain()
    void Nav.toNamed('/bulk_order', { arguments: { index: 1 } })
    await vi.waitFor(() => expect(document.querySelectorAll(`${BULK} .qel-bulk-card`)).toHaveLength(waiting().length))
    // This is a fixed list taken before the first tap, so cards[1] is still the second order when
    // the first one is ticked.
    const cards = document.querySelectorAll(`${BULK} .qel-bulk-card__box`)
    await tap(cards[0])
    await tap(cards[1])
    expect(bodyText()).toContain('已选 2 / 10')
    expect(document.querySelectorAll(`${BULK} [aria-checked="true"]`)).toHaveLength(2)
    await tap(document.querySelector(`${BULK} .qel-bulk-bottom__action`))
    await vi.waitFor(() => expect(document.querySelector(`${AFFIRM} .qel-affirm__group`)).not.toBeNull())
    // The total is only complete when no quote is pending any more.
    await vi.waitFor(() => expect(document.querySelectorAll(`${AFFIRM} [aria-label="询价中"]`)).toHaveLength(0))
    expect(bodyText()).toContain('已选择2单')
    expect(bodyText()).toContain('预估￥16.00')

    await tap(findText('查看订单'))
    await vi.waitFor(() =>
      expect(document.querySelectorAll('.qel-page[data-route="/bulk_check_order"] .qel-bulk-card')).toHaveLength(2),
    )
    // a page of its own for the analytics: its start as it opens, its end as "确定" closes it
    await vi.waitFor(() => expect(fakes.analytics.of('pageStart').map((r) => r.page)).toContain('bulk_check_order'))
    await tap(findText('确定'))
    await Nav.settled()
    // "确定" closes just the check list; the confirmation underneath is still there with its
    // choices.
    expect(stackNames().at(-1)).toBe('/bulk_order_affirm')
    await vi.waitFor(() => expect(fakes.analytics.of('pageEnd').map((r) => r.page)).toContain('bulk_check_order'))

    // 西湖店's own account opened in 配送运力
    await tap(document.querySelector(`${AFFIRM} [aria-label="选择曹操送"]`))
    expect(bodyText()).toContain('预计费用：￥16.00')
    // The order numbers have to be noted before sending. Afterwards these orders are no longer in
    // status '2' and waiting() would return others.
    const sent = waiting()
      .slice(0, 2)
      .map((o) => o.row['order_no'])
    await tap(findText('确认下单'))
    await vi.waitFor(() => expect(toasts.texts()).toContain('成功发单2单'))
    // The whole stack is compared: both the selection page and the confirmation must be gone, not
    // merely covered.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
    // The server's own rows are checked as well as the toast: each sent order moves from '2' to
    // '3'.
    for (const no of sent) expect(demoOrders().find((o) => o.row['order_no'] === no)!.row['status']).toBe('3')
  })

  it('should offer binding more accounts to a store without any, on the capacity page of that store', async () => {
    await onMain()
    // Registered before the page opens, so its first request for accounts already gets the empty
    // list.
    api.answer('/delivery/delivery-optimization/delivery-sport-list', ok({ business: [] }))
    const group = QelBulkOrderModel.of(QelOrderBean.fromJson(waiting()[0]!.row))
    group.data = [QelOrderBean.fromJson(waiting()[0]!.row)]
    void Nav.toNamed('/bulk_order_affirm', { arguments: { bulkOrderList: [group] } })
    await vi.waitFor(() => expect(findText('去绑定')).toBeDefined())
    expect(bodyText()).toContain('去绑定更多运力')
    await tap(findText('去绑定'))
    await Nav.settled()
    expect(stackNames().at(-1)).toBe('/my_distribution_manager')
    // The capacity page has to open for the group's store, which travels as the group's
    // sendAddressId.
    expect(Nav.stack.value.at(-1)!.arguments).toEqual({ shopId: group.sendAddressId })
  })
})
