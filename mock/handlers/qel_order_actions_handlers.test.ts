/*
 * Settles refunds through the demo's HTTP endpoints as a signed-in user and checks the moment
 * recorded for them. The first test freezes the clock, agrees or refuses a pending refund, and
 * compares the refund's time with the last entry of the order log. The second reads the refunds
 * that are agreed from the start and checks that each time falls after its request and no later
 * than the demo's base time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signIn } from '@tests/qel_test_kit'
import { demoOrders } from '../qel_demo_orders'
import { DEMO_BASE_TIME } from '../fixtures/qel_demo_clock'
import { demoOrderNo } from '../fixtures/qel_order_fixtures'
import { logTime } from './qel_order_actions_demo_state'

async function get(path: string, query: Record<string, string>): Promise<{ code: number; data: unknown }> {
  const user = await signIn()
  const r = await fetch(`${location.origin}/demo/api${path}?${new URLSearchParams(query).toString()}`, {
    headers: { token: user.token! },
  })
  return (await r.json()) as { code: number; data: unknown }
}

interface Refund {
  requestTime: string
  processTime: string | null
}

const refundsOf = async (orderNo: string): Promise<Refund[]> =>
  (await get('/v1/order/order-refund', { order_no: orderNo })).data as Refund[]

describe('the time a refund was settled ("操作时间")', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([
    { name: 'agreed', path: '/v1/order/agree-refund', query: {} as Record<string, string>, action: '商家同意退款' },
    {
      name: 'refused',
      path: '/v1/order/dis-agree-refund',
      query: { content: '花材已制作完成' },
      action: '商家驳回退款：花材已制作完成',
    },
  ])('should be the moment the refund was $name, as the order log tells it', async ({ path, query, action }) => {
    const no = demoOrderNo(12)
    expect((await refundsOf(no))[0]!.processTime).toBeNull()
    // well after the request, whenever the shop gets to it
    const at = DEMO_BASE_TIME + 7 * 3600 + 17
    // Replacing Date alone leaves real timers running for the requests still to come.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at * 1000)
    expect((await get(path, { order_no: no, ...query })).code).toBe(200)

    const [refund] = await refundsOf(no)
    // The time is stored as text to the second and read back as seconds, so a whole-second `at`
    // must survive the round trip unchanged.
    expect(refund!.processTime).toBe(String(at))
    const log = (await get('/v1/operation-log/order-info', { order_no: no })).data as {
      action: string
      created_at: string
    }[]
    expect(log.at(-1)).toMatchObject({ action, created_at: logTime(at) })
  })

  it('should put every refund the seed agreed after its request and before its newest order', async () => {
    const agreed = demoOrders().filter((o) => o.row['refund_status'] === '20')
    // Without this count the loop below would pass even if no order matched.
    expect(agreed.length).toBeGreaterThan(2)
    for (const o of agreed) {
      const [refund] = await refundsOf(String(o.row['order_no']))
      const [asked, settled] = [Number(refund!.requestTime), Number(refund!.processTime)]
      expect(settled).toBeGreaterThan(asked)
      expect(settled).toBeLessThanOrEqual(DEMO_BASE_TIME)
    }
  })
})
