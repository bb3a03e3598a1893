/*
 * Drives the florist application form and the production sheets through the mounted app, the
 * change sheet stacked on the detail sheet. Requests go to the demo API, where api.answer replaces
 * single replies, and results are read from the page text, the toasts, the recorded requests and
 * the navigation stack. The sheets get a controller made by the test, so its refs can be checked
 * beside the screen. The clock's tick length is shared module state and is put back after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { demoOrderNo } from '@mock/fixtures/qel_order_fixtures'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { api, fail, flush, httpStatus, ok, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelFloristProductionController } from '../controller/qel_florist_production_controller'
import { ProductionClock } from '../model/qel_production_texts'
import { RefreshProductionDurationEvent } from '../model/qel_production_events'
import QelProductionDetailsPage from '../view/qel_production_details_page.vue'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const tap = async (el: Element | null | undefined): Promise<void> => {
  // Taps here follow each other faster than a user's would; without the reset the app-wide
  // throttle could swallow one of them.
  ThrottleUtil.reset()
  ;(el as HTMLElement).click()
  await settle()
}
async function open(route: '/florist_application_form', args: Record<string, unknown> = {}): Promise<void> {
  await signIn()
  await mountOutlet()
  // "/main" goes underneath first, so that a form that closes itself leaves a stack the tests can
  // compare with ['/main'].
  void Nav.offAllNamed('/main')
  void Nav.toNamed(route, { arguments: args })
  await Nav.settled()
}
// ProductionClock is one object shared by the whole module, so a shortened tick would otherwise
// carry over into the next test.
afterEach(() => Object.assign(ProductionClock, { tickMs: 60_000 }))

describe('the florist application form', () => {
  it('should show every missing answer after "确定", drop an error once answered, and send the answers', async () => {
    await open('/florist_application_form', { memberType: '1', memberGrade: '2' })
    await vi.waitFor(() => expect(document.querySelectorAll('fieldset')).toHaveLength(8))
    const questions = [...document.querySelectorAll('fieldset')]
    // One of the eight questions is answered before the first "确定", which is why seven errors are
    // expected below and not eight.
    await tap(questions[2]!.querySelectorAll('label')[0])
    expect(bodyText()).not.toContain('请选择选项')
    await tap(findText('确定'))
    expect(document.querySelectorAll('.qel-florist-form__error')).toHaveLength(7)
    // The numbers are 1-based option positions in question order, hence n - 1 below; the second
    // option of the first question is sent as orderNum '2'.
    const answers = [2, 3, 1, 2, 1, 2, 2, 4]
    for (const [i, n] of answers.entries()) await tap(questions[i]!.querySelectorAll('label')[n - 1])
    expect(document.querySelectorAll('.qel-florist-form__error')).toHaveLength(0)
    // the reply waits until both taps are in (a fixed delay let a busy machine close the page first)
    let release = (): void => undefined
    // The promise executor runs at once, so release already holds the real resolver before the
    // first tap.
    const held = new Promise<void>((r) => (release = r))
    api.answer('/member/v2/member/member-apply', async (r) => {
      await held
      return ok(null)(r)
    })
    // Each tap resets the throttle first, so the single request expected below has to come from
    // the form's own handling of a submission under way.
    await tap(findText('确定'))
    await tap(findText('确定')) // a second tap while the first is on its way
    release()
    await vi.waitFor(() => expect(toasts.last()).toBe('提交成功'))
    expect(api.requests('/member/v2/member/member-apply')).toHaveLength(1)
    expect(await api.lastBody('/member/v2/member/member-apply')).toEqual({
      memberType: '1',
      memberGrade: '2',
      applyData: {
        orderNum: '2',
        area: '3',
        workFlow: '1',
        floristNum: '2',
        floristDeduction: '1',
        floristEfficiency: '2',
        enterFlower: '2',
        shopOperation: '4',
      },
    })
    expect(stackNames()).toEqual(['/main'])
  })

  it.each([
    { name: 'refused', reply: fail(300, '请先开通会员'), shown: '请先开通会员' },
    { name: 'lost to a server error', reply: httpStatus(502), shown: '服务器错误！' },
  ])('should close with the reply’s message when the application is $name', async ({ reply, shown }) => {
    await open('/florist_application_form', { memberType: '1', memberGrade: '0' })
    await vi.waitFor(() => expect(document.querySelectorAll('fieldset')).toHaveLength(8))
    // Any complete set of answers will do here, so the first option of each question is taken; an
    // unanswered one would keep the form from sending.
    for (const q of document.querySelectorAll('fieldset')) await tap(q.querySelector('label'))
    api.answer('/member/v2/member/member-apply', reply)
    await tap(findText('确定'))
    await vi.waitFor(() => expect(toasts.last()).toBe(shown))
    expect(stackNames()).toEqual(['/main'])
  })
})

describe('the production detail sheet', () => {
  it('should count a minute a minute from the base while it shows, and stop when it closes', async () => {
    // With a 20 ms tick the minutes counted below pass in a fraction of a second; it must be set
    // before the sheet opens and starts counting.
    Object.assign(ProductionClock, { tickMs: 20 })
    await signIn()
    await mountOutlet()
    void Nav.offAllNamed('/main')
    await Nav.settled()
    const c = new QelFloristProductionController()
    c.orderDetail.value = QelOrderDetailBean.fromJson({ order_no: 'A1', channel_id: '7', day_seq: '3' })
    api.answer(
      '/florist/order/make-info',
      ok({
        floristInfo: {
          status: '制作中',
          receive_time: String(Math.floor(Date.now() / 1000) - 120),
          florist_name: '林小满',
          order_make_no: 'MK1',
        },
        button: [{ label: '催单', event: 'remind' }],
        make_list: [{ label: '已接单', time: '10:00' }],
      }),
    )
    api.answer('/florist/user/florist-list', ok([]))
    // The promise is kept, not awaited, because it resolves only when the sheet closes; the test
    // awaits it after tapping "关闭".
    const closed = Nav.bottomSheet(QelProductionDetailsPage, { c }, { barrierDismissible: false })
    await vi.waitFor(() => expect(bodyText()).toContain('制作时长：'))
    expect(bodyText()).toContain('#3')
    // The clock adds 60 seconds a tick, so base + 120 takes two ticks and shows that it keeps
    // running after the first.
    await vi.waitFor(() => expect(c.productionDuration.value).toBeGreaterThanOrEqual(c.productionSeconds + 120))
    // The florist took the order 120 seconds ago, short of the 300 that canRemind asks for, so the
    // tap ends in a toast.
    await tap(findText('催单'))
    expect(toasts.last()).toBe('订单指派后5分钟才能催单')
    await tap(document.querySelector('[aria-label="关闭"]'))
    await closed
    const stopped = c.productionDuration.value
    // Fired by hand after the close: an unchanged duration shows that the closed sheet no longer
    // reacts to the event, whoever sends it.
    EventBusManager.instance.fire(new RefreshProductionDurationEvent())
    await flush() // the bus delivers a macrotask later
    expect(c.productionDuration.value).toBe(stopped)
  })
})

describe('the florist change sheet', () => {
  // a closed sheet may stay in the page while it slides away: the newest one is the open one
  const sheet = (): Element => [...document.querySelectorAll('.qel-change')].at(-1)!
  const options = (): string[] =>
    [...sheet().querySelectorAll('[role="option"] .qel-florists__name')].map((e) => e.textContent ?? '')
  const openChange = async (): Promise<void> => {
    await tap([...document.querySelectorAll('.qel-prod__action')].find((b) => b.textContent === '更换花艺师'))
    // Three entries are "/main", the detail sheet and the change sheet; a finished transfer brings
    // the stack back to two.
    await vi.waitFor(() => expect(Nav.stack.value).toHaveLength(3))
  }
  const transferTo = async (name: string): Promise<void> => {
    await tap([...sheet().querySelectorAll('[role="option"]')].find((r) => r.textContent?.includes(name)))
    await tap(findText('确定', sheet()))
    await vi.waitFor(() => expect(Nav.stack.value).toHaveLength(2))
    // The next opening leaves out the current holder, so the helper waits until the detail sheet
    // names the new one.
    await vi.waitFor(() => expect(bodyText()).toContain(`花艺师：${name}`))
  }

  // regression: each opening took the holder out of the list for good, so after two transfers it said 暂无可指派花艺师
  it('should offer every florist but the holder at each opening, the one who gave the order away too', async () => {
    await signIn()
    await mountOutlet()
    void Nav.offAllNamed('/main')
    await Nav.settled()
    const c = new QelFloristProductionController()
    c.orderDetail.value = QelOrderDetailBean.fromJson(findDemoOrder(demoOrderNo(9))!.detail)
    void Nav.bottomSheet(QelProductionDetailsPage, { c }, { barrierDismissible: false })
    await vi.waitFor(() => expect(bodyText()).toContain('花艺师：林小满'))
    // The options come from this list, so opening the change sheet before all three florists are
    // loaded would make the comparison below depend on timing.
    await vi.waitFor(() => expect(c.floristList.value).toHaveLength(3))
    await openChange()
    expect(options()).toEqual(['周一禾', '陈暖'])
    await transferTo('周一禾')
    await openChange()
    // 林小满 has just given the order away and is offered again, while 周一禾 as the new holder drops
    // out.
    expect(options()).toEqual(['林小满', '陈暖'])
    // the new holder's row is not offered, so its mark from the last transfer chooses nobody
    await tap(findText('确定', sheet()))
    expect(toasts.last()).toBe('请选择花艺师')
    await transferTo('陈暖')
    await openChange()
    expect(options()).toEqual(['林小满', '周一禾'])
    // The controller's list still holds all three in their first order: leaving out the holder
    // must not remove anyone from it.
    expect(c.floristList.value.map((f) => f.name)).toEqual(['林小满', '周一禾', '陈暖'])
    // Two transfers make two requests; the "确定" without a choice sent nothing.
    expect(api.requests('/florist/order/operate-order')).toHaveLength(2)
  })
})
