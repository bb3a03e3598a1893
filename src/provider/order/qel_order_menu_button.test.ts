/*
 * Runs menu codes through the click handler on a page controller and checks what comes out:
 * requests to the demo API, toasts, analytics names, bus events and the route stack. Orders are
 * picked by a description such as "a new order", and their status is read back from the demo
 * store, not from the bean handed in. Codes that ask first send nothing until their dialog is
 * tapped, while 6, 17, 18 and 23 have sent their request by the time the handler resolves. The
 * second group follows code 7, whose path depends on the order's channel and the address check.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fail, fakes, openRoute, signIn, stackNames, toasts, useTapClock } from '@tests/qel_test_kit'
import { bodyText, settle, tapText } from '@tests/qel_outlet_kit'
import { onOrderPage as onPage } from '@tests/qel_order_action_kit'
import { stockedKinds, type OrderKind } from '@tests/qel_demo_order_kit'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderStatusCountEvent } from '@/pojo/order/qel_order_tab_events'
import { RefreshOrderSearchEvent } from '@/pojo/qel_order_action_events'
import { PageType, QelOrderButtonOperateController } from './qel_order_button_operate_controller'
import { handlerOrderMenuButtonClick } from './qel_order_menu_button'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const kinds = stockedKinds()
beforeEach(() => kinds.reset())
const { noOf, orderOf } = kinds
/**
 * Looks the order up again on each call, so it sees what a request changed; an order that is gone
 * gives undefined.
 */
const statusOf = (kind: OrderKind): unknown => findDemoOrder(noOf(kind))?.row['status']
const buried = (): string[] => fakes.analytics.of('event').map((e) => e.name)

/**
 * The array is returned empty and fills as events arrive, so this has to be called before the
 * action under test.
 */
function firedEvents(): unknown[] {
  const seen: unknown[] = []
  EventBusManager.instance.on(undefined, (e) => seen.push(e))
  return seen
}

describe('handlerOrderMenuButtonClick', () => {
  it('should do nothing for codes outside the table, codes without action, and calls without an order', async () => {
    const c = await onPage()
    // -1 and 47 fail the range check and 2.5 the integer check; the rest, such as 0, 10 and 43,
    // are in range but have no entry in the action table.
    for (const code of [-1, 0, 10, 32, 33, 34, 35, 36, 37, 38, 39, 43, 47, 2.5]) {
      await handlerOrderMenuButtonClick(c, code, { orderBean: orderOf('a new order') })
    }
    // Code 1 has an action, so here it is the missing order that stops the handler. Settling gives
    // a wrongly queued confirmation time to show up in the stack.
    await handlerOrderMenuButtonClick(c, 1, {})
    await settle()
    expect(stackNames()).toEqual(['/not_found'])
    expect(api.requests('/v1/order/confirm')).toHaveLength(0)
  })

  it('should accept after "您确定接单吗?": one request, "接单成功", the counts and list reload, the order moves on', async () => {
    const c = await onPage()
    const seen = firedEvents()
    // The handler does not wait for the answer: it resolves with the confirmation still to be
    // tapped, and the request goes out only after "确定".
    await handlerOrderMenuButtonClick(c, 1, { orderBean: orderOf('a new order') })
    await settle()
    expect(bodyText()).toContain('您确定接单吗?')
    await tapText('确定')
    await vi.waitFor(() => expect(toasts.texts()).toContain('接单成功'))
    expect(await api.lastBody('/v1/order/confirm')).toEqual({ order_no: noOf('a new order'), page: '1' })
    expect(statusOf('a new order')).toBe('2')
    // toContainEqual compares the event's fields, since the one fired is another instance.
    await vi.waitFor(() => expect(seen).toContainEqual(new RefreshOrderStatusCountEvent(true, 0, 0)))
    expect(stackNames()).toEqual(['/not_found'])
  })

  it('should send one request for a double tap on a confirmation or on "更新地址"', async () => {
    const c = await onPage()
    await handlerOrderMenuButtonClick(c, 1, { orderBean: orderOf('a new order') })
    await settle()
    // The button is fetched once and clicked twice in the same turn, so Vue cannot re-render and
    // take it away between the clicks. Awaiting a helper for each tap would give it that chance.
    const confirm = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '确定')!
    confirm.click()
    confirm.click()
    await vi.waitFor(() => expect(toasts.texts()).toContain('接单成功'))
    expect(api.requests('/v1/order/confirm')).toHaveLength(1)
    // A second close would have taken the page below the dialog with it.
    expect(stackNames()).toEqual(['/not_found'])

    await handlerOrderMenuButtonClick(c, 7, { orderBean: orderOf('a waiting 美团 order') })
    await settle()
    const update = [...document.querySelectorAll<HTMLElement>('button')].find((b) => b.textContent === '更新地址')!
    update.click()
    update.click()
    // Exactly one dispatch screen: a second tap that got through would show as another entry here
    // or as a second sync request.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', '/delivery_transport']))
    expect(api.requests('/v1/web/order/sync-mtwm-shop-info')).toHaveLength(1)
  })

  it('should delete only after "您确定删除订单吗？"', async () => {
    const c = await onPage()
    await handlerOrderMenuButtonClick(c, 19, { orderBean: orderOf('a cancelled order') })
    await settle()
    // "取消" closes the dialog with an answer other than 'confirm', so the delete never runs and the
    // same order can be used for the second round.
    await tapText('取消')
    expect(api.requests('/v1/web/order/del')).toHaveLength(0)
    await handlerOrderMenuButtonClick(c, 19, { orderBean: orderOf('a cancelled order') })
    await settle()
    await tapText('确定')
    await vi.waitFor(() => expect(toasts.texts()).toContain('操作成功'))
    expect(findDemoOrder(noOf('a cancelled order'))).toBeUndefined()
  })

  // These four return or await the controller's promise, so the request, the new status and the
  // toast can be checked right after the handler, without waiting.
  it.each([
    {
      name: 'abandon, without confirmation or toast',
      code: 6,
      kind: 'a waiting order' as OrderKind,
      path: '/v1/web/order/abandon',
      status: '9',
      toast: undefined,
      event: 'abandoned_order',
    },
    {
      name: 'restore a cancelled order',
      code: 18,
      kind: 'a cancelled order' as OrderKind,
      path: '/v1/web/order/recover',
      status: '2',
      toast: undefined,
      event: undefined,
    },
    {
      name: 'complete an exception order',
      code: 17,
      kind: 'an exception order' as OrderKind,
      path: '/v1/order/delivery-success',
      status: '5',
      toast: '操作成功',
      event: 'delivery_exception_complete_order',
    },
    {
      name: 'pick-up complete, without "page"',
      code: 23,
      kind: 'an order in delivery' as OrderKind,
      path: '/v1/web/order/pick-complete',
      status: '5',
      toast: '操作成功',
      event: 'order_more_pick_goods',
    },
  ])('should $name', async ({ code, kind, path, status, toast, event }) => {
    const c = await onPage()
    const seen = firedEvents()
    await handlerOrderMenuButtonClick(c, code, { orderBean: orderOf(kind) })
    expect(api.requests(path)).toHaveLength(1)
    // Code 23 is the one row whose body has no page field; the other three send '1'.
    expect((await api.lastBody(path))?.['page']).toBe(code === 23 ? undefined : '1')
    expect(statusOf(kind)).toBe(status)
    expect(toasts.last()).toBe(toast)
    // Code 17 reports its event only for an order in status 4, which is why that row needs an
    // exception order.
    if (event) expect(buried()).toContain(event)
    await vi.waitFor(() => expect(seen.some((e) => e instanceof RefreshOrderStatusCountEvent)).toBe(true))
  })

  it('should return to "/main" from search results after abandoning, without an event', async () => {
    await signIn()
    useTapClock()
    const seen = firedEvents()
    openRoute('/main')
    openRoute('/order_search')
    // The controller is built by hand with the search page type, because here the page the action
    // started from decides where it ends.
    await handlerOrderMenuButtonClick(new QelOrderButtonOperateController(PageType.SEARCH), 6, {
      orderBean: orderOf('a waiting order'),
    })
    expect(stackNames()).toEqual(['/main'])
    await vi.advanceTimersByTimeAsync(500) // nothing fires later either
    expect(seen.filter((e) => e instanceof RefreshOrderSearchEvent)).toEqual([])
  })

  it("should keep the order where it was when the server refuses, with the server's text", async () => {
    const c = await onPage()
    api.answer('/v1/order/delivery-success', fail(500, '订单已被顾客取消'))
    await handlerOrderMenuButtonClick(c, 17, { orderBean: orderOf('an exception order') })
    expect(toasts.last()).toBe('订单已被顾客取消')
    // '4' is the status from before the request; an accepted completion would have made it '5', as
    // in the table above.
    expect(statusOf('an exception order')).toBe('4')
  })
})

// Code 7 branches on the channel: 4 with platform delivery only gets a notice, 7 and 12 pass the
// address check first, and any other goes straight to dispatch.
describe('dispatch (code 7)', () => {
  it('should show "发货地址不一致" for a Meituan order, sync on "更新地址", then open the dispatch screen', async () => {
    const c = await onPage()
    await handlerOrderMenuButtonClick(c, 7, { orderBean: orderOf('a waiting 美团 order') })
    await settle()
    expect(bodyText()).toContain('发货地址不一致')
    expect(bodyText()).toContain('花语时光·西湖店')
    expect(bodyText()).toContain('花语时光·西湖店')
    await tapText('更新地址')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', '/delivery_transport']))
    expect(await api.lastBody('/v1/web/order/sync-mtwm-shop-info')).toEqual({ channel_shop_id: '7-2002' })
    expect(buried()).toContain('order_errand_comparison')
  })

  // The second row refuses with an empty message, so a fixed text has to stand in for it;
  // otherwise the user would get a blank toast.
  it.each([
    { name: "the server's message", reply: fail(500, '美团门店未授权'), text: '美团门店未授权' },
    { name: '"同步失败" when it says nothing', reply: fail(500, ''), text: '同步失败' },
  ])('should tell a refused sync with $name and not dispatch', async ({ reply, text }) => {
    const c = await onPage()
    api.answer('/v1/web/order/sync-mtwm-shop-info', reply)
    await handlerOrderMenuButtonClick(c, 7, { orderBean: orderOf('a waiting JD order') })
    await settle()
    // A JD order gets its own wording in the mismatch dialog, yet the same button and the same
    // sync request.
    expect(bodyText()).toContain('请修改发货门店地址：')
    await tapText('更新地址')
    await vi.waitFor(() => expect(toasts.last()).toBe(text))
    expect(stackNames()).toEqual(['/not_found'])
  })

  // Three ways through code 7 without the mismatch dialog. Only the last row replaces the address
  // check's answer, and a failed check must stop the dispatch and not count as a match.
  it.each([
    {
      name: 'a delivery in exception is blocked',
      kind: 'an exception order' as OrderKind,
      toast: '请先联系骑手结束当前配送哦！',
      stack: ['/not_found'],
    },
    {
      name: 'a Meituan order of the other store goes straight on',
      kind: 'a new order' as OrderKind,
      toast: undefined,
      stack: ['/not_found', '/delivery_transport'],
    },
    {
      name: 'an unusable address check stops it',
      kind: 'a new order' as OrderKind,
      toast: '地址检查失败',
      stack: ['/not_found'],
      check: fail(500, 'x'),
    },
  ])('$name', async ({ kind, toast, stack, check }) => {
    const c = await onPage()
    if (check) api.answer('/v1/web/order/check-poi-address', check)
    await handlerOrderMenuButtonClick(c, 7, { orderBean: orderOf(kind) })
    await settle()
    expect(stackNames()).toEqual(stack)
    if (toast) expect(toasts.last()).toBe(toast)
  })

  it('should only tell an Ele.me retail order that the platform calls its courier', async () => {
    const c = await onPage()
    await handlerOrderMenuButtonClick(c, 7, { orderBean: orderOf('a waiting 饿了么零售 order') })
    await settle()
    expect(bodyText()).toContain('已为您使用蜂鸟众包自动呼叫')
    // The notice returns before the dispatch flow is even loaded, so no address check may be sent.
    expect(api.requests('/v1/web/order/check-poi-address')).toHaveLength(0)
  })
})
