/*
 * Runs the HTTP client against answers prepared per path and checks what reaches the server, which
 * Result the caller gets and which toasts appear. A test signs in before a call that needs the
 * token, since without one the client stops at 401 and sends nothing. For shared reads and reads
 * sent ahead, the number of requests tells the outcome: one means that a reply was reused, two
 * that a call went by itself. Where the order of events matters, a slow answer keeps a request
 * open while the test cancels, signs in again or sends another.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { AHEAD_MS, QelDio, FORM_CONTENT_TYPE } from './qel_dio'
import { CancelToken } from './qel_cancel_token'
import { Result } from './qel_result'
import {
  api,
  fail,
  fakes,
  httpStatus,
  networkError,
  ok,
  rawBody,
  sent,
  signIn,
  slow,
  stackNames,
  toasts,
} from '@tests/qel_test_kit'
import { Nav } from '@/route/qel_nav'
import { LogUtil } from '@/core/qel_log_util'
import { SecureSpUtil } from '@/tools/qel_secure_sp_util'
import { UserManager } from '@/tools/qel_user_manager'
import { requestWatch } from '@tests/qel_request_check'

// the client's own checks send made-up paths and bodies of every kind
beforeEach(() => {
  requestWatch.unchecked = true
})

/**
 * A function, so that the instance is made at its first use inside a test and not while the file
 * loads.
 */
const dio = (): QelDio => QelDio.instance

describe('QelDio before sending', () => {
  it.each([
    { name: 'by default', o: {}, shown: true },
    { name: 'with showError false', o: { showError: false }, shown: false },
  ])('should answer 995 offline and send nothing, $name shown $shown', async ({ o, shown }) => {
    // Signing in rules out the missing session as the reason nothing is sent; the network is
    // checked before the token anyway.
    await signIn()
    fakes.network.set('none')
    const r = await dio().post('/v1/order/list', { a: 1 }, o)
    expect(r).toMatchObject({ code: 995, msg: '无网络连接！请检查网络设置。', showError: shown })
    expect(sent).toHaveLength(0)
  })

  // The client builds this Result itself with showError fixed at true, so the quiet option passed
  // here has no effect on it. It returns before any server answer is decoded, so the logout that a
  // server's 401 causes is not reached and push stays bound.
  it('should answer 401 without a session, send nothing and not log out', async () => {
    const r = await dio().get('/v1/info/info', null, { showError: false })
    expect(r).toMatchObject({ code: 401, msg: '登录状态失效！请重新登录。', showError: true })
    expect(sent).toHaveLength(0)
    expect(fakes.push.calls).toHaveLength(0)
  })

  // Each call builds its own headers object, so the token of the first call cannot carry over to
  // the second. A missing header reads as null.
  it('should send no token header when the call says so, even right after one that did', async () => {
    await signIn()
    api.answer('/v1/x', ok())
    await dio().get('/v1/x')
    await dio().get('/v1/x', null, { token: false })
    expect(api.requests('/v1/x').map((r) => r.headers.get('token'))).toEqual(['demo-token-13800000000', null])
  })
})

describe('QelDio sending', () => {
  it('should send a request in the call that asks for it once the client is in hand', async () => {
    await signIn()
    api.answer('/v1/x', ok())
    // This first call loads axios and makes the connection. Later calls find both in hand and run
    // up to the sending without an await.
    await dio().get('/v1/x')
    const lines: string[] = []
    const was = { enabled: LogUtil.enabled, sink: LogUtil.sink }
    LogUtil.enabled = true
    LogUtil.sink = (l) => lines.push(l)
    try {
      // a caller that changes its state next queues its render after the request, not before it
      const reply = dio().get('/v1/x', { page: 2 })
      // The request is logged just before it is handed to axios. Finding the line here, before
      // anything is awaited, proves that the call got that far synchronously; one await on the way
      // would leave the list empty.
      expect(lines.some((l) => l.includes('/v1/x'))).toBe(true)
      await reply
    } finally {
      // The logger is shared by the whole process, so its switch and sink are put back even when
      // an expectation fails.
      Object.assign(LogUtil, was)
    }
    // and a network gone since is still found before sending
    fakes.network.set('none')
    expect(await dio().get('/v1/x')).toMatchObject({ code: 995 })
    // Two requests for three calls: the last one stopped at the network check.
    expect(api.requests('/v1/x')).toHaveLength(2)
  })
})

// The replies fail at different stages. A 204 lies within the accepted 200 to 299, so it is
// decoded, where only 200 will do, and gives 997 without a toast. A 500 is rejected by axios and
// toasted as 998. With HTTP 200 the code in the body decides: 300 and 423 pass unchanged, while
// 500 is not among the passed codes and becomes 996.
describe('QelDio code map', () => {
  it.each([
    { name: 'HTTP 204', reply: httpStatus(204), code: 997, msg: '客户端错误-网络出错！', toast: undefined },
    { name: 'HTTP 500', reply: httpStatus(500), code: 998, msg: '服务器错误！', toast: '服务器错误！' },
    {
      name: 'an HTML body',
      reply: rawBody('<html>bad gateway</html>'),
      code: 997,
      msg: '客户端错误！',
      toast: undefined,
    },
    {
      name: 'a code that is not an integer',
      reply: rawBody('{"code":"200"}', 'application/json'),
      code: 997,
      msg: '客户端错误！',
      toast: undefined,
    },
    { name: 'server code 500', reply: fail(500, 'x', { a: 1 }), code: 996, msg: 'x', toast: undefined },
    { name: 'server code 423', reply: fail(423, '报价已过期'), code: 423, msg: '报价已过期', toast: undefined },
    { name: 'server code 300', reply: fail(300, '提示'), code: 300, msg: '提示', toast: undefined },
    {
      name: 'a transport failure',
      reply: networkError(),
      code: 997,
      msg: '网络异常，请检查网络后重试！',
      toast: '网络异常，请检查网络后重试！',
    },
  ])('$name gives $code', async ({ reply, code, msg, toast }) => {
    await signIn()
    api.answer('/v1/x', reply)
    const r = await dio().post('/v1/x', {})
    expect(r?.code).toBe(code)
    expect(r?.msg).toBe(msg)
    // Rows without a toast text expect none at all: the client only returns those failures and
    // leaves the showing to its caller.
    if (toast) expect(toasts.last()).toBeTruthy()
    else expect(toasts.texts()).toEqual([])
    // Only the code is replaced by 996; the server's message and data stay in the same Result for
    // the caller.
    if (code === 996) expect(r?.data).toEqual({ a: 1 })
  })

  it('should give 999 and the time-out toast for a slow reply', async () => {
    await signIn()
    // The time-out is read when a connection is made, so the new value needs the fresh client
    // below; the shared instance may already hold a connection made with the longer one. At 100 ms
    // the call gives up well before the answer at 400 ms.
    QelDio.timeoutMs = 100
    api.answer('/v1/slow', slow(400))
    const r = await new QelDio().get('/v1/slow')
    expect(r).toMatchObject({ code: 999, msg: '网络请求超时错误！' })
    expect(toasts.last()).toBe('网络请求超时,请稍后重试！')
  })

  it('should give no result and no toast for a cancelled call', async () => {
    await signIn()
    api.answer('/v1/slow', slow(300))
    const token = new CancelToken()
    const pending = dio().get('/v1/slow', null, { cancelToken: token })
    setTimeout(() => token.cancel(), 20) // the cancel comes while the request is under way
    expect(await pending).toBeUndefined()
    // The same token again: it stays cancelled, so this call returns before anything is sent.
    expect(await dio().get('/v1/slow', null, { cancelToken: token })).toBeUndefined()
    expect(toasts.texts()).toEqual([])
  })

  // A 502 takes the same way as any HTTP error, but a Result with showError off passes the toast
  // step untouched.
  it('should show no toasts when showError is off', async () => {
    await signIn()
    api.answer('/v1/x', httpStatus(502))
    const r = await dio().get('/v1/x', null, { showError: false })
    expect(r).toMatchObject({ code: 998, showError: false })
    expect(toasts.texts()).toEqual([])
  })
})

describe('QelDio server 401', () => {
  // The push tags follow the user's region codes, and an empty district adds no tag of its own,
  // which leaves two instead of three.
  it.each([
    { zid: '310104', tags: ['310000', '310100', '310104'] },
    { zid: '', tags: ['310000', '310100'] },
  ])('should log out once, unbind push (district $zid) and leave only "/login"', async ({ zid, tags }) => {
    const bean = await signIn()
    bean.userInfo!.addrZid = zid
    api.answer('/v1/x', fail(401, '登录过期'))
    // Three answers of one wave carry the same token. The first finds that token still current and
    // ends the session; the others find it gone and only return their 401, so the sign-off is
    // counted once.
    const results = await Promise.all([dio().get('/v1/x'), dio().get('/v1/x'), dio().get('/v1/x')])
    expect(results.map((r) => r?.code)).toEqual([401, 401, 401])
    // The list is compared in order: the account is unbound before the tags are deleted.
    expect(fakes.push.calls).toEqual([
      { method: 'delAccount', args: { account: '10086', accountType: 'UNKNOWN' } },
      { method: 'deleteXgTags', args: { tagNames: tags } },
    ])
    // The user must be gone from the secure store itself and also from what the helper reads back.
    expect(fakes.secure.items.has('QEL_USER_INFO_NEW')).toBe(false)
    expect(SecureSpUtil.getObject('QEL_USER_INFO_NEW')).toBeUndefined()
    expect(UserManager.instance.getToken()).toBeNull()
    expect(stackNames()).toEqual(['/login'])
    expect(fakes.analytics.of('signOff')).toHaveLength(1)
  })
})

describe('QelDio late 401', () => {
  // regression: a 401 to a request sent before a logout and a new sign-in ended the new session
  it('should leave a newer session alone and drop the answer', async () => {
    const old = await signIn()
    api.answer('/v1/slow', slow(80, fail(401, '登录过期')))
    const late = dio().get('/v1/slow')
    // The old request has to be at the server, carrying the old token, before the second sign-in;
    // its answer is held back for 80 ms to leave room for that.
    await vi.waitFor(() => expect(api.requests('/v1/slow')).toHaveLength(1))
    const fresh = await signIn()
    // Sessions are told apart by their token text alone, so the new one needs a different token
    // for the late 401 to count as belonging to an older session.
    fresh.token = 'token-of-the-new-session'
    expect(fresh.token).not.toBe(old.token)
    // The token that was sent is neither missing nor the current one, so the answer is dropped: no
    // Result, no logout and no push call.
    expect(await late).toBeUndefined()
    expect(UserManager.instance.getToken()).toBe('token-of-the-new-session')
    expect(fakes.analytics.of('signOff')).toEqual([])
    expect(fakes.push.calls).toEqual([])
  })

  it('should answer 401 and end nothing more when the session is already gone', async () => {
    await signIn()
    api.answer('/v1/slow', slow(80, fail(401, '登录过期')))
    const late = dio().get('/v1/slow')
    await vi.waitFor(() => expect(api.requests('/v1/slow')).toHaveLength(1))
    await UserManager.instance.logOut()
    // With no current token there is no newer session to protect, so the 401 is returned. The one
    // sign-off counted below comes from the explicit logout above.
    expect((await late)?.code).toBe(401)
    expect(fakes.analytics.of('signOff')).toHaveLength(1)
  })
})

describe('QelDio bodies', () => {
  it('should send a POST without a content type as a form, nested and lists encoded', async () => {
    await signIn()
    api.answer('/v1/x', ok())
    await dio().post('/v1/x', {
      name: '玫瑰 花',
      ids: [1, 2],
      filter: { status: 3, shop: { id: 'a' } },
      goods: [{ id: 7 }],
      none: null,
    })
    const req = api.last('/v1/x')!
    expect(req.headers.get('content-type')).toBe(FORM_CONTENT_TYPE)
    // A form carries only text, so numbers come back as strings: status 3 is read as "3", also
    // inside nested maps and lists.
    expect(await req.params).toEqual({
      name: '玫瑰 花',
      ids: ['1', '2'],
      filter: { status: '3', shop: { id: 'a' } },
      goods: [{ id: '7' }],
      none: null,
    })
  })

  it('should send the same map as JSON with "application/json"', async () => {
    await signIn()
    api.answer('/v1/x', ok())
    const map = { name: '玫瑰', ids: [1, 2], filter: { status: 3 } }
    await dio().post('/v1/x', map, { contentType: 'application/json' })
    const req = api.last('/v1/x')!
    expect(req.headers.get('content-type')).toBe('application/json')
    // JSON keeps the types, so the same kind of map comes back equal, numbers included.
    expect(await req.params).toEqual(map)
  })

  it('should send "{}" for a JSON call without keys, and no body for a form call without keys', async () => {
    await signIn()
    const bodies: string[] = []
    const keep = async (r: Request) => {
      // The body is read from a clone because it can be read only once, and the original still
      // goes on to the answer.
      bodies.push(`${r.headers.get('content-type') ?? ''} ${await r.clone().text()}`)
      return ok()(r)
    }
    api.answer('/v1/x', keep)
    api.answer('/v1/y', keep)
    await dio().post('/v1/x', undefined, { contentType: 'application/json' })
    await dio().post('/v1/y')
    // A form call without keys has no body, and axios then drops the content type as well. The
    // second entry is therefore just the space between two empty texts.
    expect(bodies).toEqual(['application/json {}', ' '])
  })

  it('should send GET parameters in the query', async () => {
    await signIn()
    api.answer('/v1/x', ok())
    await dio().get('/v1/x', { page: 2, kw: '百合' })
    // Values are percent-encoded as UTF-8, three bytes for each of the two characters.
    expect(api.last('/v1/x')!.url.search).toBe('?page=2&kw=%E7%99%BE%E5%90%88')
  })

  it('should never print the token or a password', async () => {
    await signIn()
    const lines: string[] = []
    const was = { enabled: LogUtil.enabled, sink: LogUtil.sink }
    LogUtil.enabled = true
    LogUtil.sink = (l) => lines.push(l)
    try {
      api.answer('/v1/user/login', ok({ token: 'new-secret-token', userInfo: { userPassword: 'pw-hash' } }))
      // Secrets are placed wherever the log could show them: in the address, the session header,
      // the request body and the reply.
      await dio().post('/v1/user/login?token=demo-token-13800000000', {
        phone: '13800000000',
        password: 'Secret1',
        code: '123456',
      })
    } finally {
      Object.assign(LogUtil, was)
    }
    const log = lines.join('\n')
    // The phone number must appear: it shows that the body was logged, so the missing secrets are
    // due to masking and not to an empty log.
    expect(log).toContain('13800000000')
    for (const secret of ['demo-token-13800000000', 'Secret1', '123456', 'new-secret-token', 'pw-hash'])
      expect(log).not.toContain(secret)
  })
})

describe('QelDio shared reads', () => {
  it('should send one request for twins of one task, each caller reading the reply as its own', async () => {
    await signIn()
    api.answer('/v1/read', ok({ n: 1 }))
    // No body and an empty map make the same key, so the first two calls share one request. The
    // third does not ask to share and goes alone, which makes two.
    const [a, b, c] = await Promise.all([
      dio().post('/v1/read', undefined, { shared: true }),
      dio().post('/v1/read', {}, { shared: true }),
      // not asked to share: a request of its own
      dio().post('/v1/read'),
    ])
    expect(api.requests('/v1/read')).toHaveLength(2)
    expect([a?.data, b?.data, c?.data]).toEqual([{ n: 1 }, { n: 1 }, { n: 1 }])
    // The reply is decoded once per caller, so one caller changing its Result does not alter the
    // other's.
    expect(a).not.toBe(b)
  })

  // The first read is a GET for page 1. The second differs in its query, in its method and body,
  // or in the missing token header, and each of these is part of the key.
  it.each([
    { name: 'other parameters', second: () => dio().get('/v1/read', { page: 2 }, { shared: true }) },
    { name: 'another body', second: () => dio().post('/v1/read', { page: 2 }, { shared: true }) },
    { name: 'no session token', second: () => dio().get('/v1/read', { page: 1 }, { shared: true, token: false }) },
  ])('should not share with $name', async ({ second }) => {
    await signIn()
    api.answer('/v1/read', ok())
    await Promise.all([dio().get('/v1/read', { page: 1 }, { shared: true }), second()])
    expect(api.requests('/v1/read')).toHaveLength(2)
  })

  it('should send again for a read asked for once the task that sent the first is over', async () => {
    await signIn()
    api.answer('/v1/read', slow(200))
    const first = dio().get('/v1/read', null, { shared: true })
    // the first has reached the server: the task that sent it is over
    await vi.waitFor(() => expect(api.requests('/v1/read')).toHaveLength(1))
    // The first reply takes 200 ms and is still open here, but its key was forgotten by a zero
    // timer once the sending task ended. The second read therefore goes itself and cannot get data
    // older than its own call.
    await Promise.all([first, dio().get('/v1/read', null, { shared: true })])
    expect(api.requests('/v1/read')).toHaveLength(2)
  })

  it('should answer nothing at once to a caller that cancels, and still the reply to the other', async () => {
    await signIn()
    api.answer('/v1/read', slow(200, ok({ n: 1 })))
    const token = new CancelToken()
    const mine = dio().get('/v1/read', null, { shared: true, cancelToken: token })
    const other = dio().get('/v1/read', null, { shared: true })
    // The shared request carries no caller's signal. Cancelling after 20 ms rejects only this
    // caller's wait, and the request goes on for the other until its reply comes at 200 ms.
    setTimeout(() => token.cancel(), 20)
    expect(await mine).toBeUndefined()
    expect((await other)?.data).toEqual({ n: 1 })
    expect(api.requests('/v1/read')).toHaveLength(1)
    expect(toasts.texts()).toEqual([])
  })

  it('should give each caller the failure, as two requests would', async () => {
    await signIn()
    api.answer('/v1/read', httpStatus(502))
    const [a, b] = await Promise.all([
      dio().get('/v1/read', null, { shared: true }),
      dio().get('/v1/read', null, { shared: true, showError: false }),
    ])
    expect(api.requests('/v1/read')).toHaveLength(1)
    expect([a?.code, b?.code]).toEqual([998, 998])
    // One toast for two failures: each caller handles the shared error with its own showError, and
    // the second one is quiet.
    expect(toasts.texts()).toEqual(['服务器错误！'])
  })
})

describe('QelDio reads sent ahead', () => {
  // This must be exactly the text that the form encoding gives for status 1 and page 1, in that
  // order, since bodies are compared as text.
  const body = 'status=1&page=1'

  it('should give the reply to the first same request as its own, and send the next one again', async () => {
    await signIn()
    api.answer('/v1/read', slow(50, ok({ n: 1 })))
    // This resolves once the request is handed to axios, not when its reply comes.
    await dio().sendAhead('/v1/read', body)
    await vi.waitFor(() => expect(api.requests('/v1/read')).toHaveLength(1))
    const taken = await dio().post('/v1/read', { status: 1, page: 1 })
    expect(taken).toMatchObject({ code: 200, data: { n: 1 } })
    expect(api.requests('/v1/read')).toHaveLength(1)
    // Taking the reply removed it, so the same request now goes to the server.
    await dio().post('/v1/read', { status: 1, page: 1 })
    expect(api.requests('/v1/read')).toHaveLength(2)
  })

  // One request goes ahead and the differing one goes itself, so two are counted. Method, query,
  // body text and headers all belong to the key; a JSON body differs in both its text and its
  // content type.
  it.each([
    { name: 'another body', send: () => dio().post('/v1/read', { status: 1, page: 2 }) },
    { name: 'another method', send: () => dio().get('/v1/read', { status: 1, page: 1 }) },
    { name: 'no session token', send: () => dio().post('/v1/read', { status: 1, page: 1 }, { token: false }) },
    {
      name: 'a JSON body',
      send: () => dio().post('/v1/read', { status: 1, page: 1 }, { contentType: 'application/json' }),
    },
  ])('should not give it to a request with $name', async ({ send }) => {
    await signIn()
    api.answer('/v1/read', ok())
    await dio().sendAhead('/v1/read', body)
    await send()
    expect(api.requests('/v1/read')).toHaveLength(2)
  })

  it.each([
    { name: 'has come', wait: true, loading: false },
    { name: 'is still on its way', wait: false, loading: true },
  ])('should show the loading indicator only while the reply sent ahead $name', async ({ wait, loading }) => {
    await signIn()
    api.answer('/v1/read', slow(30, ok({ n: 1 })))
    await dio().sendAhead('/v1/read', body)
    // With the wait, the reply is in and marked as answered, so showing the indicator would only
    // make it flash. Without it, the 30 ms reply is still open and the caller does have to wait.
    if (wait) await api.settled()
    const r = await dio().post('/v1/read', { status: 1, page: 1 }, { showLoading: true })
    expect(r).toMatchObject({ code: 200, data: { n: 1 } })
    expect(api.requests('/v1/read')).toHaveLength(1)
    expect(toasts.shown.some((t) => t.kind === 'loading')).toBe(loading)
  })

  it('should send the request again when the one ahead was lost on its way', async () => {
    await signIn()
    api.answer('/v1/read', networkError())
    await dio().sendAhead('/v1/read', body)
    // The first request must have met the network error before the answer is swapped below, or it
    // could receive the good reply itself.
    await vi.waitFor(() => expect(api.requests('/v1/read')).toHaveLength(1))
    api.answer('/v1/read', ok({ n: 2 }))
    // The kept reply was a failure, so the call sends its own request and gets n 2. The first
    // failure is swallowed on the way, hence no toast.
    expect(await dio().post('/v1/read', { status: 1, page: 1 })).toMatchObject({ data: { n: 2 } })
    expect(api.requests('/v1/read')).toHaveLength(2)
    expect(toasts.texts()).toEqual([])
  })

  // A read sent ahead is neither decoded nor toasted on arrival. The request that takes it does
  // that with its own options, and a server code of 500 still becomes 996 without a second
  // request.
  it('should read and tell a failure only for the request that takes it', async () => {
    await signIn()
    api.answer('/v1/read', fail(500, '查询失败'))
    await dio().sendAhead('/v1/read', body)
    await api.idle()
    expect(toasts.texts()).toEqual([])
    const r = await dio().post('/v1/read', { status: 1, page: 1 })
    expect(r).toMatchObject({ code: 996, msg: '查询失败' })
    expect(api.requests('/v1/read')).toHaveLength(1)
  })

  it('should let a reply older than the wait go unused', async () => {
    await signIn()
    api.answer('/v1/read', ok())
    // The spy passes through to the real clock until a value is set, so the read gets a genuine
    // deadline.
    const now = vi.spyOn(performance, 'now')
    try {
      await dio().sendAhead('/v1/read', body)
      const at = performance.now()
      // The clock is read after the deadline was set, so adding the full wait and 1 ms is sure to
      // lie past it. At the exact deadline the reply could still be taken, hence the extra
      // millisecond.
      now.mockReturnValue(at + AHEAD_MS + 1)
      await dio().post('/v1/read', { status: 1, page: 1 })
    } finally {
      now.mockRestore()
    }
    expect(api.requests('/v1/read')).toHaveLength(2)
  })

  // The first call has a network but no session, the second a session but no network. Either alone
  // is enough to send nothing, and no Result tells of it.
  it('should send nothing offline or without a session', async () => {
    await dio().sendAhead('/v1/read', body)
    await signIn()
    fakes.network.set('none')
    await dio().sendAhead('/v1/read', body)
    expect(sent).toHaveLength(0)
  })
})

describe('QelDio mall calls', () => {
  it('should always need the token and always show failures', async () => {
    expect(await dio().getMall('/v1/goods')).toMatchObject({ code: 401 })
    await signIn()
    const { http } = await import('msw')
    const { server } = await import('@mock/qel_node')
    server.use(http.all('*/demo/mall/v1/goods', () => new Response('x', { status: 500 })))
    // The quiet option is overridden: mall calls set token and showError to true after spreading
    // the caller's options, so the failure comes back as shown and is toasted.
    const r = await dio().requestMall('/v1/goods', undefined, 'GET', false, undefined, { showError: false })
    expect(r).toMatchObject({ code: 998, showError: true })
    expect(toasts.last()).toBe('服务器错误！')
    // Neither the missing session nor the server error opens a page; both only come back as
    // Results.
    expect(Nav.stack.value).toHaveLength(0)
  })
})

describe('Result.message', () => {
  // regression: a message that is an object was toasted as "[object Object]"
  it.each([
    { msg: '库存不足', text: '库存不足' },
    { msg: 5, text: '5' },
    { msg: undefined, text: '' },
    { msg: null, text: '' },
    { msg: { detail: 'x' }, text: '未知错误！' },
    { msg: ['a'], text: '未知错误！' },
    { msg: Number.NaN, text: '未知错误！' },
  ])('$msg reads "$text"', ({ msg, text }) => {
    // A missing message reads as empty text and a plain number as its digits. Anything without a
    // readable form, such as an object, a list or NaN, gives the general error text.
    expect(new Result(500, msg).message).toBe(text)
  })
})
