/*
 * Exercises the warning that goes with the Meituan direct courier: which sentence the tip dialog
 * receives, what a cancelled dialog sends back to the server, and for which orders choosing the
 * courier asks for the warning. The dialog function is replaced by a recorder that answers at once
 * from shared state, and each test sets that answer and the server's reply first. The checks then
 * compare the recorded texts with the requests that went out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fail, ok, signIn, toasts } from '@tests/qel_test_kit'
import { QelDeliverySportListBean } from '@/pojo/qel_delivery_sport_list_bean'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { DeliveryType } from '../model/qel_delivery_tables'
import { QelDeliveryOrderController } from './qel_delivery_order_controller'

/**
 * vi.mock is lifted above the imports, so its factory may run before an ordinary const here is
 * initialised; vi.hoisted creates the shared state early enough.
 */
const asked = vi.hoisted(() => ({ texts: [] as string[], answer: 'confirm' as 'confirm' | 'cancel' }))
vi.mock('@/widget/dialog/qel_tip_dialog', async (real) => ({
  ...(await real<object>()),
  askTip: (text: string) => {
    asked.texts.push(text)
    return Promise.resolve(asked.answer)
  },
}))

async function controller(deliveryType = '1'): Promise<QelDeliveryOrderController> {
  await signIn()
  const c = new QelDeliveryOrderController()
  c.orderBean = QelOrderBean.fromJson({ order_no: 'VL1', delivery_type: deliveryType })
  return c
}

// The warning before a booked order goes to a Meituan courier that may pick up at once.
describe('showDeliveryMTHind', () => {
  beforeEach(() => {
    asked.texts.length = 0
    asked.answer = 'confirm'
  })

  it.each([
    { name: 'the server text', data: { isShow: '1', content: '请注意取货时间' }, shown: ['请注意取货时间'] },
    {
      name: 'the sentence of its own when the text is empty',
      data: { isShow: 1, content: '' },
      shown: ['预约单发美团直送时，骑手可能会立即取货'],
    },
    { name: 'nothing when it is not to show', data: { isShow: '0', content: 'x' }, shown: [] },
  ])('shows $name', async ({ data, shown }) => {
    const c = await controller()
    api.answer('/delivery/order/mt-hind', ok(data))
    await c.quoting.showDeliveryMTHind('美团直送', 'show')
    expect(asked.texts).toEqual(shown)
    expect(await api.lastBody('/delivery/order/mt-hind')).toEqual({ type: 'show', deliveryName: '美团直送' })
  })

  it('"今日不再出现" asks the server to stop it, and says so when that fails', async () => {
    const c = await controller()
    asked.answer = 'cancel'
    // One path serves both kinds of request, so the reply depends on the form field "type": "show"
    // gets a warning, "close" is refused. The body is read from a clone, because a request body
    // can be read only once.
    api.answer('/delivery/order/mt-hind', async (request) => {
      const kind = new URLSearchParams(await request.clone().text()).get('type')
      return kind === 'close' ? fail(500, '设置失败')(request) : ok({ isShow: '1' })(request)
    })
    await c.quoting.showDeliveryMTHind('美团直送', 'show')
    await api.settled()
    expect(api.requests('/delivery/order/mt-hind')).toHaveLength(2)
    expect(await api.lastBody('/delivery/order/mt-hind')).toEqual({ type: 'close', deliveryName: '美团直送' })
    expect(asked.texts).toHaveLength(1)
    expect(toasts.last()).toBe('设置失败')
  })

  it.each([
    ['1', 1],
    ['0', 0],
  ])('choosing MTZB on the merchant card for delivery_type %j asks %i time(s)', async (deliveryType, times) => {
    const c = await controller(deliveryType)
    api.answer('/delivery/order/mt-hind', ok({ isShow: '0' }))
    // The list is set by hand, so index 0 of the merchant card is MTZB, still unticked. The tap
    // must select it in both rows; the order type decides only whether the server is asked.
    c.sportListBean.value = QelDeliverySportListBean.fromJson({
      business: [{ id: 1, delive_id: 'MTZB', name: '美团直送', type: 2, check: false }],
    })
    c.quoting.sportListOnTap(DeliveryType.BUSINESS, 0)
    await api.settled()
    expect(api.requests('/delivery/order/mt-hind')).toHaveLength(times)
    expect(c.selectSportList.value.map((o) => o.deliveId)).toEqual(['MTZB'])
  })
})
