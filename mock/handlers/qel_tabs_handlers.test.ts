/*
 * Checks the demo's chat socket, account summary and store chats against what the app itself reads
 * from them. The socket tests let the app's controller fetch an address and connect, then watch
 * the stored connection state, the frames or the event bus. Frames arrive asynchronously, so these
 * tests poll with waitFor instead of reading once. The other two compare endpoints with each other
 * or with the message state, so the seed can grow without new expected numbers.
 */
import { describe, expect, it, vi } from 'vitest'
import { pushChatFrame } from './qel_tabs_handlers'
import { QelMallConfigController } from '@/provider/qel_mall_config_controller'
import { WebSocketManager, WEB_SOCKET_STATE } from '@/net/qel_web_socket_manager'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshMessageRedNoticeEvent } from '@/tools/qel_events'
import { SecureSpUtil } from '@/tools/qel_secure_sp_util'
import { SpUtil } from '@/tools/qel_sp_util'
import { signIn } from '@tests/qel_test_kit'

/**
 * Resolves on close as well as on open, so a refused connection doesn't leave the test waiting.
 * closed is a function because the flag can still change after the promise has resolved.
 */
function open(url: string): Promise<{ socket: WebSocket; frames: string[]; closed: () => boolean }> {
  const socket = new WebSocket(url)
  const frames: string[] = []
  let closed = false
  // Attached before the socket opens: the server sends its confirmation at once, and a later
  // listener could miss it.
  socket.addEventListener('message', (e) => frames.push(String(e.data)))
  socket.addEventListener('close', () => (closed = true))
  const done = { socket, frames, closed: () => closed }
  return new Promise((resolve) => {
    socket.addEventListener('open', () => resolve(done))
    socket.addEventListener('close', () => resolve(done))
  })
}

describe('demo chat server', () => {
  it('should hand out a socket address on this origin that logs in and answers the heartbeat', async () => {
    await signIn()
    await new QelMallConfigController().getMessageWebSocket()
    const address = SecureSpUtil.getString('webSocketToken')
    expect(address).toMatch(/^ws:\/\/localhost:3000\/demo\/im\/\w+$/)
    // The address carries an account name derived from the user, and the session token must not
    // show up in it.
    expect(address).not.toContain('demo-token')
    await vi.waitFor(() => expect(SpUtil.getString(WEB_SOCKET_STATE)).toBe('on'))
    // A second connection next to the app's own, so that the raw frames can be read.
    const { socket, frames } = await open(address)
    socket.send('1')
    // The order counts: the confirmation goes out on connecting, the "2" only as the answer to the
    // heartbeat.
    await vi.waitFor(() => expect(frames).toEqual(['{"code":20002}', '2']))
    socket.close()
  })

  it('should push a new message that the app turns into a badge recount', async () => {
    await signIn()
    const heard: unknown[] = []
    const stop = EventBusManager.instance.on(RefreshMessageRedNoticeEvent, (e) => heard.push(e))
    await new QelMallConfigController().getMessageWebSocket()
    // A push reaches only clients connected at that moment, so it has to wait until the app's
    // socket is on.
    await vi.waitFor(() => expect(SpUtil.getString(WEB_SOCKET_STATE)).toBe('on'))
    pushChatFrame(40002)
    await vi.waitFor(() => expect(heard).toHaveLength(1))
    stop()
    // Closes the app's socket, so that it doesn't react to pushes in later tests.
    WebSocketManager.instance.messageDispose()
  })

  it('should turn away an address that names no account', async () => {
    const { frames, closed } = await open('ws://localhost:3000/demo/im/nobody')
    await vi.waitFor(() => expect(closed()).toBe(true))
    // The server closes before it confirms, so not even the 20002 frame may arrive.
    expect(frames).toEqual([])
  })
})

describe("the demo's account summary", () => {
  it('should count the coupons the coupon centre lists, of every kind, a line of two as two', async () => {
    const user = await signIn()
    const post = async (path: string, body: Record<string, unknown> = {}) =>
      (
        (await (
          await fetch(`${location.origin}/demo/api${path}`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json', token: user.token! },
            body: JSON.stringify(body),
          })
        ).json()) as { data: Record<string, unknown> }
      ).data
    let listed = 0
    let lines = 0
    for (const couponType of ['4', '9', '5']) {
      // Has no upper limit: the loop ends on the first empty page, so the list must answer an
      // empty array past its end.
      for (let page = 1; ; page++) {
        const list = (await post('/v1/coupon/list', { couponType, type: '1', page }))['data'] as { num: string }[]
        if (list.length === 0) break
        lines += list.length
        // num is how many coupons a line stands for, as text: lines of "1", "2" and "1" add 3 to
        // lines but 4 to listed.
        listed += list.reduce((n, c) => n + Number(c.num), 0)
      }
    }
    // Keeps the comparison below from passing on empty lists, where both sides would be 0.
    expect(lines).toBeGreaterThan(3)
    // the seed holds a line of two coupons
    expect(listed).toBeGreaterThan(lines)
    expect((await post('/v2/app/user/info'))['couponCount']).toBe(String(listed))
  })
})

describe("the demo's store chats", () => {
  it('should open every chat on the message its list row shows last, at the time the row gives', async () => {
    const user = await signIn()
    const { messageState } = await import('./qel_message_data')
    for (const { row } of messageState().chats) {
      const r = await fetch(`${location.origin}/demo/api/v1/im/conversation?chat_id=${String(row['chat_id'])}&page=1`, {
        headers: { token: user.token! },
      })
      const history = ((await r.json()) as { data: { items: Record<string, unknown>[] } }).data.items
      // A page runs from old to new, so its last item is the newest message.
      const last = history.at(-1)
      // a text is the row's text; a picture, voice or video comes with its file
      expect(
        [last?.['msg_typ'], row['msg_typ'] === '1' ? last?.['message'] : typeof last?.['message']],
        String(row['nick']),
      ).toEqual([row['msg_typ'], row['msg_typ'] === '1' ? row['message'] : 'string'])
      // The second argument of expect names the chat in a failure, since the loop checks many with
      // the same line.
      expect(last?.['send_time'], String(row['nick'])).toBe(row['send_time'])
    }
  })
})
