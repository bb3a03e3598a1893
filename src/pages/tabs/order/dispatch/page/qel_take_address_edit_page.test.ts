/*
 * Opens the pickup-contact editor with a contact that has no location, and follows it through a
 * refused submit, the place search and a second submit. The place search's result is supplied
 * through Nav.back, and what the editor hands to its opener is read from the handle that openRoute
 * returned.
 */
import { describe, expect, it, vi } from 'vitest'
import { OrderReceiverInfo } from '@/pojo/params/qel_order_receiver_info'
import type { QelEditAddressInfoBean } from '@/pojo/qel_edit_address_info_bean'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { openButtonGuards } from '@/widget/button/qel_button_guard'
import { openRoute, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { findText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const EDITOR = '.qel-page[data-route="/take_address_edit"]'
const tap = async (el: Element | null | undefined): Promise<void> => {
  // Both the throttle and the button guards are cleared, because the test taps the same submit
  // button twice within a short time.
  ThrottleUtil.reset()
  openButtonGuards()
  ;(el as HTMLElement).click()
  await settle()
}

describe('the pickup-contact editor', () => {
  it('should let a self-pickup contact without a location be located and handed back', async () => {
    await signIn()
    await mountOutlet()
    void Nav.offAllNamed('/main')
    const opened = openRoute('/take_address_edit', {
      arguments: {
        infoType: '1',
        receiverInfo: Object.assign(new OrderReceiverInfo({ receiverName: '周子涵', receiverMobile: '13805712468' }), {
          deliveryParty: 'USER_D',
        }),
      },
      parameters: { edit: 'edit' },
    })
    await Nav.settled()
    await settle()
    // the submit always asks for a located address: the row to locate it is there
    const row = document.querySelector(`${EDITOR} [aria-label="详细地址"]`)
    expect(row).not.toBeNull()
    // Looked up inside the editor's own page, so that a like-named button elsewhere in the outlet
    // cannot be hit.
    await tap(findText('提交', document.querySelector(EDITOR)!))
    expect(toasts.last()).toBe('请完善地址定位')
    await tap(row)
    // the contact has no city, so the place search asks for one first, once its frame is drawn: the
    // picker is waited for and dismissed, or closing the search could close the picker instead
    await vi.waitFor(() => expect(stackNames().slice(-2)).toEqual(['/amap_poi', 'sheet']))
    Nav.back()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/amap_poi'))
    // Stands for a place picked in the search. The location is longitude, then latitude:
    // "116.47,39.91" must come out as lng 116.47 and lat 39.91.
    Nav.back({
      poi: { name: '华贸中心', location: '116.47,39.91', adname: '朝阳区', address: '建国路89号' },
      amapCityBean: { addrPid: '110000', addrPname: '北京市', addrCid: '110100', addrCname: '北京市' },
    })
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/take_address_edit'))
    await settle()
    await tap(findText('提交', document.querySelector(EDITOR)!))
    await vi.waitFor(() => expect(opened.closed()).toBe(true))
    const r = opened.closedWith() as QelEditAddressInfoBean
    // The address is the place's name, not its street address, and deliveryParty comes back as it
    // was passed in.
    expect([r.receiverAddress, r.receiverLng, r.receiverLat, r.deliveryParty]).toEqual([
      '华贸中心',
      '116.47',
      '39.91',
      'USER_D',
    ])
  })
})
