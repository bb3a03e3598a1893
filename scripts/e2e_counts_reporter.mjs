// A reporter for node's test runner beside its human-readable one: it counts the browser tests as node's own
// summary does (every test and step, not the describe blocks) and writes them as JSON, for `npm test`'s
// closing line.
export default async function* countsReporter(source) {
  const counts = { passed: 0, failed: 0, skipped: 0 }
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue
    const { data } = event
    if (data.details?.type === 'suite') continue
    if (data.skip || data.todo) counts.skipped++
    else if (event.type === 'test:pass') counts.passed++
    else counts.failed++
  }
  yield JSON.stringify(counts)
}
