// "花材消耗记录": the last seven days' mall orders as the server writes them, and the share of each
// category in the shop's consumption as a pie; "立即补货" opens the mall mini program. Until both are
// read the page shows the error view with retry: a failed read must not pass for "暂无数据".
import { computed, ref, shallowRef } from 'vue'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { ReadGate } from '@/base/qel_read_gate'
import type { Result } from '@/net/qel_result'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { Settings } from '@/tools/qel_settings'
import { AlertToast } from '@/core/qel_alert_toast'
import { UserManager } from '@/tools/qel_user_manager'
import { Dec } from '@/util/qel_num_util'
import { QelUtils } from '@/base/qel_utils'
import { argbOf, SLICE_RADIUS, TOUCHED_RADIUS, type PieSlice } from '@/widget/chart/qel_pie_slice'
import { QelMallConsumeStatisticsModel } from '../model/qel_mall_consume_statistics_model'

/** A share of 1 in per cent with at most two decimals; 0 when it is absent. */
export function percentOf(share: Dec | null): Dec {
  return new Dec((share ?? new Dec(0)).times(100).toFixed(2))
}

const readLines = (d: unknown): string[] | undefined =>
  Array.isArray(d) && d.every((e) => typeof e === 'string') ? (d as string[]) : undefined

export class QelMallFlowerConsumeController extends BaseGetXController {
  readonly orderList = ref<string[]>([])
  readonly statisticsList = shallowRef<QelMallConsumeStatisticsModel[]>([])
  readonly sections = shallowRef<PieSlice[]>([])
  /** The slices' values in per cent, added up. */
  readonly totalPercent = shallowRef(new Dec(0))
  readonly values = computed(() => this.statisticsList.value.map((s) => percentOf(s.percent)))
  readonly reads = new ReadGate(this)

  /** Both reads side by side; answers whether both were read. A retry reads both again. */
  async doInitRequest(): Promise<boolean> {
    AlertToast.instance.show()
    try {
      return await this.reads.load([() => this.getMallOrderList(), () => this.getConsumeList()])
    } finally {
      AlertToast.instance.dismiss()
    }
  }

  async getMallOrderList(): Promise<Result<string[]> | undefined> {
    const r = await this.get('/v1/web/mall/order-list', { showLoading: false, getOriginResult: true, parse: readLines })
    if (r?.code === 200 && r.data) this.orderList.value = [...r.data]
    return r
  }

  async getConsumeList(): Promise<Result<QelMallConsumeStatisticsModel[]> | undefined> {
    const r = await this.getMall('/api/user/saas/consume/stat', {
      getOriginResult: true,
      parse: (d) => QelMallConsumeStatisticsModel.listFromJson(d),
    })
    if (r?.code !== 200 || !r.data) return r
    this.statisticsList.value = [...r.data]
    this.getMallConsumeList()
    return r
  }

  /** Rebuilds the slices; the one at `index` is drawn larger. */
  getMallConsumeList(index = -1): void {
    this.totalPercent.value = new Dec(0)
    if (this.statisticsList.value.length === 0) return
    let total = new Dec(0)
    const slices = this.statisticsList.value.map((s, i): PieSlice => {
      const value = percentOf(s.percent)
      total = total.plus(value)
      return {
        value: value.toNumber(),
        color: argbOf(s.color ?? ''),
        radius: i === index ? TOUCHED_RADIUS : SLICE_RADIUS,
        title: s.name ?? '',
      }
    })
    this.totalPercent.value = total
    this.sections.value = slices
  }

  jumpMallApplet(): void {
    BuryPointManager.instance.doBury('mall_applet_consume_immediate_replenishment')
    void QelUtils.launchWeChatMiniProgram({
      username: Settings.mallMiniProgramId,
      path: `pages/index/index?token=${encodeURIComponent(UserManager.instance.getToken() ?? '')}`,
    })
  }
}
