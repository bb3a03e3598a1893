// The question a member-only feature asks a shop that is not a member, queued with the other pop-ups.
import { ShowDialog } from '@/base/qel_base_dialog'
import { qelInfoDialog } from './qel_info_dialog'

export const MEMBER_ONLY = '该功能为会员功能，是否前往开通'

/** `confirmText` names the way in ("0元开通", "再次开通"…); `join` runs once the dialog has closed on it. */
export function askMembership(confirmText: string, join: () => unknown): void {
  void ShowDialog.show(
    qelInfoDialog({ content: MEMBER_ONLY, confirmText }).whenClosed((answer) => {
      if (answer === 'confirm') void join()
    }),
  )
}
