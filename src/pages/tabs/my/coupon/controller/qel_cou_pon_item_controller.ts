// One coupon tab: a paged list of "/v1/coupon/list" with the usage-rule lines of each coupon. The
// registered controller also hands out one list per tag ("delivery", "flower", "deduct", "used"), so
// every tab and the used-coupon page keep a list of their own.
import { ViewState } from '@/base/qel_view_state'
import { ControllerTags } from '@/base/qel_controller_tags'
import { ref, shallowRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { readDeliveryParties } from '@/pages/tabs/order/detail/model/qel_delivery_party_model'
import type { Params } from '@/net/qel_dio'
import { couponBracketedName } from '@/pojo/qel_coupon_types'
import { QelMallConfigController } from '@/provider/qel_mall_config_controller'
import { heightText } from '@/util/qel_web_query'
import { TabsController } from '@/provider/qel_tabs_controller'
import { Hosts } from '@/core/qel_hosts'
import { Controllers, type ControllerClass } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SwitchOrderTabsEvent } from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import type { CouponAction } from '../model/qel_coupon_look'
import { DEFAULT_DELIVERY_PARTIES, getDeliveryTag, getServiceRegulations } from '../model/qel_coupon_figures'
import { countText } from '@/pojo/qel_order_reads'
import { QelCouponModel, type DiscountCoupon } from '../model/qel_coupon_model'
import { JSON_CONTENT_TYPE } from '@/net/qel_dio'

const find = <T>(cls: ControllerClass<T>): T | undefined =>
  Controllers.isRegistered(cls) ? Controllers.find(cls) : undefined

/** The points mall, where deduction coupons for value-added services are spent. */
export function couponPointsMallAddress(): string {
  return `${Hosts.pointsMall}/#/mallIndex?height=${heightText(SpUtil.getDouble('StatusBarHeight', 50.0) ?? 50.0)}&platform_id=3`
}

/** The centre's tabs: label, tag, request body, coupon-type code; the index is the rule set. */
export const COUPON_TABS = [
  { label: '配送券', tag: 'delivery', body: { couponType: 4, type: 1 }, code: '4' },
  { label: '采购补贴', tag: 'flower', body: { couponType: 9, type: 1 }, code: '9' },
  { label: '抵价券', tag: 'deduct', body: { couponType: 5, type: 1 }, code: '5' },
] as const

/** A tab's title: its count only once read as a whole number ("配送券(15)"), else the label alone. */
export function couponTabTitle(label: string, total: string): string {
  return /^\d+$/.test(total.trim()) ? `${label}(${countText(total)})` : label
}

export class QelCouPonItemController extends BasePageGetXController {
  readonly couponList = shallowRef<DiscountCoupon[]>([])
  /** The list's count as last read; '' until its first page reads, and again after a failed reload. */
  readonly totalCount = ref('')
  deliveryPartyNames: Record<string, string> = { ...DEFAULT_DELIVERY_PARTIES }
  private readonly tags = new ControllerTags(() => new QelCouPonItemController())

  /** The list registered under `tag`, made on first use and closed with this controller. */
  tagged(tag: string): QelCouPonItemController {
    return this.tags.get(tag)
  }

  override onClose(): void {
    this.tags.closeAll()
    super.onClose()
  }

  private centre: QelCouPonItemController[] | undefined

  /**
   * "卡券中心" starts: its three lists load. The route starts it as the page slides in, the page as it
   * is made: the same lists answer both.
   */
  startCentre(): QelCouPonItemController[] {
    if (this.centre) return this.centre
    BuryPointManager.instance.doBury('coupon_home')
    AlertToast.instance.show()
    const lists = COUPON_TABS.map((t, i) => {
      const c = this.tagged(t.tag)
      c.initData({ ...t.body }, i)
      return c
    })
    AlertToast.instance.dismiss()
    this.centre = lists
    return lists
  }

  /** An error view's retry in the centre: every list that failed reads again, so every tab's count comes back. */
  retryCentre(): void {
    COUPON_TABS.forEach((t, i) => {
      const c = this.tagged(t.tag)
      if (c.viewState.value === ViewState.ERROR) void c.getCuPonList({ ...t.body }, i)
    })
  }

  /** The used-coupon page starts: its own list of the centre tab's kind. */
  startHistory(couponType: string, tabIndex: number): QelCouPonItemController {
    const c = this.tagged('used')
    AlertToast.instance.show()
    c.initData({ couponType, type: 2 }, tabIndex)
    AlertToast.instance.dismiss()
    return c
  }

  /** "去购券中心" / "去获取": the list reloads after a purchase there. */
  async toBuyCoupons(list: QelCouPonItemController, params: Params, tabIndex: number): Promise<void> {
    if ((await Nav.toNamed('/buy_coupon_page')) === 'refresh') await list.getCuPonList(params, tabIndex)
  }

  /** Loads the delivery-party names, then (whatever their fate) the first page. */
  initData(params: Params, tabIndex: number): void {
    void this.getDeliveryPartyInfo().then(() => this.getCuPonList(params, tabIndex))
  }

  async getDeliveryPartyInfo(): Promise<void> {
    // the centre's three lists ask at once: one request answers them all
    const rows = (
      await this.getPage('/delivery/order/delivery-config', {
        showLoading: true,
        listKey: 'config',
        shared: true,
        parse: readDeliveryParties,
      })
    )?.data
    if (!rows || rows.length === 0) return
    this.deliveryPartyNames = Object.fromEntries(rows.map((r) => [r.deliveryParty ?? '', r.label ?? '']))
  }

  async getCuPonList(params: Params, tabIndex: number, loadMore = false): Promise<void> {
    const r = await this.postPage('/v1/coupon/list', {
      param: params,
      loadMore,
      openMultiPage: !loadMore,
      contentType: JSON_CONTENT_TYPE,
      parse: (d) => QelCouponModel.fromJson(d),
    })
    const page = r?.data
    if (!page) {
      if (loadMore) return this.finishLoad()
      // beside the error view a count would tell of a list that is not there
      if (r === undefined && this.viewState.value === ViewState.ERROR) this.totalCount.value = ''
      return this.finishRefresh()
    }
    const coupons = page.data ?? []
    if (loadMore) {
      if (coupons.length === 0) return this.finishLoad(true)
      this.publish([...this.couponList.value, ...coupons], tabIndex)
      return this.finishLoad(false)
    }
    this.totalCount.value = page.totalNum
    if (coupons.length > 0) this.publish(coupons, tabIndex)
    else this.setEmpty()
    this.finishRefresh()
    this.resetLoadState()
  }

  private publish(coupons: DiscountCoupon[], tabIndex: number): void {
    for (const c of coupons) {
      c.open = false
      c.serviceRegulationsList = this.getServiceRegulations(c, tabIndex)
    }
    this.couponList.value = [...coupons]
  }

  /** Flips a card's usage rules. */
  toggle(coupon: DiscountCoupon): void {
    // a new record, so the card drawn from it redraws
    this.couponList.value = this.couponList.value.map((c) => (c === coupon ? c.copy({ open: !c.open }) : c))
  }

  getCouponName(code: string | null): string {
    return couponBracketedName(code)
  }

  getServiceRegulations(coupon: DiscountCoupon, tabIndex: number): string[] {
    return getServiceRegulations(coupon, tabIndex, this.deliveryPartyNames)
  }

  getDeliveryTag(deliveryChannels: string): string {
    return getDeliveryTag(deliveryChannels, this.deliveryPartyNames)
  }

  /** A card's button: where the coupon is spent. */
  spend(action: CouponAction, tabIndex: number, coupon: DiscountCoupon): void {
    if (action === '未生效') return
    if (action === '立即使用' && tabIndex === 2 && coupon.suitType === '1') {
      void Nav.toNamed('/integral_mall_web', { arguments: { webViewUrl: couponPointsMallAddress() } })
      return
    }
    Nav.until('/main')
    if (action === '立即使用' && tabIndex === 1) {
      const mall = find(QelMallConfigController)
      if (mall?.purchaseWhitelisted.value) find(TabsController)?.changeCurrentIndex(2)
      else void mall?.jumpKVZApplet()
      return
    }
    find(TabsController)?.changeCurrentIndex(0)
    EventBusManager.instance.fire(new SwitchOrderTabsEvent(0, 1))
  }
}
