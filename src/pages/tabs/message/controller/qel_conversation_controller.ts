// One open chat with a platform customer: its session row, the order it is about, the messages (history
// pages and pushed ones), sending texts and pictures, read receipts, and the quick replies.
import { ref, shallowRef, triggerRef } from 'vue'
import { BasePageGetXController } from '@/base/qel_base_page_getx_controller'
import { ReadGate } from '@/base/qel_read_gate'
import { PageState } from '@/base/qel_view_state'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { WebSocketManager } from '@/net/qel_web_socket_manager'
import { ConversationItems } from '@/pojo/qel_conversation_items'
import { isPlainObject, textForm } from '@/pojo/qel_json_record'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { CloseIMMessageEvent, PushNewMessageEvent, PushSensitiveMessageEvent } from '@/tools/qel_events'
import { LogUtil } from '@/core/qel_log_util'
import { SpUtil } from '@/tools/qel_sp_util'
import { QelConversationModel } from '../model/qel_conversation_model'
import { Items } from '../model/qel_message_session_model'
import { readReceiptOf } from '../model/qel_push_read_message_model'
import type { Quick } from '../model/qel_quick_reply_model'
import { getStatus } from '../view/qel_chat_order_texts'
import { readQuickReplies } from './qel_quick_reply_controller'
import { PAGE_SIZE } from '@/util/qel_page_size'
import { askTip } from '@/widget/dialog/qel_tip_dialog'

/** From this many messages the list holds the newest first and is drawn from the bottom up. */
export const REVERSE_AT = 10
export const SCROLL_DELAY_MS = 300
/** After the chat server reports chat off, the chat is left this much later. */
export const LEAVE_AFTER_CLOSE_MS = 3000
/** A send whose answer never came: the customer may have the message already. */
export const UNCONFIRMED_TOAST = '网络异常，消息未确认送达'
export const RESEND_QUESTION = '这条消息未确认送达，顾客可能已经收到。确定再次发送吗？'

const readPage = (data: unknown): QelConversationModel | null =>
  isPlainObject(data) ? QelConversationModel.fromJson(data) : null

/** The session row handed over as "messageInfo": a row as it is, or a map read as one. */
export function sessionOf(arg: unknown): Items {
  if (arg instanceof Items) return arg
  return Items.tryFromJson(arg) ?? new Items()
}

export class QelConversationController extends BasePageGetXController {
  readonly messageInfo = shallowRef(new Items())
  readonly orderDetail = shallowRef(new QelOrderDetailBean())
  readonly isOrderCollapsed = ref(true)
  readonly messageList = shallowRef<ConversationItems[]>([])
  readonly isShowSend = ref(false)
  readonly textController = ref('')
  /** Bumped when the input field must lose its focus. */
  readonly blurRequests = ref(0)
  readonly isShowMore = ref(false)
  readonly isShowQuickReply = ref(false)
  readonly quickList = shallowRef<Quick[]>([])
  readonly isReverse = ref(false)
  /** The history's first page: a failure shows the error view with retry, not an empty chat. */
  readonly historyState = new PageState()
  private readonly historyRead = new ReadGate(this, this.historyState)
  /** A text sent with no answer back (timed out, dropped): it may have reached the customer. */
  readonly unconfirmed = ref('')
  /** Ids pushed since the first page was asked for: its answer keeps them. */
  private pushedDuringFirst: Set<string> | undefined
  /** Sends go out one after another, in the order they were asked for. */
  private sendQueue: Promise<void> = Promise.resolve()
  /** What is queued or on its way ("type:message"): the same send asked again posts nothing. */
  private readonly queued = new Set<string>()

  getStatus = getStatus

  async initRequest(): Promise<void> {
    AlertToast.instance.show()
    try {
      await Promise.all([
        this.getOrderDetailByOrderId(this.messageInfo.value.orderNo),
        this.getSessionListFirstRefresh(),
      ])
    } finally {
      AlertToast.instance.dismiss()
    }
  }

  async getOrderDetailByOrderId(orderNo: string | null): Promise<void> {
    // a chat without an order asks for none (not for the order "null")
    if (isNullOrEmpty(orderNo)) return
    const r = await this.get('/v2/app/order/detail', {
      param: { order_no: orderNo, version: SpUtil.getString('platformVersionNumber') },
      showError: false,
      parse: (d) => (isPlainObject(d) ? QelOrderDetailBean.fromJson(d) : undefined),
    })
    if (r?.data) this.orderDetail.value = r.data
  }

  private historyQuery(): Record<string, unknown> {
    const s = this.messageInfo.value
    // "page" holds its place in the server's key order; the paging fills it in
    const q: Record<string, unknown> = {
      page: 1,
      size: PAGE_SIZE,
      chat_id: s.chatId,
      open_user_id: s.openUserId,
      channel_shop_id: s.channelShopId,
    }
    if (!isNullOrEmpty(s.forbidKey)) {
      q.forbid_key = s.forbidKey
      q.channel_id = s.channelId
    } else q.channel_id = s.imChannelId
    return q
  }

  /** The messages oldest first, whichever way the list holds them. */
  private oldestFirst(): ConversationItems[] {
    return this.isReverse.value ? [...this.messageList.value].reverse() : [...this.messageList.value]
  }

  /** Lays out messages given oldest first: from 10 on, newest first (drawn from the bottom up). */
  private show(oldestFirst: ConversationItems[]): void {
    this.isReverse.value = oldestFirst.length >= REVERSE_AT
    this.messageList.value = this.isReverse.value ? oldestFirst.reverse() : oldestFirst
  }

  async getSessionListFirstRefresh(): Promise<void> {
    this.pushedDuringFirst = new Set()
    // any code but 200 shows the error view, one the page states have no view for included
    const readFirst = () =>
      this.getPage('/v1/im/conversation', { param: this.historyQuery(), getOriginResult: true, parse: readPage })
    let r: Awaited<ReturnType<typeof readFirst>>
    await this.historyRead.load([async () => (r = await readFirst())])
    const pushed = this.pushedDuringFirst
    this.pushedDuringFirst = undefined
    if (r?.code !== 200) return
    const page = r.data?.items ?? []
    const ids = new Set(page.map((m) => m.id))
    // messages pushed while the page was on its way are newer than it: they stay, once
    const kept = this.oldestFirst().filter((m) => pushed.has(m.id) && !ids.has(m.id))
    this.show([...page, ...kept])
    this.copyHeader(page)
  }

  /** The first message the store sent names the chat's customer, store, platform and day number. */
  private copyHeader(page: ConversationItems[]): void {
    if (page.length === 0 || isNullOrEmpty(this.messageInfo.value.forbidKey)) return
    const own = page.find((m) => m.source === '1')
    if (!own) return
    Object.assign(this.messageInfo.value, {
      nick: own.nick,
      channelShpPoi: own.channelShpPoi,
      imChannelId: own.imChannelId,
      channelShopName: own.channelShopName,
      daySeq: own.daySeq,
    })
    triggerRef(this.messageInfo)
  }

  async loadMoreSessionList(): Promise<void> {
    const r = await this.getPage('/v1/im/conversation', { param: this.historyQuery(), loadMore: true, parse: readPage })
    const page = r?.data?.items ?? []
    if (page.length === 0) {
      this.finishLoad(true)
      return
    }
    const shown = this.oldestFirst()
    const ids = new Set(shown.map((m) => m.id))
    this.show([...page.filter((m) => !ids.has(m.id)), ...shown])
    this.finishLoad(false)
  }

  /**
   * While the chat shows: pushed messages arrive, and a chat function switched off says so and leaves
   * the chat (`leave`) a moment later. Answers the end of it.
   */
  listenForChat(leave: () => void): () => void {
    const bus = EventBusManager.instance
    let leaveTimer: ReturnType<typeof setTimeout> | undefined
    const stops = [
      bus.on(PushNewMessageEvent, (e) => this.receiveMessage(e.item)),
      bus.on(PushSensitiveMessageEvent, (e) => this.receiveSensitiveMessage(e.item)),
      bus.on(CloseIMMessageEvent, () => {
        AlertToast.instance.showHint('您的im功能已经关闭，无法发送消息', { toastLength: 'long' })
        leaveTimer = setTimeout(leave, LEAVE_AFTER_CLOSE_MS)
      }),
    ]
    return () => {
      for (const stop of stops) stop()
      clearTimeout(leaveTimer)
    }
  }

  receiveMessage(item: ConversationItems): void {
    const session = this.messageInfo.value
    if (item.chatId !== session.chatId) return
    if (isNullOrEmpty(item.nick)) item.nick = session.nick
    this.pushedDuringFirst?.add(item.id)
    // the store's own message coming back: the unconfirmed send did arrive
    if (item.source === '1' && item.message === this.unconfirmed.value) this.unconfirmed.value = ''
    const shown = this.oldestFirst()
    if (!shown.some((m) => m.id === item.id)) this.show([...shown, item])
    WebSocketManager.instance.sendMessage(readReceiptOf(session))
  }

  receiveSensitiveMessage(item: ConversationItems): void {
    if (item.chatId !== this.messageInfo.value.chatId) return
    // a new record, so that the row of the held message draws again
    const at = this.messageList.value.findIndex((m) => m.id === item.id)
    const list = [...this.messageList.value]
    if (at >= 0) list[at] = list[at]!.copy({ forbidType: item.forbidType, riskMessage: item.riskMessage })
    this.messageList.value = list
  }

  /**
   * Clears the input and sends one message; "1" text, "2" a picture's address. A message asked for while
   * another is on its way (a picture picked as a text still sends) goes out after it.
   */
  async sendMessage(message: string, msgType: string): Promise<void> {
    const key = `${msgType}:${message}`
    if (message === '' || this.queued.has(key)) return // a second tap of one send posts nothing
    if (msgType === '1' && message === this.unconfirmed.value && !(await this.confirmResend())) return
    this.queued.add(key)
    const typed = this.textController.value
    this.textController.value = ''
    this.isShowSend.value = false
    this.blurRequests.value++
    const s = this.messageInfo.value
    const body: Record<string, unknown> = {
      message,
      channel_id: s.imChannelId,
      chat_id: s.chatId,
      channel_shop_id: s.channelShopId,
      channel_shop_name: s.channelShopName,
      open_user_id: s.openUserId,
      msg_type: msgType,
    }
    if (s.imChannelId === '0' || s.imChannelId === '2') body.channel_shp_poi = s.channelShpPoi
    if (s.imChannelId === '1') body.nick = s.nick
    const sent = this.sendQueue.then(() => this.pushMessage(body, typed))
    this.sendQueue = sent.catch(() => undefined)
    try {
      await sent
    } finally {
      this.queued.delete(key)
    }
  }

  /** Asks before sending again a message that may have arrived already. */
  private async confirmResend(): Promise<boolean> {
    return (await askTip(RESEND_QUESTION, { title: '提示', sureTitle: '再次发送' })) === 'confirm'
  }

  private async pushMessage(body: Record<string, unknown>, typed: string): Promise<void> {
    const r = await this.post('/v1/im/push-message', {
      param: body,
      showLoading: true,
      // told here: a lost answer is not an ordinary failure
      showError: false,
      getOriginResult: true,
    })
    if (!r) return
    const message = String(body.message)
    if (r.code === 200) {
      if (this.unconfirmed.value === message) this.unconfirmed.value = ''
      return
    }
    if (r.code === 401) {
      this.loginExpire()
      return
    }
    if (r.answerLost === true) {
      AlertToast.instance.showError(UNCONFIRMED_TOAST)
      if (body.msg_type === '1') this.unconfirmed.value = message
    } else {
      r.showError = true
      this.showError(r)
    }
    // a failed send gives the typed text back, unless something else was typed meanwhile
    if (typed !== '' && this.textController.value === '') {
      this.textController.value = typed
      this.isShowSend.value = true
    }
  }

  async selectImage(camera: boolean): Promise<void> {
    const r = camera ? await this.uploadSingleImageByCamera() : await this.uploadSingleImage()
    if (r?.code !== 200 || !r.data) return
    const address = `${textForm(r.data.domain)}/${textForm(r.data.key)}`
    LogUtil.d(`im图片地址:${address}`)
    await this.sendMessage(address, '2')
  }

  async quickReplyList(): Promise<void> {
    const r = await this.get('/v1/im/quick-reply-list', { parse: readQuickReplies, newest: 'quick' })
    if (r?.data) this.quickList.value = r.data.quick ?? []
  }

  /** Under 10 messages the list is drawn top-down: jump to its end once the rows are laid out. */
  scrollBottom(): void {
    if (this.messageList.value.length >= REVERSE_AT) return
    setTimeout(() => {
      const box = this.scrollElement
      if (box?.isConnected) box.scrollTop = box.scrollHeight
    }, SCROLL_DELAY_MS)
  }

  /** Opens the order of the chat. */
  openOrder(): void {
    void Nav.toNamed('/order_detail', { arguments: { orderNo: textForm(this.messageInfo.value.orderNo) } })
  }
}
