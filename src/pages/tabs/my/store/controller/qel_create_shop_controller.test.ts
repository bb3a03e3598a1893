/*
 * Drives the new-store form from its typed rows to the posted body against the demo API, then its
 * shared choices, the newcomer guide and signing off. newAccount stores a fresh user and opens the
 * page over "/login"; filledForm builds on it and leaves a form that passes every check, so a test
 * changes only what it is about. Results are mostly read outside the controller: recorded
 * requests, the last toast, the route stack and the demo server's state. The helpers for opening
 * hours and goods types are called directly, with no page open.
 */
import { describe, expect, it, vi } from 'vitest'
import { addUser, lrfState, sessionData } from '@mock/handlers/qel_lrf_demo_state'
import { storesOf } from '@mock/handlers/qel_store_demo_state'
import { api, fail, ok, openRoute, stackNames, toasts } from '@tests/qel_test_kit'
import { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import { UserInfoBean } from '@/pojo/qel_user_info_bean'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { QelDistributionProductTypeMode, QelShopTypeModel } from '../model/qel_shop_type_model'
import { GUIDE_DELAY_MS, QelCreateShopController } from './qel_create_shop_controller'
import { buildTimeMap, NO_TIME, orderTimes, preselectFlowers } from './qel_store_form_controller'
import { leaveDialog } from '@tests/qel_overlay_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * What the map page hands back. "location" is longitude first, then latitude; the district comes
 * from adcode and adname, the province and city from the city record, which for a municipality
 * carries the same id and name twice.
 */
const PLACE = {
  poi: {
    name: '汇智大厦',
    location: '121.437168,31.188392',
    adcode: '310104',
    adname: '徐汇区',
    address: '漕溪北路398号',
  },
  amapCityBean: { addrPid: '310000', addrPname: '上海市', addrCid: '310000', addrCname: '上海市' },
}

/** A new account (shop status "2") on "/create_Store". */
async function newAccount(from = 'main') {
  // The phone is also the key of the demo state's store status, read back after the full form is
  // sent.
  const user = addUser('13912340000')
  await UserManager.instance.putUserInfoBean(UserInfoBean.fromJson(sessionData(user)))
  void Nav.offAllNamed('/login')
  const opened = openRoute('/create_Store', { parameters: { from } })
  await Nav.settled()
  const c = Controllers.find(QelCreateShopController)
  return { c, opened, user }
}

/**
 * Radius, opening hours and house number stay empty here: the form may be sent without them, an
 * empty radius counting as 20.
 */
async function filledForm(): Promise<QelCreateShopController> {
  const { c } = await newAccount()
  c.onPageCreate('main')
  // onPageCreate starts loading without handing back a promise, so the lists are awaited here.
  // openStore returns silently until the reads are ready; a test that went on too early would see
  // neither toast nor request.
  await vi.waitFor(() => expect(c.shopTypeList.value).toHaveLength(5))
  await vi.waitFor(() => expect(c.goodsTypeList.value.length).toBeGreaterThan(0))
  c.shopNameText.value = '花语时光·滨江店'
  c.mobileText.value = '13912340000'
  c.refreshAddressData(PLACE)
  c.selectedShopType.value = c.shopTypeList.value[0]!
  return c
}

describe('QelCreateShopController.openStore: the checks in order', () => {
  // Each row spoils one value of a valid form, so the toast shows which check stopped it. "NULL"
  // is saved as empty text, since "null" in any letter case counts as empty; radius 0 falls below
  // 1 and 25 above 20.
  it.each<{ name: string; change: (c: QelCreateShopController) => void; toast: string }>([
    { name: 'a name typed as "NULL"', change: (c) => (c.shopNameText.value = 'NULL'), toast: '请输入门店名称' },
    { name: 'no phone', change: (c) => (c.mobileText.value = ''), toast: '请输入手机号' },
    { name: 'a phone starting 12', change: (c) => (c.mobileText.value = '12912340000'), toast: '请输入正确的手机号' },
    { name: 'no place', change: (c) => (c.areaText.value = ''), toast: '请完善地址定位' },
    {
      name: 'a store type without a label',
      change: (c) => (c.selectedShopType.value = QelShopTypeModel.fromJson({ value: 9, label: '' })),
      toast: '请选择门店类型',
    },
    { name: 'radius 0', change: (c) => (c.assignDistance.value = '0'), toast: '配送半径请输入1-20的整数' },
    { name: 'radius 25', change: (c) => (c.assignDistance.value = '25'), toast: '配送半径请输入1-20的整数' },
  ])('should stop at $name', async ({ change, toast }) => {
    const c = await filledForm()
    change(c)
    await c.openStore()
    expect(toasts.last()).toBe(toast)
    // The checks run before the request is built, so a failed one must leave the server untouched.
    expect(api.requests('/v1/shop/open')).toHaveLength(0)
  })

  it('should send a full form once on a double tap, then go on to bind online shops; the account then has its store', async () => {
    const c = await filledForm()
    c.houseNumberText.value = '3楼301'
    c.pickTime('1', '08:00')
    c.pickTime('2', '22:00')
    // Both calls start in the same tick. The first runs up to its request and sets the "opening"
    // flag on the way, so the second finds it set and returns.
    await Promise.all([c.openStore(), c.openStore()])
    expect(api.requests('/v1/shop/open')).toHaveLength(1)
    // a JSON object: the radius and the store type go as numbers
    expect(api.last('/v1/shop/open')!.headers.get('Content-Type')).toContain('application/json')
    const body = await api.lastBody('/v1/shop/open')
    // Comparing entries rather than objects checks the order of the keys too, which toEqual
    // ignores on plain objects. The radius of 20 comes from the row left empty.
    expect(Object.entries(body!)).toEqual(
      Object.entries({
        shopName: '花语时光·滨江店',
        mobile: '13912340000',
        addrPid: '310000',
        addrPname: '上海市',
        addrCid: '310000',
        addrCname: '上海市',
        addrZid: '310104',
        addrZname: '徐汇区',
        address: '汇智大厦',
        lng: '121.437168',
        lat: '31.188392',
        openTime: '08:00~22:00',
        assignDistance: 20,
        goodsType: '1',
        shopType: 1,
        shopMember: '3楼301',
      }),
    )
    expect(toasts.last()).toBe('门店创建成功')
    // openStore does not wait for the navigation it starts, hence the polling.
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/registered_channel'))
    // The account began with status "2"; the demo server itself moved it to "1" on taking the
    // store.
    expect(lrfState().storeStatus.get('13912340000')).toBe('1')
    expect(storesOf(UserManager.instance.getUserInfo()!.userId!).map((s) => s['shopName'])).toEqual(['花语时光·滨江店'])
  })

  it('should leave "openTime" and "shopMember" out, and send "goodsType" null, when they are not given', async () => {
    const c = await filledForm()
    // The only type is unselected, so no goods type is chosen. The one preselected on loading does
    // not linger: the record takes its goods type only when openStore runs the checks.
    c.goodsTypeList.value = [QelDistributionProductTypeMode.fromJson({ id: '2', name: '蛋糕', is_select: 0 })]
    c.assignDistance.value = '20'
    // A start without an end is no opening time, so the key is dropped altogether.
    c.pickTime('1', '08:00')
    await c.openStore()
    const body = (await api.lastBody('/v1/shop/open'))!
    // "in" tells a missing key from one sent as null, which is how "goodsType" goes.
    expect('openTime' in body || 'shopMember' in body).toBe(false)
    expect([body['goodsType'], body['assignDistance']]).toEqual([null, 20])
  })

  it('should keep the form and allow another try after a refusal', async () => {
    const c = await filledForm()
    api.answer('/v1/shop/open', fail(300, '门店名称已存在'))
    await c.openStore()
    expect(toasts.last()).toBe('门店名称已存在')
    expect(stackNames().at(-1)).toBe('/create_Store')
    // The second try gets through because the "opening" flag is cleared in a finally block, after
    // a refusal as well.
    api.answer('/v1/shop/open', ok(null, '创建成功'))
    await c.openStore()
    expect(api.requests('/v1/shop/open')).toHaveLength(2)
  })
})

describe('store form choices', () => {
  // "which" is '1' for the start and '2' for the end. The time just picked wins, and the other is
  // reset when the two conflict: with a start of 10:20, picking an end of 10:10 keeps 10:10 and
  // clears the start.
  it.each([
    {
      name: 'a start after the end clears the end',
      which: '1',
      picked: '10:00',
      start: NO_TIME,
      end: '09:50',
      to: ['10:00', NO_TIME],
    },
    {
      name: 'an end before the start clears the start',
      which: '2',
      picked: '09:50',
      start: '10:00',
      end: NO_TIME,
      to: [NO_TIME, '09:50'],
    },
    { name: 'equal times stay', which: '2', picked: '09:00', start: '09:00', end: NO_TIME, to: ['09:00', '09:00'] },
    {
      name: 'a first time checks nothing',
      which: '1',
      picked: '08:30',
      start: NO_TIME,
      end: NO_TIME,
      to: ['08:30', NO_TIME],
    },
    {
      name: 'same hour, fewer minutes',
      which: '2',
      picked: '10:10',
      start: '10:20',
      end: NO_TIME,
      to: [NO_TIME, '10:10'],
    },
  ])('should order the opening hours: $name', ({ which, picked, start, end, to }) => {
    const r = orderTimes(which, picked, start, end)
    expect([r.start, r.end]).toEqual(to)
  })

  it('should offer 25 hours, 24 included, each with six minutes', () => {
    const map = buildTimeMap()
    expect([map.size, map.get('24'), map.get('00')]).toEqual([
      25,
      ['00', '10', '20', '30', '40', '50'],
      ['00', '10', '20', '30', '40', '50'],
    ])
  })

  // "鲜花" is found by its name, not its place in the list, and only when no type arrives with
  // is_select 1.
  it.each([
    {
      name: 'nothing chosen: "鲜花"',
      list: [
        ['1', '鲜花', 0],
        ['2', '蛋糕', 0],
      ],
      chosen: ['鲜花'],
    },
    {
      name: "the server's choice stands",
      list: [
        ['1', '鲜花', 0],
        ['2', '蛋糕', 1],
      ],
      chosen: ['蛋糕'],
    },
    { name: 'no "鲜花": nothing', list: [['2', '蛋糕', 0]], chosen: [] },
  ] as const)('should preselect the goods type: $name', ({ list, chosen }) => {
    const types = list.map(([id, name, is]) => QelDistributionProductTypeMode.fromJson({ id, name, is_select: is }))
    expect(
      preselectFlowers(types)
        .filter((t) => t.isSelected)
        .map((t) => t.name),
    ).toEqual(chosen)
  })

  it('should move the choice to a tapped chip and ignore a tap on the chosen one', async () => {
    const c = await filledForm()
    const cake = c.goodsTypeList.value.find((t) => t.name === '蛋糕')!
    c.selectGoodsType(cake)
    expect(c.goodsTypeList.value.filter((t) => t.isSelected).map((t) => t.name)).toEqual(['蛋糕'])
    const before = c.goodsTypeList.value
    c.selectGoodsType(before.find((t) => t.name === '蛋糕')!)
    // toBe compares identity: a tap on the chosen chip must leave the very same array in place,
    // not an equal copy.
    expect(c.goodsTypeList.value).toBe(before)
  })

  it("should take a picked place: the name as the record's address, the coordinates with a point, a municipality's name twice", async () => {
    const c = await filledForm()
    // A whole number gains a decimal, so 120 is stored as "120.0".
    c.refreshAddressData({ ...PLACE, poi: { ...PLACE.poi, location: '120,30.28' } })
    // regression: the street went in front of the name, which changed what the server stores
    expect([c.storeBean.value.lng, c.storeBean.value.lat, c.storeBean.value.address]).toEqual([
      '120.0',
      '30.28',
      '汇智大厦',
    ])
    expect([c.addressName.value, c.areaText.value, c.addressLocation.value]).toEqual([
      '汇智大厦',
      '上海市上海市徐汇区',
      '漕溪北路398号',
    ])
    // No place at all, a missing latitude and a latitude that is no number. Had either of the last
    // two been taken, the longitude would read 120.1 instead of 120.0 below.
    for (const bad of [
      undefined,
      { ...PLACE, poi: { ...PLACE.poi, location: '120.1' } },
      { ...PLACE, poi: { ...PLACE.poi, location: '120.1,x' } },
    ]) {
      c.refreshAddressData(bad)
    }
    expect(c.storeBean.value.lng).toBe('120.0')
    c.changeAddressAreaData(
      new QelAddressPickerData('330000', '浙江省'),
      new QelAddressPickerData('330100', '杭州市'),
      new QelAddressPickerData('330106', '西湖区'),
    )
    expect([c.areaText.value, c.storeBean.value.addrZid]).toEqual(['浙江省杭州市西湖区', '330106'])
  })

  it('should open the map in list mode once location was declined, and in map mode otherwise', async () => {
    const { c } = await newAccount()
    // Not awaited, because the promise settles only once the map page closes.
    void c.requestPermission()
    await vi.waitFor(() => expect(Nav.current?.parameters).toEqual({ showMap: '1' }))
    Nav.back()
    // Any non-empty text under this key selects list mode; its wording is not compared.
    await SpUtil.putString('showLocationAlertNew', 'doNotShowLocationAlert')
    void c.requestPermission()
    await vi.waitFor(() => expect(Nav.current?.parameters).toEqual({ showMap: '0' }))
  })
})

describe('first visit and leaving', () => {
  it('should open the guide half a second after the first visit of each user only', async () => {
    const { c, user } = await newAccount()
    // Faked only after the page has settled, and only these two functions, so the guide's delay
    // can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      c.checkAndShowNewbieGuide()
      expect(SpUtil.getBool(`xinshou_guide_${String(user.userInfo['userId'])}`)).toBe(true)
      // At 499 ms the guide must still be closed; the next millisecond opens it. The second check
      // finds the stored flag and starts no timer.
      vi.advanceTimersByTime(GUIDE_DELAY_MS - 1)
      expect(stackNames().at(-1)).toBe('/create_Store')
      vi.advanceTimersByTime(1)
      c.checkAndShowNewbieGuide()
      vi.advanceTimersByTime(GUIDE_DELAY_MS)
    } finally {
      vi.useRealTimers()
    }
    await Nav.settled()
    expect(stackNames().filter((n) => n === '/xinshou_guide')).toHaveLength(1)
  })

  // Both ways end on "/login" by different steps: from "main" the sign-off itself resets the
  // stack, from "login" the page merely closes over the sign-in page already below.
  it.each([
    { from: 'main', stack: ['/login'] },
    { from: 'login', stack: ['/login'] },
  ])('should sign off on "切换账号" from $from', async ({ from, stack }) => {
    const { c, opened } = await newAccount(from)
    c.onPageCreate(from)
    void c.onBack()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('dialog'))
    const dialog = Nav.stack.value.at(-1)!.props as {
      content: string
      cancelPressed: () => void
      cancelTitle: string
      sureTitle: string
    }
    expect([dialog.content, dialog.cancelTitle, dialog.sureTitle]).toEqual([
      '门店未创建，无法使用系统功能。是否继续创建门店？',
      '切换账号',
      '创建门店',
    ])
    // "切换账号" sits on the cancel button, so cancelling the question is what signs off.
    await leaveDialog('cancel')
    await vi.waitFor(() => expect(UserManager.instance.getUserInfo()).toBeNull())
    await vi.waitFor(() => expect(stackNames()).toEqual(stack))
    expect(opened.closed()).toBe(true)
  })
})
