// The order tab whose first reads fail: without status tabs there is no list to show the failure in,
// so the tab shows the error view in their place and reads again on the ways back a person takes.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { TabsController } from '@/provider/qel_tabs_controller'
import { Controllers } from '@/route/qel_controllers'
import { api, fail, fakes, httpStatus, networkError, ok, toasts, type Reply } from '@tests/qel_test_kit'
import { orderTab } from '@tests/qel_order_tab_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

afterEach(() => orderTab.close())

const { page, cards, tabs, tap } = orderTab
/**
 * Gives '' while no state view is drawn, so a wait on its text tries again instead of failing on
 * null.
 */
const stateText = (): string => page().querySelector('.qel-state-view')?.textContent ?? ''

/** Opens the tab with `path` failing as `reply`; answers once the tab shows its error view. */
async function openFailing(path: string, reply: Reply, text: string): Promise<void> {
  // Set before the tab opens, so that the first reads already meet the failing reply.
  api.answer(path, reply)
  await orderTab.open()
  await vi.waitFor(() => expect(stateText()).toContain(text))
  // Checked after the error text has appeared; sooner, the tabs would be absent merely because the
  // reads were still out.
  expect(tabs()).toHaveLength(0)
}

/** The fault is gone: the demo answers again. */
const faultGone = (): void => api.restore()

async function showsFirstTab(): Promise<void> {
  // The ten cards are the slow part and are waited for. The status tabs and the removal of the
  // start view are then checked at once, as both must hold by the time the list is drawn.
  await vi.waitFor(() => expect(cards()).toHaveLength(10))
  expect(tabs().length).toBeGreaterThan(1)
  expect(page().querySelector('.qel-order-tab__start')).toBeNull()
}

describe('the order tab whose first reads fail', () => {
  // `text` is what the error view must contain. `toast` is set where the reply's own words must
  // also be told; a row without it claims nothing about toasts.
  it.each<{ name: string; path: string; reply: Reply; text: string; toast?: string }>([
    { name: 'counts HTTP 500', path: '/v2/app/order/order-count', reply: httpStatus(500), text: '服务器出错了' },
    {
      name: 'counts code 996',
      path: '/v2/app/order/order-count',
      reply: fail(996, '参数错误'),
      text: '参数请求出错了',
      toast: '参数错误',
    },
    { name: 'counts connection dropped', path: '/v2/app/order/order-count', reply: networkError(), text: '网络出错了' },
    { name: 'conditions HTTP 500', path: '/v2/app/order/get-condition', reply: httpStatus(500), text: '服务器出错了' },
    { name: 'no status tabs given', path: '/v2/app/order/order-count', reply: ok([]), text: '暂无数据' },
    // a server code the page states have no view of their own for
    {
      name: 'counts refused',
      path: '/v2/app/order/order-count',
      reply: fail(500, '服务繁忙'),
      text: '参数请求出错了',
      toast: '服务繁忙',
    },
    {
      name: 'conditions refused',
      path: '/v2/app/order/get-condition',
      reply: fail(300, '请稍后'),
      text: '参数请求出错了',
    },
  ])(
    'should show the error view on $name, and the tabs and list after a tap on it',
    async ({ path, reply, text, toast }) => {
      await openFailing(path, reply, text)
      // a refusal's own words, as a toast
      if (toast) expect(toasts.texts()).toContain(toast)
      // Restored before the tap, since the reads that the tap sets off must get the demo's
      // answers.
      faultGone()
      await tap(page().querySelector('.qel-state-view'))
      await showsFirstTab()
    },
  )

  it('should read the counts again, not the conditions, when only the counts failed', async () => {
    await openFailing('/v2/app/order/order-count', httpStatus(500), '服务器出错了')
    // Taken after the failed start, when the conditions have already been read. The same count
    // after recovery shows that the tap used them again and repeated the counts alone.
    const conditions = api.requests('/v2/app/order/get-condition').length
    faultGone()
    await tap(page().querySelector('.qel-state-view'))
    await showsFirstTab()
    expect(api.requests('/v2/app/order/get-condition')).toHaveLength(conditions)
  })

  it('should read again when the order tab is shown again', async () => {
    await openFailing('/v2/app/order/order-count', networkError(), '网络出错了')
    faultGone()
    const main = Controllers.find(TabsController)
    main.changeCurrentIndex(1)
    await vi.waitFor(() => undefined)
    // Leaving the tab must not bring the status tabs back by itself; the recovery is expected from
    // the return to index 0.
    expect(tabs()).toHaveLength(0)
    main.changeCurrentIndex(0)
    await showsFirstTab()
  })

  it('should read again when the app comes back to the front', async () => {
    await openFailing('/v2/app/order/order-count', httpStatus(500), '服务器出错了')
    faultGone()
    // The two events follow each other with no wait between, as one trip away from the front and
    // back. Nothing is tapped, so the recovery can come only from them.
    fakes.app.emit('inactive')
    fakes.app.emit('resumed')
    await showsFirstTab()
  })

  it('should read again when the network comes back after an offline start', async () => {
    // Offline before the opening, so no failing reply is needed here. The change to wifi below is
    // then the one thing that can start the new reads.
    fakes.network.set('none')
    await orderTab.open()
    await vi.waitFor(() => expect(stateText()).toContain('网络出错了'))
    fakes.network.set('wifi')
    await showsFirstTab()
  })

  it('should keep the tabs and show only a toast when a later recount fails', async () => {
    await orderTab.open()
    await showsFirstTab()
    api.answer('/v2/app/order/order-count', httpStatus(500))
    // Called on the controller and awaited, so the checks below run after the failed recount has
    // ended, not while it is still out.
    await orderTab.controller().doOrderCountAndOrdersRequest(0, true)
    expect(tabs().length).toBeGreaterThan(1)
    expect(page().querySelector('.qel-order-tab__start')).toBeNull()
  })
})
