/*
 * Checks when the coupon dialog opens after a store is created, how it closes and what keeps it
 * away. The done helper signs in a new account or the demo user, opens the page over "/login" and
 * returns its controller; the tests then request the coupons themselves and count dialogs on the
 * route stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fail, ok, openRoute, signIn, stackNames, toasts, watchToasts } from '@tests/qel_test_kit'
import { addUser, sessionData } from '@mock/handlers/qel_lrf_demo_state'
import { UserInfoBean } from '@/pojo/qel_user_info_bean'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { UserManager } from '@/tools/qel_user_manager'
import { QelCreateStoreSuccessController } from './qel_create_store_success_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

async function done(newAccount = true): Promise<QelCreateStoreSuccessController> {
  if (newAccount) await UserManager.instance.putUserInfoBean(UserInfoBean.fromJson(sessionData(addUser('13900002222'))))
  else await signIn()
  watchToasts()
  void Nav.offAllNamed('/login')
  openRoute('/shop_create_done')
  await Nav.settled()
  return Controllers.find(QelCreateStoreSuccessController)
}

const dialogs = (): number => stackNames().filter((n) => n === 'dialog').length

beforeEach(() => Nav.reset())

describe('QelCreateStoreSuccessController.getCouPonList', () => {
  it("should show a new account's five coupons in one dialog, once per visit, that only its button closes", async () => {
    const c = await done()
    // The "asked" flag is set before the request is awaited, so the overlapping call returns at
    // once, as does the later one.
    await Promise.all([c.getCouPonList(), c.getCouPonList()])
    await c.getCouPonList()
    expect(api.requests('/v1/coupon/get-reg-subsidy')).toHaveLength(1)
    expect(c.coupons.value).toHaveLength(5)
    expect(dialogs()).toBe(1)
    const dialog = Nav.stack.value.at(-1)!
    // Taps outside are ignored, so the test closes the dialog through its onClose prop.
    expect(dialog.options.barrierDismissible).toBe(false)
    ;(dialog.props as { onClose: () => void }).onClose()
    await vi.waitFor(() => expect(stackNames()).toEqual(['/login', '/shop_create_done']))
  })

  // Null data reads as an empty list and stays silent, while [1, 2] cannot be parsed as coupons
  // and brings the client-error toast.
  it.each([
    { name: 'the demo user has none', reply: undefined, toast: undefined },
    { name: 'data null', reply: ok(null), toast: undefined },
    { name: 'data not a list of objects', reply: ok([1, 2]), toast: '客户端错误！' },
    { name: 'a refused request', reply: fail(500, '服务繁忙'), toast: '服务繁忙' },
  ])('$name: no dialog', async ({ reply, toast }) => {
    if (reply) api.answer('/v1/coupon/get-reg-subsidy', reply)
    const c = await done(false)
    await c.getCouPonList()
    expect(c.coupons.value).toEqual([])
    expect(dialogs()).toBe(0)
    if (toast) expect(toasts.last()).toBe(toast)
  })
})
