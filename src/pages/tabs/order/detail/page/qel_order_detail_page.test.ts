/*
 * Drives the order detail screen on a mounted outlet against the demo API, and reads the outcome
 * from the text on the page, the toasts, the recorded requests and the route stack. Most cases
 * start with `openDetail`, which stocks an order, opens it over the main page and waits until a
 * heading of the loaded detail shows. The cases about a failing or slow load go through the same
 * steps by hand, because they have to look at the page before that heading is there. A case bends
 * the server by giving `api.answer` another reply for one path, and that has to happen before the
 * tap or navigation that sends the request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { bodyText, findText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { stockOrder } from '@tests/qel_demo_order_kit'
import { api, fail, networkError, ok, signIn, slow, stackNames, toasts } from '@tests/qel_test_kit'
import type { JsonMap } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// The order search replies with an empty list, so no row from it can supply a text that the cases
// look for in the whole body.
beforeEach(() => api.answer('/v2/app/order/search', ok([])))

// the orders opened here besides one in delivery (the builder's own, with "加小费" and "配送详情" up front)
const WAITING: JsonMap = {
  status: '2',
  channel_id: '3',
  delivery_party: 'SUBSCRIBE',
  delivery_status: null,
  delivery_type: '1',
  is_subscribe: '1',
  button: [
    { id: 7, label: '发配送' },
    { id: 8, label: '自配送' },
    { id: 3, label: '打印' },
    { id: 22, label: '修改订单' },
  ],
}
/**
 * A pickup order has `isPickupOrder` set and no delivery; the last case uses it to see a receipt
 * print refused.
 */
const PICKUP: JsonMap = {
  status: '7',
  channel_id: '0',
  isPickupOrder: 1,
  delivery_party: 'NO_D',
  delivery_status: null,
  pickupOriginalOrderNo: 'VL202701021003',
  button: [{ id: 14, label: '退款详情' }],
}

/** Opens the detail of an order built from `over`, put among the demo's orders; answers its number. */
async function openDetail(over: JsonMap = {}): Promise<string> {
  // The order has to be among the demo's orders before the route below asks for its detail.
  const no = stockOrder(over)
  await signIn()
  await mountOutlet()
  // The main page goes underneath first, which is why later cases compare the stack with '/main'
  // followed by '/order_detail'. Neither navigation is awaited; the wait below decides when the
  // page is ready.
  void Nav.toNamed('/main')
  void Nav.toNamed('/order_detail', { arguments: { orderNo: no } })
  // '其他信息' is absent while the order loads, so finding it means the reply has been drawn. Each
  // attempt settles first, and the 15 seconds replace the much shorter default of `vi.waitFor`.
  await vi.waitFor(
    async () => {
      await settle()
      expect(bodyText()).toContain('其他信息')
    },
    { timeout: 15000 },
  )
  return no
}

/**
 * Clears the throttle before the tap, so that a tap coming right after another one in the same
 * case still counts. Cases that call `click()` on an element themselves go without this reset.
 */
const tap = async (text: string): Promise<void> => {
  ThrottleUtil.reset()
  await tapText(text)
}
/**
 * The last page in document order is the one on top; the main page may still be in the document
 * below it. It is looked up anew on each call, so it follows the stack as pages open and close.
 */
const page = (): Element => [...document.querySelectorAll('.qel-page')].at(-1)!

describe('the order detail screen', () => {
  it('should show the status title, the cards and the first two actions, the first one at the right end', async () => {
    await openDetail()
    const text = page().textContent ?? ''
    for (const part of [
      '待取件',
      '查看配送',
      '配送信息',
      '订单商品',
      '备注信息',
      '其他信息',
      '更多››',
      '小票打印',
      '云盒打印',
      '贺卡打印',
    ])
      expect(text).toContain(part)
    // The equality fixes the number of buttons as well as their order: a third one in the bar
    // would fail here.
    const buttons = [...page().querySelectorAll('.qel-action-bar__button')].map((b) => b.textContent?.trim())
    expect(buttons).toEqual(['加小费', '配送详情'])
    expect(
      page().querySelector('.qel-action-bar__button:last-child')!.classList.contains('qel-action-bar__button--primary'),
    ).toBe(true)
  })

  it('should open the rest of the actions over "更多››" and close it again', async () => {
    await openDetail()
    await tap('更多››')
    // fully open: a tap while it still grows is not taken
    await vi.waitFor(() =>
      expect(document.querySelector<HTMLElement>('.qel-detail-more')?.style.transform).toBe('scale(1)'),
    )
    // the eased scale reads 1 a frame before the end: the growth ends with the next frame
    for (let i = 0; i < 2; i++) await new Promise((r) => requestAnimationFrame(r))
    // The menu holds just what did not fit in the bar, so '加小费' and '配送详情' must not turn up here
    // again.
    expect([...document.querySelectorAll('.qel-detail-more__item')].map((b) => b.textContent?.trim())).toEqual([
      '取消配送',
    ])
    await tap('更多››')
    // Closing takes the menu out of the document instead of merely hiding it, and the shrinking
    // needs some time before that.
    await vi.waitFor(() => expect(document.querySelector('.qel-detail-more')).toBeNull(), { timeout: 3000 })
  })

  it('should fold several goods under one toggle, copy the channel order number and mask withheld prices', async () => {
    const no = await openDetail({
      goods_detail: ['2', '', '3'].map((q, k) => ({
        goods_name: `花${k}`,
        goods_qty: q,
        goods_price: k === 0 ? '***' : '10',
        status: String(k),
      })),
    })
    // An empty quantity counts as one piece: '2', '' and '3' give 2 + 1 + 3 = 6, although there
    // are three lines.
    expect(bodyText()).toContain('展开(共6件)')
    expect(page().querySelectorAll('.qel-goods__line')).toHaveLength(1)
    // The first line carries the price '***'. Any amount with two decimals here, such as 0.00,
    // would mean that the withheld price had been read as a number.
    expect(page().querySelector('.qel-goods__line')!.textContent).not.toMatch(/\d\.\d\d/)
    expect(page().querySelector('.qel-goods__strip')!.textContent).toBe('申请退款')
    await tap('展开(共6件)')
    expect(page().querySelectorAll('.qel-goods__line')).toHaveLength(3)
    expect(bodyText()).toContain('收起(共6件)')
    // The text to tap is the `order_id` of the stocked record, not the order number that
    // `openDetail` returns.
    const orderId = String(findDemoOrder(no)!.detail['order_id'])
    await tap(orderId)
    expect(toasts.last()).toBe('复制成功')
    expect(await navigator.clipboard.readText()).toBe(orderId)
  })

  it('should save the orderer with an extension and show it', async () => {
    const no = await openDetail(WAITING)
    const phone = String(findDemoOrder(no)!.detail['buyer_mobile'])
    await tap(phone)
    // the phone itself dials; the rest of the row edits
    findText('订货人: ' + String(findDemoOrder(no)!.detail['buyer_nick']))!.click()
    await vi.waitFor(() => expect(bodyText()).toContain('修改订货人信息'))
    // The inputs are taken by position: the mobile first, the extension second.
    const [mobile, turn] = [...document.querySelectorAll<HTMLInputElement>('.qel-orderer input')]
    // Setting `value` from a script raises no event, so the input event is sent by hand; without
    // it the dialog would not learn of the new text.
    mobile!.value = '13800138000'
    mobile!.dispatchEvent(new Event('input'))
    turn!.value = '123'
    turn!.dispatchEvent(new Event('input'))
    await settle()
    await tap('确认')
    // The two fields come back as one text joined by '转', both on the page and in the request:
    // 13800138000 and 123 become 13800138000转123.
    await vi.waitFor(() => expect(bodyText()).toContain('13800138000转123'))
    expect(await api.lastBody('/v1/web/order/update')).toMatchObject({ buyer_mobile: '13800138000转123' })
    // The editor has left the stack after the save, with the detail back on top.
    expect(stackNames()).toEqual(['/main', '/order_detail'])
  })

  it('should ask before a cloud print and print a greeting card at once', async () => {
    await openDetail(WAITING)
    await tap('云盒打印')
    await vi.waitFor(() => expect(bodyText()).toContain('现在打印吗？'))
    // Nothing may be sent while the question is still open; the request belongs to '确定'.
    expect(api.requests('/v2/print/cloud-box-online')).toHaveLength(0)
    await tap('确定')
    await vi.waitFor(() => expect(api.requests('/v2/print/cloud-box-online')).toHaveLength(1))
    await tap('贺卡打印')
    // Both prints use the same path, so the greeting card shows up as the count going from one to
    // two, with no question confirmed in between.
    await vi.waitFor(() => expect(api.requests('/v2/print/cloud-box-online')).toHaveLength(2))
  })

  it('should offer the backup numbers of a receiver that has them, and dial the others at once', async () => {
    await openDetail({ backupRecipientPhone: ['13611112222', '02164781234'] })
    const phones = () => [...page().querySelectorAll<HTMLElement>('.qel-parties__phone')]
    phones()[0]!.click()
    await vi.waitFor(() => expect(bodyText()).toContain('13611112222'))
    // The receiver's number opens a sheet to choose from, because this order has backup numbers.
    expect(stackNames().at(-1)).toBe('sheet')
    Nav.back()
    await settle()
    // The second number has no backups, so tapping it must leave the detail on top with no sheet
    // over it.
    phones()[1]!.click()
    await settle()
    expect(stackNames().at(-1)).toBe('/order_detail')
  })

  it.each([
    { name: 'a refused load', reply: fail(500, '服务器繁忙') },
    { name: 'a dropped connection', reply: networkError() },
    { name: 'a reply that does not read', reply: ok('x') },
  ])('should offer a retry instead of an empty order after $name', async ({ reply }) => {
    // The bad reply has to be in place before the page opens, since opening it sends the request.
    api.answer('/v2/app/order/detail', reply)
    const no = stockOrder()
    await signIn()
    await mountOutlet()
    void Nav.toNamed('/main')
    void Nav.toNamed('/order_detail', { arguments: { orderNo: no } })
    await vi.waitFor(
      async () => {
        await settle()
        expect(bodyText()).toContain('订单加载失败，点击重试')
      },
      { timeout: 15000 },
    )
    // These are texts that an order filled from defaults could show; 1970, for one, is the year a
    // zero timestamp turns into.
    for (const text of ['其他信息', '新客', '1970', '打印']) expect(bodyText()).not.toContain(text)
    // The good reply goes in before the tap, because the retry asks the same path again.
    api.answer('/v2/app/order/detail', ok(findDemoOrder(no)!.detail))
    await tap('订单加载失败，点击重试')
    await vi.waitFor(() => expect(bodyText()).toContain('其他信息'), { timeout: 10000 })
    expect(bodyText()).not.toContain('订单加载失败')
  })

  it('should show the skeleton until the order has come', async () => {
    const no = stockOrder()
    // The delay of 2.5 seconds leaves time to catch the skeleton before the order replaces it.
    api.answer('/v2/app/order/detail', slow(2500, ok(findDemoOrder(no)!.detail)))
    await signIn()
    await mountOutlet()
    void Nav.toNamed('/main')
    void Nav.toNamed('/order_detail', { arguments: { orderNo: no } })
    await vi.waitFor(
      async () => {
        await settle()
        expect(page().querySelector('.qel-shimmer-effect')).not.toBeNull()
      },
      { timeout: 15000 },
    )
    expect(bodyText()).not.toContain('其他信息')
    await vi.waitFor(() => expect(bodyText()).toContain('其他信息'), { timeout: 10000 })
    expect(page().querySelector('.qel-shimmer-effect')).toBeNull()
  })

  it.each([
    {
      name: 'the receiver of an automatically dispatched order: warned first',
      row: '收货人',
      warning: '如修改收货地址，则需手动呼叫配送',
      route: '/order_receiver_address_edit',
    },
    {
      name: 'the sender: warned first',
      row: '发货人',
      warning: '如确认修改，则需手动呼叫配送',
      route: '/order_send_address_change',
    },
  ])('should open the editor of $name', async ({ row, warning, route }) => {
    // These changes turn the waiting order into one dispatched automatically, for which both
    // editors put a warning before the route.
    await openDetail({ ...WAITING, is_subscribe: '0', delivery_party: 'NO_D', autoCall: 1, channel_id: '3' })
    ;[...page().querySelectorAll<HTMLElement>('.qel-parties__name')]
      .find((e) => e.textContent?.startsWith(row))!
      .click()
    await vi.waitFor(() => expect(bodyText()).toContain(warning))
    await tap('确定')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/order_detail', route]))
  })

  it('should open one editor for two quick taps on a party, and another once it has closed', async () => {
    await openDetail({ ...WAITING, is_subscribe: '0', delivery_party: 'NO_D', autoCall: 1, channel_id: '3' })
    const warning = '如确认修改，则需手动呼叫配送'
    const sender = (): HTMLElement =>
      [...page().querySelectorAll<HTMLElement>('.qel-parties__name')].find((e) => e.textContent?.startsWith('发货人'))!
    // Two clicks in the same turn, without the throttle reset of `tap`, stand for a quick double
    // tap.
    sender().click()
    sender().click()
    await vi.waitFor(() => expect(bodyText()).toContain(warning))
    // Splitting at the warning gives two pieces when it occurs once; a second dialog would make it
    // three.
    expect(bodyText().split(warning)).toHaveLength(2)
    await tap('确定')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/order_detail', '/order_send_address_change']))
    Nav.back()
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/order_detail']))
    await settle()
    // The guard against the double tap must let go once the editor has closed, or the row would
    // stay dead after its first use.
    sender().click()
    await vi.waitFor(() => expect(bodyText()).toContain(warning))
  })

  it('should open the original order over this one, and tell why when it cannot', async () => {
    // an order made from a cancelled one
    const original = stockOrder({ status: '6', delivery_status: '6' })
    const no = await openDetail({ status: '6', is_show_parentOrder_button: true, parent_order_no: original })
    await tap('查看原订单')
    // The original opens as a second detail over the first, so the same route stands in the stack
    // twice.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/order_detail', '/order_detail']))
    expect(Nav.stack.value.at(-1)!.arguments).toEqual({
      orderNo: original,
      from: 'order_detail',
      originalNo: no,
    })
    Nav.back()
    // The original order is checked through a path of its own, so refusing it leaves the detail
    // below intact.
    api.answer('/v2/app/order/original-order-detail', fail(300, '原订单不存在'))
    await tap('查看原订单')
    await vi.waitFor(() => expect(toasts.last()).toBe('原订单不存在'))
    expect(stackNames()).toEqual(['/main', '/order_detail'])
  })

  it.each([
    { name: 'a refusal', reply: fail(500, '原订单已删除'), told: '原订单已删除' },
    { name: 'a dropped connection', reply: networkError(), told: '网络异常，请检查网络后重试！' },
  ])('should tell $name of the original order once, and stay', async ({ reply, told }) => {
    const original = stockOrder({ status: '6', delivery_status: '6' })
    await openDetail({ status: '6', is_show_parentOrder_button: true, parent_order_no: original })
    api.answer('/v2/app/order/original-order-detail', reply)
    await tap('查看原订单')
    await vi.waitFor(() => expect(toasts.texts()).toContain(told))
    // Settling before the count gives a second, later toast the chance to appear and fail the
    // case.
    await settle()
    expect(toasts.texts().filter((t) => t === told)).toHaveLength(1)
    expect(stackNames()).toEqual(['/main', '/order_detail'])
  })

  it('should only tell a pickup order that it cannot be printed', async () => {
    await openDetail(PICKUP)
    await tap('小票打印')
    expect(toasts.last()).toBe('取回订单不支持小票打印')
    expect(bodyText()).not.toContain('现在打印吗？')
  })
})
