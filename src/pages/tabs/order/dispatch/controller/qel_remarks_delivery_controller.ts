// The remark-history page ("/remarks_delivery"): the remark and the remarks sent before.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { PageState } from '@/base/qel_view_state'
import { arrayFromJson, isPlainObject } from '@/pojo/qel_json_record'

/** The remarks sent before: the texts of the list's "content", empty ones passed over. */
const readHistoryRemarks = (data: unknown): string[] | undefined =>
  arrayFromJson(data)
    ?.map((e) => (isPlainObject(e) && typeof e['content'] === 'string' ? e['content'] : ''))
    .filter((t) => t !== '')

export class RemarksDeliveryController extends BaseGetXController {
  readonly remark = ref('')
  readonly historyList = shallowRef<string[]>([])
  /** The history's own state: the remark field stays whatever that list does. */
  readonly historyState = new PageState()

  async getHistoryRemark(): Promise<void> {
    this.historyList.value = []
    const r = await this.post('/delivery/distribution/get-history-remark-content', {
      showLoading: true,
      openMultiPage: true,
      pageState: this.historyState,
      parse: readHistoryRemarks,
    })
    if (r?.data) this.historyList.value = r.data
  }
}
