// The yes/no dialog: opened directly over the page, or queued by priority through ShowDialog.
import { BaseDialog } from '@/base/qel_base_dialog'
import { Nav } from '@/route/qel_nav'
import QelTipDialog from './qel_tip_dialog.vue'
import { answerOf, type DialogAnswer } from '@/base/qel_dialog_answer'

export interface QelTipDialogProps {
  content: string
  /** Runs on the confirm button, which does not close the dialog by itself: close it (Nav.back()) first. */
  surePressed: () => void
  title?: string
  cancelTitle?: string
  sureTitle?: string
  /** Runs on the cancel button instead of closing the dialog. */
  cancelPressed?: () => void
  /** No cancel button: the confirm button fills the row. */
  hiddenCancel?: boolean
}

/** The view's props: a question (`askTip`) has no `surePressed`, and confirm closes the dialog. */
export type QelTipDialogViewProps = Omit<QelTipDialogProps, 'surePressed'> & { surePressed?: () => void }

export type QelTipDialogOptions = Omit<QelTipDialogProps, 'content' | 'surePressed'> & {
  /** A tap outside closes it (default true). */
  barrierDismissible?: boolean
}

/** A question for the queue (`ShowDialog.show`): its answer comes through `whenClosed`. */
export function qelTipQuestion(content: string, options: QelTipDialogOptions = {}): BaseDialog<QelTipDialogViewProps> {
  const { barrierDismissible = true, cancelPressed: _ignored, ...rest } = options
  return new BaseDialog<QelTipDialogViewProps>(QelTipDialog, { content, ...rest }, { barrierDismissible })
}

/** Opens the dialog at once over the current page; completes when it has closed. */
export async function showQelTipDialog(
  content: string,
  surePressed: () => void,
  options: QelTipDialogOptions = {},
): Promise<void> {
  const { barrierDismissible = true, ...rest } = options
  await Nav.dialog(QelTipDialog, { content, surePressed, ...rest }, { barrierDismissible })
}

/** Opens the dialog over the current page; answers, once it has closed, how it was left. */
export async function askTip(content: string, options: QelTipDialogOptions = {}): Promise<DialogAnswer> {
  const { barrierDismissible = true, cancelPressed: _ignored, ...rest } = options
  return answerOf(await Nav.dialog(QelTipDialog, { content, ...rest }, { barrierDismissible }))
}
