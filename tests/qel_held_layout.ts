// A ResizeObserver whose first report the test sends: the test document never lays anything out, so a
// widget that waits for its first layout waits until the test says the layout came.
import { vi } from 'vitest'

/** Stubs the global ResizeObserver (undone by `vi.unstubAllGlobals()`); call the result to report. */
export function holdFirstLayout(): () => void {
  let report = (): void => undefined
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(r: () => void) {
        report = r
      }
      observe(): void {}
      disconnect(): void {}
    },
  )
  return () => report()
}
