// The writes of the request table, for the sweep of unknown outcomes (qel_write_sweep.test.ts): each
// money or courier write a screen sends, with how to reach that screen and tap the write, and the read
// by which the screen learns what became of it; every other request of the table, named below as a
// read or as a write exempt with its reason. A new request of the table fails the sweep until it is
// placed here.
import { expect, vi } from 'vitest'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { OUTCOME_UNKNOWN } from '@/base/qel_held_action'
import type { JsonMap } from '@/pojo/qel_json_record'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { ORDER_MAYBE_MADE, ORDER_STATE_UNKNOWN } from '@/pojo/qel_order_state_unknown'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderListEvent } from '@/tools/qel_events'
import { QelBuyerPayManager } from '@/provider/qel_buyer_pay_manager'
import { QelDeliveryOrderController } from '@/pages/tabs/order/dispatch/controller/qel_delivery_order_controller'
import { QelBulkOrderAffirmController } from '@/pages/tabs/order/search/controller/qel_bulk_order_affirm_controller'
import { QelBulkOrderModel } from '@/pages/tabs/order/search/model/qel_bulk_order_model'
import { QelOrderScanRevisionController } from '@/pages/tabs/order/scan/controller/qel_order_scan_revision_controller'
import { QelMerchandiseRetrievalController } from '@/pages/tabs/order/media/controller/qel_merchandise_retrieval_controller'
import { QelDrawCashController } from '@/pages/tabs/my/purse/controller/qel_draw_cash_controller'
import { QelConfirmOrderController } from '@/pages/tabs/my/coupon/controller/qel_confirm_order_controller'
import { QelBuyCouponController } from '@/pages/tabs/my/coupon/controller/qel_buy_coupon_controller'
import { QelOnlineProductsController } from '@/pages/tabs/my/product/controller/qel_online_products_controller'
import { QelOrderNotificationSettingController } from '@/pages/tabs/message/controller/qel_order_notification_setting_controller'
import { QelTranscriptsController } from '@/pages/tabs/transcripts/controller/qel_transcripts_controller'
import { QelShopCertificationController } from '@/pages/tabs/my/setting/controller/qel_shop_certification_controller'
import { QelChannelGaoDeCreateController } from '@/pages/tabs/my/channel/controller/qel_channel_gao_de_create_controller'
import { onOrderPage } from './qel_order_action_kit'
import { stockOrder, stockWaitingOrder } from './qel_demo_order_kit'
import { orderTab } from './qel_order_tab_kit'
import { mountOutlet } from './qel_outlet_kit'
import { api, ok, openRoute, signIn, stackNames } from './qel_test_kit'

/** The screen reached, and what a tap there does. */
interface Reached {
  /** One tap that sends the write; the sweep taps it again while the screen's read is held. */
  tap: () => Promise<unknown>
  /**
   * Whether a request (its body read) is the screen's read of what became of the write; or, for a write
   * whose effect the screen cannot read (a new order), how often it has told the order lists to read.
   */
  rereads: ((path: string, body: Record<string, unknown>) => boolean) | { told: () => number }
}

/**
 * One row of the sweep. The sweep splits key at its one space into method and path, so "POST
 * /delivery/order/send" gives "POST" and "/delivery/order/send", and counts as this write only a
 * request that matches both. Two rows may share a key (a send from two screens does): what keeps
 * their test titles apart, and the table test puts the keys in a set, so the request still has one
 * place. The sweep matches told against whole toast texts, not parts of them.
 */
export interface SweptWrite {
  /** The write's entry in the request table. */
  key: string
  /** Where it is sent from, and what it does. */
  what: string
  /**
   * Runs afresh for each of the three faults. The sweep notes how many requests were sent only
   * after this has resolved and the requests have settled, so whatever loads on the way to the
   * screen counts neither as the write nor as the read again. The write itself must wait for tap:
   * sent in here, it would be missed, and the count of exactly one would fail.
   */
  reach: () => Promise<Reached>
  /** The path of the screen's read again (held by the sweep until it lets it go), if it reads one. */
  reread?: string
  /** What the user is told of the unknown outcome. */
  told: string
}

/**
 * Used both as the reread path, which the sweep holds, and in searchFor, which recognises the
 * read. The two have to agree: a read recognised on another path than the held one would be
 * answered at once, and the second tap would no longer fall before it.
 */
const SEARCH = '/v2/app/order/search'

/** How often the bus has carried an event of `type` from now on. */
function heard(type: new (...a: never[]) => unknown): () => number {
  // The count belongs to this call and starts at zero, so events from before it are left out; the
  // rows call it last, when the screen is ready. The returned function reads the live number: 0 on
  // arrival, 1 after one event. The sweep asks for it once, right after the toast is seen and
  // without waiting, so the event has to be out by then.
  let n = 0
  EventBusManager.instance.on(type, () => void n++)
  return () => n
}
/**
 * The search path alone does not tell which order is read, so the value in the body must equal
 * this order's number as well. For an order "A1", a search with value "A1" is held and counted;
 * one with another value, or with none, is answered at once and not counted.
 */
const searchFor =
  (orderNo: string) =>
  (path: string, body: Record<string, unknown>): boolean =>
    path === SEARCH && body['value'] === orderNo
/**
 * For reads whose path is enough to know them: the body is ignored, so each request to the path
 * after the screen is reached is held by the sweep and counted as the read again.
 */
const onPath =
  (read: string) =>
  (path: string): boolean =>
    path === read

/** A test's order as the lists read it. */
const orderOf = (no: string): QelOrderBean => QelOrderBean.fromJson(structuredClone(findDemoOrder(no)!.row))

/** An order action of the order pages (tab, search, detail): each runs its operation on the page's controller. */
function orderAction(
  key: string,
  what: string,
  act: (c: Awaited<ReturnType<typeof onOrderPage>>, no: string) => Promise<unknown>,
  over: JsonMap = {},
): SweptWrite {
  // Building the row runs nothing; the page and the order come with reach. The order actions share
  // the same read and the same message because each changes one existing order, which a search by
  // its number can show. The fields in over are laid on the stocked order where an action needs a
  // certain kind of order, such as channel_id "4" for the 饿了么 actions.
  return {
    key,
    what: `订单操作 ${what}`,
    reread: SEARCH,
    told: ORDER_STATE_UNKNOWN,
    reach: async () => {
      const c = await onOrderPage()
      // This number goes both to the action and to searchFor, so only a search for the very order
      // acted on counts as the read again. The action gets the number directly; nothing here looks
      // for the order's card on the page.
      const no = stockOrder(over)
      // Both taps of the sweep close over the same controller and the same order. The second one
      // therefore meets what the first left behind, which is what has to stop it from sending
      // again.
      return { tap: () => act(c, no), rereads: searchFor(no) }
    },
  }
}

/** The dispatch screen over the order tab, on a waiting order; the send as its "立即下单" sends it. */
async function onDispatch(): Promise<{ c: QelDeliveryOrderController; no: string }> {
  // The order must be in the demo before orderOf looks it up, since orderOf takes the row as
  // present and would throw on a missing one.
  const no = stockWaitingOrder()
  await signIn()
  // Not awaited here: the dispatch route is opened on top straight away, and the single
  // Nav.settled() below waits for the loads of both.
  void Nav.offAllNamed('/main')
  const orderBean = orderOf(no)
  openRoute('/delivery_transport', { arguments: { orderBean } })
  await Nav.settled()
  // This controller is made by hand and not looked up in Controllers, so nothing has handed it the
  // route's arguments. It is given the same bean object that the route received, and a send
  // through it concerns the order whose number is returned.
  const c = new QelDeliveryOrderController()
  c.orderBean = orderBean
  return { c, no }
}

/** "批量发单确认" on one waiting order, its store's one account chosen; answers the screen's controller. */
async function onBulkAffirm(no: string): Promise<QelBulkOrderAffirmController> {
  // an earlier confirmation's screen has left after its tally
  await vi.waitFor(() => expect(stackNames()).not.toContain('/bulk_order_affirm'))
  // The two fields come after the spread, so they win over whatever the demo's row holds for the
  // sending address and the store name. The spread makes a new top-level object, and the demo's
  // row keeps its own values.
  const order = QelOrderBean.fromJson({ ...findDemoOrder(no)!.row, send_address_id: 'A', send_shop_name: '门店A' })
  const group = QelBulkOrderModel.of(order)
  // The group's list is set to exactly this one order, whatever of() put there, so that a
  // confirmation can send one order only and the sweep's count of one write holds.
  group.data = [order]
  openRoute('/bulk_order_affirm', { arguments: { bulkOrderList: [group] } })
  // openRoute returns before the screen has its controller, hence the wait. It relies on the
  // earlier wait for the old screen to leave the stack: with that screen still there, its
  // controller could pass this check at once and the tap would go to the wrong screen.
  await vi.waitFor(() => expect(Controllers.isRegistered(QelBulkOrderAffirmController)).toBe(true))
  const c = Controllers.find(QelBulkOrderAffirmController)
  await vi.waitFor(() => {
    // An absent group or an absent list of offers becomes an empty list, so the check below fails
    // and waitFor tries again, where reading length on undefined would hide the reason behind a
    // type error.
    const offers = c.bulkOrderList.value[0]?.business ?? []
    // The length is checked first because every() is true for an empty list: before the offers
    // arrive, the rest alone could pass. With one offer that is not yet quoted the check is false,
    // and with that offer quoted and loading over it is true.
    expect(offers.length > 0 && offers.every((s) => s.quoted) && !c.isLoading.value).toBe(true)
  })
  // Chosen only after the wait, when the first group is known to have an offer at index 0; before
  // that there would be nothing to choose.
  c.sportListOnTap(0, 0)
  return c
}

/** A route opened over "/my" and its registered controller. */
async function onRoute<C>(route: Parameters<typeof openRoute>[0], type: new () => C, o = {}): Promise<C> {
  // The session is stored and the outlet mounted before any route opens, so the page paints and
  // its first requests go out for a signed-in user. Callers still wait for their own data
  // afterwards: this helper promises a registered controller, not a loaded one.
  await signIn()
  await mountOutlet()
  void Nav.offAllNamed('/my')
  openRoute(route, o)
  // The registration follows some time after openRoute returns, so find straight away could come
  // too early. The casts only quiet the type checker; that the result is a C rests on the registry
  // answering by the class it was asked for.
  await vi.waitFor(() => expect(Controllers.isRegistered(type as never)).toBe(true))
  return Controllers.find(type as never) as C
}

/** The money and courier writes the screens send, each with how it is reached and tapped. */
export const SWEPT: readonly SweptWrite[] = [
  {
    key: 'POST /v1/web/order/re-call-delivery',
    what: '订单卡片「重新呼叫」',
    reread: SEARCH,
    told: ORDER_STATE_UNKNOWN,
    reach: async () => {
      await orderTab.open()
      await vi.waitFor(() => expect(orderTab.cards().length).toBeGreaterThan(0))
      // The cards waited for above belong to the tab the page opens on. This moves to the tab at
      // index 5, the sixth, and the next wait looks for a card that offers the recall.
      await orderTab.tap(orderTab.tabs()[5])
      // waitFor repeats the block while expect throws and then resolves with what the block
      // returns, so card is the element found and not merely a sign that one exists.
      const card = await vi.waitFor(() => {
        const found = orderTab.cards().find((c) => c.textContent!.includes('重新呼叫'))
        expect(found).toBeDefined()
        return found!
      })
      const no = card.dataset['orderNo']!
      // Looked up at each tap and not kept, because the card may be drawn again between the two
      // taps and an old element would no longer be the one on screen. The search starts from the
      // order number, so another order's recall button is not hit. While the read is held the card
      // still has this button, marked aria-disabled, so the second tap finds it too.
      const button = (): HTMLElement =>
        [...document.querySelectorAll<HTMLElement>(`[data-order-no="${no}"] button`)].find((b) =>
          b.textContent!.includes('重新呼叫'),
        )!
      return { tap: () => orderTab.tap(button()), rereads: searchFor(no) }
    },
  },
  orderAction('POST /delivery/order/add-tip', '加小费', (c, no) => c.doAddOrderTips(no, '2')),
  orderAction('POST /delivery/order/cancel', '取消配送', (c, no) => c.doOrderCancelDelivery(no)),
  orderAction('POST /v1/web/order/cancel-flower-delivery', '取消Sablino，转为自行配送', (c, no) => c.switchToSelf(no)),
  orderAction('POST /v2/web/order/resend-delivery', '京东重发配送', (c, no) => c.jDRedistribute(no), {
    channel_id: '12',
  }),
  orderAction('GET /delivery/order/again-send', '二次配送', (c, no) => c.secondDelivery(orderOf(no))),
  orderAction(
    'POST /v1/order/eleme-call-platform-delivery',
    '饿了么呼叫平台配送',
    (c, no) => c.eleCallPlatformDelivery(no),
    { channel_id: '4' },
  ),
  orderAction('POST /v1/order/eleme-stop-delivery', '饿了么不再配送', (c, no) => c.stopDelivery(no), {
    channel_id: '4',
    status: '4',
  }),
  orderAction(
    'POST /v1/order/eleme-switch-self-delivery',
    '饿了么转自配送',
    (c, no) => c.eleSwitchSelfDelivery(orderOf(no)),
    { channel_id: '4' },
  ),
  orderAction('POST /delivery/order/velto-knight-send', 'Velto骑士发单', (c, no) => c.knightSend('0', '11', no, '')),
  orderAction('GET /v1/order/agree-refund', '同意退款', (c, no) => c.doAgreeRefund(no), { refund_status: '10' }),
  orderAction(
    'POST /shangou/index/review-after-sales',
    '美团闪购售后审核',
    (c, no) => c.doMTDisAgreeRefund({ order_id: no, review_type: '1' }),
    { refund_status: '10', channel_id: '24' },
  ),
  orderAction('POST /v1/order/cancel', '取消订单（退款给顾客）', (c, no) => c.doCancelOrder(no, '顾客取消', '1')),
  orderAction('POST /v1/web/order/add', '自提单生成新订单', (c, no) => c.doGenerateNewOrder('0', no), {
    status: '7',
    delivery_party: 'USER_D',
  }),
  orderAction('POST /v1/quenby/addsale', '申请加价', (c, no) => c.doApplyOrderIncreasePrice(15, no)),
  orderAction('POST /performanceBond/index/buy', '标记自配送购买履约加量包', (c, no) => c.buyPerformanceBond('1', no)),
  {
    key: 'POST /delivery/order/send',
    what: '选择运力「立即下单」',
    reread: SEARCH,
    told: ORDER_STATE_UNKNOWN,
    reach: async () => {
      const { c, no } = await onDispatch()
      // Built once per reach, so both taps pass the same object and ask for the same send: one
      // delivery way, no direct ones, a tip of "0" and no gift. orderNo has to be the stocked
      // order, since the read again is recognised by that number.
      const body = {
        orderNo: no,
        deliveryWays: ['SFTC'],
        direct: [],
        expectedFinishTime: '0',
        type: '1',
        tip: '0',
        giftId: null,
        remark: '',
        travelWay: null,
      }
      // The send is called on the flow itself, so no courier has to be picked on the screen first.
      // One call is one tap, and the first must lead to exactly one write.
      return { tap: () => c.sendFlow.sendDeliveryOrder('12.35', body), rereads: searchFor(no) }
    },
  },
  {
    key: 'POST /delivery/order/send',
    what: '批量发单「确认下单」, and the screen opened again',
    reread: SEARCH,
    told: ORDER_STATE_UNKNOWN,
    reach: async () => {
      await signIn()
      await mountOutlet()
      void Nav.offAllNamed('/main')
      // One order serves both taps, although each tap opens a confirmation screen of its own.
      // Whatever refuses the second send must therefore outlast the first screen. Were an order
      // stocked for each tap, the second send would be a different one and would prove nothing.
      const no = stockOrder({ status: '2' })
      // These stand in for the demo's replies before any confirmation screen opens. One offer is
      // listed, so the choice at index 0 is certain, and the fee reply sets a total of 9 against a
      // balance of 100. The sweep later breaks only the send's own path, so these answers stay in
      // force for the second screen too.
      api.answer(
        '/delivery/delivery-optimization/delivery-sport-list',
        ok({ business: [{ id: 1, name: 'MTZB', delive_id: 'MTZB', type: 2, check: false }] }),
      )
      api.answer('/delivery/order/batch-query-fee', ok({ orderList: [], totalFee: '9', balance: '100' }))
      api.answer('/v1/finance/account-info', ok({ balanceValue: '10.00' }))
      // each tap confirms on a screen of its own: the first one leaves after its tally
      return { tap: async () => (await onBulkAffirm(no)).confirm(), rereads: searchFor(no) }
    },
  },
  {
    key: 'POST /v2/delivery/send-by-qr-code',
    what: '扫码发单',
    reread: SEARCH,
    told: ORDER_STATE_UNKNOWN,
    reach: async () => {
      await signIn()
      void Nav.offAllNamed('/main')
      openRoute('/order_scan')
      await Nav.settled()
      // The open route's own controller is not used: this one is made by hand and given the order
      // number directly, so the row needs no scanned picture. Both taps go through this one
      // instance.
      const c = new QelOrderScanRevisionController()
      const no = stockWaitingOrder()
      return { tap: () => c.sendByQrCode(no), rereads: searchFor(no) }
    },
  },
  {
    key: 'POST /v1/alipay/app/pay',
    what: '选择运力 余额不足时的支付宝充值',
    reread: '/v1/finance/account-info',
    told: OUTCOME_UNKNOWN,
    reach: async () => {
      // Only the controller is taken. The order serves to open the dispatch screen, but a top-up
      // is not tied to it: what became of the payment is read from the account, so the row waits
      // for that path and not for a search by order number.
      const { c } = await onDispatch()
      return { tap: () => c.sendFlow.getPayInfo('100', 'ALIPAY'), rereads: onPath('/v1/finance/account-info') }
    },
  },
  {
    key: 'POST /v1/alipay/app/pay',
    what: '我的钱包 支付宝充值',
    reread: '/v1/finance/account-info',
    told: OUTCOME_UNKNOWN,
    // This shares its key with the top-up of the dispatch screen, but it goes through the pay
    // manager's shared instance with no purse screen opened. The instance is asked for again at
    // each tap.
    reach: async () => {
      await signIn()
      void Nav.offAllNamed('/my')
      await Nav.settled()
      return {
        tap: () => QelBuyerPayManager._getInStance()._getPayInfo('100', 'ALIPAY'),
        rereads: onPath('/v1/finance/account-info'),
      }
    },
  },
  {
    key: 'POST /v1/finance/withdraw',
    what: '提现「确认提现」',
    reread: '/v1/finance/account-info',
    told: OUTCOME_UNKNOWN,
    reach: async () => {
      const c = await onRoute('/draw_cash', QelDrawCashController)
      // The form is filled only once the screen reports itself ready. Both the amount and the code
      // are then set, as the first tap has to get as far as sending: a tap stopped for an empty
      // field would leave the sweep with no write to count.
      await vi.waitFor(() => expect(c.ready.value).toBe(true))
      c.amount.value = '20.00'
      c.code.value = '1234'
      return { tap: () => c.drawCash(), rereads: onPath('/v1/finance/account-info') }
    },
  },
  {
    key: 'POST /v1/goods-admin/pay-order',
    what: '确认订单「立即支付」',
    reread: '/v1/goods-admin/get-order',
    told: OUTCOME_UNKNOWN,
    reach: async () => {
      // Registered before the route opens, so that a read of the order on the way in gets these
      // amounts, 100.00 payable and 89.90 real. The sweep adds its own handler for the same path
      // later, and msw tries the newest first, so the read after the fault is answered by the
      // demo.
      api.answer('/v1/goods-admin/get-order', ok({ order: { payable_amount: '100.00', real_amount: '89.90' } }))
      const c = await onRoute('/confirm_order_page', QelConfirmOrderController, { parameters: { orderId: '7001' } })
      await vi.waitFor(() => expect(c.ready.value).toBe(true))
      // Set directly in place of a tap on the page, after the screen is ready, so that the payment
      // itself is the only thing left for the sweep's tap to do.
      c.agreed.value = true
      return { tap: () => c.payOrderRevision(), rereads: onPath('/v1/goods-admin/get-order') }
    },
  },
  {
    key: 'POST /v1/goods-admin/insert-order',
    what: '购买券包「去支付」',
    reread: '/v1/goods-admin/list',
    told: OUTCOME_UNKNOWN,
    reach: async () => {
      const c = await onRoute('/buy_coupon_page', QelBuyCouponController)
      // packs starts without the entry the next line takes, and the ! there checks nothing at run
      // time. The wait is what makes index 0 exist.
      await vi.waitFor(() => expect(c.packs.value.length).toBeGreaterThan(0))
      // Added here and not inside tap, so the pack is chosen once. Within tap, the second one
      // would change the choice, and the sweep would no longer be repeating the same purchase.
      c.addCoupon(c.packs.value[0]!)
      return { tap: () => c.interOrder(), rereads: onPath('/v1/goods-admin/list') }
    },
  },
  {
    key: 'POST /v1/pickup-order/create',
    what: '商品取回「提交并发单」',
    reread: SEARCH,
    told: ORDER_MAYBE_MADE,
    // rereads is a counter of events here and not a function on a path, so the sweep holds no
    // request for this row, even though reread names one. The second tap comes after the lists
    // have been told to read.
    reach: async () => {
      // The same button list is put under both of the order's button fields, so the retrieval is
      // offered whichever of the two is read.
      const list = [{ id: 41, label: '商品取回' }]
      const order = findDemoOrder(stockOrder({ status: '5', button: list, order_list_button: list }))!.row
      await signIn()
      // Puts a page below, so that the retrieval screen is not alone on the stack if it closes.
      void Nav.toNamed('/not_found')
      openRoute('/order_merchandise_retrieval', {
        arguments: { orderBean: QelOrderBean.fromJson(order), from: 'add' },
      })
      await Nav.settled()
      const c = Controllers.find(QelMerchandiseRetrievalController)
      // No outlet is mounted for this row, so no page paints. The controller's data is therefore
      // loaded by a direct call before the tap.
      c.initData()
      // the order lists are told to read again: they show whether it was made
      return { tap: () => c.sendOrder(), rereads: { told: heard(RefreshOrderListEvent) } }
    },
  },
  {
    key: 'POST /v1/order/create',
    what: '自助下单「提交」',
    told: ORDER_MAYBE_MADE,
    reach: async () => {
      await signIn()
      void Nav.toNamed('/not_found')
      openRoute('/transcripts')
      await Nav.settled()
      const c = Controllers.find(QelTranscriptsController)
      // One microtask is enough for the controller's onReady to take its turn. The fields below
      // are set after it, so what onReady does comes before them and cannot replace them.
      await Promise.resolve() // onReady
      // Merged into the record the controller already holds: the fields not named here keep their
      // values. Together they describe a complete receiver, because a submit turned away for a gap
      // in the form would send no write.
      Object.assign(c.orderInfo.value, {
        receiverName: '林小夏',
        receiverMobile: '13912345678',
        receiverProvince: '上海市',
        receiverCity: '徐汇区',
        receiverTown: null,
        receiverAddress: '漕溪北路398号',
        receiverLat: '31.18',
        receiverLng: '121.43',
        deliveryParty: 'NO_D',
      })
      // The callback handed to submit does nothing, since the sweep judges by requests, toasts and
      // events. The event count starts here, after the screen has loaded, so a refresh on the way
      // in cannot pass for the one the write must cause.
      return { tap: () => c.submit(() => undefined), rereads: { told: heard(RefreshOrderListEvent) } }
    },
  },
  {
    key: 'POST /v1/shop/guarantee-pay',
    what: '诚保计划「确认支付」保证金',
    reread: '/v1/shop/user-account',
    told: OUTCOME_UNKNOWN,
    reach: async () => {
      await signIn()
      // No route is opened: the controller alone sends the payment and reads the account
      // afterwards. The one instance is kept for both taps, so the second meets the state the
      // first left.
      const c = new QelShopCertificationController()
      return { tap: () => c.openGuarantee(), rereads: onPath('/v1/shop/user-account') }
    },
  },
  {
    key: 'POST /v1/gaode-channel/alipay-applet-create',
    what: '高德开店「提交」（余额扣认证费）',
    reread: '/v2/channel/bound-shops',
    told: OUTCOME_UNKNOWN,
    reach: async () => {
      await signIn()
      void Nav.offAllNamed('/my')
      openRoute('/channel_gao_de_create_sec')
      await Nav.settled()
      // Nav.settled() has waited for the route's loads, so the registered controller is taken
      // without polling. This is the screen's own one, and the licence code set on it next is what
      // the submit works with.
      const c = Controllers.find(QelChannelGaoDeCreateController)
      c.licenceCodeEditor.value = '91310104MA1FL0XX1X'
      return { tap: () => c.upLoadLicenceInfoData(), rereads: onPath('/v2/channel/bound-shops') }
    },
  },
]

/**
 * Writes that move no money and call no courier, which the issue names all the same: sent again after
 * an unknown outcome only once the screen has read again what became of them.
 */
export const SWEPT_TOO: readonly SweptWrite[] = [
  {
    key: 'POST /goods/online-goods/batch-update-goods-sell-status',
    what: '线上商品「下架」',
    reread: '/goods/online-goods/list-by-ids',
    told: OUTCOME_UNKNOWN,
    reach: async () => {
      await signIn()
      const c = new QelOnlineProductsController()
      // The controller is made by hand, outside the registry, so its start-up is called by hand as
      // well. The loads it begins are not awaited here; the next line waits for their results.
      c.onInit()
      // The three conditions are needed together: a shop chosen, loading over and the tab counts
      // in. The list searched on the next line could otherwise still be empty, and the ! there
      // would let undefined through.
      await vi.waitFor(() => expect(c.selectedShop.value && !c.isLoading.value && c.tabCounts.value).toBeTruthy())
      // Takes an item whose status is 0, so that setting it to 1 is a real change, and passes over
      // those with 锁定 in their name. It is picked once, before the taps: the demo carries out the
      // first write although its answer is lost, so a fresh search at the second tap could land on
      // another item and send a write of its own.
      const goods = c.goodsList.value.find((g) => g.sellStatus === 0 && !g.name!.includes('锁定'))!
      return {
        tap: () => c.updateGoodsSellStatus(goods.id!, 1),
        rereads: onPath('/goods/online-goods/list-by-ids'),
      }
    },
  },
  {
    key: 'POST /notify/notice-setting/default',
    what: '通知设置「恢复默认」',
    reread: '/notify/notice-setting/detail',
    told: OUTCOME_UNKNOWN,
    reach: async () => {
      const c = await onRoute('/order_notification_setting', QelOrderNotificationSettingController)
      // The same argument goes with both taps, so the second is a true repeat. The screen's first
      // read of this path, made while it opened, is not counted; only one sent after the fault is.
      return { tap: () => c.setDefault('1'), rereads: onPath('/notify/notice-setting/detail') }
    },
  },
]

/**
 * This and the texts below are the reasons EXEMPT gives. The table test looks only at the keys, so
 * the wording is for the reader, but the placing is checked: a request both swept and exempt has
 * two places and fails. A request that moves money or calls a courier belongs in SWEPT whatever
 * its method, as GET /v1/order/agree-refund does.
 */
const ACCOUNT =
  'the session or the account (sign-in, sign-up, codes, password, phone, closing it): no money, no courier'
/**
 * Also used as the start of a longer reason, where one entry needs a word more than the group's
 * text.
 */
const SETTING = 'a setting saved and read back by its screen: no money moves, no courier is called'
const PRINT = 'printers, their shops and print jobs: no money, no courier'
const MESSAGE = 'messages, notices and their read marks: no money, no courier'
const GOODS =
  "goods of the shop's platforms (import, price, stock, sell-out) and its picture library: no money, no courier"
const SHOP = "the shop's stores, sending addresses, channels and their bindings: no money, no courier"
/**
 * For changes to an order that neither pay nor dispatch. Refunds, cancellations and courier calls
 * on an order are swept above instead, each with a read by the order's number.
 */
const ORDER =
  "an order's state, remark, address or pictures: no money moves and no courier is called (it goes through " +
  "the order's held action all the same)"
const RIDER = "the shop's own riders and courier accounts: records, no money, no courier called"
/**
 * Some of these marks are set by a GET. Such a request has to be named in EXEMPT by hand, because
 * the table test takes a GET that is neither swept nor exempt for a read and would not ask for a
 * reason.
 */
const MARK = 'a mark the server keeps for the app (a notice seen, a click, a location, a consent): no money, no courier'
const UPLOAD = 'a file uploaded for a form that sends it later: no money, no courier'
/**
 * A key that uses one of these reasons must be spelled exactly as in the request table, host
 * prefix included, as in "POST upload:/upload.php". The table test also runs the other way: a name
 * kept here after its request has left the table fails it.
 */
const FLORIST = "florist production (assigning the making of an order's goods): no money, no courier"

/** Writes that move no money and call no courier, each with why. */
export const EXEMPT: Readonly<Record<string, string>> = {
  'POST /delivery/delivery-optimization/set-default': SETTING,
  'POST /delivery/delivery-optimization/set-delivery-config': SETTING,
  'POST /delivery/delivery-optimization/set-travel-way': SETTING,
  'POST /delivery/distribution/common-third-party-auth': RIDER,
  'POST /delivery/distribution/common-third-party-auth-callback': RIDER,
  'POST /delivery/distribution/common-third-party-cancel-auth': RIDER,
  'POST /delivery/distribution/gxd-send-msg': ACCOUNT,
  'POST /delivery/distribution/set-default': SETTING,
  'POST /delivery/distribution/uu-send-msg': ACCOUNT,
  'POST /delivery/order/comment': "a review of a delivery's courier: no money, no courier",
  'POST /delivery/order/mt-hind': MARK,
  'POST /delivery/order/other-send':
    "marks the shop's own delivery with its rider: no courier is called and no money moves (it goes through " +
    "the order's held action all the same)",
  'POST /delivery/velto-knight/create-rider': RIDER,
  'POST /delivery/velto-knight/rider-add': RIDER,
  'POST /delivery/velto-knight/update-rider': RIDER,
  'POST /florist/order/manual-assign': FLORIST,
  'POST /florist/order/operate-order': FLORIST,
  'POST /florist/order/remind': FLORIST,
  'POST /goods/online-goods-spec/batch-update-spec-pricing': GOODS,
  'POST /goods/online-goods-spec/batch-update-spec-stock': GOODS,
  'POST /goods/online-goods/batch-update-sale-stock': `${GOODS} (the sell-out goes through the goods item's held action, as 下架 does)`,
  'POST /goods/online-goods/import': GOODS,
  'POST /knight/info/collect': RIDER,
  'POST /member/v2/member/member-apply':
    "an application to the florist membership, reviewed by the server's staff: no money",
  'POST /notify/list/batch-del': MESSAGE,
  'POST /notify/list/batch-read': MESSAGE,
  'POST /notify/list/batch-read-dynamic': MESSAGE,
  'POST /notify/list/flush-all': MESSAGE,
  'POST /notify/notice-setting/update': SETTING,
  'POST /notify/setting/index': SETTING,
  'POST /open-order/shop/bind': SHOP,
  'POST /purchase/receive-address/delete': SHOP,
  'POST /purchase/receive-address/save': SHOP,
  'POST /purchase/receive-address/set-default': SHOP,
  'POST /shangou/index/index': SHOP,
  'POST /v1/alipay-channel/alipay-applet-build': SHOP,
  'POST /v1/alipay-channel/alipay-applet-create': SHOP,
  'POST /v1/alipay-channel/alipay-applet-submit': SHOP,
  'POST /v1/alipay-channel/update-applet': SHOP,
  'POST /v1/change-phone/change-phone': ACCOUNT,
  'POST /v1/change-phone/send-code': ACCOUNT,
  'POST /v1/change-phone/verify-change-code': ACCOUNT,
  'POST /v1/channel-shop/bind-tiktok': SHOP,
  'POST /v1/comment/ai-style-set': SETTING,
  'POST /v1/comment/appeal': "an appeal of a buyer's review: no money, no courier",
  'POST /v1/comment/batch-reply': "replies to buyers' reviews: no money, no courier",
  'POST /v1/config/sync': ORDER,
  'POST /v1/finance/add-card': "the shop's bank cards for withdrawals: records, no money moves",
  'POST /v1/finance/del-card': "the shop's bank cards for withdrawals: records, no money moves",
  'POST /v1/finance/edit-card': "the shop's bank cards for withdrawals: records, no money moves",
  'POST /v1/finance/send-sms': ACCOUNT,
  'POST /v1/gaode-channel/reopen-shop': SHOP,
  'POST /v1/gaode-channel/upload': UPLOAD,
  'POST /v1/im/add-top-msg': MESSAGE,
  'POST /v1/im/clear-unread': MESSAGE,
  'POST /v1/im/del-top-msg': MESSAGE,
  'POST /v1/im/push-message': MESSAGE,
  'POST /v1/im/quick-reply-all-open': MESSAGE,
  'POST /v1/im/quick-reply-delete': MESSAGE,
  'POST /v1/im/quick-reply-save': MESSAGE,
  'POST /v1/im/register': MESSAGE,
  'POST /v1/info/update-icon': ACCOUNT,
  'POST /v1/meituan-coupon/bind-url': SHOP,
  'POST /v1/order/disagree': ORDER,
  'POST /v1/order/remind-reply': ORDER,
  'POST /v1/order/tobe-send-upload': ORDER,
  'POST /v1/order/update-order': ORDER,
  'POST /v1/order/update-receiver-addr': ORDER,
  'POST /v1/order/update-remark': ORDER,
  'POST /v1/order/upload': ORDER,
  'POST /v1/pickup-order/update': ORDER,
  'POST /v1/shop-address/edit-bird-shop': SHOP,
  'POST /v1/shop-address/edit-meituan-shop': SHOP,
  'POST /v1/shop/auto-status': SETTING,
  'POST /v1/shop/bind-meituan': SHOP,
  'POST /v1/shop/build-eleme-catering': SHOP,
  'POST /v1/shop/check-img': SHOP,
  'POST /v1/shop/fd-open': SHOP,
  'POST /v1/shop/id-card-certification': ACCOUNT,
  'POST /v1/shop/id-card-certification-auth': ACCOUNT,
  'POST /v1/shop/jd-open': SHOP,
  'POST /v1/shop/licence': ACCOUNT,
  'POST /v1/shop/licence-auth': ACCOUNT,
  'POST /v1/shop/open': SHOP,
  'POST /v1/shop/shop-material': ACCOUNT,
  'POST /v1/synchro/account-save': SHOP,
  'POST /v1/upload/upload': UPLOAD,
  'POST /v1/user/change-pwd-by-phone-code': ACCOUNT,
  'POST /v1/user/login': ACCOUNT,
  'POST /v1/user/login-by-phone-code': ACCOUNT,
  'POST /v1/user/reg': ACCOUNT,
  'POST /v1/web/account/operate': RIDER,
  'POST /v1/web/card-print/add': PRINT,
  'POST /v1/web/card-print/delete': PRINT,
  'POST /v1/web/card-print/edit': PRINT,
  'POST /v1/web/delivery/self-agree': MARK,
  'POST /v1/web/delivery/send':
    'tells the server an errand send is chosen for a marked order, before the dispatch screen that sends it: no courier is called',
  'POST /v1/web/florist/save-make-config': SETTING,
  'POST /v1/web/order/abandon': ORDER,
  'POST /v1/web/order/del': ORDER,
  'POST /v1/web/order/pick-complete': ORDER,
  'POST /v1/web/order/recover': ORDER,
  'POST /v1/web/order/repair': ORDER,
  'POST /v1/web/order/repair-by-order': ORDER,
  'POST /v1/web/order/sync-mtwm-shop-info': SHOP,
  'POST /v1/web/order/update': ORDER,
  'POST /v1/web/printer/add': PRINT,
  'POST /v1/web/printer/delete': PRINT,
  'POST /v1/web/printer/edit': PRINT,
  'POST /v1/web/printer/print-order': PRINT,
  'POST /v1/web/printer/shop-add': PRINT,
  'POST /v1/web/printer/shop-delete': PRINT,
  'POST /v1/web/printer/update': PRINT,
  'POST /v1/web/send-shop/add': SHOP,
  'POST /v1/web/send-shop/default-set': SHOP,
  'POST /v1/web/send-shop/delete': SHOP,
  'POST /v1/web/send-shop/edit': SHOP,
  'POST /v1/web/send-shop/update-channel-shop': SHOP,
  'POST /v1/web/web-print/add': PRINT,
  'POST /v1/web/web-print/ailuobo-bind': PRINT,
  'POST /v1/web/web-print/delete': PRINT,
  'POST /v1/web/web-print/edit': PRINT,
  'POST /v1/web/web-print/print-order': PRINT,
  'POST /v1/web/web-print/set-no-show': PRINT,
  'POST /v1/web/web-print/shop-add': PRINT,
  'POST /v1/web/web-print/shop-delete': PRINT,
  'POST /v1/web/web-print/shop-edit': PRINT,
  'POST /v1/web/web-print/update': PRINT,
  'POST /v1/web/web-print/update-style': PRINT,
  'POST /v2/app/login-by-apple/phone-verify': ACCOUNT,
  'POST /v2/app/login-by-apple/reg': ACCOUNT,
  'POST /v2/app/login-by-wechat/phone-verify': ACCOUNT,
  'POST /v2/app/login-by-wechat/reg': ACCOUNT,
  'POST /v2/app/user/record-locate-info': MARK,
  'POST /v2/channel/sync-shop': SHOP,
  'POST /v2/popout/no-show': MARK,
  'POST /v2/send/login-sms': ACCOUNT,
  'POST /v2/send/pwd-sms': ACCOUNT,
  'POST /v2/send/reg-sms': ACCOUNT,
  'POST /v2/user-center/account-destroy': ACCOUNT,
  'POST /v2/user/send-login-sms': ACCOUNT,
  'POST /v2/web/card-print-template/add-template': PRINT,
  'POST /v2/web/card-print-template/del-template': PRINT,
  'POST /v2/web/payment-mode/change-zm-pay-phone': SETTING,
  'POST /v2/web/payment-mode/edit': `${SETTING} (the automatic deduction's way, not a payment)`,
  'POST /v2/web/print/change-state': PRINT,
  'POST upload:/upload.php': UPLOAD,
  'GET /v1/order/confirm': ORDER,
  'GET /v1/order/delivery-success': ORDER,
  'GET /v1/order/dis-agree-refund':
    "refuses a refund: no money moves (it goes through the order's held action, as the refund's agreement does)",
  'GET /member/member/open-subscribe': MARK,
  'GET /v1/synchro/user-order-import': ORDER,
  'GET /v1/web/mall/click-log': MARK,
  'GET /v2/popout/mine-no-show': MARK,
  'GET /v2/user-center/account-destroy-new': ACCOUNT,
  'GET /v2/wechat/bind-wechat': ACCOUNT,
}

/** The requests that only read (every GET not named above reads as well). */
export const READS: ReadonlySet<string> = new Set(
  `
  /delivery/delivery-info/delivery-detail /delivery/delivery-optimization/balance-pay-url
  /delivery/delivery-optimization/delivery-sport-list /delivery/delivery-optimization/get-estimate-time
  /delivery/delivery-optimization/get-product-type /delivery/delivery-optimization/get-store-sport-list
  /delivery/delivery-optimization/get-store-sport-list-new /delivery/delivery-optimization/get-travel-way
  /delivery/delivery-optimization/is-show-coupon /delivery/distribution/delivery-detail
  /delivery/distribution/get-history-remark-content /delivery/order/batch-query-fee /delivery/order/comment-info
  /delivery/order/performance-detail /delivery/order/performance-rate /delivery/order/query-fee
  /delivery/order/send-result /florist/order/last-assign-info /florist/order/make-info /florist/user/florist-list
  /knight/info/list /member/member-center/resource-show /notify/list/dynamic /notify/list/get-not-read-num
  /notify/list/get-other-dynamic /notify/list/notify /notify/notice-setting/detail /notify/setting/detail
  /v1/alipay-channel/ali-ocr /v1/alipay-channel/alipay-applet-info /v1/alipay-channel/alipay-applet-query
  /v1/bill/account /v1/bill/get-all-account-type /v1/bill/overview /v1/channel-shop/channel-price
  /v1/channel-shop/expire /v1/channel-shop/get-sub-account /v1/channel-shop/is-delivery-sync-mt
  /v1/channel-shop/shop-pay-list /v1/chat-ai/distance /v1/chat-ai/generate-jump /v1/comment/ai-comment
  /v1/config/get-channel-config /v1/count/delivery-condition /v1/count/delivery-data /v1/count/goods-data
  /v1/count/send-shop-condition /v1/coupon/get-default-gift /v1/coupon/get-reg-subsidy /v1/coupon/list
  /v1/delivery/generate-token /v1/finance/account-info /v1/finance/bank-list /v1/finance/branch-search
  /v1/finance/card-list /v1/gaode-channel/create-shop-info /v1/gaode-channel/get-submit-info
  /v1/gaode-channel/pay-fee /v1/goods-admin/find-order /v1/goods-admin/get-gift-price /v1/goods-admin/get-order
  /v1/image-category/info /v1/image/info /v1/order/address-purification /v1/order/get-order-pay-type
  /v1/order/remind-info /v1/other/app-open-screen/info /v1/other/app-update/update /v1/pickup-order/history-address
  /v1/region/get-list /v1/shop-address/list /v1/shop/check-status /v1/shop/shop-material-show
  /v1/statistics/business /v1/statistics/channel-data /v1/statistics/channel-shop /v1/statistics/delivery-data
  /v1/statistics/real-data /v1/synchro/get-user /v1/web/order/check-poi-address /v1/web/send-shop/check-shop
  /v1/web/send-shop/list /v1/web/send-shop/search /v1/web/send-shop/shops /v1/web/web-print/get-style
  /v1/wechatDelivery/delivery/get-coupon-by-price /v2/address/around-search /v2/address/site-coordinate
  /v2/admin/slide-show-config/info /v2/app/order/get-condition /v2/app/order/history-info
  /v2/app/order/order-classes-count /v2/app/order/order-count /v2/app/order/search /v2/app/order/search-by-str
  /v2/app/user/info /v2/channel/bound-count /v2/channel/bound-shops /v2/channel/history-count
  /v2/channel/history-shops /v2/channel/unbound-shops /v2/config/order-by-list /v2/config/search-condition
  /v2/config/select-condition /v2/delivery/get-default-delivery /v2/popout/is-show /v2/print/cloud-box-online
  /v2/print/detail /v2/print/malfunction /v2/print/ticket-online /v2/shop/expire-list
  /v2/web/card-print-template/get-ai-acrostic /v2/web/card-print-template/get-ai-style mall:/mini/index
  mall:/mini/index/tag
`
    .split(/\s+/)
    .filter((p) => p !== '')
    .map((p) => `POST ${p}`),
)
