/*
 * Opens the bill list and the statistics page, which send the same paged bill request, and follows
 * a choice of period or type to the request body and back to the rows shown. Default replies are
 * set before each test, and a test overrides those it cares about, before `open` when the first
 * read matters. The list asks for further pages by itself while it fills, so some checks single
 * out page 1 instead of counting all requests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { server } from '@mock/qel_node'
import { readParams } from '@mock/qel_mock_kit'
import { bodyText, mountOutlet, settle, tapText } from '../../../../../../tests/qel_outlet_kit'
import { api, fail, ok, openRoute, signIn, slow, toasts } from '../../../../../../tests/qel_test_kit'
import { getEndTime, getStartTime } from '@/util/qel_days'
import { QelFinancialStatisticsController } from './qel_financial_statistics_controller'
import { QelPurseListController } from './qel_purse_list_controller'
import { aBillPage, someBillTypes } from '@tests/qel_fixtures_my'

const line = (bizType: string, ioValue = '-1.00'): Record<string, unknown> => ({
  createTime: '2026-12-27 09:00:00',
  fromBillid: 'B',
  ioValue,
  newValue: '1.00',
  oldValue: '2.00',
  ioNotice: 'n',
  bizType,
})
/**
 * The kind becomes the `bizType` of its line, so a test can tell by the text on screen which reply
 * supplied it.
 */
const page = (...kinds: string[]): Record<string, unknown> => ({
  accountIncome: '1.00',
  accountExpend: '2.00',
  list: kinds.map((k) => line(k)),
})
const daysAgo = (n: number): Date => new Date(Date.now() - n * 86_400_000)
/** The first page answers `first`; later pages are empty (the list loads on until it fills). */
const firstPage =
  (first: Record<string, unknown>) =>
  async (r: Request): Promise<Response> =>
    ((await readParams(r))['page'] === '1' ? ok(first) : ok({ list: [] }))(r)
/**
 * There is a first request to take only because `open` waits for one.
 */
const firstBody = (): Promise<Record<string, unknown>> => api.requests('/v1/bill/account')[0]!.params

/** The purse's bills: a page of every type's lines (none of another type), and its kinds of line. */
function answerBills(): void {
  // Any type but "all" gets an empty page, which lets a test reach the empty state by choosing a
  // type.
  api.answer('/v1/bill/account', async (r) =>
    ((await readParams(r))['bizType'] === 'all' ? firstPage(aBillPage()) : ok({ list: [] }))(r),
  )
  api.answer('/v1/bill/get-all-account-type', ok(someBillTypes()))
}

beforeEach(answerBills)

async function open<T>(route: '/qel_purse_list' | '/my_financial_statistics', cls: new () => T): Promise<T> {
  await signIn()
  await mountOutlet()
  openRoute(route)
  await settle()
  await vi.waitFor(() => expect(Controllers.isRegistered(cls as never)).toBe(true))
  await vi.waitFor(() => expect(api.requests('/v1/bill/account').length).toBeGreaterThan(0))
  await settle()
  return Controllers.find(cls as never) as T
}

describe('the bill list', () => {
  it('should open on "近7日": six days ago 00:00:00 to today 23:59:59, every type, no page size', async () => {
    await open('/qel_purse_list', QelPurseListController)
    // An exact match, so a `pageSize` in the body would fail it.
    expect(await firstBody()).toEqual({
      bizType: 'all',
      dayType: 'other',
      start: String(getStartTime(daysAgo(6))),
      end: String(getEndTime(new Date())),
      page: '1',
    })
    await vi.waitFor(() => expect(document.querySelectorAll('.qel-bill-line').length).toBeGreaterThan(0))
    expect(bodyText()).toMatch(/总收入：￥\d+\.\d\d {4}总支出：￥\d+\.\d\d /)
  })

  it('should show only the newer period\'s lines when "今日" answers after "近30日"', async () => {
    const c = await open('/qel_purse_list', QelPurseListController)
    let todayAnswered = false
    api.answer('/v1/bill/account', async (r) => {
      const body = await readParams(r)
      // 00:00:00 to 23:59:59 is 86,399 seconds, so a single-day range falls just under 86,400.
      const oneDay = Number(body['end']) - Number(body['start']) < 86_400
      if (body['page'] !== '1') return ok({ list: [] })(r)
      if (!oneDay) return ok(page('近30日的账单'))(r)
      // Held back so that the older choice answers last, after the list has moved on to the thirty
      // days.
      const reply = await slow(300, ok(page('今日的账单')))(r)
      todayAnswered = true
      return reply
    })
    await tapText('今日')
    await tapText('近30日')
    await vi.waitFor(() => expect(bodyText()).toContain('近30日的账单'))
    // The late reply has to be in before the rows are compared, or its being ignored would go
    // untested.
    await vi.waitFor(() => expect(todayAnswered).toBe(true))
    await settle()
    expect(c.financialList.value.map((b) => b.bizType)).toEqual(['近30日的账单'])
    const bodies = await Promise.all(api.requests('/v1/bill/account').map((r) => r.params))
    // The last page 1 is the read for the thirty days; a later load-more could otherwise be taken
    // for it.
    const body = bodies.filter((b) => b['page'] === '1').at(-1)!
    expect(Number(body['start'])).toBe(getStartTime(daysAgo(29)))
    // The end is the present moment here, not the end of the day, hence the tolerance of five
    // seconds.
    expect(Math.abs(Number(body['end']) - Date.now() / 1000)).toBeLessThan(5)
  })

  it('should send nothing for the period already chosen', async () => {
    const c = await open('/qel_purse_list', QelPurseListController)
    // The opening read must finish first, or it could be counted as one caused by the choice
    // below.
    await vi.waitFor(() => expect(c.refreshController.loading.value).toBe(false))
    await settle()
    // a period's read is its first page: the list's own load-more (a page 2, once its rows have
    // painted) may still leave meanwhile on a busy machine
    const periodReads = async (): Promise<number> =>
      (await Promise.all(api.requests('/v1/bill/account').map((r) => r.params))).filter((b) => b['page'] === '1').length
    const before = await periodReads()
    // Without a read to start from, equal counts would prove nothing.
    expect(before).toBeGreaterThan(0)
    c.timeIndex = 1
    await settle()
    expect(await periodReads()).toBe(before)
  })

  it('should send one custom day from 00:00:00 to 23:59:59 and select "自定义"', async () => {
    const c = await open('/qel_purse_list', QelPurseListController)
    // Months count from 0, so this is 20 December; the 15:30 shows that the time of day is dropped
    // from both ends.
    const day = new Date(2026, 11, 20, 15, 30)
    c.setTimeRange(day, day)
    await settle()
    expect(await api.lastBody('/v1/bill/account')).toMatchObject({
      start: String(new Date(2026, 11, 20).getTime() / 1000),
      end: String(new Date(2026, 11, 20, 23, 59, 59).getTime() / 1000),
    })
    expect(c.timeIndex).toBe(3)
  })

  it('should open no empty type sheet when the types could not be read, and read them at the next tap', async () => {
    api.answer('/v1/bill/get-all-account-type', fail(500, '系统繁忙'))
    const c = await open('/qel_purse_list', QelPurseListController)
    await c.chooseType()
    expect(toasts.last()).toBe('系统繁忙')
    await settle()
    expect(Nav.stack.value.at(-1)?.kind).toBe('page')
    // The reset also removes the bill replies set before the test, so they are put back.
    server.resetHandlers()
    answerBills()
    await c.chooseType()
    await vi.waitFor(() => expect(bodyText()).toContain('选择交易类型'))
    // The failed read and the successful one: a failure is not kept as a loaded list.
    expect(api.requests('/v1/bill/get-all-account-type')).toHaveLength(2)
  })

  it('should load the types once, mark the first row, and restart at page 1 with the chosen type', async () => {
    const c = await open('/qel_purse_list', QelPurseListController)
    await c.chooseType()
    await vi.waitFor(() => expect(bodyText()).toContain('选择交易类型'))
    expect(document.querySelector('.qel-bill-types__row.is-on')?.textContent).toContain('全部交易类型')
    // The default replies hold no bills for this type, so the page turns empty.
    await tapText('保证金支出')
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.EMPTY))
    expect(await api.lastBody('/v1/bill/account')).toMatchObject({ bizType: 'deposit', page: '1' })
    expect(bodyText()).toContain('暂无数据')
    expect(c.bizTypeName.value).toBe('保证金支出')
    await c.chooseType()
    // Still one request after the second opening: types once read are kept.
    expect(api.requests('/v1/bill/get-all-account-type')).toHaveLength(1)
  })

  it('should page on, then end the paging on an empty page; a failed load-more appends nothing', async () => {
    api.answer('/v1/bill/account', firstPage(page('第一页')))
    const c = await open('/qel_purse_list', QelPurseListController)
    // The list has asked for page 2 on its own and got nothing; `first` is therefore the single
    // row of page 1.
    await vi.waitFor(() => expect(c.refreshController.noMore.value).toBe(true))
    const first = c.financialList.value.length
    api.answer('/v1/bill/account', fail(500, '账单服务繁忙'))
    // A direct call still sends its request although paging has ended.
    await c.getFinancialAccount({ loadMore: true })
    expect(toasts.last()).toBe('账单服务繁忙')
    expect(c.financialList.value).toHaveLength(first)
    api.answer('/v1/bill/account', ok(page('下一页')))
    // The failed load used up no page number: page 3 is asked for again.
    await c.getFinancialAccount({ loadMore: true })
    // page 2 was the empty one the list asked for as it filled
    expect(await api.lastBody('/v1/bill/account')).toMatchObject({ page: '3' })
    expect(c.financialList.value.map((b) => b.bizType)).toEqual(['第一页', '下一页'])
    api.answer('/v1/bill/account', ok({ list: [] }))
    await c.getFinancialAccount({ loadMore: true })
    expect(c.financialList.value).toHaveLength(first + 1)
    expect(c.refreshController.noMore.value).toBe(true)
  })

  it('should show "00.00" for totals the reply lacks', async () => {
    // Built by hand because `page` would fill in both totals.
    api.answer('/v1/bill/account', firstPage({ list: [line('配送费支出')] }))
    await open('/qel_purse_list', QelPurseListController)
    await vi.waitFor(() => expect(bodyText()).toContain('总收入：￥00.00    总支出：￥00.00'))
  })
})

describe('the financial statistics', () => {
  it('should ask for today and every type, then the chosen type with the loading indicator', async () => {
    const c = await open('/my_financial_statistics', QelFinancialStatisticsController)
    expect(await firstBody()).toEqual({
      bizType: 'all',
      dayType: 'other',
      start: String(getStartTime(new Date())),
      end: String(getEndTime(new Date())),
      page: '1',
    })
    // pickType takes a position, so the list has to be there first.
    await vi.waitFor(() => expect(c.accountTypeList.value.length).toBe(5))
    c.pickType(3)
    await settle()
    expect(await api.lastBody('/v1/bill/account')).toMatchObject({ bizType: 'withdraw', page: '1' })
    const day = new Date(2026, 11, 1, 8)
    // Both ends are given at 08:00, yet the request must span whole days, from 1 December 00:00:00
    // to 3 December 23:59:59.
    c.setTimeRange(day, new Date(2026, 11, 3, 8))
    await settle()
    expect(c.rangeText()).toBe('2026/12/01~2026/12/03')
    expect(await api.lastBody('/v1/bill/account')).toMatchObject({
      start: String(new Date(2026, 11, 1).getTime() / 1000),
      end: String(new Date(2026, 11, 3, 23, 59, 59).getTime() / 1000),
    })
  })
})
