// Every money or courier write a screen sends (the table of qel_write_sweep.ts): after a cut answer, a
// time-out or an HTTP 500 that came once the server had acted, the user is told the outcome is
// unknown, the screen reads again what became of the write, and a second tap sends nothing while that
// read is not back. The table places every request of the request table, so none is left out.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getResponse, http, HttpResponse } from 'msw'
import { demoApi, server } from '@mock/qel_node'
import { api as apiPattern, readParams } from '@mock/qel_mock_kit'
import { QelDio } from '@/net/qel_dio'
import { QelUtils } from '@/base/qel_utils'
import { SendFlowTiming } from '@/pages/tabs/order/dispatch/controller/qel_delivery_send_flow'
import { AffirmTiming } from '@/pages/tabs/order/search/controller/qel_bulk_order_affirm_controller'
import { REQUESTS } from './qel_request_table'
import { EXEMPT, READS, SWEPT, SWEPT_TOO, type SweptWrite } from './qel_write_sweep'
import { orderTab } from './qel_order_tab_kit'
import { api, sent, toasts } from './qel_test_kit'
import { useDemoApi } from './qel_demo_gate'

useDemoApi()

const FAULTS = ['a cut answer', 'a time-out', 'an HTTP 500'] as const
type Fault = (typeof FAULTS)[number]

/** Ends the answers a time-out left waiting, once the test is over. */
let endWaits: () => void = () => undefined
let waits = new Promise<void>((r) => (endWaits = r))
const releaseText = QelUtils.releaseText
const timings = { send: { ...SendFlowTiming }, affirm: { ...AffirmTiming } }

beforeEach(() => {
  waits = new Promise<void>((r) => (endWaits = r))
  Object.assign(SendFlowTiming, { settleMs: 5, resultMs: 5 })
  Object.assign(AffirmTiming, { loadingMs: 5, leaveMs: 5 })
  QelUtils.releaseText = async () => '13'
})
afterEach(() => {
  endWaits()
  orderTab.close()
  vi.restoreAllMocks()
  Object.assign(SendFlowTiming, timings.send)
  Object.assign(AffirmTiming, timings.affirm)
  QelUtils.releaseText = releaseText
})

type Private = { http(): Promise<unknown> }

/** The write alone goes through a client of a short time-out; every other request keeps the usual one. */
async function shortTimeOut(method: string, path: string): Promise<void> {
  const main = QelDio.instance
  await (main as unknown as Private).http()
  QelDio.timeoutMs = 60
  const short = new QelDio()
  await (short as unknown as Private).http()
  QelDio.timeoutMs = 30_000
  if (method === 'GET') {
    const own = main.get.bind(main)
    vi.spyOn(main, 'get').mockImplementation((p, param, o) => (p === path ? short.get(p, param, o) : own(p, param, o)))
  } else {
    const own = main.post.bind(main)
    vi.spyOn(main, 'post').mockImplementation((p, param, o) =>
      p === path ? short.post(p, param, o) : own(p, param, o),
    )
  }
}

/** The demo takes the write; its answer is then cut, too late for the client, or an HTTP 500. */
async function breakAnswer(method: string, path: string, fault: Fault): Promise<void> {
  if (fault === 'a time-out') await shortTimeOut(method, path)
  server.use(
    http.all(apiPattern(path), async ({ request }) => {
      await getResponse([demoApi], request)
      if (fault === 'a cut answer') return HttpResponse.error()
      if (fault === 'an HTTP 500')
        return HttpResponse.json({ code: 500, msg: 'Internal Server Error' }, { status: 500 })
      await waits
      return HttpResponse.error()
    }),
  )
}

/** The screen's reads of `path` that `rereads` names wait until let go; the others are answered. */
function holdReads(path: string, rereads: (path: string, body: Record<string, unknown>) => boolean): () => void {
  let letGo: () => void = () => undefined
  const held = new Promise<void>((r) => (letGo = r))
  server.use(
    http.all(apiPattern(path), async ({ request }) => {
      if (rereads(path, await readParams(request.clone()))) await held
      return getResponse([demoApi], request)
    }),
  )
  return letGo
}

const toldCount = (text: string): number => toasts.texts().filter((t) => t === text).length

async function rereadsSince(from: number, row: SweptWrite, rereads: Exclude<SweptReads, { told: unknown }>) {
  const after = sent.slice(from).filter((r) => r.path === row.reread)
  const bodies = await Promise.all(after.map((r) => r.params))
  return after.filter((r, i) => rereads(r.path, bodies[i]!)).length
}
type SweptReads = Awaited<ReturnType<SweptWrite['reach']>>['rereads']

describe.each([...SWEPT, ...SWEPT_TOO].map((row) => ({ ...row, name: `${row.key}, ${row.what}` })))('$name', (row) => {
  it.each(FAULTS)(
    'should tell after %s that the outcome is unknown, read again, and not send it twice',
    async (fault) => {
      const [method, path] = row.key.split(' ') as [string, string]
      const screen = await row.reach()
      await api.settled()
      const from = sent.length
      const writes = (): number => sent.slice(from).filter((r) => r.method === method && r.path === path).length
      const rereads = screen.rereads
      const letGo = typeof rereads === 'function' && row.reread ? holdReads(row.reread, rereads) : () => undefined
      await breakAnswer(method, path, fault)

      await screen.tap()
      await vi.waitFor(() => expect(toasts.texts()).toContain(row.told))
      expect(writes()).toBe(1)
      // the screen reads what became of it (or tells the order lists to)
      if (typeof rereads === 'function')
        await vi.waitFor(async () => expect(await rereadsSince(from, row, rereads)).toBeGreaterThan(0))
      else expect(rereads.told()).toBeGreaterThan(0)

      // a second tap before that read is back sends nothing, and says again that the outcome is unknown
      const told = toldCount(row.told)
      await screen.tap()
      await vi.waitFor(() => expect(toldCount(row.told)).toBeGreaterThan(told))
      expect(writes()).toBe(1)
      letGo()
      // the late answer of a time-out ends too, to a client that stopped waiting for it
      endWaits()
      await api.settled()
      expect(writes()).toBe(1)
    },
  )
})

describe('the order card after an unknown outcome', () => {
  it('should offer no 「重新呼叫」 until the order has been read again, then show it as it now is', async () => {
    const recall = SWEPT.find((r) => r.key === 'POST /v1/web/order/re-call-delivery')!
    const screen = await recall.reach()
    await api.settled()
    const no = orderTab.cards().find((c) => c.textContent!.includes('重新呼叫'))!.dataset['orderNo']!
    const buttons = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>(`[data-order-no="${no}"] button`)]
    const letGo = holdReads('/v2/app/order/search', (_, body) => body['value'] === no)
    await breakAnswer('POST', '/v1/web/order/re-call-delivery', 'a cut answer')
    await screen.tap()
    await vi.waitFor(() => expect(buttons().every((b) => b.getAttribute('aria-disabled') === 'true')).toBe(true))
    expect(buttons().some((b) => b.textContent!.includes('重新呼叫'))).toBe(true)
    letGo()
    // the demo called the courier again: the card shows the order waiting for one, its buttons offered
    await vi.waitFor(() => expect(buttons().some((b) => b.textContent!.includes('重新呼叫'))).toBe(false))
    expect(buttons().some((b) => b.getAttribute('aria-disabled') === 'true')).toBe(false)
    expect(api.requests('/v1/web/order/re-call-delivery')).toHaveLength(1)
  })
})

describe('the table of writes', () => {
  it('should place every request of the request table once: swept, exempt with its reason, or a read', () => {
    const swept = new Set([...SWEPT, ...SWEPT_TOO].map((r) => r.key))
    const places = Object.keys(REQUESTS).map((key) => ({
      key,
      places: [
        swept.has(key),
        key in EXEMPT,
        READS.has(key) || (key.startsWith('GET ') && !swept.has(key) && !(key in EXEMPT)),
      ].filter(Boolean).length,
    }))
    expect(places.filter((p) => p.places !== 1)).toEqual([])
    // nothing named here that the table no longer has
    const known = new Set(Object.keys(REQUESTS))
    expect([...swept, ...Object.keys(EXEMPT), ...READS].filter((k) => !known.has(k))).toEqual([])
  })
})
