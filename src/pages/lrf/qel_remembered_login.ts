// The remembered login of the password form. The key-value store keeps only {"phone"}; the password
// lives in the protected store under the same name, written and removed together with it.
import { isPlainObject } from '@/pojo/qel_json_record'
import { LoginBean } from '@/pojo/params/qel_login_params'
import { SecureSpUtil } from '@/tools/qel_secure_sp_util'
import { SpUtil } from '@/tools/qel_sp_util'

export const REMEMBER_ME_KEY = 'QEL_REMEMBER_ME_NEW'

const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : null)

export const RememberedLogin = {
  /**
   * The remembered phone and password, or undefined when nothing is remembered. A record of earlier
   * versions that still holds a clear "password" is moved: the password to the protected store, the
   * plain record rewritten as {"phone"}.
   */
  async read(): Promise<LoginBean | undefined> {
    const plain = SpUtil.getObject(REMEMBER_ME_KEY)
    if (!plain) return undefined
    const phone = textOrNull(plain.phone)
    if ('password' in plain) {
      const legacy = textOrNull(plain.password)
      await RememberedLogin.write(new LoginBean({ phone, password: legacy }))
      return new LoginBean({ phone, password: legacy })
    }
    const secure = SecureSpUtil.getObject(REMEMBER_ME_KEY)
    const password = isPlainObject(secure) && secure.phone === plain.phone ? textOrNull(secure.password) : null
    return new LoginBean({ phone, password })
  },

  async write(bean: LoginBean): Promise<void> {
    await SecureSpUtil.putObject(REMEMBER_ME_KEY, bean.toJson())
    await SpUtil.putObject(REMEMBER_ME_KEY, { phone: bean.phone })
  },

  async forget(): Promise<void> {
    await Promise.all([SpUtil.remove(REMEMBER_ME_KEY), SecureSpUtil.remove(REMEMBER_ME_KEY)])
  },
}
