// The SMS code of the UU and 裹小递 sheets: "获取验证码" and its countdown. It outlives a sheet (the older
// screen's sheet reopens counting on); it knows the phone field and the screen's send, not the flow.
import { computed, ref, type Ref } from 'vue'
import { AlertToast } from '@/core/qel_alert_toast'
import { isPlainObject } from '@/pojo/qel_json_record'
import type { TimerUtil } from '@/tools/qel_timer_util'
import { COUNT_DOWN_IDLE, PHONE_TEXT, sendWithCountdown } from '@/widget/qel_sms_code_button'
import type { SendJson } from './qel_capacity_send'

/** The code's id of an SMS code sent for 裹小递; any reply counts as sent. */
const readCodeUuid = (d: unknown): { codeUuid: string } => ({
  codeUuid: isPlainObject(d) && typeof d['codeUuid'] === 'string' ? d['codeUuid'] : '',
})

/** `screen.sendJson` is read at each request: the screen's controller makes it after its flow. */
export function useCourierCode(screen: { readonly sendJson: SendJson }, mobileField: Readonly<Ref<string>>) {
  const countdown = ref(COUNT_DOWN_IDLE)
  const codeSent = ref(false)
  /** The id 裹小递 gave the last code; its submission sends it back. */
  const codeUuid = ref('')
  let timer: TimerUtil | undefined
  let requesting = false

  const label = computed(() =>
    countdown.value !== COUNT_DOWN_IDLE && codeSent.value ? `${countdown.value}秒后重试` : '获取验证码',
  )

  async function sendUu(mobile: string): Promise<boolean> {
    return (
      (await screen.sendJson('/delivery/distribution/uu-send-msg', { mobile }, { showLoading: true })) !== undefined
    )
  }

  async function sendGxd(mobile: string): Promise<boolean> {
    const r = await screen.sendJson(
      '/delivery/distribution/gxd-send-msg',
      { mobile },
      { showLoading: true, parse: readCodeUuid },
    )
    if (!r) return false
    const id = r.data?.codeUuid
    if (id) codeUuid.value = id
    return true
  }

  /** "获取验证码" of the sheet of `code` (UU, GXD). */
  async function request(code: string): Promise<void> {
    const mobile = mobileField.value
    if (mobile.length !== 11) {
      AlertToast.instance.showToast(PHONE_TEXT)
      return
    }
    // a countdown under way, or a code request still on its way
    if (timer?.isActive || requesting) {
      AlertToast.instance.showToast('倒计时结束后再获取')
      return
    }
    requesting = true
    let made: TimerUtil | undefined
    try {
      const send = (): Promise<boolean> => (code === 'GXD' ? sendGxd(mobile) : sendUu(mobile))
      await sendWithCountdown(countdown, codeSent, send, (t) => (timer = made = t))
    } finally {
      requesting = false
    }
    // the screen went while the code was asked for: no countdown runs on
    if (made && timer !== made) made.cancel()
  }

  function stop(): void {
    timer?.cancel()
    timer = undefined
    countdown.value = COUNT_DOWN_IDLE
    codeSent.value = false
  }

  return { countdown, codeSent, codeUuid, label, request, stop }
}

export type CourierCode = ReturnType<typeof useCourierCode>
