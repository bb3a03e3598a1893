// The voice results: the recognised sentence goes to the server as free text within the search page's
// time window, five orders a page. Order actions started from a result fire `RefreshOrderSearchEvent`.
import { ref, shallowRef } from 'vue'
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import type { QelOrderBean } from '@/pojo/qel_order_bean'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SpUtil } from '@/tools/qel_sp_util'
import { RefreshOrderSearchEvent } from '@/pojo/qel_order_action_events'
import { QelOrderButtonOperateController } from '@/provider/order/qel_order_button_operate_controller'
import { PageType } from '@/pojo/order/qel_page_type'
import { readOrderPage, showOrderPage } from '../model/qel_order_page'
import { refreshSleepUserTag } from './qel_sleep_user_tag'
import { JSON_UTF8_CONTENT_TYPE } from '@/net/qel_dio'

/** A time window in whole seconds; an end that is not given is null. */
export interface TimeWindow {
  startTime: number | null
  endTime: number | null
}

/** The window of a time option (its record or its JSON), whole seconds or null. */
export function timeWindowOf(params: unknown): TimeWindow {
  const map = isPlainObject(params) ? params : {}
  const seconds = (v: unknown): number | null => {
    const t = v === null || v === undefined ? '' : textForm(v).trim()
    return /^\d+$/.test(t) ? Number(t) : null
  }
  return { startTime: seconds(map['startTime']), endTime: seconds(map['endTime']) }
}

export class QelOrderVoiceSearchController extends QelOrderButtonOperateController {
  readonly orderList = shallowRef<QelOrderBean[]>([])
  readonly count = ref('0')
  timeParams: TimeWindow = { startTime: null, endTime: null }
  keyValue = ''
  /** Set by the first successful reply and kept. */
  readonly showCount = ref(false)

  constructor() {
    super(PageType.SEARCH)
  }

  /** A search refresh reloads the results; answers the end of it. */
  listenForRefresh(): () => void {
    return EventBusManager.instance.on(RefreshOrderSearchEvent, () => void this.getOrderList())
  }

  async getOrderList({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    void refreshSleepUserTag(this)
    const param = {
      string: this.keyValue,
      start: this.timeParams.startTime,
      end: this.timeParams.endTime,
      size: '5',
      version: SpUtil.getString('platformVersionNumber'),
    }
    // a load-more keeps the list on screen: its failure is a toast, not an error page
    const r = await this.postPage('/v2/app/order/search-by-str', {
      param,
      loadMore,
      showLoading: true,
      openMultiPage: !loadMore,
      contentType: JSON_UTF8_CONTENT_TYPE,
      parse: readOrderPage,
    })
    if (r?.data) {
      this.showCount.value = true
      this.count.value = r.data.count
    }
    showOrderPage(this, this.orderList, r?.data, loadMore)
  }
}
