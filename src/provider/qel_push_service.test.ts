/*
 * Runs initPushService against the platform and plug-in fakes, then reads back what they recorded:
 * calls, asked permissions, system bars, the page stack and toasts. The first group covers the
 * set-up and the permission question that follows it; the second sends plug-in events through the
 * attached handlers and watches navigation and the event bus. Cases set the fakes' answers before
 * calling started(), because the set-up uses them as it runs. The stack starts with '/my' on top,
 * which the splash case replaces.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakeForegroundService } from '@/platform/qel_foreground_service'
import { platform } from '@/platform/qel_platform'
import type { FakeSystemPermissions } from '@/platform/qel_system_permissions'
import type { FakeSystemBars } from '@/platform/qel_system_bars'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { PushMessageEvent } from '@/tools/qel_events'
import { Settings } from '@/tools/qel_settings'
import { SpUtil } from '@/tools/qel_sp_util'
import QelTipDialog from '@/widget/dialog/qel_tip_dialog.vue'
import { fakes, stackNames, toasts } from '@tests/qel_test_kit'
import { resetForegroundTask } from './qel_foreground_task'
import { initPushService } from './qel_push_service'
import { leaveDialog } from '@tests/qel_overlay_kit'

const service = (): FakeForegroundService => platform().foregroundService as FakeForegroundService
const permissions = (): FakeSystemPermissions => platform().permissions as FakeSystemPermissions

const frame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => r()))

/**
 * initPushService waits for setUpForegroundTask but starts requestPermission detached, so its
 * promise says nothing about the permission question. The extra frame and the flush give that
 * second chain time to reach its dialog before a case asserts.
 */
async function started(): Promise<void> {
  await initPushService()
  await frame()
  await flushPromises()
}

/**
 * Pages share this stack with dialogs, so the filter by kind is what lets an empty list mean that
 * no question is open.
 */
function dialogs(): { component?: unknown; props: Record<string, unknown> }[] {
  return Nav.stack.value.filter((e) => e.kind === 'dialog')
}

// With '/my' on top instead of the splash, requestPermission gets past afterSplash without the
// case having to navigate.
beforeEach(() => {
  resetForegroundTask()
  void Nav.toNamed('/my')
})

describe('initPushService', () => {
  it('should hand the vendor values to the plug-in, register, and register once more after the permission check starts', async () => {
    await started()
    // The order is part of the check. requestPermission gives control back at its first await, so
    // startXg runs before isOppoRom can be called; the slice of seven ends with the second regPush
    // and leaves out such later calls.
    expect(fakes.push.calls.slice(0, 7)).toEqual([
      { method: 'setMiPushAppId', args: { appId: Settings.miPushAppId } },
      { method: 'setMiPushAppKey', args: { appKey: Settings.miPushAppKey } },
      { method: 'setOppoPushAppId', args: { appId: Settings.oppoPushAppId } },
      { method: 'setOppoPushAppKey', args: { appKey: Settings.oppoPushAppKey } },
      { method: 'enableOtherPush' },
      { method: 'regPush' },
      { method: 'regPush' },
    ])
    // White is the outcome when darkMode() is false. The last pair of the colour is its alpha:
    // 0x8A is 138 of 255, about 54 %.
    expect((platform().systemBars as FakeSystemBars).applied).toEqual([
      { statusBarTransparent: true, navigationBarColor: '#FFFFFF8A' },
    ])
  })

  it('should start the voice-broadcast service with its quiet notification when the switch is not off', async () => {
    await started()
    expect(service().options?.task.repeatIntervalMs).toBe(11_000)
    expect(service().options?.notification).toMatchObject({
      channelId: 'veltorin_notification_channel_id',
      channelImportance: 'low',
      playSound: false,
    })
    expect(service().calls.find((c) => c.method === 'start')?.args).toEqual({
      title: 'Veltorin语音播报助手',
      text: '为保证收到接单通知，请提前调整手机音量',
    })
    expect(service().running).toBe(true)
  })

  it('should stop the service and ask nothing when the user switched the assistant off', async () => {
    await SpUtil.putString('broadcastAssistantStatus', 'disable')
    // Each permission is made to look missing, so a question that got past the switch would leave
    // a trace.
    permissions().answer = 'denied'
    permissions().batteryIgnored = false
    permissions().exactAlarms = false
    await started()
    expect(service().methods()).not.toContain('start')
    expect(service().methods()).toContain('stop')
    expect(dialogs()).toEqual([])
    // requestPermission calls requestNotificationPermission before it looks at the switch, so
    // these checks name the battery and alarm requests; the empty dialog list shows that
    // checkPermission was skipped.
    expect(permissions().asked()).not.toContain('requestIgnoreBatteryOptimizations')
    expect(permissions().asked()).not.toContain('openExactAlarmSettings')
  })

  it('should restart a service that already runs instead of starting a second one', async () => {
    service().running = true
    service().options = undefined
    await started()
    // Other calls are filtered out, so the single entry shows both that one restart happened and
    // that no start did.
    expect(
      service()
        .methods()
        .filter((m) => m === 'start' || m === 'restart'),
    ).toEqual(['restart'])
  })

  // regression: the dialog opened over the splash, hid "跳过" and went unanswered with the splash
  it('should ask nothing over the splash, and ask once the next page is on top', async () => {
    Nav.reset()
    void Nav.toNamed('/splash')
    permissions().answer = 'denied'
    permissions().notification = 'prompt'
    await started()
    // The next checks are about absence, so one more frame passes to let a question that ignored
    // the splash show itself.
    await frame()
    expect(permissions().asked()).toEqual([])
    expect(dialogs()).toEqual([])
    void Nav.offAllNamed('/login')
    // The chain that waits for the splash to go was started detached and leaves no promise to
    // await, so the dialog is polled for.
    await vi.waitFor(() => expect(dialogs()).toHaveLength(1))
    expect(stackNames()).toEqual(['/login', 'dialog'])
    expect(permissions().asked()).toContain('requestNotification')
  })

  it('should say so when the device has no settings page to open', async () => {
    permissions().answer = 'denied'
    // the browser answers with the words the caller gives it
    permissions().settings = { opened: false }
    await started()
    // The 'confirm' answer makes showPermissionRequestDialog call openAppSettings. A toast follows
    // only when the reply has opened false and also carries a message.
    await leaveDialog('confirm')
    expect(toasts.last()).toBe('当前设备无法打开系统设置，请在浏览器的网站设置中允许通知')
  })

  it('should ask each missing permission of the service once', async () => {
    permissions().notification = 'prompt'
    permissions().batteryIgnored = false
    permissions().exactAlarms = false
    await started()
    // setUpForegroundTask and requestPermission run side by side; the exact list shows that
    // together they ask for each permission once, in this order.
    expect(permissions().asked()).toEqual([
      'requestNotification',
      'requestIgnoreBatteryOptimizations',
      'openExactAlarmSettings',
    ])
  })

  it.each([
    { status: 'denied' as const, dialog: true },
    { status: 'permanentlyDenied' as const, dialog: true },
    { status: 'granted' as const, dialog: false },
  ])('should open the permission dialog when notifications are $status: $dialog', async ({ status, dialog }) => {
    permissions().answer = status
    await started()
    // isOppoRom is called whatever the status, and just before the status is judged. Seeing it
    // proves the chain got that far, so an empty dialog list for 'granted' is a decision and not a
    // check made too early.
    expect(fakes.push.methods()).toContain('isOppoRom')
    const open = dialogs()
    expect(open.length).toBe(dialog ? 1 : 0)
    if (!dialog) return
    expect(open[0]!.component).toBe(QelTipDialog)
    expect(open[0]!.props).toMatchObject({
      title: '通知权限申请',
      content: 'APP通知未开启，您将错过最新的订单更新通知，是否开启通知',
      sureTitle: '开启通知',
    })
    await leaveDialog('confirm')
    expect(dialogs()).toEqual([])
    expect(permissions().calls).toContain('openAppSettings')
  })
})

describe('push handlers', () => {
  async function tap(arg: unknown): Promise<void> {
    await fakes.push.emit('xgPushClickAction', arg)
    // onNotificationTapped drops the promise of Nav.toNamed, so the end of emit does not yet mean
    // that the page is open.
    await Nav.settled()
  }

  // The handlers are attached inside initPushService, so it has to run before an event is emitted.
  beforeEach(async () => {
    await started()
  })

  it.each([
    { name: 'an order number', arg: { customMessage: '{"order_no":"X1"}' }, opened: 'X1' },
    { name: 'a numeric order number', arg: { customMessage: '{"order_no":20240101}' }, opened: '20240101' },
    { name: 'the message as a map', arg: { customMessage: { order_no: 'X2' } }, opened: 'X2' },
    { name: 'no customMessage', arg: { content: '新订单' }, opened: undefined },
    { name: 'no order number', arg: { customMessage: '{"type":1}' }, opened: undefined },
    { name: 'the order number "null"', arg: { customMessage: '{"order_no":"null"}' }, opened: undefined },
    { name: 'a customMessage that is not JSON', arg: { customMessage: 'order X1' }, opened: undefined },
    { name: 'a text payload', arg: 'X1', opened: undefined },
  ])('a tapped notification with $name opens $opened', async ({ arg, opened }) => {
    // orderNoOf decides the outcome: the number 20240101 becomes the text '20240101', 'order X1'
    // makes JSON.parse throw and gives '', and a bare text payload gives '' without being parsed.
    await tap(arg)
    if (opened === undefined) {
      expect(stackNames()).toEqual(['/my'])
      return
    }
    expect(stackNames()).toEqual(['/my', '/order_detail'])
    expect(Nav.arguments).toEqual({ orderNo: opened })
  })

  it('should open order B over the detail of order A, and ignore an identical second tap', async () => {
    await tap({ customMessage: '{"order_no":"A"}' })
    await tap({ customMessage: '{"order_no":"B"}' })
    // Three taps leave two detail pages: B differs from A in its arguments and is pushed, while
    // the second B repeats both route and arguments.
    await tap({ customMessage: '{"order_no":"B"}' })
    expect(stackNames()).toEqual(['/my', '/order_detail', '/order_detail'])
    expect(Nav.arguments).toEqual({ orderNo: 'B' })
  })

  it.each(['onReceiveMessage', 'onReceiveNotificationResponse'])(
    '%s should become one PushMessageEvent with its content',
    async (event) => {
      const got: string[] = []
      const stop = EventBusManager.instance.on(PushMessageEvent, (e) => got.push(e.text))
      await fakes.push.emit(event, { content: '您有新的订单' })
      // Without content, textOf(undefined) gives '' and onPushMessage fires nothing, so the list
      // below keeps one entry.
      await fakes.push.emit(event, { title: '无内容' })
      await flushPromises()
      stop()
      expect(got).toEqual(['您有新的订单'])
    },
  )

  it('should only log the other events', async () => {
    // logToken prints this token as 'abcdef***', its first six characters; the badge text '3' is
    // logged as it is. Neither handler touches the navigator.
    await fakes.push.emit('onRegisteredDeviceToken', 'abcdef0123456789')
    await fakes.push.emit('xgPushDidSetBadge', '3')
    expect(stackNames()).toEqual(['/my'])
  })
})
