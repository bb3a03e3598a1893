/*
 * Drives the chat socket manager through a fake socket whose server side the tests play by hand,
 * on a fake clock. The setup hook swaps the manager's connect function for one that makes fake
 * sockets, and a bus listener collects the class names of fired events. Tests then open the
 * socket, feed it frames or break it, advance the clock and check the frames sent, the sockets
 * made, the stored state and the events. The manager is a shared singleton, so it is reset before
 * and after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  HEARTBEAT_MS,
  socketAddress,
  WEB_SOCKET_STATE,
  WebSocketManager,
  type ChatSocket,
} from './qel_web_socket_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { PushNewMessageEvent, PushSensitiveMessageEvent } from '@/tools/qel_events'
import { LogUtil } from '@/core/qel_log_util'
import { SpUtil } from '@/tools/qel_sp_util'
import { SecureSpUtil } from '@/tools/qel_secure_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { signIn } from '@tests/qel_test_kit'
import { QelPushReadMessageModel, ReadData } from '@/pages/tabs/message/model/qel_push_read_message_model'

const ADDRESS = 'ws://localhost:3000/demo/im/acc-7f3a'

/** A socket whose server side the test plays. Closing is reported a microtask later, as browsers do. */
class FakeSocket implements ChatSocket {
  static made: FakeSocket[] = []
  static madeAt: number[] = []
  /** When set, every new socket fails right after it is made (a dead server). */
  static dead = false
  readyState = 0
  onopen: ((ev: Event) => void) | null = null
  onmessage: ((ev: MessageEvent) => void) | null = null
  onerror: ((ev: Event) => void) | null = null
  onclose: ((ev: CloseEvent) => void) | null = null
  readonly sent: string[] = []

  constructor(readonly url: string) {
    FakeSocket.made.push(this)
    FakeSocket.madeAt.push(Date.now())
    // The failure waits for a microtask because the manager attaches its handlers only after
    // connect has returned; failing inside the constructor would go unheard.
    if (FakeSocket.dead) queueMicrotask(() => this.fail())
  }
  send(data: string): void {
    if (this.readyState !== 1) throw new Error('not open')
    this.sent.push(data)
  }
  close(): void {
    if (this.readyState >= 2) return
    this.readyState = 3
    // onclose is looked up when the microtask runs, so a manager that detaches its handlers right
    // after close() hears nothing.
    queueMicrotask(() => this.onclose?.(new Event('close') as CloseEvent))
  }
  open(): void {
    this.readyState = 1
    this.onopen?.(new Event('open'))
  }
  frame(data: string): void {
    this.onmessage?.(new MessageEvent('message', { data }))
  }
  /**
   * Error first, then close, as browsers report a broken connection. The order matters:
   * onMessageError clears the skip flag that onMessageDone then reads, so this path schedules a
   * timed reconnect even after a login.
   */
  fail(): void {
    this.readyState = 3
    this.onerror?.(new Event('error'))
    this.onclose?.(new Event('close') as CloseEvent)
  }
  /**
   * A close without an error. After a login the skip flag is still set, so no timer starts and the
   * next heartbeat tick has to reopen the connection.
   */
  serverClose(): void {
    this.readyState = 3
    this.onclose?.(new Event('close') as CloseEvent)
  }
}

const m = (): WebSocketManager => WebSocketManager.instance
const last = (): FakeSocket => FakeSocket.made.at(-1)!
const events: string[] = []
let stopEvents: () => void
/**
 * Lets pending microtasks run, such as the delayed onclose, without moving the fake clock.
 */
const settle = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

/**
 * Takes the manager through a full login and returns its socket. The 20002 frame, not the opening,
 * turns the state to "on" and starts the heartbeat, so the first beat is due 11 s after this call.
 */
async function loggedIn(): Promise<FakeSocket> {
  await WebSocketManager.storeAddress(ADDRESS)
  m().initSocket()
  const s = last()
  s.open()
  s.frame('{"code":20002}')
  await settle()
  return s
}

beforeEach(() => {
  // queueMicrotask and promises stay real: settle() depends on them, while everything timed moves
  // only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  FakeSocket.made = []
  FakeSocket.madeAt = []
  FakeSocket.dead = false
  WebSocketManager.reset()
  WebSocketManager.connect = (url) => new FakeSocket(url)
  events.length = 0
  stopEvents = EventBusManager.instance.on(undefined, (e) => events.push((e as object).constructor.name))
})

afterEach(() => {
  stopEvents()
  // Must come before the real timers return: the manager's handles belong to the fake clock and
  // have to be cleared there.
  WebSocketManager.reset()
  vi.useRealTimers()
})

const content = {
  msg_id: 88,
  chat_id: 'c1',
  nick: '买家小王',
  msg_typ: 1,
  msg_ext: '{}',
  has_rep: 0,
  has_read: 0,
  id: 501,
  userId: 10086,
  im_channel_id: 3,
  channel_shop_id: 'S9',
  channel_shp_poi: null,
  channel_shop_name: '花语时光',
  open_user_id: 'u77',
  message: '在吗',
  source: 2,
  send_time: 1767000000,
  forbid_type: 4,
  risk_message: '含联系方式',
  card_ext: '{"t":1}',
}

describe('WebSocketManager frames', () => {
  // The events must match in exact order. The code given as text passes the JSON check but fails
  // the typeof test in handle(), so it reaches no case and the connection stays up.
  it.each([
    { name: '"2" fires nothing', frame: '2', fired: [] },
    { name: 'a login code given as text matches nothing', frame: '{"code":"20002"}', fired: [] },
    {
      name: 'read receipt accepted',
      frame: '{"code":40004}',
      fired: ['RefreshMessageRedNoticeEvent', 'RefreshMessageHome'],
    },
    { name: 'read receipt failed', frame: '{"code":80010}', fired: [] },
    {
      name: 'new message',
      frame: JSON.stringify({ code: 40002, data: { content, unread: 3 } }),
      fired: ['PushNewMessageEvent', 'RefreshMessageHome', 'RefreshMessageRedNoticeEvent'],
    },
    {
      name: 'new message without content',
      frame: '{"code":40002,"data":{"unread":1}}',
      fired: ['RefreshMessageHome', 'RefreshMessageRedNoticeEvent'],
    },
    {
      name: 'sensitive message',
      frame: JSON.stringify({ code: 40008, data: { content } }),
      fired: ['PushSensitiveMessageEvent', 'RefreshMessageHome', 'RefreshMessageRedNoticeEvent'],
    },
  ])('$name', async ({ frame, fired }) => {
    const s = await loggedIn()
    events.length = 0
    s.frame(frame)
    await settle()
    expect(events).toEqual(fired)
    expect(SpUtil.getString(WEB_SOCKET_STATE)).toBe('on')
    expect(FakeSocket.made).toHaveLength(1)
  })

  it.each([
    { code: 40002, sensitive: false },
    { code: 40008, sensitive: true },
  ])('should copy the pushed message into a conversation item (code $code)', async ({ code, sensitive }) => {
    const items: unknown[] = []
    const stop = EventBusManager.instance.on(undefined, (e) => {
      if (e instanceof PushNewMessageEvent || e instanceof PushSensitiveMessageEvent) items.push(e.item.toJson())
    })
    const s = await loggedIn()
    s.frame(JSON.stringify({ code, data: { content } }))
    await settle()
    stop()
    // Numbers arrive as text (501 becomes '501') and a null channel_shp_poi becomes the text
    // 'null', while nick stays null although the frame carries one. forbid_type and risk_message
    // are filled only for the sensitive code.
    expect(items[0]).toMatchObject({
      id: '501',
      msg_id: '88',
      chat_id: 'c1',
      nick: null,
      msg_typ: '1',
      userId: '10086',
      channel_shp_poi: 'null',
      channel_shop_name: '花语时光',
      message: '在吗',
      send_time: '1767000000',
      card_content_ext: '{"t":1}',
      forbid_type: sensitive ? '4' : null,
      risk_message: sensitive ? '含联系方式' : null,
    })
  })
})

describe('WebSocketManager heartbeat and reconnection', () => {
  it('should send "1" every 11 s after the login, and keep one heartbeat after two logins', async () => {
    const s = await loggedIn()
    // The first beat comes at 11 s, not at once. The second login lands at that moment and
    // restarts the interval, giving beats at 22, 33 and 44 s: four in all. A first interval left
    // running would add three more.
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS - 1)
    expect(s.sent).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.sent).toEqual(['1'])
    s.frame('{"code":20002}')
    await vi.advanceTimersByTimeAsync(3 * HEARTBEAT_MS)
    expect(s.sent).toEqual(['1', '1', '1', '1'])
  })

  // These fail at different stages: 'hello' is not JSON, '3' and '[1]' are not JSON objects, and
  // the rest carry no usable message data.
  it.each(['hello', '3', '[1]', '{"code":40002}', '{"code":40008,"data":[]}', '{"code":40002,"data":{"content":5}}'])(
    'should close on the unreadable frame %s and open exactly one new connection',
    async (frame) => {
      const s = await loggedIn()
      s.frame(frame)
      await settle()
      expect(s.readyState).toBe(3)
      expect(SpUtil.getString(WEB_SOCKET_STATE)).toBe('off')
      // The retry after 1 s makes the second socket, which stays connecting for the rest of the
      // time, so no further attempt follows.
      await vi.advanceTimersByTimeAsync(120_000)
      expect(FakeSocket.made).toHaveLength(2)
      expect(s.sent).toEqual([])
    },
  )

  it('should retry a dead server with growing pauses, and start again from 1 s after a login', async () => {
    FakeSocket.dead = true
    await WebSocketManager.storeAddress(ADDRESS)
    m().initSocket()
    // Attempts fall at 0, 1, 3, 7, 15, 31, 61 and 91 s, so 100 s hold seven gaps; the sixth would
    // be 32 s but for the 30 s cap.
    await vi.advanceTimersByTimeAsync(100_000)
    const gaps = FakeSocket.madeAt.slice(1).map((t, i) => t - FakeSocket.madeAt[i]!)
    expect(gaps).toEqual([1000, 2000, 4000, 8000, 16000, 30000, 30000])
    FakeSocket.dead = false
    // The attempt at 121 s meets a live server and stays connecting until the test opens it. Only
    // the login frame resets the count, so the next pause is 1 s instead of 30 s.
    await vi.advanceTimersByTimeAsync(30_000)
    last().open()
    last().frame('{"code":20002}')
    FakeSocket.dead = true
    const before = FakeSocket.made.length
    last().fail()
    await vi.advanceTimersByTimeAsync(999)
    expect(FakeSocket.made).toHaveLength(before)
    await vi.advanceTimersByTimeAsync(1)
    expect(FakeSocket.made).toHaveLength(before + 1)
  })

  it('should reconnect within 11 s when the server closes a logged-in connection', async () => {
    const s = await loggedIn()
    s.serverClose()
    await settle()
    expect(FakeSocket.made).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(HEARTBEAT_MS)
    expect(FakeSocket.made).toHaveLength(2)
  })

  it('should switch off on 80012: state "off", heartbeat stopped, no reconnection, then CloseIMMessageEvent', async () => {
    const s = await loggedIn()
    let closedWhenFired: boolean | undefined
    const stop = EventBusManager.instance.on(undefined, (e) => {
      // Records the socket state at the moment of the event: listeners must find the connection
      // already closed.
      if ((e as object).constructor.name === 'CloseIMMessageEvent') closedWhenFired = s.readyState === 3
    })
    s.frame('{"code":80012}')
    await settle()
    stop()
    expect(SpUtil.getString(WEB_SOCKET_STATE)).toBe('off')
    expect(m().heartbeatRunning).toBe(false)
    expect(closedWhenFired).toBe(true)
    await vi.advanceTimersByTimeAsync(300_000)
    expect(FakeSocket.made).toHaveLength(1)
    expect(s.sent).toEqual([])
  })

  it('should ignore the frames of a connection that a newer one replaced', async () => {
    await WebSocketManager.storeAddress(ADDRESS)
    m().initSocket()
    const first = last()
    m().initSocket()
    const second = last()
    expect(first.readyState).toBe(3)
    first.readyState = 1 // a slow server that answers all the same
    first.frame('{"code":20002}')
    first.frame('{"code":40004}')
    await settle()
    expect(events).toEqual([])
    // Still empty rather than "on": the login frame reached a socket whose handlers were removed
    // when the second one replaced it.
    expect(SpUtil.getString(WEB_SOCKET_STATE)).toBe('')
    second.open()
    second.frame('{"code":20002}')
    expect(SpUtil.getString(WEB_SOCKET_STATE)).toBe('on')
  })
})

describe('WebSocketManager.sendMessage and addresses', () => {
  const receipt = (chat: string): Record<string, unknown> => {
    const d = new ReadData()
    Object.assign(d, { uid: '10086', channelShopId: 'S9', openUserId: 'u77', chatId: chat })
    return QelPushReadMessageModel.of(d).toJson()
  }

  it('should open a connection for a receipt sent while closed, and send the queued receipts in order once open', async () => {
    await WebSocketManager.storeAddress(ADDRESS)
    m().sendMessage(receipt('c1'))
    // The second receipt finds the first attempt still connecting, so it only joins the queue; a
    // second initSocket would replace that socket.
    m().sendMessage(receipt('c2'))
    expect(FakeSocket.made).toHaveLength(1)
    last().open()
    expect(last().sent).toEqual([
      '{"action":"Read","data":{"uid":"10086","channel_shop_id":"S9","open_user_id":"u77","chat_id":"c1"}}',
      '{"action":"Read","data":{"uid":"10086","channel_shop_id":"S9","open_user_id":"u77","chat_id":"c2"}}',
    ])
  })

  it('should make no attempt at all without a stored address', async () => {
    m().initSocket()
    m().sendMessage(receipt('c1'))
    m().messageDispose()
    await vi.advanceTimersByTimeAsync(120_000)
    expect(FakeSocket.made).toEqual([])
  })

  it('should forget the address at logout, so nothing connects for the next account', async () => {
    await signIn()
    await WebSocketManager.storeAddress(ADDRESS)
    await UserManager.instance.logOut()
    expect(SecureSpUtil.getString('webSocketToken')).toBe('')
    m().sendMessage(receipt('c1'))
    expect(FakeSocket.made).toEqual([])
  })

  it('should never write the address to the log', async () => {
    const lines: string[] = []
    const { enabled, sink } = LogUtil
    LogUtil.enabled = true
    LogUtil.sink = (l) => lines.push(l)
    try {
      const s = await loggedIn()
      s.fail()
      await vi.advanceTimersByTimeAsync(5000)
      m().messageDispose()
    } finally {
      LogUtil.enabled = enabled
      LogUtil.sink = sink
    }
    // Without this the next check would also pass on an empty log.
    expect(lines.length).toBeGreaterThan(3)
    expect(lines.filter((l) => l.includes('acc-7f3a'))).toEqual([])
  })

  it.each([
    { text: 'ws://localhost:3000/demo/im/acc-7f3a', ok: true },
    { text: ' wss://im.example.com/acc ', ok: true },
    { text: 'ws://[bad-host/acc-7f3a', ok: false },
    { text: 'https://im.example.com/acc', ok: false },
    { text: 'ws://', ok: false },
    { text: 'acc-7f3a', ok: false },
  ])('socketAddress($text) is an address: $ok', ({ text, ok }) => {
    expect(socketAddress(text) !== undefined).toBe(ok)
  })

  // regression: the browser refused the address with its text in the error, which went to the log, and
  // the manager tried again and again
  it('should open nothing for a stored address it cannot parse, try no more and log no address', async () => {
    const lines: string[] = []
    const { enabled, sink } = LogUtil
    Object.assign(LogUtil, { enabled: true, sink: (l: string) => lines.push(l) })
    const connect = vi.fn((url: string) => new FakeSocket(url))
    WebSocketManager.connect = connect
    try {
      await WebSocketManager.storeAddress('ws://[bad-host/acc-7f3a')
      m().initSocket()
      m().sendMessage({ action: 'Read' })
      await vi.advanceTimersByTimeAsync(120_000)
    } finally {
      Object.assign(LogUtil, { enabled, sink })
    }
    expect(connect).not.toHaveBeenCalled()
    expect(lines.filter((l) => l.includes('acc-7f3a') || l.includes('bad-host'))).toEqual([])
  })

  it('should stop the heartbeat and a pending reconnect on dispose, even with no open connection', async () => {
    const s = await loggedIn()
    s.serverClose() // closed by the server: a reconnect is pending, the heartbeat still runs
    await settle()
    expect(m().heartbeatRunning).toBe(true)
    // The socket is already closed, so closeOpen() is not called; stopping the heartbeat at the
    // end of messageDispose() is what keeps the next tick from reconnecting.
    m().messageDispose()
    expect(m().heartbeatRunning).toBe(false)
    const before = FakeSocket.made.length
    await vi.advanceTimersByTimeAsync(120_000)
    expect(FakeSocket.made).toHaveLength(before)
  })
})
