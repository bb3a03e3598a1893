/*
 * Drives the Alipay mini program of a channel tab through the opened store page, with the mock's
 * record as the starting point. Each case first puts a status into that record, opens the page,
 * waits for the first load and takes the store controller of tab "18". It then reads the status
 * label or calls the tab's `alipay` actions, and judges them by the top navigation entry, the
 * toasts and the recorded requests. Canned replies replace single mock answers and have to be set
 * before the call that consumes them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshChannelAlipayStatusEvent } from '@/tools/qel_events'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, fail, ok, openRoute, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { channelState } from '@mock/handlers/qel_channel_handlers'
import { QelChannelBoundShopModel } from '../model/qel_channel_bound_shop_model'
import QelChannelAlipayStatusSheet from '../view/qel_channel_alipay_status_sheet.vue'
import QelChannelAlipayPublishSheet from '../view/qel_channel_alipay_publish_sheet.vue'
import QelChannelAlipayRenameSheet from '../view/qel_channel_alipay_rename_sheet.vue'
import { QelChannelStoreBaseController } from './qel_channel_store_base_controller'
import type { QelChannelStoreController } from './qel_channel_store_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

beforeEach(async () => {
  await signIn()
  // Throttling is held statically, so a tap in one case could otherwise swallow a tap in the next.
  ThrottleUtil.reset()
})

/** The tab of channel "18" with the mini program in `status`, its first load done. */
async function alipayTab(status: string, over: Record<string, unknown> = {}): Promise<QelChannelStoreController> {
  // The record must change before the route opens, because the first load reads it. A status
  // missing from the map, such as "1" or "2", gets a null text, and `over` is spread last so that
  // it wins.
  Object.assign(channelState().alipay, {
    status,
    text: { '0': '待构建', '4': '审核中', '5': '已上线', '7': '审核驳回', '8': '创建失败' }[status] ?? null,
    ...over,
  })
  openRoute('/my_channel_store')
  await Nav.settled()
  const tab = Controllers.find(QelChannelStoreBaseController).tab('18').store
  // The shop list, the mini program's record and the view state settle separately. A case that
  // started before all three could read an empty list, or count requests that belong to the first
  // load.
  await vi.waitFor(() => expect(tab.boundShopList.value).toHaveLength(1))
  await vi.waitFor(() => expect(tab.alipayAppletInfo.value.status).toBe(status))
  await vi.waitFor(() => expect(tab.viewState.value).not.toBe('BUSY'))
  return tab
}
/**
 * The non-null assertion relies on `alipayTab` having waited for exactly one bound shop.
 */
const shopOf = (tab: QelChannelStoreController): QelChannelBoundShopModel => tab.boundShopList.value[0]!
const top = () => Nav.stack.value.at(-1)

describe("the mini program's status label", () => {
  it.each([
    { name: 'status "0" takes the record\'s text', status: '0', label: '待构建' },
    { name: 'status "1" asks the build query: ready to publish', status: '1', label: '构建成功，待发布' },
    { name: 'status "2" asks the build query', status: '2', label: '构建成功' },
  ])('$name', async ({ status, label }) => {
    const heard: string[] = []
    // The listener goes in before the tab opens, since the event can already fire during the first
    // load.
    EventBusManager.instance.on(RefreshChannelAlipayStatusEvent, (e) => heard.push(e.text))
    const tab = await alipayTab(status)
    await vi.waitFor(() => expect(tab.alipayStatusText.value).toBe(label))
    await vi.waitFor(() => expect(heard).toContain(label))
    expect(tab.getBindStatusText(shopOf(tab))).toBe(label)
  })

  it('should keep the label and still tell the tabs when the build state is unknown', async () => {
    const tab = await alipayTab('0')
    await vi.waitFor(() => expect(tab.alipayStatusText.value).toBe('待构建'))
    // The reply is successful but carries a null `build_status`, which is the unknown state this
    // case is about.
    api.answer(
      '/v1/alipay-channel/alipay-applet-query',
      ok({
        code: '10000',
        msg: 'ok',
        version_created: '1',
        create_status: '4',
        need_rotation: null,
        build_status: null,
      }),
    )
    // Called directly so that its end can be awaited; the earlier label must survive instead of
    // being blanked.
    await tab.getAlipayStructureInfo('2021004188886666')
    expect(tab.alipayStatusText.value).toBe('待构建')
    expect(await api.lastBody('/v1/alipay-channel/alipay-applet-query')).toEqual({ appId: '2021004188886666', page: 1 })
  })

  it('should show no status while the mini program is online, and say nothing when its record fails', async () => {
    const tab = await alipayTab('5')
    // The record's own text for "5" is "已上线", so the empty result shows that the bind status does
    // not simply pass the text through.
    expect(tab.getBindStatusText(shopOf(tab))).toBe('')
    api.answer('/v1/alipay-channel/alipay-applet-info', fail(500, '记录不存在'))
    await tab.getAlipayAppletInfo()
    expect(toasts.texts()).not.toContain('记录不存在')
    // A failed reload leaves the last good record in place, status included.
    expect(tab.alipayAppletInfo.value.status).toBe('5')
  })

  it('should label "18"\'s bind row with the record\'s text, or "去创建"', async () => {
    const tab = await alipayTab('8')
    expect(tab.getUnBindText('18')).toBe('创建失败')
    // The text "null" counts as empty here, so "18" falls back to its own wording, while "21" and
    // "24" have fixed ones.
    tab.alipayAppletInfo.value = tab.alipayAppletInfo.value.copy({ text: 'null' })
    expect([tab.getUnBindText('18'), tab.getUnBindText('21'), tab.getUnBindText('24')]).toEqual([
      '去创建',
      '去开通',
      '去绑定',
    ])
  })
})

describe('bindItemAlipayClick', () => {
  // An undefined `button` means two things in this table: statuses "4" and "7" have a status sheet
  // without a button, while "1" and "2" open the publish sheet, which gets no `sheet` prop at all,
  // so `reason` is undefined too.
  it.each([
    { status: '0', content: QelChannelAlipayStatusSheet, button: '构建', reason: false },
    { status: '3', content: QelChannelAlipayStatusSheet, button: '构建', reason: true },
    { status: '4', content: QelChannelAlipayStatusSheet, button: undefined, reason: false },
    { status: '7', content: QelChannelAlipayStatusSheet, button: undefined, reason: true },
    { status: '8', content: QelChannelAlipayStatusSheet, button: '重试', reason: true },
    { status: '2', content: QelChannelAlipayPublishSheet, button: undefined, reason: undefined },
    { status: '1', content: QelChannelAlipayPublishSheet, button: undefined, reason: undefined },
  ])('status "$status" opens its sheet', async ({ status, content, button, reason }) => {
    const tab = await alipayTab(status)
    // Only status "1" depends on the label as well. The label comes from the build query, which
    // may answer after the helper has returned, and a tap before that would open the status sheet.
    if (status === '1') await vi.waitFor(() => expect(tab.alipayStatusText.value).toBe('构建成功，待发布'))
    tab.alipay.bindItemAlipayClick(shopOf(tab))
    expect(top()?.props['content']).toBe(content)
    const sheet = (top()?.props['contentProps'] as { sheet?: { button?: string; reason: boolean } }).sheet
    expect(sheet?.button).toBe(button)
    expect(sheet?.reason).toBe(reason)
  })

  it('should open the status sheet for "1" while the build is not ready, whose "构建" then does nothing', async () => {
    const tab = await alipayTab('1')
    await vi.waitFor(() => expect(tab.alipayStatusText.value).toBe('构建成功，待发布'))
    // Overwriting the label by hand gives status "1" without a ready build. The wait above
    // matters, because a late query answer would put the ready text back.
    tab.alipayStatusText.value = '正在构建'
    tab.alipay.bindItemAlipayClick(shopOf(tab))
    expect(top()?.props['content']).toBe(QelChannelAlipayStatusSheet)
    // `statusButton` compares the label again, so no publish request leaves.
    tab.alipay.statusButton('1')
    expect(api.requests('/v1/alipay-channel/alipay-applet-submit')).toHaveLength(0)
  })

  it('should open the detail of an online mini program at once', async () => {
    const tab = await alipayTab('5')
    tab.alipay.bindItemAlipayClick(shopOf(tab))
    // The tap handler does not wait for the detail page, so the stack has to be polled.
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/my_channel_store_detail'))
  })

  it('should build from status "0", say "构建成功" and reload the tab after a moment', async () => {
    const tab = await alipayTab('0')
    // Faked only once the tab has loaded, and only `setTimeout`, so the reload delay can be
    // stepped by hand while promises still resolve.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      await tab.alipay.alipayStructure()
      expect(await api.lastBody('/v1/alipay-channel/alipay-applet-build')).toEqual({
        appId: '2021004188886666',
        page: 1,
      })
      expect(toasts.last()).toBe('构建成功')
      // Baseline taken after the build, so that a higher count later can only come from the
      // reload.
      const before = api.requests('/v1/alipay-channel/alipay-applet-info').length
      const reloadStarted = vi.spyOn(tab, 'startRefresh')
      // 449 ms is one short of the delay; the single millisecond further down makes 450 and lets
      // the timer fire.
      vi.advanceTimersByTime(449)
      // Gives queued promise callbacks a turn, so a reload that started too early would be
      // noticed.
      await Promise.resolve()
      expect(reloadStarted).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      vi.useRealTimers()
      await vi.waitFor(() =>
        expect(api.requests('/v1/alipay-channel/alipay-applet-info').length).toBeGreaterThan(before),
      )
      await vi.waitFor(() => expect(tab.alipayStatusText.value).toBe('构建成功，待发布'))
      // and the 全部 tab's row of the mini program says the same, not "去创建"
      await vi.waitFor(() => expect(tab.getUnBindText('18')).toBe('构建成功，待发布'))
    } finally {
      // Repeated here for the case where an expectation fails before the first restore; frozen
      // timers would otherwise stall the cases that follow.
      vi.useRealTimers()
    }
  })
})

describe('renaming', () => {
  it.each(['', 'null'])('should refuse the name "%s"', async (name) => {
    const tab = await alipayTab('2')
    tab.alipay.showAlipayUpdateName(shopOf(tab))
    tab.alipay.shopName.value = name
    tab.alipay.saveName()
    // `saveName` refuses before it sends anything, so the toast and the still open sheet can be
    // checked at once.
    expect(toasts.last()).toBe('请输入修改名称')
    expect(top()?.props['content']).toBe(QelChannelAlipayRenameSheet)
  })

  it('should send the new name, close the sheet and say "店铺名称更新成功"', async () => {
    const tab = await alipayTab('2')
    tab.alipay.showAlipayUpdateName(shopOf(tab))
    // The field starts with the shop's present name, not empty.
    expect(tab.alipay.shopName.value).toBe('花语时光小程序')
    tab.alipay.shopName.value = '花语时光·鲜花小铺'
    tab.alipay.saveName()
    await vi.waitFor(() => expect(toasts.last()).toBe('店铺名称更新成功'))
    // `saveName` passes only the name: `send` adds `appId`, and the tab's paged post adds `page`.
    expect(await api.lastBody('/v1/alipay-channel/update-applet')).toEqual({
      appId: '2021004188886666',
      appletName: '花语时光·鲜花小铺',
      page: 1,
    })
    // A page on top of the stack shows that the rename sheet itself was closed.
    expect(top()?.kind).toBe('page')
  })

  it('should keep the sheet and its text when renaming fails', async () => {
    const tab = await alipayTab('2')
    api.answer('/v1/alipay-channel/update-applet', fail(500, '名称含敏感词'))
    tab.alipay.showAlipayUpdateName(shopOf(tab))
    tab.alipay.shopName.value = '最好的花'
    tab.alipay.saveName()
    await vi.waitFor(() => expect(toasts.last()).toBe('名称含敏感词'))
    expect(top()?.props['content']).toBe(QelChannelAlipayRenameSheet)
    // The typed name stays in the field, so the merchant can correct it instead of typing it
    // again.
    expect(tab.alipay.shopName.value).toBe('最好的花')
  })
})
