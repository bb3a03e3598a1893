// Layout helpers: gaps, screen metrics and the keyboard, the size and place of a view, the app's
// bottom sheet and the one-column picker sheet.
import { h, markRaw, type Component, type VNode } from 'vue'
import { Nav } from '@/route/qel_nav'
import QelBottomSheetFrame, { type BottomSheetFrameProps } from '@/widget/qel_bottom_sheet_frame.vue'
import QelPickerSheet from '@/widget/qel_picker_sheet.vue'
import { dp } from './qel_size_ext'

export { keyboardInset, safeAreaBottom } from './qel_screen_insets'

export const Separate = {
  /** An empty box that wide. */
  horizontal: (width: number): VNode => h('span', { class: 'qel-gap', style: { display: 'inline-block', flex: 'none', width: dp(width) } }),
  /** An empty box that high. */
  vertical: (height: number): VNode => h('div', { class: 'qel-gap', style: { flex: 'none', height: dp(height) } }),
}

/** The frame's settings, less the content, which is given apart. */
export interface BottomSheetOptions extends Omit<BottomSheetFrameProps, 'content' | 'contentProps'> {
  /** Props of the content component. */
  props?: Record<string, unknown>
  onAfterClose?: () => void
  isDismissible?: boolean
  isScrollControlled?: boolean
}

const SHEET_CAP = 9 / 16

export const ScreenSize = {
  screenWidth: (): number => window.innerWidth,
  screenHeight: (): number => window.innerHeight,

  /** Focus opens the keyboard of the field that owns the element. */
  showSoftKeyBoard(el: HTMLElement | null | undefined): void {
    el?.focus()
  },

  /** Opens the app's bottom sheet and returns at once; `onAfterClose` follows every closing. */
  showBottomSheetWidget(content: Component, o: BottomSheetOptions = {}): void {
    const { isDismissible = true, isScrollControlled = true, onAfterClose, props, ...frame } = o
    // a sheet that is not scroll-controlled takes at most 9/16 of the screen, its box included
    const cap = isScrollControlled ? {} : { maxHeightFactor: frame.maxHeightFactor ?? SHEET_CAP }
    void Nav.bottomSheet(
      QelBottomSheetFrame,
      { ...frame, ...cap, content: markRaw(content), contentProps: props ?? {} },
      {
        barrierDismissible: isDismissible,
        popup: { round: false, style: { background: 'transparent', maxHeight: isScrollControlled ? '100%' : `${SHEET_CAP * 100}%`, overflow: 'visible' } },
      },
    ).then(() => onAfterClose?.())
  },
}

export const KeyExt = {
  size(el: Element): { width: number; height: number } {
    const r = el.getBoundingClientRect()
    return { width: r.width, height: r.height }
  },
  localToGlobal(el: Element): { x: number; y: number } {
    const r = el.getBoundingClientRect()
    return { x: r.left, y: r.top }
  },
}

/** The one-column picker sheet; the confirmed item goes to `onConfirm`. */
export function showPicker(items: string[], onConfirm: (item: string | undefined) => void, selectData: string, pickerStyle?: Record<string, unknown>): void {
  void Nav.bottomSheet(QelPickerSheet, { items, selectData, pickerStyle, onConfirm })
}

/** The one-column picker sheet on positions: the confirmed position goes to `onConfirm` (of two equal texts, the chosen one). */
export function showIndexPicker(items: string[], onConfirm: (index: number) => void, selectIndex: number, pickerStyle?: Record<string, unknown>): void {
  void Nav.bottomSheet(QelPickerSheet, { items, selectData: '', selectIndex, pickerStyle, onConfirm: () => undefined, onConfirmIndex: onConfirm })
}
