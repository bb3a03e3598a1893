// The order tab as the frame shows it, for the page tests of the order tab.
import { expect, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import QelNavOutlet from '@/app/qel_nav_outlet.vue'
import { SpUtil } from '@/tools/qel_sp_util'
import { orderTabState } from '@mock/handlers/qel_order_tab_handlers'
import { QelOrderRevisionController } from '@/pages/tabs/order/tab/controller/qel_order_revision_controller'
import { signIn, tap } from './qel_test_kit'

let outlet: VueWrapper | undefined

export const orderTab = {
  controller: (): QelOrderRevisionController => Controllers.find(QelOrderRevisionController),
  page: (): HTMLElement => document.querySelector<HTMLElement>('.qel-order-tab')!,
  cards: (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.qel-order-card')],
  tabs: (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.qel-tab-bar__tab')],
  /** Taps an element as a person does after a pause (the tap gate open) and lets what it started settle. */
  async tap(el: Element | null | undefined): Promise<void> {
    await tap(el)
    await vi.waitFor(() => undefined)
  },

  /**
   * Signs in (the guides seen unless `guidesSeen` is false; the WeChat prompt and the pop-ups seen
   * either way) and shows "/main" with its order tab.
   */
  async open({ guidesSeen = true, seen = [] as string[] } = {}): Promise<void> {
    await signIn({ firstUse: !guidesSeen })
    for (const k of seen) await SpUtil.putBool(k, true)
    await SpUtil.putString('isBindWechatAlsertNew', 'isBindWechatAlsertNew')
    Object.assign(orderTabState(), { memberOffer: false, activity: false })
    outlet = mount(QelNavOutlet, { attachTo: document.body })
    void Nav.toNamed('/main')
    await Nav.settled()
    // the page's first mount compiles its chunk
    await vi.waitFor(() => expect(orderTab.page()).toBeTruthy(), { timeout: 15000 })
  },

  close(): void {
    outlet?.unmount()
    outlet = undefined
  },
}
