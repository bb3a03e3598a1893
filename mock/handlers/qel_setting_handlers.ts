// Settings of the demo: the WeChat binding and the automatic deduction (the default way, the Alipay
// password-free payment and the phone of the Alipay account it is opened for).
import Decimal from 'decimal.js'
import { http } from 'msw'
import { RsaEncrypt } from '@/tools/qel_rsa_encrypt'
import { Settings } from '@/tools/qel_settings'
import { DEMO_SMS_CODE, accountSeeded, currentAccount, db, slice, userOf, type DemoUser } from '../qel_demo_db'
import { api, demoChoice, expired, fail, ok, readParams, text } from '../qel_mock_kit'
import { certificationState } from './qel_certification_demo_state'
import { lrfState } from './qel_lrf_demo_state'
import { bookBill, purseBalance } from './qel_purse_handlers'

/**
 * payType is kept as the string the edit request sends; the info handler turns it into a number
 * for its answer.
 */
export interface SettingDemoState {
  wechatBound: boolean
  payType: '1' | '2'
  alipayOpen: boolean
  alipayOffered: boolean
  alipayPhone: string
}

/**
 * Curried: the outer call fixes the phone and the inner one builds a new object at each run, so
 * two states built here never share fields.
 */
const settings = (alipayPhone: string) => (): SettingDemoState => ({
  wechatBound: false,
  payType: '1',
  alipayOpen: false,
  alipayOffered: true,
  alipayPhone,
})

/** A registered shop's Alipay payments go to its own phone. */
export const settingState = (): SettingDemoState =>
  slice('setting', settings('13900001111'), settings(currentAccount().phone))

/**
 * Anchored at both ends: exactly eleven digits, a 1 followed by 3 to 9. 13900001111 passes, while
 * 12900001111 or a number with spaces or a country code does not.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** One answer for "设置 → 绑定微信" and the personal-information list: bound here, or signed up through WeChat. */
export const wechatBound = (user: DemoUser): boolean =>
  settingState().wechatBound || [...lrfState().wechat.values()].includes(user.phone)

const AGREEMENT = '开通支付宝免密支付后，平台服务产生的费用将从您的支付宝账户自动扣款。'

/**
 * Each handler resolves the user first and answers expired() without one, before it reads
 * parameters or changes state. Keep that order in new handlers.
 */
export const settingHandlers = [
  http.get(api('/v2/wechat/is-bind'), ({ request }) => {
    const user = userOf(request)
    return user ? ok({ isBind: wechatBound(user) ? 1 : 0 }) : expired()
  }),
  http.get(api('/v2/wechat/bind-wechat'), async ({ request }) => {
    if (!userOf(request)) return expired()
    // Only an empty code is refused. Binding again leaves the flag true and gives the same
    // success.
    if (text((await readParams(request)).code) === '') return fail(400, '授权码无效')
    settingState().wechatBound = true
    return ok(null, '绑定成功')
  }),
  http.get(api('/v2/web/payment-mode/info'), ({ request }) => {
    if (!userOf(request)) return expired()
    const s = settingState()
    // The types differ by field: payType goes out as a number, the balance as a string with two
    // decimals, such as "0.00", and the two Alipay flags as booleans.
    return ok({
      payType: Number(s.payType),
      alipayOpen: s.alipayOpen,
      balance: purseBalance().toFixed(2),
      isOpenAlipay: s.alipayOffered,
    })
  }),
  http.get(api('/v2/web/payment-mode/get-open-alipay-info'), ({ request }) =>
    userOf(request) ? ok({ agreement_description: AGREEMENT, channel_id: 3 }) : expired(),
  ),
  http.get(api('/v2/web/payment-mode/get-zm-pay-phone'), ({ request }) =>
    userOf(request) ? ok({ phone: settingState().alipayPhone }) : expired(),
  ),
  http.post(api('/v2/web/payment-mode/edit'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const payType = text((await readParams(request)).payType)
    // This check also narrows the text to the '1' | '2' union that the state accepts. A refused
    // value leaves the state as it was.
    if (payType !== '1' && payType !== '2') return fail(400, '扣款方式不正确')
    const s = settingState()
    // the demo has no Alipay app: coming back from "开通" counts as having opened it there
    if (payType === '2') s.alipayOpen = true
    // Going back to '1' changes the way of deduction only; alipayOpen stays true once '2' has been
    // chosen.
    s.payType = payType
    return ok(null, '设置成功')
  }),
  http.post(api('/v2/web/payment-mode/change-zm-pay-phone'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    // Format first, then code: the phone is stored only after both pass, so a failed attempt keeps
    // the old one.
    if (!MOBILE.test(text(p.phone))) return fail(400, '手机号格式不正确')
    if (text(p.code) !== DEMO_SMS_CODE) return fail(400, '验证码错误')
    settingState().alipayPhone = text(p.phone)
    return ok(null, '更换成功')
  }),
]

/**
 * In seconds, and applied in both directions, so a client clock that runs ahead is tolerated as
 * much as one that lags.
 */
const SIGN_WINDOW_S = 300

/** The change-phone code sign: MD5 of key + timestamp + key. */
function changePhoneSigned(p: Record<string, unknown>): boolean {
  const ts = text(p.timestamp)
  // Ten digits means seconds; a 13-digit millisecond value fails the pattern before any
  // arithmetic. With the clock at exactly 1740787200, a timestamp of 1740786900 is 300 away and
  // passes, while 1740786899 is 301 away and fails.
  if (!/^\d{10}$/.test(ts) || Math.abs(Date.now() / 1000 - Number(ts)) > SIGN_WINDOW_S) return false
  const key = Settings.smsSignKey
  // An empty key gives false whatever sign was sent. The comparison is strict, so the sign must
  // match the digest's letter case too.
  return key !== '' && p.sign === RsaEncrypt.md5WithString(`${key}${ts}${key}`)
}

/** "velto.demo.certification": "certified" or "rejected" replaces the states the submissions gave. */
function shownStates(): { shop_certification: number; user_certification: number } {
  const s = certificationState()
  // The choice changes the answer alone and never writes to certificationState, so the submitted
  // states show again once it is removed. The two fields use different numbers for "certified", 2
  // for the shop and 1 for the user, but share 9 for "rejected".
  const choice = demoChoice('velto.demo.certification')
  if (choice === 'certified') return { shop_certification: 2, user_certification: 1 }
  if (choice === 'rejected') return { shop_certification: 9, user_certification: 9 }
  return { shop_certification: s.shop, user_certification: s.user }
}

const ocrFails = (): boolean => demoChoice('velto.demo.ocr') === 'fail'
const money = (d: Decimal): string => d.toFixed(2)

/**
 * "short" puts the fee at 500.00 and reports the guarantee as joined even when nothing was paid.
 * guarantee-pay makes the same choice, so the fee shown here is the fee charged there; change both
 * together.
 */
function guaranteeAccount(): Record<string, unknown> {
  const s = certificationState()
  const short = demoChoice('velto.demo.deposit') === 'short'
  return {
    account: money(purseBalance()),
    payment_fee: short ? '500.00' : money(s.fee),
    payment_bond: money(s.bond),
    is_guarantee: short || s.guarantee ? 1 : 0,
  }
}

/**
 * The phone is held twice, on the user and in userInfo, and both must change together. userInfo is
 * replaced by a copy, so an object handed out earlier keeps the old number.
 */
function setPhone(user: DemoUser, phone: string): void {
  user.phone = phone
  user.userInfo = { ...user.userInfo, userPhone: phone }
}

export const certificationHandlers = [
  http.get(api('/v1/shop/shop-material-status'), ({ request }) => (userOf(request) ? ok(shownStates()) : expired())),
  http.post(api('/v1/shop/id-card-certification'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    if (text(p.id_card_url) === '') return fail(400, '请上传身份证照片')
    // A failed recognition is still an ok answer with success false; fail() is kept for a missing
    // picture.
    if (ocrFails()) return ok({ success: false })
    // Only "face" selects the personal side. Other values, or none, get the issuing office and the
    // validity dates.
    if (p.configure === 'face')
      return ok({
        success: true,
        data: {
          // the seeded shop's owner, as its personal information names her
          name: accountSeeded() ? '林晓花' : '张三',
          num: '310104199001011234',
          sex: accountSeeded() ? '女' : '男',
          birth: '1990-01-01',
          address: '上海市徐汇区漕溪北路88号',
          is_fake: false,
        },
      })
    return ok({
      success: true,
      data: { issue: '上海市公安局徐汇分局', start_date: '2020-01-01', end_date: '2040-01-01', is_fake: false },
    })
  }),
  http.post(api('/v1/shop/id-card-certification-auth'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    if (text(p.face_url) === '' || text(p.back_url) === '') return fail(400, '请上传身份证照片')
    const s = certificationState()
    // A new submission replaces the earlier card data as a whole and puts the user state back to
    // 0, whatever it was before.
    s.idCard = { ...p }
    s.user = 0
    return ok(null, '提交成功，请等待审核')
  }),
  http.post(api('/v1/shop/licence'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    if (text(p.image_url) === '') return fail(400, '请上传营业执照')
    if (ocrFails()) return ok({ res: false })
    return ok({
      res: true,
      data: {
        reg_num: '91310104MA1FL2XK3P',
        establish_date: '2015-06-01',
        valid_period: '长期',
        name: '上海花语时光花艺有限公司',
        person: accountSeeded() ? '林晓花' : '张三',
        type: '有限责任公司',
        address: '上海市徐汇区漕溪北路88号',
        business: '鲜花零售',
        is_valid: true,
      },
    })
  }),
  http.post(api('/v1/shop/licence-auth'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    // The first empty field ends the request, and the state is written only after the loop, so an
    // incomplete form leaves the earlier licence and shop state alone.
    for (const key of ['reg_num', 'valid_period', 'establish_date', 'image_url', 'shop_image_url'])
      if (text(p[key]) === '') return fail(400, '资质信息不完整')
    const s = certificationState()
    s.licence = { ...p }
    s.shop = 1
    return ok(null, '提交成功，请等待审核')
  }),
  http.get(api('/v1/shop/user-account'), ({ request }) => (userOf(request) ? ok(guaranteeAccount()) : expired())),
  http.post(api('/v1/shop/guarantee-pay'), ({ request }) => {
    if (!userOf(request)) return expired()
    const s = certificationState()
    const fee = demoChoice('velto.demo.deposit') === 'short' ? new Decimal('500.00') : s.fee
    // A balance equal to the fee is enough: with a fee of 500.00, 500.00 passes and 499.99 is
    // refused.
    if (purseBalance().lessThan(fee)) return fail(425, '余额不足，请先充值')
    bookBill(fee.negated(), '保证金支出', '诚保计划保证金')
    // The bond takes the fee before the fee is cleared. For a bond of 0 and a fee of 500 this
    // leaves 500 and 0; in the other order the bond would gain nothing.
    s.bond = s.bond.plus(fee)
    s.fee = new Decimal(0)
    s.guarantee = true
    return ok(null, '保证金缴纳成功')
  }),
  http.post(api('/v1/change-phone/send-code'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    // The sign is checked before type and phone, so an unsigned request learns nothing about which
    // numbers are registered.
    if (!changePhoneSigned(p)) return fail(403, '签名错误')
    if (p.type === 'new_phone') {
      if (!MOBILE.test(text(p.phone))) return fail(400, '手机号格式不正确')
      // Only a new phone has to be free; the "change_code" type needs no phone parameter at all.
      if (db.users.some((u) => u.phone === p.phone)) return fail(400, '该手机号已注册')
    } else if (p.type !== 'change_code') return fail(400, '参数错误')
    return ok(null, '发送成功')
  }),
  http.post(api('/v1/change-phone/verify-change-code'), async ({ request }) => {
    if (!userOf(request)) return expired()
    if (text((await readParams(request)).code) !== DEMO_SMS_CODE) return fail(400, '验证码错误')
    // First half of the phone change: change-phone refuses to run until this flag is set.
    certificationState().phoneVerified = true
    return ok(null, '验证成功')
  }),
  http.post(api('/v1/change-phone/change-phone'), async ({ request }) => {
    const user = userOf(request)
    if (!user) return expired()
    const p = await readParams(request)
    const s = certificationState()
    if (!s.phoneVerified) return fail(400, '请先验证原手机号')
    if (!MOBILE.test(text(p.phone))) return fail(400, '手机号格式不正确')
    if (text(p.code) !== DEMO_SMS_CODE) return fail(400, '验证码错误')
    setPhone(user, text(p.phone))
    // The verification is used up by one change, so the next needs a new verify-change-code. A
    // failed attempt returns earlier and keeps the flag, so the user can retry without verifying
    // again.
    s.phoneVerified = false
    return ok(null, '修改成功')
  }),
  http.get(api('/v2/user-center/account-destroy-new'), ({ request }) =>
    userOf(request) ? ok(null, '申请成功') : expired(),
  ),
  http.post(api('/v2/user-center/account-destroy'), ({ request }) => {
    if (!userOf(request)) return expired()
    const s = certificationState()
    // The flag makes the application a one-time step: the first POST succeeds and later ones get
    // 400. The GET route above neither reads nor sets it.
    if (s.destroyApplied) return fail(400, '您已提交过注销申请')
    s.destroyApplied = true
    return ok(null, '申请成功')
  }),
]
