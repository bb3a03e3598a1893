// "/location_usage_info": where the account was located in the last 30 days, as the server counts it.
import { shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelLocationInformationModel } from './model/qel_location_information_model'

export class QelLocationInformationController extends BaseGetXController {
  readonly list = shallowRef<QelLocationInformationModel[]>([])

  async getInfo(): Promise<void> {
    this.list.value = []
    const result = await this.get('/v2/app/user/locate-info-statistics', {
      showLoading: true,
      parse: (d) => QelLocationInformationModel.listFromJson(d),
    })
    if (result?.data) this.list.value = result.data
  }
}
