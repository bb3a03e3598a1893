// The older coupon history: a paged list of "/v1/coupon/list" read as the shared coupon records.
import { shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { ControllerTags } from '@/base/qel_controller_tags'
import type { Params } from '@/net/qel_dio'
import { QelCuponBean, type CuPon } from '@/pojo/qel_cupon_bean'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

export class QelCuPonController extends BasePageGetXController {
  readonly couponList = shallowRef<CuPon[]>([])
  /**
   * Each tag gets a full controller with its own rows and page state; onInit is run here, before
   * the list is handed out.
   */
  private readonly tags = new ControllerTags(() => {
    const c = new QelCuPonController()
    c.onInit()
    return c
  })

  /** The list registered under `tag` ("used": the history page's), made on first use, closed with this one. */
  tagged(tag: string): QelCuPonController {
    return this.tags.get(tag)
  }

  override onClose(): void {
    this.tags.closeAll()
    super.onClose()
  }

  async start(couponType: string): Promise<void> {
    AlertToast.instance.show()
    // The finally block takes the loading toast down even if the load throws.
    try {
      await this.getCuPonList({ couponType, type: 2 })
    } finally {
      AlertToast.instance.dismiss()
    }
  }

  async getCuPonList(params: Params, loadMore = false): Promise<void> {
    const r = await this.postPage('/v1/coupon/list', {
      param: params,
      loadMore,
      openMultiPage: !loadMore,
      contentType: JSON_CONTENT_TYPE,
      parse: (d) => QelCuponBean.fromJson(d),
    })
    const coupons = r?.data?.data
    // No data at all means the read failed: only the running refresh or load is ended, and the
    // rows stay.
    if (!r?.data) return loadMore ? this.finishLoad() : this.finishRefresh()
    if (loadMore) {
      // An empty further page ends the load with true, where one that brought rows passes false.
      if (!coupons || coupons.length === 0) return this.finishLoad(true)
      this.couponList.value = [...this.couponList.value, ...coupons]
      return this.finishLoad(false)
    }
    // An empty first page switches to the empty view without clearing the old rows.
    if (coupons && coupons.length > 0) this.couponList.value = [...coupons]
    else this.setEmpty()
    this.finishRefresh()
  }

  async toBuyCoupons(params: Params): Promise<void> {
    // Any other result, such as plain back, leaves the list alone; 'refresh' reads page one again.
    if ((await Nav.toNamed('/buy_coupon_page')) === 'refresh') await this.getCuPonList(params)
  }
}
