// The message-notification switches of the three groups (store chats, system notices, platform news).
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { isPlainObject } from '@/pojo/qel_json_record'
import { AlertToast } from '@/core/qel_alert_toast'
import { QelMessageSettingModel } from '@/pojo/qel_message_setting_model'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'
import { RELOAD_DELAY_MS } from '@/util/qel_toast_delays'

export const readMessageSetting = (data: unknown): QelMessageSettingModel | null =>
  isPlainObject(data) ? QelMessageSettingModel.fromJson(data) : null

/** The three groups: their code on the server and the key of their show type. */
export const MESSAGE_GROUPS = [
  {
    type: '1',
    title: '店铺消息',
    text: '包括各个线上店铺与顾客沟通时收到的提醒消息',
    showType: 'shopShowType',
    on: 'isShopShow',
  },
  {
    type: '2',
    title: '系统通知',
    text: '包括账户余额、优惠券、打印机状态等提醒消息',
    showType: 'systemNotifyShowType',
    on: 'isSystemNotifyShow',
  },
  {
    type: '3',
    title: 'Velto动态',
    text: '包括平台动态的重要信息提醒消息',
    showType: 'dynamicShowType',
    on: 'isDynamicShow',
  },
] as const
export type MessageGroup = (typeof MESSAGE_GROUPS)[number]

export class QelMessageAllSettingController extends BaseGetXController {
  readonly setting = shallowRef(new QelMessageSettingModel())
  readonly shopOn = ref(false)
  readonly systemOn = ref(false)
  readonly dynamicOn = ref(false)

  /** The record, through the page state: switches that could not be read show the error view, not "off". */
  async getMessageSetting(): Promise<void> {
    await this.readAll(async (o) => {
      const r = await this.post('/notify/setting/detail', {
        ...o,
        param: {},
        showLoading: true,
        parse: readMessageSetting,
        newest: 'detail',
      })
      if (r?.code !== 200 || !r.data) return r
      const s = r.data
      this.setting.value = s
      this.shopOn.value = s.isShopShow === '1'
      this.systemOn.value = s.isSystemNotifyShow === '1'
      this.dynamicOn.value = s.isDynamicShow === '1'
      return r
    })
  }

  isOn(group: MessageGroup): boolean {
    return { '1': this.shopOn, '2': this.systemOn, '3': this.dynamicOn }[group.type].value
  }

  /** The group's switch tapped: the opposite is sent; nothing before the record has been read. */
  toggle(group: MessageGroup): void {
    const showType = this.setting.value[group.showType]
    if (showType === null) return
    void this.setMessageSetting(this.isOn(group) ? '0' : '1', showType, group.type)
  }

  async setMessageSetting(isOpen: string, showType: string, type: string): Promise<void> {
    const r = await this.post('/notify/setting/index', {
      param: { type, is_open: isOpen, show_type: showType },
      contentType: JSON_CONTENT_TYPE,
      showLoading: true,
    })
    if (!r) return
    AlertToast.instance.showSuccess('设置成功')
    // the reload's indicator would take the toast's place at once: it waits until the toast was seen
    await new Promise((resolve) => setTimeout(resolve, RELOAD_DELAY_MS))
    if (!this.isClosed) await this.getMessageSetting()
  }
}
