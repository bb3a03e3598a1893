/*
 * Drives the two channel controllers through their routes against a scripted api. A test opens the
 * route, takes the controller from Controllers, calls it as the page would, then checks its refs,
 * the request bodies, the toasts or the page stack. Before each test a user is signed in, the
 * throttle is reset and '/main' is opened, so '/main' is what remains once a page under test
 * closes. A reply set with api.answer has to be in place before the read it is meant for, and
 * api.restore brings the demo replies back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { UserManager } from '@/tools/qel_user_manager'
import {
  api,
  captureLog,
  fail,
  httpStatus,
  networkError,
  ok,
  openRoute,
  signIn,
  stackNames,
  toasts,
  watchToasts,
} from '@tests/qel_test_kit'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { closeSheetOn, overlay, leaveDialog } from '@tests/qel_overlay_kit'
import {
  GUIDE_DELAY_MS,
  GUIDE_FLAG_PREFIX,
  QelRegisteredChannelController,
  UNBOUND_NOTICE,
} from './qel_registered_channel_controller'
import { QelSubAccountSelectionController } from './qel_sub_account_selection_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
  watchToasts()
  openRoute('/main')
  await Nav.settled()
})

/**
 * Waits for the navigation to settle before looking the controller up. It gives back only the
 * controller, so tests that need the value a page closes with call openRoute themselves.
 */
async function open<T>(
  route: '/registered_channel' | '/sub_account_selection',
  cls: new () => T,
  args?: unknown,
): Promise<T> {
  openRoute(route, { arguments: args })
  await Nav.settled()
  return Controllers.find(cls)
}

/**
 * channelId and count are unknown so that a row can carry a number or a text: 24 and '24' are both
 * ids a reply may hold.
 */
const row = (channelId: unknown, name: string, count: unknown) => ({ name, channelId, count, channelShopLogo: null })

describe('QelRegisteredChannelController', () => {
  // Of the four rows, "全部" goes by its name although its count is 9, and '12' goes because its
  // count is 0. That leaves 24 with 8 and 21 with 1, the number 24 having become the text '24'.
  it('should list the open channels and the bound counts, without "全部" and without a channel of none', async () => {
    api.answer(
      '/v2/channel/bound-count',
      ok([row('all', '全部', '9'), row(24, '美团闪购', '8'), row('12', '京东秒送', '0'), row('21', '高德地图', '1')]),
    )
    const c = await open('/registered_channel', QelRegisteredChannelController)
    await c.initData()
    expect(await api.lastBody('/v2/channel/bound-count')).toEqual({ type: 'register' })
    expect(await api.lastBody('/v2/channel/unbound-shops')).toEqual({ channelId: '', type: 'register' })
    expect(c.bindCountList.value.map((b) => [b.channelId, b.count])).toEqual([
      ['24', '8'],
      ['21', '1'],
    ])
    expect(c.unBoundShopList.value.map((u) => c.getUnBindText(u.channelId)).slice(0, 1)).toEqual(['去绑定'])
    // A missing id must not end up in the list as the text 'null', which would look like a
    // channel.
    expect(c.unBoundShopList.value.some((u) => u.channelId === 'null')).toBe(false)
    // Only 18 and 21 have wordings of their own; every other id falls through to "去绑定".
    expect(['18', '21', '24'].map((id) => c.getUnBindText(id))).toEqual(['去创建', '去开通', '去绑定'])
  })

  // The cases differ in where getBindChannelStoreList stops. A 500 or an answer without data
  // returns before the list is touched, so '24' stays. With '2.5' the list has already been
  // emptied when the whole-number check fails, so the good row with '8' is lost too.
  it.each([
    {
      name: 'a count that is no whole number empties the bound list',
      reply: ok([row('24', '美团闪购', '8'), row('7', '美团', '2.5')]),
      bound: [] as string[],
      state: ViewState.SUCCESS,
    },
    {
      name: 'a refused count keeps the list and says so',
      reply: fail(500, '服务繁忙'),
      bound: ['24'],
      state: ViewState.SUCCESS,
    },
    { name: 'no data keeps the list and says so', reply: ok(null), bound: ['24'], state: ViewState.SUCCESS },
  ])('$name', async ({ reply, bound, state }) => {
    // The first read fills the list with '24'; without it, a kept list and an emptied one would
    // look the same after the second reply.
    api.answer('/v2/channel/bound-count', ok([row('24', '美团闪购', '8')]))
    const c = await open('/registered_channel', QelRegisteredChannelController)
    await c.initData()
    api.answer('/v2/channel/bound-count', reply)
    await c.initData()
    expect(c.bindCountList.value.map((b) => b.channelId)).toEqual(bound)
    expect(c.viewState.value).toBe(state)
  })

  // One read fails per case while the other still answers, which shows that either failure alone
  // puts the page in the error state. The error type follows the kind of failure: a lost
  // connection or an HTTP 500.
  it.each([
    { path: '/v2/channel/unbound-shops', reply: networkError(), type: ViewErrorStateType.ERROR_NETWORK },
    { path: '/v2/channel/bound-count', reply: httpStatus(500), type: ViewErrorStateType.ERROR_SERVICE },
  ])(
    'should show the error view, not a blank step, while $path cannot be read, and the lists once it can',
    async ({ path, reply, type }) => {
      api.answer(path, reply)
      const c = await open('/registered_channel', QelRegisteredChannelController)
      await c.initData()
      expect([c.viewState.value, c.errorStateType.value]).toEqual([ViewState.ERROR, type])
      // The same initData now gets the demo replies, so a retry needs no new controller.
      api.restore()
      await c.initData()
      expect(c.viewState.value).toBe(ViewState.SUCCESS)
      expect(c.unBoundShopList.value.length).toBeGreaterThan(0)
    },
  )

  it('should keep the bindable rows read before one that does not read', async () => {
    // The second row has the number 5 for its name, which does not read, and the loop breaks
    // there. Channel 7 is therefore left out although its own row is fine; the bound list, by
    // contrast, drops everything for one bad row.
    api.answer(
      '/v2/channel/unbound-shops',
      ok([
        { channelId: 24, channelName: '美团闪购' },
        { channelId: 12, channelName: 5 },
        { channelId: 7, channelName: '美团' },
      ]),
    )
    const c = await open('/registered_channel', QelRegisteredChannelController)
    await c.initData()
    expect(c.unBoundShopList.value.map((u) => u.channelId)).toEqual(['24'])
  })

  it('should run initData after a binding from a row, and say "绑定成功" after its loading indicator', async () => {
    const c = await open('/registered_channel', QelRegisteredChannelController)
    // The controller's open() starts these two without waiting for them; called here directly,
    // they can be awaited.
    await c.getChannel()
    await c.initData()
    // Taken after the first load, so that the later count of before + 1 means exactly one reload.
    const before = api.requests('/v2/channel/bound-count').length
    c.tapUnbound(c.unBoundShopList.value.find((u) => u.channelId === '27')!)
    c.inputController1.value = 'CC01'
    // Clears the indicator left by the first initData; otherwise 'loading' would be counted twice
    // below.
    toasts.shown.length = 0
    await closeSheetOn(c.bindCongcong())
    // bindCountList is filled only from the server's answer, so 27 appears here only once the
    // reload has finished.
    await vi.waitFor(() => expect(c.bindCountList.value.some((b) => b.channelId === '27')).toBe(true))
    expect(api.requests('/v2/channel/bound-count').length).toBe(before + 1)
    // the reload's indicator came first, so it does not take the toast's place
    expect(toasts.shown.map((t) => (t.kind === 'loading' ? 'loading' : t.text))).toEqual(['loading', '绑定成功'])
  })

  it('"下一步": the notice even with shops bound; its "下一步" opens the capacity onboarding, "绑定店铺" stays', async () => {
    const c = await open('/registered_channel', QelRegisteredChannelController)
    c.next()
    const d = await overlay('dialog')
    // The onward step sits on the cancel button: an answer of 'cancel' opens the onboarding, while
    // 'confirm' merely closes the notice.
    expect(d.props).toMatchObject({ content: UNBOUND_NOTICE, cancelText: '下一步', confirmText: '绑定店铺' })
    await leaveDialog('confirm')
    await Nav.settled()
    expect(stackNames().at(-1)).toBe('/registered_channel')
    c.next()
    await overlay('dialog')
    await leaveDialog('cancel')
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/register_platform_distribution'))
  })

  describe('the channel guide', () => {
    // Only the two functions the guide's delay uses are faked; promises and the other timers keep
    // running, so navigation can still settle.
    beforeEach(() => void vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))

    it('should show once per user, after the delay, with the flag stored first', async () => {
      const c = await open('/registered_channel', QelRegisteredChannelController)
      // The key ends in the user's id, so a second user on the same device gets the guide once as
      // well.
      const key = `${GUIDE_FLAG_PREFIX}10086`
      c.checkAndShowNewbieGuide()
      // Read before the clock has moved: the flag is there from the call on, not from the moment
      // the guide opens.
      expect(SpUtil.getBool(key)).toBe(true)
      // At 499 ms the page is still on top; the one millisecond added below reaches the 500 of
      // GUIDE_DELAY_MS.
      await vi.advanceTimersByTimeAsync(GUIDE_DELAY_MS - 1)
      expect(stackNames().at(-1)).toBe('/registered_channel')
      await vi.advanceTimersByTimeAsync(1)
      await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/xinshou_qudao_guide'))
      Nav.back()
      // The stored flag makes this call return before it sets a timer, so a further full delay
      // changes nothing.
      c.checkAndShowNewbieGuide()
      await vi.advanceTimersByTimeAsync(GUIDE_DELAY_MS)
      expect(stackNames().at(-1)).toBe('/registered_channel')
      vi.useRealTimers()
    })

    it('should not follow the user onto a page opened over it within the delay', async () => {
      const c = await open('/registered_channel', QelRegisteredChannelController)
      c.checkAndShowNewbieGuide()
      // The channel page stays open underneath, so the timer still runs out. What holds the guide
      // back is the home page handed to ShowDialog.guide, which is no longer on top.
      void Nav.toNamed('/my_shop_info_detail')
      await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/my_shop_info_detail'))
      await vi.advanceTimersByTimeAsync(GUIDE_DELAY_MS)
      await Nav.settled()
      expect(stackNames()).not.toContain('/xinshou_qudao_guide')
      vi.useRealTimers()
    })

    it('should show nothing and store nothing without a signed-in user', async () => {
      const c = await open('/registered_channel', QelRegisteredChannelController)
      // Replaced only after the page has opened, so that just the guide check meets the missing
      // user. It returns before a key is built, which is why no flag is found below.
      vi.spyOn(UserManager.instance, 'getUserInfo').mockReturnValue(null)
      c.checkAndShowNewbieGuide()
      await vi.advanceTimersByTimeAsync(GUIDE_DELAY_MS)
      expect(stackNames().at(-1)).toBe('/registered_channel')
      expect(SpUtil.getBool(`${GUIDE_FLAG_PREFIX}10086`)).toBe(false)
      vi.useRealTimers()
    })
  })
})

describe('QelSubAccountSelectionController', () => {
  // 501 comes ticked from the server and 503 is ticked by the selection handed in. 999 is in the
  // selection but not in the list, so it ticks nothing and is not handed back.
  it('should tick the server\'s and the handed-in accounts, and hand back only listed ticked ones on "提交"', async () => {
    const opened = openRoute('/sub_account_selection')
    await Nav.settled()
    const c = Controllers.find(QelSubAccountSelectionController)
    c.open(
      [
        { id: '503', name: '阿芳' },
        { id: '999', name: '已删除' },
      ],
      'CS24001',
    )
    await vi.waitFor(() => expect(c.accountList.value).toHaveLength(4))
    expect(await api.lastBody('/v1/channel-shop/get-sub-account')).toEqual({ channel_shop_id: 'CS24001' })
    expect(c.accountList.value.filter((a) => a.checked).map((a) => a.id)).toEqual(['501', '503'])
    c.toggle(c.accountList.value[3]!)
    // Two flips cancel out: the first row ends as it began, while the fourth, flipped once, joins
    // the result.
    c.toggle(c.accountList.value[0]!)
    c.toggle(c.accountList.value[0]!)
    c.submit()
    // The second call stops at the submitted flag. A second Nav.back would act on '/main', which
    // the last check expects to find still open.
    c.submit()
    await Nav.settled()
    const result = opened.closedWith() as { selectAccount: { id: string | null; name: string | null }[] }
    expect(result.selectAccount.map((a) => a.name)).toEqual(['小王', '阿芳', '张三'])
    expect(stackNames()).toEqual(['/main'])
  })

  it("should never keep nor log the accounts' passwords", async () => {
    const c = await open('/sub_account_selection', QelSubAccountSelectionController)
    const lines = await captureLog(async () => {
      c.open([], 'CS24001')
      await vi.waitFor(() => expect(c.accountList.value.length).toBeGreaterThan(0))
    })
    // The name proves that the accounts did reach the log, so the check that follows cannot pass
    // on an empty one.
    expect(lines.join('\n')).toContain('张三')
    expect(lines.join('\n')).not.toContain('e10adc')
    const written =
      JSON.stringify(c.accountList.value.map((a) => a.toJson())) + c.accountList.value.map(String).join('')
    expect(written).not.toMatch(/password|e10adc/)
  })

  it('"全部" ticks every row and never unticks; on an empty list it does nothing', async () => {
    const c = await open('/sub_account_selection', QelSubAccountSelectionController)
    c.open([], 'CS24001')
    await vi.waitFor(() => expect(c.accountList.value).toHaveLength(4))
    c.selectAll()
    // selectAll sets true instead of flipping, so a repeat leaves all four ticked.
    c.selectAll()
    expect(c.accountList.value.map((a) => a.checked)).toEqual([true, true, true, true])
    api.answer('/v1/channel-shop/get-sub-account', ok([]))
    await c.getAllAccount()
    c.selectAll()
    expect(c.accountList.value).toEqual([])
  })

  it.each([
    { name: 'refused', reply: fail(500, '店铺不存在'), type: ViewErrorStateType.ERROR_PARAMS },
    { name: 'lost on its way', reply: networkError(), type: ViewErrorStateType.ERROR_NETWORK },
  ])(
    'should show the error view and hand back nothing while the list is $name, and take the accounts once read',
    async ({ reply, type }) => {
      api.answer('/v1/channel-shop/get-sub-account', reply)
      const opened = openRoute('/sub_account_selection')
      await Nav.settled()
      const c = Controllers.find(QelSubAccountSelectionController)
      c.open([{ id: '501' }], 'CS24001')
      await vi.waitFor(() => expect([c.viewState.value, c.errorStateType.value]).toEqual([ViewState.ERROR, type]))
      // "no clerk may use this shop" must not go back to the shop detail for a list never read
      c.submit()
      await Nav.settled()
      // The refused submit returned before setting its submitted flag or replacing the selection,
      // so the submit after a successful read can still close the page.
      expect([opened.closed(), c.loaded.value]).toEqual([false, false])
      api.restore()
      await c.getAllAccount()
      expect(c.accountList.value.filter((a) => a.checked).map((a) => a.id)).toEqual(['501'])
      c.submit()
      await Nav.settled()
      expect((opened.closedWith() as { selectAccount: { id: string }[] }).selectAccount.map((a) => a.id)).toEqual([
        '501',
      ])
    },
  )

  // loaded is set before the check for an empty list, so a list read empty may be submitted,
  // unlike one that was never read.
  it('should say "暂无数据" for an account list read empty, and hand back none', async () => {
    api.answer('/v1/channel-shop/get-sub-account', ok([]))
    const opened = openRoute('/sub_account_selection')
    await Nav.settled()
    const c = Controllers.find(QelSubAccountSelectionController)
    c.open([], 'CS24001')
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.EMPTY))
    c.submit()
    await Nav.settled()
    expect(opened.closedWith()).toEqual({ selectAccount: [] })
  })
})
