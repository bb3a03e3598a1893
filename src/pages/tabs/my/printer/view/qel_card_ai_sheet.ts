// The AI acrostic poem sheet of the order card page ("AI智能生成藏头诗").
import type { ComputedRef, Ref, ShallowRef } from 'vue'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import type { QelCardAiStyleModel } from '../model/qel_card_ai_style_model'
import QelCardAiSheetView from './qel_card_ai_sheet_view.vue'

/** What the sheet shows and where its taps go. */
export interface CardAiSheetHost {
  readonly aiStyles: ShallowRef<QelCardAiStyleModel[]>
  readonly acrostic: Ref<string>
  readonly poem: Ref<string>
  readonly selectedStyle: ComputedRef<string>
  generate(): boolean
  chooseStyle(style: QelCardAiStyleModel): void
  confirmPoem(close: () => void): void
}

export function showAiStyleBottom(host: CardAiSheetHost): void {
  void showBottomSheet(QelCardAiSheetView, { title: 'AI智能生成藏头诗', props: { host } })
}
