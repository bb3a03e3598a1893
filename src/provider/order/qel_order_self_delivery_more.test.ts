/*
 * Drives order actions against a mocked API and checks both what the user sees and what is sent.
 * The menu tests open an order page, set the mock's answers before tapping a menu code, then act
 * through the visible button texts. Assertions on sheets and toasts sit inside `vi.waitFor`,
 * because they appear some time after the tap. The remaining cases call the page's controller, the
 * place parser or the recharge sheet's manager directly.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fail, ok, toasts } from '@tests/qel_test_kit'
import { bodyText, settle, tapText } from '@tests/qel_outlet_kit'
import { onOrderPage, tapMenu, typeInto } from '@tests/qel_order_action_kit'
import { stockedKinds } from '@tests/qel_demo_order_kit'
import { deliveryState } from '@mock/handlers/qel_order_delivery_handlers'
import { QelAddressPickerData } from '@/pojo/qel_address_picker_data'
import { QelBuyerPayManager } from '@/provider/qel_buyer_pay_manager'
import { pickedPlace } from '@/pojo/order/qel_picked_place'
import { valueText } from '@/pojo/qel_order_reads'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const kinds = stockedKinds()
// The stocked orders are reset before each test, since the cases change order and delivery state
// and several of them ask for the same kind of order.
beforeEach(() => kinds.reset())
const { noOf, orderOf } = kinds

describe('self delivery: platform channels and photos', () => {
  it('should ask for the proof photos first, then mark with the only rider, a point for Ele.me retail', async () => {
    // The server state has to be set between opening the page and tapping the menu, because the
    // tap starts the flow that reads it. Here `isShow` is '0' and the flow ends in a mark; the
    // next test sets '1' and gets the membership sheet instead.
    const c = await onOrderPage()
    Object.assign(deliveryState(), { agreed: true, isShow: '0' })
    // The single rider is not flagged as default (`default: '0'`), yet the request below must
    // carry this name and phone: being the only rider is enough to be used.
    api.answer('/delivery/velto-knight/added-list', ok([{ name: '张师傅', user_name: '13912340001', default: '0' }]))
    await tapMenu(c, 8, orderOf('a waiting 饿了么零售 order'))
    await vi.waitFor(() => expect(bodyText()).toContain('系统检测到该订单未实拍返图'))
    await tapText('自配送')
    await vi.waitFor(() => expect(toasts.last()).toBe('标记成功,积分+1'))
    expect(await api.lastBody('/delivery/order/other-send')).toMatchObject({
      riderName: '张师傅',
      riderPhone: '13912340001',
    })
  })

  it("should hand the membership sheet the order's media, goods and audit state for its photo link", async () => {
    const c = await onOrderPage()
    Object.assign(deliveryState(), { agreed: true, isShow: '1' })
    const order = orderOf('a waiting 饿了么零售 order')
    await tapMenu(c, 8, order)
    // `__vueParentComponent` is the link Vue's runtime leaves on a rendered element to its
    // component instance. The `expect` inside throws until the sheet is mounted, so `waitFor`
    // keeps retrying and returns the props only once they exist.
    const sheet = await vi.waitFor(() => {
      const el = document.querySelector<HTMLElement & { __vueParentComponent?: { props: Record<string, unknown> } }>(
        '.qel-self-assigned',
      )
      expect(el?.__vueParentComponent).toBeDefined()
      return el!.__vueParentComponent!.props
    })
    expect(sheet).toMatchObject({
      orderRealMediaDetail: order.orderRealMediaDetail,
      uploadedMediaList: order.uploadedMediaList,
      goodsDetail: order.goodsDetail ?? [],
      goodsImg: valueText(order.goodsImg),
      auditStatus: order.auditStatus,
    })
    // The comparison above falls back to `[]`, so an order without goods would match an empty
    // list. This line makes sure that real goods were handed over.
    expect((sheet['goodsDetail'] as unknown[]).length).toBeGreaterThan(0)
  })

  it("should check a Meituan order's send address first and mark after the sync", async () => {
    const c = await onOrderPage()
    Object.assign(deliveryState(), { agreed: true, isShow: '0' })
    await tapMenu(c, 8, orderOf('a waiting 美团 order'))
    await vi.waitFor(() => expect(bodyText()).toContain('发货地址不一致'))
    // While the address dialog is still open, the membership question must not have been asked:
    // the address check comes before it.
    expect(api.requests('/delivery/order/is-show')).toHaveLength(0)
    await tapText('更新地址')
    await vi.waitFor(() => expect(bodyText()).toContain('骑手信息'))
    await tapText('确定')
    await vi.waitFor(() => expect(toasts.last()).toBe('标记成功,积分+1'))
  })

  it('should mark nothing when the server refuses the sync', async () => {
    const c = await onOrderPage()
    deliveryState().agreed = true
    // The refusal carries an empty message, and the toast expected below is '同步失败'. With the sync
    // refused the flow stops, so the membership request is never reached.
    api.answer('/v1/web/order/sync-mtwm-shop-info', fail(500, ''))
    await tapMenu(c, 8, orderOf('a waiting 美团 order'))
    await vi.waitFor(() => expect(bodyText()).toContain('发货地址不一致'))
    await tapText('更新地址')
    await vi.waitFor(() => expect(toasts.last()).toBe('同步失败'))
    expect(api.requests('/delivery/order/is-show')).toHaveLength(0)
  })
})

describe('the bill of lading of a self-pickup order', () => {
  it('should send the located address, the floor or door number and the time', async () => {
    const c = await onOrderPage()
    await tapMenu(c, 5, orderOf('a self-pickup order, refunded'))
    // `pickedPlace` answers undefined when the location is unusable, hence the `!`. The location
    // text is longitude first: "121.437,31.19" becomes `receiver_lng` 121.437 and `receiver_lat`
    // 31.19 in the request.
    const place = pickedPlace({
      poi: {
        name: '港汇恒隆广场',
        address: '虹桥路1号',
        location: '121.437,31.19',
        adcode: '310104',
        adname: '徐汇区',
      },
      amapCityBean: { addrPid: '310000', addrPname: '上海市', addrCid: '310100', addrCname: '上海市' },
    })!
    // Both calls fill the same new-order address, one with the place and its coordinates, the
    // other with the three regions. The request below needs the values of both, so neither may
    // wipe what the other wrote.
    c.changelatAndLng(place.name, place.address, place.longitude, place.latitude)
    c.changeAddressAreaData(place.province, place.city, place.district)
    await typeInto('3楼301', '.qel-lading input')
    await tapText('确定')
    await vi.waitFor(() => expect(bodyText()).toContain('新订单创建成功'))
    // `toEqual` also fails on an extra key, so this fixes the whole body. `receiver_address` is
    // the place's name, not its street address.
    expect(await api.lastBody('/v1/web/order/add')).toEqual({
      order_no: noOf('a self-pickup order, refunded'),
      hope_delivery_time: '0',
      shopMember: '3楼301',
      receiver_province: '上海市',
      receiver_city: '上海市',
      receiver_town: '徐汇区',
      receiver_address: '港汇恒隆广场',
      receiver_lat: '31.19',
      receiver_lng: '121.437',
      page: '1',
    })
    // Shanghai is both province and city here, so its name stands twice in the joined text.
    expect(c.receiverAreaText.value).toBe('上海市上海市徐汇区')
  })

  // One number alone and a pair that is not numeric are both refused; "120,30" is read as
  // longitude 120 and latitude 30.
  it.each([
    { location: '121.4', ok: false },
    { location: 'a,b', ok: false },
    { location: '120,30', ok: true },
  ])('a place at "$location" is usable: $ok', ({ location, ok: usable }) => {
    const place = pickedPlace({ poi: { name: 'x', location } })
    expect(place !== undefined).toBe(usable)
    if (place) expect([place.longitude, place.latitude]).toEqual([120, 30])
  })

  it('should take the city of the default store for the place search, and write coordinates with a decimal', async () => {
    const c = await onOrderPage()
    api.answer(
      '/v1/shop-address/list',
      ok({
        list: [
          {
            id: '1',
            shopName: 'A',
            addrPid: '330000',
            addrPname: '浙江省',
            addrCid: '330100',
            addrCname: '杭州市',
            defaultTag: '0',
          },
          {
            id: '2',
            shopName: 'B',
            addrPid: '310000',
            addrPname: '上海市',
            addrCid: '310100',
            addrCname: '上海市',
            defaultTag: '1',
          },
        ],
        total: '2',
      }),
    )
    // The second store carries `defaultTag: '1'`, so its city must win over the first in the list,
    // and the callback must run exactly once.
    const ready = vi.fn()
    await c.getLadingAddressList(ready)
    expect(ready).toHaveBeenCalledOnce()
    expect(c.defaultAddressCity.value.addrPname).toBe('上海市')
    c.changelatAndLng('店', '路', 30, 120.5)
    expect([c.newOrderAddress.value.lng, c.newOrderAddress.value.lat]).toEqual(['30.0', '120.5'])
    c.changeAddressAreaData(
      new QelAddressPickerData('1', '甲'),
      new QelAddressPickerData('2', '乙'),
      new QelAddressPickerData('3', '丙'),
    )
    expect(c.receiverAreaText.value).toBe('甲乙丙')
  })
})

describe('the recharge sheet', () => {
  // A missing button is passed over silently by `?.`; the amount or toast expected afterwards is
  // what would then fail.
  const lower = async (): Promise<void> => {
    document.querySelector<HTMLElement>('[aria-label="减少"]')?.click()
    await settle()
  }

  it("opens the free-amount sheet for the purse's own top-up", async () => {
    await onOrderPage()
    QelBuyerPayManager._getInStance().showAutonomousStorage()
    await vi.waitFor(() => expect(bodyText()).toContain('500元'))
  })

  // The steps are 50 yuan: 100.20, then 50.20, then 0.20. The third click would go below the
  // minimum of 0.2, so it only brings the toast, and 0.2 is what gets paid.
  it('hands a stepped amount and the pay way to the caller, never below the minimum', async () => {
    await onOrderPage()
    const paid: [string, string][] = []
    void QelBuyerPayManager._getInStance().showRechargeRevisionAmountViewCallBack(
      '余额不足，请充值',
      async (a, w) => void paid.push([a, w]),
      '0.2',
    )
    await vi.waitFor(() => expect(bodyText()).toContain('100.20'))
    expect(bodyText()).toContain('余额不足，请充值')
    await lower()
    await vi.waitFor(() => expect(bodyText()).toContain('50.20'))
    await lower()
    await lower()
    await vi.waitFor(() => expect(toasts.last()).toBe('请至少充值0.2元'))
    await tapText('微信支付')
    await tapText('立即充值')
    expect(paid).toEqual([['0.2', 'WECHAT']])
  })
})
