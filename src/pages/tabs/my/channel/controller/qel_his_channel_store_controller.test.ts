/*
 * Drives the lapsed-shop list and detail controllers through the test kit's API and navigation. A
 * list test opens its route, takes the live controller from `Controllers` and starts its reads.
 * These run unawaited, so results are polled with `vi.waitFor`. Replies set with `api.answer` must
 * be in place before the call that sends the request. Detail tests open the page with string
 * parameters and check the result it closes with, which the list uses to decide on a reload.
 * Label, title, name-cutting and record-reading rules are checked without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { ViewState } from '@/base/qel_view_state'
import { api, fail, httpStatus, networkError, openRoute, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { channelState } from '@mock/handlers/qel_channel_handlers'
import { closeSheetOn, confirmTip } from '@tests/qel_overlay_kit'
import { QelChannelHisInfo, cutShopName } from '../model/qel_channel_shop_history'
import { tabLabel, tabLabelParts } from '../model/qel_channel_tabs'
import { ChannelConfigModel, ChannelShopBindCount } from '../model/qel_channel_store_records'
import { QelHisChannelStoreBaseController } from './qel_his_channel_store_base_controller'
import { QelHisChannelStoreDetailController } from './qel_his_channel_store_detail_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// Throttle state is reached through the class itself, so it is reset before each test rather than
// carried from one to the next. `/main` is opened first so that pages opened later have one
// beneath them to go back to.
beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
  openRoute('/main')
  await Nav.settled()
})

async function openExpired(): Promise<QelHisChannelStoreBaseController> {
  openRoute('/my_his_channel_store')
  await Nav.settled()
  const c = Controllers.find(QelHisChannelStoreBaseController)
  // `open()` starts two separate reads and returns no promise. Labels need both results, so the
  // helper waits for the tabs and for the counts before handing the controller over.
  c.open()
  await vi.waitFor(() => expect(c.channels.value.length).toBeGreaterThan(1))
  await vi.waitFor(() => expect(c.bindCounts.value.length).toBeGreaterThan(0))
  return c
}

describe('失效店铺', () => {
  // Plain digits survive with their leading zeros and without outer spaces, so "007" gives "(007)"
  // and " 12 " gives "(12)". Zero is still shown, while "NaN", "1e3" and an empty count drop the
  // brackets altogether.
  it.each([
    { count: '007', label: '美团闪购(007)' },
    { count: ' 12 ', label: '美团闪购(12)' },
    { count: '0', label: '美团闪购(0)' },
    { count: 'NaN', label: '美团闪购' },
    { count: '1e3', label: '美团闪购' },
    { count: '', label: '美团闪购' },
  ])('should show the lapsed count "$count" as sent: "$label"', ({ count, label }) => {
    const channel = ChannelConfigModel.fromJson({ channelId: '24', channelName: '美团闪购' })
    const counts = [ChannelShopBindCount.fromJson({ channelId: '24', count })]
    const { name, suffix } = tabLabelParts(channel, counts, { asSent: true })
    expect(`${name}${suffix}`).toBe(label)
  })

  it('should label the tabs with the lapsed counts and ask the first tab for "all", ten a page', async () => {
    const c = await openExpired()
    const label = (id: string) =>
      tabLabel(
        c.channels.value.find((t) => t.channelId === id)!,
        c.bindCounts.value,
      )
    expect([label('all'), label('24'), label('18'), label('4')]).toEqual([
      '全部(15)',
      '美团闪购(12)',
      '支付宝小程序(1)',
      '淘宝闪购',
    ])
    // The first call for an id builds the tab's controller and starts its load; later calls return
    // that same controller without loading.
    const tab = c.tab('all')
    await vi.waitFor(() => expect(tab.shopList.value).toHaveLength(10))
    // The controller passes only `channelId` and `pageISize`; `page` is added by the paging base,
    // and both numbers travel as strings.
    expect(await api.lastBody('/v2/channel/history-shops')).toEqual({ channelId: 'all', pageISize: '10', page: '1' })
    await tab.loadMoreQelChannelStoreList()
    expect(tab.shopList.value).toHaveLength(15)
    // Fifteen rows fill one page of ten and one of five. The short second page does not end the
    // list: only a page without rows does, so a third read is needed before `noMore` turns true.
    await tab.loadMoreQelChannelStoreList()
    expect(tab.refreshController.noMore.value).toBe(true)
  })

  it('should show the error view, not a page without tabs, while the channels cannot be read, and the tabs once they can', async () => {
    api.answer('/v1/config/get-channel-config', networkError())
    openRoute('/my_his_channel_store')
    await Nav.settled()
    const c = Controllers.find(QelHisChannelStoreBaseController)
    c.open()
    await vi.waitFor(() => expect(c.tabsState.failed).toBe(true))
    expect(c.channels.value).toEqual([])
    api.restore()
    c.open()
    await vi.waitFor(() => expect(c.channels.value.length).toBeGreaterThan(1))
    expect(c.tabsState.viewState.value).toBe(ViewState.SUCCESS)
  })

  it("should show a tab's error view for lapsed shops that could not be read, and the list once they can", async () => {
    const c = await openExpired()
    // Set after the tabs have loaded but before `tab('all')`, because that first call sends the
    // history read at once.
    api.answer('/v2/channel/history-shops', httpStatus(500))
    const tab = c.tab('all')
    await vi.waitFor(() => expect(tab.viewState.value).toBe(ViewState.ERROR))
    api.restore()
    // Asking for the tab again would not reload it, so the list is read directly.
    await tab.getQelChannelStoreList(true)
    expect([tab.viewState.value, tab.shopList.value.length]).toEqual([ViewState.SUCCESS, 10])
  })

  it('should show "暂无数据" for a channel without lapsed shops', async () => {
    const c = await openExpired()
    const tab = c.tab('4')
    await vi.waitFor(() => expect(tab.viewState.value).toBe(ViewState.EMPTY))
  })

  it.each([
    { name: '12 characters: whole', text: '一二三四五六七八九十甲乙', shown: '一二三四五六七八九十甲乙' },
    { name: '13 characters: 12 and "..."', text: '一二三四五六七八九十甲乙丙', shown: '一二三四五六七八九十甲乙...' },
    { name: 'none', text: null, shown: '' },
  ])('should cut a shop name of $name', ({ text, shown }) => {
    expect(cutShopName(text)).toBe(shown)
  })

  it("should open a row with its channel's name, and after a re-binding reload the counts and the tab", async () => {
    const c = await openExpired()
    const tab = c.tab('24')
    await vi.waitFor(() => expect(tab.shopList.value).toHaveLength(10))
    // `openDetail` looks the channel name up at the moment of the tap and passes an empty string
    // when the configuration has not arrived.
    await vi.waitFor(() => expect(tab.channelConfigs.value.length).toBeGreaterThan(0))
    // Not awaited here: the promise settles only after the detail page closes, which happens
    // further down.
    const opening = tab.openDetail(tab.shopList.value[0]!, () => c.loadData())
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/my_his_channel_store_detail'))
    expect(Nav.stack.value.at(-1)?.parameters).toEqual({
      channelId: '24',
      channelShopName: '花语时光鲜花速递(徐汇区旗舰店)',
      channelName: '美团闪购',
      channelShopId: 'HS24001',
    })
    // Taken after the initial load, so the one extra request can only come from the reload.
    const counts = api.requests('/v2/channel/history-count').length
    Nav.back('refresh')
    await opening
    await vi.waitFor(() => expect(api.requests('/v2/channel/history-count').length).toBe(counts + 1))
    // `openDetail` sets the refreshing flag before it resolves, so seeing it false here means the
    // list read has ended.
    await vi.waitFor(() => expect(tab.refreshController.refreshing.value).toBe(false))
  })
})

describe('失效店铺详情', () => {
  // Only 18 and 21 have their own titles; 24 stands for every other channel.
  it.each([
    { id: '18', title: '重新创建' },
    { id: '21', title: '重新开通' },
    { id: '24', title: '重新授权' },
  ])('should call the button of channel $id "$title"', ({ id, title }) => {
    expect(new QelHisChannelStoreDetailController().getHisChannelStoreTitle(id)).toBe(title)
  })

  it('should re-open an Alipay shop at once, sending the channel as "type", and close with "refresh"', async () => {
    const route = openRoute('/my_his_channel_store_detail', {
      parameters: {
        channelId: '18',
        channelShopName: '花语时光旧小程序',
        channelName: '支付宝小程序',
        channelShopId: 'HS18001',
      },
    })
    await Nav.settled()
    const c = Controllers.find(QelHisChannelStoreDetailController)
    // The arguments are the channel and then the shop, yet the shop's id is sent under the key
    // `channelId`.
    await c.restBind('18', 'HS18001')
    expect(await api.lastBody('/v1/gaode-channel/reopen-shop')).toEqual({ type: '18', channelId: 'HS18001' })
    await vi.waitFor(() => expect(route.closedWith()).toBe('refresh'))
    expect(channelState().history.some((r) => r['channelShopId'] === 'HS18001')).toBe(false)
    expect(channelState().bound.some((r) => r['channelShopId'] === 'HS18001')).toBe(true)
  })

  it('should bind a lapsed 美团闪购 shop again through its sheet, and close with "refresh" once done', async () => {
    const route = openRoute('/my_his_channel_store_detail', {
      parameters: { channelId: '24', channelShopName: '花语静安店', channelName: '美团闪购', channelShopId: 'HS24002' },
    })
    await Nav.settled()
    const c = Controllers.find(QelHisChannelStoreDetailController)
    // The page fills `channelList` from its own configuration read when it becomes ready, and the
    // binding sheet draws on that list.
    await vi.waitFor(() => expect(c.channelList.length).toBeGreaterThan(0))
    // Channel 24 is neither 18 nor 21, so `reBind` opens the sheet and sends no re-opening
    // request.
    c.reBind('24', 'HS24002')
    expect(Nav.stack.value.at(-1)?.props['title']).toBe('门店授权')
    expect(api.requests('/v1/gaode-channel/reopen-shop')).toHaveLength(0)
    // The sheet closes first, then the tip is confirmed; the callback given to `reBind` then
    // closes the page with "refresh".
    await closeSheetOn(c.startAuthorisation('24'))
    await confirmTip()
    await vi.waitFor(() => expect(route.closedWith()).toBe('refresh'))
  })

  it('should keep the page open when the re-opening fails', async () => {
    api.answer('/v1/gaode-channel/reopen-shop', fail(500, '店铺审核未通过'))
    const route = openRoute('/my_his_channel_store_detail', {
      parameters: { channelId: '21', channelShopName: 'x', channelName: '高德地图', channelShopId: 'HS21001' },
    })
    await Nav.settled()
    // A failed post yields no result, so `restBind` skips `Nav.back`. Awaiting it is enough to
    // check that the page is still open.
    await Controllers.find(QelHisChannelStoreDetailController).restBind('21', 'HS21001')
    expect(route.closed()).toBe(false)
    expect(toasts.last()).toBe('店铺审核未通过')
  })
})

describe('QelChannelHisInfo', () => {
  it('should read five lists, and no record when one is missing', () => {
    const full = {
      licenseCode: [],
      mobileData: ['13800000000'],
      license_name: [],
      alipay_account: [],
      contact_name: ['王'],
    }
    // Empty lists are valid: three of the five are empty here and the record is still read.
    expect(QelChannelHisInfo.read(full)?.contactName).toEqual(['王'])
    // Each bad case changes one field of the valid record, so that field alone causes the refusal:
    // first a null list, then a number among the strings.
    expect(QelChannelHisInfo.read({ ...full, contact_name: null })).toBeUndefined()
    expect(QelChannelHisInfo.read({ ...full, mobileData: [1] })).toBeUndefined()
  })
})
