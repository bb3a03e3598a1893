import { boundingTextSize } from '@/ext/qel_text_ext'

export class TextSizeCalculator {
  /** Width of the text on one line at that size, weight 400. */
  static calculateTextWidth(value: string, fontSize: number): number {
    return boundingTextSize(value.replace(/\n/g, ' '), { fontSize, fontWeight: 400 }, 1).width
  }
}
