/*
 * Drives the onboarding controller through its real route against a mock server and checks the
 * requests sent, the lists shown and the pages left on the stack. The usual path is a signed-in
 * shop, then onboarding(), which opens the page over "/main" and loads it before the test acts.
 * Tests that replace a reply do so before the page opens, because loading starts there. Navigation
 * and server answers are shared state, so the stack is reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/qel_node'
import { api, fail, networkError, ok, openRoute, signIn, stackNames } from '@tests/qel_test_kit'
import { confirmTip, leaveDialog } from '@tests/qel_overlay_kit'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { RELOAD_DELAY_MS } from '@/util/qel_toast_delays'
import { addUser, sessionData } from '@mock/handlers/qel_lrf_demo_state'
import { addStore } from '@mock/handlers/qel_store_demo_state'
import { UserInfoBean } from '@/pojo/qel_user_info_bean'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { UserManager } from '@/tools/qel_user_manager'
import { QelRegisterMerchantDistributionController } from './qel_register_merchant_distribution_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/** A newly registered shop with one store, signed in. */
async function signInNewShop(): Promise<void> {
  const user = addUser('13900001111')
  // Two stores, added in this order, let a test see that the couriers asked for belong to the
  // first store and that the second one causes no request.
  for (const shopName of ['新店一号', '新店二号']) addStore(user, { shopName, contacter: '王', mobile: '13900001111' })
  await UserManager.instance.putUserInfoBean(UserInfoBean.fromJson(sessionData(user)))
}

/**
 * Usable only where a first store comes back: the wait below needs one courier request, so a shop
 * without stores would time out here. Those tests open the route themselves.
 */
async function onboarding(): Promise<QelRegisterMerchantDistributionController> {
  void Nav.offAllNamed('/main')
  openRoute('/register_platform_distribution')
  await Nav.settled()
  const c = Controllers.find(QelRegisterMerchantDistributionController)
  await c.initData()
  await vi.waitFor(() => expect(api.requests('/delivery/delivery-optimization/get-store-sport-list')).toHaveLength(1))
  await api.idle()
  return c
}

beforeEach(() => Nav.reset())

describe('QelRegisterMerchantDistributionController', () => {
  it("should load only the first store's couriers, without 货拉拉, and the newcomer coupons", async () => {
    await signInNewShop()
    const c = await onboarding()
    expect(await api.lastBody('/delivery/delivery-optimization/get-store-sport-list')).toEqual({
      addrId: c.storeId.value,
    })
    expect(c.selectedStore.value.shopName).toBe('新店一号')
    expect(c.platformList.value.map((e) => e.name)).toEqual(['达达', '闪送', '美团配送', '蜂鸟', '顺丰同城'])
    // Counted after 货拉拉 has been filtered out, so this is 2 of the five platforms listed above,
    // whatever the state of the hidden one.
    expect(c.openedPlatformCount.value).toBe(2)
    expect(c.businessList.value.map((e) => [e.name, e.is_open])).toEqual([
      ['快服务', false],
      ['UU跑腿', false],
      ['达达', false],
    ])
    // getCouPonList appends to the list instead of replacing it, so loading the coupons twice
    // while the page opens would show here as more than 5.
    expect(c.couponList.value).toHaveLength(5)
    expect(c.startButtonText.value).toBe('领取新人礼包')
  })

  // the stores are read, the coupons go without a body, the couriers of the first store as a form
  it.each([
    { path: '/v1/web/send-shop/shops', method: 'GET', body: {}, json: false },
    { path: '/v1/coupon/get-reg-subsidy', method: 'POST', body: {}, json: false },
    { path: '/delivery/delivery-optimization/get-store-sport-list', method: 'POST', body: 'addrId', json: false },
  ])('$path: $method, body $body, JSON $json', async ({ path, method, body, json }) => {
    await signInNewShop()
    const c = await onboarding()
    const sent = api.last(path)!
    expect(sent.method).toBe(method)
    // The text 'addrId' in the table is only a marker: the store's id is known once the page has
    // loaded, so the expected body is built here.
    expect(await sent.params).toEqual(body === 'addrId' ? { addrId: c.storeId.value } : body)
    // A request without a content type counts as not JSON, which is what the GET and the bodiless
    // POST need.
    expect((sent.headers.get('content-type') ?? '').includes('json')).toBe(json)
  })

  it('should end on "/main" alone through the gift dialog, whose close button is the only way out', async () => {
    await signInNewShop()
    const c = await onboarding()
    c.openBusinessPage()
    await Nav.settled()
    // the own-capacity page shares the lists: no request of its own
    expect(Controllers.find(QelRegisterMerchantDistributionController)).toBe(c)
    c.finish()
    // The second call comes before the first dialog has been answered. The finishing flag, set
    // synchronously by the first call, makes it return at once; without it two gift dialogs would
    // be stacked.
    c.finish()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('dialog'))
    expect(stackNames().filter((n) => n === 'dialog')).toHaveLength(1)
    const gift = Nav.stack.value.at(-1)!
    expect(gift.options.barrierDismissible).toBe(false)
    // finish() goes on to "/main" only for the answer 'confirm'; after another answer the page
    // would stay and the button could be used again.
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
  })

  // All three replies leave couponList empty: an empty list and null both read as no coupons, and
  // a refusal makes getCouPonList return early. The button text therefore keeps its initial value
  // and finish() skips the dialog.
  it.each([
    { name: 'no coupons', coupons: ok([]) },
    { name: 'no data', coupons: ok(null) },
    { name: 'a refused coupon request', coupons: fail(500, '服务繁忙') },
  ])('$name: "开始使用" goes straight to "/main"', async ({ coupons }) => {
    await signIn()
    api.answer('/v1/coupon/get-reg-subsidy', coupons)
    const c = await onboarding()
    expect(c.startButtonText.value).toBe('开始使用')
    c.finish()
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
  })

  it('should keep store "0" and load no couriers when the shop has no store', async () => {
    await signIn()
    api.answer('/v1/web/send-shop/shops', ok([]))
    void Nav.offAllNamed('/main')
    openRoute('/register_platform_distribution')
    await Nav.settled()
    const c = Controllers.find(QelRegisterMerchantDistributionController)
    await c.initData()
    // Requests still under way are waited for first, since a count of zero taken too early would
    // prove nothing.
    await api.idle()
    expect(c.storeId.value).toBe('0')
    expect(c.openedPlatformCount.value).toBe(0)
    expect(api.requests('/delivery/delivery-optimization/get-store-sport-list')).toHaveLength(0)
  })

  // a failed read is never shown as "已为您成功开通0家Veltorin运力" over "暂无数据"
  it.each([
    {
      name: 'the stores refused',
      path: '/v1/web/send-shop/shops',
      reply: fail(500, '服务繁忙'),
      type: ViewErrorStateType.ERROR_PARAMS,
    },
    {
      name: 'the couriers dropped',
      path: '/delivery/delivery-optimization/get-store-sport-list',
      reply: networkError(),
      type: ViewErrorStateType.ERROR_NETWORK,
    },
  ])('$name: the error view, and the retry reads what failed', async ({ path, reply, type }) => {
    await signIn()
    api.answer(path, reply)
    void Nav.offAllNamed('/main')
    openRoute('/register_platform_distribution')
    await Nav.settled()
    const c = Controllers.find(QelRegisterMerchantDistributionController)
    await c.initData()
    expect(c.reads.viewState.value).toBe(ViewState.ERROR)
    expect(c.reads.errorStateType.value).toBe(type)
    // Drops the failing reply, so the retry meets the ordinary mock answers.
    server.resetHandlers()
    // The retry depends on how far the first read came. With the stores refused, storeId is still
    // "0" and the whole chain runs again; with the couriers dropped, the store is already chosen
    // and only its couriers are read.
    c.reload()
    await vi.waitFor(() => expect(c.reads.viewState.value).toBe(ViewState.SUCCESS))
    expect(c.platformList.value.length).toBeGreaterThan(0)
  })

  it.each([
    { button: '取消', reloads: 0 },
    { button: '授权完成', reloads: 1 },
  ])(
    'after the browser authorisation "$button" tells the server nothing and reloads $reloads times a second later',
    async ({ button, reloads }) => {
      await signInNewShop()
      const c = await onboarding()
      // Faked only after onboarding, which needs real time to load. From here the delayed reload
      // waits until the test moves the clock.
      vi.useFakeTimers({ toFake: ['setTimeout'] })
      try {
        c.auth.showSuccessAlertView(c.storeId.value, 'SS')
        await vi.waitFor(() => expect(stackNames().at(-1)).toBe('dialog'))
        const tip = Nav.stack.value.at(-1)!
        // Onboarding has already asked for the couriers once, so the reloads are measured as a
        // difference from this count.
        const before = api.requests('/delivery/delivery-optimization/get-store-sport-list').length
        if (button === '授权完成') await confirmTip()
        else {
          // the cancel button: its own handler, or else it closes the dialog
          const cancel = tip.props['cancelPressed'] as (() => void) | undefined
          if (cancel) cancel()
          else Nav.close(tip)
        }
        vi.advanceTimersByTime(RELOAD_DELAY_MS)
        // Real time returns before the replies are awaited, so that waiting does not depend on a
        // stopped clock.
        vi.useRealTimers()
        await api.settled()
        expect(api.requests('/delivery/distribution/common-third-party-auth-callback')).toHaveLength(0)
        expect(api.requests('/delivery/delivery-optimization/get-store-sport-list').length - before).toBe(reloads)
        expect(stackNames().at(-1)).toBe('/register_platform_distribution')
      } finally {
        // Needed when an assertion above throws: fake timers left on would stall the tests that
        // follow.
        vi.useRealTimers()
      }
    },
  )
})
