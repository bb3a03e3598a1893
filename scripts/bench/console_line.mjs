// Waiting for what a page says on its console: a benchmark's page tells its marks that way, because
// polling it from the driver runs the driver's own script in the page, inside the measured time.

/**
 * Resolves once `accept` has returned true for a console line of `page`; rejects after `timeoutMs`.
 * Set up before the action whose lines it waits for. A failure nobody waits for any more (the action
 * itself failed first) is not reported again.
 */
export function consoleLine(page, accept, { timeoutMs = 60_000, what = 'the page' } = {}) {
  const waiting = new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      page.off('console', onConsole)
      reject(new Error(`${what}: nothing within ${timeoutMs / 1000} s`))
    }, timeoutMs)
    const onConsole = (m) => {
      if (!accept(m.text())) return
      clearTimeout(timer)
      page.off('console', onConsole)
      resolve(undefined)
    }
    page.on('console', onConsole)
  })
  waiting.catch(() => undefined)
  return waiting
}
