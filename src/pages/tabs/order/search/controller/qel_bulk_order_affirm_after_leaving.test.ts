/*
 * Checks that a bulk confirmation whose sends are still running when its screen is left stays
 * silent once they answer. The controller comes from the opened route instead of being built by
 * hand, so that going back can close it, and the send replies wait on a promise released only
 * after that.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { stockOrder } from '@tests/qel_demo_order_kit'
import { api, ok, openRoute, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { QelBulkOrderModel } from '../model/qel_bulk_order_model'
import { AffirmTiming, QelBulkOrderAffirmController } from './qel_bulk_order_affirm_controller'

beforeEach(() => Object.assign(AffirmTiming, { loadingMs: 5, leaveMs: 5 }))
afterEach(() => Object.assign(AffirmTiming, { loadingMs: 800, leaveMs: 800 }))

describe('QelBulkOrderAffirmController after the screen went', () => {
  it('should tell no tally when the sends answer after the screen was left', async () => {
    await signIn()
    void Nav.offAllNamed('/main')
    // An extra page lies between "/main" and the confirmation, so a late Nav.until('/main') would
    // show as a missing '/not_found'.
    openRoute('/not_found')
    openRoute('/bulk_order_affirm')
    await Nav.settled()
    const c = Controllers.find(QelBulkOrderAffirmController)
    // two waiting orders of one store
    const orders = [stockOrder({ status: '2' }), stockOrder({ status: '2' })].map((no) =>
      QelOrderBean.fromJson({ ...findDemoOrder(no)!.row, send_address_id: 'A', send_shop_name: '门店A' }),
    )
    const group = QelBulkOrderModel.of(orders[0]!)
    group.data = orders
    api.answer(
      '/delivery/delivery-optimization/delivery-sport-list',
      ok({ business: [{ id: 1, name: 'MTZB', delive_id: 'MTZB', type: 2, check: false }] }),
    )
    api.answer('/delivery/order/batch-query-fee', ok({ orderList: [], totalFee: '9', balance: '100' }))
    // Two orders cost 2 × 0.2 = 0.40, well within 10.00, so the confirmation gets as far as
    // sending.
    api.answer('/v1/finance/account-info', ok({ balanceValue: '10.00' }))
    c.bulkOrderList.value = [group]
    c.initData()
    await vi.waitFor(() => expect((group.business ?? []).every((s) => s.quoted) && !c.isLoading.value).toBe(true))
    // The tap does nothing while the account list is missing, which is why the load is awaited
    // first.
    c.sportListOnTap(0, 0)
    let release = (): void => undefined
    const held = new Promise<void>((r) => (release = r))
    api.answer('/delivery/order/send', async (r) => {
      await held
      return ok(null)(r)
    })
    // Returns while both sends are still held, because sendOrder starts them without awaiting
    // them.
    await c.confirm()
    await vi.waitFor(() => expect(api.requests('/delivery/order/send')).toHaveLength(2))
    Nav.back()
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/not_found']))
    // Toasts shown up to here don't count; only those added after the release are searched for a
    // tally.
    const before = toasts.texts().length
    release()
    await api.settled()
    expect(
      toasts
        .texts()
        .slice(before)
        .filter((t) => t.startsWith('成功发单')),
    ).toEqual([])
    expect(stackNames()).toEqual(['/main', '/not_found'])
  })
})
