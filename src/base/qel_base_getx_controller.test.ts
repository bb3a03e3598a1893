/*
 * Checks what a controller request leaves behind, against faked replies and a faked network: the
 * reply handed to the caller, the page state it drives and the toasts it raises. A test sets the
 * answer for a path, sends the request through the controller, and compares these results.
 * openMultiPage decides whether a page state is driven at all, and pageState which one; without it
 * the outcome is told by toast. The later groups cover page counting, replies overtaken by newer
 * ones, readers that type the data, the loading indicator at close, and several reads sharing one
 * page state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BaseGetXController } from './qel_base_getx_controller'
import { BasePageGetXController } from './qel_base_page_getx_controller'
import { PageState, ViewErrorStateType, ViewState } from './qel_view_state'
import { api, fail, fakes, httpStatus, networkError, ok, signIn, slow, stackNames, toasts } from '@tests/qel_test_kit'
import { Nav } from '@/route/qel_nav'
import { requestWatch } from '@tests/qel_request_check'
import { AlertToast } from '@/core/qel_alert_toast'

// the client's own checks send made-up paths and bodies of every kind
beforeEach(() => {
  requestWatch.unchecked = true
})

// One test below fakes setTimeout; others wait on real timers, such as the one that holds back a
// list's reply, and would hang if the fake stayed in place.
afterEach(() => vi.useRealTimers())

/**
 * A reader that answers undefined for anything but text, without throwing. The readAll table
 * relies on this: the number 5 counts there as a reply that does not read.
 */
const textReply = (d: unknown): string | undefined => (typeof d === 'string' ? d : undefined)
const NO_NETWORK = '无网络连接！请检查网络设置。'

describe('BaseGetXController.handleResponse', () => {
  // The call leaves openMultiPage out, so the failure is told by the toast alone and viewState
  // stays IDLE.
  it('should toast a 996 message and answer nothing, leaving the page state alone', async () => {
    await signIn()
    api.answer('/v1/x', fail(500, '门店不存在'))
    const c = new BaseGetXController()
    expect(await c.get('/v1/x')).toBeUndefined()
    expect(toasts.texts()).toEqual(['门店不存在'])
    expect(c.viewState.value).toBe(ViewState.IDLE)
  })

  // In each row, returned tells whether the caller gets the reply. A failed page state does not
  // settle that: 425 sets the ERROR view and is still handed back without a toast, while 300 and
  // 500 are toasted and answer undefined.
  it.each([
    {
      name: '996',
      reply: fail(500, '参数错误'),
      state: ViewState.ERROR,
      type: ViewErrorStateType.ERROR_PARAMS,
      toasts: ['参数错误'],
      returned: false,
    },
    {
      name: 'offline',
      reply: 'offline',
      state: ViewState.ERROR,
      type: ViewErrorStateType.ERROR_NETWORK,
      toasts: [],
      returned: false,
    },
    {
      name: '998',
      reply: httpStatus(500),
      state: ViewState.ERROR,
      type: ViewErrorStateType.ERROR_SERVICE,
      toasts: ['服务器错误！'],
      returned: false,
    },
    {
      name: 'a dropped connection',
      reply: networkError(),
      state: ViewState.ERROR,
      type: ViewErrorStateType.ERROR_NETWORK,
      toasts: ['网络异常，请检查网络后重试！'],
      returned: false,
    },
    {
      name: '425',
      reply: fail(425, '余额不足'),
      state: ViewState.ERROR,
      type: ViewErrorStateType.ERROR_CLIENT,
      toasts: [],
      returned: true,
    },
    // regression: a code with no view of its own left the screen on its skeleton for good
    {
      name: '300',
      reply: fail(300, '其他'),
      state: ViewState.ERROR,
      type: ViewErrorStateType.ERROR_PARAMS,
      toasts: ['其他'],
      returned: false,
    },
    {
      name: '200',
      reply: ok({ a: 1 }),
      state: ViewState.SUCCESS,
      type: ViewErrorStateType.DEFAULT,
      toasts: [],
      returned: true,
    },
  ])('openMultiPage with $name', async ({ reply, state, type, toasts: shown, returned }) => {
    await signIn()
    // The offline row is the one whose reply is a string; it cuts the network instead of setting
    // an answer for the path.
    if (typeof reply === 'string') fakes.network.set('none')
    else api.answer('/v1/x', reply)
    const c = new BaseGetXController()
    const pending = c.post('/v1/x', { openMultiPage: true })
    // BUSY is set before the call gives up control, so it can be read here without awaiting
    // anything.
    expect(c.viewState.value).toBe(ViewState.BUSY)
    const r = await pending
    expect(c.viewState.value).toBe(state)
    expect(c.errorStateType.value).toBe(type)
    expect(toasts.texts()).toEqual(shown)
    expect(r !== undefined).toBe(returned)
  })

  // regression: a failed refresh put the error view in place of the list the person was reading
  it.each([
    { name: 'a refusal', reply: fail(500, '门店不存在'), shown: ['门店不存在'] },
    { name: 'HTTP 500', reply: httpStatus(500), shown: ['服务器错误！'] },
    { name: 'a dropped connection', reply: networkError(), shown: ['网络异常，请检查网络后重试！'] },
    { name: 'offline', reply: 'offline' as const, shown: [NO_NETWORK] },
  ])('should keep what a screen shows when its refresh meets $name, and say so', async ({ reply, shown }) => {
    await signIn()
    // Three starting points: the controller's own state after a load, a region's state after a
    // load, and the controller's own state marked empty. EMPTY counts as something shown, so a
    // failed refresh must not replace it either.
    for (const [region, before] of [
      [false, ViewState.SUCCESS],
      [true, ViewState.SUCCESS],
      [false, ViewState.EMPTY],
    ] as const) {
      // The offline case leaves the network off at the end of a round. Without this line the next
      // round's first load would fail and there would be no shown content to keep.
      fakes.network.set('wifi')
      api.answer('/v1/x', ok([1]))
      const c = new BaseGetXController()
      // The controller has the same viewState ref as a PageState, so the checks below read either
      // one. For the controller itself, pageState is passed as undefined.
      const state = region ? new PageState() : c
      await c.get('/v1/x', { openMultiPage: true, pageState: region ? state : undefined })
      if (before === ViewState.EMPTY) c.setEmpty()
      // The list of toasts carries over from round to round; emptied here, it holds just what the
      // refresh raises.
      toasts.shown.length = 0
      if (reply === 'offline') fakes.network.set('none')
      else api.answer('/v1/x', reply)
      expect(await c.get('/v1/x', { openMultiPage: true, pageState: region ? state : undefined })).toBeUndefined()
      expect(state.viewState.value).toBe(before)
      expect(toasts.texts()).toEqual(shown)
    }
  })

  it("should drive the page state it is given, leaving the controller's own", async () => {
    await signIn()
    api.answer('/v1/x', networkError())
    const c = new BaseGetXController()
    const region = new PageState()
    const pending = c.get('/v1/x', { openMultiPage: true, pageState: region })
    // Both are read while the request is still running: the region is BUSY and the controller has
    // not moved from IDLE.
    expect([region.viewState.value, c.viewState.value]).toEqual([ViewState.BUSY, ViewState.IDLE])
    await pending
    expect([region.viewState.value, region.errorStateType.value, region.failed]).toEqual([
      ViewState.ERROR,
      ViewErrorStateType.ERROR_NETWORK,
      true,
    ])
    expect([c.viewState.value, c.errorStateType.value]).toEqual([ViewState.IDLE, ViewErrorStateType.DEFAULT])
    // the rest of the page still shows: the failure is told as on the default path, once
    expect(toasts.texts()).toEqual(['网络异常，请检查网络后重试！'])
    // The same region is loaded again to show that an earlier failure does not stick. A reply with
    // null data still counts as SUCCESS, not EMPTY, and failed goes back to false.
    api.answer('/v1/x', ok(null))
    await c.get('/v1/x', { openMultiPage: true, pageState: region })
    expect([region.viewState.value, region.failed]).toEqual([ViewState.SUCCESS, false])
  })

  // regression: the client toasted its own text ("Http status error [500]", "Network Error") and the
  // base controller the result's at once after it
  it.each([
    { name: 'HTTP 500', reply: httpStatus(500), shown: ['服务器错误！'] },
    { name: 'a dropped connection', reply: networkError(), shown: ['网络异常，请检查网络后重试！'] },
    { name: 'a refusal', reply: fail(500, '门店不存在'), shown: ['门店不存在'] },
  ])('should raise one Chinese toast for $name on the default path', async ({ reply, shown }) => {
    await signIn()
    api.answer('/v1/x', reply)
    expect(await new BaseGetXController().post('/v1/x', { param: { a: 1 } })).toBeUndefined()
    expect(toasts.texts()).toEqual(shown)
  })

  // regression: offline, a call sent with showError false still toasted "无网络连接！请检查网络设置。"
  it.each([
    { name: 'the default path', multi: false, region: false, quiet: false, shown: [NO_NETWORK] },
    { name: 'the default path, quiet', multi: false, region: false, quiet: true, shown: [] },
    { name: 'a region of the page', multi: true, region: true, quiet: false, shown: [NO_NETWORK] },
    { name: 'a region of the page, quiet', multi: true, region: true, quiet: true, shown: [] },
    { name: "the controller's own page state, quiet", multi: true, region: false, quiet: true, shown: [] },
  ])('offline, $name: toasts $shown, the page state driven as ever', async ({ multi, region, quiet, shown }) => {
    await signIn()
    fakes.network.set('none')
    const c = new BaseGetXController()
    const state = region ? new PageState() : c
    // A call that is not quiet leaves showError undefined rather than true, so these rows also pin
    // down the default, which is to toast.
    const r = await c.get('/v1/x', {
      openMultiPage: multi,
      pageState: region ? state : undefined,
      showError: quiet ? false : undefined,
    })
    expect(r).toBeUndefined()
    expect(toasts.texts()).toEqual(shown)
    // Being offline moves the page state only when openMultiPage is set; showError false silences
    // the toast but not the error view.
    expect([state.viewState.value, state.errorStateType.value]).toEqual(
      multi ? [ViewState.ERROR, ViewErrorStateType.ERROR_NETWORK] : [ViewState.IDLE, ViewErrorStateType.DEFAULT],
    )
  })

  it('should toast msg when data is the text "null", and data when it is a text', async () => {
    await signIn()
    const c = new BaseGetXController()
    // The third argument of fail is the reply's data. A text there wins over msg, except the text
    // "null", which counts as no reason: the first call toasts msg, the second its data.
    api.answer('/v1/a', fail(500, '消息', 'null'))
    api.answer('/v1/b', fail(500, '消息', '数据里的原因'))
    await c.get('/v1/a')
    await c.get('/v1/b')
    expect(toasts.texts()).toEqual(['消息', '数据里的原因'])
  })

  it('should hand back a 300 with getOriginResult and show nothing', async () => {
    await signIn()
    api.answer('/v1/x', fail(300, '需要确认'))
    // With getOriginResult the caller decides what a refusal means. The same code sent with
    // openMultiPage, in the table above, is toasted and answers undefined.
    const r = await new BaseGetXController().get('/v1/x', { getOriginResult: true })
    expect(r?.code).toBe(300)
    expect(toasts.texts()).toEqual([])
  })

  it('should replace the stack with "/login" one second after a 401 with openMultiPage', async () => {
    // Faked before the request, because the 401 sets the redirect timer while the request is being
    // handled. Faking setTimeout alone leaves the other timers real.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    void Nav.toNamed('/not_found')
    const c = new BaseGetXController()
    await c.get('/v1/info/info', { openMultiPage: true })
    expect(toasts.texts()).toEqual(['登录状态失效！请重新登录。'])
    expect(stackNames()).toEqual(['/not_found'])
    // The toast comes at once and the page change later: 999 ms still show the old stack, and one
    // more replaces it.
    vi.advanceTimersByTime(999)
    expect(stackNames()).toEqual(['/not_found'])
    vi.advanceTimersByTime(1)
    expect(stackNames()).toEqual(['/login'])
  })

  it('should give one notice when many requests end with the session', async () => {
    await signIn()
    api.answer('/v1/x', fail(401, '登录已过期'))
    const c = new BaseGetXController()
    // Sent together, so that all three meet the 401 of one session. The mix of default and
    // openMultiPage calls shows that both paths share the single notice and the single signOff
    // event.
    await Promise.all([c.get('/v1/x'), c.get('/v1/x'), c.get('/v1/x', { openMultiPage: true })])
    expect(toasts.texts()).toHaveLength(1)
    expect(fakes.analytics.of('signOff')).toHaveLength(1)
    expect(stackNames()).toEqual(['/login'])
  })
})

describe('BasePageGetXController paging', () => {
  it('should ask pages 1, 2, 3 and ask 3 again after a failed load-more', async () => {
    await signIn()
    // The answer is a function run for each request, so flipping this flag changes the next reply
    // without setting a new answer.
    let failNext = false
    api.answer('/v1/list', () =>
      failNext ? Response.json({ code: 500, msg: '忙' }) : Response.json({ code: 200, msg: 'ok', data: [] }),
    )
    const c = new BasePageGetXController()
    await c.getPage('/v1/list', { param: { status: 1 } })
    await c.getPage('/v1/list', { loadMore: true })
    failNext = true
    await c.getPage('/v1/list', { loadMore: true })
    failNext = false
    await c.getPage('/v1/list', { loadMore: true })
    await c.getPage('/v1/list')
    // The pages as sent, read back as text. The third request asks for page 3 and fails, so the
    // count stays at 2 and the next load-more asks for 3 again; the last call, without loadMore,
    // starts over at 1.
    const pages = await Promise.all(api.requests('/v1/list').map(async (r) => (await r.params).page))
    expect(pages).toEqual(['1', '2', '3', '3', '1'])
    expect(c.page).toBe(1)
  })

  // A form carries text, so its page arrives as '1', while JSON keeps the number 1. The status is
  // given as text so that it compares equal in both rows.
  it.each([
    { name: 'a form by default', contentType: undefined, type: 'application/x-www-form-urlencoded', page: '1' },
    { name: 'JSON when the call says so', contentType: 'application/json', type: 'application/json', page: 1 },
  ])('should send a paged post as $name, with its page', async ({ contentType, type, page }) => {
    await signIn()
    api.answer('/v1/list', ok([]))
    const c = new BasePageGetXController()
    await c.postPage('/v1/list', { param: { status: '2' }, contentType })
    expect(api.last('/v1/list')!.headers.get('content-type')).toContain(type)
    expect(await api.lastBody('/v1/list')).toEqual({ status: '2', page })
  })

  it('should send the map unchanged with removePageParams', async () => {
    await signIn()
    api.answer('/v1/list', ok([]))
    const c = new BasePageGetXController()
    await c.postPage('/v1/list', { param: { a: '1' }, removePageParams: true })
    // The comparison covers the whole body, so an added page key would fail it.
    expect(await api.lastBody('/v1/list')).toEqual({ a: '1' })
  })

  it('should page each list on its own, and leave them alone for other requests', async () => {
    await signIn()
    api.answer('/v1/list', ok([]))
    api.answer('/v1/accept', ok(null))
    const c = new BasePageGetXController()
    await c.postPage('/v1/list', { listKey: 'new', param: { status: 'new' } })
    await c.postPage('/v1/list', { listKey: 'new', loadMore: true })
    await c.postPage('/v1/list', { listKey: 'done', param: { status: 'done' } })
    await c.post('/v1/accept', { param: { order_no: 'A1' } })
    await c.postPage('/v1/list', { listKey: 'new', loadMore: true })
    // By list: new asks for 1 and 2, done for its own 1, then new goes on with 3. Neither the
    // other list nor the plain post between them moves the count of new.
    const pages = await Promise.all(api.requests('/v1/list').map(async (r) => (await r.params).page))
    expect(pages).toEqual(['1', '2', '1', '3'])
    expect(await api.lastBody('/v1/accept')).toEqual({ order_no: 'A1' })
    expect([c.pageOf('new'), c.pageOf('done')]).toEqual([3, 1])
  })

  // Each row: two requests of one list, the first answering after the second.
  it.each([
    {
      name: 'a slow first page overtaken by a refresh',
      first: { loadMore: false },
      second: { loadMore: false },
      page: 1,
    },
    {
      name: 'a slow load-more overtaken by a refresh',
      first: { loadMore: true },
      second: { loadMore: false },
      page: 1,
    },
    {
      name: 'a slow refresh overtaken by a load-more',
      first: { loadMore: false },
      second: { loadMore: true },
      page: 2,
    },
  ])('should drop $name and keep the newer reply', async ({ first, second, page }) => {
    await signIn()
    // Counts requests as they arrive, so the reply's text tells which request it belongs to: the
    // first is held until release is called, the second answers straight away.
    let n = 0
    let release = (): void => undefined
    const held = new Promise<void>((r) => (release = r))
    api.answer('/v1/list', async () => {
      const mine = ++n
      if (mine === 1) await held // this reply comes late: after the newer one
      return Response.json({ code: 200, msg: 'ok', data: [`reply ${mine}`] })
    })
    const c = new BasePageGetXController()
    const parse = (d: unknown): string[] | undefined => (Array.isArray(d) ? d.map(String) : undefined)
    // Neither call is awaited here, so both are under way at once. The newer must be awaited
    // before release, and the older after it, or the test would wait for good on a held reply.
    const late = c.postPage('/v1/list', { listKey: 'new', parse, ...first })
    const fresh = c.postPage('/v1/list', { listKey: 'new', parse, ...second })
    expect((await fresh)?.data).toEqual(['reply 2'])
    release()
    expect(await late).toBeUndefined()
    // A dropped reply must not move the count either. In the last row the load-more asks for page
    // 2 although the refresh before it has not answered yet, and 2 is what stays.
    expect(c.pageOf('new')).toBe(page)
  })

  it('should not let a slow reply of one list drop a reply of another', async () => {
    await signIn()
    // Makes the order certain: a's reply waits until b's handler has run and a zero timeout has
    // passed. If both lists shared one newest-request mark, a would be dropped and its data
    // undefined.
    let answeredB = (): void => undefined
    const bAnswered = new Promise<void>((r) => (answeredB = r))
    api.answer('/v1/list', async ({ url }) => {
      const tab = new URL(url).searchParams.get('tab')
      // a's reply comes late: once b's has been answered
      if (tab === 'a') await bAnswered
      else setTimeout(answeredB, 0)
      return Response.json({ code: 200, msg: 'ok', data: tab })
    })
    const c = new BasePageGetXController()
    const [a, b] = await Promise.all([
      c.getPage('/v1/list', { listKey: 'a', param: { tab: 'a' }, parse: textReply }),
      c.getPage('/v1/list', { listKey: 'b', param: { tab: 'b' }, parse: textReply }),
    ])
    expect([a?.data, b?.data]).toEqual(['a', 'b'])
  })
})

describe('BaseGetXController typed replies', () => {
  class Shop {
    constructor(readonly name: string) {}
    /**
     * Throws on anything without a text name, so the tests below can tell a reader that ran and
     * failed from one that was not run.
     */
    static read(data: unknown): Shop {
      if (typeof data !== 'object' || data === null || typeof (data as { name?: unknown }).name !== 'string')
        throw new TypeError('not a shop')
      return new Shop((data as { name: string }).name)
    }
  }

  it('should answer only the code and message of a request without a reader', async () => {
    await signIn()
    api.answer('/v1/shop', ok({ name: '花间' }))
    const c = new BaseGetXController()
    const replies = [
      await c.get('/v1/shop'),
      await c.post('/v1/shop'),
      await new BasePageGetXController().getPage('/v1/shop'),
    ]
    // The directive in this loop is a check by the type checker: it reports an error if data ever
    // becomes readable on a reply without a reader. At run time the loop tests the code alone.
    for (const r of replies) {
      expect(r?.code).toBe(200)
      // @ts-expect-error a reply read by no reader has no data
      void r?.data
    }
  })

  it('should hand the record read from data', async () => {
    await signIn()
    api.answer('/v1/shop', ok({ name: '花间' }))
    const r = await new BaseGetXController().get('/v1/shop', { parse: Shop.read })
    expect(r?.data).toBeInstanceOf(Shop)
    expect(r?.data?.name).toBe('花间')
  })

  it.each([
    {
      name: 'without the page state: the client error is toasted, nothing answered',
      multi: false,
      toasts: ['客户端错误！'],
      state: ViewState.IDLE,
    },
    { name: 'with the page state: the client error view', multi: true, toasts: [], state: ViewState.ERROR },
  ])('should turn a reply that does not read into the client error, $name', async ({ multi, toasts: shown, state }) => {
    await signIn()
    // An array passes the object and null checks of Shop.read and fails on the missing name, so
    // the reader throws although the request itself succeeded.
    api.answer('/v1/shop', ok(['not', 'a', 'shop']))
    const c = new BaseGetXController()
    expect(await c.post('/v1/shop', { parse: Shop.read, openMultiPage: multi })).toBeUndefined()
    expect(toasts.texts()).toEqual(shown)
    expect(c.viewState.value).toBe(state)
    if (multi) expect(c.errorStateType.value).toBe(ViewErrorStateType.ERROR_CLIENT)
  })

  it('should not read the data of a refused request', async () => {
    await signIn()
    // Shop.read would throw on this data, since it has no name. That it comes back unchanged with
    // its code shows the reader was not run.
    api.answer('/v1/shop', fail(425, '余额不足', { need: '5.00' }))
    const r = await new BaseGetXController().post('/v1/shop', { parse: Shop.read, openMultiPage: true })
    expect(r?.code).toBe(425)
    expect(r?.data).toEqual({ need: '5.00' })
  })

  it('should drop a reply overtaken by a newer request of the same stream', async () => {
    await signIn()
    let release = (): void => undefined
    const held = new Promise<void>((r) => (release = r))
    api.answer('/v1/count', async ({ url }) => {
      const store = new URL(url).searchParams.get('store')
      if (store === '1') await held // this reply comes late: after the newer one
      return Response.json({ code: 200, msg: 'ok', data: store })
    })
    const c = new BaseGetXController()
    // Both calls name the stream count through newest, so the later one makes this one stale. The
    // held reply must end as undefined and leave the SUCCESS of the newer reply in place.
    const old = c.get('/v1/count', { param: { store: '1' }, newest: 'count', openMultiPage: true, parse: textReply })
    const now = await c.get('/v1/count', {
      param: { store: '2' },
      newest: 'count',
      openMultiPage: true,
      parse: textReply,
    })
    expect(now?.data).toBe('2')
    release()
    expect(await old).toBeUndefined()
    expect(c.viewState.value).toBe(ViewState.SUCCESS)
  })
})

describe('BaseGetXController.onClose', () => {
  // The indicator belongs to the shared AlertToast instance, not to this controller, yet onClose
  // takes it down, even with no request sent.
  it('should take down a loading indicator the controller put up by hand when it closes', () => {
    const c = new BaseGetXController()
    AlertToast.instance.show()
    c.onClose()
    expect(AlertToast.instance.isLoading).toBe(false)
    expect(c.isClosed).toBe(true)
  })

  // the recharge sheet closes itself as the WeChat mini program opens; the indicator waits for a tap
  it('should leave up an indicator that a tap takes away', () => {
    const c = new BaseGetXController()
    AlertToast.instance.show({ dismissOnTap: true })
    c.onClose()
    expect(AlertToast.instance.isLoading).toBe(true)
    // onClose has left the indicator up on the shared instance, so the test takes it down itself,
    // or it would still be loading for whatever runs next.
    AlertToast.instance.dismiss()
  })
})

describe('BaseGetXController.readAll', () => {
  // Hands over functions, not running requests: readAll starts them itself and passes in
  // getOriginResult, so a refusal comes back to it instead of being toasted by the single call.
  const reads = (c: BaseGetXController) => [
    (o: { getOriginResult: true }) => c.post('/v1/a', { ...o, parse: textReply }),
    (o: { getOriginResult: true }) => c.post('/v1/b', { ...o, parse: textReply }),
  ]

  // A single failure decides the whole: readAll answers false and the page state takes that
  // failure's type. A refusal or a dropped connection is also toasted, while a reply that does not
  // read shows the client error view alone.
  it.each([
    {
      name: 'both read',
      a: ok('x'),
      b: ok('y'),
      state: ViewState.SUCCESS,
      type: ViewErrorStateType.DEFAULT,
      shown: [],
      all: true,
    },
    // the second read's success must not hide the first one's failure, whichever answers last
    {
      name: 'the first refused, the second read later',
      a: fail(500, '订单不存在'),
      b: slow(30, ok('y')),
      state: ViewState.ERROR,
      type: ViewErrorStateType.ERROR_PARAMS,
      shown: ['订单不存在'],
      all: false,
    },
    {
      name: 'the second dropped, the first read later',
      a: slow(30, ok('x')),
      b: networkError(),
      state: ViewState.ERROR,
      type: ViewErrorStateType.ERROR_NETWORK,
      shown: ['网络异常，请检查网络后重试！'],
      all: false,
    },
    {
      name: 'a reply that does not read',
      a: ok(5),
      b: ok('y'),
      state: ViewState.ERROR,
      type: ViewErrorStateType.ERROR_CLIENT,
      shown: [],
      all: false,
    },
  ])('$name', async ({ a, b, state, type, shown, all }) => {
    await signIn()
    api.answer('/v1/a', a)
    api.answer('/v1/b', b)
    const c = new BaseGetXController()
    const pending = c.readAll(...reads(c))
    // The shared state is BUSY as soon as readAll is called, before either reply is in.
    expect(c.viewState.value).toBe(ViewState.BUSY)
    expect(await pending).toBe(all)
    expect([c.viewState.value, c.errorStateType.value]).toEqual([state, type])
    expect(toasts.texts()).toEqual(shown)
  })

  it('should show the network error view offline', async () => {
    await signIn()
    fakes.network.set('none')
    const c = new BaseGetXController()
    // No answers are set for the two paths, since the network is off; the result is still a plain
    // false rather than a rejected promise.
    expect(await c.readAll(...reads(c))).toBe(false)
    expect([c.viewState.value, c.errorStateType.value]).toEqual([ViewState.ERROR, ViewErrorStateType.ERROR_NETWORK])
  })
})
