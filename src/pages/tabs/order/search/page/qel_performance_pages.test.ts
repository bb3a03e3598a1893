/*
 * Drives the delivery performance list and its detail page through the mounted outlet, with the
 * demo api answering. Each test signs in, opens the list by route, taps a shop card and then
 * checks either the request parameters the api recorded or the text on screen. A replaced answer
 * has to be in place before the step that sends its request.
 */
import { describe, expect, it, vi } from 'vitest'
import { api, ok, signIn } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelPerformanceDetailController } from '../controller/qel_performance_detail_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const tap = async (el: Element | null | undefined): Promise<void> => {
  // Clears the throttle so that a click soon after another one still counts; a missing element
  // throws on the click and fails the test here.
  ThrottleUtil.reset()
  ;(el as HTMLElement).click()
  await settle()
}
async function open(route: '/delivery_performance'): Promise<void> {
  await signIn()
  await mountOutlet()
  void Nav.offAllNamed('/main')
  void Nav.toNamed(route)
  await Nav.settled()
}

describe('delivery performance', () => {
  it('should list each shop with its two days and open its orders, today and "未履约" first', async () => {
    await open('/delivery_performance')
    await vi.waitFor(() => expect(bodyText()).toContain('96.5%'))
    expect(bodyText()).toContain('履约率')
    expect(bodyText()).toContain('暂无订单')
    await tap(document.querySelector('.qel-performance__card'))
    await vi.waitFor(() => expect(document.querySelectorAll('.qel-perf-detail__row').length).toBeGreaterThan(0))
    // Reads the recorded requests afresh at each call, so a retried check sees those sent
    // meanwhile.
    const bodies = () => Promise.all(api.requests('/delivery/order/performance-detail').map((r) => r.params))
    expect((await bodies())[0]).toEqual({
      channel_shop_id: '7-2001',
      upload_type: 1,
      time_type: 'today',
      pageSize: 10,
      page: 1,
    })
    // regression: "pageSize" went before "page"
    const order = ['channel_shop_id', 'upload_type', 'time_type', 'page', 'pageSize']
    // toEqual on objects ignores key order, so the keys are compared as an array.
    expect(Object.keys((await bodies())[0]!)).toEqual(order)
    const c = Controllers.find(QelPerformanceDetailController)
    // the list may already have asked for its second page to fill the screen: the next one follows it
    await api.settled()
    // With pages 1 and 2 already asked for, last is 2 and the next request must carry 3.
    const last = Number((await bodies()).at(-1)!['page'])
    await c.loadMorePerformanceListFirstRefresh()
    const next = (await bodies()).at(-1)!
    expect([Object.keys(next), next['page']]).toEqual([order, last + 1])
    c.switchTab(4)
    c.switchDay(false)
    // Only first pages count here: the newest must carry both the tab and the day.
    await vi.waitFor(async () =>
      expect((await bodies()).filter((b) => b['page'] === 1).at(-1)).toMatchObject({
        upload_type: 4,
        time_type: 'yesterday',
      }),
    )
  })

  // the empty view never says "加载中..." once the answer is in, also for a page that came back without data
  it.each([null, {}])('should say "暂无数据" for a detail page answered with %j', async (data) => {
    await open('/delivery_performance')
    await vi.waitFor(() => expect(document.querySelector('.qel-performance__card')).not.toBeNull())
    // Set after the list has loaded and before the tap that requests the detail.
    api.answer('/delivery/order/performance-detail', ok(data))
    await tap(document.querySelector('.qel-performance__card'))
    await vi.waitFor(() => expect(bodyText()).toContain('暂无数据'))
    expect(bodyText()).not.toContain('加载中...')
  })

  it('should say "暂无数据" for an empty rate list', async () => {
    api.answer('/delivery/order/performance-rate', ok([]))
    await open('/delivery_performance')
    await vi.waitFor(() => expect(bodyText()).toContain('暂无数据'))
  })
})
