import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'

// The benchmarks and the size report run the demo's fixtures under plain node (tsx), outside Vite:
// the source's "@/" imports must resolve there too, or CI's benchmark step fails on a clean checkout.
describe('the modules the node scripts load', () => {
  it('should import under tsx with the source aliases resolved', () => {
    const code = "await import('./mock/fixtures/qel_order_fixtures.ts'); console.log('loaded')"
    const out = execFileSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
      encoding: 'utf8',
    })
    expect(out.trim()).toBe('loaded')
  }, 60_000)
})
