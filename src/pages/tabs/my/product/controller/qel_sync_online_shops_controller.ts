// The goods import of shops not imported yet: the waiting shops by channel, the merchant's choice
// across channels, the import request and the following of its status until it is done.
import { computed, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { toInt } from '../model/qel_online_fields'
import { ShopChannelTreeItem } from '../model/qel_shop_channel_tree_item'
import { readReply } from './qel_online_goods_list'
import { BAD_SHOP_TEXT } from './qel_online_products_sync_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

/**
 * Counted from a handled reply to the next request, not as a fixed rate: slow replies stretch the
 * spacing, and polls do not overlap.
 */
const POLL_MS = 3000

/**
 * Takes the page through choosing, submitting and following. `isSyncing` goes up before
 * `isSubmitting` comes down, so there is no gap between the two in which a second import could be
 * sent.
 */
export class QelSyncOnlineShopsController extends BaseGetXController {
  /**
   * Shallow refs notice only a new value, so the tree and the set of ticks are replaced, not
   * edited in place; a change made inside them would not redraw the page.
   */
  readonly channelTree = shallowRef<ShopChannelTreeItem[]>([])
  readonly selectedChannel = shallowRef<ShopChannelTreeItem | undefined>()
  /**
   * Holds shop ids without their channel: a shop listed under two channels is ticked in both at
   * once.
   */
  readonly selectedShopIds = shallowRef<ReadonlySet<string>>(new Set())
  readonly isSubmitting = ref(false)
  readonly isSyncing = ref(false)
  /**
   * Passed on to the status request just as the server gave them; empty while no import is
   * followed.
   */
  importTaskIds = ''
  syncPollTimer: ReturnType<typeof setTimeout> | undefined
  /**
   * Stops replies that arrive after the page has closed. Clearing the timer cancels only a poll
   * that is still waiting, not a request already under way.
   */
  private closed = false

  readonly selectedCount = computed(() => this.selectedShopIds.value.size)
  readonly currentShops = computed(() => this.selectedChannel.value?.shops ?? [])

  override onInit(): void {
    super.onInit()
    void this.fetchAllChannelTree()
  }

  override onClose(): void {
    this.closed = true
    clearTimeout(this.syncPollTimer)
    this.syncPollTimer = undefined
    super.onClose()
  }

  async fetchAllChannelTree(): Promise<void> {
    // a reply without a list simply has nothing to import
    // a tree that could not be read is not "暂无可同步的店铺": the page state shows the error view
    const r = await this.get('/goods/shop-channel/tree', {
      showLoading: true,
      openMultiPage: true,
      parse: (d) => (Array.isArray(d) ? ShopChannelTreeItem.listFromJson(d) : []),
    })
    // A failed read ends here and leaves the previous tree in place; an empty list is truthy and
    // goes on.
    if (!r?.data) return
    // Only an explicit `true` counts as imported, so a shop without the flag stays listed.
    // Channels are filtered after their shops: one whose single shop is imported is left with none
    // and drops out.
    const tree = r.data
      .map((c) => c.copy({ shops: (c.shops ?? []).filter((s) => s.isImported !== true) }))
      .filter((c) => (c.shops?.length ?? 0) > 0)
    this.channelTree.value = tree
    if (tree.length > 0) this.selectedChannel.value = tree[0]
  }

  selectChannel(channel: ShopChannelTreeItem): void {
    this.selectedChannel.value = channel
  }

  isShopSelected(id: string | null | undefined): boolean {
    return id !== null && id !== undefined && this.selectedShopIds.value.has(id)
  }

  toggleShopSelection(id: string | null | undefined): void {
    if (id === null || id === undefined) return
    const next = new Set(this.selectedShopIds.value)
    // `delete` tells whether the id was there, so a ticked id is removed and any other is added.
    if (!next.delete(id)) next.add(id)
    this.selectedShopIds.value = next
  }

  /** "开始同步": refused while an import is sent or followed, so a double tap sends one. */
  async submitImport(): Promise<void> {
    if (this.selectedShopIds.value.size === 0 || this.isSubmitting.value || this.isSyncing.value) return
    const channels: { channel_id: number | null; channel_shop_id: number }[] = []
    // Walks the tree rather than the ticks, because only the tree knows the channel that each
    // entry must name.
    for (const c of this.channelTree.value) {
      for (const s of c.shops ?? []) {
        if (!this.isShopSelected(s.channelShopId)) continue
        const shop = toInt(s.channelShopId)
        // One unusable id refuses the whole import. This happens before `isSubmitting` is raised,
        // so nothing needs undoing.
        if (shop === null) return AlertToast.instance.showToast(BAD_SHOP_TEXT)
        channels.push({ channel_id: c.channelId, channel_shop_id: shop })
      }
    }
    this.isSubmitting.value = true
    try {
      const r = await this.post('/goods/online-goods/import', {
        param: { channels },
        contentType: JSON_CONTENT_TYPE,
        showLoading: true,
        parse: readReply,
      })
      // Without task ids there is nothing to follow, and a page closed during the request must not
      // start a timer.
      if (!r?.data || r.data.taskIds === '' || this.closed) return
      this.importTaskIds = r.data.taskIds
      this.isSyncing.value = true
      this._pollImportStatus()
    } finally {
      this.isSubmitting.value = false
    }
  }

  _pollImportStatus(): void {
    clearTimeout(this.syncPollTimer)
    this.syncPollTimer = setTimeout(() => void this.pollOnce(), POLL_MS)
  }

  private async pollOnce(): Promise<void> {
    this.syncPollTimer = undefined
    if (!this.isSyncing.value || this.closed) return
    const r = await this.get('/goods/online-goods/import-status', {
      param: { task_ids: this.importTaskIds },
      showError: false,
      getOriginResult: true,
      parse: readReply,
    })
    // Checked again because the page may have closed during the request; otherwise `Nav.back`
    // could run after the merchant had already left.
    if (this.closed || !this.isSyncing.value) return
    // A failed request or a reply without data gives undefined, which falls through to the last
    // branch and is polled again, just like a status that is not final.
    const status = r?.code === 200 && r.data?.hasData ? r.data.status : undefined
    if (status === 'success' || status === 'partial') {
      this._stopSyncPolling()
      Nav.back(true)
    } else if (status === 'failure') {
      this._stopSyncPolling()
      AlertToast.instance.showError(r?.data?.statusLabel ?? '同步失败')
    } else {
      this._pollImportStatus()
    }
  }

  _stopSyncPolling(): void {
    clearTimeout(this.syncPollTimer)
    this.syncPollTimer = undefined
    this.isSyncing.value = false
    this.importTaskIds = ''
  }
}
