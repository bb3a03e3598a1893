/*
 * Checks that a result card opens its order detail without passing the app-wide tap gate, yet a
 * double tap opens only one page. The search answers are registered first, the search page is
 * opened, and the typed search starts only after its controller has its configuration.
 */
import { describe, expect, it, vi } from 'vitest'
import { anOrder } from '@tests/qel_fixtures'
import { aScreening, someOrderBys } from '@tests/qel_fixtures_order'
import { api, ok, signIn, stackNames } from '@tests/qel_test_kit'
import { mountOutlet } from '@tests/qel_outlet_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelOrderSearchController } from '../controller/qel_order_search_controller'
import { readParams } from '@mock/qel_mock_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const PAGE = '.qel-page[data-route="/order_search_result"]'

describe('order search results: taps that pass no tap gate', () => {
  it("should open a result's detail even right after another gated tap, once for a double tap", async () => {
    await signIn()
    api.answer('/v2/config/select-condition', ok(aScreening()))
    api.answer('/v2/config/order-by-list', ok(someOrderBys()))
    const found = [anOrder({ order_no: 'R1' })]
    // Only page 1 has the order. Later pages are empty, so the list stops asking for more.
    api.answer('/v2/app/order/search', async (r) =>
      ok({ data: String((await readParams(r)).page) === '1' ? found : [], count: '1' })(r),
    )
    await mountOutlet()
    void Nav.offAllNamed('/main')
    void Nav.toNamed('/order_search', { arguments: { index: 1 } })
    await Nav.settled()
    const c = Controllers.find(QelOrderSearchController)
    // The `&&` yields the list's length, so this waits for both the screening and at least one
    // sort option.
    await vi.waitFor(() => expect(c.screeningLoaded && c.sortList.value.length).toBeTruthy())
    void c.jumpSearchResult('陈思远')
    await vi.waitFor(() => expect(document.querySelector(`${PAGE} .qel-search-list__card`)).not.toBeNull())
    await Nav.settled()
    // another button's tap has just closed the app-wide gate
    ThrottleUtil.throttle(() => undefined)()
    const card = document.querySelector<HTMLElement>(`${PAGE} .qel-search-list__card`)!
    // Both clicks come in the same turn, before the first navigation can finish, which is the hard
    // case for opening just one detail.
    card.click()
    card.click()
    await Nav.settled()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/order_detail'))
    expect(stackNames().filter((n) => n === '/order_detail')).toHaveLength(1)
  })
})
