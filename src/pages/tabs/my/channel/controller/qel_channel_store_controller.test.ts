/*
 * Runs the channel store page's shared controller and its per-tab controllers against a mocked
 * API, together with the helpers that fold counts and make tab labels. Most tests open the page
 * through openStore, take a tab's controllers from the returned base controller and check lists,
 * request bodies, toasts or the route stack. Asking for a tab the first time starts its first load
 * without awaiting it, so tests wait for a list or view state before they act. A canned reply or
 * changed mock state has to be in place before the call that should meet it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { ViewState } from '@/base/qel_view_state'
import { api, captureLog, fail, ok, openRoute, sent, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { overlay, leaveDialog } from '@tests/qel_overlay_kit'
import { aBoundShopOn } from '@tests/qel_fixtures_my'
import { server } from '@mock/qel_node'
import { envelope } from '@mock/qel_mock_kit'
import { channelState } from '@mock/handlers/qel_channel_handlers'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshChannelStoreEvent } from '@/tools/qel_events'
import { REFRESH_DELAY_MS } from '@/util/qel_toast_delays'
import {
  ChannelConfigModel,
  ChannelShopBindCount,
  QelChannelUnBoundShopModel,
} from '../model/qel_channel_store_records'
import { QelChannelBoundShopModel } from '../model/qel_channel_bound_shop_model'
import { foldMeituanCounts, tabLabel } from '../model/qel_channel_tabs'
import { NO_OUTSIDE_SHOP_WARNING, QelChannelStoreBaseController } from './qel_channel_store_base_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// Throttle state lives outside the controllers, so it is reset before each test; otherwise a tap
// in one test could affect a tap in the next.
beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
})

/** "线上店铺" opened as the My tab opens it (or with "from"), its tabs loaded. */
async function openStore(from?: string): Promise<QelChannelStoreBaseController> {
  // Without "from" the route gets no argument at all, and open(undefined) then leaves the
  // controller's "from" at its initial empty string.
  openRoute('/my_channel_store', from === undefined ? {} : { arguments: { from } })
  await Nav.settled()
  const c = Controllers.find(QelChannelStoreBaseController)
  c.open(from)
  // open() starts its requests without returning a promise, so the helper polls. Both lists start
  // empty: tabs and counts have arrived once they fill. With "from" set, the request for all shops
  // may still be running when this returns.
  await vi.waitFor(() => expect(c.channelTabList.value.length).toBeGreaterThan(1))
  await vi.waitFor(() => expect(c.bindCountList.value.length).toBeGreaterThan(0))
  return c
}

const shopNames = (shops: QelChannelBoundShopModel[]) => shops.map((s) => s.channelShopName)
/**
 * Builds count rows from [channelId, count] pairs; name and logo are fixed because the labels and
 * the folding tested here don't depend on them.
 */
const counts = (rows: [string, string | null][]) =>
  rows.map(([channelId, count]) => ChannelShopBindCount.fromJson({ name: '', channelId, count, channelShopLogo: null }))

describe('tab labels', () => {
  const channel = ChannelConfigModel.of('24', '美团闪购')
  // "0" is a real count and keeps its brackets, while an empty count or a missing entry gives the
  // bare name. With two entries for one channel the first wins, so "5" then "9" shows 5.
  it.each([
    { name: 'a count', list: counts([['24', '3']]), label: '美团闪购(3)' },
    { name: 'a count of "0"', list: counts([['24', '0']]), label: '美团闪购(0)' },
    { name: 'an empty count', list: counts([['24', '']]), label: '美团闪购' },
    { name: 'no entry for the channel', list: counts([['4', '2']]), label: '美团闪购' },
    { name: 'an empty list', list: [], label: '美团闪购' },
    {
      name: 'the first entry of the channel',
      list: counts([
        ['24', '5'],
        ['24', '9'],
      ]),
      label: '美团闪购(5)',
    },
  ])('should label $name: $label', ({ list, label }) => {
    expect(tabLabel(channel, list)).toBe(label)
  })

  // 3 shops of "7" and 15 of "24" make 18 on the "24" row. The "7" row stays in the list with its
  // own 3, and the order of the rows is kept.
  it('should count the shops of "7" into "24" and leave "24" alone without "7"', () => {
    expect(
      foldMeituanCounts(
        counts([
          ['7', '3'],
          ['24', '15'],
          ['4', '1'],
        ]),
      ).map((c) => c.count),
    ).toEqual(['3', '18', '1'])
    expect(foldMeituanCounts(counts([['24', '15']])).map((c) => c.count)).toEqual(['15'])
    // A count that is no whole number throws instead of being added as NaN. The base controller's
    // reader depends on this throw to reject the whole reply.
    expect(() =>
      foldMeituanCounts(
        counts([
          ['7', 'x'],
          ['24', '1'],
        ]),
      ),
    ).toThrow()
  })
})

describe('QelChannelStoreBaseController', () => {
  it('should make "全部" the first tab and leave out "7", and label "美团闪购" with the shops of both', async () => {
    const c = await openStore()
    const tabs = c.channelTabList.value
    expect(tabs[0]).toMatchObject({ channelId: 'all', channelName: '全部' })
    expect(tabs.map((t) => t.channelId)).not.toContain('7')
    expect(tabs.map((t) => t.channelId)).toEqual([
      'all',
      '24',
      '4',
      '20',
      '14',
      '12',
      '13',
      '8',
      '10',
      '15',
      '18',
      '19',
      '21',
      '27',
      '9',
    ])
    const label = (id: string) =>
      tabLabel(
        tabs.find((t) => t.channelId === id)!,
        c.bindCountList.value,
      )
    // 18 is the 15 shops of "24" plus the 3 of "7", which has no tab of its own.
    expect(label('24')).toBe('美团闪购(18)')
    expect(label('all')).toBe('全部(24)')
    // every bound shop counts in one tab as well: the tabs add up to "全部"
    const count = (id: string) => Number(c.bindCountList.value.find((b) => b.channelId === id)?.count ?? 0)
    // Summing over tabs rather than over count rows matters: the "7" row is still in the counts,
    // and its 3 shops would be added twice. Here 18 for "24" and 6 on the other tabs give the 24
    // of "全部". A channel without an entry adds 0.
    expect(tabs.filter((t) => t.channelId !== 'all').reduce((n, t) => n + count(t.channelId ?? ''), 0)).toBe(
      count('all'),
    )
    expect(label('13')).toBe('微信商城')
  })

  it('should keep the counts it had when a count reply cannot be read', async () => {
    const c = await openStore()
    // Keeps the array itself, not a copy: toBe below then proves that taskA assigned nothing,
    // where an equal but new array would fail.
    const before = c.bindCountList.value
    api.answer(
      '/v2/channel/bound-count',
      ok([
        { channelId: '7', count: 'many' },
        { channelId: '24', count: '3' },
      ]),
    )
    await c.taskA()
    expect(c.bindCountList.value).toBe(before)
  })

  // The warning needs a non-empty list in which each shop is on the own channel. The empty case
  // guards the length check in getQelChannelStoreList: every() is true for an empty array, so
  // without that check a merchant with no shop would be warned too.
  it.each([
    {
      name: 'only the own channel: the warning, "以后再说" leaves for "/main" alone',
      shops: [aBoundShopOn('9', 1, { channelName: 'Velto' })],
      warns: true,
    },
    {
      name: 'an outside shop: straight to "/main"',
      shops: [aBoundShopOn('9', 1, { channelName: 'Velto' }), aBoundShopOn('24', 1)],
      warns: false,
    },
    { name: 'no shop at all: straight to "/main"', shops: [], warns: false },
  ])('from store creation with $name', async ({ shops, warns }) => {
    // Set before the page opens, because opening it with "from" is what requests all shops.
    channelState().bound = shops
    const c = await openStore('firstCreate')
    // back() decides on onlyOwnChannelBound, which stays false until the reply for all shops is
    // handled. Waiting for the request and then flushing promises keeps the warning case from
    // leaving straight for "/main".
    await vi.waitFor(() =>
      expect(api.requests('/v2/channel/bound-shops').some((r) => !r.url.search && r.method === 'POST')).toBe(true),
    )
    await flushPromises()
    c.back()
    if (warns) {
      const d = await overlay('dialog')
      expect(d.props['content']).toBe(NO_OUTSIDE_SHOP_WARNING)
      expect(d.props['cancelText']).toBe('以后再说')
      await leaveDialog('cancel')
    }
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
  })

  it('should just close when opened without "from", and never ask for all shops', async () => {
    // Puts a page underneath, so that the plain Nav.back() has "/main" to return to.
    openRoute('/main')
    const c = await openStore()
    c.back()
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
    const bodies = await Promise.all(api.requests('/v2/channel/bound-shops').map((r) => r.params))
    // The base controller's request for all shops has channelId "all" and no page; checking for
    // the missing page keeps a tab's paged request for "all" from being mistaken for it.
    expect(bodies.some((b) => b['channelId'] === 'all' && b['page'] === undefined)).toBe(false)
  })
})

describe('QelChannelStoreController lists', () => {
  it("should log the bound shops without the platforms' tokens", async () => {
    const c = await openStore()
    // "7" is not among the page's tabs, but tab() makes controllers for whatever id it is given.
    const tab = c.tab('7')
    const lines = await captureLog(() => tab.store.getQelChannelStoreList('7', false))
    // Finding a shop name first proves that the reply was logged; without it the token check below
    // would also pass on empty output.
    expect(lines.join('\n')).toContain('花语时光鲜花')
    expect(lines.join('\n')).not.toMatch(/ft-7\d+-secret|rt-7\d+-secret/)
  })

  it('should list the shops of "24", then those of "7", and page on with "24" only', async () => {
    const c = await openStore()
    const tab = c.tab('24').store
    // The first load joins 10 shops of "24" with the 3 of "7", hence 13. Page 2 adds the remaining
    // 5 of "24" and gives 18.
    await vi.waitFor(() => expect(tab.boundShopList.value).toHaveLength(13))
    expect(tab.boundShopList.value.slice(0, 10).every((s) => s.channelId === '24')).toBe(true)
    expect(tab.boundShopList.value.slice(10).map((s) => s.channelId)).toEqual(['7', '7', '7'])
    await tab.loadMoreQelChannelStoreList()
    expect(await api.lastBody('/v2/channel/bound-shops')).toEqual({ channelId: '24', page: 2 })
    expect(tab.boundShopList.value).toHaveLength(18)
    // A page of 5 after one of 10 does not end the list; it takes a reply without data, which
    // comes with page 3.
    expect(tab.refreshController.noMore.value).toBe(false)
    // past the last page the reply holds no data: the list ends
    await tab.loadMoreQelChannelStoreList()
    expect(await api.lastBody('/v2/channel/bound-shops')).toEqual({ channelId: '24', page: 3 })
    expect(tab.refreshController.noMore.value).toBe(true)
  })

  it('should not let a load-more overtake the first page still on its way', async () => {
    const c = await openStore()
    const tab = c.tab('all').store
    await vi.waitFor(() => expect(tab.viewState.value).toBe(ViewState.SUCCESS))
    // Deliberately not awaited: the load-more has to start while this reload of page 1 is under
    // way. It must then send nothing, so page 2 is never requested and the list stays at 10.
    const first = tab.getQelChannelStoreList('all', false)
    await tab.loadMoreQelChannelStoreList()
    await first
    const pages = await Promise.all(api.requests('/v2/channel/bound-shops').map(async (r) => (await r.params)['page']))
    expect(pages).not.toContain(2)
    expect(tab.boundShopList.value).toHaveLength(10)
  })

  // The page number moves on only when a load succeeds. After the failure the next call asks for
  // page 2 again; an empty list and a reply without data both count as success, so the next call
  // asks for page 3.
  it.each([
    {
      name: 'a failed load-more says "加载失败" and may be tried again',
      reply: fail(500, '服务繁忙'),
      noMore: false,
      succeeded: false,
      page: 2,
    },
    {
      name: 'an empty list does not end the list',
      reply: ok({ data: [], total: '15' }),
      noMore: false,
      succeeded: true,
      page: 3,
    },
    { name: 'no data ends the list', reply: ok(null), noMore: true, succeeded: true, page: 3 },
  ])('$name', async ({ reply, noMore, succeeded, page }) => {
    const c = await openStore()
    const tab = c.tab('4').store
    await vi.waitFor(() => expect(tab.viewState.value).toBe(ViewState.SUCCESS))
    api.answer('/v2/channel/bound-shops', reply)
    await tab.loadMoreQelChannelStoreList()
    expect(tab.refreshController.noMore.value).toBe(noMore)
    expect(tab.refreshController.loadSucceeded.value).toBe(succeeded)
    expect(tab.refreshController.loading.value).toBe(false)
    // Removes the canned reply, so the second load-more is answered by the regular mock handlers.
    // That call still sends a request after noMore was set: the method itself does not stop at the
    // end of the list.
    server.resetHandlers()
    await tab.loadMoreQelChannelStoreList()
    expect((await api.lastBody('/v2/channel/bound-shops'))?.['page']).toBe(page)
  })
})

describe('QelChannelStoreController search', () => {
  it('should hide the bindable channels, list only matches and count only matches in every label', async () => {
    const c = await openStore()
    const tab = c.tab('all').store
    await vi.waitFor(() => expect(tab.unBoundShopList.value.length).toBeGreaterThan(0))
    tab.searchText.value = '悦己'
    tab.search()
    // every() also holds for an empty list, so the length of 5 checked below is what proves that
    // matches were found.
    await vi.waitFor(() => expect(shopNames(tab.boundShopList.value).every((n) => n?.includes('悦己'))).toBe(true))
    expect(tab.unBoundShopList.value).toEqual([])
    expect(tab.boundShopList.value).toHaveLength(5)
    // The labels follow by another path: the search event hands the keyword to the base
    // controller, which asks for the counts again with it.
    await vi.waitFor(() => expect(tabLabel(c.channelTabList.value[0]!, c.bindCountList.value)).toBe('全部(5)'))
    expect(await api.lastBody('/v2/channel/bound-count')).toEqual({ search: '悦己' })
  })

  it('should never show a slow earlier search over a newer one', async () => {
    const c = await openStore()
    const tab = c.tab('all').store
    await vi.waitFor(() => expect(tab.viewState.value).toBe(ViewState.SUCCESS))
    let release!: () => void
    // The promise's executor runs at once, so release is assigned before it is used. Only the
    // reply to "花语" waits on this gate.
    const gate = new Promise<void>((r) => (release = r))
    api.answer('/v2/channel/bound-shops', async (request) => {
      const { search } = (await request.json()) as { search: string }
      if (search === '花语') await gate
      return envelope(200, 'ok', { data: [aBoundShopOn('24', 1, { channelShopName: `${search}的答案` })], total: '1' })
    })
    tab.searchKey.value = '花语'
    const earlier = tab.getQelChannelStoreList('all', false)
    tab.searchKey.value = '悦己'
    // The newer search finishes while the older one is held back. Releasing the older reply
    // afterwards makes it arrive last, and it must not replace the list.
    await tab.getQelChannelStoreList('all', false)
    release()
    await earlier
    expect(shopNames(tab.boundShopList.value)).toEqual(['悦己的答案'])
  })

  it('should ask nothing for an empty search field', async () => {
    const c = await openStore()
    const tab = c.tab('all').store
    await vi.waitFor(() => expect(tab.viewState.value).toBe(ViewState.SUCCESS))
    const before = sent.length
    tab.search()
    expect(toasts.last()).toBe('请输入搜索内容')
    expect(sent.length).toBe(before)
  })

  it('should drop the search of a tab the merchant comes back to, and count without a keyword', async () => {
    const c = await openStore()
    // Selecting the tab marks it as shown; tab() alone only makes its controllers. Without this
    // call the later return to "all" would count as a first showing and leave the search text in
    // place.
    c.onTabSelected('all')
    const tab = c.tab('all').store
    await vi.waitFor(() => expect(tab.viewState.value).toBe(ViewState.SUCCESS))
    tab.searchText.value = '悦己'
    tab.search()
    await vi.waitFor(() => expect(c.searchKey.value).toBe('悦己'))
    c.onTabSelected('24')
    c.onTabSelected('all')
    // Both fields are cleared synchronously in onTabSelected, so no wait is needed here; the lists
    // below come back through requests.
    expect(tab.searchKey.value).toBe('')
    expect(tab.searchText.value).toBe('')
    await vi.waitFor(() => expect(tab.unBoundShopList.value.length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(tab.boundShopList.value.length).toBe(10))
    expect(c.searchKey.value).toBe('')
  })
})

describe('QelChannelStoreController taps', () => {
  it('should open the extra-place sheet for a bought place on "全部", with the server\'s date', async () => {
    const c = await openStore()
    const tab = c.tab('all')
    await vi.waitFor(() => expect(tab.store.unBoundShopList.value.length).toBeGreaterThan(0))
    await vi.waitFor(() => expect(tab.his.channelList.length).toBeGreaterThan(0))
    tab.store.tapUnbound(tab.store.unBoundShopList.value.find((r) => r.namesNoChannel)!)
    expect(Nav.stack.value.at(-1)?.props['title']).toBe('绑定线上店铺')
    await vi.waitFor(() => expect(api.requests('/v1/info/info').length).toBeGreaterThan(0))
    expect(tab.his.expireTime.value).toBe('2027年3月1日')
  })

  it('should open the Alipay creation for a place without channel on the tab "18"', async () => {
    const c = await openStore()
    const tab = c.tab('18').store
    // The row names no channel, so the tab's own id "18" has to decide which creation page opens.
    tab.tapUnbound(QelChannelUnBoundShopModel.fromJson({ channelId: null, channelName: '新增渠道' }))
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/channel_alipay_create'))
  })

  it.each([
    { name: 'in review: "审核中", a tap does nothing', status: 0, text: '审核中', route: undefined },
    {
      name: 'rejected: resubmitted from step 1',
      status: 1,
      text: '审核失败(重新提交)',
      route: '/channel_gao_de_create_first',
    },
    { name: 'approved: no status, the detail opens', status: 2, text: '', route: '/my_channel_store_detail' },
  ])('an AMap shop $name', async ({ status, text, route }) => {
    const c = await openStore()
    const tab = c.tab('21').store
    // The fixture joins the channel and a three-digit number into the id: "21" and 9 give "21009",
    // the id expected in the route arguments below.
    const shop = QelChannelBoundShopModel.fromJson(
      aBoundShopOn('21', 9, { gaode_store_status: status, gaode_exception_msg: '照片不清晰', license_code: 'L1' }),
    )
    expect(tab.getBindStatusText(shop)).toBe(text)
    tab.tapBound(shop)
    await Nav.settled()
    if (route) await vi.waitFor(() => expect(stackNames().at(-1)).toBe(route))
    else expect(stackNames().at(-1)).toBe('/my_channel_store')
    // A rejected shop takes its rejection message and licence code along to the first creation
    // step.
    if (status === 1)
      expect(Nav.stack.value.at(-1)?.arguments).toEqual({
        from: 'detail',
        reason: '照片不清晰',
        licenseCode: 'L1',
        id: '21009',
      })
  })

  it.each([
    { name: '"refresh" refreshes the tab at once', result: 'refresh', refreshes: 'now' },
    { name: 'false reloads the page data and the tab a moment later', result: false, refreshes: 'later' },
    { name: 'true reloads nothing', result: true, refreshes: 'never' },
  ])('the detail closing with $name', async ({ result, refreshes }) => {
    const c = await openStore()
    const tab = c.tab('4').store
    await vi.waitFor(() => expect(tab.boundShopList.value).toHaveLength(1))
    const refreshed = vi.spyOn(tab, 'startRefresh')
    const opened = tab.skipStoreDetail(tab.boundShopList.value[0]!)
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/my_channel_store_detail'))
    // Only setTimeout is faked, and only once the detail is open, so the delay that starts when it
    // closes is under the test's control while promises still settle normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      Nav.back(result)
      await opened
      // Checked before the clock moves: "refresh" must have acted by now, and false must still be
      // waiting.
      expect(refreshed).toHaveBeenCalledTimes(refreshes === 'now' ? 1 : 0)
      vi.advanceTimersByTime(450)
    } finally {
      // Restored in finally, so a failed expectation does not leave the fake clock to later tests.
      vi.useRealTimers()
    }
    if (refreshes === 'later') await vi.waitFor(() => expect(refreshed).toHaveBeenCalledOnce())
    else expect(refreshed).toHaveBeenCalledTimes(refreshes === 'now' ? 1 : 0)
  })

  it('should show the loading indicator on a pull, and refresh after a new shop once its toast was seen', async () => {
    const c = await openStore()
    const tab = c.tab('4').store
    await vi.waitFor(() => expect(tab.boundShopList.value).toHaveLength(1))
    // Lets the opening requests finish, so that their loading toasts don't fall into the count
    // below.
    await api.idle()
    const loadings = (): number => toasts.shown.filter((t) => t.kind === 'loading').length
    let before = loadings()
    tab.onRefresh()
    // the page data and the tab, each under the indicator
    expect(loadings()).toBe(before + 2)
    await api.idle()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      const refreshed = vi.spyOn(tab, 'startRefresh')
      EventBusManager.instance.fire(new RefreshChannelStoreEvent())
      // Stops one millisecond short of the delay to show that nothing starts early; the single
      // millisecond further down then triggers the refresh.
      await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1)
      expect(refreshed).not.toHaveBeenCalled()
      // Counted afresh, since the pull above has already added its own loading toasts.
      before = loadings()
      await vi.advanceTimersByTimeAsync(1)
      expect(refreshed).toHaveBeenCalledOnce()
      expect(loadings()).toBeGreaterThan(before)
    } finally {
      vi.useRealTimers()
    }
  })
})
