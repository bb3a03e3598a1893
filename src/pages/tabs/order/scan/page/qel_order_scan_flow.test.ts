/*
 * Runs the scan page from camera to result: the fake scanner delivers codes, the demo API answers,
 * and the tests follow the toasts, the requests and the navigation stack. The first part covers
 * looking up and dispatching an order, refused codes and a refused camera; the later parts cover a
 * device without a camera and the production mode with its qualification, settings and assignment.
 * The controller is taken from the registry once the page is open, so its mode and gate can be
 * read beside the screen. ScanTiming is shared state that the hooks shorten and restore.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { findDemoOrder } from '@mock/qel_demo_orders'
import { stockOrder } from '@tests/qel_demo_order_kit'
import { api, fail, ok, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { bodyText, findText, mountOutlet, settle } from '@tests/qel_outlet_kit'
import { platform } from '@/platform/qel_platform'
import type { FakeQrScanner } from '@/platform/qel_qr_scanner'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelFloristProductionController } from '../../production/controller/qel_florist_production_controller'
import { QelOrderScanRevisionController } from '../controller/qel_order_scan_revision_controller'
import { ScanTiming } from './qel_scan_flow'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const scanner = (): FakeQrScanner => platform().qrScanner as FakeQrScanner
const PAGE = '.qel-page[data-route="/order_scan"]'

async function openScan(args: Record<string, unknown> = {}): Promise<QelOrderScanRevisionController> {
  await signIn()
  await mountOutlet()
  void Nav.offAllNamed('/main')
  void Nav.toNamed('/order_scan', { arguments: args })
  await Nav.settled()
  await vi.waitFor(() => expect(scanner().scanning).toBe(true))
  // The page has registered its controller by now; a lookup before the page opened would have
  // nothing to find.
  return Controllers.find(QelOrderScanRevisionController)
}
const tap = async (el: Element | null | undefined): Promise<void> => {
  // Opens the throttle so that quick taps in a row, such as the eight answers of the application
  // form, all count.
  ThrottleUtil.reset()
  ;(el as HTMLElement).click()
  await settle()
}
const tab = (label: string) =>
  [...document.querySelectorAll(`${PAGE} [role="tab"]`)].find((e) => e.textContent === label)

// A 20 ms camera restart keeps the tests quick; the hook further down puts 800 back after each of
// them.
beforeEach(() => Object.assign(ScanTiming, { restartMs: 20 }))

// an order waiting for dispatch and for a florist, its first goods line two bouquets, sent from the 西湖店 (the
// store whose default capacity the demo sets)
const WAITING = {
  status: '2',
  send_address_id: '3301',
  floristAssignStatus: 0,
  delivery_party: 'SUBSCRIBE',
  delivery_status: null,
  delivery_type: '1',
  is_subscribe: '1',
  goods_detail: [
    {
      goods_id: 80015,
      goods_name: '粉玫瑰19枝花束',
      goods_qty: '2',
      goods_price: '259.00',
      goods_img: 'demo/goods/pink19.jpg',
    },
    {
      goods_id: 80019,
      goods_name: '白玫瑰洋桔梗花束·初见',
      goods_qty: '1',
      goods_price: '219.00',
      goods_img: 'demo/goods/white_rose.jpg',
    },
  ],
}
afterEach(() => Object.assign(ScanTiming, { restartMs: 800 }))

describe('the scan page', () => {
  it('should start in "扫码查单" from the search, without a settings entry, and open a scanned order', async () => {
    await openScan({ from: 'search' })
    expect(tab('扫码查单')!.getAttribute('aria-selected')).toBe('true')
    expect(bodyText()).not.toContain('设置默认运力')
    const done = stockOrder({ status: '5' })
    // The key is what follows the "?", and the line break at the end must not reach it: the
    // request below carries the bare order number.
    scanner().deliver(`https://r.velto.cn/o?${done}\n`)
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main', '/order_detail']))
    expect(Nav.stack.value.at(-1)!.arguments).toEqual({ scanCode: done, from: 'order_qr_detail' })
    expect(await api.lastBody('/v2/app/order/qr-detail')).toEqual({ code: done })
    // the scan page says nothing: the one "扫描成功" is the detail's own, once it has loaded the order again
    await vi.waitFor(() => expect(api.requests('/v2/app/order/qr-detail')).toHaveLength(2))
    await vi.waitFor(() => expect(toasts.texts()).toContain('扫描成功'))
    await api.settled()
    expect(toasts.texts().filter((t) => t === '扫描成功')).toHaveLength(1)
  })

  it('should refuse a code without "?", send nothing, and read again once the camera restarted', async () => {
    const c = await openScan({ from: 'search' })
    scanner().deliver('abc')
    await vi.waitFor(() => expect(toasts.last()).toBe('二维码无效'))
    // orderKeyOf returns undefined for a text without "?", so there is no key to send.
    expect(api.requests('/v2/app/order/qr-detail')).toHaveLength(0)
    expect(c.canScan).toBe(true)
    // The gate opens again and the camera resumes exactly once, after the shortened restart delay.
    await vi.waitFor(() => expect(scanner().calls.filter((x) => x === 'resume')).toHaveLength(1))
  })

  it('should let one code through while the first is handled', async () => {
    await openScan({ from: 'search' })
    api.answer('/v2/app/order/qr-detail', async (r) => {
      await delay(40)
      return fail(300, '未查询到该订单，请核对后重试')(r)
    })
    scanner().deliver('x?A1')
    // Both codes arrive in the same synchronous run, so A2 comes before A1 can be answered and has
    // to be dropped, not queued.
    scanner().deliver('x?A2')
    await vi.waitFor(() => expect(toasts.last()).toBe('未查询到该订单，请核对后重试'))
    expect(api.requests('/v2/app/order/qr-detail')).toHaveLength(1)
  })

  it('should dispatch with the default capacity and offer "继续发单" or "返回列表"', async () => {
    // Opened without arguments the page stays in mode '0', in which a scanned order is dispatched
    // at once.
    await openScan()
    const no = stockOrder(WAITING)
    scanner().deliver(`x?${no}`)
    await vi.waitFor(() => expect(findText('继续发单')).toBeDefined())
    // Read from the demo store, not the screen: the order went from '2' to '3', so the dispatch
    // really reached the API.
    expect(findDemoOrder(no)!.row['status']).toBe('3')
    expect(bodyText()).toContain('提示信息')
    await tap(findText('返回列表'))
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
  })

  it.each([
    { name: 'no default capacity', reply: ok([]), toast: '请先设置默认运力' },
    { name: 'a refusal', reply: fail(300, '该订单当前状态不可发单'), toast: '该订单当前状态不可发单' },
  ])('should say so for $name and send nothing', async ({ reply, toast }) => {
    const c = await openScan()
    api.answer('/v2/delivery/get-default-delivery', reply)
    scanner().deliver('x?A1')
    await vi.waitFor(() => expect(toasts.last()).toBe(toast))
    expect(api.requests('/v2/delivery/send-by-qr-code')).toHaveLength(0)
    // Both failures must open the gate again, or the page would ignore every further code.
    expect(c.canScan).toBe(true)
  })

  it('should show the refused camera for four seconds', async () => {
    // The page is opened by hand because openScan waits for a scanning camera, which a refused
    // permission does not give.
    await signIn()
    scanner().permission = 'permanentlyDenied'
    await mountOutlet()
    void Nav.offAllNamed('/main')
    void Nav.toNamed('/order_scan')
    await vi.waitFor(() => expect(bodyText()).toContain('您拒绝了APP使用相机权限，您将无法使用扫码功能'))
  })
})

describe('a device without a camera', () => {
  afterEach(() => {
    scanner().hasCamera = true
    Object.assign(ScanTiming, { snackMs: 4000 })
  })

  it('should keep saying so in every mode, after the refusal snack would have gone', async () => {
    // With a snack of 10 ms, the notice checked below must be a lasting one and not the snack
    // still showing.
    Object.assign(ScanTiming, { snackMs: 10 })
    // With floristConfig '1' the production tab switches the mode directly, so no dialog gets in
    // the way of the loop below.
    api.answer('/v1/info/info', ok({ userId: '10086', floristConfig: '1', applyOpenFlorist: '2' }))
    await signIn()
    scanner().hasCamera = false
    await mountOutlet()
    void Nav.offAllNamed('/main')
    void Nav.toNamed('/order_scan')
    const notice = (): string => document.querySelector(`${PAGE} [role="status"]`)?.textContent ?? ''
    await vi.waitFor(() => expect(notice()).toBe('当前设备没有可用的相机，无法扫码'))
    const c = Controllers.find(QelOrderScanRevisionController)
    // The loop ends on '扫码发单' so that the mode has to leave '2' and reach it once more afterwards.
    for (const label of ['扫码查单', '制作派单', '扫码发单']) {
      await tap(tab(label))
      await settle()
      expect(notice()).toBe('当前设备没有可用的相机，无法扫码')
    }
    await vi.waitFor(() => expect(c.scanType.value).toBe('0'))
    await tap(tab('制作派单'))
    await vi.waitFor(() => expect(c.scanType.value).toBe('2'))
    expect(notice()).toBe('当前设备没有可用的相机，无法扫码')
  })
})

describe('the production mode', () => {
  it('should lead an unqualified member through the application to the production mode', async () => {
    const c = await openScan()
    await tap(tab('制作派单'))
    await vi.waitFor(() => expect(bodyText()).toContain('该功能为内测功能,是否前往申请资格'))
    await tap(findText('确认'))
    await Nav.settled()
    expect(stackNames().at(-1)).toBe('/florist_application_form')
    // The controller starts with grade '0', so '2' shows that the shop's membership had been
    // loaded before the form opened.
    expect(Nav.stack.value.at(-1)!.arguments).toEqual({ memberType: '1', memberGrade: '2' })
    await vi.waitFor(() => expect(document.querySelectorAll('fieldset')).toHaveLength(8))
    for (const q of document.querySelectorAll('fieldset')) await tap(q.querySelector('label'))
    await tap(findText('确定'))
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/order_scan'))
    // The qualification starts at '0' and is '2' only after the user info has been read again; a
    // tap before that would still act on the old value.
    await vi.waitFor(() => expect(c.applyOpenFlorist.value).toBe('2'))
    await tap(tab('制作派单'))
    await vi.waitFor(() => expect(bodyText()).toContain('恭喜您，您提交的申请已通过,可正常使用制作功能'))
    // This "确认" switches production on at the server first; the mode becomes '2' only after that
    // request succeeds.
    await tap(findText('确认'))
    await vi.waitFor(() => expect(c.scanType.value).toBe('2'))
    expect(bodyText()).toContain('派单设置')
  })

  it('should keep the approval dialog open while switching production on fails, and close it once it succeeds', async () => {
    // Set before the page opens, so the shop is approved from the start while production is still
    // off, and the first tap leads to the approval dialog.
    api.answer('/v1/info/info', ok({ userId: '10086', floristConfig: '0', applyOpenFlorist: '2' }))
    api.answer('/v1/web/florist/save-make-config', fail(500, '制作功能开通失败，请稍后重试'))
    const c = await openScan()
    await tap(tab('制作派单'))
    const approved = '恭喜您，您提交的申请已通过,可正常使用制作功能'
    await vi.waitFor(() => expect(bodyText()).toContain(approved))
    await tap(findText('确认'))
    await vi.waitFor(() => expect(toasts.texts()).toContain('制作功能开通失败，请稍后重试'))
    // Waits for all requests to finish before checking that nothing changed; otherwise a late
    // close could slip past the check.
    await api.settled()
    // setStartDispatch returns on a failed request before it calls close or sets the mode, so the
    // dialog stays up and can be confirmed again.
    expect([Nav.stack.value.at(-1)!.kind, c.scanType.value]).toEqual(['dialog', '0'])
    api.answer('/v1/web/florist/save-make-config', ok(null, '开通成功'))
    await tap(findText('确认'))
    await vi.waitFor(() => expect(c.scanType.value).toBe('2'))
    await vi.waitFor(() => expect(Nav.stack.value.at(-1)!.kind).toBe('page'))
    expect([toasts.last(), stackNames().at(-1)]).toEqual(['开通成功', '/order_scan'])
  })

  it('should offer the member centre to a shop that is no member, and keep the mode', async () => {
    // The reply has no memberStatus, which the controller ends up holding as the text 'null'. That
    // is neither '0' nor '1', so the shop counts as no member and the button falls back to '立即开通'.
    api.answer('/member/member/info', ok({ memberType: 1, memberGrade: 0 }))
    const c = await openScan()
    await tap(tab('制作派单'))
    await vi.waitFor(() => expect(bodyText()).toContain('该功能为会员功能，是否前往开通'))
    expect([c.memberStatus.value, c.isMemberOpen.value, c.memberButtonText.value]).toEqual(['null', false, '立即开通'])
    // The mode must not change before the check passes, or the page would show production to a
    // shop that cannot use it.
    expect(c.scanType.value).toBe('0')
  })

  it('should open the production dispatch settings from "派单设置" and save them with "确定"', async () => {
    api.answer('/v1/info/info', ok({ userId: '10086', floristConfig: '1', applyOpenFlorist: '2' }))
    const c = await openScan()
    await tap(tab('制作派单'))
    await vi.waitFor(() => expect(c.scanType.value).toBe('2'))
    await tap(findText('派单设置'))
    await vi.waitFor(() => expect(document.querySelector('[aria-label="立即单自动派单"]')).not.toBeNull())
    // The sheet is filled from one read of the settings, and nothing is saved until "确定".
    expect(api.requests('/v1/web/florist/make-config')).toHaveLength(1)
    await tap(document.querySelector('[aria-label="立即单自动派单"]'))
    await tap(findText('确定'))
    await vi.waitFor(() => expect(api.requests('/v1/web/florist/save-make-config')).toHaveLength(1))
    // The single tap on the switch turned it off, which is sent as '0'; the other settings in the
    // body are not compared.
    expect(await api.lastBody('/v1/web/florist/save-make-config')).toMatchObject({ prompt_assign_config: '0' })
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/order_scan'))
  })

  it('should assign a scanned order: goods within their limits, the first florist, the remark', async () => {
    api.answer('/v1/info/info', ok({ userId: '10086', floristConfig: '1', applyOpenFlorist: '2' }))
    const c = await openScan()
    await tap(tab('制作派单'))
    await vi.waitFor(() => expect(c.scanType.value).toBe('2'))
    const no = stockOrder(WAITING)
    scanner().deliver(`x?${no}`)
    await vi.waitFor(() => expect(document.querySelectorAll('.qel-allocated__goods').length).toBeGreaterThan(0))
    expect(toasts.texts()).toContain('扫码成功')
    // Looked up only now, because production is reached once a scanned order needs it, not when
    // the scan page opens.
    const production = Controllers.find(QelFloristProductionController)
    await vi.waitFor(() => expect(production.floristList.value.length).toBe(3))
    // the first line is two bouquets: 2 → (plus) 上限, 1, (minus) 下限
    expect([production.goodsList.value[0]!.goodsQty, production.goodsList.value[0]!.maxGoodsQty]).toEqual([2, 2])
    // The amount starts at the ordered 2, which is also its maximum, so the first plus is refused.
    await tap(document.querySelector('[aria-label="增加"]'))
    expect(toasts.last()).toBe('已达到数量上限')
    await tap(document.querySelector('[aria-label="减少"]'))
    // The first minus took 2 to 1; this second one hits the lower limit and leaves the 1 in place.
    await tap(document.querySelector('[aria-label="减少"]'))
    expect([toasts.last(), production.goodsList.value[0]!.goodsQty]).toEqual(['已达到数量下限', 1])
    production.remarkController.value = '多放满天星'
    await tap(findText('派单'))
    await vi.waitFor(() => expect(api.requests('/florist/order/manual-assign')).toHaveLength(1))
    const body = await api.lastBody('/florist/order/manual-assign')
    // No florist was tapped: '501' is the one selected when the sheet opened.
    expect(body).toMatchObject({ order_no: no, florist_id: '501', assign_remark: '多放满天星' })
    // The quantities go out as strings: the first line lowered from 2 to 1, the second with the 1
    // that was ordered.
    expect((body!['goods_detail'] as { goods_qty: string }[]).map((g) => g.goods_qty)).toEqual(['1', '1'])
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/order_scan'))
    // The gate stays shut while the sheet is open and opens again after it closes, ready for the
    // next code.
    await vi.waitFor(() => expect(c.canScan).toBe(true))
  })
})
