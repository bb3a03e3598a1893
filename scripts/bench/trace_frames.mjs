// The frames of a Chrome trace as DevTools' Performance panel draws them in its Frames track, so that a
// benchmark's frame figures are the ones a person reads off the same trace. The page's main frame owns
// one layer tree; its compositor's BeginFrame, DrawFrame and DroppedFrame marks make the frames: each
// drawn or dropped BeginFrame starts a frame that lasts until the next one starts, a BeginFrame that was
// neither is part of the frame before it, a draw that waited for a main-thread frame not yet committed
// draws nothing new, and a frame that ran into a pause with nothing to draw is idle. One difference:
// DevTools takes a layer tree's marks from any process, and the browser's own compositor may have the
// page's layer-tree number (both count from 1): its requests for frames then make page frames look idle
// there. Here only the page's renderer counts, unless `{ asDevTools: true }`.

const MAIN_FRAME_MARKERS = new Set([
  'ScheduleStyleRecalculation',
  'InvalidateLayout',
  'BeginMainThreadFrame',
  'ScrollLayer',
])
const COMPOSITOR_EVENTS = new Set([
  'BeginFrame',
  'DrawFrame',
  'DroppedFrame',
  'RequestMainThreadFrame',
  'NeedsBeginFrameChanged',
  'ActivateLayerTree',
])

/** The page's main frame and its renderer, from the browser's note at the start of the trace. */
function mainFrameOf(events) {
  let found
  for (const e of events) {
    if (e.name !== 'TracingStartedInBrowser') continue
    for (const f of e.args?.data?.frames ?? []) {
      const primary =
        'isInPrimaryMainFrame' in f
          ? f.isInPrimaryMainFrame && f.isOutermostMainFrame
          : 'isOutermostMainFrame' in f
            ? f.isOutermostMainFrame
            : !f.parent && f.url
      if (primary) found = { frame: f.frame, pid: f.processId }
    }
  }
  return found
}

const mainThreadOf = (events, pid) =>
  events.find((e) => e.name === 'thread_name' && e.pid === pid && e.args?.name === 'CrRendererMain')?.tid

/** By start, the longer of two that start together first; otherwise in the trace's own order. */
const inTimeOrder = (events) =>
  events
    .map((e, i) => ({ e, i }))
    .sort((a, b) => a.e.ts - b.e.ts || b.e.ts + (b.e.dur ?? 0) - (a.e.ts + (a.e.dur ?? 0)) || a.i - b.i)
    .map((x) => x.e)

/**
 * The frames of the trace's main frame in time order: `start`/`end` in trace microseconds, `dropped`
 * (not shown: the compositor had something to draw and missed), `partial` (dropped, with part of an
 * update), `idle` (ran into a pause with nothing to draw). The frame still open when the trace ends is
 * left out, as DevTools leaves it out.
 */
export function traceFrames(traceEvents, { asDevTools = false } = {}) {
  const main = mainFrameOf(traceEvents)
  if (!main) return []
  const mainThread = mainThreadOf(traceEvents, main.pid)
  const frames = []
  /** BeginFrames not yet drawn, by sequence number, in the order they came. */
  const pending = new Map()
  let last = null
  let layerTree = null
  let mainFrameRequested = false
  let mainFrameCommitted = false
  let lastBeginFrame = null
  let lastNeedsBeginFrame = null
  let lastTaskStart = null
  /** Main-thread work under way for a frame (when it began), and work committed but not yet drawn. */
  let pendingCommit = null
  let pendingActivation = null

  const startFrame = (start) => {
    if (last) {
      last.end = start
      frames.push(last)
    }
    last = { start, end: start, dropped: false, partial: false, idle: false }
  }
  const queue = (seq, ts, dropped, partial) => {
    const known = pending.get(seq)
    if (!known) pending.set(seq, { ts, dropped, partial })
    else if (dropped) Object.assign(known, { dropped, partial })
  }
  const draw = (ts, seq) => {
    if (!last) return startFrame(ts)
    if (mainFrameCommitted || !mainFrameRequested) {
      if (lastNeedsBeginFrame) {
        const idleEnd = pendingActivation ? pendingActivation : lastBeginFrame || lastNeedsBeginFrame
        if (idleEnd > last.start) {
          last.idle = true
          lastBeginFrame = null
        }
        lastNeedsBeginFrame = null
      }
      if (pending.has(seq)) {
        // the BeginFrames before this one: the dropped ones become frames, the others were part of the last
        for (const [s, f] of pending) {
          pending.delete(s)
          if (s !== seq && !f.dropped) continue
          const afterIdle = last.idle
          startFrame(f.ts)
          if (afterIdle) pendingActivation = null
          last.dropped = f.dropped
          last.partial = f.partial
          if (s === seq) break
        }
      }
    }
    mainFrameCommitted = false
  }

  for (const e of inTimeOrder(traceEvents)) {
    if (e.name === 'SetLayerTreeId') {
      if (e.args?.data?.frame === main.frame) layerTree = e.args.data.layerTreeId
      continue
    }
    const args = e.args ?? {}
    if (
      COMPOSITOR_EVENTS.has(e.name) &&
      (asDevTools || e.pid === main.pid) &&
      args.layerTreeId === layerTree &&
      layerTree !== null
    ) {
      const seq = args.frameSeqId
      if (e.name === 'BeginFrame' && seq !== undefined) {
        if (!last) startFrame(e.ts)
        lastBeginFrame = e.ts
        queue(seq, e.ts, false, false)
      } else if (e.name === 'DroppedFrame' && seq !== undefined) {
        if (!last) startFrame(e.ts)
        queue(seq, e.ts, true, Boolean(args.hasPartialUpdate))
      } else if (e.name === 'DrawFrame' && e.ph === 'I') {
        draw(e.ts, seq)
      } else if (e.name === 'RequestMainThreadFrame') {
        if (last) mainFrameRequested = true
      } else if (e.name === 'NeedsBeginFrameChanged') {
        if (args.data?.needsBeginFrame) lastNeedsBeginFrame = e.ts
      } else if (e.name === 'ActivateLayerTree') {
        if (last && pendingActivation && !lastNeedsBeginFrame) pendingActivation = null
      }
    }
    if (e.pid !== main.pid || e.tid !== mainThread) continue
    if (e.name === 'RunTask' && (e.cat ?? '').includes('disabled-by-default-devtools.timeline')) lastTaskStart = e.ts
    if (!pendingCommit && MAIN_FRAME_MARKERS.has(e.name)) pendingCommit = lastTaskStart || e.ts
    const commit = (e.name === 'Commit' && 'frameSeqId' in args) || e.name === 'CompositeLayers'
    if (pendingCommit && commit && args.layerTreeId === layerTree) {
      pendingActivation = pendingCommit
      pendingCommit = null
      mainFrameRequested = false
      mainFrameCommitted = true
    }
  }
  return frames
}

const percentile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))] ?? 0

/**
 * Frame figures over the frames that overlap `[from, to)` (trace microseconds; the whole trace without
 * them), as DevTools selects frames for a range. A frame time is how long a shown frame stayed on
 * screen: from its start to the start of the next shown one, over the dropped frames between. Idle
 * frames (nothing to draw) count neither as shown nor as dropped.
 */
export function frameFigures(frames, from = -Infinity, to = Infinity) {
  const times = []
  let busy = 0
  let dropped = 0
  let partial = 0
  for (let i = 0; i < frames.length; i++) {
    const f = frames[i]
    if (f.end < from || f.start >= to || f.idle) continue
    busy++
    if (f.dropped) {
      dropped++
      if (f.partial) partial++
      continue
    }
    let end = f.end
    for (let j = i + 1; j < frames.length && frames[j].dropped && !frames[j].idle; j++) end = frames[j].end
    times.push((end - f.start) / 1000)
  }
  const sorted = times.sort((a, b) => a - b)
  return {
    shown: sorted.length,
    frames: busy,
    dropped,
    partial,
    droppedShare: busy ? dropped / busy : 0,
    p50: percentile(sorted, 0.5),
    p95: percentile(sorted, 0.95),
  }
}

/** The trace time (microseconds) of the page's `performance.mark(name)`. */
export function markTime(traceEvents, name) {
  const e = traceEvents.find((x) => x.name === name && (x.cat ?? '').includes('blink.user_timing'))
  return e?.ts
}

/**
 * The page's main thread over `[from, to)`: its longest task and the time it spent recalculating
 * styles, in ms, as DevTools' Main track has them.
 */
export function mainThreadFigures(traceEvents, from = -Infinity, to = Infinity) {
  const main = mainFrameOf(traceEvents)
  const tid = main && mainThreadOf(traceEvents, main.pid)
  let longest = 0
  let recalc = 0
  for (const e of traceEvents) {
    if (!main || e.pid !== main.pid || e.tid !== tid || e.ph !== 'X' || e.ts < from || e.ts >= to) continue
    if (e.name === 'RunTask') longest = Math.max(longest, e.dur ?? 0)
    else if (e.name === 'UpdateLayoutTree') recalc += e.dur ?? 0
  }
  return { longest: longest / 1000, recalcMs: recalc / 1000 }
}
