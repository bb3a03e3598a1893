// "/delivery_performance": the performance rate of every channel shop today and yesterday.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelPerformanceModel } from '../model/qel_performance_model'

export class QelPerformanceController extends BaseGetXController {
  readonly performanceList = shallowRef<QelPerformanceModel[]>([])
  readonly emptyText = ref('加载中...')

  /** Through the page state: a list that could not be read shows the error view, not "暂无数据". */
  async getPerformanceList(): Promise<void> {
    // replaced only by what is read: a failed refresh keeps the cards (and says why)
    await this.readAll(async (o) => {
      const r = await this.post('/delivery/order/performance-rate', {
        ...o,
        parse: (d) => QelPerformanceModel.listFromJson(d),
      })
      if (r?.code !== 200) return r
      this.performanceList.value = r.data ?? []
      if (this.performanceList.value.length === 0) this.emptyText.value = '暂无数据'
      return r
    })
  }
}
