/*
 * Checks the older coupon history: its controller's paging, the discount figure its cards show and
 * the lifetime of its tagged list. One controller goes through a first page, an appended page and
 * an empty first page in turn, so each step relies on the rows left by the one before.
 */
import { describe, expect, it, vi } from 'vitest'
import { ViewState } from '@/base/qel_view_state'
import { api, ok, signIn } from '../../../../../../tests/qel_test_kit'
import { historyDiscountFigure } from '../model/qel_coupon_figures'
import { QelCuPonController } from './qel_cu_pon_controller'

describe('QelCuPonController', () => {
  it('should ask for used coupons, append a further page and keep the list on an empty first page', async () => {
    await signIn()
    api.answer(
      '/v1/coupon/list',
      ok({ totalNum: 3, data: [{ id: '1', setMode: 'SOFF', setValue: '0.7' }, { id: '2' }] }),
    )
    const c = new QelCuPonController()
    await c.start('6')
    // `start` adds type 2 itself and resolves only after the page is read, so no polling is needed
    // here.
    expect(await api.lastBody('/v1/coupon/list')).toEqual({ couponType: '6', type: 2, page: 1 })
    api.answer('/v1/coupon/list', ok({ totalNum: 3, data: [{ id: '3' }] }))
    await c.getCuPonList({ couponType: '6', type: 2 }, true)
    expect(c.couponList.value.map((x) => x.id)).toEqual(['1', '2', '3'])
    api.answer('/v1/coupon/list', ok({ totalNum: 0, data: [] }))
    await c.getCuPonList({ couponType: '6', type: 2 })
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.EMPTY))
    // The empty reply changes the view state only; the two rows of page one and the appended third
    // remain.
    expect(c.couponList.value).toHaveLength(3)
  })
})

describe('the older coupon history', () => {
  it.each([
    { setValue: '0.7', shown: '3.0' },
    { setValue: 0.15, shown: '8.5' },
    { setValue: 'abc', shown: '10.0' },
    { setValue: null, shown: '10.0' },
  ])('should show a discount of $setValue as $shown', ({ setValue, shown }) => {
    // The figure is the part taken off, in tenths: 0.7 gives (1 - 0.7) × 10 = 3.0. Text that is no
    // number and null both count as 0, hence 10.0.
    expect(historyDiscountFigure(setValue)).toBe(shown)
  })

  it('should keep its list under the tag "used", closed with the page\'s controller', () => {
    const c = new QelCuPonController()
    const used = c.tagged('used')
    expect(c.tagged('used')).toBe(used)
    expect(used).not.toBe(c)
    const closed = vi.spyOn(used, 'onClose')
    c.onClose()
    expect(closed).toHaveBeenCalled()
  })
})
