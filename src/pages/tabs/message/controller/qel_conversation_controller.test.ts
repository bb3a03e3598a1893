/*
 * Tests the chat controller and the text helpers of its view against stubbed API answers and a
 * fake socket. `make` builds a controller around a ready session; history then arrives through the
 * conversation request, pushes through direct calls to `receiveMessage`, and read receipts leave
 * through the socket into `frames`. `WebSocketManager` is shared, so it is reset around each test
 * and its real `connect` is put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocketManager, type ChatSocket } from '@/net/qel_web_socket_manager'
import { ConversationItems } from '@/pojo/qel_conversation_items'
import { api, fail, ok, signIn, slow, toasts } from '@tests/qel_test_kit'
import { Items } from '../model/qel_message_session_model'
import { cardOf } from '../view/qel_message_cards'
import {
  addressText,
  goodsCount,
  groupBuyWindow,
  hopeTimeText,
  moneyText,
  orderLabel,
} from '../view/qel_chat_order_texts'
import { formatDuration } from '../view/qel_format_duration'
import { QelConversationController } from './qel_conversation_controller'

// a chat without messages yet, unless a test says otherwise
beforeEach(() => api.answer('/v1/im/conversation', ok({ total: 0, items: [], unread: 0 })))

const frames: string[] = []
const connect = WebSocketManager.connect
beforeEach(async () => {
  await signIn()
  // The array is shared by the whole file, so it is emptied first; otherwise a receipt from an
  // earlier test would be counted.
  frames.length = 0
  WebSocketManager.reset()
  await WebSocketManager.storeAddress('ws://localhost:3000/demo/im/test')
  WebSocketManager.connect = () => {
    const s = {
      readyState: 1,
      send: (t: string) => frames.push(t),
      close: () => undefined,
      onopen: null as null | ((e: Event) => void),
    }
    // `onopen` is fired in a microtask because the manager can attach its handler only after
    // `connect` has returned. Called right here it would still be null and the socket would never
    // count as open.
    queueMicrotask(() => s.onopen?.(new Event('open')))
    return s as unknown as ChatSocket
  }
})
afterEach(() => {
  WebSocketManager.connect = connect
  WebSocketManager.reset()
})

/**
 * Fields in `json` come last and override the defaults, so `{ order_no: null }` gives a chat
 * without an order.
 */
const session = (json: Record<string, unknown> = {}): Items =>
  Items.fromJson({
    chat_id: 'c1',
    open_user_id: 'o1',
    channel_shop_id: 's1',
    userId: 7,
    im_channel_id: '2',
    nick: '小王',
    order_no: 'A1',
    ...json,
  })
const msg = (id: number, json: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  chat_id: 'c1',
  msg_typ: 1,
  message: `m${id}`,
  source: 0,
  ...json,
})
/**
 * Ids run upwards from `from`: `page(5, 10)` holds messages 5 to 14.
 */
const page = (from: number, n: number) => ok({ items: Array.from({ length: n }, (_, i) => msg(from + i)) })
/**
 * The session is set directly and nothing is loaded yet; a test starts the requests it needs
 * itself.
 */
const make = (json: Record<string, unknown> = {}): QelConversationController => {
  const c = new QelConversationController()
  c.messageInfo.value = session(json)
  return c
}
const ids = (c: QelConversationController): string[] => c.messageList.value.map((m) => m.id)
const pushed = (id: number, json: Record<string, unknown> = {}): ConversationItems =>
  ConversationItems.fromJson(msg(id, json))

describe('QelConversationController history and pushes', () => {
  it.each([
    {
      name: '9 then one pushed: 10, newest first',
      first: 9,
      pushes: [100],
      list: ['100', '9', '8', '7', '6', '5', '4', '3', '2', '1'],
      reverse: true,
    },
    {
      name: '10 reversed at once, a push goes to the head once',
      first: 10,
      pushes: [100, 100],
      list: ['100', '10', '9', '8', '7', '6', '5', '4', '3', '2', '1'],
      reverse: true,
    },
    {
      name: '3 then two pushed: oldest first, the pushed last',
      first: 3,
      pushes: [100, 101],
      list: ['1', '2', '3', '100', '101'],
      reverse: false,
    },
  ])('$name', async ({ first, pushes, list, reverse }) => {
    api.answer('/v1/im/conversation', page(1, first))
    const c = make()
    await c.getSessionListFirstRefresh()
    // The list turns newest first once it holds ten messages. Nine loaded plus one pushed makes 10
    // and flips it, ten loaded are flipped at once, and three plus two stay oldest first with
    // pushes at the end. The repeated id 100 is added once.
    for (const id of pushes) c.receiveMessage(pushed(id))
    expect([ids(c), c.isReverse.value]).toEqual([list, reverse])
  })

  it('should keep a message pushed while the first page was on its way, once', async () => {
    // The answer is held back for 60 ms, so both pushes arrive before the page does. Message 3 is
    // in both and must appear once; 50 is missing from the page and must not be lost when the page
    // is filled in.
    api.answer('/v1/im/conversation', slow(60, page(1, 3)))
    const c = make()
    const loading = c.getSessionListFirstRefresh()
    c.receiveMessage(pushed(3))
    c.receiveMessage(pushed(50))
    await loading
    expect(ids(c)).toEqual(['1', '2', '3', '50'])
  })

  it('should answer each pushed message of this chat with a read receipt, and ignore other chats', async () => {
    const c = make()
    // A push without a nick takes the chat's own, '小王'. The message for the other chat neither
    // enters the list nor sends a receipt, so a single frame is expected.
    c.receiveMessage(pushed(1, { nick: null }))
    c.receiveMessage(pushed(2, { chat_id: 'other' }))
    await vi.waitFor(() => expect(frames).toHaveLength(1))
    // The numeric user id 7 is sent as the string '7'.
    expect(JSON.parse(frames[0]!)).toEqual({
      action: 'Read',
      data: { uid: '7', channel_shop_id: 's1', open_user_id: 'o1', chat_id: 'c1' },
    })
    expect(c.messageList.value.map((m) => m.nick)).toEqual(['小王'])
  })

  it('should mark a listed message held, and add none that is not listed', () => {
    const c = make()
    c.receiveMessage(pushed(1))
    c.receiveSensitiveMessage(pushed(1, { forbid_type: '1', risk_message: '含联系方式' }))
    // Held messages are matched by id; 9 is not in the list, so this call changes nothing.
    c.receiveSensitiveMessage(pushed(9, { forbid_type: '1' }))
    expect(c.messageList.value.map((m) => `${m.id}:${m.forbidType}:${m.riskMessage}`)).toEqual(['1:1:含联系方式'])
  })

  it('should ask with the forbid key and its channel, and take the header from the first store message', async () => {
    api.answer(
      '/v1/im/conversation',
      ok({
        items: [
          msg(1),
          msg(2, {
            source: 1,
            nick: '李',
            im_channel_id: '1',
            channel_shop_name: '旗舰店',
            day_seq: 8,
            channel_shp_poi: 'p',
          }),
        ],
      }),
    )
    // `forbid_key` and `channel_id` are set just for this test, to show that both go into the
    // request body.
    const c = make({ forbid_key: 'fk', channel_id: '9' })
    await c.getSessionListFirstRefresh()
    expect(await api.lastBody('/v1/im/conversation')).toMatchObject({
      page: '1',
      size: '10',
      chat_id: 'c1',
      forbid_key: 'fk',
      channel_id: '9',
    })
    // in the server's key order, "page" first
    expect(Object.keys((await api.lastBody('/v1/im/conversation'))!)).toEqual([
      'page',
      'size',
      'chat_id',
      'open_user_id',
      'channel_shop_id',
      'forbid_key',
      'channel_id',
    ])
    // Message 1 has source 0 and is passed over; message 2 has source 1 and supplies the header.
    // Its numeric `day_seq` 8 becomes the string '8'.
    expect([
      c.messageInfo.value.nick,
      c.messageInfo.value.imChannelId,
      c.messageInfo.value.daySeq,
      c.messageInfo.value.channelShopName,
    ]).toEqual(['李', '1', '8', '旗舰店'])
  })

  it('should end an empty older page with no more data', async () => {
    api.answer('/v1/im/conversation', ok({ items: [] }))
    const c = make()
    await c.loadMoreSessionList()
    expect(c.refreshController.noMore.value).toBe(true)
  })

  // a message that came meanwhile moves the server's pages on: the older page repeats the oldest ones shown
  it('should add the messages of an older page that are shown already only once', async () => {
    api.answer('/v1/im/conversation', page(11, 10))
    const c = make()
    await c.getSessionListFirstRefresh()
    api.answer('/v1/im/conversation', page(5, 10))
    await c.loadMoreSessionList()
    // The first page holds 11 to 20 and the older one 5 to 14, so 11 to 14 arrive twice. The
    // result is 5 to 20, which is 16 ids. Sorting is numeric because as text '10' would come
    // before '5'.
    expect([...ids(c)].sort((a, b) => Number(a) - Number(b))).toEqual(
      Array.from({ length: 16 }, (_, i) => String(i + 5)),
    )
  })

  it('should ask for no order when the chat has none', async () => {
    const c = make({ order_no: null })
    await c.initRequest()
    expect(api.requests('/v2/app/order/detail')).toHaveLength(0)
    // `String` turns null into 'null', while an undefined status would give 'undefined' and fail.
    expect(String(c.orderDetail.value.status)).toBe('null')
  })
})

describe('QelConversationController.sendMessage', () => {
  it.each([
    { name: 'Taobao Shangou sends the nick', im: '1', has: 'nick', lacks: 'channel_shp_poi' },
    { name: 'Meituan "2" sends the poi', im: '2', has: 'channel_shp_poi', lacks: 'nick' },
    { name: 'Meituan "0" sends the poi', im: '0', has: 'channel_shp_poi', lacks: 'nick' },
  ])('$name', async ({ im, has, lacks }) => {
    api.answer('/v1/im/push-message', ok(null))
    const c = make({ im_channel_id: im, channel_shp_poi: 'poi' })
    await c.sendMessage('你好', '1')
    const body = (await api.lastBody('/v1/im/push-message'))!
    expect(body).toMatchObject({
      message: '你好',
      channel_id: im,
      chat_id: 'c1',
      channel_shop_id: 's1',
      open_user_id: 'o1',
      msg_type: '1',
    })
    expect(body).toHaveProperty(has)
    // The nick and the poi exclude each other: the channel decides which one identifies the
    // customer's side, and the other key must be absent, not merely empty.
    expect(body).not.toHaveProperty(lacks)
  })

  it('should post once for a double tap and give the text back when the send fails', async () => {
    api.answer('/v1/im/push-message', slow(40, fail(500, '发送失败')))
    const c = make()
    c.textController.value = '在吗'
    const first = c.sendMessage(c.textController.value, '1')
    // Checked before anything is awaited: the input is cleared and the send button hidden in the
    // same turn as the tap, while the request is still on its way.
    expect([c.textController.value, c.isShowSend.value]).toEqual(['', false])
    // The first send is still waiting for its slow answer, so this one returns without posting.
    // When the first fails, its text goes back into the input.
    await c.sendMessage('在吗', '1')
    await first
    expect(api.requests('/v1/im/push-message')).toHaveLength(1)
    expect([c.textController.value, c.isShowSend.value, toasts.last()]).toEqual(['在吗', true, '发送失败'])
  })

  it('should post nothing for an empty text (an empty quick reply, "发送" on an empty input)', async () => {
    api.answer('/v1/im/push-message', ok(null))
    const c = make()
    await c.sendMessage('', '1')
    expect(api.requests('/v1/im/push-message')).toHaveLength(0)
  })

  it('should send a picture picked while a text is on its way after that text', async () => {
    api.answer('/v1/im/push-message', slow(40, ok(null)))
    const c = make()
    // The stubbed upload finishes at once while the text needs 40 ms, so the picture would
    // overtake the text if `selectImage` did not wait for the earlier send.
    c.uploadSingleImage = async () =>
      ({ code: 200, msg: '', data: { domain: 'https://img.test', key: 'a/b.jpg' } }) as never
    c.textController.value = '花已经做好了'
    const text = c.sendMessage(c.textController.value, '1')
    await c.selectImage(false)
    await text
    const bodies = await Promise.all(api.requests('/v1/im/push-message').map((r) => r.params))
    expect(bodies.map((b) => [b['msg_type'], b['message']])).toEqual([
      ['1', '花已经做好了'],
      ['2', 'https://img.test/a/b.jpg'],
    ])
  })

  it('should send a picked picture as its uploaded address', async () => {
    api.answer('/v1/im/push-message', ok(null))
    const c = make()
    // The address sent is `domain`, a slash and `key` joined together, with message type '2' for a
    // picture.
    c.uploadSingleImage = async () =>
      ({ code: 200, msg: '', data: { domain: 'https://img.test', key: 'a/b.jpg' } }) as never
    await c.selectImage(false)
    expect(await api.lastBody('/v1/im/push-message')).toMatchObject({
      message: 'https://img.test/a/b.jpg',
      msg_type: '2',
    })
  })
})

describe('chat texts', () => {
  it.each([
    { o: { status: 2, autoCall: 0, refundStatus: 0 }, label: '待手动发单' },
    { o: { status: '2', autoCall: 1, refundStatus: null }, label: '待自动发单' },
    { o: { status: '2', autoCall: null, refundStatus: null }, label: '待自动发单' },
    { o: { status: '2', autoCall: 0, refundStatus: 10 }, label: '待审核' },
    { o: { status: '6', autoCall: 0, refundStatus: 0 }, label: '取消/退款' },
    { o: { status: '8', autoCall: 0, refundStatus: 0 }, label: '' },
  ])('order label of $o: "$label"', ({ o, label }) => {
    // Status is read the same as number or string. For status 2 a refund status of 10 wins over
    // `autoCall`, and a missing `autoCall` counts as automatic. Status 8 has no label and gives an
    // empty string.
    expect(orderLabel(o)).toBe(label)
  })

  it('should write address, times, counts and durations as the chat shows them', () => {
    // `deliveryParty` does not show up in the text. A null street is skipped, but an empty town
    // gives the placeholder even though `shopMember` is filled.
    expect(addressText({ deliveryParty: 'X', receiverTown: '徐汇区', receiverAddress: null, shopMember: '3号' })).toBe(
      '徐汇区3号',
    )
    expect(addressText({ deliveryParty: 'X', receiverTown: '', receiverAddress: null, shopMember: '3号' })).toBe(
      '暂无收货地址',
    )
    // The year is cut from a dated window; a text without a date gives undefined.
    expect(groupBuyWindow('2024-05-20 10:00-12:00')).toBe('05-20 10:00-12:00')
    expect(groupBuyWindow('尽快送达')).toBeUndefined()
    // A text that is no time is treated like 0.
    expect(hopeTimeText('x')).toBe(hopeTimeText(0))
    // An empty or missing quantity counts as one piece: 2 + 1 + 1 = 4.
    expect(
      goodsCount([
        { goodsQty: '2', goodsName: null, goodsImg: null },
        { goodsQty: '', goodsName: null, goodsImg: null },
        { goodsQty: null, goodsName: null, goodsImg: null },
      ]),
    ).toBe(4)
    // The input is in milliseconds: 65,000 is one minute and five seconds. Minutes are not carried
    // into hours, so 3,600,000 gives '60:00'.
    expect([0, 65_000, 3_600_000].map(formatDuration)).toEqual(['0:00', '1:05', '60:00'])
  })

  it("should show the order's income as sent: 0.00 when absent, the server's mask as it comes", () => {
    // The text 'null' counts as absent, like null and the empty string. Other values pass through
    // unformatted, so 12 stays '12' and gains no decimals.
    expect([null, '', 'null', '***', '88.5', 12].map(moneyText)).toEqual(['0.00', '0.00', '0.00', '***', '88.5', '12'])
  })

  it.each([
    {
      name: 'a goods card given as the number 1',
      ext: '{"msg_type":1,"infos":{"name":"玫瑰","picture":"a.png,b.png","price":9.9}}',
      kind: 'goods',
    },
    {
      name: 'an order card',
      ext: '{"msg_type":"2","infos":{"orderInfo":{"order_no":"A1","status":2}}}',
      kind: 'order',
    },
    { name: 'an order card without its order', ext: '{"msg_type":"2","infos":{}}', kind: 'text' },
    { name: 'empty infos', ext: '{"msg_type":"1","infos":""}', kind: 'text' },
    { name: 'not JSON', ext: '{msg_type:', kind: 'text' },
    { name: 'a typed field of another kind', ext: '{"msg_type":"1","infos":{"name":5}}', kind: 'text' },
    { name: 'a list', ext: '[1]', kind: 'text' },
  ])('card: $name → $kind', ({ ext, kind }) => {
    // `msg_type` may be a number or a string. Whatever cannot be read as a complete card falls
    // back to 'text' instead of throwing: a goods name given as the number 5 rejects the whole
    // card, as does an order card without `orderInfo`.
    expect(cardOf(ext).kind).toBe(kind)
  })
})
