/*
 * Opens the bulk dispatch confirmation over "/main" with one group holding a single waiting demo
 * order, then checks two things. The links to other pages must work while the app-wide tap gate is
 * closed, and a quote must show as sent or not at all. Each case registers its server answers
 * before openAffirm, because the page starts asking as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoOrders } from '@mock/qel_demo_orders'
import { api, ok, signIn, stackNames } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { AffirmTiming } from '../controller/qel_bulk_order_affirm_controller'
import { QelBulkOrderModel } from '../model/qel_bulk_order_model'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const AFFIRM = '.qel-page[data-route="/bulk_order_affirm"]'
const waiting = () => demoOrders().filter((o) => o.row['status'] === '2')

async function openAffirm(): Promise<QelBulkOrderModel> {
  await signIn()
  await mountOutlet()
  void Nav.offAllNamed('/main')
  await Nav.settled()
  const group = QelBulkOrderModel.of(QelOrderBean.fromJson(waiting()[0]!.row))
  // The group is given exactly one order, so one fee and one set of links are on the screen.
  group.data = [QelOrderBean.fromJson(waiting()[0]!.row)]
  void Nav.toNamed('/bulk_order_affirm', { arguments: { bulkOrderList: [group] } })
  await vi.waitFor(() => expect(document.querySelector(`${AFFIRM} .qel-affirm__group`)).not.toBeNull())
  return group
}

/** A tap right after another gated tap: the app-wide gate is still closed. */
async function tapGateClosed(el: Element | undefined): Promise<void> {
  // An empty action uses up the gate. There is no reset before the click, so a link that went
  // through the gate would do nothing here.
  ThrottleUtil.throttle(() => undefined)()
  ;(el as HTMLElement).click()
  await settle()
  await Nav.settled()
}

// AffirmTiming is one object shared with the page's controller, so the short delays have to be
// undone after each test.
beforeEach(() => Object.assign(AffirmTiming, { loadingMs: 5, leaveMs: 5 }))
afterEach(() => Object.assign(AffirmTiming, { loadingMs: 800, leaveMs: 800 }))

describe('bulk dispatch confirmation: what the screen keeps to', () => {
  it.each([
    { name: '"查看订单" opens the check list', business: undefined, link: '查看订单', route: '/bulk_check_order' },
    { name: '"去绑定" opens the capacity page', business: [], link: '去绑定', route: '/my_distribution_manager' },
  ])('$name through no tap gate', async ({ business, link, route }) => {
    // An empty array is truthy, so `[]` does replace the account list and brings up the binding
    // link; undefined keeps the demo's own answer.
    if (business) api.answer('/delivery/delivery-optimization/delivery-sport-list', ok({ business }))
    await openAffirm()
    await vi.waitFor(() => expect(findText(link)).toBeDefined())
    await tapGateClosed(findText(link))
    expect(stackNames().at(-1)).toBe(route)
  })

  it.each([
    { totalFee: '16.5', shown: '预估￥16.5' },
    { totalFee: '007.10', shown: '预估￥007.10' },
    // regression: a fee that did not read went on the screen as it came
    { totalFee: 'NaN', shown: '' },
    { totalFee: '1e3', shown: '' },
    { totalFee: null, shown: '' },
  ])('a valid quote of $totalFee reads "$shown"', async ({ totalFee, shown }) => {
    api.answer('/delivery/order/batch-query-fee', ok({ orderList: [], totalFee, balance: '100' }))
    await openAffirm()
    // Fees are read only once no quote is still loading.
    await vi.waitFor(() => expect(document.querySelectorAll(`${AFFIRM} [aria-label="询价中"]`)).toHaveLength(0))
    const fees = [...document.querySelectorAll(`${AFFIRM} .qel-affirm__right`)].map((e) => e.textContent!.trim())
    // `every` is true for an empty list, so the next check would pass with no fee on the page
    // without this one.
    expect(fees.length).toBeGreaterThan(0)
    expect(fees.every((t) => t === shown)).toBe(true)
    expect(bodyText()).not.toContain('NaN')
  })
})
