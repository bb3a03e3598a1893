/*
 * Checks how a channel gets bound: which sheet or page opens for each channel id, what each form
 * checks and sends, and when the caller's after-binding action runs. Most cases build a controller
 * with the channel configuration loaded, open a sheet, fill its input refs and call the method
 * behind its button. `closeSheetOn` runs such a method as the sheet would, so the sheet goes only
 * when the flow succeeds. The end is then read from the navigation stack, the tip dialog, the
 * toasts and the recorded requests. The last group covers the extra-place sheet, which hands over
 * to these same flows, and the expiry date of the places.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Nav, type NavEntry } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { platform } from '@/platform/qel_platform'
import { QelChannelAddBean } from '@/pojo/qel_channel_add_bean'
import { api, fail, fakes, ok, openRoute, sent, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { closeSheetOn, confirmTip, dismissOverlay, overlay, tipDialog } from '@tests/qel_overlay_kit'
import QelChannelLinkSheet from '../view/qel_channel_link_sheet.vue'
import { QelRegisteredChannelController } from './qel_registered_channel_controller'
import QelChannelServiceSheet from '../view/qel_channel_service_sheet.vue'
import QelChannelJdForm from '../view/qel_channel_jd_form.vue'
import QelChannelWechatForm from '../view/qel_channel_wechat_form.vue'
import QelChannelDouyinForm from '../view/qel_channel_douyin_form.vue'
import QelChannelCongcongForm from '../view/qel_channel_congcong_form.vue'
import QelChannelHuawaForm from '../view/qel_channel_huawa_form.vue'
import QelChannelSelectSheet from '../view/qel_channel_select_sheet.vue'
import { dateOfSeconds } from '../model/qel_channel_tabs'
import { DONE_DIALOG_TEXT } from './qel_channel_binding_forms_controller'
import { QelHisChannelStoreDetailController } from './qel_his_channel_store_detail_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * The tests run on a fake platform, so the cast only gives access to its `launched` list.
 */
const launcher = (): FakeUrlLauncher => platform().urlLauncher as FakeUrlLauncher

beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
  openRoute('/main')
  await Nav.settled()
})

/** A binding controller with the channel configuration loaded. */
async function binder(): Promise<QelHisChannelStoreDetailController> {
  // Built directly instead of through a route, so no page lifecycle runs. The configuration must
  // be awaited here, because a channel it lacks opens nothing.
  const c = new QelHisChannelStoreDetailController()
  await c.getChannel()
  return c
}

const top = (): NavEntry | undefined => Nav.stack.value.at(-1)
/**
 * Reduces an entry to what the cases compare; for the left widget only its presence counts.
 */
const sheetOf = (e: NavEntry | undefined) => ({
  content: e?.props['content'],
  title: e?.props['title'],
  left: e?.props['leftWidget'] !== undefined,
})

describe('showAddShopAlertView', () => {
  // Ids "10" and "15" share the service sheet and differ only in the left widget.
  it.each([
    { id: '7', content: QelChannelLinkSheet, left: true },
    { id: '14', content: QelChannelLinkSheet, left: true },
    { id: '20', content: QelChannelLinkSheet, left: true },
    { id: '24', content: QelChannelLinkSheet, left: true },
    { id: '4', content: QelChannelLinkSheet, left: true },
    { id: '8', content: QelChannelLinkSheet, left: true },
    { id: '13', content: QelChannelWechatForm, left: true },
    { id: '10', content: QelChannelServiceSheet, left: true },
    { id: '15', content: QelChannelServiceSheet, left: false },
    { id: '12', content: QelChannelJdForm, left: true },
    { id: '19', content: QelChannelDouyinForm, left: true },
    { id: '27', content: QelChannelCongcongForm, left: true },
  ])("should open the sheet of channel $id under the caller's title", async ({ id, content, left }) => {
    const c = await binder()
    c.showAddShopAlertView(id, () => undefined, '绑定线上店铺')
    expect(sheetOf(top())).toEqual({ content, title: '绑定线上店铺', left })
  })

  it.each([
    { id: '18', route: '/channel_alipay_create' },
    { id: '21', route: '/channel_gao_de_create_first' },
  ])('should open the creation page for $id and never run the after-binding action', async ({ id, route }) => {
    const c = await binder()
    const onDone = vi.fn()
    c.showAddShopAlertView(id, onDone)
    // Both ids lead to a page of their own instead of a sheet, so the action handed over here has
    // no binding to follow.
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe(route))
    expect(onDone).not.toHaveBeenCalled()
  })

  it.each(['9', '16', '17', ''])('should open nothing for channel "%s"', async (id) => {
    const c = await binder()
    c.showAddShopAlertView(id, () => undefined)
    // Navigation is left to settle first, so a page that opened late would still show up in the
    // stack.
    await Nav.settled()
    expect(stackNames()).toEqual(['/main'])
  })

  it('should open nothing while the configuration lacks the channel', () => {
    // No `getChannel` here, so the configuration is still empty. Id "24" is used because it does
    // open a sheet once the configuration is loaded.
    new QelHisChannelStoreDetailController().showAddShopAlertView('24', () => undefined)
    expect(stackNames()).toEqual(['/main'])
  })
})

describe('binding by link', () => {
  it('should ask for the link once on a double tap, open it outside and reload only on "授权完成"', async () => {
    const c = await binder()
    const onDone = vi.fn()
    c.showAddShopAlertView('24', onDone)
    // Neither call is awaited, so the second tap falls while the first request is still running
    // and must not send another.
    void closeSheetOn(c.startAuthorisation('24'))
    void closeSheetOn(c.startAuthorisation('24'))
    expect(await tipDialog()).toMatchObject({ content: DONE_DIALOG_TEXT, sure: '授权完成' })
    expect(api.requests('/shangou/index/index')).toHaveLength(1)
    // Only the end of the address is matched, as the part before it depends on where the tests
    // run.
    expect(launcher().launched).toEqual([expect.stringMatching(/\/demo\/web\/channel_auth\.html\?channel=24$/)])
    expect(stackNames()).toEqual(['/main', 'dialog']) // the sheet has gone
    // Opening the link proves nothing about the authorisation, so the after-binding action waits
    // for this confirmation.
    await confirmTip()
    expect(onDone).toHaveBeenCalledOnce()
    expect(stackNames()).toEqual(['/main'])
  })

  it('should leave the list alone on "取消"', async () => {
    const c = await binder()
    const onDone = vi.fn()
    c.showAddShopAlertView('7', onDone)
    void closeSheetOn(c.startAuthorisation('7'))
    await overlay('dialog')
    // Dismissing the done dialog is not a confirmation, so the action stays uncalled although the
    // link was opened.
    await dismissOverlay()
    expect(onDone).not.toHaveBeenCalled()
  })

  it('should ask 淘宝闪购 by GET with the user id', async () => {
    const c = await binder()
    await c.bindEleBind()
    const r = api.last('/ele-retail/index/index')!
    expect(r.method).toBe('GET')
    // The user id travels as a query parameter, as the request is a GET without a body.
    expect(await r.params).toEqual({ userId: '10086' })
  })

  // A reply without a link is handled per channel: "24" tells the merchant, "7" stays silent. In
  // each row the sheet remains and nothing is launched.
  it.each([
    {
      name: '美团闪购 without a link says so',
      id: '24',
      reply: ok({ url: '' }),
      toast: '获取授权链接失败，请稍后重试',
    },
    { name: '美团 without a link says nothing', id: '7', reply: ok({ url: null }), toast: undefined },
    {
      name: "a refused request shows the server's text",
      id: '24',
      reply: fail(500, '授权服务维护中'),
      toast: '授权服务维护中',
    },
  ])('$name and keeps the sheet open', async ({ id, reply, toast }) => {
    const c = await binder()
    api.answer(id === '24' ? '/shangou/index/index' : '/v1/shop/bind-meituan', reply)
    c.showAddShopAlertView(id, () => undefined)
    void closeSheetOn(c.startAuthorisation(id))
    // May pass before the request has even started, as the flag is false then too.
    await vi.waitFor(() => expect(c.binding.value).toBe(false))
    await vi.waitFor(() =>
      expect(api.requests(id === '24' ? '/shangou/index/index' : '/v1/shop/bind-meituan')).toHaveLength(1),
    )
    // Asked again after the request was seen; together the waits make sure that the flow has
    // really ended before the toast is read.
    await vi.waitFor(() => expect(c.binding.value).toBe(false))
    // For the silent row the expected value is undefined, meaning that no toast was shown at all.
    expect(toasts.last()).toBe(toast)
    expect(stackNames()).toEqual(['/main', 'sheet'])
    expect(launcher().launched).toEqual([])
  })

  // the onboarding's controller says it too: the merchant asked and nothing came back
  it('should say on the onboarding page too that 美团闪购 gave no link', async () => {
    const c = new QelRegisteredChannelController()
    await c.getChannel()
    api.answer('/shangou/index/index', ok({ url: '' }))
    c.showAddShopAlertView('24', () => undefined)
    // The false result is what keeps the sheet open, so the merchant can try again from it.
    expect(await closeSheetOn(c.startAuthorisation('24'))).toBe(false)
    expect(toasts.last()).toBe('获取授权链接失败，请稍后重试')
    expect(stackNames()).toEqual(['/main', 'sheet'])
  })

  it('should not hand an address the system cannot take to it', async () => {
    const c = await binder()
    // The link is neither empty nor refused by the server; it is the launch step that turns it
    // down, and the flow then ends like one without a link.
    api.answer('/v1/shop/bind-meituan', ok({ url: 'javascript:alert(1)' }))
    c.showAddShopAlertView('7', () => undefined)
    expect(await closeSheetOn(c.bindMeiTuan())).toBe(false)
    expect(launcher().launched).toEqual([])
    expect(stackNames()).toEqual(['/main', 'sheet'])
  })

  it('should lead 花娃 from its link sheet to the account sheet', async () => {
    const c = await binder()
    c.showAddShopAlertView('8', () => undefined, '绑定线上店铺')
    // Id "8" has no link to fetch. Its start closes the link sheet and opens the account sheet, so
    // the stack still holds a single sheet, now under its own title and without the left widget.
    await closeSheetOn(c.startAuthorisation('8'))
    expect(stackNames()).toEqual(['/main', 'sheet'])
    expect(sheetOf(top())).toEqual({ content: QelChannelHuawaForm, title: '花娃授权登录', left: false })
  })

  it('should end the customer-service flow in the done dialog even without WeChat', async () => {
    fakes.wechat.installed = false
    const c = await binder()
    const onDone = vi.fn()
    c.showAddShopAlertView('10', onDone)
    void closeSheetOn(c.contactService())
    // Two dialogs follow each other here: the first asks for permission with "允许", and only its
    // confirmation leads on to the done dialog.
    expect((await tipDialog()).sure).toBe('允许')
    await confirmTip()
    // Polled, because the permission dialog can still be the one on top when the first look is
    // taken.
    await vi.waitFor(async () => expect((await tipDialog()).content).toBe(DONE_DIALOG_TEXT))
    // Looked up among all toasts, since the missing app only adds a hint and does not stop the
    // flow.
    expect(toasts.texts()).toContain('请先安装并登录微信，再使用')
  })
})

describe('binding forms', () => {
  // The inputs follow the four controllers in order: account, password, main shop number, branch
  // number. The first two are empty in every row to show that they are not what stops the request.
  it.each([
    { name: 'no main shop number', inputs: ['', '', '', 'B1'], toast: '请输入总店编号' },
    { name: 'no branch number', inputs: ['', '', 'M1', ''], toast: '请输入分店编号' },
    { name: 'a main shop number reading "null"', inputs: ['', '', 'null', 'B1'], toast: '请输入总店编号' },
  ])('JD with $name: "$toast", nothing sent', async ({ inputs, toast }) => {
    const c = await binder()
    c.jingdongDaoJiaView(() => undefined)
    ;[c.inputController1.value, c.inputController2.value, c.inputController3.value, c.inputController4.value] =
      inputs as [string, string, string, string]
    expect(await closeSheetOn(c.bindJD())).toBe(false)
    expect(toasts.last()).toBe(toast)
    expect(api.requests('/v1/shop/jd-open')).toHaveLength(0)
  })

  it('JD sends its four entries trimmed, empty account and password included, and ends in the done dialog', async () => {
    const c = await binder()
    c.jingdongDaoJiaView(() => undefined)
    // Account and password are left untouched and still go out as empty strings. The third entry
    // becomes `user_key` without its blanks, and the fourth becomes `shop_key`.
    c.inputController3.value = ' M01 '
    c.inputController4.value = 'B.02'
    await closeSheetOn(c.bindJD())
    expect(await api.lastBody('/v1/shop/jd-open')).toEqual({
      shop_key: 'B.02',
      user_key: 'M01',
      username: '',
      password: '',
    })
    expect((await tipDialog()).content).toBe(DONE_DIALOG_TEXT)
  })

  it('苁丛 sends the channel as the number 27, says "绑定成功" and reloads at once', async () => {
    const c = await binder()
    const onDone = vi.fn()
    c.congcongBindView(onDone)
    c.inputController1.value = 'CC100'
    await closeSheetOn(c.bindCongcong())
    // The id is a string elsewhere in the controller's calls, but this request carries it as a
    // number.
    expect(await api.lastBody('/open-order/shop/bind')).toEqual({ shop_no: 'CC100', channel_id: 27 })
    expect(toasts.last()).toBe('绑定成功')
    // No dialog comes in between here, so the action has already run when the sheet closes.
    expect(onDone).toHaveBeenCalledOnce()
    expect(stackNames()).toEqual(['/main'])
  })

  // The tick is checked before the entries. The unticked row has both entries filled, so nothing
  // but the tick can cause its toast, and a password reading "null" counts as missing.
  it.each([
    { name: 'unticked', agree: false, user: 'hw', password: 'pw', toast: '请先同意授权' },
    { name: 'no member name', agree: true, user: '', password: 'pw', toast: '请输入会员名' },
    { name: 'no password', agree: true, user: 'hw', password: 'null', toast: '请输入您的密码' },
  ])('花娃 $name: "$toast"', async ({ agree, user, password, toast }) => {
    const c = await binder()
    c.huawaZhangHaoInfo('8', () => undefined)
    c.isAgreeAuth.value = agree
    c.inputController1.value = user
    c.inputController2.value = password
    expect(await closeSheetOn(c.bindHuaWa())).toBe(false)
    expect(toasts.last()).toBe(toast)
    expect(api.requests('/v1/synchro/account-save')).toHaveLength(0)
  })

  it('花娃 sends its entries as typed, then "绑定成功" asks before the reload', async () => {
    const c = await binder()
    const onDone = vi.fn()
    c.huawaZhangHaoInfo('8', onDone)
    // Ticked and typed after the form has opened, because a form starts empty and unticked.
    c.isAgreeAuth.value = true
    c.inputController1.value = ' hw01 '
    c.inputController2.value = ' p w '
    await closeSheetOn(c.bindHuaWa())
    // The blanks stay inside and around both entries, unlike the JD form, which trims.
    expect(await api.lastBody('/v1/synchro/account-save')).toEqual({
      auth: '1',
      password: ' p w ',
      type: '0',
      username: ' hw01 ',
    })
    // A dialog stands between this success and the reload, so the action runs only after "确定".
    expect(await tipDialog()).toMatchObject({ content: '绑定成功', sure: '确定' })
    await confirmTip()
    expect(onDone).toHaveBeenCalledOnce()
  })

  it('should open every form empty and unticked, however the last one closed', async () => {
    const c = await binder()
    c.huawaZhangHaoInfo('8', () => undefined)
    c.isAgreeAuth.value = true
    c.inputController1.value = 'hw'
    // Leaves without binding. The clearing comes with the sheet's closing, hence the wait before
    // the fields are read.
    Nav.back()
    await vi.waitFor(() => expect(c.isAgreeAuth.value).toBe(false))
    expect(c.inputController1.value).toBe('')
    c.douYinVisitorsView(() => undefined)
    // A single blank is not empty to the check, but trimming on the way out turns it into an empty
    // string.
    c.inputController1.value = ' '
    c.inputController2.value = ' '
    await closeSheetOn(c.bindDY())
    // blanks pass the checks and go trimmed
    expect(await api.lastBody('/v1/channel-shop/bind-tiktok')).toEqual({ channelUserId: '', channelShopId: '' })
  })
})

describe('the extra-place sheet', () => {
  it('should refuse "开始授权" without a platform and start the chosen one\'s flow under its own title', async () => {
    const c = await binder()
    const onDone = vi.fn()
    c.showSelectChannelView(onDone)
    expect(sheetOf(top())).toEqual({ content: QelChannelSelectSheet, title: '绑定线上店铺', left: false })
    // The flow ends without a result when no platform was chosen, and the sheet stays just as it
    // does on false.
    expect(await closeSheetOn(c.startSelected())).toBeUndefined()
    expect(toasts.last()).toBe('请选择新增渠道')
    expect(stackNames()).toEqual(['/main', 'sheet'])
    // Sets the choice directly in place of the picker page, which has its own case below.
    c.selectChannel.value = new QelChannelAddBean({ channelId: '24', name: '美团闪购' })
    await closeSheetOn(c.startSelected())
    // The title is the same as before, so the content and the left widget are what tell the new
    // sheet from the old one.
    expect(sheetOf(top())).toEqual({ content: QelChannelLinkSheet, title: '绑定线上店铺', left: true })
    expect(stackNames()).toEqual(['/main', 'sheet'])
    // The choice is dropped once the sheet has closed, so the next opening starts without a
    // platform.
    await vi.waitFor(() => expect(c.selectChannel.value.channelId).toBeNull())
  })

  it('should close the form it handed over to once that binding succeeds, so that it cannot bind twice', async () => {
    const c = await binder()
    c.showSelectChannelView(() => undefined)
    c.selectChannel.value = new QelChannelAddBean({ channelId: '13', name: '微信商城' })
    await closeSheetOn(c.startSelected())
    // the extra-place sheet has finished closing under the form
    await vi.waitFor(() => expect(c.selectChannel.value.channelId).toBeNull())
    // Checked after that closing on purpose: the cleanup of the first sheet must not make the
    // controller lose the form that has taken its place.
    expect(sheetOf(top()).content).toBe(QelChannelWechatForm)
    c.inputController1.value = 'WX12345'
    await closeSheetOn(c.bindWeiXin())
    expect((await tipDialog()).content).toBe(DONE_DIALOG_TEXT)
    // Only the dialog lies over the main page, so the extra-place sheet and the form are both
    // gone.
    expect(stackNames()).toEqual(['/main', 'dialog'])
  })

  it('should open the Alipay creation for "18", as its own tab does', async () => {
    const c = await binder()
    c.showSelectChannelView(() => undefined)
    c.selectChannel.value = new QelChannelAddBean({ channelId: '18', name: '支付宝小程序' })
    await closeSheetOn(c.startSelected())
    // The creation page stands directly on the main page, with no sheet left between them.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/channel_alipay_create']))
  })

  it('should take the platform the picker returns, and keep the choice when it returns none', async () => {
    const c = await binder()
    // Not awaited yet, since the promise resolves only when the picker page goes back.
    const choosing = c.chooseChannel()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/channel_choose_platfrom'))
    // The value given to `Nav.back` is what the picker returns.
    Nav.back({ channelId: '12', name: '京东秒送', logo: null, thirdParty: null })
    await choosing
    expect(c.selectChannel.value.name).toBe('京东秒送')
    const again = c.chooseChannel()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/channel_choose_platfrom'))
    // Going back without a value must not clear the earlier choice.
    Nav.back()
    await again
    expect(c.selectChannel.value.name).toBe('京东秒送')
  })

  it("should show the places' expiry from the server, without leading zeros", async () => {
    const c = new QelHisChannelStoreDetailController()
    c.onReady()
    // Read without an await, so this date comes from account data already held and not from a
    // reply to a new request.
    expect(c.expireTime.value).toBe('2027年3月1日')
    // Months count from zero in `Date.UTC`, so this is 5 January 2026 at 04:00 UTC, which is noon
    // of the same day in UTC+8. Division by 1000 gives the seconds that the field carries as text.
    api.answer('/v1/info/info', ok({ userId: '10086', extrastoreAt: String(Date.UTC(2026, 0, 5, 4) / 1000) }))
    await c.getInfoInfo()
    expect(c.expireTime.value).toBe('2026年1月5日')
    api.answer('/v1/info/info', ok({ userId: '10086', extrastoreAt: null }))
    await c.getInfoInfo()
    // A reply without an expiry leaves the last known date on show.
    expect(c.expireTime.value).toBe('2026年1月5日')
    // `onReady` asks for the configuration once, and the two later `getInfoInfo` calls do not
    // repeat it.
    expect(sent.filter((r) => r.path === '/v1/config/get-channel-config')).toHaveLength(1)
  })

  // 1803873600 seconds is 1 March 2027 at 04:00 UTC. Number and text give the same date, while a
  // text that is no number, or null, gives undefined instead of an invalid date.
  it.each([
    { raw: 1803873600, date: '2027年3月1日' },
    { raw: '1803873600', date: '2027年3月1日' },
    { raw: 'soon', date: undefined },
    { raw: null, date: undefined },
  ])('dateOfSeconds($raw) is $date', ({ raw, date }) => {
    expect(dateOfSeconds(raw)).toBe(date)
  })
})
