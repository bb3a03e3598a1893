// The card benchmark's frames, read from a Chrome trace as DevTools' Frames track draws them: a shown
// frame lasts until the next one is shown, dropped frames count against the run, and the compositor of
// another page or process never adds to the page's frames.
import { readFileSync } from 'node:fs'
import { gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import {
  frameFigures,
  mainThreadFigures,
  markTime,
  traceFrames,
  type TraceEvent,
} from '../scripts/bench/trace_frames.mjs'

const BROWSER = 1
const PAGE = 10
const MAIN = 11
const COMPOSITOR = 12
const VSYNC = 16_667
const T0 = 1_000_000
const at = (i: number): number => T0 + i * VSYNC

const head = (): TraceEvent[] => [
  { name: 'thread_name', ph: 'M', ts: 0, pid: PAGE, tid: MAIN, args: { name: 'CrRendererMain' } },
  {
    name: 'TracingStartedInBrowser',
    ph: 'I',
    ts: 10,
    pid: BROWSER,
    tid: 1,
    args: {
      data: {
        frames: [
          {
            frame: 'F1',
            processId: PAGE,
            isInPrimaryMainFrame: true,
            isOutermostMainFrame: true,
            url: 'http://127.0.0.1/',
          },
        ],
      },
    },
  },
  { name: 'SetLayerTreeId', ph: 'I', ts: 20, pid: PAGE, tid: MAIN, args: { data: { frame: 'F1', layerTreeId: 2 } } },
]

const cc = (name: string, ts: number, args: Record<string, unknown> = {}, pid = PAGE): TraceEvent => ({
  name,
  ph: 'I',
  ts,
  pid,
  tid: COMPOSITOR,
  cat: 'disabled-by-default-devtools.timeline.frame',
  args: { layerTreeId: 2, ...args },
})
const onMain = (name: string, ts: number, args: Record<string, unknown> = {}): TraceEvent => ({
  name,
  ph: 'X',
  ts,
  dur: 100,
  pid: PAGE,
  tid: MAIN,
  cat: 'disabled-by-default-devtools.timeline',
  args,
})

/**
 * One character a vsync: "D" drawn, "x" dropped, "p" dropped with part of an update, "-" begun but
 * neither drawn nor dropped, "w" drawn while a main-thread frame it asked for is not yet committed,
 * "c" drawn after that main-thread frame was committed.
 */
function vsyncs(script: string, from = 0): TraceEvent[] {
  const out: TraceEvent[] = []
  ;[...script].forEach((ch, k) => {
    const i = from + k
    const t = at(i)
    out.push(cc('BeginFrame', t, { frameSeqId: i }))
    if (ch === 'w' || ch === 'c') out.push(cc('RequestMainThreadFrame', t + 100))
    if (ch === 'c') {
      out.push(onMain('RunTask', t + 200))
      out.push(onMain('BeginMainThreadFrame', t + 300, { data: { frameId: i } }))
      out.push(onMain('Commit', t + 400, { frameSeqId: i, layerTreeId: 2 }))
    }
    if ('Dwc'.includes(ch)) out.push(cc('DrawFrame', t + 1000, { frameSeqId: i }))
    if (ch === 'x' || ch === 'p')
      out.push(cc('DroppedFrame', t + 2000, { frameSeqId: i, hasPartialUpdate: ch === 'p' }))
  })
  return out
}

/** Figures over the frames from the second vsync on (a trace's first frame opens at its first mark). */
const figures = (events: TraceEvent[], from = at(1) + 1, to = Infinity) => frameFigures(traceFrames(events), from, to)

describe('frames read from a trace', () => {
  it.each([
    { script: 'DDDDDDDD', shown: 6, dropped: 0, partial: 0, p50: 16.7, p95: 16.7, why: 'every vsync shown' },
    {
      script: 'DDxxDDDD',
      shown: 4,
      dropped: 2,
      partial: 0,
      p50: 16.7,
      p95: 50,
      why: 'a shown frame stays on screen over the dropped ones after it',
    },
    {
      script: 'DDpxDDDD',
      shown: 4,
      dropped: 2,
      partial: 1,
      p50: 16.7,
      p95: 50,
      why: 'a partly updated frame is dropped too',
    },
    {
      script: 'DD--DDDD',
      shown: 4,
      dropped: 0,
      partial: 0,
      p50: 16.7,
      p95: 50,
      why: 'a vsync neither drawn nor dropped belongs to the frame before it',
    },
    {
      script: 'DDwcDDDD',
      shown: 5,
      dropped: 0,
      partial: 0,
      p50: 16.7,
      p95: 33.3,
      why: 'a draw that waited for an uncommitted main-thread frame shows nothing new',
    },
    {
      script: 'DDcDDDDD',
      shown: 6,
      dropped: 0,
      partial: 0,
      p50: 16.7,
      p95: 16.7,
      why: 'a draw after its main-thread frame was committed is a frame',
    },
  ])('$script: $why', ({ script, shown, dropped, partial, p50, p95 }) => {
    const f = figures([...head(), ...vsyncs(script)])
    expect(f).toMatchObject({ shown, dropped, partial, frames: shown + dropped })
    expect(f.p50).toBeCloseTo(p50, 0)
    expect(f.p95).toBeCloseTo(p95, 0)
  })

  it('should not count a pause with nothing to draw as a frame time', () => {
    const events = [
      ...head(),
      ...vsyncs('DDD'),
      cc('NeedsBeginFrameChanged', at(12) - 500, { data: { needsBeginFrame: 1 } }),
      ...vsyncs('DDDD', 12),
    ]
    const frames = traceFrames(events)
    expect(frames.filter((f) => f.idle)).toHaveLength(1)
    const f = frameFigures(frames, at(1) + 1)
    // without the pause spotted, the frame before it would last 11 vsyncs
    expect(f.p95).toBeCloseTo(16.7, 0)
    expect(f).toMatchObject({ shown: 4, dropped: 0 })
  })

  it('should take no frame marks from the browser or another page, even of a layer tree with the same number', () => {
    const own = [...head(), ...vsyncs('DDxDDDDD')]
    const others = [
      // the browser's own compositor asking for frames, which once made a page frame look idle
      cc('NeedsBeginFrameChanged', at(4) + 5000, { data: { needsBeginFrame: 1 } }, BROWSER),
      // another renderer's frames, all dropped
      ...vsyncs('xxxxxxxx').map((e) => ({ ...e, pid: 20, ts: e.ts + 3000 })),
      // a frame of this renderer with another layer tree
      { ...cc('DroppedFrame', at(5) + 4000, { frameSeqId: 5 }), args: { layerTreeId: 7, frameSeqId: 5 } },
    ]
    expect(traceFrames([...own, ...others])).toEqual(traceFrames(own))
    // DevTools takes the browser's request as the page's, and shows the frame before it as idle
    const asDevTools = traceFrames([...own, others[0]!], { asDevTools: true })
    expect(asDevTools.filter((f) => f.idle)).toHaveLength(1)
  })

  it('should count the frames of the range, and a shown frame until the next one is shown, past the range', () => {
    const events = [...head(), ...vsyncs('xxxxDDDDxxxxD')]
    const f = figures(events, at(4) + 1, at(8))
    expect(f).toMatchObject({ shown: 4, dropped: 0 })
    // the last frame of the range stays on screen over the four dropped after it
    expect(f.p95).toBeCloseTo(83.3, 0)
  })

  it('should find nothing in a trace without the page', () => {
    const events = vsyncs('DDDD')
    expect(traceFrames(events)).toEqual([])
    expect(frameFigures([])).toMatchObject({ shown: 0, frames: 0, droppedShare: 0 })
  })

  it("should take the longest task and the style recalculation of the page's main thread within the range", () => {
    const task = (name: string, ts: number, dur: number, tid = MAIN, pid = PAGE): TraceEvent => ({
      name,
      ph: 'X',
      ts,
      dur,
      pid,
      tid,
    })
    const events = [
      ...head(),
      task('RunTask', 1000, 300_000), // before the range
      task('RunTask', 5000, 40_000),
      task('UpdateLayoutTree', 5100, 3000),
      task('RunTask', 50_000, 90_000, COMPOSITOR), // another thread
      task('RunTask', 60_000, 120_000, MAIN, 20), // another renderer
      task('UpdateLayoutTree', 61_000, 9000, MAIN, 20),
      task('RunTask', 70_000, 25_000),
      task('UpdateLayoutTree', 71_000, 2500),
      task('RunTask', 200_000, 500_000), // after it
    ]
    expect(mainThreadFigures(events, 4000, 200_000)).toEqual({ longest: 40, recalcMs: 5.5 })
  })

  it('should read the time of a mark of the page', () => {
    const events = [
      ...head(),
      { name: 'bench:drags:start', ph: 'R', ts: 5000, pid: PAGE, tid: MAIN, cat: 'blink.user_timing' },
    ]
    expect(markTime(events, 'bench:drags:start')).toBe(5000)
    expect(markTime(events, 'bench:drags:end')).toBeUndefined()
  })

  it('should read a recorded drag of the order cards as DevTools reads it', () => {
    // two finger drags over 60 cards at 4x CPU, the page's own events kept; DevTools' trace model makes
    // 66 frames of it and, between the drag marks, these figures
    const { traceEvents } = JSON.parse(
      gunzipSync(readFileSync('tests/fixtures/qel_card_drag_trace.json.gz')).toString('utf8'),
    ) as { traceEvents: TraceEvent[] }
    const frames = traceFrames(traceEvents)
    expect(frames).toHaveLength(66)
    const f = frameFigures(frames, markTime(traceEvents, 'bench:drags:start'), markTime(traceEvents, 'bench:drags:end'))
    expect(f).toMatchObject({ shown: 43, frames: 64, dropped: 21, partial: 21 })
    expect(f.p50).toBeCloseTo(16.666, 3)
    expect(f.p95).toBeCloseTo(49.998, 3)
  })
})
