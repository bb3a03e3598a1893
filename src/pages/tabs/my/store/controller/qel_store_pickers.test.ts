/*
 * These tests cover three pickers: one for a shipping store, one for the store that replaces a
 * deleted one, and one for a receiving address. Most cases open the picker's route through a
 * shared helper, load its list and act on the controller, then check the requests and the value
 * the route closed with. Cases about taps or drawing mount the outlet instead and work on the
 * page's elements. Replies set with api.answer() override the demo data, and some cases change an
 * answer midway to see what the list keeps.
 */
import { describe, expect, it, vi } from 'vitest'
import { demoStores } from '@mock/handlers/qel_store_demo_state'
import { findDemoOrder, demoOrders } from '@mock/qel_demo_orders'
import { server } from '@mock/qel_node'
import { api, fail, networkError, ok, openRoute, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { findText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { QelPurchaseReceiveAddressItem } from '@/pojo/qel_purchase_receive_address_item'
import { QelSendShopListModel } from '@/pojo/qel_send_shop_list_model'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { Controllers } from '@/route/qel_controllers'
import { Nav, type RouteArguments } from '@/route/qel_nav'
import { QelSelectDeliveryAddressController } from './qel_select_delivery_address_controller'
import { QelSelectDeliveryShopController } from './qel_select_delivery_shop_controller'
import { QelSendShopListController } from './qel_send_shop_list_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Signs in, resets the stack to "/main" and opens the picker above it. It returns the controller
 * together with the handle of the opened route, whose closed() and closedWith() tell whether the
 * picker was left and with what result. The controller is looked up only after navigation has
 * settled.
 */
async function open<T>(
  route: '/send_shop_list_page' | '/select_send_shop' | '/select_delivery_address',
  cls: new () => T,
  args?: RouteArguments,
) {
  await signIn()
  void Nav.offAllNamed('/main')
  const opened = openRoute(route, { arguments: args })
  await Nav.settled()
  return { c: Controllers.find(cls), opened }
}
/**
 * A minimal store row for overridden replies. The extra fields are spread last, so they can
 * replace a default, as the phone-named contact below does.
 */
const store = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  shopName: `门店${id}`,
  contacter: '林晓',
  mobile: '13800000000',
  ...extra,
})

describe('shipping-store picker', () => {
  // Without arguments the request has an empty body, not even a page; a given isSystemCreate is
  // passed on as it is.
  it.each([
    { name: 'without arguments: no body', args: undefined, body: {} },
    { name: 'system-created only', args: { isSystemCreate: '1' }, body: { isSystemCreate: '1' } },
  ])('should load the stores $name, and close with the tapped row as numbers', async ({ args, body }) => {
    const { c, opened } = await open('/send_shop_list_page', QelSendShopListController, args)
    await vi.waitFor(() => expect(api.requests('/v1/web/send-shop/shops')).toHaveLength(1))
    expect(await api.lastBody('/v1/web/send-shop/shops')).toEqual(body)
    // The case with an argument only checks the request; the rows and the closing are checked
    // once, in the case without.
    if (args) return
    await vi.waitFor(() => expect(c.shopList.value).toHaveLength(2))
    expect(c.shopList.value.map((s) => s.isDefault)).toEqual([true, false])
    // only the number 1 marks the default store
    expect([1, 0, 2, null].map((defaultTag) => QelSendShopListModel.fromJson({ id: 1, defaultTag }).isDefault)).toEqual(
      [true, false, false, false],
    )
    c.choose(c.shopList.value[1]!)
    await vi.waitFor(() => expect(opened.closed()).toBe(true))
    // The picker closes with plain fields and a numeric id: 3301 here, where the other store lists
    // hold "3301" as text.
    expect(opened.closedWith()).toEqual({ id: 3301, shopName: '花语时光·西湖店', defaultTag: 0 })
  })

  it('should show the empty view after an empty answer and keep the earlier rows', async () => {
    const { c } = await open('/send_shop_list_page', QelSendShopListController)
    await vi.waitFor(() => expect(c.shopList.value).toHaveLength(2))
    // Changed only after the first load has filled two rows, so that there is something to keep.
    api.answer('/v1/web/send-shop/shops', ok([]))
    await c.getShopList()
    // The empty view and the list are separate states: an empty answer switches the view but does
    // not clear the rows.
    expect([c.viewState.value, c.shopList.value.length]).toEqual([ViewState.EMPTY, 2])
  })
})

describe('replacement-store picker', () => {
  it('should choose a store by a tap on its check box only', async () => {
    await signIn()
    // The page has to be really drawn here, because the case depends on which element receives the
    // tap.
    await mountOutlet()
    api.answer('/v1/web/send-shop/list', ok([store('1'), store('2'), store('3')]))
    void Nav.toNamed('/select_send_shop', { arguments: { id: '1' } })
    await vi.waitFor(() => expect(findText('门店3')).toBeTruthy())
    const c = Controllers.find(QelSelectDeliveryShopController)
    const chosen = (): boolean[] => c.shopList.value.map((s) => s.isChosen === true)
    await tapText('门店3')
    // Three stores were answered, but store 1 is the one being deleted, so two rows remain; a tap
    // on the name leaves both unchosen.
    expect(chosen()).toEqual([false, false])
    // Opens the throttle again, so that the click right after the previous tap is not held back.
    ThrottleUtil.openGate()
    // Index 1 is the second remaining row, store 3, because store 1 has no card.
    document.querySelectorAll<HTMLElement>('.qel-replace-shop__check')[1]!.click()
    await settle()
    expect(chosen()).toEqual([false, true])
  })

  it("should show a candidate's parts as the store holds them, a municipality and a phone-named contact too", async () => {
    await signIn()
    await mountOutlet()
    // Province and city are the same, which would show up any attempt to merge them in the drawn
    // address.
    const sh = {
      addrPname: '上海市',
      addrCname: '上海市',
      addrZname: '徐汇区',
      address: '漕溪北路88号',
      streetNo: '1楼',
    }
    api.answer('/v1/web/send-shop/list', ok([store('1'), store('2', { ...sh, contacter: '13800000000' })]))
    void Nav.toNamed('/select_send_shop', { arguments: { id: '1' } })
    await vi.waitFor(() => expect(findText('门店2')).toBeTruthy())
    const card = document.querySelector('.qel-replace-shop__card')!
    // Unlike the address passed to the store form, this one ends with the street number "1楼", and
    // "上海市" stands twice.
    expect(card.querySelector('.qel-replace-shop__address')!.textContent).toBe('上海市上海市徐汇区漕溪北路88号1楼')
    // The contact's name equals the mobile number, and both are still drawn: the first is the
    // name, the second the phone.
    expect([...card.querySelectorAll('.qel-replace-shop__contact span')].map((e) => e.textContent)).toEqual([
      '13800000000',
      '13800000000',
    ])
  })

  it.each([
    {
      name: 'two others: neither chosen',
      reply: [store('1'), store('2'), store('3')],
      shown: ['2', '3'],
      chosen: [false, false],
    },
    { name: 'one other: chosen already', reply: [store('1'), store('2')], shown: ['2'], chosen: [true] },
    { name: 'only the deleted one: an empty list, not the empty view', reply: [store('1')], shown: [], chosen: [] },
  ])('should never offer the store being deleted: $name', async ({ reply, shown, chosen }) => {
    // The answer is set before the picker opens, so each load in this case gets the same rows.
    api.answer('/v1/web/send-shop/list', ok(reply))
    const { c } = await open('/select_send_shop', QelSelectDeliveryShopController, { id: '1' })
    // The id of the store being deleted is set by hand before the load, which uses it to leave
    // that row out.
    c.deletedId = '1'
    await c.getShopList()
    expect(c.shopList.value.map((s) => s.id)).toEqual(shown)
    // A single remaining candidate is chosen in advance; with two, the user has to decide, so both
    // start as false.
    expect(c.shopList.value.map((s) => s.isChosen)).toEqual(chosen)
    // Even with no candidate left the view is SUCCESS, unlike the shipping-store picker, which
    // turns to EMPTY.
    expect(c.viewState.value).toBe(ViewState.SUCCESS)
    expect(await api.lastBody('/v1/web/send-shop/list')).toEqual({ page: '1' })
  })

  it('should ask for a choice, then delete with it: the orders move and the picker closes with "refresh"', async () => {
    const { c, opened } = await open('/select_send_shop', QelSelectDeliveryShopController, { id: '3301' })
    c.deletedId = '3301'
    // The order numbers are collected before the deletion, since afterwards no order can be found
    // by the old store id.
    const moving = demoOrders()
      .filter((o) => o.row['send_address_id'] === '3301')
      .map((o) => o.row['order_no'])
    // Without at least one such order, the last check of this case would compare two empty lists
    // and prove nothing.
    expect(moving.length).toBeGreaterThan(0)
    // Three rows leave two candidates, so none is chosen in advance and the first deletion attempt
    // has to ask.
    api.answer('/v1/web/send-shop/list', ok([store('3101'), store('3301'), store('9')]))
    await c.getShopList()
    await c.deleteShopAddress()
    expect([toasts.last(), api.requests('/v1/web/send-shop/delete').length]).toEqual(['请选择发货门店', 0])
    c.choose(c.shopList.value[0]!)
    // Two calls started together, as by a double tap, must lead to one request.
    await Promise.all([c.deleteShopAddress(), c.deleteShopAddress()])
    expect(api.requests('/v1/web/send-shop/delete')).toHaveLength(1)
    // a form, as the edit page sends the same address: the page as its text
    expect(await api.lastBody('/v1/web/send-shop/delete')).toEqual({ id: '3301', replaceId: '3101', page: '1' })
    for (const path of ['/v1/web/send-shop/list', '/v1/web/send-shop/delete'])
      expect(api.last(path)!.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    await vi.waitFor(() => expect(opened.closedWith()).toBe('refresh'))
    expect(toasts.last()).toBe('删除成功')
    // The demo data itself has changed: 3301 is gone, and store 9 was never in it, only in the
    // overridden list.
    expect(demoStores().map((s) => s['id'])).toEqual(['3101'])
    // Each order that was sent from 3301 now points to the replacement 3101.
    expect(moving.map((n) => findDemoOrder(n)!.row['send_address_id'])).toEqual(moving.map(() => '3101'))
  })

  it('should stay open with the choice on a refused deletion', async () => {
    const { c, opened } = await open('/select_send_shop', QelSelectDeliveryShopController, { id: '3301' })
    c.deletedId = '3301'
    // The demo data holds 3101 and 3301; without the deleted one a single candidate remains and is
    // chosen already, so no choose() call is needed.
    await c.getShopList()
    api.answer('/v1/web/send-shop/delete', fail(300, '门店有未完成的订单'))
    await c.deleteShopAddress()
    // The server's message is shown, the route stays open and the row is still chosen, so the user
    // can try again.
    expect([toasts.last(), opened.closed(), c.shopList.value[0]!.isChosen]).toEqual(['门店有未完成的订单', false, true])
  })
})

describe('receiving-address picker', () => {
  // Opens the address picker, hands look mode and the highlighted id to take(), and loads the
  // list. Missing arguments become false and an empty string.
  const picker = async (args: RouteArguments = {}) => {
    const r = await open('/select_delivery_address', QelSelectDeliveryAddressController, args)
    r.c.take(
      Boolean((args as Record<string, unknown>)['isLookMode']),
      String((args as Record<string, unknown>)['selectAddressId'] ?? ''),
    )
    await r.c.getDeliveryAddressShopList()
    return r
  }

  it('should draw the chosen address on light blue with the accent border, and "新增收货地址" with a plus icon', async () => {
    await signIn()
    await mountOutlet()
    void Nav.toNamed('/select_delivery_address', { arguments: { selectAddressId: '502' } })
    await vi.waitFor(() => expect(findText('周敏')).toBeTruthy())
    const rows = [...document.querySelectorAll('.qel-receive__row')]
    // Of the four demo addresses, 502 is the second, so only the second row carries the highlight
    // class.
    expect(rows.map((r) => r.classList.contains('qel-receive__row--on'))).toEqual([false, true, false, false])
    const add = document.querySelector('.qel-receive__foot button')!
    expect([add.querySelector('.van-icon-plus') !== null, add.textContent?.trim()]).toEqual([true, '新增收货地址'])
  })

  it('should list the default and three more, highlight "selectAddressId" and close with the tapped address', async () => {
    const { c, opened } = await picker({ selectAddressId: '503' })
    // Each entry holds the id, the default mark and the highlight. The last two are independent:
    // 501 is the default, yet 503 is highlighted.
    expect(c.addressList.value.map((a) => [a.id, a.isDefault, c.isSelected(a)])).toEqual([
      [501, true, false],
      [502, false, false],
      [503, false, true],
      [504, false, false],
    ])
    c.choose(c.addressList.value[2]!)
    await vi.waitFor(() => expect(opened.closed()).toBe(true))
    // The result is the model itself, not a plain object as in the shipping-store picker.
    expect(opened.closedWith()).toBeInstanceOf(QelPurchaseReceiveAddressItem)
  })

  it('should highlight nothing and close on nothing in look mode', async () => {
    // An id is passed on purpose: look mode must win over it.
    const { c, opened } = await picker({ isLookMode: true, selectAddressId: '503' })
    expect(c.addressList.value.some((a) => c.isSelected(a))).toBe(false)
    c.choose(c.addressList.value[0]!)
    // Gives a wrongly started closing time to finish before the route is checked.
    await Nav.settled()
    expect(opened.closed()).toBe(false)
  })

  it('should search by keyword, ask for one on "搜索", and list all again when the text is emptied', async () => {
    const { c } = await picker()
    c.search('')
    expect(toasts.last()).toBe('请输入搜索内容')
    c.onKeywordChanged('黄龙')
    await vi.waitFor(() => expect(c.addressList.value.map((a) => a.id)).toEqual([504]))
    expect(api.last('/purchase/receive-address/list')!.url.searchParams.get('keyword')).toBe('黄龙')
    c.onKeywordChanged('')
    await vi.waitFor(() => expect(c.addressList.value).toHaveLength(4))
    // An emptied text drops the parameter from the query altogether instead of sending it empty.
    expect(api.last('/purchase/receive-address/list')!.url.searchParams.has('keyword')).toBe(false)
  })

  it('should show only the newest answer, and keep the list on a reply without data or of a wrong shape', async () => {
    const { c } = await picker()
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // The search for "文三路" waits at the gate and then brings an empty list; any other request is
    // answered at once with address 502.
    api.answer('/purchase/receive-address/list', async (req) => {
      if (new URL(req.url).searchParams.get('keyword') === '文三路') {
        await gate
        return ok([])(req)
      }
      return ok([{ id: 502, contacter: '周敏' }])(req)
    })
    c.keyword.value = '文三路'
    const slowSearch = c.getDeliveryAddressShopList()
    // The slow request must have left with its own keyword before the field changes, or both loads
    // could carry the new one.
    await vi.waitFor(() =>
      expect(api.last('/purchase/receive-address/list')!.url.searchParams.get('keyword')).toBe('文三路'),
    )
    c.keyword.value = '周敏'
    await c.getDeliveryAddressShopList()
    release()
    // The late reply has been handled by now. Had it been accepted, its empty list would have
    // removed address 502.
    await slowSearch
    expect(c.addressList.value.map((a) => a.id)).toEqual([502])
    // Neither null nor an array of numbers yields addresses, so the earlier row stays after both.
    for (const reply of [ok(null), ok([1, 2])]) {
      api.answer('/purchase/receive-address/list', reply)
      await c.getDeliveryAddressShopList()
      expect(c.addressList.value.map((a) => a.id)).toEqual([502])
    }
    // An object with an empty "list" is a valid answer, in contrast to the two above, and does
    // clear the rows.
    api.answer('/purchase/receive-address/list', ok({ list: [] }))
    await c.getDeliveryAddressShopList()
    expect(c.addressList.value).toEqual([])
  })

  // a list that could not be read is never "暂无收货地址"
  it.each([
    { name: 'refused', reply: fail(500, '服务繁忙'), type: ViewErrorStateType.ERROR_PARAMS },
    { name: 'dropped', reply: networkError(), type: ViewErrorStateType.ERROR_NETWORK },
  ])('a list $name: the error view, and the retry lists the addresses', async ({ reply, type }) => {
    // Set before the picker opens, so that no successful load comes first.
    api.answer('/purchase/receive-address/list', reply)
    const { c } = await picker()
    // The address list keeps its view state in addressReads, which also separates a refused
    // request from a lost connection.
    expect(c.addressReads.viewState.value).toBe(ViewState.ERROR)
    expect(c.addressReads.errorStateType.value).toBe(type)
    // Removes the overriding reply, so the retry reaches the demo data and its four addresses.
    server.resetHandlers()
    await c.getDeliveryAddressShopList({ showLoading: true })
    expect(c.addressReads.viewState.value).toBe(ViewState.SUCCESS)
    expect(c.addressList.value).toHaveLength(4)
  })

  it('should reload after the edit form returns something, and not after it was left', async () => {
    const { c } = await picker()
    const before = api.requests('/purchase/receive-address/list').length
    // Kept as a promise, because edit() ends only after the form is left.
    const edited = c.edit(c.addressList.value[0]!)
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/edit_delivery_address'))
    // Going back without a result counts as leaving the form, so the request count stays the same.
    Nav.back()
    await edited
    expect(api.requests('/purchase/receive-address/list')).toHaveLength(before)
    const added = c.add()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/add_delivery_address'))
    Nav.back('refresh')
    await added
    // Still compared with the count from the start: two forms were opened, but only the one that
    // returned a value caused a load.
    expect(api.requests('/purchase/receive-address/list')).toHaveLength(before + 1)
  })
})
