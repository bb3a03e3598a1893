/*
 * Drives the add and edit store forms from opening to saving, and the deletion of a store, against
 * a demo server that keeps its stores in memory. addForm and editForm open the route and return
 * the controller together with a handle that tells what the page closed with. The add form is
 * ready at once, while an edit test calls initData itself, so it can set failing replies or try a
 * save before the detail is read. Tests then look at the toasts, the recorded requests and the
 * demo stores.
 */
import { describe, expect, it, vi } from 'vitest'
import { demoStores } from '@mock/handlers/qel_store_demo_state'
import { server } from '@mock/qel_node'
import {
  api,
  fail,
  httpStatus,
  networkError,
  ok,
  openRoute,
  signIn,
  stackNames,
  toasts,
  watchToasts,
} from '@tests/qel_test_kit'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { DialogQueue } from '@/base/qel_base_dialog'
import { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import { QelSendShopAddressListModel } from '@/pojo/qel_send_shop_address_list_model'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { QelAddShopAddressController } from './qel_add_shop_address_controller'
import { QelEditShopAddressController, searchCity } from './qel_edit_shop_address_controller'
import { leaveDialog } from '@tests/qel_overlay_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Opens the add form and waits for loadForm, so both choice lists have answered before a test
 * fills anything in. A reply meant to fail must therefore be set before this is called.
 */
async function addForm(): Promise<{ c: QelAddShopAddressController; opened: ReturnType<typeof openRoute> }> {
  await signIn()
  watchToasts()
  void Nav.offAllNamed('/main')
  const opened = openRoute('/my_shop_add_address')
  await Nav.settled()
  const c = Controllers.find(QelAddShopAddressController)
  await c.loadForm()
  return { c, opened }
}

/**
 * Fills a form that would pass, except for what the options change. The defaults apply through ??,
 * so an empty string is kept as a missing field, and only an omitted option gets the default.
 */
function fill(
  c: QelAddShopAddressController,
  o: { name?: string; contact?: string; phone?: string; place?: boolean; type?: boolean; radius?: string } = {},
): void {
  c.shopName.value = o.name ?? '滨江新店'
  c.contacter.value = o.contact ?? '何雨'
  c.mobile.value = o.phone ?? '13957120009'
  // Both calls are needed for a complete place: the first writes name and coordinates, the second
  // the region ids and names.
  if (o.place ?? true) {
    c.changelatAndLng('江南大道588号', '滨江区江南大道588号', 120.21, 30.208)
    c.changeAddressAreaData(
      new QelAddressPickerData('330000', '浙江省'),
      new QelAddressPickerData('330100', '杭州市'),
      new QelAddressPickerData('330108', '滨江区'),
    )
  }
  // Takes the second store type of the loaded list, whose value is 2. When the type list failed
  // there is no second entry, so such a test has to pass type: false.
  if (o.type ?? true) c.selectedShopType.value = c.shopTypeList.value[1]!
  c.radiusText.value = o.radius ?? ''
}

describe('adding a store', () => {
  // Each row breaks one thing and leaves the rest valid, so the message shows which check stopped
  // the save. Radius 0 and 25 lie on either side of the accepted 1 to 20.
  it.each([
    { name: 'no name', o: { name: '' }, message: '请输入门店名称' },
    { name: 'no contact', o: { contact: '' }, message: '请输入联系人' },
    { name: 'no phone', o: { phone: '' }, message: '请输入手机号' },
    { name: 'no place', o: { place: false }, message: '请完善地址定位' },
    { name: 'no store type', o: { type: false }, message: '请选择门店类型' },
    { name: 'a radius of 0', o: { radius: '0' }, message: '配送半径请输入1-20的整数' },
    { name: 'a radius of 25', o: { radius: '25' }, message: '配送半径请输入1-20的整数' },
  ])('should refuse $name and send nothing', async ({ o, message }) => {
    const { c } = await addForm()
    fill(c, o)
    await c.addShopAddress()
    expect(toasts.last()).toBe(message)
    expect(api.requests('/v1/web/send-shop/add')).toHaveLength(0)
  })

  it('should keep the form when the store types fail, and stop the save at the store type', async () => {
    api.answer('/v1/web/send-shop/shop-types', fail(500, '服务繁忙'))
    const { c } = await addForm()
    expect(toasts.texts()).toContain('服务繁忙')
    // The gate reports success although a list failed, because loadForm wraps the choice lists so
    // that they count as answered whatever they said.
    expect(c.reads.viewState.value).toBe(ViewState.SUCCESS)
    expect(c.shopTypeList.value).toEqual([])
    fill(c, { type: false })
    await c.addShopAddress()
    expect(toasts.last()).toBe('请选择门店类型')
    expect(api.requests('/v1/web/send-shop/add')).toHaveLength(0)
  })

  it('should keep the form when the goods types fail, and send no goods type', async () => {
    api.answer('/delivery/delivery-optimization/get-product-type', httpStatus(500))
    const { c } = await addForm()
    expect(c.reads.viewState.value).toBe(ViewState.SUCCESS)
    expect(c.goodsTypeList.value).toEqual([])
    fill(c)
    await c.addShopAddress()
    // A missing goods type does not stop the add form: with no chips loaded, none is chosen and
    // null is sent.
    expect(await api.lastBody('/v1/web/send-shop/add')).toMatchObject({ goodsType: null, shopType: 2 })
  })

  it('should send the form in order (radius 20 when empty, no hours when only the start is chosen) and close with "refresh"', async () => {
    const { c, opened } = await addForm()
    // A five-digit phone number goes through: the form asks for a number but does not check its
    // length.
    fill(c, { phone: '13957' })
    // With only the start set, openTime is undefined and its key is left out of the body, which
    // the list of keys below confirms.
    c.pickTime('1', '09:00')
    await c.addShopAddress()
    const body = await api.lastBody('/v1/web/send-shop/add')
    // Compares the keys as an array, so a moved, added or dropped field fails here even if the
    // values are right.
    expect(Object.keys(body!)).toEqual([
      'shopName',
      'contacter',
      'mobile',
      'addrPid',
      'addrPname',
      'addrCid',
      'addrCname',
      'addrZid',
      'addrZname',
      'address',
      'lng',
      'lat',
      'assignDistance',
      'streetNo',
      'goodsType',
      'shopType',
    ])
    expect(body).toMatchObject({
      mobile: '13957',
      addrZid: '330108',
      // the place's name, not its street address
      address: '江南大道588号',
      lng: '120.21',
      lat: '30.208',
      assignDistance: 20,
      streetNo: '',
      goodsType: '1',
      shopType: 2,
    })
    await vi.waitFor(() => expect(opened.closedWith()).toBe('refresh'))
    // Looks in the demo server's own state, so the store was really added and not just answered
    // with success.
    expect(demoStores().some((s) => s['shopName'] === '滨江新店')).toBe(true)
  })
})

/**
 * Opens the edit form for a store and hands the route's arguments to the controller, but does not
 * load the detail. Tests call initData when they want it, and extra can add or replace route
 * arguments.
 */
async function editForm(
  store: Record<string, unknown>,
  extra: Record<string, unknown> = {},
): Promise<{ c: QelEditShopAddressController; opened: ReturnType<typeof openRoute> }> {
  await signIn()
  watchToasts()
  void Nav.offAllNamed('/main')
  const model = QelSendShopAddressListModel.fromJson(store)
  const opened = openRoute('/my_shop_edit_address', { arguments: { addressModel: model, shopId: model.id, ...extra } })
  await Nav.settled()
  const c = Controllers.find(QelEditShopAddressController)
  c.take(Nav.current?.arguments)
  return { c, opened }
}

/**
 * Returns a fresh copy, so a test can spread other fields over it without changing the demo state.
 */
const westLake = (): Record<string, unknown> => ({ ...demoStores().find((s) => s['id'] === '3301')! })

describe('editing a store', () => {
  it('should send nothing before the detail is in, then post the id first and once on a double tap', async () => {
    const { c, opened } = await editForm(westLake())
    // Only the route arguments are in at this point. Saving now would send a form whose detail was
    // never read.
    await c.editShopAddress()
    expect(api.requests('/v1/web/send-shop/edit')).toHaveLength(0)
    await c.initData()
    expect([c.startTime.value, c.endTime.value, c.distanceText.value]).toEqual(['09:00', '18:00', '5'])
    expect(c.selectedShopType.value.label).toBe('前店后仓')
    c.contacter.value = '周敏敏'
    // Neither call is awaited, so the second starts while the first is still running and must be
    // dropped.
    void c.editShopAddress()
    void c.editShopAddress()
    await vi.waitFor(() => expect(opened.closedWith()).toBe('refresh'))
    expect(api.requests('/v1/web/send-shop/edit')).toHaveLength(1)
    const body = await api.lastBody('/v1/web/send-shop/edit')
    expect(Object.keys(body!)[0]).toBe('id')
    // Unlike the add form, radius and store type go out as text: '5' and '3', where the add form
    // sends the numbers 20 and 2.
    expect(body).toMatchObject({
      id: '3301',
      contacter: '周敏敏',
      openTime: '09:00~18:00',
      assignDistance: '5',
      shopType: '3',
      streetNo: '昌地火炬大厦1层',
    })
    expect(demoStores().find((s) => s['id'] === '3301')?.['contacter']).toBe('周敏敏')
  })

  it('should ask for the member status without a query', async () => {
    const { c } = await editForm(westLake())
    await c.initData()
    expect(api.last('/member/member-center/info')!.url.search).toBe('')
  })

  it('should keep the form when the store types fail, and stop the save at the store type', async () => {
    api.answer('/v1/web/send-shop/shop-types', fail(500, '服务繁忙'))
    const { c } = await editForm(westLake())
    await c.initData()
    expect(toasts.texts()).toContain('服务繁忙')
    expect(c.reads.viewState.value).toBe(ViewState.SUCCESS)
    // The store's own fields are filled in although the type list is missing, as the detail is a
    // separate read.
    expect(c.shopName.value).not.toBe('')
    expect(c.shopTypeList.value).toEqual([])
    await c.editShopAddress()
    expect(toasts.last()).toBe('请输入门店类型')
    expect(api.requests('/v1/web/send-shop/edit')).toHaveLength(0)
  })

  // the chips only show the store's goods type: saving before it was read would clear it
  it('should keep the form when the goods types fail, and read them again before it saves', async () => {
    api.answer('/delivery/delivery-optimization/get-product-type', httpStatus(500))
    const { c, opened } = await editForm(westLake())
    await c.initData()
    expect(c.reads.viewState.value).toBe(ViewState.SUCCESS)
    expect(c.goodsTypeList.value).toEqual([])
    await c.editShopAddress()
    // One request came from initData and the second from the save, which tries the missing list
    // again. That one fails too, so no edit is sent.
    expect(api.requests('/delivery/delivery-optimization/get-product-type')).toHaveLength(2)
    expect(api.requests('/v1/web/send-shop/edit')).toHaveLength(0)
    // Drops the failing reply, so the next save reads the goods types from the demo server and can
    // go on.
    server.resetHandlers()
    await c.editShopAddress()
    await vi.waitFor(() => expect(opened.closedWith()).toBe('refresh'))
    expect(await api.lastBody('/v1/web/send-shop/edit')).toMatchObject({ goodsType: '1', shopType: '3' })
  })

  // a save over a read that failed would send the store without its address
  it.each([
    {
      name: 'the detail refused',
      path: '/v1/web/send-shop/detail',
      reply: fail(500, '门店不存在'),
      type: ViewErrorStateType.ERROR_PARAMS,
    },
    {
      name: 'the detail dropped',
      path: '/v1/web/send-shop/detail',
      reply: networkError(),
      type: ViewErrorStateType.ERROR_NETWORK,
    },
  ])('$name: the error view, and "保存" sends nothing until the retry has read it', async ({ path, reply, type }) => {
    api.answer(path, reply)
    const { c, opened } = await editForm(westLake())
    await c.initData()
    expect(c.reads.viewState.value).toBe(ViewState.ERROR)
    // A refusal by the server and a dropped connection must lead to different error views, so the
    // type is compared as well.
    expect(c.reads.errorStateType.value).toBe(type)
    await c.editShopAddress()
    expect(api.requests('/v1/web/send-shop/edit')).toHaveLength(0)
    server.resetHandlers()
    // The retry answers true once the detail has been read, and only then does the same save go
    // through.
    expect(await c.reload()).toBe(true)
    await c.editShopAddress()
    await vi.waitFor(() => expect(opened.closedWith()).toBe('refresh'))
    expect(await api.lastBody('/v1/web/send-shop/edit')).toMatchObject({
      id: '3301',
      address: '文三路259号',
      goodsType: '1',
      shopType: '3',
    })
  })

  // regression: the edit form saved the street in front of the place's name
  it.each([
    { city: '上海市', area: '上海市静安区' },
    { city: '市辖区', area: '上海市市辖区静安区' },
  ])("should take a picked place's name as the store's address, the area $area", async ({ city, area }) => {
    const { c } = await editForm(westLake())
    await c.initData()
    // Not awaited, since the call goes on only after the place page has closed with a result,
    // which the test supplies below.
    void c.toAMap()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/amap_poi'))
    Nav.back({
      poi: {
        name: '恒隆广场',
        address: '南京西路1266号',
        location: '121.45,31.22',
        adcode: '310106',
        adname: '静安区',
      },
      amapCityBean: { addrPid: '310000', addrPname: '上海市', addrCid: '310100', addrCname: city },
    })
    await vi.waitFor(() => expect(c.addressText.value).toBe('恒隆广场'))
    // The name becomes the address and the street 南京西路1266号 is not used. In the area, a city named
    // like its province appears once, while 市辖区 is kept. A region set through
    // changeAddressAreaData, as tested at the end, repeats the name instead.
    expect([c.addressBean.value.address, c.areaText.value]).toEqual(['恒隆广场', area])
  })

  it('should refuse a picked place without a usable location and keep the old one', async () => {
    const { c } = await editForm(westLake())
    await c.initData()
    void c.toAMap()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/amap_poi'))
    expect(Nav.current?.arguments).toMatchObject({ keywords: '文三路259号' })
    // The location has three parts where longitude and latitude are expected, so the whole place
    // is refused, name and region included.
    Nav.back({
      poi: { name: '无坐标的地方', location: '120.1,30.2,1', adcode: '330106', adname: '西湖区' },
      amapCityBean: { addrPid: '330000', addrPname: '浙江省', addrCid: '330100', addrCname: '杭州市' },
    })
    await vi.waitFor(() => expect(toasts.last()).toBe('请完善地址定位'))
    // The longitude is compared as text, so its trailing zero has to survive as well.
    expect([c.addressText.value, c.addressBean.value.address, c.addressBean.value.lng]).toEqual([
      '文三路259号',
      '文三路259号',
      '120.131740',
    ])
  })

  it.each([
    { province: '北京', city: '北京市', name: '北京市', cityName: '北京市' },
    { province: '上海市', city: '市辖区', name: '上海市', cityName: '上海市' },
    { province: '浙江省', city: '杭州市', name: '浙江省', cityName: '杭州市' },
    { province: null, city: null, name: null, cityName: null },
  ])('should start the place search for $province $city in $name $cityName', ({ province, city, name, cityName }) => {
    // 北京 gains its 市, and 市辖区, which is no city name to search by, gives way to the province's
    // name. Missing names stay null.
    const b = searchCity(province, city)
    expect([b.addrPname, b.addrCname]).toEqual([name, cityName])
  })
})

describe('deleting a store', () => {
  // Sets the membership before the form is opened, as the form reads it on loading: '1' is a
  // member, '0' is not.
  const member = (status: string) => api.answer('/member/member-center/info', ok({ memberStatus: status }))
  const dialog = () =>
    DialogQueue.instance.currentDialog?.props as { content: string; onConfirm?: () => void } | undefined

  it('should never ask the server about a system-created JD store', async () => {
    member('1')
    const { c } = await editForm({ ...westLake(), isSystemCreate: '1', jdChannelShops: [{ channelShopId: 2001 }] })
    // Runs without initData: the store passed in the route arguments is enough to recognise a
    // system-created JD store.
    c.deleteShop()
    await vi.waitFor(() => expect(dialog()?.content).toBe('系统自动创建门店关联京东店铺，无法删除'))
    expect(api.requests('/v1/web/send-shop/check-shop')).toHaveLength(0)
  })

  it('should warn a non-member first, then refuse the default store', async () => {
    member('0')
    const { c } = await editForm({ ...demoStores().find((s) => s['id'] === '3101')! })
    await c.initData()
    c.deleteShop()
    await vi.waitFor(() => expect(dialog()?.content).toBe('删除门店后续开通会员才可新增门店，确定要删除吗'))
    // Confirming the membership warning only leads on to the next check, which is where the
    // default store is stopped.
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(toasts.last()).toBe('默认地址不能删除'))
    expect(api.requests('/v1/web/send-shop/check-shop')).toHaveLength(0)
  })

  it('should delete a store without orders after one confirmation', async () => {
    member('1')
    const { c, opened } = await editForm(westLake())
    await c.initData()
    // The reply to check-shop chooses the path: is_empty true deletes after one confirmation,
    // false goes through the replacement picker.
    api.answer('/v1/web/send-shop/check-shop', ok({ is_empty: true }))
    api.answer('/v1/web/send-shop/delete', ok(null, '删除成功'))
    c.deleteShop()
    await vi.waitFor(() => expect(dialog()?.content).toBe('此操作将永久删除该发货门店, 是否继续?'))
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(opened.closedWith()).toBe('refresh'))
    // toEqual rules out further keys: a store without orders is deleted with its id alone, with no
    // replaceId.
    expect(await api.lastBody('/v1/web/send-shop/delete')).toEqual({ id: '3301' })
    expect(toasts.texts()).toContain('删除成功')
  })

  it('should send a store with orders to the replacement picker and close only when it deleted', async () => {
    member('1')
    const { c, opened } = await editForm(westLake())
    await c.initData()
    api.answer('/v1/web/send-shop/check-shop', ok({ is_empty: false }))
    c.deleteShop()
    await vi.waitFor(() =>
      expect(dialog()?.content).toBe('被删除门店所属订单信息及配置内容将转移到下方所选发货门店，是否确认删除？'),
    )
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/select_send_shop'))
    expect(Nav.current?.arguments).toEqual({ id: '3301' })
    // Closes the picker without a result, as when the user goes back. The edit form must stay
    // open, since no store was deleted.
    Nav.back()
    await Nav.settled()
    expect(opened.closed()).toBe(false)
  })
})

describe('the region line of the store forms', () => {
  // a municipality's city bears the province's name: the line runs the names together as they come
  it.each([
    {
      name: 'adding, a region picked',
      region: async () => {
        const { c } = await addForm()
        c.changeAddressAreaData(
          new QelAddressPickerData('310000', '上海市'),
          new QelAddressPickerData('310100', '上海市'),
          new QelAddressPickerData('310106', '静安区'),
        )
        expect([c.areaText.value, c.addressBean.value.addrCname]).toEqual(['上海市上海市静安区', '上海市'])
      },
    },
    {
      name: 'editing, read from the store',
      region: async () => {
        // Needs a demo store whose province and city are both 上海市; without one the test cannot
        // run.
        const shanghai = demoStores().find((s) => s['addrPname'] === '上海市' && s['addrCname'] === '上海市')!
        const { c } = await editForm({ ...shanghai })
        await c.initData()
        expect([c.areaText.value, c.addressBean.value.addrCname]).toEqual([
          `上海市上海市${String(shanghai['addrZname'])}`,
          '上海市',
        ])
      },
    },
  ])('$name: 上海市 twice', async ({ region }) => {
    await region()
  })
})
