/*
 * Runs the cloud box and card printer controllers against a mocked API and checks what they send,
 * show and leave on the route stack. A helper signs in, opens the route over a list page, waits
 * for navigation to settle, finds the controller, calls start and waits for the loaded data; a
 * test then edits the refs and calls the controller's methods as the page would. Results are read
 * from the API's request log, the toasts, the route result and the mock's stored boxes. Waiting
 * before acting matters throughout, because saves and settings depend on data that arrives after
 * start.
 */
import { describe, expect, it, vi } from 'vitest'
import { printerState } from '@mock/handlers/qel_printer_handlers'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshCardPrinterListEvent, RefreshCloudPrinterListEvent } from '@/tools/qel_events'
import { api, captureLog, fail, openRoute, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { printerShops } from '@tests/qel_printer_kit'
import { QelPrinterCardAddController } from './qel_printer_card_add_controller'
import { QelPrinterCloudAddController } from './qel_printer_cloud_add_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

type C = QelPrinterCloudAddController

/**
 * Returns the route's closedWith function rather than its value, since the result exists once the
 * page has closed. The wait for the full shop count ensures the preselected shops are in place
 * before a test saves or compares them.
 */
async function openAdd(brandType: string, args?: unknown): Promise<{ c: C; result(): unknown }> {
  await signIn()
  void Nav.toNamed('/printer_cloud_list')
  const route = openRoute('/printer_cloud_add', { parameters: { from: 'add', brandType }, arguments: args })
  await Nav.settled()
  const c = Controllers.find(QelPrinterCloudAddController)
  c.start()
  await vi.waitFor(() => expect(c.shopIds.value).toHaveLength(printerShops().all.length))
  return { c, result: route.closedWith }
}

/**
 * The box id travels as the route argument, while usb is the text shown after the SN. The wait for
 * the detail is needed because saveSetting returns without sending anything until the detail has
 * loaded.
 */
async function openEdit(id = '301', usb = '', brandType = '1'): Promise<C> {
  await signIn()
  void Nav.toNamed('/printer_cloud_list')
  openRoute('/printer_cloud_add', { parameters: { from: 'detail', usb, brandType }, arguments: id })
  await Nav.settled()
  const c = Controllers.find(QelPrinterCloudAddController)
  c.start()
  await vi.waitFor(() => expect(c.printerDetail.value.id).toBe(id))
  return c
}

/** A 链科 form that passes every rule. */
function fill(c: C): void {
  // The blanks around name, SN and key are deliberate: the add body is expected without them,
  // while the inputs themselves must keep them after a refusal.
  c.name.value = ' 二号云盒 '
  c.sn.value = ' LK9000001 '
  c.key.value = ' k-77 '
  // Text and id are set together because they serve different steps: the missing-store check reads
  // the text, and the id is what goes out as send_shop_id.
  c.sendShopText.value = '花语时光·徐汇店'
  c.addBean.value.sendShopId = '3101'
}

/** Types the activation code one character at a time, as the input reports it. */
function type(c: C, code: string): void {
  // A nine-character code makes nine calls with prefixes of length 1 to 9, so a look-up sent too
  // early or repeatedly would show in the request count.
  for (let i = 1; i <= code.length; i++) {
    c.code.value = code.slice(0, i)
    c.onAiLoBuCodeChanged(c.code.value)
  }
}

describe('QelPrinterCloudAddController, adding', () => {
  it('should start with every store chosen and take SN and key from a scanned label', async () => {
    const { c } = await openAdd('1', { printSN: 'LK1', printKey: 'KEY1' })
    expect([c.sn.value, c.key.value, c.printCount.value, c.sendShopText.value]).toEqual([
      'LK1',
      'KEY1',
      1,
      '请选择发货门店',
    ])
    // every shop of 线上店铺
    const { all } = printerShops()
    expect(c.onlineShopText.value).toBe(all.map((s) => s.shop_name).join(','))
    expect([...c.addBean.value.shops]).toEqual(all.map((s) => s.shop_id))
  })

  it('should look the SN up once on the ninth character, clear it on a deletion and ask again for the same code', async () => {
    const { c } = await openAdd('2')
    type(c, 'AB12CD34E')
    await vi.waitFor(() => expect(c.sn.value).toBe('ALBE43DC21BA'))
    expect(await api.lastBody('/v1/web/web-print/ailuobo-bind')).toEqual({ shop_token: 'AB12CD34E' })
    // Reporting the same full code again must not send another look-up. The total of 2 at the end
    // of the test covers this too, since a late extra request would make it 3.
    c.onAiLoBuCodeChanged('AB12CD34E')
    expect(api.requests('/v1/web/web-print/ailuobo-bind')).toHaveLength(1)
    // Dropping to eight characters empties the SN and also ends the memory of the code, which is
    // why the same nine characters below cause a second request.
    c.onAiLoBuCodeChanged('AB12CD34')
    expect(c.sn.value).toBe('')
    c.onAiLoBuCodeChanged('AB12CD34E')
    await vi.waitFor(() => expect(c.sn.value).toBe('ALBE43DC21BA'))
    expect(api.requests('/v1/web/web-print/ailuobo-bind')).toHaveLength(2)
  })

  it('should keep no SN for a refused code and then refuse to save', async () => {
    const { c } = await openAdd('2')
    c.name.value = '爱萝卜一号'
    // Nine zeros meet the length rule, so the code is really sent and the refusal comes back as an
    // answer. The save then stops at the missing SN, with a message different from the one for a
    // short code.
    type(c, '000000000')
    await vi.waitFor(() => expect(toasts.last()).toBe('激活码无效，请核对后重试'))
    expect(c.sn.value).toBe('')
    await c.save()
    expect(toasts.last()).toBe('设备SN生成失败，请核对激活码')
    expect(api.requests('/v1/web/web-print/add')).toHaveLength(0)
  })

  it('should drop a lookup answer that arrives after the code was shortened', async () => {
    const { c } = await openAdd('2')
    // A no-op until the mocked handler runs and stores the real resolver here, so the test must
    // wait for the request before it calls release.
    let release: () => void = () => undefined
    api.answer(
      '/v1/web/web-print/ailuobo-bind',
      () =>
        new Promise(
          (r) => (release = () => r(Response.json({ code: 200, msg: 'ok', data: { current_life_cycle_sn: 'OLD' } }))),
        ),
    )
    type(c, 'AB12CD34E')
    await vi.waitFor(() => expect(api.requests('/v1/web/web-print/ailuobo-bind')).toHaveLength(1))
    // Just the handler's argument is shortened; c.code still holds nine characters. Whether the
    // answer is outdated is therefore judged by what the handler was last told.
    c.onAiLoBuCodeChanged('AB12CD34')
    release()
    await vi.waitFor(() => expect(toasts.shown.some((t) => t.kind === 'loading')).toBe(true))
    await Nav.settled()
    expect(c.sn.value).toBe('')
  })

  // Each row breaks one field of an otherwise valid form, so the toast identifies the rule that
  // stopped the save. Blank text counts as missing, the word "null" counts as no name, and "AB12 "
  // is too short with or without its trailing blank.
  it.each([
    { fault: 'no name', brand: '1', make: (c: C) => (c.name.value = ' '), toast: '请输入名称' },
    { fault: 'the name "null"', brand: '1', make: (c: C) => (c.name.value = 'null'), toast: '请输入名称' },
    { fault: 'no activation code', brand: '2', make: (c: C) => (c.code.value = ''), toast: '请输入激活码' },
    { fault: 'a short code', brand: '2', make: (c: C) => (c.code.value = 'AB12 '), toast: '请输入9位激活码' },
    { fault: 'no SN', brand: '1', make: (c: C) => (c.sn.value = ''), toast: '请输入终端号' },
    { fault: 'no key', brand: '1', make: (c: C) => (c.key.value = ' '), toast: '请输入密钥' },
    { fault: 'no online shop', brand: '1', make: (c: C) => c.changeInitData('', ''), toast: '请选择线上店铺' },
    {
      fault: 'no shipping store',
      brand: '1',
      // Puts the placeholder back while sendShopId stays '3101', which shows that the check goes
      // by the text shown and not by the id.
      make: (c: C) => (c.sendShopText.value = '请选择发货门店'),
      toast: '请选择发货门店',
    },
  ])('should refuse to add with $fault: "$toast"', async ({ brand, make, toast }) => {
    const { c } = await openAdd(brand)
    fill(c)
    // fill leaves the code alone, so brand 2 needs one here, before make runs and possibly
    // overwrites it. The SN is the one from fill; no look-up is awaited.
    if (brand === '2') c.code.value = 'AB12CD34E'
    make(c)
    await c.save()
    expect(toasts.last()).toBe(toast)
    expect(api.requests('/v1/web/web-print/add')).toHaveLength(0)
  })

  it('should add once on a double tap, tell the list and put the done page in its place with "refresh"', async () => {
    const { c, result } = await openAdd('1')
    const events: unknown[] = []
    // Subscribed before the save, because an event sent earlier than the subscription would be
    // missed.
    EventBusManager.instance.on(RefreshCloudPrinterListEvent, (e) => events.push(e))
    fill(c)
    // Raises the copies from 1 to 2, so the '2' in the body proves that the counter is sent and
    // not a default.
    c.plus()
    // Both calls start before either is awaited, so the second runs while the first is still
    // pending. A single logged request shows that it was turned away.
    await Promise.all([c.save(), c.save()])
    expect(api.requests('/v1/web/web-print/add')).toHaveLength(1)
    expect(api.last('/v1/web/web-print/add')!.headers.get('content-type')).toContain('application/json')
    const body = await api.lastBody('/v1/web/web-print/add')
    // Compares the order of the members, which the toEqual on the whole body below does not look
    // at.
    expect(Object.keys(body!)).toEqual([
      'name',
      'shops',
      'print_num',
      'device_id',
      'device_secret',
      'send_shop_id',
      'brand_type',
    ])
    expect(body).toEqual({
      name: '二号云盒',
      shops: printerShops().all.map((s) => s.shop_id),
      print_num: '2',
      device_id: 'LK9000001',
      device_secret: 'k-77',
      send_shop_id: '3101',
      brand_type: '1',
    })
    expect(toasts.last()).toBe('添加成功')
    // The page changes some time after the toast, and vi.waitFor gives up after one second by
    // default, hence the longer timeout.
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/printer_cloud_done'), { timeout: 3000 })
    expect(result()).toBe('refresh')
    expect(Nav.stack.value.at(-1)!.arguments).toEqual({ device_id: 'LK9000001' })
    await vi.waitFor(() => expect(events).toHaveLength(1))
    expect(printerState().boxes.at(-1)).toMatchObject({ device_id: 'LK9000001', print_num: '2' })
  })

  it('should send an 爱萝卜 box with its looked-up SN, no key and never the code', async () => {
    const { c } = await openAdd('2')
    fill(c)
    // Removes the SN typed by fill, so the device_id in the body can come from nothing but the
    // look-up. The key from fill stays in the form and must still go out as an empty
    // device_secret.
    c.sn.value = ''
    type(c, 'AB12CD34E')
    await vi.waitFor(() => expect(c.sn.value).toBe('ALBE43DC21BA'))
    await c.save()
    const body = await api.lastBody('/v1/web/web-print/add')
    expect(body).toMatchObject({ device_id: 'ALBE43DC21BA', device_secret: '', brand_type: '2' })
    expect(JSON.stringify(body)).not.toContain('"AB12CD34E"')
  })

  it('should stay with everything typed when the server refuses, and save on the next tap', async () => {
    const { c } = await openAdd('1')
    fill(c)
    // This is the device_id of box 301 in the mock, so the add is refused as a duplicate.
    c.sn.value = 'LK2405180031' // bound already
    await c.save()
    await vi.waitFor(() => expect(toasts.last()).toBe('该设备已被绑定'))
    // The blanks are still there: trimming applies to the request and does not rewrite the inputs.
    expect([c.name.value, c.key.value]).toEqual([' 二号云盒 ', ' k-77 '])
    c.sn.value = 'LK9000002'
    await c.save()
    // A second request also shows that a refusal ends the busy state that blocks double taps.
    expect(api.requests('/v1/web/web-print/add')).toHaveLength(2)
  })

  it('should never log the device key or the activation code', async () => {
    const { c } = await openAdd('2')
    const lines = await captureLog(async () => {
      type(c, 'QZ7781KPX')
      // Must come before fill, which writes its own SN; afterwards this wait would pass without
      // any look-up having finished.
      await vi.waitFor(() => expect(c.sn.value).not.toBe(''))
      fill(c)
      await c.save()
      // Loading box 301 brings its stored key back in a response, so the log is checked for keys
      // received as well as for keys and codes sent.
      c.printerId.value = '301'
      await c.getPrinterDetail('301')
    })
    const log = lines.join('\n')
    // These two positive checks prove that the requests were logged at all; with an empty log the
    // checks for absent values would pass for no reason.
    expect(log).toContain('ailuobo-bind')
    expect(log).toContain('web-print/detail')
    for (const secret of ['QZ7781KPX', 'k-77', 'lk-9Fq2Xw7P']) expect(log).not.toContain(secret)
  })
})

describe('QelPrinterCloudAddController, managing a box', () => {
  it('should fill the form from the box, with the port after the SN', async () => {
    // The record holds ALB8837261 and the route supplies the port, which the SN field shows joined
    // together.
    const c = await openEdit('302', '(USB2口)', '2')
    expect([c.name.value, c.sn.value, c.printCount.value, c.paperSize.value, c.sendShopText.value]).toEqual([
      '后仓双口云盒',
      'ALB8837261(USB2口)',
      1,
      'A5',
      '花语时光·西湖店',
    ])
    // Brand 2 alone does not make it an activation-code form; a box opened for managing is not an
    // add. This box has no online shops, so the save below stops at that rule.
    expect([c.onlineShopText.value, c.isAiLoBuAdd]).toEqual(['请选择线上店铺', false])
    await c.save()
    expect(toasts.last()).toBe('请选择线上店铺')
  })

  it("should save name, stores and copies with the record's SN and close a second later", async () => {
    const c = await openEdit('301')
    // An empty name is accepted when editing, unlike when adding, and is sent as an empty string.
    c.name.value = ''
    // The record has 2 copies, so one tap gives the '3' expected in the body.
    c.plus()
    await c.save()
    const body = await api.lastBody('/v1/web/web-print/edit')
    expect(Object.keys(body!)).toEqual([
      'id',
      'name',
      'device_id',
      'device_secret',
      'send_shop_id',
      'shops',
      'print_num',
    ])
    expect(body).toEqual({
      id: '301',
      name: '',
      device_id: 'LK2405180031',
      device_secret: 'lk-9Fq2Xw7P',
      send_shop_id: '3101',
      shops: [printerShops().flash.shop_id, printerShops().meituan.shop_id],
      print_num: '3',
    })
    expect(toasts.last()).toBe('修改成功')
    await vi.waitFor(() => expect(stackNames()).not.toContain('/printer_cloud_add'), { timeout: 3000 })
  })

  it('should send the size with the style, and the reload keeps the typed name', async () => {
    const c = await openEdit('301')
    // Typed but not saved. reloadSettings replaces the detail and the paper size and leaves the
    // form's other inputs alone, so this text has to survive the reload.
    c.name.value = '改名中'
    await c.chanagePaperSize('A5')
    expect(await api.lastBody('/v1/web/web-print/update')).toEqual({ id: '301', size: 'A5', style: 2 })
    expect(toasts.last()).toBe('修改成功')
    // Counted as soon as the save resolves. The reload waits SETTING_RELOAD_DELAY_MS, 800 ms, so
    // it is not yet included and must add exactly one.
    const loads = api.requests('/v1/web/web-print/detail').length
    await vi.waitFor(() => expect(api.requests('/v1/web/web-print/detail').length).toBe(loads + 1), { timeout: 3000 })
    await vi.waitFor(() => expect(c.printerDetail.value.size).toBe('A5'))
    expect([c.name.value, c.paperSize.value]).toEqual(['改名中', 'A5'])
  })

  it("should save a style picked in the dialog with the box's size", async () => {
    const c = await openEdit('301')
    await c.changeStyle(3)
    expect(await api.lastBody('/v1/web/web-print/update')).toEqual({ id: '301', size: 'A4', style: 3 })
    // Read before the delayed reload, so this is the value that changeStyle put on show itself:
    // the request carries the number 3, the detail the text '3'.
    expect(c.printerDetail.value.style).toBe('3')
  })

  it.each([
    {
      setting: 'paper size',
      change: (c: C) => c.chanagePaperSize('A5'),
      // The size on show lives in its own ref and chanagePaperSize changes nothing else, so this
      // row covers the rollback of paperSize while the others cover that of printerDetail.
      shown: (c: C) => c.paperSize.value,
      before: 'A4',
    },
    { setting: 'style', change: (c: C) => c.changeStyle(1), shown: (c: C) => c.printerDetail.value.style, before: '2' },
    {
      setting: 'amount',
      change: (c: C) => c.flipNumberSwitch('printerAmount'),
      shown: (c: C) => c.printerDetail.value.printerAmount,
      before: '1',
    },
    {
      setting: 'attachment',
      change: (c: C) => c.flipNumberSwitch('printerAttachment'),
      shown: (c: C) => c.printerDetail.value.printerAttachment,
      before: '0',
    },
    {
      setting: 'automatic printing',
      change: (c: C) => c.flipAutoSwitch('mode'),
      shown: (c: C) => c.printerDetail.value.mode,
      before: '1',
    },
    {
      setting: 'offline reminder',
      change: (c: C) => c.flipAutoSwitch('isRemind'),
      shown: (c: C) => c.printerDetail.value.isRemind,
      before: '1',
    },
  ])(
    'should put the $setting back when the server refuses it, so the next request does not resend it',
    async ({ change, shown, before }) => {
      const c = await openEdit('301')
      // Set after the box has opened, so that the refusal meets the setting change under test.
      printerState().refuseNextUpdate = true
      await change(c)
      expect(toasts.last()).toBe('设置失败，请稍后重试')
      expect(shown(c)).toBe(before)
      // This body carries the four automatic-print members, so it would expose a leftover mode or
      // isRemind. For size, style, amount and attachment the check on shown above is the proof of
      // the rollback.
      await c.flipAutoSwitch('cancelPrint')
      expect(await api.lastBody('/v1/web/web-print/update')).toEqual({
        id: '301',
        mode: '1',
        is_remind: '1',
        cancel_print: '1',
        modify: '0',
      })
    },
  )

  it('should send no second setting while one is on its way, so a refusal puts back only its own change', async () => {
    const c = await openEdit('301')
    let release = (): void => undefined
    const held = new Promise<void>((r) => (release = r))
    api.answer('/v1/web/web-print/update', async (request) => {
      await held
      return fail(500, '云盒离线，无法操作')(request)
    })
    // Not awaited: the new value is on show and settingBusy is set before the call returns, and
    // the held answer keeps it that way.
    const first = c.flipAutoSwitch('cancelPrint')
    await vi.waitFor(() => expect(api.requests('/v1/web/web-print/update')).toHaveLength(1))
    // saveSetting returns at once while busy, before it shows anything, so the amount stays '1'
    // and no request goes out. Without that guard the refusal of the first change would put back a
    // detail that also lacked the second.
    await c.flipNumberSwitch('printerAmount')
    expect(c.printerDetail.value.printerAmount).toBe('1')
    release()
    await first
    expect(api.requests('/v1/web/web-print/update')).toHaveLength(1)
    expect([c.printerDetail.value.cancelPrint, c.printerDetail.value.printerAmount]).toEqual(['0', '1'])
  })

  it('should send the four automatic-print switches together; turning it on turns the reminder on', async () => {
    const c = await openEdit('303')
    expect(c.printerDetail.value.mode).toBe('2')
    // Switches the reminder off locally, without a request. Otherwise the '1' expected below could
    // be the old value and would not show that turning mode on set it.
    c.printerDetail.value = c.printerDetail.value.copy({ isRemind: '0' })
    await c.flipAutoSwitch('mode')
    expect(await api.lastBody('/v1/web/web-print/update')).toEqual({
      id: '303',
      mode: '1',
      is_remind: '1',
      cancel_print: '0',
      modify: '0',
    })
    // Mode goes from '1' back to '2', yet is_remind stays '1': just turning automatic printing on
    // touches the reminder.
    await c.flipAutoSwitch('mode')
    expect(await api.lastBody('/v1/web/web-print/update')).toEqual({
      id: '303',
      mode: '2',
      is_remind: '1',
      cancel_print: '0',
      modify: '0',
    })
    expect(printerState().boxes[2]).toMatchObject({ mode: '2', is_remind: '1' })
  })
})

describe('QelPrinterCardAddController', () => {
  it('should add a card printer on its own path and open its done page', async () => {
    await signIn()
    const route = openRoute('/printer_card_add', { parameters: { from: 'add', brandType: '1' } })
    await Nav.settled()
    const c = Controllers.find(QelPrinterCardAddController)
    c.start()
    await vi.waitFor(() => expect(c.shopIds.value).toHaveLength(printerShops().all.length))
    const events: unknown[] = []
    EventBusManager.instance.on(RefreshCardPrinterListEvent, (e) => events.push(e))
    c.name.value = '贺卡机C3'
    c.sn.value = 'LK777'
    c.key.value = 'k'
    c.sendShopText.value = '花语时光·徐汇店'
    c.addBean.value.sendShopId = '3101'
    await c.save()
    // toMatchObject ignores further members of the body, so this pins the path and the listed
    // values but not the full set of fields.
    expect(await api.lastBody('/v1/web/card-print/add')).toMatchObject({
      name: '贺卡机C3',
      device_id: 'LK777',
      device_secret: 'k',
      brand_type: '1',
    })
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/printer_card_done'), { timeout: 3000 })
    expect(route.closedWith()).toBe('refresh')
    await vi.waitFor(() => expect(events).toHaveLength(1))
  })

  it("should edit a card printer with the record's device id, without the port", async () => {
    await signIn()
    openRoute('/printer_card_add', {
      parameters: { from: 'detail', usb: '(USB2口)', brandType: '2' },
      arguments: '402',
    })
    await Nav.settled()
    const c = Controllers.find(QelPrinterCardAddController)
    c.start()
    await vi.waitFor(() => expect(c.sn.value).toBe('ALB8837261(USB2口)'))
    const { other } = printerShops()
    // Replaces the online shops with this one, hence the single id in the body; send_shop_id still
    // comes from the loaded record.
    c.changeInitData(other.shop_id, other.shop_name)
    await c.save()
    // The SN field shows the port, but device_id must be the plain one from the record.
    expect(await api.lastBody('/v1/web/card-print/edit')).toEqual({
      id: '402',
      name: '贺卡机B2',
      device_id: 'ALB8837261',
      device_secret: '',
      send_shop_id: '3301',
      shops: [other.shop_id],
      print_num: '1',
    })
  })

  it('should refuse the minus at one copy and have no upper limit', async () => {
    await signIn()
    openRoute('/printer_card_add', { parameters: { from: 'add', brandType: '2' } })
    await Nav.settled()
    const c = Controllers.find(QelPrinterCardAddController)
    // The counter works without start or loaded data. At 1 the minus leaves the count alone and
    // shows a toast; 120 taps on plus then give 121, kept as a number for display and as text in
    // addBean for the request.
    c.minus()
    expect([toasts.last(), c.printCount.value]).toEqual(['打印数量不能为零', 1])
    for (let i = 0; i < 120; i++) c.plus()
    expect([c.printCount.value, c.addBean.value.printNum]).toEqual([121, '121'])
  })
})
