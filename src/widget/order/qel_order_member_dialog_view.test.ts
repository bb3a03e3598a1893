/*
 * Drives the member offer view with the app's own `subscribeMemberOffer` handler and checks where
 * its button and close icon lead. The results are read from three shared records of the test kit:
 * the toasts shown, the names on the navigation stack and the requests sent to the API. Each test
 * signs in before it shows the view.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { Nav } from '@/route/qel_nav'
import { api, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { mountOutlet, settle } from '@tests/qel_outlet_kit'
import { subscribeMemberOffer } from '@/provider/order/qel_order_tab_popups'
import QelOrderMemberDialogView from './qel_order_member_dialog_view.vue'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const view = (alipayOpen: boolean) =>
  mount(QelOrderMemberDialogView, { props: { num: 'null', value: '', alipayOpen, onSubscribe: subscribeMemberOffer } })

describe('QelOrderMemberDialogView', () => {
  it('should ask for the agreements first, then open the member centre with the fixed height', async () => {
    await signIn()
    const w = view(false)
    // `num` was passed as the text "null", which must show as 0 months and not as the word.
    expect(w.text()).toContain('会员0个月')
    expect(w.text()).toContain('价值0元')
    await w.find('.qel-member-offer__button').trigger('click')
    expect(toasts.texts()).toEqual(['请勾选服务协议'])
    await w.find('[aria-label="同意协议"]').trigger('click')
    await w.find('.qel-member-offer__button').trigger('click')
    expect(stackNames()).toEqual(['/member_center'])
    // The closing `$` makes `num=0` the end of the address, so the "null" prop has to arrive there
    // as 0 too.
    expect((Nav.current!.arguments as { webViewUrl: string }).webViewUrl).toMatch(
      /\/members\?token=demo-token-13800000000&height=44\.0&\d{10}&alipayOpen=false&num=0$/,
    )
    // With `alipayOpen` false the member centre opens without a subscribe request.
    expect(api.requests('/member/member/open-subscribe')).toHaveLength(0)
  })

  it('should close by its visible close icon, sending nothing and opening nothing', async () => {
    await signIn()
    await mountOutlet()
    const shown = Nav.dialog(QelOrderMemberDialogView, {
      num: '3',
      value: '99',
      alipayOpen: true,
      onSubscribe: subscribeMemberOffer,
    })
    // The dialog's promise is not awaited yet, because it is the click on the close icon that
    // should settle it. This wait lets the dialog render so the icon can be found.
    await settle()
    const close = document.querySelector<HTMLElement>('.qel-member-offer__close')
    expect(close?.getAttribute('aria-label')).toBe('关闭')
    close!.click()
    await shown
    expect(stackNames()).toEqual([])
    expect(api.requests('/member/member/open-subscribe')).toHaveLength(0)
  })

  it('should subscribe first for an Alipay shop', async () => {
    await signIn()
    const w = view(true)
    await w.find('[aria-label="同意协议"]').trigger('click')
    await w.find('.qel-member-offer__button').trigger('click')
    // The request and the page both follow the tap asynchronously, so `vi.waitFor` retries each
    // expectation until it holds.
    await vi.waitFor(() => expect(api.requests('/member/member/open-subscribe')).toHaveLength(1))
    await vi.waitFor(() => expect(stackNames()).toEqual(['/member_center']))
  })
})
