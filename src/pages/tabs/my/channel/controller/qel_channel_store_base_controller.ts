// "线上店铺": what all channel tabs share (the tabs, the bound counts in their labels, the keyword
// of the last search, the expiry flag, the page's "from"), the tabs' own controllers, and the
// page's back and customer-service actions.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { PageState } from '@/base/qel_view_state'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { objectReader, textForm } from '@/pojo/qel_json_record'
import { keepingReader } from '@/pojo/qel_reply_readers'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SearchChannelStoreEvent } from '@/tools/qel_events'
import { QelUtils } from '@/base/qel_utils'
import { ShowDialog } from '@/base/qel_base_dialog'
import { qelInfoDialog } from '@/widget/dialog/qel_info_dialog'
import { QelChannelBoundShopModel, QelChannelBoundShopModelData } from '../model/qel_channel_bound_shop_model'
import { ChannelConfigModel, ChannelShopBindCount } from '../model/qel_channel_store_records'
import { channelTabs, foldMeituanCounts } from '../model/qel_channel_tabs'
import { QelChannelStoreController } from './qel_channel_store_controller'
import { QelHisChannelStoreDetailController } from './qel_his_channel_store_detail_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'
import { confirmLeave } from '@/widget/dialog/qel_leave_app_confirm'

export const NO_OUTSIDE_SHOP_WARNING = '您还未绑定线上店铺，只能使用手动录单功能，确定要返回吗？'

/** One channel tab's controllers: its list and its binding flows. */
export interface ChannelTab {
  store: QelChannelStoreController
  his: QelHisChannelStoreDetailController
}

/** The counts with "7" folded into "24"; null (logged: the counts shown stay) when a count is no whole number. */
function readFoldedCounts(d: unknown): ChannelShopBindCount[] | null | undefined {
  const counts = ChannelShopBindCount.listFromJson(d)
  return counts && keepingReader(() => foldMeituanCounts(counts))(d)
}

/** "isExpire" of "/v1/channel-shop/expire" as a whole number (NaN when it is none). */
const readExpire = objectReader((m) => ({ isExpire: Number.parseInt(textForm(m['isExpire']), 10) }))

export class QelChannelStoreBaseController extends BaseGetXController {
  from = ''
  readonly channelTabList = shallowRef<ChannelConfigModel[]>([])
  /** The channel configuration that makes the tabs: until it is read, the error view with retry. */
  readonly tabsState = new PageState()
  readonly bindCountList = shallowRef<ChannelShopBindCount[]>([])
  readonly isExpire = ref(0)
  readonly allBoundShopList = shallowRef<QelChannelBoundShopModel[]>([])
  readonly onlyOwnChannelBound = ref(false)
  readonly searchKey = ref('')
  readonly currentChannelId = ref('all')
  private readonly tabs = new Map<string, ChannelTab>()
  /** The channels whose tab has been shown, in order. */
  readonly tabIds = shallowRef<string[]>([])
  private readonly shown = new Set<string>()
  private readonly offSearch = EventBusManager.instance.on(SearchChannelStoreEvent, (e) => {
    // the labels count what the searching tab shows
    this.searchKey.value = e.text
    void this.taskA()
  })

  override onClose(): void {
    this.offSearch()
    for (const t of this.tabs.values()) {
      t.store.onClose()
      t.his.onClose()
    }
    this.tabs.clear()
    super.onClose()
  }

  /** Whether a channel's tab has been shown (its controllers exist). */
  hasTab(channelId: string): boolean {
    return this.tabIds.value.includes(channelId)
  }

  /** The controllers of a channel's tab, made when the tab is first shown. */
  tab(channelId: string): ChannelTab {
    let t = this.tabs.get(channelId)
    if (!t) {
      const his = new QelHisChannelStoreDetailController()
      t = { his, store: new QelChannelStoreController(channelId, this, his) }
      this.tabs.set(channelId, t)
      this.tabIds.value = [...this.tabIds.value, channelId]
      his.onReady()
      void t.store.loadChannelShopFirstRefresh(true)
    }
    return t
  }

  /** The error view's tap when the tabs could not be read: the tabs and the counts again. */
  retryTabs(): void {
    void this.loadPageData()
    void this.getChannel()
  }

  /** The page opens: its argument, the counts and flag, the tabs. */
  open(from: string | undefined): void {
    if (from !== undefined) this.from = from
    void this.loadPageData()
    void this.getChannel()
  }

  /**
   * The counts and the expiry flag, then all shops when the page came from store creation. The reloads
   * after a change start once its toast has been seen: the indicator would take the toast's place.
   */
  async loadPageData(): Promise<void> {
    AlertToast.instance.show()
    try {
      await Promise.all([this.taskA(), this.taskB()])
      if (!isNullOrEmpty(this.from)) void this.getQelChannelStoreList()
    } finally {
      AlertToast.instance.dismiss()
    }
  }

  async taskA(): Promise<void> {
    const param = this.searchKey.value === '' ? {} : { search: this.searchKey.value }
    const r = await this.post('/v2/channel/bound-count', {
      param,
      contentType: JSON_CONTENT_TYPE,
      newest: 'counts',
      parse: readFoldedCounts,
    })
    const counts = r?.data
    if (counts) this.bindCountList.value = counts
  }

  async taskB(): Promise<void> {
    const r = await this.post('/v1/channel-shop/expire', { contentType: JSON_CONTENT_TYPE, parse: readExpire })
    const n = r?.data?.isExpire
    if (n !== undefined && Number.isInteger(n)) this.isExpire.value = n
  }

  async getQelChannelStoreList(): Promise<void> {
    const r = await this.post('/v2/channel/bound-shops', {
      param: { channelId: 'all' },
      contentType: JSON_CONTENT_TYPE,
      openMultiPage: true,
      newest: 'allShops',
      parse: QelChannelBoundShopModelData.readPage,
    })
    const page = r?.data
    if (page) {
      this.allBoundShopList.value = page.shops
      if (page.shops.length > 0) this.onlyOwnChannelBound.value = page.shops.every((s) => s.isOwnChannel)
    }
  }

  async getChannel(): Promise<void> {
    const r = await this.post('/v1/config/get-channel-config', {
      openMultiPage: true,
      pageState: this.tabsState,
      parse: (d) => ChannelConfigModel.listFromJson(d),
    })
    const configs = r?.data
    if (configs) this.channelTabList.value = channelTabs(configs)
  }

  /** A tab came into view: it shows everything again, and the labels count without a keyword. */
  onTabSelected(channelId: string): void {
    this.currentChannelId.value = channelId
    const seen = this.shown.has(channelId)
    this.shown.add(channelId)
    const t = this.tab(channelId)
    // a tab shown for the first time has just loaded
    if (seen) {
      t.store.searchText.value = ''
      t.store.searchKey.value = ''
      t.store.getSearchList()
    }
    this.searchKey.value = ''
    void this.taskA()
  }

  /** The top bar's back arrow. */
  back(): void {
    if (isNullOrEmpty(this.from)) {
      Nav.back()
      return
    }
    if (!this.onlyOwnChannelBound.value) {
      void Nav.offAllNamed('/main')
      return
    }
    void ShowDialog.show(
      qelInfoDialog({
        content: NO_OUTSIDE_SHOP_WARNING,
        cancelText: '以后再说',
        confirmText: '继续绑定',
      }).whenClosed((answer) => {
        if (answer === 'cancel') void Nav.offAllNamed('/main')
      }),
    )
  }

  /** "客服协助". */
  customerService(): void {
    BuryPointManager.instance.doBury('channel_customer_service_assistance')
    confirmLeave('wechat', () => QelUtils.openWeChatCustomerServiceChat())
  }
}
