// The order-notification settings: the settings of the sixteen events and the message switches, the
// restore-defaults request, and the sheet that changes how one event alerts.
import { ref, shallowRef, type Ref } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { HeldAction } from '@/base/qel_held_action'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { isPlainObject } from '@/pojo/qel_json_record'
import { AlertToast } from '@/core/qel_alert_toast'
import { CodeLoads } from '@/tools/qel_code_loads'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { QelMessageSettingModel } from '@/pojo/qel_message_setting_model'
import { QelOrderNotificationModel } from '../model/qel_order_notification_model'
import {
  getTypeName,
  leadSeconds,
  leadText,
  leadValue,
  NOTIFICATION_EVENTS,
  recommendedWays,
  selectedWays,
  type NotificationEvent,
} from '../model/qel_order_notification_events'
import { readMessageSetting } from './qel_message_all_setting_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'
import type { Result } from '@/net/qel_result'

const readNotification = (data: unknown): QelOrderNotificationModel | null =>
  isPlainObject(data) ? QelOrderNotificationModel.fromJson(data) : null

export class QelOrderNotificationSettingController extends BaseGetXController {
  readonly notificationModel = shallowRef(new QelOrderNotificationModel())
  readonly messageSettingModel = shallowRef(new QelMessageSettingModel())
  readonly popupVoiceSelected = ref(false)
  readonly phoneCallSelected = ref(false)
  readonly smsSelected = ref(false)
  readonly wechatSelected = ref(false)
  readonly noReminderSelected = ref(false)
  readonly popupVoiceRecommended = ref(false)
  readonly phoneCallRecommended = ref(false)
  readonly smsRecommended = ref(false)
  readonly wechatRecommended = ref(false)
  readonly noReminderRecommended = ref(false)
  readonly leadTime = ref('5分钟')
  leadTimeOptions = ['5分钟', '10分钟', '15分钟', '20分钟', '25分钟', '30分钟']

  getTypeName = getTypeName

  /**
   * "恢复默认": once at a time, and after an unknown outcome (a lost answer, a server failure) held until
   * the settings have been read again: they show whether the defaults were set.
   */
  readonly restoreDefault = new HeldAction(async () => (await this.getNotificationDetail()) !== undefined)

  /** The flags by way code, in the order the sheet's rows and `getType` use them. */
  private get ways(): Record<string, { selected: Ref<boolean>; recommended: Ref<boolean> }> {
    return {
      '0': { selected: this.noReminderSelected, recommended: this.noReminderRecommended },
      '1': { selected: this.popupVoiceSelected, recommended: this.popupVoiceRecommended },
      '2': { selected: this.smsSelected, recommended: this.smsRecommended },
      '3': { selected: this.phoneCallSelected, recommended: this.phoneCallRecommended },
      '4': { selected: this.wechatSelected, recommended: this.wechatRecommended },
    }
  }

  /**
   * Both records, through the page state: until both are read the rows (whose defaults read "不提醒")
   * give way to the error view. The reload after a change runs without the indicator, so "设置成功"
   * stays in view.
   */
  async initData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (showLoading) AlertToast.instance.show()
    try {
      await this.readAll(
        (o) => this.getNotificationDetail(o),
        (o) => this.getMessageSetting(o),
      )
    } finally {
      if (showLoading) AlertToast.instance.dismiss()
    }
  }

  async getNotificationDetail(o?: {
    getOriginResult: true
  }): Promise<Result<QelOrderNotificationModel | null> | undefined> {
    const r = await this.post('/notify/notice-setting/detail', {
      ...o,
      param: {},
      contentType: JSON_CONTENT_TYPE,
      parse: readNotification,
      newest: 'detail',
    })
    if (r?.code === 200 && r.data) this.notificationModel.value = r.data
    return r
  }

  async getMessageSetting(o?: { getOriginResult: true }): Promise<Result<QelMessageSettingModel | null> | undefined> {
    // the indicator of initData already shows
    const r = await this.post('/notify/setting/detail', {
      ...o,
      param: {},
      contentType: JSON_CONTENT_TYPE,
      parse: readMessageSetting,
      newest: 'setting',
    })
    if (r?.code === 200 && r.data) this.messageSettingModel.value = r.data
    return r
  }

  async confirmDefault(type: '1' | '2'): Promise<void> {
    // nothing is restored over settings that could not be read, nor sent again before a re-read
    if (!this.isSuccess || this.restoreDefault.sending.value || this.restoreDefault.refusesHeld()) return
    const answer = await askTip('是否清除自定义的通知类型，恢复至默认状态？', { title: '恢复默认设置' })
    if (answer === 'confirm') void this.setDefault(type)
  }

  async setDefault(type: '1' | '2'): Promise<void> {
    if (
      !(await this.restoreDefault.post(this, '/notify/notice-setting/default', {
        param: { type },
        contentType: JSON_CONTENT_TYPE,
        showLoading: true,
      }))
    )
      return
    AlertToast.instance.showSuccess('设置成功')
    void this.initData({ showLoading: false })
  }

  /** The codes of the ticked ways, "1", "2", "3", "4" in this order, joined by ",". */
  getType(): string {
    return ['1', '2', '3', '4'].filter((code) => this.ways[code]!.selected.value).join(',')
  }

  /** Sets the flags and the lead time from the stored setting of one event (the sheet's opening). */
  prepareSheet(event: NotificationEvent): void {
    for (const w of Object.values(this.ways)) {
      w.selected.value = false
      w.recommended.value = false
    }
    this.leadTime.value = '5分钟'
    const m = this.notificationModel.value
    if (event.lead) {
      this.leadTime.value = leadText(leadSeconds(m, event.key), event.lead)
      this.leadTimeOptions = event.lead.choices
    }
    const selected = selectedWays(m, event.key)
    const recommended = recommendedWays(m, event.key)
    for (const [code, w] of Object.entries(this.ways)) {
      if (selected.includes(code)) w.selected.value = true
      if (recommended.includes(code)) w.recommended.value = true
    }
  }

  showModifySettingsBottomSheet(title: string): void {
    const event = NOTIFICATION_EVENTS.find((e) => e.title === title)
    // nothing is changed over settings that could not be read
    if (!event || !this.isSuccess) return
    this.prepareSheet(event)
    void CodeLoads.track(import('../view/qel_order_notification_sheet.vue')).then(
      ({ default: Sheet }) =>
        void showBottomSheet(Sheet, {
          title,
          pinHeader: true,
          height: ((event.lead ? 0.55 : 0.5) * window.innerHeight * 375) / window.innerWidth,
          props: { c: this, event },
        }),
    )
  }

  /** A way's tick box: ticking a way unticks "不提醒"; "不提醒" itself asks first. */
  tick(code: '0' | '1' | '2' | '3'): void {
    if (code !== '0') {
      const w = this.ways[code]!.selected
      w.value = !w.value
      if (w.value) this.noReminderSelected.value = false
      return
    }
    if (this.noReminderSelected.value) {
      this.noReminderSelected.value = false
      return
    }
    void askTip('选择此项后将会去关闭所有通知方式，为避免错过重要信息，建议至少打开一种通知方式').then((answer) => {
      if (answer !== 'confirm') return
      this.noReminderSelected.value = true
      for (const c of ['1', '2', '3', '4']) this.ways[c]!.selected.value = false
    })
  }

  /** "确定": the event's new setting, or a question when no way is ticked (WeChat alone does not count). */
  bodyOf(event: NotificationEvent): Record<string, string> | undefined {
    if (this.noReminderSelected.value) return { [event.key]: '0' }
    if (!this.popupVoiceSelected.value && !this.phoneCallSelected.value && !this.smsSelected.value) return undefined
    const body: Record<string, string> = { [event.key]: '1', [`${event.key}NotifyType`]: this.getType() }
    if (event.lead) body[`${event.key}Time`] = leadValue(this.leadTime.value, event.lead)
    return body
  }

  async setNotificationInfo(body: Record<string, string>): Promise<void> {
    if (!(await this.post('/notify/notice-setting/update', { param: body, contentType: JSON_CONTENT_TYPE }))) return
    AlertToast.instance.showSuccess('设置成功')
    void this.initData({ showLoading: false })
  }
}
