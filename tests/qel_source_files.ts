// The source files the text checks read: every .ts and .vue below a folder, tests and declarations left out.
import { readdirSync, statSync } from 'node:fs'
import { join } from 'node:path'

export function sources(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const path = join(dir, name)
    if (statSync(path).isDirectory()) out.push(...sources(path))
    else if (/\.(ts|vue)$/.test(name) && !/\.test\.ts$/.test(name) && !name.endsWith('.d.ts')) out.push(path)
  }
  return out
}
