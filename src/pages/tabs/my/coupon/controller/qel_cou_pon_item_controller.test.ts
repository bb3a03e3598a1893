/*
 * Drives the coupon list controller against canned replies and checks what it sends, what it keeps
 * and what it shows. Each load runs in two steps, delivery-party names first and then the coupon
 * page, so the rule lines can be built with the names already in place. Lists are checked both
 * alone and as the three the centre starts together. The failure cases pin down which state
 * survives: rows outlive an empty or failed reload, and the tab title follows the count.
 */
import { describe, expect, it, vi } from 'vitest'
import { ViewState } from '@/base/qel_view_state'
import { api, fail, networkError, ok, signIn, toasts } from '../../../../../../tests/qel_test_kit'
import { QelCouPonItemController, couponTabTitle } from './qel_cou_pon_item_controller'

/**
 * `over` is spread last, so a test can replace one field, such as a single delivery channel
 * instead of two, and leave the rest as is.
 */
const coupon = (i: number, over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: String(i),
  couponType: '4',
  couponName: `券${i}`,
  setValue: '5.00',
  scopeType: '2',
  deliveryChannels: 'DADA,SS',
  ...over,
})

describe('QelCouPonItemController', () => {
  it('should load the names, then the first page; append pages and fold every card', async () => {
    await signIn()
    api.answer('/delivery/order/delivery-config', ok([{ deliveryParty: 'DADA', label: '达达跑腿' }]))
    api.answer('/v1/coupon/list', ok({ totalNum: 12, data: [coupon(1), coupon(2)] }))
    const c = new QelCouPonItemController()
    c.initData({ couponType: 4, type: 1 }, 0)
    // initData returns nothing to await, so the count is polled. It is set in the same synchronous
    // run that publishes the rows, so once '12' shows the list can be read without another wait.
    await vi.waitFor(() => expect(c.totalCount.value).toBe('12'))
    // the configuration replaced the whole table: SS has no name of its own
    expect(c.couponList.value[0]!.serviceRegulationsList).toEqual(['仅限Veltorin运力达达跑腿、SS可用'])
    expect(await api.lastBody('/v1/coupon/list')).toEqual({ couponType: 4, type: 1, page: 1 })
    c.toggle(c.couponList.value[0]!)
    expect(c.couponList.value.map((x) => x.open)).toEqual([true, false])
    api.answer('/v1/coupon/list', ok({ totalNum: 12, data: [coupon(3)] }))
    // Appending publishes old and new rows together and sets `open` to false on each, which is why
    // card 1, opened just above, comes back folded.
    await c.getCuPonList({ couponType: 4, type: 1 }, 0, true)
    expect(c.couponList.value.map((x) => [x.id, x.open])).toEqual([
      ['1', false],
      ['2', false],
      ['3', false],
    ])
    // The params passed in hold no page number; the paging base adds it and moves it on for a
    // further page.
    expect((await api.lastBody('/v1/coupon/list'))!['page']).toBe(2)
  })

  it('should ask for the delivery parties once when the centre starts, and name them on every tab', async () => {
    await signIn()
    api.answer('/delivery/order/delivery-config', ok([{ deliveryParty: 'DADA', label: '达达跑腿' }]))
    api.answer('/v1/coupon/list', ok({ totalNum: 1, data: [coupon(1, { deliveryChannels: 'DADA' })] }))
    const centre = new QelCouPonItemController()
    const lists = centre.startCentre()
    // started by the route as the page slides in, then by the page as it is made: the same lists
    expect(centre.startCentre()).toBe(lists)
    await vi.waitFor(() => expect(lists.map((l) => l.couponList.value.length)).toEqual([1, 1, 1]))
    // Three lists ask at once, but the request is marked as shared, so one reply serves them all.
    // Each list still fills its own name table, hence the check on every list below.
    expect(api.requests('/delivery/order/delivery-config')).toHaveLength(1)
    expect(api.requests('/v1/coupon/list')).toHaveLength(3)
    expect(lists.map((l) => l.getDeliveryTag('DADA'))).toEqual(Array(3).fill('仅限Veltorin运力达达跑腿可用'))
  })

  it('should keep the list on an empty first page and show the empty view; a failed config still loads', async () => {
    await signIn()
    api.answer('/delivery/order/delivery-config', fail(500, '配置出错'))
    api.answer('/v1/coupon/list', ok({ totalNum: 1, data: [coupon(1)] }))
    const c = new QelCouPonItemController()
    c.initData({ couponType: 4, type: 1 }, 0)
    await vi.waitFor(() => expect(c.couponList.value).toHaveLength(1))
    expect(toasts.texts()).toContain('配置出错')
    // A failed configuration leaves the built-in table in place, so SS has a name here, unlike in
    // the first test, where the reply replaced the table.
    expect(c.couponList.value[0]!.serviceRegulationsList).toEqual(['仅限Veltorin运力达达、闪送可用'])
    api.answer('/v1/coupon/list', ok({ totalNum: 0, data: [] }))
    await c.getCuPonList({ couponType: 4, type: 1 }, 0)
    // An empty first page sets the count and the empty view but publishes nothing, so the one old
    // row stays.
    expect([c.viewState.value, c.couponList.value.length, c.totalCount.value]).toEqual([ViewState.EMPTY, 1, '0'])
  })

  it.each([
    { name: 'a server error', reply: fail(500, '服务繁忙') },
    { name: 'a dropped connection', reply: networkError() },
  ])(
    'should keep the list and its count when a reload meets $name, and show no count beside a first failure',
    async ({ reply }) => {
      await signIn()
      api.answer('/v1/coupon/list', ok({ totalNum: 12, data: [coupon(1)] }))
      const c = new QelCouPonItemController()
      expect(couponTabTitle('配送券', c.totalCount.value)).toBe('配送券')
      await c.getCuPonList({ couponType: 4, type: 1 }, 0)
      expect(couponTabTitle('配送券', c.totalCount.value)).toBe('配送券(12)')
      api.answer('/v1/coupon/list', reply)
      await c.getCuPonList({ couponType: 4, type: 1 }, 0)
      // The view stays on SUCCESS after a failed reload, and the count is cleared only beside
      // ERROR, so 12 survives.
      expect([c.viewState.value, couponTabTitle('配送券', c.totalCount.value)]).toEqual([
        ViewState.SUCCESS,
        '配送券(12)',
      ])
      // A new controller has no earlier page to fall back on, so the same failing reply brings the
      // error view and an empty count.
      const first = new QelCouPonItemController()
      await first.getCuPonList({ couponType: 4, type: 1 }, 0)
      expect([first.viewState.value, couponTabTitle('配送券', first.totalCount.value)]).toEqual([
        ViewState.ERROR,
        '配送券',
      ])
    },
  )

  it.each([
    { total: '15', title: '配送券(15)' },
    { total: '0', title: '配送券(0)' },
    { total: '', title: '配送券' },
    { total: 'NaN', title: '配送券' },
    { total: '{"x":1}', title: '配送券' },
  ])('should title the tab "$title" for the count "$total"', ({ total, title }) => {
    expect(couponTabTitle('配送券', total)).toBe(title)
  })

  it('should give every tag a list of its own', () => {
    const c = new QelCouPonItemController()
    expect(c.tagged('delivery')).toBe(c.tagged('delivery'))
    expect(c.tagged('delivery')).not.toBe(c.tagged('used'))
  })
})
