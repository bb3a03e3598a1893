// "配送运力" and "配送设置": each store's couriers (kept per store, so a slow reply never lands on
// another store's tab), account balances, the default couriers and the travel ways of 闪送 and 滴滴.
// Every read has its own gate: a read that failed shows its error view with retry (never an empty
// tab), and "配送设置" saves nothing until its three reads have succeeded.
import { computed, ref, shallowRef, triggerRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { ReadGate } from '@/base/qel_read_gate'
import type { Result } from '@/net/qel_result'
import { capacityArgs } from '@/route/args/qel_capacity_args'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { DistributionBusiness, QelDistributionManagerModel } from '@/pojo/qel_distribution_manager_model'
import { QelDeliveryQueryBalanceUrlModel } from '@/pojo/qel_delivery_query_balance_url_model'
import { QelDistributionStoreListMode } from '@/pojo/qel_distribution_store_list_mode'
import { FOUR_WHEEL_FIRST, QelSavedTravelWays, QelTravelWayModel, TWO_WHEEL } from '@/pojo/qel_travel_way_model'
import { QelCourierAuthFlow, type CourierAuthHost } from './qel_courier_auth_flow'
import { sendJsonOf, type SendOptions } from './qel_capacity_send'
import { QelDefaultCapacityChoice } from './qel_default_capacity_choice'

const HIDDEN_PLATFORM = '货拉拉'

export const FOUR_WHEEL_TIPS = [
  '优先呼叫四轮运力汽车配送，若四轮运力不足则自动呼叫两轮运力',
  '仅为您呼叫四轮运力汽车配送',
] as const

type Party = 'SS' | 'DIDI'

export class QelDistributionManagerController extends BasePageGetXController implements CourierAuthHost {
  readonly storeList = shallowRef<QelDistributionStoreListMode[]>([])
  /** The store list: its tabs, or the error view. */
  readonly storeReads = new ReadGate(this)
  /** The lists of each store's tab, by store id. */
  readonly capacities = shallowRef(new Map<string, QelDistributionManagerModel>())
  /** The lists of "配送设置". */
  readonly defaultCapacity = shallowRef(new QelDistributionManagerModel())
  readonly choice = new QelDefaultCapacityChoice()
  readonly auth = new QelCourierAuthFlow(this, 'store')

  readonly ssPlatformTravelWay = ref(TWO_WHEEL)
  readonly ssBusinessTravelWay = ref(TWO_WHEEL)
  readonly didiPlatformTravelWay = ref(TWO_WHEEL)
  readonly didiBusinessTravelWay = ref(TWO_WHEEL)
  readonly travelWayOptions = [QelTravelWayModel.of('8', '优先四轮'), QelTravelWayModel.of('18', '仅限四轮')]
  /** The three reads of "配送设置": its chips and ways, or the error view; its save waits for them. */
  readonly defaultReads = new ReadGate(this)
  readonly defaultsReady = computed(() => this.defaultReads.ready.value)
  readonly saving = ref(false)

  readonly ssPlatformOpen = computed(() => this.isOpen('platform', 'SS'))
  readonly ssBusinessOpen = computed(() => this.isOpen('business', 'SS'))
  readonly didiPlatformOpen = computed(() => this.isOpen('platform', 'DIDI'))
  readonly didiBusinessOpen = computed(() => this.isOpen('business', 'DIDI'))

  /** The store "/my_distribution_manager" asks for ("" for none). */
  shopId = ''

  override onInit(): void {
    if (Nav.currentRoute === '/my_distribution_manager')
      this.shopId = capacityArgs['/my_distribution_manager'].read().shopId
  }

  override onClose(): void {
    this.auth.dispose()
    super.onClose()
  }

  private isOpen(kind: 'platform' | 'business', code: string): boolean {
    const list = kind === 'platform' ? this.defaultCapacity.value.platforms : this.defaultCapacity.value.businesses
    return list.some((e) => e.code === code && e.is_open)
  }

  /** Every request of this controller carries "page": 1. */
  readonly sendJson = sendJsonOf(this, { page: 1 })

  /** A read of a gate: the result as it came, its data taken only from a 200. */
  private read<T>(
    path: string,
    body: Record<string, unknown>,
    o: SendOptions & { parse: (d: unknown) => T | undefined },
  ): Promise<Result<T> | undefined> {
    return this.sendJson<T>(path, body, { ...o, getOriginResult: true, parse: o.parse })
  }

  /** Per store: how its cards were last read. */
  private readonly storeGates = new Map<string, ReadGate>()

  capacityReadsOf(storeId: string): ReadGate {
    let gate = this.storeGates.get(storeId)
    if (!gate) {
      gate = new ReadGate(this)
      this.storeGates.set(storeId, gate)
    }
    return gate
  }

  reloadCapacity(storeId: string): void {
    void this.getDeliverySportList(storeId)
  }

  capacityOf(storeId: string): QelDistributionManagerModel | undefined {
    return this.capacities.value.get(storeId)
  }

  /** The tab to select first: the asked-for store, else the first. */
  get initialTab(): number {
    const at = this.storeList.value.findIndex((s) => s.idText === this.shopId)
    return at < 0 ? 0 : at
  }

  async getDistributionStoreList(onLoaded?: () => void): Promise<void> {
    await this.storeReads.load([
      async () => {
        const r = await this.get('/v1/web/send-shop/shops', {
          // this controller's requests all carry the first page
          param: { page: 1 },
          showLoading: true,
          newest: 'stores',
          getOriginResult: true,
          parse: (d: unknown) => QelDistributionStoreListMode.listFromJson(d),
        })
        if (r?.code !== 200) return r
        // a retry after a failed read replaces what an older read left
        this.storeList.value = [...(r.data ?? [])]
        onLoaded?.()
        return r
      },
    ])
  }

  /** A store tab was shown. */
  loadChannelShopFirstRefresh(addrId: string): void {
    void this.getDistributionShopList(addrId)
  }

  getDistributionShopList(addrId: string): Promise<void> {
    return this.loadStore(addrId, '/delivery/delivery-optimization/get-store-sport-list-new')
  }

  /**
   * Reloads a store's cards after a change, built as on the first load: the plain list has neither the
   * self-delivery card nor the queried balances, and the store still has both.
   */
  getDeliverySportList(storeId: string): Promise<void> {
    return this.loadStore(storeId, '/delivery/delivery-optimization/get-store-sport-list')
  }

  private async loadStore(addrId: string, path: string): Promise<void> {
    await this.capacityReadsOf(addrId).load([() => this.readStore(addrId, path)])
    this.finishRefresh()
  }

  private async readStore(addrId: string, path: string): Promise<Result<QelDistributionManagerModel> | undefined> {
    const r = await this.read(
      path,
      { addrId },
      {
        showLoading: true,
        newest: `capacity:${addrId}`,
        form: true,
        parse: (d: unknown) => QelDistributionManagerModel.tryFromJson(d),
      },
    )
    if (r?.code !== 200 || !r.data) return r
    const model = r.data
    const business = model.businesses
    model.business = [
      ...business.filter((e) => e.is_open),
      DistributionBusiness.selfDeliveryRow(),
      ...business.filter((e) => !e.is_open),
    ]
    model.platform = model.platforms.filter((e) => e.name !== HIDDEN_PLATFORM)
    const load = (this.loads.get(addrId) ?? 0) + 1
    this.loads.set(addrId, load)
    this.putCapacity(addrId, model)
    for (const e of model.businesses)
      if (e.is_open && e.is_query_balance === true) void this.fillBalance(addrId, load, e.code)
    return r
  }

  /** Per store: the latest load, so a balance of an older one is dropped. */
  private readonly loads = new Map<string, number>()

  private putCapacity(storeId: string, model: QelDistributionManagerModel): void {
    this.capacities.value.set(storeId, model)
    triggerRef(this.capacities)
  }

  /** A balance lands on its own store and its own courier ("delive_id"), whatever loaded meanwhile. */
  private async fillBalance(storeId: string, load: number, code: string): Promise<void> {
    const answer = await this.queryBalancePayUrl({ addr_id: storeId, delive_id: code })
    const current = this.capacityOf(storeId)
    if (!current || this.loads.get(storeId) !== load) return // a newer load queries again
    const balance = answer.new_balance ?? ''
    const next = new QelDistributionManagerModel()
    next.platform = current.platform
    next.business = current.businesses.map((e) =>
      e.code === code && e.is_open
        ? e.copy({ balance: balance === 'null' ? '' : balance, PayUrl: answer.new_pay_url ?? '' })
        : e,
    )
    this.putCapacity(storeId, next)
  }

  async queryBalancePayUrl(params: { addr_id: string; delive_id: string }): Promise<QelDeliveryQueryBalanceUrlModel> {
    const r = await this.sendJson('/delivery/delivery-optimization/balance-pay-url', params, {
      form: true,
      parse: (d: unknown) => QelDeliveryQueryBalanceUrlModel.tryFromJson(d),
    })
    return r?.data ?? new QelDeliveryQueryBalanceUrlModel()
  }

  // "配送设置"

  initDialogData(): void {
    for (const way of [
      this.ssPlatformTravelWay,
      this.ssBusinessTravelWay,
      this.didiPlatformTravelWay,
      this.didiBusinessTravelWay,
    ])
      way.value = TWO_WHEEL
    // what another store left must not show or be saved here
    this.defaultCapacity.value = new QelDistributionManagerModel()
    this.choice.load(undefined)
  }

  async uploadDeliverySportList(storeId: string): Promise<void> {
    AlertToast.instance.show()
    try {
      await this.defaultReads.load([
        () => this.getTravelWay('SS', storeId),
        () => this.getTravelWay('DIDI', storeId),
        () => this.getDistributionTransportList(storeId),
      ])
    } finally {
      AlertToast.instance.dismiss()
    }
  }

  async getDistributionTransportList(addrId: string): Promise<Result<QelDistributionManagerModel> | undefined> {
    const r = await this.read(
      '/delivery/delivery-optimization/get-store-sport-list',
      { addrId },
      { newest: 'defaults', parse: (d: unknown) => QelDistributionManagerModel.tryFromJson(d) },
    )
    if (r?.code !== 200 || !r.data) return r
    const model = r.data
    model.platform = model.platforms.filter((e) => e.name !== HIDDEN_PLATFORM)
    model.business = model.businesses.filter((e) => e.code !== 'MTZB')
    this.defaultCapacity.value = model
    this.choice.load(model)
    return r
  }

  async getTravelWay(deliveryParty: Party, addrId: string): Promise<Result<QelSavedTravelWays> | undefined> {
    const r = await this.read(
      '/delivery/delivery-optimization/get-travel-way',
      { addrId, deliveryParty },
      { newest: `way:${deliveryParty}`, form: true, parse: (d: unknown) => QelSavedTravelWays.tryFromJson(d) },
    )
    if (r?.code !== 200 || !r.data) return r
    const [platform, business] =
      deliveryParty === 'SS'
        ? [this.ssPlatformTravelWay, this.ssBusinessTravelWay]
        : [this.didiPlatformTravelWay, this.didiBusinessTravelWay]
    platform.value = r.data.platform ?? TWO_WHEEL
    business.value = r.data.business ?? TWO_WHEEL
    return r
  }

  /** The explanation under 闪送's choice ("" while two-wheel). */
  fourWheelTip(way: string): string {
    if (way === TWO_WHEEL) return ''
    return way === FOUR_WHEEL_FIRST ? FOUR_WHEEL_TIPS[0] : FOUR_WHEEL_TIPS[1]
  }

  changeDefaultModel(name: string, kind: string): void {
    this.choice.changeDefaultModel(name, kind)
  }

  /** "确定": defaults and both travel ways; closes with "refresh" once all were saved. */
  async setDefaultList(storeId: string): Promise<void> {
    if (this.saving.value || !this.defaultsReady.value) return
    this.saving.value = true
    AlertToast.instance.show()
    try {
      const saved = await Promise.all([
        this.taskSetDeliveryDefault(storeId),
        this.setTravelWay('SS', storeId),
        this.setTravelWay('DIDI', storeId),
      ])
      AlertToast.instance.dismiss()
      if (saved.every(Boolean)) Nav.back('refresh')
    } finally {
      AlertToast.instance.dismiss()
      this.saving.value = false
    }
  }

  async taskSetDeliveryDefault(storeId: string): Promise<boolean> {
    const body = this.choice.body()
    if (!body) return true
    return (
      (await this.sendJson('/delivery/delivery-optimization/set-default', {
        deliveryType: body.deliveryType,
        addrId: storeId,
        type: body.type,
        status: body.status,
      })) !== undefined
    )
  }

  async setTravelWay(deliveryParty: Party, storeId: string): Promise<boolean> {
    const [platform, business] =
      deliveryParty === 'SS'
        ? [this.ssPlatformTravelWay, this.ssBusinessTravelWay]
        : [this.didiPlatformTravelWay, this.didiBusinessTravelWay]
    const body = {
      addrId: storeId,
      deliveryParty,
      platformTravelWay: platform.value,
      businessTravelWay: business.value,
    }
    return (await this.sendJson('/delivery/delivery-optimization/set-travel-way', body)) !== undefined
  }
}
