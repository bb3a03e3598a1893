// The texts the AI tab shows while the server recognises an order: each one second long (fading in for
// half of it, full until 0.8 s, fading out to 1 s), 100 ms apart, the series ten times; then the last
// one stays.
const RECOGNIZING_TEXTS = ['数据上传中…', '数据初步整理中…', 'AI算力调配中…', 'AI智能解析中…', '结果生成中…'] as const

const SHOW_MS = 1000
const STEP_MS = SHOW_MS + 100
const PASSES = 10

export interface RecognizingFrame {
  text: string
  opacity: number
}

/** What shows `elapsed` ms after the recognition started. */
export function recognizingFrame(elapsed: number): RecognizingFrame {
  const step = Math.floor(Math.max(elapsed, 0) / STEP_MS)
  if (step >= PASSES * RECOGNIZING_TEXTS.length) return { text: '结果生成中…', opacity: 1 }
  const text = RECOGNIZING_TEXTS[step % RECOGNIZING_TEXTS.length]!
  const t = Math.max(elapsed, 0) - step * STEP_MS
  if (t >= SHOW_MS) return { text, opacity: 0 }
  const opacity = t < 500 ? t / 500 : t < 800 ? 1 : (SHOW_MS - t) / 200
  return { text, opacity }
}

const MUNICIPALITIES = ['上海', '北京', '重庆', '天津']

/** The province name the region table knows: "上海" is "上海市" there. */
export const lookupProvince = (p: string): string =>
  p.length === 2 && MUNICIPALITIES.some((m) => p.startsWith(m)) ? `${p}市` : p
