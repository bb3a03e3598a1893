/*
 * Drives the delivery order page and its neighbours through the mounted outlet against the demo
 * API: the first-use guide, tip, remark, address changes, the store chooser and the way back from
 * the coupon screen. Most cases start with transport, which signs in and opens the transport
 * screen, or onOrderPage, which goes one page further. They then tap visible text or fire
 * controller events, and check page text, the route stack, toasts and the requests sent. Two cases
 * build a controller without a page to control the timing of answers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { stockWaitingOrder } from '@tests/qel_demo_order_kit'
import { findDemoOrder, patchDemoOrder } from '@mock/qel_demo_orders'
import { api, ok, signIn, slow, stackNames, toasts } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelDeliveryOrderController } from '../controller/qel_delivery_order_controller'
import { QelSendAddressChooseController } from '../controller/qel_send_address_choose_controller'
import { RemarksDeliveryController } from '../controller/qel_remarks_delivery_controller'
import { ClickEventType } from '../model/qel_delivery_tables'
import { QelEditAddressInfoBean } from '@/pojo/qel_edit_address_info_bean'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// an order of the 西湖店 waiting for dispatch
let ORDER_NO: string
// A new order number for each test, since cases patch the order or save changes to it.
beforeEach(() => {
  ORDER_NO = stockWaitingOrder()
})
const top = () => stackNames().at(-1)

/**
 * Opens the transport screen on top of the main page and returns its controller once the courier
 * query is complete. The main page goes first, so the stack has a page beneath.
 */
async function transport(): Promise<QelDeliveryOrderController> {
  await signIn()
  await mountOutlet()
  void Nav.offAllNamed('/main')
  void Nav.toNamed('/delivery_transport', { arguments: { orderBean: findDemoOrder(ORDER_NO)!.row } })
  // The navigations above are not awaited themselves; this waits until the route is in place, so
  // that the controller can be found.
  await Nav.settled()
  const c = Controllers.find(QelDeliveryOrderController)
  await vi.waitFor(() => expect(c.sportQueryComplete.value).toBe(true))
  return c
}
async function tap(text: string): Promise<void> {
  // Without the reset, a tap that closely follows another could be swallowed by the throttle.
  ThrottleUtil.reset()
  await tapText(text)
}
async function onOrderPage(): Promise<QelDeliveryOrderController> {
  // Marks the guide as already shown; otherwise it would lie over the address card in each case
  // that starts here. It has to be set before the screens open.
  await SpUtil.putString('deliveryGuidanceStatus', 'disable')
  const c = await transport()
  // The remark entry of the transport screen leads to the order page, whose root element is then
  // awaited.
  await tap('未备注')
  await vi.waitFor(() => expect(document.querySelector('.qel-dorder')).not.toBeNull())
  await settle()
  return c
}

describe('the first-use guide', () => {
  it('should show once per installation over the address card', async () => {
    // Starts from transport rather than onOrderPage, because that helper would switch the guide
    // off.
    const c = await transport()
    await vi.waitFor(() => expect(bodyText()).toContain('地址、下单时间、小费、骑手备注在这里修改哦~'))
    // The flag is already written while the guide is still showing, so it counts as shown before
    // the user confirms it.
    expect(SpUtil.getString('deliveryGuidanceStatus')).toBe('disable')
    await tap('我知道啦')
    expect(bodyText()).not.toContain('温馨提示:')
    // Loading the order again must not bring the guide back.
    await c.getOrderDetailByOrderId(ORDER_NO)
    await settle()
    expect(c.guide.visible.value).toBe(false)
  })

  it('should not show, nor touch the flag, once shown', async () => {
    await SpUtil.putString('deliveryGuidanceStatus', 'disable')
    const c = await transport()
    await settle()
    expect(c.guide.visible.value).toBe(false)
  })
})

describe('QelDeliveryOrderPage', () => {
  it('should show the errand and take a tip from the sheet "加小费"', async () => {
    const c = await onOrderPage()
    for (const text of ['配送下单时间', '立即下单', '配送备注', '请填写备注', '加小费', '不加', '下一步'])
      expect(bodyText()).toContain(text)
    await tap('不加')
    expect(bodyText()).toContain('加小费')
    await tap('10元')
    await tap('确定')
    // The controller keeps the tip as an index into the choices; 10元 is at index 4.
    await vi.waitFor(() => expect(c.selectCoinIndex.value).toBe(4))
    expect(bodyText()).toContain('已预加小费10元')
  })

  it('should take the remark from the chooser', async () => {
    const c = await onOrderPage()
    await tap('请填写备注')
    await vi.waitFor(() => expect(bodyText()).toContain('花束易碎，请平放'))
    expect(bodyText()).toContain('用户备注')
    await tap('花束易碎，请平放')
    await tap('完成')
    // The remark reaches the order's controller only after "完成", which also returns to the order
    // page.
    await vi.waitFor(() => expect(c.deliveryRemark.value).toBe('花束易碎，请平放'))
    expect(top()).toBe('/delivery_order')
  })

  it('should warn an order waiting for automatic dispatch before its receiver is changed', async () => {
    const c = await onOrderPage()
    // The precondition of the case: the warning is tied to an order that is set to be dispatched
    // automatically.
    expect(c.orderDetail.value.autoCall).toBe(1)
    ;(document.querySelector('[aria-label="收货地址"]') as HTMLElement).click()
    await settle()
    expect(bodyText()).toContain('如确认修改收货地址，则需手动呼叫配送')
    // Cancelling must leave the user on the page; only the second round, confirmed, goes on to the
    // address editor.
    await tap('取消')
    expect(top()).toBe('/delivery_order')
    ;(document.querySelector('[aria-label="收货地址"]') as HTMLElement).click()
    await settle()
    await tap('确定')
    await vi.waitFor(() => expect(top()).toBe('/order_receiver_address_edit'))
    expect(Nav.current!.parameters).toEqual({ edit: 'edit' })
  })

  it('should change the sending store only for another store, and say so', async () => {
    const c = await onOrderPage()
    const before = c.sendShop.value.id
    // Fires the event directly and leaves its promise open, because the chooser it opens has to be
    // answered first.
    void c.events.handleEvent(ClickEventType.JUMP_MODIFY_ADDRESS, { show: false })
    await vi.waitFor(() => expect(bodyText()).toContain('修改发货地址'))
    const chooser = Controllers.find(QelSendAddressChooseController)
    await vi.waitFor(() => expect(chooser.shopList.value.length).toBe(2))
    // The chooser opens with the order's current store selected, so confirming at once means no
    // change.
    expect(chooser.shopList.value.find((s) => s.selected)?.id).toBe(before)
    await tap('确认')
    await vi.waitFor(() => expect(top()).toBe('/delivery_order'))
    // Confirming the same store closes the chooser without an update request.
    expect(api.requests('/v1/order/update-order')).toHaveLength(0)

    void c.events.handleEvent(ClickEventType.JUMP_MODIFY_ADDRESS, { show: false })
    await vi.waitFor(() => expect(Controllers.find(QelSendAddressChooseController).shopList.value.length).toBe(2))
    // Looked up again after reopening, so the choice goes to the chooser now on screen and not to
    // the earlier one.
    const other = Controllers.find(QelSendAddressChooseController)
    other.select(other.shopList.value.find((s) => s.id !== before)!)
    await settle()
    await tap('确认')
    await vi.waitFor(() => expect(toasts.last()).toBe('修改成功'))
    expect(c.sendShop.value.id).not.toBe(before)
    // The demo order must hold the new store as well, which shows that the change was saved and
    // not just displayed.
    expect(findDemoOrder(ORDER_NO)!.row['send_address_id']).toBe(c.sendShop.value.id)
  })

  // The same event leads to different ends by status: 3 is refused with a toast and stays on the
  // page, 5 opens the page for changing the sending address.
  it.each([
    {
      status: '3',
      event: ClickEventType.JUMP_MODIFY_ADDRESS,
      toast: '该状态不可修改发货地址',
      opened: '/delivery_order',
    },
    { status: '5', event: ClickEventType.JUMP_MODIFY_ADDRESS, toast: undefined, opened: '/order_send_address_change' },
  ])('status $status: $event', async ({ status, event, toast, opened }) => {
    const c = await onOrderPage()
    // Only the controller's copy of the order gets the status; the demo order stays as it was.
    c.orderDetail.value = c.orderDetail.value.copy({ status })
    void c.events.handleEvent(event)
    await vi.waitFor(() => expect(top()).toBe(opened))
    if (toast) expect(toasts.last()).toBe(toast)
  })

  it('should run the receiver parts together as sent, a city equal to its province too, and show the first mobile', async () => {
    const c = await onOrderPage()
    // Province and city are equal and the address repeats the town, so any removal of duplicates
    // would show up in the joined text.
    patchDemoOrder(ORDER_NO, {
      receiver_province: '上海市',
      receiver_city: '上海市',
      receiver_town: '静安区',
      receiver_address: '静安区南京西路1号',
      shopMember: '2楼',
      receiver_mobile: '13800000001,13800000002',
    })
    // The patch changes only the demo order; the page shows it after this reload.
    await c.getOrderDetailByOrderId(ORDER_NO)
    await settle()
    const row = document.querySelector('[aria-label="收货地址"]')!.textContent!
    expect(row).toContain('上海市上海市静安区静安区南京西路1号2楼')
    // The stored mobile holds two numbers separated by a comma, and the row shows the first one.
    expect(row).toContain('13800000001')
    expect(row).not.toContain('13800000002')
  })

  // The address decides the editor's mode: the pickup block has one and opens with 'edit', the
  // receiver block has null and opens with 'add'.
  it.each([
    {
      event: ClickEventType.UPDATE_RETRIEVE_INFO,
      block: 'pickup',
      infoType: '1',
      address: '文三路259号',
      edit: 'edit',
    },
    {
      event: ClickEventType.UPDATE_RETRIEVE_RECEIVE_INFO,
      block: 'receiver',
      infoType: '2',
      address: null,
      edit: 'add',
    },
  ] as const)(
    'a pickup order, $block block: the editor gets that block ($edit) and its answer is saved',
    async ({ event, block, infoType, address, edit }) => {
      const c = await onOrderPage()
      const other = block === 'pickup' ? 'receiver' : 'pickup'
      // The edited block gets full contact data, the other just a name. That name is looked for in
      // the update request at the end.
      c.takeDelivery.value = c.takeDelivery.value.copy({
        [`${block}Address`]: address,
        [`${block}Name`]: '林晓',
        [`${block}Mobile`]: '13816620001',
        [`${other}Name`]: '周子涵',
      })
      // back without a result: nothing changes, nothing is sent
      void c.events.handleEvent(event, { show: false })
      await vi.waitFor(() => expect(top()).toBe('/take_address_edit'))
      expect(Nav.current!.parameters).toEqual({ edit })
      const args = Nav.current!.arguments as Record<string, unknown>
      expect([args['showSwitch'], args['infoType']]).toEqual([true, infoType])
      expect(args['receiverInfo']).toMatchObject({ receiverName: '林晓', receiverAddress: address })
      // Leaves the editor without an answer, as a user who changes nothing would.
      Nav.back()
      await vi.waitFor(() => expect(top()).toBe('/delivery_order'))
      await settle()
      // Checked after the page has settled, so a request sent on return would have been seen.
      expect(api.requests('/v1/pickup-order/update')).toHaveLength(0)

      void c.events.handleEvent(event, { show: false })
      await vi.waitFor(() => expect(top()).toBe('/take_address_edit'))
      // The answer uses the editor's receiver_ names whichever block is edited; the update must
      // map them to that block, for instance receiver_name to pickup_name.
      Nav.back(
        QelEditAddressInfoBean.fromJson({
          receiver_name: '何雨',
          receiver_mobile: '13957120009',
          receiver_address: '江南大道588号',
          shopMember: '1层',
        }),
      )
      await vi.waitFor(() => expect(api.requests('/v1/pickup-order/update')).toHaveLength(1))
      // The untouched block is sent along with its name, so saving one block does not drop the
      // other.
      expect(await api.lastBody('/v1/pickup-order/update')).toMatchObject({
        [`${block}_name`]: '何雨',
        [`${block}_mobile`]: '13957120009',
        [`${block}_address`]: '江南大道588号',
        [`${block}_shopMember`]: '1层',
        [`${other}_name`]: '周子涵',
      })
    },
  )

  it('"下一步" needs a receiver region', async () => {
    const c = await onOrderPage()
    // Province, city and town are all cleared, while the rest of the address stays as it is.
    patchDemoOrder(ORDER_NO, { receiver_province: null, receiver_city: null, receiver_town: null })
    await c.getOrderDetailByOrderId(ORDER_NO)
    await tap('下一步')
    expect(toasts.last()).toBe('请完善收货地址')
    expect(top()).toBe('/delivery_order')
  })
})

describe('the remark-history page', () => {
  it('should list the history without empty entries and refuse an empty remark', async () => {
    await signIn()
    await mountOutlet()
    void Nav.toNamed('/remarks_delivery', { arguments: { remark: '' } })
    await Nav.settled()
    await vi.waitFor(() => expect(bodyText()).toContain('放在门卫处'))
    expect(document.querySelectorAll('.qel-remarks__tag')).toHaveLength(3)
    // The page was opened with an empty remark and none was chosen, so finishing is refused.
    await tap('完成')
    expect(toasts.last()).toBe('请输入备注内容')
  })

  it('should drop the history it had as it asks again, so a reply without a list leaves no old chips', async () => {
    await signIn()
    const c = new RemarksDeliveryController()
    api.answer('/delivery/distribution/get-history-remark-content', ok([{ content: '放在门卫处' }]))
    await c.getHistoryRemark()
    expect(c.historyList.value).toEqual(['放在门卫处'])
    // The delay keeps the second request open long enough to look at the list while it is pending.
    api.answer('/delivery/distribution/get-history-remark-content', slow(30, ok(null)))
    // Deliberately not awaited: the next line requires the old list to be gone as soon as the call
    // is made, before any answer.
    const again = c.getHistoryRemark()
    expect(c.historyList.value).toEqual([])
    await again
    expect(c.historyList.value).toEqual([])
  })
})

describe('the sending-store search', () => {
  it('should show only the newest search answer, with the current store ticked', async () => {
    await signIn()
    const c = new QelSendAddressChooseController()
    // Matches the id in the newer answer, so that store must come out selected.
    c.defaultAddressId = '3301'
    // the first search's answer comes after the second's (answers go by the order the requests arrive)
    let asked = 0
    // The first request is answered 80 ms late, after the second, which is the order that could
    // overwrite the new result with the old one.
    const older = slow(80, ok([{ id: '3101', contacter: '旧答案' }]))
    const newer = ok([{ id: '3301', contacter: '周敏' }])
    api.answer('/v1/web/send-shop/search', (r) => (asked++ === 0 ? older(r) : newer(r)))
    c.searchKey.value = '林'
    const first = c.getShopList()
    c.searchKey.value = '周'
    await c.getShopList()
    // Waits for the late answer too; without this the check would run before the old result had a
    // chance to do damage.
    await first
    expect(c.shopList.value.map((s) => [s.contacter, s.selected])).toEqual([['周敏', true]])
  })
})

describe('leaving the coupon screen', () => {
  it('should quote the transport screen afresh and put the SS travel way back', async () => {
    await SpUtil.putString('deliveryGuidanceStatus', 'disable')
    const c = await transport()
    void Nav.toNamed('/special_coupon_delivery_order', { arguments: { min: 20 } })
    await Nav.settled()
    await vi.waitFor(() => expect(bodyText()).toContain('8.50折'))
    // Sets a travel way by hand, so the last check can tell whether leaving the screen restores
    // the configured one.
    c.ssSpecialTravelWay.value = '18'
    // Counted just before going back, so exactly one further request must come from the return
    // itself.
    const lists = api.requests('/delivery/delivery-optimization/delivery-sport-list').length
    Nav.back()
    await vi.waitFor(() =>
      expect(api.requests('/delivery/delivery-optimization/delivery-sport-list')).toHaveLength(lists + 1),
    )
    // The new query carries no split flag, so the transport screen asks for its own offers again.
    expect(await api.lastBody('/delivery/delivery-optimization/delivery-sport-list')).toMatchObject({ splitFlag: null })
    expect(c.ssSpecialTravelWay.value).toBe(c.ssSpecialTravelWayConfig.value)
  })
})
