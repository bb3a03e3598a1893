// "/card_custom_templates_edit" ("编辑贺卡"): the fold and the text position previewed over a picture,
// saved with it as a card background. Reached by its route name only.
import { ref } from 'vue'
import { printerArgs } from '@/route/args/qel_printer_args'
import { QelCardBackgroundSaver } from './qel_card_background_saver'

export const FOLD_KINDS = ['左右翻折', '上下翻折'] as const
export const TEXT_POSITIONS = ['文字居中', '文字偏右'] as const
const TEXT_POSITION_IDS = ['1', '3'] as const
const FOLD_IDS = ['1', '2'] as const

/** "1" starts with the top-bottom fold; anything else with the left-right one. */
export const foldIndexOf = (patternIndex: string): number => (patternIndex.trim() === '1' ? 1 : 0)

export class QelCardCustomEditController extends QelCardBackgroundSaver {
  readonly foldIndex = ref(foldIndexOf(printerArgs['/card_custom_templates_edit'].read().patternIndex))
  readonly textPositionIndex = ref(0)

  protected saveBody(url: string): Record<string, string> {
    // the text position is kept when the fold changes, even while its row is hidden
    return {
      url,
      text_position: TEXT_POSITION_IDS[this.textPositionIndex.value] ?? '1',
      type_id: FOLD_IDS[this.foldIndex.value] ?? '1',
    }
  }
}
