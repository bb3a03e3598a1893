/*
 * Pins which couriers end up as defaults after a series of taps, and how the settings page loads
 * and saves them. The first suite needs no page: it loads a choice from plain rows, taps chips and
 * compares the body that would be sent. The second opens the page through one helper, which clears
 * the dialog data and then runs the three reads, because saving is refused until all of them have
 * succeeded. Saves are judged by the requests that went out and by the result the page closed
 * with.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fail, ok, openRoute, signIn, slow, stackNames, watchToasts } from '@tests/qel_test_kit'
import { ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelDistributionManagerController } from './qel_distribution_manager_controller'
import { QelDefaultCapacityChoice } from './qel_default_capacity_choice'
import { QelDistributionManagerModel } from '@/pojo/qel_distribution_manager_model'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Name and code are the same here, so a letter in the taps and a letter in the sent body mean the
 * same courier. In the controller's own use they differ: a tap on 滴滴 is sent as DIDI.
 */
const entry = (code: string, o: { force?: boolean; on?: boolean; open?: boolean } = {}) => ({
  delive_id: code,
  name: code,
  is_open: o.open ?? true,
  is_force: o.force ?? false,
  is_default: o.on ?? false,
})
const choiceOf = (
  platform: ReturnType<typeof entry>[],
  business: ReturnType<typeof entry>[] = [],
): QelDefaultCapacityChoice => {
  const choice = new QelDefaultCapacityChoice()
  choice.load(QelDistributionManagerModel.fromJson({ platform, business }))
  return choice
}

describe('QelDefaultCapacityChoice', () => {
  // Two platform defaults fit, and the body numbers them from '0' in order of choice. With A and B
  // chosen, a tap on C pushes out A, the oldest, and leaves B, C; if A is forced, B goes instead.
  // Status '1' sets the listed couriers. Status '2' clears them, so when nothing is left chosen
  // the body names the loaded A and B rather than being empty.
  it.each([
    {
      name: 'A, B chosen, tap C: B, C',
      platform: [entry('A', { on: true }), entry('B', { on: true }), entry('C')],
      taps: ['C'],
      sent: { '0': 'B', '1': 'C' },
      type: 1,
      status: '1',
    },
    {
      name: 'forced first: the second is replaced',
      platform: [entry('A', { on: true, force: true }), entry('B', { on: true }), entry('C')],
      taps: ['C'],
      sent: { '0': 'A', '1': 'C' },
      type: 1,
      status: '1',
    },
    {
      name: 'both forced: nothing changes',
      platform: [entry('A', { on: true, force: true }), entry('B', { on: true, force: true }), entry('C')],
      taps: ['C'],
      sent: { '0': 'A', '1': 'B' },
      type: 1,
      status: '1',
    },
    {
      name: 'a chosen one tapped is unchosen',
      platform: [entry('A', { on: true }), entry('B')],
      taps: ['A', 'B'],
      sent: { '0': 'B' },
      type: 1,
      status: '1',
    },
    {
      name: 'every default unchosen clears the loaded ones',
      platform: [entry('A', { on: true }), entry('B', { on: true })],
      taps: ['A', 'B'],
      sent: { '0': 'A', '1': 'B' },
      type: 1,
      status: '2',
    },
  ])('$name', ({ platform, taps, sent, type, status }) => {
    const choice = choiceOf(platform)
    // Each tap works on what the one before left: in the clearing case A leaves B alone, then B
    // leaves nothing.
    for (const t of taps) choice.changeDefaultModel(t, 'platform')
    expect(choice.body()).toEqual({ deliveryType: sent, type, status })
  })

  it('should clear every platform default, forced ones included, when a merchant chip is chosen', () => {
    // Platform and merchant defaults exclude each other. Being forced protects F from being
    // replaced within its own kind, not from a change of kind; type 2 marks the merchant kind.
    const choice = choiceOf([entry('A', { on: true }), entry('F', { on: true, force: true })], [entry('UU')])
    choice.changeDefaultModel('UU', 'business')
    expect(choice.body()).toEqual({ deliveryType: { '0': 'UU' }, type: 2, status: '1' })
  })

  it('should add a forced merchant courier as a third default, sending the first two', () => {
    const choice = choiceOf([], [entry('X', { on: true }), entry('Y', { on: true }), entry('F', { force: true })])
    choice.changeDefaultModel('F', 'business')
    // The chosen list and the body differ on purpose here: the forced F joins without pushing out
    // X or Y, while the body stops at two.
    expect(choice.chosenBusinessDefaults).toEqual(['X', 'Y', 'F'])
    expect(choice.body()?.deliveryType).toEqual({ '0': 'X', '1': 'Y' })
  })

  it('should send nothing when nothing was or is default', () => {
    // An undefined body counts as saved in the controller: it sends no set-default request and the
    // two travel ways alone decide whether the page closes.
    expect(choiceOf([entry('A')]).body()).toBeUndefined()
  })

  it('should leave merchant chips unchoosable while only the platform kind has a forced courier', () => {
    const choice = choiceOf([entry('F', { on: true, force: true })], [entry('UU')])
    expect([choice.canChoose('platform'), choice.canChoose('business')]).toEqual([true, false])
  })
})

/**
 * Puts "/main" underneath first, so the settings page has something to go back to, and hands out
 * closedWith so a test can read the result the page was closed with.
 */
async function defaultsPage(
  storeId = '3101',
): Promise<{ c: QelDistributionManagerController; closedWith: () => unknown }> {
  await signIn()
  watchToasts()
  // Repeated here besides the beforeEach because one test opens the page twice.
  ThrottleUtil.reset()
  void Nav.offAllNamed('/main')
  const nav = openRoute('/distribution_set_default', {
    arguments: { storeId, shopName: '花语时光·徐汇店', from: 'distribution' },
  })
  await Nav.settled()
  const c = Controllers.find(QelDistributionManagerController)
  // Must come before the reads: it puts the four ways back to two-wheel and empties the lists, so
  // run afterwards it would wipe what was just loaded.
  c.initDialogData()
  await c.uploadDeliverySportList(storeId)
  return { c, closedWith: nav.closedWith }
}

describe('配送设置 loads and save', () => {
  beforeEach(() => ThrottleUtil.reset())

  it('should load the saved ways and the open couriers, and enable "确定" only after all three loads', async () => {
    const { c } = await defaultsPage()
    expect(c.defaultsReady.value).toBe(true)
    // '8' prefers four wheels and '18' allows nothing else. Four different refs are compared, so a
    // reply written to the wrong party or kind would show.
    expect([
      c.ssPlatformTravelWay.value,
      c.ssBusinessTravelWay.value,
      c.didiPlatformTravelWay.value,
      c.didiBusinessTravelWay.value,
    ]).toEqual(['8', '0', '0', '18'])
    expect(c.fourWheelTip(c.ssPlatformTravelWay.value)).toBe(
      '优先呼叫四轮运力汽车配送，若四轮运力不足则自动呼叫两轮运力',
    )
    // The order differs from the ways above: both platform flags come first, so the false belongs
    // to 闪送's merchant account.
    expect([
      c.ssPlatformOpen.value,
      c.didiPlatformOpen.value,
      c.ssBusinessOpen.value,
      c.didiBusinessOpen.value,
    ]).toEqual([true, true, false, true])
    // The two filters use different keys: platforms are dropped by name, merchant accounts by
    // code.
    expect(c.defaultCapacity.value.platforms.map((e) => e.name)).not.toContain('货拉拉')
    expect(c.defaultCapacity.value.businesses.map((e) => e.code)).not.toContain('MTZB')
  })

  it("should forget the last store's lists on opening and refuse to save while a load failed", async () => {
    // 闪送 and 滴滴 read their ways from this one path, so the answer hits either read while the
    // courier list's path is left alone.
    api.answer('/delivery/delivery-optimization/get-travel-way', fail(500, '服务繁忙'))
    const { c } = await defaultsPage()
    expect(c.defaultsReady.value).toBe(false)
    // the error view with retry, not "暂无绑定运力"
    expect(c.defaultReads.viewState.value).toBe(ViewState.ERROR)
    // Returns at the readiness check, before the saving flag is set or a request is built.
    await c.setDefaultList('3101')
    expect(api.requests('/delivery/delivery-optimization/set-default')).toHaveLength(0)
    expect(api.requests('/delivery/delivery-optimization/set-travel-way')).toHaveLength(0)
    c.initDialogData()
    expect(c.defaultCapacity.value.platforms).toEqual([])
  })

  it('should save defaults and both ways once on a double tap, and close with "refresh"', async () => {
    const { c, closedWith } = await defaultsPage()
    c.changeDefaultModel('滴滴', 'platform')
    c.ssPlatformTravelWay.value = '18'
    // The first call sets the saving flag before its first await, so the second, started in the
    // same turn, sees it and returns at once.
    await Promise.all([c.setDefaultList('3101'), c.setDefaultList('3101')])
    expect(api.requests('/delivery/delivery-optimization/set-default')).toHaveLength(1)
    expect(await api.lastBody('/delivery/delivery-optimization/set-default')).toEqual({
      deliveryType: { '0': 'SS', '1': 'DIDI' },
      addrId: '3101',
      type: 1,
      status: '1',
      page: 1,
    })
    // One request per party. Only 闪送's platform way was changed; the other three go out as they
    // were loaded, since each request carries both kinds. The page number is added by the
    // controller's shared sender.
    const ways = await Promise.all(api.requests('/delivery/delivery-optimization/set-travel-way').map((r) => r.params))
    expect(ways).toEqual([
      { addrId: '3101', deliveryParty: 'SS', platformTravelWay: '18', businessTravelWay: '0', page: 1 },
      { addrId: '3101', deliveryParty: 'DIDI', platformTravelWay: '0', businessTravelWay: '18', page: 1 },
    ])
    await vi.waitFor(() => expect(closedWith()).toBe('refresh'))
    // the saved way comes back on the next opening
    const again = await defaultsPage()
    // Opening resets the way to two-wheel before reading, so '18' must have come from the server
    // and cannot be left over from the first visit.
    expect(again.c.ssPlatformTravelWay.value).toBe('18')
  })

  it('should stay open when a save fails', async () => {
    const { c, closedWith } = await defaultsPage()
    // One failed save out of the three is enough to keep the page open, even when the defaults
    // themselves were stored.
    api.answer('/delivery/delivery-optimization/set-travel-way', slow(10, fail(500, '保存失败')))
    await c.setDefaultList('3101')
    expect(closedWith()).toBeUndefined()
    expect(stackNames().at(-1)).toBe('/distribution_set_default')
    // The flag is released on failure too; otherwise "确定" would stay dead and the user could not
    // try again.
    expect(c.saving.value).toBe(false)
    api.answer('/delivery/delivery-optimization/set-travel-way', ok())
  })
})
