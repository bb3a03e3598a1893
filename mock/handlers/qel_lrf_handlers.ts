// Sign-in of the demo: password and code login, signed SMS codes, registration, reset, shop status,
// user channel, the launcher-icon record, WeChat phone binding, and the personal-information lists.
import { http } from 'msw'
import { Settings } from '@/tools/qel_settings'
import { RsaEncrypt } from '@/tools/qel_rsa_encrypt'
import { DEMO_SMS_CODE, userOf } from '../qel_demo_db'
import { api, fail, ok, readParams, text } from '../qel_mock_kit'
import { addUser, findUser, isEncryptedPassword, lrfState, sessionData, UNSET_PASSWORD } from './qel_lrf_demo_state'
import { wechatBound } from './qel_setting_handlers'

/**
 * Eleven digits, the first 1 and the second 3 to 9: 13800000007 passes, 12800000007 does not.
 */
const MOBILE = /^1[3-9]\d{9}$/
/**
 * Seconds the timestamp may differ from the demo's clock, either way.
 */
const SIGN_WINDOW_S = 300

/**
 * The signature is the MD5 of key, timestamp, phone and key again, so one made for another phone
 * or moment does not match.
 */
function signed(p: Record<string, unknown>): boolean {
  const ts = Number(text(p.timestamp))
  // The ten-digit test refuses a timestamp in milliseconds, and also text that is no number: that
  // gives NaN, and NaN > 300 is false, so the window alone would let it through.
  if (!/^\d{10}$/.test(text(p.timestamp)) || Math.abs(Date.now() / 1000 - ts) > SIGN_WINDOW_S) return false
  const key = Settings.smsSignKey
  return p.sign === RsaEncrypt.md5WithString(`${key}${text(p.timestamp)}${text(p.phone)}${key}`)
}

/** The SMS-code request of one purpose: signed, and for a phone that is (or is not) registered. */
function smsSend(path: string, needsAccount: boolean | undefined) {
  // The signature is checked before the account lookup, so an unsigned request gets 403 whether or
  // not the phone is registered. With needsAccount undefined neither account check applies, which
  // is why both compare strictly with true and false.
  return http.post(api(path), async ({ request }) => {
    const p = await readParams(request)
    if (!MOBILE.test(text(p.phone))) return fail(400, '手机号格式不正确')
    if (!signed(p)) return fail(403, '签名错误')
    const known = findUser(p.phone) !== undefined
    if (needsAccount === true && !known) return fail(400, '该手机号未注册')
    if (needsAccount === false && known) return fail(400, '该手机号已注册，请直接登录')
    // Nothing is sent or stored here; the handlers that take a code compare it with the fixed
    // DEMO_SMS_CODE.
    return ok(null, '发送成功')
  })
}

/** Both registration fields must carry an encrypted password. */
const encrypted = (p: Record<string, unknown>): boolean =>
  isEncryptedPassword(p.password) && isEncryptedPassword(p.password2)

const session = [
  http.post(api('/v1/user/login'), async ({ request }) => {
    const p = await readParams(request)
    const user = findUser(p.phone)
    if (!user) return fail(400, '账号或密码错误')
    const typed = text(p.password)
    // A new or reset account takes the first password of six or more characters typed here, which
    // then matches in the comparison below. Later sign-ins must repeat it.
    if (user.password === UNSET_PASSWORD && typed.length >= 6) user.password = typed
    if (user.password !== typed) return fail(400, '账号或密码错误')
    return ok(sessionData(user), '登录成功')
  }),
  http.post(api('/v1/user/login-by-phone-code'), async ({ request }) => {
    const p = await readParams(request)
    const user = findUser(p.phone)
    if (!user) return fail(400, '该手机号未注册')
    if (p.code !== DEMO_SMS_CODE) return fail(400, '验证码错误')
    return ok(sessionData(user), '登录成功')
  }),
  // also the code for a payment phone (Alipay), which need not be an account: signing in checks the account
  smsSend('/v2/send/login-sms', undefined),
  smsSend('/v2/send/reg-sms', false),
  smsSend('/v2/send/pwd-sms', true),
  http.post(api('/v1/user/reg'), async ({ request }) => {
    const p = await readParams(request)
    if (!MOBILE.test(text(p.phone))) return fail(400, '手机号格式不正确')
    if (findUser(p.phone)) return fail(400, '该手机号已注册，请直接登录')
    if (p.code !== DEMO_SMS_CODE) return fail(400, '验证码错误')
    if (!encrypted(p)) return fail(400, '密码格式错误')
    // No session comes back: the account starts with shop status "2" and channel "7", and gets its
    // token by signing in afterwards.
    addUser(text(p.phone))
    return ok(null, '注册成功')
  }),
  http.post(api('/v1/user/change-pwd-by-phone-code'), async ({ request }) => {
    const p = await readParams(request)
    const user = findUser(p.phone)
    if (!user) return fail(400, '该手机号未注册')
    if (p.code !== DEMO_SMS_CODE) return fail(400, '验证码错误')
    if (!encrypted(p)) return fail(400, '密码格式错误')
    // findUser returns the object held in db.users, so this assignment is the whole reset. The
    // password just sent cannot be read; the next password login sets the real one.
    user.password = UNSET_PASSWORD
    return ok(null, '修改成功')
  }),
]

const afterSignIn = [
  http.post(api('/v1/shop/check-status'), ({ request }) => {
    const user = userOf(request)
    // An account with no entry in the map counts as an open shop, "1".
    return user ? ok(lrfState().storeStatus.get(user.phone) ?? '1') : fail(401, '登录已过期，请重新登录')
  }),
  http.get(api('/v1/info/user-channel'), ({ request }) => {
    const user = userOf(request)
    return user ? ok({ channelId: lrfState().channel.get(user.phone) ?? '7' }) : fail(401, '登录已过期，请重新登录')
  }),
  http.post(api('/v1/info/update-icon'), ({ request }) =>
    userOf(request) ? ok(null) : fail(401, '登录已过期，请重新登录'),
  ),
]

/**
 * The steps share the open id. The first call derives it from the WeChat code and answers with a
 * session if a phone is bound to it, otherwise with isLogin 0. Verifying a registered phone, or
 * registering a new one, then binds the open id, so the same code signs in directly next time.
 */
const wechat = [
  http.get(api('/v2/app/login-by-wechat/auth'), async ({ request }) => {
    const code = text((await readParams(request)).code)
    if (code === '') return fail(400, '授权失败')
    const openid = `demo-openid-${code}`
    // An unbound open id gives undefined, for which findUser finds no user.
    const user = findUser(lrfState().wechat.get(openid))
    return ok(user ? sessionData(user, openid) : { isLogin: 0, openid })
  }),
  http.post(api('/v2/user/send-login-sms'), async ({ request }) => {
    const p = await readParams(request)
    return MOBILE.test(text(p.phone)) ? ok(null, '发送成功') : fail(400, '手机号格式不正确')
  }),
  http.post(api('/v2/app/login-by-wechat/phone-verify'), async ({ request }) => {
    const p = await readParams(request)
    if (p.code !== DEMO_SMS_CODE) return fail(400, '验证码错误')
    const user = findUser(p.phone)
    // An unknown phone is no failure here: isLogin 0 hands the open id back, which the
    // registration call needs for its binding.
    if (!user) return ok({ isLogin: 0, openid: text(p.openid) })
    // Binding an open id again replaces its earlier phone.
    lrfState().wechat.set(text(p.openid), user.phone)
    return ok(sessionData(user, text(p.openid)))
  }),
  http.post(api('/v2/app/login-by-wechat/reg'), async ({ request }) => {
    const p = await readParams(request)
    if (findUser(p.phone)) return fail(400, '该手机号已注册，请直接登录')
    if (p.code !== DEMO_SMS_CODE) return fail(400, '验证码错误')
    if (!encrypted(p)) return fail(400, '密码格式错误')
    addUser(text(p.phone))
    lrfState().wechat.set(text(p.openid), text(p.phone))
    return ok(null, '注册成功')
  }),
]

const personalInfo = [
  http.get(api('/v2/app/user/auth-info'), ({ request }) => {
    const user = userOf(request)
    if (!user) return fail(401, '登录已过期，请重新登录')
    // a registered account has given its phone only
    return ok(
      user.seeded
        ? { phone: user.phone, name: '林晓花', number: '310104199001011234', wx: wechatBound(user) }
        : { phone: user.phone, name: '', number: '', wx: wechatBound(user) },
    )
  }),
  http.get(api('/v2/app/user/locate-info-statistics'), ({ request }) =>
    userOf(request)
      ? ok(
          !userOf(request)!.seeded
            ? []
            : [
                { province: '上海市', city: '上海市', county: '徐汇区', count: '12' },
                { province: '上海市', city: '上海市', county: '静安区', count: '3' },
              ],
        )
      : fail(401, '登录已过期，请重新登录'),
  ),
]

export const lrfHandlers = [...session, ...afterSignIn, ...wechat, ...personalInfo]
