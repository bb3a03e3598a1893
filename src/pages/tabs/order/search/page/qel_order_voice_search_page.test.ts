/*
 * Checks the voice results page against a mocked search that takes a whole sentence. The helper
 * pages sets what each page number answers, openVoice opens the page with its route arguments, and
 * bodies returns the sent requests in order. Together they show when the list asks for more, when
 * it stops, and what it displays for no result or a failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { anOrder } from '@tests/qel_fixtures'
import { api, fail, ok, signIn } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import type { JsonMap } from '@/pojo/qel_json_record'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SpUtil } from '@/tools/qel_sp_util'
import { RefreshOrderSearchEvent } from '@/pojo/qel_order_action_events'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const VOICE = '/v2/app/order/search-by-str'
const PAGE = '.qel-page[data-route="/order_voice_result"]'

/** Answers page n from `pages` (1 first), then nothing. */
function pages(list: JsonMap[][], count: string): void {
  api.answer(VOICE, async (r) => {
    // The body can be read only once, so a clone is read here and the request itself is passed on
    // intact.
    const body = (await r.clone().json()) as JsonMap
    // Page numbers start at 1 and the array at 0: page 2 reads list[1]. Past the end the answer is
    // an empty page, which ends the paging.
    return ok({ data: list[Number(body['page']) - 1] ?? [], count })(r)
  })
}
/**
 * rows(6, 5) gives V6 to V10, following rows(1, 5) without a repeated id or order number.
 */
const rows = (from: number, n: number): JsonMap[] =>
  Array.from({ length: n }, (_, i) => anOrder({ id: 700000 + from + i, order_no: `V${from + i}` }))

async function openVoice(args: Record<string, unknown>): Promise<void> {
  await signIn()
  // Stored before the page opens, because its first request already carries this version.
  await SpUtil.putString('platformVersionNumber', '639')
  await mountOutlet()
  void Nav.offAllNamed('/main')
  void Nav.toNamed('/order_voice_result', { arguments: args })
  await Nav.settled()
}

const bodies = () => Promise.all(api.requests(VOICE).map((r) => r.params))

describe('QelOrderVoiceSearchPage', () => {
  it('should send the sentence with the time window as JSON and page through until a page comes back empty', async () => {
    pages([rows(1, 5), rows(6, 5), []], '12')
    await openVoice({ keyValue: '今天的美团24号订单', timeParams: { startTime: '1747000000', endTime: 'null' } })
    await vi.waitFor(() => expect(bodyText()).toContain('共12个搜索结果'))
    // Five rows, five rows, none: the empty third page ends the loading, so no page 4 is
    // requested.
    await vi.waitFor(async () => expect((await bodies()).map((b) => b['page'])).toEqual([1, 2, 3]))
    // The window arrives as text and leaves converted: '1747000000' becomes a number and the word
    // 'null' a real null. Size and version stay strings, page is a number.
    expect((await bodies())[0]).toEqual({
      string: '今天的美团24号订单',
      start: 1747000000,
      end: null,
      size: '5',
      version: '639',
      page: 1,
    })
    expect(api.last(VOICE)!.headers.get('content-type')).toContain('application/json')
    // Ten cards under a count of 12: the end is decided by the empty page and not by the count.
    expect(document.querySelectorAll(`${PAGE} .qel-order-card`)).toHaveLength(10)
  })

  it('should suggest what to say when nothing is found, with the count the server sent', async () => {
    pages([[]], '0')
    await openVoice({ keyValue: '没有的东西' })
    await vi.waitFor(() => expect(bodyText()).toContain('无搜索结果，你试试这样说吧~'))
    for (const t of ['共0个搜索结果', '收货地址', '收货人/订货人', '今天的美团24号订单', '今天的Veltorin22号订单'])
      expect(bodyText()).toContain(t)
    // Without timeParams both ends are still sent, as null.
    expect((await bodies())[0]).toMatchObject({ start: null, end: null })
  })

  it('should search page 1 again, and nothing more, for a tap on the no-result view', async () => {
    pages([[]], '0')
    await openVoice({ keyValue: '没有的东西' })
    await vi.waitFor(() => expect(bodyText()).toContain('无搜索结果，你试试这样说吧~'))
    ThrottleUtil.reset()
    ;(document.querySelector(`${PAGE} .qel-voice-result__empty`) as HTMLElement).click()
    // The second request shows that the tap has searched again; the text alone could still be from
    // the first search.
    await vi.waitFor(async () => expect(await bodies()).toHaveLength(2))
    await vi.waitFor(() => expect(bodyText()).toContain('无搜索结果，你试试这样说吧~'))
    // the list shown again for the reload looks for its end only once it has rows
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    await settle()
    // Two frames have passed by now, enough for a wrongly started page 2 to show up in this list.
    expect((await bodies()).map((b) => b['page'])).toEqual([1, 1])
  })

  it('should show no count before a first success, and reload page 1 after an order action', async () => {
    api.answer(VOICE, fail(500, '服务繁忙'))
    await openVoice({ keyValue: '陈思远' })
    await vi.waitFor(() => expect(bodyText()).toContain('诶呀，参数请求出错了！'))
    // With no successful answer yet there is no count, not even a zero.
    expect(bodyText()).not.toContain('个搜索结果')
    // Replaces the failing answer before the event, so the reload it causes succeeds.
    pages([rows(1, 2)], '2')
    EventBusManager.instance.fire(new RefreshOrderSearchEvent())
    await vi.waitFor(() => expect(document.querySelectorAll(`${PAGE} .qel-order-card`)).toHaveLength(2))
    expect(bodyText()).toContain('共2个搜索结果')
  })
})
