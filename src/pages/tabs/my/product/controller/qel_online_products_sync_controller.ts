// The goods import of the online products screens: the import of the shown shop's platform goods and
// the following of its status, one poll 3 s after the previous reply, paused while off screen.
import { ref } from 'vue'
import { AlertToast } from '@/core/qel_alert_toast'
import { toInt } from '../model/qel_online_fields'
import { readReply, type ChannelBody } from './qel_online_goods_list'
import { IMPORT_CLOSED_TEXT, QelOnlineProductsReadController } from './qel_online_products_read_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

export const BAD_SHOP_TEXT = '线上店铺信息异常，请重新选择'
const POLL_MS = 3000

export class QelOnlineProductsSyncController extends QelOnlineProductsReadController {
  importTaskIds = ''
  syncPollTimer: ReturnType<typeof setTimeout> | undefined
  readonly isSyncing = ref(false)
  /** The import request (window check included) is on its way. */
  readonly isImporting = ref(false)

  private pollPaused = false
  private pollInFlight = false

  protected override stopTimers(): void {
    clearTimeout(this.syncPollTimer)
    this.syncPollTimer = undefined
  }

  /**
   * The channel and shop of an update, or undefined (nothing is sent). A shop id that is no integer is
   * refused with a message, so no update ever goes out for shop 0.
   */
  channelBody(): ChannelBody | undefined {
    const channelId = this.selectedChannel.value?.channelId
    const shopId = this.selectedShop.value?.channelShopId
    if (channelId === null || channelId === undefined || shopId === null || shopId === undefined) return undefined
    const shop = toInt(shopId)
    if (shop === null) {
      AlertToast.instance.showToast(BAD_SHOP_TEXT)
      return undefined
    }
    return { channel_id: channelId, channel_shop_id: shop }
  }

  // ---- goods import ----

  async syncOnlineGoods(): Promise<void> {
    if (this.isImporting.value || this.isSyncing.value) return
    const channelId = this.selectedChannel.value?.channelId
    const shopId = this.selectedShop.value?.channelShopId
    if (channelId === null || channelId === undefined || shopId === null || shopId === undefined) {
      return AlertToast.instance.showToast('请先选择线上店铺')
    }
    const channel = this.channelBody()
    if (!channel) return
    const shop = this.shopKey()
    this.isImporting.value = true
    try {
      if (!(await this.isImportAllowed())) return AlertToast.instance.showToast(IMPORT_CLOSED_TEXT)
      if (shop !== this.shopKey()) return
      const r = await this.post('/goods/online-goods/import', {
        param: { channels: [channel] },
        contentType: JSON_CONTENT_TYPE,
        showLoading: true,
        showError: false,
        getOriginResult: true,
        parse: readReply,
      })
      if (r?.code !== 200 || !r.data?.hasData) return AlertToast.instance.showError(r?.message || '同步失败')
      if (r.data.taskIds === '' || shop !== this.shopKey()) return
      this.importTaskIds = r.data.taskIds
      this.isSyncing.value = true
      this._pollImportStatus()
    } finally {
      this.isImporting.value = false
    }
  }

  _pollImportStatus(): void {
    clearTimeout(this.syncPollTimer)
    this.syncPollTimer = undefined
    if (this.pollPaused) return // resumed 3 s after the screen returns
    this.syncPollTimer = setTimeout(() => void this.pollOnce(), POLL_MS)
  }

  private async pollOnce(): Promise<void> {
    this.syncPollTimer = undefined
    if (!this.isSyncing.value) return
    const tasks = this.importTaskIds
    this.pollInFlight = true
    const r = await this.get('/goods/online-goods/import-status', {
      param: { task_ids: tasks },
      showError: false,
      getOriginResult: true,
      parse: readReply,
    }).finally(() => (this.pollInFlight = false))
    if (!this.isSyncing.value || tasks !== this.importTaskIds) return // stopped meanwhile
    const status = r?.code === 200 ? r.data?.status : undefined
    if (status === 'success' || status === 'partial') {
      this._stopSyncPolling()
      AlertToast.instance.showToast('同步成功')
      void this.onRefresh({ quiet: true })
    } else if (status === 'failure') {
      this._stopSyncPolling()
      AlertToast.instance.showError(r?.data?.statusLabel ?? '同步失败')
    } else {
      this._pollImportStatus()
    }
  }

  protected override _stopSyncPolling(): void {
    clearTimeout(this.syncPollTimer)
    this.syncPollTimer = undefined
    this.isSyncing.value = false
    this.importTaskIds = ''
  }

  /** The screen went to the background or under another one: no polls until it returns. */
  pauseSyncPolling(): void {
    this.pollPaused = true
    clearTimeout(this.syncPollTimer)
    this.syncPollTimer = undefined
  }

  /** Back on screen: a followed import is polled again 3 s later. */
  resumeSyncPolling(): void {
    if (!this.pollPaused) return
    this.pollPaused = false
    if (this.isSyncing.value && !this.pollInFlight) this._pollImportStatus()
  }
}
