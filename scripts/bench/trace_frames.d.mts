// Types of trace_frames.mjs, for the tests.
export interface TraceEvent {
  name: string
  ph?: string
  ts: number
  dur?: number
  pid?: number
  tid?: number
  cat?: string
  args?: Record<string, unknown>
}
export interface TraceFrame {
  start: number
  end: number
  dropped: boolean
  partial: boolean
  idle: boolean
}
export interface FrameFigures {
  shown: number
  /**
   * Shown plus dropped, idle frames left out: 57 shown and 3 dropped give 60, and a droppedShare
   * of 0.05. With no frames the share is 0.
   */
  frames: number
  dropped: number
  partial: number
  droppedShare: number
  /**
   * Percentiles are in milliseconds, while a TraceFrame's start and end are in trace microseconds.
   */
  p50: number
  p95: number
}
export function traceFrames(traceEvents: TraceEvent[], options?: { asDevTools?: boolean }): TraceFrame[]
export function frameFigures(frames: TraceFrame[], from?: number, to?: number): FrameFigures
export function markTime(traceEvents: TraceEvent[], name: string): number | undefined
export function mainThreadFigures(
  traceEvents: TraceEvent[],
  from?: number,
  to?: number,
): { longest: number; recalcMs: number }
