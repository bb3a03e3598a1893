// The binding controller of a channel tab and of the expired-shop detail page: the channel
// configuration the sheets read, the sheet of a bought place that names no channel yet ("绑定线上店铺")
// with the places' expiry date, and the re-opening of a lapsed Alipay or AMap shop.
import { ref, shallowRef } from 'vue'
import { objectReader } from '@/pojo/qel_json_record'
import { QelChannelAddBean } from '@/pojo/qel_channel_add_bean'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { UserManager } from '@/tools/qel_user_manager'
import { askTip } from '@/widget/dialog/qel_tip_dialog'
import { ChannelConfigModel } from '../model/qel_channel_store_records'
import { dateOfSeconds } from '../model/qel_channel_tabs'
import { QelChannelBindingController } from './qel_channel_binding_controller'
import type { AfterBinding } from './qel_channel_binding_forms_controller'
import QelChannelSelectSheet from '../view/qel_channel_select_sheet.vue'

export const EXTRA_PLACE_TITLE = '绑定线上店铺'

export class QelHisChannelStoreDetailController extends QelChannelBindingController {
  readonly selectChannel = shallowRef(new QelChannelAddBean())
  readonly expireTime = ref('')
  /** The re-opening request is on its way. */
  readonly reopening = ref(false)

  override onReady(): void {
    void this.getChannel()
    const date = dateOfSeconds(UserManager.instance.getUserInfo()?.extrastoreAt)
    if (date) this.expireTime.value = date
  }

  async getChannel(): Promise<void> {
    const r = await this.post('/v1/config/get-channel-config', {
      parse: (d) => ChannelConfigModel.listFromJson(d),
    })
    const models = r?.data
    if (models) {
      this.channelList = models.map(
        (m) =>
          new QelChannelAddBean({
            channelId: m.channelId,
            name: m.channelName,
            logo: m.channelLogo,
            thirdParty: m.thirdParty,
          }),
      )
    }
  }

  async getInfoInfo(): Promise<void> {
    const r = await this.get('/v1/info/info', {
      parse: objectReader((m) => ({ extraStoreAt: dateOfSeconds(m['extrastoreAt']) })),
    })
    const date = r?.data?.extraStoreAt
    if (date) this.expireTime.value = date
  }

  showSelectChannelView(onDone: AfterBinding): void {
    void this.openSheet<string>(QelChannelSelectSheet, {
      title: EXTRA_PLACE_TITLE,
      onClosed: () => (this.selectChannel.value = new QelChannelAddBean()),
    }).then((a) => {
      if (a.answer !== 'confirm') return
      // the Alipay mini program is created, not bound: the same page its own tab opens
      if (a.value === '18') void Nav.toNamed('/channel_alipay_create')
      else this.showAddShopAlertView(a.value, onDone, EXTRA_PLACE_TITLE)
    })
  }

  async chooseChannel(): Promise<void> {
    const picked = await Nav.toNamed('/channel_choose_platfrom')
    if (typeof picked !== 'object' || picked === null) return
    const channel = QelChannelAddBean.tryFromJson(picked instanceof QelChannelAddBean ? picked.toJson() : picked)
    if (channel) this.selectChannel.value = channel
  }

  showTimeRule(): void {
    void askTip('自订单支付当日起生效，有效时长独立计算，不等同于其他付费项目时长', {
      title: '时间规则',
      sureTitle: '好的',
      hiddenCancel: true,
    })
  }

  /** "开始授权" of the extra-place sheet: answers the chosen channel, which the sheet closes with. */
  startSelected(): string | undefined {
    const id = this.selectChannel.value.channelId
    if (isNullOrEmpty(id)) {
      AlertToast.instance.showToast('请选择新增渠道')
      return undefined
    }
    return id
  }

  getHisChannelStoreTitle(channelId: string): string {
    return channelId === '18' ? '重新创建' : channelId === '21' ? '重新开通' : '重新授权'
  }

  /** The lapsed shop's button: Alipay and AMap shops are re-opened at once, the others bound again. */
  reBind(channelId: string, channelShopId: string): void {
    if (channelId === '18' || channelId === '21') void this.restBind(channelId, channelShopId)
    else this.showAddShopAlertView(channelId, () => Nav.back('refresh'), '门店授权')
  }

  async restBind(type: string, channelId: string): Promise<void> {
    if (this.reopening.value) return
    this.reopening.value = true
    try {
      const r = await this.post('/v1/gaode-channel/reopen-shop', {
        param: { type, channelId },
      })
      if (r) Nav.back('refresh')
    } finally {
      this.reopening.value = false
    }
  }
}
