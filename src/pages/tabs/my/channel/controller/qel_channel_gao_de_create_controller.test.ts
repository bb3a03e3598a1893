/*
 * Drives the AMap shop-creation flow from the first form to the submitted application, with a
 * mocked API and fake Alipay, WeChat and image-picker services. The helpers build on each other:
 * step 1 is opened, filled, passed on to step 2, and then the letter is signed, so a later helper
 * needs the state the earlier one left. A reply that differs from the mock's usual one has to be
 * set before the step that requests it. Results are read from outside the controller as well as
 * from its fields: the last toast, the page stack, the recorded requests and the mock's list of
 * bound shops.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Result } from '@/net/qel_result'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import type { FakeAlipaySdk } from '@/platform/qel_alipay_sdk'
import { platform } from '@/platform/qel_platform'
import { EventBusManager } from '@/tools/qel_event_bus_manager'
import { RefreshChannelStoreEvent } from '@/tools/qel_events'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import {
  api,
  fail,
  fakes,
  networkError,
  ok,
  openRoute,
  signIn,
  stackNames,
  toasts,
  watchToasts,
} from '@tests/qel_test_kit'
import { OUTCOME_UNKNOWN } from '@/base/qel_held_action'
import { ViewErrorStateType, ViewState } from '@/base/qel_view_state'
import { chooseRow, confirmTip, overlay, tipDialog, confirmOverlay, tapRecharge } from '@tests/qel_overlay_kit'
import { channelState } from '@mock/handlers/qel_channel_handlers'
import {
  GAODE_MISMATCHED_LICENCE,
  GAODE_REJECTED_LICENCE,
  gaodeSubmitInfoJson,
} from '@mock/fixtures/qel_channel_fixtures'
import { QelChannelGaoDeDetailModel, QelChannelGaoDePayFeeModel } from '../model/qel_channel_gao_de_models'
import {
  FEE_ANOMALY,
  QelChannelGaoDeCreateController,
  feeCaseOf,
  feeMessage,
  formatNum,
} from './qel_channel_gao_de_create_controller'
import { PHOTO_ADD, REUPLOAD_INTERIOR } from './qel_channel_gao_de_form_controller'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

/**
 * Looked up at each call, so a test works on the SDK the platform holds at that moment. The cast
 * opens up the members only the fake has: the recorded payments, the prepared answer and the
 * installed flag.
 */
const alipay = (): FakeAlipaySdk => platform().alipay as FakeAlipaySdk
/**
 * The amounts are typed unknown so that rows can pass numbers, strings or text that is no number;
 * building through fromJson puts the model's own parsing under test together with the fee logic.
 */
const fee = (total: unknown, coupon: unknown, real: unknown) =>
  QelChannelGaoDePayFeeModel.fromJson({ total_amount: total, coupon_value: coupon, real_amount: real })
const photo = (n: number) => `https://img.example.com/p${n}.jpg`

// The page stack starts from '/main' alone, and the navigation settles before a test opens its own
// page. The tests of a completed flow rely on this when they expect exactly ['/main'] to be left.
beforeEach(async () => {
  await signIn()
  ThrottleUtil.reset()
  watchToasts()
  openRoute('/main')
  await Nav.settled()
})

/** Step 1 opened (as a new shop unless arguments say otherwise), with its controller started. */
async function stepOne(args: Record<string, unknown> = {}): Promise<QelChannelGaoDeCreateController> {
  // The same arguments go to the route and to start(), since the helper starts the controller
  // itself.
  openRoute('/channel_gao_de_create_first', { arguments: args })
  await Nav.settled()
  const c = Controllers.find(QelChannelGaoDeCreateController)
  c.start(args)
  // Waits for exactly one request for the earlier inputs; a controller that loaded twice would
  // fail here. The idle wait after it lets follow-up requests finish, such as the one reading an
  // application to correct.
  await vi.waitFor(() => expect(api.requests('/v1/gaode-channel/create-shop-info')).toHaveLength(1))
  await api.idle()
  return c
}

/** A step 1 that passes its checks: name, place, mobile, door head and two interior photos. */
async function filledStepOne(): Promise<QelChannelGaoDeCreateController> {
  const c = await stepOne()
  c.shopNameEditor.value = '花语时光(愚园路店)'
  c.mobileEditor.value = '13800000000'
  // The picked place arrives in the map's own shape: one "longitude,latitude" string, the district
  // under adcode and adname, and province and city in a separate object. The submission test
  // checks how these are spread over the request fields.
  c.refreshAddressData({
    poi: {
      name: '愚园路1088号',
      location: '121.42,31.22',
      adcode: '310105',
      adname: '长宁区',
      address: '长宁区愚园路1088号',
    },
    amapCityBean: { addrPid: '310000', addrPname: '上海市', addrCid: '310100', addrCname: '上海市' },
  })
  // Uploaded one after another, not in parallel, because the order counts: the interior photos
  // must end up as photo 2, then photo 3, which is how the joined address string is compared
  // later.
  for (const [url, kind] of [
    [photo(1), '门头照'],
    [photo(2), '内景照'],
    [photo(3), '内景照'],
  ] as const)
    await c.upLoadImageUrl(url, kind)
  return c
}

/** Step 2 on top, with the licence part filled. */
async function stepTwo(c: QelChannelGaoDeCreateController): Promise<void> {
  // Not awaited, because the helper has to go on while step 2 is open; the page stack tells when
  // step 2 has arrived. No validity is chosen here, so the licence keeps its initial long-term
  // setting and is sent as "长期".
  void c.checkInfoFirst()
  await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/channel_gao_de_create_sec'))
  await c.upLoadImageUrl(photo(9), '营业执照')
  c.licenceNameEditor.value = '花语时光鲜花店'
  c.licenceCodeEditor.value = '91310104MA1FL0XX1X'
}

/** "提交" on step 2 up to the letter page, which hands back `letter`. */
async function signLetter(c: QelChannelGaoDeCreateController, letter: string): Promise<Promise<void>> {
  // The promise is kept while the letter page is open and returned after the letter is handed
  // back. An async function adopts a returned promise, so awaiting this helper also waits for the
  // whole check. That check ends once the fee dialog is up, without waiting for its answer, which
  // is why tests can confirm the dialog afterwards.
  const done = c.checkLoadLicenceInfoData()
  await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/channel_gao_de_authorization'))
  Nav.back({ authLetter: letter })
  return done
}

describe('feeCaseOf', () => {
  // Amounts are compared as numbers, so 100 and "100.00" are equal. Case 1 needs a coupon of at
  // least the fee with nothing left to pay, case 2 no coupon and the whole fee due, case 3 a
  // coupon and a rest that add up, as 20 + 80 = 100. Every other row yields undefined, which the
  // page treats as an anomaly.
  it.each([
    { name: 'coupon covers the fee', f: fee('100', '100', '0'), case: 1 },
    { name: 'a coupon above the fee still covers it', f: fee('100', '120.00', '0'), case: 1 },
    { name: 'no coupon', f: fee('100', '0', '100'), case: 2 },
    { name: 'no coupon written "0.00", amounts written differently', f: fee(100, '0.00', '100.00'), case: 2 },
    { name: 'a coupon for part of it', f: fee('100', '20', '80'), case: 3 },
    { name: 'coupon but the whole fee still due', f: fee('100', '20', '100'), case: undefined },
    { name: 'no coupon and less to pay than the fee', f: fee('100', '0', '80'), case: undefined },
    {
      name: 'a missing amount',
      f: QelChannelGaoDePayFeeModel.fromJson({ total_amount: '100', coupon_value: '0' }),
      case: undefined,
    },
    { name: 'an amount that is no number', f: fee('100', '0', 'abc'), case: undefined },
  ])('$name → $case', ({ f, case: expected }) => {
    expect(feeCaseOf(f)).toBe(expected)
  })

  // The row 13.499 tells cutting from rounding: rounding would give 13.50, cutting gives 13.49.
  // Short values are padded, so 5 becomes 5.00.
  it.each([
    ['5', '5.00'],
    ['69.5', '69.50'],
    ['5.555', '5.55'],
    ['13.499', '13.49'],
  ])('formatNum(%s) cuts to two decimals: %s', (value, text) => {
    expect(formatNum(value)).toBe(text)
  })

  it("should write the fee message's amounts as the server wrote them", () => {
    // Three decimals are used on purpose: had the message gone through formatNum, 99.999 would
    // read 99.99 and 79.499 would read 79.49.
    expect(feeMessage(fee('99.999', '20.5', '79.499'), 3)).toBe(
      '开通店铺需向高德支付99.999元认证费，抵扣券已为您抵扣20.5元，您还需支付79.499元',
    )
  })
})

describe('step 1', () => {
  it('should start with one add tile, 0 photos, and ask for the earlier inputs of AMap', async () => {
    const c = await stepOne()
    // The add tile is an entry of the image list itself, so the list has one element while the
    // photo count is 0. Code that counts photos must leave the tile out.
    expect(c.interiorImages.value).toEqual([PHOTO_ADD])
    expect(c.interiorCount).toBe(0)
    expect(await api.lastBody('/v1/gaode-channel/create-shop-info')).toEqual({ type: '21' })
    expect(api.requests('/v1/gaode-channel/get-submit-info')).toHaveLength(0)
    expect(c.mobileSuggestions.value.map((d) => [d.id, d.value])).toEqual([
      ['0', '13800000000'],
      ['1', '13900000001'],
    ])
  })

  // Each row spoils one field of a form that otherwise passes, so the toast can only come from
  // that field's check. The text "null" counts as an empty name, and removing photo 3 leaves one
  // interior photo where two are required.
  it.each([
    {
      name: 'no name',
      edit: (c: QelChannelGaoDeCreateController) => (c.shopNameEditor.value = ''),
      toast: '请输入门店名称',
    },
    {
      name: 'the name "null"',
      edit: (c: QelChannelGaoDeCreateController) => (c.shopNameEditor.value = 'null'),
      toast: '请输入门店名称',
    },
    {
      name: 'no mobile',
      edit: (c: QelChannelGaoDeCreateController) => (c.mobileEditor.value = ''),
      toast: '请输入联系电话',
    },
    {
      name: 'the door head deleted',
      edit: (c: QelChannelGaoDeCreateController) => c.deletePhoto('门头照'),
      toast: '请上传门头照片',
    },
    {
      name: 'one interior photo',
      edit: (c: QelChannelGaoDeCreateController) => c.removeInterior(photo(3)),
      toast: '请至少上传2张内景照片',
    },
  ])('should stop at "$toast" with $name', async ({ edit, toast }) => {
    const c = await filledStepOne()
    edit(c)
    await c.checkInfoFirst()
    expect(toasts.last()).toBe(toast)
    expect(stackNames().at(-1)).toBe('/channel_gao_de_create_first')
  })

  it('should stop at the address checks while no place was picked', async () => {
    const c = await stepOne()
    // The name is filled in because its check comes before the address checks; with an empty name
    // the toast would be about the name. The province is the first part of the address to be
    // reported.
    c.shopNameEditor.value = '花语时光'
    await c.checkInfoFirst()
    expect(toasts.last()).toBe('省份名称为空，请重新选择详细地址')
  })

  it('should keep ten photos at most: no add tile at ten, back after a delete, a gallery pick offering the free places', async () => {
    const c = await stepOne()
    for (let i = 1; i <= 4; i++) await c.upLoadImageUrl(photo(i), '内景照')
    // The picker returns nothing, so the call adds no photo and only the requested limit matters:
    // four photos are present, which leaves 10 - 4 = 6 places.
    fakes.imagePicker.picked = undefined
    void c.selectImage(false, '内景照')
    await vi.waitFor(() => expect(fakes.imagePicker.calls).toContain('pickImages:6'))
    // Photos 5 to 10 fill the last places and photo 11 is dropped, so the list holds exactly ten
    // addresses and no tile.
    for (let i = 5; i <= 11; i++) await c.upLoadImageUrl(photo(i), '内景照')
    expect(c.interiorImages.value).toEqual(Array.from({ length: 10 }, (_, i) => photo(i + 1)))
    c.removeInterior(photo(4))
    expect(c.interiorImages.value.at(-1)).toBe(PHOTO_ADD)
    // The shown images and the upload records are two lists. A delete has to reach both, or the id
    // of a removed photo would still be there to send.
    expect(c.interiorUploads.value.map((u) => u.imageUrl)).not.toContain(photo(4))
  })

  it('should not add a photo the server refused to register', async () => {
    const c = await stepOne()
    // An uploaded picture counts only once this request has registered it. On a refusal the tile
    // stays in place and the server's message is shown.
    api.answer('/v1/gaode-channel/upload', fail(500, '图片违规'))
    await c.upLoadImageUrl(photo(1), '门头照')
    expect(c.doorHeadImage.value).toBe(PHOTO_ADD)
    expect(toasts.last()).toBe('图片违规')
  })

  it('should send the region, the place and the photos shown, then close with step 2\'s "close" and refresh the lists', async () => {
    const c = await filledStepOne()
    const refreshed = vi.fn()
    const off = EventBusManager.instance.on(RefreshChannelStoreEvent, refreshed)
    void c.checkInfoFirst()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/channel_gao_de_create_sec'))
    // The address field takes the name of the picked place, not its longer address, because the
    // district already travels in zname. The location string is split into lng 121.42 and lat
    // 31.22, and the interior addresses are joined with a comma and a space.
    expect(c.createModel.value.toJson()).toMatchObject({
      branch_shop_name: '花语时光(愚园路店)',
      pname: '上海市',
      pid: '310000',
      cname: '上海市',
      cid: '310100',
      zname: '长宁区',
      zid: '310105',
      address: '愚园路1088号',
      lng: '121.42',
      lat: '31.22',
      mobile: '13800000000',
      doorhead_photo_url: photo(1),
      interior_photo_url: `${photo(2)}, ${photo(3)}`,
    })
    // The result 'close' makes step 1 close as well, so only the main page is left, and the
    // refresh event must be sent once, not once per closed page.
    Nav.back('close')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
    await vi.waitFor(() => expect(refreshed).toHaveBeenCalledOnce())
    off()
  })
})

describe('restoring a rejected application', () => {
  it('should fill both steps, pair ids with addresses and resubmit without a fee: "修改成功"', async () => {
    const c = await stepOne({
      from: 'detail',
      reason: '营业执照照片不清晰',
      id: '21002',
      licenseCode: GAODE_REJECTED_LICENCE,
    })
    expect(await api.lastBody('/v1/gaode-channel/get-submit-info')).toEqual({ license_code: GAODE_REJECTED_LICENCE })
    expect(c.shopNameEditor.value).toBe('花语时光鲜花(黄浦店)')
    expect(c.areaText.value).toBe('上海市上海市黄浦区')
    // The first two entries leave out the add tile behind them. Shown addresses and upload records
    // must agree in order, since the ids sent later are taken to belong to the photos in the same
    // positions.
    expect(c.interiorImages.value.slice(0, 2)).toEqual(c.interiorUploads.value.map((u) => u.imageUrl))
    expect(c.interiorUploads.value.map((u) => u.imageId)).toEqual(['GD6002', 'GD6003'])
    // the demo's photos come from its own picture host
    expect(c.interiorImages.value.slice(0, 2).map((u) => new URL(u).origin)).toEqual([location.origin, location.origin])
    expect(c.interiorImages.value.at(-1)).toBe(PHOTO_ADD)
    // A dated licence leaves the mode empty and puts the date in its own field; a long-term one
    // sets the mode and leaves the date at its placeholder.
    expect([c.validityMode.value, c.validityDate.value]).toEqual(['', '2030-12-31'])
    void c.checkInfoFirst()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/channel_gao_de_create_sec'))
    await signLetter(c, '开店承诺函|花语时光')
    expect(api.requests('/v1/gaode-channel/pay-fee')).toHaveLength(0)
    // The id marks the request as a correction of shop 21002; a new shop sends null there. The ids
    // of the interior photos go out in the order in which the photos are shown.
    expect(await api.lastBody('/v1/gaode-channel/alipay-applet-create')).toMatchObject({
      id: '21002',
      licence_expires: '2030-12-31',
      interior_photo: 'GD6002, GD6003',
    })
    expect(toasts.last()).toBe('修改成功')
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
    expect(channelState().bound.find((s) => s['id'] === '21002')?.['gaode_store_status']).toBe(0)
  })

  it.each([
    { name: 'lost on its way', reply: networkError(), type: ViewErrorStateType.ERROR_NETWORK },
    { name: 'not found', reply: fail(500, '未找到开店申请'), type: ViewErrorStateType.ERROR_PARAMS },
  ])(
    'should show the error view and go nowhere while the application to correct is unread ($name), then fill it',
    async ({ reply, type }) => {
      api.answer('/v1/gaode-channel/get-submit-info', reply)
      const c = await stepOne({
        from: 'detail',
        reason: '营业执照照片不清晰',
        id: '21002',
        licenseCode: GAODE_REJECTED_LICENCE,
      })
      await vi.waitFor(() => expect([c.viewState.value, c.errorStateType.value]).toEqual([ViewState.ERROR, type]))
      // Can be awaited, as no page opens: while the application is unread, the button must not
      // lead on with an empty form that would later replace the rejected one.
      await c.checkInfoFirst()
      expect(stackNames().at(-1)).toBe('/channel_gao_de_create_first')
      // Puts the mock's usual replies back, so the retry reads the application that failed to load
      // before.
      api.restore()
      c.retry()
      await vi.waitFor(() => expect(c.shopNameEditor.value).toBe('花语时光鲜花(黄浦店)'))
      expect(c.viewState.value).toBe(ViewState.SUCCESS)
      void c.checkInfoFirst()
      await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/channel_gao_de_create_sec'))
    },
  )

  // regression: ids and addresses of different number showed photos that had no id to send
  it('should clear interior photos whose ids and addresses disagree and ask for them again', async () => {
    const c = await stepOne({ from: 'detail', id: '21002', licenseCode: GAODE_MISMATCHED_LICENCE })
    expect(toasts.texts()).toContain(REUPLOAD_INTERIOR)
    // Without a sure pairing no photo is kept, not even those that might match. Both strings in
    // the model are emptied too, so neither ids nor addresses of the old set can be submitted.
    expect(c.interiorImages.value).toEqual([PHOTO_ADD])
    expect(c.createModel.value.interiorPhoto).toBe('')
    expect(c.createModel.value.interiorPhotoUrl).toBe('')
  })

  it('should show no add tile after ten restored photos, and select the long-term option for "长期有效"', async () => {
    const c = await stepOne({ from: 'detail', id: '21002' })
    const urls = Array.from({ length: 10 }, (_, i) => photo(i))
    // Loaded directly, replacing what the page had read. There are ten ids for ten addresses, so
    // they pair up, and ten photos leave no place for the add tile.
    c.loadDetailData(
      QelChannelGaoDeDetailModel.fromJson({
        ...gaodeSubmitInfoJson(GAODE_REJECTED_LICENCE),
        interior_photo_url: urls.join(','),
        interior_photo: urls.map((_, i) => `G${i}`).join(','),
        licence_expires: '长期有效',
      }),
    )
    expect(c.interiorImages.value).toEqual(urls)
    expect([c.validityMode.value, c.validityDate.value]).toEqual(['长期有效', '请选择有效期'])
  })
})

describe('step 2 and the fee', () => {
  it.each([
    {
      name: 'no licence photo',
      edit: (c: QelChannelGaoDeCreateController) => c.deletePhoto('营业执照'),
      toast: '请上传营业执照照片',
    },
    {
      name: 'no licence name',
      edit: (c: QelChannelGaoDeCreateController) => (c.licenceNameEditor.value = ''),
      toast: '请输入营业执照门店名称',
    },
    {
      name: 'no credit code',
      edit: (c: QelChannelGaoDeCreateController) => (c.licenceCodeEditor.value = ''),
      toast: '请输入社会信用编码',
    },
    {
      name: 'a dated licence without a date',
      // Switching away from long-term without picking a date leaves only the placeholder, which
      // must not pass as a date.
      edit: (c: QelChannelGaoDeCreateController) => c.chooseLongTerm(false),
      toast: '请选择有效期',
    },
  ])('should stop at "$toast" with $name', async ({ edit, toast }) => {
    const c = await filledStepOne()
    await stepTwo(c)
    edit(c)
    await c.checkLoadLicenceInfoData()
    expect(toasts.last()).toBe(toast)
    expect(stackNames().at(-1)).toBe('/channel_gao_de_create_sec')
  })

  it('should hand the letter page the shop, its whole address and mobile, and stop on an empty letter', async () => {
    const c = await filledStepOne()
    await stepTwo(c)
    const done = c.checkLoadLicenceInfoData()
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/channel_gao_de_authorization'))
    // The whole address is province, city, district and place in a row. Shanghai is both province
    // and city here, hence the name appears twice.
    expect(Nav.arguments).toEqual({
      branchShopName: '花语时光(愚园路店)',
      address: '上海市上海市长宁区愚园路1088号',
      mobile: '13800000000',
    })
    // An empty letter ends the submission before the fee is even requested, so no quote is fetched
    // for an application that cannot be sent.
    Nav.back({ authLetter: '' })
    await done
    expect(toasts.last()).toBe('开店授权函异常，请重新提交')
    expect(api.requests('/v1/gaode-channel/pay-fee')).toHaveLength(0)
  })

  it('should send "长期" for a long-term licence whatever date was picked, and a picked date as yyyy-MM-dd', async () => {
    const c = await filledStepOne()
    await stepTwo(c)
    c.chooseLongTerm(false)
    void c.pickValidityDate()
    const sheet = await overlay('sheet')
    // Compared by day only, because the sheet's minimum and the test's own date are taken at
    // different moments.
    expect((sheet.props['minDate'] as Date).toDateString()).toBe(new Date().toDateString())
    // the wheel reads yyyy年-M月-d日 and confirms with "OK"
    expect(sheet.props['confirmText']).toBe('OK')
    const format = sheet.props['formatter'] as (type: string, o: { text: string; value: string }) => { text: string }
    expect(
      ['year', 'month', 'day'].map((t, i) => format(t, { text: ['2031', '01', '05'][i]!, value: '' }).text),
    ).toEqual(['2031年', '1月', '5日'])
    // Months count from 0 in a Date, so (2031, 0, 5) is 5 January, and the stored text is padded
    // to 2031-01-05.
    await confirmOverlay(new Date(2031, 0, 5))
    await vi.waitFor(() => expect(c.validityDate.value).toBe('2031-01-05'))
    // Going back to long-term after a date was picked: the mode decides what is sent, and the
    // leftover date must not reach the request.
    c.chooseLongTerm(true)
    await signLetter(c, 'L')
    expect(c.createModel.value.licenceExpires).toBe('长期')
  })

  it('covered by the coupon: "确认" submits without paying, both steps close, the shop shows under review', async () => {
    const c = await filledStepOne()
    await stepTwo(c)
    await signLetter(c, 'L')
    expect(await tipDialog()).toMatchObject({
      content: '开通店铺需向高德支付100元认证费，已为您全额抵扣',
      sure: '确认',
    })
    await confirmTip()
    await vi.waitFor(() => expect(toasts.last()).toBe('创建成功'))
    await vi.waitFor(() => expect(stackNames()).toEqual(['/main']))
    // The coupon id comes from the quote and the letter from the authorisation page, so this body
    // shows that both survive until the submission.
    expect(await api.lastBody('/v1/gaode-channel/alipay-applet-create')).toMatchObject({
      coupon_id: 'CP100',
      auth_letter: 'L',
      licence_expires: '长期',
      id: null,
    })
    expect(channelState().bound[0]).toMatchObject({
      channelId: '21',
      gaode_store_status: 0,
      channelShopName: '花语时光(愚园路店)',
    })
    expect(alipay().paid()).toEqual([])
  })

  // In the first row a coupon of 20 with 100 still due makes 120 against a fee of 100. Such a
  // quote must stop the flow before the merchant can agree to it.
  it.each([
    {
      name: 'a quote that does not add up',
      reply: { total_amount: '100', coupon_value: '20', real_amount: '100', coupon_id: 'C' },
    },
    { name: 'a quote without amounts', reply: { coupon_id: null } },
  ])('should show "费用信息异常" and no dialog for $name', async ({ reply }) => {
    api.answer('/v1/gaode-channel/pay-fee', ok(reply))
    const c = await filledStepOne()
    await stepTwo(c)
    await signLetter(c, 'L')
    expect(toasts.last()).toBe(FEE_ANOMALY)
    expect(Nav.stack.value.at(-1)?.kind).toBe('page')
    expect(api.requests('/v1/gaode-channel/alipay-applet-create')).toHaveLength(0)
  })

  // The amount to pay is the rest after the coupon minus the balance: 100 - 86.50 = 13.50, and 80
  // - 50 = 30.00. Computed amounts and the coupon get two decimals, while the balance appears as
  // the server wrote it, as in 30.5. A balance of 0 or a coupon of "0.00" drops its part of the
  // sentence.
  it.each([
    {
      name: 'no coupon, balance 86.50',
      quote: { total_amount: '100', coupon_value: '0', real_amount: '100' },
      balance: '86.50',
      prompt: '需支付13.50元,余额抵扣86.50元',
    },
    {
      name: 'coupon "0.00", balance 30.5',
      quote: { total_amount: '100', coupon_value: '0.00', real_amount: '100' },
      balance: '30.5',
      prompt: '需支付69.50元,余额抵扣30.5元',
    },
    {
      name: 'balance 0',
      quote: { total_amount: '100', coupon_value: '0', real_amount: '100' },
      balance: '0',
      prompt: '需支付100.00元',
    },
    {
      name: 'a partial coupon',
      quote: { total_amount: '100', coupon_value: '20', real_amount: '80' },
      balance: '50',
      prompt: '需支付30.00元,余额抵扣50元，抵扣券抵扣20.00元',
    },
  ])('short of the fee ($name): the recharge sheet with "$prompt"', async ({ quote, balance, prompt }) => {
    api.answer('/v1/gaode-channel/pay-fee', ok({ ...quote, coupon_id: null }))
    api.answer('/v1/bill/overview', ok({ balance }))
    const c = await filledStepOne()
    await stepTwo(c)
    await signLetter(c, 'L')
    await confirmTip()
    const sheet = await overlay('sheet')
    expect(sheet.props['title']).toBe('充值')
    expect((sheet.props['contentProps'] as Record<string, unknown>)['prompt']).toBe(prompt)
    expect(c.awaitingRecharge.value).toBe(true)
    expect(api.requests('/v1/gaode-channel/alipay-applet-create')).toHaveLength(0)
  })

  it('should submit at once when the balance equals what is left to pay', async () => {
    api.answer(
      '/v1/gaode-channel/pay-fee',
      ok({ total_amount: '100', coupon_value: '0', real_amount: '100', coupon_id: null }),
    )
    // "100.00" against "100" has to count as enough, so the comparison is numeric and includes
    // equality; no recharge sheet appears.
    api.answer('/v1/bill/overview', ok({ balance: '100.00' }))
    const c = await filledStepOne()
    await stepTwo(c)
    await signLetter(c, 'L')
    await confirmTip()
    await vi.waitFor(() => expect(toasts.last()).toBe('创建成功'))
  })

  /** Step 2 with the recharge sheet open: no coupon, balance 86.50. */
  async function recharging(): Promise<QelChannelGaoDeCreateController> {
    // Only the quote is replaced here; the balance of 86.50 is the mock's own. Replies a test has
    // set before calling this helper stay in force, so payment and balance answers can be prepared
    // first.
    api.answer(
      '/v1/gaode-channel/pay-fee',
      ok({ total_amount: '100', coupon_value: '0', real_amount: '100', coupon_id: null }),
    )
    const c = await filledStepOne()
    await stepTwo(c)
    await signLetter(c, 'L')
    await confirmTip()
    await overlay('sheet')
    return c
  }

  it.each([
    { name: 'the top-up covers the fee: created', after: '136.50', toast: '创建成功', creates: 1 },
    { name: 'still short: "余额不足，请重新充值开通"', after: '90.00', toast: '余额不足，请重新充值开通', creates: 0 },
  ])('Alipay "9000" then "支付完成" — $name', async ({ after, toast, creates }) => {
    api.answer('/v1/alipay/app/pay', ok('alipay_sdk=demo&biz_content={}'))
    // After a payment the balance is read again from this second address, under another field name
    // than before the recharge. 86.50 + 50 = 136.50 covers the fee of 100; 90.00 does not, and
    // then nothing is submitted.
    api.answer('/v1/finance/account-info', ok({ balanceValue: after }))
    await recharging()
    await tapRecharge('50', 'ALIPAY')
    expect(alipay().paid()).toEqual(['alipay_sdk=demo&biz_content={}'])
    expect(await api.lastBody('/v1/alipay/app/pay')).toMatchObject({ amount: '50', platform: 'android' })
    expect(api.last('/v1/alipay/app/pay')?.headers.get('content-type')).toContain('application/x-www-form-urlencoded')
    await vi.waitFor(() => expect(toasts.last()).toBe(toast))
    expect(toasts.texts()).toContain('支付完成')
    expect(api.requests('/v1/gaode-channel/alipay-applet-create')).toHaveLength(creates)
  })

  it.each([
    {
      name: 'the submission after the first was refused',
      first: '136.50',
      refused: true,
      toast: '门店名称与营业执照不符',
    },
    {
      name: 'the balance was short at the first and covers the fee now',
      first: '90.00',
      refused: false,
      toast: '余额不足，请重新充值开通',
    },
  ])(
    'should submit at most once per recharge sheet, however many payment answers come ($name)',
    async ({ first, refused, toast }) => {
      api.answer('/v1/alipay/app/pay', ok('order'))
      api.answer('/v1/finance/account-info', ok({ balanceValue: first }))
      if (refused) api.answer('/v1/gaode-channel/alipay-applet-create', fail(500, '门店名称与营业执照不符'))
      const c = await recharging()
      await tapRecharge('50', 'ALIPAY')
      await vi.waitFor(() => expect(toasts.last()).toBe(toast))
      expect(api.requests('/v1/gaode-channel/alipay-applet-create')).toHaveLength(refused ? 1 : 0)
      // a second answer of the same top-up (the WeChat return after the payment's), the fee now covered
      api.answer('/v1/finance/account-info', ok({ balanceValue: '150.00' }))
      // A second payment answer for the same sheet. The balance is read again, which the count of
      // two requests proves, but the first answer has used up the sheet's one submission, whether
      // it was refused or never sent for lack of balance.
      await c.paySuccess()
      await api.settled()
      expect(api.requests('/v1/finance/account-info')).toHaveLength(2)
      expect(api.requests('/v1/gaode-channel/alipay-applet-create')).toHaveLength(refused ? 1 : 0)
      expect(stackNames().at(-1)).toBe('/channel_gao_de_create_sec')
    },
  )

  it('should go on as created when the submission was taken but its answer lost', async () => {
    // The mock carries out the submission and only its reply is lost. The page must find out that
    // the shop exists and finish as created; sending again could create a second one, which the
    // count of one bound shop rules out.
    api.loseAnswer('/v1/gaode-channel/alipay-applet-create')
    const c = await filledStepOne()
    await stepTwo(c)
    await signLetter(c, 'L')
    await confirmTip()
    await vi.waitFor(() => expect(toasts.last()).toBe('创建成功'))
    expect(toasts.texts()).toContain(OUTCOME_UNKNOWN)
    expect(api.requests('/v1/gaode-channel/alipay-applet-create')).toHaveLength(1)
    expect(
      channelState().bound.filter((r) => r['license_code'] === '91310104MA1FL0XX1X' && r['gaode_store_status'] === 0),
    ).toHaveLength(1)
    await vi.waitFor(() => expect(stackNames()).not.toContain('/channel_gao_de_create_sec'))
  })

  it('should offer the submission again, and send it only on a new tap, when the server did not take it', async () => {
    api.answer('/v1/gaode-channel/alipay-applet-create', networkError())
    const c = await filledStepOne()
    await stepTwo(c)
    await signLetter(c, 'L')
    await confirmTip()
    await vi.waitFor(() => expect(toasts.last()).toBe(OUTCOME_UNKNOWN))
    // The submission is held back while its outcome is unknown. It is released once the bound
    // shops have been read without finding the shop, and even then nothing is sent until the
    // merchant taps again.
    await vi.waitFor(() => expect(c.submission.held.value).toBe(false))
    await api.settled()
    expect(api.requests('/v2/channel/bound-shops').length).toBeGreaterThan(0)
    expect(api.requests('/v1/gaode-channel/alipay-applet-create')).toHaveLength(1)
    expect(stackNames().at(-1)).toBe('/channel_gao_de_create_sec')
    api.answer('/v1/gaode-channel/alipay-applet-create', ok(null))
    await c.upLoadLicenceInfoData()
    expect(api.requests('/v1/gaode-channel/alipay-applet-create')).toHaveLength(2)
  })

  it('should start no payment after a lost order string, and read the balance again before the next', async () => {
    api.answer('/v1/alipay/app/pay', networkError())
    const c = await recharging()
    await tapRecharge('50', 'ALIPAY')
    expect(toasts.texts()).toContain(OUTCOME_UNKNOWN)
    expect(toasts.texts()).not.toContain('支付发起失败，请稍后重试')
    expect(alipay().paid()).toEqual([])
    // The order may exist although its string was lost, so the balance is read before another
    // top-up is allowed, and the hold is released after that. No second order is requested by
    // itself.
    await vi.waitFor(() => expect(api.requests('/v1/finance/account-info')).toHaveLength(1))
    await vi.waitFor(() => expect(c.topUp.held.value).toBe(false))
    expect(api.requests('/v1/alipay/app/pay')).toHaveLength(1)
  })

  it('should show the memo of a payment that did not go through and submit nothing', async () => {
    api.answer('/v1/alipay/app/pay', ok('order'))
    // With a status other than "9000" the payment counts as not made: the SDK's memo is shown as
    // it is, and the balance is not read.
    alipay().answer = { resultStatus: '6001', memo: '用户中途取消' }
    await recharging()
    await tapRecharge('50', 'ALIPAY')
    expect(toasts.last()).toBe('用户中途取消')
    expect(api.requests('/v1/finance/account-info')).toHaveLength(0)
  })

  it('should only toast when Alipay is not installed', async () => {
    // Checked before the order string is requested, so no order is created that could not be paid.
    alipay().installed = false
    await recharging()
    await tapRecharge('50', 'ALIPAY')
    expect(toasts.last()).toBe('请先安装并登录支付宝，再支付')
    expect(api.requests('/v1/alipay/app/pay')).toHaveLength(0)
  })

  it.each([
    {
      name: 'cancelled (-2)',
      response: { kind: 'payment', errCode: -2 } as const,
      toast: '用户取消支付了',
      submits: 0,
    },
    {
      name: 'failed',
      response: { kind: 'payment', errCode: -1, errStr: '签名错误' } as const,
      toast: '支付失败原因：签名错误',
      submits: 0,
    },
    { name: 'paid', response: { kind: 'payment', errCode: 0 } as const, toast: '创建成功', submits: 1 },
  ])('WeChat recharge $name', async ({ response, toast, submits }) => {
    // The balance covers the fee in all three rows, so only the WeChat answer decides whether a
    // submission follows.
    api.answer('/v1/finance/account-info', ok({ balanceValue: '150.00' }))
    const c = await recharging()
    // WeChat answers arrive apart from the call that opened the mini program, so the page has to
    // be listening before the recharge starts. The returned function ends the listening.
    const off = c.listenWeChat()
    await tapRecharge('50', 'WECHAT')
    expect(fakes.wechat.methods()).toContain('launchMiniProgram')
    fakes.wechat.emitResponse(response)
    await vi.waitFor(() => expect(toasts.last()).toBe(toast))
    await api.idle()
    expect(api.requests('/v1/gaode-channel/alipay-applet-create')).toHaveLength(submits)
    // the answer is spent: a later mini-program return does nothing
    fakes.wechat.emitResponse({ kind: 'launchMiniProgram', extMsg: 'ok' })
    await api.idle()
    expect(api.requests('/v1/gaode-channel/alipay-applet-create')).toHaveLength(submits)
    off()
  })

  it('should ignore WeChat answers that follow no recharge of this page', async () => {
    const c = await filledStepOne()
    const off = c.listenWeChat()
    // A successful answer, but no recharge was begun here, so it belongs to another payment.
    // Taking it would read the balance and might submit an application nobody confirmed.
    fakes.wechat.emitResponse({ kind: 'payment', errCode: 0 })
    await api.idle()
    expect(toasts.texts()).not.toContain('支付成功')
    expect(api.requests('/v1/finance/account-info')).toHaveLength(0)
    off()
  })

  it('should submit once on a double tap of "确认"', async () => {
    const c = await filledStepOne()
    await stepTwo(c)
    await signLetter(c, 'L')
    await overlay('dialog')
    // Both calls start before either has finished, as with two quick taps; the second must notice
    // the first on its way and send nothing.
    await Promise.all([c.upLoadLicenceInfoData(), c.upLoadLicenceInfoData()])
    expect(api.requests('/v1/gaode-channel/alipay-applet-create')).toHaveLength(1)
  })

  it('should stay on step 2 with everything when the submission is refused', async () => {
    api.answer('/v1/gaode-channel/alipay-applet-create', fail(500, '门店名称与营业执照不符'))
    const c = await filledStepOne()
    await stepTwo(c)
    await signLetter(c, 'L')
    await confirmTip()
    await vi.waitFor(() => expect(toasts.last()).toBe('门店名称与营业执照不符'))
    // Both steps stay on the stack with their inputs, so the merchant can correct the refused
    // field and submit again.
    expect(stackNames().slice(-2)).toEqual(['/channel_gao_de_create_first', '/channel_gao_de_create_sec'])
    expect(c.licenceNameEditor.value).toBe('花语时光鲜花店')
  })
})

describe('photo source sheet', () => {
  it('should offer the album and the camera and take the door head from the camera', async () => {
    const c = await stepOne()
    // The camera upload is replaced by a result with no finished address, so the page has to build
    // one from the domain and the key: the two joined by a slash.
    const camera = vi
      .spyOn(c, 'uploadSingleImageByCamera')
      .mockResolvedValue(new Result(200, 'ok', { domain: 'https://img.example.com', key: 'door.jpg', imgUrl: null }))
    void c.showDialog('门头照')
    await chooseRow('拍照上传')
    await vi.waitFor(() => expect(c.doorHeadImage.value).toBe('https://img.example.com/door.jpg'))
    expect(camera).toHaveBeenCalledOnce()
    // The model keeps the id given at registration apart from the address shown on the page; the
    // number differs from run to run, so only its form is checked.
    expect(c.createModel.value.doorheadPhoto).toMatch(/^GD\d+$/)
  })
})
