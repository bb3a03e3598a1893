// The standard button's own guard: after an accepted tap it ignores taps for 2 s. The closed guards
// are known here, so that the demo's browser tests can open them at once instead of waiting.
const QEL_BUTTON_GUARD_MS = 2000

const closed = new Set<() => void>()

/** Closes a button's guard; `reopen` runs after the guard time (or when all guards are opened). */
export function closeButtonGuard(reopen: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const open = (): void => {
    clearTimeout(timer)
    closed.delete(open)
    reopen()
  }
  closed.add(open)
  timer = setTimeout(open, QEL_BUTTON_GUARD_MS)
  // the button leaves: its guard is forgotten
  return () => {
    clearTimeout(timer)
    closed.delete(open)
  }
}

/** Opens every closed guard now. */
export function openButtonGuards(): void {
  for (const open of [...closed]) open()
}
