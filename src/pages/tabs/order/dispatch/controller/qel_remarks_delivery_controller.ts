// The remark-history page ("/remarks_delivery"): the remark and the remarks sent before.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { arrayFromJson, isPlainObject } from '@/pojo/qel_json_record'

export class RemarksDeliveryController extends BaseGetXController {
  readonly remark = ref('')
  readonly historyList = shallowRef<string[]>([])

  async getHistoryRemark(): Promise<void> {
    this.historyList.value = []
    const r = await this.post('/delivery/distribution/get-history-remark-content', { showLoading: true, parse: arrayFromJson })
    if (!r) return
    this.historyList.value = r.data!.map((e) => (isPlainObject(e) && typeof e['content'] === 'string' ? e['content'] : '')).filter((t) => t !== '')
  }
}
