// The app-wide singletons that hold state between uses (session, stores, bus, socket, gates…) say
// here how to start afresh, so the test set-up can reset every one of them in one call, including
// those added later.
type Reset = () => void

const resets = new Map<string, Reset>()

export const Singletons = {
  /** Registers (or replaces) how the singleton `name` starts afresh. */
  onReset(name: string, reset: Reset): void {
    resets.set(name, reset)
  },

  /** Resets every registered singleton, in the order they registered. */
  resetAll(): void {
    for (const reset of resets.values()) reset()
  },
}
