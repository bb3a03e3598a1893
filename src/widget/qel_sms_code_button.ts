// The get-code text of the SMS forms. Each form has its own countdown timer and code-sent flag; the
// seconds left live in the caller's `countDown` (60 = no wait), which the login forms share.
import { computed, onBeforeUnmount, ref, type ComputedRef, type Ref } from 'vue'
import { AlertToast } from '@/core/qel_alert_toast'
import { TimerUtil } from '@/tools/qel_timer_util'

export const PHONE_TEXT = '请填写正确的手机号！'
export const COUNT_DOWN_IDLE = 60
const COUNT_DOWN_MS = 60_000

export interface SmsCodeButton {
  /** The last text of exactly 11 characters the phone field held. */
  lastPhone: Ref<string>
  codeSent: Ref<boolean>
  /** "获取验证码", or the seconds left followed by "秒后重试". */
  label: ComputedRef<string>
  waiting: ComputedRef<boolean>
  onPhoneChanged(text: string): void
  /** The tap on the code text; `busySuffix` follows the seconds left while a countdown runs. */
  request(busySuffix: string): void
}

export interface SmsCodeOptions {
  countDown: Ref<number>
  send: (phone: string) => Promise<boolean>
  /** Runs the sending, or asks for consent first. */
  gate?: (action: () => unknown) => void
}

/**
 * One code request and its 60 s countdown: the timer is made (and handed to `keep`) before the request,
 * started after it (its first tick at once: 59); a failed request stops it at once, back at 60.
 */
export async function sendWithCountdown(
  countDown: Ref<number>,
  codeSent: Ref<boolean>,
  send: () => Promise<boolean>,
  keep: (t: TimerUtil) => void,
): Promise<void> {
  const t = new TimerUtil({ totalTime: COUNT_DOWN_MS, interval: 1000 })
  t.setOnTimerTickCallback((left) => {
    countDown.value -= 1
    if (left === 0) {
      countDown.value = COUNT_DOWN_IDLE
      codeSent.value = false
    }
  })
  keep(t)
  const ok = await send()
  t.startCountDown()
  if (ok) codeSent.value = true
  else {
    t.cancel()
    countDown.value = COUNT_DOWN_IDLE
  }
}

/**
 * A form's code link and its countdown: "获取验证码", or the seconds left followed by "秒后重试". A code
 * asked for while it counts is refused with a toast; `stop` ends it at once (the code used, the page gone).
 */
export class SmsCountdown {
  readonly seconds = ref(COUNT_DOWN_IDLE)
  readonly codeSent = ref(false)
  readonly waiting = computed(() => this.seconds.value !== COUNT_DOWN_IDLE && this.codeSent.value)
  readonly label = computed(() => (this.waiting.value ? `${this.seconds.value}秒后重试` : '获取验证码'))
  private timer: TimerUtil | undefined

  async request(send: () => Promise<boolean>): Promise<void> {
    if (this.timer?.isActive) return AlertToast.instance.showToast('倒计时结束后再获取')
    await sendWithCountdown(this.seconds, this.codeSent, send, (t) => (this.timer = t))
  }

  stop(): void {
    this.timer?.cancel()
    this.timer = undefined
    this.seconds.value = COUNT_DOWN_IDLE
    this.codeSent.value = false
  }
}

export function useSmsCodeButton({ countDown, send, gate = (a) => void a() }: SmsCodeOptions): SmsCodeButton {
  const lastPhone = ref('')
  const codeSent = ref(false)
  let timer: TimerUtil | undefined

  const waiting = computed(() => countDown.value !== COUNT_DOWN_IDLE && codeSent.value)
  const label = computed(() => (waiting.value ? `${countDown.value}秒后重试` : '获取验证码'))

  function sendCode(phone: string): Promise<void> {
    return sendWithCountdown(
      countDown,
      codeSent,
      () => send(phone),
      (t) => (timer = t),
    )
  }

  function request(busySuffix: string): void {
    if (lastPhone.value.length !== 11) {
      AlertToast.instance.showToast(PHONE_TEXT)
      return
    }
    if (timer?.isActive) {
      AlertToast.instance.showToast(`${countDown.value}${busySuffix}`)
      return
    }
    const phone = lastPhone.value
    gate(() => sendCode(phone))
  }

  onBeforeUnmount(() => timer?.cancel())

  return {
    lastPhone,
    codeSent,
    label,
    waiting,
    onPhoneChanged: (text) => {
      if (text.length === 11) lastPhone.value = text
    },
    request,
  }
}
