// The cascading multi-column picker: a panel sliding up from the bottom with two or three linked
// wheels. "确定" hands the chosen values and rows to the caller; the panel closes with true, or with
// false after "取消".
import type { CSSProperties } from 'vue'
import { Nav } from '@/route/qel_nav'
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

export type MultiLinkConfirm = (selectData: unknown[], selectDataPosition: number[]) => void

export const QelPickers = {
  showMultiLinkPicker(
    columnNum: number,
    data: PickerTree,
    onConfirm: MultiLinkConfirm,
    pickerStyle: PickerStyle = {},
    selectData: readonly unknown[] = [],
  ): Promise<boolean | undefined> {
    return Nav.bottomSheet<boolean>(
      QelMultipleLinkPicker,
      { columnNum, data, onConfirm, pickerStyle, selectData },
      { popup: { round: false, class: 'qel-multi-link-popup' } },
    )
  },
}
