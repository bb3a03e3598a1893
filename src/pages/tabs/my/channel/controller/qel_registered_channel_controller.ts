// "绑定线上店铺" after a store is created: the channels still open to a binding, the shops bound per
// channel, the binding flows of every channel, the channel newcomer guide once per user, and the way on
// to the delivery-capacity onboarding.
import { shallowRef } from 'vue'
import { ShowDialog } from '@/base/qel_base_dialog'
import type { Result } from '@/net/qel_result'
import { QelChannelAddBean } from '@/pojo/qel_channel_add_bean'
import { arrayFromJson } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { QelUtils } from '@/base/qel_utils'
import { qelInfoDialog } from '@/widget/dialog/qel_info_dialog'
import {
  ChannelConfigModel,
  ChannelShopBindCount,
  QelChannelUnBoundShopModel,
} from '../model/qel_channel_store_records'
import { QelChannelBindingController } from './qel_channel_binding_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'
import { confirmLeave } from '@/widget/dialog/qel_leave_app_confirm'

export const GUIDE_FLAG_PREFIX = 'xinshou_qudao_guide_'
export const GUIDE_DELAY_MS = 500
export const UNBOUND_NOTICE = '未绑定线上店铺无法将您的线上店铺订单同步到Veltorin中'

/** A whole number of shops, or undefined when the count is no whole number. */
const wholeCount = (count: string | null): number | undefined =>
  count !== null && /^[+-]?\d+$/.test(count.trim()) ? Number(count.trim()) : undefined

export class QelRegisteredChannelController extends QelChannelBindingController {
  readonly unBoundShopList = shallowRef<QelChannelUnBoundShopModel[]>([])
  readonly bindCountList = shallowRef<ChannelShopBindCount[]>([])
  private guideTimer: ReturnType<typeof setTimeout> | undefined
  /** The page the guide explains: it shows only over this page, never over one opened on top. */
  private readonly home = Nav.page

  override onClose(): void {
    clearTimeout(this.guideTimer)
    super.onClose()
  }

  /** What the page starts: the channel configuration, both lists, and the guide on a first visit. */
  open(): void {
    void this.getChannel()
    void this.initData()
    this.checkAndShowNewbieGuide()
  }

  async getChannel(): Promise<void> {
    const r = await this.post('/v1/config/get-channel-config', {
      parse: (d) => ChannelConfigModel.listFromJson(d),
    })
    if (!r?.data) return
    this.channelList = r.data.map(
      (m) =>
        new QelChannelAddBean({
          channelId: m.channelId,
          name: m.channelName,
          logo: m.channelLogo,
          thirdParty: m.thirdParty,
        }),
    )
  }

  /**
   * Both lists under one loading indicator; it goes once both have answered, whatever they answered.
   * Also the after-binding action, so that the channel moves between the lists as the server says.
   */
  readonly initData = async (): Promise<void> => {
    AlertToast.instance.show()
    try {
      // until both lists are read the page shows the error view, not a blank body
      await this.readAll(
        () => this.getUnBoundShopList(),
        () => this.getBindChannelStoreList(),
      )
    } finally {
      AlertToast.instance.dismiss()
    }
  }

  // both reads answer their results as they came, for the gate; each takes its rows only from a 200

  async getBindChannelStoreList(): Promise<Result<unknown[]> | undefined> {
    const r = await this.post('/v2/channel/bound-count', {
      param: { type: 'register' },
      contentType: JSON_CONTENT_TYPE,
      getOriginResult: true,
      parse: arrayFromJson,
    })
    if (r?.code !== 200 || !r.data) return r
    // a row that does not read drops the whole answer: the list stays empty rather than half shown
    this.bindCountList.value = []
    const counts = ChannelShopBindCount.listFromJson(r.data)
    if (!counts || counts.some((c) => wholeCount(c.count) === undefined)) return r
    this.bindCountList.value = counts.filter((c) => c.name !== '全部' && (wholeCount(c.count) ?? 0) > 0)
    return r
  }

  async getUnBoundShopList(): Promise<Result<unknown[]> | undefined> {
    const r = await this.post('/v2/channel/unbound-shops', {
      param: { channelId: '', type: 'register' },
      contentType: JSON_CONTENT_TYPE,
      getOriginResult: true,
      parse: arrayFromJson,
    })
    if (r?.code !== 200 || !r.data) return r
    const kept: QelChannelUnBoundShopModel[] = []
    // rows read before one that does not read stay
    for (const row of r.data) {
      const entry = QelChannelUnBoundShopModel.tryFromJson(row)
      if (!entry) break
      kept.push(entry)
    }
    this.unBoundShopList.value = kept
    return r
  }

  getUnBindText(channelId: string): string {
    return channelId === '18' ? '去创建' : channelId === '21' ? '去开通' : '去绑定'
  }

  /** A bindable row: its channel's flow; a completed binding runs `initData` again. */
  tapUnbound(entry: QelChannelUnBoundShopModel): void {
    this.showAddShopAlertView(entry.channelId, this.initData, '门店授权')
  }

  gotoService(): void {
    confirmLeave('wechat', () => QelUtils.openWeChatCustomerServiceChat())
  }

  /** "下一步": asks once more, even with shops bound; its own "下一步" goes on to the capacity onboarding. */
  next(): void {
    void ShowDialog.show(
      qelInfoDialog({
        content: UNBOUND_NOTICE,
        cancelText: '下一步',
        confirmText: '绑定店铺',
      }).whenClosed((answer) => {
        if (answer === 'cancel') void Nav.toNamed('/register_platform_distribution')
      }),
    )
  }

  /** The flag is stored before the guide shows, so leaving within the delay still counts as seen. */
  checkAndShowNewbieGuide(): void {
    const userId = UserManager.instance.getUserInfo()?.userId
    if (userId === null || userId === undefined || userId === '') return
    const key = `${GUIDE_FLAG_PREFIX}${userId}`
    if (SpUtil.getBool(key)) return
    void SpUtil.putBool(key, true)
    this.guideTimer = setTimeout(
      () => void ShowDialog.guide(() => Nav.toNamed('/xinshou_qudao_guide'), this.home),
      GUIDE_DELAY_MS,
    )
  }
}
