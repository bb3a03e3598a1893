/*
 * Drives the real-name and licence certification controllers, and the guarantee deposit, through
 * their public methods against replies set per path. A test signs in, lets the controller read its
 * state where the case needs it, fills the form by photo recognition, then checks refs, toasts and
 * the requests sent. Photos go through the real source sheet on the Nav stack, with the album
 * upload replaced by a spy. The later groups cover what must stay locked while the certification
 * state, the account or a payment's outcome is unknown.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Result } from '@/net/qel_result'
import { QelBuyerPayManager } from '@/provider/qel_buyer_pay_manager'
import { Nav } from '@/route/qel_nav'
import { api, fail, fakes, httpStatus, networkError, ok, signIn, toasts, type Reply } from '@tests/qel_test_kit'
import { OUTCOME_UNKNOWN } from '@/base/qel_held_action'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import type { QelTipDialogProps } from '@/widget/dialog/qel_tip_dialog'
import { CERTIFICATION_STATUS_PATH } from './qel_certification_controller'
import { QelShopCertificationController, END_BEFORE_START } from './qel_shop_certification_controller'
import {
  QelUserCertificationController,
  RECOGNITION_FAILED,
  RECOGNISED_HINT,
} from './qel_user_certification_controller'
import { leaveDialog } from '@tests/qel_overlay_kit'
import { useDemoApi } from '@tests/qel_demo_gate'

// Called once for the whole file: tests that set no reply of their own still count on ready ones,
// such as a recognised name and licence number.
useDemoApi()

/**
 * Equals the upload's domain joined by a slash to the default key of pickFromAlbum, so a change to
 * either one must be made here too.
 */
const PHOTO = 'https://img.example.com/certs/a.jpg'
/**
 * Read afresh on each call because the stack changes during a test; an empty stack gives
 * undefined, hence the optional chaining inside the waits.
 */
const top = () => Nav.stack.value.at(-1)

/** The source sheet answers "相册" and the upload the photo. */
async function pickFromAlbum(
  c: { uploadSingleImage: () => Promise<Result | undefined> },
  run: () => Promise<void>,
  key = 'certs/a.jpg',
): Promise<void> {
  // The permission check still runs; the upload alone is replaced. A second call on the same
  // controller sets a new reply, which is how certs/b.jpg can follow certs/a.jpg.
  vi.spyOn(c, 'uploadSingleImage').mockResolvedValue(new Result(200, 'ok', { domain: 'https://img.example.com', key }))
  // Not awaited yet: the flow is waiting for the sheet's answer, which is given a few lines below,
  // so awaiting here would hang.
  const done = run()
  await vi.waitFor(() => expect(top()?.kind).toBe('sheet'))
  expect(top()!.props).toMatchObject({ title: '请选择', actions: ['相机', '相册'] })
  // Index 1 is "相册"; index 0 would take the camera road, whose upload is not replaced here.
  Nav.close(top()!, 1)
  await done
}

/**
 * The session must exist before onReady sends its first read. The flush lets that reply land, so a
 * later check does not race with it.
 */
async function ready<C extends { onReady(): void }>(c: C): Promise<C> {
  await signIn()
  c.onReady()
  await flushPromises()
  return c
}

describe('QelUserCertificationController', () => {
  // The second submission has the portrait but no emblem side, so the changed toast shows that the
  // portrait is tested first. The count of zero covers both attempts.
  it('should ask for the portrait side, then the emblem side, before anything is sent', async () => {
    const c = await ready(new QelUserCertificationController())
    await c.upLoadIdCardInfoData()
    expect(toasts.last()).toBe('请上传身份证头像面照')
    await pickFromAlbum(c, () => c.showDialog('face'))
    await c.upLoadIdCardInfoData()
    expect(toasts.last()).toBe('请上传身份证国徽面照')
    expect(api.requests('/v1/shop/id-card-certification-auth')).toHaveLength(0)
  })

  // The portrait side brings the name and number, while the validity row keeps its hint until the
  // emblem side brings the dates.
  it('should fill both sides from the recognition and submit them as read', async () => {
    const c = await ready(new QelUserCertificationController())
    await pickFromAlbum(c, () => c.showDialog('face'))
    expect(await api.lastBody('/v1/shop/id-card-certification')).toEqual({ id_card_url: PHOTO, configure: 'face' })
    expect([c.nameText.value, c.numberText.value, c.validityText.value, c.facePicture.value]).toEqual([
      '林晓花',
      '310104199001011234',
      RECOGNISED_HINT,
      PHOTO,
    ])
    // A different key keeps the two sides apart in the body below: face_url and head_url both
    // carry the first photo, back_url the second.
    await pickFromAlbum(c, () => c.showDialog('back'), 'certs/b.jpg')
    expect(c.validityText.value).toBe('2020-01-01至2040-01-01')
    await c.upLoadIdCardInfoData()
    expect(await api.lastBody('/v1/shop/id-card-certification-auth')).toEqual({
      name: '林晓花',
      num: '310104199001011234',
      start_date: '2020-01-01',
      end_date: '2040-01-01',
      face_url: PHOTO,
      back_url: 'https://img.example.com/certs/b.jpg',
      head_url: PHOTO,
    })
    expect(toasts.last()).toBe('提交成功，请等待审核')
    // in review on the user scale: the form again, with what was read
    await flushPromises()
    expect(c.status.value).toBe('0')
    expect(c.nameText.value).toBe('林晓花')
  })

  // Both replies arrive as ordinary successes at the network level, so the controller has to look
  // inside the data before it accepts a photo.
  it.each([
    { name: 'a failed recognition', reply: { success: false } },
    { name: 'a success without what was read', reply: { success: true } },
  ])('should keep everything on $name', async ({ reply }) => {
    const c = await ready(new QelUserCertificationController())
    api.answer('/v1/shop/id-card-certification', ok(reply))
    await pickFromAlbum(c, () => c.showDialog('face'))
    expect(toasts.last()).toBe(RECOGNITION_FAILED)
    // The uploaded photo is not kept either: the picture is still the placeholder name, and the
    // next submission asks for the portrait again.
    expect([c.nameText.value, c.facePicture.value]).toEqual([RECOGNISED_HINT, 'user_certification_zheng'])
    await c.upLoadIdCardInfoData()
    expect(toasts.last()).toBe('请上传身份证头像面照')
  })

  // With a start date alone the row reads "2020-01-01至" and end_date goes out as an empty string,
  // so the keys stay in the body instead of being undefined.
  it('should send missing texts as empty ones', async () => {
    const c = await ready(new QelUserCertificationController())
    api.answer(
      '/v1/shop/id-card-certification',
      ok({ success: true, data: { start_date: '2020-01-01', is_fake: true } }),
    )
    await pickFromAlbum(c, () => c.showDialog('face'))
    await pickFromAlbum(c, () => c.showDialog('back'))
    expect([c.nameText.value, c.validityText.value]).toEqual(['', '2020-01-01至'])
    expect(c.submission.value.toJson()).toMatchObject({ name: '', num: '', start_date: '2020-01-01', end_date: '' })
  })

  // The refusal shows up after the source is chosen: the sheet closes with 1, then the explanation
  // dialog takes its place on the stack. Going back from it must let showDialog finish, or
  // awaiting done would hang.
  it('should change nothing when the album is refused and the explanation is dismissed', async () => {
    const c = await ready(new QelUserCertificationController())
    fakes.mediaPermissions.setAll('denied')
    // Spied on without a replacement, because the call itself is what must not happen.
    const upload = vi.spyOn(c, 'uploadSingleImage')
    const done = c.showDialog('face')
    await vi.waitFor(() => expect(top()?.kind).toBe('sheet'))
    Nav.close(top()!, 1)
    await vi.waitFor(() => expect(top()?.kind).toBe('dialog'))
    expect(top()!.props).toMatchObject({ title: '"Veltorin"想访问你的相册', sureTitle: '开启相册权限' })
    Nav.back()
    await done
    expect(upload).not.toHaveBeenCalled()
    expect(c.facePicture.value).toBe('user_certification_zheng')
  })

  // The number from the server is held as text unchanged; even 9 becomes "9" and is not folded
  // into a known state.
  it.each([
    { status: 0, shown: '0' },
    { status: 1, shown: '1' },
    { status: 9, shown: '9' },
  ])('should hold the real-name state $status as "$shown"', async ({ status, shown }) => {
    api.answer('/v1/shop/shop-material-status', ok({ shop_certification: 99, user_certification: status }))
    const c = await ready(new QelUserCertificationController())
    expect(c.status.value).toBe(shown)
  })
})

describe('QelShopCertificationController', () => {
  // Each step repairs the complaint before it and submits again, so the toast names the next test
  // in the order. Recognition has filled the number, which is why it is cleared by hand to reach
  // its message.
  it('should check the licence photo, the shopfront, the number and the period in that order', async () => {
    const c = await ready(new QelShopCertificationController())
    await c.upLoadLicenceInfoData()
    expect(toasts.last()).toBe('请上传证件照')
    await pickFromAlbum(c, () => c.showDialog(true))
    expect([c.licenceNumber.value, c.validityText.value, c.licenceImage.value]).toEqual([
      '91310104MA1FL2XK3P',
      '2015-06-01至长期',
      PHOTO,
    ])
    await c.upLoadLicenceInfoData()
    expect(toasts.last()).toBe('请上传门头照')
    await pickFromAlbum(c, () => c.showDialog(false), 'certs/shop.jpg')
    c.licenceNumber.value = ''
    await c.upLoadLicenceInfoData()
    expect(toasts.last()).toBe('请请输入营业执照号码')
    c.licenceNumber.value = 'R-1'
    // False means the shopfront here, as in showDialog(false). With the number filled in again,
    // removing that photo brings its message back and the placeholder image with it.
    c.deletePhoto(false)
    await c.upLoadLicenceInfoData()
    expect(toasts.last()).toBe('请上传门头照')
    expect(c.shopImage.value).toBe('licence_image_add')
    expect(api.requests('/v1/shop/licence-auth')).toHaveLength(0)
  })

  // A reply with res false counts as not read: number, period and image all stay at their starting
  // values, though the upload itself succeeded.
  it('should keep the form on a licence that was not read', async () => {
    const c = await ready(new QelShopCertificationController())
    api.answer('/v1/shop/licence', ok({ res: false }))
    await pickFromAlbum(c, () => c.showDialog(true))
    expect(toasts.last()).toBe(RECOGNITION_FAILED)
    expect([c.licenceNumber.value, c.validityText.value, c.licenceImage.value]).toEqual([
      '',
      '请选择有效期限',
      'licence_image_add',
    ])
  })

  // The closes field is what pickPeriod returns, and a refused period leaves the row at its
  // prompt. In the last case the end, 2020-01-01, lies before the start, 2023-01-07, yet is taken
  // because long term ignores the end wheel.
  it.each([
    {
      name: 'an end before the start is refused',
      start: [2024, 5, 1],
      end: [2023, 1, 1],
      longTerm: false,
      closes: false,
      row: '请选择有效期限',
    },
    {
      name: 'the same day is taken',
      start: [2024, 5, 1],
      end: [2024, 5, 1],
      longTerm: false,
      closes: true,
      row: '2024-05-01至2024-05-01',
    },
    {
      name: 'an end years ahead is taken',
      start: [2023, 1, 7],
      end: [2031, 5, 9],
      longTerm: false,
      closes: true,
      row: '2023-01-07至2031-05-09',
    },
    {
      name: 'long term wins over the end wheel',
      start: [2023, 1, 7],
      end: [2020, 1, 1],
      longTerm: true,
      closes: true,
      row: '2023-01-07至长期',
    },
  ])('$name', ({ start, end, longTerm, closes, row }) => {
    const c = new QelShopCertificationController()
    c.isLongTerm.value = longTerm
    // The table writes months from 1 while Date counts them from 0, so [2024, 5, 1] becomes new
    // Date(2024, 4, 1), the first of May.
    expect(c.pickPeriod(new Date(start[0]!, start[1]! - 1, start[2]), new Date(end[0]!, end[1]! - 1, end[2]))).toBe(
      closes,
    )
    expect(c.validityText.value).toBe(row)
    if (!closes) expect(toasts.last()).toBe(END_BEFORE_START)
  })

  // Both calls start before either reply can arrive, so the second has to be dropped by the
  // controller and not by the form's state after a success.
  it('should send one submission for two taps and reload the state', async () => {
    const c = await ready(new QelShopCertificationController())
    await pickFromAlbum(c, () => c.showDialog(true))
    await pickFromAlbum(c, () => c.showDialog(false), 'certs/shop.jpg')
    // Replaces the long-term period that recognition filled in; month 4 is May, so valid_period
    // goes out as 2031-05-09.
    c.pickPeriod(new Date(2023, 0, 7), new Date(2031, 4, 9))
    await Promise.all([c.upLoadLicenceInfoData(), c.upLoadLicenceInfoData()])
    expect(api.requests('/v1/shop/licence-auth')).toHaveLength(1)
    expect(await api.lastBody('/v1/shop/licence-auth')).toEqual({
      reg_num: '91310104MA1FL2XK3P',
      valid_period: '2031-05-09',
      establish_date: '2023-01-07',
      image_url: PHOTO,
      shop_image_url: 'https://img.example.com/certs/shop.jpg',
    })
    await flushPromises()
    expect(c.certificationStatus.value).toBe('1')
  })
})

describe('the guarantee deposit', () => {
  // The replies are set before the controller starts because shop state 2 makes it read the
  // account by itself. Waiting for that request and then flushing ensures the account is stored
  // before a test taps anything.
  const certified = async (account: Record<string, unknown>): Promise<QelShopCertificationController> => {
    api.answer('/v1/shop/shop-material-status', ok({ shop_certification: 2, user_certification: 1 }))
    api.answer('/v1/shop/user-account', ok(account))
    const c = await ready(new QelShopCertificationController())
    await vi.waitFor(() => expect(api.requests('/v1/shop/user-account')).toHaveLength(1))
    await flushPromises()
    return c
  }

  // The balance of 100.00 is below the fee of 500.00, yet the dialog comes up and not the recharge
  // sheet: an unopened plan is asked about before the money is compared.
  it('should ask to open the plan first, then open the sheet on "确认"', async () => {
    const c = await certified({ account: '100.00', payment_fee: '500.00', payment_bond: '0.00', is_guarantee: 0 })
    const openSheet = vi.fn()
    c.tapGuarantee(openSheet)
    // Read straight after the tap with no wait, so tapGuarantee has to put the dialog on the stack
    // synchronously.
    const d = top()!.props as unknown as QelTipDialogProps
    expect(d).toMatchObject({
      title: '开通诚保计划',
      content: '您当前还没有开通诚保计划功能，请确定是否开通',
      sureTitle: '确认',
    })
    await leaveDialog('confirm')
    expect(openSheet).toHaveBeenCalledTimes(1)
  })

  // With is_guarantee 1 the question is skipped and the amounts decide: 100.00 against 500.00
  // leads to the recharge, 800.00 against 500.00 to the deposit sheet.
  it.each([
    {
      name: 'short of the fee: the recharge sheet',
      account: { account: '100.00', payment_fee: '500.00', is_guarantee: 1 },
      sheet: false,
      recharge: true,
    },
    {
      name: 'enough: the deposit sheet',
      account: { account: '800.00', payment_fee: '500.00', is_guarantee: 1 },
      sheet: true,
      recharge: false,
    },
  ])('with the plan open, $name', async ({ account, sheet, recharge }) => {
    const c = await certified(account)
    const openSheet = vi.fn()
    // The controller reaches this same manager object, so the spy sees its call and keeps the real
    // sheet from opening. It is restored at the end so that the replacement does not reach later
    // tests.
    const rechargeSheet = vi
      .spyOn(QelBuyerPayManager._getInStance(), 'showAutonomousStorage')
      .mockImplementation(() => undefined)
    c.tapGuarantee(openSheet)
    expect(openSheet).toHaveBeenCalledTimes(sheet ? 1 : 0)
    expect(rechargeSheet).toHaveBeenCalledTimes(recharge ? 1 : 0)
    rechargeSheet.mockRestore()
  })

  // confirmPay answers at once and pays in the background: true when a payment was started, false
  // when nothing is due.
  it('should pay a fee that is due, then reload; nothing due stays in the sheet', async () => {
    const c = await certified({ account: '86.50', payment_fee: '50.00', payment_bond: '0.00', is_guarantee: 0 })
    api.answer('/v1/shop/guarantee-pay', ok(null, '保证金缴纳成功'))
    expect(c.confirmPay()).toBe(true)
    // The first account read came from certified, so a second one shows that the payment was
    // followed by a reload.
    await vi.waitFor(() => expect(api.requests('/v1/shop/user-account')).toHaveLength(2))
    expect(toasts.texts()).toContain('保证金缴纳成功')
    api.answer(
      '/v1/shop/user-account',
      ok({ account: '36.50', payment_fee: '0.00', payment_bond: '50.00', is_guarantee: 1 }),
    )
    await c.getShopUserAccount()
    expect(c.confirmPay()).toBe(false)
    expect(toasts.last()).toBe('无需支付保证金')
    // Still the one request from the first confirmPay; the call with a fee of 0.00 added none.
    expect(api.requests('/v1/shop/guarantee-pay')).toHaveLength(1)
  })

  // A refusal is a known outcome, so there is nothing to find out by reading again: the account
  // request count stays at 1 and the fee of 50.00 is still due.
  it('should leave the account as it was when the payment fails', async () => {
    const c = await certified({ account: '86.50', payment_fee: '50.00', is_guarantee: 1 })
    api.answer('/v1/shop/guarantee-pay', fail(425, '余额不足，请先充值'))
    await c.openGuarantee()
    expect(api.requests('/v1/shop/user-account')).toHaveLength(1)
    expect(c.userAccount.value?.paymentFee).toBe('50.00')
  })

  // A lost answer leaves it open whether the money moved. The payment is therefore held against a
  // second attempt until a fresh account read settles the question.
  it('should send a deposit once after a lost answer, hold it, and go on when the account shows it paid', async () => {
    const c = await certified({ account: '86.50', payment_fee: '50.00', payment_bond: '0.00', is_guarantee: 1 })
    api.answer('/v1/shop/guarantee-pay', networkError())
    // the server took the deposit although its answer was lost; the account answers when the test says
    let answerAccount = (): void => undefined
    // Keeps the account reply back until answerAccount is called. Without this gate the reload
    // could end the hold before the checks on the held state had run.
    const accountRead = new Promise<void>((r) => (answerAccount = r))
    api.answer('/v1/shop/user-account', async (r) => {
      await accountRead
      return ok({ account: '36.50', payment_fee: '0.00', payment_bond: '50.00', is_guarantee: 1 })(r)
    })
    expect(c.confirmPay()).toBe(true)
    await vi.waitFor(() => expect(c.pay.held.value).toBe(true))
    // Compared as a whole list, so any further toast, such as an ordinary network failure message,
    // would fail the test.
    expect(toasts.texts()).toEqual([OUTCOME_UNKNOWN])
    // held: the view's button does nothing and a second payment sends nothing
    const openSheet = vi.fn()
    c.tapGuarantee(openSheet)
    await c.openGuarantee()
    expect(openSheet).not.toHaveBeenCalled()
    expect(api.requests('/v1/shop/guarantee-pay')).toHaveLength(1)
    answerAccount()
    // The account now shows 36.50, which is 86.50 less the 50.00 deposit, and a fee of 0.00: the
    // first payment did go through, so the hold ends and nothing is left to pay.
    await vi.waitFor(() => expect(c.pay.held.value).toBe(false))
    expect(c.userAccount.value).toMatchObject({ paymentBond: '50.00', paymentFee: '0.00' })
    expect(c.confirmPay()).toBe(false)
    expect(toasts.last()).toBe('无需支付保证金')
    expect(api.requests('/v1/shop/guarantee-pay')).toHaveLength(1)
  })

  // The certification state is read well in both cases and the account alone fails, yet the whole
  // page must go to its error view.
  it.each([
    { name: 'offline', reply: networkError(), type: ViewErrorStateType.ERROR_NETWORK },
    { name: 'refused', reply: fail(500, '服务繁忙'), type: ViewErrorStateType.ERROR_PARAMS },
  ])(
    'should show the error view, not a zero deposit, when the account cannot be read ($name)',
    async ({ reply, type }) => {
      api.answer('/v1/shop/shop-material-status', ok({ shop_certification: 2, user_certification: 1 }))
      api.answer('/v1/shop/user-account', reply)
      const c = await ready(new QelShopCertificationController())
      await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.ERROR))
      expect(c.errorStateType.value).toBe(type)
      // Undefined keeps "not read" apart from a real account with nothing due; confirmPay must
      // then refuse as well.
      expect(c.userAccount.value).toBeUndefined()
      expect(c.confirmPay()).toBe(false)
      // the retry reads the state and the account again
      api.answer(
        '/v1/shop/user-account',
        ok({ account: '86.50', payment_fee: '50.00', payment_bond: '0.00', is_guarantee: 1 }),
      )
      // Awaiting the state also awaits the account read that follows it, so the view and the fee
      // can be checked without another flush.
      await c.getCertificationStatus()
      expect(c.viewState.value).toBe(ViewState.SUCCESS)
      expect(c.userAccount.value?.paymentFee).toBe('50.00')
    },
  )

  // The form is complete, with both photos and a period, so the unread state is the one thing that
  // holds the submission back.
  it('should send no licence while the state could not be read', async () => {
    api.answer('/v1/shop/shop-material-status', networkError())
    const c = await ready(new QelShopCertificationController())
    await pickFromAlbum(c, () => c.showDialog(true))
    await pickFromAlbum(c, () => c.showDialog(false), 'certs/shop.jpg')
    c.pickPeriod(new Date(2023, 0, 7), new Date(2031, 4, 9))
    await c.upLoadLicenceInfoData()
    expect(api.requests('/v1/shop/licence-auth')).toHaveLength(0)
    // read again, the same form is sent
    api.answer('/v1/shop/shop-material-status', ok({ shop_certification: 99, user_certification: 99 }))
    // The retry must not wipe what was typed or uploaded, since the next submission goes out
    // without filling the form again.
    await c.getCertificationStatus()
    await c.upLoadLicenceInfoData()
    expect(api.requests('/v1/shop/licence-auth')).toHaveLength(1)
  })
})

describe('the certification state not read', () => {
  // The two replies with 500 differ: httpStatus fails the HTTP call itself and shows the service
  // error, while fail is a refusal inside an answered call and shows the parameter error.
  const FAULTS = [
    { name: 'HTTP 500', reply: httpStatus(500), type: ViewErrorStateType.ERROR_SERVICE },
    { name: 'refused (996)', reply: fail(500, '服务繁忙'), type: ViewErrorStateType.ERROR_PARAMS },
    { name: 'dropped', reply: networkError(), type: ViewErrorStateType.ERROR_NETWORK },
    { name: 'offline', reply: undefined, type: ViewErrorStateType.ERROR_NETWORK },
  ]
  // A fault without a reply stands for a phone with no network, so the network is switched off and
  // the reply for the path is left as it was.
  const failStatus = (reply: Reply | undefined): void =>
    reply ? api.answer(CERTIFICATION_STATUS_PATH, reply) : fakes.network.set('none')
  // the phone back online, the state not read again yet
  const online = (): void => fakes.network.set('wifi')
  // This sets the next reply and reads nothing; the controller stays locked until
  // getCertificationStatus is called.
  const readAgain = (): void =>
    api.answer(CERTIFICATION_STATUS_PATH, ok({ shop_certification: 99, user_certification: 99 }))

  // each form filled as its owner does, then submitted
  const FORMS = [
    {
      page: '实名认证',
      write: '/v1/shop/id-card-certification-auth',
      // The recognition calls are made directly, without the sheet, and before any fault is set:
      // they need a working network, which the offline case takes away.
      open: async () => {
        const c = new QelUserCertificationController()
        await c.idCardCertification('face', PHOTO)
        await c.idCardCertification('back', PHOTO)
        return { c, submit: () => c.upLoadIdCardInfoData() }
      },
    },
    {
      page: '营业执照认证',
      write: '/v1/shop/licence-auth',
      // No period is picked here because the recognised licence already brings one, enough for the
      // submission to pass its checks.
      open: async () => {
        const c = new QelShopCertificationController()
        await c.ocrLicence(PHOTO)
        await pickFromAlbum(c, () => c.showDialog(false), 'certs/shop.jpg')
        return { c, submit: () => c.upLoadLicenceInfoData() }
      },
    },
  ]

  // Two forms times four faults give eight cases, each an object with the fields of both.
  it.each(FORMS.flatMap((form) => FAULTS.map((fault) => ({ ...form, ...fault }))))(
    '$page, $name: the error view, and nothing submitted until it is read',
    async ({ open, write, reply, type }) => {
      // The ready helper does not fit here: the fault has to be set after the form is filled and
      // before onReady reads the state.
      await signIn()
      const { c, submit } = await open()
      failStatus(reply)
      c.onReady()
      await vi.waitFor(() => expect(c.viewState.value).toBe(ViewState.ERROR))
      expect(c.errorStateType.value).toBe(type)
      // Without a working network the submission could not go out in any case, and a count of zero
      // would prove nothing about the lock.
      online()
      await submit()
      expect(api.requests(write)).toHaveLength(0)
      readAgain()
      await c.getCertificationStatus()
      await submit()
      // One request in total: the blocked attempt was dropped, not queued to be sent once the
      // state was read.
      expect(api.requests(write)).toHaveLength(1)
    },
  )
})
