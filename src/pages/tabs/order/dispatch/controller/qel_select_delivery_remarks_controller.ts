// The rider-remark chooser ("/order_select_delivery_remarks"): the remark, the buyer's own remark and
// the account's common remarks.
import { ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { PageState } from '@/base/qel_view_state'
import { QelDistributionSetupModel } from '@/pojo/qel_distribution_setup_model'

export class QelSelectDeliveryRemarksController extends BaseGetXController {
  readonly remark = ref('')
  readonly commonRemarks = shallowRef<string[]>([])
  readonly userRemarks = ref('')
  /** The common remarks' own state: the remark field stays whatever that list does. */
  readonly remarksState = new PageState()

  async getDistributionInfo(): Promise<void> {
    const r = await this.get('/delivery/delivery-optimization/get-delivery-config', {
      showLoading: true,
      openMultiPage: true,
      pageState: this.remarksState,
      parse: (d) => QelDistributionSetupModel.fromJson(d),
    })
    const list = r?.data?.commonRemark
    if (list) this.commonRemarks.value = list
  }
}
