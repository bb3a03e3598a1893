// What the settings, mall, My-tab and order-tab pop-up requests send: method, encoding, keys and value
// types, as the server takes them (a POST body is JSON; GET parameters go in the query).
import { describe, expect, it } from 'vitest'
import { BaseGetXController } from '@/base/qel_base_getx_controller'
import { QelIntegralMallWebController } from '@/pages/tabs/mall/controller/qel_integral_mall_web_controller'
import { QelVeltoMallFlowerController } from '@/pages/tabs/mall/controller/qel_velto_mall_flower_controller'
import { QelMyMemberController } from '@/pages/tabs/my/home/controller/qel_my_member_controller'
import { QelAutomaticDeductionController } from '@/pages/tabs/my/setting/controller/qel_automatic_deduction_controller'
import { QelSettingController } from '@/pages/tabs/my/setting/controller/qel_setting_controller'
import { getShowActivityDialog, setIsHideDialog } from '@/provider/order/qel_order_tab_popups'
import { QelUtils } from '@/base/qel_utils'
import { api, fakes, signIn } from './qel_test_kit'
import { platform } from '@/platform/qel_platform'
import type { FakeAlipaySdk } from '@/platform/qel_alipay_sdk'
import { useDemoApi } from './qel_demo_gate'

useDemoApi()

interface Row {
  name: string
  path: string
  /**
   * Starts the request; what it resolves to is ignored, as the checks read the recorded request
   * instead.
   */
  send: () => Promise<unknown>
  method: 'GET' | 'POST'
  /** The body of a POST (with its value types), or the query of a GET. */
  params: Record<string, unknown> | ((p: Record<string, unknown>) => void)
}

/**
 * Form fields and query values travel as text, so the rows of the main host expect strings, even
 * for numbers ('1', '30'). Only the JSON bodies under "/mini/" can carry a real number, such as
 * `page: 1`.
 */
const ROWS: Row[] = [
  {
    name: '绑定状态',
    path: '/v2/wechat/is-bind',
    method: 'GET',
    params: {},
    send: () => new QelSettingController().wechatIsBind(),
  },
  {
    name: '绑定微信',
    path: '/v2/wechat/bind-wechat',
    method: 'GET',
    params: { code: 'C1' },
    send: () => new QelSettingController().bindWechat('C1'),
  },
  {
    name: '扣款方式',
    path: '/v2/web/payment-mode/info',
    method: 'GET',
    params: {},
    send: () => new QelAutomaticDeductionController().getPayInfo(),
  },
  {
    name: '切换扣款方式',
    path: '/v2/web/payment-mode/edit',
    method: 'POST',
    params: { payType: '1' },
    send: () => new QelAutomaticDeductionController().setPayInfo('1'),
  },
  {
    name: '支付宝账号验证码',
    path: '/v2/send/login-sms',
    method: 'POST',
    // The timestamp and the sign are not fixed values, so this row checks their shape: ten digits,
    // and 32 lowercase hex characters. The sorted key list still fails on a missing or an extra
    // key.
    params: (p) => {
      expect(Object.keys(p).sort()).toEqual(['phone', 'sign', 'timestamp'])
      expect(p.phone).toBe('13900000000')
      expect(p.timestamp).toMatch(/^\d{10}$/)
      expect(p.sign).toMatch(/^[0-9a-f]{32}$/)
    },
    send: () => new QelAutomaticDeductionController().doRequestCode('13900000000'),
  },
  {
    name: '更换支付宝账号',
    path: '/v2/web/payment-mode/change-zm-pay-phone',
    method: 'POST',
    params: { code: '1234', phone: '13900000001' },
    send: () => new QelAutomaticDeductionController().modifyMobile('1234', '13900000001'),
  },
  {
    name: '资源位',
    path: '/member/member-center/resource-show',
    method: 'POST',
    params: { version: '' },
    send: () => new QelMyMemberController().getResourceShow(),
  },
  {
    name: '会员信息',
    path: '/member/member/info',
    method: 'GET',
    params: {},
    send: () => new QelMyMemberController().getNewMember(),
  },
  {
    name: '积分商城充值',
    path: '/v1/alipay/app/pay',
    method: 'POST',
    params: { amount: '30', source: 'MemberMall', platform: 'android', sys_version: '13' },
    // The expected `sys_version` of '13' is what the test's replacement for `QelUtils.releaseText`
    // returns; change the two together.
    send: () => new QelIntegralMallWebController()._getPayInfo('30', 'ALIPAY'),
  },
  {
    name: '花材商城首页',
    path: '/mini/index',
    method: 'POST',
    params: { type: '1', page: 1 },
    // The type is a string and the page a number, and the strict comparison tells them apart:
    // `page: '1'` would fail here.
    send: () => new QelVeltoMallFlowerController().getMallFlowerListFirstRefresh('1'),
  },
  {
    name: '花材商城第二页签',
    path: '/mini/index/tag',
    method: 'POST',
    params: { tag_id: 'T9', page: 1 },
    // The tag is set on the controller by hand, as this method takes no argument; the request must
    // carry it as `tag_id`.
    send: () => Object.assign(new QelVeltoMallFlowerController(), { tagTabId: 'T9' }).getTabGoodList(),
  },
  {
    name: '商城配置',
    path: '/v1/web/mall/get-conf',
    method: 'GET',
    params: { page: '1' },
    send: () => new QelVeltoMallFlowerController().getMallConfig(),
  },
  {
    name: '活动弹窗',
    path: '/v2/popout/is-show',
    method: 'POST',
    params: { screenType: '6' },
    send: () => getShowActivityDialog(new BaseGetXController(), () => 0),
  },
  {
    name: '不再展示',
    path: '/v2/popout/no-show',
    method: 'POST',
    params: { screenType: '6' },
    send: () => setIsHideDialog(new BaseGetXController()),
  },
]

describe('requests of the settings, mall and My-tab screens', () => {
  it.each(ROWS)('$name: $method $path', async ({ path, send, method, params }) => {
    await signIn()
    // Both payment and login apps count as installed, so a sender that looks for one of them still
    // gets as far as its request.
    fakes.wechat.installed = true
    ;(platform().alipay as FakeAlipaySdk).installed = true
    // The real function is kept and put back in `finally`, so a send that throws does not leave
    // the fixed '13' for later tests.
    const releaseText = QelUtils.releaseText
    QelUtils.releaseText = async () => '13'
    try {
      await send()
      // Waits for the requests to end before the record is read, as a sender may resolve earlier
      // than its traffic.
      await api.idle()
    } finally {
      QelUtils.releaseText = releaseText
    }
    // The last request to this path counts; others sent along the way are ignored. If none was
    // sent, `sent` is undefined and the method check fails first, which is why the later lines may
    // use `sent!`.
    const sent = api.last(path)
    expect(sent?.method).toBe(method)
    const body = await api.lastBody(path)
    // the mall host takes JSON; the main host's posts here go as forms
    const posted = path.startsWith('/mini/') ? /^application\/json/ : /^application\/x-www-form-urlencoded/
    // A GET may have no content type at all: the missing header becomes an empty text, which
    // passes.
    if (method === 'POST') expect(sent!.headers.get('content-type')).toMatch(posted)
    else expect(sent!.headers.get('content-type') ?? '').not.toMatch(/form/)
    // A function makes its own checks. A plain object must match strictly, so an extra key, a
    // missing key or a value of another type fails the row.
    if (typeof params === 'function') params(body!)
    else expect(body).toStrictEqual(params)
  })
})
