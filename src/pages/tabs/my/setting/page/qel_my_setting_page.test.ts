/*
 * Drives the settings page through its rows: the WeChat binding, the routes and documents behind
 * the rows, the recommendation switch, logging out, and what a tourist may open. `openSettings`
 * starts a session or a tourist's visit and hands back the page's controller, `tapRow` taps a row
 * by its text, and the outcome is read from the navigation stack, the toasts, the stored values or
 * the fakes. Dialogs are entries on that stack as well, so their texts are read from the top
 * entry's props.
 */
import { describe, expect, it, vi } from 'vitest'
import { settingState } from '@mock/handlers/qel_setting_handlers'
import { Hosts } from '@/core/qel_hosts'
import { platform } from '@/platform/qel_platform'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { UserManager } from '@/tools/qel_user_manager'
import { Settings } from '@/tools/qel_settings'
import { api, fakes, ok, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import type { QelTipDialogProps } from '@/widget/dialog/qel_tip_dialog'
import { QelSettingController } from '../controller/qel_setting_controller'
import { leaveDialog } from '@tests/qel_overlay_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * The `!` only quiets the type checker: before the page is drawn this gives null, which
 * `openSettings` polls for.
 */
const page = (): HTMLElement => document.querySelector<HTMLElement>('.qel-setting')!
/**
 * Takes the first value of the page, the WeChat row's. It throws while that element is missing,
 * which `vi.waitFor` treats as not yet.
 */
const value = (): string => page().querySelector('.qel-list-item-select-item__value')!.textContent!.trim()

/**
 * A tourist is made by the stored flag alone, without signing in, so no session exists. The
 * returned controller is the one the mounted page uses.
 */
async function openSettings({ tourist = false } = {}): Promise<QelSettingController> {
  if (tourist) await SpUtil.putString('TouristPattern', 'touristPattern')
  else await signIn()
  await mountOutlet()
  // a page to come back to; a tourist's must ask nothing that needs a session, or its refusal sends
  // the whole stack to the login page a second later
  void Nav.toNamed(tourist ? '/app_record_info' : '/qel_purse')
  void Nav.toNamed('/my_setting')
  await Nav.settled()
  await vi.waitFor(() => expect(page()).toBeTruthy())
  await settle()
  return Controllers.find(QelSettingController)
}

/**
 * Clears the throttle first, so several rows can be tapped within one test, and settles
 * afterwards, so the caller may check the new top page straight away.
 */
async function tapRow(title: string): Promise<void> {
  ThrottleUtil.reset()
  // the page under a page just closed may take a moment on a busy machine to show its rows again
  await vi.waitFor(() => expect(findText(title), `no row ${title} (stack ${stackNames().join(' ')})`).toBeTruthy())
  findText(title)!.click()
  await settle()
}

const top = () => Nav.stack.value.at(-1)!
/**
 * An unchecked cast: the props have this shape only while a tip dialog is the top entry, so call
 * it right after the tap that opens one.
 */
const dialogProps = (): QelTipDialogProps => top().props as unknown as QelTipDialogProps

describe('QelMySettingPage', () => {
  it.each([
    { bound: true, text: '已绑定' },
    { bound: false, text: '未绑定' },
  ])('should show the WeChat binding as "$text"', async ({ bound, text }) => {
    // Set before the opening, because the page asks for the binding then.
    settingState().wechatBound = bound
    await openSettings()
    await vi.waitFor(() => expect(value()).toBe(text))
  })

  // Number and text 1 both count as bound, and another value or a missing key as 0. A reply
  // without data ends in 2, which keeps an unknown binding apart from an absent one.
  it.each([
    { name: 'the number 1', data: { isBind: 1 }, state: 1 },
    { name: 'the text "1"', data: { isBind: '1' }, state: 1 },
    { name: 'another value', data: { isBind: 2 }, state: 0 },
    { name: 'no key', data: {}, state: 0 },
    { name: 'no data', data: null, state: 2 },
  ])('should read $name as binding state $state', async ({ data, state }) => {
    await signIn()
    api.answer('/v2/wechat/is-bind', ok(data))
    // No page is mounted here; the controller alone is enough to show how a reply turns into a
    // state.
    const c = new QelSettingController()
    await c.wechatIsBind()
    expect(c.wechatBindState.value).toBe(state)
  })

  it('should bind WeChat after asking, acting only on the answer to its own request and only while on top', async () => {
    const c = await openSettings()
    await tapRow('绑定微信')
    expect(dialogProps().content).toBe('即将离开"Veltorin"，打开"微信"')
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(fakes.wechat.argsOf('sendAuth')).toHaveLength(1))
    // The random `state` ties an answer to its request: 32 hex digits, made by the app and
    // expected back unchanged.
    const { state, scope } = fakes.wechat.argsOf('sendAuth')[0] as { state: string; scope: string }
    expect(scope).toBe('snsapi_userinfo')
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    // a forged answer, and one for another request, are dropped
    fakes.wechat.emitAuth({ errCode: 0, code: 'forged' })
    // This code comes with a foreign `state` and the one before with none; neither may reach the
    // server.
    fakes.wechat.emitAuth({ errCode: 0, code: 'other', state: 'someone-else' })
    // A bind request sent by mistake would have left by now, so the count of zero is not merely
    // too early.
    await settle()
    expect(api.requests('/v2/wechat/bind-wechat')).toHaveLength(0)
    fakes.wechat.emitAuth({ errCode: 0, code: 'wx-code', state })
    await vi.waitFor(() => expect(c.wechatBindState.value).toBe(1))
    expect(api.last('/v2/wechat/bind-wechat')!.url.searchParams.get('code')).toBe('wx-code')
    expect(toasts.last()).toBe('绑定成功')
    // answered once: the same answer again sends nothing
    fakes.wechat.emitAuth({ errCode: 0, code: 'wx-code', state })
    await settle()
    expect(api.requests('/v2/wechat/bind-wechat')).toHaveLength(1)
  })

  it('should drop the code when another page covers the settings, and tell a refusal', async () => {
    await openSettings()
    await tapRow('绑定微信')
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(fakes.wechat.argsOf('sendAuth')).toHaveLength(1))
    // Declared with `let` because the second request below brings a new `state`.
    let { state } = fakes.wechat.argsOf('sendAuth')[0] as { state: string }
    // The answer that follows carries the right `state`, so only the covering page can be the
    // reason that it is dropped.
    void Nav.toNamed('/qel_purse')
    fakes.wechat.emitAuth({ errCode: 0, code: 'late', state })
    await settle()
    expect(api.requests('/v2/wechat/bind-wechat')).toHaveLength(0)
    Nav.back()
    await settle()
    await tapRow('绑定微信')
    await leaveDialog('confirm')
    // The fake keeps earlier calls, so the second attempt is the entry at index 1 and its `state`
    // has to be read from there.
    await vi.waitFor(() => expect(fakes.wechat.argsOf('sendAuth')).toHaveLength(2))
    ;({ state } = fakes.wechat.argsOf('sendAuth')[1] as { state: string })
    // WeChat's -4 means that the user refused. The toast is checked without waiting, so the
    // refusal must be told in the same turn.
    fakes.wechat.emitAuth({ errCode: -4, state })
    expect(toasts.texts()).toContain('您已拒绝授权，只有授权才能使用一键登录')
  })

  it('should tell a missing WeChat and send nothing', async () => {
    // The dialog still comes first; the missing app is only noticed after the confirmation, and no
    // authorisation request goes out.
    fakes.wechat.installed = false
    await openSettings()
    await tapRow('绑定微信')
    await leaveDialog('confirm')
    await vi.waitFor(() => expect(toasts.last()).toBe('请先安装并登录微信'))
    expect(fakes.wechat.argsOf('sendAuth')).toEqual([])
  })

  it.each([
    { row: '通知设置', route: '/notification_setting' },
    { row: '账号与安全', route: '/my_account_save' },
    { row: '扣款设置', route: '/automatic_deduction' },
    { row: 'APP备案信息', route: '/app_record_info' },
    { row: '个人信息收集清单', route: '/collection_personal_info' },
  ])('should open $route from "$row"', async ({ row, route }) => {
    await openSettings()
    await tapRow(row)
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe(route))
  })

  it.each([
    { row: '隐私协议', title: 'Veltorin隐私协议', path: '/PRIVACY.html' },
    { row: '用户协议', title: 'Veltorin服务协议', path: '/AGREEMENT.html' },
    { row: '隐私政策摘要', title: '隐私政策摘要', path: '/PrivacySummary.html' },
    { row: '第三方共享个人信息清单', title: '第三方共享个人信息清单', path: '/third_sdk.html' },
  ])('should open the document "$row"', async ({ row, title, path }) => {
    await openSettings()
    await tapRow(row)
    expect(stackNames().at(-1)).toBe('/webview')
    // The whole argument object is compared, so the document's host must come from `Hosts` and
    // nothing else may be passed along.
    expect(Nav.current!.arguments).toEqual({ title, webViewUrl: `${Hosts.doc}${path}` })
  })

  it('should flip personalised recommendation and store it', async () => {
    await openSettings()
    expect(page().querySelector('[role="switch"]')!.getAttribute('aria-checked')).toBe('true')
    await tapRow('个性化推荐')
    // The stored texts are `disable` and `enabled`, spelled unevenly; code that reads this key has
    // to compare with exactly these.
    expect(SpUtil.getString('individuationStatus')).toBe('disable')
    expect(page().querySelector('[role="switch"]')!.getAttribute('aria-checked')).toBe('false')
    await tapRow('个性化推荐')
    expect(SpUtil.getString('individuationStatus')).toBe('enabled')
  })

  it('should log out only after "退出登录" is confirmed', async () => {
    const c = await openSettings()
    await tapRow('退出登录')
    expect(dialogProps().content).toBe('是否退出登录？')
    expect(dialogProps().sureTitle).toBe('退出登录')
    // Leaves the dialog by going back instead of confirming, after which the token must still be
    // there.
    Nav.back()
    expect(UserManager.instance.getToken()).toBe('demo-token-13800000000')
    // the button itself waits 2 s between taps
    c.logout()
    await leaveDialog('confirm')
    // The login page replaces the whole stack, so no page of the ended session is left to return
    // to.
    await vi.waitFor(() => expect(stackNames()).toEqual(['/login']))
    expect(UserManager.instance.getToken()).toBeNull()
    expect(fakes.analytics.of('signOff')).toHaveLength(1)
  })

  it('should give a tourist the list without logout: account rows open the login page, the others work', async () => {
    await openSettings({ tourist: true })
    // The binding needs a session, so it is not even asked for, and the row's value stays blank
    // instead of claiming 未绑定.
    expect(api.requests('/v2/wechat/is-bind')).toHaveLength(0)
    expect(value()).toBe('')
    expect(bodyText()).not.toContain('退出登录')
    // Each round returns to the settings before the next tap, since the login page would otherwise
    // cover the rows.
    for (const row of ['绑定微信', '通知设置', '账号与安全', '扣款设置', '个人信息收集清单']) {
      await tapRow(row)
      expect(stackNames().at(-1)).toBe('/login')
      Nav.back()
      await settle()
    }
    await tapRow('用户协议')
    expect(stackNames().at(-1)).toBe('/webview')
    Nav.back()
    await settle()
    await tapRow('个性化推荐')
    expect(SpUtil.getString('individuationStatus')).toBe('disable')
  })
})

describe('QelRecordPage', () => {
  it('should show the filing number and open the lookup site outside the app when the system can', async () => {
    await openSettings()
    await tapRow('APP备案信息')
    await vi.waitFor(() => expect(bodyText()).toContain(`备案编号：${Settings.appFilingNumber}`))
    // The cast reaches the fake's `openable` and `launched`, which the platform's own type need
    // not have.
    const launcher = platform().urlLauncher as FakeUrlLauncher
    // The system refuses the address here, so the tap must launch nothing.
    launcher.openable = () => false
    await tapRow(Settings.filingLookupUrl)
    expect(launcher.launched).toEqual([])
    // Takes the refusal away again; the single launch recorded afterwards belongs to the second
    // tap alone.
    launcher.openable = undefined
    await tapRow(Settings.filingLookupUrl)
    await vi.waitFor(() => expect(launcher.launched).toEqual([Settings.filingLookupUrl]))
  })
})
