// Actions of the login page that need the user's consent: run at once when the agreement box is
// ticked, otherwise after "同意" in the login privacy dialog (which ticks the box).
import { Nav } from '@/route/qel_nav'
import QelLoginPrivacyDialog from '@/widget/dialog/qel_login_privacy_dialog.vue'
import type { LfrController } from '../qel_lfr_controller'

export function withAgreement(c: LfrController, action: () => unknown): void {
  if (c.isAgree.value) {
    void action()
    return
  }
  void Nav.dialog(QelLoginPrivacyDialog, {
    onAgree: () => {
      c.isAgree.value = true
      void action()
    },
  })
}
