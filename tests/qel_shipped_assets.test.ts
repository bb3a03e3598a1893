import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const files = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? files(join(dir, d.name)) : [join(dir, d.name)],
  )

// The pictures under src/assets reach the build through a glob: every one of them ships, named or not.
describe('pictures that every build ships', () => {
  it('should all be named by the app itself (demo pictures live with the demo API)', () => {
    const code = files('src')
      .filter((f) => /\.(ts|vue|css)$/.test(f) && !f.endsWith('.test.ts'))
      .map((f) => readFileSync(f, 'utf8'))
      .join('\n')
    const unnamed = files('src/assets/png')
      .map((f) => relative('src/assets/png', f).replace(/\.png$/, ''))
      // by name, imported by address (the first screen's pictures) or a stylesheet's url() (placeholders),
      // in a component or a stylesheet of its own
      .filter(
        (name) =>
          !code.includes(`'${name}'`) &&
          !code.includes(`"${name}"`) &&
          !code.includes(`/assets/png/${name}.png?`) &&
          !code.includes(`url('@/assets/png/${name}.png')`),
      )
    expect(unnamed).toEqual([])
  })
})
