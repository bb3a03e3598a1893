// The login form (phone, SMS code, password). Its JSON form is also the remembered login, which lives
// only in the protected store.
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { RegexUtil } from '@/util/qel_regex_util'
import { JsonRecord, initMembers, secret, text, textForm, type Values } from '../qel_json_record'

const loginBeanFields = {
  phone: text('phone'),
  password: secret(text('password')),
}
type LoginValues = Values<typeof loginBeanFields>
export interface LoginBean extends LoginValues {}
export class LoginBean extends JsonRecord {
  static readonly fields = loginBeanFields

  /** The SMS code; never part of the JSON form. */
  code: string | null = null

  constructor(init: Partial<LoginValues & { code: string | null }> = {}) {
    super()
    initMembers(this, init)
  }

  /** The password login: a phone, and a password of 6 to 20 characters. */
  validate(): boolean {
    const password = textForm(this.password)
    return (
      isNotNullOrEmpty(textForm(this.phone)) &&
      isNotNullOrEmpty(password) &&
      password.length >= 6 &&
      password.length <= 20
    )
  }

  /** The code login: a mainland mobile number and a 4-character code. */
  validateSms(): boolean {
    const code = textForm(this.code)
    return RegexUtil.matches(textForm(this.phone)) && isNotNullOrEmpty(code) && code.length === 4
  }

  override toString(): string {
    return `LoginBean{phone: ${this.phone}, code: ${this.code === null ? 'null' : '***'}}`
  }
}
