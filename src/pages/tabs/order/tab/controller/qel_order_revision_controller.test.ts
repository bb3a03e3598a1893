/*
 * Drives a real order controller against a mocked HTTP layer and checks both sides of it: the
 * request bodies that leave and the refs the page would show. Most list and count tests begin with
 * `started()`, which signs in, stands in for the page's tab listener and waits until tabs and
 * orders have arrived; the others build a bare controller and call one request. Replies are
 * swapped per path in mid-test, and races are staged by holding a reply back. Much of the
 * controller's work is not awaited by its callers, so many results are polled for instead of read
 * at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, delay } from 'msw'
import { server } from '@mock/qel_node'
import { api as apiPattern } from '@mock/qel_mock_kit'
import { api, fail, fakes, ok, openRoute, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { TabsController } from '@/provider/qel_tabs_controller'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SpUtil } from '@/tools/qel_sp_util'
import { RecreateOrderCountEvent } from '@/pojo/order/qel_order_tab_events'
import { checkStoreStatus, getAppInfo, getShopChannel, wechatIsBind } from '@/provider/order/qel_order_tab_shared'
import { QelOrderRevisionController } from './qel_order_revision_controller'
import { leaveDialog } from '@tests/qel_overlay_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Ends the listener that `started()` registers; a no-op until then, so it can be called at any
 * time.
 */
let stopPage: () => void = () => undefined

/** A controller started as the page starts it, with the page's part of the tab rebuild. */
async function started(): Promise<QelOrderRevisionController> {
  // Signing in comes before the constructor, because the controller reads the user record in a
  // field initialiser.
  await signIn()
  const c = new QelOrderRevisionController()
  // Must be registered before the conditions are read. The controller starts with no tabs, so the
  // first count reply differs in length and goes out as an event instead of into `orderCountList`;
  // with no listener the tabs would stay empty.
  stopPage = EventBusManager.instance.on(RecreateOrderCountEvent, (e) => (c.orderCountList.value = e.list))
  // The count request sends `c.version` as it stands, so it has to be filled before the first
  // count.
  await getAppInfo(c.version)
  await c.getAllOrderCondition(true)
  // `getAllOrderCondition` awaits the counts, but the first list is started by the `orderParams`
  // setter, which awaits nothing; hence the polling.
  await vi.waitFor(() => expect(c.orderList.value.length).toBeGreaterThan(0))
  await vi.waitFor(() => expect(c.orderCountList.value.length).toBeGreaterThan(0))
  return c
}

/**
 * The bodies are read asynchronously; `Promise.all` keeps them in the order the requests are
 * listed.
 */
const bodies = (path: string): Promise<Record<string, unknown>[]> =>
  Promise.all(api.requests(path).map((r) => r.params))
const labels = (c: QelOrderRevisionController): string[] => c.orderCountList.value.map((t) => t.label ?? '')
/**
 * An unknown label gives -1, for which the controller finds no tab and reloads no list.
 */
const tabIndex = (c: QelOrderRevisionController, label: string): number => labels(c).indexOf(label)

describe('QelOrderRevisionController start', () => {
  it("should ask conditions, then counts with the default filters, then the first tab's first page", async () => {
    const c = await started()
    // Three entries also mean that the start asked each path just once.
    expect(sentOrder()).toEqual(['/v2/app/order/get-condition', '/v2/app/order/order-count', '/v2/app/order/search'])
    const [count] = await bodies('/v2/app/order/order-count')
    // Option 1 is the default time window, so the expected times are taken from the option itself
    // instead of being fixed numbers.
    const window = c.filter.timeConditionList.value[1]!.params!
    // An exact match: a parameter added to the count request fails here, such as the sort, which
    // only the list request sends.
    expect(count).toEqual({
      startTime: window.startTime,
      endTime: window.endTime,
      version: '639',
      label_id: '0',
      send_address_id: '',
      channel_id: 'all',
    })
    const [list] = await bodies('/v2/app/order/search')
    expect(list).toMatchObject({
      status_tab: 'newOrder',
      page: '1',
      page_size: '10',
      version: '639',
      sort_id: '1',
      label_id: '0',
    })
    expect(labels(c)[0]).toBe('新订单')
    // The new-order tab covers two states, so either status may appear in its list.
    expect(c.orderList.value.every((o) => ['1', '2'].includes(String(o.status)))).toBe(true)
    expect(c.viewState.value).toBe(ViewState.SUCCESS)
    // From here on, setting `orderParams` loads with the loading indicator.
    expect(c.isFirstLoad).toBe(false)
  })

  it('should show no list when the conditions fail, and keep the defaults', async () => {
    await signIn()
    // Any code but 200 makes `startRead` answer undefined, so `getAllOrderCondition` returns
    // before it applies options or asks for counts.
    api.answer('/v2/app/order/get-condition', fail(500, '服务繁忙'))
    const c = new QelOrderRevisionController()
    await c.getAllOrderCondition(true)
    expect(api.requests('/v2/app/order/order-count')).toHaveLength(0)
    expect([c.filter.timeIndex.value, c.filter.labelId.value, c.filter.channelId.value, c.filter.sortId.value]).toEqual(
      [1, '0', 'all', '1'],
    )
    expect(toasts.texts()).toEqual(['服务繁忙'])
  })

  it('should refresh only the options on a later conditions call', async () => {
    const c = await started()
    // The label is held twice and both must agree: counts send `labelId`, while lists send the id
    // of `selectedLabel`.
    c.filter.selectedLabel.value = c.filter.labelConditionList.value[2]!
    c.filter.labelId.value = c.filter.selectedLabel.value.id!
    await c.getAllOrderCondition(false)
    expect(c.filter.labelId.value).toBe('2')
    // The single count request is the one from the start; a call with `first` false returns after
    // refreshing the options.
    expect(api.requests('/v2/app/order/order-count')).toHaveLength(1)
  })
})

function sentOrder(): string[] {
  return api
    .requests('/v2/app/order/get-condition')
    .concat(api.requests('/v2/app/order/order-count'), api.requests('/v2/app/order/search'))
    .map((r) => r.path)
}

describe('QelOrderRevisionController counts and tabs', () => {
  it('should replace the tabs of a count reply of the same length, and leave a different one to the page', async () => {
    const c = await started()
    const before = c.orderCountList.value
    await c.getOrderCount()
    // Compared by identity, since a recount may well bring equal contents.
    expect(c.orderCountList.value).not.toBe(before)
    // Without this the page's listener would write the shorter list into `orderCountList`, and the
    // last check could not tell who changed it.
    stopPage()
    const fired: RecreateOrderCountEvent[] = []
    EventBusManager.instance.on(RecreateOrderCountEvent, (e) => fired.push(e))
    // One tab against the several on show: the lengths differ, so the controller fires the event
    // and leaves its own list alone.
    api.answer('/v2/app/order/order-count', ok([{ label: '新订单', total: 1, params: { status_tab: 'newOrder' } }]))
    const shown = c.orderCountList.value
    await c.getOrderCount()
    await vi.waitFor(() => expect(fired).toHaveLength(1))
    expect(fired[0]!.list).toHaveLength(1)
    expect(c.orderCountList.value).toHaveLength(shown.length)
  })

  it('should never let a late count reply overwrite a newer one', async () => {
    const c = await started()
    // Keeps the number of tabs on show, so that a reply is assigned directly and not sent as an
    // event; the first total marks which reply it was.
    const tabs = (total: number) =>
      [...c.orderCountList.value].map((t, i) => ({
        label: t.label,
        total: i === 0 ? total : 0,
        params: { status_tab: 'newOrder' },
      }))
    let release: (() => void) | undefined
    let n = 0
    const older = tabs(1)
    const newer = tabs(2)
    // The first recount hangs until `release` is called and the second is answered at once, so the
    // replies land in reverse order: 2, then 1.
    api.answer('/v2/app/order/order-count', (r) =>
      ++n === 1 ? new Promise<Response>((done) => (release = () => done(ok(older)(r) as Response))) : ok(newer)(r),
    )
    const late = c.getOrderCount()
    // `release` exists only once the first request has reached the handler; starting the second
    // earlier could swap their roles.
    await vi.waitFor(() => expect(release).toBeDefined())
    await c.getOrderCount()
    // The reply holds the number 2; the parsed bean holds its total as a string.
    expect(c.orderCountList.value[0]!.total).toBe('2')
    release!()
    // Awaited so that the late reply has been dealt with before the total is checked again.
    await late
    expect(c.orderCountList.value[0]!.total).toBe('2')
  })

  it("should write the filters into each tab's own parameters", async () => {
    const c = await started()
    // This tab has not been opened, so its parameters come from the count handling alone;
    // `getOrderList` writes only into those of the current tab.
    const params = c.orderCountList.value[tabIndex(c, '异常')]!.params as Record<string, unknown>
    expect(params).toMatchObject({
      status_tab: 'deliveryError',
      channel_id: 'all',
      send_address_id: [''],
      sort_id: '1',
    })
  })

  it('should send the custom range as seconds, and "0" for an option without a window', async () => {
    const c = await started()
    // Index 5 selects the custom range. The two times are 86399 apart, one day less a second, and
    // go out as strings.
    c.filter.timeIndex.value = 5
    c.filter.customStartTime.value = 1747670400
    c.filter.customEndTime.value = 1747756799
    await c.getOrderList()
    expect(await api.lastBody('/v2/app/order/search')).toMatchObject({ startTime: '1747670400', endTime: '1747756799' })
    c.filter.timeIndex.value = 2
    // Option 2 loses its window here, so `timeWindow()` yields no start or end and the request
    // falls back to "0" for both.
    c.filter.timeConditionList.value = [
      c.filter.timeConditionList.value[0]!,
      c.filter.timeConditionList.value[1]!,
      c.filter.timeConditionList.value[2]!.copy({ params: null }),
    ]
    await c.getOrderCount()
    expect(await api.lastBody('/v2/app/order/order-count')).toMatchObject({ startTime: '0', endTime: '0' })
  })

  it('should recount with the loading indicator and reload the chosen tab', async () => {
    const c = await started()
    // The promise ends with the recount; the list of the tab loads on its own afterwards, so the
    // orders are waited for.
    await c.doOrderCountAndOrdersRequest(tabIndex(c, '异常'), true)
    await vi.waitFor(() => expect(c.orderList.value.every((o) => String(o.status) === '4')).toBe(true))
    expect(toasts.shown.filter((t) => t.kind === 'loading').length).toBeGreaterThan(0)
    expect(await api.lastBody('/v2/app/order/search')).toMatchObject({ status_tab: 'deliveryError', page: '1' })
  })
})

describe('QelOrderRevisionController list', () => {
  it('should not let a load-more overtake a reload under way', async () => {
    const c = await started()
    const reload = c.doOrderCountAndOrdersRequest(tabIndex(c, '异常'), true)
    // Page 1 has been asked for but not answered at this point, so `reloading` is above zero and
    // the load-more below returns without a request.
    await reload
    await c.getOrderList({ loadMore: true })
    // Five orders, all of the new tab: nothing was appended to the old list or added twice.
    await vi.waitFor(() => expect(c.orderList.value.map((o) => String(o.status))).toEqual(['4', '4', '4', '4', '4']))
    // The refused load-more still has to end its indicator, or the footer would keep spinning.
    expect(c.refreshController.loading.value).toBe(false)
  })

  it('should never show a slow reply of the previous tab in the new one', async () => {
    const c = await started()
    let first = true
    // The first search from here on is answered after 150 ms with "LATE", each later one at once
    // with "NEW".
    server.use(
      http.post(apiPattern('/v2/app/order/search'), async ({ request }) => {
        if (first) {
          first = false
          await delay(150)
          return HttpResponse.json({ code: 200, msg: 'ok', data: { data: [{ order_no: 'LATE', status: '4' }] } })
        }
        void request
        return HttpResponse.json({ code: 200, msg: 'ok', data: { data: [{ order_no: 'NEW', status: '5' }] } })
      }),
    )
    const slowTab = c.doOrderCountAndOrdersRequest(tabIndex(c, '异常'), true)
    // Waits for the recount only; the slow list request is still open when the next tab is chosen.
    await slowTab
    await c.doOrderCountAndOrdersRequest(tabIndex(c, '已完成'), true)
    await vi.waitFor(() => expect(c.orderList.value.map((o) => o.orderNo)).toEqual(['NEW']))
    await api.settled() // every reply has landed, the late one too
    // All tabs share one reply stream for the list, so the newer request makes the older reply
    // void although it belongs to another tab.
    expect(c.orderList.value.map((o) => o.orderNo)).toEqual(['NEW'])
    expect(c.viewState.value).toBe(ViewState.SUCCESS)
  })

  it('should ask page 2, 3… on load-more, end with no more, and ask the same page again after a failure', async () => {
    const c = await started()
    await c.doOrderCountAndOrdersRequest(tabIndex(c, '全部'), true)
    // Status 3 does not occur in the first tab, so seeing it proves that the list has changed over
    // before page 2 is asked for.
    await vi.waitFor(() => expect(c.orderList.value.some((o) => String(o.status) === '3')).toBe(true))
    await c.getOrderList({ loadMore: true })
    // Two full pages of 10.
    expect(c.orderList.value).toHaveLength(20)
    api.answer('/v2/app/order/search', fail(500, '网络繁忙'))
    // Page 3 fails: the indicator ends, but the page counter must not move on.
    await c.getOrderList({ loadMore: true })
    expect(c.refreshController.loading.value).toBe(false)
    expect(c.refreshController.loadSucceeded.value).toBe(false)
    // Takes the failing answer away, so the next load-more can succeed.
    server.resetHandlers()
    await c.getOrderList({ loadMore: true })
    await c.getOrderList({ loadMore: true })
    await c.getOrderList({ loadMore: true })
    // Seven searches in all; the last five leave out page 1 of the first tab and page 1 of this
    // one. Page 3 appears twice because of the failure.
    const pages = (await bodies('/v2/app/order/search')).slice(-5).map((b) => b['page'])
    expect(pages).toEqual(['2', '3', '3', '4', '5'])
    // Pages 1 to 4 give 10 orders each; page 5 adds none and sets `noMore`.
    expect(c.orderList.value).toHaveLength(40)
    expect(c.refreshController.noMore.value).toBe(true)
  })

  // Each case starts with a list on show and names the view state expected after the refresh.
  it.each([
    { name: 'an empty page', reply: ok({ data: [] }), state: ViewState.EMPTY },
    // a failed refresh keeps the list it refreshes
    { name: 'an error', reply: fail(500, '服务繁忙'), state: ViewState.SUCCESS },
    { name: 'a 425', reply: fail(425, '余额不足'), state: ViewState.ERROR },
  ])('should end pull-to-refresh and load-more after $name', async ({ reply, state }) => {
    const c = await started()
    // Both indicators are set by hand, as if the user had pulled at either end; a plain refresh
    // has to end both.
    c.refreshController.refreshing.value = true
    c.refreshController.loading.value = true
    api.answer('/v2/app/order/search', reply)
    await c.getOrderList()
    expect([c.refreshController.refreshing.value, c.refreshController.loading.value]).toEqual([false, false])
    expect(c.viewState.value).toBe(state)
    if (state === ViewState.EMPTY) expect(c.orderList.value).toEqual([])
  })

  it('should end the indicators of a request cancelled with its controller', async () => {
    const c = await started()
    // The delay keeps the request open while the controller closes.
    api.answer('/v2/app/order/search', async () => {
      await delay(100)
      return HttpResponse.json({ code: 200, msg: 'ok', data: { data: [] } })
    })
    c.refreshController.refreshing.value = true
    const pending = c.getOrderList()
    c.onClose()
    // The pending call must settle, not reject, and must leave the indicator off.
    await pending
    expect(c.refreshController.refreshing.value).toBe(false)
  })

  it('should store the user flags of every list request', async () => {
    await started()
    // Each list request reads the user record without awaiting it, so the flags can land after the
    // orders do.
    await vi.waitFor(() => expect(SpUtil.getString('isSleepUserTag')).toBe('0'))
    expect(SpUtil.getString('isFloristGray')).toBe('1')
  })
})

describe('QelOrderRevisionController side requests', () => {
  it('should put "全部门店" first and fall back to it when the chosen store is gone', async () => {
    await signIn()
    const c = new QelOrderRevisionController()
    await c.getSendShops()
    expect(c.sendShopList.value.map((s) => s.shopName)).toEqual(['全部门店', '花语时光·徐汇店', '花语时光·西湖店'])
    expect(c.selectedSendShop.value.shopName).toBe('全部门店')
    c.selectedSendShop.value = c.sendShopList.value[2]!
    await c.getSendShops()
    // The check mark follows the chosen store into the freshly read list.
    expect(c.sendShopList.value.map((s) => s.isCheck)).toEqual([false, false, true])
    // An empty list no longer holds the chosen store, so the choice returns to the first entry.
    api.answer('/v1/shop-address/list', ok({ list: [] }))
    await c.getSendShops()
    expect(c.selectedSendShop.value.shopName).toBe('全部门店')
    expect(await api.lastBody('/v1/shop-address/list')).toEqual({ limit: '10000' })
  })

  it("should show a renamed chosen store by its new name, keep it when no list comes, and reload every store's orders once it is gone", async () => {
    await signIn()
    const c = new QelOrderRevisionController()
    await c.getSendShops()
    c.selectedSendShop.value = c.sendShopList.value[2]!
    const id = c.selectedSendShop.value.id
    // The same id under a new name: the store is recognised by its id, and the title takes the
    // name from the new list.
    api.answer(
      '/v1/shop-address/list',
      ok({
        list: [
          { id: c.sendShopList.value[1]!.id, shopName: '花语时光·徐汇店' },
          { id, shopName: '西湖新名店' },
        ],
      }),
    )
    await c.getSendShops()
    expect([c.selectedSendShop.value.id, c.selectedSendShop.value.shopName]).toEqual([id, '西湖新名店'])
    // a failed list: the menu offers "全部门店" alone, the title and the filter keep the store
    api.answer('/v1/shop-address/list', fail(500, '网络开小差了'))
    await c.getSendShops()
    expect([c.sendShopList.value.length, c.selectedSendShop.value.shopName]).toEqual([1, '西湖新名店'])
    // Neither the rename nor the failed read changes whose orders are shown, so no list is
    // requested up to here.
    expect(api.requests('/v2/app/order/search')).toHaveLength(0)
    // deleted meanwhile: every store's orders, not the gone store's, under "全部门店"
    api.answer('/v1/shop-address/list', ok({ list: [{ id: '3101', shopName: '花语时光·徐汇店' }] }))
    await c.getSendShops()
    expect(c.selectedSendShop.value.shopName).toBe('全部门店')
    // `getSendShops` starts the reload without awaiting it.
    await vi.waitFor(() => expect(api.requests('/v2/app/order/search').length).toBeGreaterThan(0))
    // Lets every reload finish, so that the loop below checks all of them and not just the first.
    await api.settled()
    for (const r of api.requests('/v2/app/order/search')) expect(await r.params).toMatchObject({ send_address_id: '' })
  })

  it('should take the channel options and choose the first', async () => {
    await signIn()
    const c = new QelOrderRevisionController()
    await getShopChannel(c, c.filter)
    expect([c.filter.channelList.value.length, c.filter.channelId.value]).toEqual([7, 'all'])
    // A reply of the wrong shape must leave the choice alone; "7" is set first because a reset to
    // "all" would then show.
    api.answer('/v1/config/order', ok({ orderStatus: 'broken' }))
    c.filter.channelId.value = '7'
    await getShopChannel(c, c.filter)
    expect(c.filter.channelId.value).toBe('7')
  })

  it("should load an order's log, and keep it empty on failure", async () => {
    await signIn()
    const c = new QelOrderRevisionController()
    await c.getOrderLogList('VL202505201002')
    expect(c.orderLogList.value.map((l) => l.action)).toEqual(['订单创建', '商家接单'])
    api.answer('/v1/operation-log/order-info', fail(500, '订单不存在'))
    await c.getOrderLogList('X')
    // The two entries loaded before are gone as well, so a failed read does not leave another
    // order's log on show.
    expect(c.orderLogList.value).toEqual([])
  })

  it('should never show the log of the order opened before, however late its reply', async () => {
    await signIn()
    const c = new QelOrderRevisionController()
    let releaseFirst: (() => void) | undefined
    // Holds back the log of "A" only. The order number goes into the action text, so the entry
    // shown tells which reply it came from.
    api.answer('/v1/operation-log/order-info', async (request) => {
      const no = new URL(request.url).searchParams.get('order_no')
      if (no === 'A') await new Promise<void>((r) => (releaseFirst = r))
      return Response.json({ code: 200, msg: 'ok', data: [{ action: `日志${no}`, from: 'system', created_at: '' }] })
    })
    const first = c.getOrderLogList('A')
    // Makes sure "A" has reached the handler before "B" is asked for.
    await vi.waitFor(() => expect(releaseFirst).toBeDefined())
    await c.getOrderLogList('B')
    releaseFirst!()
    await first
    expect(c.orderLogList.value.map((l) => l.action)).toEqual(['日志B'])
  })
})

describe('QelOrderRevisionController shop state and WeChat binding', () => {
  it('should open store creation for state "2" and check again when it returns a value', async () => {
    await signIn()
    // Read afresh by the handler at each request, so changing it alters the next reply.
    let state = '2'
    api.answer('/v1/shop/check-status', () => HttpResponse.json({ code: 200, msg: 'ok', data: state }))
    api.answer('/v2/wechat/is-bind', ok({ isBind: 1 }))
    // Comes before the constructor, which keeps the current page as `home`, the page the start-up
    // pop-ups belong to.
    openRoute('/main')
    const c = new QelOrderRevisionController()
    // Not awaited yet: the call stays open until the store page it opens returns.
    const done = checkStoreStatus(c, c.wechat, c.home)
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/create_Store']))
    expect(Nav.current?.parameters).toEqual({ from: 'main' })
    // Changed before going back, because the returned value sets off the second check at once.
    state = '1'
    Nav.back('created')
    await done
    expect(api.requests('/v1/shop/check-status')).toHaveLength(2)
    // Two state checks but one binding check, so the binding is not asked about at both.
    expect(api.requests('/v2/wechat/is-bind')).toHaveLength(1)
  })

  it('should say so for any other shop state', async () => {
    await signIn()
    // Neither "1" nor "2", which the test above uses.
    api.answer('/v1/shop/check-status', ok('0'))
    const fresh = new QelOrderRevisionController()
    await checkStoreStatus(fresh, fresh.wechat, fresh.home)
    expect(toasts.texts()).toEqual(['门店状态不正常，请与运营BD联系'])
  })

  it('should prompt once, ask WeChat with a fresh state per tap and bind only with the matching answer', async () => {
    await signIn({ firstUse: true })
    api.answer('/v2/wechat/is-bind', ok({ isBind: 0 }))
    Controllers.put(new TabsController())
    openRoute('/main')
    const c = new QelOrderRevisionController()
    // Starts listening for WeChat's answers; without it the ones emitted below would go unheard.
    c.onReady()
    // Left pending, since the dialog it opens has to be answered first.
    void wechatIsBind(c, c.wechat, c.home)
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', 'dialog']))
    expect(Nav.stack.value.at(-1)!.props).toMatchObject({ sureTitle: '立即绑定' })
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(fakes.wechat.argsOf('sendAuth')).toHaveLength(1))
    const { state, scope } = fakes.wechat.argsOf('sendAuth')[0] as { state: string; scope: string }
    expect(scope).toBe('snsapi_userinfo')
    // 32 lower-case hex digits, matched by pattern because the value differs per tap.
    expect(state).toMatch(/^[0-9a-f]{32}$/)

    // Of the three answers the first has a wrong state and the third repeats a state already used;
    // only the second may lead to a bind request.
    fakes.wechat.emitAuth({ errCode: 0, code: 'forged', state: 'other' })
    fakes.wechat.emitAuth({ errCode: 0, code: 'real-code', state })
    fakes.wechat.emitAuth({ errCode: 0, code: 'again', state })
    await vi.waitFor(() => expect(toasts.texts()).toContain('微信绑定成功！'))
    expect(await Promise.all(api.requests('/v2/wechat/bind-wechat').map((r) => r.params))).toEqual([
      { code: 'real-code' },
    ])

    // The server still answers "not bound", yet no dialog opens: the prompt has already been
    // shown.
    await wechatIsBind(c, c.wechat, c.home)
    expect(stackNames()).toEqual(['/main'])
    // Disposes the WeChat listener that `onReady` started, so it does not outlive the test.
    c.onClose()
  })

  it('should only tell a user without WeChat, with no loading indicator left', async () => {
    await signIn({ firstUse: true })
    // The flag comes as a string here and as a number in the test above; both count as not bound.
    api.answer('/v2/wechat/is-bind', ok({ isBind: '0' }))
    fakes.wechat.installed = false
    const c = new QelOrderRevisionController()
    void wechatIsBind(c, c.wechat, c.home)
    await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.kind).toBe('dialog'))
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(toasts.texts()).toEqual(['请先安装并登录微信，再绑定']))
    // The flow stops before authorisation, so no later reply would come to take an indicator down.
    expect(toasts.shown.some((t) => t.kind === 'loading')).toBe(false)
    expect(fakes.wechat.argsOf('sendAuth')).toHaveLength(0)
  })
})
