// The chat socket: one connection to the chat server, whose frames become events on the bus. The app
// sends only a heartbeat and read receipts over it.
import dayjs from 'dayjs'
import { QelPushMessageModel } from '@/pojo/qel_push_message_model'
import { isPlainObject } from '@/pojo/qel_json_record'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import {
  CloseIMMessageEvent,
  PushNewMessageEvent,
  PushSensitiveMessageEvent,
  RefreshMessageHome,
  RefreshMessageRedNoticeEvent,
} from '@/tools/qel_events'
import { LogUtil } from '@/core/qel_log_util'
import { SecureSpUtil } from '@/tools/qel_secure_sp_util'
import { SpUtil } from '@/tools/qel_sp_util'
import { Singletons } from '@/tools/qel_singletons'

import { WEB_SOCKET_STATE, WEB_SOCKET_TOKEN } from './qel_web_socket_keys'

export { WEB_SOCKET_STATE, WEB_SOCKET_TOKEN }
/**
 * Also the longest wait before a logged-in connection that the server closed is tried again, since
 * the heartbeat tick does that.
 */
export const HEARTBEAT_MS = 11_000
/** Pauses between reconnection attempts: 1 s, doubling up to 30 s, back to 1 s after a login. */
export const RECONNECT_FIRST_MS = 1000
export const RECONNECT_MAX_MS = 30_000

/** The part of a browser WebSocket the manager uses. */
export interface ChatSocket {
  readonly readyState: number
  onopen: ((ev: Event) => void) | null
  onmessage: ((ev: MessageEvent) => void) | null
  onerror: ((ev: Event) => void) | null
  onclose: ((ev: CloseEvent) => void) | null
  send(data: string): void
  close(): void
}

const CONNECTING = 0
const OPEN = 1

const log = (text: string): void => LogUtil.d(text)

/**
 * The chat server's address as a WebSocket address (ws: or wss:, with a host), or undefined. It is
 * parsed before any use: a browser names an address it cannot parse in its error text.
 */
export function socketAddress(text: string): string | undefined {
  try {
    const u = new URL(text.trim())
    return (u.protocol === 'ws:' || u.protocol === 'wss:') && u.hostname !== '' ? u.href : undefined
  } catch {
    return undefined
  }
}

/**
 * close() reports back later, so a socket that is given up must lose its handlers, or its report
 * would reach the manager while it is still the current channel.
 */
function detach(s: ChatSocket): void {
  s.onopen = null
  s.onmessage = null
  s.onerror = null
  s.onclose = null
}

/**
 * Two ways lead back to a connection. One that ends in an error is retried by a timer with growing
 * pauses; a plain close after a login is left to the heartbeat tick. isBusy keeps the tick from
 * disturbing an attempt that is running or scheduled. A login counts from the 20002 frame, not
 * from the opening.
 */
export class WebSocketManager {
  private static _socketManager?: WebSocketManager
  /** Opens a connection; tests put a fake here. */
  static connect: (url: string) => ChatSocket = (url) => new WebSocket(url) as unknown as ChatSocket

  /**
   * The latest socket, kept even after it closes; this class never clears it, so look at
   * readyState and not at its presence.
   */
  channel?: ChatSocket
  private _timer?: ReturnType<typeof setInterval>
  /**
   * When true, onMessageDone starts no retry. A login, a dispose and a handled close set it;
   * initSocket, an error and some retries clear it.
   */
  private _skipReconnect = false
  private reconnectTimer?: ReturnType<typeof setTimeout>
  private attempts = 0
  /** Frames waiting for the connection to open, in order. */
  private readonly queued: string[] = []

  static get instance(): WebSocketManager {
    WebSocketManager._socketManager ??= new WebSocketManager()
    return WebSocketManager._socketManager
  }

  static getInstance(): WebSocketManager {
    return WebSocketManager.instance
  }

  /** Tests: a new manager, the old one's timers stopped. */
  static reset(): void {
    const m = WebSocketManager._socketManager
    if (m) {
      m.stopHeartbeat()
      m.cancelReconnect()
      if (m.channel) detach(m.channel)
    }
    WebSocketManager._socketManager = undefined
  }

  static storeAddress(url: string): Promise<void> {
    return SecureSpUtil.putString(WEB_SOCKET_TOKEN, url)
  }

  static forgetAddress(): Promise<void> {
    return SecureSpUtil.remove(WEB_SOCKET_TOKEN)
  }

  private get isOpen(): boolean {
    return this.channel?.readyState === OPEN
  }

  /**
   * An attempt is under way or scheduled, so callers must not start another: initSocket would
   * throw the first away.
   */
  private get isBusy(): boolean {
    return this.channel?.readyState === CONNECTING || this.reconnectTimer !== undefined
  }

  /**
   * Replaces whatever connection there is, even an open one, and drops a pending retry; the pause
   * length reached so far is kept.
   */
  initSocket(): void {
    this._skipReconnect = false
    this.cancelReconnect()
    this.open()
  }

  private open(): void {
    const stored = SecureSpUtil.getString(WEB_SOCKET_TOKEN)
    if (!stored) {
      log('WebSocketManager-没有连接地址')
      return
    }
    const url = socketAddress(stored)
    if (!url) {
      // no attempt and no retry: another try would fail the same way
      log('WebSocketManager-连接地址无效')
      return
    }
    // Only after the address has passed, so a missing or bad one leaves the current connection
    // untouched.
    this.supersede()
    let socket: ChatSocket
    try {
      socket = WebSocketManager.connect(url)
    } catch (e) {
      // the error's text may carry the address
      log(`WebSocketManager-消息错误${e instanceof Error ? e.name : ''}`)
      this.scheduleReconnect()
      return
    }
    this.channel = socket
    // Every handler checks that its socket is still the current one.
    socket.onopen = () => this.channel === socket && this.flush()
    socket.onmessage = (e) =>
      this.channel === socket && this.onMessageData(typeof e.data === 'string' ? e.data : undefined)
    socket.onerror = (e) => this.channel === socket && this.onMessageError(e)
    socket.onclose = () => this.channel === socket && this.onMessageDone()
  }

  /** A connection that another replaces: its frames are no longer heard, and it closes. */
  private supersede(): void {
    const old = this.channel
    if (!old) return
    detach(old)
    if (old.readyState === CONNECTING || old.readyState === OPEN) old.close()
  }

  private flush(): void {
    try {
      while (this.queued.length > 0 && this.isOpen) {
        this.channel!.send(this.queued[0]!)
        // Removed only after send has returned: a frame whose send throws stays first in line for
        // the next connection.
        this.queued.shift()
      }
    } catch (e) {
      log(`WebSocketManager-发送消息报错${String(e)}`)
      this.scheduleReconnect(true)
    }
  }

  /**
   * Starts at most one retry. The pause is 1 s times 2 to the power of attempts: 0 gives 1 s, 4
   * gives 16 s, 5 would give 32 s and is cut to 30 s. A call while a retry is pending changes
   * nothing, not even the count.
   */
  private scheduleReconnect(clearSkip = false): void {
    if (this.reconnectTimer !== undefined) return
    if (!SecureSpUtil.getString(WEB_SOCKET_TOKEN)) return
    const delay = Math.min(RECONNECT_FIRST_MS * 2 ** this.attempts, RECONNECT_MAX_MS)
    this.attempts++
    this.reconnectTimer = setTimeout(() => {
      // Cleared before open(), which may fail at once and must then be able to schedule the next
      // retry.
      this.reconnectTimer = undefined
      if (clearSkip) this._skipReconnect = false
      this.open()
    }, delay)
  }

  private cancelReconnect(): void {
    if (this.reconnectTimer !== undefined) clearTimeout(this.reconnectTimer)
    this.reconnectTimer = undefined
  }

  sendMessage(map: Record<string, unknown>): void {
    const text = JSON.stringify(map)
    log(`WebSocketManager-发送已读消息:${text}`)
    this.queued.push(text)
    if (this.isOpen) this.flush()
    else if (!this.isBusy) this.initSocket()
  }

  messageDispose(): void {
    log('WebSocketManager-socket通道关闭')
    this.cancelReconnect()
    const s = this.channel
    if (!s) {
      log('WebSocketManager-messageDispose()-socket通道关闭报错: no connection')
      return
    }
    // Set before closing, because the close report arrives later and onMessageDone would otherwise
    // schedule a retry.
    this._skipReconnect = true
    this.queued.length = 0
    if (this.isOpen) {
      this.closeOpen()
    } else if (s.readyState === CONNECTING) {
      // A browser reports an error for a socket closed while connecting, and onMessageError would
      // clear the flag just set and bring on a retry.
      detach(s)
      s.close()
    }
    // closed for good: no heartbeat tick may bring it back
    this.stopHeartbeat()
  }

  /** Closes an open connection, stops the heartbeat and records the socket as off. */
  private closeOpen(): void {
    // A socket that dropped by itself is no longer open here, so the heartbeat runs on and can
    // reopen it.
    if (!this.isOpen) return
    this.channel!.close()
    this.stopHeartbeat()
    void SpUtil.putString(WEB_SOCKET_STATE, 'off')
  }

  startCountdownTimer(): void {
    this.stopHeartbeat()
    this._timer = setInterval(() => this.tick(), HEARTBEAT_MS)
  }

  private tick(): void {
    if (!this.channel) {
      log('WebSocketManager-startCountdownTimer()发送心跳报错:no connection')
      this.initSocket()
    } else if (this.isOpen) {
      try {
        this.channel.send('1')
      } catch (e) {
        log(`WebSocketManager-startCountdownTimer()发送心跳报错:${String(e)}`)
        this.scheduleReconnect(true)
      }
    } else if (!this.isBusy) {
      // the heartbeat itself spaces these attempts 11 s apart
      this.initSocket()
    }
  }

  private stopHeartbeat(): void {
    if (this._timer !== undefined) clearInterval(this._timer)
    this._timer = undefined
  }

  get heartbeatRunning(): boolean {
    return this._timer !== undefined
  }

  onMessageData(frame: string | undefined): void {
    if (frame === undefined || frame === null) return
    if (frame === '2') {
      log(`WebSocketManager-消息服务器连接正常！${dayjs().format('YYYY-MM-DD HH:mm:ss')}`)
      return
    }
    try {
      const decoded: unknown = JSON.parse(frame)
      if (!isPlainObject(decoded)) throw new Error(`not a JSON object: ${frame.slice(0, 40)}`)
      log(`WebSocketManager-消息服务器返回数据：${JSON.stringify(decoded)}`)
      this.handle(decoded)
    } catch (e) {
      log(`WebSocketManager-onMessageData()-socket接收消息报错${String(e)}`)
      // Also reached when handle() throws, as on a push without data. Detaching after the close
      // silences its late report, and the scheduled retry is the way back, since closeOpen() stops
      // the heartbeat.
      this.closeOpen()
      if (this.channel) detach(this.channel)
      this.scheduleReconnect(true)
    }
  }

  private handle(json: Record<string, unknown>): void {
    const bus = EventBusManager.instance
    // A code given as text, such as "20002", matches no case; like an unknown number, it is
    // ignored and the connection stays.
    switch (typeof json.code === 'number' ? json.code : undefined) {
      case 20002:
        log('WebSocketManager-消息登录成功！')
        this._skipReconnect = true
        // Reset at login and not at opening: a connection that opens but fails before its login
        // still lengthens the next pause.
        this.attempts = 0
        void SpUtil.putString(WEB_SOCKET_STATE, 'on')
        this.startCountdownTimer()
        break
      case 40002:
        log('WebSocketManager-有新消息啦！')
        this.pushed(json.data, false)
        break
      case 40004:
        log('WebSocketManager-成功推送已读消息！')
        bus.fire(new RefreshMessageRedNoticeEvent())
        bus.fire(new RefreshMessageHome())
        break
      case 40008:
        log('WebSocketManager-有敏感新消息啦！')
        this.pushed(json.data, true)
        break
      case 80010:
        log('WebSocketManager-消息已读推送失败！')
        break
      case 80012:
        log('WebSocketManager-IM关闭！')
        void SpUtil.putString(WEB_SOCKET_STATE, 'off')
        // Before the event, so that listeners find the connection closed and no retry pending.
        this.messageDispose()
        bus.fire(new CloseIMMessageEvent())
        break
    }
  }

  /**
   * An object without content still fires both refresh events; data that is no object throws,
   * which makes onMessageData close and reconnect.
   */
  private pushed(data: unknown, sensitive: boolean): void {
    if (!isPlainObject(data)) throw new Error('pushed message without data')
    const content = QelPushMessageModel.fromJson(data).content
    const bus = EventBusManager.instance
    if (content) {
      const item = content.toConversationItem(sensitive)
      bus.fire(sensitive ? new PushSensitiveMessageEvent(item) : new PushNewMessageEvent(item))
    }
    bus.fire(new RefreshMessageHome())
    bus.fire(new RefreshMessageRedNoticeEvent())
  }

  onMessageError(e: unknown): void {
    log(`WebSocketManager-消息错误${e instanceof Event ? e.type : String(e)}`)
    // The close that follows an error must lead to a timed retry, even after a login.
    this._skipReconnect = false
    try {
      this.closeOpen()
    } catch (err) {
      log(`WebSocketManager-onMessageError消息错误报错${String(err)}`)
    }
  }

  onMessageDone(): void {
    log('WebSocketManager-消息关闭')
    try {
      this.closeOpen()
    } catch (err) {
      log(`WebSocketManager-onMessageDone()-消息错误${String(err)}`)
    }
    // The flag is set afterwards; in a run of failed attempts each error clears it again before
    // its close gets here.
    if (!this._skipReconnect) this.scheduleReconnect()
    this._skipReconnect = true
  }
}

Singletons.onReset('WebSocketManager', () => WebSocketManager.reset())
