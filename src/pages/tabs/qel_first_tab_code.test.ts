// The order tab's kept start leaves as the frame's route opens, before the frame's code is in.
import { describe, expect, it, vi } from 'vitest'
import { ORDER_TAB_START } from '@/provider/order/qel_order_tab_start'
import { Nav } from '@/route/qel_nav'
import { api, sent, signIn } from '@tests/qel_test_kit'
import { useDemoApi } from '@tests/qel_demo_gate'
import { sendOrderTabStartWithFrame } from './qel_first_tab_code'

useDemoApi()

const KEPT = ['/v2/app/order/get-condition', '/v2/app/order/order-count', '/v2/app/order/search']

describe('sendOrderTabStartWithFrame', () => {
  it('should send the kept start once, as "/main" opens and not before, with the last start\'s bodies', async () => {
    await signIn()
    ORDER_TAB_START.note(KEPT[0]!, undefined)
    ORDER_TAB_START.note(KEPT[1]!, { startTime: '0', endTime: '0' })
    ORDER_TAB_START.note(KEPT[2]!, { page: 1, order_status: 1 })
    sendOrderTabStartWithFrame()
    // no page is made here (no outlet): only the opening can send them
    void Nav.toNamed('/not_found')
    await api.settled()
    expect(sent.filter((r) => KEPT.includes(r.path))).toEqual([])
    void Nav.toNamed('/main')
    await vi.waitFor(() => expect(sent.filter((r) => KEPT.includes(r.path))).toHaveLength(3))
    expect(sent.filter((r) => KEPT.includes(r.path)).map((r) => r.path)).toEqual(KEPT)
    expect(await api.lastBody(KEPT[2]!)).toEqual({ page: '1', order_status: '1' })
    Nav.back()
    void Nav.toNamed('/main')
    await api.settled()
    expect(sent.filter((r) => KEPT.includes(r.path))).toHaveLength(3)
  })
})
