// The online products screens' controller: the read side (shops, tabs, categories, list) plus what
// changes goods on the platform: price and stock saves, on/off sale and sell-out for one goods item
// or a batch of up to 15 (the goods import is QelOnlineProductsSyncController's).
import { computed, ref, shallowRef } from 'vue'
import { HeldAction } from '@/base/qel_held_action'
import type { Result } from '@/net/qel_result'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { askInfo } from '@/widget/dialog/qel_info_dialog'
import { goodsBelongToTab, removeGoodsFromList, updateOrRemoveGoods } from '../model/qel_goods_list_keeper'
import { OnlineGoodsListItem } from '../model/qel_online_goods_list_item'
import { OnlineGoodsUpdateReply } from '../model/qel_online_goods_update_reply'
import { toInt } from '../model/qel_online_fields'
import { readReply } from './qel_online_goods_list'
import { BAD_SHOP_TEXT, QelOnlineProductsSyncController } from './qel_online_products_sync_controller'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

export const MAX_BATCH_GOODS = 15
const RESULT_SECONDS = 3

type Body = Record<string, unknown>

export class QelOnlineProductsController extends QelOnlineProductsSyncController {
  readonly isBatchMode = ref(false)
  readonly selectedGoodsIds = shallowRef<ReadonlySet<number>>(new Set())
  /** The category remembered for each selected goods item (for the red dots). */
  readonly selectedGoodsCategoryIds = new Map<number, number | undefined>()
  readonly redDotCategoryIds = shallowRef<ReadonlySet<number | undefined>>(new Set())
  /**
   * The batch on/off sale or sell-out: one at a time, and after an unknown outcome (a lost answer, a
   * server failure) held until its goods have been read again.
   */
  readonly batchChange = new HeldAction(() => this.readBatchAgain())
  readonly isBatchOperating = computed(() => this.batchChange.sending.value)
  /** The goods of the last batch sent, read again after an unknown outcome. */
  private batchIds: number[] = []
  readonly failedGoodsIds = shallowRef<ReadonlySet<number>>(new Set())
  readonly showBatchResult = ref(false)
  readonly batchResultText = ref('')
  readonly batchResultCountdown = ref(0)
  batchResultTimer: ReturnType<typeof setInterval> | undefined
  readonly isSaving = ref(false)

  readonly selectedGoodsCount = computed(() => this.selectedGoodsIds.value.size)

  protected override stopTimers(): void {
    clearInterval(this.batchResultTimer)
    this.batchResultTimer = undefined
    super.stopTimers()
  }

  private postUpdate(
    path: string,
    param: Body,
    showLoading = false,
  ): Promise<Result<OnlineGoodsUpdateReply> | undefined> {
    return this.post(path, {
      param,
      contentType: JSON_CONTENT_TYPE,
      showLoading,
      showError: false,
      getOriginResult: true,
      parse: readReply,
    })
  }

  // ---- price and stock ----

  /** Sends both bodies; answers true only when both were taken without a failed spec. */
  async savePriceAndStock(pricingBody: Body, stockBody: Body, goodsId?: number): Promise<boolean> {
    if (this.isSaving.value) return false
    const bodies = this.withShopIds(pricingBody, stockBody)
    if (!bodies) return false
    const shop = this.shopKey()
    this.isSaving.value = true
    let saved = false
    try {
      const [pricing, stock] = await Promise.all([
        this.postUpdate('/goods/online-goods-spec/batch-update-spec-pricing', bodies[0]),
        this.postUpdate('/goods/online-goods-spec/batch-update-spec-stock', bodies[1]),
      ])
      saved = this.reportSave(pricing, stock)
    } catch {
      AlertToast.instance.showError('操作失败，请重试')
    } finally {
      this.isSaving.value = false
    }
    if (goodsId !== undefined && shop === this.shopKey()) await this.refreshGoodsById(goodsId)
    return saved
  }

  /** The bodies with their shop id as an integer; undefined (with a message) when it is none. */
  private withShopIds(pricing: Body, stock: Body): [Body, Body] | undefined {
    const ids = [toInt(pricing.channel_shop_id), toInt(stock.channel_shop_id)]
    if (ids.some((id) => id === null)) {
      AlertToast.instance.showToast(BAD_SHOP_TEXT)
      return undefined
    }
    return [
      { ...pricing, channel_shop_id: ids[0] },
      { ...stock, channel_shop_id: ids[1] },
    ]
  }

  /**
   * Toasts the outcome; true when nothing failed. The two saves are independent: when one is taken and
   * the other not, the message says which was saved, so nobody believes the whole save was lost.
   */
  private reportSave(
    pricing: Result<OnlineGoodsUpdateReply> | undefined,
    stock: Result<OnlineGoodsUpdateReply> | undefined,
  ): boolean {
    const pricingOk = pricing?.code === 200
    const stockOk = stock?.code === 200
    const p = pricingOk ? this._getFailedDetails(pricing) : undefined
    const s = stockOk ? this._getFailedDetails(stock) : undefined
    if (pricingOk && stockOk && p === undefined && s === undefined) {
      AlertToast.instance.showSuccess('操作成功')
      return true
    }
    if (pricingOk !== stockOk) {
      // one taken, one refused: what was saved, what was not and why, and the refused part's failed specs
      const [savedWord, failedWord, refused, details] = pricingOk
        ? ['价格', '库存', stock, p]
        : ['库存', '价格', pricing, s]
      const why = refused?.message ? `：${refused.message}` : ''
      const partly = details === undefined ? `${savedWord}已保存` : `${savedWord}部分保存（${details}）`
      AlertToast.instance.showError(`${partly}，${failedWord}保存失败${why}`)
      return false
    }
    if (pricingOk) {
      let text = p === undefined ? '' : `价格: ${p}`
      if (s !== undefined) text += `${text === '' ? '' : '; '}库存: ${s}`
      AlertToast.instance.showError(text)
      return false
    }
    AlertToast.instance.showError(`${pricing?.message || '价格修改失败'}\n${stock?.message || '库存修改失败'}`)
    return false
  }

  _getFailedDetails(reply: Result<OnlineGoodsUpdateReply> | undefined): string | undefined {
    return reply?.data?.hasData ? reply.data.failedDetailsText : undefined
  }

  // ---- one goods item ----

  refreshGoodsById(id: number): Promise<void> {
    return this.list.refreshGoodsById(id, this)
  }

  _updateOrRemoveGoods(item: OnlineGoodsListItem): void {
    updateOrRemoveGoods(this, item)
  }

  _removeGoodsFromList(index: number): void {
    removeGoodsFromList(this, index)
  }

  _belongsToCurrentTab(item: OnlineGoodsListItem): boolean {
    return goodsBelongToTab(item, this.currentPageType.value)
  }

  updateGoodsSaleStock(id: number): Promise<void> {
    return this.list.updateGoodsSaleStock(this, id, () => void this.fetchGoodsCount())
  }

  updateGoodsSellStatus(id: number, status: number): Promise<void> {
    return this.list.updateGoodsSellStatus(this, id, status, () => void this.fetchGoodsCount())
  }

  // ---- batch mode and selection ----

  enterBatchMode(): void {
    this.isBatchMode.value = true
    this.clearGoodsSelection()
  }

  /** "批量操作": a fresh selection, then the batch screen on this controller. */
  openBatchOperation(): void {
    this.enterBatchMode()
    void Nav.toNamed('/online_batch_operation')
  }

  exitBatchMode(): void {
    this.isBatchMode.value = false
    this.clearGoodsSelection()
  }

  clearGoodsSelection(): void {
    this.selectedGoodsIds.value = new Set()
    this.selectedGoodsCategoryIds.clear()
    this.redDotCategoryIds.value = new Set()
  }

  isGoodsSelected(id: number | null | undefined): boolean {
    return id !== null && id !== undefined && this.selectedGoodsIds.value.has(id)
  }

  isGoodsFailed(id: number | null | undefined): boolean {
    return id !== null && id !== undefined && this.failedGoodsIds.value.has(id)
  }

  toggleGoodsSelection(id: number | null | undefined): void {
    if (id === null || id === undefined) return
    const next = new Set(this.selectedGoodsIds.value)
    if (next.delete(id)) {
      this.selectedGoodsCategoryIds.delete(id)
    } else {
      if (next.size >= MAX_BATCH_GOODS) return AlertToast.instance.showToast(`最多选择${MAX_BATCH_GOODS}个商品`)
      next.add(id)
      const category = this.goodsList.value.find((g) => g.id === id)?.channelShopCategoryId
      this.selectedGoodsCategoryIds.set(id, category ?? this.selectedCategoryId.value)
    }
    this.selectedGoodsIds.value = next
    this._rebuildRedDotCategoryIds()
  }

  _rebuildRedDotCategoryIds(): void {
    const dots = new Set<number | undefined>()
    for (const id of this.selectedGoodsIds.value) {
      const category = this.selectedGoodsCategoryIds.get(id)
      if (category === undefined) continue
      dots.add(category)
      const parent = this._findParentCategoryId(category)
      if (parent !== undefined) dots.add(parent)
    }
    if (this.selectedGoodsIds.value.size > 0) dots.add(undefined)
    this.redDotCategoryIds.value = dots
  }

  /** Another shop's selection must not be sent with this shop's ids. */
  override resetAndRefresh(): void {
    this.clearGoodsSelection()
    super.resetAndRefresh()
  }

  /** A batch bar button: nothing selected asks for a selection; a running batch refuses another. */
  handleBatchAction(action: 'on' | 'off' | 'soldOut'): void {
    if (this.isBatchOperating.value) return
    if (this.selectedGoodsIds.value.size === 0) return AlertToast.instance.showToast('请先选择商品')
    if (action === 'soldOut') void this.batchUpdateSaleStock()
    else void this.batchUpdateSellStatus(action === 'on' ? 0 : 1)
  }

  /** Leaving the batch page (arrow or system back): with goods selected only after "确定". */
  handleBatchBackPress(): void {
    const n = this.selectedGoodsIds.value.size
    if (n === 0) {
      this.exitBatchMode()
      return Nav.back()
    }
    // a white card with two equal buttons: "取消" outlined, "确定" filled in the theme colour
    void askInfo({
      title: '确认退出',
      content: `已选择${n}个商品，现在退出将不保留操作记录`,
      cancelText: '取消',
      confirmText: '确定',
      background: '#ffffff',
      centered: true,
    }).then((answer) => {
      if (answer !== 'confirm') return
      this.exitBatchMode()
      Nav.back()
    })
  }

  batchUpdateSaleStock(): Promise<void> {
    return this.runBatch('/goods/online-goods/batch-update-sale-stock', { sale_stock: 0 }, '售罄')
  }

  batchUpdateSellStatus(status: number): Promise<void> {
    return this.runBatch(
      '/goods/online-goods/batch-update-goods-sell-status',
      { sell_status: status },
      status === 0 ? '上架' : '下架',
    )
  }

  private runBatch(path: string, change: Body, word: string): Promise<void> {
    if (this.isBatchOperating.value || this.selectedGoodsIds.value.size === 0) return Promise.resolve()
    const channel = this.channelBody()
    if (!channel) return Promise.resolve()
    // the whole use, to the lists read again and the selection cleared, is one: no second batch meanwhile
    return this.batchChange.run(async () => {
      const ids = [...this.selectedGoodsIds.value]
      this.batchIds = ids
      try {
        const r = await this.batchChange.post(this, path, {
          param: { ...channel, online_goods_ids: ids, ...change },
          contentType: JSON_CONTENT_TYPE,
          showLoading: true,
          getOriginResult: true,
          parse: readReply,
        })
        // none: its outcome is unknown (told so, the goods read again)
        if (!r) return
        if (r.code !== 200) return AlertToast.instance.showError(r.message || '操作失败')
        const failed = r.data?.failedIds ?? []
        const succeeded = ids.length - failed.length
        await Promise.allSettled([this.fetchCategoryList(), this.fetchGoodsCount(), this.fetchGoodsList()])
        this.clearGoodsSelection()
        if (failed.length > 0)
          this._showBatchResult(`${succeeded}个商品${word}成功；${failed.length}个商品${word}失败`, failed)
        else AlertToast.instance.showToast(`${succeeded}个商品${word}成功`)
      } catch {
        AlertToast.instance.showError('操作失败，请重试')
      }
    })
  }

  /** The last batch's goods read again, then the counts; answers whether the goods were read. */
  private async readBatchAgain(): Promise<boolean> {
    const read = await this.list.readGoodsAgain(this.batchIds, this)
    if (read) void this.fetchGoodsCount()
    return read
  }

  _showBatchResult(text: string, failedIds: readonly number[]): void {
    this.batchResultText.value = text
    this.failedGoodsIds.value = new Set(failedIds)
    this.showBatchResult.value = true
    this.batchResultCountdown.value = RESULT_SECONDS
    clearInterval(this.batchResultTimer)
    this.batchResultTimer = setInterval(() => {
      this.batchResultCountdown.value -= 1
      if (this.batchResultCountdown.value < 1) this.dismissBatchResult()
    }, 1000)
  }

  _dismissBatchResult(): void {
    this.showBatchResult.value = false
    this.failedGoodsIds.value = new Set()
    this.batchResultText.value = ''
    this.batchResultCountdown.value = 0
  }

  dismissBatchResult(): void {
    clearInterval(this.batchResultTimer)
    this.batchResultTimer = undefined
    this._dismissBatchResult()
  }
}
