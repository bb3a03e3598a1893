// The cascading multi-column picker: a panel sliding up from the bottom with two or three linked
// wheels. The panel closes itself and answers the chosen values and rows on "确定".
import type { CSSProperties } from 'vue'
import { askSheet } from '@/base/qel_dialog_ask'
import type { ValueAnswer } from '@/base/qel_dialog_answer'
import QelMultipleLinkPicker from './qel_multiple_link_picker.vue'
import type { PickerTree } from './qel_picker_state'

export interface PickerStyle {
  headDecoration?: CSSProperties
  /** Header texts; the defaults are "取消", "确定" and no title. */
  cancelText?: string
  confirmText?: string
  title?: string
  pickerHeight?: number
  textSize?: number
}

/** What "确定" hands back: the chosen values and their rows, one per column. */
export interface MultiLinkPick {
  selectData: unknown[]
  positions: number[]
}

export const QelPickers = {
  /** Answers the chosen values and rows on "确定"; "取消" or a tap outside answer without them. */
  pickMultiLink(
    columnNum: number,
    data: PickerTree,
    pickerStyle: PickerStyle = {},
    selectData: readonly unknown[] = [],
  ): Promise<ValueAnswer<MultiLinkPick>> {
    return askSheet<MultiLinkPick>(
      QelMultipleLinkPicker,
      { columnNum, data, pickerStyle, selectData },
      { popup: { round: false, class: 'qel-multi-link-popup' } },
    )
  },
}
