// A handler that acts on its first call only.

/** `action` runs on the first call only: a second tap while a dialog slides away must not act again. */
export function once<A extends unknown[]>(action: (...args: A) => unknown): (...args: A) => void {
  let done = false
  return (...args: A) => {
    if (done) return
    done = true
    void action(...args)
  }
}
