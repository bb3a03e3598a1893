// One tab of "失效店铺": its lapsed shops, ten a page, and the channel names a tapped row needs.
import { shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { Nav } from '@/route/qel_nav'
import { ChannelConfigModel } from '../model/qel_channel_store_records'
import { QelChannelShopHistory, QelChannelShopHistoryData } from '../model/qel_channel_shop_history'

const readPage = (d: unknown) =>
  d === null || d === undefined ? new QelChannelShopHistoryData() : QelChannelShopHistoryData.tryFromJson(d)

export class QelHisChannelStoreController extends BasePageGetXController {
  readonly shopList = shallowRef<QelChannelShopHistory[]>([])
  readonly channelConfigs = shallowRef<ChannelConfigModel[]>([])
  /** First pages on their way. */
  private firstPages = 0

  constructor(readonly channelId: string) {
    super()
  }

  async receiveChannel(): Promise<void> {
    const r = await this.postPage('/v1/config/get-channel-config', {
      listKey: 'channels',
      showLoading: true,
      parse: (d) => ChannelConfigModel.listFromJson(d),
    })
    const configs = r?.data
    if (configs) this.channelConfigs.value = configs
  }

  async getQelChannelStoreList(showLoading = false): Promise<void> {
    this.firstPages++
    let r
    try {
      r = await this.postPage('/v2/channel/history-shops', {
        param: { channelId: this.channelId, pageISize: '10' },
        showLoading,
        openMultiPage: true,
        parse: readPage,
      })
    } finally {
      this.firstPages--
    }
    if (!r?.data) {
      this.refreshController.finishRefresh(false)
      return
    }
    this.shopList.value = r.data.shops
    if (r.data.shops.length === 0) this.setEmpty()
    this.finishRefresh()
  }

  async loadMoreQelChannelStoreList(): Promise<void> {
    const rc = this.refreshController
    // the next page of a list whose first page is still on its way would overtake it
    if (this.firstPages > 0) {
      rc.finishLoad(false)
      return
    }
    rc.loading.value = true
    const r = await this.postPage('/v2/channel/history-shops', {
      param: { channelId: this.channelId, pageISize: '10' },
      loadMore: true,
      parse: readPage,
    })
    if (!rc.loading.value) return // a refresh took over
    if (!r?.data) {
      rc.finishLoad(false, false)
      return
    }
    if (r.data.shops.length === 0) {
      rc.finishLoad(true)
      return
    }
    this.shopList.value = [...this.shopList.value, ...r.data.shops]
    rc.finishLoad(false)
  }

  /** A row opens the lapsed shop's detail; a re-bound shop reloads the counts and this tab. */
  async openDetail(shop: QelChannelShopHistory, reloadCounts: () => unknown): Promise<void> {
    const channelName = this.channelConfigs.value.find((c) => c.channelId === shop.channelId)?.channelName ?? ''
    const result = await Nav.toNamed('/my_his_channel_store_detail', {
      parameters: {
        channelId: shop.channelId ?? '',
        channelShopName: shop.channelShopName ?? '',
        channelName,
        channelShopId: shop.channelShopId ?? '',
      },
    })
    if (result !== 'refresh') return
    void reloadCounts()
    this.refreshController.refreshing.value = true
    void this.getQelChannelStoreList()
  }
}
