// One platform-news article and, under it, the other news as a paged list.
import { shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { isPlainObject } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { DynamicList, QelDynamicMoreMessageListModel } from '../model/qel_dynamic_more_message_list_model'
import { applyNewsPicture } from '../model/qel_news_picture'
import { FirstPageGate } from './qel_message_lists'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'
import type { Result } from '@/net/qel_result'

/**
 * Anything but a plain object reads as null, and getDynamicInfo then keeps the article it already
 * holds.
 */
const readArticle = (data: unknown): DynamicList | null => (isPlainObject(data) ? DynamicList.fromJson(data) : null)
const readOthers = (data: unknown): DynamicList[] | null =>
  isPlainObject(data)
    ? (QelDynamicMoreMessageListModel.fromJson(data).list ?? []).map((item) => applyNewsPicture(item))
    : null

export class QelDynamicDetailsController extends BasePageGetXController {
  /**
   * Read once, when the controller is built, so the route's arguments must be in place by then;
   * without an id it is the empty string.
   */
  id = Nav.argument('id', '')
  readonly dynamicInfo = shallowRef(new DynamicList())
  readonly otherDynamicList = shallowRef<DynamicList[]>([])
  /**
   * Shared by the refresh and the load-more below: while a first page is on its way, no next page
   * is asked for.
   */
  private readonly firstPage = new FirstPageGate()

  async getInitMessage(): Promise<void> {
    AlertToast.instance.show()
    try {
      // the article drives the page state: one that could not be read shows the error view, not a blank page
      await Promise.all([this.readAll((o) => this.getDynamicInfo(o)), this.getDynamicMessageListRefresh(false)])
    } finally {
      AlertToast.instance.dismiss()
    }
  }

  /**
   * The whole result is handed back, not just the article, so that readAll can set the page state
   * from its code.
   */
  async getDynamicInfo(o?: { getOriginResult: true }): Promise<Result<DynamicList | null> | undefined> {
    // plain get: the article moves no page counter of the list below
    const r = await this.get('/v1/dynamic/info', { ...o, param: { id: this.id, page: 1 }, parse: readArticle })
    if (r?.code === 200 && r.data) this.dynamicInfo.value = r.data
    return r
  }

  async getDynamicMessageListRefresh(endRefresh = false): Promise<void> {
    const r = await this.firstPage.run(() =>
      this.postPage('/notify/list/get-other-dynamic', {
        param: { id: this.id },
        contentType: JSON_CONTENT_TYPE,
        showLoading: true,
        parse: readOthers,
      }),
    )
    // Without a result the rows shown stay; a result without data empties the list.
    if (r) this.otherDynamicList.value = r.data ?? []
    // A pull that is running is ended even when the caller did not ask for it; otherwise only the
    // load state starts afresh.
    if (endRefresh || this.refreshController.refreshing.value) this.finishRefresh()
    else this.resetLoadState()
  }

  async getDynamicMessageListLoadMore(): Promise<void> {
    // Rows loaded now would be appended to a list about to be replaced. The indicator still has to
    // end, with false because the end of the list was not reached.
    if (this.firstPage.busy) {
      this.finishLoad(false)
      return
    }
    const r = await this.postPage('/notify/list/get-other-dynamic', {
      param: { id: this.id },
      loadMore: true,
      contentType: JSON_CONTENT_TYPE,
      parse: readOthers,
    })
    const rows = r?.data ?? []
    // A new array, since a shallowRef does not notice rows pushed into the old one.
    if (rows.length > 0) this.otherDynamicList.value = [...this.otherDynamicList.value, ...rows]
    this.finishLoad(rows.length === 0)
  }
}
