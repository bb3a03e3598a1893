// The checks of the registration and reset form, in the order the user is told about them.
import type { RegisterBean } from '@/pojo/params/qel_register_params'
import { RegexUtil } from '@/util/qel_regex_util'

/** The first problem of the saved form, or undefined when it may be sent. */
export function registerProblem(b: RegisterBean): string | undefined {
  const password = b.password ?? ''
  if (!RegexUtil.matches(b.phone)) return '请输入正确的手机号'
  if ((b.code ?? '') === '') return '请输入验证码'
  if (password === '') return '请输入密码'
  if (password.length < 6 || password.length > 20) return '密码长度在6到20位'
  if ((b.password2 ?? '') === '') return '请输入确认密码'
  if (!b.validatePassword()) return '两次密码输入不一致！'
  return undefined
}
