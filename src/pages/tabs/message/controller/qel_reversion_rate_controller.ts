// The one-minute response rate of every online store, today and yesterday.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ViewState } from '@/base/qel_view_state'
import { figureText } from '@/pojo/qel_order_reads'
import { QelMessageReversionRateModel, type Yesterday } from '../model/qel_message_reversion_rate_model'

/**
 * A day's figure: the rate as sent and "%" when the day's rate is there, else "暂无数据"; a rate that is no
 * plain decimal (missing, "NaN", JSON) is no rate to show either.
 */
export function dayFigure(day: Yesterday | null): string {
  const rate = day?.query === true ? figureText(day.rate) : ''
  return rate === '' ? '暂无数据' : `${rate}%`
}

/** The rates of a reply: none when the day has no data, unread when the reply is of another shape. */
function readRates(data: unknown): { rows: QelMessageReversionRateModel[] | null; none: boolean } {
  if (data === null || data === undefined) return { rows: null, none: true }
  return { rows: QelMessageReversionRateModel.listFromJson(data) ?? null, none: false }
}

export class QelReversionRateController extends BaseGetXController {
  readonly rateList = shallowRef<QelMessageReversionRateModel[]>([])
  readonly statusText = ref('加载中...')

  /**
   * Through the page state; a failure, whether the request failed or the server refused it, shows
   * "请求出错", and a tap on it reads again.
   */
  async getReversionRateList(): Promise<void> {
    this.statusText.value = '加载中...'
    const read = await this.readAll(async (o) => {
      const r = await this.get('/v1/im/mt-query-score', { ...o, parse: readRates })
      if (r?.code === 200) this.take(r.data)
      return r
    })
    if (!read && this.viewState.value === ViewState.ERROR) this.statusText.value = '请求出错'
  }

  /** The status view tapped: only a failed read is read again. */
  retry(): void {
    if (this.viewState.value === ViewState.ERROR) void this.getReversionRateList()
  }

  private take(data: { rows: QelMessageReversionRateModel[] | null; none: boolean } | undefined): void {
    if (!data || data.none) {
      this.statusText.value = '暂无数据'
      return
    }
    const rows = data.rows
    if (!rows) return // a reply of another shape changes nothing
    this.rateList.value = rows
    if (rows.length === 0) this.statusText.value = '暂无数据'
  }
}
