// The one controller of the statistics screen, its four tabs and the channel detail page. The screen
// may be made again (the tab frame drops it when another tab shows, the route shows it too); the data
// and filters stay here, so each first load runs once per controller.
import { ViewState } from '@/base/qel_view_state'
import { platform } from '@/platform/qel_platform'
import { Controllers } from '@/route/qel_controllers'
import type { StatisticsRead } from '../model/qel_statistics_read'
import { QelStatisticsDeliveryController } from './qel_statistics_delivery_controller'

export class QelStatisticsController extends QelStatisticsDeliveryController {
  private screenMade = false
  private readonly tabsShown = new Set<number>()

  private get reads(): StatisticsRead[] {
    return [this.businessRead, this.goodsRead, this.channelRead, this.distributionRead]
  }

  /**
   * The screen is made: the store filter and the delivery ways, once. Made again while offline, the
   * figures it shows from before are marked as not up to date.
   */
  onScreenCreated(): void {
    if (this.screenMade) return void this.markIfOffline()
    this.screenMade = true
    void this.getDeliveryShopList()
    void this.getDistributionsWayList()
  }

  /**
   * The frame is about to make the screen as its tab, which opens on its first tab: the screen's and that
   * tab's first reads leave now, before the making. Answers whether any read left.
   */
  openAhead(): boolean {
    const fresh = !this.screenMade || !this.tabsShown.has(0)
    this.onScreenCreated()
    void this.onTabShown(0)
    return fresh
  }

  private async markIfOffline(): Promise<void> {
    const kind = await platform()
      .network.current()
      .catch(() => undefined)
    if (kind === 'none') for (const read of this.reads) read.markNotRefreshed()
  }

  /** The connection is back: figures marked as not up to date are read again. */
  onConnectionBack(): Promise<void> {
    return this.reads.some((r) => r.stale.value) ? this.reloadAll() : Promise.resolve()
  }

  /** A tab shows: its first load, once. */
  onTabShown(index: number): Promise<void> {
    if (this.tabsShown.has(index)) return Promise.resolve()
    this.tabsShown.add(index)
    const first = [
      () => this.businessFirstShow(),
      () => this.goodsFirstShow(),
      () => this.channelFirstShow(),
      () => this.distributionFirstShow(),
    ][index]
    return first ? first() : Promise.resolve()
  }

  /** The tab's first load has run and every read of it has answered: building it sends nothing. */
  figuresStand(index: number): boolean {
    const read = this.reads[index]
    return this.tabsShown.has(index) && read?.viewState.value === ViewState.SUCCESS
  }

  /** A store confirmed in the top bar (also the one already chosen): every tab reloads. */
  selectStore(index: number): Promise<void> {
    const name = this.sendShopNames[index]
    if (name === undefined) return Promise.resolve()
    this.sendShopName.value = name
    this.sendShopIndex.value = index
    return this.reloadAll()
  }

  reloadAll(): Promise<void> {
    return Promise.all([
      this.getChannelStatistics(),
      this.getInitGoodsStatistics(),
      this.getInitDistributionStatistics(),
      this.getBusinessStatisticsData(),
    ]).then(() => undefined)
  }

  /** "暂无门店，点击重试": the stores again, then every tab. */
  async retryStores(): Promise<void> {
    await this.getDeliveryShopList()
    if (this.sendShopId !== undefined) await this.reloadAll()
  }
}

/** The tab frame is about to make the screen (`entryKey`: the frame's entry): its first reads leave before. Answers whether any left. */
export function tabChosen(entryKey: number | undefined): boolean {
  return (
    Controllers.isRegistered(QelStatisticsController) && Controllers.find(QelStatisticsController, entryKey).openAhead()
  )
}
