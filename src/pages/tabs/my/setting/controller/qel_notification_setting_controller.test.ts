/*
 * Drives the notification settings controller against fake platform services and checks what a tap
 * leaves behind: the ref a switch shows, the string stored through SpUtil and the calls the fakes
 * recorded. A case stores its strings and prepares the fakes, taps, then answers the dialog on top
 * of the Nav stack where one opens. Work the controller starts without waiting for is caught by
 * leaveDialog or by polling with vi.waitFor. The last case mounts the outlet instead and reaches
 * the order notifications by clicking a row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeForegroundService } from '@/platform/qel_foreground_service'
import type { FakeKeepAwake } from '@/platform/qel_keep_awake'
import { platform } from '@/platform/qel_platform'
import type { FakeSystemPermissions, PermissionStatus } from '@/platform/qel_system_permissions'
import { foregroundServiceOptions } from '@/provider/qel_foreground_task'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { AlertToast } from '@/core/qel_alert_toast'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, ok, stackNames, toasts } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import type { QelTipDialogProps } from '@/widget/dialog/qel_tip_dialog'
import { QelNotificationSettingController } from './qel_notification_setting_controller'
import { leaveDialog } from '@tests/qel_overlay_kit'
import { noUpdate } from '@tests/qel_fixtures'

// the app's update check (the login page, the order tab) finds this version the newest
beforeEach(() => api.answer('/v1/other/app-update/update', ok(noUpdate())))

/**
 * The cast is not checked at run time: it holds only while platform() hands out the fakes, whose
 * extra members (running, methods()) the cases rely on.
 */
const service = (): FakeForegroundService => platform().foregroundService as FakeForegroundService
/** What was asked of the service itself (its task's own notification updates left out). */
const asked = (): string[] =>
  service()
    .methods()
    .filter((m) => ['start', 'restart', 'stop'].includes(m))
const lock = (): FakeKeepAwake => platform().keepAwake as FakeKeepAwake
const permissions = (): FakeSystemPermissions => platform().permissions as FakeSystemPermissions
/**
 * Reads the top of the stack at the moment of the call, so a dialog must already be open; on an
 * empty stack the property access throws.
 */
const dialog = (): QelTipDialogProps => Nav.stack.value.at(-1)!.props as unknown as QelTipDialogProps

/**
 * The strings go in before onReady(), because that is where the controller reads them. No page is
 * mounted here, so the hook is called by hand.
 */
async function ready(stored: Record<string, string> = {}): Promise<QelNotificationSettingController> {
  for (const [k, v] of Object.entries(stored)) await SpUtil.putString(k, v)
  const c = new QelNotificationSettingController()
  c.onReady()
  return c
}

describe('QelNotificationSettingController switches', () => {
  // The two switches treat an unknown value in opposite ways: keep-on needs the exact
  // "wakelockEnabled", while the assistant is on unless "disable" is stored. So in the last row
  // "yes" reads as off and "off" reads as on.
  it.each<{ stored: Record<string, string>; wakelock: boolean; assistant: boolean }>([
    { stored: {}, wakelock: false, assistant: true },
    {
      stored: { wakelockEnabled: 'wakelockEnabled', broadcastAssistantStatus: 'enabled' },
      wakelock: true,
      assistant: true,
    },
    {
      stored: { wakelockEnabled: 'wakelockDisable', broadcastAssistantStatus: 'disable' },
      wakelock: false,
      assistant: false,
    },
    { stored: { wakelockEnabled: 'yes', broadcastAssistantStatus: 'off' }, wakelock: false, assistant: true },
  ])('should read $stored as keep-on $wakelock, assistant $assistant', async ({ stored, wakelock, assistant }) => {
    const c = await ready(stored)
    expect(c.wakelockOn.value).toBe(wakelock)
    expect(c.broadcastAssistantOn.value).toBe(assistant)
  })

  it('should keep the screen on at once, with its toast, and turn it off only through "确定" on the left', async () => {
    const c = await ready()
    // Nothing stored means the switch starts off, so this first tap turns it on without a
    // question; the second finds it on and has to ask.
    c.changeWakelockEnabled()
    expect(toasts.last()).toBe('开启屏幕常亮成功,请连接充电线，保证电量充足')
    expect(SpUtil.getString('wakelockEnabled')).toBe('wakelockEnabled')
    expect(lock().calls).toEqual(['keepAwake'])
    c.changeWakelockEnabled()
    expect(dialog()).toMatchObject({
      content: '关闭屏幕常亮，无法保证快速、准确接受订单通知，您确定要关闭屏幕常亮吗？',
      cancelTitle: '确定',
      sureTitle: '取消',
    })
    await leaveDialog('confirm') // "取消", the highlighted right button, keeps it
    expect(stackNames()).toEqual([])
    expect(c.wakelockOn.value).toBe(true)
    c.changeWakelockEnabled()
    await leaveDialog('cancel')
    expect(stackNames()).toEqual([])
    expect(c.wakelockOn.value).toBe(false)
    // The whole list is compared, which also shows that the earlier "confirm" answer reached the
    // lock with no call.
    expect(lock().calls).toEqual(['keepAwake', 'allowSleep'])
    expect(SpUtil.getString('wakelockEnabled')).toBe('wakelockDisable')
  })

  it('should stop the assistant after "确定", storing "disable" even when the stop fails', async () => {
    const c = await ready()
    c.changeBroadcastAssistantEnabled()
    expect(dialog().content).toBe('关闭语音播报助手，无法保证快速、准确接受订单通知，您确定要关闭语音播报助手吗？')
    await leaveDialog('confirm')
    expect(asked()).toEqual([])
    c.changeBroadcastAssistantEnabled()
    // Replaced before the question is answered, so the turn-off that follows meets the failure.
    // The switch and the stored string are set without looking at the result of the stop.
    service().stop = async () => ({ success: false, error: 'stop failed' })
    await leaveDialog('cancel')
    expect(c.broadcastAssistantOn.value).toBe(false)
    expect(SpUtil.getString('broadcastAssistantStatus')).toBe('disable')
  })

  it.each<{ name: string; before: PermissionStatus; answer: PermissionStatus; running: boolean; calls: string[] }>([
    {
      name: 'granted before: no prompt, started',
      before: 'granted',
      answer: 'granted',
      running: false,
      calls: ['start'],
    },
    {
      name: 'granted now, already running: restarted',
      before: 'prompt',
      answer: 'granted',
      running: true,
      calls: ['restart'],
    },
  ])(
    'should turn the assistant on when notifications are allowed ($name)',
    async ({ before, answer, running, calls }) => {
      permissions().notification = before
      permissions().answer = answer
      await service().init(foregroundServiceOptions)
      service().running = running
      // With "disable" stored the switch starts off, so the tap takes the permission path and not
      // the turn-off question.
      const c = await ready({ broadcastAssistantStatus: 'disable' })
      c.changeBroadcastAssistantEnabled()
      // The tap returns before the permission answer is in, hence the polling. The controller sets
      // the switch and waits for the string to be stored before it starts the service, so once the
      // call is seen the two checks below need no wait.
      await vi.waitFor(() => expect(asked()).toEqual(calls))
      expect(c.broadcastAssistantOn.value).toBe(true)
      expect(SpUtil.getString('broadcastAssistantStatus')).toBe('enabled')
    },
  )

  // Both refusals take the same branch of checkPermission(), which returns before the switch, the
  // stored string or the service is touched.
  it.each<PermissionStatus>(['denied', 'permanentlyDenied'])(
    'should explain a refusal (%s) and leave the assistant off',
    async (answer) => {
      permissions().answer = answer
      const c = await ready({ broadcastAssistantStatus: 'disable' })
      c.changeBroadcastAssistantEnabled()
      await vi.waitFor(() => expect(stackNames()).toEqual(['dialog']))
      expect(dialog()).toMatchObject({
        title: '通知权限申请',
        content: 'APP通知未开启，您将错过最新的订单更新通知，是否开启通知',
        sureTitle: '开启通知',
      })
      // Here "confirm" is the button that goes ahead, unlike the turn-off questions, where
      // "cancel" carries the action.
      await leaveDialog('confirm')
      await flushPromises()
      expect(permissions().calls).toContain('openAppSettings')
      // Opening the system settings does not switch the assistant on by itself; that takes another
      // tap once notifications are allowed.
      expect(c.broadcastAssistantOn.value).toBe(false)
      expect(SpUtil.getString('broadcastAssistantStatus')).toBe('disable')
      expect(asked()).toEqual([])
    },
  )
})

describe('QelNotificationSettingPage', () => {
  it('should list its four rows and open the order notifications', async () => {
    await mountOutlet()
    void Nav.toNamed('/qel_purse')
    void Nav.toNamed('/notification_setting')
    await Nav.settled()
    await vi.waitFor(() => expect(bodyText()).toContain('语音播报助手'))
    for (const t of ['系统设置', '订单通知', '保持屏幕常亮', '语音播报助手']) expect(findText(t)).toBeTruthy()
    // a tap while the page below still shows its loading indicator is dropped, as a person's is
    await vi.waitFor(() => expect(AlertToast.instance.isLoading).toBe(false))
    // Clears what the throttle remembers, so that an earlier action cannot make it swallow the
    // click below.
    ThrottleUtil.reset()
    findText('订单通知')!.click()
    await settle()
    expect(stackNames().at(-1)).toBe('/order_notification_setting')
  })
})
