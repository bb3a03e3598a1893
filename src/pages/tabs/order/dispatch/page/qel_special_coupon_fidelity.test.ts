/*
 * Checks the amounts on the exclusive-coupon screen, which opens over the transport screen and
 * draws its offers from that screen's QelDeliveryOrderController. The helpers build on each other:
 * transportScreen loads the order and its courier list, couponScreen adds the coupon screen and
 * waits until its quotes are in. A test that needs pending or particular quotes changes the
 * replies or the controller's offers after that point.
 */
import { describe, expect, it, vi } from 'vitest'
import { triggerRef } from 'vue'
import { QelDeliveryOrderQueryFeeBean } from '@/pojo/qel_delivery_order_query_fee_bean'
import { demoOrderNo } from '@mock/fixtures/qel_order_fixtures'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { api, ok, signIn } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { SpUtil } from '@/tools/qel_sp_util'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelDeliveryOrderController } from '../controller/qel_delivery_order_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/** The transport screen of a demo order, its courier list read. */
async function transportScreen(): Promise<void> {
  await SpUtil.putString('deliveryGuidanceStatus', 'disable')
  await signIn()
  await mountOutlet()
  void Nav.offAllNamed('/main')
  void Nav.toNamed('/delivery_transport', { arguments: { orderBean: findDemoOrder(demoOrderNo(25))!.row } })
  await Nav.settled()
  const c = Controllers.find(QelDeliveryOrderController)
  // Only the courier list is in at this point; a caller that depends on the quotes has to wait for
  // them itself.
  await vi.waitFor(() => expect(c.sportQueryComplete.value).toBe(true))
}

/** The coupon screen over the transport screen of a demo order, its quotes in. */
async function couponScreen(): Promise<void> {
  await transportScreen()
  void Nav.toNamed('/special_coupon_delivery_order', { arguments: { min: 20 } })
  await Nav.settled()
  // A coupon's text shows that the screen is drawn; without this wait the check for zero pending
  // markers could pass before there was anything to mark.
  await vi.waitFor(() => expect(bodyText()).toContain('8.50折'))
  await vi.waitFor(() => expect(document.querySelectorAll('[aria-label="询价中"]')).toHaveLength(0))
  await settle()
}

describe('exclusive-coupon screen figures', () => {
  it('should show no expected cost while a ticked offer waits for its quote, then the figure', async () => {
    await transportScreen()
    // The transport screen's own quotes must be in before the reply is replaced, so that the
    // pending markers seen later come from the coupon screen.
    await vi.waitFor(() => expect(document.querySelectorAll('[aria-label="询价中"]')).toHaveLength(0))
    // the quotes held until the screen has shown them pending (a loaded machine loads its code slowly)
    let release = (): void => {}
    const held = new Promise<void>((r) => (release = r))
    const quote = ok({ realAmount: '12', coupon: { realValue: '3', realAmount: '9' } })
    api.answer('/delivery/order/query-fee', async (r) => (await held, quote(r)))
    void Nav.toNamed('/special_coupon_delivery_order', { arguments: { min: 20 } })
    await Nav.settled()
    await vi.waitFor(() => expect(document.querySelectorAll('[aria-label="询价中"]').length).toBeGreaterThan(0))
    const cost = () => document.querySelector('.qel-special__total')!.textContent!.replace(/\s/g, '')
    // The bare label: a pending quote must not read as a cost of zero.
    expect(cost()).toBe('预计费用:')
    release()
    await vi.waitFor(() => expect(document.querySelectorAll('[aria-label="询价中"]')).toHaveLength(0))
    await settle()
    // The quote's 12 less the coupon's 3 gives its realAmount of 9, shown with two decimals.
    expect(cost()).toBe('预计费用:￥9.00')
  })

  it('should show the coupons as sent and the breakdown total as a bare figure', async () => {
    await couponScreen()
    const cards = [...document.querySelectorAll('.qel-special__coupon')].map((e) => e.textContent ?? '')
    // The minimum keeps the form it was sent in, so it is not padded to 10.00.
    expect(cards[0]).toContain('满10可使用')
    expect(cards[1]).toContain('￥5')
    ThrottleUtil.reset()
    await tapText('查看明细')
    await vi.waitFor(() => expect(document.querySelector('.qel-detail')).not.toBeNull())
    const total = document.querySelector('.qel-detail__row--total')!.textContent!.replace(/\s/g, '')
    // Anchored at both ends, so a ￥ between the label and the digits fails the test.
    expect(total).toMatch(/^合计:\d+\.\d{2}$/)
  })

  it('should draw every coupon card on the coupon picture', async () => {
    await couponScreen()
    const cards = [...document.querySelectorAll<HTMLElement>('.qel-special__coupon')]
    // Without a card the loop below would check nothing and still pass.
    expect(cards.length).toBeGreaterThan(0)
    for (const card of cards) expect(card.style.backgroundImage).toContain('special_coupon_delivery_back')
  })

  it("should price a ticked offer by the coupon it is sent with, not the gift pack's, which this screen never sends", async () => {
    await couponScreen()
    const c = Controllers.find(QelDeliveryOrderController)
    const offer = c.specialSportList.value[0]!
    offer.check = true
    // The two coupons lead to different prices: 12.00 less 1.00 is 11.00, while the pack's coupon
    // would give 12.00 less 9.00, or 3.00.
    offer.inquiry = QelDeliveryOrderQueryFeeBean.fromJson({
      realAmount: '12.00',
      coupon: { realValue: '1.00', realAmount: '11.00' },
      recommendCoupon: { realValue: '9.00', realAmount: '3.00' },
    })
    // Ticked on purpose: this is the state in which the pack's coupon could wrongly be chosen.
    c.giftPackChecked.value = true
    // The offer was changed in place and the ref still holds the same list, so the view has to be
    // told to render again.
    triggerRef(c.specialSportList)
    await settle()
    const row = document.querySelector('.qel-special__row')!.textContent!.replace(/\s/g, '')
    expect(row).toContain('券已抵扣1.00元')
    expect(row).toContain('11.00')
    expect(row).not.toContain('9.00')
  })
})
