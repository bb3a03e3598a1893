// Text helpers shared by views.

/** The first `maxLen` characters followed by "..." when the text is longer. */
export function cutText(value: string, maxLen?: number): string {
  if (maxLen === undefined || value.length <= maxLen) return value
  return `${value.slice(0, maxLen)}...`
}

export interface TextStyle {
  fontSize?: number
  fontWeight?: number | string
  fontFamily?: string
  lineHeight?: number
}

let canvas: HTMLCanvasElement | undefined

/** The size the text takes laid out in one style, without a width limit, at most `maxLines` lines. */
export function boundingTextSize(
  value: string,
  style: TextStyle = {},
  maxLines = 29,
): { width: number; height: number } {
  if (value === '') return { width: 0, height: 0 }
  const size = style.fontSize ?? 14
  const lines = value.split('\n').slice(0, maxLines)
  canvas ??= document.createElement('canvas')
  const ctx = canvas.getContext('2d')
  let width = 0
  for (const line of lines) {
    if (ctx) {
      ctx.font = `${style.fontWeight ?? 400} ${size}px ${style.fontFamily ?? 'sans-serif'}`
      width = Math.max(width, ctx.measureText(line).width)
    } else {
      width = Math.max(width, line.length * size)
    }
  }
  return { width, height: lines.length * size * (style.lineHeight ?? 1.2) }
}
