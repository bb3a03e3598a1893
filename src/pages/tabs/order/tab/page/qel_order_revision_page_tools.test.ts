/*
 * Exercises the tools around the order list: the filter panel, the store dropdown, the plus menu
 * with its scan permissions, the guide pages and the stored open-screen target. Choices are made
 * by tapping and checked in two places, the DOM and the last request body sent. The filter panel
 * keeps working choices that reach the controller only on "确认", so several cases compare what is
 * pressed with what is applied. Taps that pass the app-wide gate need it reopened between them,
 * which `gate` does.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import type { FakeSystemPermissions } from '@/platform/qel_system_permissions'
import { platform } from '@/platform/qel_platform'
import { SpUtil } from '@/tools/qel_sp_util'
import { api, passGate, stackNames, toasts } from '@tests/qel_test_kit'
import { orderTab } from '@tests/qel_order_tab_kit'
import { getEndTime, getStartTime } from '@/util/qel_days'
import { confirmOverlay, leaveDialog } from '@tests/qel_overlay_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

afterEach(() => orderTab.close())

const { controller, tap } = orderTab
const q = (s: string): HTMLElement | null => document.querySelector<HTMLElement>(s)
const all = (s: string): HTMLElement[] => [...document.querySelectorAll<HTMLElement>(s)]
/**
 * Groups are numbered as they stand in the panel: 0 time, 1 sort, 2 label, 3 channel. A missing
 * group gives an empty array rather than an error, so the helper can be polled while the panel is
 * still loading.
 */
const chips = (group: number): HTMLElement[] =>
  all('.qel-filter-panel .qel-choice-chips')[group]
    ? [...all('.qel-filter-panel .qel-choice-chips')[group]!.querySelectorAll<HTMLElement>('button')]
    : []
const chip = (group: number, text: string): HTMLElement => chips(group).find((b) => b.textContent!.trim() === text)!
/**
 * Reads the selection from `aria-pressed`, so it reports the panel's working choice, whether or
 * not that has been applied.
 */
const on = (group: number): string[] =>
  chips(group)
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent!.trim())
/** The app-wide tap gate lets the next tap through. */
const gate = passGate

const shownPanel = (): HTMLElement | null => q('.qel-filter-panel')

/**
 * Leaves the panel ready for use: it waits for the fourth group to have its options, since a test
 * may tap a channel straight away.
 */
async function openPanel(): Promise<void> {
  await orderTab.open()
  await vi.waitFor(() => expect(orderTab.cards().length).toBe(10))
  await tap(q('[aria-label="筛选订单"]'))
  await vi.waitFor(() => expect(shownPanel()).toBeTruthy())
  await vi.waitFor(() => expect(chips(3).length).toBeGreaterThan(0))
  // the panel's buttons pass the tap gate the filter button has just closed
  await gate()
}

describe('filter and sort panel', () => {
  it('should open only once the conditions have come back, with their options', async () => {
    await orderTab.open()
    await vi.waitFor(() => expect(orderTab.cards().length).toBe(10))
    let release: (() => void) | undefined
    const data = {
      timeCondition: [
        { label: '今天', params: { startTime: '1', endTime: '2' } },
        { label: '近三天', params: { startTime: '1', endTime: '2' } },
      ],
      labelCondition: [{ id: '0', label: '全部标签' }],
    }
    api.answer(
      '/v2/app/order/get-condition',
      () => new Promise((r) => (release = () => r(Response.json({ code: 200, msg: 'ok', data })))),
    )
    await tap(q('[aria-label="筛选订单"]'))
    // The request being out while no panel is in the DOM shows that opening waits for the reply,
    // not just for the next frame.
    await vi.waitFor(() => expect(release).toBeDefined())
    expect(shownPanel()).toBeNull()
    release!()
    await vi.waitFor(() => expect(shownPanel()).toBeTruthy())
    expect(chips(0).map((b) => b.textContent!.trim())).toEqual(['今天', '近三天'])
  })

  it('should apply nothing when closed from outside, and show the applied choices again', async () => {
    await openPanel()
    await tap(chip(0, '昨天'))
    await tap(chip(2, '加急单'))
    expect(on(0)).toEqual(['昨天'])
    await tap(q('.qel-order-tab__drop'))
    await vi.waitFor(() => expect(q('.qel-filter-panel')).toBeNull())
    // "昨天" and "加急单" were only working choices, so the controller still holds time index 1 and
    // label "0". Index 1 is the option that reads "今天-15天内" when the panel is opened again.
    expect([controller().filter.timeIndex.value, controller().filter.labelId.value]).toEqual([1, '0'])
    await gate()
    await tap(q('[aria-label="筛选订单"]'))
    await vi.waitFor(() => expect(on(0)).toEqual(['今天-15天内']))
  })

  it('should apply the choices on "确认", reload once with them, and show the marked filter icon', async () => {
    await openPanel()
    // Taken after the panel is open, so the slice below leaves out the searches of the opening.
    const before = api.requests('/v2/app/order/search').length
    await tap(chip(0, '全部(30天内)'))
    await tap(chip(1, '顾客下单时间最早'))
    await tap(chip(2, '有门店备注'))
    await tap(chip(3, '美团外卖'))
    await tap(q('.qel-filter-panel__button--primary'))
    await vi.waitFor(async () =>
      expect(await api.lastBody('/v2/app/order/search')).toMatchObject({
        sort_id: '2',
        label_id: '2',
        channel_id: '7',
      }),
    )
    const reloads = await Promise.all(
      api
        .requests('/v2/app/order/search')
        .slice(before)
        .map((r) => r.params),
    )
    // Four choices were changed but only confirming them sends anything, so exactly one first page
    // is expected, not one per choice.
    expect(reloads.filter((b) => b['page'] === '1')).toHaveLength(1)
    await vi.waitFor(() => expect(api.last('/v2/app/order/order-count')).toBeDefined())
    // both icons are drawn, the one shown marks the filter
    const shown = [...document.querySelectorAll<HTMLElement>('.qel-order-tab__filter .qel-svg')].filter(
      (i) => i.style.display !== 'none',
    )
    expect(shown.map((i) => i.dataset.svg)).toEqual([expect.stringMatching(/order_scheduling_check$/)])
  })

  it('should reset the working choices on "恢复默认" and apply the defaults on "确认"', async () => {
    await openPanel()
    await tap(chip(0, '今天'))
    await tap(chip(3, '饿了么'))
    // Both buttons carry this class and `querySelector` takes the first, which is "恢复默认"; the
    // confirm button needs its `--primary` class.
    await tap(q('.qel-filter-panel__button'))
    expect([on(0), on(1), on(2), on(3)]).toEqual([['今天-15天内'], ['顾客下单时间最晚'], ['全部标签'], ['全部渠道']])
    await gate()
    await tap(q('.qel-filter-panel__button--primary'))
    await vi.waitFor(() => expect(q('.qel-filter-panel')).toBeNull())
    // After the defaults are applied the first tab counts as unchanged, even though "今天" and "饿了么"
    // had been tapped before the reset.
    expect(controller().filter.getSortChange(0)).toBe(false)
  })

  it("should pick a custom range, come back labelled 03/05-03/12 and send the days' bounds", async () => {
    await openPanel()
    await tap(chip(1, '顾客下单时间最早'))
    await tap(chip(0, '自定义'))
    await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.kind).toBe('dialog'))
    // Months count from zero in `Date`, so 2 is March and the range reads "03/05-03/12".
    await confirmOverlay({ start: new Date(2025, 2, 5), end: new Date(2025, 2, 12) })
    // The panel that returns is a fresh build opened with `unRefreshTime`, which keeps the picked
    // range while the sort chosen earlier falls back to its default.
    await vi.waitFor(() => expect(q('.qel-filter-panel')).toBeTruthy())
    await vi.waitFor(() => expect(on(0)).toEqual(['03/05-03/12']))
    // what was chosen before "自定义" and not confirmed is gone
    expect(on(1)).toEqual(['顾客下单时间最晚'])
    await tap(q('.qel-filter-panel__button--primary'))
    // The range is sent as strings and covers both days whole: from the start of 5 March to the
    // end of 12 March.
    const bounds = {
      startTime: String(getStartTime(new Date(2025, 2, 5))),
      endTime: String(getEndTime(new Date(2025, 2, 12))),
    }
    await vi.waitFor(async () => expect(await api.lastBody('/v2/app/order/search')).toMatchObject(bounds))
  })

  it('should reopen with the applied time option when the date dialog is cancelled', async () => {
    await openPanel()
    await tap(chip(0, '自定义'))
    await vi.waitFor(() => expect(Nav.stack.value.at(-1)?.kind).toBe('dialog'))
    await leaveDialog('cancel')
    await vi.waitFor(() => expect(on(0)).toEqual(['今天-15天内']))
  })
})

describe('store dropdown and plus menu', () => {
  it('should list "全部门店" first, narrow the tab to the chosen store and show its name', async () => {
    await orderTab.open()
    await vi.waitFor(() => expect(orderTab.cards().length).toBe(10))
    await tap(q('.qel-order-store-title'))
    await vi.waitFor(() => expect(all('.qel-store-dropdown__entry').length).toBe(3))
    expect(all('.qel-store-dropdown__name').map((e) => e.textContent)).toEqual([
      '全部门店',
      '花语时光·徐汇店',
      '花语时光·西湖店',
    ])
    // Entry 0 is "全部门店", so 1 is the first real store, the one whose id is sent as "3101".
    await tap(all('.qel-store-dropdown__entry')[1])
    await vi.waitFor(() => expect(q('.qel-store-dropdown')).toBeNull())
    await vi.waitFor(async () =>
      expect(await api.lastBody('/v2/app/order/search')).toMatchObject({ send_address_id: '3101' }),
    )
    await vi.waitFor(async () =>
      expect(await api.lastBody('/v2/app/order/order-count')).toMatchObject({ send_address_id: '3101' }),
    )
    await vi.waitFor(() => expect(q('.qel-order-tab__store')!.textContent).toContain('花语时光·徐汇店'))
    // The first tab goes from ten cards to the five belonging to that store.
    await vi.waitFor(() => expect(orderTab.cards().length).toBe(5))
  })

  it('should open the plus menu and close it again from outside; "自助下单" opens the order entry', async () => {
    await orderTab.open()
    await tap(q('[aria-label="更多功能"]'))
    await vi.waitFor(() =>
      expect(all('.qel-plus-menu__item').map((b) => b.textContent!.trim())).toEqual(['同步订单', '自助下单', '扫一扫']),
    )
    // Sent to the menu's outer element rather than to an item, which counts as a press outside. It
    // is dispatched by hand because the menu closes on "pointerdown", before any click.
    q('.qel-plus-menu')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }))
    await vi.waitFor(() => expect(q('.qel-plus-menu')).toBeNull())
    await tap(q('[aria-label="更多功能"]'))
    await tap(all('.qel-plus-menu__item')[1])
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/transcripts_revision']))
  })

  // Three ways through: both permissions granted opens the scanner with no dialog; a camera still
  // at "prompt" is asked for after the dialog and then scans; a permanently denied media
  // permission can only lead to the app's settings.
  it.each([
    { camera: 'granted', media: 'granted', answer: true, then: ['/main', '/order_scan'], calls: [] as string[] },
    { camera: 'prompt', media: 'granted', answer: true, then: ['/main', 'dialog'], calls: ['requestCamera:storage'] },
    {
      camera: 'granted',
      media: 'permanentlyDenied',
      answer: true,
      then: ['/main', 'dialog'],
      calls: ['openAppSettings'],
    },
  ])('should scan after the camera permission: $camera / $media', async ({ camera, media, answer, then, calls }) => {
    const perms = platform().permissions as FakeSystemPermissions
    Object.assign(perms, { camera, media, cameraAnswer: answer })
    await orderTab.open()
    await tap(q('[aria-label="更多功能"]'))
    await tap(all('.qel-plus-menu__item')[2])
    await vi.waitFor(() => expect(stackNames()).toEqual(then))
    if (then.at(-1) !== 'dialog') return
    expect((Nav.stack.value.at(-1)!.props as { title: string }).title).toBe('"Veltorin"想访问你的相机')
    await leaveDialog('confirm')
    // Other recorded calls are filtered out, so just the permission request or the opening of the
    // settings is compared.
    await vi.waitFor(() =>
      expect(perms.calls.filter((c) => c.startsWith('request') || c === 'openAppSettings')).toEqual(calls),
    )
    // Only a request that was granted goes on to the scanner; after the settings are opened there
    // is no page to wait for.
    if (calls[0]?.startsWith('request')) await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/order_scan']))
  })
})

describe('first-use guides and the open-screen target', () => {
  it('should count the steps of the have-order guide, skip on the first three, and close on the last', async () => {
    await orderTab.open()
    void Nav.toNamed('/have_order_guide')
    await vi.waitFor(() => expect(q('.qel-guide__button')?.textContent).toBe('下一步 (1/4)'))
    // Each label is what the button reads after the tap, while the skip link is checked before it.
    // So skip is seen on steps 1 to 3, and the fourth, "我知道了", is checked after the loop.
    for (const label of ['下一步 (2/4)', '下一步 (3/4)', '我知道了']) {
      expect(q('.qel-guide__skip')).toBeTruthy()
      await tap(q('.qel-guide__button'))
      await vi.waitFor(() => expect(q('.qel-guide__button')?.textContent).toBe(label))
    }
    expect(q('.qel-guide__skip')).toBeNull()
    await tap(q('.qel-guide__button'))
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
  })

  it('should open a stored open-screen target once and remove it', async () => {
    // Stored before the tab opens, because the target is picked up during start-up.
    await SpUtil.putObject('splashRouteNew', {
      id: 1,
      imgUrl: 'ad.png',
      route: '/order_search',
      jumpDirection: 'app',
      jumpSecondRoute: null,
    })
    await orderTab.open()
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/order_search']))
    // Removal is what makes it open once: with the entry gone, the next start finds no target.
    expect(SpUtil.getObject('splashRouteNew')).toBeUndefined()
    expect(toasts.texts()).toEqual([])
  })
})
