import { describe, expect, it } from 'vitest'
import { resetDemoDb } from './qel_demo_db'
import { addDemoOrder, demoOrders, findDemoOrder, moveDemoOrder, removeDemoOrder } from './qel_demo_orders'
import { demoOrderNo } from './fixtures/qel_order_fixtures'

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
    expect(demoOrders()[0]).toBe(fresh)
    expect(removeDemoOrder('NEW1')).toBe(true)
    expect(findDemoOrder('NEW1')).toBeUndefined()
  })
})
