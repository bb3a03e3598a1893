// "/delivery_performance": the performance rate of every channel shop today and yesterday.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelPerformanceModel } from '../model/qel_performance_model'

export class QelPerformanceController extends BaseGetXController {
  readonly performanceList = shallowRef<QelPerformanceModel[]>([])
  readonly emptyText = ref('加载中...')

  async getPerformanceList(): Promise<void> {
    this.performanceList.value = []
    const r = await this.post('/delivery/order/performance-rate', { parse: (d) => QelPerformanceModel.listFromJson(d) })
    if (r?.data) this.performanceList.value = r.data
    if (this.performanceList.value.length === 0) this.emptyText.value = '暂无数据'
  }
}
