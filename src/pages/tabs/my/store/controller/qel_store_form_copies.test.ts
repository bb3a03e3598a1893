/*
 * Opens the add and edit store forms on their real routes against the demo API and calls their
 * controllers directly. The add form is checked for the city it hands to the map page, which comes
 * from the default store in the address list, and for the list mode used when location was
 * declined. The edit form is checked for the goods-type request of its own store and for keeping
 * typed text unchanged. Replies that differ from the demo data are set before the form is opened.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, fail, ok, openRoute, signIn, stackNames } from '@tests/qel_test_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { QelAddShopAddressController } from './qel_add_shop_address_controller'
import { QelEditShopAddressController } from './qel_edit_shop_address_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Signs in, puts the main page at the bottom of the stack and opens the form above it. The
 * controller is looked up only after navigation has settled, since it is the route that registers
 * it.
 */
async function form<T>(route: '/my_shop_add_address' | '/my_shop_edit_address', cls: new () => T): Promise<T> {
  await signIn()
  void Nav.offAllNamed('/main')
  openRoute(route)
  await Nav.settled()
  return Controllers.find(cls)
}

describe('the add-store form', () => {
  it.each([
    {
      name: "the default store's city",
      reply: undefined,
      city: { addrPid: '310000', addrPname: '上海市', addrCid: '310100', addrCname: '上海市' },
      called: true,
    },
    {
      name: 'no default store: still the map page, with no city',
      reply: ok({ list: [{ id: '1', defaultTag: '0', addrPname: '浙江省' }], total: '1' }),
      city: { addrPid: null, addrPname: null, addrCid: null, addrCname: null },
      called: true,
    },
    {
      name: 'a failed request: nothing',
      reply: fail(500, '服务异常'),
      city: { addrPid: null, addrPname: null, addrCid: null, addrCname: null },
      called: false,
    },
  ])('should start the map page with $name', async ({ reply, city, called }) => {
    // With no reply given, the demo API's own address list answers, which is where the Shanghai
    // city of the first case comes from.
    if (reply) api.answer('/v1/shop-address/list', reply)
    const c = await form('/my_shop_add_address', QelAddShopAddressController)
    const callback = vi.fn()
    await c.getAddressList(callback)
    expect(c.cityBean.value.toJson()).toEqual(city)
    // The callback separates the two cases with an empty city: a list without a default store
    // still goes on, a failed request does not.
    expect(callback).toHaveBeenCalledTimes(called ? 1 : 0)
  })

  it('should open the list in list mode with an empty city when location was declined and no store is default', async () => {
    // The stored refusal has to be there before requestPermission runs, as it decides between map
    // and list mode.
    await SpUtil.putString('showLocationAlertNew', 'doNotShowLocationAlert')
    api.answer('/v1/shop-address/list', ok({ list: [], total: '0' }))
    const c = await form('/my_shop_add_address', QelAddShopAddressController)
    void c.requestPermission()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/amap_location'))
    expect(Nav.current?.parameters).toEqual({ showMap: '0' })
    expect(c.addressBean.value.defaultTag).toBe('0')
  })
})

describe('the edit-store form', () => {
  it('should ask for the goods types of its own store, and save its rows as typed', async () => {
    const c = await form('/my_shop_edit_address', QelEditShopAddressController)
    // The route was opened without arguments, so the store id is set by hand. It must come back as
    // addrId in the request.
    c.addressBean.value.id = '3301'
    await c.taskGetProductType()
    expect(await api.lastBody('/delivery/delivery-optimization/get-product-type')).toEqual({ addrId: '3301' })
    expect(c.goodsTypeList.value.filter((t) => t.isSelected).map((t) => t.name)).toEqual(['鲜花'])
    // The spaces around the name are deliberate: they must survive, so the setters may not trim.
    c.saveShopName(' 西湖店 ')
    c.saveContacter('周敏')
    c.saveMobile('13957120002')
    expect([c.addressBean.value.shopName, c.addressBean.value.contacter, c.addressBean.value.mobile]).toEqual([
      ' 西湖店 ',
      '周敏',
      '13957120002',
    ])
  })
})
