// The search page's side of speech: the recogniser's handlers and the voice button. A final text shows
// in the field at once and opens the voice results one second later.
import { onBeforeUnmount } from 'vue'
import { platform } from '@/platform/qel_platform'
import { Nav } from '@/route/qel_nav'
import { AlertToast } from '@/core/qel_alert_toast'
import type { QelOrderSearchController } from '../controller/qel_order_search_controller'

export const VoiceTiming = { openResultMs: 1000 }

export const voiceExamples = [
  '您试试这样说',
  '收货地址',
  '收货人/订货人',
  '今天的美团24号订单',
  '今天的Veltorin22号订单',
]

/** Sets the recogniser's handlers for the page's life; answers the voice button's tap. */
export function activateSpeechRecognizer(c: QelOrderSearchController): () => void {
  const speech = platform().speech
  let alive = true
  let pending: ReturnType<typeof setTimeout> | undefined
  const remove = speech.setHandlers({
    onStart: () => (c.isRecognizing.value = true),
    onPartial: (text) => (c.searchTextController.value = text),
    onFinal: (text) => {
      c.isRecognizing.value = false
      if (text === '') return
      c.searchTextController.value = text
      clearTimeout(pending)
      pending = setTimeout(() => {
        if (!alive) return
        void Nav.toNamed('/order_voice_result', {
          arguments: { keyValue: text, timeParams: c.timeCondition.params?.toJson() },
        })
      }, VoiceTiming.openResultMs)
    },
    onError: (message) => {
      c.isRecognizing.value = false
      AlertToast.instance.showToast(message)
    },
  })
  onBeforeUnmount(() => {
    alive = false
    clearTimeout(pending)
    remove()
    if (c.isRecognizing.value) void speech.stop()
  })
  return () => {
    if (c.isRecognizing.value) void speech.stop()
    else void speech.start()
  }
}
