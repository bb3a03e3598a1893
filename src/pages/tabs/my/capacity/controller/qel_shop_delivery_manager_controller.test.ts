/*
 * Drives the shop delivery page's controller on the demo API: reading the couriers, choosing and
 * saving the default one, and the sheets and links that authorise a courier. Most tests begin with
 * older(), which returns the controller once the couriers are there, then act on it or on its
 * `auth` part and check toasts, sheets and request bodies. The first test opens the route itself
 * because its couriers cannot be read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/qel_node'
import { api, networkError, openRoute, signIn, stackNames, toasts, watchToasts } from '@tests/qel_test_kit'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { overlay } from '@tests/qel_overlay_kit'
import { platform } from '@/platform/qel_platform'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelShopDeliveryManagerController } from './qel_shop_delivery_manager_controller'
import { QelShopDeliveryManagerModelBusiness } from '@/pojo/qel_shop_delivery_manager_model'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

async function older(): Promise<QelShopDeliveryManagerController> {
  await signIn()
  watchToasts()
  ThrottleUtil.reset()
  void Nav.offAllNamed('/main')
  openRoute('/shop_delivery_manager', { arguments: { shopName: '花语时光·徐汇店', shopId: '3101' } })
  await Nav.settled()
  const c = Controllers.find(QelShopDeliveryManagerController)
  // No load is called here: opening the route starts the read, and the wait ends once it has
  // filled the platforms.
  await vi.waitFor(() => expect(c.storeCapacity.value.platforms.length).toBeGreaterThan(0))
  return c
}

describe('QelShopDeliveryManagerController', () => {
  // The fake launcher is reached through platform() and keeps its list between tests; emptied, its
  // last entry can only come from the running test.
  beforeEach(() => {
    ;(platform().urlLauncher as FakeUrlLauncher).launched.length = 0
  })

  it('should show the error view, not "暂无Veltorin运力", when the couriers could not be read, and the cards after the retry', async () => {
    // Set before the route opens, since opening it already reads the couriers. older() would not
    // do here: it waits for platforms that this answer never brings.
    api.answer('/delivery/delivery-optimization/delivery-sport-list', networkError())
    await signIn()
    void Nav.offAllNamed('/main')
    openRoute('/shop_delivery_manager', { arguments: { shopName: '花语时光·徐汇店', shopId: '3101' } })
    await Nav.settled()
    const c = Controllers.find(QelShopDeliveryManagerController)
    await vi.waitFor(() => expect(c.reads.viewState.value).toBe(ViewState.ERROR))
    expect(c.reads.errorStateType.value).toBe(ViewErrorStateType.ERROR_NETWORK)
    server.resetHandlers()
    await c.getDeliverySportList('3101')
    expect(c.reads.viewState.value).toBe(ViewState.SUCCESS)
    expect(c.storeCapacity.value.platforms.length).toBeGreaterThan(0)
  })

  it('should send nothing for "确认" without a chip', async () => {
    const c = await older()
    await c.setDeliveryDefault('3101')
    expect(toasts.last()).toBe('请选择默认运力')
    expect(api.requests('/delivery/distribution/set-default')).toHaveLength(0)
  })

  it('should keep one default of either kind and save it with "设置默认成功"', async () => {
    const c = await older()
    await c.openDefaultSheet()
    await overlay('sheet')
    const model = c.defaultCapacity.value
    // All couriers are marked open, so the choice below does not depend on which of them the demo
    // has open.
    for (const e of [...model.platforms, ...model.businesses]) e.is_open = true
    // A business is chosen first and a platform second. The two kinds sit in separate lists, so
    // the second choice has to clear the default in the other list as well, leaving 达达 alone.
    c.changeDefaultModel('美团直送', 'business')
    c.changeDefaultModel('达达', 'platform')
    expect([...model.platforms, ...model.businesses].filter((e) => e.is_default).map((e) => e.name)).toEqual(['达达'])
    const loadings = (): number => toasts.shown.filter((t) => t.kind === 'loading').length
    const reads = api.requests('/delivery/delivery-optimization/delivery-sport-list').length
    // Held as a promise because it settles only after the cards have been read again. The checks
    // in between need the moment when the toast is up and the number of reads is still the old
    // one.
    const saved = c.setDeliveryDefault('3101')
    await vi.waitFor(() => expect(toasts.last()).toBe('设置默认成功'))
    expect(await api.lastBody('/delivery/distribution/set-default')).toEqual({
      addrId: '3101',
      deliveryType: 'DADA',
      type: '1',
      status: '1',
    })
    expect(stackNames().at(-1)).toBe('/shop_delivery_manager')
    // the cards are read again with the loading indicator, once the toast has been seen
    const before = loadings()
    expect(api.requests('/delivery/delivery-optimization/delivery-sport-list')).toHaveLength(reads)
    await saved
    expect(api.requests('/delivery/delivery-optimization/delivery-sport-list')).toHaveLength(reads + 1)
    expect(loadings()).toBeGreaterThan(before)
  })

  it('should show an open 达达 account read-only and send nothing for it', async () => {
    const c = await older()
    const card = QelShopDeliveryManagerModelBusiness.fromJson({
      delive_id: 'DADA',
      name: '达达',
      is_open: true,
      shopId: '880012',
      store_id: '6621',
    })
    c.auth.onBusinessCapacityTap(card, '3101')
    const sheet = await overlay('sheet')
    expect(sheet.props['title']).toBe('添加成功')
    // The sheet shows the account's shopId in the account field and its store_id in the code
    // field.
    expect([c.auth.accountController.value, c.auth.codeController.value]).toEqual(['880012', '6621'])
    Nav.close(sheet)
    expect(stackNames().at(-1)).toBe('/shop_delivery_manager')
    expect(api.requests('/delivery/distribution/common-third-party-auth-callback')).toHaveLength(0)
  })

  it('should keep counting when the UU sheet opens again during a countdown', async () => {
    const c = await older()
    const card = QelShopDeliveryManagerModelBusiness.fromJson({ delive_id: 'UU', name: 'UU跑腿', is_open: false })
    c.auth.onBusinessCapacityTap(card, '3101')
    Nav.close(await overlay('sheet'))
    c.auth.accountController.value = '13816620001'
    // Only these two timer functions are replaced, and only after the sheet has opened and closed
    // in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'setTimeout'] })
    try {
      await c.auth.code.request('UU')
      vi.advanceTimersByTime(5000)
      c.auth.onBusinessCapacityTap(card, '3101')
      // At one step a second, 54 after five seconds means the count began at 59; a count started
      // anew by the reopened sheet would not stand there.
      expect(c.auth.code.label.value).toBe('54秒后重试')
      // The account is filled in again, so that the countdown and not an empty field is what turns
      // the second request down.
      c.auth.accountController.value = '13816620001'
      await c.auth.code.request('UU')
      expect(toasts.last()).toBe('倒计时结束后再获取')
      expect(api.requests('/delivery/distribution/uu-send-msg')).toHaveLength(1)
    } finally {
      // Done in `finally` so that a failed check leaves neither a running countdown nor fake
      // timers to the tests that follow.
      c.auth.code.stop()
      vi.useRealTimers()
    }
  })

  it('should open the authorisation page with the link at its end, and reload without a callback on "授权完成"', async () => {
    const c = await older()
    const link = await c.auth.authoriseByLink('3101', 'SS')
    await c.auth.openAuthPage('3101', 'SS', link!)
    const launched = (platform().urlLauncher as FakeUrlLauncher).launched.at(-1)!
    // pathname leaves out the query, so the link carried inside it cannot satisfy this check.
    expect(new URL(launched).pathname.endsWith('/authorizedBack')).toBe(true)
    // the link rides at the end as it is, its own "&" included
    expect(launched).toMatch(/&type=1&url=[^&]*courier_auth\.html\?courier=SS&shop=$/)
    expect(await api.lastBody('/delivery/distribution/common-third-party-auth')).toEqual({
      deliveryType: 'SS',
      addrId: '3101',
    })
  })
})
