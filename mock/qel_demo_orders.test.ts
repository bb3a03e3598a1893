/*
 * Exercises the demo's order store directly, without requests. An order is held twice, as a list
 * row and as a detail, so a change has to reach both, and the buttons have to follow the status.
 * The store lasts until resetDemoDb() drops it and the next read builds it again. The last cases
 * pass rows through the app's own QelOrderBean and withChangedOrder, to see that a list shows the
 * change.
 */
import { describe, expect, it } from 'vitest'
import { resetDemoDb } from './qel_demo_db'
import {
  addDemoOrder,
  demoOrders,
  findDemoOrder,
  moveDemoOrder,
  patchDemoOrder,
  removeDemoOrder,
} from './qel_demo_orders'
import { demoOrderNo } from './fixtures/qel_order_fixtures'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { withChangedOrder } from '@/pojo/qel_order_action_events'

const labels = (v: unknown): string[] => (v as { label: string }[]).map((b) => b.label)

describe('demo orders', () => {
  it('should move an order in its row and its detail alike, and start afresh after a reset', () => {
    const no = demoOrderNo(0)
    expect(findDemoOrder(no)?.row['status']).toBe('1')
    moveDemoOrder(no, '2')
    const moved = findDemoOrder(no)!
    expect([moved.row['status'], moved.detail['status']]).toEqual(['2', '2'])
    expect((moved.row['button'] as { label: string }[]).map((b) => b.label)).toContain('发配送')
    resetDemoDb()
    expect(findDemoOrder(no)?.row['status']).toBe('1')
  })

  it('should add new orders at the top and remove them', () => {
    const fresh = { row: { order_no: 'NEW1', status: '1' }, detail: { order_no: 'NEW1', status: '1' } }
    addDemoOrder(fresh)
    // toBe asks for the very same object: the store keeps what it is given, so a later change to
    // the order shows in `fresh` too.
    expect(demoOrders()[0]).toBe(fresh)
    expect(removeDemoOrder('NEW1')).toBe(true)
    expect(findDemoOrder('NEW1')).toBeUndefined()
  })

  it('should give every order its list card\'s own buttons as "order_list_button", in the row and the detail', () => {
    for (const { row, detail } of demoOrders()) {
      expect(labels(row['order_list_button']), String(row['order_no'])).toEqual(labels(row['button']))
      expect(labels(detail['order_list_button']), String(row['order_no'])).toEqual(labels(row['button']))
    }
  })

  it.each([
    {
      name: 'moved to another status',
      change: (no: string) => moveDemoOrder(no, '2'),
      shown: ['发配送', '自配送', '打印', '修改订单'],
    },
    {
      name: 'given new buttons',
      // The patch names only `button`; patchDemoOrder derives order_list_button from it, and
      // without that the list would keep the old buttons.
      change: (no: string) => patchDemoOrder(no, { button: [{ id: 3, label: '打印' }] }),
      shown: ['打印'],
    },
  ])("should keep an order's list buttons when it comes back from its detail, $name", ({ change, shown }) => {
    const no = demoOrderNo(0)
    // The bean is built from a copy taken before the change, because the store alters its row in
    // place.
    const listed = QelOrderBean.fromJson(structuredClone(findDemoOrder(no)!.row))
    change(no)
    const changed = QelOrderBean.fromJson(structuredClone(findDemoOrder(no)!.row))
    expect(withChangedOrder([listed], changed)![0]!.button?.map((b) => b.label)).toEqual(shown)
  })
})
