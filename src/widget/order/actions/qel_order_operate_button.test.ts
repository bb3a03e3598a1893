/*
 * Checks the order button's look and its tap handling with a real controller but a mocked
 * dispatcher. The mock pushes each code it receives into one shared array, so the tap tests empty
 * that array first, click, and compare the codes that came through.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { passGate } from '@tests/qel_test_kit'
import { mount } from '@vue/test-utils'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { AlertToast } from '@/core/qel_alert_toast'
import {
  QelOrderButtonOperateController,
  orderActionsLoaded,
} from '@/provider/order/qel_order_button_operate_controller'
import QelOrderOperateButton from './qel_order_operate_button.vue'

/**
 * vi.hoisted creates the array ahead of the hoisted vi.mock call below, so the mock and the tests
 * share the same one.
 */
const dispatched = vi.hoisted(() => [] as number[])
vi.mock('@/provider/order/qel_order_menu_button', () => ({
  handlerOrderMenuButtonClick: async (_c: unknown, code: number) => void dispatched.push(code),
}))

const order = QelOrderBean.fromJson({ order_no: 'A1' })
const button = (code: number, isFirst: boolean) =>
  mount(QelOrderOperateButton, {
    props: { controller: new QelOrderButtonOperateController(), code, isFirst, order, label: '接单' },
  })

describe('QelOrderOperateButton', () => {
  // as on a list that has shown its first cards
  beforeAll(() => orderActionsLoaded())

  it('should fill only the first button of a row', () => {
    expect(
      [button(1, true).classes(), button(2, false).classes()].map((c) => c.includes('qel-operate-button--first')),
    ).toEqual([true, false])
  })

  it('should run the action once for a double tap, and not while the loading indicator shows', async () => {
    dispatched.length = 0
    const b = button(1, true)
    await b.trigger('click')
    await b.trigger('click')
    expect(dispatched).toEqual([1])
    // Lets the double-tap gate open again, so that the loading indicator is the only thing left to
    // hold back the third click.
    await passGate()
    AlertToast.instance.show()
    await b.trigger('click')
    // Dismissed before the assertion, so a failure there does not leave the indicator showing for
    // the next test.
    AlertToast.instance.dismiss()
    expect(dispatched).toEqual([1])
  })

  it('should hand the code -1 of a button without one to the dispatcher', async () => {
    dispatched.length = 0
    await button(-1, false).trigger('click')
    expect(dispatched).toEqual([-1])
  })
})
