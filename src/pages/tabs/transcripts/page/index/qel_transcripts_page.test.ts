/*
 * Exercises the self-order form both as a new order and as a change to an existing one. openPage
 * signs in, opens the form over '/not_found' and returns its controller; passing an orderBean in
 * the arguments selects the change. Tests then type, tap or close an overlay with a result, and
 * compare the page text with the controller's state. Leaving is checked through the navigation
 * stack and a counter on RefreshAddNewOrderEvent, which a new order fires and a change does not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { anOrder } from '@tests/qel_fixtures'
import { QelEditAddressInfoBean } from '@/pojo/qel_edit_address_info_bean'
import { QelGalleryBean } from '@/pojo/qel_gallery_bean'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshAddNewOrderEvent } from '@/tools/qel_events'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { buried, overlay, confirmOverlay } from '@tests/qel_overlay_kit'
import { api, ok, signIn, stackNames } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { LEAVE_WITH_GOODS, QelTranscriptsController } from '../../controller/qel_transcripts_controller'
import { somePayTypes } from '@tests/qel_fixtures_order'

// Registered before any page opens, so the request for the pay types finds its answer.
beforeEach(() => api.answer('/v1/order/get-order-pay-type', ok({ pay_type: somePayTypes() })))

async function openPage(args?: Record<string, unknown>): Promise<QelTranscriptsController> {
  await signIn()
  await mountOutlet()
  void Nav.toNamed('/not_found')
  void Nav.toNamed('/transcripts', args ? { arguments: args } : {})
  await Nav.settled()
  await vi.waitFor(() => expect(document.querySelector('.qel-transcripts')).not.toBeNull())
  await settle()
  return Controllers.find(QelTranscriptsController)
}

const tap = async (text: string): Promise<void> => {
  // Tests tap several times in quick succession, which the throttle could otherwise ignore.
  ThrottleUtil.reset()
  await tapText(text)
}
const input = async (label: string, value: string): Promise<HTMLInputElement> => {
  const el = document.querySelector<HTMLInputElement>(`input[placeholder="${label}"]`)!
  // The page hears of the new value through the input event alone, so both steps are needed. The
  // element is returned because the form may rewrite what was typed.
  el.value = value
  el.dispatchEvent(new Event('input'))
  await settle()
  return el
}

describe('QelTranscriptsPage', () => {
  it('a new order: "自助下单", the analytics of its opening, and leaving tells the order tab', async () => {
    let added = 0
    // Subscribed before the page opens, so an event fired at any moment of the page's life is
    // counted.
    EventBusManager.instance.on(RefreshAddNewOrderEvent, () => void added++)
    await openPage()
    expect(bodyText()).toContain('自助下单')
    expect(buried()).toContain('recording_buy_self')
    ;[...document.querySelectorAll<HTMLElement>('.qel-default-appbar__back')].at(-1)!.click()
    await vi.waitFor(() => expect(added).toBe(1))
    expect(stackNames()).toEqual(['/not_found'])
  })

  it('a change: "修改订单" with the order filled in, the pay way row with the order\'s way, nothing told on leaving', async () => {
    let added = 0
    EventBusManager.instance.on(RefreshAddNewOrderEvent, () => void added++)
    await openPage({ from: 'list', orderBean: QelOrderBean.fromJson(anOrder({ status: '2', pay_type: '支付宝' })) })
    expect(bodyText()).toContain('修改订单')
    expect(buried()).not.toContain('recording_buy_self')
    // The pay way row is filled after the page has opened, hence the wait.
    await vi.waitFor(() => expect(document.querySelector('.qel-pay-way')?.textContent).toContain('支付宝'))
    Nav.handleBack()
    await settle()
    expect([stackNames(), added]).toEqual([['/not_found'], 0])
  })

  it('shows the receiver the editor hands back: address without a repeated province, name and phone', async () => {
    await openPage()
    await tap('点击填写收货人信息')
    expect(stackNames()).toEqual(['/not_found', '/transcripts', '/order_receiver_address_edit'])
    expect(Nav.stack.value.at(-1)?.arguments).toMatchObject({ showSwitch: true, addressPrompt: '1' })
    // The editor is not filled in; closing it with this bean is enough, as the form reads only the
    // result.
    Nav.back(
      QelEditAddressInfoBean.fromJson({
        receiver_name: '陈思远',
        receiver_mobile: '13917263548',
        receiver_province: '上海市',
        receiver_city: '上海市',
        receiver_town: '徐汇区',
        receiver_address: '虹桥路1号',
        receiver_lat: '31.19',
        receiver_lng: '121.43',
        delivery_party: 'NO_D',
        shopMember: '2座1203室',
      }),
    )
    // Province and city are both 上海市, and the name is written once before 徐汇区 and the street.
    await vi.waitFor(() => expect(bodyText()).toContain('上海市徐汇区虹桥路1号'))
    expect(bodyText()).toContain('陈思远 13917263548')
  })

  it('the amount takes at most two decimals and 99999', async () => {
    const c = await openPage()
    // The rows share one page and run in this order, so each starts from the value kept before it.
    // '12.505' ends as '12.5', the previous value, not as a cut '12.50', and '100000' ends as
    // '99999'. A lone dot gets a leading zero.
    for (const [typed, kept] of [
      ['12.5', '12.5'],
      ['12.505', '12.5'],
      ['99999', '99999'],
      ['100000', '99999'],
      ['.', '0.'],
    ] as const) {
      const el = await input('（选填）请输入订单金额', typed)
      // The box and the controller are compared together, since a correction that reached only one
      // of them would show one amount and hold another.
      expect([el.value, c.amountController.value]).toEqual([kept, kept])
    }
  })

  it('"用户备注": "确定" writes the row, "取消" keeps it while the box keeps the typing', async () => {
    const c = await openPage()
    await tap('(选填）请输入用户备注')
    await overlay('sheet')
    // Writing to the controller takes the place of typing. It holds the draft, while
    // orderInfo.buyerMemo holds the confirmed remark that the row shows.
    c.remarkController.value = '放门口'
    await tap('确定')
    expect(bodyText()).toContain('放门口')
    await tap('放门口')
    c.remarkController.value = '改了主意'
    await tap('取消')
    expect([c.orderInfo.value.buyerMemo, c.remarkController.value]).toEqual(['放门口', '改了主意'])
  })

  it('"预约时间" opens the picker at once; its choice shows on the row', async () => {
    const c = await openPage()
    await tap('预约时间')
    const picker = await overlay('sheet')
    expect(picker.kind).toBe('sheet')
    // The units are dropped and the parts joined: 今天, 18时 and 30分 become '今天 18:30'.
    await confirmOverlay({ selectData: ['今天', '18时', '30分'], positions: [0, 1, 2] })
    await settle()
    expect(c.orderInfo.value.hopeDeliveryTime).toBe('今天 18:30')
    expect(bodyText()).toContain('选择送达时间今天 18:30')
    await tap('立即送达')
    expect(bodyText()).not.toContain('选择送达时间')
  })

  it("the goods strip counts pieces and opens the goods page, after which the amount is the goods' sum", async () => {
    const c = await openPage()
    // Counts add up to 2 + 1 = 3 pieces. The empty price counts as 0, so the sum is 2 × 12.5 + 0 =
    // 25.00.
    c.goodsList.value = [
      new QelGalleryBean({ name: 'a', img: 'gallery/a.jpg', price: '12.5', count: 2 }),
      new QelGalleryBean({ name: 'b', price: '', count: 1 }),
    ]
    // An amount these goods cannot give, so the 25.00 at the end proves that it was computed again
    // on return.
    c.amountController.value = '1'
    await settle()
    await tap('共3件')
    expect(stackNames()).toEqual(['/not_found', '/transcripts', '/gallery_goods_edit'])
    Nav.back()
    await vi.waitFor(() => expect(c.amountController.value).toBe('25.00'))
  })

  // Both ways out have to ask the same question, or one of them would drop the chosen goods
  // silently.
  it.each([
    {
      name: 'the back arrow',
      // Takes the last arrow in the document, that of the page on top.
      back: () => [...document.querySelectorAll<HTMLElement>('.qel-default-appbar__back')].at(-1)!.click(),
    },
    { name: 'the system back', back: () => void Nav.handleBack() },
  ])('a new order with goods chosen asks before leaving: $name', async ({ back }) => {
    let added = 0
    EventBusManager.instance.on(RefreshAddNewOrderEvent, () => void added++)
    const c = await openPage()
    c.goodsList.value = [new QelGalleryBean({ id: '101', name: '33朵红玫瑰花束', price: '12.5', count: 1 })]
    await settle()
    back()
    await settle()
    expect(bodyText()).toContain(LEAVE_WITH_GOODS)
    await tap('继续编辑')
    expect(stackNames()).toEqual(['/not_found', '/transcripts'])
    expect(c.goodsList.value).toHaveLength(1)
    // Staying does not use up the question: the second attempt asks again, and only its 离开 closes
    // the page.
    back()
    await settle()
    await tap('离开')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found']))
    // One event in total, so the attempt that ended in 继续编辑 told the order tab nothing.
    await vi.waitFor(() => expect(added).toBe(1))
  })
})
