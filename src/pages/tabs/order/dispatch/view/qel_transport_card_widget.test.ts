/*
 * Checks that a quote coming in renders the price of its own offer again and leaves the other rows
 * alone. Each courier's reply is held separately; the courier list is loaded through a hand-made
 * controller, the card is mounted on it, and the replies are let go one after another while a
 * mixin records the price components that update.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { getCurrentInstance } from 'vue'
import { anOrder } from '@tests/qel_fixtures'
import { api, ok, signIn } from '@tests/qel_test_kit'
import { QelOrderBean } from '@/pojo/qel_order_bean'
import { QelDeliveryOrderController } from '../controller/qel_delivery_order_controller'
import { DeliveryType } from '../model/qel_delivery_tables'
import QelTransportCardWidget from './qel_transport_card_widget.vue'

/** A quote reply per courier, each held until the test lets it go. */
function heldQuotes(codes: string[]): Record<string, () => void> {
  const release: Record<string, () => void> = {}
  // The executors run at once, so release has an entry for each code before the function returns.
  const open = Object.fromEntries(codes.map((code) => [code, new Promise<void>((r) => (release[code] = r))]))
  api.answer('/delivery/order/query-fee', async (request) => {
    const way = new URLSearchParams(await request.clone().text()).get('deliveryWay') ?? ''
    // A courier outside the given codes has no promise here; awaiting undefined goes straight on,
    // so it is answered without being held.
    await open[way]
    return ok({ realAmount: '10.00', totalAmount: '10.00', distance: '2.1' })(request)
  })
  return release
}

describe('QelTransportCardWidget', () => {
  it('should render again only the row whose quote came in', async () => {
    await signIn()
    const codes = ['SFTC', 'DADA', 'UU']
    api.answer(
      '/delivery/delivery-optimization/delivery-sport-list',
      ok({
        default: codes.map((code, i) => ({ id: i + 1, name: code, delive_id: code, type: 1, check: false })),
      }),
    )
    const release = heldQuotes(codes)
    const c = new QelDeliveryOrderController()
    // an order waiting for dispatch
    c.orderBean = QelOrderBean.fromJson(anOrder({ status: '2', delivery_party: 'NO_D', delivery_status: null }))
    // Resolves with the list alone, while the quotes are still held; the card is therefore mounted
    // with three pending rows.
    await c.quoting.getSportList(c.sportListParams('2'))
    // every render of an offer's price column, by courier
    const renders: string[] = []
    const w = mount(QelTransportCardWidget, {
      props: { c, deliveryType: DeliveryType.RECOMMEND },
      global: {
        mixins: [
          {
            // The updated hook does not run on the first mount, so only later renders are
            // recorded. A global mixin reaches every component, hence the filter by component
            // name.
            updated(this: { $el: Element }) {
              const name = getCurrentInstance()?.type.__name
              if (name === 'qel_offer_price')
                renders.push(this.$el.closest('[data-courier]')?.getAttribute('data-courier') ?? '?')
            },
          },
        ],
      },
    })
    await flushPromises()
    expect(w.findAll('[aria-label="询价中"]')).toHaveLength(3)
    release['DADA']!()
    await vi.waitFor(() => expect(w.findAll('[aria-label="询价中"]')).toHaveLength(2))
    // An exact match: an entry for SFTC or UU would mean that one quote had redrawn its
    // neighbours.
    expect(renders).toEqual(['DADA'])
    expect(w.find('[data-courier="DADA"]').text()).toContain('预估￥10.00')
    release['SFTC']!()
    release['UU']!()
    await vi.waitFor(() => expect(w.findAll('[aria-label="询价中"]')).toHaveLength(0))
    // Sorted because the last two may arrive in either order; the total still shows one render per
    // courier.
    expect(renders.sort()).toEqual(['DADA', 'SFTC', 'UU'])
  })
})
