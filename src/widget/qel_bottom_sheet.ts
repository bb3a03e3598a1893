// The app's bottom sheet (a content in the sheet frame: title, close mark, bottom space) and the
// one-column picker sheet, both opened through the navigator, whose Nav.bottomSheet answers what the
// sheet closed with.
import { markRaw, type Component } from 'vue'
import { askSheet } from '@/base/qel_dialog_ask'
import { valueAnswerOf, type ValueAnswer } from '@/base/qel_dialog_answer'
import { Nav } from '@/route/qel_nav'
import QelBottomSheetFrame, { type BottomSheetFrameProps } from '@/widget/qel_bottom_sheet_frame.vue'
import { AlertToast } from '@/core/qel_alert_toast'
import { ResultText } from '@/net/qel_result'
import { keptLoad } from '@/util/qel_kept_load'

// The picker sheet's code (Vant's picker with it) loads on its first opening, not with every page that
// may open a sheet; code that cannot load (offline) says so and leaves the sheet unopened.
const pickerSheet = keptLoad(() => import('@/widget/qel_picker_sheet.vue'))
async function askPicker<T>(props: Record<string, unknown>): Promise<ValueAnswer<T>> {
  let sheet: Component
  try {
    sheet = (await pickerSheet()).default
  } catch {
    AlertToast.instance.showError(ResultText.dropped)
    return { answer: 'dismiss' }
  }
  return askSheet<T>(sheet, props)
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

/** Opens the app's bottom sheet; answers what it closed with, once `onAfterClose` has run. */
export async function showBottomSheet<T = unknown>(
  content: Component,
  o: BottomSheetOptions = {},
): Promise<T | undefined> {
  const { isDismissible = true, isScrollControlled = true, onAfterClose, props, ...frame } = o
  // a sheet that is not scroll-controlled takes at most 9/16 of the screen, its box included
  const cap = isScrollControlled ? {} : { maxHeightFactor: frame.maxHeightFactor ?? SHEET_CAP }
  const result = await Nav.bottomSheet<T>(
    QelBottomSheetFrame,
    { ...frame, ...cap, content: markRaw(content), contentProps: props ?? {} },
    {
      barrierDismissible: isDismissible,
      popup: {
        round: false,
        style: {
          background: 'transparent',
          maxHeight: isScrollControlled ? '100%' : `${SHEET_CAP * 100}%`,
          overflow: 'visible',
        },
      },
    },
  )
  onAfterClose?.()
  return result
}

/** The app's bottom sheet over a content that closes itself with a value (`useDialogClose`). */
export async function askBottomSheet<T>(content: Component, o: BottomSheetOptions = {}): Promise<ValueAnswer<T>> {
  return valueAnswerOf<T>(await showBottomSheet(content, o))
}

/** The one-column picker sheet; answers the confirmed item (undefined from an empty list). */
export function pickItem(
  items: string[],
  selectData: string,
  pickerStyle?: Record<string, unknown>,
): Promise<ValueAnswer<string | undefined>> {
  return askPicker<string | undefined>({ items, selectData, pickerStyle })
}

/** The one-column picker sheet on positions; answers the confirmed position (of two equal texts, the chosen one). */
export function pickIndex(
  items: string[],
  selectIndex: number,
  pickerStyle?: Record<string, unknown>,
): Promise<ValueAnswer<number>> {
  return askPicker<number>({ items, selectData: '', byIndex: true, selectIndex, pickerStyle })
}
