// A dialog or sheet view's own way out: it closes its entry with its answer, so no opener closes it.
import { Nav } from '@/route/qel_nav'
import { useNavEntry } from '@/route/qel_nav_entry'
import { confirmedWith } from './qel_dialog_answer'

export interface DialogClose<T> {
  /** Closes with the value the opener asked for. */
  confirm(value: T): void
  /** Closes by the cancel button. */
  cancel(): void
  /** Closes as a tap outside would: neither button. */
  dismiss(): void
}

export function useDialogClose<T = undefined>(): DialogClose<T> {
  const entry = useNavEntry()
  // mounted outside the navigator (a component test) it closes whatever overlay is on top
  const close = (result?: unknown): void => (entry ? Nav.close(entry, result) : Nav.back(result))
  return {
    confirm: (value) => close(confirmedWith(value)),
    cancel: () => close('cancel'),
    dismiss: () => close(),
  }
}
