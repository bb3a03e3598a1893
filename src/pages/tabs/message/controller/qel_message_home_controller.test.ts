/*
 * Runs the message centre's controller and its tap helpers against canned server replies and a
 * fake chat socket. Each test builds its own controller, sets the replies it needs, calls a method
 * and then checks the controller's refs, the requests sent, the toasts, the route stack or the bus
 * events. Much of the work goes on after a method returns, so many checks wait for a request, a
 * route or an event first. Races are staged by holding or delaying one reply while a second call
 * overtakes it. The recorded socket frames are shared by the tests and emptied before each.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocketManager, WEB_SOCKET_STATE, type ChatSocket } from '@/net/qel_web_socket_manager'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { OpenMessageSocket, RechargeEvent, RefreshMessageRedNoticeEvent } from '@/tools/qel_events'
import { SpUtil } from '@/tools/qel_sp_util'
import { ViewState } from '@/base/qel_view_state'
import { api, fail, ok, signIn, slow, stackNames, toasts } from '@tests/qel_test_kit'
import { Items } from '../model/qel_message_session_model'
import { SystemList } from '../model/qel_system_message_list_model'
import { QelMessageHomeController } from './qel_message_home_controller'
import { noticeChat, RECHARGE_DELAY_MS, tapNoticeButton, tapTile } from './qel_message_home_taps'
import { useDemoApi } from '@tests/qel_demo_gate'

// Tests that set no reply of their own rely on the demo ones, for example chat being switched on
// and the stores 'mt-3001', 'mt-3002' and 'tb-4001'.
useDemoApi()

/**
 * One array for the whole run: the fake socket pushes into it, so it is emptied through its length
 * and not replaced.
 */
const sentFrames: string[] = []
/**
 * Kept before beforeEach overwrites the static method, so that afterEach can put the real one
 * back.
 */
const connect = WebSocketManager.connect
beforeEach(async () => {
  await signIn()
  sentFrames.length = 0
  WebSocketManager.reset()
  await WebSocketManager.storeAddress('ws://localhost:3000/demo/im/test')
  WebSocketManager.connect = () => {
    const s = {
      readyState: 1,
      send: (t: string) => sentFrames.push(t),
      close: () => undefined,
      onopen: null as null | ((e: Event) => void),
    }
    // The handler can only be set once connect has returned the socket. Fired at once, the open
    // event would find onopen still null and be lost, so it waits for a microtask.
    queueMicrotask(() => s.onopen?.(new Event('open')))
    return s as unknown as ChatSocket
  }
})
// Real timers are restored here too, because a test that fails between faking and restoring them
// would otherwise leave the next tests with a clock that stands still.
afterEach(() => {
  WebSocketManager.connect = connect
  WebSocketManager.reset()
  vi.useRealTimers()
})

/**
 * Must be called before the action under test, as it hears only later events. The array it returns
 * is live and keeps filling, so a test can check its length after waiting.
 */
const heard = <T>(cls: new () => T): T[] => {
  const got: T[] = []
  EventBusManager.instance.on(cls, (e) => got.push(e))
  return got
}
/**
 * The given flags are spread last and win over the defaults, so a test names only what differs
 * from a reply with chat on and no prompt.
 */
const notice = (flags: Record<string, unknown>) =>
  ok({ open_im_auto: false, msg_mt_auto_reply_icon: true, im_status: true, app_open_window: false, ...flags })
/**
 * The second argument shifts the ids, which tells the rows of two replies apart: chats(2) gives
 * ids '0' and '1', chats(1, 50) gives '50'.
 */
const chats = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: String(from + i),
    chat_id: `c${from + i}`,
    nick: `客${from + i}`,
    is_top: '',
  }))
/**
 * Gives an empty object when the path was not asked for, so that a key can be read from it without
 * a null check.
 */
const query = async (path: string) => (await api.lastBody(path)) ?? {}

describe('QelMessageHomeController.quickReplyNotice', () => {
  it.each([
    { name: 'on, socket state "off": stores "on" and asks for the socket once', state: 'off', fires: 1 },
    { name: 'on, socket state "on": no socket request', state: 'on', fires: 0 },
    { name: 'on, no socket state: no socket request', state: '', fires: 0 },
  ])('$name', async ({ state, fires }) => {
    // The empty state is not stored at all, which makes the third row the case of a missing value
    // and not of an empty one.
    if (state) await SpUtil.putString(WEB_SOCKET_STATE, state)
    const opened = heard(OpenMessageSocket)
    const c = new QelMessageHomeController()
    await c.quickReplyNotice()
    // With chat on, the reload goes on to ask for the chats after the notice is read; waiting for
    // that request shows that this part has run.
    await vi.waitFor(() => expect(api.requests('/v1/im/conversations-v2')).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 0)) // a macrotask: the bus delivers then
    expect(opened).toHaveLength(fires)
    expect(c.imStatus.value).toBe(true)
    if (state === 'off') expect(SpUtil.getString(WEB_SOCKET_STATE)).toBe('on')
  })

  it('should reset the chat side when chat is off, and open the one-key prompt only once however often it reloads', async () => {
    api.answer('/v1/im/quick-reply-notice', notice({ im_status: false, app_open_window: true }))
    const c = new QelMessageHomeController()
    // These three values are moved away from what the reset gives, so that the check at the end
    // can tell a reset from values left alone.
    c.isAllShop.value = false
    c.isRead.value = ''
    c.conversationList.value = [Items.fromJson({ id: 1 })]
    // Two reloads overlap and a third follows once the dialog is open: this covers both a prompt
    // that is still opening and one already there.
    await Promise.all([c.quickReplyNotice(), c.quickReplyNotice()])
    await vi.waitFor(() => expect(stackNames()).toContain('dialog'))
    await c.quickReplyNotice()
    // every reply in and whatever it opens loaded: then nothing more can open
    await api.idle()
    await Nav.settled()
    expect(stackNames().filter((n) => n === 'dialog')).toHaveLength(1)
    // The banner stays hidden because this reply asks for the dialog; the next table has the reply
    // that shows the banner instead.
    expect([c.isAllShop.value, c.isRead.value, c.conversationList.value.length, c.isShowOpenIm.value]).toEqual([
      true,
      '1',
      0,
      false,
    ])
  })

  // The prompt flag chooses between dialog and banner: true opens the dialog, false shows the
  // banner, and a value such as 'yes' gives neither.
  it.each([
    { name: 'no prompt asked: the banner shows', window: false, banner: true },
    { name: 'a window flag that is no boolean: neither', window: 'yes', banner: false },
  ])('chat off, $name', async ({ window, banner }) => {
    api.answer('/v1/im/quick-reply-notice', notice({ im_status: false, app_open_window: window }))
    const c = new QelMessageHomeController()
    await c.quickReplyNotice()
    expect(c.isShowOpenIm.value).toBe(banner)
    expect(stackNames()).not.toContain('dialog')
  })

  // The second row is answered with success but has no usable switch, and it has to be handled
  // like a refusal: the state already read stays and a toast tells of the failure.
  it.each([
    { name: 'a refusal', reply: fail(500, '服务繁忙'), toast: '服务繁忙' },
    { name: 'a reply without the switch', reply: ok({ im_status: null }), toast: '客户端错误！' },
  ])('a failed reload ($name) keeps the chat side shown and says so', async ({ reply, toast }) => {
    const c = new QelMessageHomeController()
    await c.quickReplyNotice()
    expect([c.imNoticeState.viewState.value, c.imStatus.value]).toEqual([ViewState.SUCCESS, true])
    api.answer('/v1/im/quick-reply-notice', reply)
    await c.quickReplyNotice()
    expect([c.imNoticeState.viewState.value, c.imStatus.value]).toEqual([ViewState.SUCCESS, true])
    expect(toasts.texts()).toContain(toast)
  })

  // The text 'true' is not taken for a boolean. Had the reply been read as chat on, the chats
  // would have been asked for; had it been read as chat off, the row would have been cleared.
  it('should change nothing when a flag is not a boolean', async () => {
    api.answer('/v1/im/quick-reply-notice', notice({ im_status: 'true' }))
    const c = new QelMessageHomeController()
    c.conversationList.value = [Items.fromJson({ id: 1 })]
    await c.quickReplyNotice()
    expect(c.imStatus.value).toBe(false)
    expect(c.conversationList.value).toHaveLength(1)
    expect(api.requests('/v1/im/conversations-v2')).toHaveLength(0)
  })

  it('should switch chat on with one key: register, "操作成功", the socket asked for once', async () => {
    // The socket is asked for only when the stored state is "off", so without this line the event
    // expected below would not come.
    await SpUtil.putString(WEB_SOCKET_STATE, 'off')
    const opened = heard(OpenMessageSocket)
    const c = new QelMessageHomeController()
    await c.imOpen()
    await vi.waitFor(() => expect(c.imStatus.value).toBe(true))
    await new Promise((r) => setTimeout(r, 0)) // a macrotask: the bus delivers then
    expect(await query('/v1/im/register')).toEqual({ status: 'on' })
    expect(toasts.texts()).toContain('操作成功')
    expect(opened).toHaveLength(1)
  })
})

describe('QelMessageHomeController unread counts', () => {
  it('should keep the counts of the newest recount when an earlier one answers late', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let asked = 0
    api.answer('/notify/list/get-not-read-num', async (r) => {
      // The counter tells the calls apart: the first sees 0 and is held, to answer '9', '1', '1'
      // later; the second sees 1 and gets '5', '0', '0' at once.
      if (asked++ > 0) return ok({ shopNotRead: '5', notifyNotRead: '0', dynamicNotRead: '0' })(r)
      await held
      return ok({ shopNotRead: '9', notifyNotRead: '1', dynamicNotRead: '1' })(r)
    })
    const c = new QelMessageHomeController()
    const first = c.getMessageSettingNumber()
    // the first request is out, so the second is a request of its own
    await vi.waitFor(() => expect(asked).toBe(1))
    await c.getMessageSettingNumber()
    // Released only after the second recount has finished, so the older answer arrives last and
    // would overwrite the '5' if it were taken.
    release()
    await first
    expect([c.shopNotRead.value, c.notifyNotRead.value, c.dynamicNotRead.value]).toEqual(['5', '0', '0'])
  })
})

describe('QelMessageHomeController store chats', () => {
  it('should send the chosen store and the read filter; a store without id sends neither store key', async () => {
    const c = new QelMessageHomeController()
    // The chosen store goes into the request only when the list is not set to all stores.
    c.isAllShop.value = false
    c.selectShop.value.channelShopId = 'mt-1'
    c.selectShop.value.channelId = '2'
    await c.getSessionFirstRefresh()
    expect(await query('/v1/im/conversations-v2')).toMatchObject({
      page: '1',
      size: '10',
      channel_shop_id: 'mt-1',
      channel_id: '2',
      is_read: '1',
    })
    // in the server's key order
    expect(Object.keys((await query('/v1/im/conversations-v2'))!)).toEqual([
      'page',
      'size',
      'channel_shop_id',
      'channel_id',
      'is_read',
    ])
    // Only the store's id is emptied while its channel id is still '2': the id alone decides
    // whether the store is sent.
    c.selectShop.value.channelShopId = ''
    await c.getSessionFirstRefresh()
    expect(await query('/v1/im/conversations-v2')).not.toHaveProperty('channel_shop_id')
  })

  it('should keep the newest store choice when an older answer arrives late', async () => {
    const c = new QelMessageHomeController()
    let call = 0
    // The first request answers after 80 ms with ids '0' and '1', the second at once with '50', so
    // the answers arrive in the opposite order to the requests.
    api.answer('/v1/im/conversations-v2', (r) =>
      ++call === 1 ? slow(80, ok({ items: chats(2) }))(r) : ok({ items: chats(1, 50) })(r),
    )
    const first = c.getSessionFirstRefresh()
    // A changed copy is handed over, so the store held by the controller is not altered before
    // chooseShop gets to work.
    c.chooseShop(Object.assign(c.selectShop.value.copy(), { channelShopId: 'tb-1' }))
    await vi.waitFor(() => expect(c.conversationList.value.map((i) => i.id)).toEqual(['50']))
    // Once this has ended the late answer is in, so the second check shows that it was dropped and
    // not merely still on its way.
    await first
    expect(c.conversationList.value.map((i) => i.id)).toEqual(['50'])
  })

  it('should page each list on its own: a chat reload between notice pages leaves the notices at page 2', async () => {
    api.answer('/notify/list/notify', async (r) => {
      // The page number is taken from the request's form body, read from a clone because a body
      // can be read only once. Pages 1 and 2 give ten rows each, later ones none.
      const page = Number((await r.clone().text()).match(/page=(\d+)/)?.[1] ?? 1)
      return ok({
        systemList: Array.from({ length: page < 3 ? 10 : 0 }, (_, i) => ({ id: `${page}-${i}`, status: '1' })),
      })(r)
    })
    const c = new QelMessageHomeController()
    await c.getSystemMessageListRefresh(false)
    // This resets the chats' paging to page 1. With a counter shared by both lists, the load-more
    // that follows would not continue from the notices' own page.
    await c.getSessionFirstRefresh(false)
    await c.getSystemMessageListLoadMore()
    expect(c.systemList.value.map((n) => n.id)).toEqual([
      ...Array.from({ length: 10 }, (_, i) => `1-${i}`),
      ...Array.from({ length: 10 }, (_, i) => `2-${i}`),
    ])
  })

  // a next page asked for while the first is on its way would page on from the list being replaced
  it("should send no load-more while the same list's first page is on its way, and end its indicator", async () => {
    let release = (): void => undefined
    const held = new Promise<void>((r) => (release = r))
    api.answer('/notify/list/notify', async (r) => {
      await held
      return ok({ systemList: Array.from({ length: 10 }, (_, i) => ({ id: `1-${i}`, status: '1' })) })(r)
    })
    const c = new QelMessageHomeController()
    const first = c.getSystemMessageListRefresh(false)
    await vi.waitFor(() => expect(api.requests('/notify/list/notify')).toHaveLength(1))
    // Set by hand, as the list wrapper would do when the user reaches the end; the check below
    // needs it to be true beforehand to show that it was ended.
    c.indicators.notices.loading.value = true
    const more = c.getSystemMessageListLoadMore()
    release()
    await Promise.all([first, more])
    await api.settled()
    // One request means that the load-more was turned away, and ten rows mean that the first page
    // landed once.
    expect(api.requests('/notify/list/notify')).toHaveLength(1)
    expect([c.systemList.value.length, c.indicators.notices.loading.value]).toEqual([10, false])
  })

  it.each([
    {
      name: 'a failed first page ends the pull indicator',
      run: (c: QelMessageHomeController) => c.getSessionFirstRefresh(true),
      path: '/v1/im/conversations-v2',
    },
    {
      name: 'a failed load-more ends loading, more may follow',
      run: (c: QelMessageHomeController) => c.loadMoreSessionFirstRefresh(),
      path: '/v1/im/conversations-v2',
    },
    {
      name: 'a failed notice page ends the pull indicator',
      // Called with false although a pull is showing: the indicator must end because it is
      // running, whatever the argument says.
      run: (c: QelMessageHomeController) => c.getSystemMessageListRefresh(false),
      path: '/notify/list/notify',
    },
  ])('$name', async ({ name, run, path }) => {
    api.answer(path, fail(500, '服务繁忙'))
    const c = new QelMessageHomeController()
    const r = path === '/notify/list/notify' ? c.indicators.notices : c.indicators.chats
    // the list wrapper sets its flag when the pull or the load starts
    if (name.includes('load-more')) r.loading.value = true
    else r.refreshing.value = true
    await run(c)
    // A failure must leave noMore false as well, otherwise one bad reply would stop the list from
    // loading further pages.
    expect([r.refreshing.value, r.loading.value, r.noMore.value]).toEqual([false, false, false])
    expect(toasts.last()).toBe('服务繁忙')
  })

  it('should end load-more with no more data on an empty page, and start again at page 1 on a pull', async () => {
    const c = new QelMessageHomeController()
    api.answer('/v1/im/conversations-v2', ok({ items: [] }))
    // No first page was asked for here, yet page '2' is requested: the counter stands at 1 from
    // the start and a load-more moves it on.
    await c.loadMoreSessionFirstRefresh()
    expect(c.indicators.chats.noMore.value).toBe(true)
    expect((await query('/v1/im/conversations-v2')).page).toBe('2')
    await c.getSessionFirstRefresh(true)
    expect((await query('/v1/im/conversations-v2')).page).toBe('1')
    // The pull is answered with an empty page too, and still clears the mark that the load-more
    // had set.
    expect(c.indicators.chats.noMore.value).toBe(false)
  })

  it('should pin a chat to the top and unpin it to just after the pinned ones, without asking for the list', async () => {
    api.answer('/v1/im/add-top-msg', ok(null))
    api.answer('/v1/im/del-top-msg', ok(null))
    const c = new QelMessageHomeController()
    const rows = [
      { id: 'a', is_top: '1' },
      { id: 'b', is_top: '1' },
      { id: 'c', is_top: '' },
      { id: 'd', is_top: '' },
    ].map((j) => Items.fromJson(j))
    c.conversationList.value = rows
    await c.setTop(rows[3]!)
    // Each entry is the id followed by its pin flag, so a bare 'c' is an unpinned row. The newly
    // pinned 'd' goes in front of the older pins 'a' and 'b'.
    expect(c.conversationList.value.map((i) => `${i.id}${i.isTop}`)).toEqual(['d1', 'a1', 'b1', 'c'])
    await c.setUnTop(c.conversationList.value[0]!)
    // Unpinned, 'd' moves from the front to the place after 'b', the last pinned row, and so ends
    // up before 'c' although it began after it.
    expect(c.conversationList.value.map((i) => `${i.id}${i.isTop}`)).toEqual(['a1', 'b1', 'd', 'c'])
    expect(toasts.texts()).toEqual(['置顶成功', '取消成功'])
    expect(api.requests('/v1/im/conversations-v2')).toHaveLength(0)
  })

  it('should send one read receipt of the row, then open its chat', async () => {
    const c = new QelMessageHomeController()
    const row = Items.fromJson({
      id: 1,
      userId: 10086,
      channel_shop_id: 'mt-3001',
      open_user_id: 'open-1',
      chat_id: 'chat-1',
    })
    c.openConversation(row)
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/message_conversation'))
    // The number 10086 of the row goes out as the text '10086'. Comparing the whole array also
    // proves that a single frame was sent.
    expect(sentFrames.map((f) => JSON.parse(f))).toEqual([
      { action: 'Read', data: { uid: '10086', channel_shop_id: 'mt-3001', open_user_id: 'open-1', chat_id: 'chat-1' } },
    ])
    // The very same row object is handed over, not a copy, so the chat page and the list work on
    // one record.
    expect(Nav.argument('messageInfo', null)).toBe(row)
  })
})

describe('QelMessageHomeController store filter', () => {
  it('should tick the chosen store, open the sheet, and on "全部店铺" reload with all stores', async () => {
    const c = new QelMessageHomeController()
    c.isAllShop.value = false
    c.selectShop.value.channelShopId = 'mt-3002'
    await c.getIMShopList()
    await vi.waitFor(() => expect(stackNames()).toContain('sheet'))
    // The ticks are set on the loaded stores from the current choice: 'mt-3002' is '1' and the
    // others '0', in whichever group they stand.
    expect(c.shopsList.value.flatMap((g) => g.shops ?? []).map((s) => `${s.channelShopId}:${s.isCheck}`)).toEqual([
      'mt-3001:0',
      'mt-3002:1',
      'tb-4001:0',
    ])
    c.chooseAllShops()
    expect(c.shopsList.value.flatMap((g) => g.shops ?? []).every((s) => s.isCheck === '0')).toBe(true)
    // The reload begins with the notice request. Opening the sheet sent none, so the single
    // request comes from choosing all stores.
    await vi.waitFor(() => expect(api.requests('/v1/im/quick-reply-notice')).toHaveLength(1))
  })

  it('should open no sheet for a reply without data', async () => {
    api.answer('/v1/im/unread-v2', ok(null))
    await new QelMessageHomeController().getIMShopList()
    // every reply in and whatever it opens loaded: then nothing more can open
    await api.idle()
    await Nav.settled()
    expect(stackNames()).not.toContain('sheet')
  })
})

describe('QelMessageHomeController notices and news', () => {
  // The refusals carry data on purpose. The first two hold a row that would show up if the code
  // were ignored, and the third has plain text where an object is usual.
  it.each([
    { path: '/v1/im/conversations-v2', list: 'chats' as const, data: { items: [{ id: 1 }] } },
    { path: '/notify/list/notify', list: 'notices' as const, data: { systemList: [{ id: '1' }] } },
    { path: '/notify/list/dynamic', list: 'news' as const, data: '账户已冻结' },
  ])(
    'a refusal (423) of the $list takes no rows from its data and shows its error view',
    async ({ path, list, data }) => {
      const c = new QelMessageHomeController()
      api.answer(path, fail(423, '账户已冻结', data))
      await c[list].refresh()
      expect([c[list].rows.value, c[list].pageState.viewState.value]).toEqual([[], ViewState.ERROR])
    },
  )

  it('should recount the tab badge once the chats are cleared of unread', async () => {
    const recount = heard(RefreshMessageRedNoticeEvent)
    await new QelMessageHomeController().iMClearUnread()
    expect(toasts.texts()).toContain('清除成功')
    await vi.waitFor(() => expect(recount).toHaveLength(1))
    expect(api.requests('/v1/im/clear-unread')).toHaveLength(1)
  })

  it('should mark the unread notices of a page read in one request, then recount the badge', async () => {
    api.answer(
      '/notify/list/notify',
      ok({
        systemList: [
          { id: '1', status: '0' },
          { id: '2', status: '1' },
          { id: '3', status: '0' },
          { status: '0' },
          { id: '5', status: '0' },
        ],
      }),
    )
    const recount = heard(RefreshMessageRedNoticeEvent)
    const c = new QelMessageHomeController()
    await c.getSystemMessageListRefresh(false)
    // The recount is awaited first because it follows the batch request, so the checks below find
    // that request already sent.
    await vi.waitFor(() => expect(recount).toHaveLength(1))
    expect(api.requests('/notify/list/batch-read')).toHaveLength(1)
    // Unread means status '0'. Of the four such rows one has no id and is left out, which gives
    // '1,3,5'; the row '2' is read already.
    expect(await query('/notify/list/batch-read')).toEqual({ ids: '1,3,5' })
    // The rows keep their status '0' after the request, so notices that were new to the user still
    // look unread while this page is shown.
    expect(c.systemList.value.map((n) => n.status)).toEqual(['0', '1', '0', '0', '0'])
  })

  it('should send nothing for a page without unread notices, and reload after a clear-all', async () => {
    const c = new QelMessageHomeController()
    api.answer('/notify/list/notify', ok({ systemList: [{ id: '2', status: '1' }] }))
    await c.clearAllMessages()
    await vi.waitFor(() => expect(api.requests('/notify/list/notify')).toHaveLength(1))
    expect(toasts.texts()).toContain('清除成功')
    expect(api.requests('/notify/list/batch-read')).toHaveLength(0)
  })

  it('should give each news item the first picture on the file server that its article quotes', async () => {
    const { FILE_SERVER_PREFIX } = await import('../model/qel_news_picture')
    // The markup is escaped, as an article may arrive. Its first picture lies on another host and
    // must be passed over for the second, which starts with the file server's prefix.
    const content = `&lt;img src=&quot;https://cdn.other.com/a.png&quot;&gt;&lt;img src=&quot;${FILE_SERVER_PREFIX}n/b.png&quot;&gt;`
    api.answer(
      '/notify/list/dynamic',
      ok({
        dynamicList: [
          { id: '1', content, img: 'old.png', status: '1' },
          { id: '2', content: '<img src="x">', img: 'kept.png', status: '1' },
        ],
      }),
    )
    const c = new QelMessageHomeController()
    await c.getDynamicMessageListRefresh(false)
    // The second article quotes no picture from the file server, so that item keeps the 'kept.png'
    // it came with.
    expect(c.dynamicList.value.map((n) => n.img)).toEqual([`${FILE_SERVER_PREFIX}n/b.png`, 'kept.png'])
  })
})

describe('message centre taps', () => {
  const row = (type: string, extra: string | null = null): SystemList => SystemList.fromJson({ id: '1', type, extra })

  // These types need nothing but their number to find the page; types 1 and 9 do more than open a
  // fixed route and have tests of their own below.
  it.each([
    { type: '3', route: '/my_print_receipt' },
    { type: '4', route: '/printer_cloud_list' },
    { type: '7', route: '/delivery_performance' },
    { type: '8', route: '/my_cupon_center_page' },
    { type: '6', route: '/member_center' },
    { type: '12', route: '/integral_mall_web' },
  ])('a notice of type $type opens $route', async ({ type, route }) => {
    tapNoticeButton(new QelMessageHomeController(), row(type), 24)
    await vi.waitFor(() => expect(Nav.currentRoute).toBe(route))
  })

  it('should open the points mall with the measured height and the platform', async () => {
    tapNoticeButton(new QelMessageHomeController(), row('12'), 24)
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/integral_mall_web'))
    // The measured 24 is written with one decimal, as 24.0, and the address must end in ten
    // digits.
    expect(Nav.argument('webViewUrl', '')).toMatch(/\/#\/mallIndex\?height=24\.0&platform_id=3&\d{10}$/)
  })

  // In the last row the JSON is sound but chat_id is a number where a text is needed, so the shape
  // is checked and not only the parsing.
  it.each([
    { name: 'absent', extra: null },
    { name: 'empty', extra: '' },
    { name: 'not JSON', extra: '{mobile_query:' },
    { name: 'an empty object', extra: '{}' },
    { name: 'a list', extra: '[1]' },
    { name: 'a chat of the wrong shape', extra: '{"mobile_query":{"chat_id":42}}' },
  ])('a type-9 notice whose extra is $name does nothing', ({ extra }) => {
    expect(noticeChat(extra)).toBeUndefined()
    expect(() => tapNoticeButton(new QelMessageHomeController(), row('9', extra), 24)).not.toThrow()
  })

  it('should open the chat a type-9 notice names, without a read receipt', async () => {
    tapNoticeButton(new QelMessageHomeController(), row('9', '{"mobile_query":{"chat_id":"chat-9","nick":"小王"}}'), 24)
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/message_conversation'))
    expect((Nav.argument('messageInfo', null) as Items | null)?.nick).toBe('小王')
    // Opening a chat from the list sends a read receipt first; this way in must not, so no frame
    // may have been recorded by the time the page is open.
    expect(sentFrames).toEqual([])
  })

  it('should bring "我的" to the front and ask for the recharge sheet 300 ms later', async () => {
    // The main page has to be on the stack before the tap, and its opening is awaited on real
    // timers before the clock is faked.
    void Nav.toNamed('/main')
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/main'))
    const recharge = heard(RechargeEvent)
    vi.useFakeTimers()
    tapNoticeButton(new QelMessageHomeController(), row('1'), 24)
    // One millisecond short of the delay nothing may have been sent; the single millisecond added
    // below makes it full.
    vi.advanceTimersByTime(RECHARGE_DELAY_MS - 1)
    await Promise.resolve()
    expect(recharge).toHaveLength(0)
    vi.advanceTimersByTime(1)
    vi.useRealTimers()
    await vi.waitFor(() => expect(recharge).toHaveLength(1))
  })

  it('should do nothing on the selected tile, and keep the selection when "回复率" opens its page', async () => {
    const c = new QelMessageHomeController()
    // '0' is the tile selected from the start, so this tap must not even ask for the settings.
    tapTile(c, '0')
    expect(api.requests('/notify/setting/detail')).toHaveLength(0)
    tapTile(c, 'rate')
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/message_reversion_rate'))
    expect(c.currentType.value).toBe('0')
    // No such request had been made before, so this one follows from the tap on the rate tile,
    // which leaves currentType at '0'.
    await vi.waitFor(() => expect(api.requests('/notify/setting/detail')).toHaveLength(1))
  })
})
