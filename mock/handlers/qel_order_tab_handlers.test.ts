/*
 * Checks that the status tabs, the order card and the order detail agree on the state of the
 * demo's orders. The lists are fetched as a signed-in user, while findDemoOrder and patchDemoOrder
 * reach the order store behind the handlers directly, so a test can read or set an order there and
 * see which tab shows it. The self-delivery test and the last group of cases change orders in that
 * store; the others only read.
 */
import { describe, expect, it } from 'vitest'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelOrderDetailBean } from '@/pojo/qel_order_detail_bean'
import { statusText } from '@/pojo/qel_order_reads'
import { deliveryStatusLabels, orderStatusLabels } from '@/pojo/qel_order_values'
import { orderDetailTitle } from '@/pages/tabs/order/detail/model/qel_order_detail_status'
import { signIn } from '@tests/qel_test_kit'
import { findDemoOrder } from '../qel_demo_orders'

/**
 * The same kind of label table in the two shapes orderDetailTitle takes: a list of code and title
 * for the order status, a Map for the delivery status.
 */
const titles = {
  orderTitleStatuses: Object.entries(orderStatusLabels).map(([code, title]) => ({ code, title })),
  deliveryStatusTitles: new Map(Object.entries(deliveryStatusLabels)),
}

/**
 * The "status_tab" in the body is what makes the shared search path answer with a tab's list. It
 * reads one page of 100, so the checks below hold only while a tab has no more orders than that.
 */
async function tabList(statusTab: string): Promise<{ order_no: string }[]> {
  const user = await signIn()
  const r = await fetch(`${location.origin}/demo/api/v2/app/order/search`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', token: user.token! },
    body: JSON.stringify({ status_tab: statusTab, page: 1, page_size: 100 }),
  })
  return ((await r.json()) as { data: { data: { order_no: string }[] } }).data.data
}

describe("the demo's orders in delivery", () => {
  // the tab is the server's word, the card reads "status", the detail's title "delivery_status"
  it.each([
    { tab: 'waitDispatch', label: '待抢单', detail: '待接单', courier: false },
    { tab: 'waitReceipt', label: '待取货', detail: '待取件', courier: true },
    { tab: 'delivering', label: '待送达', detail: '配送中', courier: true },
  ])(
    'should name one state for an order under $label: the card 配送中, the detail $detail',
    async ({ tab, detail, courier }) => {
      const rows = await tabList(tab)
      // Without this, an empty tab would skip the loop and pass.
      expect(rows.length).toBeGreaterThan(0)
      for (const row of rows) {
        const order = findDemoOrder(row.order_no)!
        const card = QelOrderBean.fromJson(order.row)!
        const shown = QelOrderDetailBean.fromJson(order.detail)
        expect([statusText(card), orderDetailTitle(shown, titles)], row.order_no).toEqual(['配送中', detail])
        // the courier's own record tells the same stage, with a courier once one has taken the order
        const info = order.row['delivery_info'] as Record<string, unknown>
        // The order number is passed as the message, so a failure names the order it came from.
        expect(String(info['status']), row.order_no).toBe(order.row['delivery_status'])
        // A courier's name must be null while the order waits to be taken and set in the two later
        // stages.
        expect(info['courierName'] !== null, row.order_no).toBe(courier)
      }
    },
  )
})

describe("the demo's self-delivery orders", () => {
  // The answer is not looked at; a refused request shows only in the tabs read afterwards.
  async function postAs(path: string, body: Record<string, unknown>): Promise<void> {
    const user = await signIn()
    await fetch(`${location.origin}/demo/api${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: user.token! },
      body: JSON.stringify(body),
    })
  }

  it('should move an order marked for self delivery from 新订单 to 自配/自提, and keep it out of 待送达', async () => {
    const no = (await tabList('newOrder'))[0]!.order_no
    await postAs('/delivery/order/other-send', {
      orderNo: no,
      deliveryWay: 'SHOP_D',
      riderName: '李师傅',
      riderPhone: '13912340002',
    })
    // Fetches the tab anew on each call, so it sees the order's place after the send.
    const inTab = async (tab: string) => (await tabList(tab)).some((r) => r.order_no === no)
    expect({
      newOrder: await inTab('newOrder'),
      selfAndUser: await inTab('selfAndUser'),
      delivering: await inTab('delivering'),
    }).toEqual({ newOrder: false, selfAndUser: true, delivering: false })
  })
})

describe("the order tab's status tabs", () => {
  // The tabs come from the server's own count list, so a tab added there is covered without a
  // change here.
  async function tabs(): Promise<{ label: string; key: string }[]> {
    const user = await signIn()
    const r = await fetch(`${location.origin}/demo/api/v2/app/order/order-count`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', token: user.token! },
      body: JSON.stringify({}),
    })
    const list = ((await r.json()) as { data: { label: string; params: { status_tab: string } }[] }).data
    return list.map((t) => ({ label: t.label, key: t.params.status_tab }))
  }

  it('should put every order in one status tab besides 全部, by its status', async () => {
    const where = new Map<string, string[]>()
    // Collects the labels of every tab an order turns up in: one in two tabs gets two labels, one
    // in no tab has no entry.
    for (const { label, key } of (await tabs()).filter((t) => t.key !== 'all'))
      for (const row of await tabList(key)) where.set(row.order_no, [...(where.get(row.order_no) ?? []), label])
    const all = await tabList('all')
    const misplaced = all
      .map((r) => ({ no: r.order_no, tabs: where.get(r.order_no) ?? [] }))
      .filter((o) => o.tabs.length !== 1)
      .map((o) => {
        const row = findDemoOrder(o.no)!.row
        return `${o.no} (${String(row['status'])}/${String(row['delivery_party'])}): ${o.tabs.join('+') || 'none'}`
      })
    // Comparing the described orders with an empty list makes a failure print each one with its
    // status, delivery party and tabs.
    expect(misplaced).toEqual([])
  })

  it.each([
    { name: 'a cancelled pickup order', status: '6', party: 'USER_D', tab: '已取消/退款' },
    { name: 'a pickup order waiting to be collected', status: '2', party: 'USER_D', tab: '自配/自提' },
    { name: 'an order on its way with a courier', status: '3', party: 'SFTC', delivery: '3', tab: '待送达' },
    {
      name: 'an order on its way with the shop’s rider',
      status: '3',
      party: 'SHOP_D',
      delivery: '3',
      tab: '自配/自提',
    },
  ])('$name is under $tab', async ({ status, party, delivery, tab }) => {
    // Any order will do, since the patch below overwrites the fields each case is about.
    const no = (await tabList('all'))[0]!.order_no
    const { patchDemoOrder } = await import('../qel_demo_orders')
    // The refund state is set to '0' in every case, so one left on the chosen order cannot affect
    // the result; a case without a delivery state gets null.
    patchDemoOrder(no, { status, delivery_party: party, delivery_status: delivery ?? null, refund_status: '0' })
    const holding: string[] = []
    for (const t of (await tabs()).filter((x) => x.key !== 'all'))
      if ((await tabList(t.key)).some((r) => r.order_no === no)) holding.push(t.label)
    // Comparing the whole list also fails when the order shows up in a second tab.
    expect(holding).toEqual([tab])
  })
})
