// Opening the single-purpose dialogs of the gift pack, the clipboard guide and the AMap store hint.
import { BaseDialog, generateDialog } from '@/base/qel_base_dialog'
import { answerOf, type DialogAnswer } from '@/base/qel_dialog_answer'
import { Nav } from '@/route/qel_nav'
import type { QelNoviceBenefitsCouponModel } from '@/pojo/qel_novice_benefits_coupon_model'
import QelChannelGaoDeHintDialog from './qel_channel_gao_de_hint_dialog.vue'
import QelNewbieGiftDialog from './qel_newbie_gift_dialog.vue'
import QelPastePromptDialog from './qel_paste_prompt_dialog.vue'

/** Only its buttons close it: neither back nor a tap outside. */
const BUTTONS_ONLY = { barrierDismissible: false, backDismissible: false }

/** A tap outside does not close it; its button answers 'confirm', back 'dismiss'. */
export async function askNewbieGift(coupons: readonly QelNoviceBenefitsCouponModel[]): Promise<DialogAnswer> {
  return answerOf(
    await Nav.dialog(
      QelNewbieGiftDialog,
      { coupons },
      { barrierDismissible: false, popup: { class: 'qel-bare-dialog' } },
    ),
  )
}

function qelPastePromptDialog(onGoSettings: () => void): BaseDialog<{ onGoSettings: () => void }> {
  return new BaseDialog(QelPastePromptDialog, { onGoSettings }, BUTTONS_ONLY)
}

export function showPastePromptDialog(onGoSettings: () => void): Promise<unknown> {
  return generateDialog(qelPastePromptDialog(onGoSettings))
}

function qelChannelGaoDeHintDialog(): BaseDialog {
  return new BaseDialog(QelChannelGaoDeHintDialog, {}, BUTTONS_ONLY)
}

/** Answers 'confirm' once "我知道了" has closed it (its only way out). */
export async function askChannelGaoDeHint(): Promise<DialogAnswer> {
  return answerOf(await generateDialog(qelChannelGaoDeHintDialog()))
}
