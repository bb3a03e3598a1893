// Settings of the demo: the WeChat binding and the automatic deduction (the default way, the Alipay
// password-free payment and the phone of the Alipay account it is opened for).
import { http } from 'msw'
import { DEMO_SMS_CODE, slice, userOf } from '../qel_demo_db'
import { api, expired, fail, ok, readParams, text } from '../qel_mock_kit'
import { purseBalance } from './qel_purse_handlers'

export interface SettingDemoState {
  wechatBound: boolean
  payType: '1' | '2'
  alipayOpen: boolean
  alipayOffered: boolean
  alipayPhone: string
}

export const settingState = (): SettingDemoState =>
  slice('setting', () => ({ wechatBound: false, payType: '1', alipayOpen: false, alipayOffered: true, alipayPhone: '13900001111' }))

const MOBILE = /^1[3-9]\d{9}$/

const AGREEMENT = '开通支付宝免密支付后，平台服务产生的费用将从您的支付宝账户自动扣款。'

export const settingHandlers = [
  http.get(api('/v2/wechat/is-bind'), ({ request }) => (userOf(request) ? ok({ isBind: settingState().wechatBound ? 1 : 0 }) : expired())),
  http.get(api('/v2/wechat/bind-wechat'), async ({ request }) => {
    if (!userOf(request)) return expired()
    if (text((await readParams(request)).code) === '') return fail(400, '授权码无效')
    settingState().wechatBound = true
    return ok(null, '绑定成功')
  }),
  http.get(api('/v2/web/payment-mode/info'), ({ request }) => {
    if (!userOf(request)) return expired()
    const s = settingState()
    return ok({ payType: Number(s.payType), alipayOpen: s.alipayOpen, balance: purseBalance().toFixed(2), isOpenAlipay: s.alipayOffered })
  }),
  http.get(api('/v2/web/payment-mode/get-open-alipay-info'), ({ request }) =>
    userOf(request) ? ok({ agreement_description: AGREEMENT, channel_id: 3 }) : expired(),
  ),
  http.get(api('/v2/web/payment-mode/get-zm-pay-phone'), ({ request }) => (userOf(request) ? ok({ phone: settingState().alipayPhone }) : expired())),
  http.post(api('/v2/web/payment-mode/edit'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const payType = text((await readParams(request)).payType)
    if (payType !== '1' && payType !== '2') return fail(400, '扣款方式不正确')
    const s = settingState()
    // the demo has no Alipay app: coming back from "开通" counts as having opened it there
    if (payType === '2') s.alipayOpen = true
    s.payType = payType
    return ok(null, '设置成功')
  }),
  http.post(api('/v2/web/payment-mode/change-zm-pay-phone'), async ({ request }) => {
    if (!userOf(request)) return expired()
    const p = await readParams(request)
    if (!MOBILE.test(text(p.phone))) return fail(400, '手机号格式不正确')
    if (text(p.code) !== DEMO_SMS_CODE) return fail(400, '验证码错误')
    settingState().alipayPhone = text(p.phone)
    return ok(null, '更换成功')
  }),
]
