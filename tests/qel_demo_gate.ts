// A unit test answers its own paths (api.answer with builders of tests/qel_fixtures*.ts). The demo API
// answers a test file only when the file says so at its top (`useDemoApi()`), for flows over many of its
// handlers; a request nothing answered fails the test that sent it, so no new test leans on the demo's
// seed without saying so. The demo's own tests (mock/) use it by their place.
import { getResponse } from 'msw'
import { demoApi } from '@mock/qel_node'

let demoOpen = false
/** Requests a test sent on through the demo on purpose (its answer rewritten or lost). */
const throughDemo = new WeakSet<Request>()
const unanswered: string[] = []

const ownPredicate = demoApi.predicate.bind(demoApi)
demoApi.predicate = async (args) => (demoOpen || throughDemo.has(args.request)) && ownPredicate(args)

/** This test file's requests that no test answers itself are answered by the demo API. */
export function useDemoApi(): void {
  demoOpen = true
}

/** Opens the demo for files that test the demo itself. */
export function openDemoFor(testPath: string): void {
  if (/[\\/]mock[\\/]/.test(testPath)) demoOpen = true
}

/** The demo's own answer to `request`, for a test that rewrites it or loses it on the way back. */
export async function demoAnswer(request: Request): Promise<Response | undefined> {
  throughDemo.add(request)
  return getResponse([demoApi], request)
}

/** A request no handler took: noted for the test, and failed as a network fault. */
export function noteUnanswered(request: Request): never {
  const url = new URL(request.url)
  unanswered.push(`${request.method} ${url.pathname.replace(/^\/demo\/(api|mall|upload|web)/, '')}`)
  throw new TypeError(`no answer for ${request.method} ${url.pathname}`)
}

/** The requests left unanswered since the last call, as a test's fault, or undefined. */
export function takeUnanswered(): Error | undefined {
  if (unanswered.length === 0) return undefined
  const paths = [...new Set(unanswered.splice(0))]
  return new Error(
    `requests no test answered (answer them with api.answer and a builder of tests/qel_fixtures*.ts, ` +
      `or call useDemoApi() at the file's top when it tests a flow over the whole demo API):\n${paths.join('\n')}`,
  )
}
