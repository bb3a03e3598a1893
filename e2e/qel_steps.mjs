// Named steps of one long browser scenario, so that a failure names the step it happened in.

/**
 * The steps of one scenario run in turn on its one browser:
 * `const inTurn = stepsInTurn()`, then `await t.test('the purse shows the one balance', inTurn(async () => {…}))`.
 * Once a step has failed the later ones are skipped: they would start from a screen the scenario never
 * reached, each wait on it running to its time-out, and their failures would only bury the first.
 * (`t.test` is called in the test file itself, so that a failure is reported at its line there.)
 */
export function stepsInTurn() {
  let failed
  return (fn) => async (t) => {
    if (failed) {
      t.skip(`after the failed step "${failed}"`)
      return
    }
    try {
      await fn()
    } catch (e) {
      failed = t.name
      throw e
    }
  }
}
