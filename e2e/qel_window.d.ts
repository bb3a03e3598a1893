// What the browser tests and the benches read on the page's window: the demo build's probe
// (src/app/qel_demo_probe.ts), the demo's faults (mock/qel_demo_faults.ts), and the marks the tests'
// own init scripts leave there. Written by hand: the tests' type-check does not compile the app.
export {}

// what a page was handed and what a platform call was given: each route's and call's own shape
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Handed = any

interface ProbeEntry {
  name: string
  /** "page", "dialog", "sheet"… */
  kind: string
  component?: { __name?: string }
  arguments?: Handed
  parameters?: Record<string, string>
}

interface ProbeNav {
  stack: { value: ProbeEntry[] }
  toNamed(name: string, o?: { arguments?: unknown; parameters?: Record<string, string> }): Promise<unknown>
  offAllNamed(name: string, o?: { arguments?: unknown; parameters?: Record<string, string> }): Promise<unknown>
  back(result?: unknown): unknown
  until(name: string): unknown
  handleBack(): 'closed' | 'handled' | 'root'
  close(entry: ProbeEntry | undefined, result?: unknown): void
}

interface RecordedCall {
  method: string
  args: Handed[]
}

interface VeltoProbe {
  calls: { facility: string; method: string; args: Handed[] }[]
  nav: ProbeNav
  gateOpen(): boolean
  passGate(): void
  checkUpgrade(): Promise<unknown>
  useFakeScanner(): Promise<void>
  useFakeMediaPermissions(status: string): Promise<void>
  useFakePayments(): Promise<void>
  push(content: string): Promise<unknown>
  /** Set by useFakeScanner. */
  scan: (code: string) => void
  scanCalls: () => string[]
  /** Set by useFakeMediaPermissions. */
  mediaPermissions: unknown
  /** Set by useFakePayments. */
  payments: {
    alipay: { installed: boolean; paid(): string[] }
    wechat: { calls: RecordedCall[]; argsOf(method: string): Handed[] }
    urlLauncher: { launched: string[] }
  }
}

interface DemoFaults {
  set(path: string, kind: string, o?: Record<string, unknown>): void
  clear(): void
  release(): void
  met(path: string): number
}

declare global {
  interface Window {
    __veltoProbe: VeltoProbe
    __veltoDemoFaults: DemoFaults
    __veltoCheckRequests?: boolean
    // the tests' own marks
    __tapsAsAPerson?: boolean
    __firstTouchAt?: number
    __toastLog?: string[]
    __toastTexts: (string | null)[]
    __picked: Promise<Handed>
    __platform: Promise<Handed>
    __listChangedAt: number
    __touches: number[]
    __knightLeaving: boolean
    __clicks: string[]
    __scrolled?: number
    __skipLabels: { text: string; at: number }[]
    __covers: string[]
    __tapTimes: number[]
    __shownParties: string[]
    __ran?: number
    __reviewFrames: { drawn: number; last: number; bottom: number }[]
    /** What lay under a finger on a page sliding out, in the frame after its back tap. */
    __underFinger: Promise<string>
    __shownAt: number
    __downAt: number
    // the bench pages' own
    __tapBench: {
      idleFor(): number
      arm(o: Record<string, unknown>): void
      pending(): number
      state(): string
      read(): unknown
    }
    __far: number
    __reach: () => number
    __benchMarks: Record<string, number>
    /** The first-orders test: which of the first order card and the AI ball stood in the page first. */
    __firstShown: string[]
    ready?: boolean
    taps: Record<string, number>
    payMoney?: unknown
    takeMarkup(markup: string): void
    mountBench(count: number, step: number): Promise<number[]>
    cardsMarkup(): string
  }
}
