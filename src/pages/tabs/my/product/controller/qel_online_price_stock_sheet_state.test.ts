/*
 * Drives the sheet's editing state without mounting any component: a test writes text into a
 * field's ref, calls the handler or check itself, and reads the resulting refs. That call matters,
 * because the state does not watch its refs and a written text alone triggers neither a check nor
 * the linkage. The state falls back to the initial text whenever a field is empty, so many cases
 * turn on what the goods record held at the start. The save tests also need an online products
 * controller registered, since the save looks it up there; the others build the sheet alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, fail, ok, signIn, slow, toasts } from '@tests/qel_test_kit'
import { Controllers } from '@/route/qel_controllers'
import { OnlineGoodsListItem } from '../model/qel_online_goods_list_item'
import { filterAmount, filterStock, QelOnlinePriceStockSheetState } from './qel_online_price_stock_sheet_state'
import { QelOnlineProductsController } from './qel_online_products_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const PRICING = '/goods/online-goods-spec/batch-update-spec-pricing'
const SPEC_STOCK = '/goods/online-goods-spec/batch-update-spec-stock'

/**
 * The overrides are spread last, so a case can replace the id and user type. User type 0 keeps an
 * activity editable on channel 24, where 4 would make it read-only.
 */
const act = (o: Record<string, unknown>) => ({ id: 7, user_type: 0, ...o })
/**
 * Setting type 0 makes the discount the leading value: at price 20 a coefficient of 8 gives 20 × 8
 * / 10 = 16.00. Type 1 below leads with the activity price and derives the discount from it.
 */
const DISCOUNT = act({ id: 71, setting_type: 0, discount_coefficient: 8 })
const BY_PRICE = act({ id: 72, setting_type: 1, act_price: 15 })

function sheet(
  specs: Record<string, unknown>[],
  channelId = 24,
  shopId = '9001',
  onSaved?: () => void,
): QelOnlinePriceStockSheetState {
  const goods = OnlineGoodsListItem.fromJson({ id: 50001, name: '红玫瑰', specs })
  const s = new QelOnlinePriceStockSheetState(goods, channelId, shopId, onSaved)
  // The state's own close does nothing until a sheet hands one over, so a spy stands in to show
  // whether and how often a save closes it.
  s.close = vi.fn()
  return s
}
/**
 * Price 20 and stock 5 pass their checks, so a failure in a one-spec case comes from the field
 * that the case overrides.
 */
const one = (o: Record<string, unknown> = {}, channelId = 24) =>
  sheet([{ id: 1, price: 20, sale_stock: 5, ...o }], channelId)

// Drops the controller a save test registered, so that the next test does not find it.
afterEach(() => Controllers.reset())

describe('QelOnlinePriceStockSheetState records', () => {
  // The number of specs decides first and activities count only for a single spec, which is why
  // three specs without any still get 0.67.
  it.each([
    { specs: [], multi: false, factor: 0.47 },
    { specs: [{ id: 1 }], multi: false, factor: 0.47 },
    { specs: [{ id: 1, activities: [DISCOUNT] }], multi: false, factor: 0.6 },
    { specs: [{ id: 1 }, { id: 2 }, { id: 3 }], multi: true, factor: 0.67 },
  ])('should lay $specs.length specs out as multi-spec $multi at $factor', ({ specs, multi, factor }) => {
    const s = sheet(specs)
    expect(s._isMultiSpec).toBe(multi)
    expect(s.heightFactor.value).toBe(factor)
  })

  it('should start from two-decimal values, leaving absent and zero ones empty', () => {
    // Stock 0 is a real value and stays "0", while an activity price of 0 means there is none and
    // becomes empty. 12.345 rounds half up to 12.35.
    const s = one({
      price: 12.345,
      sale_stock: 0,
      activities: [act({ setting_type: 1, act_price: 0, discount_coefficient: 8.5 })],
    })
    expect(s._editDataList[0]!.initialPrice).toBe('12.35')
    expect(s._editDataList[0]!.initialStock).toBe('0')
    expect(s._editDataList[0]!.activityEditDataList[0]).toMatchObject({ initialActPrice: '', initialDiscount: '8.50' })
    expect(sheet([{ id: 1 }])._editDataList[0]).toMatchObject({ initialPrice: '', initialStock: '' })
  })
})

describe('QelOnlinePriceStockSheetState input filters', () => {
  // The filter keeps the longest valid beginning and cuts instead of rounding, so 12.345 becomes
  // 12.34. A text that starts with a letter has no valid beginning and leaves nothing.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['a12', ''],
    ['12a', '12'],
    ['.5', '.5'],
  ])('should keep of the amount "%s" "%s"', (typed, kept) => expect(filterAmount(typed)).toBe(kept))

  // Unlike the amount filter, this one removes non-digits anywhere before it cuts to five
  // characters, so "12a3" joins up to "123" and a minus sign simply disappears.
  it.each([
    ['123456', '12345'],
    ['12a3', '123'],
    ['-5', '5'],
  ])('should keep of the stock "%s" "%s"', (typed, kept) => expect(filterStock(typed)).toBe(kept))
})

describe('QelOnlinePriceStockSheetState checks', () => {
  // An emptied field counts as its initial price, so the missing-price message needs an absent
  // initial value too. A lone point gets through the input filter but is no number, and 0 is a
  // permitted price.
  it.each([
    { price: '', initial: null, error: '请输入价格' },
    { price: '', initial: 20, error: undefined },
    { price: '.', initial: 20, error: '请输入有效价格' },
    { price: '0', initial: 20, error: undefined },
  ])('should check the price "$price" (initial $initial): $error', ({ price, initial, error }) => {
    const s = one({ price: initial })
    s._editDataList[0]!.priceController.value = price
    s._validatePrice(0)
    expect(s._validationResults[0]!.priceError.value).toBe(error)
  })

  // These texts go straight into the ref, past the input filter, which would turn "-1" into "1"
  // and cut "100000" to five digits. The check therefore has to hold its bounds by itself.
  it.each([
    { stock: '', initial: null, error: '请输入库存' },
    { stock: '99999', initial: 1, error: undefined },
    { stock: '100000', initial: 1, error: '库存不能超过99999' },
    { stock: '-1', initial: 1, error: '库存不能小于0' },
    { stock: '1.5', initial: 1, error: '请输入有效库存' },
  ])('should check the stock "$stock": $error', ({ stock, initial, error }) => {
    const s = one({ sale_stock: initial })
    s._editDataList[0]!.stockController.value = stock
    s._validateStock(0)
    expect(s._validationResults[0]!.stockError.value).toBe(error)
  })

  // The accepted range is above 0 up to and including 9.99. The "." case shows that unreadable
  // text is reported as invalid before any bound is compared.
  it.each([
    { d: '0', error: '折扣不能小于等于0' },
    { d: '10', error: '折扣最大为9.99' },
    { d: '9.99', error: undefined },
    { d: '.', error: '请输入有效折扣' },
  ])('should check the discount "$d": $error', ({ d, error }) => {
    const s = one({ activities: [DISCOUNT] })
    s._editDataList[0]!.activityEditDataList[0]!.discountController.value = d
    s._validateDiscount(0, 0)
    expect(s._editDataList[0]!.activityEditDataList[0]!.discountError.value).toBe(error)
  })

  // An activity price equal to the price passes. When the price itself is unreadable there is
  // nothing to compare with, so no error is set here; the price check reports that text.
  it.each([
    { price: '10.00', act: '10.00', error: undefined },
    { price: '10.00', act: '10.01', error: '活动价不得高于原价' },
    { price: '.', act: '10.01', error: undefined },
  ])('should check activity price $act at $price: $error', ({ price, act: a, error }) => {
    const s = one({ activities: [BY_PRICE] })
    s._editDataList[0]!.priceController.value = price
    s._editDataList[0]!.activityEditDataList[0]!.actPriceController.value = a
    s._validateActPrice(0, 0)
    expect(s._editDataList[0]!.activityEditDataList[0]!.actPriceError.value).toBe(error)
  })

  it.each([
    { channel: 4, userType: 0, checked: false },
    { channel: 24, userType: 4, checked: false },
    { channel: 24, userType: 1, checked: true },
    { channel: 7, userType: 4, checked: true },
  ])(
    'should check activities on channel $channel of user type $userType: $checked',
    ({ channel, userType, checked }) => {
      const s = one({ activities: [act({ setting_type: 0, user_type: userType, discount_coefficient: 8 })] }, channel)
      // A discount of 12 breaks the 9.99 limit while price and stock are valid, so the overall
      // result is false exactly when the activity was checked. Channel 4 locks all activities,
      // channel 24 those of user type 4, and other channels none.
      s._editDataList[0]!.activityEditDataList[0]!.discountController.value = '12'
      expect(s._validateAll()).toBe(!checked)
    },
  )
})

describe('QelOnlinePriceStockSheetState linkage', () => {
  // Does what typing a price amounts to: first the new text, then the linkage, which reads that
  // text back.
  const typed = (s: QelOnlinePriceStockSheetState, field: 'priceController', text: string) => {
    s._editDataList[0]![field].value = text
    s._onPriceChangedForLinkage(0)
  }
  const actOf = (s: QelOnlinePriceStockSheetState, j = 0) => s._editDataList[0]!.activityEditDataList[j]!

  // The second case lands on halves: 1.15 × 5 / 10 = 0.575 gives 0.58, and 2.25 × 5 / 10 = 1.125
  // gives 1.13. The discount stays the source, so a new price recomputes the activity price from
  // it.
  it.each([
    { price: 20, d: '8.5', act: '17.00', then: '30', after: '25.50' },
    { price: 1.15, d: '5', act: '0.58', then: '2.25', after: '1.13' },
  ])(
    'should follow discount $d at $price with $act, then at price $then with $after',
    ({ price, d, act: a, then, after }) => {
      const s = one({ price, activities: [DISCOUNT] })
      actOf(s).discountController.value = d
      s._onDiscountChanged(0, 0)
      expect(actOf(s).actPriceController.value).toBe(a)
      // Without this flag a read-only section would go on showing the initial text instead of the
      // computed one.
      expect(actOf(s).isActPriceEditing.value).toBe(true)
      typed(s, 'priceController', then)
      expect(actOf(s).actPriceController.value).toBe(after)
    },
  )

  it('should follow an activity price with its discount and flag a price above the price', () => {
    const s = one({ activities: [BY_PRICE] })
    actOf(s).actPriceController.value = '15'
    s._onActPriceChanged(0, 0)
    // 15 / 20 × 10 = 7.50, and at price 25 the same 15 gives 6.00. Further down, 25.01 / 25 × 10 =
    // 10.004 is written as 10.00 although the activity price is flagged.
    expect(actOf(s).discountController.value).toBe('7.50')
    typed(s, 'priceController', '25')
    expect(actOf(s).discountController.value).toBe('6.00')
    actOf(s).actPriceController.value = '25.01'
    s._onActPriceChanged(0, 0)
    expect(actOf(s).actPriceError.value).toBe('活动价不得高于原价')
    expect(actOf(s).discountController.value).toBe('10.00')
  })

  it('should show "折扣最大为9.99" at once for a discount of 12, and leave a discount of 0 alone', () => {
    const s = one({ activities: [DISCOUNT] })
    actOf(s).discountController.value = '12'
    s._onDiscountChanged(0, 0)
    // The activity price is computed before the discount is checked, so 20 × 12 / 10 = 24.00
    // appears together with the message. A discount of 0 returns before both steps, which leaves
    // the flag and the error untouched.
    expect(actOf(s).actPriceController.value).toBe('24.00')
    expect(actOf(s).discountError.value).toBe('折扣最大为9.99')
    const t = one({ activities: [DISCOUNT] })
    actOf(t).discountController.value = '0'
    t._onDiscountChanged(0, 0)
    expect(actOf(t)).toMatchObject({ isActPriceEditing: expect.objectContaining({ value: false }) })
    expect(actOf(t).discountError.value).toBeUndefined()
  })

  it('should move read-only activities with the price, each from its own value', () => {
    const s = one(
      { price: 40, activities: [DISCOUNT, act({ id: 73, setting_type: 0, discount_coefficient: 5 }), BY_PRICE] },
      4,
    )
    typed(s, 'priceController', '50')
    expect([actOf(s, 0).shownActPrice, actOf(s, 0).shownDiscount]).toEqual(['40.00', '8.00'])
    expect(actOf(s, 1).shownActPrice).toBe('25.00')
    expect([actOf(s, 2).shownActPrice, actOf(s, 2).shownDiscount]).toEqual(['15.00', '3.00'])
  })

  it('should change nothing when the price is emptied and there is no initial price', () => {
    const s = one({ price: null, activities: [DISCOUNT] })
    // With an initial price the emptied field would fall back to it and the linkage would still
    // compute; here there is no price at all and it returns early.
    typed(s, 'priceController', '')
    expect(actOf(s).actPriceController.value).toBe('')
  })
})

describe('QelOnlinePriceStockSheetState save', () => {
  async function registered(): Promise<QelOnlineProductsController> {
    await signIn()
    // The save finds its controller through this registry, so building one is not enough. Waiting
    // for the shop and the first load keeps the opening requests apart from the save.
    const c = Controllers.put(new QelOnlineProductsController())
    c.onInit()
    await vi.waitFor(() => expect(c.selectedShop.value && !c.isLoading.value).toBeTruthy())
    return c
  }
  const rose = () => [
    { id: 500011, price: 20, sale_stock: 10, activities: [BY_PRICE, DISCOUNT] },
    { id: 500012, price: 39.9, sale_stock: 6 },
  ]

  it('should send every spec as it stands, close and run onSaved once on a double tap', async () => {
    await registered()
    const saved = vi.fn()
    const s = sheet(rose(), 24, '9001', saved)
    s._editDataList[1]!.priceController.value = '12'
    // Clearing writes "0" and not an empty text, because an empty field would fall back to the
    // initial 6 and that would be sent.
    s._onClearStock(1)
    // The first call sets its saving flag before it first waits, so the second one finds the flag
    // and returns without building a request.
    await Promise.all([s._onSave(), s._onSave()])
    expect(api.requests(PRICING)).toHaveLength(1)
    // A spec gives one pricing row for each activity, repeating its price, or a single row with
    // zeros when it has none. The sheet passes the shop id as text and it leaves as the number
    // 9001.
    expect(await api.lastBody(PRICING)).toEqual({
      channel_id: 24,
      channel_shop_id: 9001,
      items: [
        { spec_id: 500011, price: 20, act_price: 15, discount_coefficient: 0, act_id: 72 },
        { spec_id: 500011, price: 20, act_price: 0, discount_coefficient: 8, act_id: 71 },
        { spec_id: 500012, price: 12, act_price: 0, discount_coefficient: 0, act_id: 0 },
      ],
    })
    expect(await api.lastBody(SPEC_STOCK)).toEqual({
      channel_id: 24,
      channel_shop_id: 9001,
      items: [
        { spec_id: 500011, stock: 10 },
        { spec_id: 500012, stock: 0 },
      ],
    })
    expect(toasts.last()).toBe('操作成功')
    expect(s.close).toHaveBeenCalledTimes(1)
    expect(saved).toHaveBeenCalledTimes(1)
  })

  it('should send the amounts as JSON numbers to the cent, worked out in decimals', async () => {
    await registered()
    const s = sheet([{ id: 500011, price: 1.15, sale_stock: 3, activities: [DISCOUNT] }], 24, '9001')
    s._editDataList[0]!.priceController.value = '0.58'
    // With the initial discount of 8 this first writes 0.58 × 8 / 10 = 0.464 as 0.46; the discount
    // typed next has to replace it.
    s._onPriceChangedForLinkage(0)
    const a = s._editDataList[0]!.activityEditDataList[0]!
    a.discountController.value = '8.5'
    s._onDiscountChanged(0, 0)
    await s._onSave()
    const sent = api.last(PRICING)!
    expect(sent.headers.get('content-type')).toMatch(/^application\/json/)
    // 0.58 × 8.5 / 10 = 0.493, to the cent 0.49; a double product would be 0.49299999999999994
    expect((await sent.params)['items']).toEqual([
      { spec_id: 500011, price: 0.58, act_price: 0.49, discount_coefficient: 8.5, act_id: 71 },
    ])
  })

  // Neither outcome throws: one request is refused, the other answers normally but lists a failed
  // spec. Both count as not fully saved, so the saving flag is released and the typed price
  // survives for another try.
  it.each([
    { name: 'a refused stock save', stock: fail(500, '库存同步失败'), toast: '价格已保存，库存保存失败：库存同步失败' },
    {
      name: 'a failed spec',
      stock: ok({ failed_count: 1, failed_details: [{ spec_id: 500012, error: '库存不正确' }] }),
      toast: '库存: 规格500012: 库存不正确',
    },
  ])('should keep the sheet and the typed values after $name, and let it save again', async ({ stock, toast }) => {
    await registered()
    api.answer(SPEC_STOCK, stock)
    const saved = vi.fn()
    const s = sheet(rose(), 24, '9001', saved)
    s._editDataList[0]!.priceController.value = '18'
    await s._onSave()
    expect(toasts.last()).toBe(toast)
    expect(s.close).not.toHaveBeenCalled()
    expect(saved).toHaveBeenCalledTimes(1) // the opener's card reads what the server holds now
    expect(s._isSaving.value).toBe(false)
    expect(s._editDataList[0]!.priceController.value).toBe('18')
    expect(api.requests('/goods/online-goods/list-by-ids')).toHaveLength(1)
  })

  it('should send nothing for a spec without price, nor for a shop id that is no number', async () => {
    await registered()
    const s = sheet([{ id: 1, sale_stock: 3 }])
    await s._onSave()
    expect(s._validationResults[0]!.priceError.value).toBe('请输入价格')
    // This spec passes the sheet's own checks, unlike the one before, so the save gets as far as
    // the controller, which turns the shop id down before sending.
    const t = sheet([{ id: 1, price: 3, sale_stock: 3 }], 24, 'abc')
    await t._onSave()
    expect(toasts.last()).toBe('线上店铺信息异常，请重新选择')
    expect(api.requests(PRICING)).toHaveLength(0)
  })

  it('should neither close nor call back when the sheet went away during the save', async () => {
    await registered()
    api.answer(PRICING, slow(100, ok({ failed_count: 0 })))
    const saved = vi.fn()
    const s = sheet(rose(), 24, '9001', saved)
    const save = s._onSave()
    // The slow reply leaves the save waiting while the sheet is disposed. The state looks at that
    // mark right after the wait, before it would close or call back.
    s.dispose()
    await save
    expect(s.close).not.toHaveBeenCalled()
    expect(saved).not.toHaveBeenCalled()
  })
})
