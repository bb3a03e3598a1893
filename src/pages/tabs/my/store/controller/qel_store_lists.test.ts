/*
 * These tests drive the controllers of three store pages against the mocked API and check what was
 * sent, shown and listed. Each case signs in, resets the route stack to "/main", opens the page's
 * route and waits for navigation to settle before it takes the controller. It then calls
 * controller methods directly and reads the recorded requests, the toasts, the route stack and the
 * controller's lists. A reply set with api.answer() holds for the requests that follow it, so its
 * place before or after opening the page matters.
 */
import { describe, expect, it, vi } from 'vitest'
import { readParams } from '@mock/qel_mock_kit'
import { api, ok, openRoute, signIn, stackNames, toasts, watchToasts } from '@tests/qel_test_kit'
import { DialogQueue } from '@/base/qel_base_dialog'
import { ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { MemberCentreClosedEvent } from '@/tools/qel_events'
import { withMoreStores } from '@mock/handlers/qel_store_demo_state'
import { QelSendShopAddressListModel } from '@/pojo/qel_send_shop_address_list_model'
import { QELShopManageController } from './qel_shop_manage_controller'
import { QelSelectSendShopController } from './qel_select_send_shop_controller'
import { QelShippingAndReceivingHomeController } from './qel_shipping_and_receiving_home_controller'
import { leaveDialog } from '@tests/qel_overlay_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Opens the management page and returns its controller after one complete load, so a case starts
 * from a filled list. The page hook onPageCreate() is called by hand here. Because opening the
 * page has already sent requests, the cases below compare request counts with a "before" value
 * instead of expecting absolute numbers.
 */
async function manager(): Promise<QELShopManageController> {
  await signIn()
  // The larger store set has to be in place before the first load, or the opening list would be
  // built without it.
  withMoreStores()
  watchToasts()
  void Nav.offAllNamed('/main')
  openRoute('/my_shop_manager')
  await Nav.settled()
  const c = Controllers.find(QELShopManageController)
  c.onPageCreate()
  await c.getShopList({ showLoading: true })
  return c
}

const names = (c: QELShopManageController): (string | null)[] => c.shopList.value.map((s) => s.shopName)

describe('the store management list', () => {
  it('should send the search text as "value" even when empty, and reload on every keystroke', async () => {
    const c = await manager()
    // The controller passes the page as the number 1, but the recorded body holds it as text.
    expect(await api.lastBody('/v1/web/send-shop/search')).toEqual({ value: '', page: '1' })
    const before = api.requests('/v1/web/send-shop/search').length
    // Two calls without a pause between them: there is no debounce, so both go out, and the count
    // below rises by exactly 2.
    c.onSearchChanged('西')
    c.onSearchChanged('西湖')
    await vi.waitFor(() => expect(names(c)).not.toContain('花语时光·徐汇店'))
    expect(names(c)).toContain('西湖个人花艺工作室')
    expect(api.requests('/v1/web/send-shop/search').length).toBe(before + 2)
    expect(await api.lastBody('/v1/web/send-shop/search')).toEqual({ value: '西湖', page: '1' })
  })

  it('should never let a slow earlier reply replace a newer one', async () => {
    const c = await manager()
    let release!: () => void
    // Holds back the reply for the first search until release() runs, which forces the older
    // request to finish last.
    const gate = new Promise<void>((r) => (release = r))
    let oldAnswered = false
    api.answer('/v1/web/send-shop/search', async (r) => {
      const value = (await readParams(r))['value'] as string
      // "静安" is answered at once with store 2; only the exact text "静" waits at the gate and later
      // brings store 1.
      if (value !== '静') return ok([{ id: '2', shopName: '新回复' }])(r)
      await gate
      oldAnswered = true
      return ok([{ id: '1', shopName: '旧回复' }])(r)
    })
    c.onSearchChanged('静')
    c.onSearchChanged('静安')
    // The newer reply must be in the list before the gate opens, otherwise the order of the
    // replies would not be reversed.
    await vi.waitFor(() => expect(names(c)).toEqual(['新回复']))
    release()
    await vi.waitFor(() => expect(oldAnswered).toBe(true))
    // The flag is set before the old reply is returned, so a further wait comes before the list is
    // read again.
    await Nav.settled()
    expect(names(c)).toEqual(['新回复'])
  })

  it('should refuse an empty "搜索" and show the empty view for a search that matches nothing', async () => {
    const c = await manager()
    const before = api.requests('/v1/web/send-shop/search').length
    // An empty text makes search() return before it changes searchText or loads, hence the
    // unchanged request count.
    c.search('')
    expect(toasts.last()).toBe('请输入搜索内容')
    expect(api.requests('/v1/web/send-shop/search').length).toBe(before)
    c.search('不存在的门店名')
    // A reply with zero rows takes the setEmpty() branch of getShopList(); the reload after
    // clearSearch() has rows again and goes through finishRefresh().
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.EMPTY))
    c.clearSearch()
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.SUCCESS))
    expect(c.shopList.value.length).toBeGreaterThan(10)
  })

  it('should move the default mark, and send nothing for the store that is default already', async () => {
    const c = await manager()
    const current = c.shopList.value.find((s) => s.isDefault)!
    // The isDefault check returns ahead of the request, so not even a failed call is recorded.
    await c.setShopAddressDefault(current)
    expect(api.requests('/v1/web/send-shop/default-set')).toHaveLength(0)
    const other = c.shopList.value.find((s) => s.shopName === '花语时光·西湖店')!
    await c.setShopAddressDefault(other)
    expect(await api.lastBody('/v1/web/send-shop/default-set')).toEqual({ id: '3301', page: '1' })
    expect(toasts.texts()).toContain('设置默认地址成功')
    // No polling is needed: setShopAddressDefault() awaits its own reload, so the rows read here
    // are the reloaded ones, with the mark on 3301 alone.
    expect(c.shopList.value.filter((s) => s.isDefault).map((s) => s.id)).toEqual(['3301'])
  })

  // The status is compared as text, so 1 and "1" both open the form. Only "0" gives "0元开通"; 2 and
  // a reply without the field both fall to "立即开通". The empty button text of the member rows is not
  // read, because those cases return before the dialog check.
  it.each([
    { status: '1', opens: true, button: '' },
    { status: 1, opens: true, button: '' },
    { status: '0', opens: false, button: '0元开通' },
    { status: 2, opens: false, button: '立即开通' },
    { status: undefined, opens: false, button: '立即开通' },
  ])('should gate "新增门店" for member status $status', async ({ status, opens, button }) => {
    // Set before the page opens, because the member info is requested during opening and is
    // expected exactly once.
    api.answer('/member/member-center/info', ok(status === undefined ? { level: 1 } : { memberStatus: status }))
    const c = await manager()
    await vi.waitFor(() => expect(api.requests('/member/member-center/info').length).toBe(1))
    // A missing field arrives as the text "null", not as undefined, so getMember() does not return
    // early and the button text changes.
    await vi.waitFor(() => expect(c.memberStatus.value).toBe(status === undefined ? 'null' : String(status)))
    // Not awaited: for a member, addShop() finishes only when the opened form closes again.
    void c.addShop()
    if (opens) {
      await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/my_shop_add_address'))
      return
    }
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('dialog'))
    const dialog = DialogQueue.instance.currentDialog!
    expect(dialog.props).toMatchObject({ content: '该功能为会员功能，是否前往开通', confirmText: button })
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/member_center'))
    // Only the shape of the address is matched, since it is built from Date.now() and differs on
    // each run.
    expect(String((Nav.current?.arguments as { webViewUrl: string }).webViewUrl)).toMatch(
      /\/members\?token=.+&height=[\d.]+&\d+$/,
    )
  })

  it('should let "新增门店" through once the member centre closes on a trial taken there', async () => {
    api.answer('/member/member-center/info', ok({ memberStatus: '0' }))
    const c = await manager()
    await vi.waitFor(() => expect(c.memberStatus.value).toBe('0'))
    // Replaces the earlier answer before the event fires; the listener reads the status again and
    // would otherwise get "0" once more.
    api.answer('/member/member-center/info', ok({ memberStatus: '1' }))
    EventBusManager.instance.fire(new MemberCentreClosedEvent())
    await vi.waitFor(() => expect(c.isMember.value).toBe(true))
    void c.addShop()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/my_shop_add_address'))
  })

  it('should open a store with its id as "shopId" and its address without the street number, and reload on "refresh"', async () => {
    const c = await manager()
    const store = c.shopList.value.find((s) => s.id === '3101')!
    // The promise is kept, not awaited, because openShop() stays pending until the form is left.
    const done = c.openShop(store)
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/my_shop_edit_address'))
    // Province and city are joined without removing repeats, so a municipality appears twice:
    // "上海市" + "上海市" + "徐汇区" + "漕溪北路88号".
    expect(Nav.current?.arguments).toMatchObject({
      shopId: '3101',
      shopName: '花语时光·徐汇店',
      address: '上海市上海市徐汇区漕溪北路88号',
      addressModel: store,
    })
    // The type fields are added only when passesType is true, which this list does not have.
    expect(Nav.current?.arguments).not.toHaveProperty('shopType')
    const before = api.requests('/v1/web/send-shop/search').length
    Nav.back('refresh')
    // openShop() awaits the reload too, so the count can be read straight after it.
    await done
    expect(api.requests('/v1/web/send-shop/search').length).toBe(before + 1)
  })
})

describe('the store list with channel-shop sync', () => {
  // Opens the page with channel sync and loads its list once. Unlike manager(), it takes the
  // controller with findOrPut() and does not call onPageCreate().
  async function channelList(): Promise<QelSelectSendShopController> {
    await signIn()
    withMoreStores()
    watchToasts()
    void Nav.offAllNamed('/main')
    openRoute('/select_send_shop_page')
    await Nav.settled()
    const c = QelSelectSendShopController.findOrPut()
    await c.getShopList({ showLoading: true })
    return c
  }
  const row = (c: QelSelectSendShopController, id: string) => c.shopList.value.find((s) => s.id === id)!

  it('should send only "page" without a search, and the text as "value" with one', async () => {
    const c = await channelList()
    // This list leaves "value" out when there is no search, where the management list sends it as
    // an empty string.
    expect(await api.lastBody('/v1/web/send-shop/search')).toEqual({ page: '1' })
    c.onSearchChanged('美团')
    await vi.waitFor(() => expect(c.shopList.value.map((s) => s.id)).toEqual(['3105']))
    expect(await api.lastBody('/v1/web/send-shop/search')).toEqual({ value: '美团', page: '1' })
  })

  it.each([
    { name: 'a JD store by its JD shop id as text', id: '3104', sent: '2001' },
    { name: 'a Meituan store by its Meituan shop id as a number', id: '3105', sent: 3005 },
    { name: 'a system store without platform shops by its own id as a number', id: '3106', sent: 3106 },
  ])('should refresh $name, then reload', async ({ id, sent }) => {
    const c = await channelList()
    const before = api.requests('/v1/web/send-shop/search').length
    await c.syncShop(row(c, id))
    // toEqual() tells "2001" from 2001, so the type of the id is checked along with its value:
    // text for the JD store, a number for the other two.
    expect(await api.lastBody('/v1/web/order/sync-mtwm-shop-info')).toEqual({ channel_shop_id: sent })
    expect(toasts.texts()).toContain('同步成功')
    expect(api.requests('/v1/web/send-shop/search').length).toBe(before + 1)
  })

  it.each([
    { name: 'a null Meituan shop id', shops: [{ channelShopId: null }] },
    { name: 'a non-numeric Meituan shop id', shops: [{ channelShopId: 'mt-3005' }] },
  ])('should send nothing for $name', async ({ shops }) => {
    const c = await channelList()
    const store = QelSendShopAddressListModel.fromJson({
      id: '3105',
      isSystemCreate: '1',
      mtChannelShops: shops.map((s) => ({ channelShopId: s.channelShopId ?? '' })),
    })
    // The null is put on the parsed model, so syncShop() meets a real null whatever fromJson()
    // makes of the field.
    if (shops[0]!.channelShopId === null)
      store.mtChannelShops = [Object.assign(store.mtChannelShops![0]!, { channelShopId: null })]
    await c.syncShop(store)
    expect(toasts.last()).toBe('门店信息异常，无法更新地址')
    // The id is checked before anything is sent; a missing or non-numeric one ends in the toast
    // alone.
    expect(api.requests('/v1/web/order/sync-mtwm-shop-info')).toHaveLength(0)
  })
})

describe('the stores and receiving addresses home', () => {
  it('should reload the tab switched to, and set a default address but not the default one again', async () => {
    await signIn()
    watchToasts()
    void Nav.offAllNamed('/main')
    openRoute('/shipping_and_receiving_home')
    await Nav.settled()
    const c = QelShippingAndReceivingHomeController.findOrPut()
    // Tab 0 loads the stores and tab 1 the receiving addresses, each into its own list.
    c.refreshTab(0)
    await vi.waitFor(() => expect(c.shopList.value.length).toBeGreaterThan(0))
    expect(await api.lastBody('/v1/web/send-shop/search')).toEqual({ page: '1' })
    c.refreshTab(1)
    await vi.waitFor(() => expect(c.addressList.value.length).toBe(4))
    await c.setDefaultDeliveryAddressShopList(c.addressList.value.find((a) => a.isDefault)!)
    expect(api.requests('/purchase/receive-address/set-default')).toHaveLength(0)
    // The address id is the number 502 in the model and the text "502" in the recorded body.
    await c.setDefaultDeliveryAddressShopList(c.addressList.value.find((a) => a.id === 502)!)
    expect(await api.lastBody('/purchase/receive-address/set-default')).toEqual({ id: '502' })
    expect(c.addressList.value.filter((a) => a.isDefault).map((a) => a.id)).toEqual([502])
    // A search without a match leaves the address list empty instead of keeping the earlier four
    // rows.
    c.searchAddress('没有这个地址')
    await vi.waitFor(() => expect(c.addressList.value).toHaveLength(0))
  })
})
