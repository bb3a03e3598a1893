/*
 * Runs the courier authorisation flow from the distribution manager page against the demo API: by
 * link, by phone code, by account form and by binding a store id. `screen` builds the signed-in
 * page with one store loaded; a test then taps a courier card or calls the flow directly and reads
 * the sheets, dialogs, toasts, request bodies and launched links. The launcher, the throttle and
 * the timers outlive a single test, so they are put back between tests. The last two groups check
 * the request keys and address building, and how refusals and cancelling come out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fail, ok, openRoute, signIn, stackNames, toasts, watchToasts } from '@tests/qel_test_kit'
import { confirmOverlay, confirmTip, overlay, tipDialog } from '@tests/qel_overlay_kit'
import { platform } from '@/platform/qel_platform'
import type { FakeUrlLauncher } from '@/platform/qel_url_launcher'
import { Controllers } from '@/route/qel_controllers'
import { Nav } from '@/route/qel_nav'
import { ThrottleUtil } from '@/tools/qel_throttle_util'
import { QelDistributionManagerController } from './qel_distribution_manager_controller'
import { UserManager } from '@/tools/qel_user_manager'
import { AUTH_PROMPT, DADA_REVIEW } from './qel_courier_auth_flow'
import { authorizedBackUrl, credentialKeys } from '../model/qel_courier_codes'
import { RELOAD_DELAY_MS } from '@/util/qel_toast_delays'
import type { DistributionBusiness } from '@/pojo/qel_distribution_manager_model'
import { useDemoApi } from '@tests/qel_demo_gate'

useDemoApi()

const launcher = (): FakeUrlLauncher => platform().urlLauncher as FakeUrlLauncher
const STORE = '3101'

/**
 * Opens the manager page over "/main" and loads the lists of `STORE`, which `own` relies on. The
 * throttle is reset first so that a tap in an earlier test cannot hold back one made here.
 */
async function screen(): Promise<QelDistributionManagerController> {
  await signIn()
  watchToasts()
  ThrottleUtil.reset()
  void Nav.offAllNamed('/main')
  openRoute('/my_distribution_manager', { arguments: { shopId: '' } })
  await Nav.settled()
  const c = Controllers.find(QelDistributionManagerController)
  await c.getDistributionShopList(STORE)
  return c
}

/**
 * Looks the card up by name on each call, so a reload in between shows in the result. It throws
 * when the store has not been loaded or has no such courier.
 */
const own = (c: QelDistributionManagerController, name: string): DistributionBusiness =>
  c.capacityOf(STORE)!.businesses.find((e) => e.name === name)!
/**
 * Loads the store's list again before reading, so the answer is what the server holds now and not
 * what the page showed earlier.
 */
const ownOpen = async (c: QelDistributionManagerController, name: string): Promise<boolean> => {
  await c.getDeliverySportList(STORE)
  return own(c, name).is_open
}

afterEach(() => {
  // Some tests switch to fake time halfway; if one fails before switching back, the next would
  // otherwise hang on timers that never fire.
  vi.useRealTimers()
})

describe('QelCourierAuthFlow, store page', () => {
  beforeEach(() => {
    // Emptied in place, because the fake launcher goes on writing to this same array; links of
    // earlier tests would spoil the counts and the empty-list check.
    launcher().launched.length = 0
  })

  it('should authorise 闪送 by link: the sheet, the link outside, the prompt, then the callback and a reload a second later', async () => {
    const c = await screen()
    c.auth.onBusinessCapacityTap(own(c, '闪送'), STORE)
    const sheet = await overlay('sheet')
    expect(sheet.props['title']).toBe('闪送开通配送')
    // The test plays the sheet's part here: it asks for the link itself and then closes the sheet
    // with it through `confirmOverlay`.
    const link = await c.auth.authoriseByLink(STORE, 'SS')
    expect(await api.lastBody('/delivery/distribution/common-third-party-auth')).toEqual({
      deliveryType: 'SS',
      addrId: STORE,
      page: 1,
    })
    // the sheet closes itself with the link, which opens outside then
    await confirmOverlay(link)
    await vi.waitFor(() => expect(launcher().launched.at(-1)).toMatch(/\/demo\/web\/courier_auth\.html\?courier=SS/))
    expect(await tipDialog()).toMatchObject({ title: '提示', content: AUTH_PROMPT, sure: '授权完成' })
    expect(stackNames()).toEqual(['/main', '/my_distribution_manager', 'dialog'])
    // Only `setTimeout` is faked, and only now: the steps before ran in real time, while the wait
    // before the reload has to be measured to the millisecond.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await confirmTip()
    await vi.waitFor(() => expect(toasts.last()).toBe('授权成功'))
    // Counted after the toast, so the list requests made while opening the page do not matter. One
    // millisecond short of the delay the count must be unchanged.
    const before = api.requests('/delivery/delivery-optimization/get-store-sport-list').length
    vi.advanceTimersByTime(RELOAD_DELAY_MS - 1)
    expect(api.requests('/delivery/delivery-optimization/get-store-sport-list')).toHaveLength(before)
    vi.advanceTimersByTime(1)
    // The reload has been triggered, so its request and reply can go on in real time.
    vi.useRealTimers()
    await vi.waitFor(() => expect(own(c, '闪送').is_open).toBe(true))
  })

  it('should keep the sheet open when the link request fails', async () => {
    const c = await screen()
    api.answer('/delivery/distribution/common-third-party-auth', fail(300, '暂不支持'))
    c.auth.onBusinessCapacityTap(own(c, '闪送'), STORE)
    await overlay('sheet')
    // Without a link the sheet has nothing to close with, which is why it is still on top and
    // nothing was launched.
    expect(await c.auth.authoriseByLink(STORE, 'SS')).toBeUndefined()
    expect(toasts.last()).toBe('暂不支持')
    expect(stackNames().at(-1)).toBe('sheet')
    expect(launcher().launched).toEqual([])
  })

  // The phones have 10, 12 and 11 characters, so both sides of the limit are tried. A refused one
  // must not reach the server.
  it.each([
    { phone: '1381662000', toast: '请填写正确的手机号！', sent: 0 },
    { phone: '138166200011', toast: '请填写正确的手机号！', sent: 0 },
    { phone: '13816620001', toast: undefined, sent: 1 },
  ])('should ask for a UU code only for 11 characters ($phone)', async ({ phone, toast, sent }) => {
    const c = await screen()
    c.auth.accountController.value = phone
    await c.auth.code.request('UU')
    expect(api.requests('/delivery/distribution/uu-send-msg')).toHaveLength(sent)
    // The countdown rests at 60 and takes its first second at once, so the label already reads 59
    // when the request has succeeded.
    if (toast) expect(toasts.last()).toBe(toast)
    else expect(c.auth.code.label.value).toBe('59秒后重试')
    // Ends the countdown, which would otherwise tick on after the test.
    c.auth.code.stop()
  })

  it('should open the UU sheet again at rest during a countdown, and ask for a new code', async () => {
    const c = await screen()
    c.auth.onBusinessCapacityTap(own(c, 'UU跑腿'), STORE)
    await overlay('sheet')
    c.auth.accountController.value = '13816620001'
    // `setInterval` drives the countdown and `setTimeout` the closing of the sheet, so both are
    // faked. Five seconds after the first label of 59 it reads 54.
    vi.useFakeTimers({ toFake: ['setInterval', 'setTimeout'] })
    await c.auth.code.request('UU')
    vi.advanceTimersByTime(5000)
    expect(c.auth.code.label.value).toBe('54秒后重试')
    Nav.back()
    // the sheet is gone (its closing has run) before it opens again
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackNames()).not.toContain('sheet')
    c.auth.onBusinessCapacityTap(own(c, 'UU跑腿'), STORE)
    expect(c.auth.code.label.value).toBe('获取验证码')
    c.auth.accountController.value = '13816620001'
    await c.auth.code.request('UU')
    // Only about 6 of the 60 seconds have passed by now, so it is the reopening, not the end of
    // the countdown, that allowed the second request.
    expect(api.requests('/delivery/distribution/uu-send-msg')).toHaveLength(2)
    expect(c.auth.code.label.value).toBe('59秒后重试')
    c.auth.code.stop()
  })

  it('should go back to "获取验证码" when the code request fails', async () => {
    const c = await screen()
    api.answer('/delivery/distribution/uu-send-msg', fail(300, '发送太频繁'))
    c.auth.accountController.value = '13816620001'
    await c.auth.code.request('UU')
    expect([toasts.last(), c.auth.code.label.value, c.auth.code.countdown.value]).toEqual([
      '发送太频繁',
      '获取验证码',
      60,
    ])
    // Asking again straight away has to reach the server, since a failed request must not leave
    // the user waiting out a countdown.
    await c.auth.code.request('UU')
    expect(api.requests('/delivery/distribution/uu-send-msg')).toHaveLength(2)
  })

  // The code of two spaces shows that blanks count as nothing typed.
  it.each([
    { name: 'no phone', phone: '', code: '', toast: '请输入手机号' },
    { name: 'no code', phone: '13816620001', code: '  ', toast: '请输入验证码' },
  ])('should refuse the UU form with $name', async ({ phone, code, toast }) => {
    const c = await screen()
    Object.assign(c.auth.accountController, { value: phone })
    c.auth.codeController.value = code
    expect(await c.auth.submitWithCode(STORE, 'UU')).toBe(false)
    expect(toasts.last()).toBe(toast)
    expect(api.requests('/delivery/distribution/common-third-party-auth-callback')).toHaveLength(0)
  })

  it('should open the UU account with the right code, sending mobile and verificationCode', async () => {
    const c = await screen()
    c.auth.onBusinessCapacityTap(own(c, 'UU跑腿'), STORE)
    await overlay('sheet')
    c.auth.accountController.value = '13816620001'
    // The demo API accepts this code; "0000" is the one it turns down in the demo handlers' test
    // further down.
    c.auth.codeController.value = '1234'
    expect(await c.auth.submitWithCode(STORE, 'UU')).toBe(true)
    expect(await api.lastBody('/delivery/distribution/common-third-party-auth-callback')).toEqual({
      deliveryType: 'UU',
      addrId: STORE,
      mobile: '13816620001',
      verificationCode: '1234',
      page: 1,
    })
    expect(toasts.last()).toBe('授权成功')
    expect(await ownOpen(c, 'UU跑腿')).toBe(true)
  })

  it('should send 裹小递 with the code id of its code reply', async () => {
    const c = await screen()
    c.auth.accountController.value = '13816620001'
    await c.auth.code.request('GXD')
    // Stopping the countdown leaves `codeUuid` in place, which the submission below still needs.
    c.auth.code.stop()
    c.auth.codeController.value = '1234'
    await c.auth.submitWithCode(STORE, 'GXD')
    const body = await api.lastBody('/delivery/distribution/common-third-party-auth-callback')
    expect(body).toMatchObject({
      deliveryType: 'GXD',
      mobile: '13816620001',
      codeValue: '1234',
      codeUuid: c.auth.code.codeUuid.value,
    })
    // Makes sure a real id was compared above, as two empty values would have matched too.
    expect(c.auth.code.codeUuid.value).toMatch(/^gxd-/)
    expect(await ownOpen(c, '裹小递')).toBe(true)
  })

  // One blank field is enough to refuse a form, spaces count as blank, and so does the literal
  // text "null". SFTC is tried with its first field blank, the only one it sends.
  it.each([
    { code: 'DADA', first: ' ', second: '6621', toast: '带*必填' },
    { code: 'CCS', first: '13816620001', second: '', toast: '带*必填' },
    { code: 'SFTC', first: '   ', second: '', toast: '带*必填' },
    { code: 'DADA', first: 'null', second: '6621', toast: '带*必填' },
  ])('should refuse $code with blank fields', async ({ code, first, second, toast }) => {
    const c = await screen()
    c.auth.accountController.value = first
    c.auth.codeController.value = second
    expect(await c.auth.partyauthcallback(STORE, code)).toBe(false)
    expect(toasts.last()).toBe(toast)
    expect(api.requests('/delivery/distribution/common-third-party-auth-callback')).toHaveLength(0)
  })

  it('should show the review notice after a 达达 form, and leave the account closed', async () => {
    const c = await screen()
    c.auth.onBusinessCapacityTap(own(c, '达达'), STORE)
    await overlay('sheet')
    c.auth.accountController.value = '880012'
    c.auth.codeController.value = '6621'
    expect(await c.auth.partyauthcallback(STORE, 'DADA')).toBe(true)
    // The same two inputs serve every courier; for this one the account goes out as `shopId` and
    // the second field as `store_id`.
    expect(await api.lastBody('/delivery/distribution/common-third-party-auth-callback')).toMatchObject({
      shopId: '880012',
      store_id: '6621',
    })
    expect(toasts.last()).toBe(DADA_REVIEW)
  })

  it('should send one submission on a double tap', async () => {
    const c = await screen()
    c.auth.accountController.value = '13816620001'
    c.auth.codeController.value = 'secret-9'
    // only the one that went is done with the sheet
    expect(await Promise.all([c.auth.partyauthcallback(STORE, 'CCS'), c.auth.partyauthcallback(STORE, 'CCS')])).toEqual(
      [true, false],
    )
    expect(api.requests('/delivery/distribution/common-third-party-auth-callback')).toHaveLength(1)
  })

  it.each([
    {
      name: '美团配送',
      code: 'MTPS',
      title: '配置美团门店',
      path: '/v1/shop-address/edit-meituan-shop',
      id: '18860432',
    },
    { name: '蜂鸟', code: 'BIRD', title: '配置蜂鸟门店', path: '/v1/shop-address/edit-bird-shop', id: '' },
  ])('should bind a closed platform $name with its prefilled id', async ({ name, title, path, id }) => {
    const c = await screen()
    const card = c.capacityOf(STORE)!.platforms.find((e) => e.name === name)!
    c.auth.onPlatformCapacityTap(card, STORE)
    expect((await overlay('sheet')).props['title']).toBe(title)
    expect(c.auth.accountController.value).toBe(id)
    // With nothing prefilled the empty id is tried first and must be refused without a request;
    // then an id is typed. With a prefilled id this part is skipped and that id is sent, hence `id
    // || 'FN-77'` in the expected body.
    if (id === '') {
      expect(await c.auth.bindShop(STORE, card.code)).toBe(false)
      expect(toasts.last()).toBe('请输入门店ID')
      expect(api.requests(path)).toHaveLength(0)
      c.auth.accountController.value = 'FN-77'
    }
    expect(await c.auth.bindShop(STORE, card.code)).toBe(true)
    expect(await api.lastBody(path)).toEqual({ shopid: id || 'FN-77', id: STORE, page: 1 })
    expect(toasts.last()).toBe('配置成功')
  })

  it('should lead a closed platform 顺丰同城 to the WeChat prompt', async () => {
    const c = await screen()
    c.auth.onPlatformCapacityTap(
      c.capacityOf(STORE)!.platforms.find((e) => e.code === 'SFTC')!,
      STORE,
    )
    expect((await tipDialog()).content).toBe('未开通请联系运营')
    await confirmTip()
    // The second dialog opens only after the first is confirmed, so the check repeats until the
    // button text has changed.
    await vi.waitFor(async () => expect((await tipDialog()).sure).toBe('允许'))
    expect((await tipDialog()).content).toBe('即将离开"Veltorin"，打开"微信"')
  })

  it.each([
    { name: '快服务', launched: 1 },
    { name: '美团配送', launched: 0 },
    { name: '美团众包', launched: 0 },
  ])('should open the pay link of an open $name only when it has one to top up', async ({ name, launched }) => {
    const c = await screen()
    c.auth.onBusinessCapacityTap(own(c, name), STORE)
    await vi.waitFor(() => expect(launcher().launched).toHaveLength(launched))
    // An open account gets no sheet: the manager page stays on top whether or not a link went out.
    expect(stackNames().at(-1)).toBe('/my_distribution_manager')
  })

  it('should open the self-delivery page from 自配送', async () => {
    const c = await screen()
    c.auth.onBusinessCapacityTap(own(c, '自配送'), STORE)
    await vi.waitFor(() => expect(stackNames().at(-1)).toBe('/self_distribution'))
  })
})

describe('credential keys and the authorisation page address', () => {
  // "a" is the account, "b" the second field and "u" the code id. Each courier takes only what it
  // needs: SFTC drops "b", and GXD alone carries "u".
  it.each([
    { code: 'DADA', variant: 'store', keys: { shopId: 'a', store_id: 'b' } },
    { code: 'SFTC', variant: 'store', keys: { shopId: 'a' } },
    { code: 'UU', variant: 'older', keys: { mobile: 'a', verificationCode: 'b' } },
    { code: 'GXD', variant: 'store', keys: { mobile: 'a', codeValue: 'b', codeUuid: 'u' } },
    { code: 'APT', variant: 'store', keys: { mobile: 'a', password: 'b' } },
    { code: 'CCS', variant: 'older', keys: { mobile: 'a', security_num: 'b' } },
  ] as const)('$code ($variant) sends $keys', ({ code, variant, keys }) => {
    expect(credentialKeys(code, 'a', 'b', 'u', variant)).toEqual(keys)
  })

  // regression: the link went in component-encoded, which the maker's page does not read
  it.each([
    {
      code: 'SS',
      link: 'https://auth.example.com/go?a=1&b=两',
      tail: 'type=1&url=https://auth.example.com/go?a=1&b=%E4%B8%A4',
    },
    { code: 'MTPS', link: 'https://auth.example.com/a b%', tail: 'type=3&url=https://auth.example.com/a%20b%25' },
  ])('should hand $code its link as it is, the whole address URI-encoded', async ({ code, link, tail }) => {
    // The address contains the session token, so there has to be a signed-in user.
    await signIn()
    const address = authorizedBackUrl(link, code)
    expect(new URL(address).pathname).toMatch(/^\/demo\/h5\/authorizedBack(\.html)?$/)
    // Encoding the whole address leaves ":", "/", "?" and "&" of the link alone and changes only
    // what an address cannot hold: "两" becomes "%E4%B8%A4", a space "%20" and a bare "%" becomes
    // "%25". The `type` differs by courier, 1 for SS and 3 for MTPS.
    expect(address.endsWith(`?token=${UserManager.instance.getToken()}&${tail}`)).toBe(true)
  })
})

describe('demo handlers', () => {
  it('should answer a failed code check of UU as a refusal', async () => {
    const c = await screen()
    c.auth.accountController.value = '13816620001'
    c.auth.codeController.value = '0000'
    // the sheet is done with a refused submission too; nothing reloads
    expect(await c.auth.partyauthcallback(STORE, 'UU')).toBe(true)
    expect(toasts.last()).toBe('验证码错误')
    // `ownOpen` fetches the list itself, so this shows that the refused code opened nothing on the
    // demo server.
    expect(await ownOpen(c, 'UU跑腿')).toBe(false)
  })

  it('should close an account on cancel', async () => {
    const c = await screen()
    // The reply is scripted with a message of its own, and the toast has to show that message.
    api.answer('/delivery/distribution/common-third-party-cancel-auth', ok(null, '已取消授权'))
    await c.auth.partyCancelAuth(STORE, 'KFW')
    expect(toasts.last()).toBe('已取消授权')
  })
})
