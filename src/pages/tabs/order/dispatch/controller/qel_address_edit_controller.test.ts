/*
 * Tests the two address editors through their controllers: each case opens the route with a
 * receiver record, sets fields or calls methods, and reads the fields, the requests and the record
 * the route closes with. `openEditor` does the opening for both, and `answerPlace` plays the place
 * search in the middle of a case. The receiver editor saves to the server and then closes with the
 * record, while the take-address editor just hands the record back. The last block checks the
 * demo's own splitting of a pasted address, which the smart fill case relies on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { stockWaitingOrder } from '@tests/qel_demo_order_kit'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { api, fail, flush, ok, openRoute, signIn, slow, stackNames, toasts } from '@tests/qel_test_kit'
import { purify } from '@mock/handlers/qel_order_dispatch_edit_handlers'
import { OrderReceiverInfo } from '@/pojo/params/qel_order_receiver_info'
import { QelEditAddressInfoBean } from '@/pojo/qel_edit_address_info_bean'
import { Controllers } from '@/route/qel_controllers'
import { Nav, type RouteParameters } from '@/route/qel_nav'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { LogUtil } from '@/core/qel_log_util'
import { QelReceiverAddressEditController } from './qel_receiver_address_edit_controller'
import { QelTakeAddressEditController } from './qel_take_address_edit_controller'
import { leaveDialog } from '@tests/qel_overlay_kit'
import { mountOutlet } from '@tests/qel_outlet_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// an order of the 西湖店 waiting for dispatch
const ORDER_ID = '14000301299999'
let ORDER_NO: string
// The order is stocked anew for each case under a fixed `order_id`. Its number is kept in
// `ORDER_NO`, by which the saved record is looked up later.
beforeEach(() => {
  ORDER_NO = stockWaitingOrder({ order_id: ORDER_ID })
})

/**
 * The record as the opener passes it: mobile and extension in one text with a comma between, and a
 * municipality whose city repeats the province.
 */
const RECEIVER = {
  receiverName: '周子涵',
  receiverMobile: '13805712468,1234',
  receiverProvince: '北京市',
  receiverCity: '北京市',
  receiverTown: '朝阳区',
  receiverAddress: '建国路88号',
  receiverLat: '39.90',
  receiverLng: '116.46',
  shopMember: '3号楼1201室',
  channelId: '14',
  orderId: ORDER_ID,
}
/**
 * A place as picked on the map. Its location holds the longitude first: '116.47,39.91' is saved as
 * longitude 116.47 and latitude 39.91.
 */
const PLACE = {
  poi: { name: '华贸中心', location: '116.47,39.91', adname: '朝阳区', address: '建国路89号' },
  amapCityBean: { addrPid: '110000', addrPname: '北京市', addrCid: '110100', addrCname: '北京市' },
}

/**
 * Signs in, starts from a stack with just the main page and opens the editor on it. The result
 * holds the controller and `opened`, which tells whether the route has closed and with what.
 */
async function openEditor<T>(
  route: '/order_receiver_address_edit' | '/take_address_edit',
  cls: new () => T,
  args: Record<string, unknown>,
  parameters: RouteParameters = { edit: 'edit' },
) {
  await signIn()
  void Nav.offAllNamed('/main')
  const opened = openRoute(route, { arguments: args, parameters })
  // The navigation has to finish before the lookup below, which expects the controller of the
  // opened page to be registered.
  await Nav.settled()
  return { c: Controllers.find(cls), opened }
}
/**
 * `changes` is laid over `RECEIVER` field by field, but `extra` replaces its default as a whole:
 * passing `showSwitch` drops `addressPrompt`.
 */
const receiverEditor = (
  changes: Record<string, unknown> = {},
  extra: Record<string, unknown> = { addressPrompt: '1' },
) =>
  openEditor('/order_receiver_address_edit', QelReceiverAddressEditController, {
    receiverInfo: new OrderReceiverInfo({ ...RECEIVER, ...changes }),
    ...extra,
  })

/** Answers the place search (a placeholder page here) as the place page would. */
async function answerPlace(c: { toAMap(): Promise<void> }, place: unknown = PLACE): Promise<void> {
  // The call is not awaited yet, because it ends when the place page closes; awaiting it here
  // would wait for an answer that comes two lines later. Once it has ended, the controller has
  // taken the place over.
  const done = c.toAMap()
  await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/amap_poi'))
  Nav.back(place)
  await done
}

describe('QelReceiverAddressEditController', () => {
  it('should open a municipality with the district as city and split mobile and extension', async () => {
    const { c } = await receiverEditor()
    expect([c.phoneText.value, c.extensionText.value, c.nameText.value, c.houseNumberText.value]).toEqual([
      '13805712468',
      '1234',
      '周子涵',
      '3号楼1201室',
    ])
    // For a municipality the district moves up into the city and the town becomes empty, so the
    // region reads 北京市朝阳区 rather than naming the city twice. Saving has to undo this.
    expect([c.editAddressInfo.value.receiverCity, c.editAddressInfo.value.receiverTown, c.regionText.value]).toEqual([
      '朝阳区',
      '',
      '北京市朝阳区',
    ])
    expect(c.switchShow.value).toBe(false)
  })

  // Only the part between the first and second comma becomes the extension, so ',12,34' leaves 12.
  // The text 'null' opens as an empty phone instead of being shown.
  it.each([
    { mobile: '13805712468,12,34', phone: '13805712468', ext: '12' },
    { mobile: '13805712468,', phone: '13805712468', ext: '' },
    { mobile: 'null', phone: '', ext: '' },
  ])('should open the mobile $mobile as $phone and extension $ext', async ({ mobile, phone, ext }) => {
    const { c } = await receiverEditor({ receiverMobile: mobile })
    expect([c.phoneText.value, c.extensionText.value]).toEqual([phone, ext])
  })

  // Equal names are not merged outside the municipality case: 浙江省, 杭州市 and 杭州市 are simply joined.
  it('should open the region as its three parts run together, a district equal to the city too', async () => {
    const { c } = await receiverEditor({
      receiverProvince: '浙江省',
      receiverCity: '杭州市',
      receiverTown: '杭州市',
    })
    expect(c.regionText.value).toBe('浙江省杭州市杭州市')
  })

  it('should save the receiver with the district restored and the same mobile text, then close with the record', async () => {
    const { c, opened } = await receiverEditor()
    await c.submit()
    const body = await api.lastBody('/v1/order/update-receiver-addr')
    // The fold made on opening is reversed here: the city is 北京市 again and 朝阳区 is back in the
    // town. Phone and extension are joined with the comma they came with.
    expect(body).toMatchObject({
      receiver_mobile: '13805712468,1234',
      receiver_province: '北京市',
      receiver_city: '北京市',
      receiver_town: '朝阳区',
      order_id: RECEIVER.orderId,
    })
    expect(api.last('/v1/order/update-receiver-addr')!.headers.get('content-type')).toContain('application/json')
    await vi.waitFor(() => expect(opened.closedWith()).toBeInstanceOf(QelEditAddressInfoBean))
    // Reading the stocked order shows that the save reached the right record, not merely that a
    // request went out.
    expect(findDemoOrder(ORDER_NO)!.detail['receiver_town']).toBe('朝阳区')
  })

  it.each([
    {
      name: 'a phone that is not a mainland mobile',
      change: { receiverMobile: '12345' },
      toast: '请输入有效的收货人手机号',
    },
    { name: 'an address without coordinates', change: { receiverLat: null }, toast: '请完善地址定位' },
  ])('should refuse $name', async ({ change, toast }) => {
    const { c, opened } = await receiverEditor(change)
    await c.submit()
    expect(toasts.last()).toBe(toast)
    // Both checks come before the request, so a refused form sends nothing and stays open for
    // correction.
    expect(api.requests('/v1/order/update-receiver-addr')).toHaveLength(0)
    expect(opened.closed()).toBe(false)
  })

  it('should keep the page open when the save fails', async () => {
    const { c, opened } = await receiverEditor()
    // The failure is set after opening, so that it meets just the save.
    api.answer('/v1/order/update-receiver-addr', fail(300, '订单已发货，不能修改'))
    await c.submit()
    expect(toasts.last()).toBe('订单已发货，不能修改')
    expect(opened.closed()).toBe(false)
  })

  it('should warn a platform order re-located on the map, and save only after "确认提交"', async () => {
    const { c, opened } = await receiverEditor()
    await answerPlace(c)
    // The place's name becomes the address and its street the hint; the region is built from the
    // place's city data and district.
    expect([c.detailAddress.value, c.locationHint.value, c.regionText.value]).toEqual([
      '华贸中心',
      '建国路89号',
      '北京市朝阳区',
    ])
    // After a new location `submit` waits for the answer to a dialog, so it must not be awaited
    // until the dialog has been left. With the location untouched, the same record is saved
    // without a question.
    const submitted = c.submit()
    await vi.waitFor(() =>
      expect(Nav.stack.value.at(-1)!.props['content']).toBe(
        '平台订单不会同步变更收货地址，可能影响履约考核，请谨慎操作',
      ),
    )
    // A tap beside the dialog must not count as an answer, since the choice decides whether the
    // order is saved.
    expect(Nav.stack.value.at(-1)!.options.barrierDismissible).toBe(false)
    await leaveDialog('confirm')
    await submitted
    await vi.waitFor(() => expect(opened.closed()).toBe(true))
    expect(await api.lastBody('/v1/order/update-receiver-addr')).toMatchObject({
      receiver_lng: '116.47',
      receiver_lat: '39.91',
      receiver_address: '华贸中心',
    })
  })

  it("should show a picked place's street as the detail row's third line, none when it has none", async () => {
    await mountOutlet()
    const { c } = await receiverEditor()
    // A missing element gives undefined and an empty line gives '', so the last check also shows
    // that the third line is still there.
    const third = (): string | null | undefined => document.querySelector('.qel-aedit__loc')?.textContent
    await vi.waitFor(() => expect(third()).toBe('完善地址定位'))
    await answerPlace(c, { ...PLACE, poi: { ...PLACE.poi, address: '' } })
    await vi.waitFor(() => expect([c.detailAddress.value, third()]).toEqual(['华贸中心', '']))
  })

  it('should fill the fields by smart fill, clear the coordinates and open the place search; the pasted text is never logged', async () => {
    const { c } = await receiverEditor({ receiverName: '', receiverMobile: '' })
    const lines: string[] = []
    // The log's settings are shared by all cases, so they are kept here and put back in the
    // finally block even when the wait fails.
    const sink = LogUtil.sink
    const enabled = LogUtil.enabled
    Object.assign(LogUtil, { enabled: true, sink: (l: string) => lines.push(l) })
    try {
      c.smartFillText.value = '张三 13800138000 北京市朝阳区建国路88号3号楼1201室'
      // `identify` goes on to the place search, which this case leaves unanswered, so it is not
      // awaited.
      void c.identify()
      await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/amap_poi'))
    } finally {
      Object.assign(LogUtil, { enabled, sink })
    }
    expect(await api.lastBody('/v1/order/address-purification')).toEqual({
      content: '张三 13800138000 北京市朝阳区建国路88号3号楼1201室',
    })
    // The phone followed by a space and the city occurs in the pasted text but in no single field,
    // so a match would mean that the text itself was logged.
    expect(lines.join('\n')).not.toContain('13800138000 北京市')
    expect([c.nameText.value, c.phoneText.value, c.houseNumberText.value, c.detailAddress.value]).toEqual([
      '张三',
      '13800138000',
      '3号楼1201室',
      '建国路88号',
    ])
    // The old coordinates belong to the former address, so they are emptied until a place is
    // chosen. The district sits in the town here, not folded into the city as on opening.
    expect([c.editAddressInfo.value.receiverLat, c.editAddressInfo.value.receiverTown]).toEqual(['', '朝阳区'])
  })

  it('should look the contacts up at the 11th digit, show only the newest answer, and fill from a picked one', async () => {
    const { c } = await receiverEditor({ receiverMobile: '' })
    // Ten digits, one short of a full mobile, must not send a lookup.
    c.phoneText.value = '1380571246'
    c.phoneChanged()
    expect(api.requests('/v2/app/order/history-info')).toHaveLength(0)
    // The first lookup gets a reply that takes 80 ms, so it arrives after the answer to the second
    // one, which is sent on focus.
    api.answer('/v2/app/order/history-info', slow(80, ok([{ receiver_name: '旧答案', receiver_mobile: '1' }])))
    c.phoneText.value = '13805712468'
    c.phoneChanged()
    api.answer(
      '/v2/app/order/history-info',
      ok([
        {
          receiver_name: '周子涵',
          receiver_mobile: '13805712468',
          receiver_province: '浙江省',
          receiver_city: '杭州市',
          receiver_town: '西湖区',
          receiver_address: '文三路478号',
          shopMember: 'A座1506',
          receiver_lat: '30.27',
          receiver_lng: '120.12',
        },
      ]),
    )
    c.phoneFocused()
    await vi.waitFor(() => expect(c.dropDownOpen.value).toBe(true))
    // the late reply lands
    await api.idle()
    // Without waiting for the late reply the check below would pass too early; the older answer
    // must be dropped even though it arrives last.
    await flush()
    expect(c.contacts.value.map((x) => x.name)).toEqual(['周子涵'])
    const bury = vi.spyOn(BuryPointManager.instance, 'doBury')
    c.pick(c.contacts.value[0]!)
    expect(bury).toHaveBeenCalledWith('common_contact_address_click')
    expect([c.dropDownOpen.value, c.regionText.value, c.editAddressInfo.value.receiverLat]).toEqual([
      false,
      '浙江省杭州市西湖区',
      '30.27',
    ])
  })

  it('form mode, new receiver: the region of the default store; self-pickup needs name and phone only', async () => {
    const { c, opened } = await receiverEditor(
      {
        receiverName: '',
        receiverProvince: null,
        receiverCity: null,
        receiverTown: null,
        receiverAddress: null,
        receiverLat: null,
      },
      { showSwitch: true },
    )
    // The record has no region of its own, so it is taken from the store marked as default in the
    // demo data.
    await vi.waitFor(() => expect(c.regionText.value).toBe('上海市徐汇区'))
    expect(c.switchShow.value).toBe(true)
    // Index 1 is self-pickup. The address and the latitude are still null, yet the form may be
    // submitted, and the record closes with USER_D and an empty province.
    c.setSwitchIndex(1)
    c.nameText.value = '王小二'
    await c.submit()
    await vi.waitFor(() => expect(opened.closed()).toBe(true))
    const record = opened.closedWith() as QelEditAddressInfoBean
    expect([record.deliveryParty, record.receiverProvince, record.receiverName]).toEqual(['USER_D', '', '王小二'])
  })
})

describe('QelReceiverAddressEditController.getShopList', () => {
  // The tag '1' marks the default store; the three names are its province, city and district.
  const store = (defaultTag: string, p: string, c: string, z: string) => ({
    id: `${defaultTag}${z}`,
    defaultTag,
    addrPname: p,
    addrCname: c,
    addrZname: z,
  })
  // In the first row the default store stands second, so taking the first of the list would fail.
  // The region names the municipality once, while the record keeps all three parts, city included.
  // Without a default store the parts stay null, as the new record had them.
  it.each([
    {
      name: 'a municipality: its name once, then the district',
      data: { list: [store('0', '浙江省', '杭州市', '西湖区'), store('1', '北京市', '北京市', '朝阳区')] },
      region: '北京市朝阳区',
      parts: ['北京市', '北京市', '朝阳区'],
    },
    {
      name: 'a province: all three names',
      data: { list: [store('1', '浙江省', '杭州市', '西湖区')] },
      region: '浙江省杭州市西湖区',
      parts: ['浙江省', '杭州市', '西湖区'],
    },
    {
      name: 'no store marked default',
      data: { list: [store('0', '浙江省', '杭州市', '西湖区')] },
      region: '',
      parts: [null, null, null],
    },
    { name: 'an empty list', data: { list: [] }, region: '', parts: [null, null, null] },
    { name: 'no list at all', data: {}, region: '', parts: [null, null, null] },
  ])('should pre-fill a new receiver from $name', async ({ data, region, parts }) => {
    api.answer('/v1/shop-address/list', ok(data))
    const { c } = await openEditor('/order_receiver_address_edit', QelReceiverAddressEditController, {
      receiverInfo: new OrderReceiverInfo({ channelId: '0' }),
      showSwitch: true,
    })
    // An empty region is also the starting state, so the rows expecting nothing would pass before
    // any reply; the request has to be seen first and its reply awaited.
    await vi.waitFor(() => expect(api.requests('/v1/shop-address/list')).toHaveLength(1))
    await api.settled()
    const r = c.editAddressInfo.value
    expect([c.regionText.value, r.receiverProvince, r.receiverCity, r.receiverTown]).toEqual([region, ...parts])
  })

  it('should leave the receiver as it was when the store list fails, and call back only after a reply', async () => {
    await signIn()
    // The controller is made directly, without a route, so that `getShopList` can be called with a
    // callback and awaited.
    const c = new QelReceiverAddressEditController()
    const done = vi.fn()
    api.answer('/v1/shop-address/list', fail(500, '网络开小差了'))
    await c.getShopList(done)
    expect([done.mock.calls.length, c.regionText.value, c.editAddressInfo.value.receiverProvince]).toEqual([
      0,
      '',
      null,
    ])
    // An empty list is still a reply, so the callback runs for it, whereas the failure above did
    // not call it.
    api.answer('/v1/shop-address/list', ok({ list: [] }))
    await c.getShopList(done)
    expect(done).toHaveBeenCalledTimes(1)
  })
})

describe('QelTakeAddressEditController', () => {
  const takeEditor = (infoType: string, changes: Record<string, unknown> = {}) =>
    openEditor('/take_address_edit', QelTakeAddressEditController, {
      showSwitch: true,
      infoType,
      receiverInfo: new OrderReceiverInfo({ ...RECEIVER, ...changes }),
    })

  // With type 1 a mobile that carries an extension opens as an empty phone, while type 2 splits it
  // and keeps the number. The mark follows the type as well.
  it.each([
    { type: '1', mobile: '13805712468,1234', phone: '', mark: '取' },
    { type: '1', mobile: '13805712468', phone: '13805712468', mark: '取' },
    { type: '2', mobile: '13805712468,1234', phone: '13805712468', mark: '收' },
  ])('infoType $type with mobile $mobile opens with phone "$phone"', async ({ type, mobile, phone, mark }) => {
    const { c } = await takeEditor(type, { receiverMobile: mobile })
    expect([c.phoneText.value, c.contactMark]).toEqual([phone, mark])
  })

  it('should ask for the name first, then hand back the record with the district restored, extension only for the receiver', async () => {
    const { c, opened } = await takeEditor('2')
    // An empty name stops the submit with a toast; the same controller then goes through once the
    // name is filled in.
    c.nameText.value = ''
    await c.submit()
    expect(toasts.last()).toBe('请输入收货人姓名')
    c.nameText.value = '周子涵'
    await c.submit()
    await vi.waitFor(() => expect(opened.closed()).toBe(true))
    const r = opened.closedWith() as QelEditAddressInfoBean
    expect([r.receiverMobile, r.receiverCity, r.receiverTown]).toEqual(['13805712468,1234', '北京市', '朝阳区'])
    // This editor saves nothing itself: the record goes back to whoever opened the route.
    expect(api.requests('/v1/order/update-receiver-addr')).toHaveLength(0)
  })

  it("should hand back a picked place's name as the address, its street only on screen", async () => {
    const { c, opened } = await takeEditor('2')
    await answerPlace(c)
    expect(c.locationHint.value).toBe('建国路89号')
    await c.submit()
    await vi.waitFor(() => expect(opened.closed()).toBe(true))
    // The street 建国路89号 stays in `locationHint`; the address handed back is the place's name.
    expect((opened.closedWith() as QelEditAddressInfoBean).receiverAddress).toBe('华贸中心')
  })

  it('should look contacts up from the third digit on', async () => {
    const { c } = await takeEditor('1', { receiverMobile: '' })
    // '13' is too short, while '138' and '1381' send one lookup each, which makes the two
    // requests.
    for (const typed of ['13', '138', '1381']) {
      c.phoneText.value = typed
      c.phoneChanged()
    }
    await vi.waitFor(() => expect(api.requests('/v1/pickup-order/history-address')).toHaveLength(2))
  })
})

describe('the demo recognition', () => {
  it.each([
    [
      '张三 13800138000 北京市朝阳区建国路88号3号楼1201室',
      {
        name: '张三',
        phone: '13800138000',
        prov: '北京市',
        city: '北京市',
        district: '朝阳区',
        addr: '建国路88号',
        homeNum: '3号楼1201室',
      },
    ],
    [
      '浙江省杭州市西湖区文三路478号，王小二，13012345678',
      { name: '王小二', phone: '13012345678', prov: '浙江省', city: '杭州市', district: '西湖区', addr: '文三路478号' },
    ],
    // a floor is the house number: the street and its number stay the address
    [
      '上海市静安区南京西路1266号恒隆广场32楼',
      { prov: '上海市', district: '静安区', addr: '南京西路1266号恒隆广场', homeNum: '32楼' },
    ],
    // and so is a floor written apart, after the place
    [
      '李小姐 13700001111 上海市徐汇区港汇恒隆广场 3楼',
      { name: '李小姐', phone: '13700001111', district: '徐汇区', addr: '港汇恒隆广场', homeNum: '3楼' },
    ],
  ])('splits "%s"', (text, parts) => {
    // Just the listed parts are compared, so a row may leave one out, as the third does with the
    // city.
    expect(purify(text)).toMatchObject(parts)
  })
})
