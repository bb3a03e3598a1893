/*
 * Drives the screen at /my_distribution_manager through the mounted router outlet and reads the
 * result from the DOM. Replies come from the demo data unless a test puts its own answer on a path
 * first. The screen reads in two steps, the store list for the tabs and then one store's couriers
 * for the cards, so a test can delay or fail either step alone. Where the DOM is not enough, the
 * tests look at the recorded requests, the route stack or the live controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fail, networkError, ok, slow, signIn, stackNames } from '@tests/qel_test_kit'
import { findText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { Controllers } from '@/route/qel_controllers'
import { platform } from '@/platform/qel_platform'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { DistributionBusiness } from '@/pojo/qel_distribution_manager_model'
import { QelDistributionManagerController } from '../controller/qel_distribution_manager_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const cardNames = (): string[] =>
  [...document.querySelectorAll('.qel-store-capacity .qel-delivery-card__name')].map((e) => e.textContent ?? '')
/**
 * A name can stand on two cards: 美团配送 is both a platform card and an own account. nth picks among
 * equal names in screen order, so 0 is the platform card and 1 the own account. The non-null
 * assertion hides a miss, which then fails at the first use of the result.
 */
const cardOf = (name: string, nth = 0): HTMLElement =>
  [...document.querySelectorAll<HTMLElement>('.qel-store-capacity .qel-delivery-card')].filter(
    (e) => e.querySelector('.qel-delivery-card__name')?.textContent === name,
  )[nth]!
const tabs = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.qel-distribution__tabs .van-tab')]

/**
 * Opens the screen and resolves once at least one card shows. Tests that expect no cards, or that
 * act before the cards arrive, navigate by themselves, as this wait would fail or come too late
 * for them.
 */
async function openScreen(shopId = ''): Promise<void> {
  void Nav.toNamed('/my_distribution_manager', { arguments: { shopId } })
  await vi.waitFor(() => expect(cardNames().length).toBeGreaterThan(0))
}

beforeEach(async () => {
  await signIn()
  // The throttle state is shared between tests, so without the reset a tap in one test could
  // swallow a tap in the next.
  ThrottleUtil.reset()
  await mountOutlet()
})

describe('QelDistributionManagerPage', () => {
  it("should show a tab per store and the first store's cards: open accounts, then 自配送, then closed ones, without 货拉拉", async () => {
    await openScreen()
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['花语时光·徐汇店', '花语时光·西湖店'])
    const names = cardNames()
    // Platform couriers hold indexes 0 to 5 and own accounts 6 to 10. 美团配送 stands at 2 and again
    // at 6, which is why the lists are compared by slice and order, not by membership.
    expect(names.slice(0, 6)).toEqual(['达达', '闪送', '美团配送', '蜂鸟', '顺丰同城', '滴滴'])
    expect(names.slice(6, 11)).toEqual(['美团配送', '美团众包', '快服务', '滴滴快送', '自配送'])
    expect(names).not.toContain('货拉拉')
    expect(await api.lastBody('/delivery/delivery-optimization/get-store-sport-list-new')).toEqual({
      addrId: '3101',
      page: '1',
    })
    // every request of the screen's controller carries the first page, the store list's too
    expect(api.last('/v1/web/send-shop/shops')!.url.searchParams.get('page')).toBe('1')
  })

  // A number or numeric text gets the ￥ sign, so 8 gives ￥8, while plain words and "--" pass
  // through without it. Null, "null", "NaN", "1e3" and an object leave the amount empty, yet the
  // label and 去充值 stay.
  it.each([
    { balance: '12.50', text: '账户余额:￥12.50去充值' },
    { balance: 8, text: '账户余额:￥8去充值' },
    { balance: '余额查询中', text: '账户余额:余额查询中去充值' },
    { balance: '--', text: '账户余额:--去充值' },
    { balance: 'null', text: '账户余额:去充值' },
    { balance: null, text: '账户余额:去充值' },
    { balance: 'NaN', text: '账户余额:去充值' },
    { balance: '1e3', text: '账户余额:去充值' },
    { balance: { amount: 3 }, text: '账户余额:去充值' },
  ])('should show the balance $balance as "$text"', async ({ balance, text }) => {
    // This must be set before the screen opens, since the first store's couriers are read on the
    // way in. The reply holds 快服务 alone, so its card is the one that shows the tested balance.
    api.answer(
      '/delivery/delivery-optimization/get-store-sport-list-new',
      ok({
        platform: [],
        business: [{ delive_id: 'KFW', name: '快服务', is_open: true, is_default: false, is_force: false, balance }],
      }),
    )
    await openScreen()
    // Whitespace goes first, because the markup's line breaks would spoil an exact match. Then the
    // first occurrence of the name is cut, leaving only the status line.
    await vi.waitFor(() => expect(cardOf('快服务').textContent?.replace(/\s/g, '').replace('快服务', '')).toBe(text))
  })

  it('should show the placeholder "数据加载中" when the cards cannot be built, and the cards after the next load', async () => {
    // The getter is replaced on the prototype, so each card that reads its balance throws while it
    // is built, whichever instance the reply is parsed into.
    const spy = vi.spyOn(DistributionBusiness.prototype, 'balanceShown', 'get').mockImplementation(() => {
      throw new Error('unreadable balance')
    })
    void Nav.toNamed('/my_distribution_manager', { arguments: { shopId: '' } })
    await vi.waitFor(() => expect(findText('数据加载中')).toBeTruthy())
    // A tap on the placeholder must leave the route stack as it is.
    findText('数据加载中')!.click()
    await settle()
    expect(stackNames().at(-1)).toBe('/my_distribution_manager')
    // The real getter has to be back before the reload, or building the new cards would throw
    // again.
    spy.mockRestore()
    const c = Controllers.find(QelDistributionManagerController)
    await c.getDeliverySportList('3101')
    await vi.waitFor(() => expect(cardNames()).toContain('快服务'))
    expect(findText('数据加载中')).toBeFalsy()
  })

  // a second tap of "去充值" would open the top-up page twice and reload twice
  it('should open the top-up link once for a double tap on a "去充值" card', async () => {
    await openScreen()
    const launched = (platform().urlLauncher as FakeUrlLauncher).launched
    // Emptied in place, because launched is the launcher's own array: entries left from before
    // would break the count of one.
    launched.length = 0
    // The tap only means a top-up once the card offers it, so the test waits for the words before
    // tapping.
    await vi.waitFor(() => expect(cardOf('快服务').textContent).toContain('去充值'))
    cardOf('快服务').click()
    cardOf('快服务').click()
    await vi.waitFor(() => expect(launched).toHaveLength(1))
    await settle()
    // The wait above ends at the first launch. Counting again after things settle catches a second
    // launch that comes late.
    expect(launched).toHaveLength(1)
  })

  it.each([
    { card: '美团配送', nth: 1, text: '暂不支持查看账户余额' },
    { card: '美团众包', nth: 0, text: '暂不支持查看账户余额已开通' },
    { card: '快服务', nth: 0, text: '账户余额:￥36.8去充值' },
    { card: '滴滴快送', nth: 0, text: '账户余额:￥12.50去充值' },
    { card: '自配送', nth: 0, text: '已开通' },
    { card: 'UU跑腿', nth: 0, text: '去开通' },
    { card: '达达', nth: 0, text: '已开通' },
    { card: '蜂鸟', nth: 0, text: '去开通' },
  ])('should show "$text" on $card', async ({ card, nth, text }) => {
    await openScreen()
    await vi.waitFor(() => expect(cardOf(card, nth).textContent?.replace(/\s/g, '').replace(card, '')).toBe(text))
  })

  // 曹操送 is a card of the second store, so seeing it proves that the couriers were read for the
  // asked store and not only that its tab is marked active.
  it('should select the store the route asks for', async () => {
    await openScreen('3301')
    await vi.waitFor(() => expect(cardNames()).toContain('曹操送'))
    expect(document.querySelector('.qel-distribution__tabs .van-tab--active')?.textContent?.trim()).toBe(
      '花语时光·西湖店',
    )
  })

  it("should never show the slow first store's couriers on the second tab after a fast switch", async () => {
    api.answer(
      '/delivery/delivery-optimization/get-store-sport-list-new',
      slow(
        120,
        ok({
          platform: [],
          business: [{ delive_id: 'CCS', name: '慢店曹操送', is_open: true, is_force: false, is_default: false }],
        }),
      ),
    )
    // openScreen would wait for the first store's cards, and the slow answer would then be in
    // before the switch. Waiting for the two tabs alone leaves that request pending.
    void Nav.toNamed('/my_distribution_manager', { arguments: { shopId: '' } })
    await vi.waitFor(() => expect(tabs()).toHaveLength(2))
    // Replaces the answer for later requests. The first store's request is already out and keeps
    // its slow reply, so the two stores' answers arrive in reverse order.
    api.answer(
      '/delivery/delivery-optimization/get-store-sport-list-new',
      ok({
        platform: [],
        business: [{ delive_id: 'UU', name: '西湖UU', is_open: false, is_force: false, is_default: false }],
      }),
    )
    tabs()[1]!.click()
    // The stubbed reply has no 自配送, yet it shows: the app adds it, ahead of closed couriers such
    // as 西湖UU and, below, after open ones such as 慢店曹操送.
    await vi.waitFor(() => expect(cardNames()).toEqual(['自配送', '西湖UU']))
    // the first store's slow answer arrives later and stays on its own store
    const c = Controllers.find(QelDistributionManagerController)
    await vi.waitFor(() =>
      expect(c.capacityOf('3101')?.businesses.map((e) => e.name)).toEqual(['慢店曹操送', '自配送']),
    )
    await settle()
    // Checked again only after the late answer has been stored under 3101. Before that point the
    // cards could not have been overwritten, and the check would prove nothing.
    expect(cardNames()).toEqual(['自配送', '西湖UU'])
  })

  it.each([
    { name: 'the stores', path: '/v1/web/send-shop/shops' },
    { name: "the store's couriers", path: '/delivery/delivery-optimization/get-store-sport-list-new' },
  ])('should say nothing is there only once $name have answered', async ({ path }) => {
    // The promise executor runs at once, so answer is set before anything can call it. Until it is
    // called, the handler below stays pending.
    let answer!: () => void
    const held = new Promise<void>((r) => (answer = r))
    api.answer(path, async () => {
      await held
      return new Response(JSON.stringify({ code: 200, msg: 'ok', data: [] }), {
        headers: { 'Content-Type': 'application/json' },
      })
    })
    void Nav.toNamed('/my_distribution_manager', { arguments: { shopId: '' } })
    // The request must be out before the body is read, or the missing 暂无数据 would only show that
    // loading had not begun.
    await vi.waitFor(() => expect(api.requests(path).length).toBeGreaterThan(0))
    await settle()
    const body = document.querySelector('.qel-distribution__body')!.textContent ?? ''
    expect(body).not.toContain('暂无数据')
    expect(cardNames()).toEqual([])
    // Releases the held handler, so that no request stays pending after the test.
    answer()
  })

  it('should open 配送设置 for the selected store from "设置"', async () => {
    await openScreen()
    findText('设置')!.click()
    await settle()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/distribution_set_default'))
    // The arguments name the selected store, here the first one, since the route asked for none.
    expect(Nav.arguments).toEqual({ storeId: '3101', shopName: '花语时光·徐汇店', from: 'distribution' })
  })

  it('should show the error view, not an empty body, when the stores could not be read, and the tabs after a tap on it', async () => {
    api.answer('/v1/web/send-shop/shops', networkError())
    void Nav.toNamed('/my_distribution_manager', { arguments: { shopId: '' } })
    await vi.waitFor(() => expect(findText('诶呀，网络出错了！')).toBeTruthy())
    expect(tabs()).toHaveLength(0)
    // Without a store there is nothing to set up, so 设置 is disabled while the list is missing.
    expect((findText('设置') as HTMLButtonElement).disabled).toBe(true)
    // The good answer must be in place before the tap, because the tap reads the stores again. It
    // holds one store where the demo data has two, so the single tab proves that the new reply is
    // shown.
    api.answer('/v1/web/send-shop/shops', ok([{ id: 3101, shopName: '花语时光·徐汇店' }]))
    findText('诶呀，网络出错了！')!.click()
    await vi.waitFor(() => expect(cardNames().length).toBeGreaterThan(0))
    expect(tabs().map((t) => t.textContent?.trim())).toEqual(['花语时光·徐汇店'])
  })

  it("should show a store's error view when its couriers could not be read", async () => {
    // A refusal by the server shows another text than a broken connection: 参数请求出错了 here, 网络出错了
    // above.
    api.answer('/delivery/delivery-optimization/get-store-sport-list-new', fail(500, '运力获取失败'))
    void Nav.toNamed('/my_distribution_manager', { arguments: { shopId: '' } })
    await vi.waitFor(() => expect(findText('诶呀，参数请求出错了！')).toBeTruthy())
    // The store list was read well, so both tabs stay and only the store's own body turns into the
    // error view.
    expect(tabs()).toHaveLength(2)
    expect(cardNames()).toEqual([])
  })
})
