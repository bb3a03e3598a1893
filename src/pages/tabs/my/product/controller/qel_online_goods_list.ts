// One shown list of online goods, as the products screen, its search and the batch search keep it: the
// paged "/goods/online-goods/list" with its query, whether its first page could be read, and the
// single-goods actions (on or off sale, sold out) with the tab rule that keeps the list in line.
import { computed, ref, shallowRef, type Ref } from 'vue'
import type { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { HeldActions } from '@/base/qel_held_action'
import { PageState } from '@/base/qel_view_state'
import { JSON_CONTENT_TYPE, type Params } from '@/net/qel_dio'
import { AlertToast } from '@/core/qel_alert_toast'
import {
  applyGoodsChange,
  updateOrRemoveGoods,
  type GoodsChange,
  type GoodsListHolder,
} from '../model/qel_goods_list_keeper'
import { OnlineGoodsListItem } from '../model/qel_online_goods_list_item'
import { OnlineGoodsListResp } from '../model/qel_online_goods_list_resp'
import { OnlineGoodsUpdateReply } from '../model/qel_online_goods_update_reply'

type Body = Record<string, unknown>

export const readReply = (d: unknown): OnlineGoodsUpdateReply => OnlineGoodsUpdateReply.fromData(d)

/**
 * Each goods item's on/off sale and sell-out: one at a time, and after an unknown outcome (a lost
 * answer, a server failure) held, on every list that shows it, until it has been read again.
 */
const heldGoods = new HeldActions('goods')

/** The channel fields of every update body. */
export interface ChannelBody {
  channel_id: number
  channel_shop_id: number
}

/** Where a list's actions act: the channel fields of the bodies, and the shop they belong to. */
export interface GoodsScope {
  /** The channel fields of an update, or undefined (nothing is sent). */
  channelBody(): ChannelBody | undefined
  /** The shop shown, as one key: a reply of another shop is not applied to the list. */
  shopKey(): string
}

export class OnlineGoodsList implements GoodsListHolder {
  readonly goodsList = shallowRef<OnlineGoodsListItem[]>([])
  readonly total = ref(0)
  readonly pageSize = 10
  /** A first page is on its way. */
  readonly isLoading = ref(false)
  /** The first page of a list shown empty: when it fails, the error view stands in the list's place. */
  readonly state = new PageState()
  readonly hasMore = computed(() => this.goodsList.value.length < this.total.value)

  /** Ticket of the newest first page: only it ends `isLoading`, and a forgotten one lands nowhere. */
  private ticket = 0
  /** The search reports its actions with the error and success toasts; the products screen plainly. */
  kindedToasts = false

  constructor(
    private readonly c: BasePageGetXController,
    readonly currentPageType: Ref<string>,
    private readonly query: () => Params,
  ) {}

  /** The first page, or the next one; `showLoading` (first pages by default) the blocking indicator. */
  async fetch({
    loadMore = false,
    showLoading = !loadMore,
  }: { loadMore?: boolean; showLoading?: boolean } = {}): Promise<void> {
    if (this.isLoading.value && loadMore) return
    const ticket = loadMore ? this.ticket : ++this.ticket
    if (!loadMore) this.isLoading.value = true
    // only a list shown empty gives way to the error view; one on screen stays, its refresh marked failed
    const drive = !loadMore && this.goodsList.value.length === 0
    try {
      const r = await this.c.getPage('/goods/online-goods/list', {
        // the paged get writes the page number in place: "page" goes before "page_size"
        param: { ...this.query(), page: 1, page_size: this.pageSize },
        loadMore,
        showLoading,
        openMultiPage: drive,
        pageState: this.state,
        parse: (d) => OnlineGoodsListResp.tryFromJson(d),
      })
      if (!r?.data || ticket !== this.ticket) return
      const items = r.data.list ?? []
      this.goodsList.value = loadMore ? [...this.goodsList.value, ...items] : items
      this.total.value = r.data.page?.total ?? 0
    } finally {
      if (!loadMore && ticket === this.ticket) this.isLoading.value = false
    }
  }

  /** A new first page (another tab, category, sort or keyword): the list empties and loads again. */
  reset(): void {
    this.goodsList.value = []
    this.c.resetPage()
    // the end an earlier list reached says nothing of this one
    this.c.refreshController.resetLoadState()
    void this.fetch()
  }

  /** The list is left (the search's history comes back): replies still on their way land nowhere. */
  forget(): void {
    this.ticket++
    this.isLoading.value = false
    this.goodsList.value = []
    this.total.value = 0
  }

  /** The list's load-more: the next page while fewer goods than the total are shown. */
  async loadMore(): Promise<void> {
    const rc = this.c.refreshController
    if (this.goodsList.value.length >= this.total.value) return rc.finishLoad(true)
    await this.fetch({ loadMore: true }).catch(() => undefined)
    rc.finishLoad(this.goodsList.value.length >= this.total.value)
  }

  /** One goods item read again; it keeps its place in its tab or leaves the list. */
  async refreshGoodsById(id: number, scope?: GoodsScope): Promise<void> {
    await this.readGoodsAgain([id], scope)
  }

  /** Goods read again, each keeping its place in its tab or leaving the list; answers whether they were read. */
  async readGoodsAgain(ids: readonly number[], scope?: GoodsScope): Promise<boolean> {
    const shop = scope?.shopKey()
    const r = await this.c.get('/goods/online-goods/list-by-ids', {
      param: { ids: ids.join(',') },
      showError: false,
      parse: (d) => OnlineGoodsListItem.listFromJson(d),
    })
    if (!r) return false
    if (shop === scope?.shopKey()) for (const item of r.data ?? []) updateOrRemoveGoods(this, item)
    return true
  }

  /**
   * One goods item's update. The listed record takes `local.changes` at once (a new record, so its
   * card redraws) and is then read again; `after` runs once the change is shown (the counts).
   */
  async updateOne(
    scope: GoodsScope,
    id: number,
    path: string,
    change: Body,
    done: string,
    local: GoodsChange,
    after: () => void,
  ): Promise<void> {
    const channel = scope.channelBody()
    if (!channel) return
    const shop = scope.shopKey()
    const action = heldGoods.of(String(id), () => this.readGoodsAgain([id], scope))
    // the whole use, to the goods item read again, is one: a second tap on it meanwhile sends nothing
    await action.run(async () => {
      try {
        const r = await action.post(this.c, path, {
          param: { ...channel, online_goods_ids: [id], ...change },
          contentType: JSON_CONTENT_TYPE,
          getOriginResult: true,
          parse: readReply,
        })
        // none: its outcome is unknown (told so, the goods item read again)
        if (!r) return
        if (r.code !== 200) return this.toast(false, r.message || '操作失败')
        if (r.data && r.data.failedIds.length > 0) this.toast(false, '部分商品操作失败')
        else this.toast(true, done)
        if (shop !== scope.shopKey()) return // another shop shows now: its list is not this goods item's
        applyGoodsChange(this, id, local)
        await this.refreshGoodsById(id, scope)
        after()
      } catch {
        this.toast(false, '操作失败，请重试')
      }
    })
  }

  private toast(ok: boolean, text: string): void {
    const t = AlertToast.instance
    if (!this.kindedToasts) t.showToast(text)
    else if (ok) t.showSuccess(text)
    else t.showError(text)
  }

  updateGoodsSaleStock(scope: GoodsScope, id: number, after: () => void): Promise<void> {
    return this.updateOne(
      scope,
      id,
      '/goods/online-goods/batch-update-sale-stock',
      { sale_stock: 0 },
      '操作成功',
      {
        changes: { soldOutStatus: 1, totalSaleStock: 0 },
        keptIn: ['all'],
      },
      after,
    )
  }

  updateGoodsSellStatus(scope: GoodsScope, id: number, status: number, after: () => void): Promise<void> {
    return this.updateOne(
      scope,
      id,
      '/goods/online-goods/batch-update-goods-sell-status',
      { sell_status: status },
      status === 0 ? '上架成功' : '下架成功',
      {
        changes: { sellStatus: status },
        keptIn: ['all', 'sold_out'],
      },
      after,
    )
  }
}
