/*
 * Drives the receipt printer form through its two uses, adding a printer and managing an existing
 * one, against the demo API. openAdd and openEdit sign in, open the route, call start and wait for
 * the reads, so the tests begin with a loaded form. They then set fields or call the controller as
 * the page would, and check the request bodies, the toasts and the route stack. The form keeps
 * shown values apart from the body it sends, so several tests compare both. The demo server's own
 * state supplies the shops and printers and can be told to refuse an update.
 */
import { describe, expect, it, vi } from 'vitest'
import { printerState } from '@mock/handlers/qel_printer_handlers'
import { platform } from '@/platform/qel_platform'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { api, captureLog, fail, ok, openRoute, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { overlay, confirmOverlay } from '@tests/qel_overlay_kit'
import { printerShops } from '@tests/qel_printer_kit'
import { NO_SHOPS, QelPrinterReceiptAddController } from './qel_printer_receipt_add_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

type C = QelPrinterReceiptAddController

/**
 * The receipt printer list is put under the form, so that closing after a successful add has a
 * page to return to. closed tells whether the form's route has ended.
 */
async function openAdd(): Promise<{ c: C; closed(): boolean }> {
  await signIn()
  void Nav.toNamed('/my_print_receipt')
  const route = openRoute('/printer_receipt_add', { arguments: { from: 'add' } })
  await Nav.settled()
  const c = Controllers.find(QelPrinterReceiptAddController)
  c.start()
  // The tests choose brands by position in this list: 0 is 美达罗捷 with type "3", 1 is 易联云 with "5"
  // and 2 is 通用小票机 with "1".
  await vi.waitFor(() => expect(c.brandList.value).toHaveLength(3))
  // Stores and authorisation address are awaited as well, so that no late answer lands on top of
  // what a test has typed or chosen.
  await vi.waitFor(() => expect(c.shopIds.value).toHaveLength(printerShops().all.length))
  await vi.waitFor(() => expect(c.oauthUrl.value).not.toBe(''))
  return { c, closed: route.closed }
}

async function openEdit(id = '101'): Promise<C> {
  await signIn()
  openRoute('/printer_receipt_add?from=detail', { arguments: id })
  await Nav.settled()
  const c = Controllers.find(QelPrinterReceiptAddController)
  c.start()
  // The id appears with the loaded record. Before that, the fields checked by the managing tests
  // are not yet filled.
  await vi.waitFor(() => expect(c.printer.value.id).toBe(id))
  return c
}

const allIds = (): string[] => printerShops().all.map((s) => s.shop_id)
/**
 * Joined by a bare comma, the form in which the controller shows store names and passes them to
 * the selection page.
 */
const allNames = (): string =>
  printerShops()
    .all.map((s) => s.shop_name)
    .join(',')

/** A form that passes every rule: a 美达罗捷 printer on 4G with a send store. */
function fillMac(c: C): void {
  c.name.value = '前台二号机'
  // The brand comes first because choosing one clears the network type and the MAC address; set
  // earlier, both would be lost.
  c.chooseBrand(0)
  c.changeaddReceiptPrinterBean('4g')
  c.mac.value = 'A4:C1:38:5E:90:FF'
  c.sendShopName.value = '花语时光·徐汇店'
  // Name and id are separate: the rule for a missing send store looks at the shown name, while the
  // request carries the id.
  c.body.sendShopId = '3101'
}

describe('QelPrinterReceiptAddController, adding', () => {
  it('should start with every offered store chosen, one copy and nothing else', async () => {
    const { c } = await openAdd()
    // every shop of 线上店铺
    expect(c.shopIds.value).toEqual(allIds())
    expect(c.shopNames.value).toBe(allNames())
    // The request body holds its own list of store ids, which must match the shown selection from
    // the start.
    expect(c.body.shops).toEqual(allIds())
    expect([c.brandText.value, c.sendShopName.value, c.copies.value]).toEqual(['请选择品牌', '请选择发货门店', 1])
  })

  it('should keep the placeholder when the server offers no store', async () => {
    await signIn()
    api.answer('/v1/web/printer/shops', ok([]))
    openRoute('/printer_receipt_add')
    await Nav.settled()
    const c = Controllers.find(QelPrinterReceiptAddController)
    // Read directly without start, so the test waits for just this answer. An empty list must
    // leave the text NO_SHOPS rather than a blank.
    await c.getShopList()
    expect([c.shopNames.value, c.shopIds.value]).toEqual([NO_SHOPS, []])
  })

  it('should forget the typed identity when a brand is chosen, the same brand again too', async () => {
    const { c } = await openAdd()
    c.chooseBrand(1)
    c.terminal.value = '4004519999'
    c.secret.value = 'k'
    // Choosing the brand already chosen is no shortcut: the terminal number and key are cleared
    // just as for a different one.
    c.chooseBrand(1)
    expect([c.terminal.value, c.secret.value, c.netType.value]).toEqual(['', '', ''])
    c.chooseBrand(0)
    c.changeaddReceiptPrinterBean('wifi')
    c.mac.value = 'AA'
    c.chooseBrand(0)
    // The body falls back with the form: after WiFi was ticked, macSnType is "sn" again, while
    // type is still "3" for the brand at position 0.
    expect([c.mac.value, c.netType.value, c.body.macSnType, c.body.type]).toEqual(['', '', 'sn', '3'])
  })

  it('should pick the brand from the picker of the brand names', async () => {
    const { c } = await openAdd()
    // Left pending on purpose, since the picker has to be answered by confirmOverlay below.
    void c.printerBrandNameListSinglePicker()
    const sheet = await overlay('sheet')
    expect(sheet.props['items']).toEqual(['美达罗捷', '易联云', '通用小票机'])
    await confirmOverlay('易联云')
    await vi.waitFor(() => expect([c.brandText.value, c.body.type]).toEqual(['易联云', '5']))
  })

  it.each([
    { fault: 'no name', make: (c: C) => (c.name.value = '  '), toast: '请输入名称' },
    { fault: 'the name "null"', make: (c: C) => (c.name.value = 'null'), toast: '请输入名称' },
    { fault: 'no brand', make: (c: C) => (c.brandText.value = '请选择品牌'), toast: '请选择品牌' },
    { fault: 'no network type', make: (c: C) => (c.netType.value = ''), toast: '请选择网络类型' },
    { fault: 'no MAC address', make: (c: C) => (c.mac.value = ' '), toast: '请输入MAC地址' },
    {
      fault: 'no terminal number',
      make: (c: C) => {
        // Switching to this brand also clears the network type set by fillMac. The toast still
        // asks for the terminal number, so the network rule does not apply to this brand.
        c.chooseBrand(2)
        c.secret.value = 'k'
      },
      toast: '请输入终端号',
    },
    {
      fault: 'no key',
      make: (c: C) => {
        // The terminal number is given and the key left empty, so the check gets past the former
        // and stops at the latter.
        c.chooseBrand(2)
        c.terminal.value = '918510'
      },
      toast: '请输入密钥',
    },
    { fault: 'no online store', make: (c: C) => c.changeInitData('', ''), toast: '请选择线上店铺' },
    { fault: 'no send store', make: (c: C) => (c.sendShopName.value = '请选择发货门店'), toast: '请选择发货门店' },
  ])('should refuse to add with $fault: "$toast", nothing sent', async ({ make, toast }) => {
    const { c } = await openAdd()
    // Starting from a form that passes every rule and then breaking one field ties the toast to
    // that field alone.
    fillMac(c)
    make(c)
    await c.save()
    expect(toasts.last()).toBe(toast)
    expect(api.requests('/v1/web/printer/add')).toHaveLength(0)
  })

  it.each([
    {
      name: '美达罗捷 on 4G: the MAC address, no key at all',
      fill: fillMac,
      // A function, because the demo shops are to be read when the test runs and not when the
      // table is built.
      body: () => ({
        name: '前台二号机',
        type: '3',
        device_id: 'A4:C1:38:5E:90:FF',
        shops: allIds(),
        print_num: '2',
        mac_sn_type: '4gsn',
        send_shop_id: '3101',
      }),
    },
    {
      name: 'another brand: terminal number and key as typed',
      // The MAC address and the 4G type typed by fillMac must not survive the change of brand: the
      // expected body has the terminal number as device_id and "sn" as mac_sn_type.
      fill: (c: C) => {
        fillMac(c)
        c.chooseBrand(2)
        // The leading space is deliberate: the number is sent as typed, so device_id keeps it.
        c.terminal.value = ' 918510123'
        c.secret.value = 'k7Q2xP'
      },
      body: () => ({
        name: '前台二号机',
        type: '1',
        device_id: ' 918510123',
        device_secret: 'k7Q2xP',
        shops: allIds(),
        print_num: '2',
        mac_sn_type: 'sn',
        send_shop_id: '3101',
      }),
    },
  ])('should add $name, once on a double tap, and close a second later', async ({ fill, body }) => {
    const { c, closed } = await openAdd()
    fill(c)
    // Raises the copies from 1 to 2, which is why both expected bodies have print_num "2".
    c.plus()
    // Both calls start before either has an answer, which is what a double tap does; the second
    // must not send.
    await Promise.all([c.save(), c.save()])
    expect(api.requests('/v1/web/printer/add')).toHaveLength(1)
    expect(api.last('/v1/web/printer/add')!.headers.get('content-type')).toContain('application/json')
    expect(await api.lastBody('/v1/web/printer/add')).toEqual(body())
    expect(toasts.last()).toBe('添加成功')
    expect(closed()).toBe(false)
    // The form closes about a second after the toast, longer than waitFor allows by default, hence
    // the wider timeout.
    await vi.waitFor(() => expect(closed()).toBe(true), { timeout: 3000 })
    expect(printerState().printers).toHaveLength(3)
  })

  it('should stay open with everything as typed when the server refuses, and send again on the next tap', async () => {
    const { c, closed } = await openAdd()
    fillMac(c)
    api.answer('/v1/web/printer/add', fail(500, '该打印机已被绑定'))
    await c.save()
    expect(toasts.last()).toBe('该打印机已被绑定')
    expect([closed(), c.mac.value]).toEqual([false, 'A4:C1:38:5E:90:FF'])
    // A refusal must release the guard against double taps, otherwise this second save would be
    // swallowed and the count would stay at one.
    await c.save()
    expect(api.requests('/v1/web/printer/add')).toHaveLength(2)
  })

  it('should ask for the brands again when the first answer failed, and open no empty picker', async () => {
    await signIn()
    api.answer('/v1/web/printer/list', fail(500, '服务繁忙'))
    openRoute('/printer_receipt_add')
    await Nav.settled()
    const c = Controllers.find(QelPrinterReceiptAddController)
    await vi.waitFor(() => expect(api.requests('/v1/web/printer/list')).toHaveLength(1))
    // Finding no brands, the picker call reads the list once more by itself, which makes two
    // requests. The top of the stack is still a page, so no sheet was opened.
    await c.printerBrandNameListSinglePicker()
    expect(api.requests('/v1/web/printer/list')).toHaveLength(2)
    expect(Nav.stack.value.at(-1)!.kind).toBe('page')
  })

  it('should not go below one copy', async () => {
    const { c } = await openAdd()
    c.minus()
    // At one copy minus only shows the toast; the shown number and the text in the body both stay
    // at 1.
    expect([toasts.last(), c.copies.value, c.body.printNum]).toEqual(['打印数量不能为零', 1, '1'])
    c.plus()
    c.plus()
    c.minus()
    // Two plus and one minus from 1 go 2, 3, 2, and the body follows as the string "2".
    expect([c.copies.value, c.body.printNum]).toEqual([2, '2'])
  })

  it('should take the store selection: ids from "shops", the names shown as returned', async () => {
    const { c } = await openAdd()
    // The promise stays open until the selection page returns its result, so it is kept here and
    // awaited after Nav.back.
    const pending = c.selectShops()
    await Nav.settled()
    expect(Nav.stack.value.at(-1)!.arguments).toEqual({ from: 'receipt', shops: allIds(), shopNames: allNames() })
    const { other } = printerShops()
    // The result names its parts differently from the arguments: ids come back in shops, names in
    // allShop, while the page was opened with shopNames.
    Nav.back({ shops: other.shop_id, allShop: other.shop_name })
    await pending
    expect([c.shopIds.value, c.body.shops, c.shopNames.value]).toEqual([
      [other.shop_id],
      [other.shop_id],
      other.shop_name,
    ])
  })

  it('should keep its stores when the selection page is left without "提交"', async () => {
    const { c } = await openAdd()
    const pending = c.selectShops()
    await Nav.settled()
    // Going back without a result must count as no change and not as an empty selection.
    Nav.back()
    await pending
    expect(c.shopIds.value).toEqual(allIds())
  })

  it('should take the send store the store list returns', async () => {
    const { c } = await openAdd()
    const pending = c.selectSendShop()
    await Nav.settled()
    expect(stackNames().at(-1)).toBe('/send_shop_list_page')
    // The store list returns a numeric id, and the body needs it as text: 3301 becomes "3301".
    Nav.back({ id: 3301, shopName: '花语时光·西湖店', defaultTag: 0 })
    await pending
    expect([c.sendShopName.value, c.body.sendShopId]).toEqual(['花语时光·西湖店', '3301'])
  })

  it.each([
    { name: 'a web address', url: 'https://open.yilianyun.example/oauth?app=1', opened: true },
    { name: 'a script address', url: 'javascript:alert(1)', opened: false },
    { name: 'an app scheme', url: 'weixin://dl/business', opened: false },
    { name: 'nothing', url: '', opened: false },
  ])('"新增授权" should open $name only if it is http or https', async ({ url, opened }) => {
    const { c } = await openAdd()
    // Replaces the address the server gave, so that the scheme check in openOauth is tested on its
    // own. Only an address that passes reaches the launcher.
    c.oauthUrl.value = url
    await c.openOauth()
    expect((platform().urlLauncher as FakeUrlLauncher).launched).toEqual(opened ? [url] : [])
  })

  it("should keep the key and the stores' platform keys out of the console", async () => {
    const { c } = await openAdd()
    const lines = await captureLog(async () => {
      c.name.value = '后厨二号机'
      c.chooseBrand(1)
      c.terminal.value = '4004510001'
      c.secret.value = 'yl-NEWKEY-42'
      c.sendShopName.value = '花语时光·徐汇店'
      c.body.sendShopId = '3101'
      await c.save()
      // Reading both printers puts their stored key and store keys into answers, so the check
      // covers what is received as well as what was typed.
      await c.getPrinterDetail('102')
      await c.getPrinterDetail('101')
    })
    const text = lines.join('\n')
    // Shows that the log did record these requests. With an empty log, the checks for absent keys
    // below would pass without proving anything.
    expect(text).toContain('/v1/web/printer/detail')
    for (const secret of ['yl-NEWKEY-42', 'yl-7Hq2Zx9Lm', `st-${printerShops().flash.shop_id}-9f2c7a`])
      expect(text).not.toContain(secret)
  })
})

describe('QelPrinterReceiptAddController, managing', () => {
  it('should fill the form from the printer, the 4G type ticked and the identity fixed', async () => {
    const c = await openEdit()
    expect([
      c.name.value,
      c.mac.value,
      c.netType.value,
      c.brandText.value,
      c.sendShopName.value,
      c.copies.value,
    ]).toEqual(['前台小票机', 'A4:C1:38:5E:90:2B', '4g', '美达罗捷', '花语时光·徐汇店', 2])
    const { flash, meituan } = printerShops()
    expect([c.shopIds.value, c.shopNames.value]).toEqual([
      [flash.shop_id, meituan.shop_id],
      `${flash.shop_name},${meituan.shop_name}`,
    ])
    // An existing printer keeps its identity: neither this tick nor the brand picker may have an
    // effect, so the type stays "4g" and no sheet covers the form.
    c.changeaddReceiptPrinterBean('wifi')
    await c.printerBrandNameListSinglePicker()
    await Nav.settled()
    expect([c.netType.value, stackNames().at(-1)]).toEqual(['4g', '/printer_receipt_add'])
  })

  it('should show the placeholder for a printer without send store and refuse to save until one is chosen', async () => {
    await signIn()
    // Set before the form opens, so the first detail read already returns the printer with a blank
    // send store name.
    api.answer('/v1/web/printer/detail', ok({ ...printerState().printers[0], send_shop_name: '' }))
    const c = await openEdit('101')
    expect(c.sendShopName.value).toBe('请选择发货门店')
    await c.save()
    expect(toasts.last()).toBe('请选择发货门店')
    expect(api.requests('/v1/web/printer/edit')).toHaveLength(0)
  })

  it("should send the edit with the trimmed name and the printer's own identity", async () => {
    const c = await openEdit('102')
    // Two spaces are trimmed to an empty name, and the edit is still sent. Adding differs: there a
    // blank name is refused.
    c.name.value = '  '
    const { flash } = printerShops()
    c.changeInitData(flash.shop_id, flash.shop_name)
    c.minus()
    await c.save()
    expect(await api.lastBody('/v1/web/printer/edit')).toEqual({
      type: '5',
      id: '102',
      name: '',
      device_id: '4004512368',
      device_secret: 'yl-7Hq2Zx9Lm',
      send_shop_id: '3101',
      shops: [flash.shop_id],
      print_num: '1',
    })
    expect(toasts.last()).toBe('修改成功')
  })

  it('should turn the offline reminder on with automatic printing and send all five switches', async () => {
    const c = await openEdit('102')
    // Turning automatic printing on also sets isRemind to "1". One tap thus changes two switches,
    // and the request carries all five with the printer's id.
    await c.flipSwitch('auto')
    expect(await api.lastBody('/v1/web/printer/update')).toEqual({
      id: '102',
      auto: '1',
      cancel_refund: '0',
      is_remind: '1',
      urge: '0',
      modify: '0',
    })
    expect(toasts.last()).toBe('修改成功')
    // The second tap follows at once and would be dropped by the throttle, so the throttle is
    // cleared first.
    ThrottleUtil.reset()
    await c.flipSwitch('auto')
    // The link works in one direction: turning automatic printing off again leaves the offline
    // reminder on.
    expect([c.printer.value.auto, c.printer.value.isRemind]).toEqual(['0', '1'])
  })

  it('should flip a refused switch back, so the next request does not send it again', async () => {
    const c = await openEdit('101')
    // Refuses one update only, so the second flip below is accepted and its body can be examined.
    printerState().refuseNextUpdate = true
    await c.flipSwitch('modify')
    expect(toasts.last()).toBe('设置失败，请稍后重试')
    expect(c.printer.value.modify).toBe('0')
    await c.flipSwitch('cancelRefund')
    // The request sends all five switches, so a modify left at "1" after the refusal would be
    // switched on by this unrelated tap. It must go out as "0".
    expect(await api.lastBody('/v1/web/printer/update')).toEqual({
      id: '101',
      auto: '1',
      cancel_refund: '1',
      is_remind: '1',
      urge: '1',
      modify: '0',
    })
  })
})
