// The message centre: the tiles' counts and switches, whether the shop's chat is on, the three lists
// (store chats, system notices, platform news) with their paging, pinning, the store filter, and the
// links the notices lead to.
import { readImNotice, readNotReadNumbers } from '@/pojo/qel_message_counts'
import { ref, shallowRef, triggerRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { ReadGate } from '@/base/qel_read_gate'
import { PageState } from '@/base/qel_view_state'
import { ResultCode } from '@/net/qel_result'
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import { WebSocketManager, WEB_SOCKET_STATE } from '@/net/qel_web_socket_manager'
import { isPlainObject, type JsonMap } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { answerOf } from '@/base/qel_dialog_answer'
import { AlertToast } from '@/core/qel_alert_toast'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { OpenMessageSocket, RefreshMessageRedNoticeEvent } from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'
import { CodeLoads } from '@/tools/qel_code_loads'
import { QelUtils } from '@/base/qel_utils'
import { AfterPaintSlot } from '@/util/qel_after_paint'
import { QelDynamicMessageListModel, type DynamicList } from '../model/qel_dynamic_message_list_model'
import { QelMessageSessionModel, type Items } from '../model/qel_message_session_model'
import { QelMessageSettingModel } from '@/pojo/qel_message_setting_model'
import { applyNewsPicture } from '../model/qel_news_picture'
import { readReceiptOf } from '../model/qel_push_read_message_model'
import { QelShopMessageModel, Shops, type ShopsList } from '../model/qel_shop_message_model'
import { QelSystemMessageListModel, type SystemList } from '../model/qel_system_message_list_model'
import { CHATS, NEWS, NOTICES } from './qel_message_lists'
import { QelMessageList } from './qel_message_list'
import { memberCenterLink } from './qel_message_links'
import { askLeave } from '@/widget/dialog/qel_leave_app_confirm'

/** A reply reader: the record when the data is an object, null when it is none (a reply without data). */
/** The chat switch; a reply that does not say whether chat is on is no answer (the client's error view). */
const readSwitch = (d: unknown) => {
  const n = readImNotice(d)
  if (!n || n.imStatus === null || n.openImAuto === null || n.mtAutoReplyIcon === null) return undefined
  return { ...n, imStatus: n.imStatus }
}

const readIf =
  <R>(read: (json: JsonMap) => R) =>
  (data: unknown): R | null =>
    isPlainObject(data) ? read(data) : null

/** The "id"s of the unread rows ("status" "0"), in list order, joined by ",". */
const unreadIds = (rows: readonly { id: string | null; status: string | null }[]): string =>
  rows
    .filter((r) => r.status === '0' && isNotNullOrEmpty(r.id))
    .map((r) => r.id)
    .join(',')

export class QelMessageHomeController extends BasePageGetXController {
  readonly messageSettingModel = shallowRef(new QelMessageSettingModel())
  readonly shopNotRead = ref('0')
  readonly notifyNotRead = ref('0')
  readonly dynamicNotRead = ref('0')
  readonly currentType = ref('0')
  readonly shopsList = shallowRef<ShopsList[]>([])
  readonly isAllShop = ref(true)
  readonly selectShop = shallowRef(new Shops())
  readonly isRead = ref('1')
  readonly isShowOpenIm = ref(false)
  readonly imStatus = ref(false)
  /** The chat switch's read: while chat is not known to be on, its failure shows in the chats' place. */
  readonly imNoticeState = new PageState()
  private readonly imNoticeRead = new ReadGate(this, this.imNoticeState)
  // A list's rows come only with a 200: a refusal (423, 425) shows its error view, its data no rows.
  /** The store chats. */
  readonly chats = new QelMessageList<Items>(CHATS, (loadMore, { pageState }) =>
    this.getPage('/v1/im/conversations-v2', {
      listKey: CHATS,
      ...(loadMore ? { loadMore } : { openMultiPage: true, pageState }),
      param: this.chatQuery(),
      parse: readIf((d) => QelMessageSessionModel.fromJson(d)),
    }).then((r) => (r?.code === ResultCode.OK ? (r.data?.items ?? []) : undefined)),
  )
  /** The system notices; the unread ones shown are marked read. */
  readonly notices = new QelMessageList<SystemList>(
    NOTICES,
    (loadMore, { showLoading, pageState }) =>
      this.postPage('/notify/list/notify', {
        listKey: NOTICES,
        ...(loadMore ? { loadMore } : { showLoading, openMultiPage: true, pageState }),
        param: {},
        parse: readIf((d) => QelSystemMessageListModel.fromJson(d)),
      }).then((r) => (r?.code === ResultCode.OK ? (r.data?.systemList ?? []) : undefined)),
    (rows) => this.markNoticesRead(rows),
  )
  /** The platform news; the unread ones shown are marked read. */
  readonly news = new QelMessageList<DynamicList>(
    NEWS,
    (loadMore, { pageState }) =>
      this.postPage('/notify/list/dynamic', {
        listKey: NEWS,
        ...(loadMore ? { loadMore } : { showLoading: true, openMultiPage: true, pageState }),
        param: {},
        parse: readIf(QelMessageHomeController.readNews),
      }).then((r) => (r?.code === ResultCode.OK ? (r.data ?? []) : undefined)),
    (rows) => this.markNewsRead(rows),
  )
  readonly conversationList = this.chats.rows
  readonly systemList = this.notices.rows
  readonly dynamicList = this.news.rows
  /** Pull and load-more indicators, one pair per list. */
  readonly indicators = { chats: this.chats.indicator, notices: this.notices.indicator, news: this.news.indicator }
  /** The one-key prompt is on screen: a second reload does not open another. */
  private promptOpen = false
  /** A tile's reads, sent once the frame that shows it chosen is painted (the latest tile's only). */
  readonly tileReads = new AfterPaintSlot()

  override onClose(): void {
    this.tileReads.dispose()
    super.onClose()
  }

  // ---- counts and switches ----

  async getInitMessageNumber(): Promise<void> {
    await Promise.all([this.getMessageSetting(), this.getMessageSettingNumber()])
  }

  async getMessageSettingNumber(): Promise<void> {
    const counts = (
      await this.post('/notify/list/get-not-read-num', {
        param: {},
        shared: true,
        parse: readNotReadNumbers,
        newest: 'notReadNum',
      })
    )?.data
    if (!counts) return
    this.shopNotRead.value = counts.shopNotRead
    this.notifyNotRead.value = counts.notifyNotRead
    this.dynamicNotRead.value = counts.dynamicNotRead
  }

  async getMessageSetting(): Promise<void> {
    const r = await this.post('/notify/setting/detail', {
      param: {},
      shared: true,
      parse: readIf((d) => QelMessageSettingModel.fromJson(d)),
      newest: 'setting',
    })
    if (r?.data) this.messageSettingModel.value = r.data
  }

  // ---- chat function ----

  /** Reloads the chat side; reloads that a chat frame causes run without the blocking indicator. */
  async quickReplyNotice({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    void this.getInitMessageNumber()
    // any code but 200 shows the error view, one the page states have no view for included
    const readNotice = () =>
      this.get('/v1/im/quick-reply-notice', {
        showLoading,
        parse: readSwitch,
        newest: 'imNotice',
        getOriginResult: true,
      })
    let r: Awaited<ReturnType<typeof readNotice>>
    await this.imNoticeRead.load([async () => (r = await readNotice())])
    const d = r?.code === 200 ? r.data : undefined
    if (!d) return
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
    const closed = await Nav.dialog(
      QelMessageReplyView,
      { onOpen: () => void this.imOpen() },
      { barrierDismissible: false },
    )
    this.promptOpen = false
    // its close mark; back only leaves it
    if (answerOf(closed) === 'cancel') void this.imAlertRead()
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

  /** The query in the server's key order; "page" holds its place and the paging fills it in. */
  private chatQuery(): Record<string, unknown> {
    const q: Record<string, unknown> = { page: 1, size: '10' }
    const shop = this.selectShop.value
    if (!this.isAllShop.value && isNotNullOrEmpty(shop.channelShopId)) {
      q.channel_shop_id = shop.channelShopId
      q.channel_id = shop.channelId
    }
    q.is_read = this.isRead.value
    return q
  }

  getSessionFirstRefresh(endRefresh = false): Promise<void> {
    return this.chats.refresh(endRefresh)
  }

  loadMoreSessionFirstRefresh(): Promise<void> {
    return this.chats.loadMore()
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
    // the tab's badge counts the chats too
    EventBusManager.instance.fire(new RefreshMessageRedNoticeEvent())
  }

  /** The chat filter chips: "1" 未读消息, "" 全部消息. */
  setReadFilter(isRead: string): void {
    if (this.isRead.value === isRead) return
    this.isRead.value = isRead
    void this.quickReplyNotice()
  }

  // ---- store filter ----

  async getIMShopList(): Promise<void> {
    const r = await this.get('/v1/im/unread-v2', {
      showLoading: true,
      parse: readIf((d) => QelShopMessageModel.fromJson(d)),
    })
    if (!r?.data) return
    this.shopsList.value = r.data.shops ?? []
    if (isNotNullOrEmpty(this.selectShop.value.channelShopId) && this.shopsList.value.length > 0)
      this.markChosen(this.selectShop.value.channelShopId)
    this.screenShopBottomSheetWidget()
  }

  screenShopBottomSheetWidget(): void {
    void CodeLoads.track(import('../view/qel_shop_sheet_view.vue')).then(
      ({ default: QelShopSheetView }) =>
        void showBottomSheet(QelShopSheetView, {
          title: '选择店铺',
          horizontalPadding: 16,
          isDismissible: false,
          props: { controller: this },
        }),
    )
  }

  private markChosen(channelShopId: string | null): void {
    for (const group of this.shopsList.value)
      for (const s of group.shops ?? []) s.isCheck = s.channelShopId === channelShopId ? '1' : '0'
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
  getSystemMessageListRefresh(
    endRefresh = false,
    { showLoading = true }: { showLoading?: boolean } = {},
  ): Promise<void> {
    return this.notices.refresh(endRefresh, { showLoading })
  }

  getSystemMessageListLoadMore(): Promise<void> {
    return this.notices.loadMore()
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

  getDynamicMessageListRefresh(endRefresh = false): Promise<void> {
    return this.news.refresh(endRefresh)
  }

  getDynamicMessageListLoadMore(): Promise<void> {
    return this.news.loadMore()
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

  async gotoService(): Promise<void> {
    if (await askLeave('wechat')) void QelUtils.openWeChatCustomerServiceChat()
  }
}
