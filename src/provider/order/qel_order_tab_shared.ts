// What the order tab and the older "/order" tab do alike: the app version every order request carries,
// the channel options of the filter, the store choices, the shop's state at start, the WeChat binding
// prompt and its authorisation, a page of orders applied to a list and the user's tags.
import { readStoreStatus, readWechatBound } from '@/pojo/qel_account_replies'
import type { Ref, ShallowRef } from 'vue'
import type { BaseGetXController } from '@/base/qel_base_getx_controller'
import type { RefreshController } from '@/base/qel_refresh_controller'
import type { Result } from '@/net/qel_result'
import { isPlainObject } from '@/pojo/qel_json_record'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { UserInfo } from '@/pojo/qel_user_info_bean'
import { readPackageInfo } from '@/platform/qel_package_info'
import { platform } from '@/platform/qel_platform'
import type { WechatAuthResponse } from '@/platform/qel_wechat_sdk'
import { TabsController } from '@/provider/qel_tabs_controller'
import { Controllers } from '@/route/qel_controllers'
import { Nav, type NavEntry } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { SpUtil } from '@/tools/qel_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { WechatAuthRequest } from '@/tools/qel_wechat_auth_request'
import { isNotNullOrEmpty, isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { qelTipQuestion } from '@/widget/dialog/qel_tip_dialog'
import { ShowDialog } from '@/base/qel_base_dialog'
import { QelShopAddressBean, QelShopAddressListModel } from '@/pojo/qel_shop_address_bean'
import { QelOrderRetrievalItemModel, type OrderChannel } from '@/pojo/qel_order_retrieval_item_model'

const ALL_STORES = '全部门店'
/** The delivery-time option that asks for a custom range. */
export const CUSTOM_TIME_INDEX = 5
/** The sort a status tab starts on when the user chose none. */
export const DEFAULT_SORT_ID = '1'
export const DEFAULT_SORT_NAME = '顾客下单时间最晚'
const WECHAT_PROMPT_KEY = 'isBindWechatAlsertNew'
export const VERSION_KEY = 'platformVersionNumber'

/** The app's version without its dots ("6.3.9" gives "639"), kept for every order request. */
export async function getAppInfo(version: Ref<string>): Promise<void> {
  const info = await readPackageInfo(platform().packageInfo)
  version.value = info.version.replaceAll('.', '')
  await SpUtil.putString(VERSION_KEY, version.value)
}

/** The user's sleep and grey tags, kept for the pages that read them (from `read` when one is under way). */
export async function getUserInfoInfo(
  c: BaseGetXController,
  read: Promise<UserInfo | undefined> = c
    .get('/v1/info/info', { parse: (d) => UserInfo.tryFromJson(d) })
    .then((r) => r?.data),
): Promise<void> {
  const info = await read
  if (!info) return
  if (isNotNullOrEmpty(info.isSleepUser)) await SpUtil.putString('isSleepUserTag', info.isSleepUser)
  if (isNotNullOrEmpty(info.isFloristGray)) await SpUtil.putString('isFloristGray', info.isFloristGray)
}

/** The orders of a list reply ("data"; none when absent); undefined when they do not read. */
export function readOrderPage(data: unknown): QelOrderBean[] | undefined {
  const rows = isPlainObject(data) ? data['data'] : undefined
  return rows === undefined || rows === null ? [] : QelOrderBean.listFromJson(rows)
}

export interface OrderListHost {
  readonly orderList: ShallowRef<QelOrderBean[]>
  readonly refreshController: RefreshController
  isFirstLoad: boolean
  setEmpty(): void
}

/**
 * A page of orders applied to a list: a first page replaces the rows (none: the empty state), a
 * further one adds to them. Every outcome ends the indicators, a failed or overtaken request too.
 */
export function applyOrderPage(
  host: OrderListHost,
  result: Result<QelOrderBean[]> | undefined,
  loadMore: boolean,
): void {
  const rc = host.refreshController
  const endRefresh = (success: boolean, noMore: boolean): void => {
    rc.finishRefresh(success)
    rc.finishLoad(noMore)
  }
  if (!result) {
    if (loadMore) rc.finishLoad(false, false)
    else endRefresh(false, false)
    return
  }
  const orders = result.code === 200 ? result.data : undefined
  if (!orders) {
    endRefresh(true, true)
    return
  }
  if (loadMore) {
    if (orders.length > 0) host.orderList.value = [...host.orderList.value, ...orders]
    rc.finishLoad(orders.length === 0)
    return
  }
  host.orderList.value = orders
  if (orders.length === 0) host.setEmpty()
  else host.isFirstLoad = false
  endRefresh(true, false)
}

export interface ChannelFilter {
  readonly channelList: Ref<OrderChannel[]>
  readonly channelId: Ref<string>
}

/** The channel options; the first becomes the chosen channel. A reply that does not read changes nothing. */
export async function getShopChannel(c: BaseGetXController, s: ChannelFilter): Promise<void> {
  const result = await c.get('/v1/config/order', { parse: (d) => QelOrderRetrievalItemModel.tryFromJson(d) })
  const channels = result?.data?.orderChannel
  if (!channels) return
  s.channelList.value = channels
  const first = channels[0]
  if (first) s.channelId.value = first.value
}

export interface StoreFilter {
  readonly sendShopList: Ref<QelShopAddressBean[]>
  readonly selectedSendShop: Ref<QelShopAddressBean>
}

/**
 * The store choices, "全部门店" first; a store that is gone falls back to "全部门店". Answers true when
 * the chosen store was gone from a list that came: the orders shown are then another store's than the
 * title's, and the caller reloads them.
 */
export async function getSendShops(c: BaseGetXController, s: StoreFilter): Promise<boolean> {
  const stores = [QelShopAddressBean.fromJson({ id: '', shopName: ALL_STORES })]
  s.sendShopList.value = stores
  const result = await c.post('/v1/shop-address/list', {
    param: { limit: '10000' },
    parse: (d) => QelShopAddressListModel.tryFromJson(d),
  })
  stores.push(...(result?.data?.list ?? []))
  for (const shop of stores) shop.isCheck = shop.shopName === ALL_STORES
  const chosen = s.selectedSendShop.value.id
  // no list came: the menu offers "全部门店" alone, and the title keeps the store chosen before
  if (result?.data === undefined) {
    s.sendShopList.value = [...stores]
    return false
  }
  if (!isNullOrEmpty(chosen)) {
    for (const shop of stores) shop.isCheck = shop.id === chosen
    const fresh = stores.find((shop) => shop.isCheck)
    if (fresh) {
      // the server's record of the chosen store: a new name shows in the title too
      s.selectedSendShop.value = fresh
      s.sendShopList.value = [...stores]
      return false
    }
  }
  stores[0]!.isCheck = true
  s.selectedSendShop.value = stores[0]!
  s.sendShopList.value = [...stores]
  return !isNullOrEmpty(chosen)
}

/** The store id the order requests send: the chosen store's, or "" for every store. */
export function chosenStoreId(s: StoreFilter): string {
  const id = s.selectedSendShop.value.id
  return s.sendShopList.value.length > 0 && !isNullOrEmpty(id) ? id! : ''
}

/**
 * The WeChat authorisation behind "立即绑定": each request carries a fresh random state and only the
 * answer with that state, while it is awaited, binds the account.
 */
export class QelWechatBindFlow {
  private request: WechatAuthRequest | undefined

  constructor(private readonly bind: (code: string) => unknown) {}

  /** Starts listening (when the controller is ready). */
  listen(): void {
    this.request ??= new WechatAuthRequest((r) => this.onAnswer(r))
  }

  async start(): Promise<void> {
    // without WeChat a plain notice: a loading indicator here would never close and block every tap
    if (!(await platform().wechat.isInstalled())) {
      AlertToast.instance.showInfo('请先安装并登录微信，再绑定')
      return
    }
    this.listen()
    await this.request!.start()
  }

  private onAnswer(r: WechatAuthResponse): void {
    if (r.errCode === 0) {
      // only while the order tab of the frame is what the user sees
      const onOrderTab =
        Controllers.isRegistered(TabsController) && Controllers.find(TabsController).currentIndex.value === 0
      if (Nav.currentRoute === '/main' && onOrderTab && r.code) void this.bind(r.code)
    } else if (r.errCode === -4) {
      AlertToast.instance.showError('您已拒绝授权，只有授权方可使用')
    } else {
      AlertToast.instance.showError('您已取消授权')
    }
  }

  dispose(): void {
    this.request?.dispose()
    this.request = undefined
  }
}

/** Binds the account with WeChat's authorisation code. */
export async function bindWechat(c: BaseGetXController, code: string): Promise<void> {
  const result = await c.get('/v2/wechat/bind-wechat', { param: { code }, showLoading: true })
  if (result) AlertToast.instance.showSuccess('微信绑定成功！')
}

/** Asks once per sign-in whether to bind WeChat, when the account is not bound yet. */
export async function wechatIsBind(c: BaseGetXController, flow: QelWechatBindFlow, owner?: NavEntry): Promise<void> {
  const result = await c.get('/v2/wechat/is-bind', { parse: readWechatBound })
  if (!result) return
  const bound = result.data === true
  if (bound || !isNullOrEmpty(SpUtil.getString(WECHAT_PROMPT_KEY))) return
  await SpUtil.putString(WECHAT_PROMPT_KEY, WECHAT_PROMPT_KEY)
  // queued: the start-up pop-ups show one after the other
  void ShowDialog.show(
    qelTipQuestion('您的账号还没有绑定微信，绑定微信后可以使用一键登录，是否绑定微信?', {
      title: '提示',
      sureTitle: '立即绑定',
    })
      .ownedBy(owner)
      .whenClosed((answer) => {
        if (answer === 'confirm') void flow.start()
      }),
  )
}

/** The shop's state at start: "1" in order, "2" no store yet (store creation first), else a notice. */
export async function checkStoreStatus(
  c: BaseGetXController,
  flow: QelWechatBindFlow,
  owner?: NavEntry,
): Promise<void> {
  if (isNullOrEmpty(UserManager.instance.getToken())) return
  const result = await c.post('/v1/shop/check-status', { parse: readStoreStatus })
  if (!result) return
  const state = result.data
  if (state === '1') await wechatIsBind(c, flow, owner)
  else if (state === '2') {
    const back = await Nav.toNamed('/create_Store', { parameters: { from: 'main' } })
    if (back !== null && back !== undefined) await checkStoreStatus(c, flow, owner)
  } else AlertToast.instance.showToast('门店状态不正常，请与运营BD联系')
}
