/*
 * Runs the declarations script twice as a child process, writing into a fresh temporary directory,
 * and checks that both outputs are equal, list certain Vant components and keep their names in
 * order.
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const write = (out: string): string => {
  // A script that exits with an error makes this throw, which fails the test.
  execFileSync(process.execPath, ['scripts/components_dts.mjs', out])
  return readFileSync(out, 'utf8')
}

describe('the component type declarations', () => {
  it('should come out the same on every run and list the Vant components a build may not compile', () => {
    const dir = mkdtempSync(join(tmpdir(), 'velto-dts-'))
    const first = write(join(dir, 'a.d.ts'))
    expect(write(join(dir, 'b.d.ts'))).toBe(first)
    for (const name of ['Button', 'DatePicker', 'PullRefresh', 'SwipeItem', 'TabbarItem']) {
      expect(first).toContain(`    Van${name}: typeof import('vant/es')['${name}']\n`)
    }
    const names = [...first.matchAll(/^ {4}(Van\w+):/gm)].map((m) => m[1])
    // Sorts a copy, because sort() works in place and would otherwise compare the list with
    // itself.
    expect(names).toEqual([...names].sort())
  })
})
