/*
 * Drives the add and edit forms for receiving addresses through their controllers, with no
 * component rendered by the tests themselves. Each test opens the route as a signed-in user, sets
 * the controller's fields and calls its methods. The outcome is then read from outside: the toasts
 * shown, the request bodies the test api recorded, the route stack, and the value the page closed
 * with. Replies that a case needs are set before the form opens, so that no read on opening can
 * miss them.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, fail, ok, openRoute, signIn, stackNames, toasts, watchToasts } from '@tests/qel_test_kit'
import { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import { QelPurchaseReceiveAddressItem } from '@/pojo/qel_purchase_receive_address_item'
import { QelSendShopAddressListModel } from '@/pojo/qel_send_shop_address_list_model'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { QelAddDeliveryAddressController } from './qel_add_delivery_address_controller'
import { QelEditDeliveryAddressController } from './qel_edit_delivery_address_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Sign-in, the toast watch and a fresh stack on "/main" come before the route opens, and the
 * controller is looked up by class only once navigation has settled. "opened" is returned beside
 * it so that a test can later read what the page closed with.
 */
async function open<T>(
  route: '/add_delivery_address' | '/edit_delivery_address',
  cls: new () => T,
  args?: Record<string, unknown>,
) {
  await signIn()
  watchToasts()
  void Nav.offAllNamed('/main')
  const opened = openRoute(route, { arguments: args })
  await Nav.settled()
  return { c: Controllers.find(cls), opened }
}

/**
 * Gives the form a complete, valid address unless a case says otherwise. The texts fall back with
 * "??", so an empty phone or a name of spaces reaches the form as given. saveForm comes last,
 * after every field is set.
 */
function fill(
  c: QelAddDeliveryAddressController,
  o: { name?: string; phone?: string; area?: boolean; place?: boolean; street?: string } = {},
): void {
  c.contacterText.value = o.name ?? '何雨'
  c.mobileText.value = o.phone ?? '19957120009'
  c.streetNoText.value = o.street ?? '东门'
  // Region and place switch off separately, which lets a case have a region without coordinates.
  if (o.area ?? true)
    c.changeAddressAreaData(
      new QelAddressPickerData('330000', '浙江省'),
      new QelAddressPickerData('330100', '杭州市'),
      new QelAddressPickerData('330108', '滨江区'),
    )
  // Longitude goes before latitude. The whole number 30 is deliberate input for the save test,
  // which expects it as "30.0".
  if (o.place ?? true) c.changelatAndLng('江南大道588号', '滨江区江南大道588号', 120.21, 30)
  c.saveForm()
}

/**
 * A stored address as the server sends it, with coordinates as text and the default flag as a
 * number. The overrides are spread last, so they win; without them the address is not the default
 * and may be deleted.
 */
const stored = (over: Record<string, unknown> = {}) =>
  QelPurchaseReceiveAddressItem.fromJson({
    id: 502,
    contacter: '周敏',
    mobile: '13957120002',
    province_id: 330000,
    province_name: '浙江省',
    city_id: 330100,
    city_name: '杭州市',
    district_id: 330106,
    district_name: '西湖区',
    address: '文三路259号',
    street_no: '昌地火炬大厦1层',
    lng: '120.131740',
    lat: '30.278870',
    store_id: 3301,
    store_name: '花语时光·西湖店',
    is_default: 0,
    ...over,
  })

describe('the store picker of the receiving-address forms', () => {
  it.each([
    { route: '/add_delivery_address', cls: QelAddDeliveryAddressController },
    { route: '/edit_delivery_address', cls: QelEditDeliveryAddressController },
  ] as const)('should ask $route for the stores with an empty JSON object', async ({ route, cls }) => {
    const { c } = await open<QelAddDeliveryAddressController | QelEditDeliveryAddressController>(route, cls)
    await c.getShopAddressList()
    // The last request is the one the explicit call just made, whatever the page asked for while
    // opening.
    const request = api.last('/v1/web/send-shop/search')!
    expect(request.headers.get('Content-Type')).toContain('application/json')
    expect(await api.lastBody('/v1/web/send-shop/search')).toEqual({})
  })

  it.each([
    { name: 'no store at all: "暂无可选收货门店"', reply: ok([]), shown: ['暂无可选收货门店'] },
    // a failed read is told once, by its own toast, and is no "no store"
    { name: 'a refused read: its message only', reply: fail(500, '门店获取失败'), shown: ['门店获取失败'] },
  ])('$name', async ({ reply, shown }) => {
    api.answer('/v1/web/send-shop/search', reply)
    const { c } = await open('/add_delivery_address', QelAddDeliveryAddressController)
    // Both cases give undefined, so only the toasts tell an empty list from a failed read. The
    // whole toast list is compared, and a second message would fail the case.
    expect(await c.shopsForPicker()).toBeUndefined()
    expect(toasts.texts()).toEqual(shown)
  })
})

describe('adding a receiving address', () => {
  // Each row spoils one part of the valid address, so the message shows which check refused it.
  // Leaving out both region and place gives a different message from leaving out the coordinates
  // alone.
  it.each([
    { name: 'a name of spaces', o: { name: '   ' }, message: '请输入收货人' },
    { name: 'the name "null"', o: { name: 'null' }, message: '请输入收货人' },
    { name: 'no mobile', o: { phone: '' }, message: '请输入手机号' },
    { name: 'a mobile starting 12', o: { phone: '12957120009' }, message: '请输入正确的手机号' },
    { name: 'no place', o: { area: false, place: false }, message: '请完善地址定位' },
    { name: 'a region without coordinates', o: { place: false }, message: '请完善详细地址' },
  ])('should refuse $name', async ({ o, message }) => {
    const { c } = await open('/add_delivery_address', QelAddDeliveryAddressController)
    fill(c, o)
    await c.addDeliveryAddressShopList()
    expect(toasts.last()).toBe(message)
    // A refused form must stop before the request, not merely show a toast.
    expect(api.requests('/purchase/receive-address/save')).toHaveLength(0)
  })

  it('should save with the store and the default switch, and the list then holds it first', async () => {
    const { c, opened } = await open('/add_delivery_address', QelAddDeliveryAddressController)
    // The street is two spaces, and the body expected below has no "street_no": a blank street is
    // left out, not sent as spaces.
    fill(c, { street: '  ' })
    c.setSelectedShop(QelSendShopAddressListModel.fromJson({ id: '3301', shopName: '花语时光·西湖店' }))
    c.toggleDefault()
    await c.addDeliveryAddressShopList()
    const body = await api.lastBody('/purchase/receive-address/save')
    // The whole body is compared because types change on the way: the region and store ids go from
    // text to numbers, the coordinates from numbers to text (30 becomes "30.0"), and the switch
    // becomes a boolean.
    expect(body).toEqual({
      contacter: '何雨',
      mobile: '19957120009',
      province_id: 330000,
      province_name: '浙江省',
      city_id: 330100,
      city_name: '杭州市',
      district_id: 330108,
      district_name: '滨江区',
      // the place's name as it was chosen; the street shows beside it on the form only
      address: '江南大道588号',
      lng: '120.21',
      lat: '30.0',
      store_id: 3301,
      store_name: '花语时光·西湖店',
      is_default: true,
    })
    await vi.waitFor(() => expect(opened.closedWith()).toBe('refresh'))
  })

  it('should open the place list without the map, with an empty city, when the shop has no pickup address', async () => {
    await SpUtil.putString('showLocationAlertNew', 'doNotShowLocationAlert')
    // The reply is a function so that each call gets a new Response, since a response body can be
    // read only once.
    api.answer(
      '/v1/shop-address/list',
      () =>
        new Response(JSON.stringify({ code: 200, msg: 'ok', data: { list: [], total: '0' } }), {
          headers: { 'Content-Type': 'application/json' },
        }),
    )
    const { c } = await open('/add_delivery_address', QelAddDeliveryAddressController)
    // Not awaited, because this test never closes the page that the call opens; the route stack
    // shows when it is there.
    void c.requestPermission()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/amap_location'))
    expect(Nav.current?.parameters).toEqual({ showMap: '0' })
    // toBeNull is strict here: an undefined province name would fail.
    expect((Nav.current?.arguments as { cityBean: { addrPname: unknown } }).cityBean.addrPname).toBeNull()
  })
})

describe('editing a receiving address', () => {
  it('should keep the default address default and undeletable, and still save it with "is_default" true', async () => {
    const { c, opened } = await open('/edit_delivery_address', QelEditDeliveryAddressController, {
      deliveryInfo: stored({ id: 501, is_default: 1 }),
    })
    // Filled by hand with the same address as the route's arguments, so the state under test does
    // not depend on what the page does with them.
    c.initInfo(stored({ id: 501, is_default: 1 }))
    c.toggleDefault()
    expect(toasts.last()).toBe('默认地址不能修改')
    await c.deleteDeliveryAddressShopList()
    expect(toasts.last()).toBe('默认地址不能删除')
    // The refusal is local: the toast appears and the server is never asked.
    expect(api.requests('/purchase/receive-address/delete')).toHaveLength(0)
    c.saveForm()
    await c.editDeliveryAddressShopList()
    expect(await api.lastBody('/purchase/receive-address/save')).toMatchObject({
      id: 501,
      is_default: true,
      store_id: 3301,
    })
    await vi.waitFor(() => expect(opened.closedWith()).toBe('refresh'))
  })

  it("should delete another address at once, and show the server's refusal as a hint", async () => {
    const { c, opened } = await open('/edit_delivery_address', QelEditDeliveryAddressController)
    // The server does not know id 999, so its own message is expected and the page stays open for
    // the second try.
    c.initInfo(stored({ id: 999 }))
    await c.deleteDeliveryAddressShopList()
    expect(toasts.last()).toBe('收货地址不存在')
    // The same controller is filled again with address 502. This delete can only go out because
    // the refused one released its guard.
    c.initInfo(stored())
    await c.deleteDeliveryAddressShopList()
    expect(await api.lastBody('/purchase/receive-address/delete')).toEqual({ id: '502' })
    await vi.waitFor(() => expect(opened.closedWith()).toBe('refresh'))
  })

  // the add form runs the names together as they come; only the edit form's search drops a repeated city
  it("should show a municipality's name twice in the add form's region text, saving both names", async () => {
    const { c } = await open('/add_delivery_address', QelAddDeliveryAddressController)
    c.changeAddressAreaData(
      new QelAddressPickerData('310000', '上海市'),
      new QelAddressPickerData('310100', '上海市'),
      new QelAddressPickerData('310106', '静安区'),
    )
    expect([c.areaText.value, c.item.value.provinceName, c.item.value.cityName]).toEqual([
      '上海市上海市静安区',
      '上海市',
      '上海市',
    ])
  })

  it.each([
    { province: '北京', city: '北京市', district: '朝阳区', area: '北京北京市朝阳区' },
    { province: '上海市', city: '上海市', district: '静安区', area: '上海市上海市静安区' },
    { province: '浙江省', city: null, district: '西湖区', area: '浙江省西湖区' },
  ])('should open a stored address with its names run together as stored: $area', async (o) => {
    const { c } = await open('/edit_delivery_address', QelEditDeliveryAddressController)
    // A null city adds nothing to the text, so "浙江省" and "西湖区" stand side by side.
    c.initInfo(stored({ province_name: o.province, city_name: o.city, district_name: o.district }))
    expect(c.areaText.value).toBe(o.area)
  })

  it('should open with no store for a stored store id of 0, and show a same-named city once after a pick', async () => {
    const { c } = await open('/edit_delivery_address', QelEditDeliveryAddressController)
    c.initInfo(stored({ store_id: 0, province_name: '北京', city_name: '北京市' }))
    expect(c.selectedShop.value).toBeNull()
    // Not awaited, since toAMap goes on only when the Nav.back below hands it the picked place.
    void c.toAMap()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/amap_poi'))
    // The stored province "北京" is searched as "北京市", the full name searchCity gives it.
    expect((Nav.current?.arguments as { cityBean: { addrPname: string } }).cityBean.addrPname).toBe('北京市')
    Nav.back({
      poi: {
        name: '三里屯太古里',
        address: '三里屯路19号',
        location: '116.455,39.937',
        adcode: '110105',
        adname: '朝阳区',
      },
      amapCityBean: { addrPid: '110000', addrPname: '北京市', addrCid: '110100', addrCname: '北京市' },
    })
    await vi.waitFor(() => expect(c.areaText.value).toBe('北京市朝阳区'))
    // The location "116.455,39.937" is split into two numbers, longitude first, and the adcode
    // text becomes the numeric district id.
    expect([c.item.value.lng, c.item.value.lat, c.item.value.districtId]).toEqual([116.455, 39.937, 110105])
    // regression: the street went in front of the name ("三里屯路19号三里屯太古里")
    expect([c.item.value.address, c.addressName.value, c.addressLocation.value]).toEqual([
      '三里屯太古里',
      '三里屯太古里',
      '三里屯路19号',
    ])
  })

  // regression: the add form saved the street in front of the place's name
  it('should save a picked place by its name, the street shown beside it', async () => {
    const { c } = await open('/add_delivery_address', QelAddDeliveryAddressController)
    // The default place is left out so that the one chosen on the next line is the only place the
    // form has had.
    fill(c, { place: false })
    c.changelatAndLng('汇智大厦', '漕溪北路398号', 121.43, 31.18)
    await c.addDeliveryAddressShopList()
    expect(await api.lastBody('/purchase/receive-address/save')).toMatchObject({ address: '汇智大厦' })
    expect([c.addressName.value, c.addressLocation.value]).toEqual(['汇智大厦', '漕溪北路398号'])
  })
})
