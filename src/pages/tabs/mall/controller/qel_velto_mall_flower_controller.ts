// The native flower-materials mall: the home (first tab's goods, banners, notices), the second tab's
// tag and goods, the shop's consumption and the mall's coupons with their countdown. Buying happens
// in the maker's mall mini program, which the jumps open.
import { computed, ref, shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import { QelMallConfigModel } from '@/pojo/qel_mall_config_model'
import { isRequestFailure, type Result } from '@/net/qel_result'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { LogUtil } from '@/core/qel_log_util'
import { Settings } from '@/tools/qel_settings'
import { UserManager } from '@/tools/qel_user_manager'
import { QelUtils } from '@/base/qel_utils'
import { QelTabController } from '@/widget/qel_tab_controller'
import { FlowerInfo, QelMailHomeModel } from '../model/qel_mail_home_model'
import { QelMallConsumeModel } from '../model/qel_mall_consume_model'

export const FIRST_TAB = '花材精选'
const TAG_NAMES: Readonly<Record<string, string>> = {
  '1': '智能推荐',
  '2': '近期消耗最多',
  '3': '当季流行',
  '4': '提前囤货',
}

/** The activity label: the item's own, else the one of its tag code ("" for none). */
export function getTagActivityName(activityName: string | null | undefined, tag: string | null | undefined): string {
  if (activityName) return activityName
  return TAG_NAMES[tag ?? ''] ?? ''
}

/** Days, hours and minutes left, for "1天02时05分过期"; a passed end shows zeros. */
export function couponCountdown(leftMs: number): { days: string; hours: string; minutes: string } {
  const minutesLeft = Math.max(0, Math.floor(leftMs / 60_000))
  const two = (n: number): string => String(n).padStart(2, '0')
  return {
    days: String(Math.floor(minutesLeft / 1440)),
    hours: two(Math.floor(minutesLeft / 60) % 24),
    minutes: two(minutesLeft % 60),
  }
}

/** The top bar over the content scrolled by `offset` px: white at offset / 100, plain white past 100. */
export function barFade(offset: number): { opacity: number; solid: boolean } {
  return { opacity: Math.min(1, Math.max(0, offset / 100)), solid: offset > 100 }
}

const readTag = (d: unknown): { tagId: string; showName: string } | undefined => {
  if (!isPlainObject(d)) return undefined
  const name = d['show_name']
  if (name !== undefined && name !== null && typeof name !== 'string') return undefined
  return { tagId: d['tag_id'] === undefined || d['tag_id'] === null ? '' : textForm(d['tag_id']), showName: name ?? '' }
}

/** Reads the home record; an absent or empty reply reads as "none" (the grid empties, the rest stays). */
const readHome = (d: unknown): QelMailHomeModel | 'none' | undefined => {
  if (d === null || d === undefined || (isPlainObject(d) && Object.keys(d).length === 0)) return 'none'
  return QelMailHomeModel.tryFromJson(d)
}

const readGoods = (d: unknown): FlowerInfo[] | undefined =>
  d === null || d === undefined ? [] : FlowerInfo.listFromJson(d)

/**
 * Reply handlers run guarded: a reply that does not read is logged and leaves the screen as it was,
 * with no message (null: the handler skips it).
 */
function guarded<T>(name: string, read: (d: unknown) => T | undefined): (d: unknown) => T | null {
  return (d) => {
    try {
      const r = read(d)
      if (r === undefined) LogUtil.d(`QelVeltoMallFlowerController.${name}: a reply that does not read`)
      return r ?? null
    } catch (e) {
      LogUtil.d(`QelVeltoMallFlowerController.${name} ${String(e)}`)
      return null
    }
  }
}

export class QelVeltoMallFlowerController extends BasePageGetXController {
  readonly homeData = shallowRef(new QelMailHomeModel())
  readonly goodsList = shallowRef<FlowerInfo[]>([])
  readonly emptyHint = ref('加载中...')
  readonly mallConfig = shallowRef(new QelMallConfigModel())
  readonly consumeData = shallowRef(new QelMallConsumeModel())
  readonly goodsType = ref('1')
  /** Seconds since the epoch once the configuration names it; until then now in milliseconds. */
  readonly couponEndTime = ref(Date.now())
  /** Milliseconds left on the coupons; counts down once started. */
  readonly couponLeftMs = ref(0)
  readonly countdown = computed(() => couponCountdown(this.couponLeftMs.value))
  readonly tabTitles = shallowRef<string[]>([FIRST_TAB])
  tagTabId = ''
  tagTabName = ''
  /** Replaced whenever the titles change, so the selection is back on the first tab. */
  readonly tabController = shallowRef(new QelTabController(1))
  private couponTimer: ReturnType<typeof setInterval> | undefined

  override onClose(): void {
    this.stopCountdown()
    super.onClose()
  }

  async doInitRequest(): Promise<void> {
    AlertToast.instance.show()
    await Promise.allSettled([
      this.getTabData(),
      this.getMallConsumeList(),
      this.getMallConfig(),
      this.getMallFlowerListFirstRefresh(this.goodsType.value),
    ])
    AlertToast.instance.dismiss()
  }

  /** A tap on the goods' hint: after a failure ("请求出错") the screen reads again, as a pull does. */
  retryAfterFailure(): void {
    if (this.emptyHint.value === '请求出错') void this.doInitRequest()
  }

  /** A goods request of either tab; only the newest one's reply lands in the grid. */
  private async loadGoods<T>(
    send: () => Promise<Result<T | null> | undefined>,
    apply: (data: T) => void,
  ): Promise<void> {
    const isNewest = this.beginNewest('goods')
    const r = await send()
    if (!isNewest() || !r) return
    if (r.code !== 200) {
      // a refusal keeps the hint of an earlier reply (its message is the toast), but not "加载中...",
      // which would stay for good
      if (isRequestFailure(r) || this.emptyHint.value === '加载中...') this.emptyHint.value = '请求出错'
      this.showError(r)
      return
    }
    // null: a reply that did not read, which leaves the grid as it was
    if (r.data !== undefined && r.data !== null) apply(r.data)
    this.finishRefresh()
  }

  getMallFlowerListFirstRefresh(type: string): Promise<void> {
    return this.loadGoods(
      () =>
        this.postMall('/mini/index', {
          param: { type },
          showLoading: true,
          getOriginResult: true,
          parse: guarded('home', readHome),
        }),
      (home) => {
        this.goodsList.value = []
        if (home === 'none') return
        this.homeData.value = home
        this.goodsList.value = [...(home.list ?? [])]
        if (this.goodsList.value.length === 0) this.emptyHint.value = '暂无数据'
      },
    )
  }

  async getTabData(): Promise<void> {
    const r = await this.getMall('/mini/index/tag-show', {
      parse: guarded('getTabData', (d) => (d === null || d === undefined ? null : readTag(d))),
    })
    const tag = r?.data
    if (!tag) return
    this.tagTabId = tag.tagId
    this.tagTabName = tag.showName
    if (this.tagTabName === '') return
    this.tabTitles.value = [FIRST_TAB, this.tagTabName]
    this.tabController.value = new QelTabController(this.tabTitles.value.length)
  }

  getTabGoodList(): Promise<void> {
    return this.loadGoods(
      () =>
        this.postMall('/mini/index/tag', {
          param: { tag_id: this.tagTabId },
          getOriginResult: true,
          parse: guarded('tag', readGoods),
        }),
      (goods) => {
        this.goodsList.value = [...goods]
        if (goods.length === 0) this.emptyHint.value = '暂无数据'
      },
    )
  }

  async getMallConsumeList(): Promise<void> {
    const r = await this.getMall('/api/user/saas/consume/list', {
      parse: guarded('getMallConsumeList', (d) =>
        d === null || d === undefined ? null : QelMallConsumeModel.tryFromJson(d),
      ),
    })
    if (r?.data) this.consumeData.value = r.data
  }

  async getMallConfig(): Promise<void> {
    const r = await this.get('/v1/web/mall/get-conf', {
      param: { page: 1 },
      parse: (d) => QelMallConfigModel.readReply(d),
      showError: true,
    })
    const config = r?.data
    if (!config) return
    this.mallConfig.value = config
    const coupons = config.couponList
    if (!coupons || coupons.endTime === null) return
    this.couponEndTime.value = coupons.endTime
    this.startCountdown(coupons.endTime * 1000)
  }

  private startCountdown(endMs: number): void {
    this.stopCountdown()
    const tick = (): void => {
      this.couponLeftMs.value = Math.max(0, Math.trunc(endMs - Date.now()))
      if (this.couponLeftMs.value === 0) this.stopCountdown()
    }
    tick()
    if (this.couponLeftMs.value > 0) this.couponTimer = setInterval(tick, 1000)
  }

  private stopCountdown(): void {
    if (this.couponTimer !== undefined) clearInterval(this.couponTimer)
    this.couponTimer = undefined
  }

  /** Every tap, the selected tab's included: the first reloads the home goods, the second its tag's. */
  onTabTap(index: number): void {
    if (index === 0) void this.getMallFlowerListFirstRefresh(this.goodsType.value)
    else if (this.tagTabId !== '') void this.getTabGoodList()
  }

  getTagActivityName(activityName: string | null, tag: string | null): string {
    return getTagActivityName(activityName, tag)
  }

  jumpMallApplet(): void {
    BuryPointManager.instance.doBury('mall_applet_coupon')
    this.launch(`pages/index/index?token=${encodeURIComponent(UserManager.instance.getToken() ?? '')}`)
  }

  jumpMallDetailApplet(code: string): void {
    BuryPointManager.instance.doBury('mall_applet_home_product_details')
    this.launch(`pages/presell/detail?code=${encodeURIComponent(code)}`)
  }

  private launch(path: string): void {
    void QelUtils.launchWeChatMiniProgram({ username: Settings.mallMiniProgramId, path }).catch((e: unknown) =>
      LogUtil.d(String(e)),
    )
  }
}
