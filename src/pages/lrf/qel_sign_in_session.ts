// The session of a sign-in reply, and the shop-status check every sign-in road ends with.
import { readStoreStatus } from '@/pojo/qel_account_replies'
import { isPlainObject } from '@/pojo/qel_json_record'
import { UserInfoBean } from '@/pojo/qel_user_info_bean'
import { isNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import { UserManager } from '@/tools/qel_user_manager'
import type { BaseGetXController } from '@/base/qel_base_getx_controller'

export const STORE_STATUS_TEXT = '门店状态不正常，请与运营BD联系'
/** Shown when a success reply carries no usable session (no "userInfo" or no "userId"). */
export const BAD_SESSION_TEXT = '登录信息不完整，请稍后重试'

/** The reply's session, or undefined when it has no user id to bind and store. */
function sessionOf(data: unknown): UserInfoBean | undefined {
  if (!isPlainObject(data)) return undefined
  const bean = UserInfoBean.tryFromJson(data)
  if (!bean || isNullOrEmpty(bean.userInfo?.userId)) return undefined
  return bean
}

/** Reader of a sign-in reply: its session, or null when it carries none (the caller says so). */
export const readSession = (data: unknown): UserInfoBean | null => sessionOf(data) ?? null

/** A third-party sign-in reply: whether the account is known, its session, and the open id to bind. */
export interface ThirdPartySignIn {
  isLogin: boolean
  openid: string
  session: UserInfoBean | null
}

export function readThirdPartySignIn(data: unknown): ThirdPartySignIn {
  const map = isPlainObject(data) ? data : {}
  return {
    isLogin: map.isLogin === 1,
    openid: typeof map.openid === 'string' ? map.openid : '',
    session: readSession(map),
  }
}

export type StoreStatus = 'open' | 'create' | 'abnormal' | 'failed'

/**
 * POST "/v1/shop/check-status" with the stored session's token. "2" opens store creation over the
 * current pages, any other answer than "1" toasts; the caller continues on "open".
 */
export async function checkStoreStatus(c: BaseGetXController): Promise<StoreStatus> {
  if (isNullOrEmpty(UserManager.instance.getToken())) return 'failed'
  const result = await c.post('/v1/shop/check-status', { needToken: true, showLoading: false, parse: readStoreStatus })
  if (!result) return 'failed'
  const status = result.data
  if (status === '1') return 'open'
  if (status === '2') {
    void Nav.toNamed('/create_Store', { parameters: { from: 'login' } })
    return 'create'
  }
  AlertToast.instance.showToast(STORE_STATUS_TEXT)
  return 'abnormal'
}
