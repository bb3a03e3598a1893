/*
 * Exercises the results page together with the search controller it shares with the search page
 * below. Most tests start from openResults, which returns that controller after the first requests
 * are answered, and then act on the page and look at the requests, the controller's state and the
 * page stack. Reloads are measured by counting first-page requests before and after an action,
 * because the list also asks for further pages by itself. Selectors are limited to the results
 * page, since the pages below stay in the document.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { aScreening, someOrderBys } from '@tests/qel_fixtures_order'
import { anOrder } from '@tests/qel_fixtures'
import { api, ok, signIn, stackNames } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import type { JsonMap } from '@/pojo/qel_json_record'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { OrderDetailListRefresh, RefreshOrderSearchEvent } from '@/pojo/qel_order_action_events'
import { QelOrderSearchController } from '../controller/qel_order_search_controller'
import { readParams } from '@mock/qel_mock_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const SEARCH = '/v2/app/order/search'
const PAGE = '.qel-page[data-route="/order_search_result"]'
/**
 * For n = 2 this gives R1 and R2 with ids 700000 and 700001, so list index 1 is order R2.
 */
const rows = (n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => anOrder({ id: 700000 + i, order_no: `R${i + 1}` }))

/** The results of a typed search over the search page. */
async function openResults(found = rows(2), count = String(found.length)): Promise<QelOrderSearchController> {
  // The answers are set before the outlet is mounted, because the order tab and the search page
  // ask as soon as they open.
  await signIn()
  api.answer('/v2/config/select-condition', ok(aScreening()))
  api.answer('/v2/config/order-by-list', ok(someOrderBys()))
  // page 1 holds the orders; the list asks for more as soon as it shows (nothing fills the screen here)
  api.answer(SEARCH, async (r) => ok({ data: String((await readParams(r)).page) === '1' ? found : [], count })(r))
  await mountOutlet()
  void Nav.offAllNamed('/main')
  void Nav.toNamed('/order_search', { arguments: { index: 1 } })
  await Nav.settled()
  const c = Controllers.find(QelOrderSearchController)
  await vi.waitFor(() => expect(c.screeningLoaded && c.sortList.value.length).toBeTruthy())
  void c.jumpSearchResult('陈思远')
  await vi.waitFor(() => expect(document.querySelectorAll(`${PAGE} .qel-order-card`)).toHaveLength(found.length))
  // the page's own first requests are all out and answered before a test counts the searches it causes
  await api.settled()
  return c
}

/**
 * The search's first-page requests so far (the list asks for more pages on its own as it shows). The
 * order tab under the search page asks the same address for its own first pages, at its own time, without
 * a searched value.
 */
const firstPages = async (): Promise<Record<string, unknown>[]> =>
  (await Promise.all(api.requests(SEARCH).map((r) => r.params))).filter(
    (b) => String(b['page']) === '1' && 'value' in b,
  )
/**
 * Tests note this number first and then expect before + 1. An absolute number would depend on what
 * opening the page has already sent.
 */
const searches = async (): Promise<number> => (await firstPages()).length
const tapEl = async (selector: string): Promise<void> => {
  ThrottleUtil.reset()
  ;(document.querySelector(`${PAGE} ${selector}`) as HTMLElement).click()
  await settle()
}

// The gate is shared by all tests, so a tap at the end of one could otherwise block the first tap
// of the next.
beforeEach(() => ThrottleUtil.reset())

describe('QelOrderSearchResultPage', () => {
  it('should show the count as sent and open a card’s order', async () => {
    // Two rows with a count of '12' show that the text comes from the server's count and not from
    // the number of cards.
    await openResults(rows(2), '12')
    expect(bodyText()).toContain('共12个搜索结果')
    expect((document.querySelector(`${PAGE} input`) as HTMLInputElement).value).toBe('陈思远')
    await tapEl('.qel-search-list__card')
    await Nav.settled()
    expect(stackNames().at(-1)).toBe('/order_detail')
    expect(Nav.stack.value.at(-1)!.arguments).toEqual({ orderNo: 'R1' })
  })

  it("should not show an earlier query's count while its own first page loads", async () => {
    await signIn()
    api.answer('/v2/config/select-condition', ok(aScreening()))
    api.answer('/v2/config/order-by-list', ok(someOrderBys()))
    let release: () => void = () => undefined
    // A promise resolved by hand keeps the searched first page open for as long as the test needs
    // to look at the loading state.
    const held = new Promise<void>((resolve) => (release = resolve))
    // the search page's own list (no searched value) counts 40; the searched one waits, then counts 2
    api.answer(SEARCH, async (r) => {
      const p = await readParams(r)
      // Requests without a searched value are answered at once, so the controller already holds 40
      // before the typed search starts.
      if (!('value' in p) || p['value'] === null) return ok({ data: rows(10), count: '40' })(r)
      // Only page 1 waits; a request for a later page is answered straight away.
      if (String(p['page']) === '1') await held
      return ok({ data: String(p['page']) === '1' ? rows(2) : [], count: '2' })(r)
    })
    await mountOutlet()
    void Nav.offAllNamed('/main')
    void Nav.toNamed('/order_search', { arguments: { index: 1 } })
    await Nav.settled()
    const c = Controllers.find(QelOrderSearchController)
    // The old count must really be in the controller first, otherwise an empty count later would
    // prove nothing.
    await vi.waitFor(() => expect(c.searchCount.value).toBe('40'))
    void c.jumpSearchResult('陈思远')
    await Nav.settled()
    await vi.waitFor(() => expect(api.requests(SEARCH).length).toBeGreaterThan(1))
    await settle()
    // The searched first page is still held here, so the 40 has to be gone before the 2 arrives.
    expect(document.querySelector(`${PAGE} .qel-search-result__count`)!.textContent).toBe('')
    release()
    await vi.waitFor(() => expect(bodyText()).toContain('共2个搜索结果'))
    expect(bodyText()).not.toContain('共40个搜索结果')
  })

  it('should close the sort list on a tap on the bar or the sort row, which does nothing else', async () => {
    const c = await openResults()
    await tapEl('.qel-search-result__sort')
    expect(c.sortMenuOpen.value).toBe(true)
    // the bar and the row lie under a layer that takes the tap
    const layer = document.querySelector<HTMLElement>(`${PAGE} .qel-search-result__catch`)
    expect(layer).not.toBeNull()
    // The layer's parent also holds the bar and the sort row, which places all of them in the same
    // area of the page.
    for (const covered of [`${PAGE} .qel-search-result__screen`, `${PAGE} input`])
      expect(layer!.parentElement!.contains(document.querySelector(covered))).toBe(true)
    await tapEl('.qel-search-result__catch')
    expect(c.sortMenuOpen.value).toBe(false)
    expect(stackNames().at(-1)).toBe('/order_search_result')
    // The layer must disappear with the list, or it would go on taking taps meant for the bar.
    expect(document.querySelector(`${PAGE} .qel-search-result__catch`)).toBeNull()
  })

  it('should sort from the list, which the back button closes before the page', async () => {
    const c = await openResults()
    await tapEl('.qel-search-result__sort')
    expect(findText('期望送达时间优先')).toBeDefined()
    // 'handled' means the back press was used up inside the app. The sort row can be tapped again
    // below, so the page itself has stayed.
    expect(Nav.handleBack()).toBe('handled')
    await settle()
    expect(c.sortMenuOpen.value).toBe(false)
    await tapEl('.qel-search-result__sort')
    // Taken after the menu is open and before the choice, so just the request caused by the choice
    // is counted.
    const before = await searches()
    await tapText('期望送达时间优先')
    await vi.waitFor(async () => expect(await searches()).toBe(before + 1))
    expect((await firstPages()).at(-1)).toMatchObject({ order: '3' })
    expect(c.sortMenuOpen.value).toBe(false)
  })

  it('should narrow with the sheet: chips only choose, "重置" reloads and stays, "查询" closes and reloads', async () => {
    const c = await openResults()
    await tapText('条件筛选')
    for (const title of [
      '店铺',
      '期望送达',
      '订单状态',
      '渠道来源',
      '配送方式',
      '旗标标识',
      '打印方式',
      '打印状态',
      '被催单',
    ])
      expect(findText(title)).toBeDefined()
    // The base for the whole test: choosing a chip adds 0 searches, "重置" adds 1, and "查询" brings
    // the sum to 2.
    const before = await searches()
    await tapText('待发单')
    // Number and flag are compared together: the choice is already marked, but nothing has been
    // requested.
    expect([await searches(), c.haveChoose.value]).toEqual([before, true])
    expect(document.querySelector('.qel-search-result__screen--on')).not.toBeNull()
    await tapText('重置')
    await vi.waitFor(async () => expect(await searches()).toBe(before + 1))
    // A section title still on the screen shows that "重置" left the sheet open.
    expect(findText('旗标标识')).toBeDefined()
    await tapText('有催单')
    await tapText('查询')
    await vi.waitFor(async () => expect(await searches()).toBe(before + 2))
    // The null status shows that "待发单" was dropped by the reset, while the later reminder choice
    // is sent as '1'.
    expect((await firstPages()).at(-1)).toMatchObject({ isRemind: '1', status: null })
    expect(stackNames().at(-1)).toBe('/order_search_result')
  })

  // regression: the list kept its old depth, showing the middle of the new hits and fetching page after page
  it.each([
    {
      name: 'a new sort',
      sent: { order: '3' },
      // The comma expression opens the list first and returns the promise of the second tap, which
      // `await act()` then waits for.
      act: async () => (await tapEl('.qel-search-result__sort'), tapText('期望送达时间优先')),
    },
    {
      name: '"查询"',
      sent: { isRemind: '1' },
      // Three steps in one expression: open the sheet, choose a chip, confirm. Each must finish
      // before the next, since its target only appears then.
      act: async () => (await tapText('条件筛选'), await tapText('有催单'), tapText('查询')),
    },
    { name: '"重置"', sent: { isRemind: null }, act: async () => (await tapText('条件筛选'), tapText('重置')) },
    {
      name: 'a new search in the bar',
      sent: { value: '玫瑰' },
      act: async () => {
        const input = document.querySelector(`${PAGE} input`) as HTMLInputElement
        input.value = '玫瑰'
        // Setting `value` from code fires no event, so the input event is sent by hand for the
        // field's listener to take over the text.
        input.dispatchEvent(new Event('input'))
        await settle()
        // Dispatching the event runs the form's submit handler directly, as the enter key would.
        // The settle before it lets the new text reach the controller.
        input.form!.dispatchEvent(new Event('submit'))
        await settle()
      },
    },
  ])('should show the first hit again after $name', async ({ sent, act }) => {
    await openResults(rows(3))
    const box = document.querySelector(`${PAGE} .qel-refresh`) as HTMLElement
    // The list is moved away from the top first, so the final 0 can only come from the reload.
    box.scrollTop = 700
    const before = await searches()
    await act()
    await vi.waitFor(async () => expect(await searches()).toBe(before + 1))
    // The request is checked too, so the jump to the top belongs to the new query and not to a
    // repeat of the old one.
    expect((await firstPages()).at(-1)).toMatchObject(sent)
    await vi.waitFor(() => expect(box.scrollTop).toBe(0))
  })

  it('should reload after an order action and take over an order the detail changed', async () => {
    const c = await openResults()
    const before = await searches()
    EventBusManager.instance.fire(new RefreshOrderSearchEvent())
    // The reload must be under way before the detail's event, so that the two effects are looked
    // at one after the other.
    await vi.waitFor(async () => expect(await searches()).toBe(before + 1))
    // delivered meanwhile, its buttons those of a finished order
    const finished = [{ id: 23, label: '订单日志' }]
    // Changes status, buttons and best_send_time of R2 at once, to tell the fields the list takes
    // over from the one it keeps.
    const changed = QelOrderBean.fromJson(
      anOrder({ order_no: 'R2', best_send_time: 1, status: '5', button: finished, order_list_button: finished }),
    )
    // Read before the event, because the row in the list may be replaced by it.
    const kept = c.orderList.value[1]!.bestSendTime
    EventBusManager.instance.fire(new OrderDetailListRefresh(changed))
    await vi.waitFor(() => expect(c.orderList.value[1]!.status).toBe(changed.status))
    // The list keeps its own sending time, although the changed order came with 1.
    expect(c.orderList.value[1]!.bestSendTime).toBe(kept)
    // The row's buttons are compared with the changed order's orderListButton, the set meant for
    // lists.
    expect(c.orderList.value[1]!.button?.map((b) => b.label)).toEqual(changed.orderListButton?.map((b) => b.label))
  })

  it('should go back to the search page in its plain mode with empty fields', async () => {
    const c = await openResults()
    await tapEl('[aria-label="返回"]')
    await Nav.settled()
    // The results page is removed and the search page below it is shown again, not opened a second
    // time.
    expect(stackNames()).toEqual(['/main', '/order_search'])
    // The controller outlives the results page, so mode, both text fields and the query have to be
    // cleared for the next search.
    expect([c.mode.value, c.searchTextController.value, c.resultTextController.value, c.searchParams.value]).toEqual([
      'NORMAL',
      '',
      '',
      null,
    ])
  })
})
