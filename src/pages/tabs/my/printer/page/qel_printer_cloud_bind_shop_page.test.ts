/*
 * Drives the mounted shop-binding page by clicking its real elements, then checks the requests it
 * sent and what it drew. Every test starts from openPage, which leaves two shop rows shown and one
 * list request already made, so later request counts build on that one. Where a test needs
 * particular offered shops, it sets the answer before the tap that asks for them.
 */
import { describe, expect, it, vi } from 'vitest'
import { bodyText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { api, fakes, ok, openRoute, signIn, toasts } from '@tests/qel_test_kit'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const LIST = '/v1/web/web-print/print-shops'

/**
 * The rows are looked for again after each settle until both are drawn. The last wait lets
 * requests still under way finish, so a test's own counts start from a quiet page.
 */
async function openPage(): Promise<void> {
  await signIn()
  await mountOutlet()
  openRoute('/printer_cloud_bind_shop', { arguments: { printId: '301' } })
  await vi.waitFor(async () => {
    await settle()
    expect(document.querySelectorAll('.qel-cloud-shop')).toHaveLength(2)
  })
  await api.settled()
}

const checks = (): HTMLElement[] => [...document.querySelectorAll<HTMLElement>('.qel-cloud-shop__check')]

describe('绑定店铺管理', () => {
  // regression: two offered shops under one label bound the first whichever was picked
  it('should bind the second of two shops with the same label when it is picked', async () => {
    await openPage()
    api.answer(
      '/v1/web/web-print/shops',
      ok([
        { shop_id: '30101', shop_name: '花语时光', channel_name: '美团' },
        { shop_id: '30102', shop_name: '花语时光', channel_name: '美团' },
      ]),
    )
    document.querySelector<HTMLElement>('.qel-printer-bar__button')!.click()
    await vi.waitFor(() => expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(2))
    // Both entries read the same, so only the position tells them apart: index 1 must send 30102,
    // the id of the second shop answered above.
    document.querySelectorAll<HTMLElement>('.van-picker-column__item')[1]!.click()
    await settle()
    document.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await vi.waitFor(() => expect(api.requests('/v1/web/web-print/shop-add')).toHaveLength(1))
    expect(await api.lastBody('/v1/web/web-print/shop-add')).toMatchObject({ shop_id: '30102' })
  })

  it('should draw the picker of offered shops with a 280 wheel, 15 text and a "bgColor01" head', async () => {
    await openPage()
    api.answer('/v1/web/web-print/shops', ok([{ shop_id: '30101', shop_name: '花语时光', channel_name: '美团' }]))
    document.querySelector<HTMLElement>('.qel-printer-bar__button')!.click()
    await vi.waitFor(() => expect(document.querySelector('.van-picker')).not.toBeNull())
    const picker = document.querySelector<HTMLElement>('.van-picker')!
    // On a 375-wide design, 15 becomes 15 / 375 = 4% of the width, hence 4vw.
    expect(picker.style.getPropertyValue('--van-picker-option-font-size')).toBe('4vw')
    expect(picker.style.getPropertyValue('--qel-picker-head')).toBe('var(--bgColor01)')
    const columns = picker.querySelector<HTMLElement>('.van-picker__columns')!
    // Vant writes the wheel's height in pixels of this screen
    expect((Number.parseFloat(columns.style.height) * 375) / window.innerWidth).toBeCloseTo(280, 1)
  })

  // regression: the reloads after a change ran without the loading indicator
  it.each([
    { name: 'a change', act: () => checks()[1]!.click(), toast: '修改成功' },
    {
      name: 'a removal',
      act: () => document.querySelectorAll<HTMLElement>('.qel-cloud-shop__remove')[1]!.click(),
      toast: '删除成功',
    },
  ])('should reload with the loading indicator after $name', async ({ act, toast }) => {
    await openPage()
    toasts.shown.length = 0
    // Clears the tap gate's state so that earlier taps cannot hold back the one under test.
    ThrottleUtil.reset()
    act()
    // One request comes from opening the page and the second from the reload.
    await vi.waitFor(() => expect(api.requests(LIST)).toHaveLength(2))
    await api.settled()
    const told = toasts.told().map((t) => t.kind + ':' + t.text)
    const success = told.findIndex((t) => t.endsWith(toast))
    // Must hold before the slice: a missing toast gives -1, and slice(0) would then accept a
    // loading entry from anywhere in the list.
    expect(success).toBeGreaterThanOrEqual(0)
    // Only entries after the success toast count. With success at index 1 the search starts at
    // index 2, so the loading shown for the change itself cannot pass for the reload's.
    expect(told.slice(success + 1).some((t) => t.startsWith('loading'))).toBe(true)
  })

  it('should answer two quick taps on "启用" both, the tap gate aside', async () => {
    await openPage()
    checks()[1]!.click()
    checks()[1]!.click()
    await vi.waitFor(() => expect(api.requests('/v1/web/web-print/shop-edit')).toHaveLength(2))
  })

  it('should not reload when the connection comes back', async () => {
    await openPage()
    fakes.network.set('none')
    fakes.network.set('wifi')
    // Gives a reload time to start, since a count taken straight after the switch could miss one.
    await settle()
    await api.settled()
    expect(api.requests(LIST)).toHaveLength(1)
    expect(bodyText()).toContain('绑定店铺管理')
  })
})
