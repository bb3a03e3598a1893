// The registration and password-reset form. It has no JSON form: the register page builds its request
// and sends the invitation code as "sign".
import { isNotNullOrEmpty } from '@/ext/qel_null_empty_ext'
import { textForm } from '../qel_json_record'

export class RegisterBean {
  code: string | null = null
  phone: string | null = null
  password: string | null = null
  password2: string | null = null
  /** At most 9 characters, typed in "请输入邀请码(非必填)". */
  inviteCode: string | null = null

  constructor(init: Partial<Pick<RegisterBean, 'code' | 'phone' | 'password' | 'password2' | 'inviteCode'>> = {}) {
    Object.assign(this, init)
  }

  /** Both passwords given, and the repeat exactly the same (case and spaces count). */
  validatePassword(): boolean {
    const password = textForm(this.password)
    const again = textForm(this.password2)
    return isNotNullOrEmpty(password) && isNotNullOrEmpty(again) && again === password
  }

  toString(): string {
    return `RegisterBean{code: ${this.code === null ? 'null' : '***'}, phone: ${this.phone}, inviteCode: ${this.inviteCode}}`
  }
}
