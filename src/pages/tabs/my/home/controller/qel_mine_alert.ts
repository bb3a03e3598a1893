// The My tab's pop-out advertisement: a picture that a tap outside does not close, with "三天不再展示".
import { Nav } from '@/route/qel_nav'
import QelActivityDialogView from '@/widget/dialog/qel_activity_dialog_view.vue'

import type { MineAlert } from '../model/qel_member_replies'

export type { MineAlert }

export interface MineAlertActions {
  /** Ticked "三天不再展示": the server stops showing it. */
  hide(): void
  /** The picture was tapped; the dialog has closed. */
  jump(): void
}

export function showMineAlert(alert: MineAlert, actions: MineAlertActions): void {
  const closing = (ticked: boolean): void => {
    if (ticked) actions.hide()
    Nav.back()
  }
  void Nav.dialog(
    QelActivityDialogView,
    {
      imgUrl: alert.imgUrl,
      checkBoxText: '三天不再展示',
      onCloseTap: closing,
      onPictureTap: (ticked: boolean) => {
        closing(ticked)
        actions.jump()
      },
    },
    { barrierDismissible: false },
  )
}
