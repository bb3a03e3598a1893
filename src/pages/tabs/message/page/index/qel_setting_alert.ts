// Opens "消息自动回复"; a tap outside it does nothing.
import { Nav } from '@/route/qel_nav'
import { CodeLoads } from '@/tools/qel_code_loads'

export function openSettingAlert(onKnown: () => void = () => undefined): void {
  void CodeLoads.track(import('./qel_message_setting_alert.vue')).then(({ default: Alert }) =>
    Nav.dialog(Alert, { onKnown }, { barrierDismissible: false }),
  )
}
