// Fetching again the orders of a sales channel that did not reach the app: by a time window or by
// one channel order number. The state lives with the order tab controller; the sheet shows it.
import { markRaw, ref, shallowRef, triggerRef } from 'vue'
import type { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelChannelOrderSync } from '@/pojo/qel_channel_order_sync'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshOrderListEvent } from '@/tools/qel_events'
import { dayEnd, dayStart, getEndTime, getStartTime, slashDate } from '@/util/qel_days'
import { askDayRange } from './qel_order_filter'
import { MEITUAN, SyncTimeType } from '../model/qel_channel_sync_choices'

const SYNC_ANY_TIME = '指定时间'
/** How long "同步成功！" shows. */
const SYNC_TOAST_MS = 1000
/** Channels the sheet treats apart besides Meituan: Huawa, the comment steward, Meituan group-buying. */
const HUAWA = 8
const COMMENT_STEWARD = 10
const MEITUAN_GROUP = 14

export class QelOrderChannelSync {
  readonly channelSyncList = shallowRef<QelChannelOrderSync[]>([])
  readonly selectedSyncChannel = shallowRef<QelChannelOrderSync | undefined>(undefined)
  /** 0 by a time window, 1 by a channel order number. */
  readonly syncMode = ref(0)
  readonly syncTimeType = ref<SyncTimeType>(SyncTimeType.TODAY)
  /** The window, whole seconds (0 unset). */
  readonly syncStartTime = ref(0)
  readonly syncEndTime = ref(0)
  readonly syncTimeText = ref(SYNC_ANY_TIME)
  readonly syncOrderNoController = ref('')

  constructor(private readonly c: BaseGetXController) {}

  /** Opens the sheet, loading the channels first while none are held. */
  async getAsyncOrderList(): Promise<void> {
    if (this.channelSyncList.value.length === 0) {
      const result = await this.c.post('/v1/config/sync', {
        parse: (d) => (Array.isArray(d) ? QelChannelOrderSync.listFromJson(d) : []),
      })
      if (!result?.data) return
      this.channelSyncList.value = result.data
    }
    this.selectFirst()
    await this.showChannelOrderSyncBottomSheet()
  }

  private selectFirst(): void {
    const list = this.channelSyncList.value
    for (const ch of list) ch.isSelect = '0'
    if (list[0]) list[0].isSelect = '1'
    this.selectedSyncChannel.value = list[0]
    triggerRef(this.channelSyncList)
  }

  async showChannelOrderSyncBottomSheet(): Promise<void> {
    // the sheet's code and the sheets' frame load on first use, not with the order tab's first cards
    const [{ default: QelOrderChannelSyncView }, { showBottomSheet }] = await Promise.all([
      import('../view/qel_order_channel_sync_view.vue'),
      import('@/widget/qel_bottom_sheet'),
    ])
    void showBottomSheet(QelOrderChannelSyncView, {
      props: { sync: markRaw(this) },
      title: '同步订单',
      titleStyle: { fontSize: '18px', fontWeight: '600' },
      pinHeader: true,
      isScrollControlled: false,
      // 0.6 of the screen height, in design units
      height: (window.innerHeight * 0.6 * 375) / window.innerWidth,
    })
  }

  /** The sheet starts afresh: by time, today so far, no order number. */
  reset(): void {
    this.syncTimeType.value = SyncTimeType.TODAY
    this.syncMode.value = 0
    this.syncOrderNoController.value = ''
    this.syncStartTime.value = 0
    this.syncEndTime.value = 0
    this.setChannelSyncTime()
  }

  /** The window of the time choice; a chosen range opens the date-range dialog. */
  setChannelSyncTime(now = Date.now()): void {
    if (this.syncTimeType.value === SyncTimeType.TODAY) {
      this.syncStartTime.value = dayStart(now, 1)
      this.syncEndTime.value = dayEnd(now, 1)
    } else if (this.syncTimeType.value === SyncTimeType.YESTERDAY) {
      this.syncStartTime.value = dayStart(now, 2)
      this.syncEndTime.value = dayEnd(now, 2)
    } else {
      this.pickRange()
      return
    }
    this.syncTimeText.value = SYNC_ANY_TIME
  }

  /** The window in the date-range dialog, within the 90 days ending today. */
  private pickRange(): void {
    const now = Date.now()
    const asked = askDayRange(
      this.syncStartTime.value,
      this.syncEndTime.value,
      dayStart(now, 90),
      Math.ceil(now / 1000),
    )
    void asked.then((a) => {
      if (a.answer !== 'confirm') return
      this.syncStartTime.value = getStartTime(a.value.start)
      this.syncEndTime.value = getEndTime(a.value.end)
      if (this.syncStartTime.value !== 0)
        this.syncTimeText.value = `${slashDate(this.syncStartTime.value)} - ${slashDate(this.syncEndTime.value)}`
    })
  }

  /** The seven days ending today, as Huawa's window. */
  private huawaWeek(now: number): void {
    this.syncStartTime.value = dayStart(now, 7)
    this.syncEndTime.value = dayEnd(now, 1)
    this.syncTimeText.value = `(${slashDate(this.syncStartTime.value)} - ${slashDate(this.syncEndTime.value)})`
  }

  selectChannel(channel: QelChannelOrderSync, now = Date.now()): void {
    if (channel.isSelect === '1') return
    for (const ch of this.channelSyncList.value) ch.isSelect = ch.channelName === channel.channelName ? '1' : '0'
    this.selectedSyncChannel.value = this.channelSyncList.value.find((ch) => ch.isSelect === '1')
    triggerRef(this.channelSyncList)
    const id = this.selectedSyncChannel.value?.channelId
    if (id === MEITUAN) {
      this.syncTimeType.value = SyncTimeType.TODAY
      this.setChannelSyncTime(now)
    } else if (id === HUAWA) {
      this.huawaWeek(now)
      this.syncTimeType.value = SyncTimeType.RANGE
    }
  }

  tapTimeChip(type: SyncTimeType, now = Date.now()): void {
    this.syncTimeType.value = type
    if (type === SyncTimeType.RANGE && this.selectedSyncChannel.value?.channelId === HUAWA) this.huawaWeek(now)
    this.setChannelSyncTime(now)
  }

  /** "同步订单": checks the order number, closes the sheet, then syncs the way the channel takes. */
  async synOrder(): Promise<void> {
    if (this.syncMode.value === 1 && this.syncOrderNoController.value.trim() === '') {
      AlertToast.instance.showInfo('请输入渠道订单号')
      return
    }
    Nav.back()
    const channel = this.selectedSyncChannel.value
    if (!channel) return
    if (channel.channelId === COMMENT_STEWARD) void Nav.toNamed('/comment_steward_sync')
    else if (channel.channelId === MEITUAN_GROUP) AlertToast.instance.showInfo('暂不支持哦，再等我一下哈！')
    else if (channel.channelId === MEITUAN) AlertToast.instance.showInfo('平台方接口升级，请使用美团闪购进行补漏！')
    else if (this.syncMode.value !== 0) await this.syncChannelOrder(channel)
    else await this.syncChannelOrderTime(channel)
  }

  async syncChannelOrder(channel: QelChannelOrderSync): Promise<void> {
    this.synced(
      await this.c.post('/v1/web/order/repair-by-order', {
        param: { type: channel.type, orderId: this.syncOrderNoController.value.trim() },
        showLoading: true,
      }),
    )
  }

  async syncChannelOrderTime(channel: QelChannelOrderSync): Promise<void> {
    this.synced(
      await this.c.post('/v1/web/order/repair', {
        param: { type: channel.type, startTime: this.syncStartTime.value, endTime: this.syncEndTime.value },
        showLoading: true,
      }),
    )
  }

  private synced(result: unknown): void {
    if (!result) return
    AlertToast.instance.showHint('同步成功！')
    // the reload's loading indicator would take the toast's place at once: it waits for the toast
    setTimeout(() => EventBusManager.instance.fire(new RefreshOrderListEvent()), SYNC_TOAST_MS)
  }
}
