/*
 * Tests the coupon texts and sizes of the gift pack as plain functions, then the three
 * single-purpose dialogs inside a mounted outlet. No page is opened beneath them, so an empty
 * stack means the dialog has closed. The dialogs differ in their ways out: back closes the gift
 * pack, while the paste prompt and the AMap hint leave by their buttons alone.
 */
import { describe, expect, it, vi } from 'vitest'
import { Nav } from '@/route/qel_nav'
import { QelNoviceBenefitsCouponModel } from '@/pojo/qel_novice_benefits_coupon_model'
import { bodyText, mountOutlet, settle, tapText } from '@tests/qel_outlet_kit'
import { stackNames } from '@tests/qel_test_kit'
import { couponKind, couponListMaxHeight, couponMinText, couponValueSize, couponValueText } from './qel_newbie_gift'
import { askChannelGaoDeHint, askNewbieGift, showPastePromptDialog } from './qel_hint_dialogs'

/**
 * The given fields are spread last and so override the defaults; a row without setMode is shown as
 * money.
 */
const coupon = (json: Record<string, unknown>) =>
  QelNoviceBenefitsCouponModel.fromJson({ type: '4', minAmount: '50', num: '2', ...json })

// In floating point 0.57 times 10 is 5.699999999999999, so cutting digits off instead of rounding
// would show 5.6. The text '1e309' overflows to Infinity and counts as unreadable. Size does not
// follow the shown text: unreadable values all show nothing, yet have sizes 24, 20 and 16.
describe('newbie gift coupon cards', () => {
  it.each([
    { json: { setMode: 'DISCOUNT', setValue: '0.85' }, text: '8.5折', size: 18 },
    { json: { setMode: 'DISCOUNT', setValue: '0.8' }, text: '8.0折', size: 20 },
    { json: { setMode: 'DISCOUNT', setValue: '0.57' }, text: '5.7折', size: 18 },
    // a value that could not be read shows no figure: never "NaN折", nor a made-up "0.0折" or "¥0"
    { json: { setMode: 'DISCOUNT' }, text: '', size: 24 },
    { json: { setMode: 'DISCOUNT', setValue: 'NaN' }, text: '', size: 20 },
    // money as the server wrote it
    { json: { setValue: '10.5' }, text: '¥10.5', size: 20 },
    { json: { setValue: '5' }, text: '¥5', size: 24 },
    { json: { setValue: '1200.5' }, text: '¥1200.5', size: 16 },
    { json: { setValue: '12.345' }, text: '¥12.345', size: 16 },
    { json: {}, text: '', size: 24 },
    { json: { setValue: '1e309' }, text: '', size: 16 },
  ])('$json shows $text at size $size', ({ json, text, size }) => {
    const c = coupon(json)
    expect(couponValueText(c)).toBe(text)
    expect(couponValueSize(c)).toBe(size)
  })

  it.each([
    ['50', '满50元可使用'],
    ['49.9', '满49.9元可使用'],
    ['abc', ''],
    [null, ''],
  ])('a least spend of %s reads "%s"', (minAmount, text) => {
    expect(couponMinText(coupon({ minAmount }))).toBe(text)
  })

  // An unknown type and a missing one share the same general wording.
  it.each([
    ['4', '配送券', '发跑腿优惠抵扣'],
    ['8', '资材券', 'Velto商城消费优惠抵扣'],
    ['99', '优惠券', '消费优惠抵扣'],
    [null, '优惠券', '消费优惠抵扣'],
  ])('type %s is %s (%s)', (type, name, description) => {
    expect(couponKind(type)).toEqual({ name, description })
  })

  it.each([
    [812, 350],
    [400, 100],
    [700, 292],
  ])('on a screen %i high the list is at most %i high', (h, max) => {
    expect(couponListMaxHeight(h)).toBe(max)
  })
})

describe('QelNewbieGiftDialog', () => {
  it('should show one card per coupon and close itself with its button; back closes it too', async () => {
    await mountOutlet()
    // The promise is kept and awaited after the tap, because it settles only when the dialog
    // closes.
    const tapped = askNewbieGift([
      coupon({ setValue: '10' }),
      coupon({ type: '6', setMode: 'DISCOUNT', setValue: '0.9' }),
    ])
    await settle()
    expect(document.querySelectorAll('.qel-newbie-gift__coupon')).toHaveLength(2)
    expect(bodyText()).toContain('满50元可使用')
    expect(bodyText()).toContain('x2张')
    expect(bodyText()).toContain('9.0折')
    ;(document.querySelector('.qel-newbie-gift__close') as HTMLElement).click()
    expect(await tapped).toBe('confirm')
    expect(stackNames()).toEqual([])
    const backed = askNewbieGift([coupon({})])
    await settle()
    Nav.handleBack()
    expect(await backed).toBe('dismiss')
    expect(stackNames()).toEqual([])
  })
})

describe('paste prompt and AMap hint', () => {
  it.each([
    {
      name: 'paste prompt',
      open: (act: () => void) => showPastePromptDialog(act),
      text: '使用剪贴板粘贴功能需获取系统权限',
      button: '去设置',
    },
    {
      name: 'AMap hint',
      // The AMap hint takes no callback, so its answer is turned into one here and both rows can
      // share the test body.
      open: (act: () => void) => askChannelGaoDeHint().then((answer) => answer === 'confirm' && act()),
      text: '店铺创建后，消费者可在高德APP中搜索花店进行消费',
      button: '我知道了',
    },
  ])('$name: back and a tap outside leave it open; its button closes it, then acts', async ({ open, text, button }) => {
    await mountOutlet()
    // The stack is checked inside the callback, at the moment it runs: it must already be empty,
    // which fixes the order of closing first and acting second.
    const act = vi.fn(() => expect(stackNames()).toEqual([]))
    void open(act)
    await settle()
    expect(bodyText()).toContain(text)
    // Back and the tap outside are both tried before the stack is read, so the one check below
    // covers the two flags of BUTTONS_ONLY.
    Nav.handleBack()
    ;(document.querySelector('.van-overlay') as HTMLElement).click()
    await settle()
    expect(stackNames()).toEqual(['dialog'])
    await tapText(button)
    // The action follows the closing and may come some tasks after the tap, so the test polls for
    // it.
    await vi.waitFor(() => expect(act).toHaveBeenCalledOnce())
  })

  it('should close the paste prompt with "取消" without going to the settings', async () => {
    await mountOutlet()
    const onGoSettings = vi.fn()
    void showPastePromptDialog(onGoSettings)
    await settle()
    await tapText('取消')
    expect(stackNames()).toEqual([])
    expect(onGoSettings).not.toHaveBeenCalled()
  })
})
