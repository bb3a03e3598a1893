/*
 * Opens the binding sheets straight from the controller, with no detail page behind them, and
 * follows them through success, refusal and missing input. The navigation stack is the main
 * witness: a sheet on top means the binding is not done, a dialog means the sheet has closed and
 * the done message has followed. Replies come from the demo API, and a test refuses a binding by
 * answering its path with a failure.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { openButtonGuards } from '@/widget/button/qel_button_guard'
import { QelChannelAddBean } from '@/pojo/qel_channel_add_bean'
import { api, fail, signIn, stackNames, toasts, watchToasts } from '@tests/qel_test_kit'
import { mountOutlet, tapText } from '@tests/qel_outlet_kit'
import { confirmTip, tipDialog } from '@tests/qel_overlay_kit'
import { DONE_DIALOG_TEXT } from '../controller/qel_channel_binding_forms_controller'
import { QelHisChannelStoreDetailController } from '../controller/qel_his_channel_store_detail_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

beforeEach(async () => {
  await signIn()
  watchToasts()
  ThrottleUtil.reset()
  await mountOutlet()
  // Leaves one known page at the bottom, so the tests can compare the whole stack exactly instead
  // of only its top.
  void Nav.offAllNamed('/not_found')
  await Nav.settled()
})

/**
 * The channels are read before the controller is handed out, so a sheet opened from it does not
 * have to wait for them.
 */
async function binder(): Promise<QelHisChannelStoreDetailController> {
  const c = new QelHisChannelStoreDetailController()
  await c.getChannel()
  return c
}

describe('a binding sheet on the screen', () => {
  // `refuse` is the path whose reply fails, `fill` types the input and `stays` tells whether the
  // sheet is still there at the end. Missing numbers keep it open just as a refusal does.
  it.each([
    { name: 'JD taken', open: (c: Q) => c.jingdongDaoJiaView(vi.fn()), fill: jd, refuse: undefined, stays: false },
    {
      name: 'JD refused by the server',
      open: (c: Q) => c.jingdongDaoJiaView(vi.fn()),
      fill: jd,
      refuse: '/v1/shop/jd-open',
      stays: true,
    },
    {
      name: 'JD without its numbers',
      open: (c: Q) => c.jingdongDaoJiaView(vi.fn()),
      fill: none,
      refuse: undefined,
      stays: true,
    },
    {
      name: 'a link opened',
      open: (c: Q) => c.showAddShopAlertView('7', vi.fn()),
      fill: none,
      refuse: undefined,
      stays: false,
    },
    {
      name: 'a link refused',
      open: (c: Q) => c.showAddShopAlertView('7', vi.fn()),
      fill: none,
      refuse: '/v1/shop/bind-meituan',
      stays: true,
    },
  ])('should close itself once its binding is done ($name: stays $stays)', async (t) => {
    const c = await binder()
    if (t.refuse) api.answer(t.refuse, fail(500, '授权服务维护中'))
    t.open(c)
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', 'sheet']))
    t.fill(c)
    await tapText('开始授权')
    await api.settled()
    // The flag is down after a success and after a refusal alike, so it only marks the moment to
    // look; the stack tells which of the two it was.
    await vi.waitFor(() => expect(c.binding.value).toBe(false))
    expect(stackNames()).toEqual(t.stays ? ['/not_found', 'sheet'] : ['/not_found', 'dialog'])
    // what follows a done binding opens only once its sheet has gone
    if (!t.stays) expect((await tipDialog()).content).toBe(DONE_DIALOG_TEXT)
  })

  it("should hand the extra-place sheet over to the chosen channel's form, and that one to the done dialog", async () => {
    const c = await binder()
    const onDone = vi.fn()
    c.showSelectChannelView(onDone)
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', 'sheet']))
    await tapText('开始授权')
    // Without a chosen channel the button only shows a message, and the same sheet stays for the
    // next try.
    expect(toasts.last()).toBe('请选择新增渠道')
    expect(stackNames()).toEqual(['/not_found', 'sheet'])
    c.selectChannel.value = new QelChannelAddBean({ channelId: '13', name: '微信商城' })
    // a second tap past the button's own guard
    openButtonGuards()
    await tapText('开始授权')
    // The stack reads page and sheet both before and after the hand-over, so the field "商城ID" is
    // what proves that the form has replaced the chooser.
    await vi.waitFor(() => expect(document.body.textContent).toContain('商城ID'))
    expect(stackNames()).toEqual(['/not_found', 'sheet'])
    c.inputController1.value = 'WX12345'
    await tapText('开始授权')
    await api.settled()
    expect((await tipDialog()).content).toBe(DONE_DIALOG_TEXT)
    expect(stackNames()).toEqual(['/not_found', 'dialog'])
    // The callback is looked at after the done dialog is confirmed, and it must have run once
    // although two sheets were passed on the way.
    await confirmTip()
    expect(onDone).toHaveBeenCalledOnce()
  })
})

type Q = QelHisChannelStoreDetailController
/**
 * Fills the two inputs the JD sheet asks for; left empty, as `none` leaves them, the sheet stays
 * open.
 */
function jd(c: Q): void {
  c.inputController3.value = 'M01'
  c.inputController4.value = 'B02'
}
function none(): void {}
