// "失效店铺": the lapsed-shop counts per channel, the tabs (built as on "线上店铺"), the whole channel
// configuration for the platform picker, and one list controller per tab.
import { shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { PageState } from '@/base/qel_view_state'
import { ChannelConfigModel, ChannelShopBindCount } from '../model/qel_channel_store_records'
import { channelTabs } from '../model/qel_channel_tabs'
import { QelHisChannelStoreController } from './qel_his_channel_store_controller'

export class QelHisChannelStoreBaseController extends BaseGetXController {
  readonly bindCounts = shallowRef<ChannelShopBindCount[]>([])
  readonly channels = shallowRef<ChannelConfigModel[]>([])
  /** The configuration that makes the tabs: until it is read, the error view with retry. */
  readonly tabsState = new PageState()
  /** The configuration of the platform picker, likewise. */
  readonly platformState = new PageState()
  readonly platformChannels = shallowRef<ChannelConfigModel[]>([])
  private readonly tabs = new Map<string, QelHisChannelStoreController>()

  override onClose(): void {
    for (const t of this.tabs.values()) t.onClose()
    this.tabs.clear()
    super.onClose()
  }

  /** A tab's list controller, made (and loaded) when the tab is first shown. */
  tab(channelId: string): QelHisChannelStoreController {
    let t = this.tabs.get(channelId)
    if (!t) {
      t = new QelHisChannelStoreController(channelId)
      this.tabs.set(channelId, t)
      void t.receiveChannel()
      void t.getQelChannelStoreList(true)
    }
    return t
  }

  open(): void {
    void this.loadData()
    void this.getChannel()
  }

  async loadData(): Promise<void> {
    const r = await this.post('/v2/channel/history-count', {
      newest: 'counts',
      parse: (d) => ChannelShopBindCount.listFromJson(d),
    })
    const counts = r?.data
    if (counts) this.bindCounts.value = counts
  }

  async getChannel(): Promise<void> {
    const r = await this.post('/v1/config/get-channel-config', {
      showLoading: true,
      openMultiPage: true,
      pageState: this.tabsState,
      parse: (d) => ChannelConfigModel.listFromJson(d),
    })
    const configs = r?.data
    if (configs) this.channels.value = channelTabs(configs)
  }

  async receiveChannel(): Promise<void> {
    const r = await this.post('/v1/config/get-channel-config', {
      showLoading: true,
      openMultiPage: true,
      pageState: this.platformState,
      parse: (d) => ChannelConfigModel.listFromJson(d),
    })
    const configs = r?.data
    if (configs) this.platformChannels.value = configs
  }
}
