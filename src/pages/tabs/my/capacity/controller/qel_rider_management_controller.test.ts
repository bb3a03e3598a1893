/*
 * Runs the rider list controller against a small in-memory account server and checks paging, empty
 * texts, toasts, status changes and reloads. answerAccounts() installs the server before each
 * test, riders() signs in, opens the page and waits for the first load, and the test then calls
 * the controller or replaces a reply. A status change is written into the same accounts that the
 * list request reads, so a reload shows its effect. Loading reads the roles first, because the
 * list request carries the rider role's id.
 */
import { RELOAD_DELAY_MS } from '@/util/qel_toast_delays'
import { AlertToast } from '@/core/qel_alert_toast'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/qel_node'
import { readParams } from '@mock/qel_mock_kit'
import { api, fail, networkError, ok, openRoute, signIn, stackNames, toasts, watchToasts } from '@tests/qel_test_kit'
import { aRiderAccount } from '@tests/qel_fixtures_my'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshRiderManagementEvent, RefreshSelfDistributionEvent } from '@/tools/qel_events'
import { QelRiderManagementController } from './qel_rider_management_controller'
/**
 * Toasts are watched before the page opens, so those raised by the first load are recorded too.
 * "/main" lies underneath, which lets a test see the page close.
 */
async function riders(): Promise<QelRiderManagementController> {
  await signIn()
  watchToasts()
  void Nav.offAllNamed('/main')
  openRoute('/rider_management')
  await Nav.settled()
  const c = Controllers.find(QelRiderManagementController)
  await c.initData()
  await api.settled()
  return c
}

/**
 * The id is padded to four digits to give each row its own phone-like user name: id 7 becomes
 * "13912340007". Passing null as status keeps null, since a default parameter replaces only
 * undefined.
 */
const row = (id: number, status: unknown = 1, name = '骑手'): Record<string, unknown> =>
  aRiderAccount({ id, user_name: `1391234${String(id).padStart(4, '0')}`, name, status })

/**
 * The shop's accounts as the server keeps them: 23 riders (three pages of ten), 张师傅 first, and a shop
 * manager; a change of a rider's state is kept.
 */
function answerAccounts(): void {
  // One named rider and 22 generated ones (ids 2 to 23) make 23. The manager is the 24th account
  // and must not appear when the list is asked for by role "3".
  const accounts = [
    row(1, 1, '张师傅'),
    ...Array.from({ length: 22 }, (_, i) => row(i + 2)),
    aRiderAccount({ id: 99, name: '王店长', role_id: 1, role_name: '店长' }),
  ]
  api.answer(
    '/v1/web/role/all',
    ok([
      { role_id: '1', name: '店长' },
      { role_id: '3', name: '配送骑手' },
    ]),
  )
  api.answer('/v1/web/account/index', async (request) => {
    const p = await readParams(request)
    const size = Number(p['pageSize']) || 10
    const page = Number(p['page']) || 1
    // Filtering comes before counting and slicing, so count is the role's total and not the page's
    // length: page 3 of the riders is slice(20, 30), three rows with count "23". An empty role_id
    // matches every account, manager included.
    const rows = accounts.filter((a) => p['role_id'] === '' || String(a['role_id']) === p['role_id'])
    return ok({ count: String(rows.length), data: rows.slice((page - 1) * size, page * size) })(request)
  })
  api.answer('/v1/web/account/operate', async (request) => {
    const p = await readParams(request)
    const account = accounts.find((a) => String(a['id']) === p['id'])
    if (!account) return fail(300, '账号不存在')(request)
    // Changes the object held in accounts, so the next list request returns the new status: type
    // "2" is stored as 2, which reads as disabled.
    account['status'] = Number(p['type'])
    return ok(null, p['type'] === '1' ? '启用成功' : '禁用成功')(request)
  })
}

// Calling answerAccounts() again builds a fresh accounts array, so a rider disabled in one test is
// enabled again in the next.
beforeEach(() => {
  Nav.reset()
  answerAccounts()
})

describe('QelRiderManagementController', () => {
  it('should list the accounts of the role named "配送骑手", ten a page, and append the next page', async () => {
    const c = await riders()
    expect(await api.lastBody('/v1/web/account/index')).toEqual({ page: '1', pageSize: '10', role_id: '3' })
    // regression: "page" went after "role_id"
    expect(Object.keys((await api.lastBody('/v1/web/account/index'))!)).toEqual(['page', 'pageSize', 'role_id'])
    expect(c.riderList.value).toHaveLength(10)
    expect(c.riderList.value[0]!.name).toBe('张师傅')
    await c.loadMoreRiderListFirstRefresh()
    expect(await api.lastBody('/v1/web/account/index')).toEqual({ page: '2', pageSize: '10', role_id: '3' })
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys((await api.lastBody('/v1/web/account/index'))!)).toEqual(['page', 'pageSize', 'role_id'])
    await c.loadMoreRiderListFirstRefresh()
    // The call before this one brought the last three rows, so this one must add nothing: 10 + 10
    // + 3 stays 23.
    await c.loadMoreRiderListFirstRefresh()
    expect(c.riderList.value).toHaveLength(23)
    expect(c.refreshController.noMore.value).toBe(true)
    // a first-page load clears the no-more state and drops the appended rows
    await c.getRiderListFirstRefresh()
    expect(c.refreshController.noMore.value).toBe(false)
    expect(c.riderList.value).toHaveLength(10)
  })

  it('should leave the footer as it is while a newer first page is on its way, and show the newest page', async () => {
    const c = await riders()
    // Two calls fetch pages 2 and 3 and the third goes past the end, which leaves noMore true as
    // the starting point.
    for (let i = 0; i < 3; i++) await c.loadMoreRiderListFirstRefresh()
    expect(c.refreshController.noMore.value).toBe(true)
    // two reloads at once (the form's result and its event): the first reply is overtaken
    const answers: ((rows: Record<string, unknown>[]) => void)[] = []
    // The promise executor runs at once, so both resolvers are in answers before a request
    // arrives. The test can then decide when each reply is delivered.
    const replies = [0, 1].map(() => new Promise<Record<string, unknown>[]>((r) => answers.push(r)))
    let n = 0
    api.answer('/v1/web/account/index', async () => {
      // The counter moves on before the await, so the second request takes the second promise even
      // while the first is still unanswered.
      const rows = await replies[n++]!
      return new Response(JSON.stringify({ code: 200, msg: 'ok', data: { count: String(rows.length), data: rows } }), {
        headers: { 'Content-Type': 'application/json' },
      })
    })
    const first = c.getRiderListFirstRefresh()
    const second = c.getRiderListFirstRefresh()
    answers[0]!([row(2)])
    // Waiting for the overtaken load to end makes the next check meaningful: its reply has been
    // handled, and the footer still has not changed.
    await first
    // a list that does not fill the screen would load its next page now, and overtake the newest reply
    expect(c.refreshController.noMore.value).toBe(true)
    answers[1]!([row(1, 1, '钟小哥')])
    await second
    expect(c.riderList.value.map((r) => r.name)).toEqual(['钟小哥'])
    expect(c.refreshController.noMore.value).toBe(false)
  })

  it.each([
    { name: 'no rider role: an empty role id', roles: [{ role_id: '1', name: '店长' }], sent: '' },
    {
      name: 'two rider roles: the second wins',
      roles: [
        { role_id: '3', name: '配送骑手' },
        { role_id: '7', name: '配送骑手' },
      ],
      sent: '7',
    },
  ])('$name', async ({ roles, sent }) => {
    api.answer('/v1/web/role/all', ok(roles))
    await riders()
    expect((await api.lastBody('/v1/web/account/index'))?.['role_id']).toBe(sent)
  })

  // Only a real list, even an empty one, counts as an answer that there are no riders. With null
  // or an object lacking the list, the text stays at loading.
  it.each([
    { name: 'data null keeps "加载中..."', data: null, empty: '加载中...' },
    { name: 'an object without keys keeps "加载中..."', data: {}, empty: '加载中...' },
    { name: 'an empty list says "暂无骑手"', data: { count: '0', data: [] }, empty: '暂无骑手' },
  ])('first page: $name', async ({ data, empty }) => {
    api.answer('/v1/web/account/index', ok(data))
    const c = await riders()
    expect(c.riderList.value).toEqual([])
    expect(c.emptyText.value).toBe(empty)
  })

  // a read that got no reply says so in the empty view; a refusal is toasted and changes nothing
  it.each([
    { name: 'a refused first page', path: '/v1/web/account/index', reply: fail(500, '服务繁忙'), empty: '加载中...' },
    { name: 'a first page without network', path: '/v1/web/account/index', reply: networkError(), empty: '请求出错' },
    // no list is asked for without the rider role: nothing is loading any more, and a tap reads again
    { name: 'refused roles', path: '/v1/web/role/all', reply: fail(500, '服务繁忙'), empty: '请求出错' },
    { name: 'roles without network', path: '/v1/web/role/all', reply: networkError(), empty: '请求出错' },
  ])('$name: the empty view reads "$empty", the pull ended, and a reload reads the list', async (t) => {
    api.answer(t.path, t.reply)
    const c = await riders()
    expect(c.emptyText.value).toBe(t.empty)
    // Matches the two rows whose names contain "refused"; in those the server's own message is
    // toasted. The network rows are left out of this check.
    if (t.name.includes('refused')) expect(toasts.last()).toBe('服务繁忙')
    expect(c.refreshController.refreshing.value).toBe(false)
    expect(c.riderList.value).toEqual([])
    // without the rider role the list would hold every staff account
    if (t.path === '/v1/web/role/all') expect(api.requests('/v1/web/account/index')).toHaveLength(0)
    server.resetHandlers()
    // resetHandlers() also removes the answers installed before the test, so the account server
    // has to be set up again before the reload.
    answerAccounts()
    await c.initData()
    await api.settled()
    expect(c.riderList.value).toHaveLength(10)
  })

  it('should end a failed pull-to-refresh, toast, and keep the rows', async () => {
    const c = await riders()
    api.answer('/v1/web/account/index', fail(500, '服务繁忙'))
    // Set by hand in place of the pull gesture. The load must clear it even when it fails, or the
    // pull would never end.
    c.refreshController.refreshing.value = true
    await c.getRiderListFirstRefresh()
    expect(c.refreshController.refreshing.value).toBe(false)
    expect(c.riderList.value).toHaveLength(10)
    expect(toasts.last()).toBe('服务繁忙')
  })

  it('should end a pull-to-refresh whose roles failed', async () => {
    const c = await riders()
    // Here the failure comes one step earlier, before a list request could end the pull, so
    // initData itself has to see to it. The rows already shown stay.
    api.answer('/v1/web/role/all', networkError())
    c.refreshController.refreshing.value = true
    await c.initData()
    expect(c.refreshController.refreshing.value).toBe(false)
    expect(c.riderList.value).toHaveLength(10)
  })

  it('should show the loading indicator on every reload: the form\'s event, its "refresh" and a change', async () => {
    const c = await riders()
    const loadings = (): number => toasts.shown.filter((t) => t.kind === 'loading').length
    // The limit is a multiple of RELOAD_DELAY_MS, so a reload that waits for the delay still falls
    // inside it.
    const seen = { timeout: RELOAD_DELAY_MS * 3 }
    let before = loadings()
    EventBusManager.instance.fire(new RefreshRiderManagementEvent())
    await vi.waitFor(() => expect(loadings()).toBeGreaterThan(before), seen)
    await api.settled()
    before = loadings()
    await c.operation(c.riderList.value[0]!.id!, '2')
    expect(loadings()).toBeGreaterThan(before)
    before = loadings()
    // Not awaited yet: the promise is taken up again only after the form has been closed with its
    // result, so awaiting it here would block the test.
    const opened = c.openForm()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/create_rider'))
    Nav.back('refresh')
    await opened
    await vi.waitFor(() => expect(loadings()).toBeGreaterThan(before), seen)
  })

  // regression: the reload's loading indicator took the place of "禁用成功" at once
  it("should leave a change's toast in view before the reload shows its indicator", async () => {
    const c = await riders()
    await api.settled()
    const at: Record<string, number> = {}
    // Only the first time of each toast is kept, and a loading indicator counts only after the
    // hint, so one shown for the change request itself is not mistaken for the reload's.
    const stop = AlertToast.instance.listen((t) => {
      if (t?.text === '禁用成功') at['hint'] ??= performance.now()
      else if (t?.kind === 'loading' && at['hint'] !== undefined) at['loading'] ??= performance.now()
    })
    await c.operation(c.riderList.value[0]!.id!, '2')
    // Listening ends as soon as operation resolves, so the reload's indicator must have appeared
    // by then.
    stop()
    // Five milliseconds are allowed for the difference between the timer and performance.now(). If
    // either toast was missed, the subtraction gives NaN and the check fails.
    expect(at['loading']! - at['hint']!).toBeGreaterThanOrEqual(RELOAD_DELAY_MS - 5)
  })

  it('should end a failed load-more so that it can load again', async () => {
    const c = await riders()
    api.answer('/v1/web/account/index', fail(500, '服务繁忙'))
    // Set by hand as if the footer had started loading. A failure must clear it without setting
    // noMore, since a refused page says nothing about the end of the list.
    c.refreshController.loading.value = true
    await c.loadMoreRiderListFirstRefresh()
    expect(c.refreshController.loading.value).toBe(false)
    expect(c.refreshController.noMore.value).toBe(false)
    expect(c.riderList.value).toHaveLength(10)
  })

  it('should read the status as text: only "1" is enabled', async () => {
    // Number, text and null are mixed on purpose: 1 reads as enabled, while "0", 2 and null do
    // not. The numeric id also comes out as text.
    api.answer('/v1/web/account/index', ok({ count: '4', data: [row(1, 1), row(2, '0'), row(3, 2), row(4, null)] }))
    const c = await riders()
    expect(c.riderList.value.map((r) => r.enabled)).toEqual([true, false, false, false])
    expect(c.riderList.value[0]!.id).toBe('1')
  })

  it('should disable a rider with "禁用成功" and reload the first page', async () => {
    const c = await riders()
    const first = c.riderList.value[0]!
    await c.operation(first.id!, '2')
    // The operation sends page as the number 1, unlike the list request, whose page is the text
    // "1".
    expect(await api.lastBody('/v1/web/account/operate')).toEqual({ id: first.id, type: '2', page: 1 })
    expect(toasts.last()).toBe('禁用成功')
    await vi.waitFor(() => expect(c.riderList.value[0]!.enabled).toBe(false))
    expect(c.riderList.value[0]!.enabled).toBe(false)
    // The same call with type "1" undoes the change, now that the list has been read again.
    await c.operation(first.id!, '1')
    expect(toasts.last()).toBe('启用成功')
  })

  it('should make one change for taps at 300 ms on a row whose label changes under the finger', async () => {
    const c = await riders()
    // shouldAdvanceTime lets the fake clock follow real time, so waits inside the requests still
    // end, while the test can jump ahead for the delays between taps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    try {
      const first = c.riderList.value[0]!
      // what a tap finds on the row at that moment: the label of the list as last read
      const tapRow = (): Promise<void> => {
        const now = c.riderList.value.find((r) => r.id === first.id)!
        return c.toggle(first.id!, now.enabled ? '2' : '1')
      }
      // The taps are collected without awaiting them, because a toggle may need the clock to move
      // before it finishes. They are awaited together once the clock has advanced.
      const taps = [tapRow()]
      await vi.advanceTimersByTimeAsync(300)
      taps.push(tapRow())
      await api.settled()
      // the list is read again once the change's toast has been seen
      await vi.advanceTimersByTimeAsync(RELOAD_DELAY_MS)
      await api.settled()
      // the answer and the list read again have come: the row reads "启用" now
      expect(c.riderList.value[0]!.enabled).toBe(false)
      // This is the tap that could undo the change: the row is disabled by now, so it asks for
      // type "1". A guard that compared only the requested type would let it through, and the
      // rider would be enabled again.
      taps.push(tapRow())
      await Promise.all(taps)
      // Three taps, one request: the first sent type "2", the other two were dropped.
      expect(api.requests('/v1/web/account/operate')).toHaveLength(1)
      expect(c.riderList.value[0]!.enabled).toBe(false)
      // a later, deliberate tap is taken
      await vi.advanceTimersByTimeAsync(2000)
      await tapRow()
      // After the pause a tap counts again: the second request carries type "1" and the rider ends
      // up enabled.
      expect(api.requests('/v1/web/account/operate')).toHaveLength(2)
      expect(c.riderList.value[0]!.enabled).toBe(true)
    } finally {
      vi.useRealTimers()
    }
  })

  it("should reload on the rider form's event and tell the roster when it closes", async () => {
    await riders()
    // A reload begins with the roles, so their request count shows that it ran. Exactly one more
    // is expected for one event.
    const before = api.requests('/v1/web/role/all').length
    EventBusManager.instance.fire(new RefreshRiderManagementEvent())
    await vi.waitFor(() => expect(api.requests('/v1/web/role/all').length).toBe(before + 1))
    const heard: unknown[] = []
    // Subscribed before the page closes, since an event fired earlier would not be heard.
    const stop = EventBusManager.instance.on(RefreshSelfDistributionEvent, (e) => heard.push(e))
    Nav.back('refresh')
    await vi.waitFor(() => expect(heard).toHaveLength(1))
    stop()
    expect(stackNames()).toEqual(['/main'])
  })
})
