/*
 * Opens the recognition result form on a demo API and works it the way its page does: a recognised
 * record goes in, methods are called, and the form's refs, the toasts, the route stack and the
 * requests sent are checked. Every form comes from `open`, which stacks the routes, hands the
 * controller its record and waits for the store request. The early groups check how a record is
 * spread and then changed by places, stores and contacts. The `sendOrder` group follows one order
 * through checks, creation and follow-up, where the number of create requests shows that no second
 * order is made.
 */
import { describe, expect, it, vi } from 'vitest'
import { DEMO_STORES } from '@mock/fixtures/qel_order_fixture_data'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { QelFrequentContactModel } from '@/pages/tabs/order/dispatch/model/qel_address_edit_records'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshAddNewOrderEvent, RefreshOrderListEvent } from '@/tools/qel_events'
import { overlay } from '@tests/qel_overlay_kit'
import { api, fail, ok, openRoute, signIn, slow, stackNames, toasts } from '@tests/qel_test_kit'
import { OffTranscriptsRevisionEvent } from '../model/qel_transcripts_events'
import { QelTranscriptsRevisionModel } from '../model/qel_transcripts_revision_model'
import { QelRecordRecognitionResultController, lookupProvince } from './qel_record_recognition_result_controller'
import { ORDER_MAYBE_MADE } from './qel_order_entry_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * The blank after the province is deliberate: only once trimmed does it equal the city, which
 * makes the region line name the municipality once. `addressClean` and `address` differ so that a
 * test can tell which of them was taken.
 */
const SPLIT = {
  province: '上海市 ',
  city: '上海市',
  district: '徐汇区',
  address: '漕溪北路398号',
  lng: '121.437000',
  lat: '31.190000',
  addressFormat: null,
  addressFormatDetail: '上海市徐汇区漕溪北路398号汇智大厦',
  addressClean: '漕溪北路398号汇智大厦',
}
/**
 * Three pieces at 99.5 give the 298.50 expected as the amount. The delivery time is in words,
 * which the form shows but the submission refuses, so cases that must send an order under delivery
 * replace it or switch to immediate delivery first.
 */
const RECORD = {
  receiver: '林小夏',
  phone: '13912345678',
  phone_ext: '12',
  goodsName: '红玫瑰花束',
  goodsQty: 3,
  price: '99.5',
  delivery: '明天上午10点',
  remark: '不要放门口',
  card: '生日快乐',
  adress_detail: ' 漕溪北路398号汇智大厦12楼 ',
  addressSplit: SPLIT,
  order_phone: '13800001111',
}
const record = (json: Record<string, unknown> = RECORD): QelTranscriptsRevisionModel =>
  QelTranscriptsRevisionModel.fromJson(json)

/** The entry page, the result form over it, the form filled from `json`. */
async function open(json: Record<string, unknown> = RECORD): Promise<QelRecordRecognitionResultController> {
  // The steps depend on each other: the controller is looked up only after its route has settled,
  // and `initData` reads `revisionModel`, so the record is set before that call.
  await signIn()
  // A route below the entry page, so that the stack still has a floor when pages above it close.
  void Nav.toNamed('/not_found')
  openRoute('/transcripts_revision')
  openRoute('/transcripts_revision_result', { arguments: { recognitionResult: record(json) } })
  await Nav.settled()
  const c = Controllers.find(QelRecordRecognitionResultController)
  c.revisionModel = record(json)
  await c.initData()
  // `initData` starts the store request without awaiting it. This wait ends when the request is
  // sent, not when it is answered, so a case that reads the store or the distance waits again.
  await vi.waitFor(() => expect(api.requests('/v1/web/send-shop/list')).toHaveLength(1))
  return c
}

describe('QelRecordRecognitionResultController.initData', () => {
  it('should spread a located recognition over the form and ask the distance from the first store', async () => {
    const c = await open()
    // The address row takes the clean split address and joins the phone and its extension with a
    // comma.
    expect(c.addressInfo.value).toMatchObject({
      receiverName: '林小夏',
      receiverMobile: '13912345678,12',
      receiverProvince: '上海市',
      receiverTown: '徐汇区',
      receiverAddress: '漕溪北路398号汇智大厦',
      receiverLat: '31.190000',
      deliveryParty: 'NO_D',
    })
    // The order record starts with the full `adress_detail`, floor included and outer blanks
    // trimmed, so here it differs from the address row. The submission later copies the row over
    // it.
    expect(c.orderInfo.value).toMatchObject({
      receiverAddress: '漕溪北路398号汇智大厦12楼',
      receiverMobile: '13912345678,12',
      buyerMobile: '13800001111',
      hopeDeliveryTime: '明天上午10点',
    })
    expect([c.regionText.value, c.detailAddressText.value, c.locationText.value]).toEqual([
      '上海市徐汇区',
      '漕溪北路398号汇智大厦',
      '上海市徐汇区漕溪北路398号汇智大厦',
    ])
    // A recognised time alone switches the time type to 1, even when it is in words.
    expect([
      c.deliveryKindIndex.value,
      c.deliveryTimeType.value,
      c.deliveryTimeText.value,
      c.receiverPhoneExtController.value,
    ]).toEqual([0, 1, '明天上午10点', '12'])
    expect(c.goodsList.value.map((g) => [g.name, g.count, g.price])).toEqual([['红玫瑰花束', 3, '99.5']])
    // 3 × 99.5 = 298.5, written with two decimals.
    expect(c.amountController.value).toBe('298.50')
    // The distance is asked only after the store list has answered. Once it is here, the store
    // name and id checked next are set too, because they are written before the distance request
    // starts.
    await vi.waitFor(() => expect(c.distanceText.value).toMatch(/^\d+\.\d\d$/))
    expect([c.sendShopName.value, c.orderInfo.value.sendAddressId]).toEqual([
      DEMO_STORES[0]!.shopName,
      DEMO_STORES[0]!.id,
    ])
    expect(await api.lastBody('/v1/chat-ai/distance')).toEqual({
      channelShopId: DEMO_STORES[0]!.id,
      lat: '31.190000',
      lng: '121.437000',
    })
  })

  // The first case has no split address, so the prompts stay and the kind becomes pickup. The
  // second lacks only the clean address, so delivery stays and the plain one steps in.
  it.each([
    {
      name: 'no split address: customer pickup with the prompts',
      json: { receiver: '林小夏', phone: '13912345678' },
      kind: 1,
      detail: '请填写详细地址',
      location: '完善地址定位',
    },
    {
      name: 'no clean address: the split one shows',
      json: { ...RECORD, addressSplit: { ...SPLIT, addressClean: null } },
      kind: 0,
      detail: '漕溪北路398号',
      location: SPLIT.addressFormatDetail,
    },
  ])('$name', async ({ json, kind, detail, location }) => {
    const c = await open(json)
    expect([c.deliveryKindIndex.value, c.detailAddressText.value, c.locationText.value]).toEqual([
      kind,
      detail,
      location,
    ])
    // The party follows the kind: pickup gives USER_D, delivery gives NO_D.
    expect(c.addressInfo.value.deliveryParty).toBe(kind === 1 ? 'USER_D' : 'NO_D')
  })
})

describe('the place search and the stores', () => {
  // "上海" does not end in "市", so its city is left as it stands. "北京市" does while "朝阳区" does not,
  // so the province takes the city's place and both codes are 110000. An empty city gives an empty
  // record.
  it.each([
    { province: '上海', city: '浦东新区', record: { addrPname: '上海市', addrCname: '浦东新区', addrPid: '310000' } },
    {
      province: '北京市',
      city: '朝阳区',
      record: { addrPname: '北京市', addrCname: '北京市', addrPid: '110000', addrCid: '110000' },
    },
    { province: '浙江省', city: '', record: { addrPname: null, addrCname: null } },
  ])('the city record of $province / $city', async ({ province, city, record: expected }) => {
    const c = await open({ receiver: '林小夏', phone: '13912345678' })
    // Writing into the bean in place is enough here, since `cityRecord` reads it directly and no
    // view has to redraw.
    Object.assign(c.addressInfo.value, { receiverProvince: province, receiverCity: city })
    expect(c.cityRecord()).toMatchObject(expected)
    expect(lookupProvince('上海')).toBe('上海市')
  })

  it('should take a picked place into the address row and ask its distance', async () => {
    const c = await open({ receiver: '林小夏', phone: '13912345678' })
    // The location text is longitude first, then latitude, the reverse of how coordinates are
    // often spoken.
    c.onPlacePicked({
      poi: { name: '港汇恒隆广场', location: '121.437120,31.195860', adname: '徐汇区', address: '虹桥路1号' },
      amapCityBean: { addrPid: '310000', addrPname: '上海市', addrCid: '310100', addrCname: '上海市' },
    })
    expect([c.detailAddressText.value, c.locationText.value, c.regionText.value]).toEqual([
      '港汇恒隆广场',
      '虹桥路1号',
      '上海市徐汇区',
    ])
    // the street address goes with the name
    expect(c.addressInfo.value).toMatchObject({
      receiverAddress: '港汇恒隆广场',
      receiverLng: '121.437120',
      receiverLat: '31.195860',
      receiverCity: '上海市',
      receiverTown: '徐汇区',
    })
    // `onPlacePicked` starts the distance request and returns at once, so the result is waited
    // for.
    await vi.waitFor(() => expect(c.distanceText.value).toBe('0.82'))
  })

  // the order keeps the picked place's name as its address, as the place search gives it; the house number stays
  it("should take the picked place's name in place of a pasted address, and keep the house number", async () => {
    // This text is used because its recognition gives a house number apart from the street, which
    // the pick below must not disturb.
    const { recogniseOrderText, SCREENSHOT_ORDER_TEXT } = await import('@mock/handlers/qel_transcripts_recognition')
    const c = await open(recogniseOrderText(SCREENSHOT_ORDER_TEXT) as Record<string, unknown>)
    expect([c.detailAddressText.value, c.houseNumberController.value]).toEqual(['南京西路1266号恒隆广场', '32楼'])
    c.onPlacePicked({
      poi: { name: '恒隆广场', location: '121.450770,31.228960', adname: '静安区', address: '南京西路1266号' },
      amapCityBean: { addrPid: '310000', addrPname: '上海市', addrCid: '310100', addrCname: '上海市' },
    })
    // `patchAddress` copies the bean with just the named fields changed. The pick does not name
    // `shopMember`, so "32楼" survives while address and district are replaced.
    expect(c.addressInfo.value).toMatchObject({
      receiverAddress: '恒隆广场',
      receiverTown: '静安区',
      shopMember: '32楼',
    })
    expect(c.houseNumberController.value).toBe('32楼')
  })

  it('should take a picked store, with a distance only when the receiver is located', async () => {
    const c = await open({ receiver: '林小夏', phone: '13912345678' })
    // Counted before the pick, so the check below measures what the pick itself adds.
    const asked = api.requests('/v1/chat-ai/distance').length
    // The id arrives as a number and is kept as text, in the controller and in the order record
    // alike.
    c.onSendShopPicked({ id: 3301, shopName: '花语时光·西湖店', defaultTag: 0 })
    expect([c.sendShopName.value, c.sendShopId, c.orderInfo.value.sendAddressId]).toEqual([
      '花语时光·西湖店',
      '3301',
      '3301',
    ])
    expect(api.requests('/v1/chat-ai/distance')).toHaveLength(asked)
    // A picker left without a choice hands back nothing, and the earlier store stays.
    c.onSendShopPicked(undefined)
    expect(c.sendShopId).toBe('3301')
  })
})

describe('the region line of a recognised address', () => {
  // The province is dropped only when it equals the city. Equality of city and district is not
  // looked at, hence "东莞市" twice in the last row.
  it.each([
    ['上海市', '上海市', '徐汇区', '上海市徐汇区'],
    ['浙江省', '杭州市', '西湖区', '浙江省杭州市西湖区'],
    // a district named as its city still follows it
    ['广东省', '东莞市', '东莞市', '广东省东莞市东莞市'],
  ])('%s %s %s reads %s', async (province, city, district, region) => {
    const c = await open({ ...RECORD, addressSplit: { ...SPLIT, province, city, district } })
    expect(c.regionText.value).toBe(region)
  })
})

describe('the recognised goods line', () => {
  // a line of no pieces or fewer is no goods: it starts with one, which the user can change
  it.each([
    [3, 3],
    [0, 1],
    [-2, 1],
    [null, 1],
  ])('goodsQty %j gives %i pieces', async (goodsQty, count) => {
    // 0, -2 and null all fail the test for a positive whole number and fall back to one piece.
    const c = await open({ ...RECORD, goodsQty })
    expect(c.goodsList.value.map((g) => g.count)).toEqual([count])
  })
})

describe('frequent contacts', () => {
  it('should look the 11th digit up under delivery only, and a pick leaves the location line and the order record', async () => {
    const c = await open()
    // Ten digits: refused by length before the server is asked.
    expect(await c.phoneChanged('1376182903')).toBe(false)
    expect(await c.phoneChanged('13761829034')).toBe(true)
    const contact = c.frequentContacts.value[0]!
    expect(contact).toBeInstanceOf(QelFrequentContactModel)
    const location = c.locationText.value
    // The pick changes the text fields and the address row. The order record keeps the recognised
    // receiver until a submission copies the row into it.
    c.pickContact(contact)
    expect([c.receiverNameController.value, c.receiverPhoneController.value, c.regionText.value]).toEqual([
      '王雨桐',
      '13761829034',
      // the contact's province, city and district one after the other
      '上海市上海市静安区',
    ])
    expect([c.locationText.value, c.orderInfo.value.receiverName]).toEqual([location, '林小夏'])
    // Pickup turns the lookup off for the same full number, and the unchanged request count shows
    // that the refusal comes before the call.
    c.selectDeliveryKind(1)
    const asked = api.requests('/v2/app/order/history-info').length
    expect(await c.phoneChanged('13761829034')).toBe(false)
    expect(api.requests('/v2/app/order/history-info')).toHaveLength(asked)
  })
})

describe('sendOrder', () => {
  // The checks stop at the first refusal, so each setup spoils one thing and leaves what is
  // checked before it valid. The first row empties two fields to show which is reported.
  it.each([
    {
      name: 'receiver name and phone empty: only the name is asked for',
      setup: (c: QelRecordRecognitionResultController) => {
        c.receiverNameController.value = ''
        c.receiverPhoneController.value = ''
      },
      toast: '请填写收货人信息',
    },
    {
      name: 'no phone',
      setup: (c: QelRecordRecognitionResultController) => void (c.receiverPhoneController.value = ''),
      toast: '请填写收货人电话',
    },
    {
      name: 'no address under delivery',
      // Emptying the address row suffices, although the order record still holds an address: the
      // check copies the row over the record before validating it.
      setup: (c: QelRecordRecognitionResultController) =>
        void (c.addressInfo.value = c.addressInfo.value.copy({ receiverAddress: null })),
      toast: '请完善收货信息',
    },
    {
      name: 'no region',
      // The coordinates are still present here, so the empty region line alone causes the refusal.
      setup: (c: QelRecordRecognitionResultController) => void (c.regionText.value = ''),
      toast: '请完善地址定位',
    },
    {
      name: 'a short receiver phone',
      setup: (c: QelRecordRecognitionResultController) => void (c.receiverPhoneController.value = '1391234'),
      toast: '请输入有效的收货人手机号',
    },
    {
      name: 'a short orderer phone',
      setup: (c: QelRecordRecognitionResultController) => void (c.buyerPhoneController.value = '138'),
      toast: '请输入有效的订货人手机号',
    },
    {
      name: 'a booked time in words: picked again, never sent',
      // Nothing to set up: the "明天上午10点" of `RECORD` already cannot be turned into a time.
      setup: () => undefined,
      toast: '送达时间格式有误，请重新选择',
    },
    {
      name: 'a booked time not chosen',
      // An empty text gets its own message, different from that for an unreadable one.
      setup: (c: QelRecordRecognitionResultController) => void (c.deliveryTimeText.value = ''),
      toast: '您还没有选择送达时间哦！',
    },
  ])('$name', async ({ setup, toast }) => {
    const c = await open()
    setup(c)
    await c.sendOrder(1)
    expect(toasts.last()).toBe(toast)
    expect(api.requests('/v1/order/create')).toEqual([])
    // The unreadable time is removed from both the form and the order record, so neither can carry
    // it into the next attempt.
    if (toast === '送达时间格式有误，请重新选择')
      expect([c.deliveryTimeText.value, c.orderInfo.value.hopeDeliveryTime]).toEqual(['', ''])
  })

  it('should refuse a second create while the first runs', async () => {
    const c = await open({ receiver: '林小夏', phone: '13912345678' })
    // The delay keeps the first request running while the second call enters.
    api.answer('/v1/order/create', slow(30, ok({ order_no: 'N1' })))
    // `createOrder` is called directly, past the checks of `sendOrder`, to test its own guard: the
    // second call answers undefined without a request.
    const [first, second] = await Promise.all([c.createOrder(), c.createOrder()])
    expect([first?.data, second]).toEqual(['N1', undefined])
    expect(api.requests('/v1/order/create')).toHaveLength(1)
  })

  it('should make a pickup order without any address, the region dropped from the address row', async () => {
    const c = await open({ receiver: '林小夏', phone: '13912345678' })
    await c.sendOrder(1)
    // `source` is "1" because the party is not NO_D, and `delivery_type` is "0" because no time
    // was recognised.
    expect(await api.lastBody('/v1/order/create')).toMatchObject({
      delivery_party: 'USER_D',
      source: '1',
      channel_id: '0',
      pay_type: 'PLATFORM',
      delivery_type: '0',
    })
    // The pickup branch empties the region in the address row after the row has been copied into
    // the order.
    expect(c.addressInfo.value.receiverProvince).toBe('')
  })

  // `sent` holds the expected time and delivery type. A time that cannot be read or was never
  // picked goes out as immediate delivery, while a readable one is still sent as booked.
  it.each([
    { name: 'a recognised time in words', delivery: '明天下午', picked: undefined, sent: ['', '0'] },
    { name: 'a booked time never picked', delivery: '明天下午', picked: '', sent: ['', '0'] },
    { name: 'a readable recognised time', delivery: '2027-01-03 14:00', picked: undefined, sent: ['number', '1'] },
  ])('under 客户自提, where the time card is hidden: $name', async ({ delivery, picked, sent }) => {
    const c = await open({ receiver: '林小夏', phone: '13912345678', delivery })
    expect([c.deliveryKindIndex.value, c.deliveryTimeType.value]).toEqual([1, 1])
    if (picked !== undefined) c.deliveryTimeText.value = picked
    await c.sendOrder(1)
    const body = (await api.lastBody('/v1/order/create')) as Record<string, unknown> | undefined
    const hope = body?.['hope_delivery_time']
    // The booked time is compared by its type only.
    expect([typeof hope === 'number' ? 'number' : hope, body?.['delivery_type']]).toEqual(sent)
  })

  it('"提交订单": the dialog; a later tap shows it again and never makes a second order; "返回订单列表" closes the form with "close"', async () => {
    const added: unknown[] = []
    EventBusManager.instance.on(RefreshAddNewOrderEvent, (e) => void added.push(e))
    const c = await open()
    // Replaces the time in words, on which the submission would stop.
    c.onBookedTimePicked('今天 23:50')
    await c.sendOrder(1)
    expect(api.last('/v1/order/create')!.headers.get('content-type')).toMatch(/^application\/json/)
    const body = await api.lastBody('/v1/order/create')
    const today = new Date()
    // The address sent is the row's, without the "12楼" that `adress_detail` put into the order
    // record at first.
    expect(body).toMatchObject({
      receiver_name: '林小夏',
      receiver_mobile: '13912345678,12',
      receiver_address: '漕溪北路398号汇智大厦',
      receiver_town: '徐汇区',
      source: '',
      send_address_id: DEMO_STORES[0]!.id,
      total_fee: '298.50',
      delivery_type: '1',
      buyer_mobile: '13800001111',
      card_content: '生日快乐',
      // the JSON form of the record: the booked time as a number
      hope_delivery_time: new Date(today.getFullYear(), today.getMonth(), today.getDate(), 23, 50).getTime() / 1000,
    })
    expect(findDemoOrder(c.createdOrderNo)?.row['receiver_name']).toBe('林小夏')
    let d = await overlay('dialog')
    expect(d.props['showDetailAction']).toBe(true)
    Nav.close(d) // a tap outside
    // The number of the made order is remembered, so this call skips checks and creation and goes
    // straight to the dialog.
    await c.sendOrder(1)
    d = await overlay('dialog')
    expect(api.requests('/v1/order/create')).toHaveLength(1)
    // The dialog is closed before its callback is called by hand, so `backToList` runs with the
    // form on top.
    Nav.close(d)
    ;(d.props['onBackToList'] as () => void)()
    // the result form closes with "close", on which the entry page closes too
    expect(stackNames()).toEqual(['/not_found', '/transcripts_revision'])
    await vi.waitFor(() => expect(added).toHaveLength(1))
  })

  it('"提交并发单": the result form gives way to dispatch; leaving it closes the entry page and reloads the lists; a retry only dispatches', async () => {
    // One list for both events, so their order is checked as well as their arrival.
    const got: string[] = []
    EventBusManager.instance.on(OffTranscriptsRevisionEvent, () => void got.push('off'))
    EventBusManager.instance.on(RefreshOrderListEvent, () => void got.push('lists'))
    const c = await open()
    // Immediate delivery, so that the recognised time in words is not checked.
    c.deliveryTimeType.value = 0
    // The order is made but cannot be loaded. The form must stay open and remember the number for
    // the retry below.
    api.answer('/v2/app/order/detail', fail(300, '订单不存在'))
    await c.sendOrder(0)
    expect([toasts.last(), stackNames().at(-1)]).toEqual(['订单不存在', '/transcripts_revision_result'])
    api.answer('/v2/app/order/detail', ok(findDemoOrder(c.createdOrderNo)!.detail))
    await c.sendOrder(0)
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', '/transcripts_revision', '/delivery_transport']))
    // Two submissions, one create request: the second only loaded the order.
    expect(api.requests('/v1/order/create')).toHaveLength(1)
    Nav.back()
    await vi.waitFor(() => expect(got).toEqual(['off', 'lists']))
  })

  it.each([0, 1] as const)(
    'a lost answer to the order (mode %i): one order, its state told as unknown, nothing sent again',
    async (mode) => {
      const c = await open()
      c.deliveryTimeType.value = 0
      // The request goes out but its answer is lost, so the form cannot know whether an order
      // exists.
      api.loseAnswer('/v1/order/create')
      await c.sendOrder(mode)
      expect(toasts.last()).toBe(ORDER_MAYBE_MADE)
      // With the API answering again, the second refusal can only come from the form holding the
      // creation.
      api.restore()
      await c.sendOrder(mode)
      expect(toasts.last()).toBe(ORDER_MAYBE_MADE)
      expect(api.requests('/v1/order/create')).toHaveLength(1)
      expect(stackNames().at(-1)).toBe('/transcripts_revision_result')
    },
  )
})
