/*
 * Opens the form for a recognised order from a raw record and checks what it shows, computes and
 * sends. openForm signs in, passes the record as a route argument and returns the page's
 * controller, so a test can tap the page and compare both its text and the controller's values.
 * The address, goods, price and quantity in RECORD feed the expected values of the tests. Sheets
 * and dialogs are handled through the overlay kit, and the create request is counted through the
 * fake api.
 */
import { describe, expect, it, vi } from 'vitest'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { overlay, leaveDialog } from '@tests/qel_overlay_kit'
import { api, signIn, stackNames, toasts } from '@tests/qel_test_kit'
import { bodyText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { QelRecordRecognitionResultController } from '../../controller/qel_record_recognition_result_controller'
import { ORDER_MAYBE_MADE } from '../../controller/qel_order_entry_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * The quantity is a number on purpose, and 3 × 99.5 gives the amount 298.50 expected below. The
 * street shown comes from addressSplit.address, without the floor that adress_detail carries.
 */
const RECORD = {
  receiver: '林小夏',
  phone: '13912345678',
  goodsName: '红玫瑰花束',
  goodsQty: 3,
  price: '99.5',
  adress_detail: '漕溪北路398号12楼',
  addressSplit: {
    province: '上海市',
    city: '上海市',
    district: '徐汇区',
    address: '漕溪北路398号',
    lng: '121.4370',
    lat: '31.1900',
    addressFormatDetail: '上海市徐汇区漕溪北路398号',
    addressClean: null,
    addressFormat: null,
  },
}

async function openForm(record: Record<string, unknown> = RECORD): Promise<QelRecordRecognitionResultController> {
  await signIn()
  await mountOutlet()
  void Nav.toNamed('/not_found')
  void Nav.toNamed('/transcripts_revision_result', { arguments: { recognitionResult: record } })
  await Nav.settled()
  await vi.waitFor(() => expect(document.querySelector('.qel-result')).not.toBeNull())
  await settle()
  return Controllers.find(QelRecordRecognitionResultController)
}
const tap = async (text: string): Promise<void> => {
  ThrottleUtil.reset()
  await tapText(text)
}

describe('QelRecordRecognitionResultPage', () => {
  it.each(['提交并发单', '提交订单'])(
    'a lost answer to %s holds both buttons: they look unavailable and a tap sends nothing',
    async (button) => {
      const c = await openForm()
      c.deliveryTimeType.value = 0
      // A function rather than a fixed list, so each check reads the buttons as they are then. The
      // filter keeps just the two submit buttons, whatever else the row holds.
      const buttons = (): HTMLElement[] =>
        [...document.querySelectorAll<HTMLElement>('.qel-result__buttons button')].filter((b) =>
          ['提交并发单', '提交订单'].includes(b.textContent?.trim() ?? ''),
        )
      expect(buttons().map((b) => b.classList.contains('qel-result--held'))).toEqual([false, false])
      // The request goes out but no answer comes back, so the form cannot know whether an order
      // was created; sending again could create a second one.
      api.loseAnswer('/v1/order/create')
      await tap(button)
      await vi.waitFor(() => expect(toasts.last()).toBe(ORDER_MAYBE_MADE))
      await settle()
      expect(buttons().map((b) => b.classList.contains('qel-result--held'))).toEqual([true, true])
      // Answers arrive again from here on, so the single request counted at the end is owed to the
      // hold and not to a failing call.
      api.restore()
      // Taps the button that was not used first, since the hold has to cover both ways of
      // submitting.
      await tap(button === '提交订单' ? '提交并发单' : '提交订单')
      expect(toasts.last()).toBe(ORDER_MAYBE_MADE)
      expect(api.requests('/v1/order/create')).toHaveLength(1)
    },
  )

  it('should show the recognised order with the distance chip, and pickup hides what only a delivery has', async () => {
    await openForm()
    // The distance appears some time after the page does, so it is waited for; its value is left
    // open apart from the two decimals.
    await vi.waitFor(() => expect(bodyText()).toMatch(/\d+\.\d\dkm/))
    for (const text of [
      '确认下单',
      '同城配送',
      '客户自提',
      '上海市徐汇区',
      '漕溪北路398号',
      '花语时光·徐汇店',
      '红玫瑰花束',
      '共3件',
      '提交并发单',
      '识别结果为AI生成，请仔细核查重要信息',
    ]) {
      expect(bodyText()).toContain(text)
    }
    expect((document.querySelector('input[placeholder="（选填）请输入订单金额"]') as HTMLInputElement).value).toBe(
      '298.50',
    )
    await tap('客户自提')
    for (const text of ['提交并发单', '发货门店', '送达时间']) expect(bodyText()).not.toContain(text)
    expect(bodyText()).toContain('提交订单')
  })

  it('should show the three address lines as they are, a located place repeating the street too', async () => {
    const c = await openForm()
    const lines = [c.detailAddressText.value, c.regionText.value, c.locationText.value]
    // The third line is the second followed by the first, which is why the street appears twice.
    expect(lines).toEqual(['漕溪北路398号', '上海市徐汇区', '上海市徐汇区漕溪北路398号'])
    const block = document.querySelector('.qel-result-receiver__address')!
    // The distance chip adds its text to one of these spans, so it is cut away before comparing;
    // ':scope >' keeps nested spans from being counted as lines.
    expect([...block.querySelectorAll(':scope > span')].map((e) => e.textContent!.replace(/\d+\.\d\dkm/, ''))).toEqual(
      lines,
    )
  })

  it('the goods sheet refuses an empty description or price; "确定" replaces the line and the amount follows', async () => {
    const c = await openForm()
    const set = async (selector: string, v: string): Promise<void> => {
      const el = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(selector)!
      el.value = v
      el.dispatchEvent(new Event('input'))
      await settle()
    }
    // each opening is a fresh sheet (its button takes one tap per 2 s)
    const confirmWith = async (description: string, price: string): Promise<void> => {
      await tap('共3件')
      expect((await overlay('sheet')).props['title']).toBe('编辑商品')
      await set('.qel-goods-sheet textarea', description)
      await set('.qel-goods-sheet__price input', price)
      await tap('确定')
    }
    // Two spaces pass as a description, so the second case gets as far as the price check. An
    // empty description stops the first one before that.
    for (const [description, price, toast] of [
      ['', '99.5', '请输入商品描述'],
      ['  ', '', '请输入商品价格'],
    ] as const) {
      await confirmWith(description, price)
      expect(toasts.last()).toBe(toast)
      // A refused sheet stays open and has to be closed before the next opening.
      Nav.back()
      await settle()
    }
    await confirmWith('  ', '0.')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/not_found', '/transcripts_revision_result']))
    // The values are stored as typed, neither trimmed nor reformatted. The count of 3 survives the
    // replacement, and '0.' counts as 0, so the amount becomes 0.00.
    expect(c.goodsList.value.map((g) => [g.name, g.price, g.count, g.id])).toEqual([['  ', '0.', 3, null]])
    expect(c.amountController.value).toBe('0.00')
  })

  it('the sheet\'s "从图库上传" asks one picture of the commodity gallery and shows it', async () => {
    const c = await openForm()
    await tap('共3件')
    await overlay('sheet')
    await tap('从图库上传')
    const top = Nav.stack.value.at(-1)!
    expect([top.name, top.arguments]).toEqual(['/commodity_gallery_select', { maxNum: 1 }])
    // Closes the gallery with a result, as a choice made there would; the one address in the list
    // becomes the goods picture.
    Nav.back({ selectImg: ['https://img.example.com/rose.jpg'] })
    await vi.waitFor(() => expect(c.goodsImageUrl.value).toBe('https://img.example.com/rose.jpg'))
  })

  it('a long press asks "是否删除此商品"; the line goes and the amount stays', async () => {
    const c = await openForm()
    // Only the timeouts are faked, so the 500 ms press passes at once while promises go on as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      document.querySelector('.qel-goods-line')!.dispatchEvent(new Event('pointerdown'))
      vi.advanceTimersByTime(500)
    } finally {
      // Real timers have to return before the dialog is awaited, and also when the press throws,
      // or later waits would hang.
      vi.useRealTimers()
    }
    const d = await overlay('dialog')
    expect([d.props['content'], d.options.barrierDismissible]).toEqual(['是否删除此商品', false])
    await leaveDialog('confirm')
    await settle()
    // Deleting does not recompute the amount: 298.50 stays although no goods are left.
    expect([c.goodsList.value.length, c.amountController.value]).toEqual([0, '298.50'])
    expect(bodyText()).not.toContain('共3件')
  })
})
