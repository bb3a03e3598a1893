/*
 * Exercises the channel sync state through the order tab controller, with real navigation and
 * recorded api requests. A test usually opens the sheet over "/main", picks a channel or a time
 * chip, then calls synOrder and checks the request body, the toasts or the route stack. A fixed
 * clock goes into the calls that accept one, so the expected windows can be worked out by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderListEvent } from '@/tools/qel_events'
import { api, fail, openRoute, paintedAndSettled, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import type { QelChannelOrderSync } from '@/pojo/qel_channel_order_sync'
import type QelOrderDateRangeDialog from '@/widget/order/qel_order_date_range_dialog.vue'
import { QelOrderRevisionController } from './qel_order_revision_controller'
import { SyncTimeType } from '../model/qel_channel_sync_choices'
import { getEndTime, getStartTime } from '@/util/qel_days'
import { confirmOverlay, leaveDialog } from '@tests/qel_overlay_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

type RangeProps = InstanceType<typeof QelOrderDateRangeDialog>['$props']

/** The order tab controller with the sheet open over "/main". */
async function openSheet(): Promise<QelOrderRevisionController> {
  // The sheet is shown without being awaited, so getAsyncOrderList can resolve before it is on the
  // stack; hence the wait. The reset then gives each test the same start: by time, today, no order
  // number.
  await signIn()
  openRoute('/main')
  await paintedAndSettled()
  const c = Controllers.find(QelOrderRevisionController)
  await c.channelSync.getAsyncOrderList()
  await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.kind).toBe('sheet'))
  c.channelSync.reset()
  return c
}
const channel = (c: QelOrderRevisionController, name: string): QelChannelOrderSync =>
  c.channelSync.channelSyncList.value.find((ch) => ch.channelName === name)!
/**
 * Reads the top stack entry, so it holds the range props only while that dialog is uppermost.
 */
const rangeDialog = (): RangeProps => Nav.stack.value.at(-1)!.props as unknown as RangeProps
/**
 * Months count from 0: this is 12 March 2026, 15:30:10 local time.
 */
const NOW = new Date(2026, 2, 12, 15, 30, 10).getTime()

describe('channel order sync', () => {
  it('should load the channels once and select the first at every opening', async () => {
    const c = await openSheet()
    const sync = c.channelSync
    sync.selectChannel(channel(c, '饿了么'))
    Nav.back()
    // The channels are already held, so this opening sends no request, yet it still moves the
    // selection from the second choice back to the first entry.
    await c.channelSync.getAsyncOrderList()
    expect(api.requests('/v1/config/sync')).toHaveLength(1)
    expect(sync.selectedSyncChannel.value?.channelName).toBe('美团闪购')
    expect(sync.channelSyncList.value.filter((ch) => ch.isSelect === '1')).toHaveLength(1)
  })

  it('should not open the sheet when the channel list fails', async () => {
    await signIn()
    api.answer('/v1/config/sync', fail(500, '服务繁忙'))
    // Built directly with no route opened, so an empty stack proves that the failed load returned
    // before showing anything.
    const c = new QelOrderRevisionController()
    await c.channelSync.getAsyncOrderList()
    expect(stackNames()).toEqual([])
    expect(toasts.texts()).toEqual(['服务繁忙'])
  })

  it("should sync a time window: today so far, yesterday's whole day, then reload the orders", async () => {
    const c = await openSheet()
    const sync = c.channelSync
    const seen: unknown[] = []
    EventBusManager.instance.on(RefreshOrderListEvent, (e) => seen.push(e))
    sync.tapTimeChip(SyncTimeType.YESTERDAY, NOW)
    expect([sync.syncStartTime.value, sync.syncEndTime.value]).toEqual([
      getStartTime(new Date(2026, 2, 11)),
      getEndTime(new Date(2026, 2, 11)),
    ])
    sync.tapTimeChip(SyncTimeType.TODAY, NOW)
    expect([sync.syncStartTime.value, sync.syncEndTime.value]).toEqual([
      getStartTime(new Date(NOW)),
      Math.ceil(NOW / 1000),
    ])
    // synOrder takes no clock: it sends the window the last chip tap stored, which is why NOW
    // decides the body.
    await sync.synOrder()
    expect(await api.lastBody('/v1/web/order/repair')).toEqual({
      type: '1',
      startTime: String(getStartTime(new Date(NOW))),
      endTime: String(Math.ceil(NOW / 1000)),
    })
    expect(toasts.texts()).toContain('同步成功！')
    // the reload (and its loading indicator) waits for the toast to be read
    expect(seen).toHaveLength(0)
    await vi.waitFor(() => expect(seen).toHaveLength(1))
  })

  it('should refuse an empty order number, and send a typed one', async () => {
    const c = await openSheet()
    const sync = c.channelSync
    sync.syncMode.value = 1
    await sync.synOrder()
    expect(toasts.texts()).toEqual(['请输入渠道订单号'])
    // The empty check returns before the sheet is closed, so the same sheet can be submitted again
    // below; the second call trims the spaces around the number.
    expect(Nav.stack.value.at(-1)?.kind).toBe('sheet')
    sync.syncOrderNoController.value = ' 3301988812 '
    await sync.synOrder()
    expect(await api.lastBody('/v1/web/order/repair-by-order')).toEqual({ type: '1', orderId: '3301988812' })
  })

  it.each([
    { name: '美团外卖', toast: '平台方接口升级，请使用美团闪购进行补漏！', route: undefined },
    { name: '美团团购', toast: '暂不支持哦，再等我一下哈！', route: undefined },
    { name: '点评管家', toast: undefined, route: '/comment_steward_sync' },
  ])('should send nothing for $name', async ({ name, toast, route }) => {
    const c = await openSheet()
    c.channelSync.selectChannel(channel(c, name))
    await c.channelSync.synOrder()
    expect(api.requests('/v1/web/order/repair')).toHaveLength(0)
    if (toast) expect(toasts.texts()).toEqual([toast])
    // The sheet is closed before the route is pushed, so it must not remain between the two names.
    if (route) await vi.waitFor(() => expect(stackNames()).toEqual(['/main', route]))
  })

  it('should offer Meituan today only, and give Huawa the seven days ending today at once', async () => {
    const c = await openSheet()
    const sync = c.channelSync
    // Starts from yesterday so that the switch to today is visible.
    sync.tapTimeChip(SyncTimeType.YESTERDAY, NOW)
    sync.selectChannel(channel(c, '美团外卖'), NOW)
    expect(sync.syncTimeType.value).toBe(SyncTimeType.TODAY)
    // Today counts as day one of seven, so 12 March goes back six days to 6 March.
    sync.selectChannel(channel(c, '花娃'), NOW)
    expect([sync.syncTimeType.value, sync.syncTimeText.value]).toEqual([
      SyncTimeType.RANGE,
      '(2026/03/06 - 2026/03/12)',
    ])
    // The week is filled in directly, so no range dialog may cover the sheet.
    expect(stackNames().at(-1)).toBe('sheet')
    // tapping the already chosen channel changes nothing
    sync.syncTimeType.value = SyncTimeType.TODAY
    // Without the early return for a selected channel, this would set RANGE again.
    sync.selectChannel(channel(c, '花娃'), NOW)
    expect(sync.syncTimeType.value).toBe(SyncTimeType.TODAY)
  })

  it('should pick a range in the dialog, relabel the chip, and keep everything on cancel', async () => {
    const c = await openSheet()
    const sync = c.channelSync
    sync.tapTimeChip(SyncTimeType.RANGE)
    await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.kind).toBe('dialog'))
    await leaveDialog('cancel')
    // The chip's type is set before the dialog opens, so cancelling leaves RANGE with the label
    // unchanged.
    expect([sync.syncTimeText.value, sync.syncTimeType.value]).toEqual(['指定时间', SyncTimeType.RANGE])
    sync.tapTimeChip(SyncTimeType.RANGE)
    await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.kind).toBe('dialog'))
    const d = rangeDialog()
    // Ninety days including today start 89 days back at midnight; asking for more than 88 leaves
    // room for a clock change.
    expect(d.maxDate.getTime() - d.minDate.getTime()).toBeGreaterThan(88 * 86_400_000)
    await confirmOverlay({ start: new Date(2026, 2, 1), end: new Date(2026, 2, 4) })
    await vi.waitFor(() => expect(stackNames().at(-1)).not.toBe('dialog'))
    expect(sync.syncTimeText.value).toBe('2026/03/01 - 2026/03/04')
    // The dialog hands back plain dates, and the end is stretched to the close of 4 March so that
    // the last day's orders are included.
    expect(sync.syncEndTime.value).toBe(getEndTime(new Date(2026, 2, 4)))
  })
})
