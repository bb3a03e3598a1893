// The look of a field's hint (placeholder). The fields' placeholders read these variables (global
// style `.qel-hint-styled`); without a style of the caller's: "textColorHint", size 15, weight 400.
import { dp } from '@/ext/qel_size_ext'

export interface HintStyle {
  color?: string
  fontSize?: number
  fontWeight?: number
}

export function hintStyleVars(style?: HintStyle): Record<string, string> {
  return {
    '--van-field-placeholder-text-color': style?.color ?? 'var(--textColorHint)',
    '--qel-hint-font-size': dp(style?.fontSize ?? 15),
    '--qel-hint-font-weight': String(style?.fontWeight ?? 400),
  }
}
