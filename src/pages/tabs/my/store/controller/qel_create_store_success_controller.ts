// "/shop_create_done": the store is created; the shop goes on to bind its online shops. The new store's
// benefit coupons show once per visit.
import { shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { Nav, type NavEntry } from '@/route/qel_nav'
import { QelNoviceBenefitsCouponModel } from '@/pojo/qel_novice_benefits_coupon_model'
import QelNoviceBenefitsCouponDialog from '../view/qel_novice_benefits_coupon_dialog.vue'

/** The reply's coupons; no data reads as none. */
const readCoupons = (d: unknown): QelNoviceBenefitsCouponModel[] | undefined =>
  d === null || d === undefined ? [] : QelNoviceBenefitsCouponModel.listFromJson(d)

export class QelCreateStoreSuccessController extends BaseGetXController {
  readonly coupons = shallowRef<QelNoviceBenefitsCouponModel[]>([])
  /** The coupons are asked for once per visit of the page. */
  private asked = false
  private dialog: NavEntry | undefined

  toBindChannel(): void {
    void Nav.toNamed('/my_channel_store', { arguments: { from: 'firstCreate' } })
  }

  async getCouPonList(): Promise<void> {
    if (this.asked) return
    this.asked = true
    const r = await this.post('/v1/coupon/get-reg-subsidy', { parse: readCoupons })
    if (!r?.data) return
    this.coupons.value = [...r.data]
    if (this.coupons.value.length === 0) return
    const shown = Nav.dialog(
      QelNoviceBenefitsCouponDialog,
      { coupons: this.coupons.value, onClose: () => this.closeDialog() },
      {
        barrierDismissible: false,
        popup: { class: 'qel-bare-dialog', style: { background: 'transparent' } },
      },
    )
    this.dialog = Nav.stack.value.at(-1)
    void shown.then(() => (this.dialog = undefined))
  }

  closeDialog(): void {
    if (this.dialog) Nav.close(this.dialog)
    this.dialog = undefined
  }
}
