/*
 * Checks details of the production sheets that the flow tests leave out: "取消" must work while the
 * app-wide tap throttle is closed, and a goods line without a picture keeps an empty frame. Each
 * test opens a sheet over "/main" with its own controller, loaded from a demo order. The throttle
 * tests run an empty throttled call just before the click, so the click lands while the gate is
 * shut.
 */
import { describe, expect, it, vi } from 'vitest'
import { demoOrderNo } from '@mock/fixtures/qel_order_fixtures'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { api, ok, signIn } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelFloristProductionController } from '../controller/qel_florist_production_controller'
import QelProductionDetailsPage from '../view/qel_production_details_page.vue'
import QelDispatchAllocatedPage from '../view/qel_dispatch_allocated_page.vue'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

describe('the production sheets: the tap gate', () => {
  it('should close on "取消" beside "确定" even right after another gated tap', async () => {
    await signIn()
    await mountOutlet()
    void Nav.offAllNamed('/main')
    await Nav.settled()
    const c = new QelFloristProductionController()
    c.orderDetail.value = QelOrderDetailBean.fromJson(findDemoOrder(demoOrderNo(9))!.detail)
    void Nav.bottomSheet(QelProductionDetailsPage, { c }, { barrierDismissible: false })
    await vi.waitFor(() => expect(bodyText()).toContain('花艺师：林小满'))
    await vi.waitFor(() => expect(c.floristList.value).toHaveLength(3))
    // The tap that opens the change sheet does pass the gate, so the gate is opened first; the
    // later tap on "取消" deliberately gets no such reset.
    ThrottleUtil.reset()
    ;[...document.querySelectorAll<HTMLElement>('.qel-prod__action')]
      .find((b) => b.textContent === '更换花艺师')!
      .click()
    await settle()
    await vi.waitFor(() => expect(Nav.stack.value).toHaveLength(3))
    // A closed sheet may linger in the page while it slides away, so the last match is taken as
    // the open one.
    const sheet = [...document.querySelectorAll('.qel-change')].at(-1)!
    expect(findText('确定', sheet)).toBeTruthy()
    // another button's tap has just closed the app-wide gate
    ThrottleUtil.throttle(() => undefined)()
    ;(findText('取消', sheet) as HTMLElement).click()
    await settle()
    // Back to "/main" and the detail sheet: "取消" closes the change sheet alone.
    await vi.waitFor(() => expect(Nav.stack.value).toHaveLength(2))
  })

  it('should close the assignment sheet on "取消" beside "派单" even right after another gated tap', async () => {
    await signIn()
    await mountOutlet()
    void Nav.offAllNamed('/main')
    await Nav.settled()
    const c = new QelFloristProductionController()
    c.orderDetail.value = QelOrderDetailBean.fromJson(findDemoOrder(demoOrderNo(9))!.detail)
    void Nav.bottomSheet(QelDispatchAllocatedPage, { c }, { barrierDismissible: false })
    await vi.waitFor(() => expect(c.floristList.value.length).toBeGreaterThan(0))
    await settle()
    const sheet = document.querySelector('.qel-allocated')!
    expect(findText('派单', sheet)).toBeTruthy()
    // Running the throttled no-op uses up the gate; a "取消" that went through the throttle would be
    // dropped and the sheet would stay open.
    ThrottleUtil.throttle(() => undefined)()
    ;(findText('取消', sheet) as HTMLElement).click()
    await settle()
    // The assignment sheet lies directly on "/main", so one entry is left here, against two in the
    // test above.
    await vi.waitFor(() => expect(Nav.stack.value).toHaveLength(1))
  })
})

describe('the assignment sheet', () => {
  it('should keep the frame of a goods line without a picture empty, the others with their picture', async () => {
    await signIn()
    await mountOutlet()
    void Nav.offAllNamed('/main')
    await Nav.settled()
    const c = new QelFloristProductionController()
    // The clone keeps the null picture set below out of the demo order's own record, which other
    // tests may read.
    const detail = structuredClone(findDemoOrder(demoOrderNo(2))!.detail) as { goods_detail: { goods_img: unknown }[] }
    // With a single line there would be no line with a picture to compare against, so the demo
    // order must have at least two.
    expect(detail.goods_detail.length).toBeGreaterThan(1)
    detail.goods_detail[0]!.goods_img = null
    c.orderDetail.value = QelOrderDetailBean.fromJson(detail)
    // never assigned before: the lines stay the order's own
    api.answer('/florist/order/last-assign-info', ok(null))
    void Nav.bottomSheet(QelDispatchAllocatedPage, { c }, { barrierDismissible: false })
    await vi.waitFor(() => expect(c.floristList.value.length).toBeGreaterThan(0))
    await settle()
    const frames = [...document.querySelectorAll('.qel-allocated .qel-allocated__picture')]
    // The frame count equals the line count, so the line without a picture still takes its place
    // in the layout.
    expect(frames).toHaveLength(detail.goods_detail.length)
    // For three lines the expected image counts are [0, 1, 1]: only the first frame is empty.
    expect(frames.map((f) => f.querySelectorAll('.qel-cache-image').length)).toEqual(
      detail.goods_detail.map((_, i) => (i === 0 ? 0 : 1)),
    )
  })
})
