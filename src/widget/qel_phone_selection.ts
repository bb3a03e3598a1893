// Calling a contact of an order: an empty number does nothing, a receiver with backup numbers picks
// one in the phone selection sheet, any other number is dialled at once (in dialable form only).
import { Nav } from '@/route/qel_nav'
import { BuryPointManager } from '@/tools/qel_bury_point_manager'
import { dialPhone } from '@/tools/qel_phone_dial'
import { AlertToast } from '@/core/qel_alert_toast'
import { ResultText } from '@/net/qel_result'
import { keptLoad } from '@/util/qel_kept_load'

// the sheet's code loads on its first showing, not with every order card
const sheet = keptLoad(() => import('./qel_phone_selection_sheet.vue'))

/** 0: the receiver (or any contact but the orderer); 1: the orderer. */
export type ContactType = 0 | 1

/** Dials the number and records who was called. */
async function callContact(number: string, type: ContactType): Promise<void> {
  if (await dialPhone(number))
    BuryPointManager.instance.doBury(type === 1 ? 'contact_the_orderer' : 'contact_the_recipient')
}

/** The sheet closes with the number picked, dialled here, or with nothing. */
export function showPhoneSelectionBottomSheet(backupPhones: string[], mainNumber: string, type: ContactType): void {
  void sheet().then(
    (m) =>
      Nav.bottomSheet<string>(m.default, { backupPhones, mainNumber }, { barrierDismissible: true }).then((picked) =>
        picked === undefined ? undefined : callContact(picked, type),
      ),
    () => AlertToast.instance.showError(ResultText.dropped),
  )
}

export function tapContact(number: string, type: ContactType, backupPhones: readonly string[] = []): void {
  if (number === '') return
  if (backupPhones.length > 0) showPhoneSelectionBottomSheet([...backupPhones], number, type)
  else void callContact(number, type)
}
