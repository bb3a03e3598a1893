// The remark and card-text sheets of the order forms: "取消" at the left, "确定" at the right. Only
// "确定" hands the text to the form; the box keeps what was typed either way.
import { h, type Ref } from 'vue'
import { showBottomSheet } from '@/widget/qel_bottom_sheet'
import QelEntryTextSheetBody from './qel_entry_text_sheet_body.vue'

const word = (text: string, color: string) => () => h('span', { style: { color, fontSize: '15px' } }, text)
const CANCEL = word('取消', 'var(--textColor03)')
const CONFIRM = word('确定', 'var(--themeColor01)')

export function openEntryTextSheet(title: string, hint: string, text: Ref<string>, onConfirm: () => void): void {
  void showBottomSheet(QelEntryTextSheetBody, {
    title,
    leftWidget: CANCEL,
    rightWidget: CONFIRM,
    onClose: onConfirm,
    props: { text, hint },
  })
}

export const openRemarkSheet = (text: Ref<string>, onConfirm: () => void): void =>
  openEntryTextSheet('用户备注', '请输入用户备注', text, onConfirm)
export const openCardSheet = (text: Ref<string>, onConfirm: () => void): void =>
  openEntryTextSheet('贺卡内容', '请填写贺卡内容', text, onConfirm)
