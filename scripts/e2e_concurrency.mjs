// How many browser-test files run at once. Each drives one Chromium, which mostly waits (for replies,
// slides, timers) but takes about a core while it renders, and some 600 MB. Counted from the machine
// alone: a load average read as the stage starts is mostly the suite's own unit stage, which has just
// ended, and it sent every file through one at a time.
export const MAX_E2E_FILES = 12
const CORES_PER_FILE = 1.25
const BYTES_PER_FILE = 600 * 2 ** 20

/**
 * The files to run side by side on a machine of `cores` and `memoryBytes`; `override` (E2E_CONCURRENCY)
 * wins when it is a whole number of at least one.
 */
export function e2eConcurrency({ cores, memoryBytes, override }) {
  const asked = Number(override)
  if (Number.isInteger(asked) && asked >= 1) return asked
  const byCores = Math.floor(cores / CORES_PER_FILE)
  const byMemory = Math.floor(memoryBytes / BYTES_PER_FILE)
  return Math.max(1, Math.min(MAX_E2E_FILES, byCores, byMemory))
}
