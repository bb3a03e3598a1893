// "/commodity_gallery_select" ("选择商品图片"): the shop's goods pictures page by page, searched by name;
// up to "maxNum" of them are chosen and their addresses go back to the caller.
import { ref, shallowRef, triggerRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { orderMediaArgs } from '@/route/args/qel_order_media_args'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { GalleryListData, QelCommodityGalleryListModel } from '../model/qel_commodity_gallery_list_model'

export class QelCommodityGalleryController extends BasePageGetXController {
  readonly keyword = ref('')
  readonly dataList = shallowRef<GalleryListData[]>([])
  /** The chosen records, in the order chosen; they outlive searches and reloads. */
  readonly selectList = shallowRef<GalleryListData[]>([])
  /** No first page has brought records yet. */
  isFirstLoad = true
  readonly maxNum = orderMediaArgs['/commodity_gallery_select'].read().maxNum

  /** A first page (the page state follows it), or the next one. */
  async getGalleryList({ loadMore = false, showLoading = false } = {}): Promise<void> {
    const r = await this.getPage('/v1/goods-image/list', {
      param: { keyword: this.keyword.value, size: '10' },
      loadMore,
      showLoading,
      openMultiPage: !loadMore,
      parse: (d) => QelCommodityGalleryListModel.fromJson(d),
    })
    if (!r) {
      if (loadMore) this.finishLoad(false)
      else this.finishRefresh()
      return
    }
    const records = this.keepChoices(r.data!.data ?? [])
    if (loadMore) {
      if (records.length > 0) this.dataList.value = [...this.dataList.value, ...records]
      this.finishLoad(records.length === 0)
      return
    }
    this.dataList.value = records
    if (records.length === 0) this.setEmpty()
    else this.isFirstLoad = false
    this.finishRefresh()
  }

  /** A record chosen before a search or a reload stays chosen (by id), not chosen twice. */
  private keepChoices(records: GalleryListData[]): GalleryListData[] {
    const chosen = this.selectList.value
    if (chosen.length === 0) return records
    const next = [...chosen]
    for (const r of records) {
      const at = next.findIndex((c) => c.id !== null && c.id === r.id)
      r.checked = at >= 0 ? '1' : ''
      if (at >= 0) next[at] = r
    }
    this.selectList.value = next
    return records
  }

  /** The search icon and "搜索": the word in the field, the first page with the indicator. */
  search(text: string): boolean {
    if (text === '') {
      AlertToast.instance.showInfo('请输入搜索内容')
      return false
    }
    this.keyword.value = text
    void this.getGalleryList({ showLoading: true })
    return true
  }

  /** A tap on a record: chosen or not, as long as there is room. */
  toggle(tapped: GalleryListData): void {
    for (const r of this.dataList.value.filter((d) => d.id === tapped.id)) {
      if (r.checked === '1') {
        r.checked = ''
        const at = this.selectList.value.indexOf(r)
        if (at >= 0) this.selectList.value = this.selectList.value.filter((_, i) => i !== at)
      } else if (this.selectList.value.length < this.maxNum) {
        r.checked = '1'
        this.selectList.value = [...this.selectList.value, r]
      } else AlertToast.instance.showToast(`最多可以选择${this.maxNum}个`)
    }
    triggerRef(this.dataList)
  }

  /** "确认": the chosen addresses go back. */
  confirm(): void {
    if (this.selectList.value.length === 0) {
      AlertToast.instance.showToast('请选择商品图片')
      return
    }
    Nav.back({ selectImg: this.selectList.value.map((r) => r.imgUrl ?? '') })
  }
}
