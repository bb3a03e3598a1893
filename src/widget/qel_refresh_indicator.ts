// Settings and texts of the list's refresh header and load footer. The texts depend only on the
// indicator's state, so they are plain functions the indicator views (and tests) share.
import dayjs from 'dayjs'

/** idle, being pulled, armed (released past the trigger), running, just ended, done. */
export type IndicatorMode = 'inactive' | 'drag' | 'armed' | 'ready' | 'processed' | 'done'

export interface IndicatorState {
  mode: IndicatorMode
  /** How far the list is pulled. */
  offset: number
  triggerOffset: number
  /** Automatic (infinite) mode. */
  infinite: boolean
  /** How the last refresh or load ended. */
  success: boolean
  noMore: boolean
}

interface IndicatorSettings {
  extent: number
  triggerOffset: number
  /** How long the outcome shows, ms. */
  processedDuration: number
  infinite: boolean
  hapticFeedback: boolean
  backgroundColor: string
  textColor: string
  showInfo: boolean
}

export class QelRefreshHeader implements IndicatorSettings {
  extent = 60
  triggerOffset = 70
  clamping = false
  processedDuration = 1000
  infinite = false
  hapticFeedback = true
  backgroundColor = 'var(--bgColor01)'
  textColor = 'var(--textColor03)'
  infoColor = 'var(--textColor03)'
  showInfo = true

  constructor(o: Partial<QelRefreshHeader> = {}) {
    Object.assign(this, o)
  }
}

export class QelRefreshFooter implements IndicatorSettings {
  extent = 60
  triggerOffset = 70
  processedDuration = 1000
  infinite = true
  hapticFeedback = true
  infiniteHitOver = false
  safeArea = true
  backgroundColor = 'transparent'
  textColor = 'var(--textColor04)'
  showInfo = false

  constructor(o: Partial<QelRefreshFooter> = {}) {
    Object.assign(this, o)
  }
}

/** Idle counts as not past the trigger whatever the offset. */
function pastTrigger(s: IndicatorState): boolean {
  return s.mode !== 'inactive' && s.offset >= s.triggerOffset
}

function headerOutcome(s: IndicatorState): string {
  if (!s.success) return '刷新失败'
  return s.noMore ? '没有更多数据了' : '刷新完成'
}

export function headerText(s: IndicatorState): string {
  if (s.noMore) return '没有更多数据了'
  if (s.infinite) return ['processed', 'inactive', 'drag'].includes(s.mode) ? headerOutcome(s) : '正在刷新...'
  if (s.mode === 'armed' || s.mode === 'ready') return '正在刷新...'
  if (s.mode === 'processed' || s.mode === 'done') return headerOutcome(s)
  return pastTrigger(s) ? '松开刷新数据' : '下拉可以刷新'
}

function footerOutcome(s: IndicatorState): string {
  if (!s.success) return '加载失败'
  if (s.noMore) return '没有更多数据了！'
  // loading by itself, a page that came is not the end: "加载完成" would read as if it were
  return s.infinite ? '上拉加载更多' : '加载完成'
}

export function footerText(s: IndicatorState): string {
  if (s.noMore) return '没有更多数据了！'
  if (s.infinite) return ['processed', 'inactive', 'drag'].includes(s.mode) ? footerOutcome(s) : '加载中...'
  if (s.mode === 'armed' || s.mode === 'ready') return '加载中...'
  if (s.mode === 'processed' || s.mode === 'done') return footerOutcome(s)
  return pastTrigger(s) ? '释放加载' : '上拉加载更多'
}

/** The header's info line: "更新于 9:05", the hour without a leading zero. */
export function updatedAtText(at: Date): string {
  return `更新于 ${dayjs(at).format('H:mm')}`
}
