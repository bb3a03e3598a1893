// The demo's printing of one order: the state of each printer kind of the order's store (the printers of
// the printer pages bound to that store), the online checks (offline devices, an expired service) and the
// three prints, which count up.
import { http } from 'msw'
import { userOf } from '../qel_demo_db'
import { findDemoOrder } from '../qel_demo_orders'
import { api, fail, ok, readParams, text } from '../qel_mock_kit'
import { countsOf, logAction, printersOf, type PrinterKind } from './qel_order_actions_demo_state'

type Params = Record<string, unknown>

/**
 * Shared entry of the five print routes, which name the order under different keys, hence the key
 * argument. The result is either the order number with the parameters or a finished refusal, so
 * each caller must test for Response and return it before touching got.no. The sign-in is checked
 * before the body is read.
 */
async function orderParams(request: Request, key: string): Promise<{ no: string; p: Params } | Response> {
  if (!userOf(request)) return fail(401, '登录已过期，请重新登录')
  const p = await readParams(request)
  const no = text(p[key])
  if (!findDemoOrder(no)) return fail(500, '订单不存在')
  return { no, p }
}

/**
 * The names listed are those of the offline devices, copied into a new array. Only the cloud box
 * route passes withService as true; the ticket answer goes without expire and brandType.
 */
const online = (k: PrinterKind, withService: boolean): Record<string, unknown> => ({
  name: [...k.offline],
  // a kind prints when one of its switched-on devices is online
  onLine: k.online ? 1 : 0,
  ...(withService ? { expire: k.expire, brandType: k.brandType } : {}),
})

export const orderPrintHandlers = [
  http.post(api('/v2/print/detail'), async ({ request }) => {
    const got = await orderParams(request, 'order_no')
    if (got instanceof Response) return got
    const printers = printersOf(got.no)
    // An order without printers still gets a successful, empty list here, while the two online
    // checks below refuse with 500.
    if (!printers) return ok([])
    const counts = countsOf(got.no)
    const row = (k: PrinterKind, n: number): Record<string, unknown> => ({
      type: k.type,
      printNum: String(n),
      status: k.status,
      isOpen: k.isOpen,
    })
    return ok([row(printers.ticket, counts.ticket), row(printers.cloud, counts.cloud), row(printers.card, counts.card)])
  }),

  http.post(api('/v2/print/ticket-online'), async ({ request }) => {
    const got = await orderParams(request, 'orderNo')
    if (got instanceof Response) return got
    const printers = printersOf(got.no)
    return printers ? ok(online(printers.ticket, false)) : fail(500, '未绑定小票打印机')
  }),

  http.post(api('/v2/print/cloud-box-online'), async ({ request }) => {
    const got = await orderParams(request, 'orderNo')
    if (got instanceof Response) return got
    const printers = printersOf(got.no)
    if (!printers) return fail(500, '未绑定云盒')
    // Type 3 asks about the card printer; any other value, or none, is answered for the cloud box.
    const card = text(got.p['type']) === '3'
    const k = card ? printers.card : printers.cloud
    return ok({ ...online(k, true), ...(card ? { confName: ' 经典 贺卡 ', printConfigId: 12 } : {}) })
  }),

  http.post(api('/v1/web/printer/print-order'), async ({ request }) => {
    const got = await orderParams(request, 'order_no')
    if (got instanceof Response) return got
    const ticket = printersOf(got.no)?.ticket
    // Optional chaining lets an order without printers end here too, since undefined is not 1.
    if (ticket?.status !== 1) return fail(500, '小票打印机未绑定')
    if (!ticket.online) return fail(500, '小票打印机已离线')
    // Increments the object countsOf hands out, the same counts that print/detail reads, and only
    // after both refusals are passed.
    countsOf(got.no).ticket++
    logAction(got.no, '打印小票')
    return ok(null)
  }),

  http.post(api('/v1/web/web-print/print-order'), async ({ request }) => {
    const got = await orderParams(request, 'order_no')
    if (got instanceof Response) return got
    const cloud = printersOf(got.no)?.cloud
    // Unlike the ticket print, an expired service blocks this one even with a device online.
    if (cloud?.status !== 1 || cloud.expire || !cloud.online) return fail(500, '云盒服务不可用')
    countsOf(got.no).cloud++
    logAction(got.no, '云盒打印')
    return ok(null)
  }),
]
