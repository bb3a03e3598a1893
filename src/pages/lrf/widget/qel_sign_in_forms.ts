// The forms the sign-in screen does not draw in its first frame: the code form (its second tab) and the
// registration form. The screen after the splash waits for less code without them; they load once the
// login form stands (`warmSignInForms`), so that a tap finds them ready.
import { defineComponent, h, shallowRef, type Component } from 'vue'
import { ResultText } from '@/net/qel_result'
import { AlertToast } from '@/core/qel_alert_toast'
import { CodeLoads } from '@/tools/qel_code_loads'

/**
 * A form that draws as soon as its code is there. Vue's async components wait for their own load even
 * when the code has come already, and the first choice of the tab then drew an empty panel for a frame.
 * A form whose code cannot load reads as no network, as a request would; the next drawing tries again.
 */
function lazyForm<T extends Component>(load: () => Promise<{ default: T }>): { form: T; warm: () => Promise<unknown> } {
  let loaded: T | undefined
  let pending: Promise<T> | undefined
  const get = (): Promise<T> => {
    pending ??= CodeLoads.track(load()).then(
      (m) => (loaded = m.default),
      (e: unknown) => {
        pending = undefined
        throw e
      },
    )
    return pending
  }
  const form = defineComponent({
    inheritAttrs: false,
    setup(_, { attrs }) {
      const shown = shallowRef<T | undefined>(loaded)
      if (!loaded)
        get().then(
          (c) => (shown.value = c),
          () => AlertToast.instance.showError(ResultText.noNetwork),
        )
      return () => (shown.value ? h(shown.value, attrs) : null)
    },
  })
  return { form: form as unknown as T, warm: get }
}

const sms = lazyForm(() => import('./qel_login_widget_sms.vue'))
const register = lazyForm(() => import('./qel_register_widget.vue'))

export const QelLoginWidgetSms = sms.form
export const QelRegisterWidget = register.form

export function warmSignInForms(): void {
  void Promise.all([sms.warm(), register.warm()]).catch(() => undefined)
}
