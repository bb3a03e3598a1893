/*
 * Opens the sheets behind menu codes 2, 3, 4, 13, 14, 24, 25 and 40 and works them as a user
 * would, against the demo API. A test opens an order page, opens the sheet by code and demo order
 * index, taps or types, then checks the request body, the toast, the route stack and, where it
 * matters, the demo row. Answers are replaced with api.answer or dropped with api.loseAnswer
 * before the step that asks for them. Much of it is about what stays open: a refusal keeps the
 * sheet, a success or a lost answer closes it, and an offline notice never holds back a print.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { api, fail, ok, stackNames, toasts } from '@tests/qel_test_kit'
import { bodyText, settle, tapText } from '@tests/qel_outlet_kit'
import {
  all,
  clickAt as click,
  demoRow as row,
  onOrderPage as onPage,
  tapMenu as menu,
  typeInto as type,
} from '@tests/qel_order_action_kit'
import { demoOrderNo } from '@mock/fixtures/qel_order_fixtures'
import { printerState } from '@mock/handlers/qel_printer_handlers'
import { Nav } from '@/route/qel_nav'
import { ORDER_STATE_UNKNOWN } from '@/pojo/qel_order_state_unknown'
import { CLOUD_PRINT_SENT } from './qel_print_requests'
import { openStoreRemarkSheet } from './qel_store_remark_sheet'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

describe('refusing an order (code 2)', () => {
  it("should list the channel's reasons and refuse with the one tapped", async () => {
    const c = await onPage()
    await menu(c, 2, 0)
    expect(bodyText()).toContain('选择拒单原因')
    // The reasons are asked for by the order's channel, here 7, so another channel may list
    // others.
    expect(await api.lastBody('/v1/order/cancel-reason')).toEqual({ channel_id: '7', type: '1', page: '1' })
    await tapText('超出配送范围')
    await vi.waitFor(() => expect(toasts.last()).toBe('操作成功'))
    // The tapped reason goes out both as its text and as the channel's code for it.
    expect(await api.lastBody('/v1/order/disagree')).toEqual({
      order_no: demoOrderNo(0),
      reason: '超出配送范围',
      reason_code: '2002',
      page: '1',
    })
    expect(row(0)['status']).toBe('6')
    expect(stackNames()).toEqual(['/not_found'])
  })

  it('should open the sheet empty when the reasons cannot be loaded', async () => {
    const c = await onPage()
    api.answer('/v1/order/cancel-reason', fail(500, '渠道原因获取失败'))
    await menu(c, 2, 0)
    // A failed load does not block the sheet: it opens and shows its empty text.
    expect(stackNames()).toEqual(['/not_found', 'sheet'])
    expect(bodyText()).toContain('暂无数据')
  })
})

describe('printing (code 3)', () => {
  it("should show each kind's state and print a receipt, naming the offline printers", async () => {
    const c = await onPage()
    await menu(c, 3, 0)
    // The three rows stand in a fixed order: receipt at 0, cloud box at 1, card at 2. The button
    // indexes in the tests below rely on it.
    expect(all('.qel-print-sheet__status').map((e) => e.textContent)).toEqual(['未打印', '未打印', '未打印'])
    expect(all('.qel-print-sheet__button').map((e) => e.textContent)).toEqual(['一键打印', '一键打印', '一键打印'])
    await click('.qel-print-sheet__button', 0)
    await vi.waitFor(() =>
      expect(bodyText()).toContain('您的「后厨小票机」小票已离线，来单无法自动打印，点击操作说明快速处理。'),
    )
    // The print sheet has made way for the notice: the stack holds a dialog and no sheet.
    expect(stackNames()).toEqual(['/not_found', 'dialog'])
    // the notice and the print are independent: the online printer prints while the notice is up
    await vi.waitFor(() => expect(toasts.texts()).toContain('打印成功！'))
    expect(api.requests('/v1/web/printer/print-order')).toHaveLength(1)
    expect(stackNames()).toEqual(['/not_found', 'dialog'])
    await tapText('我知道了')
    expect(stackNames()).toEqual(['/not_found'])
    // Closing the notice must not start the print again, so the count is still one.
    expect(api.requests('/v1/web/printer/print-order')).toHaveLength(1)
  })

  it("should open the receipt printers' help from the offline notice", async () => {
    const c = await onPage()
    await menu(c, 3, 0)
    await click('.qel-print-sheet__button', 0)
    await vi.waitFor(() => expect(bodyText()).toContain('小票已离线'))
    await tapText('操作说明')
    // The notice is gone from the stack, so going back from the help leads straight to the order
    // page.
    expect(stackNames()).toEqual(['/not_found', '/printer_instructions'])
    expect(Nav.current?.arguments).toEqual({ type: '7' })
  })

  it('should open the expiry dialog for an expired cloud box and print nothing', async () => {
    const c = await onPage()
    await menu(c, 3, 1)
    await click('.qel-print-sheet__button', 1)
    await vi.waitFor(() => expect(bodyText()).toContain('云盒打印服务到期'))
    // an 爱萝卜 box: no help link
    expect(bodyText()).toContain('您的「后仓双口云盒」云盒已离线，来单无法自动打印')
    expect(bodyText()).not.toContain('操作说明')
    // An expired service stops the print, unlike a box that is merely offline, for which the print
    // still goes out.
    expect(api.requests('/v1/web/web-print/print-order')).toHaveLength(0)
  })

  // Each row's done check is handed to vi.waitFor, which calls it again until it stops throwing.
  it.each([
    {
      name: 'a cloud print: sent',
      at: 1,
      notice: '您的「前台云盒」云盒已离线，来单无法自动打印，点击操作说明快速处理。',
      done: () => expect(toasts.last()).toBe(CLOUD_PRINT_SENT),
    },
    {
      name: 'a card print: the card page opens',
      at: 2,
      notice: '您的「前台云盒」云盒已离线，已无法打印贺卡，点击操作说明快速处理。',
      done: () => expect(stackNames().at(-1)).toBe('/card_order_web'),
    },
  ])('should not wait for the offline notice to be closed: $name', async ({ at, notice, done }) => {
    const c = await onPage()
    // With expire false the box is only offline, so the print may go on. Brand '1' is "链科", whose
    // notice points to the help, while the "爱萝卜" box above has none.
    api.answer('/v2/print/cloud-box-online', ok({ name: ['前台云盒'], onLine: 1, expire: false, brandType: '1' }))
    api.answer('/v1/web/web-print/print-order', ok(null))
    await menu(c, 3, 0)
    await click('.qel-print-sheet__button', at)
    await vi.waitFor(() => expect(bodyText()).toContain(notice))
    // nobody has touched the notice: the print has gone its way all the same
    await vi.waitFor(done)
    // Looks for the dialog anywhere in the stack, because in the card row the card page has opened
    // on top of it.
    expect(stackNames()).toContain('dialog')
  })

  it('should open the card page with every value encoded and the layout name without spaces', async () => {
    const c = await onPage()
    // The first text would break an unencoded query: "&orderNo=X" would read as a second parameter
    // and "#1" as the start of a fragment.
    c.skipCardOrderH5Center('祝福&orderNo=X#1', ' 经典 贺卡 ', '玫瑰,百合', 'VL1', '12', null)
    // The page's route sits behind "/#/", where URL would take the whole query for the hash. With
    // the "#" removed, searchParams can read it.
    const url = new URL((Nav.current?.arguments as { webViewUrl: string }).webViewUrl.replace('/#/', '/'))
    expect(url.searchParams.get('cardContent')).toBe('祝福&orderNo=X#1')
    expect(url.searchParams.get('orderNo')).toBe('VL1')
    expect(url.searchParams.get('confName')).toBe('经典贺卡')
    // A null remark becomes an empty value, not the text "null".
    expect(url.searchParams.get('remark')).toBe('')
    expect(url.searchParams.get('height')).toBe('50.0')
  })

  it('should lead a card printer that is not bound to the brand choice, "链科" being brand "1"', async () => {
    const c = await onPage()
    // Takes the shop's card printers out of the demo state after the page is open but before the
    // sheet asks for the printers' state.
    printerState().cards = printerState().cards.filter((p) => p['send_shop_id'] !== '3101')
    await menu(c, 3, 0)
    await click('.qel-print-sheet__button', 2)
    expect(bodyText()).toContain('请选择打印机品牌')
    expect(all('.qel-brand-sheet__row').map((e) => e.textContent?.trim())).toEqual(['爱萝卜', '链科'])
    await click('.qel-brand-sheet__row', 1)
    expect(stackNames()).toEqual(['/not_found', 'sheet', '/printer_card_add'])
    // The second row tapped is "链科", and the add page gets its brand number, not its name.
    expect(Nav.current?.parameters).toEqual({ from: 'add', brandType: '1' })
  })

  // The reply is read by position, one entry for each kind. In the second row it has a single
  // entry, so the cloud box at index 1 finds nothing and is treated like the box in the third row,
  // whose status and isOpen are both 0. In the first row isOpen is 1 with status 0, which leads to
  // the add page instead.
  it.each([
    {
      name: 'a receipt printer that is not bound opens its add page',
      detail: [{ status: 0, isOpen: 1 }],
      at: 0,
      stack: ['/not_found', 'sheet', '/printer_receipt_add'],
      toast: undefined,
    },
    {
      name: 'a short reply counts the missing cloud box as not set up',
      detail: [{ status: 1, isOpen: 1, printNum: '3' }],
      at: 1,
      stack: ['/not_found', 'sheet'],
      toast: '请检查打印设置',
    },
    {
      name: 'a box with nothing set up asks to check the settings',
      detail: [{}, { status: 0, isOpen: 0 }, {}],
      at: 1,
      stack: ['/not_found', 'sheet'],
      toast: '请检查打印设置',
    },
  ])('$name', async ({ detail, at, stack, toast }) => {
    const c = await onPage()
    api.answer('/v2/print/detail', ok(detail))
    await menu(c, 3, 0)
    await click('.qel-print-sheet__button', at)
    expect(stackNames()).toEqual(stack)
    expect(toasts.last()).toBe(toast)
  })

  it('should not print a goods-retrieval order and ask the server nothing', async () => {
    const c = await onPage()
    await menu(c, 3, 22)
    expect(toasts.last()).toBe('取回订单不支持打印')
    // The refusal comes before the sheet asks for the printers' state, so not even that request
    // goes out.
    expect(api.requests('/v2/print/detail')).toHaveLength(0)
  })

  it('should show "已打印N次" after prints', async () => {
    const c = await onPage()
    // Numbers may come as text or as numbers: printNum '3' gives "已打印3次", while 0 and '0' both
    // read as not printed, and status '1' is taken like 1.
    api.answer(
      '/v2/print/detail',
      ok([
        { status: 1, isOpen: 1, printNum: '3' },
        { status: '1', isOpen: 1, printNum: 0 },
        { status: 0, isOpen: 0, printNum: '0' },
      ]),
    )
    await menu(c, 3, 0)
    expect(all('.qel-print-sheet__status').map((e) => e.textContent)).toEqual(['已打印3次', '未打印', '未打印'])
  })

  it('should read a ready printer without a print count as "未打印"', async () => {
    const c = await onPage()
    // Covers a count that is left out and one that is null; neither may end up inside the "已打印N次"
    // text.
    api.answer(
      '/v2/print/detail',
      ok([
        { status: 1, isOpen: 1 },
        { status: 1, isOpen: 1, printNum: null },
        { status: 0, isOpen: 0 },
      ]),
    )
    await menu(c, 3, 0)
    expect(all('.qel-print-sheet__status').map((e) => e.textContent)).toEqual(['未打印', '未打印', '未打印'])
  })
})

describe('store remark (code 4)', () => {
  it('should open on the order\'s flag and remark and save "修改成功"', async () => {
    const c = await onPage()
    await menu(c, 4, 0)
    expect(document.querySelector('textarea')!.value).toBe('老顾客，多送一张贺卡')
    // Flags are numbered from 1 but indexed from 0, so tapping index 4 sends flag '5'.
    await click('.qel-remark-sheet__flag', 4)
    await type('放门口即可')
    await tapText('确定')
    await vi.waitFor(() => expect(toasts.last()).toBe('修改成功'))
    expect(await api.lastBody('/v1/order/update-remark')).toEqual({
      flag: '5',
      order_no: demoOrderNo(0),
      remark: '放门口即可',
    })
    expect([row(0)['flag'], row(0)['flag_remark']]).toEqual(['5', '放门口即可'])
    expect(stackNames()).toEqual(['/not_found'])
  })

  it('should keep the sheet and what was typed when the server refuses', async () => {
    const c = await onPage()
    api.answer('/v1/order/update-remark', fail(500, '备注含敏感词'))
    await menu(c, 4, 1)
    await type('敏感内容')
    await tapText('确定')
    await vi.waitFor(() => expect(toasts.last()).toBe('备注含敏感词'))
    // The sheet stays up with the typed text, so the user can change the remark and send it again.
    expect(stackNames()).toEqual(['/not_found', 'sheet'])
    expect(document.querySelector('textarea')!.value).toBe('敏感内容')
    // no flag was chosen: the first one went out
    expect((await api.lastBody('/v1/order/update-remark'))?.['flag']).toBe('1')
  })

  it.each([
    { name: 'taken', reply: ok(), told: [[1, '改期送达']] },
    { name: 'refused', reply: fail(500, '备注含敏感词'), told: [] },
  ])('should tell its opener the flag and remark only once the server has them: $name', async ({ reply, told }) => {
    await onPage()
    api.answer('/v1/order/update-remark', reply)
    const onChanged = vi.fn()
    // Opened directly, without the menu, to pass in a callback. It starts with flag 0, no flag
    // chosen, and the callback is told 1, the same flag that is sent.
    openStoreRemarkSheet({ flag: 0, remark: '', orderNo: demoOrderNo(1), onChanged })
    await settle()
    await type('改期送达')
    await tapText('确定')
    await vi.waitFor(() => expect(api.requests('/v1/order/update-remark')).toHaveLength(1))
    // In the refused row the callback must not run, which can only be checked once the answer has
    // been handled; the request having gone out is not enough.
    await settle()
    // a chat that shows the order keeps the flag it had when the save fails
    expect(onChanged.mock.calls).toEqual(told)
  })
})

describe('refunds (codes 13 and 14)', () => {
  it('should agree to a refund, or refuse it with the typed reason', async () => {
    const c = await onPage()
    await menu(c, 13, 12)
    expect(bodyText()).toContain('退款处理')
    expect(bodyText()).toMatch(/退款金额：\d+\.\d{2}元/)
    // Agreeing is the sheet's preselected choice, so a refusal has to be picked first, and only
    // then is there a field to type the reason in.
    await tapText('驳回退款')
    await type('花材已制作完成')
    await tapText('确定')
    await vi.waitFor(() => expect(toasts.last()).toBe('操作成功'))
    expect(await api.lastBody('/v1/order/dis-agree-refund')).toEqual({
      order_no: demoOrderNo(12),
      content: '花材已制作完成',
      page: '1',
    })
    expect(stackNames()).toEqual(['/not_found'])
  })

  it.each([
    { name: '同意退款', path: '/v1/order/agree-refund', pick: async () => undefined },
    {
      name: '驳回退款',
      path: '/v1/order/dis-agree-refund',
      // The agreeing row picks nothing and goes straight to "确定"; this one has to switch to
      // refusing and give a reason.
      pick: async () => {
        await tapText('驳回退款')
        await type('花材已制作完成')
      },
    },
  ])('should send $name once when its answer is lost: the sheet closes, the order is read', async (t) => {
    const c = await onPage()
    await menu(c, 13, 12)
    await t.pick()
    api.loseAnswer(t.path)
    await tapText('确定')
    await vi.waitFor(() => expect(toasts.last()).toBe(ORDER_STATE_UNKNOWN))
    // the sheet and its 确定 are gone; the order read again shows what the server did
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found']))
    // The order stays marked as unconfirmed until it has been read again, so the mark going away
    // shows that the read has come back.
    await vi.waitFor(() => expect(c.isUnconfirmed(demoOrderNo(12))).toBe(false))
    // The demo server did act on the request and only its answer was lost, so the row already
    // shows the decision: '20' after agreeing, '0' after refusing.
    expect(row(12)['refund_status']).toBe(t.path === '/v1/order/agree-refund' ? '20' : '0')
    expect(api.requests(t.path)).toHaveLength(1)
  })

  // The returned value tells the sheet whether it may close. A lost answer counts as done, because
  // the decision may already have been taken and must not be sent twice; a plain refusal gives
  // false, so the sheet stays for another try.
  it.each([
    { name: 'taken', arrange: () => undefined, done: true },
    { name: 'lost', arrange: () => api.loseAnswer('/v1/order/agree-refund'), done: true },
    { name: 'refused', arrange: () => api.answer('/v1/order/agree-refund', fail(500, '退款失败')), done: false },
  ])('should answer whether its sheet is done ($name) and close no overlay itself', async (t) => {
    const c = await onPage()
    // something else is uppermost while the decision is sent: it is not the decision's to close
    void Nav.dialog(defineComponent({ render: () => h('div', '别的弹窗') }))
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', 'dialog']))
    t.arrange()
    expect(await c.doAgreeRefund(demoOrderNo(12))).toBe(t.done)
    // After a lost answer the order is read again in the background; the stack is checked once
    // that has ended too.
    await api.settled()
    expect(stackNames()).toEqual(['/not_found', 'dialog'])
  })

  it('should send no second decision while the order with the lost answer cannot be read', async () => {
    const c = await onPage()
    const no = demoOrderNo(12)
    api.loseAnswer('/v1/order/agree-refund')
    // Reading the order is what clears the unconfirmed mark, so with the search failing the mark
    // stays on.
    api.answer('/v2/app/order/search', fail(500, '服务器繁忙'))
    await c.doAgreeRefund(no)
    await api.settled()
    expect(c.isUnconfirmed(no)).toBe(true)
    // a sheet opened before, still up: its 确定 sends nothing and reads the order again
    const searches = api.requests('/v2/app/order/search').length
    await c.doAgreeRefund(no)
    await c.doDisAgreeRefund('', no)
    expect(toasts.last()).toBe(ORDER_STATE_UNKNOWN)
    expect(api.requests('/v1/order/agree-refund')).toHaveLength(1)
    expect(api.requests('/v1/order/dis-agree-refund')).toHaveLength(0)
    // Two more reads, one for each decision held back. The count was taken just before them, so
    // the failed read after the lost answer is not included.
    await vi.waitFor(() => expect(api.requests('/v2/app/order/search').length).toBe(searches + 2))
  })

  it('should ask for a reason before refusing a return, then send its code', async () => {
    const c = await onPage()
    await menu(c, 13, 14)
    expect(bodyText()).toContain('退货退款处理')
    await tapText('拒绝退货')
    // Only setTimeout is faked, and before the first tap, so that the button's lock starts on the
    // fake clock and can be skipped without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tapText('确定')
    expect(toasts.last()).toBe('请选择驳回原因')
    expect(api.requests('/shangou/index/review-after-sales')).toHaveLength(0)
    await tapText('商品没有问题，买家未举证')
    // the button takes one tap per 2 s
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    await tapText('确定')
    await vi.waitFor(() => expect(toasts.last()).toBe('操作成功'))
    // A return goes to another endpoint than a plain refund: it names the order by order_id, adds
    // the request's own id, and sends the reason as a code, without its text.
    expect(await api.lastBody('/shangou/index/review-after-sales')).toEqual({
      order_id: row(14)['order_id'],
      request_id: 'RQ0000000014',
      review_type: '2',
      reason_code: '3',
    })
  })

  it('should show the refund requests with their proof pictures, paged "1/3" in the viewer', async () => {
    const c = await onPage()
    await menu(c, 14, 12)
    expect(bodyText()).toContain('申请退款金额：')
    expect(bodyText()).toContain('处理中')
    await tapText('点击放大')
    // The viewer opens on the first of the request's three pictures.
    expect(document.querySelector('.qel-pictures__counter')?.textContent).toBe('1/3')
  })

  it('should say "退款详情为空！" for an order without refund requests', async () => {
    const c = await onPage()
    await menu(c, 14, 0)
    expect(toasts.last()).toBe('退款详情为空！')
    // With nothing to show no sheet is opened; the toast is the whole answer.
    expect(stackNames()).toEqual(['/not_found'])
  })
})

describe('reminders (codes 24 and 25)', () => {
  it('should show the reminders newest first and send the reply chosen', async () => {
    const c = await onPage()
    await menu(c, 24, 25)
    expect(bodyText()).toContain('订单已被催单，请进行回复')
    // Checks both ends of the list: the latest reminder must come first and the earliest last.
    const lines = all('.qel-reminders__line').map((e) => e.textContent ?? '')
    expect(lines[0]).toContain('麻烦尽快安排配送')
    expect(lines.at(-1)).toContain('请问什么时候能送到？')
    await click('.qel-reminders__reply', 1)
    await tapText('确定')
    await vi.waitFor(() => expect(toasts.last()).toBe('催单回复成功'))
    // The second reply, index 1, goes out as replyType '2' together with its full text. This body
    // says orderNo where the refund and remark requests say order_no.
    expect(await api.lastBody('/v1/order/remind-reply')).toEqual({
      orderNo: demoOrderNo(25),
      content: '亲，鲜花正在精心制作中，马上为您安排配送',
      replyType: '2',
      page: '1',
    })
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found']))
  })

  it('should only show them for code 25, "确定" closing the sheet', async () => {
    const c = await onPage()
    await menu(c, 25, 25)
    // Code 25 opens the reminders without the reply choice, so its "确定" has nothing to send and
    // just closes the sheet.
    expect(bodyText()).not.toContain('选择回复内容')
    await tapText('确定')
    expect(stackNames()).toEqual(['/not_found'])
    expect(api.requests('/v1/order/remind-reply')).toHaveLength(0)
  })
})

describe('order log (code 40)', () => {
  it('should show the log newest first, an action taken on top', async () => {
    const c = await onPage()
    // Accepting the order through the controller adds a second entry to its log, which gives the
    // order of entries something to prove.
    await c.receiveOrder(demoOrderNo(0))
    await menu(c, 40, 0)
    expect(bodyText()).toContain('订单日志')
    await vi.waitFor(() => expect(all('.qel-order-log__action')).toHaveLength(2))
    expect(all('.qel-order-log__action').map((e) => e.textContent?.trim())).toEqual([
      '系统: 商家接单',
      '顾客: 订单创建',
    ])
    // One entry alone is highlighted, however many are listed.
    expect(all('.qel-order-log__action--active')).toHaveLength(1)
  })

  it('should say "暂无数据" for an order without log entries', async () => {
    const c = await onPage()
    api.answer('/v1/operation-log/order-info', ok([]))
    await menu(c, 40, 1)
    await vi.waitFor(() => expect(bodyText()).toContain('暂无数据'))
    // The state view is the error display, so an empty but successful reply must not bring it up.
    expect(all('.qel-state-view')).toHaveLength(0)
  })

  it('should show the error view, not an empty log, when the log cannot be loaded; a tap reads it again', async () => {
    const c = await onPage()
    api.answer('/v1/operation-log/order-info', fail(500, '日志服务繁忙'))
    await menu(c, 40, 1)
    await vi.waitFor(() => expect(all('.qel-state-view')).toHaveLength(1))
    expect(toasts.last()).toBe('日志服务繁忙')
    expect(bodyText()).not.toContain('暂无数据')
    // The good answer replaces the failing one before the tap, so the second read succeeds. The
    // sender 'customer' is shown as "顾客".
    api.answer('/v1/operation-log/order-info', ok([{ action: '订单创建', from: 'customer', created_at: '2027-01-02' }]))
    await click('.qel-state-view')
    await vi.waitFor(() =>
      expect(all('.qel-order-log__action').map((e) => e.textContent?.trim())).toEqual(['顾客: 订单创建']),
    )
    // One read on opening and one for the tap: the error view does not retry by itself.
    expect(api.requests('/v1/operation-log/order-info')).toHaveLength(2)
  })

  it('should show neither entries nor "暂无数据" while the log is on its way', async () => {
    const c = await onPage()
    let release: (() => void) | undefined
    api.answer('/v1/operation-log/order-info', async () => {
      // Holds the answer back until release is called, which keeps the sheet in its loading state
      // for as long as the checks need.
      await new Promise<void>((r) => (release = r))
      return Response.json({ code: 200, msg: 'ok', data: [{ action: '商家接单', from: 'system', created_at: '' }] })
    })
    await menu(c, 40, 1)
    // release is set only when the request reaches the handler. Waiting for it makes sure the log
    // is really on its way during the checks, and that the call below has a function to call.
    await vi.waitFor(() => expect(release).toBeDefined())
    expect(bodyText()).toContain('订单日志')
    expect(bodyText()).not.toContain('暂无数据')
    expect(all('.qel-order-log__action')).toHaveLength(0)
    release!()
    // Once the answer is let through the entry appears, even with an empty created_at.
    await vi.waitFor(() => expect(all('.qel-order-log__action')).toHaveLength(1))
  })
})
