// An order card's button tapped while the actions' code is still on its way: the tap waits for it and
// runs once, never lost and never twice.
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelOrderButtonOperateController } from '@/provider/order/qel_order_button_operate_controller'
import QelOrderOperateButton from '@/widget/order/actions/qel_order_operate_button.vue'
import { flush, passGate } from '@tests/qel_test_kit'

/**
 * Vitest lifts vi.mock above the imports, so the state its factories share has to be hoisted as
 * well. The promise executor runs synchronously, which means open is already assigned when the
 * object is returned.
 */
const held = vi.hoisted(() => {
  let open!: () => void
  const gate = new Promise<void>((resolve) => (open = resolve))
  return { gate, open, dispatched: [] as number[], received: [] as string[] }
})
// The factory waits on the gate, so the controller's dynamic import of this module stays pending
// until held.open() is called.
vi.mock('@/provider/order/qel_order_menu_button', async () => {
  await held.gate
  return {
    handlerOrderMenuButtonClick: async (_c: unknown, code: number) => void held.dispatched.push(code),
    warmOrderMenus: () => undefined,
  }
})
vi.mock('@/provider/order/qel_order_state_requests', async () => {
  await held.gate
  return {
    orderStateRequests: {
      // Recording this.pageType proves that the late call still runs with the controller as its
      // this; HOME is the constructor's default.
      async receiveOrder(this: QelOrderButtonOperateController, orderNo: string) {
        held.received.push(`${this.pageType}:${orderNo}`)
      },
    },
  }
})

const order = QelOrderBean.fromJson({ order_no: 'A1' })

describe('the order actions before their code is in', () => {
  it('should run a tap made while loading once the code comes, and a later tap at once', async () => {
    const c = new QelOrderButtonOperateController()
    const b = mount(QelOrderOperateButton, { props: { controller: c, code: 1, isFirst: true, order, label: '接单' } })
    await b.trigger('click')
    await b.trigger('click')
    const receiving = c.receiveOrder('A1')
    await flush()
    // Both modules are still pending, so neither the taps nor the direct call has reached its
    // handler.
    expect([held.dispatched, held.received]).toEqual([[], []])
    held.open()
    await vi.waitFor(() => expect(held.dispatched).toEqual([1]))
    await receiving
    expect(held.received).toEqual(['HOME:A1'])
    // the double tap stays one
    await flush()
    expect(held.dispatched).toEqual([1])
    await passGate()
    await b.trigger('click')
    // No waiting here: with the module loaded, onMenuButton calls the dispatcher directly.
    expect(held.dispatched).toEqual([1, 1])
  })
})
