// The store filter every statistics tab shares, the period labels, and the loading indicator that
// stays up until every request of a reload has ended.
import { computed, ref, shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { errorStateTypeOf, ViewState } from '@/base/qel_view_state'
import type { Result } from '@/net/qel_result'
import { pickIndex } from '@/widget/qel_bottom_sheet'
import type { ValueAnswer } from '@/base/qel_dialog_answer'
import { QelSendShopConditionBean } from '@/pojo/qel_send_shop_condition_bean'
import { AlertToast } from '@/core/qel_alert_toast'
import { StatisticsRead } from '../model/qel_statistics_read'
import { shortShopName } from '../model/qel_statistics_texts'

export class QelStatisticsStoreController extends BasePageGetXController {
  readonly tabTitles = ['营业分析', '商品数据', '渠道数据', '配送数据'] as const
  /** The period choices of every tab; the last is the custom range. */
  readonly periodLabels = ['昨天', '近7日', '近30日', '自定义'] as const
  static readonly CUSTOM = 3

  readonly sendShopName = ref('全部门店')
  readonly sendShopIndex = ref(0)
  readonly sendShopList = shallowRef<QelSendShopConditionBean[]>([])
  sendShopNames: string[] = []
  /** The store list: a failure before its first answer shows the error view, not "暂无门店". */
  readonly storesRead = new StatisticsRead(['shops'])
  /** The store list has answered, with no store to ask for: the tabs show "暂无门店，点击重试". */
  readonly noStores = computed(
    () => this.storesRead.viewState.value === ViewState.SUCCESS && this.sendShopList.value.length === 0,
  )
  readonly shownShopName = computed(() => shortShopName(this.sendShopName.value))

  private loadings = 0
  /** The store list on its way: a second ask meanwhile (the screen's and the first tab's) waits for it. */
  private shopsLoading: Promise<void> | undefined

  /** The "id" of the chosen store row; undefined while there is none (then nothing is sent). */
  get sendShopId(): string | undefined {
    return this.sendShopList.value[this.sendShopIndex.value]?.id
  }

  getDeliveryShopList(): Promise<void> {
    this.shopsLoading ??= this.loadShops().finally(() => (this.shopsLoading = undefined))
    return this.shopsLoading
  }

  private async loadShops(): Promise<void> {
    // a failure shows in the store list's read
    await this.readInto(
      this.storesRead,
      'shops',
      this.postPage('/v1/count/send-shop-condition', {
        listKey: 'shops',
        getOriginResult: true,
        parse: (d) => QelSendShopConditionBean.listFromJson(d),
      }),
      (rows) => {
        this.sendShopNames = rows.map((s) => s.shownShopName)
        this.sendShopList.value = rows
        if (rows.length === 0) return
        // a shorter list than before: back to its first row, so name and id stay the same row's
        if (this.sendShopIndex.value >= rows.length) this.sendShopIndex.value = 0
        this.sendShopName.value = rows[this.sendShopIndex.value]!.shownShopName
      },
    )
  }

  /** The one-column picker over `items`, the position `selected` preselected; answers the chosen position. */
  pick(
    items: readonly string[],
    selected: number,
    pickerStyle?: Record<string, unknown>,
  ): Promise<ValueAnswer<number>> {
    return pickIndex([...items], selected, pickerStyle)
  }

  /**
   * A read sent with `getOriginResult`, recorded in the tab's `read`: its data goes to `store` before the
   * read counts as answered, so that the tab is never drawn from the read's state with the figures not yet
   * in. Answers false after a failure (toasted here, once) or when a newer request of the same kind has
   * overtaken it.
   */
  protected async readInto<T>(
    read: StatisticsRead,
    kind: string,
    request: Promise<Result<T> | undefined>,
    store: (data: T) => void,
  ): Promise<boolean> {
    const r = await request
    if (!r) return false
    if (r.code === 200) {
      if (r.data !== undefined) store(r.data)
      read.ok(kind)
      return true
    }
    this.handleResponse(r, false, false)
    read.fail(kind, errorStateTypeOf(r))
    return false
  }

  /** Runs the requests together under one loading indicator, dismissed when all have ended. */
  protected async withLoading(tasks: Promise<unknown>[]): Promise<void> {
    if (this.loadings++ === 0) AlertToast.instance.show()
    try {
      await Promise.all(tasks)
    } finally {
      if (--this.loadings === 0) AlertToast.instance.dismiss()
    }
  }
}
