/*
 * Drives the order search controller through its real route, with faked endpoints, and checks the
 * query it sends and the state it shows. `searchController` opens the search page and waits for
 * the screening and sort options, since later queries are built from them. Tests then replace the
 * search answer, change choices or search, and read the last request body. Opening the results
 * page and loading its hits are separate steps: the first search only opens the route, while later
 * ones reload while it is open. The history also lives in device storage, so it is cleared before
 * each start.
 */
import { describe, expect, it, vi } from 'vitest'
import { aScreening, someOrderBys } from '@tests/qel_fixtures_order'
import { delay } from 'msw'
import { anOrder } from '@tests/qel_fixtures'
import { api, fail, ok, openRoute, signIn, stackNames, toasts, type Reply } from '@tests/qel_test_kit'
import type { JsonMap } from '@/pojo/qel_json_record'
import { ViewState } from '@/base/qel_view_state'
import { Nav } from '@/route/qel_nav'
import { Controllers } from '@/route/qel_controllers'
import { SpUtil } from '@/tools/qel_sp_util'
import { SearchMode, SerialType } from '@/pojo/qel_search_mode'
import { HISTORY_KEY } from '../model/qel_search_history'
import { QelOrderSearchController } from './qel_order_search_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const SEARCH = '/v2/app/order/search'
/**
 * Ids count from 700000 within one call, so the first orders of two separate pages share an id;
 * the tests tell orders apart by `order_no`.
 */
const orders = (...nos: string[]): JsonMap[] => nos.map((no, i) => anOrder({ id: 700000 + i, order_no: no }))
/**
 * `count` is a text and independent of the rows, so a page of one order can report a total of
 * '12'.
 */
const page = (nos: string[], count = String(nos.length)): Reply => ok({ data: orders(...nos), count })

/** The search page's controller with its configuration loaded (screening of the fixtures). */
async function searchController(changes: { screening?: JsonMap } = {}): Promise<QelOrderSearchController> {
  await signIn()
  // the previous test's controller saves its history when the test set-up closes it
  await SpUtil.remove(HISTORY_KEY)
  // Set before the route opens, because `onInit` asks for the configuration as soon as the
  // controller starts.
  api.answer('/v2/config/select-condition', ok(aScreening(changes.screening)))
  api.answer('/v2/config/order-by-list', ok(someOrderBys()))
  api.answer(SEARCH, page([]))
  openRoute('/order_search', { arguments: { index: 1 } })
  await Nav.settled()
  const c = Controllers.find(QelOrderSearchController)
  // `onInit` does not wait for its requests. A query sent earlier would lack the sort code and the
  // screening values, so both must have arrived; the chips are not waited for.
  await vi.waitFor(() => expect(c.screeningLoaded && c.sortList.value.length > 0).toBe(true))
  return c
}

const lastSearch = () => api.lastBody(SEARCH)

describe('QelOrderSearchController start', () => {
  it('should put the two serial chips before the server chips and take the guesses', async () => {
    // Has to precede `searchController`, which triggers the single request for the chips.
    api.answer(
      '/v2/config/search-condition',
      ok({
        default: [{ label: '美团·徐汇店', params: { channel_shop_id: '7-2001' } }],
        guess: [{ label: '红玫瑰', params: { guess_id: 101 } }],
      }),
    )
    const c = await searchController()
    await vi.waitFor(() =>
      expect(c.defaultList.value.map((d) => d.label)).toEqual(['渠道流水号', '平台流水号', '美团·徐汇店']),
    )
    // Needs no wait of its own: the guesses are set right after the chips, with no pause between.
    expect(c.guessList.value.map((g) => g.label)).toEqual(['红玫瑰'])
  })

  it('should offer no serial chips when the reply has no "default"', async () => {
    api.answer('/v2/config/search-condition', ok({ guess: [] }))
    const c = await searchController()
    // An empty chip list is also the starting state, so the test first makes sure the request went
    // out.
    await vi.waitFor(() => expect(api.requests('/v2/config/search-condition')).toHaveLength(1))
    expect(c.defaultList.value).toEqual([])
  })
})

describe('jumpSearchResult', () => {
  it('should send a typed text as the query value in the chosen store, with the sort code, "10" and the version', async () => {
    const c = await searchController()
    // The version is read from storage for each list request, so setting it after the start still
    // counts.
    await SpUtil.putString('platformVersionNumber', '639')
    c.shopIndex.value = 2
    api.answer(SEARCH, page(['A1']))
    await c.jumpSearchResult('13917263548')
    // With the results page not yet open, `jumpSearchResult` only fills the query and opens the
    // route; it sends no search itself.
    await c.getOrderList() // as the results page does when it opens
    expect(c.orderList.value.map((o) => o.orderNo)).toEqual(['A1'])
    // The order code '1' comes from the first sort option, which `getOrderList` fills in while the
    // query has none.
    expect(await lastSearch()).toMatchObject({
      value: '13917263548',
      channel_shop_id: '30012',
      guess_id: '',
      day_seq: '',
      day_key: '',
      all_day_seq: '',
      order: '1',
      ticket_printer: '0',
      page_size: '10',
      version: '639',
      page: 1,
    })
    expect(stackNames()).toEqual(['/order_search', '/order_search_result'])
  })

  it.each([
    { name: 'channel serial', type: SerialType.DAY_SEQ, body: { day_seq: '24', all_day_seq: '' } },
    { name: 'platform serial', type: SerialType.ALL_DAY_SEQ, body: { day_seq: '', all_day_seq: '24' } },
  ])('$name: the number under its key and the day, no value, the history untouched', async ({ type, body }) => {
    const c = await searchController()
    c.serialType = type
    c.mode.value = SearchMode.SERIAL
    // Months count from 0, so 4 is May and the day key becomes 20250520.
    c.serialTime.value = new Date(2025, 4, 20)
    await c.jumpSearchResult('24')
    await c.getOrderList()
    expect(await lastSearch()).toMatchObject({ ...body, day_key: '20250520', value: '' })
    // Only the free-text branch calls `remember`; a serial number never enters the history.
    expect(c.searchHistory.value).toEqual([])
    expect(c.mode.value).toBe(SearchMode.SERIAL)
  })

  it('should keep ten texts, newest first, without repeats, and keep them on the device', async () => {
    const c = await searchController()
    // After t11 the limit of ten has pushed out t1, leaving t11 down to t2. Searching t5 again
    // moves it to the front instead of adding an entry, so t2 stays.
    for (let i = 1; i <= 11; i++) await c.jumpSearchResult(`t${i}`)
    await c.jumpSearchResult('t5')
    expect(c.searchHistory.value).toEqual(['t5', 't11', 't10', 't9', 't8', 't7', 't6', 't4', 't3', 't2'])
    // Holds before the controller closes, because each remembered text is written at once.
    expect(JSON.parse(SpUtil.getString(HISTORY_KEY))).toEqual(c.searchHistory.value)
    // Built directly, without `onInit`, so it reads the stored history and sends no requests.
    const next = new QelOrderSearchController()
    next.getOrderSearchHistory()
    expect(next.searchHistory.value).toEqual(c.searchHistory.value)
  })

  it('should read a damaged history as what can be kept of it', async () => {
    // The number, the null, the empty text and the second 'a' are dropped; the order of the rest
    // is kept.
    await SpUtil.putString(HISTORY_KEY, JSON.stringify(['a', 3, 'b', 'a', null, '']))
    const c = new QelOrderSearchController()
    c.getOrderSearchHistory()
    expect(c.searchHistory.value).toEqual(['a', 'b'])
    // Text that cannot be parsed gives an empty history instead of an exception, and it replaces
    // the two entries read before.
    await SpUtil.putString(HISTORY_KEY, '{not json')
    c.getOrderSearchHistory()
    expect(c.searchHistory.value).toEqual([])
  })

  it('should show a chip as the label in TAG mode and leave the history alone; a typed search then keeps TAG', async () => {
    const c = await searchController()
    // A chip's meaning must be in the query first: with `tagClick` the search changes only the
    // key, label and mode.
    c.searchParams.setGuessId({ guess_id: 101 })
    await c.jumpSearchResult('红玫瑰', { tagClick: true })
    expect([c.mode.value, c.label.value, c.searchHistory.value]).toEqual([SearchMode.TAG, '红玫瑰', []])
    await c.jumpSearchResult('向日葵')
    // The typed search clears the label and the guess but never assigns `mode`, which is why TAG
    // remains.
    expect([c.mode.value, c.label.value, c.searchHistory.value]).toEqual([SearchMode.TAG, '', ['向日葵']])
  })

  it('should never show an older search over a newer one', async () => {
    const c = await searchController()
    api.answer(SEARCH, async (r) => {
      const body = (await r.clone().json()) as { value?: string }
      // Holds back the answer for 'old' by 80 ms, while other values are answered without a delay.
      // Each reply names its order after the query value, so the list shows which search it came
      // from.
      if (body.value === 'old') await delay(80)
      return page([`hit-${body.value ?? ''}`])(r)
    })
    const first = c.jumpSearchResult('old')
    await Nav.settled()
    // The results page counts as open by now, so this call sends its own request and waits for it.
    await c.jumpSearchResult('new')
    await first
    await api.settled()
    expect(c.orderList.value.map((o) => o.orderNo)).toEqual(['hit-new'])
  })
})

describe('getOrderList', () => {
  it('should page 2 and 3 after a refresh, stop at an empty page and show the count as it came', async () => {
    const c = await searchController()
    // Each page reports '12' although only two orders exist, which shows that the count is taken
    // from the reply and not from the rows.
    const pages: Record<string, Reply> = { '1': page(['A'], '12'), '2': page(['B'], '12'), '3': page([], '12') }
    api.answer(SEARCH, async (r) =>
      (pages[String(((await r.clone().json()) as { page?: unknown }).page)] ?? page([]))(r),
    )
    await c.getOrderList()
    await c.getOrderList({ loadMore: true })
    await c.getOrderList({ loadMore: true })
    expect([c.orderList.value.map((o) => o.orderNo), c.searchCount.value, c.refreshController.noMore.value]).toEqual([
      ['A', 'B'],
      '12',
      true,
    ])
  })

  it('should empty the list and show the empty view for a refresh without orders', async () => {
    const c = await searchController()
    api.answer(SEARCH, page(['A']))
    await c.getOrderList()
    // The next refresh finds nothing, so the order already shown has to disappear.
    api.answer(SEARCH, page([], '0'))
    await c.getOrderList()
    expect([c.orderList.value, c.viewState.value, c.searchCount.value]).toEqual([[], ViewState.EMPTY, '0'])
  })

  it('should keep the list and count after a failure of a refresh or a load-more, and say so', async () => {
    const c = await searchController()
    api.answer(SEARCH, page(['A'], '5'))
    await c.getOrderList()
    api.answer(SEARCH, fail(500, '服务繁忙'))
    // A load-more is sent with `openMultiPage` off, so its failure leaves the page state alone.
    await c.getOrderList({ loadMore: true })
    expect(c.viewState.value).toBe(ViewState.SUCCESS)
    await c.getOrderList()
    // A failed reply has no data, so the count is not written and '5' stays beside the one order.
    expect([c.orderList.value.length, c.searchCount.value, c.viewState.value]).toEqual([1, '5', ViewState.SUCCESS])
    expect(toasts.last()).toBe('服务繁忙')
  })

  it('should send both printer keys as null without print options, in a JSON body', async () => {
    const c = await searchController({ screening: { printer: [], printerStatus: [] } })
    await c.getOrderList()
    expect(api.last(SEARCH)?.headers.get('content-type')).toContain('application/json')
    // JSON can carry null, so an unset choice still appears in the body under its key.
    expect(await lastSearch()).toMatchObject({ ticket_printer: null, web_printer: null, delivery_status: null })
  })
})

describe('screening and sorting', () => {
  it('should write the chosen options into the query, the time range as texts, the defaults as absent', async () => {
    const c = await searchController()
    c.hopeIndex.value = 2
    c.statusIndex.value = 2
    c.remindIndex.value = 1
    c.printerIndex.value = 1
    c.printerStatusIndex.value = 1
    expect(c.haveChoose.value).toBe(true)
    // Writes the choices into the query without sending it, so the next line makes the only
    // request with them.
    c.onScreeningClose({ doRequest: false })
    await c.getOrderList()
    // One printer key is filled and the other stays null: here the choice lands in `web_printer`,
    // while the default choices fill `ticket_printer` with '0'.
    expect(await lastSearch()).toMatchObject({
      startTime: '1771084800',
      endTime: '1771171199',
      status: '2',
      isRemind: '1',
      channel_id: null,
      web_printer: '1',
      ticket_printer: null,
    })
    // Starts its own reload without returning a promise, so the body is polled until the cleared
    // query has gone out.
    c.resetScreening()
    await vi.waitFor(async () =>
      expect(await lastSearch()).toMatchObject({ startTime: '', endTime: '', status: null, isRemind: null }),
    )
    expect(c.haveChoose.value).toBe(false)
  })

  it('should sort by the chosen option from page 1', async () => {
    const c = await searchController()
    // Index 2 is the third sort option, whose code is '3'. The method returns before the request
    // is sent, hence the wait.
    c.chooseSort(2)
    await vi.waitFor(async () => expect(await lastSearch()).toMatchObject({ order: '3', page: 1 }))
    expect(c.sortIndex.value).toBe(2)
  })
})

describe('the results page', () => {
  it('should open once, reload for later searches, and forget the query and choices when it goes', async () => {
    const c = await searchController()
    await c.jumpSearchResult('a')
    await Nav.settled()
    // `resultPageOpen` is already true, so this search reloads the list and adds no second results
    // route to the stack.
    await c.jumpSearchResult('b')
    expect(stackNames()).toEqual(['/order_search', '/order_search_result'])
    c.statusIndex.value = 1
    // Resets the mode and puts a new query in place; the searched text and the screening choices
    // stay until the route is gone.
    c.leaveResults()
    Nav.back()
    // Going back settles the promise of `Nav.toNamed`, which runs `resultsGone`. The key is the
    // last thing it clears, so an empty key means the other resets are done.
    await vi.waitFor(() => expect(c.searchKey.value).toBe(''))
    // `searchParams` is a plain object, not a ref: its `value` is the query's text, null in a new
    // query.
    expect([c.mode.value, c.searchParams.value, c.resultPageOpen, c.statusIndex.value]).toEqual([
      SearchMode.NORMAL,
      null,
      false,
      0,
    ])
  })
})
