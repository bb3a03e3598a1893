// The rider-remark chooser ("/order_select_delivery_remarks"): the remark, the buyer's own remark and
// the account's common remarks.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelDistributionSetupModel } from '@/pojo/qel_distribution_setup_model'

export class QelSelectDeliveryRemarksController extends BaseGetXController {
  readonly remark = ref('')
  readonly commonRemarks = shallowRef<string[]>([])
  readonly userRemarks = ref('')

  async getDistributionInfo(): Promise<void> {
    const r = await this.get('/delivery/delivery-optimization/get-delivery-config', {
      showLoading: true,
      parse: (d) => QelDistributionSetupModel.fromJson(d),
    })
    const list = r?.data?.commonRemark
    if (list) this.commonRemarks.value = list
  }
}
