/*
 * Opens the detail page of demo shops and checks what its controller sends, shows and closes with.
 * A test picks a shop by binding id, may change that record first, then acts on the controller and
 * compares request bodies, toasts and the route stack. The two switches are checked as requests of
 * their own, while split, store, notice and clerks are checked together in the body of one save.
 * Dialogs and pickers are answered by the test, so calls that wait for them are started without
 * awaiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import {
  api,
  fail,
  networkError,
  ok,
  openRoute,
  paintedAndSettled,
  signIn,
  stackNames,
  toasts,
} from '@tests/qel_test_kit'
import { ViewState } from '@/base/qel_view_state'
import { QelSendShopListController } from '@/pages/tabs/my/store/controller/qel_send_shop_list_controller'
import { overlay, leaveDialog } from '@tests/qel_overlay_kit'
import { boundShopJson } from '@mock/fixtures/qel_channel_fixtures'
import { channelState } from '@mock/handlers/qel_channel_handlers'
import { QelChannelBoundShopModel } from '../model/qel_channel_bound_shop_model'
import { QelChannelShopDetailController } from './qel_channel_shop_detail_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

// Gives each test a signed-in user and a main page underneath, so that closing the detail page has
// somewhere to return to.
beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
  openRoute('/main')
  await Nav.settled()
})

/** "店铺详情" of a demo shop (by its binding id), as the list opens it. */
async function openDetail(
  id: string,
  over: Record<string, unknown> = {},
): Promise<{ c: QelChannelShopDetailController; closedWith: () => unknown }> {
  // This is the demo server's own record, not a copy. The overrides are written into it, so the
  // server and the page start from the same values.
  const raw = channelState().bound.find((r) => r['id'] === id)!
  Object.assign(raw, over)
  const route = openRoute('/my_channel_store_detail', { arguments: { data: QelChannelBoundShopModel.fromJson(raw) } })
  await Nav.settled()
  const c = Controllers.find(QelChannelShopDetailController)
  // These waits end when the requests have been sent, not when they are answered. Tests that need
  // the member state or the clerks wait for those values themselves. The clerks are asked for only
  // by a main account.
  await vi.waitFor(() => expect(api.requests('/member/member-center/info').length).toBeGreaterThan(0))
  await vi.waitFor(() => expect(api.requests('/v1/channel-shop/get-sub-account').length).toBeGreaterThan(0))
  return { c, closedWith: route.closedWith }
}

/** Answers the save question with "确定" (or "取消"). */
async function answerSave(yes = true): Promise<void> {
  const d = await overlay('dialog')
  expect(d.props['content']).toBe('是否同步修改待发单订单的发货门店地址')
  // Both buttons lead to a save, with sync "1" or "0"; only a dismissed dialog saves nothing.
  await leaveDialog(yes ? 'confirm' : 'cancel')
}

describe('QelChannelShopDetailController opening', () => {
  it('should open a 美团 shop with split forced off and its store fixed, whatever the record says', async () => {
    // The record claims the split is on, but the constructor applies the platform's ban after
    // reading the record.
    const { c } = await openDetail('7001', { auto_assign: '1' })
    expect(c.deliverySync.value).toBe(true)
    expect(c.autoReceiverOrder.value).toBe(true)
    expect(c.autoAssign.value).toBe(false)
    expect(c.sendShopText.value).toBe('花语时光·徐汇店')
    // Returns before it navigates, so the stack still ends at the detail page.
    await c.chooseSendShop()
    expect(stackNames()).toEqual(['/main', '/my_channel_store_detail'])
  })

  it('should show the clerks already allowed and keep their password out of the record', async () => {
    const { c } = await openDetail('24001')
    await vi.waitFor(() => expect(c.subAccountText.value).toBe('小王'))
    // The server's list is filtered by its checked mark, which leaves one clerk here.
    expect(c.selectAccount.value.map((a) => a.id)).toEqual(['501'])
    expect(JSON.stringify(c.selectAccount.value[0]!.toJson())).not.toContain('password')
  })
})

describe('the immediate switches', () => {
  it('should flip auto-accept only once the server accepts, and close with whether anything changed', async () => {
    const { c, closedWith } = await openDetail('24002')
    await c.setShowAutoStatus()
    // The status sent is the opposite of the shown one: off sends "1", and the next call sends
    // "0".
    expect(await api.lastBody('/v1/shop/auto-status')).toEqual({ id: '24002', status: '1' })
    expect(c.autoReceiverOrder.value).toBe(true)
    // backResult is true while both switches stand as they did at opening, so one flip makes it
    // false and flipping back makes it true again.
    expect(c.backResult).toBe(false)
    await c.setShowAutoStatus()
    expect(await api.lastBody('/v1/shop/auto-status')).toEqual({ id: '24002', status: '0' })
    expect(c.backResult).toBe(true)
    // A refused request leaves the switch where it was, so the page still closes with true below.
    api.answer('/v1/channel-shop/is-delivery-sync-mt', fail(500, '平台未开放'))
    await c.setDeliverySync()
    expect(c.deliverySync.value).toBe(false)
    expect(toasts.last()).toBe('平台未开放')
    Nav.back(c.backResult)
    await vi.waitFor(() => expect(closedWith()).toBe(true))
  })
})

describe('automatic split', () => {
  // In each row start is the stored split, on is the position asked for, after is the expected
  // state, and asks is the confirm text of the membership question, if one appears.
  it.each([
    {
      name: 'a non-member switching it on is asked to join; it stays off',
      member: 0,
      start: '0',
      on: true,
      after: false,
      asks: '0元开通',
    },
    { name: 'a member switches it on', member: 1, start: '0', on: true, after: true, asks: undefined },
    {
      name: 'a non-member switches it off without a question',
      member: 0,
      start: '1',
      on: false,
      after: false,
      asks: undefined,
    },
    {
      name: 'an expired member is offered "立即开通"',
      member: 2,
      start: '0',
      on: true,
      after: false,
      asks: '立即开通',
    },
  ])('$name', async ({ member, start, on, after, asks }) => {
    // Set before the page opens, because the member state is read in onInit.
    api.answer('/member/member-center/info', ok({ memberStatus: member }))
    const { c } = await openDetail('4001', { auto_assign: start })
    // For status 0 this passes at once, since the controller starts from that value with its
    // matching button text.
    await vi.waitFor(() => expect(c.memberStatus.value).toBe(String(member)))
    c.toggleAutoAssign(on)
    // Checked without waiting: the switch either changes within the call or stays put while the
    // question is open.
    expect(c.autoAssign.value).toBe(after)
    if (asks) {
      const d = await overlay('dialog')
      expect(d.props).toMatchObject({ content: '该功能为会员功能，是否前往开通', confirmText: asks })
      await leaveDialog('confirm')
      await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/member_center'))
    } else expect(Nav.stack.value.at(-1)?.kind).toBe('page')
  })

  it('should explain on a JD shop and change nothing', async () => {
    // A shop added to the demo server for this test; its binding id is 12005.
    const raw = boundShopJson('12', 5)
    channelState().bound.push(raw)
    const { c } = await openDetail('12005', { auto_assign: '1' })
    // The platform note comes before the membership check, so no membership question is asked.
    c.toggleAutoAssign(true)
    const d = await overlay('dialog')
    expect(d.props).toMatchObject({
      content: '京东平台禁止修改餐饮外卖订单取餐地址，暂不支持自动分单',
      confirmText: '我知道了',
      showCancel: false,
    })
    expect(c.autoAssign.value).toBe(false)
  })
})

describe('save', () => {
  it('should send the split, the store and the clerks, say "操作成功" and close with "refresh"', async () => {
    const { c, closedWith } = await openDetail('24003')
    // Set directly instead of through the picker. The shown store name still comes from the
    // record, and the save checks that text before it sends.
    c.sendShopId = '30012'
    c.syncAutomaticDialog()
    await answerSave(true)
    await vi.waitFor(() => expect(closedWith()).toBe('refresh'))
    // An exact match: no notice and no subAccountId, because the shop has neither a notice to show
    // nor clerks to take away.
    expect(await api.lastBody('/v1/web/send-shop/update-channel-shop')).toEqual({
      id: '24003',
      auto_assign: '0',
      sync: '1',
      send_shop_id: '30012',
    })
    expect(toasts.last()).toBe('操作成功')
  })

  // The switch is flipped first to show that it does not replace or skip the question at the save.
  it.each([
    { answer: true, sync: '1' },
    { answer: false, sync: '0' },
  ])('should ask about the pending orders at every save, also after only a switch: $sync', async ({ answer, sync }) => {
    const { c, closedWith } = await openDetail('24003')
    await c.setShowAutoStatus()
    c.syncAutomaticDialog()
    await answerSave(answer)
    await vi.waitFor(() => expect(closedWith()).toBe('refresh'))
    expect((await api.lastBody('/v1/web/send-shop/update-channel-shop'))?.['sync']).toBe(sync)
  })

  it.each([
    { name: 'refused', reply: fail(500, '系统繁忙') },
    { name: 'lost on its way', reply: networkError() },
  ])(
    'should show the error view and save nothing while the clerks are unread ($name), then save once read',
    async ({ reply }) => {
      api.answer('/v1/channel-shop/get-sub-account', reply)
      const { c, closedWith } = await openDetail('24001')
      await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.ERROR))
      // Both ways to save are tried, the button's question and the save itself, because each
      // checks for itself that the clerks were read.
      c.syncAutomaticDialog()
      await c.syncAutomatic(true)
      // Lets any request still under way finish before the count of zero is taken.
      await api.settled()
      expect(api.requests('/v1/web/send-shop/update-channel-shop')).toHaveLength(0)
      expect(Nav.stack.value.at(-1)?.kind).toBe('page')
      api.restore()
      c.retry()
      await vi.waitFor(() => expect(c.subAccountText.value).toBe('小王'))
      expect(c.viewState.value).toBe(ViewState.SUCCESS)
      await c.syncAutomatic(false)
      await vi.waitFor(() => expect(closedWith()).toBe('refresh'))
      // The save carries the clerk read by the retry, although nobody opened the selection page.
      expect((await api.lastBody('/v1/web/send-shop/update-channel-shop'))?.['subAccountId']).toBe('501')
    },
  )

  it('should offer every store of the account as the shipping store', async () => {
    const { c } = await openDetail('24003')
    // Not awaited, since the call ends only when the store list closes.
    void c.chooseSendShop()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/send_shop_list_page'))
    await paintedAndSettled()
    const list = Controllers.find(QelSendShopListController)
    await vi.waitFor(() => expect(list.shopList.value.length).toBeGreaterThan(0))
    expect(list.shopList.value.map((s) => s.shopName)).toEqual(
      expect.arrayContaining(['花语时光·徐汇店', '花语时光·西湖店']),
    )
  })

  it('should send no store with the split on, and "sync" "0" when the merchant said no', async () => {
    const { c } = await openDetail('24004')
    // Set directly, which skips the membership check of the switch.
    c.autoAssign.value = true
    c.syncAutomaticDialog()
    await answerSave(false)
    await vi.waitFor(() => expect(api.requests('/v1/web/send-shop/update-channel-shop')).toHaveLength(1))
    // The exact match proves that send_shop_id is left out while the split is on.
    expect(await api.lastBody('/v1/web/send-shop/update-channel-shop')).toEqual({
      id: '24004',
      auto_assign: '1',
      sync: '0',
    })
  })

  it.each([true, false])('should ask first, then refuse without a shipping store (answer %s)', async (yes) => {
    // An empty store name makes the page show the placeholder, which the save later recognises as
    // no store.
    const { c } = await openDetail('24005', { send_shop_name: '', send_shop_id: null })
    c.syncAutomaticDialog()
    await answerSave(yes)
    // The refusal comes after either answer because the store is checked in the save, not before
    // the question.
    await vi.waitFor(() => expect(toasts.last()).toBe('请选择发货门店'))
    expect(api.requests('/v1/web/send-shop/update-channel-shop')).toHaveLength(0)
  })

  it('should take away every clerk when the merchant unticks them all', async () => {
    const { c } = await openDetail('24001')
    await vi.waitFor(() => expect(c.selectAccount.value).toHaveLength(1))
    const choosing = c.chooseAccounts()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/sub_account_selection'))
    // An empty list is a choice of nobody, unlike a page closed without a result.
    Nav.back({ selectAccount: [] })
    await choosing
    expect(c.subAccountText.value).toBe('请选择子账号')
    await c.syncAutomatic(true)
    // The shop had a clerk at opening, so the empty text is sent, and the demo server then clears
    // its list.
    expect((await api.lastBody('/v1/web/send-shop/update-channel-shop'))?.['subAccountId']).toBe('')
    expect(channelState().allowed.get('CS24001')).toEqual([])
  })

  it('should leave the clerks of a shop that had none out of the save', async () => {
    const { c } = await openDetail('24006')
    await c.syncAutomatic(true)
    // No clerks before and none now: the field is missing altogether instead of being empty.
    expect(await api.lastBody('/v1/web/send-shop/update-channel-shop')).not.toHaveProperty('subAccountId')
  })

  it('should send the chosen store and the Alipay notice', async () => {
    const { c } = await openDetail('18001')
    const choosing = c.chooseSendShop()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/send_shop_list_page'))
    expect(Nav.stack.value.at(-1)?.arguments).toEqual({ isSystemCreate: '1' })
    // The store comes back with a number as its id; the save below sends it as the text 30012.
    Nav.back({ id: 30012, shopName: '花语时光·静安店' })
    await choosing
    // Any text that does not begin with the placeholder is sent as the notice.
    c.noticeText.value = '春节照常营业'
    await c.syncAutomatic(false)
    expect(await api.lastBody('/v1/web/send-shop/update-channel-shop')).toMatchObject({
      send_shop_id: '30012',
      notices: '春节照常营业',
      sync: '0',
    })
  })
})
