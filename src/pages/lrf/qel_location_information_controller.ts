// "/location_usage_info": where the account was located in the last 30 days, as the server counts it.
import { shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelLocationInformationModel } from './model/qel_location_information_model'

export class QelLocationInformationController extends BaseGetXController {
  readonly list = shallowRef<QelLocationInformationModel[]>([])

  /** Through the page state: places that could not be read show the error view, not 「暂无信息」. */
  async getInfo(): Promise<void> {
    // replaced only by what is read: a failed refresh keeps the rows (and says why), not 「暂无信息」
    await this.readAll(async (o) => {
      const result = await this.get('/v2/app/user/locate-info-statistics', {
        ...o,
        showLoading: true,
        parse: (d) => QelLocationInformationModel.listFromJson(d),
      })
      if (result?.code === 200 && result.data) this.list.value = result.data
      return result
    })
  }
}
