// The printer requests whose server reads a JSON body: a POST without a content type would go out
// form-encoded ("id=401&type=2&state=0"), and a number would arrive as text.
import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav, type RouteTarget } from '@/route/qel_nav'
import { api, openRoute, signIn } from '@tests/qel_test_kit'
import { confirmTip } from '@tests/qel_overlay_kit'
import { QelPrinterCardListController } from './qel_printer_card_list_controller'
import { QelPrinterCloudAddController } from './qel_printer_cloud_add_controller'
import { QelPrinterCloudBindShopController } from './qel_printer_cloud_bind_shop_controller'
import { QelPrinterCloudListController } from './qel_printer_cloud_list_controller'
import { QelPrinterInstructionsController } from './qel_printer_instructions_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Signs in before the route opens, since opening it may already start reads, and looks the
 * controller up only after navigation has settled, when the page's controller is registered.
 */
async function opened<T>(
  route: RouteTarget,
  type: new (...a: never[]) => T,
  options?: Parameters<typeof openRoute>[1],
): Promise<T> {
  await signIn()
  openRoute(route, options)
  await Nav.settled()
  return Controllers.find(type as never) as T
}

async function cloudList(): Promise<QelPrinterCloudListController> {
  const c = await opened('/printer_cloud_list', QelPrinterCloudListController)
  // The cases pick rows straight out of this list, so it has to be filled before they act.
  await vi.waitFor(() => expect(c.printers.value.length).toBeGreaterThan(0))
  return c
}

async function cardList(): Promise<QelPrinterCardListController> {
  const c = await opened('/printer_card_list', QelPrinterCardListController)
  await vi.waitFor(() => expect(c.printers.value.length).toBeGreaterThan(0))
  return c
}

async function bindShops(): Promise<QelPrinterCloudBindShopController> {
  // The controller takes printId from these arguments while it is being built, and the binding
  // case expects it back as print_id "301".
  const c = await opened('/printer_cloud_bind_shop', QelPrinterCloudBindShopController, {
    arguments: { printId: '301' },
  })
  await vi.waitFor(() => expect(c.shops.value.length).toBeGreaterThan(0))
  return c
}

async function boxSettings(): Promise<QelPrinterCloudAddController> {
  // The box list goes onto the stack first, so the settings page opens above it as it does from
  // the list.
  void Nav.toNamed('/printer_cloud_list')
  const c = await opened('/printer_cloud_add', QelPrinterCloudAddController, {
    parameters: { from: 'detail', usb: '', brandType: '1' },
    arguments: '301',
  })
  // The settings form sends nothing until its record is read, so the paper size case has to wait
  // for detailLoaded.
  c.start()
  await vi.waitFor(() => expect(c.detailLoaded.value).toBe(true))
  return c
}

/**
 * Bodies are compared whole, types included: ids and states are strings, while the paper style is
 * the number 2. A missing field, an extra one or "2" in place of 2 fails the case.
 */
const cases: { what: string; path: string; act: () => Promise<unknown>; body: Record<string, unknown> }[] = [
  {
    what: 'a box switched off',
    path: '/v2/web/print/change-state',
    body: { id: '301', type: '1', state: '0' },
    act: async () => {
      const c = await cloudList()
      // The tap only asks; the request leaves once the tip is confirmed. The expected state "0"
      // relies on box 301 being on in the demo data.
      c.tapSwitch(c.printers.value.find((p) => p.id === '301')!)
      await confirmTip()
    },
  },
  {
    what: 'a box unbound',
    path: '/v1/web/web-print/delete',
    body: { id: '301' },
    act: async () => {
      const c = await cloudList()
      // Not awaited, because the tip it raises is confirmed by the next line; waiting here first
      // would leave nobody to answer it.
      void c.deletePrinter(true, '301', false)
      await confirmTip()
    },
  },
  {
    what: 'a card printer switched off',
    path: '/v2/web/print/change-state',
    body: { id: '401', type: '2', state: '0' },
    act: async () => {
      const c = await cardList()
      c.tapSwitch(c.printers.value[0]!)
      await confirmTip()
    },
  },
  {
    what: 'a card printer unbound',
    path: '/v1/web/card-print/delete',
    body: { id: '401' },
    act: async () => {
      const c = await cardList()
      void c.deletePrinter(true, '401', false)
      await confirmTip()
    },
  },
  {
    what: 'a box shop bound',
    path: '/v1/web/web-print/shop-add',
    body: { shop_id: expect.any(String), shop_name: expect.any(String), print_id: '301' },
    act: async () => {
      const c = await bindShops()
      // The bound shops stand in for the offered ones, which saves reading and picking. Index 0
      // then exists, and the expected body accepts any shop id and name.
      c.offered.value = c.shops.value
      await c.addPrinterShopToService(0)
    },
  },
  {
    what: 'a box shop switched',
    path: '/v1/web/web-print/shop-edit',
    body: { id: '602', print_num: '1', status: '1' },
    act: async () => {
      const c = await bindShops()
      // Shop 602 starts switched off with one copy, so the tap turns status to "1" and sends
      // print_num "1" unchanged.
      await c.change(
        c.shops.value.find((s) => s.id === '602')!,
        'status',
      )
    },
  },
  {
    what: 'a box shop removed',
    path: '/v1/web/web-print/shop-delete',
    body: { id: '602' },
    act: async () => (await bindShops()).deleteCloudBindShop('602'),
  },
  {
    what: 'the box paper size, its style a number',
    path: '/v1/web/web-print/update',
    body: { id: '301', size: 'A5', style: 2 },
    act: async () => (await boxSettings()).chanagePaperSize('A5'),
  },
  {
    what: 'the offline help picture',
    path: '/v2/print/malfunction',
    body: { notes: 'app', screenType: '8' },
    act: async () => {
      // No tap is needed: the controller posts from onReady as soon as it finds a type in its
      // arguments.
      await opened('/printer_instructions', QelPrinterInstructionsController, { arguments: { type: '8' } })
      await vi.waitFor(() => expect(api.requests('/v2/print/malfunction')).toHaveLength(1))
    },
  },
]

describe('printer requests with a JSON body', () => {
  it.each(cases)('$what: $path', async ({ path, act, body }) => {
    await act()
    // Some acts end at the confirmed tip, before their request has gone out, hence the wait. The
    // length of one also catches a request sent twice.
    await vi.waitFor(() => expect(api.requests(path)).toHaveLength(1))
    // Matched in part, because the header may carry a charset after the media type.
    expect(api.last(path)!.headers.get('content-type')).toContain('application/json')
    expect(await api.lastBody(path)).toEqual(body)
  })
})
