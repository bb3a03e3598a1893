import { afterEach, describe, expect, it, vi } from 'vitest'
import { pickItem } from '@/widget/qel_bottom_sheet'
import { api, ok, passGate, signIn, stackNames, tap } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { SpUtil } from '@/tools/qel_sp_util'
import { PushMessageEvent } from '@/tools/qel_events'
import { orderTabState } from '@mock/handlers/qel_order_tab_handlers'
import { RefreshOrderStatusCountEvent, SortRefreshOrderListEvent } from '@/pojo/order/qel_order_tab_events'
import { QELOrderController } from '../controller/qel_order_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

vi.mock('@/widget/qel_bottom_sheet', async (load) => ({
  ...(await load<typeof import('@/widget/qel_bottom_sheet')>()),
  pickItem: vi.fn(),
}))

const page = (): HTMLElement => document.querySelector<HTMLElement>('.qel-legacy-order')!
const cards = (): HTMLElement[] => [...page().querySelectorAll<HTMLElement>('.qel-order-card')]
const groupTabs = (): HTMLElement[] => [
  ...page().querySelectorAll<HTMLElement>('.qel-legacy-order__groups .qel-tab-bar__tab'),
]
const stripTabs = (k: number): HTMLElement[] => {
  const group = page().querySelectorAll<HTMLElement>('.qel-legacy-order__page')[k]
  return group ? [...group.querySelectorAll<HTMLElement>('.qel-second-tabs__row .qel-tab-bar__tab')] : []
}
const bodies = (path: string): Promise<Record<string, unknown>[]> =>
  Promise.all(api.requests(path).map((r) => r.params))
const controller = (): QELOrderController => Controllers.find(QELOrderController)

/** The app-wide tap gate lets the next tap through. */
const gate = passGate

async function openOrder(args?: Record<string, unknown>): Promise<void> {
  await signIn()
  await SpUtil.putString('isBindWechatAlsertNew', 'isBindWechatAlsertNew')
  Object.assign(orderTabState(), { memberOffer: false, activity: false })
  await mountOutlet()
  void Nav.toNamed('/order', args ? { arguments: args } : undefined)
  await vi.waitFor(() => expect(page()).toBeTruthy(), { timeout: 15000 })
}

afterEach(() => {
  vi.useRealTimers()
})

describe('QELOrderPage', () => {
  it("should show the store title, the groups with the time selector, group 1's strip and its first list (10 a page)", async () => {
    await openOrder()
    expect(page().querySelector('.qel-legacy-order__store')!.textContent).toContain('全部门店')
    expect(groupTabs().map((t) => t.textContent?.trim())).toEqual(['待处理', '已处理', '已结束'])
    await vi.waitFor(() =>
      expect(page().querySelector('.qel-legacy-order__time')!.textContent).toContain('送达今天-15天内'),
    )
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    const [count] = await bodies('/v2/app/order/order-classes-count')
    expect(count).toMatchObject({ type: '1', channel_id: 'all', version: '639' })
    const search = (await bodies('/v2/app/order/search'))[0]!
    expect(search).toMatchObject({
      status_tab: 'newOrder',
      page: '1',
      page_size: '10',
      version: '639',
      sort_id: '1',
      type: '1',
    })
    expect(stripTabs(0).map((t) => t.textContent?.replace(/^\d+/, ''))).toEqual(['新订单', '异常', '退款', '自配/自提'])
    expect(page().querySelector('.qel-second-tabs__sort')!.textContent).toContain('顾客下单时间最晚')
    // a card with more than three buttons offers the rest in its more-menu; a second tap closes it
    const more = page().querySelector<HTMLElement>('.qel-order-card__more')!
    await tap(more)
    await vi.waitFor(() => expect(document.querySelector('.qel-more-menu')).toBeTruthy())
    await gate()
    await tap(more)
    await vi.waitFor(() => expect(document.querySelector('.qel-more-menu')).toBeNull())
  })

  it('should ask a group\'s status tabs when it is first shown, and show "暂无数据,点击重试" until a retry brings them', async () => {
    await openOrder()
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    api.answer('/v2/app/order/order-classes-count', ok([]))
    await tap(groupTabs()[1])
    await vi.waitFor(async () =>
      expect((await bodies('/v2/app/order/order-classes-count')).some((b) => b['type'] === '2')).toBe(true),
    )
    await vi.waitFor(() =>
      expect(page().querySelectorAll('.qel-legacy-order__page')[1]!.textContent).toContain('暂无数据,点击重试'),
    )
    api.answer('/v2/app/order/order-classes-count', () =>
      Response.json({
        code: 200,
        msg: 'ok',
        data: [
          { label: '待抢单', total: 2, params: { status_tab: 'waitDispatch' } },
          { label: '待取货', total: 0, params: { status_tab: 'waitReceipt' } },
        ],
      }),
    )
    await tap(page().querySelectorAll('.qel-legacy-order__no-counts')[0])
    await vi.waitFor(() => expect(stripTabs(1).map((t) => t.textContent)).toEqual(['2待抢单', '0待取货']))
    // the strip of "已处理" takes the sort of its first tab
    await vi.waitFor(() =>
      expect(page().querySelectorAll('.qel-second-tabs__sort')[1]!.textContent).toContain('发配送时间最晚'),
    )
  })

  it('should offer six time cells: a new cell recounts and reloads, the chosen one only closes, cell 5 opens "日期选择"', async () => {
    await openOrder()
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    await tap(page().querySelector('.qel-legacy-order__time'))
    await vi.waitFor(() => expect(page().querySelectorAll('.qel-legacy-order__cell')).toHaveLength(6))
    const before = api.requests('/v2/app/order/order-classes-count').length
    await tap(page().querySelectorAll('.qel-legacy-order__cell')[1])
    expect(page().querySelector('.qel-legacy-order__cell')).toBeNull()
    await settle()
    expect(api.requests('/v2/app/order/order-classes-count').length).toBe(before)
    await gate()
    await tap(page().querySelector('.qel-legacy-order__time'))
    await vi.waitFor(() => expect(page().querySelectorAll('.qel-legacy-order__cell')).toHaveLength(6))
    const searches = api.requests('/v2/app/order/search').length
    await tap(page().querySelectorAll('.qel-legacy-order__cell')[0])
    await vi.waitFor(() =>
      expect(page().querySelector('.qel-legacy-order__time')!.textContent).toContain('全部(30天内)'),
    )
    await vi.waitFor(() => expect(api.requests('/v2/app/order/search').length).toBeGreaterThan(searches))
    const window0 = (await bodies('/v2/app/order/order-classes-count')).at(-1)!
    expect(await api.lastBody('/v2/app/order/search')).toMatchObject({
      startTime: window0['startTime'],
      endTime: window0['endTime'],
    })
    await gate()
    await tap(page().querySelector('.qel-legacy-order__time'))
    await vi.waitFor(() => expect(page().querySelectorAll('.qel-legacy-order__cell')).toHaveLength(6))
    await tap(page().querySelectorAll('.qel-legacy-order__cell')[5])
    await vi.waitFor(() => expect(bodyText()).toContain('日期选择'))
  })

  it('should keep a sort chosen on a strip across groups and a reload, and reload every list with its id', async () => {
    await openOrder()
    await vi.waitFor(() => expect(cards().length).toBeGreaterThan(0))
    const c = controller()
    const fired: string[] = []
    const stop = EventBusManager.instance.on(SortRefreshOrderListEvent, (e) => fired.push(e.sortId))
    let offered: string[] = []
    vi.mocked(pickItem).mockImplementationOnce(async (items) => {
      offered = items
      return { answer: 'confirm', value: '顾客下单时间最早' }
    })
    const before = api.requests('/v2/app/order/search').length
    await tap(page().querySelector('.qel-second-tabs__sort'))
    await vi.waitFor(() => expect(fired).toEqual(['2']))
    stop()
    expect(offered).toEqual(['顾客下单时间最晚', '顾客下单时间最早', '期望送达时间最早'])
    // the reload comes first with the new sort (a load-more of the old list may have left just before
    // the tap, and one of the new list may follow the reload's reply); nothing after it has the old sort
    const afterTap = async (): Promise<Record<string, unknown>[]> =>
      (await bodies('/v2/app/order/search')).slice(before)
    const fromReload = async (): Promise<Record<string, unknown>[]> =>
      (await afterTap()).slice((await afterTap()).findIndex((b) => b['sort_id'] === '2'))
    await vi.waitFor(async () => expect((await afterTap()).some((b) => b['sort_id'] === '2')).toBe(true))
    expect((await fromReload())[0]).toMatchObject({ sort_id: '2', status_tab: 'newOrder', page: '1' })
    expect((await fromReload()).every((b) => b['sort_id'] === '2')).toBe(true)
    const saved = JSON.parse(SpUtil.getString('QelStatusOrderingSave')) as {
      userId: string
      orderInfo: Record<string, { id: string }>
    }[]
    expect(saved.filter((e) => e.userId === c.userInfo!.userId)).toHaveLength(1)
    expect(saved.at(-1)!.orderInfo['newOrder']!.id).toBe('2')
    // another group and back: "新订单" keeps the chosen sort
    await tap(groupTabs()[2])
    await vi.waitFor(() => expect(stripTabs(2).length).toBeGreaterThan(0))
    await vi.waitFor(() =>
      expect(page().querySelectorAll('.qel-second-tabs__sort')[1]?.textContent).toContain('订单完成时间最晚'),
    )
    // "新订单" loads with the chosen sort (the other groups' lists may still be paging meanwhile)
    const newOrderSince = async (n: number): Promise<Record<string, unknown>[]> =>
      (await bodies('/v2/app/order/search')).slice(n).filter((b) => b['status_tab'] === 'newOrder')
    const loadsWithSort = async (n: number): Promise<void> => {
      await vi.waitFor(async () =>
        expect((await newOrderSince(n)).at(-1)).toMatchObject({ sort_id: '2', status_tab: 'newOrder' }),
      )
    }
    await tap(groupTabs()[0])
    await vi.waitFor(() =>
      expect(page().querySelector('.qel-second-tabs__sort')!.textContent).toContain('顾客下单时间最早'),
    )
    await loadsWithSort(before)
    // a new visit reads it back (the page is the only one on the stack: back would leave it there)
    const firstVisit = page()
    const mark = api.requests('/v2/app/order/search').length
    void Nav.offAllNamed('/order')
    await vi.waitFor(() => expect(page() && page() !== firstVisit && firstVisit.isConnected === false).toBe(true))
    expect(controller()).not.toBe(c)
    await vi.waitFor(() =>
      expect(page()?.querySelector('.qel-second-tabs__sort')?.textContent).toContain('顾客下单时间最早'),
    )
    await loadsWithSort(mark)
  }, 80_000) // two visits of the page, three groups and their lists: long on a loaded machine

  it('should preset the time option from "dropDownMenuSelect" and then ask no pop-ups', async () => {
    await openOrder({ dropDownMenuSelect: 3 })
    await vi.waitFor(() => expect(page().querySelector('.qel-legacy-order__time')!.textContent).toContain('送达今天'))
    await settle()
    expect(api.requests('/v2/popout/is-show')).toHaveLength(0)
    expect(api.requests('/member/member/member-popout')).toHaveLength(0)
  })

  it('should show a push in the banner and clear it about 4 s later', async () => {
    await openOrder()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
    EventBusManager.instance.fire(new PushMessageEvent('您有新的美团订单'))
    await settle()
    expect(page().querySelector('.qel-order-banner')!.textContent).toContain('您有新的美团订单')
    vi.advanceTimersByTime(4100)
    await settle()
    expect(page().querySelector('.qel-order-banner')).toBeNull()
  })

  it('should start again at "/main" (with the time option) when a recount leaves the strip without its tab', async () => {
    await openOrder({ dropDownMenuSelect: 2 })
    await vi.waitFor(() => expect(stripTabs(0).length).toBeGreaterThan(0))
    api.answer('/v2/app/order/order-classes-count', ok([]))
    EventBusManager.instance.fire(new RefreshOrderStatusCountEvent(true, 0, 0))
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
    expect(Nav.current!.arguments).toEqual({ dropDownMenuSelect: 2 })
  })
})
