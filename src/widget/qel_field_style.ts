// The look of a field's typed text and of its hint (placeholder), as variables under Vant's field names, which
// the fields built on Vant's and the sign-in field read alike.
import type { CSSProperties } from 'vue'
import { dp } from '@/ext/qel_size_ext'

export interface HintStyle {
  color?: string
  fontSize?: number
  fontWeight?: number
}

/**
 * The hint's look as variables that the fields' placeholders read (global style `.qel-hint-styled`);
 * without a style of the caller's: "textColorHint", size 15, weight 400.
 */
export function hintStyleVars(style?: HintStyle): Record<string, string> {
  return {
    '--van-field-placeholder-text-color': style?.color ?? 'var(--textColorHint)',
    '--qel-hint-font-size': dp(style?.fontSize ?? 15),
    '--qel-hint-font-weight': String(style?.fontWeight ?? 400),
  }
}

/**
 * A text style for the field's root: the input draws its text in Vant's input colour variable, not in
 * the inherited colour, so a colour goes there too (size, weight and family are inherited).
 */
export function textStyleVars(style: CSSProperties | undefined): CSSProperties {
  if (!style) return {}
  return style.color === undefined
    ? style
    : ({ ...style, '--van-field-input-text-color': style.color } as CSSProperties)
}
