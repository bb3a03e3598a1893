/*
 * Drives the delivery detail and delivery records screens through the real route stack and reads
 * the resulting DOM. Tests run on the demo API's data or register their own reply for the detail
 * request, which has to happen before the page opens and loads it. Platform services such as the
 * map, the dialler and the share sheet are fakes, so their effects are checked through recorded
 * calls. `openPage` signs in, mounts the outlet and waits until an expected text is on screen.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  aDeliveryAttempt,
  aDeliveryLine,
  aDeliveryLineInfo,
  aTimeLine,
  someDeliveryAttempts,
} from '@tests/qel_fixtures_delivery'
import { stockOrder } from '@tests/qel_demo_order_kit'
import { bodyText, findText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { api, fakes, ok, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import type { FakeAmapMap } from '@/platform/qel_amap'
import { platform } from '@/platform/qel_platform'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { Nav } from '@/route/qel_nav'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const launched = (): string[] => (platform().urlLauncher as FakeUrlLauncher).launched

/**
 * `ready` should be a text that appears once the data is in; a text already there while loading
 * would let the test go on too early.
 */
async function openPage(
  route: '/delivery_detail' | '/cancel_delivery_detail',
  args: Record<string, unknown>,
  ready: string,
): Promise<void> {
  await signIn()
  await mountOutlet()
  // The main page goes underneath first, so that the stack has a page below the tested one. The
  // navigation promises are left unawaited, and readiness is judged by the body text instead.
  void Nav.toNamed('/main')
  void Nav.toNamed(route, { arguments: args })
  await vi.waitFor(
    async () => {
      // Settling inside the polled callback lets pending work finish before each look at the page;
      // a failed expectation just leads to another try until the timeout.
      await settle()
      expect(bodyText()).toContain(ready)
    },
    { timeout: 15000 },
  )
}

/**
 * Entries run from oldest to newest, the reverse of how the detail screen is expected to show
 * them.
 */
const timeLine = aTimeLine([
  ['02-14 10:00', '已呼叫顺丰同城'],
  ['02-14 10:02', '骑手已接单'],
  ['02-14 10:20', '骑手已取货'],
])

// the orders opened are in delivery by 达达 (delivery 560002, see anOrder)
describe('the delivery detail screen', () => {
  it('should show a rider under way on the map, with the newest time-line entry first and the waybill under the oldest', async () => {
    // demo order 2: delivering, waiting for pickup by DADA; its courier line comes from the demo
    await openPage('/delivery_detail', { orderNo: stockOrder() }, '骑手距离门店')
    expect((platform().amapMap as FakeAmapMap).views).toHaveLength(1)
    const dates = [...document.querySelectorAll('.qel-delivery-tile__date')].map((e) => e.textContent)
    // `sort` works in place, so a copy is sorted. The dates are compared as text, which matches
    // time order as long as they are zero-padded and share a year.
    expect(dates).toEqual([...dates].sort().reverse())
    const tiles = document.querySelectorAll('.qel-delivery-tile')
    expect(tiles[tiles.length - 1]!.textContent).toContain('配送单号：')
    // Checking the first tile too proves that the waybill is attached to one end of the list and
    // not repeated on the newest entry.
    expect(tiles[0]!.textContent).not.toContain('配送单号：')
    expect(bodyText()).toContain('联系售后')
    expect(bodyText()).toContain('配送记录')
  })

  it('should share a copied link and dial the courier line', async () => {
    await openPage('/delivery_detail', { orderNo: stockOrder() }, '分享好友')
    await tapText('联系售后')
    expect(launched()).toEqual(['tel:4006615020'])
    await tapText('分享好友')
    await vi.waitFor(() => expect(findText('复制链接')).toBeDefined())
    await tapText('复制链接')
    expect(toasts.last()).toBe('复制成功！')
    // The token carries 560002, the id of the delivery, so the link belongs to the order that was
    // opened.
    expect(await navigator.clipboard.readText()).toMatch(/\/share\?token=dt560002x/)
    // Nothing of the share sheet may stay on the stack once the link is copied.
    expect(stackNames()).toEqual(['/main', '/delivery_detail'])
  })

  it('should tell how a WeChat share went once the app is back in front', async () => {
    await openPage('/delivery_detail', { orderNo: stockOrder() }, '分享好友')
    await tapText('分享好友')
    await vi.waitFor(() => expect(findText('微信好友')).toBeDefined())
    await tapText('微信好友')
    expect(fakes.wechat.argsOf('shareWebPage')).toEqual([
      expect.objectContaining({ title: '您有一个外卖跑腿订单', scene: 'session' }),
    ])
    // Leaving and returning stands for the trip to the other app. The second round must add no
    // further toast, so the listener has to react once per share.
    fakes.app.emit('inactive')
    fakes.app.emit('resumed')
    fakes.app.emit('inactive')
    fakes.app.emit('resumed')
    expect(toasts.texts().filter((t) => t === '分享成功！')).toHaveLength(1)
  })

  it('should show an exception as an open attempt card whose blocks unfold onto their time lines', async () => {
    api.answer(
      '/delivery/delivery-info/delivery-detail',
      ok(
        someDeliveryAttempts(
          aDeliveryAttempt({
            call_delivery_list: ['达达', '闪送'],
            list: [
              aDeliveryLine(
                aDeliveryLineInfo({ status: '5', exception_msg: null, distance: 1.2, deliveryPartyName: '达达' }),
                timeLine,
              ),
            ],
          }),
        ),
      ),
    )
    // The wait text also proves that the two called parties are joined with "、" inside the
    // brackets.
    await openPage('/delivery_detail', { orderNo: 'X1', path: 'cancel_delivery' }, '【达达、闪送】')
    // A null exception message is shown as "暂无" instead of an empty or "null" text.
    expect(bodyText()).toContain('配送异常: 暂无')
    expect(bodyText()).toContain('当前骑手距离门店1.2km')
    // A folded block stays in the document with `display: none`, so the test looks at the style
    // and not at presence. The same element is read again after the click, which requires the
    // block to toggle in place.
    const body = document.querySelector<HTMLElement>('.qel-party-block__body')!
    expect(body.style.display).toBe('none')
    document.querySelector<HTMLElement>('.qel-party-block__head')!.click()
    await settle()
    expect(body.style.display).toBe('')
  })

  // regression: the blocks swallowed every tap, so a tap on a time line left the card as it was
  it('should toggle the attempt card on a tap on a time line, but not on its copy icon or a block head', async () => {
    api.answer(
      '/delivery/delivery-info/delivery-detail',
      ok(
        someDeliveryAttempts(aDeliveryAttempt({ list: [aDeliveryLine(aDeliveryLineInfo({ status: '5' }), timeLine)] })),
      ),
    )
    await openPage('/delivery_detail', { orderNo: 'X1', path: 'cancel_delivery' }, '配送异常')
    // The time line and its copy icon sit in the block body, so the block is unfolded first.
    document.querySelector<HTMLElement>('.qel-party-block__head')!.click()
    await settle()
    document.querySelector<HTMLElement>('[aria-label="复制配送单号"]')!.click()
    await settle()
    expect(toasts.last()).toBe('复制成功')
    // By now both the head and the copy icon have been clicked. Had either click reached the card,
    // it would have folded and taken its blocks out of the document.
    expect(document.querySelector('.qel-party-block')).not.toBeNull()
    // the rail runs above the top dot too
    const rail = document.querySelector('.qel-time-line__tile .qel-time-line__line')!
    expect(rail.classList.contains('qel-time-line__line--none')).toBe(false)
    document.querySelector<HTMLElement>('.qel-delivery-tile__content')!.click()
    await settle()
    // Folding the card removes its blocks, unlike folding a block, which just hides its body.
    expect(document.querySelector('.qel-party-block')).toBeNull()
  })

  it('should show the empty view for an attempt it cannot read', async () => {
    api.answer(
      '/delivery/delivery-info/delivery-detail',
      ok(someDeliveryAttempts(aDeliveryAttempt({ list: [aDeliveryLine(null)] }))),
    )
    // The attempt does hold a line, but its info is null; the page must fall back to the empty
    // view instead of failing on it.
    await openPage('/delivery_detail', { orderNo: 'X1', path: 'cancel_delivery' }, '暂无配送详情')
  })
})

describe('the delivery records screen', () => {
  it('should say so when there is nothing to list', async () => {
    api.answer('/delivery/delivery-info/delivery-detail', ok(someDeliveryAttempts(aDeliveryAttempt({ list: null }))))
    await openPage('/cancel_delivery_detail', { orderNo: 'X1', path: 'cancel_delivery' }, '暂无取消记录')
  })

  it('should give each party block its own after-sales line, shown with its time line', async () => {
    // The two blocks differ in the phone alone: one has a number with separators, the other the
    // text "null".
    const line = (phone: string | null) =>
      aDeliveryLine(aDeliveryLineInfo({ status: '6', customerServicePhone: phone }), timeLine)
    api.answer(
      '/delivery/delivery-info/delivery-detail',
      ok(
        someDeliveryAttempts(aDeliveryAttempt({ list: null }), [
          aDeliveryAttempt({ label: '取消配送', list: [line('400-100_23'), line('null')], firstExpansion: '1' }),
        ]),
      ),
    )
    await openPage('/cancel_delivery_detail', { orderNo: 'X1', path: 'cancel_delivery' }, '取消配送')
    // Buttons in folded blocks are in the document too, so those under a hidden body are filtered
    // out. It is a function because the result changes with each unfolding.
    const buttons = () =>
      [...document.querySelectorAll<HTMLElement>('.qel-party-block__service-button')].filter(
        (b) => b.closest<HTMLElement>('.qel-party-block__body')!.style.display !== 'none',
      )
    expect(buttons()).toHaveLength(0)
    for (const head of document.querySelectorAll<HTMLElement>('.qel-party-block__head')) head.click()
    await settle()
    // Both blocks are open now, yet there is one button: the text "null" counts as no phone.
    expect(buttons()).toHaveLength(1)
    buttons()[0]!.click()
    await settle()
    // The hyphen is dropped and the underscore becomes a comma, which diallers read as a pause
    // before the extension: 400-100_23 turns into 400100,23.
    expect(launched()).toEqual(['tel:400100,23'])
  })
})
