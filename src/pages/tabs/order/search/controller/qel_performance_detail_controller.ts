// "/delivery_performance_detail": one channel shop's orders of today or yesterday in one performance
// state, ten a page.
import { ref, shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { PageState } from '@/base/qel_view_state'
import { isPlainObject } from '@/pojo/qel_json_record'
import { PerformanceDetailItem, QelPerformanceDetailModel, QelPerformanceModel } from '../model/qel_performance_model'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'

/** A reply's data: the page (none for missing or empty data), or "unreadable". */
function readDetail(d: unknown): { list: PerformanceDetailItem[] } | 'unreadable' {
  if (!isPlainObject(d) || Object.keys(d).length === 0) return { list: [] }
  const m = QelPerformanceDetailModel.tryFromJson(d)
  return m ? { list: m.list ?? [] } : 'unreadable'
}

export class QelPerformanceDetailController extends BasePageGetXController {
  info = new QelPerformanceModel()
  readonly isToday = ref(true)
  readonly detailList = shallowRef<PerformanceDetailItem[]>([])
  readonly uploadType = ref(1)
  readonly emptyText = ref('加载中...')
  /** The list's own state under the shop card: a page that could not be read shows the error view. */
  readonly listState = new PageState()

  /** The detail body in the server's key order; "page" holds its place and the paging fills it in. */
  private body(): Record<string, unknown> {
    return {
      channel_shop_id: this.info.yesterday?.channelShopId ?? this.info.today?.channelShopId ?? null,
      upload_type: this.uploadType.value,
      time_type: this.isToday.value ? 'today' : 'yesterday',
      page: 1,
      pageSize: 10,
    }
  }

  async getPerformanceListFirstRefresh(finishRefresh: boolean): Promise<void> {
    const r = await this.postPage('/delivery/order/performance-detail', {
      param: this.body(),
      showLoading: true,
      openMultiPage: true,
      pageState: this.listState,
      contentType: JSON_UTF8_CONTENT_TYPE,
      parse: (d) => readDetail(d),
    })
    if (finishRefresh) this.finishRefresh()
    if (!r) return
    const page = r.data
    if (page === 'unreadable' || page === undefined) {
      this.detailList.value = []
      this.emptyText.value = '请求出错'
      return
    }
    this.detailList.value = page.list
    if (page.list.length === 0) this.emptyText.value = '暂无数据'
  }

  async loadMorePerformanceListFirstRefresh(): Promise<void> {
    const r = await this.postPage('/delivery/order/performance-detail', {
      param: this.body(),
      loadMore: true,
      contentType: JSON_UTF8_CONTENT_TYPE,
      parse: (d) => readDetail(d),
    })
    const page = r?.data
    if (!page || page === 'unreadable' || page.list.length === 0) {
      this.finishLoad(true)
      return
    }
    this.detailList.value = [...this.detailList.value, ...page.list]
    this.finishLoad(false)
  }

  switchDay(today: boolean): void {
    if (this.isToday.value === today) return
    this.isToday.value = today
    void this.getPerformanceListFirstRefresh(false)
  }

  switchTab(type: number): void {
    if (this.uploadType.value === type) return
    this.uploadType.value = type
    void this.getPerformanceListFirstRefresh(false)
  }
}
