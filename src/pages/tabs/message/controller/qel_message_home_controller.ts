// The message centre: the tiles' counts and switches, whether the shop's chat is on, the three lists
// (store chats, system notices, platform news) with their paging, pinning, the store filter, and the
// links the notices lead to.
import { readImNotice, readNotReadNumbers } from '@/pojo/qel_message_counts'
import { ref, shallowRef, triggerRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { ScreenSize } from '@/ext/qel_layout_ext'
import { WebSocketManager, WEB_SOCKET_STATE } from '@/net/qel_web_socket_manager'
import { isPlainObject, type JsonMap } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/tools/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { OpenMessageSocket, RefreshMessageRedNoticeEvent } from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'
import { QelUtils } from '@/util/qel_utils'
import { showQelTipDialog } from '@/widget/dialog/qel_tip_dialog'
import { LEAVE_FOR_WECHAT } from '@/widget/qel_ai_service_ball_state'
import { QelDynamicMessageListModel, type DynamicList } from '../model/qel_dynamic_message_list_model'
import { QelMessageSessionModel, type Items } from '../model/qel_message_session_model'
import { QelMessageSettingModel } from '@/pojo/qel_message_setting_model'
import { applyNewsPicture } from '../model/qel_news_picture'
import { readReceiptOf } from '../model/qel_push_read_message_model'
import { QelShopMessageModel, Shops, type ShopsList } from '../model/qel_shop_message_model'
import { QelSystemMessageListModel, type SystemList } from '../model/qel_system_message_list_model'
import { CHATS, MessageListIndicators, NEWS, NOTICES } from './qel_message_lists'
import { memberCenterLink } from './qel_message_links'

/** A reply reader: the record when the data is an object, null when it is none (a reply without data). */
const readIf =
  <R>(read: (json: JsonMap) => R) =>
  (data: unknown): R | null =>
    isPlainObject(data) ? read(data) : null

/** The "id"s of the unread rows ("status" "0"), in list order, joined by ",". */
const unreadIds = (rows: readonly { id: string | null; status: string | null }[]): string =>
  rows.filter((r) => r.status === '0' && isNotNullOrEmpty(r.id)).map((r) => r.id).join(',')

export class QelMessageHomeController extends BasePageGetXController {
  readonly messageSettingModel = shallowRef(new QelMessageSettingModel())
  readonly shopNotRead = ref('0')
  readonly notifyNotRead = ref('0')
  readonly dynamicNotRead = ref('0')
  readonly currentType = ref('0')
  readonly systemList = shallowRef<SystemList[]>([])
  readonly dynamicList = shallowRef<DynamicList[]>([])
  readonly shopsList = shallowRef<ShopsList[]>([])
  readonly isAllShop = ref(true)
  readonly selectShop = shallowRef(new Shops())
  readonly isRead = ref('1')
  readonly conversationList = shallowRef<Items[]>([])
  readonly isShowOpenIm = ref(false)
  readonly imStatus = ref(false)
  /** Pull and load-more indicators, one pair per list. */
  readonly indicators = new MessageListIndicators()
  /** The one-key prompt is on screen: a second reload does not open another. */
  private promptOpen = false

  // ---- counts and switches ----

  async getInitMessageNumber(): Promise<void> {
    await Promise.all([this.getMessageSetting(), this.getMessageSettingNumber()])
  }

  async getMessageSettingNumber(): Promise<void> {
    const counts = (await this.post('/notify/list/get-not-read-num', { param: {}, parse: readNotReadNumbers, newest: 'notReadNum' }))?.data
    if (!counts) return
    this.shopNotRead.value = counts.shopNotRead
    this.notifyNotRead.value = counts.notifyNotRead
    this.dynamicNotRead.value = counts.dynamicNotRead
  }

  async getMessageSetting(): Promise<void> {
    const r = await this.post('/notify/setting/detail', { param: {}, parse: readIf((d) => QelMessageSettingModel.fromJson(d)), newest: 'setting' })
    if (r?.data) this.messageSettingModel.value = r.data
  }

  // ---- chat function ----

  /** Reloads the chat side; reloads that a chat frame causes run without the blocking indicator. */
  async quickReplyNotice({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    void this.getInitMessageNumber()
    const d = (await this.get('/v1/im/quick-reply-notice', { showLoading, parse: readImNotice, newest: 'imNotice' }))?.data
    if (!d || d.imStatus === null || d.openImAuto === null || d.mtAutoReplyIcon === null) return
    this.imStatus.value = d.imStatus
    if (this.imStatus.value) this.chatOn()
    else this.chatOff(d.appOpenWindow)
  }

  private chatOn(): void {
    this.isShowOpenIm.value = false
    if (SpUtil.getString(WEB_SOCKET_STATE) === 'off') {
      void SpUtil.putString(WEB_SOCKET_STATE, 'on')
      EventBusManager.instance.fire(new OpenMessageSocket())
    }
    void this.getSessionFirstRefresh(this.conversationList.value.length > 0)
  }

  private chatOff(openWindow: unknown): void {
    this.isRead.value = '1'
    this.isAllShop.value = true
    this.shopsList.value = []
    this.conversationList.value = []
    this.selectShop.value = new Shops()
    this.resetPage(CHATS)
    if (typeof openWindow !== 'boolean') return
    if (!openWindow) {
      this.isShowOpenIm.value = true
      return
    }
    this.isShowOpenIm.value = false
    if (this.promptOpen) return
    BuryPointManager.instance.doBury('message_open_dialogs')
    void this.showReplyPrompt()
  }

  private async showReplyPrompt(): Promise<void> {
    this.promptOpen = true
    const { default: QelMessageReplyView } = await import('../view/qel_message_reply_view.vue')
    await Nav.dialog(
      QelMessageReplyView,
      {
        onClose: () => {
          Nav.back()
          void this.imAlertRead()
        },
        onOpen: () => void this.imOpen(),
      },
      { barrierDismissible: false },
    )
    this.promptOpen = false
  }

  async imOpen(): Promise<void> {
    const r = await this.post('/v1/im/register', { param: { status: 'on' } })
    if (!r) return
    // not awaited: the reload must not see "off" and start the socket a second time
    void this.quickReplyNotice()
    await SpUtil.putString(WEB_SOCKET_STATE, 'on')
    EventBusManager.instance.fire(new OpenMessageSocket())
    AlertToast.instance.showSuccess('操作成功')
  }

  async imAlertRead(): Promise<void> {
    if (await this.get('/v1/im/im-open-read')) void this.quickReplyNotice()
  }

  // ---- store chats ----

  private chatQuery(): Record<string, unknown> {
    const q: Record<string, unknown> = { size: '10' }
    const shop = this.selectShop.value
    if (!this.isAllShop.value && isNotNullOrEmpty(shop.channelShopId)) {
      q.channel_shop_id = shop.channelShopId
      q.channel_id = shop.channelId
    }
    q.is_read = this.isRead.value
    return q
  }

  async getSessionFirstRefresh(endRefresh = false): Promise<void> {
    const r = await this.indicators.firstPage(CHATS, () =>
      this.getPage('/v1/im/conversations-v2', { listKey: CHATS, param: this.chatQuery(), parse: readIf((d) => QelMessageSessionModel.fromJson(d)) }),
    )
    if (r) this.conversationList.value = r.data?.items ?? []
    this.indicators.endRefresh(CHATS, endRefresh, r !== undefined)
  }

  async loadMoreSessionFirstRefresh(): Promise<void> {
    if (!this.indicators.mayLoadMore(CHATS)) return
    const r = await this.getPage('/v1/im/conversations-v2', {
      listKey: CHATS,
      loadMore: true,
      param: this.chatQuery(),
      parse: readIf((d) => QelMessageSessionModel.fromJson(d)),
    })
    const items = r?.data?.items ?? []
    if (items.length > 0) this.conversationList.value = [...this.conversationList.value, ...items]
    this.indicators.chats.finishLoad(r !== undefined && items.length === 0, r !== undefined)
  }

  /** A row tapped: the read receipt goes over the chat socket, then the chat opens. */
  openConversation(item: Items): void {
    WebSocketManager.instance.sendMessage(readReceiptOf(item))
    void Nav.toNamed('/message_conversation', { arguments: { messageInfo: item } })
  }

  async setTop(item: Items): Promise<void> {
    if (!(await this.post('/v1/im/add-top-msg', { param: { id: item.id }, showLoading: true }))) return
    AlertToast.instance.showSuccess('置顶成功')
    const rest = this.conversationList.value.filter((c) => c !== item)
    item.isTop = '1'
    this.conversationList.value = [item, ...rest]
  }

  async setUnTop(item: Items): Promise<void> {
    if (!(await this.post('/v1/im/del-top-msg', { param: { id: item.id }, showLoading: true }))) return
    AlertToast.instance.showSuccess('取消成功')
    const rest = this.conversationList.value.filter((c) => c !== item)
    item.isTop = ''
    this.conversationList.value = [...rest.filter((c) => c.isTop === '1'), item, ...rest.filter((c) => c.isTop !== '1')]
  }

  async iMClearUnread(): Promise<void> {
    if (!(await this.post('/v1/im/clear-unread', { param: {}, showLoading: true }))) return
    AlertToast.instance.showSuccess('清除成功')
    void this.quickReplyNotice({ showLoading: false })
  }

  /** The chat filter chips: "1" 未读消息, "" 全部消息. */
  setReadFilter(isRead: string): void {
    if (this.isRead.value === isRead) return
    this.isRead.value = isRead
    void this.quickReplyNotice()
  }

  // ---- store filter ----

  async getIMShopList(): Promise<void> {
    const r = await this.get('/v1/im/unread-v2', { showLoading: true, parse: readIf((d) => QelShopMessageModel.fromJson(d)) })
    if (!r?.data) return
    this.shopsList.value = r.data.shops ?? []
    if (isNotNullOrEmpty(this.selectShop.value.channelShopId) && this.shopsList.value.length > 0) this.markChosen(this.selectShop.value.channelShopId)
    this.screenShopBottomSheetWidget()
  }

  screenShopBottomSheetWidget(): void {
    void import('../view/qel_shop_sheet_view.vue').then(({ default: QelShopSheetView }) =>
      ScreenSize.showBottomSheetWidget(QelShopSheetView, { title: '选择店铺', horizontalPadding: 16, isDismissible: false, props: { controller: this } }),
    )
  }

  private markChosen(channelShopId: string | null): void {
    for (const group of this.shopsList.value) for (const s of group.shops ?? []) s.isCheck = s.channelShopId === channelShopId ? '1' : '0'
    triggerRef(this.shopsList)
  }

  chooseAllShops(): void {
    this.isAllShop.value = true
    this.selectShop.value = new Shops()
    this.markChosen(null)
    void this.quickReplyNotice()
  }

  chooseShop(shop: Shops): void {
    this.isAllShop.value = false
    this.selectShop.value = shop
    this.markChosen(shop.channelShopId)
    void this.quickReplyNotice()
  }

  // ---- system notices ----

  /** First page of the notices; a reload right after a success toast passes `showLoading` false so the toast stays. */
  async getSystemMessageListRefresh(endRefresh = false, { showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    const r = await this.indicators.firstPage(NOTICES, () =>
      this.postPage('/notify/list/notify', { listKey: NOTICES, param: {}, showLoading, parse: readIf((d) => QelSystemMessageListModel.fromJson(d)) }),
    )
    if (r) {
      this.systemList.value = r.data?.systemList ?? []
      this.markNoticesRead(this.systemList.value)
    }
    this.indicators.endRefresh(NOTICES, endRefresh, r !== undefined)
  }

  async getSystemMessageListLoadMore(): Promise<void> {
    if (!this.indicators.mayLoadMore(NOTICES)) return
    const r = await this.postPage('/notify/list/notify', { listKey: NOTICES, loadMore: true, param: {}, parse: readIf((d) => QelSystemMessageListModel.fromJson(d)) })
    const rows = r?.data?.systemList ?? []
    if (rows.length > 0) {
      this.systemList.value = [...this.systemList.value, ...rows]
      this.markNoticesRead(rows)
    }
    this.indicators.notices.finishLoad(r !== undefined && rows.length === 0, r !== undefined)
  }

  private markNoticesRead(rows: readonly SystemList[]): void {
    const ids = unreadIds(rows)
    if (ids) void this.batchReadSystemMessages(ids)
  }

  async batchReadSystemMessages(ids: string): Promise<void> {
    if (await this.post('/notify/list/batch-read', { param: { ids } })) this.readDone()
  }

  private readDone(): void {
    void this.getInitMessageNumber()
    EventBusManager.instance.fire(new RefreshMessageRedNoticeEvent())
  }

  async deleteClearSystemMessages(ids: string): Promise<void> {
    if (!(await this.post('/notify/list/batch-del', { param: { ids } }))) return
    AlertToast.instance.showSuccess('删除成功')
    void this.getSystemMessageListRefresh(this.systemList.value.length > 0, { showLoading: false })
  }

  async clearAllMessages(): Promise<void> {
    if (!(await this.post('/notify/list/flush-all', { param: {} }))) return
    AlertToast.instance.showSuccess('清除成功')
    void this.getSystemMessageListRefresh(this.systemList.value.length > 0, { showLoading: false })
    void this.quickReplyNotice({ showLoading: false })
  }

  // ---- platform news ----

  private static readNews(d: JsonMap): DynamicList[] {
    return (QelDynamicMessageListModel.fromJson(d).dynamicList ?? []).map((item) => applyNewsPicture(item))
  }

  async getDynamicMessageListRefresh(endRefresh = false): Promise<void> {
    const r = await this.indicators.firstPage(NEWS, () =>
      this.postPage('/notify/list/dynamic', { listKey: NEWS, param: {}, showLoading: true, parse: readIf(QelMessageHomeController.readNews) }),
    )
    if (r) {
      this.dynamicList.value = r.data ?? []
      this.markNewsRead(this.dynamicList.value)
    }
    this.indicators.endRefresh(NEWS, endRefresh, r !== undefined)
  }

  async getDynamicMessageListLoadMore(): Promise<void> {
    if (!this.indicators.mayLoadMore(NEWS)) return
    const r = await this.postPage('/notify/list/dynamic', { listKey: NEWS, loadMore: true, param: {}, parse: readIf(QelMessageHomeController.readNews) })
    const rows = r?.data ?? []
    if (rows.length > 0) this.dynamicList.value = [...this.dynamicList.value, ...rows]
    this.indicators.news.finishLoad(r !== undefined && rows.length === 0, r !== undefined)
    this.markNewsRead(rows)
  }

  private markNewsRead(rows: readonly DynamicList[]): void {
    const ids = unreadIds(rows)
    if (ids) void this.batchReadDynamicMessages(ids)
  }

  async batchReadDynamicMessages(ids: string): Promise<void> {
    if (await this.post('/notify/list/batch-read-dynamic', { param: { ids } })) this.readDone()
  }

  // ---- links out ----

  /** The member centre, with the status-bar height the screen measured (0: the device's own). */
  skipMemberCenter(top: number): void {
    void Nav.toNamed('/member_center', { arguments: { webViewUrl: memberCenterLink(top) } })
  }

  gotoService(): Promise<void> {
    return showQelTipDialog(
      LEAVE_FOR_WECHAT,
      () => {
        Nav.back()
        void QelUtils.openWeChatCustomerServiceChat()
      },
      { title: '提示', sureTitle: '允许' },
    )
  }
}
