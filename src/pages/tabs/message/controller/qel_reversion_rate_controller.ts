// The one-minute response rate of every online store, today and yesterday.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ResultCode } from '@/net/qel_result'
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

/** Codes the client makes when the request itself failed (no reply of the server was read). */
const REQUEST_ERRORS = new Set<number>([
  ResultCode.NO_NETWORK,
  ResultCode.CLIENT,
  ResultCode.SERVER,
  ResultCode.TIMEOUT,
])

/** The rates of a reply: none when the day has no data, unread when the reply is of another shape. */
function readRates(data: unknown): { rows: QelMessageReversionRateModel[] | null; none: boolean } {
  if (data === null || data === undefined) return { rows: null, none: true }
  return { rows: QelMessageReversionRateModel.listFromJson(data) ?? null, none: false }
}

export class QelReversionRateController extends BaseGetXController {
  readonly rateList = shallowRef<QelMessageReversionRateModel[]>([])
  readonly statusText = ref('加载中...')

  async getReversionRateList(): Promise<void> {
    // the original result, so that a failed request and a refused one can be told apart
    const r = await this.get('/v1/im/mt-query-score', { getOriginResult: true, parse: readRates })
    if (!r) return
    if (r.code !== 200) {
      if (REQUEST_ERRORS.has(r.code ?? 0)) this.statusText.value = '请求出错'
      this.showError(r)
      return
    }
    if (!r.data || r.data.none) {
      this.statusText.value = '暂无数据'
      return
    }
    const rows = r.data.rows
    if (!rows) return // a reply of another shape changes nothing
    this.rateList.value = rows
    if (rows.length === 0) this.statusText.value = '暂无数据'
  }
}
