// The printer screens that edit what they read send nothing until that read has succeeded, and a
// failed read shows the error view with its retry, never an empty list.
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/qel_node'
import { ViewState } from '@/base/qel_view_state'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { api, fail, networkError, ok, openRoute, signIn, type Reply } from '@tests/qel_test_kit'
import { QelCardCustomTemplatesController } from './qel_card_custom_templates_controller'
import { QelPrinterCardAddController } from './qel_printer_card_add_controller'
import { QelPrinterCardListController } from './qel_printer_card_list_controller'
import { QelPrinterCloudAddController } from './qel_printer_cloud_add_controller'
import { QelPrinterCloudBindShopController } from './qel_printer_cloud_bind_shop_controller'
import { QelPrinterCloudDoneController } from './qel_printer_cloud_done_controller'
import { QelPrinterInstructionsController } from './qel_printer_instructions_controller'
import { QelPrinterReceiptAddController } from './qel_printer_receipt_add_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * The server answering with an error and no answer arriving at all are separate paths through the
 * request layer, and both must end in the error view.
 */
const FAULTS: { fault: string; reply: Reply }[] = [
  { fault: 'a refusal', reply: fail(500, '服务繁忙') },
  { fault: 'a dropped connection', reply: networkError() },
]

/**
 * The members the three form controllers have in common, so that one test body can drive them all.
 * What differs between them, such as the name of the send store field, sits in the FORMS entries.
 */
interface EditForm {
  viewState: { value: ViewState }
  detailLoaded: { value: boolean }
  save(): Promise<void>
  retryDetail(): void
  changeInitData(shops: string, allShop: string): void
}

/** What each edit form does after its record could not be read: choose stores, then everything that sends. */
const FORMS = [
  {
    form: 'receipt printer',
    route: '/printer_receipt_add?from=detail',
    parameters: {},
    id: '101',
    detail: '/v1/web/printer/detail',
    edit: '/v1/web/printer/edit',
    update: '/v1/web/printer/update',
    // A function and not a value: the controller does not exist until the test has opened the
    // route.
    find: () => Controllers.find(QelPrinterReceiptAddController),
    // Fills the send store directly. Without it, save would stop at the rule "请选择发货门店", and the
    // missing request would prove nothing about the failed read.
    pickSendShop: (c: EditForm) =>
      ((c as unknown as QelPrinterReceiptAddController).sendShopName.value = '花语时光·徐汇店'),
    settings: [(c: EditForm) => (c as unknown as QelPrinterReceiptAddController).flipSwitch('auto')],
  },
  {
    form: 'cloud print box',
    route: '/printer_cloud_add',
    parameters: { from: 'detail', usb: '', brandType: '1' },
    id: '301',
    detail: '/v1/web/web-print/detail',
    edit: '/v1/web/web-print/edit',
    update: '/v1/web/web-print/update',
    find: () => Controllers.find(QelPrinterCloudAddController),
    // The box and card forms keep the store name in sendShopText, where the receipt form uses
    // sendShopName.
    pickSendShop: (c: EditForm) =>
      ((c as unknown as QelPrinterCloudAddController).sendShopText.value = '花语时光·徐汇店'),
    settings: [
      (c: EditForm) => (c as unknown as QelPrinterCloudAddController).chanagePaperSize('A5'),
      (c: EditForm) => (c as unknown as QelPrinterCloudAddController).changeStyle(3),
      (c: EditForm) => (c as unknown as QelPrinterCloudAddController).flipAutoSwitch('mode'),
      (c: EditForm) => (c as unknown as QelPrinterCloudAddController).flipNumberSwitch('printerAmount'),
    ],
  },
  {
    form: 'card printer',
    route: '/printer_card_add',
    parameters: { from: 'detail', usb: '', brandType: '1' },
    id: '401',
    detail: '/v2/web/card-print/detail',
    edit: '/v1/web/card-print/edit',
    update: '/v1/web/web-print/update',
    find: () => Controllers.find(QelPrinterCardAddController),
    pickSendShop: (c: EditForm) =>
      ((c as unknown as QelPrinterCardAddController).sendShopText.value = '花语时光·徐汇店'),
    settings: [],
  },
] as const

describe('printer edit forms after a failed read', () => {
  // Three forms times two faults gives six cases, each holding the fields of its form and of its
  // fault.
  const cases = FORMS.flatMap((f) => FAULTS.map((x) => ({ ...f, ...x })))
  it.each(cases)('$form, $fault: the error view, nothing saved or set, the retry reads again', async (f) => {
    await signIn()
    // The fault must be in place before the form starts, or the first detail read would succeed.
    api.answer(f.detail, f.reply)
    // The cast lets one call serve three routes. The receipt form gets "from=detail" in its path,
    // the other two in their parameters.
    openRoute(f.route as '/printer_cloud_add', { parameters: f.parameters, arguments: f.id })
    await Nav.settled()
    const c = f.find() as unknown as EditForm & { start(): void }
    c.start()
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.ERROR))
    // what a person could still do on the form: choose stores and tap what sends
    c.changeInitData('24001', '花语时光鲜花(静安店)')
    // Together with the online stores chosen just above, this leaves no store rule to stop save,
    // so the unread record is what has to stop it.
    f.pickSendShop(c)
    await c.save()
    // Run one after another, so that a setting still in progress cannot hide the next one. The
    // card printer has none, and for it save alone is checked.
    for (const set of f.settings) await set(c)
    // A count of zero means something only after requests under way have finished; checked
    // earlier, it could pass before a wrong request showed up.
    await api.settled()
    expect(api.requests(f.edit)).toHaveLength(0)
    expect(api.requests(f.update)).toHaveLength(0)

    // the record can be read again
    server.resetHandlers()
    // The retry is the controller's own method, so this also shows that a failed first read leaves
    // the form able to load and to return to SUCCESS.
    c.retryDetail()
    await vi.waitFor(() => expect(c.detailLoaded.value).toBe(true))
    expect(c.viewState.value).toBe(ViewState.SUCCESS)
    // Two in all: the failed read and the retry. Choosing stores, saving and setting must not have
    // read the record in between.
    expect(api.requests(f.detail)).toHaveLength(2)
  })
})

describe('printer lists after a failed read', () => {
  it.each(FAULTS)('the shops of a cloud print box, $fault: the error view, not "暂无绑定门店"', async ({ reply }) => {
    await signIn()
    api.answer('/v1/web/web-print/print-shops', reply)
    openRoute('/printer_cloud_bind_shop', { arguments: { printId: '301' } })
    await Nav.settled()
    const c = Controllers.find(QelPrinterCloudBindShopController)
    // An empty list and a failed read both leave shops without rows, so only the view state tells
    // them apart.
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.ERROR))
    expect(c.shops.value).toHaveLength(0)
  })

  it.each(FAULTS)(
    'the card backgrounds, $fault: the error view, and no adding while the count is unknown',
    async ({ reply }) => {
      await signIn()
      api.answer('/v2/web/card-print-template/get-user-all-category', reply)
      openRoute('/card_custom_templates')
      await Nav.settled()
      const c = Controllers.find(QelCardCustomTemplatesController)
      await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.ERROR))
      // The text still says it is loading and loaded stays false, so the page cannot claim that
      // there are no backgrounds.
      expect([c.emptyText.value, c.loaded.value]).toEqual(['加载中...', false])
      // Adding depends on how many backgrounds exist, and that count was never read, so the tap
      // has to leave the route as it is.
      c.add()
      await Nav.settled()
      expect(Nav.currentRoute).toBe('/card_custom_templates')
    },
  )

  it('the card printers\' membership, failed: "自定义底图" reads it again before it offers anything', async () => {
    await signIn()
    api.answer('/member/member-center/info', fail(500, '服务繁忙'))
    openRoute('/printer_card_list')
    await Nav.settled()
    const c = Controllers.find(QelPrinterCardListController)
    // Opening the page reads the membership once. Waiting for that request first makes the next
    // count of two belong to the tap.
    await vi.waitFor(() => expect(api.requests('/member/member-center/info')).toHaveLength(1))
    await c.customBackgrounds()
    expect(api.requests('/member/member-center/info')).toHaveLength(2)
    // The membership is still unknown here, so neither the offer dialog nor the backgrounds page
    // may open.
    expect(Nav.stack.value.at(-1)?.kind).toBe('page')
    // a member, read at the next tap, goes to the backgrounds without being offered the membership
    api.answer('/member/member-center/info', ok({ memberStatus: '1' }))
    await c.customBackgrounds()
    await vi.waitFor(() => expect(Nav.currentRoute).toBe('/card_custom_templates'))
    // Reaching the page is not enough: a dialog left anywhere in the stack would mean a member had
    // been offered the membership.
    expect(Nav.stack.value.some((e) => e.kind === 'dialog')).toBe(false)
  })
  it.each(FAULTS)('the offline help, $fault: the error view, and its retry shows the picture', async ({ reply }) => {
    await signIn()
    api.answer('/v2/print/malfunction', reply)
    openRoute('/printer_instructions', { arguments: { type: '8' } })
    await Nav.settled()
    const c = Controllers.find(QelPrinterInstructionsController)
    await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.ERROR))
    server.resetHandlers()
    // Calls the read directly, as a retry would. The type was stored in screenType before the
    // failed request, so nothing has to be passed again, and for "8" the picture comes from
    // webImg.
    await c.getShowImageInfo()
    expect([c.viewState.value, c.imageUrl.value]).toEqual([ViewState.SUCCESS, expect.stringContaining('help_box')])
  })

  // Both replies leave printers empty, the first by returning early and the second through
  // setEmpty. testedPrinter is then undefined, and printTest ends without an id.
  it.each([
    { name: 'not read', reply: networkError() },
    { name: 'empty', reply: ok([]) },
  ])('the binding result, its list $name: "打印测试单" sends nothing', async ({ reply }) => {
    await signIn()
    api.answer('/v1/web/web-print/index', reply)
    openRoute('/printer_cloud_done')
    await Nav.settled()
    const c = Controllers.find(QelPrinterCloudDoneController)
    await c.getCloudPrinterList()
    server.resetHandlers()
    await c.printTest()
    expect(api.requests('/v1/web/web-print/test')).toHaveLength(0)
  })

  // The route is opened without a device_id, so no box is looked up by SN and testedPrinter falls
  // back to the first row.
  it('the binding result: "打印测试单" tests the first box of the list', async () => {
    await signIn()
    openRoute('/printer_cloud_done')
    await Nav.settled()
    const c = Controllers.find(QelPrinterCloudDoneController)
    await c.getCloudPrinterList()
    // With a single box, testing the first one could not be told from testing any other.
    expect(c.printers.value.length).toBeGreaterThan(1)
    await c.printTest()
    expect(await api.lastBody('/v1/web/web-print/test')).toEqual({ id: c.printers.value[0]!.id })
  })
})
